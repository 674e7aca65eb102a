// The answers of a survey being answered, kept on the device: leaving the survey
// asks first and loses nothing, coming back offers the answers again (or a start
// over), and they are gone once the survey is handed in and at sign-out. And the
// controls that would show an answer nobody gave (the slider at its lowest, the
// time picker at the current time) show none until they are touched.
import type { Locator, Page } from '@playwright/test'
import { alertTexts, openMenu } from '../support/app'
import { expect, test } from '../support/fixtures'
import { finish, isSurveyCall, newSurveyCopy, openSurvey, outcome, question, sentLayout, slide, start, surveyView } from './surveys'

const leaveQuestion = {
  header: 'Anketten çıkılsın mı?',
  subHeader: '',
  message: 'Yanıtlarınız henüz gönderilmedi. Bu cihazda saklanırlar; ankete döndüğünüzde kaldığınız yerden devam edebilirsiniz.',
  buttons: ['Anketten Çık', 'Ankete Devam Et'],
}

/** The keys of the answers the device keeps, without creating the database when it is not there. */
async function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const known = await indexedDB.databases()
    if (!known.some((database) => database.name === 'ogrenci-veli-surveys')) return []
    return new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('ogrenci-veli-surveys')
      opening.onerror = () => reject(new Error('no database'))
      opening.onsuccess = () => {
        const database = opening.result
        if (!database.objectStoreNames.contains('answers')) return resolve([])
        const request = database.transaction('answers').objectStore('answers').getAllKeys()
        request.onsuccess = () => {
          resolve(request.result.map(String))
          database.close()
        }
      }
    })
  })
}

/** Answers the name and the recommendation of survey 901. */
async function answerTwo(view: Locator): Promise<void> {
  await question(view, 'Adınızı veya rumuzunuzu').locator('input').fill('Elif')
  await question(view, 'tavsiye eder misiniz').getByRole('radio', { name: 'Evet', exact: true }).click()
}

async function expectTwo(view: Locator): Promise<void> {
  await expect(question(view, 'Adınızı veya rumuzunuzu').locator('input')).toHaveValue('Elif')
  await expect(question(view, 'tavsiye eder misiniz').getByRole('radio', { name: 'Evet', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  )
}

/** Taps the header's back button and answers the question before leaving. */
async function leaveBy(page: Page, button: 'Anketten Çık' | 'Ankete Devam Et'): Promise<void> {
  await surveyView(page).getByTestId('back-button').click()
  expect(await alertTexts(page)).toEqual(leaveQuestion)
  await page.locator('ion-alert .alert-button', { hasText: button }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  if (button === 'Anketten Çık') await expect(surveyView(page)).toHaveCount(0)
}

test.describe('answers kept while a survey is answered', () => {
  test.beforeEach(async ({ signInAs }) => signInAs())

  test('leaving asks first; the answers come back on return, or the survey starts over', async ({ page }) => {
    let view = await openSurvey(page, '901')
    await start(view)
    await answerTwo(view)
    // Staying keeps the survey on screen with its answers.
    await leaveBy(page, 'Ankete Devam Et')
    await expect(view.getByTestId('survey-footer')).toBeVisible()
    await expectTwo(view)
    await expect.poll(() => keptKeys(page)).toHaveLength(1)
    // Leaving by the browser's back (as Android's back button does) asks too.
    await page.goBack()
    expect(await alertTexts(page)).toEqual(leaveQuestion)
    await page.locator('ion-alert .alert-button', { hasText: 'Anketten Çık' }).click()
    await expect(surveyView(page)).toHaveCount(0)

    view = await openSurvey(page, '901')
    await expect(view.getByTestId('kept-answers')).toContainText('Bu anketi yanıtlarken ayrılmıştınız.')
    await expect(view.getByTestId('start-button')).toHaveCount(0)
    await view.getByTestId('continue-kept').click()
    await expect(view.getByTestId('survey-footer')).toBeVisible()
    await expectTwo(view)

    // Left again, the second time it starts over: nothing is kept, and leaving asks nothing.
    await leaveBy(page, 'Anketten Çık')
    view = await openSurvey(page, '901')
    await view.getByTestId('start-over').click()
    await expect(question(view, 'Adınızı veya rumuzunuzu').locator('input')).toHaveValue('')
    await expect.poll(() => keptKeys(page)).toEqual([])
    await view.getByTestId('back-button').click()
    await expect(surveyView(page)).toHaveCount(0)
    await expect(page.locator('ion-alert')).toHaveCount(0)
  })

  test('the kept answers are gone once the survey is handed in', async ({ page }) => {
    const id = newSurveyCopy(901)
    let view = await openSurvey(page, id)
    await start(view)
    await answerTwo(view)
    await leaveBy(page, 'Anketten Çık')
    view = await openSurvey(page, id)
    await view.getByTestId('continue-kept').click()
    const sent = sentLayout(await finish(view))
    expect(sent.find((element) => element.soru_tipi_id === 2)?.value).toBe('Elif')
    await outcome(page, 'İşlem Başarılı')
    await page.locator('ion-alert .alert-button').click()
    await expect(view.getByTestId('completion')).toBeVisible()
    await expect.poll(() => keptKeys(page)).toEqual([])
    // Handed in, it can be left without a question.
    await view.getByTestId('back-button').click()
    await expect(surveyView(page)).toHaveCount(0)
    await expect(page.locator('ion-alert')).toHaveCount(0)
  })

  test('the kept answers are gone after a sign-out', async ({ page, signInAs }) => {
    let view = await openSurvey(page, '901')
    await start(view)
    await answerTwo(view)
    await leaveBy(page, 'Anketten Çık')
    await expect.poll(() => keptKeys(page)).toHaveLength(1)
    const keys = await keptKeys(page)
    // Ids only: no token is part of what is kept.
    expect(keys[0]).toMatch(/^user:DEMO:1:0:[\d,]+\|901$/)
    await (await openMenu(page)).getByTestId('menu-logout').click()
    await expect(page).toHaveURL(/\/login$/)
    await expect.poll(() => keptKeys(page)).toEqual([])
    await signInAs()
    view = await openSurvey(page, '901')
    await expect(view.getByTestId('kept-answers')).toHaveCount(0)
    await expect(view.getByTestId('start-button')).toBeVisible()
  })
})

test.describe('controls without an answer', () => {
  test.beforeEach(async ({ signInAs }) => signInAs())

  test('the slider and the time picker show no answer until touched, and nothing is stored for them', async ({ page }) => {
    await page.route('**/api/v/18', (route) =>
      isSurveyCall('updateSurvey')(route.request()) ? route.fulfill({ json: { result: true } }) : route.continue(),
    )
    const view = await openSurvey(page, '901')
    await start(view)
    const scale = question(view, 'ne kadar memnunsunuz')
    const time = question(view, 'en uygun etüt saati')
    await expect(scale.getByTestId('not-answered')).toHaveText('Yanıtlanmadı')
    await expect(time.getByTestId('not-answered')).toHaveText('Yanıtlanmadı')
    await expect(time.locator('ion-datetime')).toHaveCount(0)
    const knob = scale.locator('ion-range [role="slider"]')
    await expect(knob).toHaveAttribute('aria-valuetext', 'Yanıtlanmadı')
    expect(
      await scale.locator('ion-range').evaluate((range) => getComputedStyle(range.shadowRoot!.querySelector('[part~="knob"]')!).visibility),
    ).toBe('hidden')
    const untouched = sentLayout(await finish(view))
    expect(untouched.filter((element) => [7, 9].includes(element.soru_tipi_id)).map((element) => element.value)).toEqual([
      undefined,
      undefined,
    ])
    await outcome(page, 'İşlem Başarılı')
  })

  test('once touched they show and store the answer', async ({ page }) => {
    await page.route('**/api/v/18', (route) =>
      isSurveyCall('updateSurvey')(route.request()) ? route.fulfill({ json: { result: true } }) : route.continue(),
    )
    const view = await openSurvey(page, '901')
    await start(view)
    const scale = question(view, 'ne kadar memnunsunuz')
    await slide(scale, 2)
    await expect(scale.getByTestId('not-answered')).toHaveCount(0)
    await expect(scale.locator('ion-range [role="slider"]')).not.toHaveAttribute('aria-valuetext', /./)
    const time = question(view, 'en uygun etüt saati')
    await time.getByTestId('choose-time').click()
    await expect(time.locator('ion-datetime')).toBeVisible()
    // The picker takes the keyboard's focus in place of the button that has gone.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="answer-time"]') !== null)).toBe(true)
    const sent = sentLayout(await finish(view))
    const [scaleValue, timeValue] = sent.filter((element) => [7, 9].includes(element.soru_tipi_id)).map((element) => element.value)
    expect(typeof scaleValue).toBe('number')
    expect(timeValue).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)
    await outcome(page, 'İşlem Başarılı')
  })
})
