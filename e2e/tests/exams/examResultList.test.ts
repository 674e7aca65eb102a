// The exam results list of the side menu, signed in as the demo student on her
// active contract (12-A Sayısal, Kadıköy), and how its rows open their reports.
import type { Locator, Page } from '@playwright/test'
import { noResults, openFromMenu, overlay, pullToRefresh } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, holdRequests, isApiCall } from '../support/requests'

// These tests follow the exam results list from its request, API call 10, to the rows it draws and
// on to the report a tapped row opens, which sends call 11. They tell apart three states: the card
// without rows, rows without the card, and neither of them. The seed list is compared in full
// after the first load, after a refresh and after a failed refresh. Holding a request keeps the
// screen in its waiting state until the test lets go, so those checks come between the hold and
// its release.
test.describe('exam results list', () => {
  const list = (page: Page): Locator => page.getByTestId('exam-results')
  const rows = (page: Page): Locator => list(page).locator('.list-row')

  // Expected rows in screen order, exam name and group name already joined: "YÖS Deneme Sınavı 3"
  // and its group give the first text. toHaveText with an array also fails on a missing, extra or
  // moved row.
  const seedExams = [
    'YÖS Deneme Sınavı 3 (A Grubu)',
    'QOV-YÖS Deneme 2',
    'SAT Practice Test 4',
    'YÖS Kurum Denemesi 1 - 12-A',
    'LGS Genel Tekrar Denemesi',
  ]

  test('loads under the overlay, with the empty card until the reply; then lists the exams, newest first', async ({ page, signInAs }) => {
    await signInAs()
    const release = await holdRequests(page, '10')
    const request = page.waitForRequest(isApiCall('10'))
    await openFromMenu(page, 'Sınav Sonuçlarım')
    expect(form(await request).map(([name, value]) => (name === 'action' ? `${name}=${value}` : name))).toEqual([
      'token',
      'ogrenci_id_token',
      'action=getExams',
    ])
    await expect(overlay(page)).toContainText('Lütfen bekleyiniz...')
    await expect(list(page).locator('ion-title')).toHaveText('Sınav Sonuçlarım')
    // Checked while the reply is held: the card stands there with its title and no message, and
    // must be gone once rows arrive.
    await expect(noResults(list(page)).locator('ion-card-title')).toHaveText('Sınav bulunamadı')
    await expect(noResults(list(page)).locator('ion-card-content')).toHaveText('')
    release()
    await expect(overlay(page)).toHaveCount(0)
    await expect(noResults(list(page))).toHaveCount(0)
    // The group name follows the exam name with nothing added between them.
    await expect(rows(page)).toHaveText(seedExams)
    // Each row is a button named by its exam, with a detail arrow at its end.
    await expect(list(page).getByRole('button', { name: seedExams[2], exact: true })).toBeVisible()
    // The arrow is drawn by a pseudo-element, which no locator can reach, so its computed style is
    // read inside the page.
    const arrow = await rows(page)
      .first()
      .getByRole('button')
      .evaluate((button) => getComputedStyle(button, '::after').borderRightStyle)
    expect(arrow).toBe('solid')
  })

  // What brings up the card is the missing sinavlar, not the value of result: the second reply
  // says true and still shows it, while the next test says false with an empty array and does not.
  for (const [name, reply] of [
    ['a refusal', { result: false, message: 'Oturum süreniz doldu.' }],
    ['a reply without sinavlar, even with result true', { result: true, message: 'Değerlendirilmiş sınavınız bulunmamaktadır.' }],
  ] as const) {
    test(`${name} shows the card with the server's message and no rows`, async ({ page, signInAs }) => {
      await signInAs()
      await page.route('**/api/v/10', (route) => route.fulfill({ json: reply }))
      await openFromMenu(page, 'Sınav Sonuçlarım')
      await expect(noResults(list(page)).locator('ion-card-title')).toHaveText('Sınav bulunamadı')
      await expect(noResults(list(page)).locator('ion-card-content')).toHaveText(reply.message)
      await expect(rows(page)).toHaveCount(0)
    })
  }

  test('an empty sinavlar shows neither the card nor a row, even with result false', async ({ page, signInAs }) => {
    await signInAs()
    // The message is filled in on purpose: if result false alone raised the card, the count of 0
    // below would fail.
    await page.route('**/api/v/10', (route) => route.fulfill({ json: { result: false, sinavlar: [], message: 'x' } }))
    await openFromMenu(page, 'Sınav Sonuçlarım')
    await expect(overlay(page)).toHaveCount(0)
    await expect(list(page).locator('ion-title')).toHaveText('Sınav Sonuçlarım')
    await expect(noResults(list(page))).toHaveCount(0)
    await expect(rows(page)).toHaveCount(0)
  })

  test('pull-to-refresh empties the list at once and fills it again; a failed one draws the list kept on the device, saying when', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    await openFromMenu(page, 'Sınav Sonuçlarım')
    await expect(rows(page)).toHaveText(seedExams)
    const refresher = list(page).getByTestId('refresher')

    const held = await holdRequests(page, '10')
    // Started after the first load has finished, so it resolves with the request of the pull and
    // not with that of the opening.
    const again = page.waitForRequest(isApiCall('10'))
    await pullToRefresh(page)
    expect(form(await again).map(([name]) => name)).toEqual(['token', 'ogrenci_id_token', 'action'])
    // The old rows have to go while the reply is still held, which shows that the list empties at
    // the pull and not when new data comes.
    await expect(noResults(list(page))).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    // A refresh brings no overlay of its own.
    await expect(overlay(page)).toHaveCount(0)
    held()
    await expect(rows(page)).toHaveText(seedExams)
    await expect(noResults(list(page))).toHaveCount(0)
    // The refresher must have closed before the next pull, otherwise the second gesture would meet
    // one that is still active.
    await expect(refresher).not.toHaveClass(/refresher-active/)

    // Handlers registered under this pattern are removed before the next hold is set, which ends
    // in an abort instead of a reply.
    await page.unroute('**/api/v/10')
    const release = await holdRequests(page, '10', 'abort')
    await pullToRefresh(page)
    // Proves that the pull really started a refresh; the rows are then seen to vanish before the
    // request fails.
    await expect(refresher).toHaveClass(/refresher-refreshing/)
    await expect(rows(page)).toHaveCount(0)
    release()
    await expect(refresher).not.toHaveClass(/refresher-active/)
    // No answer: the last list, kept on the device, with the time it was kept.
    await expect(rows(page)).toHaveText(seedExams)
    // The time depends on when the test runs, so just its shape is matched, as in "03.04.2027
    // 10:05".
    await expect(list(page).getByTestId('last-updated')).toHaveText(/^Son güncelleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    await expect(noResults(list(page))).toHaveCount(0)
  })

  test('a failed opening request removes the overlay and leaves the empty card', async ({ page, signInAs }) => {
    await signInAs()
    // Unlike the failed refresh above, no list was loaded earlier in this test, so there is
    // nothing to fall back on and the card stays.
    const release = await holdRequests(page, '10', 'abort')
    await openFromMenu(page, 'Sınav Sonuçlarım')
    await expect(overlay(page)).toBeVisible()
    release()
    await expect(overlay(page)).toHaveCount(0)
    await expect(noResults(list(page)).locator('ion-card-title')).toHaveText('Sınav bulunamadı')
    await expect(noResults(list(page)).locator('ion-card-content')).toHaveText('')
  })

  test('a row opens the report of its kind with sinav_id, or with id when sinav_id is not set', async ({ page, signInAs }) => {
    await signInAs()
    // The three rows cover the choice of id: 501 wins over 9001, a sinav_id of 0 gives way to 503,
    // and an absent one to 502. They also cover the group name, which is set ("Deneme 1A"), empty
    // and absent.
    const sinavlar = [
      { type: 'yos', sinav_id: 501, id: 9001, sinav_adi: 'Deneme 1', sinav_grup_adi: 'A' },
      { type: 'sat', sinav_id: 0, id: 503, sinav_adi: 'Deneme 2', sinav_grup_adi: '' },
      { type: 'qov_yos', id: 502, sinav_adi: 'Deneme 3' },
    ]
    await page.route('**/api/v/10', (route) => route.fulfill({ json: { result: true, sinavlar } }))
    for (const [name, path, fields] of [
      ['Deneme 1A', '/01/12/yos/501', ['yos', '501']],
      ['Deneme 2', '/01/12/sat/503', ['sat', '503']],
      ['Deneme 3', '/01/12/qov_yos/502', ['qov_yos', '502']],
    ] as const) {
      await openFromMenu(page, 'Sınav Sonuçlarım')
      // Created anew in each pass before the tap, so it catches the request of this row's report.
      const request = page.waitForRequest(isApiCall('11'))
      await rows(page).getByText(name, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`${path}$`))
      // The report's request carries no action: the tokens, the kind and the id.
      const sent = form(await request)
      expect(sent.map(([field]) => field)).toEqual(['token', 'ogrenci_id_token', 'type', 'sinav_id'])
      // The first two fields are the tokens; what is left is the kind and the id, sent as text and
      // equal to the last two parts of the path.
      expect(sent.slice(2).map(([, value]) => value)).toEqual(fields)
      // Reports from earlier passes may remain in the outlet, but one page alone may be visible.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1)
    }
  })
})
