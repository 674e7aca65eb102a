// The survey screens and their states for the accessibility check. The seed's
// open copies 901 and 902 are only ever finished against a fixture here, so the
// server keeps them open for every test.
import { expect, type Page } from '@playwright/test'
import { listShown, shown, tap, type Visit } from '../support/accessibility'
import { demo, screen } from '../support/app'
import { chooseInSelect, isSurveyCall, pickDay, question, questions } from './surveys'

async function startSurvey(page: Page): Promise<void> {
  await tap('start-button')(page)
  await expect(screen(page).getByTestId('survey-footer')).toBeVisible()
}

/** Finishes the survey on screen against a reply of success, leaving the server's copy open. */
async function finishAgainstFixture(page: Page): Promise<void> {
  await page.route('**/api/v/18', (route) =>
    isSurveyCall('updateSurvey')(route.request()) ? route.fulfill({ json: { result: true } }) : route.continue(),
  )
  await tap('finish-button')(page)
  await page.locator('ion-alert .alert-button', { hasText: 'Evet, Anketi Tamamla' }).click()
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('İşlem Başarılı')
  await page.locator('ion-alert .alert-button').click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(screen(page).getByTestId('completion')).toBeVisible()
}

export const visits: Record<string, Visit> = {
  'survey list': { account: demo.student, path: '/01/26', ready: listShown('surveys') },
  'survey gate': { account: demo.student, path: '/01/26/first', ready: listShown('gate-notice') },
  'general survey': {
    account: demo.student,
    path: '/01/27/901',
    ready: shown('start-button'),
    then: [
      startSurvey,
      async (page) => {
        const view = screen(page)
        await questions(view).nth(0).locator('input').fill('Elif')
        await question(view, 'tavsiye eder misiniz').getByRole('radio').first().click()
        await chooseInSelect(question(view, 'ek etüt istersiniz'), ['Matematik'])
        const day = question(view, 'Veli toplantısı')
        await day.scrollIntoViewIfNeeded()
        await pickDay(day, 15)
      },
      async (page) => {
        await screen(page)
          .locator('ion-content')
          .evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0))
        await expect(question(screen(page), 'en uygun etüt saati').locator('ion-picker-column').first()).toBeVisible()
      },
      finishAgainstFixture,
    ],
  },
  'staff evaluation': {
    account: demo.student,
    path: '/01/27/902',
    ready: shown('start-button'),
    then: [
      startSurvey,
      async (page) => {
        await questions(screen(page)).first().getByTestId('member-rating').nth(1).getByRole('radio').last().click()
        await question(screen(page), 'eklemek istedikleriniz').locator('textarea').first().fill('Teşekkürler')
      },
    ],
  },
  'survey completed before': { account: demo.student, path: '/01/27/903', ready: shown('already-completed') },
}
