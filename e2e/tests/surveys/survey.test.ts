/*
 * Drives the survey screen in a real browser and checks it from both ends: what the user sees, and
 * the layout that goes back to the server. A test takes the layout from the getSurvey reply,
 * answers through the controls, finishes, and compares the sent anket_json with that same layout
 * after its own values are written in by uid. The two tests that let the finish reach the server
 * do so on a fresh copy and then read the stored survey back. The others that finish answer
 * updateSurvey from a route handler, so the shared survey stays open. The last groups sign in per
 * test, because there the display language is the thing being varied.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { alertTexts, closeAlert, navigateInApp, overlay } from '../support/app'
import { expect, test } from '../support/fixtures'
import { formField, formNames } from '../support/requests'
import {
  apiSession,
  chooseInSelect,
  finish,
  isSurveyCall,
  newSurveyCopy,
  openSurvey,
  outcome,
  pickDay,
  pickTime,
  question,
  questions,
  sentLayout,
  serverSurvey,
  slide,
  start,
  surveyView,
  today,
  type SurveyElement,
} from './surveys'

// Answering the demo student's surveys. Every test that finishes a survey works on
// a copy of its own, so that the phone and the wide project never share one:
//   901 "Kurum Memnuniyet Anketi", a general survey with every kind of question
//   902 "Öğretmen Değerlendirme Anketi", a staff evaluation of three teachers
//   903 a survey completed before

const two = (n: number): string => String(n).padStart(2, '0')

/** Opens a survey and resolves with the layout of its getSurvey reply. */
async function open(page: Page, id: string): Promise<SurveyElement[]> {
  // The wait is set up before the navigation and awaited only after it. Awaiting it here would
  // block forever, and starting it after openSurvey could miss a reply that had already come.
  const reply = page.waitForResponse((r) => isSurveyCall('getSurvey')(r.request()))
  await openSurvey(page, id)
  const body = (await (await reply).json()) as { anket: { anket_yerlesim: SurveyElement[] } }
  return body.anket.anket_yerlesim
}

/** The received layout with these values written into the elements named by uid. */
function withValues(layout: SurveyElement[], values: Record<string, Partial<SurveyElement>>): SurveyElement[] {
  // Later spreads win, so the given fields replace those of the element, and an element whose uid
  // is not listed is copied unchanged. A uid that matches no element is ignored without an error;
  // the comparison with the sent layout is what then fails.
  return layout.map((element) => ({ ...element, ...values[element.uid] }))
}

test.describe('answering a survey', () => {
  test.beforeEach(async ({ signInAs }) => signInAs())

  test('a general survey: every kind of question answered, finished, and stored on the server as sent', async ({ page, request }) => {
    // Many steps, each of them waiting for the screen: on a busy machine they take longer than most tests.
    test.slow()
    // This finish really reaches the server and marks the survey as answered, so it must not be
    // done on 901 itself, which other tests open.
    const id = newSurveyCopy(901)
    const layout = await open(page, id)
    const view = surveyView(page)
    await expect(view.locator('.screen-title')).toHaveText('Kurum Memnuniyet Anketi')
    await expect(view.getByTestId('survey-name')).toHaveText('Kurum Memnuniyet Anketi')
    await expect(view.getByTestId('survey-introduction')).toContainText('Anket yaklaşık 5 dakika sürer')
    await expect(view.getByTestId('survey-introduction').locator('b')).toHaveText('5 dakika')
    // Before the start: no questions, no footer, no language chooser.
    await expect(view.getByTestId('questions')).toHaveCount(0)
    await expect(view.getByTestId('survey-language')).toHaveCount(0)

    await start(view)
    await expect(view.getByTestId('introduction')).toHaveCount(0)
    // Waits until as many questions are shown as the layout has elements, so the lookups by
    // position below work on the full list.
    await expect(questions(view)).toHaveCount(layout.length)
    await expect(questions(view).first().getByTestId('question-group')).toHaveText('Genel Değerlendirme')
    await expect(questions(view).nth(2).getByTestId('question-text').locator('b')).toHaveText('tavsiye eder misiniz')
    const scale = question(view, 'ne kadar memnunsunuz')
    // An element without a group shows no group chip.
    await expect(scale.getByTestId('question-group')).toHaveCount(0)
    await expect(scale.getByTestId('scale-low')).toHaveText('Hiç memnun değilim')
    await expect(scale.getByTestId('scale-high')).toHaveText('Çok memnunum')
    // A kind the screen has no control for shows its text alone.
    const thanks = question(view, 'Katılımınız için teşekkür ederiz')
    await expect(thanks.locator('input, textarea, ion-radio, ion-select, ion-range, ion-datetime')).toHaveCount(0)

    await question(view, 'Adınızı veya rumuzunuzu').locator('input').fill('Elif & Can = 1+1 %50 ğüşıöç')
    await question(view, 'en çok neyi beğeniyorsunuz').locator('textarea').fill('Etütler\nve rehberlik')
    await question(view, 'tavsiye eder misiniz').getByRole('radio', { name: 'Kararsızım', exact: true }).click()
    await chooseInSelect(question(view, 'ek etüt istersiniz'), ['Matematik', 'Kimya'])
    await chooseInSelect(question(view, 'kaç saat ek çalışma'), ['6–10 saat'])
    await slide(scale, 3)
    await pickDay(question(view, 'Veli toplantısı'), 15)
    const timeQuestion = question(view, 'en uygun etüt saati')
    await timeQuestion.scrollIntoViewIfNeeded()
    await pickTime(timeQuestion, '08', '30')
    // Both date answers are expected in the current month: the picked day 15 goes with this year
    // and month, and the time question carries today's full date in front of the picked time.
    const { year, month, day } = await today(page)

    // The confirmation first; cancelling it sends nothing.
    let finishes = 0
    // Counts the finish requests from here to the end of the test. The void keeps the listener
    // from returning the value of the expression.
    page.on('request', (r) => void (isSurveyCall('updateSurvey')(r) && finishes++))
    await view.getByTestId('finish-button').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Anketi Tamamla',
      subHeader: 'Anket sonlandırılacak.',
      message: 'Anketi bitirmek istediğinizden emin misiniz?',
      buttons: ['Evet, Anketi Tamamla', 'Vazgeç'],
    })
    await page.locator('ion-alert .alert-button', { hasText: 'Vazgeç' }).click()
    await expect(page.locator('ion-alert')).toHaveCount(0)
    expect(finishes).toBe(0)

    const sent = await finish(view)
    // Comparing arrays fixes the order of the form fields as well as their names, so an added,
    // dropped or moved field fails here.
    expect(formNames(sent)).toEqual(['action', 'token', 'ogrenci_id_token', 'anket_veri_id', 'anket_json'])
    expect(formField(sent, 'anket_veri_id')).toBe(id)
    // Choices are sent as zero-based positions, not as texts. "Kararsızım" is the second option
    // and gives 1; "Matematik" and "Kimya" give [0, 2], an array because several may be chosen;
    // "6–10 saat" gives the single number 2. The move of the scale by slide(scale, 3) must come
    // out as 4. Months and days are padded to two digits, so the 15th of March ends in "/03/15".
    const expected = withValues(layout, {
      'k11-ad': { value: 'Elif & Can = 1+1 %50 ğüşıöç' },
      'k11-begeni': { value: 'Etütler\nve rehberlik' },
      'k11-tavsiye': { value: 1 },
      'k11-etut': { value: [0, 2] },
      'k11-saat': { value: 2 },
      'k11-memnuniyet': { value: 4 },
      'k11-toplanti': { value: `${year}/${two(month)}/15` },
      'k11-etut-saati': { value: `${year}/${two(month)}/${two(day)} 08:30` },
    })
    expect(sentLayout(sent)).toEqual(expected)

    await outcome(page, 'İşlem Başarılı')
    expect(await alertTexts(page)).toEqual({
      header: 'Anketi Bitir',
      subHeader: 'İşlem Başarılı',
      message: 'Anket verileri başarıyla kaydedildi.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    await expect(overlay(page)).toHaveCount(0)
    const completion = view.getByTestId('completion')
    await expect(completion.getByTestId('completion-check')).toBeVisible()
    await expect(completion.getByTestId('completion-check')).toHaveJSProperty('color', 'success')
    await expect(completion.locator('ion-chip')).toHaveText('Anket Tamamlandı')
    await expect(completion.getByTestId('completion-message')).toHaveText('Teşekkür ederiz! Yanıtlarınız kaydedildi.')
    await expect(view.getByTestId('questions')).toHaveCount(0)
    await expect(view.getByTestId('survey-footer')).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`/01/27/${id}$`))
    // The check after the cancel does not wait, so a request sent late by the cancelled
    // confirmation could slip past it. It would show here as a count of 2.
    expect(finishes).toBe(1)

    // The server holds the layout as the app sent it, answers and all.
    const stored = await serverSurvey(await apiSession(request), id)
    expect(stored.anket_talep_islendi).toBe(1)
    expect(stored.anket_yerlesim).toStrictEqual(expected)
    // The object comparison above does not look at key order. Comparing the strings does, so the
    // stored layout has to keep the keys in the order in which the app sent them.
    expect(JSON.stringify(stored.anket_yerlesim)).toBe(formField(sent, 'anket_json'))
  })

  test('a staff evaluation: a rating and a text per teacher, each in that teacher’s record', async ({ page, request }) => {
    test.slow()
    // A copy again, since this finish is also stored on the server.
    const id = newSurveyCopy(902)
    const layout = await open(page, id)
    const view = surveyView(page)
    await start(view)
    const first = question(view, 'dersi anlaşılır biçimde')
    const names = first.getByTestId('member-name')
    await expect(names).toHaveCount(3)
    // Kept to check further down that the text fields of another question carry the same teachers
    // in the same order.
    const teachers = await names.allTextContents()
    // The names are written upwards, each at the head of its column.
    await expect(names.first().locator('.upwards')).toHaveCSS('writing-mode', 'vertical-rl')
    await expect(first.getByTestId('member-rating')).toHaveCount(3)
    // The array form checks the number of options and their order. The order matters because the
    // position is what gets sent: "Zayıf" is 0, "Orta" 1, "İyi" 2, "Çok İyi" 3 and "Mükemmel" 4.
    await expect(first.getByTestId('member-rating').first().getByRole('radio')).toHaveText(
      ['Zayıf', 'Orta', 'İyi', 'Çok İyi', 'Mükemmel'].map((p) => `\u00a0${p}`),
    )

    // The second teacher alone is rated on the first question; all three on the second.
    await first.getByTestId('member-rating').nth(1).getByRole('radio', { name: 'Mükemmel', exact: true }).click()
    const second = question(view, 'sorularımıza zaman ayırıyor')
    for (const [member, rating] of [
      [0, 'Orta'],
      [1, 'İyi'],
      [2, 'Zayıf'],
    ] as const) {
      // The exact match is needed: as a plain substring "İyi" would also match "Çok İyi", and the
      // click would fail on two candidates.
      await second.getByTestId('member-rating').nth(member).getByRole('radio', { name: rating, exact: true }).click()
    }
    const texts = question(view, 'eklemek istedikleriniz').getByTestId('member-text')
    // With an array, each label must contain the name at its own position and the counts must
    // agree, so this also proves one text field per teacher.
    await expect(texts.locator('label')).toContainText(teachers)
    await texts.nth(0).locator('textarea').fill('Konuları örnekle anlatıyor.')
    await texts.nth(2).locator('textarea').fill('Daha çok soru çözelim & tekrar yapalım.')

    const sent = await finish(view)
    // Writes one value per teacher into the records of value_a, by position. An undefined entry
    // leaves the record exactly as it was received. The test is for undefined and not for a falsy
    // value, because the rating "Zayıf" is 0 and must still be written.
    const members = (element: SurveyElement, values: unknown[]): Partial<SurveyElement> => ({
      value_a: element.value_a!.map((record, member) => (values[member] === undefined ? record : { ...record, value: values[member] })),
    })
    // Taken by position, whereas withValues writes by uid. The survey must therefore begin with
    // these three elements in this order, or the records of one question would be written into
    // another.
    const [anlatim, zaman, gorus] = layout
    // On the first question only the second teacher has a value, 4 for "Mükemmel". On the second,
    // "Orta", "İyi" and "Zayıf" become 1, 2 and 0. The teacher whose text was left empty keeps the
    // received record.
    const expected = withValues(layout, {
      'p12-anlatim': members(anlatim, [undefined, 4, undefined]),
      'p12-zaman': members(zaman, [1, 2, 0]),
      'p12-gorus': members(gorus, ['Konuları örnekle anlatıyor.', undefined, 'Daha çok soru çözelim & tekrar yapalım.']),
    })
    expect(sentLayout(sent)).toEqual(expected)
    await outcome(page, 'İşlem Başarılı')
    await closeAlert(page)
    await expect(view.getByTestId('completion')).toBeVisible()
    const stored = await serverSurvey(await apiSession(request), id)
    expect(stored.anket_yerlesim).toStrictEqual(expected)
    expect(JSON.stringify(stored.anket_yerlesim)).toBe(formField(sent, 'anket_json'))
  })

  test('a refused and a failed finish keep the answers and the footer; finishing again sends the same answers', async ({ page }) => {
    // The shared survey can be used directly here, because the route below answers the finish
    // requests itself and none of them reaches the server.
    const layout = await open(page, '901')
    const view = surveyView(page)
    await start(view)
    await question(view, 'Adınızı veya rumuzunuzu').locator('input').fill('Elif')
    await question(view, 'tavsiye eder misiniz').getByRole('radio', { name: 'Evet', exact: true }).click()

    const finishes: Request[] = []
    // The route handler reads this variable when a request comes in, so setting it before each
    // finish decides how that finish ends.
    let outcomeOf: 'refuse' | 'fail' | 'pass' = 'refuse'
    // Several calls share this one address, so the handler must pick out updateSurvey and let the
    // rest through to the server.
    await page.route('**/api/v/18', async (route) => {
      if (!isSurveyCall('updateSurvey')(route.request())) return route.continue()
      // Recorded before any reply is given, so the aborted request is kept for the comparison too.
      finishes.push(route.request())
      if (outcomeOf === 'refuse') return route.fulfill({ json: { result: false, message: 'Sunucu yanıtı' } })
      if (outcomeOf === 'fail') return route.abort('internetdisconnected')
      // The server's copy stays open for the other tests.
      return route.fulfill({ json: { result: true } })
    })

    await finish(view)
    await outcome(page, 'İşlem Başarısız')
    // The alert must show the app's own sentence, not the text "Sunucu yanıtı" that came with the
    // refusal.
    expect(await alertTexts(page)).toEqual({
      header: 'Anketi Bitir',
      subHeader: 'İşlem Başarısız',
      message: 'Anket verileri kaydedilirken bir sorun oluştu.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    await expect(overlay(page)).toHaveCount(0)
    await expect(view.getByTestId('survey-footer')).toBeVisible()
    await expect(view.getByTestId('completion')).toHaveCount(0)
    await expect(question(view, 'Adınızı veya rumuzunuzu').locator('input')).toHaveValue('Elif')
    await expect(question(view, 'tavsiye eder misiniz').getByRole('radio', { name: 'Evet', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    )

    outcomeOf = 'fail'
    await finish(view)
    await outcome(page, 'İşlem Başarısız')
    const failure = await alertTexts(page)
    expect(failure.header).toBe('Anketi Bitir')
    // The app's own words for a request that reached no server, not the browser's ("Failed to fetch").
    expect(failure.message).toBe('Sunucuya ulaşılamadı. İnternet bağlantınızı denetleyip tekrar deneyin.')
    expect(failure.buttons).toEqual(['Tamam'])
    await closeAlert(page)
    await expect(view.getByTestId('survey-footer')).toBeVisible()
    await expect(question(view, 'Adınızı veya rumuzunuzu').locator('input')).toHaveValue('Elif')

    outcomeOf = 'pass'
    await finish(view)
    await outcome(page, 'İşlem Başarılı')
    await closeAlert(page)
    await expect(view.getByTestId('completion')).toBeVisible()
    expect(finishes).toHaveLength(3)
    // The three requests are compared as raw strings. A failed attempt that altered, dropped or
    // reordered anything in the answers would make a later string differ from the first.
    const [refused, failed, taken] = finishes.map((r) => formField(r, 'anket_json'))
    expect(failed).toBe(refused)
    expect(taken).toBe(refused)
    // Equal strings alone could all be wrong in the same way, so the first is also held against
    // the received layout: "Evet" is the first option and gives 0.
    expect(sentLayout(finishes[0])).toEqual(withValues(layout, { 'k11-ad': { value: 'Elif' }, 'k11-tavsiye': { value: 0 } }))
  })

  test('the survey language changes the texts and keeps the answers', async ({ page }) => {
    await open(page, '901')
    const view = surveyView(page)
    await start(view)
    const chooser = view.getByTestId('survey-language')
    await expect(chooser).toHaveJSProperty('value', 'tr')
    // Questions are found by position in this test, because the texts that question() searches for
    // change with the language.
    const name = questions(view).nth(0)
    await name.locator('input').fill('Elif')
    await questions(view).nth(2).getByRole('radio', { name: 'Hayır', exact: true }).click()
    await chooseInSelect(questions(view).nth(3), ['Fizik'])

    // Waits for the sheet to be gone before returning, so that it cannot cover the next control
    // the test uses.
    const pick = async (language: string): Promise<void> => {
      await chooser.click()
      await page.locator('ion-action-sheet button', { hasText: language }).click()
      await expect(page.locator('ion-action-sheet')).toHaveCount(0)
    }
    await pick('English')
    await expect(name.getByTestId('question-text')).toHaveText('Write your name or nickname (optional).')
    await expect(name.getByTestId('question-group')).toHaveText('General Assessment')
    await expect(questions(view).nth(2).getByRole('radio')).toHaveText(['\u00a0Yes', '\u00a0Undecided', '\u00a0No'])
    await expect(name.locator('input')).toHaveValue('Elif')
    await expect(questions(view).nth(2).getByRole('radio', { name: 'No', exact: true })).toHaveAttribute('aria-checked', 'true')
    // "Fizik" is still chosen as position 1. Answers are held as positions, so they mean the same
    // option in each language.
    await expect(questions(view).nth(3).locator('ion-select')).toHaveJSProperty('value', [1])
    // The display language stays Turkish.
    await expect(view.getByTestId('finish-button')).toHaveText('Anketi Bitir')

    await pick('Azerbaijanese')
    await expect(name.getByTestId('question-text')).toHaveText('Adınızı və ya ləqəbinizi yazın (istəyə bağlı).')
    // A text missing in the chosen language shows as empty.
    await expect(questions(view).nth(1).getByTestId('question-text')).toHaveText('')
    await expect(name.locator('input')).toHaveValue('Elif')

    // What the finish sends is all this test looks at: the server's copy stays open.
    await page.route('**/api/v/18', (route) =>
      isSurveyCall('updateSurvey')(route.request()) ? route.fulfill({ json: { result: true } }) : route.continue(),
    )
    const sent = await finish(view)
    const values = sentLayout(sent).map((element) => element.value)
    // Covers the three answered questions and the untouched one between them, which must have no
    // value at all: "Hayır" is 2, and "Fizik" is [1].
    expect(values.slice(0, 4)).toEqual(['Elif', undefined, 2, [1]])
    await outcome(page, 'İşlem Başarılı')
  })

  test('finishing without an answer sends the layout as it came: no answer is required', async ({ page }) => {
    await page.route('**/api/v/18', (route) =>
      isSurveyCall('updateSurvey')(route.request()) ? route.fulfill({ json: { result: true } }) : route.continue(),
    )
    const layout = await open(page, '902')
    await start(surveyView(page))
    const sent = await finish(surveyView(page))
    // A string comparison, so the app may not even add an empty value or reorder keys in a survey
    // that nobody touched.
    expect(formField(sent, 'anket_json')).toBe(JSON.stringify(layout))
    await outcome(page, 'İşlem Başarılı')
  })

  test('a survey of a hundred questions: the first show at once, the rest follow, and every answer is sent', async ({ page }) => {
    test.slow()
    // The student's general survey with its elements repeated to a hundred, the last one a radio question.
    let layout: SurveyElement[] = []
    // Must be in place before the survey is opened, since it rewrites the getSurvey reply as well
    // as answering the finish.
    await page.route('**/api/v/18', async (route) => {
      if (isSurveyCall('updateSurvey')(route.request())) return route.fulfill({ json: { result: true } })
      if (!isSurveyCall('getSurvey')(route.request())) return route.continue()
      // Fetches the real reply from the server so that only its list of elements has to be
      // replaced.
      const response = await route.fetch()
      const reply = (await response.json()) as { anket: { anket_yerlesim: SurveyElement[] } }
      const elements = reply.anket.anket_yerlesim
      const radio = elements.find((element) => element.uid === 'k11-tavsiye')!
      // The elements are repeated in turn by the remainder, and number 99 is replaced by the radio
      // question. Each gets a uid of its own, q0 to q99; with repeated uids, withValues would
      // write one answer into several elements.
      layout = Array.from({ length: 100 }, (_, i) => ({ ...(i === 99 ? radio : elements[i % elements.length]), uid: `q${i}` }))
      reply.anket.anket_yerlesim = layout
      // Passing the response keeps its status and headers, while json supplies the changed body.
      await route.fulfill({ response, json: reply })
    })
    const view = await openSurvey(page, '901')
    await start(view)
    // Answered without first waiting for the full list, so the test also shows that questions
    // added later do not wipe out an earlier answer.
    await questions(view).first().locator('input').fill('Elif')
    // The wait must come before last() is used: that locator means whichever question is last at
    // the moment, and would point at an earlier one while the list is still growing.
    await expect(questions(view)).toHaveCount(100, { timeout: 30_000 })
    const last = questions(view).last()
    await last.scrollIntoViewIfNeeded()
    await last.getByRole('radio', { name: 'Hayır', exact: true }).click()

    const sent = await finish(view)
    // The layout was filled in by the route handler when the survey was opened. Only the first and
    // the last element may differ from it, with "Hayır" sent as 2.
    expect(sentLayout(sent)).toEqual(withValues(layout, { q0: { value: 'Elif' }, q99: { value: 2 } }))
    await outcome(page, 'İşlem Başarılı')
  })

  test('a survey completed before offers no start', async ({ page }) => {
    const view = await openSurvey(page, '903')
    await expect(view.getByTestId('already-completed')).toHaveText('Anket Tamamlandı')
    await expect(view.getByTestId('start-button')).toHaveCount(0)
    await expect(view.getByTestId('survey-footer')).toHaveCount(0)
  })

  test('without a survey in the reply, or without a reply, only the header shows', async ({ page }) => {
    // Answers every call to this address, not just getSurvey. That is possible because beforeEach
    // has already signed in.
    await page.route('**/api/v/18', (route) => route.fulfill({ json: { result: false, message: 'Anket bulunamadı.' } }))
    await navigateInApp(page, '/01/27/999')
    const view = surveyView(page)
    await expect(overlay(page)).toHaveCount(0)
    await expect(view.locator('.screen-title')).toHaveText('')
    await expect(view.getByTestId('introduction')).toHaveCount(0)
    // Removes the refusing handler, so that the aborting one below stands alone.
    await page.unroute('**/api/v/18')

    await page.route('**/api/v/18', (route) => route.abort('internetdisconnected'))
    // Goes by way of the list, so the survey screen is left before the next survey is opened.
    await navigateInApp(page, '/01/26')
    await navigateInApp(page, '/01/27/998')
    await expect(overlay(page)).toHaveCount(0)
    await expect(surveyView(page).getByTestId('introduction')).toHaveCount(0)
    await expect(surveyView(page).getByTestId('back-button')).toBeVisible()
  })
})

test.describe('the survey language', () => {
  test('the survey language starts as Turkish whatever the display language', async ({ page, signInAs }) => {
    // Signs in here rather than in a beforeEach, because the language has to be chosen at sign-in.
    await signInAs({ language: 'en' })
    const view = await openSurvey(page, '901')
    await expect(view.getByTestId('start-button')).toHaveText(/Start Survey/)
    await start(view)
    await expect(view.getByTestId('survey-language')).toHaveJSProperty('value', 'tr')
    // The question is in Turkish while the button below is in English: the two languages are kept
    // apart.
    await expect(questions(view).first().getByTestId('question-text')).toHaveText('Adınızı veya rumuzunuzu yazınız (isteğe bağlı).')
    await expect(view.getByTestId('finish-button')).toHaveText('Finish Survey')
  })
})

test.describe('the date and time pickers', () => {
  /** The names of the pickers' controls that a screen reader reads, from their shadow roots. */
  async function pickerNames(view: Locator): Promise<string[]> {
    // The callback runs inside the browser, so it can use nothing from the test file around it.
    return view.locator('ion-datetime').evaluateAll((pickers) => {
      const names: string[] = []
      const walk = (root: ParentNode): void => {
        // querySelectorAll stops at shadow boundaries, so the walk enters each nested shadow root
        // itself.
        for (const element of root.querySelectorAll('*')) {
          const name = element.getAttribute('aria-label')
          // The day buttons are left out because their labels are dates, not names of controls.
          if (name && !element.classList.contains('calendar-day')) names.push(name)
          if (element.shadowRoot) walk(element.shadowRoot)
        }
      }
      for (const picker of pickers) walk(picker.shadowRoot!)
      // Several pickers repeat the same names, and one of each is enough.
      return [...new Set(names)]
    })
  }

  // Inside this loop "today" is the pattern for the label of the current day and hides the
  // imported helper of that name.
  for (const [language, expected, today] of [
    ['tr', ['Önceki ay', 'Sonraki ay', 'Saat seçin', 'Dakika seçin'], /^Bugün, /],
    ['en', ['Previous month', 'Next month', 'Select an hour', 'Select a minute'], /^Today, /],
  ] as const) {
    test(`name their controls in the display language (${language}), and their weekday letters read at 4.5:1`, async ({
      page,
      signInAs,
    }) => {
      await signInAs({ language })
      const view = await openSurvey(page, '901')
      await start(view)
      // Accepts the question in either language, so the lookup does not depend on the survey
      // language.
      const time = question(view, /en uygun etüt saati|most convenient/)
      // The hour and minute columns must be opened first, otherwise their names would not be there
      // to collect.
      await time.getByTestId('choose-time').click()
      await expect(time.locator('ion-picker-column').first()).toBeVisible()
      // Polled, because the names may be set some time after the picker appears. Other names are
      // allowed in the list.
      await expect.poll(() => pickerNames(view)).toEqual(expect.arrayContaining([...expected]))
      const names = await pickerNames(view)
      // Looks for English names left over in the Turkish run. In the English run the filter lets
      // nothing through, so the check holds there by itself.
      expect(names.filter((name) => /^(Previous month|Next month|Select an? )/.test(name) && language === 'tr')).toEqual([])
      const days = await view
        .locator('ion-datetime.survey-date')
        .evaluate((picker) =>
          [...picker.shadowRoot!.querySelectorAll('button.calendar-day-today')].map((day) => day.getAttribute('aria-label') ?? ''),
        )
      expect(days[0]).toMatch(today)
      for (const theme of ['light', 'dark'] as const) {
        // The second argument of toggle sets or removes the class outright, so the result does not
        // depend on the theme before.
        await page.evaluate((dark) => document.documentElement.classList.toggle('ion-palette-dark', dark), theme === 'dark')
        const ratio = await view.locator('ion-datetime.survey-date').evaluate((picker) => {
          const letter = picker.shadowRoot!.querySelector('.day-of-week')!
          // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.6)" becomes [0, 0, 0,
          // 0.6]. Without an alpha part there are three numbers, and the alpha is then taken as 1.
          const rgb = (color: string): number[] => (color.match(/[\d.]+/g) ?? []).map(Number)
          // Relative luminance as WCAG defines it: each channel is made linear and then weighted,
          // giving 0 for black and 1 for white.
          const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
            const channel = (c: number): number => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
            return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
          }
          const [r = 0, g = 0, b = 0, a = 1] = rgb(getComputedStyle(letter).color)
          // The picker paints its own background; where it is transparent, the page's shows through.
          let behind = rgb(getComputedStyle(picker).backgroundColor)
          if ((behind[3] ?? 1) === 0)
            behind = rgb(getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color') || 'rgb(255, 255, 255)')
          // Mixes a translucent letter colour with what lies behind it, as the eye sees it. Black
          // at alpha 0.6 on white gives 0 * 0.6 + 255 * 0.4 = 102 per channel.
          const text = [r * a + behind[0] * (1 - a), g * a + behind[1] * (1 - a), b * a + behind[2] * (1 - a)]
          // Sorted with the brighter first, because the letters are the darker side in one theme
          // and may be the brighter in the other.
          const [light, dark] = [luminance(text), luminance(behind)].sort((x, y) => y - x)
          // The WCAG contrast ratio, from 1 for equal colours to 1.05 / 0.05 = 21 for black on
          // white. The grey of 102 on white comes to about 5.7 and would pass. The colours are
          // returned too, so that a failure can name them.
          return { ratio: (light + 0.05) / (dark + 0.05), color: getComputedStyle(letter).color, behind: behind.join(',') }
        })
        expect(ratio.ratio, `weekday letters in the ${theme} theme: ${ratio.color} on ${ratio.behind}`).toBeGreaterThanOrEqual(4.5)
      }
    })
  }
})
