// The payment screens against the demo server, as the demo student and her
// father: the seeded plan in its tabs, an installment paid through the demo's
// payment page in the in-app browser, the bank accounts copied to the
// clipboard, and the card-payment page of a partly paid installment with its
// form posted to the demo gateway. Tests that pay take a fresh installment of
// their own; tests that send the card form hold the card-payment lock.
import { alertTexts, closeAlert, demo, navigateInApp, noResults, openFromMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, formNames, isApiCall } from '../support/requests'
import {
  cardFormFields,
  chooseTab,
  confirmDemoPayment,
  demoCard,
  gatewayPath,
  listedNumbers,
  lockCardPayments,
  newInstallment,
  payOnDemoPage,
  row,
  rowTexts,
  texts,
  watchToasts,
} from './payments'

/**
 * This is the id used in the path of the card page, not the number shown in the plan. Its date and
 * amounts are those of the row numbered 5.
 */
const partlyPaid = 100105

test.describe('the payment plan on the demo server', () => {
  test('the seeded plan of the active contract: installments due in the unpaid tab, paid and overpaid ones in the paid tab', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    // The wait is set up before the menu is tapped; a request sent before anyone waits for it
    // would be missed.
    const sent = page.waitForRequest(isApiCall('v/01'))
    await openFromMenu(page, 'Ödemeler')
    // The plan and a single installment come from the same endpoint. The plan's request has the
    // two tokens and no `action`, unlike the card page's request, which adds `action` and `hid`.
    expect(formNames(await sent)).toEqual(['token', 'ogrenci_id_token'])
    await showing(page, 'payment-plan')
    await expect(screen(page).getByTestId('card-notice').locator('b')).toHaveText('3D Secure')
    // The row is awaited so that the list has been drawn before its numbers are read.
    await expect(row(page, '5')).toBeVisible()
    // Tests running beside this one add installments after the seeded ones.
    expect((await listedNumbers(page)).slice(0, 4)).toEqual(['5', '6', '7', '8'])
    // 4,000.00 paid of 10,944.44 is less than what is due, hence the partly paid status and the
    // place in the unpaid tab.
    expect(await rowTexts(row(page, '5'))).toEqual({
      number: '5',
      date: '05.11.2026',
      due: '10,944.44 TL',
      paid: '4,000.00 TL',
      status: 'Kısmen Ödenmiş',
      statusColor: 'warning',
    })
    expect(await rowTexts(row(page, '6'))).toMatchObject({ due: '10,944.44 TL', paid: '', status: 'Ödenmemiş' })

    await chooseTab(page, 'paid')
    // Numbers are compared as text, since one of them is the letter P. The list is cut to its
    // first five because tests that pay add rows to this tab too.
    expect((await listedNumbers(page)).slice(0, 5)).toEqual(['P', '1', '2', '3', '4'])
    expect(await rowTexts(row(page, 'P'))).toMatchObject({ due: '10,944.44 TL', paid: '10,944.44 TL', status: 'Ödenmiş' })
    // 11,000.00 paid for 10,944.44 due: an overpaid installment has the same status as one paid
    // exactly.
    expect(await rowTexts(row(page, '3'))).toMatchObject({ due: '10,944.44 TL', paid: '11,000.00 TL', status: 'Ödenmiş' })
    await expect(screen(page).getByTestId('card-notice')).toHaveCount(0)
    // Tapping a paid row opens an alert instead of a payment page.
    await row(page, '3').click()
    expect(await alertTexts(page)).toMatchObject({ message: texts.alreadyPaid })
    await closeAlert(page)
  })

  test('an installment paid on the demo payment page in the in-app browser moves to the paid tab when the browser closes', async ({
    page,
    signInAs,
  }) => {
    // An installment of the test's own keeps the seeded rows unchanged for the tests beside it,
    // and its number finds its row whatever else the list holds.
    const { taksit_no } = newInstallment(1001, '1250.50')
    const number = String(taksit_no)
    const toasts = await watchToasts(page)
    await signInAs()
    await openFromMenu(page, 'Ödemeler')
    await showing(page, 'payment-plan')
    expect(await rowTexts(row(page, number))).toMatchObject({ due: '1,250.50 TL', paid: '', status: 'Ödenmemiş' })

    // The popup can open during the click, so the wait for it has to start before.
    const opening = page.waitForEvent('popup')
    await row(page, number).click()
    const popup = await opening
    // The payment page's address carries neither the session's nor the contract's token.
    const signIn = await page.evaluate(() => document.cookie)
    expect(popup.url()).not.toContain('token')
    // `document.cookie` lists the cookies that scripts can read, so an empty string means that the
    // app keeps none of that kind; an HttpOnly cookie would not appear here.
    expect(signIn).toBe('')
    await payOnDemoPage(popup)
    // The plan was already fetched once when the screen opened. This wait starts after that and
    // before the popup closes, so it is met by the reload that the closing sets off.
    const reload = page.waitForRequest(isApiCall('v/01'))
    await popup.close()
    await reload
    await expect.poll(() => toasts).toEqual([texts.refreshing])
    // The row must first leave the unpaid tab, which shows that the reloaded plan has been drawn
    // before the tab is changed.
    await expect(row(page, number)).toHaveCount(0)
    await chooseTab(page, 'paid')
    expect(await rowTexts(row(page, number))).toMatchObject({ due: '1,250.50 TL', paid: '1,250.50 TL', status: 'Ödenmiş' })
  })

  test('"Ödemelerime dön" on the payment page of the in-app browser closes it, and the app, still signed in, shows the installment paid', async ({
    page,
    context,
    signInAs,
  }) => {
    const { taksit_no } = newInstallment(1001, '310.00')
    const number = String(taksit_no)
    const toasts = await watchToasts(page)
    // Every address a page of the context asks for, with its status: none is missing (an icon of the payment pages was).
    const asked: string[] = []
    // Listening on the context covers the popup as well as the app's page.
    context.on('response', (response) => asked.push(`${response.status()} ${new URL(response.url()).pathname}`))
    await signInAs()
    await openFromMenu(page, 'Ödemeler')
    await showing(page, 'payment-plan')
    const opening = page.waitForEvent('popup')
    await row(page, number).click()
    const popup = await opening
    await payOnDemoPage(popup)
    // Both waits start before the link is tapped, because the tap closes the popup and the closing
    // makes the app reload the plan.
    const closed = popup.waitForEvent('close')
    const reload = page.waitForRequest(isApiCall('v/01'))
    await popup.getByRole('link', { name: 'Ödemelerime dön' }).click()
    await closed
    await reload
    await expect.poll(() => toasts).toEqual([texts.refreshing])
    // The app's own page is still on the plan and was not sent to the sign-in.
    await expect(page).toHaveURL(/\/02\/01$/)
    await chooseTab(page, 'paid')
    expect(await rowTexts(row(page, number))).toMatchObject({ due: '310.00 TL', paid: '310.00 TL', status: 'Ödenmiş' })
    // Entries look like "404 /path", so the pattern picks the answers with a status from 400 to
    // 499.
    expect(asked.filter((line) => /^4\d\d /.test(line))).toEqual([])
  })

  test('the father sees the plan and the bank accounts, and copies an IBAN', async ({ page, signInAs, context }) => {
    // The permission is granted to this test's context, since the test reads the clipboard back;
    // the other tests here do without it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInAs(demo.father)
    await openFromMenu(page, 'Ödemeler')
    await showing(page, 'payment-plan')
    expect(await rowTexts(row(page, '5'))).toMatchObject({ status: 'Kısmen Ödenmiş' })

    await openFromMenu(page, 'Banka Hesaplarımız')
    await showing(page, 'bank-accounts')
    const accounts = screen(page).getByTestId('account')
    await expect(accounts).toHaveCount(2)
    await expect(accounts.nth(0).getByTestId('bank-name')).toHaveText('T.C. Ziraat Bankası')
    await expect(accounts.nth(0).getByTestId('iban-value')).toHaveText('TR79 0001 0000 5823 1947 5001 01')
    await expect(accounts.nth(1).getByTestId('bank-name')).toHaveText('Türkiye İş Bankası')
    // The second account has an account number but no IBAN, so its IBAN line is left out while the
    // rest of its details stay.
    await expect(accounts.nth(1).getByTestId('iban')).toHaveCount(0)
    await expect(accounts.nth(1).getByTestId('account-number')).toHaveText('Hesap No : 0987654')

    await accounts.nth(0).getByTestId('copy-iban').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('TR79 0001 0000 5823 1947 5001 01')
    // Checked before the second copy, while there is one toast for the locator to match.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'IBAN No bilgisi panoya kopyalandı')
    await accounts.nth(1).getByTestId('copy-recipient').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Işık Eğitim Kurumları A.Ş.')
  })
})

test.describe('the card-payment page on the demo server', () => {
  test('a partly paid installment: both amounts, "Kısmen Ödenmiş" and the form, which goes to the demo gateway in its order', async ({
    page,
    signInAs,
  }) => {
    // The posted form names the contract but no installment, so tests that send it for contract
    // 1001 take turns. The lock is taken before the installment is asked for and held until the
    // gateway's page has been checked.
    const release = await lockCardPayments()
    try {
      // The ids in the sign-in reply are kept to compare with what is sent, so the test does not
      // depend on their values on the demo server.
      const { reply: user } = await signInAs()
      const asked = page.waitForRequest(isApiCall('v/01'))
      await navigateInApp(page, `/02/02/${partlyPaid}`)
      // The first two fields are the tokens, whose values are not compared here.
      expect(form(await asked).slice(2)).toEqual([
        ['action', 'taksit_bilgileri'],
        ['kurum_id', String(user.kurum_id)],
        ['ogrenci_id', '1001'],
        ['hid', String(partlyPaid)],
      ])
      const installment = screen(page).getByTestId('installment')
      await expect(installment.getByTestId('due-date')).toHaveText('05.11.2026')
      await expect(installment.getByTestId('amount-due')).toHaveText('10,944.44 TL')
      await expect(installment.getByTestId('amount-paid')).toHaveText('4,000.00 TL')
      await expect(installment.getByTestId('payment-status')).toHaveText('Kısmen Ödenmiş')
      await expect(screen(page).getByTestId('card-form')).toBeVisible()

      // The keys of `demoCard` are the input names, so the same object fills the form and gives
      // the expected post below.
      for (const [name, value] of Object.entries(demoCard)) await screen(page).locator(`form input[name="${name}"]`).fill(value)
      const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(gatewayPath))
      await screen(page).getByTestId('pay-button').click()
      const sent = await posted
      // The pairs are compared in order: the two ids first, then the card fields as `demoCard`
      // lists them.
      expect(form(sent)).toEqual([['firma_id', String(user.firma_id)], ['ogrenci_id', '1001'], ...Object.entries(demoCard)])
      expect(form(sent).map(([name]) => name)).toEqual(cardFormFields)
      // The gateway takes over the view with its 3-D Secure step for what is left to pay.
      await expect(page.locator('h1')).toHaveText('3D Secure Doğrulama')
      await expect(page.locator('dl')).toContainText('**** **** **** 1111')
      // What is left is 10,944.44 less 4,000.00, which is 6,944.44, written by the gateway in the
      // Turkish way with a point for thousands and a comma for decimals.
      await expect(page.locator('dl')).toContainText('6.944,44')
    } finally {
      // Released in `finally`, so a failed check does not leave the lock held for the other tests.
      release()
    }
  })

  test('paying a fresh installment through the gateway: after the 3-D Secure step the way back leads to the plan, where it is paid', async ({
    page,
    signInAs,
  }) => {
    // The id opens the card page and the number finds the row in the plan at the end; the two are
    // not interchangeable.
    const { taksit_id, taksit_no } = newInstallment(1001, '900.00')
    const release = await lockCardPayments()
    try {
      await signInAs(demo.father)
      await navigateInApp(page, `/02/02/${taksit_id}`)
      await expect(screen(page).getByTestId('payment-status')).toHaveText('Ödenmemiş')
      for (const [name, value] of Object.entries(demoCard)) await screen(page).locator(`form input[name="${name}"]`).fill(value)
      await screen(page).getByTestId('pay-button').click()
      // The payment is confirmed while the lock is still held, so another test's form cannot come
      // between the post and its confirmation.
      await confirmDemoPayment(page)
    } finally {
      release()
    }
    // Back in the app, a new start: the sign-in first, then the plan.
    await page.getByRole('link', { name: 'Ödemelerime dön' }).click()
    // The form post replaced the app's page, so the link loads the app anew and the session from
    // before is not there.
    await expect(page).toHaveURL(/\/login$/)
    await screen(page).getByTestId('kurum-kodu').locator('input').fill(demo.code)
    await screen(page).getByTestId('tckn').locator('input').fill(demo.father)
    await screen(page).getByTestId('parola').locator('input').fill(demo.password)
    await screen(page).getByTestId('login-button').click()
    // After this sign-in the app goes on to the plan, the page the link was leading to, and not to
    // the home screen.
    await expect(page).toHaveURL(/\/02\/01$/)
    await showing(page, 'payment-plan')
    await chooseTab(page, 'paid')
    expect(await rowTexts(row(page, String(taksit_no)))).toMatchObject({ due: '900.00 TL', paid: '900.00 TL', status: 'Ödenmiş' })
  })

  test("another contract's installment, or one that does not exist, shows the header alone", async ({ page, signInAs }) => {
    await signInAs()
    // The first id belongs to another contract and the second to no installment; the server
    // refuses both with `result: false`, and the page shows them alike.
    for (const id of ['85700', '999999']) {
      // A new wait is made in each round before navigating, so that the second id is not checked
      // against the first one's answer.
      const answered = page.waitForResponse((response) => isApiCall('v/01')(response.request()))
      await navigateInApp(page, `/02/02/${id}`)
      expect(await (await answered).json()).toMatchObject({ result: false })
      await expect(screen(page).locator('.screen-title')).toHaveText('Ödeme Yap')
      await expect(screen(page).getByTestId('installment')).toHaveCount(0)
      await expect(screen(page).getByTestId('card-form')).toHaveCount(0)
      // The refusal is not shown as a "no results" card here, unlike on the bank accounts screen.
      await expect(noResults(screen(page))).toHaveCount(0)
    }
  })
})
