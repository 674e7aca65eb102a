// The survey screens and their states for the accessibility check. The seed's
// open copies 901 and 902 are only ever finished against a fixture here, so the
// server keeps them open for every test.
import { expect, type Locator, type Page } from '@playwright/test'
import { listShown, shown, tap, type Visit } from '../support/accessibility'
import { demo, screen } from '../support/app'
import { isSurveyCall, pickDay, question, questions } from './surveys'

async function startSurvey(page: Page): Promise<void> {
  await tap('start-button')(page)
  await expect(screen(page).getByTestId('survey-footer')).toBeVisible()
}

/** Waits for the survey's introduction and starts it. */
async function started(page: Page): Promise<void> {
  await shown('start-button')(page)
  await startSurvey(page)
}

/** Finishes the survey on screen against a reply of success, leaving the server's copy open; the success alert stays open. */
async function finishAgainstFixture(page: Page): Promise<void> {
  await page.route('**/api/v/18', (route) =>
    isSurveyCall('updateSurvey')(route.request()) ? route.fulfill({ json: { result: true } }) : route.continue(),
  )
  await tap('finish-button')(page)
  await page.locator('ion-alert .alert-button', { hasText: 'Evet, Anketi Tamamla' }).click()
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(['İşlem Başarılı'])
}

/** Scrolls the survey screen until this question stands in view. */
async function showQuestion(page: Page, text: string): Promise<Locator> {
  const target = question(screen(page), text)
  await target.scrollIntoViewIfNeeded()
  await expect(target).toBeInViewport()
  return target
}

/** Opens the select of a question and leaves its alert open. */
async function openSelect(page: Page, text: string): Promise<void> {
  await (await showQuestion(page, text)).locator('ion-select').click()
  await expect(page.locator('ion-alert')).toBeVisible()
}

/** Confirms the open select alert with its OK button. */
async function confirmSelect(page: Page): Promise<void> {
  await page.locator('ion-alert .alert-button', { hasText: 'Tamam' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
}

/** Switches the date question's calendar from its days to its month-and-year wheels. */
async function openMonthAndYear(page: Page): Promise<void> {
  const picker = question(screen(page), 'Veli toplantısı').locator('ion-datetime')
  await picker.locator('.calendar-month-year-toggle').click()
  await expect(picker).toHaveClass(/show-month-and-year/)
}

export const visits: Record<string, Visit> = {
  'survey list': { account: demo.student, path: '/01/26', ready: listShown('surveys') },
  'survey gate': { account: demo.student, path: '/01/26/first', ready: listShown('gate-notice') },
  'general survey': {
    account: demo.student,
    path: '/01/27/901',
    ready: shown('start-button'),
    // The text field, the text area and the radio buttons.
    then: [startSurvey],
    overlays: [
      {
        name: 'the question before leaving it unsent',
        async open(page) {
          await questions(screen(page)).nth(0).locator('input').fill('Elif')
          await tap('back-button')(page)
        },
      },
    ],
  },
  'general survey, its selects': {
    account: demo.student,
    path: '/01/27/901',
    ready: async (page) => {
      await started(page)
      await questions(screen(page)).nth(0).locator('input').fill('Elif')
      await question(screen(page), 'tavsiye eder misiniz').getByRole('radio').first().click()
      await openSelect(page, 'ek etüt istersiniz')
    },
    then: [
      async (page) => {
        await page.locator('ion-alert .alert-tappable').first().click()
        await confirmSelect(page)
        await openSelect(page, 'kaç saat ek çalışma')
      },
    ],
  },
  'general survey, its scale and calendar': {
    account: demo.student,
    path: '/01/27/901',
    ready: async (page) => {
      await started(page)
      await showQuestion(page, 'ne kadar memnunsunuz')
      await pickDay(await showQuestion(page, 'Veli toplantısı'), 15)
    },
    then: [openMonthAndYear],
  },
  'general survey, its time picker': {
    account: demo.student,
    path: '/01/27/901',
    // The time picker and the element without a control, at the bottom.
    ready: async (page) => {
      await started(page)
      const time = question(screen(page), 'en uygun etüt saati')
      await time.getByTestId('choose-time').click()
      await showQuestion(page, 'Katılımınız için teşekkür ederiz')
      await expect(time.locator('ion-picker-column').first()).toBeVisible()
    },
  },
  'general survey, its language': {
    account: demo.student,
    path: '/01/27/901',
    ready: async (page) => {
      await started(page)
      await screen(page).getByTestId('survey-language').click()
      await expect(page.locator('ion-action-sheet')).toBeVisible()
    },
    then: [
      async (page) => {
        await page.locator('ion-action-sheet button', { hasText: 'English' }).click()
        await expect(page.locator('ion-action-sheet')).toHaveCount(0)
        await expect(questions(screen(page)).nth(0).getByTestId('question-text')).toHaveText('Write your name or nickname (optional).')
      },
    ],
  },
  'general survey, its finish': {
    account: demo.student,
    path: '/01/27/901',
    // The confirmation of the finish, then its success.
    ready: async (page) => {
      await started(page)
      await tap('finish-button')(page)
      await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(['Anket sonlandırılacak.'])
    },
    then: [
      async (page) => {
        await page.locator('ion-alert .alert-button', { hasText: 'Vazgeç' }).click()
        await expect(page.locator('ion-alert')).toHaveCount(0)
        await finishAgainstFixture(page)
      },
    ],
  },
  'general survey completed': {
    account: demo.student,
    path: '/01/27/901',
    ready: async (page) => {
      await started(page)
      await finishAgainstFixture(page)
      await page.locator('ion-alert .alert-button').click()
      await expect(page.locator('ion-alert')).toHaveCount(0)
      await expect(screen(page).getByTestId('completion')).toBeVisible()
    },
  },
  'staff evaluation': {
    account: demo.student,
    path: '/01/27/902',
    ready: shown('start-button'),
    then: [
      startSurvey,
      async (page) => {
        await questions(screen(page)).first().getByTestId('member-rating').nth(1).getByRole('radio').last().click()
        const texts = await showQuestion(page, 'eklemek istedikleriniz')
        await texts.locator('textarea').first().fill('Teşekkürler')
      },
    ],
  },
  'survey completed before': { account: demo.student, path: '/01/27/903', ready: shown('already-completed') },
}
