// The homework and weekly study programme screens in the accessibility check:
// both lists on each of their segments (and a segment with nothing in it), a
// homework in full with the image viewer over it and the camera's sheet, the
// handed-in files, the overlay with its bar while an upload is under way, a
// programme in full, and each details screen's card when nothing was found.
// They are seen as the demo student, whose homework these visits leave as it was.
import { expect, type Page } from '@playwright/test'
import { listShown, shown, tap, type Visit } from '../support/accessibility'
import { demo, navigateInApp } from '../support/app'
import { homeworkListReply } from './replies'
import { answer, galleryChooser, isCall, openPhotoSheet, tinyPng } from './support'

const student = demo.student

export const visits: Record<string, Visit> = {
  'homework list': {
    account: student,
    path: '/01/06',
    ready: listShown('homework-row'),
    then: [tap('segment-checked')],
  },
  'homework list, a segment with nothing in it': {
    account: student,
    async open(page) {
      await answer(page, 'list', { result: true, arr: [homeworkListReply.arr[0]] })
      await navigateInApp(page, '/01/06')
    },
    // Its one homework is controlled: the segment it opens on has nothing.
    ready: shown('segment-empty'),
  },
  'homework details': {
    account: student,
    path: '/01/21/3101',
    ready: shown('homework'),
    then: [
      async (page) => {
        await tap('material-image')(page)
        await expect(page.getByTestId('image-viewer')).toBeVisible()
        await expect(page.getByTestId('image-viewer').locator('img')).toHaveJSProperty('complete', true)
      },
      async (page) => {
        await page.getByTestId('image-viewer-close').click()
        await expect(page.getByTestId('image-viewer')).toHaveCount(0)
        await openPhotoSheet(page)
      },
    ],
  },
  'homework with handed-in files': { account: student, path: '/01/21/3102', ready: shown('result-image') },
  'homework upload under way': {
    account: student,
    path: '/01/21/3101',
    ready: shown('homework'),
    then: [
      async (page: Page) => {
        // The upload is held, so the overlay stays with its bar; nothing reaches the server.
        await page.route('**/api/v/06', (route) => (isCall('upload')(route.request()) ? undefined : route.fallback()))
        const files = await galleryChooser(page)
        await files.setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: tinyPng })
        await expect(page.locator('ion-loading:not(.overlay-hidden)').getByRole('progressbar')).toBeVisible()
      },
    ],
  },
  'homework not found': { account: student, path: '/01/21/999999', ready: shown('homework-not-found') },
  'study programmes': {
    account: student,
    path: '/01/19',
    ready: listShown('program-row'),
    then: [tap('segment-checked')],
  },
  'study programme': { account: student, path: '/01/20/301', ready: shown('plan-entry') },
  'study programme not found': { account: student, path: '/01/20/999999', ready: shown('program-not-found') },
}
