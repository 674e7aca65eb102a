// The password reminder, opened from the login screen before any sign-in.
import type { Page, Request } from '@playwright/test'
import { alertTexts, closeAlert, demo, field, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'

test.describe('password reminder', () => {
  /** Opens the reminder from the login screen, as a user does. */
  async function openReminder(page: Page): Promise<void> {
    // Starts at the login screen instead of the reminder's own address, so the in-app link is
    // exercised too. The title check comes last and retries, so a caller gets the screen back with
    // its Turkish texts in place.
    await page.goto('/login')
    await screen(page).getByTestId('forgot-password').click()
    await expect(page).toHaveURL(/\/01\/11$/)
    await showing(page, 'password-reminder')
    await expect(screen(page).locator('ion-title')).toHaveText('Parolamı Unuttum')
  }

  // Fills the fields and sends nothing. The code goes in exactly as given, so a test chooses the
  // case it wants to see on the wire, and an empty text leaves a field missing.
  async function fillReminder(page: Page, code: string, tckn: string, tel: string): Promise<void> {
    await field(page, 'reminder-kurum-kodu').fill(code)
    await field(page, 'reminder-tckn').fill(tckn)
    await field(page, 'reminder-tel').fill(tel)
  }

  async function send(page: Page): Promise<Request> {
    // The wait is set up before the click, because a request sent during the click would be missed
    // by a later wait. The method resolves once the request has gone out, not once it is answered,
    // so callers await the response themselves.
    const request = page.waitForRequest(isApiCall('forget_password'))
    await screen(page).getByTestId('reminder-send').click()
    return request
  }

  test('opened as the first screen, it is drawn in the saved language, Turkish or English, from the start', async ({ page }) => {
    // The first screen of a start that is not the login screen waits for its language's whole catalogue.
    // Its answer is held back a while: the screen must not be drawn before it, with keys in place of texts.
    const catalogues: string[] = []
    // Matches the script of either language, such as /assets/tr-abc.js, and has to be registered
    // before the page is loaded, or the first catalogue could pass by unheld.
    await page.route(/\/assets\/(tr|en)-[\w-]+\.js$/, async (route) => {
      catalogues.push(route.request().url())
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await route.continue()
    })
    await page.goto('/01/11')
    await showing(page, 'password-reminder')
    // textContent() reads the title once, where toHaveText would keep retrying. A title first
    // drawn as a key and replaced a moment later therefore fails here.
    expect(await screen(page).locator('ion-title').textContent()).toBe('Parolamı Unuttum')
    await expect(screen(page).getByTestId('reminder-send')).toContainText('PAROLAMI GÖNDER')
    // Exactly one catalogue has been asked for so far, the Turkish one. This has to be checked
    // before English is picked below, which would bring a second entry.
    expect(catalogues).toEqual([expect.stringMatching(/\/tr-/)])

    // The language chooser is used on the login screen, so the test leaves the reminder to switch.
    await screen(page).getByTestId('reminder-login').click()
    await screen(page).getByTestId('language-chooser').click()
    await page.locator('ion-popover').getByRole('option', { name: 'English' }).click()
    // Waits until the choice has taken effect. The goto that follows is a full page load and drops
    // what is held in memory, so English on the reminder has to come from the saved language.
    await expect(screen(page).locator('ion-title')).toHaveText('Login')
    await page.goto('/01/11')
    await showing(page, 'password-reminder')
    await expect(screen(page).locator('ion-title')).toHaveText('Forgot Password')
    // The pattern admits unaccented capitals and spaces and nothing else, so the Turkish label
    // "PAROLAMI GÖNDER" fails on its Ö without the English wording being fixed here.
    await expect(screen(page).getByTestId('reminder-send')).toContainText(/^\s*[A-Z ]+\s*$/)
  })

  test('shows the three labelled fields with numeric keypads, and its login button opens the login screen', async ({ page }) => {
    await openReminder(page)
    const view = screen(page)
    // Each field is named by its label.
    await expect(field(page, 'reminder-kurum-kodu')).toHaveAccessibleName('Kurum Kodu')
    await expect(field(page, 'reminder-tckn')).toHaveAccessibleName('TCKN veya Öğrenci No')
    await expect(field(page, 'reminder-tel')).toHaveAccessibleName('Telefon No (10 Hane)')
    await expect(field(page, 'reminder-tckn')).toHaveAttribute('inputmode', 'numeric')
    await expect(field(page, 'reminder-tel')).toHaveAttribute('inputmode', 'numeric')
    await expect(view.getByTestId('reminder-send')).toContainText('PAROLAMI GÖNDER')
    await view.getByTestId('reminder-login').click()
    await expect(page).toHaveURL(/\/login$/)
    // This is the login form's own field, a different test id from reminder-tckn, so it cannot be
    // satisfied by the screen just left.
    await expect(field(page, 'tckn')).toBeVisible()
  })

  test('missing fields are told in an alert and nothing is sent', async ({ page }) => {
    await openReminder(page)
    const sent: Request[] = []
    // That nothing is sent cannot be awaited, so the requests are collected from before the click
    // and the list is compared once the alert has been shown and closed.
    page.on('request', (request) => {
      if (isApiCall('forget_password')(request)) sent.push(request)
    })
    // One blank field, the phone, is enough to bring the alert, although its message names all
    // three.
    await fillReminder(page, 'demo', demo.student, '')
    await screen(page).getByTestId('reminder-send').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Parolamı Unuttum',
      subHeader: 'Hata',
      message: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Telefon numaranızı giriniz.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    expect(sent).toEqual([])
    await expect(field(page, 'reminder-tckn')).toHaveValue(demo.student)
  })

  test('a refusal shows the server message under "Hata"; the code goes out in lower case as typed', async ({ page }) => {
    await openReminder(page)
    await fillReminder(page, 'demo', demo.student, '5000000000')
    const request = await send(page)
    // Comparing the whole list of pairs also fixes the order of the fields and rules out extra
    // ones.
    expect(form(request)).toEqual([
      ['kurum_kodu', 'demo'],
      ['tckn', demo.student],
      ['tel', '5000000000'],
    ])
    // The code travels twice, as a form field and as a header, both in the case typed. The sign-in
    // request carries hl as well, while this one goes without it.
    expect(request.headers()['kurum_kodu']).toBe('demo')
    expect(request.headers()['hl']).toBeUndefined()
    // response() waits for the answer and gives null when the request failed. The alert is then
    // compared with the message really received, so the test does not depend on the server's
    // wording.
    const reply = (await (await request.response())?.json()) as { success: boolean; message: string }
    expect(reply.success).toBe(false)
    expect(await alertTexts(page)).toEqual({ header: 'Parolamı Unuttum', subHeader: 'Hata', message: reply.message, buttons: ['Tamam'] })
    await closeAlert(page)
    await expect(page).toHaveURL(/\/01\/11$/)
    // After the refusal the user is still on the reminder with the input kept, ready to correct
    // it.
    await expect(field(page, 'reminder-kurum-kodu')).toHaveValue('demo')
    await expect(field(page, 'reminder-tel')).toHaveValue('5000000000')
  })

  test('a matching user and phone are told under "İşlem Başarılı" with the server message', async ({ page }) => {
    await openReminder(page)
    // With this phone number the demo server accepts the same student it refused for 5000000000
    // above.
    await fillReminder(page, 'DEMO', demo.student, '5321234567')
    const request = await send(page)
    const reply = (await (await request.response())?.json()) as { success: boolean; message: string }
    expect(reply.success).toBe(true)
    const alert = await alertTexts(page)
    expect(alert).toEqual({ header: 'Parolamı Unuttum', subHeader: 'İşlem Başarılı', message: reply.message, buttons: ['Tamam'] })
    // The message contains the end of the number typed: 5321234567 gives 67.
    expect(alert.message).toContain('67')
    await closeAlert(page)
    await expect(field(page, 'reminder-tckn')).toHaveValue(demo.student)
  })

  test('a failed request is told as a connection error', async ({ page }) => {
    await openReminder(page)
    // Fails this one endpoint and leaves the others alone. It is in place before the click, so the
    // request never reaches the server and no message of the server's can be shown.
    await page.route('**/api/v/forget_password', (route) => route.abort('connectionrefused'))
    await fillReminder(page, 'DEMO', demo.student, '5321234567')
    await screen(page).getByTestId('reminder-send').click()
    const alert = await alertTexts(page)
    expect(alert).toMatchObject({
      header: 'Giriş Başarısız',
      subHeader: 'Bağlantı Hatası',
      message: 'Sunucuya ulaşılamadı. İnternet bağlantınızı denetleyip tekrar deneyin.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    await expect(field(page, 'reminder-tel')).toHaveValue('5321234567')
  })
})
