/*
 * Drives the online exam screens in a browser, from the list through taking and finishing an exam
 * to its result, and compares what the page shows with what it sends. The helpers build on one
 * another: `open` gives the view and the exam record, `start` brings up the running exam, `mark`
 * taps an option and returns the backup that was sent, and `finishAlert` reads the outcome. A wait
 * for a request or response is registered before the action that causes it, or the traffic could
 * pass unseen. Network trouble is produced by intercepting the one API path, while a separate API
 * session reads what the server holds.
 */
import type { Locator, Page, Response } from '@playwright/test'
import { alertTexts, closeAlert, navigateInApp, noResults, openFromMenu, screen, showing } from '../support/app'
import {
  apiSession,
  backupEntry,
  counters,
  examView,
  isExamCall,
  newAttempt,
  openExam,
  option,
  questions,
  serverExam,
  type ServerExam,
} from '../support/exams'
import { expect, test } from '../support/fixtures'
import { formField, formNames } from '../support/requests'

// The online exams of the demo student Elif Yılmaz. Every test that takes an exam
// works on an attempt of its own, copied from a seed template, so that the phone
// and the wide project never share one. The seed's templates:
//   7001 timed 180 s, all questions, per-group numbering, options as texts, 8 questions
//   7002 untimed, one question at a time, continuous numbering, letters, 6 questions
//   7003 PDF booklets, timed, answered on the answer key
//   7004 window in the future, 7005 window passed, 7006 / 7007 submitted, 7008 300 questions

async function examOf(response: Response): Promise<ServerExam> {
  // The cast checks nothing at run time: a reply without `sinav` gives undefined here, and the
  // test fails only where a field of the exam is first read.
  return ((await response.json()) as { sinav: ServerExam }).sinav
}

/** Opens an attempt and resolves with the exam record of its getExam reply. */
async function open(page: Page, id: string): Promise<{ view: Locator; exam: ServerExam }> {
  // The wait is created before the screen opens and awaited only after it, because the reply may
  // arrive while `openExam` is still at work.
  const reply = page.waitForResponse((r) => isExamCall('getExam')(r.request()))
  const view = await openExam(page, id)
  return { view, exam: await examOf(await reply) }
}

/**
 * The footer belongs to the running exam, so its appearance is the signal that options can be
 * tapped. Callers that mark answers need this to have resolved first.
 */
async function start(view: Locator): Promise<void> {
  await view.getByTestId('start-button').click()
  await expect(view.getByTestId('exam-footer')).toBeVisible()
}

/** The alert that follows a finish, once the confirmation before it has gone. */
async function finishAlert(page: Page, subHeader: string): ReturnType<typeof alertTexts> {
  // An array in `toHaveText` also fixes the number of matches, so this retries while the
  // confirmation is still on the page beside the result or instead of it. Without it `alertTexts`
  // could read the confirmation.
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText([subHeader])
  return alertTexts(page)
}

/** Taps an option and waits until its backup has reached the server. */
async function mark(page: Page, target: Locator): Promise<string[]> {
  // Resolves with the first backup answered from here on, so calls must be awaited one after
  // another; a backup still on its way from an earlier tap would be taken for this one.
  const sent = page.waitForResponse((r) => isExamCall('updateAnswers')(r.request()))
  await target.click()
  // The list comes from the request, so it is what the page sent and not what the server made of
  // it. If the field is missing the result is null, which fails a comparison with any expected
  // list.
  return JSON.parse(formField((await sent).request(), 'sinav_veri_cevaplar_yedek') ?? 'null') as string[]
}

test.describe('online exam list', () => {
  test.beforeEach(async ({ signInAs }) => signInAs())

  test('lists the exams with their state, and opens an exam or its result', async ({ page }) => {
    const request = page.waitForRequest(isExamCall('getExams'))
    await openFromMenu(page, 'Uzaktan Sınavlar')
    // Arrays are compared in order, so this pins the sequence of the form fields as well as their
    // names.
    expect(formNames(await request)).toEqual(['token', 'ogrenci_id_token', 'action'])
    const list = screen(page)
    await expect(list.locator('ion-title')).toHaveText('Uzaktan Sınav')
    const rows = list.getByTestId('exam-row')
    // Exams the tests never copy, so that each has one row.
    const open = rows.filter({ hasText: 'AYT Matematik Deneme 4' })
    await expect(open.getByTestId('exam-type')).toHaveText('Deneme Sınavı')
    await expect(open.getByTestId('exam-window')).toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d - \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    await expect(open.getByTestId('exam-open')).toHaveText('Sınav henüz tamamlanmadı')
    await expect(open.getByTestId('exam-done')).toHaveCount(0)
    const done = rows.filter({ hasText: 'TYT Çevrimiçi Deneme 2' })
    await expect(done.getByTestId('exam-done')).toHaveText('Tamamlandı')
    await expect(done.getByTestId('exam-submitted-at')).toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    await expect(done.getByTestId('exam-open')).toHaveCount(0)
    await expect(list.getByTestId('no-results')).toHaveCount(0)
    // The other contract's exam is not listed.
    await expect(rows.filter({ hasText: 'Geçen Sezon Tekrar Testi' })).toHaveCount(0)

    await done.click()
    // The list is at /01/23, an exam at /01/24/ followed by its id, and a result at /01/25/
    // followed by its id. A submitted exam goes straight to its result.
    await expect(page).toHaveURL(/\/01\/25\/7006$/)
    // Back once the result has come in: a back during the change of screen is the toolkit's affair.
    await showing(page, 'online-exam-result')
    await page.goBack()
    await expect(page).toHaveURL(/\/01\/23$/)
    await showing(page, 'online-exams')
    await screen(page).getByTestId('exam-row').filter({ hasText: 'Tarih Tarama Testi 2' }).click()
    await expect(page).toHaveURL(/\/01\/24\/7005$/)
    // A passed window still opens the exam screen, which refuses the start.
    await expect(examView(page).getByTestId('window-closed')).toHaveText('Sınava bitiş tarihinden sonra başlayamazsınız...')
  })

  test('a refused reply shows the no-results card with the message; a failed one the same reply, kept on the device, saying when', async ({
    page,
  }) => {
    // The pattern matches the path and not the action, so each exam call the page makes there gets
    // this refusal and none of them reaches the server.
    await page.route('**/api/v/17', (route) => route.fulfill({ json: { result: false, message: 'Oturumunuz sona erdi.' } }))
    await openFromMenu(page, 'Uzaktan Sınavlar')
    const card = noResults(screen(page))
    await expect(card.locator('ion-card-title')).toHaveText('Sınav bulunamadı')
    await expect(card.locator('ion-card-content')).toHaveText('Oturumunuz sona erdi.')
    await expect(screen(page).getByTestId('exam-row')).toHaveCount(0)
    await expect(page.locator('ion-loading')).toHaveCount(0)

    // The refusal has to be lifted and replaced by a broken connection, so that the next visit
    // gets no reply whatever from the network.
    await page.unroute('**/api/v/17')
    await page.route('**/api/v/17', (route) => route.abort('internetdisconnected'))
    // Leaving for the home page and coming back makes the list load again, this time with the
    // connection down.
    await openFromMenu(page, 'Ana Sayfa')
    await openFromMenu(page, 'Uzaktan Sınavlar')
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(screen(page).getByTestId('last-updated')).toHaveText(/^Son güncelleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    // The aborted request carries no message, so this text can only come from the earlier refusal
    // that the device kept.
    await expect(screen(page).getByTestId('no-results').locator('ion-card-content')).toHaveText('Oturumunuz sona erdi.')
  })
})

test.describe('taking an online exam', () => {
  test.beforeEach(async ({ signInAs }) => signInAs())

  test('a timed exam: numbering, marking and withdrawing, leaving and coming back', async ({ page, request }) => {
    const id = newAttempt(7001)
    // Declared with `let` because the exam is opened a second time further down, which assigns
    // both variables again.
    let { view, exam } = await open(page, id)
    await expect(view.getByTestId('exam-name')).toHaveText('TYT Karma Mini Deneme')
    await expect(view.getByTestId('exam-size')).toHaveText('Toplam 8 Soru')
    await expect(view.getByTestId('exam-time')).toHaveText('Kalan Süre : 00:03:00')
    await expect(view.getByTestId('exam-footer')).toHaveCount(0)

    // Registered before the start because the first report leaves with it, still carrying the full
    // 180 seconds.
    const firstReport = page.waitForRequest(isExamCall('updateTime'))
    await start(view)
    await expect(view.getByTestId('timer')).toHaveText('00:03:00')
    // Per-group numbering over Türkçe, Türkçe, Matematik, Türkçe, Matematik, Fen x3.
    await expect(questions(view).getByTestId('question-number')).toHaveText(['1', '2', '1', '1', '1', '1', '2', '3'])
    await expect(questions(view).first().getByTestId('question-group')).toHaveText('Türkçe')
    await expect(option(view, 0, 'A')).toContainText('Kısaca incelemek')
    await expect(questions(view).getByTestId('question-picture')).toHaveCount(1)
    const report = await firstReport
    expect(formNames(report)).toEqual(['token', 'ogrenci_id_token', 'action', 'sinav_veri_id', 'sinav_veri_kalan_sure'])
    expect(formField(report, 'sinav_veri_kalan_sure')).toBe('180')

    // Questions are addressed by their position in this layout and options by a zero-based index,
    // so option B of the first question is `backupEntry(layout[0], 1)`. The layout of the first
    // opening also serves after the return, as it is the same attempt.
    const layout = exam.sinav_yerlesim
    // Watches the same request that `mark` waits for on the next line, so that its field names can
    // be checked as well as its answers.
    const firstBackup = page.waitForRequest(isExamCall('updateAnswers'))
    expect(await mark(page, option(view, 0, 'B'))).toEqual([backupEntry(layout[0], 1)])
    expect(formNames(await firstBackup)).toEqual(['token', 'ogrenci_id_token', 'action', 'sinav_veri_id', 'sinav_veri_cevaplar_yedek'])
    await expect(option(view, 0, 'B')).toBeChecked()
    // Each backup carries the whole set of answers and not just the latest change: B on the first
    // question is sent again along with C on the third.
    expect(await mark(page, option(view, 2, 'C'))).toEqual([backupEntry(layout[0], 1), backupEntry(layout[2], 2)])
    // Tapping the chosen option again withdraws the answer.
    expect(await mark(page, option(view, 0, 'B'))).toEqual([backupEntry(layout[2], 2)])
    await expect(option(view, 0, 'B')).not.toBeChecked()
    // The second question is marked after the third but stands before it in the list: backups
    // follow the order of the layout, not the order of the taps.
    expect(await mark(page, option(view, 1, 'A'))).toEqual([backupEntry(layout[1], 0), backupEntry(layout[2], 2)])
    // Answered, unanswered and total: questions two and three hold answers, which leaves 6 of 8.
    await expect(counters(view)).toHaveText(['2', '6', '8 Soru'])

    // The answer key shows the same answers and marks answers too.
    await view.getByTestId('answer-key-button').click()
    const key = view.getByTestId('answer-key')
    await expect(key).toBeVisible()
    await expect(view.getByTestId('questions')).toBeHidden()
    await expect(key.getByTestId('key-row')).toHaveCount(8)
    await expect(key.getByTestId('key-number')).toHaveText(['1', '2', '1', '1', '1', '1', '2', '3'])
    // Row index 2 is the third question, marked C in the question view a few steps earlier, so the
    // key reads the same state.
    await expect(key.getByTestId('key-row').nth(2).getByRole('radio', { checked: true })).toHaveText('C')
    // Index 7 is the eighth question and index 4 its option E. The backup from the key has the
    // same form as one from the question view, and the tick must show there once the key is
    // closed.
    expect(await mark(page, key.getByTestId('key-row').nth(7).getByRole('radio').nth(4))).toEqual([
      backupEntry(layout[1], 0),
      backupEntry(layout[2], 2),
      backupEntry(layout[7], 4),
    ])
    await view.getByTestId('answer-key-button').click()
    await expect(key).toBeHidden()
    await expect(option(view, 7, 'E')).toBeChecked()

    // Leave after a few reports; the server keeps the last reported time and the backup.
    await expect.poll(async () => Number((await serverExam(await apiSession(request), id)).sinav_veri_kalan_sure)).toBeLessThan(178)
    await openFromMenu(page, 'Uzaktan Sınavlar')
    // A visible row shows that the exam screen has been left, so the time read next is meant to be
    // the final one.
    await expect(screen(page).getByTestId('exam-row').first()).toBeVisible()
    const held = await serverExam(await apiSession(request), id)
    const remaining = Number(held.sinav_veri_kalan_sure)
    // Leaving stopped the countdown: nothing more is reported.
    await page.waitForTimeout(1500)
    expect(Number((await serverExam(await apiSession(request), id)).sinav_veri_kalan_sure)).toBe(remaining)

    ;({ view, exam } = await open(page, id))
    // Subtracting 120 leaves the seconds of the third minute: 176 stored seconds become 56 and the
    // text 00:02:56. This holds only while the stored time is between 120 and 179, so the steps
    // before it must stay well under a minute.
    await expect(view.getByTestId('exam-time')).toHaveText(`Kalan Süre : 00:02:${String(remaining - 120).padStart(2, '0')}`)
    await start(view)
    await expect(option(view, 1, 'A')).toBeChecked()
    await expect(option(view, 2, 'C')).toBeChecked()
    await expect(option(view, 7, 'E')).toBeChecked()
    await expect(option(view, 0, 'B')).not.toBeChecked()
    // Questions two, three and eight came back from the backup and the withdrawn first one did
    // not, hence 3 answered and 5 open.
    await expect(counters(view)).toHaveText(['3', '5', '8 Soru'])
    // A restored answer is withdrawn by tapping it.
    expect(await mark(page, option(view, 2, 'C'))).toEqual([backupEntry(layout[1], 0), backupEntry(layout[7], 4)])
  })

  test('the countdown finishes the exam at its end and sends the layout', async ({ page, request }) => {
    const id = newAttempt(7001)
    const api = await apiSession(request)
    // The attempt is left with 2 seconds, as after a long session.
    await api.post('17', { action: 'updateTime', sinav_veri_id: id, sinav_veri_kalan_sure: 2 })
    const { view, exam } = await open(page, id)
    await expect(view.getByTestId('exam-time')).toHaveText('Kalan Süre : 00:00:02')
    const reports: string[] = []
    // The listener is attached before the start to catch the first report and stays attached to
    // the end, so the same array later shows that reporting has stopped.
    page.on('request', (r) => {
      if (isExamCall('updateTime')(r)) reports.push(formField(r, 'sinav_veri_kalan_sure') ?? '')
    })
    // Awaited only after the marking, but registered before the start: with 2 seconds on the clock
    // the submission comes by itself, without a tap on the finish button.
    const submission = page.waitForRequest(isExamCall('updateExam'), { timeout: 10_000 })
    await start(view)
    // This has to fit into the 2 seconds left, because an answer given after the countdown's end
    // would not be in the submission.
    await mark(page, option(view, 3, 'D'))
    const sent = await submission
    // One report at the start with 2, then one a second down to 0; the zero is reported before the
    // exam is submitted.
    expect(reports).toEqual(['2', '1', '0'])
    // The submission puts `action` ahead of the token fields, unlike the backup and time calls,
    // and the comparison depends on that order.
    expect(formNames(sent)).toEqual(['action', 'token', 'ogrenci_id_token', 'sinav_veri_id', 'sinav_json'])
    const layout = JSON.parse(formField(sent, 'sinav_json') ?? '[]') as ServerExam['sinav_yerlesim']
    expect(layout.map((entry) => entry.soru_id)).toEqual(exam.sinav_yerlesim.map((entry) => entry.soru_id))
    // Only the fourth question was marked, with D, which is index 3. Unanswered entries travel
    // without a `value`, so they read as undefined here.
    expect(layout.map((entry) => entry.value)).toEqual([undefined, undefined, undefined, 3, undefined, undefined, undefined, undefined])
    // The submitted numbers restart for each group just as on the screen: the fourth question is
    // the first one of its run and carries 1.
    expect(layout.map((entry) => entry.soru_no)).toEqual([1, 2, 1, 1, 1, 1, 2, 3])

    // Read directly and not through `finishAlert`, because a finish by the countdown has no
    // confirmation that would have to disappear first.
    expect(await alertTexts(page)).toEqual({
      header: 'Sınavı Bitir',
      subHeader: 'İşlem Başarılı',
      message: 'Sınav verileri başarıyla kaydedildi.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    await expect(view.getByTestId('completion')).toContainText('Sınav tamamlandı!')
    await expect(view.getByTestId('exam-footer')).toHaveCount(0)
    await expect(view.getByTestId('question-area')).toHaveCount(0)
    // Waits for more than one tick, so that a timer left running after the submission would add a
    // fourth report and fail the next check.
    await page.waitForTimeout(1200)
    expect(reports).toEqual(['2', '1', '0'])
    await view.getByTestId('result-button').click()
    await expect(page).toHaveURL(new RegExp(`/01/25/${id}$`))
    await expect(screen(page).getByTestId('result-name')).toHaveText('TYT Karma Mini Deneme')
  })

  test('an untimed exam one question at a time, finished by the button after a confirmation', async ({ page }) => {
    const id = newAttempt(7002)
    const { view, exam } = await open(page, id)
    await expect(view.getByTestId('exam-time')).toHaveText('Süre sınırlandırması bulunmuyor')
    await start(view)
    await expect(view.getByTestId('timer')).toHaveCount(0)
    await expect(view.getByTestId('exam-language')).toHaveCount(0)
    // Only the current question is in the page, so index 0 in `option` means whichever question is
    // showing and not the first of the exam.
    await expect(questions(view)).toHaveCount(1)
    await expect(questions(view).getByTestId('question-number')).toHaveText('1')
    await expect(questions(view).getByRole('radio').first()).toHaveText('A')
    // The check is on the attribute itself, which must be present and empty; at the first question
    // there is nothing to go back to.
    await expect(view.getByTestId('previous')).toHaveAttribute('disabled', '')
    await mark(page, option(view, 0, 'B'))
    await view.getByTestId('next').click()
    await expect(questions(view).getByTestId('question-number')).toHaveText('2')
    // Same position, next question: the B given to question 1 must not show up as the answer to
    // question 2.
    await expect(option(view, 0, 'B')).not.toBeChecked()
    await mark(page, option(view, 0, 'C'))
    // The selector jumps to the last question; numbering runs through the exam.
    await view.getByTestId('question-select').click()
    const sheet = page.getByTestId('question-sheet')
    await expect(sheet.getByRole('radio')).toHaveCount(6)
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText('2 Matematik')
    // The sheet opens with the focus on the current question, so that the keyboard starts from
    // there and not from the top of the list.
    await expect(sheet.getByRole('radio', { checked: true })).toBeFocused()
    await sheet.getByRole('radio').nth(5).click()
    await expect(sheet).toHaveCount(0)
    await expect(questions(view).getByTestId('question-number')).toHaveText('6')
    await expect(view.getByTestId('next')).toHaveAttribute('disabled', '')
    await view.getByTestId('previous').click()
    await expect(questions(view).getByTestId('question-number')).toHaveText('5')
    // Cancelling the selector, or pressing Escape, leaves the question as it was.
    await view.getByTestId('question-select').click()
    await page.getByTestId('question-sheet-cancel').click()
    await expect(sheet).toHaveCount(0)
    await view.getByTestId('question-select').click()
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expect(questions(view).getByTestId('question-number')).toHaveText('5')
    // Moving through the questions and cancelling the sheet leave the answers alone: B on the
    // first and C on the second still count, with 4 open.
    await expect(counters(view)).toHaveText(['2', '4', '6 Soru'])

    await view.getByTestId('finish-button').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Sınavı Bitir',
      subHeader: 'Eğer şimdi sınavı sonlandırırsanız, bir daha bu sınava devam edemeyeceksiniz.',
      message: 'Sınavı bitirmek istediğinizden emin misiniz?',
      buttons: ['Evet, Sınavı Bitir', 'Vazgeç'],
    })
    // Declining must close the alert and leave the exam running, since a confirmed finish can't be
    // taken back.
    await page.locator('ion-alert .alert-button', { hasText: 'Vazgeç' }).click()
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(view.getByTestId('exam-footer')).toBeVisible()

    await view.getByTestId('finish-button').click()
    // Registered after the declined round, so the request it catches belongs to the confirmed
    // finish.
    const submission = page.waitForRequest(isExamCall('updateExam'))
    await page.locator('ion-alert .alert-button', { hasText: 'Evet, Sınavı Bitir' }).click()
    const layout = JSON.parse(formField(await submission, 'sinav_json') ?? '[]') as ServerExam['sinav_yerlesim']
    // B and C of the first two questions are sent as 1 and 2; the four questions never answered
    // are still in the layout, without a value.
    expect(layout.map((entry) => entry.value)).toEqual([1, 2, undefined, undefined, undefined, undefined])
    expect(layout).toHaveLength(exam.sinav_yerlesim.length)
    await finishAlert(page, 'İşlem Başarılı')
    await closeAlert(page)
    await expect(view.getByTestId('completion')).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })

  test('answers marked while the network fails reach the server when it returns, and the submission', async ({ page, request }) => {
    const id = newAttempt(7001)
    const api = await apiSession(request)
    const { view, exam } = await open(page, id)
    const layout = exam.sinav_yerlesim
    await start(view)
    await mark(page, option(view, 0, 'A'))

    let refused = 0
    // Only backups are cut off. Time reports and the other calls go through, so the exam itself
    // keeps running while answers fail to arrive.
    await page.route('**/api/v/17', async (route) => {
      if (formField(route.request(), 'action') === 'updateAnswers') {
        refused += 1
        await route.abort('internetdisconnected')
      } else await route.continue()
    })
    // Plain clicks, because `mark` waits for a response and an aborted request never gets one. The
    // third question is tapped twice, which marks and withdraws it, so five taps add only three
    // answers.
    await option(view, 1, 'B').click()
    await option(view, 2, 'C').click()
    await option(view, 2, 'C').click()
    await option(view, 3, 'D').click()
    await option(view, 5, 'E').click()
    await expect.poll(() => refused).toBeGreaterThanOrEqual(5)
    await expect(option(view, 1, 'B')).toBeChecked()
    // The first answer and the three new ones make 4: the screen keeps its own state and does not
    // wait for the server to accept a backup.
    await expect(counters(view)).toHaveText(['4', '4', '8 Soru'])
    // Still down: the server holds the backup of before.
    expect((await serverExam(api, id)).sinav_veri_cevaplar_yedek).toEqual([backupEntry(layout[0], 0)])
    // A tick later the kept backup has been tried again.
    const triedAgain = refused
    // No option is tapped between the two readings, so a higher count can only come from the page
    // retrying by itself.
    await expect.poll(() => refused, { timeout: 4000 }).toBeGreaterThan(triedAgain)

    await page.unroute('**/api/v/17')
    // Four entries in layout order; the third question is absent because its second tap withdrew
    // it before the connection came back.
    const expected = [backupEntry(layout[0], 0), backupEntry(layout[1], 1), backupEntry(layout[3], 3), backupEntry(layout[5], 4)]
    // Nothing is tapped after the route is lifted either: the retry alone has to deliver the
    // answers given during the outage.
    await expect.poll(async () => (await serverExam(api, id)).sinav_veri_cevaplar_yedek, { timeout: 6000 }).toEqual(expected)

    await view.getByTestId('finish-button').click()
    const submission = page.waitForRequest(isExamCall('updateExam'))
    await page.locator('ion-alert .alert-button', { hasText: 'Evet, Sınavı Bitir' }).click()
    const sent = JSON.parse(formField(await submission, 'sinav_json') ?? '[]') as ServerExam['sinav_yerlesim']
    // The submission agrees with the last backup, position by position: A is 0, B is 1, D is 3 and
    // E is 4, with gaps where nothing was marked.
    expect(sent.map((entry) => entry.value)).toEqual([0, 1, undefined, 3, undefined, 4, undefined, undefined])
    await finishAlert(page, 'İşlem Başarılı')
  })

  test('a refused or failed finish keeps the exam open with its answers', async ({ page }) => {
    const id = newAttempt(7002)
    const { view } = await open(page, id)
    await start(view)
    await mark(page, option(view, 0, 'D'))

    // Goes as far as confirming and does not wait for the outcome. The route in force when it is
    // called decides whether the finish is refused, fails or succeeds.
    const finish = async () => {
      await view.getByTestId('finish-button').click()
      await page.locator('ion-alert .alert-button', { hasText: 'Evet, Sınavı Bitir' }).click()
    }
    // Lets backups and other calls through, so that the refused submission is the only thing that
    // goes wrong.
    await page.route('**/api/v/17', async (route) => {
      if (formField(route.request(), 'action') === 'updateExam') await route.fulfill({ json: { result: false, message: 'Reddedildi' } })
      else await route.continue()
    })
    await finish()
    expect(await finishAlert(page, 'İşlem Başarısız')).toEqual({
      header: 'Sınavı Bitir',
      subHeader: 'İşlem Başarısız',
      message: 'Sınav verileri kaydedilirken bir sorun oluştu.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(view.getByTestId('exam-footer')).toBeVisible()
    await expect(option(view, 0, 'D')).toBeChecked()
    // No completion may appear after a refusal, because the student must be able to go on and try
    // again.
    await expect(view.getByTestId('completion')).toHaveCount(0)

    // The refusing handler is removed before the aborting one is added, so only one of them
    // decides over the submission.
    await page.unroute('**/api/v/17')
    await page.route('**/api/v/17', async (route) => {
      if (formField(route.request(), 'action') === 'updateExam') await route.abort('internetdisconnected')
      else await route.continue()
    })
    await finish()
    const failed = await finishAlert(page, 'İşlem Başarısız')
    // Only a non-empty message is required for a lost connection; its wording is left open, unlike
    // that of the refusal above.
    expect(failed.message).not.toBe('')
    await closeAlert(page)
    await expect(view.getByTestId('exam-footer')).toBeVisible()

    await page.unroute('**/api/v/17')
    // With no route left the same attempt is accepted, which shows that the two earlier failures
    // did not lock it.
    await finish()
    await finishAlert(page, 'İşlem Başarılı')
    await closeAlert(page)
    await expect(view.getByTestId('completion')).toBeVisible()
  })

  test('a booklet exam shows the PDF viewer and is answered on the answer key', async ({ page }) => {
    const id = newAttempt(7003)
    const { view, exam } = await open(page, id)
    await start(view)
    await expect(view.getByTestId('questions')).toHaveCount(0)
    const booklet = view.getByTestId('booklet')
    await expect(booklet).toHaveCount(1)
    await expect(booklet).toHaveAttribute('src', /\/pdfjs-2\.5\.207-es5-dist\/web\/pdf-viewer\.php\?f=.+\.pdf$/)
    // Kept to compare with the address after the change of language; the test needs it to differ
    // and does not fix either file name.
    const turkish = await booklet.getAttribute('src')
    // The exam language picks the booklet's file.
    await view.getByTestId('exam-language').click()
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'English' }).click()
    await expect(booklet).not.toHaveAttribute('src', turkish ?? '')
    await view.getByTestId('answer-key-button').click()
    await expect(booklet).toBeHidden()
    const rows = view.getByTestId('answer-key').getByTestId('key-row')
    await expect(rows).toHaveCount(10)
    // The fifth row answered with B. The entry is written out here: the question's id between `r_`
    // and the zero-based option, which is 1 for B.
    expect(await mark(page, rows.nth(4).getByRole('radio', { name: 'B' }))).toEqual([`r_${exam.sinav_yerlesim[4].soru_id}_1`])
    await view.getByTestId('answer-key-button').click()
    await expect(booklet).toBeVisible()
  })

  test('outside its window an exam offers no start; another contract’s attempt is refused', async ({ page }) => {
    // Opened directly from the seed and not copied, which is possible because neither of these two
    // exams can be started and so nothing is written to them.
    let { view } = await open(page, '7004')
    await expect(view.getByTestId('window-closed')).toHaveText('Sınava başlangıç tarihinden önce başlayamazsınız...')
    await expect(view.getByTestId('start-button')).toHaveCount(0)
    ;({ view } = await open(page, '7005'))
    await expect(view.getByTestId('window-closed')).toHaveText('Sınava bitiş tarihinden sonra başlayamazsınız...')
    await expect(view.getByTestId('start-button')).toHaveCount(0)

    // Goes to the address without passing through the list, which does not offer this attempt; the
    // refusal has to come from the exam screen itself.
    await navigateInApp(page, '/01/24/7101')
    const refused = examView(page)
    // Some message has to be shown, but its text is not fixed here; a missing introduction shows
    // that no exam content came with it.
    await expect(refused.getByTestId('exam-message')).not.toHaveText('')
    await expect(refused.getByTestId('introduction')).toHaveCount(0)
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })
})

test.describe('the exam from the keyboard', () => {
  test.beforeEach(async ({ signInAs }) => signInAs())

  /** What holds the keyboard's focus: its test id or role, and the question it belongs to. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      // A question is found by climbing from the focused element, and its index is its position on
      // the page, or -1 when the focus is outside the questions. The test id wins over the role,
      // and the tag name is the last resort.
      const active = document.activeElement
      const question = active?.closest('[data-testid="question"]')
      return {
        on:
          active === document.body
            ? 'body'
            : (active?.getAttribute('data-testid') ?? active?.getAttribute('role') ?? active?.tagName ?? ''),
        question: question ? [...document.querySelectorAll('[data-testid="question"]')].indexOf(question) : -1,
        text: (active?.textContent ?? '').trim().slice(0, 20),
      }
    })

  test('the start puts the focus on the first question; each question is one Tab stop whose arrows mark, Space withdraws', async ({
    page,
  }) => {
    const { view, exam } = await open(page, newAttempt(7001))
    await start(view)
    // The start button has gone: the focus is on the first question's first option, not on the page.
    await expect(option(view, 0, 'A')).toBeFocused()
    // Counts the options that Tab can reach in each question. More than one would make a keyboard
    // user step through the options one by one, and none would make the question unreachable.
    const stops = await questions(view).evaluateAll((all) =>
      all.map((question) => question.querySelectorAll('[role="radio"][tabindex="0"]').length),
    )
    expect(stops).toEqual(exam.sinav_yerlesim.map(() => 1))

    // An arrow moves to the next option and marks it, as in a radio group; its backup goes out.
    let sent = page.waitForResponse((r) => isExamCall('updateAnswers')(r.request()))
    await page.keyboard.press('ArrowDown')
    await expect(option(view, 0, 'B')).toBeFocused()
    await expect(option(view, 0, 'B')).toBeChecked()
    expect(JSON.parse(formField((await sent).request(), 'sinav_veri_cevaplar_yedek') ?? '[]')).toEqual([
      backupEntry(exam.sinav_yerlesim[0], 1),
    ])
    // Up from the first option wraps to the last.
    await page.keyboard.press('ArrowUp')
    // The first press goes from B back to A and marks it, the second wraps from A to the last
    // option.
    await page.keyboard.press('ArrowUp')
    // The number of options is read from the page, so the wrap is checked against the real last
    // option and not against a fixed letter.
    const last = await questions(view).nth(0).getByRole('radio').count()
    await expect(
      questions(view)
        .nth(0)
        .getByRole('radio')
        .nth(last - 1),
    ).toBeChecked()
    // Moving on took the mark off A: arrows change the one answer of a question and never leave
    // two.
    await expect(option(view, 0, 'A')).not.toBeChecked()

    // Tab leaves the question for the next one: its first option, since nothing is marked there.
    await page.keyboard.press('Tab')
    // `toMatchObject` compares only the two named fields; index 1 is the second question.
    expect(await focused(page)).toMatchObject({ on: 'option', question: 1 })
    await expect(option(view, 1, 'A')).toBeFocused()
    // Shift+Tab comes back to the marked option of the first question.
    await page.keyboard.press('Shift+Tab')
    await expect(
      questions(view)
        .nth(0)
        .getByRole('radio')
        .nth(last - 1),
    ).toBeFocused()
    // Space withdraws the answer of the focused option; Enter marks it again.
    sent = page.waitForResponse((r) => isExamCall('updateAnswers')(r.request()))
    await page.keyboard.press(' ')
    await expect(questions(view).nth(0).getByRole('radio', { checked: true })).toHaveCount(0)
    // The withdrawal must go out as a backup too, and waiting for it keeps it apart from the one
    // that Enter causes.
    await sent
    await page.keyboard.press('Enter')
    await expect(
      questions(view)
        .nth(0)
        .getByRole('radio')
        .nth(last - 1),
    ).toBeChecked()
    // Only the first question ends with an answer: passing through the second with Tab marked
    // nothing there.
    await expect(counters(view).first()).toHaveText('1')
  })

  test('the answer key is one Tab stop a row, its arrows mark too', async ({ page }) => {
    const { view } = await open(page, newAttempt(7001))
    await start(view)
    await view.getByTestId('answer-key-button').click()
    const row = view.getByTestId('key-row').first()
    await expect(row).toBeVisible()
    const letters = row.getByTestId('key-letter')
    // Each of the 8 rows must have exactly one element that Tab can reach, whatever number of
    // letters it shows.
    expect(await view.getByTestId('key-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[tabindex="0"]').length))).toEqual(
      Array(8).fill(1),
    )
    await letters.first().focus()
    // From A to B: the arrow moves the focus and marks in one step, as it does in the question
    // view.
    await page.keyboard.press('ArrowRight')
    await expect(letters.nth(1)).toBeFocused()
    await expect(letters.nth(1)).toHaveAttribute('aria-checked', 'true')
  })

  test("after the hand-in's alert closes the focus is on the completion, not on the page", async ({ page }) => {
    const { view } = await open(page, newAttempt(7002))
    await start(view)
    await view.getByTestId('finish-button').click()
    await page.locator('ion-alert .alert-button', { hasText: 'Evet, Sınavı Bitir' }).click()
    await finishAlert(page, 'İşlem Başarılı')
    // Enter closes the alert from its focused button, with no pointer involved, so where the focus
    // lands afterwards is up to the app.
    await page.keyboard.press('Enter')
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(view.getByTestId('completion')).toBeVisible()
    // The focus moves some time after the alert has gone, so this polls until it has left the page
    // body before the exact place is checked.
    await expect.poll(async () => (await focused(page)).on).not.toBe('body')
    expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="completion"]') !== null)).toBe(true)
  })
})

test.describe('online exam result', () => {
  test('the four views, and the questions in the exam language', async ({ page, signInAs }) => {
    await signInAs()
    const reply = page.waitForResponse((r) => isExamCall('getExamResult')(r.request()))
    await navigateInApp(page, '/01/25/7006')
    // The expected figures are read from the reply, so the checks below compare the screen with
    // the data it was given and not with fixed seed values.
    const result = (await (await reply).json()) as Record<string, unknown>
    const view = screen(page)
    await expect(view.locator('ion-title').first()).toHaveText('Uzaktan Sınav Sonucum')
    await expect(view.getByTestId('result-type')).toHaveText('Deneme Sınavı')
    await expect(view.getByTestId('result-name')).toHaveText('TYT Çevrimiçi Deneme 2')
    await expect(view.getByTestId('result-date')).toHaveText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    const scores = Object.keys(result.puanlar as Record<string, unknown>)
    expect(scores).toHaveLength(2)
    // The scores are keyed by name, and each heading is that key followed by the word for score,
    // in the order of the reply.
    await expect(view.getByTestId('score').locator('h3')).toHaveText(scores.map((name) => `${name} Puanı`))
    const totals = result.sinav_analizi as { toplam_soru: number; dogru: number; yanlis: number; bos: number }
    await expect(view.getByTestId('count-total')).toHaveText(`Sınavda toplam ${totals.toplam_soru} soru bulunuyor.`)
    await expect(view.getByTestId('count-correct')).toHaveText(`${totals.dogru} Doğru`)
    await expect(view.getByTestId('count-wrong')).toHaveText(`${totals.yanlis} Yanlış`)
    await expect(view.getByTestId('count-empty')).toHaveText(`${totals.bos} Boş`)

    // Nets per lesson, with the total row.
    const lessons = result.ders_netleri as Array<{ K: string }>
    await expect(view.getByTestId('net-row').locator('ion-col:first-child')).toHaveText(lessons.map((l) => l.K))
    await expect(view.getByTestId('net-total').locator('ion-col').first()).toHaveText('Toplam')

    await view.getByTestId('view-answers').click()
    const answers = result.soru_analizi as unknown[]
    await expect(view.getByTestId('answer-row')).toHaveCount(answers.length)
    // The views replace one another: opening the answers takes the nets off the page.
    await expect(view.getByTestId('nets')).toHaveCount(0)

    await view.getByTestId('view-topics').click()
    const bands = view.getByTestId('topic-band')
    await expect(bands.first()).toBeVisible()
    // `all()` takes the bands present at that moment without waiting, so the first one has to be
    // visible before the loop starts.
    for (const band of await bands.all()) {
      const p = Number((await band.textContent())?.trim())
      // Each limit belongs to the band above it: 44 is danger, 45 warning, 70 primary and 85
      // success.
      const expected = p < 45 ? 'danger' : p < 70 ? 'warning' : p < 85 ? 'primary' : 'success'
      await expect(band).toHaveAttribute('data-band', expected)
    }

    await view.getByTestId('view-questions').click()
    const shown = view.getByTestId('result-questions').getByTestId('question')
    const exam = result.sinav as { sinav_yerlesim: unknown[]; sinav_json: Array<{ value?: number | string }> }
    await expect(shown).toHaveCount(exam.sinav_yerlesim.length)
    const numbers = await shown.getByTestId('question-number').allTextContents()
    // The first answered question. The seed exam needs at least one, since an index of -1 would
    // make the next line fail.
    const marked = exam.sinav_json.findIndex((entry) => entry.value !== undefined)
    // A stored value may be a number or a string, so it is converted before it serves as an option
    // index.
    const chosen = Number(exam.sinav_json[marked].value)
    await expect(shown.nth(marked).getByRole('radio').nth(chosen)).toBeChecked()
    await expect(shown.nth(marked).getByRole('radio', { checked: true })).toHaveCount(1)
    const empty = exam.sinav_json.findIndex((entry) => entry.value === undefined)
    // An exam with every question answered has no empty entry, and then there is nothing to check
    // here.
    if (empty >= 0) await expect(shown.nth(empty).getByRole('radio', { checked: true })).toHaveCount(0)
    // Read-only: a tap changes nothing.
    await shown
      .nth(marked)
      .getByRole('radio')
      .nth((chosen + 1) % 2)
      .click({ force: true })
    // The tapped option is always another one: (chosen + 1) % 2 turns 0 into 1, 1 into 0, 2 into 1
    // and 3 into 0. The click is forced because Playwright would otherwise wait for an element
    // that may not be enabled.
    await expect(shown.nth(marked).getByRole('radio').nth(chosen)).toBeChecked()

    const turkish = await shown.first().getByTestId('question-text').textContent()
    await view.getByTestId('result-language').click()
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'English' }).click()
    await expect(shown.first().getByTestId('question-text')).not.toHaveText(turkish ?? '')
    // Only the text changes with the language; the numbers are the ones noted before the switch.
    await expect(shown.getByTestId('question-number')).toHaveText(numbers)
  })

  test('in English, and with the questions hidden', async ({ page, signInAs }) => {
    // These tests sign in one by one and not in a shared hook, because this one needs another
    // language from the start.
    await signInAs({ language: 'en' })
    await navigateInApp(page, '/01/25/7007')
    const view = screen(page)
    await expect(view.locator('ion-title').first()).toHaveText('Exam Result')
    await expect(view.getByTestId('view-nets')).toHaveText('Lesson Nets')
    await expect(view.getByTestId('summary').locator('h3').nth(1)).toHaveText('Exam Type')
    await expect(view.getByTestId('count-correct')).toHaveText(/^\d+ Correct$/)
    await view.getByTestId('view-answers').click()
    await expect(view.getByTestId('answers').locator('.table-head ion-col')).toHaveText(['Lesson', 'Question No', 'C/S', 'Result'])
    await view.getByTestId('view-topics').click()
    await expect(view.getByTestId('topic-lesson').first()).toBeVisible()
    await view.getByTestId('view-questions').click()
    // The tab for the questions can still be opened, but it gives the reason in place of the
    // questions.
    await expect(view.getByTestId('questions-hidden')).toHaveText('You are not allowed to view question booklets or question content.')
    await expect(view.getByTestId('question')).toHaveCount(0)
  })

  test('a refused reply shows its message and no views', async ({ page, signInAs }) => {
    await signInAs()
    // Placed before the navigation so that the result request meets it. The first test of this
    // group shows that 7006 has a result, so the message can come only from this reply.
    await page.route('**/api/v/17', (route) => route.fulfill({ json: { result: false, message: 'Sonuç bulunamadı.' } }))
    await navigateInApp(page, '/01/25/7006')
    await expect(screen(page).getByTestId('result-message')).toHaveText('Sonuç bulunamadı.')
    await expect(screen(page).getByTestId('result-views')).toHaveCount(0)
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })
})
