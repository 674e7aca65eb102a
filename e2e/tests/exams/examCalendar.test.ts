// The exam calendar of the side menu, signed in as the demo student on her active
// contract (12-A Sayısal, Kadıköy).
import type { Locator, Page } from '@playwright/test'
import { dateText, noResults, openFromMenu, overlay } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, holdRequests, isApiCall } from '../support/requests'

// These tests open the exam calendar from the side menu and compare what it draws with the reply
// of API call 14. The first test runs against the API's own data; the later ones answer the call
// themselves, with a refusal, a reply lacking takvim, an empty or partly empty calendar, or an
// aborted request. Two locator helpers tie the checks to this screen, so texts of other pages in
// the DOM do not count. Request holds, routes and waiters are set before the menu opens the
// screen, because opening it sends the request.
test.describe('exam calendar', () => {
  const calendarScreen = (page: Page): Locator => page.getByTestId('exam-calendar')
  const headings = (page: Page): Locator => calendarScreen(page).getByTestId('calendar-heading')

  test('loads once under the overlay and lists the exams under their headings, numbered from 1 under each', async ({ page, signInAs }) => {
    await signInAs()
    // The reply stays back until release() is called, which gives the overlay and the card shown
    // before the data arrives time to be checked.
    const release = await holdRequests(page, '14')
    // Both waiters start without await, ahead of the menu tap: Playwright reports just what
    // happens after the wait began, so a later start could miss the call.
    const request = page.waitForRequest(isApiCall('14'))
    const response = page.waitForResponse((r) => isApiCall('14')(r.request()))
    await openFromMenu(page, 'Sınav Takvimi')
    // The two token values differ between sessions, so they are reduced to their names. The action
    // keeps its value, and toEqual also fixes the order of the fields.
    expect(form(await request).map(([name, value]) => (name === 'action' ? `${name}=${value}` : name))).toEqual([
      'token',
      'ogrenci_id_token',
      'action=getExamCalendar',
    ])
    await expect(overlay(page)).toContainText('Lütfen bekleyiniz...')
    await expect(calendarScreen(page).locator('ion-title')).toHaveText('Sınav Takvimi')
    await expect(noResults(calendarScreen(page)).locator('ion-card-title')).toHaveText('Takvim bulunamadı')
    release()
    const { takvim } = (await (await response).json()) as { takvim: Record<string, Array<{ tarih: string }>> }
    await expect(overlay(page)).toHaveCount(0)
    await expect(noResults(calendarScreen(page))).toHaveCount(0)

    // The branch's own heading is there; another branch's is not.
    await expect(headings(page).getByTestId('heading')).toHaveText([
      'TYT Deneme Sınavları',
      'AYT Deneme Sınavları',
      'Kadıköy Şubesi Tarama Sınavları',
      'Yabancı Dil Sınavları',
    ])
    await expect(headings(page).first().getByRole('heading', { level: 2 })).toHaveText('TYT Deneme Sınavları')
    const entries = (index: number): Locator => headings(page).nth(index).getByTestId('calendar-entry')
    await expect(entries(0).getByTestId('entry-name')).toHaveText(['1. TYT Deneme 4', '2. TYT Deneme 5', '3. TYT Deneme 6'])
    await expect(entries(1).getByTestId('entry-name')).toHaveText(['1. AYT Sayısal Deneme 3', '2. AYT Eşit Ağırlık Deneme 3'])
    await expect(entries(1).getByTestId('entry-time')).toHaveText(['10:00-13:00', '14:00-17:00'])
    await expect(entries(2).getByTestId('entry-name')).toHaveText(['1. Matematik Tarama Sınavı', '2. Fizik Tarama Sınavı'])
    await expect(entries(3).getByTestId('entry-name')).toHaveText(['1. İngilizce Seviye Sınavı (Yazılı)', '2. YDT Deneme 2'])
    await expect(entries(3).getByTestId('entry-time')).toHaveText(['09:30-11:00', '10:15-12:15'])
    // Object.values keeps the order in which the reply named its headings, so index 0 is both the
    // first list of takvim and the first heading on screen. The expected dates come from the reply
    // and need no edit when the API's dates move.
    for (const [index, list] of Object.values(takvim).entries()) {
      await expect(entries(index).getByTestId('entry-date')).toHaveText(list.map((entry) => dateText(entry.tarih)))
    }
    await expect(calendarScreen(page).locator('ion-refresher')).toHaveCount(0)
  })

  for (const [name, reply] of [
    ['a refusal', { result: false, message: 'Sınav takvimi tanımlı değil.' }],
    ['a reply without takvim', { result: true, message: 'Yaklaşan sınav bulunmamaktadır.' }],
  ] as const) {
    test(`${name} shows the card with the server's message`, async ({ page, signInAs }) => {
      await signInAs()
      await page.route('**/api/v/14', (route) => route.fulfill({ json: reply }))
      await openFromMenu(page, 'Sınav Takvimi')
      await expect(noResults(calendarScreen(page)).locator('ion-card-title')).toHaveText('Takvim bulunamadı')
      await expect(noResults(calendarScreen(page)).locator('ion-card-content')).toHaveText(reply.message)
      await expect(headings(page)).toHaveCount(0)
    })
  }

  test('an empty calendar shows nothing, and a heading without exams shows alone', async ({ page, signInAs }) => {
    await signInAs()
    // The route handler reads this variable anew on each request, so assigning it later changes
    // the next reply without a second route.
    let takvim: unknown = {}
    await page.route('**/api/v/14', (route) => route.fulfill({ json: { result: true, takvim } }))
    await openFromMenu(page, 'Sınav Takvimi')
    await expect(overlay(page)).toHaveCount(0)
    await expect(calendarScreen(page).locator('ion-title')).toHaveText('Sınav Takvimi')
    await expect(noResults(calendarScreen(page))).toHaveCount(0)
    await expect(headings(page)).toHaveCount(0)

    takvim = {
      'Mart Denemeleri': [],
      'Nisan Denemeleri': [{ ad: 'TYT', tarih: '2027-04-03', saat_baslangic: '10:00', saat_bitis: '12:45' }],
    }
    // Leaving for the home page and coming back makes the screen ask again, and that second
    // request gets the new takvim.
    await openFromMenu(page, 'Ana Sayfa')
    await openFromMenu(page, 'Sınav Takvimi')
    await expect(headings(page).getByTestId('heading')).toHaveText(['Mart Denemeleri', 'Nisan Denemeleri'])
    await expect(headings(page).nth(0).getByTestId('calendar-entry')).toHaveCount(0)
    // The entry joins its number, ad, date and times: 2027-04-03 with 10:00 and 12:45 reads
    // "03.04.2027 10:00-12:45". Numbering starts at 1 here although an empty heading stands before
    // it.
    await expect(headings(page).nth(1).getByTestId('calendar-entry')).toHaveText(['1. TYT 03.04.2027 10:00-12:45'])
  })

  test('a failed request removes the overlay and leaves the card with an empty body', async ({ page, signInAs }) => {
    await signInAs()
    const release = await holdRequests(page, '14', 'abort')
    await openFromMenu(page, 'Sınav Takvimi')
    await expect(overlay(page)).toBeVisible()
    release()
    await expect(overlay(page)).toHaveCount(0)
    await expect(noResults(calendarScreen(page)).locator('ion-card-title')).toHaveText('Takvim bulunamadı')
    // With no reply there is no server message, so the card keeps its title over an empty body.
    await expect(noResults(calendarScreen(page)).locator('ion-card-content')).toHaveText('')
    await expect(headings(page)).toHaveCount(0)
  })
})
