/*
 * Checks the survey list: what the app asks the server for, how each row shows its state, and
 * which rows lead on to a survey. Some tests read the demo data from the server, while the others
 * replace the reply in a route to reach cases the data doesn't offer. In each of them sign-in
 * comes before the route, because the route catches every call to the shared address, whatever its
 * action. The demo surveys are opened at most, not finished, so their state stays the same for
 * other tests.
 */
import type { APIResponse } from '@playwright/test'
import { dateText, demo, navigateInApp, noResults, openFromMenu, overlay, screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import { formField, formNames } from '../support/requests'
import { isSurveyCall, surveyView } from './surveys'

// The survey lists of the demo accounts. Elif (the student) has, on contract 1001,
// a general survey and a staff evaluation still open (901, 902: the tests answer
// fresh copies of them, never these) and one completed on 10.12.2026 (903); her
// mother has a parents' survey (905).

test.describe('survey list', () => {
  test('the student’s surveys in her group, with their state; an open one opens, a completed one does not', async ({ page, signInAs }) => {
    await signInAs()
    // The wait starts before the menu is used, as the request goes out while the list opens.
    const request = page.waitForRequest(isSurveyCall('getSurveys'))
    await openFromMenu(page, 'Anketler')
    const sent = await request
    expect(formNames(sent)).toEqual(['token', 'ogrenci_id_token', 'action', 'anket_grup_turu_id'])
    // The group is sent as text and depends on who is signed in: 4 for the student here, 3 for the
    // parent in the next test.
    expect(formField(sent, 'anket_grup_turu_id')).toBe('4')
    const list = screen(page)
    await expect(list.locator('.screen-title')).toHaveText('Anket')
    await expect(list.getByTestId('gate-notice')).toHaveCount(0)
    await expect(noResults(list)).toHaveCount(0)

    // Copies made by other tests can appear under the same name, so several rows may match. The
    // first is taken, and it must be an open one for the checks below to hold.
    const open = list.getByTestId('survey-row').filter({ hasText: 'Öğretmen Değerlendirme Anketi' }).first()
    await expect(open.getByTestId('survey-name')).toHaveText('Öğretmen Değerlendirme Anketi')
    await expect(open.getByTestId('survey-type')).not.toHaveText('')
    await expect(open.getByTestId('survey-open')).toHaveText('Anket henüz tamamlanmadı')
    await expect(open.getByTestId('survey-done')).toHaveCount(0)
    await expect(open.getByTestId('survey-completed-at')).toHaveCount(0)

    const done = list.getByTestId('survey-row').filter({ hasText: 'Deneme Sınavı Geri Bildirim Anketi' })
    await expect(done.getByTestId('survey-done')).toHaveText('Anket tamamlandı')
    await expect(done.getByTestId('survey-completed-at')).toHaveText(dateText('2026-12-10'))
    await expect(done.getByTestId('survey-open')).toHaveCount(0)
    // The other contract's survey is not listed.
    await expect(list.getByTestId('survey-row').filter({ hasText: 'Dönem Sonu Anketi' })).toHaveCount(0)

    // A completed survey is no button: a tap neither opens it nor shows anything.
    await expect(done.locator('button')).toHaveCount(0)
    // The click goes to the row itself. The address and the absence of alerts and toasts then show
    // that it had no effect.
    await done.click()
    await expect(page).toHaveURL(/\/01\/26$/)
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0)

    await open.click()
    // Any number is accepted as the id, because the row opened may be a copy and not survey 902.
    await expect(page).toHaveURL(/\/01\/27\/\d+$/)
    await expect(surveyView(page).getByTestId('survey-name')).toHaveText('Öğretmen Değerlendirme Anketi')
  })

  test('a parent asks for the parents’ group', async ({ page, signInAs }) => {
    await signInAs(demo.mother)
    const request = page.waitForRequest(isSurveyCall('getSurveys'))
    await openFromMenu(page, 'Anketler')
    expect(formField(await request, 'anket_grup_turu_id')).toBe('3')
    // An array with one entry also checks the count: a second row in the parent's list would fail.
    await expect(screen(page).getByTestId('survey-name')).toHaveText(['Veli Bilgilendirme Memnuniyet Anketi'])
  })

  test('with a route id the same list carries the notice to answer every survey', async ({ page, signInAs }) => {
    await signInAs()
    // Other tests add and finish copies of the student's surveys meanwhile: both visits get the server's first list.
    let first: APIResponse | undefined
    await page.route('**/api/v/18', async (route) => {
      // `??=` fetches from the server on the first call and keeps that response; later calls get
      // the stored one. The two visits can then differ only through the route id, not through the
      // data.
      first ??= await route.fetch()
      await route.fulfill({ response: first })
    })
    await navigateInApp(page, '/01/26/first')
    const gate = screen(page)
    await expect(gate.getByTestId('gate-notice')).toHaveText(
      'Uygulamaya devam edebilmeniz için anketlere katılım göstermeniz gerekmektedir. Lütfen tüm anketleri tamamlayın ve daha sonra uygulamaya tekrar giriş yapın.',
    )
    // `allTextContents` doesn't wait for rows to appear. Without this line it could return an
    // empty array, and the comparison of the two visits would prove nothing.
    await expect(gate.getByTestId('survey-row').first()).toBeVisible()
    const names = await gate.getByTestId('survey-name').allTextContents()
    await navigateInApp(page, '/01/26')
    await expect(screen(page).getByTestId('survey-name')).toHaveText(names)
    await expect(screen(page).getByTestId('gate-notice')).toHaveCount(0)
  })

  test('unusual replies: a refusal shows the card with its message, an empty list neither rows nor card, a failure an empty card', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    // The reply says `result: true` but has no `anketler`. The card is expected all the same, so
    // the missing list decides and not the flag.
    await page.route('**/api/v/18', (route) => route.fulfill({ json: { result: true, message: 'Size atanmış anket yok.' } }))
    await openFromMenu(page, 'Anketler')
    const card = noResults(screen(page))
    await expect(card.locator('ion-card-title')).toHaveText('Anket bulunamadı')
    await expect(card.locator('ion-card-content')).toHaveText('Size atanmış anket yok.')
    await expect(screen(page).getByTestId('survey-row')).toHaveCount(0)
    await expect(overlay(page)).toHaveCount(0)

    await page.unroute('**/api/v/18')
    // The reverse case: `result` is false, but an empty `anketler` is present, and no card may
    // appear.
    await page.route('**/api/v/18', (route) => route.fulfill({ json: { result: false, anketler: [] } }))
    // Going to the home screen first leaves the list, so that opening it again makes a new request
    // and meets the new reply.
    await openFromMenu(page, 'Ana Sayfa')
    await openFromMenu(page, 'Anketler')
    // Counts of zero also pass on a list that is still loading, so the loading overlay has to be
    // gone before they are checked.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(noResults(screen(page))).toHaveCount(0)
    await expect(screen(page).getByTestId('survey-row')).toHaveCount(0)

    await page.unroute('**/api/v/18')
    await page.route('**/api/v/18', (route) => route.abort('internetdisconnected'))
    await openFromMenu(page, 'Ana Sayfa')
    await openFromMenu(page, 'Anketler')
    await expect(page.locator('ion-loading')).toHaveCount(0)
    // An aborted call brings no message from a server, so the card appears with empty content.
    await expect(noResults(screen(page)).locator('ion-card-content')).toHaveText('')
  })

  // The flags are strings here. In JavaScript "0" is truthy, so a plain truth test would show the
  // first survey as completed.
  test('a completed flag counts by value: "0" is open, "1" completed', async ({ page, signInAs }) => {
    await signInAs()
    await page.route('**/api/v/18', (route) =>
      route.fulfill({
        json: {
          anketler: [
            { anket_veri_id: '77', anket_adi: 'Açık', anket_tipi_adi: 'Genel', anket_talep_islendi: '0', anket_veri_dt: '' },
            {
              anket_veri_id: '78',
              anket_adi: 'Bitmiş',
              anket_tipi_adi: 'Genel',
              anket_talep_islendi: '1',
              anket_veri_dt: '2026-01-02 08:00:00',
            },
          ],
        },
      }),
    )
    await openFromMenu(page, 'Anketler')
    const rows = screen(page).getByTestId('survey-row')
    await expect(rows.nth(0).getByTestId('survey-open')).toBeVisible()
    // Day and month are both small, which would reveal a swap: `2026-01-02` has to appear as
    // 02.01.2026, with the time left out.
    await expect(rows.nth(1).getByTestId('survey-completed-at')).toHaveText('02.01.2026')
    // The reply is exchanged before the tap, because opening the survey calls the same address and
    // needs a survey, not a list. An empty layout is enough, as the test looks at the address
    // alone.
    await page.unroute('**/api/v/18')
    await page.route('**/api/v/18', (route) =>
      route.fulfill({ json: { anket: { anket_adi: 'Açık', anket_tipi_id: 1, anket_yerlesim: [] } } }),
    )
    await rows.nth(0).click()
    // The 77 comes from the row's `anket_veri_id`, which was sent as text.
    await expect(page).toHaveURL(/\/01\/27\/77$/)
  })
})
