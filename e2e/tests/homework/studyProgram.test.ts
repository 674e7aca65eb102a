// The weekly study programmes, signed in as the demo student on her active
// contract (1001): the list's two segments as the demo data holds them, the wire,
// opening a programme; a programme's weekly timetable, deadline and subject plan;
// then the statuses and lines the demo does not hold, and a refused and a failed
// request of each screen.
import type { Locator, Page } from '@playwright/test'
import { navigateInApp, noResults, openFromMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'
import { fullProgramReply } from './replies'
import { answer, isCall } from './support'

/**
 * The locator is resolved anew at each use, so the same call gives whatever rows the list holds at
 * that moment, before and after a change of segment.
 */
const rows = (page: Page): Locator => screen(page).getByTestId('program-row')

/**
 * Opens a programme by its route, without passing through the list; the test signs in first. It
 * doesn't check that a programme came back, so the not-found and failed cases use it too.
 */
async function openProgram(page: Page, id: string): Promise<void> {
  await navigateInApp(page, `/01/20/${id}`)
  await showing(page, 'program-details')
  // Waits for the loading overlay to leave the page. Many checks that follow expect something to
  // be absent, and those would pass at once on a screen still waiting for its reply.
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

test.describe('the weekly study programme list', () => {
  test('opens on the programmes not yet controlled, shows the controlled ones on the other segment, and opens one', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    // The wait is set up before the menu is tapped and awaited afterwards; set up later, it could
    // miss a request already sent.
    const sent = page.waitForRequest(isCall('programs'))
    await openFromMenu(page, 'Çalışma Programlarım')
    // Field names and their order are compared, but a value is kept for `action` alone: a pair
    // such as ['token', 'abc'] shrinks to ['token'], so the tokens of this sign-in needn't be
    // known.
    expect(form(await sent).map(([name, value]) => (name === 'action' ? [name, value] : [name]))).toEqual([
      ['token'],
      ['ogrenci_id_token'],
      ['action', 'getPrograms'],
    ])
    await showing(page, 'program-list')
    const view = screen(page)
    await expect(view.locator('.screen-title')).toHaveText('Çalışma Programlarım')
    await expect(view.getByTestId('segment-unchecked')).toHaveText('Kontrol Edilmedi')
    await expect(view.getByTestId('segment-checked')).toHaveText('Kontrol Edildi')
    // Ionic puts this class on the selected segment button, which shows that the list opens on
    // this segment without a tap.
    await expect(view.getByTestId('segment-unchecked')).toHaveClass(/segment-button-checked/)
    await expect(noResults(view)).toHaveCount(0)

    // Not handed in, and handed in but not controlled: the amber chip, newest first as the reply gives them.
    await expect(rows(page).getByTestId('program-created')).toHaveText(['21.12.2026 08:45', '14.12.2026 10:10'])
    await expect(rows(page).getByTestId('program-person')).toHaveText(['Ahmet Korkmaz', 'Elçin Sarı'])
    await expect(rows(page).getByTestId('program-status')).toHaveText(['Kontrol Edilmedi', 'Kontrol Edilmedi'])
    // `all()` doesn't wait: it takes the elements present at that moment. The text check above has
    // already waited for exactly two chips, so the loop can't run over an empty list.
    for (const status of await rows(page).getByTestId('program-status').all()) await expect(status).toHaveAttribute('color', 'warning')

    // Controlled, the status as a number and as a text: the green chip with the status's name.
    let requests = 0
    // Counting starts once the list has loaded, so its own request to endpoint 16 stays out. What
    // is counted comes from switching segments, which must work from the reply already held.
    page.on('request', (request) => {
      if (isApiCall('16')(request)) requests++
    })
    await view.getByTestId('segment-checked').click()
    await expect(rows(page).getByTestId('program-status')).toHaveText(['Tamamlandı', 'Kısmen Tamamlandı'])
    for (const status of await rows(page).getByTestId('program-status').all()) await expect(status).toHaveAttribute('color', 'success')
    // A teacher and a system user: the teacher's name alone.
    await expect(rows(page).getByTestId('program-person')).toHaveText(['Selin Arslan', 'Deniz Çelik'])
    await view.getByTestId('segment-unchecked').click()
    await expect(rows(page)).toHaveCount(2)
    // Has to come before a programme is opened, because the details go to endpoint 16 as well and
    // would raise the count.
    expect(requests).toBe(0)

    const details = page.waitForRequest(isCall('program'))
    await rows(page).first().click()
    await expect(page).toHaveURL(/\/01\/20\/301$/)
    // Here the two token fields lose their values and the others keep theirs, so the id sent is
    // checked against the row tapped: 301 in the address and '301' in the form.
    expect(form(await details).map(([name, value]) => (name.endsWith('token') ? [name] : [name, value]))).toEqual([
      ['token'],
      ['ogrenci_id_token'],
      ['action', 'getProgram'],
      ['id', '301'],
    ])
    await showing(page, 'program-details')
    // The back button leads to the list, as it was left.
    await screen(page).getByTestId('back-button').click()
    await showing(page, 'program-list')
    // Two rows again, the number the segment for uncontrolled programmes held before the details
    // were opened.
    await expect(rows(page)).toHaveCount(2)
  })

  test('files each hand-in status under its segment, as a number or a text, and leaves out the text "0"', async ({ page, signInAs }) => {
    // Builds one list entry. With no second argument the status field is missing altogether, which
    // is a different case from the null of row 2. The id doubles as the day of the month after a
    // fixed 0, so it must stay a single digit: id 4 gives 2026-03-04, shown as 04.03.2026 10:00.
    const row = (id: number, teslim_durumu?: unknown) => ({
      id,
      ...(teslim_durumu === undefined ? {} : { teslim_durumu }),
      calisma_durum_adi: `Durum ${id}`,
      personel_adi: '',
      personel_soyadi: '',
      kullanici_gercek_adi: '',
      kullanici_gercek_soyadi: '',
      olusturulma_tarihi: `2026-03-0${id} 10:00:00`,
    })
    // Rows 1 to 6 carry no status, null, 0, an empty text, 1 and '1', and belong to the first
    // segment. Rows 7 and 8, with 2 and '3', belong to the second. Row 9 has the text '0' and
    // appears in neither, although the number 0 of row 3 is shown.
    await answer(page, 'programs', {
      result: true,
      arr: [row(1), row(2, null), row(3, 0), row(4, ''), row(5, 1), row(6, '1'), row(7, 2), row(8, '3'), row(9, '0')],
    })
    await signInAs()
    await openFromMenu(page, 'Çalışma Programlarım')
    // The dates run from oldest to newest, as in the reply, so the screen keeps the order it is
    // given and doesn't sort by date.
    await expect(rows(page).getByTestId('program-created')).toHaveText([1, 2, 3, 4, 5, 6].map((day) => `0${day}.03.2026 10:00`))
    // Nobody named: no person chip.
    await expect(rows(page).getByTestId('program-person')).toHaveCount(0)
    await screen(page).getByTestId('segment-checked').click()
    // Exactly two rows, so row 9 is missing here as well as from the first segment. The names come
    // from the entry's own status text, whatever the status value.
    await expect(rows(page).getByTestId('program-status')).toHaveText(['Durum 7', 'Durum 8'])
  })

  test('a segment with nothing in it says so, and the no-results card stays away', async ({ page, signInAs }) => {
    // The entry has no status, so it falls under the first segment and leaves the second empty. It
    // has no name or status text either, and still makes a row.
    await answer(page, 'programs', { result: true, arr: [{ id: 5, olusturulma_tarihi: '2026-03-02 08:05:00' }] })
    await signInAs()
    await openFromMenu(page, 'Çalışma Programlarım')
    await expect(rows(page)).toHaveCount(1)
    await screen(page).getByTestId('segment-checked').click()
    // The same words as the no-results card, but in an element of their own: the list did arrive,
    // and just this segment is empty.
    await expect(screen(page).getByTestId('segment-empty')).toHaveText('Sonuç bulunamadı')
    await expect(noResults(screen(page))).toHaveCount(0)
  })

  test('a refused list shows the server’s message in the no-results card', async ({ page, signInAs }) => {
    // The refusal travels in the body of an ordinary successful HTTP reply, so the screen has to
    // read `result` to tell it from a list.
    await answer(page, 'programs', { result: false, message: 'Size verilmiş bir çalışma programı bulunamadı.' })
    await signInAs()
    await openFromMenu(page, 'Çalışma Programlarım')
    await expect(noResults(screen(page))).toContainText('Sonuç bulunamadı')
    await expect(noResults(screen(page))).toContainText('Size verilmiş bir çalışma programı bulunamadı.')
    await expect(rows(page)).toHaveCount(0)
  })

  test('a list request that fails leaves the card without a message', async ({ page, signInAs }) => {
    await answer(page, 'programs', 'abort')
    await signInAs()
    // Awaiting the failure makes sure the request was really sent and broken off before the empty
    // card and the missing rows are checked; zero rows would also be true before any request.
    const failed = page.waitForEvent('requestfailed', isCall('programs'))
    await openFromMenu(page, 'Çalışma Programlarım')
    await failed
    await expect(noResults(screen(page)).locator('ion-card-content')).toHaveText('')
    await expect(rows(page)).toHaveCount(0)
  })
})

test.describe('a weekly study programme in full', () => {
  test('shows who set it and when, the weekly timetable, the deadline and the subject plan', async ({ page, signInAs }) => {
    await signInAs()
    await openProgram(page, '301')
    const view = screen(page)
    await expect(view.locator('.screen-title')).toHaveText('Çalışma Programı Detayları')
    await expect(view.getByTestId('program-person')).toHaveText('Ahmet Korkmaz')
    await expect(view.getByTestId('program-created')).toHaveText('21.12.2026 08:45')

    // The timetable: a day without lessons is left out, a day with an empty list shows alone, an empty lesson is left out.
    await expect(view.getByTestId('timetable-heading')).toHaveText('Haftalık Ders Programı')
    // Days and lessons are read as one flat run of chips in page order: Monday with two lessons,
    // Wednesday alone, Thursday with two, Saturday with one, nine chips in all.
    await expect(view.getByTestId('timetable').locator('ion-chip')).toHaveText([
      'Pazartesi',
      'Matematik',
      'Fizik',
      'Çarşamba',
      'Perşembe',
      'Kimya',
      'Türkçe',
      'Cumartesi',
      'Deneme Sınavı',
    ])
    // Four days among the nine chips; the flat list above can't tell a day from a lesson.
    await expect(view.getByTestId('timetable-day')).toHaveCount(4)

    // The programme's deadline has a space before the colon and a time, while an entry's due line
    // further down has neither.
    await expect(view.getByTestId('program-deadline')).toHaveText('Son Teslim Tarihi : 27.12.2026 23:59')
    await expect(view.getByTestId('program-deadline')).toHaveAttribute('color', 'warning')

    await expect(view.getByTestId('plan-heading')).toHaveText('Haftalık Konu Programı')
    const entries = view.getByTestId('plan-entry')
    await expect(entries).toHaveCount(3)
    const first = entries.nth(0)
    await expect(first.getByTestId('entry-day')).toHaveText('Pazartesi')
    await expect(first.getByTestId('entry-hours')).toHaveText('19:00 - 20:30')
    await expect(first.getByTestId('entry-due')).toHaveText('Son Teslim Tarihi: 22.12.2026')
    await expect(first.getByTestId('entry-lesson')).toHaveText('Matematik')
    await expect(first.getByTestId('entry-subject')).toHaveText('Türev – Artan ve Azalan Fonksiyonlar')
    await expect(first.getByTestId('entry-subject')).toHaveAttribute('color', 'danger')
    await expect(first.getByTestId('entry-type')).toHaveText('Soru Çözümü')
    await expect(first.getByTestId('entry-questions')).toHaveText('40 Soru')
    await expect(first.getByTestId('entry-place')).toHaveText('Evde')
    // Given an array, the check asks for exactly these resources in this order, so an extra one
    // would fail it.
    await expect(first.getByTestId('entry-resource')).toHaveText([
      'Işık Yayınları AYT Matematik Soru Bankası, s. 112–124',
      'Türev Konu Özeti (PDF)',
    ])
    // A start without an end shows no hours; no questions (0) shows no question chip; no resources none.
    const second = entries.nth(1)
    await expect(second.getByTestId('entry-day')).toHaveText('Çarşamba')
    // The absences on this entry mean something because its day is checked first, which shows that
    // the entry has been drawn.
    await expect(second.getByTestId('entry-hours')).toHaveCount(0)
    await expect(second.getByTestId('entry-due')).toHaveText('Son Teslim Tarihi: 24.12.2026')
    await expect(second.getByTestId('entry-questions')).toHaveCount(0)
    await expect(second.getByTestId('entry-place')).toHaveText('Kütüphane')
    await expect(second.getByTestId('entry-resource')).toHaveCount(0)
    // No due date: no due line.
    const third = entries.nth(2)
    await expect(third.getByTestId('entry-hours')).toHaveText('10:00 - 12:40')
    await expect(third.getByTestId('entry-due')).toHaveCount(0)
    await expect(third.getByTestId('entry-lesson')).toHaveText('Türkçe')
  })

  test('a programme without a timetable, a deadline or a subject plan shows who set it and when alone', async ({ page, signInAs }) => {
    await signInAs()
    await openProgram(page, '302')
    const view = screen(page)
    await expect(view.getByTestId('program-person')).toHaveText('Elçin Sarı')
    await expect(view.getByTestId('program-created')).toHaveText('14.12.2026 10:10')
    await expect(view.getByTestId('timetable-heading')).toHaveCount(0)
    await expect(view.getByTestId('program-deadline')).toHaveCount(0)
    await expect(view.getByTestId('plan-heading')).toHaveCount(0)
    await expect(view.getByTestId('plan-entry')).toHaveCount(0)
    // A programme with nothing in it still counts as found, so the not-found card must stay away.
    await expect(view.getByTestId('program-not-found')).toHaveCount(0)
  })

  test('shows only the lines of the reply that have something to show', async ({ page, signInAs }) => {
    // The prepared reply goes to every details request whatever its id, so the 77 opened below
    // needn't exist in the demo data.
    await answer(page, 'program', fullProgramReply)
    await signInAs()
    await openProgram(page, '77')
    const view = screen(page)
    // No teacher: the system user who set it.
    await expect(view.getByTestId('program-person')).toHaveText('Elçin Sarı')
    await expect(view.getByTestId('timetable').locator('ion-chip')).toHaveText(['Pazartesi', 'Matematik', 'Fizik', 'Çarşamba'])
    await expect(view.getByTestId('program-deadline')).toHaveText('Son Teslim Tarihi : 08.03.2026 23:59')
    const entries = view.getByTestId('plan-entry')
    await expect(entries).toHaveCount(3)
    await expect(entries.nth(0).getByTestId('entry-resource')).toHaveText(['Soru Bankası s. 12-20', 'Video 3'])
    await expect(entries.nth(1).getByTestId('entry-hours')).toHaveCount(0)
    await expect(entries.nth(1).getByTestId('entry-questions')).toHaveCount(0)
    await expect(entries.nth(1).getByTestId('entry-lesson')).toHaveText('Fizik')
    // An entry of a subject alone.
    await expect(entries.nth(2).locator('ion-chip')).toHaveText(['Yalnız konu'])
  })

  test('a programme that is not found says so with the server’s message', async ({ page, signInAs }) => {
    await signInAs()
    // No reply is prepared here: the request goes through to the server, and the refusal is its
    // own.
    await openProgram(page, '999999')
    const card = screen(page).getByTestId('program-not-found')
    await expect(card).toContainText('Haftalık çalışma programı alınamadı.')
    await expect(card).toContainText('Haftalık çalışma programı bulunamadı.')
    await expect(screen(page).getByTestId('program')).toHaveCount(0)
  })

  test('a details request that fails leaves the screen empty below its title', async ({ page, signInAs }) => {
    await answer(page, 'program', 'abort')
    await signInAs()
    await openProgram(page, '301')
    await expect(screen(page).locator('.screen-title')).toHaveText('Çalışma Programı Detayları')
    await expect(screen(page).getByTestId('program')).toHaveCount(0)
    // A broken request shows neither a programme nor the not-found card, unlike a refused one. The
    // list behaves differently: there a failure still brings up its card, without text.
    await expect(screen(page).getByTestId('program-not-found')).toHaveCount(0)
  })
})
