// The details of the active contract, from the side menu.
import { noResults, openFromMenu, pullToRefresh, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { isApiCall } from '../support/requests'

test.describe('contract details', () => {
  test('show the active contract: seven lines, the heading and the contract text', async ({ page, signInAs }) => {
    await signInAs()
    await openFromMenu(page, 'Sözleşme Bilgilerim')
    await expect(page).toHaveURL(/\/01\/08$/)
    await showing(page, 'contract-details')
    const view = screen(page)
    await expect(view.locator('ion-title')).toHaveText('Sözleşme Bilgilerim')
    // Given an array, `toHaveText` checks the number of lines, their order and the whole text of
    // each, so an eighth line would fail here as well.
    await expect(view.getByTestId('detail-line')).toHaveText([
      'Sözleşme No : 1001',
      'Kayıt Tarihi : 15.06.2026',
      'Öğrenci : Elif Yılmaz',
      'Şube : Kadıköy Şubesi',
      'Sezon : 2026-2027 Sezonu',
      'Branş : Sayısal',
      'Sınıf : 12-A',
    ])
    await expect(view.locator('h2.content-heading')).toHaveText('Sözleşme İçeriği')
    const text = view.getByTestId('contract-text')
    await expect(text.locator('h3')).toHaveText('Eğitim Hizmeti Sözleşmesi')
    await expect(text.locator('b').first()).toHaveText('Sözleşme No:')
    await expect(view.getByTestId('no-results')).toHaveCount(0)
  })

  test('a refused reply shows the no-results card with the server message, and nothing else', async ({ page, signInAs }) => {
    await signInAs()
    // Set after the sign-in but before the menu is opened, because opening the screen sends
    // request 08. The reply is made up here and the server is not asked.
    await page.route('**/api/v/08', (route) => route.fulfill({ json: { result: false, message: 'Sözleşme bilgisi bulunamadı.' } }))
    await openFromMenu(page, 'Sözleşme Bilgilerim')
    const card = noResults(screen(page))
    await expect(card.locator('ion-card-title')).toHaveText('Sözleşme Bilgilerim')
    await expect(card.locator('ion-card-content')).toHaveText('Sözleşme bilgisi bulunamadı.')
    // The card already shows the server's message at this point, so the reply has been handled and
    // these zero counts do not merely describe a screen still waiting.
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(0)
    await expect(screen(page).getByTestId('contract-text')).toHaveCount(0)
  })

  test('pull-to-refresh empties the screen, asks again and draws the new reply; a failed one draws the reply kept on the device, saying when', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    // These three variables steer the one route handler below. A request waits for `held`,
    // `release` ends that wait, and `outcome`, read after the wait, decides between the server and
    // a broken connection. `held` has to be set before the step that sends the request; its
    // starting value lets requests through at once.
    let release: () => void = () => {}
    let outcome: 'continue' | 'abort' = 'continue'
    let held = Promise.resolve()
    await page.route('**/api/v/08', async (route) => {
      await held
      if (outcome === 'abort') await route.abort('internetdisconnected')
      else await route.continue()
    })
    // Functions instead of fixed locators, so `screen(page)` is called anew at each use, after the
    // menu has changed the screen.
    const card = () => noResults(screen(page))
    const refresher = () => screen(page).getByTestId('refresher')

    // Before the first reply the card shows its title and an empty body.
    held = new Promise<void>((resolve) => (release = resolve))
    await openFromMenu(page, 'Sözleşme Bilgilerim')
    await expect(card().locator('ion-card-title')).toHaveText('Sözleşme Bilgilerim')
    await expect(card().locator('ion-card-content')).toHaveText('')
    release()
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(7)
    await expect(card()).toHaveCount(0)

    // A new hold for the second request, as the first promise is already resolved. The executor
    // runs immediately, so `release` belongs to the new promise before the pull starts. Without
    // the hold the reply could arrive before the emptied screen is looked at.
    held = new Promise<void>((resolve) => (release = resolve))
    const again = page.waitForRequest(isApiCall('08'))
    await pullToRefresh(page)
    // The request has been sent but is still held in the route, so the next three checks see the
    // state between asking and drawing.
    await again
    await expect(refresher()).toHaveClass(/refresher-refreshing/)
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(0)
    await expect(card().locator('ion-card-content')).toHaveText('')
    release()
    await expect(screen(page).getByTestId('detail-line').first()).toHaveText('Sözleşme No : 1001')
    // The indicator ends (and is idle again) once the request has completed.
    await expect(refresher()).not.toHaveClass(/refresher-active/)

    // From here a request fails as if the device were offline. Nothing is held, since the checks
    // concern what is drawn after the failure.
    outcome = 'abort'
    held = Promise.resolve()
    const failed = page.waitForEvent('requestfailed', isApiCall('08'))
    await pullToRefresh(page)
    await failed
    await expect(refresher()).not.toHaveClass(/refresher-active/)
    // No answer: the last reply, kept on the device, with the time it was kept.
    await expect(screen(page).getByTestId('detail-line').first()).toHaveText('Sözleşme No : 1001')
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(7)
    // The time differs from run to run, so the pattern fixes just its form, such as "05.01.2027
    // 14:30", with nothing before or after the line.
    await expect(screen(page).getByTestId('last-updated')).toHaveText(/^Son güncelleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    await expect(card()).toHaveCount(0)
  })
})
