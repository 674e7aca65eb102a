// Helpers of the homework and study programme tests: replies of the server's
// shape for the cases the demo data does not hold, a way to answer one request
// of endpoint 06 (which carries the list, the details, the result files and the
// uploads) while the rest go through, the parts of an upload as sent, the plain
// system alerts the screen shows, and pictures of a phone camera's size.
import { expect, type Dialog, type FileChooser, type Locator, type Page, type Request, type Route, type TestInfo } from '@playwright/test'
import { navigateInApp, screen, showing } from '../support/app'
import { form } from '../support/requests'

/** What a request to 06 or 16 is, by its fields: the list, the details, the result files, an upload, a programme. */
export type HomeworkCall = 'list' | 'details' | 'result-files' | 'upload' | 'programs' | 'program'

export function callOf(request: Request): HomeworkCall | undefined {
  const path = new URL(request.url()).pathname
  const type = request.headers()['content-type'] ?? ''
  if (path === '/api/v/06') {
    if (type.startsWith('multipart/form-data')) return 'upload'
    const fields = form(request)
    if (fields.some(([name, value]) => name === 'action' && value === 'odev_sonuc_dosyalari')) return 'result-files'
    if (fields.some(([name]) => name === 'odev_ogrenciler_id')) return 'details'
    return 'list'
  }
  if (path === '/api/v/16') return form(request).some(([, value]) => value === 'getProgram') ? 'program' : 'programs'
  return undefined
}

export const isCall =
  (call: HomeworkCall) =>
  (request: Request): boolean =>
    request.method() === 'POST' && callOf(request) === call

/** A reply a test gives instead of the server: a JSON body, one made from the request, an HTTP status, or no reply at all. */
export type Answer = Record<string, unknown> | ((request: Request) => Record<string, unknown>) | { httpStatus: number } | 'abort'

/** Answers the requests of one kind as told; the other requests of the endpoint go through. */
export async function answer(page: Page, call: HomeworkCall, reply: Answer): Promise<void> {
  const code = call === 'programs' || call === 'program' ? '16' : '06'
  await page.route(`**/api/v/${code}`, async (route: Route) => {
    const request = route.request()
    if (callOf(request) !== call) return route.fallback()
    if (reply === 'abort') return route.abort('internetdisconnected')
    if (typeof reply === 'function') return route.fulfill({ json: reply(request) })
    if (typeof reply.httpStatus === 'number')
      return route.fulfill({ status: reply.httpStatus, json: { success: false, message: 'Sunucu hatası' } })
    return route.fulfill({ json: reply })
  })
}

/**
 * Lets the test read the bodies of the uploads to 06: the browser sends an
 * upload's body as a Blob, which Playwright sees only on a request it intercepts.
 */
export async function seeUploads(page: Page): Promise<void> {
  await page.route('**/api/v/06', (route) => route.fallback())
}

/** The parts of a multipart body, in their order, each as text (see `seeUploads`). */
export function multipartParts(request: Request): Array<[string, string]> {
  const type = request.headers()['content-type'] ?? ''
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
  const body = request.postDataBuffer()
  if (!boundary || !body) return []
  const marker = `--${boundary[1] ?? boundary[2]}`
  const text = body.toString('utf8')
  return text
    .split(marker)
    .slice(1, -1)
    .map((part) => {
      const split = part.indexOf('\r\n\r\n')
      const head = part.slice(0, split)
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
      return [name, part.slice(split + 4, part.length - 2)] as [string, string]
    })
}

/** The plain system alerts the page shows, in order; each is accepted as it comes. */
export function systemAlerts(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message())
    void dialog.accept()
  })
  return seen
}

/** A JPEG of about `megabytes` MB, drawn and encoded by the browser (noise compresses badly, like a photo of detail). */
export async function cameraJpeg(page: Page, megabytes: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (target) => {
    const width = 4000
    const height = 3000
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')!
    const image = context.createImageData(width, height)
    let seed = 7
    for (let at = 0; at < image.data.length; at += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      image.data[at] = seed & 255
      image.data[at + 1] = (seed >> 8) & 255
      image.data[at + 2] = (seed >> 16) & 255
      image.data[at + 3] = 255
    }
    context.putImageData(image, 0, 0)
    // The quality that comes nearest the size asked for.
    let quality = 0.5
    let blob: Blob | null = null
    for (let step = 0; step < 6; step++) {
      blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
      const size = (blob?.size ?? 0) / 1024 / 1024
      if (Math.abs(size - target) < target * 0.1) break
      quality = Math.min(0.98, Math.max(0.05, quality * (target / size) ** 0.7))
    }
    const bytes = new Uint8Array(await blob!.arrayBuffer())
    let text = ''
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
    return btoa(text)
  }, megabytes)
  return Buffer.from(base64, 'base64')
}

/** A small PNG (one pixel, red). */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** A small, valid PDF of one empty page. */
export const tinyPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

/** The student's copy of a homework, and its id, that this project hands in to: the two projects never count each other's files. */
export function homeworkOf(testInfo: TestInfo): { copy: string; odev: string } {
  return testInfo.project.name === 'wide' ? { copy: '3105', odev: '505' } : { copy: '3104', odev: '504' }
}

/** Opens a homework and waits until a result can be handed in to it. */
export async function openHandIn(page: Page, copy: string): Promise<void> {
  await navigateInApp(page, `/01/21/${copy}`)
  await showing(page, 'homework-details')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
}

export const resultFiles = (page: Page): Locator => screen(page).getByTestId('result-files')

export const toast = (page: Page): Locator => page.locator('ion-toast')

/** Taps the photo button and waits until the camera's sheet has slid in (a tap beside it counts only then). */
export async function openPhotoSheet(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    document.documentElement.removeAttribute('data-sheet-shown')
    document.addEventListener('ionActionSheetDidPresent', () => document.documentElement.setAttribute('data-sheet-shown', ''), {
      once: true,
    })
  })
  await screen(page).getByTestId('take-photo').click()
  await expect(page.locator('html')).toHaveAttribute('data-sheet-shown', '')
  return page.locator('ion-action-sheet')
}

/** Opens the camera's sheet and chooses the gallery; resolves with the file chooser it opens. */
export async function galleryChooser(page: Page): Promise<FileChooser> {
  await openPhotoSheet(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('photo-from-gallery').click()
  return chooser
}

/** Taps the file chip; resolves with the file chooser it opens. */
export async function fileChooser(page: Page): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('choose-file').click()
  return chooser
}
