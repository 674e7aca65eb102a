// The confirmation of a distance-sales contract, the screen a sign-in leads to
// while the contract is unconfirmed.
import { alertTexts, closeAlert, demo, screen, showing } from '../support/app'
import { expect, test, type SignInOptions } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'

test.describe('contract acceptance', () => {
  test.use({ account: demo.toConfirm })

  /**
   * The sign-in of the account kept for confirming a distance-sales contract. The
   * confirmation is kept in the one database that every test of the run shares, so
   * the sign-in reply is shown to the app as unconfirmed whichever test came first.
   */
  const unconfirmed: SignInOptions = {
    landsOn: '/accept-contract',
    editReply: (reply) => ({ ...reply, ogrenci_mesafeli_satis_onay: false }),
  }

  test('shows the contract text; the confirmation leads to the documents screen and the server keeps it', async ({ page, signInAs }) => {
    const { reply: user } = await signInAs(unconfirmed)
    await showing(page, 'accept-contract')
    const view = screen(page)
    await expect(view.locator('ion-title')).toHaveText('Sözleşme Onayı')
    const text = view.getByTestId('contract-text')
    // The contract's own heading stands under the screen's title.
    await expect(text.locator('h2')).toHaveText('Mesafeli Satış Sözleşmesi')
    await expect(text.locator('li')).toHaveCount(2)
    const button = view.getByTestId('accept-button')
    await expect(button).toHaveText('Sözleşmeyi Onaylıyorum')
    const buttonBox = await button.boundingBox()
    const contentBox = await view.locator('ion-content').boundingBox()
    expect(Math.abs(buttonBox!.x + buttonBox!.width / 2 - (contentBox!.x + contentBox!.width / 2))).toBeLessThan(2)

    const request = page.waitForRequest(isApiCall('accept-contract'))
    await button.click()
    expect(form(await request)).toEqual([
      ['token', user.token],
      ['action', 'confirm'],
      ['sozlesme_id', String(user.sozlesme_id)],
    ])
    await expect(page).toHaveURL(/\/01\/29$/)
    await expect(page.locator('ion-alert')).toHaveCount(0)

    // A new sign-in no longer asks for the confirmation.
    await signInAs({ landsOn: '/01/29/first' })
  })

  test('a refusal by the server shows its message in an alert and the screen stays', async ({ page, signInAs }) => {
    await signInAs(unconfirmed)
    // A contract number that is not the user's: the server refuses it.
    await page.route('**/api/v/accept-contract', (route) =>
      route.continue({ postData: (route.request().postData() ?? '').replace(/sozlesme_id=\d+/, 'sozlesme_id=999999') }),
    )
    const request = page.waitForRequest(isApiCall('accept-contract'))
    await screen(page).getByTestId('accept-button').click()
    const reply = (await (await (await request).response())?.json()) as { result: boolean; message: string }
    expect(reply.result).toBe(false)
    expect(reply.message).not.toBe('')
    expect(await alertTexts(page)).toEqual({ header: 'Sözleşme Onayı', subHeader: '', message: reply.message, buttons: ['Tamam'] })
    await closeAlert(page)
    await expect(page).toHaveURL(/\/accept-contract$/)
  })

  for (const [what, message, shown] of [
    ['a message that is a catalogue key shows its text', 'accept-contract.3', 'Sözleşme başarıyla onaylandı'],
    ['an ordinary sentence is shown unchanged', 'Sözleşme şu anda onaylanamıyor.', 'Sözleşme şu anda onaylanamıyor.'],
  ] as const) {
    test(`in a refusal, ${what}`, async ({ page, signInAs }) => {
      await signInAs(unconfirmed)
      await page.route('**/api/v/accept-contract', (route) => route.fulfill({ json: { result: false, message } }))
      await screen(page).getByTestId('accept-button').click()
      expect(await alertTexts(page)).toEqual({ header: 'Sözleşme Onayı', subHeader: '', message: shown, buttons: ['Tamam'] })
      await closeAlert(page)
      await expect(page).toHaveURL(/\/accept-contract$/)
    })
  }

  test('a failed confirmation shows nothing and the screen stays', async ({ page, signInAs }) => {
    await signInAs(unconfirmed)
    await page.route('**/api/v/accept-contract', (route) => route.abort('connectionrefused'))
    const failed = page.waitForEvent('requestfailed', isApiCall('accept-contract'))
    await screen(page).getByTestId('accept-button').click()
    await failed
    await page.waitForTimeout(300)
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(page).toHaveURL(/\/accept-contract$/)
    await expect(screen(page).getByTestId('accept-button')).toBeEnabled()
  })
})
