// The installment card-payment page with replies the demo server does not give,
// and the card form posted to a gateway that the test stands in for: the
// installment endpoint answers what each test gives, and the gateway's page
// records what was posted to it. The sign-in reply names the institution the
// way the server does (`kurum_id`), here with an id of the test's own, so that
// the identifiers sent can only have come from the reply.
import type { Page, Request } from '@playwright/test'
import { navigateInApp, screen, showing } from '../support/app'
import { expect, test, type SignInOptions } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'
import { cardFormFields, fakeEndpoint, gatewayPath, requestArrived, texts, type FakeEndpoint, type InstallmentRecord } from './payments'

/**
 * The two ids differ so that a mix-up shows: 4242 is expected in the installment request as
 * `kurum_id`, 4343 in the card form as `firma_id`.
 */
const institution = { kurum_id: 4242, firma_id: 4343 }
/**
 * The test's ids are spread last, so they replace those the server's reply may hold.
 */
const withInstitution: SignInOptions = { editReply: (reply) => ({ ...reply, ...institution }) }

/**
 * 400.00 paid of 1000.00 makes this partly paid. Other tests spread this record and change the
 * paid amount alone: 1000 makes it paid, '1200.00' overpaid and an empty string unpaid.
 */
const partlyPaid: InstallmentRecord = {
  taksit_vade_tarihi: '2026-02-05',
  taksit_tutari: '1000.00',
  taksit_odeme_tutari: '400.00',
  para_birimi_tipi: 'TL',
}

/**
 * The keys are the names of the posted fields, and `fillCard` also derives the test ids from them,
 * so renaming a key affects both.
 */
const card = {
  card_holder_name: 'Elif Yılmaz',
  card_number: '5528790000000008',
  card_expire_month: '12',
  card_expire_year: '2030',
  card_cvv: '123',
}

/**
 * The gateway's page stands in: what is posted to it is recorded, and it answers
 * a page of its own, or (`stay`) no content, so that the browser stays on the
 * app's page as while a slow gateway has not answered yet.
 */
async function fakeGateway(page: Page, answer: 'page' | 'stay' = 'page'): Promise<Request[]> {
  // The array is returned while still empty and filled by the route handler later, so a test must
  // wait for a sign of the post before it reads an entry.
  const posted: Request[] = []
  await page.route(`**${gatewayPath}`, async (route) => {
    // Recorded before the answer is chosen, so a post counts in both modes.
    posted.push(route.request())
    // A browser that gets status 204 for a navigation keeps the document it has, so the app's page
    // and its form stay there to be tapped again.
    if (answer === 'stay') return route.fulfill({ status: 204 })
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="tr"><title>3-D Secure</title><h1 data-testid="gateway">3-D Secure doğrulama</h1></html>',
    })
  })
  return posted
}

/** Opens the page of installment `id` through the app's router, with the installment endpoint answered by the test. */
async function openCardPage(
  page: Page,
  signInAs: (options: SignInOptions) => Promise<unknown>,
  reply: FakeEndpoint['reply'],
  id = '3107',
  options: SignInOptions = withInstitution,
): Promise<FakeEndpoint> {
  // Faked before the navigation, as the page asks for its installment when it opens.
  const endpoint = await fakeEndpoint(page, 'v/01', reply)
  await signInAs(options)
  await navigateInApp(page, `/02/02/${id}`)
  await showing(page, 'card-payment')
  // The title is there whatever the reply says. The helper does not wait for a request, because
  // without an institution id none is sent; tests that read `requests` wait for it themselves.
  await expect(screen(page).locator('.screen-title')).toHaveText('Ödeme Yap')
  return endpoint
}

/**
 * The test id is on the component around the field, while filling, focus and the attributes
 * checked here belong to the native input inside it.
 */
function field(page: Page, testId: string) {
  return screen(page).getByTestId(testId).locator('input')
}

/**
 * Underscores become hyphens to get the test id, so `card_expire_month` fills `card-expire-month`.
 * Fields missing from `values` are left untouched, which the test of empty fields relies on.
 */
async function fillCard(page: Page, values: Partial<typeof card> = card): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(page, name.replace(/_/g, '-')).fill(value)
}

test.describe('the card-payment page', () => {
  test('asks for the installment of its path with the signed-in institution and contract, and shows a partly paid one with the form', async ({
    page,
    signInAs,
  }) => {
    const endpoint = await openCardPage(page, signInAs, () => ({ result: true, taksit: partlyPaid }))
    await requestArrived(endpoint)
    // Token values are dropped from the comparison and their names kept. Since the pairs are
    // compared as a list, the order of the fields is checked as well.
    expect(form(endpoint.requests[0]).map(([name, value]) => (name.includes('token') ? [name] : [name, value]))).toEqual([
      ['token'],
      ['ogrenci_id_token'],
      ['action', 'taksit_bilgileri'],
      ['kurum_id', '4242'],
      ['ogrenci_id', '1001'],
      ['hid', '3107'],
    ])
    const row = screen(page).getByTestId('installment')
    await expect(row.getByTestId('due-date')).toHaveText('05.02.2026')
    await expect(row.getByTestId('due-date')).toHaveAttribute('color', 'primary')
    await expect(row.getByTestId('amount-due')).toHaveText('1,000.00 TL')
    await expect(row.getByTestId('amount-paid')).toHaveText('400.00 TL')
    await expect(row.getByTestId('amount-paid')).toHaveAttribute('color', 'success')
    await expect(row.getByTestId('payment-status')).toHaveText('Kısmen Ödenmiş')
    await expect(row.getByTestId('payment-status')).toHaveAttribute('color', 'warning')
    // The faked record carries no installment number, so no element for one is expected.
    await expect(row.getByTestId('installment-number')).toHaveCount(0)

    const cardForm = screen(page).getByTestId('card-form')
    await expect(cardForm.locator('ion-card-title')).toHaveText('Kredi Kartı ile Öde')
    const element = cardForm.locator('form')
    await expect(element).toHaveAttribute('id', 'form1')
    await expect(element).toHaveAttribute('name', 'form1')
    await expect(element).toHaveAttribute('method', 'post')
    // The `action` property gives the full address even when the attribute is a path, so the
    // expected path is resolved against the page's address first.
    expect(await element.evaluate((f: HTMLFormElement) => f.action)).toBe(new URL(gatewayPath, page.url()).href)
    // Each card field names the card detail it holds, so that the browser can fill in a saved card.
    await expect(element).not.toHaveAttribute('autocomplete', /./)
    // The first two inputs are already filled, from the sign-in reply and the contract, and the
    // five card fields start empty. Document order matters here because a form posts its fields in
    // that order.
    expect(
      await element
        .locator('input')
        .evaluateAll((inputs) =>
          inputs.map((i) => [(i as HTMLInputElement).name, (i as HTMLInputElement).value, i.getAttribute('autocomplete') ?? '']),
        ),
    ).toEqual([
      ['firma_id', '4343', ''],
      ['ogrenci_id', '1001', ''],
      ['card_holder_name', '', 'cc-name'],
      ['card_number', '', 'cc-number'],
      ['card_expire_month', '', 'cc-exp-month'],
      ['card_expire_year', '', 'cc-exp-year'],
      ['card_cvv', '', 'cc-csc'],
    ])
    await expect(field(page, 'card-number')).toHaveAttribute('pattern', '\\d*')
    await expect(field(page, 'card-number')).toHaveAttribute('inputmode', 'numeric')
    await expect(field(page, 'card-holder-name')).toHaveAttribute('placeholder', 'Kart Üzerindeki İsim')
    await expect(screen(page).getByTestId('pay-button')).toHaveText('Ödeme Yap')
  })

  test('the form goes to the gateway once, as a form post that replaces the page, its fields in their order; the card data goes nowhere else', async ({
    page,
    signInAs,
  }) => {
    const posted = await fakeGateway(page)
    const others: Request[] = []
    // Listening starts before the app is opened, so requests from the sign-in onwards are searched
    // too. The gateway's own post is left out, as it has to carry the card number.
    page.on('request', (request) => {
      if (!request.url().endsWith(gatewayPath)) others.push(request)
    })
    const consoleTexts: string[] = []
    page.on('console', (message) => consoleTexts.push(message.text()))
    await openCardPage(page, signInAs, () => ({ result: true, taksit: partlyPaid }))
    await fillCard(page)
    await screen(page).getByTestId('pay-button').click()
    await expect(page.getByTestId('gateway')).toHaveText('3-D Secure doğrulama')
    // The address of the page itself has changed, so the answer came into the whole view and not
    // into a frame or a background request.
    expect(new URL(page.url()).pathname).toBe(gatewayPath)

    expect(posted).toHaveLength(1)
    const [sent] = posted
    expect(sent.method()).toBe('POST')
    expect(sent.headers()['content-type']).toBe('application/x-www-form-urlencoded')
    expect(form(sent)).toEqual([
      ['firma_id', '4343'],
      ['ogrenci_id', '1001'],
      ['card_holder_name', card.card_holder_name],
      ['card_number', card.card_number],
      ['card_expire_month', card.card_expire_month],
      ['card_expire_year', card.card_expire_year],
      ['card_cvv', card.card_cvv],
    ])
    expect(form(sent).map(([name]) => name)).toEqual(cardFormFields)
    // No other request, address, stored value or console line holds the card number.
    expect(consoleTexts.filter((text) => text.includes(card.card_number))).toEqual([])
    for (const request of others) {
      expect(request.url()).not.toContain(card.card_number)
      // `postData()` is null for a request without a body, and an empty string takes its place for
      // the comparison.
      expect(request.postData() ?? '').not.toContain(card.card_number)
    }
    expect(sent.url()).not.toContain(card.card_number)
    // This runs in the gateway's page. Its address has the same origin as the app, so the storage
    // read here is the one the app wrote to.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(stored).not.toContain(card.card_number)
  })

  test('a second tap on "Ödeme Yap" sends nothing more, whether the gateway has answered yet or not', async ({ page, signInAs }) => {
    // With 'stay' the app's page survives the post; with the default answer it would be replaced
    // and there would be no button left to tap twice.
    const posted = await fakeGateway(page, 'stay')
    await openCardPage(page, signInAs, () => ({ result: true, taksit: partlyPaid }))
    await fillCard(page)
    const pay = screen(page).getByTestId('pay-button')
    await pay.click()
    await expect.poll(() => posted.length).toBe(1)
    await expect(pay).toHaveJSProperty('disabled', true)
    // Without `force` Playwright would wait for the disabled button to become enabled and the test
    // would time out.
    await pay.click({ force: true })
    // Nor does the form go again when it is sent another way (the keyboard's enter, a script).
    await screen(page)
      .locator('form')
      .evaluate((element: HTMLFormElement) => element.requestSubmit())
    // That nothing more is sent cannot be polled for, as it is already true at the start. The
    // pause gives a late second post time to arrive. `requestSubmit` above raises the submit event
    // as a user's submit does, so the page's handler gets its say.
    await page.waitForTimeout(500)
    expect(posted).toHaveLength(1)
  })

  test('a card number of anything but digits keeps the form from being sent and says why; the number takes at most 16 characters', async ({
    page,
    signInAs,
  }) => {
    const posted = await fakeGateway(page)
    await openCardPage(page, signInAs, () => ({ result: true, taksit: partlyPaid }))
    // With its spaces this number has 14 characters, below the limit of 16, so it is refused for
    // the spaces and not cut short.
    await fillCard(page, { ...card, card_number: '5528 7900 0000' })
    await screen(page).getByTestId('pay-button').click()
    const number = screen(page).getByTestId('card-number')
    await expect(number.locator('.error-text')).toHaveText(texts.digitsOnly)
    await expect(field(page, 'card-number')).toHaveAttribute('aria-invalid', 'true')
    await expect(field(page, 'card-number')).toBeFocused()
    await page.waitForTimeout(300)
    expect(posted).toEqual([])

    // Twenty digits are filled in and the first sixteen remain, the trailing 1234 being dropped.
    // The same form can then be sent, so the earlier refusal does not block it.
    await field(page, 'card-number').fill('55287900000000081234')
    await expect(field(page, 'card-number')).toHaveValue('5528790000000008')
    await screen(page).getByTestId('pay-button').click()
    await expect(page.getByTestId('gateway')).toBeVisible()
    // The first recorded post is this one, because the refused attempt above left the list empty.
    expect(form(posted[0]).find(([name]) => name === 'card_number')).toEqual(['card_number', '5528790000000008'])
  })

  test('empty fields keep the form from being sent, each saying so', async ({ page, signInAs }) => {
    const posted = await fakeGateway(page)
    await openCardPage(page, signInAs, () => ({ result: true, taksit: partlyPaid }))
    // Three spaces count as empty for the holder's name. The month, year and security code are
    // never filled, and the valid number is the control that must show no error.
    await fillCard(page, { card_holder_name: '   ', card_number: '5528790000000008' })
    await screen(page).getByTestId('pay-button').click()
    for (const testId of ['card-holder-name', 'card-expire-month', 'card-expire-year', 'card-cvv']) {
      await expect(screen(page).getByTestId(testId).locator('.error-text')).toHaveText(texts.required)
    }
    await expect(field(page, 'card-number')).not.toHaveAttribute('aria-invalid', 'true')
    // Focus goes to the first field at fault in the form's order, not to the last one checked.
    await expect(field(page, 'card-holder-name')).toBeFocused()
    await page.waitForTimeout(300)
    expect(posted).toEqual([])
  })

  test('a fully paid installment shows its row with "Ödenmiş" and no form; an overpaid one too', async ({ page, signInAs }) => {
    // The paid amount is the number 1000 while the amount due is the text '1000.00'. They are
    // equal as amounts but not as text, so the status has to come from a numeric comparison.
    const endpoint = await openCardPage(page, signInAs, () => ({
      result: true,
      taksit: { ...partlyPaid, taksit_odeme_tutari: 1000 },
    }))
    const row = screen(page).getByTestId('installment')
    await expect(row.getByTestId('payment-status')).toHaveText('Ödenmiş')
    await expect(row.getByTestId('payment-status')).toHaveAttribute('color', 'success')
    await expect(screen(page).getByTestId('card-form')).toHaveCount(0)

    endpoint.reply = () => ({ result: true, taksit: { ...partlyPaid, taksit_odeme_tutari: '1200.00' } })
    // The reply is changed first and then another installment's path is opened, so that the page
    // asks again and gets the overpaid record.
    await navigateInApp(page, '/02/02/3108')
    await showing(page, 'card-payment')
    await expect(screen(page).getByTestId('payment-status')).toHaveText('Ödenmiş')
    await expect(screen(page).getByTestId('amount-paid')).toHaveText('1,200.00 TL')
    await expect(screen(page).getByTestId('card-form')).toHaveCount(0)
  })

  test('an unpaid installment shows the unpaid chip in the secondary colour and no paid amount', async ({ page, signInAs }) => {
    // An empty paid amount stands for nothing paid: the paid amount is left out instead of being
    // shown as zero, and the form is offered.
    await openCardPage(page, signInAs, () => ({ result: true, taksit: { ...partlyPaid, taksit_odeme_tutari: '' } }))
    const row = screen(page).getByTestId('installment')
    await expect(row.getByTestId('payment-status')).toHaveText('Ödenmemiş')
    await expect(row.getByTestId('payment-status')).toHaveAttribute('color', 'secondary')
    await expect(row.getByTestId('amount-paid')).toHaveCount(0)
    await expect(screen(page).getByTestId('card-form')).toBeVisible()
  })

  test('a refused reply and a failed request show the header alone', async ({ page, signInAs }) => {
    const endpoint = await openCardPage(page, signInAs, () => ({ result: false, message: 'Taksit bulunamadı.' }))
    await expect.poll(() => endpoint.requests.length).toBe(1)
    // The row and the form are also absent before the reply is handled, so the checks below would
    // pass too early without this pause.
    await page.waitForTimeout(300)
    await expect(screen(page).getByTestId('installment')).toHaveCount(0)
    await expect(screen(page).getByTestId('card-form')).toHaveCount(0)
    await expect(screen(page).getByTestId('back-button')).toBeVisible()

    endpoint.reply = () => 'abort'
    // A new installment id makes the page ask a second time, now with the failing reply; the count
    // of 2 below confirms it.
    await navigateInApp(page, '/02/02/3109')
    await showing(page, 'card-payment')
    await expect.poll(() => endpoint.requests.length).toBe(2)
    await page.waitForTimeout(300)
    await expect(screen(page).getByTestId('installment')).toHaveCount(0)
    await expect(screen(page).getByTestId('card-form')).toHaveCount(0)
  })

  test('the active contract picked on the home screen is the one the request and the form name', async ({ page, signInAs }) => {
    // `openCardPage` goes straight to the installment after the sign-in, which leaves no room to
    // pick a contract, so its steps are written out here.
    const endpoint = await fakeEndpoint(page, 'v/01', () => ({ result: true, taksit: partlyPaid }))
    await signInAs(withInstitution)
    await screen(page).getByTestId('contract-row').nth(1).click()
    // Waiting for the new title makes sure the switch to contract 857 has taken effect before the
    // card page reads it.
    await expect(screen(page).getByTestId('welcome-title')).toHaveText('Elif Yılmaz (857)')
    await navigateInApp(page, '/02/02/3107')
    await expect(screen(page).getByTestId('card-form')).toBeVisible()
    // 857 in place of the 1001 seen in the other tests shows that both the request and the form
    // follow the picked contract.
    expect(form(endpoint.requests[0]).find(([name]) => name === 'ogrenci_id')).toEqual(['ogrenci_id', '857'])
    await expect(screen(page).locator('form input[name="ogrenci_id"]')).toHaveValue('857')
  })

  test('without an institution id in the sign-in reply (and none built in) nothing is asked and the page says card payment cannot be made', async ({
    page,
    signInAs,
  }) => {
    const sent: Request[] = []
    // Listening on the page before the sign-in catches a request for an installment at any point
    // of the test, not just once the card page is open.
    page.on('request', (request) => {
      if (isApiCall('v/01')(request)) sent.push(request)
    })
    await openCardPage(page, signInAs, () => ({ result: true, taksit: partlyPaid }), '3107', {
      // Both ids are taken out of the reply and the rest is passed on unchanged, so the sign-in
      // still works and just the institution is missing.
      editReply: (reply) => {
        const { kurum_id: _k, firma_id: _f, ...rest } = reply
        return rest
      },
    })
    await expect(screen(page).getByTestId('card-unavailable')).toHaveText(texts.cardUnavailable)
    await page.waitForTimeout(300)
    expect(sent).toEqual([])
    await expect(screen(page).locator('form')).toHaveCount(0)
  })
})
