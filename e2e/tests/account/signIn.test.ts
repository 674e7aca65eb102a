/*
 * Drives signing in and out in the browser and checks what the requests carry, which alert or
 * screen follows and what the side menu then offers. Tests about the outcome sign in through the
 * signInAs fixture, while those about the request, the spinner or an alert fill in the login form
 * and click. Where a request is awaited, held or answered by the test, that is arranged before the
 * step that sends it. Language, dark mode and the remembered login fields are checked across a
 * full page load, which leaves only stored state to restore them. The tests of accounts stopped by
 * a gate hold a lock on the account while they run.
 */
import { alertTexts, closeAlert, demo, field, fillLogin, isPhone, menuItems, openMenu, screen, showing, studentMenu } from '../support/app'
import { expect, test } from '../support/fixtures'
import { holdAccount } from '../support/locks'
import { formField, formNames, isApiCall } from '../support/requests'

test.describe('sign-in and the side menu', () => {
  test('the student sees every item of the student list and her own header rows', async ({ page, signInAs }) => {
    await signInAs(demo.student)
    const menu = await openMenu(page)
    // Given a list, toHaveText compares the number of items, their order and each text, so an
    // extra or missing entry fails as well.
    await expect(menuItems(menu)).toHaveText(studentMenu)
    const person = menu.getByTestId('menu-person')
    await expect(person.locator('h2')).toHaveText('Elif Yılmaz')
    await expect(person.locator('.menu-contract')).toHaveText(/^Sözleşme No : \d+$/)
    // A student has no parent heading; the two tests that follow check that a parent does.
    await expect(person.locator('.menu-parent')).toHaveCount(0)
    await expect(menu.getByTestId('menu-logout')).toBeVisible()
  })

  test('the mother sees the parent list and a parent heading', async ({ page, signInAs }) => {
    await signInAs(demo.mother)
    const menu = await openMenu(page)
    const items = menuItems(menu)
    // The total and the first four entries are checked, not all 23 texts. Counting from zero,
    // nth(3) is the fourth item.
    await expect(items).toHaveCount(23)
    await expect(items.nth(0)).toHaveText('Ana Sayfa')
    await expect(items.nth(1)).toHaveText('Ödemeler')
    await expect(items.nth(2)).toHaveText('Banka Hesaplarımız')
    await expect(items.nth(3)).toHaveText('Sınıf Ders Programım')
    await expect(menu.locator('.menu-parent')).toHaveText('Ayşe Yılmaz (Veli)')
    // A parent's menu names two people: the parent, marked "(Veli)", and the student as the main
    // heading.
    await expect(menu.locator('.menu-person h2')).toHaveText('Elif Yılmaz')
  })

  test('the father sees only the items his access list allows', async ({ page, signInAs }) => {
    await signInAs(demo.father)
    const menu = await openMenu(page)
    // The full list is given, so an item outside his access list fails the test just as a missing
    // one does.
    await expect(menuItems(menu)).toHaveText(['Ana Sayfa', 'Ödemeler', 'Banka Hesaplarımız', 'Sınav Sonuçlarım', 'Ödevlerim'])
    await expect(menu.locator('.menu-parent')).toHaveText('Mehmet Yılmaz (Veli)')
  })

  test('a lower-case institution code is sent and remembered upper-cased', async ({ page }) => {
    await page.goto('/login')
    await expect(field(page, 'tckn')).toBeVisible()
    await fillLogin(page, 'demo', demo.student, demo.password)
    // Set up before the click, since the request may go out before a later wait could begin.
    const sent = page.waitForRequest(isApiCall('login'))
    await screen(page).getByTestId('login-button').click()
    const request = await sent
    // "demo" was typed and "DEMO" is sent. The password reminder differs here, sending the code in
    // the case it was typed.
    expect(request.headers()['kurum_kodu']).toBe('DEMO')
    expect(request.headers()['hl']).toBe('tr')
    expect(formNames(request)).toEqual(['tckn', 'parola', 'build', 'platform', 'os_version', 'manufacturer', 'model', 'web_view_version'])
    // The institution code goes in the header alone and is no part of the form.
    expect(formField(request, 'kurum_kodu')).toBeNull()
    // The sign-in has to be finished before the full page load that follows, which would cut off a
    // request still under way.
    await expect(page).toHaveURL(/\/welcome$/)
    await page.goto('/login')
    await expect(field(page, 'kurum-kodu')).toHaveValue('DEMO')
    await expect(field(page, 'tckn')).toHaveValue(demo.student)
  })

  test('missing fields, a refused sign-in and a failed request each have their alert', async ({ page }) => {
    await page.goto('/login')
    // Just one of the three required fields is filled, which is enough for the alert.
    await field(page, 'tckn').fill(demo.student)
    await screen(page).getByTestId('login-button').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Giriş',
      subHeader: 'Hata',
      message: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Parolanızı giriniz.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)

    // The three cases share one page, so each alert is closed before the next click; an open one
    // would cover the button.
    await fillLogin(page, 'DEMO', demo.student, 'wrong-password')
    await screen(page).getByTestId('login-button').click()
    const refused = await alertTexts(page)
    expect(refused.header).toBe('Giriş Başarız')
    // The reason comes from the server, so the test asks for some text and does not fix its
    // wording.
    expect(refused.message.length).toBeGreaterThan(5)
    await closeAlert(page)
    await expect(page).toHaveURL(/\/login$/)

    // Added only now, because the refused sign-in above needs the server's real answer.
    await page.route('**/api/v/login', (route) => route.abort('connectionrefused'))
    // The code and the student number are still in the form, so replacing the password makes the
    // credentials right and leaves the broken connection as the one cause of failure.
    await field(page, 'parola').fill(demo.password)
    await screen(page).getByTestId('login-button').click()
    const failed = await alertTexts(page)
    expect(failed.header).toBe('Bağlantı Hatası')
    // The app's own words, not the browser's ("Failed to fetch").
    expect(failed.message).toBe('Sunucuya ulaşılamadı. İnternet bağlantınızı denetleyip tekrar deneyin.')
    await closeAlert(page)
    // After a failure the button has its label back in place of the spinner, so the user can try
    // again.
    await expect(screen(page).getByTestId('login-spinner')).toHaveCount(0)
    await expect(screen(page).getByTestId('login-button')).toContainText('GİRİŞ')
  })

  test('the sign-in button shows a spinner while the request is outstanding', async ({ page }) => {
    await page.goto('/login')
    // The empty function satisfies the compiler. The promise runs its callback at once, so release
    // is the real resolver before the route below is registered.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v/login', async (route) => {
      // Without the hold a fast answer could remove the spinner before it is looked at.
      await held
      await route.continue()
    })
    await fillLogin(page, 'DEMO', demo.student, demo.password)
    await screen(page).getByTestId('login-button').click()
    await expect(screen(page).getByTestId('login-spinner')).toBeVisible()
    // Lets the held request go on to the server; reaching the welcome screen shows that the
    // sign-in then completes normally.
    release()
    await expect(page).toHaveURL(/\/welcome$/)
  })

  test('English changes the texts at once and the next sign-in sends hl "en"', async ({ page }) => {
    await page.goto('/login')
    await expect(screen(page).locator('ion-title')).toHaveText('Giriş')
    await screen(page).getByTestId('language-chooser').click()
    await page.locator('ion-popover').getByRole('option', { name: 'English' }).click()
    await expect(screen(page).locator('ion-title')).toHaveText('Login')
    await expect(screen(page).getByTestId('login-button')).toContainText('LOGIN')
    await expect(field(page, 'tckn')).toHaveAccessibleName('Government ID or Student No')
    const menu = await openMenu(page)
    await expect(menu.getByTestId('menu-login')).toContainText('LOGIN')
    if (isPhone(page)) await page.keyboard.press('Escape')

    // The reload clears what the page holds in memory, so the English title afterwards shows that
    // the choice was saved.
    await page.reload()
    await expect(screen(page).locator('ion-title')).toHaveText('Login')
    await fillLogin(page, 'DEMO', demo.student, demo.password)
    const request = page.waitForRequest((r) => r.url().endsWith('/api/v/login'))
    await screen(page).getByTestId('login-button').click()
    expect((await request).headers()['hl']).toBe('en')
    const signedIn = await openMenu(page)
    await expect(menuItems(signedIn).first()).toHaveText('Home')
    // Positions count from zero, so this is the fifth item, the one reading "Sınav Sonuçlarım" in
    // the father's Turkish list.
    await expect(menuItems(signedIn).nth(4)).toHaveText('Exam Results')
    await expect(signedIn.locator('.menu-contract')).toHaveText(/^Contract ID : \d+$/)
  })

  test('dark mode survives a reload', async ({ page }) => {
    await page.goto('/login')
    // Checking the light start first makes sure that the single click below turns dark mode on and
    // not off.
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/)
    const menu = await openMenu(page)
    await menu.getByTestId('dark-mode').click()
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
    await page.reload()
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
    const again = await openMenu(page)
    // The toggle keeps its state in a JavaScript property, so the property is read and not an HTML
    // attribute.
    await expect(again.getByTestId('dark-mode')).toHaveJSProperty('checked', true)
  })

  test('a newer version named by the server shows the new-version card', async ({ page }) => {
    await page.goto('/login')
    await expect(screen(page).getByTestId('app-version')).toHaveText(/^v\d+\.\d+\.\d+$/)
    await expect(screen(page).getByTestId('new-version')).toHaveCount(0)

    // The version check runs when the app starts, so the made-up answer takes effect with the
    // reload. 99.0.0 stands above the app's own version, and the card prints it as "v99.0.0".
    await page.route('**/api/v/check_version', (route) => route.fulfill({ json: { version: '99.0.0' } }))
    await page.reload()
    await expect(screen(page).getByTestId('new-version')).toContainText('Uygulamanız için yeni bir güncelleme mevcut. (v99.0.0)')
  })

  test('the version check before any sign-in carries neither default header', async ({ page }) => {
    // The check goes out while the app is starting, so the wait has to exist before the page is
    // opened.
    const check = page.waitForRequest((r) => r.url().endsWith('/api/v/check_version'))
    await page.goto('/')
    await expect(page).toHaveURL(/\/login$/)
    const headers = (await check).headers()
    expect(headers['kurum_kodu']).toBeUndefined()
    expect(headers['hl']).toBeUndefined()
    // These are the sign-in's fields without tckn and parola.
    expect(formNames(await check)).toEqual(['build', 'platform', 'os_version', 'manufacturer', 'model', 'web_view_version'])
  })

  // Each row makes one test: the words for its title, the account, the path the sign-in lands on
  // and the test id of the screen expected there.
  for (const [who, tckn, path, shown] of [
    ['the unconfirmed distance-sales contract', demo.unconfirmedContract, '/accept-contract', 'accept-contract'],
    ['missing documents', demo.missingDocuments, '/01/29/first', 'documents'],
    ['mandatory surveys', demo.mandatorySurveys, '/01/26/first', 'surveys'],
  ] as const) {
    test(`a sign-in with ${who} leads to ${path}, with no menu items yet`, async ({ page, signInAs }) => {
      // The survey gate's own test ends the gate for a while: where the sign-in leads waits for it.
      const release = await holdAccount(tckn)
      // The lock is already held here, and the finally block gives it back even when a check
      // fails; otherwise tests waiting for the same account would be held up.
      try {
        await signInAs(tckn, { landsOn: path })
        // The gate's own screen, not one still to come.
        await showing(page, shown)
        const menu = await openMenu(page)
        await expect(menu.getByTestId('menu-person')).toBeVisible()
        // An empty list would also match a menu not yet filled. The person's row is awaited first,
        // so the account is known to be shown by now.
        await expect(menuItems(menu)).toHaveCount(0)
        await expect(menu.getByTestId('menu-logout')).toBeVisible()
      } finally {
        release()
      }
    })
  }

  test('the logout screen signs out; the login screen then shows the form', async ({ page, signInAs }) => {
    await signInAs()
    // Moves to the logout path without a page load, which would start the app afresh. pushState
    // fires no event of its own, so popstate is dispatched to make the router notice the new
    // address.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/logout')
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    await expect(screen(page).getByTestId('logout-message')).toHaveText('Çıkış yaptınız...')
    const menu = await openMenu(page)
    await expect(menu.getByTestId('menu-login')).toBeVisible()
    // With the person's rows gone and the login entry back, the menu shows the signed-out state
    // too.
    await expect(menu.getByTestId('menu-person')).toHaveCount(0)
  })

  test('signing out from the menu returns to the login form', async ({ page, signInAs }) => {
    await signInAs()
    const menu = await openMenu(page)
    // Unlike the logout path above, which shows a message, the menu's entry ends on the login
    // form.
    await menu.getByTestId('menu-logout').click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(field(page, 'tckn')).toBeVisible()
  })

  test('an unknown path shows an empty content area', async ({ page }) => {
    await page.goto('/no/such/screen')
    // The outlet is awaited first, so the count of zero below is taken from a started app and not
    // from a page still blank.
    await expect(page.locator('ion-router-outlet')).toBeAttached()
    await expect(screen(page)).toHaveCount(0)
  })
})
