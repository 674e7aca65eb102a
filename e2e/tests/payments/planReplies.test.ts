// The payment plan with replies the demo server does not give, and with requests
// that fail: the plan endpoint is a stand-in that answers what each test gives
// and counts its requests; the installments' payment pages are pages of the
// test, opened in the in-app browser (a new window on the web).
import type { Page } from '@playwright/test'
import { alertTexts, closeAlert, noResults, openFromMenu, pullToRefresh, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { formNames } from '../support/requests'
import {
  chooseTab,
  fakeEndpoint,
  fakePaymentPages,
  listedNumbers,
  requestArrived,
  row,
  rowTexts,
  rows,
  texts,
  watchToasts,
  type FakeEndpoint,
  type InstallmentRecord,
} from './payments'

const pageOf = (number: number) => `http://127.0.0.1/fake-payment/${number}`

/**
 * The paid amount against the amount due decides the tab: 2000 of 2000 and 1200 of 1000 are paid,
 * while 400 of 1000, no paid field and '0' are unpaid, giving tabs of P, 3 and of 1, 2, 4. Amounts
 * mix strings and numbers so that both forms are read. Tests pick records by index, and
 * installments[4] has to stay number 4, so keep the order.
 */
const installments: InstallmentRecord[] = [
  {
    taksit_no: 0,
    taksit_vade_tarihi: '2026-01-05',
    taksit_tutari: '2000.00',
    taksit_odeme_tutari: 2000,
    para_birimi_tipi: 'TL',
    payment_url: pageOf(0),
  },
  {
    taksit_no: 1,
    taksit_vade_tarihi: '2026-02-05',
    taksit_tutari: '1000.00',
    taksit_odeme_tutari: '400.00',
    para_birimi_tipi: 'TL',
    payment_url: pageOf(1),
  },
  { taksit_no: 2, taksit_vade_tarihi: '2026-03-05', taksit_tutari: 750, para_birimi_tipi: 'TL', payment_url: pageOf(2) },
  {
    taksit_no: 3,
    taksit_vade_tarihi: '2026-04-05',
    taksit_tutari: '1000.00',
    taksit_odeme_tutari: '1200.00',
    para_birimi_tipi: 'TL',
    payment_url: pageOf(3),
  },
  {
    taksit_no: 4,
    taksit_vade_tarihi: '2026-05-05',
    taksit_tutari: '1234567.5',
    taksit_odeme_tutari: '0',
    para_birimi_tipi: 'USD',
    payment_url: pageOf(4),
  },
]

/**
 * The bold word has to survive in the rendered notice. The image that cannot load and the script
 * both set the same global, so one look at window.__hacked covers both ways of running code.
 */
const notice =
  '<p>Kredi kartı ile <b>taksitli</b> ödeme yapabilirsiniz.</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 1</script>'

/**
 * The given fields are spread last and replace whole values: plan({ arr: [...] }) answers with
 * just those installments, not with these added to the five.
 */
const plan = (fields: Record<string, unknown> = {}) => ({
  result: true,
  sanal_pos_aktif: true,
  sanal_pos_mesaj: notice,
  arr: installments,
  ...fields,
})

/** Signs in with the plan endpoint answered by the test, and opens the plan from the menu. */
async function openPlan(page: Page, signInAs: () => Promise<unknown>, reply: FakeEndpoint['reply']): Promise<FakeEndpoint> {
  const endpoint = await fakeEndpoint(page, 'v/01', reply)
  await signInAs()
  await openFromMenu(page, 'Ödemeler')
  await showing(page, 'payment-plan')
  // Callers read endpoint.requests[0] or compare the count right after this, which would fail if
  // the screen were visible but its request still on its way.
  await requestArrived(endpoint)
  // The route handler reads endpoint.reply anew for each request, so a test can assign another
  // reply later and the next reload gets it.
  return endpoint
}

test.describe('the payment plan', () => {
  test('splits the installments into the two tabs, with their amounts, due dates and statuses', async ({ page, signInAs }) => {
    const endpoint = await openPlan(page, signInAs, () => plan())
    expect(formNames(endpoint.requests[0])).toEqual(['token', 'ogrenci_id_token'])
    await expect(screen(page).getByTestId('tab-unpaid')).toHaveText('Ödenmedi')
    await expect(screen(page).getByTestId('tab-paid')).toHaveText('Ödendi')
    // This count retries until the list is drawn. listedNumbers reads the page once without
    // waiting, so it has to come after.
    await expect(rows(page)).toHaveCount(3)
    expect(await listedNumbers(page)).toEqual(['1', '2', '4'])
    // The due chip keeps the full amount, 1,000.00, and not the 600.00 still open after the 400.00
    // paid.
    expect(await rowTexts(row(page, '1'))).toEqual({
      number: '1',
      date: '05.02.2026',
      due: '1,000.00 TL',
      paid: '400.00 TL',
      status: 'Kısmen Ödenmiş',
      statusColor: 'warning',
    })
    // A paid amount of "0" is nothing paid: no paid chip, the unpaid status.
    expect(await rowTexts(row(page, '4'))).toEqual({
      number: '4',
      date: '05.05.2026',
      due: '1,234,567.50 USD',
      paid: '',
      status: 'Ödenmemiş',
      statusColor: '',
    })
    await expect(noResults(screen(page))).toHaveCount(0)

    await chooseTab(page, 'paid')
    // Installment number 0 is listed as P, the down payment.
    expect(await listedNumbers(page)).toEqual(['P', '3'])
    expect(await rowTexts(row(page, 'P'))).toEqual({
      number: 'P',
      date: '05.01.2026',
      due: '2,000.00 TL',
      paid: '2,000.00 TL',
      status: 'Ödenmiş',
      statusColor: 'success',
    })
    // Overpaid: paid in full, so it is listed with the paid ones and never offered for payment again.
    expect(await rowTexts(row(page, '3'))).toMatchObject({ due: '1,000.00 TL', paid: '1,200.00 TL', status: 'Ödenmiş' })
    // Switching tabs sends nothing.
    await chooseTab(page, 'unpaid')
    expect(endpoint.requests).toHaveLength(1)
  })

  test('an installment without a paid amount shows its unpaid chip and no paid chip; an installment of 0 due shows no amount', async ({
    page,
    signInAs,
  }) => {
    // Number 6 owes 0.00 and has a null paid amount: nothing is left to pay, so it is looked for
    // in the paid tab. Its date, 'yok', is no date at all.
    await openPlan(page, signInAs, () =>
      plan({
        arr: [
          { taksit_no: 5, taksit_vade_tarihi: '2026-06-05', taksit_tutari: '750.00', para_birimi_tipi: 'TL' },
          { taksit_no: 6, taksit_vade_tarihi: 'yok', taksit_tutari: '0.00', taksit_odeme_tutari: null, para_birimi_tipi: 'TL' },
        ],
      }),
    )
    expect(await rowTexts(row(page, '5'))).toEqual({
      number: '5',
      date: '05.06.2026',
      due: '750.00 TL',
      paid: '',
      status: 'Ödenmemiş',
      statusColor: '',
    })
    await chooseTab(page, 'paid')
    // rowTexts gives an empty text both for a chip that is absent and for one without text, so
    // this holds for either.
    expect(await rowTexts(row(page, '6'))).toMatchObject({ date: '', due: '', paid: '' })
  })

  test('the card-payment notice shows its markup, safely, only in the unpaid tab and only while card payments are taken', async ({
    page,
    signInAs,
  }) => {
    const endpoint = await openPlan(page, signInAs, () => plan())
    const card = screen(page).getByTestId('card-notice')
    await expect(card).toBeVisible()
    await expect(card).toContainText('Bilgilendirme')
    await expect(card.locator('b')).toHaveText('taksitli')
    await expect(card.locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    await chooseTab(page, 'paid')
    await expect(card).toHaveCount(0)
    await chooseTab(page, 'unpaid')
    await expect(card).toBeVisible()

    // Only the flag changes, to the number 0 where plan() gives true; the notice text is still in
    // the reply, so its disappearance comes from the flag alone.
    endpoint.reply = () => plan({ sanal_pos_aktif: 0 })
    await pullToRefresh(page)
    await expect(rows(page)).toHaveCount(3)
    // The three rows were there before the refresh too, so it is this retrying check that waits
    // for the new reply to take effect.
    await expect(screen(page).getByTestId('card-notice')).toHaveCount(0)
  })

  test('without card payments every tap, in either tab, says so and opens nothing', async ({ page, signInAs, context }) => {
    const opened = await fakePaymentPages(context)
    await openPlan(page, signInAs, () => plan({ sanal_pos_aktif: '' }))
    // `as const` keeps the tab names as literal types, which chooseTab requires; plain strings
    // would not compile. The paid P is included because the missing card payments are reported
    // ahead of its being paid already.
    for (const [tab, number] of [
      ['unpaid', '1'],
      ['paid', 'P'],
    ] as const) {
      await chooseTab(page, tab)
      await row(page, number).click()
      expect(await alertTexts(page)).toEqual({ header: 'Ödeme Yap', subHeader: '', message: texts.noCardPayments, buttons: ['Tamam'] })
      await closeAlert(page)
    }
    expect(opened).toEqual([])
  })

  test('a paid installment tapped while card payments are taken says it is paid already, the overpaid one too', async ({
    page,
    signInAs,
    context,
  }) => {
    const opened = await fakePaymentPages(context)
    await openPlan(page, signInAs, () => plan())
    await chooseTab(page, 'paid')
    for (const number of ['P', '3']) {
      await row(page, number).click()
      expect(await alertTexts(page)).toEqual({ header: 'Ödeme Yap', subHeader: '', message: texts.alreadyPaid, buttons: ['Tamam'] })
      await closeAlert(page)
    }
    expect(opened).toEqual([])
  })

  test('paying: the installment page opens in the in-app browser; each closing gives one toast and one reload, the list kept and the tab kept', async ({
    page,
    signInAs,
    context,
  }) => {
    const opened = await fakePaymentPages(context)
    // The observer is installed by an init script, which runs only in documents loaded afterwards,
    // so this has to come before the sign-in.
    const toasts = await watchToasts(page)
    let paid = false
    // The reply looks at `paid` on each request. Once it is true, installment 1 has 1000.00 of
    // 1000.00 paid and leaves the unpaid tab, which then lists 2 and 4. The map builds new
    // records, leaving the list shared by the other tests as it was.
    const endpoint = await openPlan(page, signInAs, () =>
      paid ? plan({ arr: installments.map((i) => (i.taksit_no === 1 ? { ...i, taksit_odeme_tutari: '1000.00' } : i)) }) : plan(),
    )
    await expect(rows(page)).toHaveCount(3)

    // The first payment: the partly paid installment.
    const first = page.waitForEvent('popup')
    // The wait for the popup is started before the tap, because an event fired before anyone waits
    // for it would be missed.
    await row(page, '1').click()
    const popup = await first
    await expect(popup.locator('h1')).toHaveText('Ödeme sayfası')
    expect(opened).toEqual(['/fake-payment/1'])
    // Set before the popup closes, since closing is what sends the reload that should find the
    // payment made.
    paid = true
    // While the reload is on its way the list stays.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/v/v/01', async (route) => {
      await held
      await route.fallback()
    })
    await popup.close()
    // The reload is still held here, so the toast is shown without waiting for its reply.
    await expect.poll(() => toasts).toEqual([texts.refreshing])
    await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 3000)
    await expect(rows(page)).toHaveCount(3)
    release()
    await expect.poll(() => endpoint.requests.length).toBe(2)
    expect(formNames(endpoint.requests[1])).toEqual(['token', 'ogrenci_id_token'])
    expect(await listedNumbers(page)).toEqual(['2', '4'])
    await expect(screen(page).getByTestId('tab-unpaid')).toHaveClass(/segment-button-checked/)

    // The second payment on the same screen: one more toast and one more reload.
    const second = page.waitForEvent('popup')
    await row(page, '4').click()
    await (await second).close()
    await expect.poll(() => endpoint.requests.length).toBe(3)
    await expect.poll(() => toasts).toEqual([texts.refreshing, texts.refreshing])
    expect(opened).toEqual(['/fake-payment/1', '/fake-payment/4'])
    // Nothing more comes of either closing.
    await page.waitForTimeout(1200)
    // The polls above stop at the first match and would not see an extra request or toast arriving
    // later; hence the pause before these final counts.
    expect(endpoint.requests).toHaveLength(3)
    expect(toasts).toHaveLength(2)
  })

  test('a second tap while the payment page is opening or open opens nothing more', async ({ page, signInAs, context }) => {
    const opened = await fakePaymentPages(context)
    const endpoint = await openPlan(page, signInAs, () => plan())
    const popups: unknown[] = []
    page.on('popup', (popup) => popups.push(popup))
    const first = page.waitForEvent('popup')
    // Both clicks land on the same row, so a second opening would add another '/fake-payment/1'.
    // The tap on row 4 below covers the time when the page is already open.
    await row(page, '1').dblclick()
    const popup = await first
    await row(page, '4').click()
    await page.waitForTimeout(500)
    // The listener collects all popups, whereas waitForEvent above resolves with the first and
    // would not reveal another.
    expect(popups).toHaveLength(1)
    expect(opened).toEqual(['/fake-payment/1'])
    await popup.close()
    // The reload's request shows that the screen has noticed the closing; a tap sent earlier could
    // still fall under the block on second taps.
    await expect.poll(() => endpoint.requests.length).toBe(2)
    // Once it has closed, the next tap opens the next page.
    const next = page.waitForEvent('popup')
    await row(page, '4').click()
    await next
    expect(opened).toEqual(['/fake-payment/1', '/fake-payment/4'])
  })

  test('a payment address that is not http(s) is not opened: the user is told', async ({ page, signInAs }) => {
    // Both records are copies of unpaid installments, because a tap on a paid one is answered with
    // the alreadyPaid text instead.
    await openPlan(page, signInAs, () =>
      plan({
        arr: [
          { ...installments[1], payment_url: 'javascript:window.__hacked=1' },
          { ...installments[4], payment_url: '' },
        ],
      }),
    )
    const popups: unknown[] = []
    page.on('popup', (popup) => popups.push(popup))
    for (const number of ['1', '4']) {
      await row(page, number).click()
      expect(await alertTexts(page)).toEqual({ header: 'Ödeme Yap', subHeader: '', message: texts.pageNotOpened, buttons: ['Tamam'] })
      await closeAlert(page)
    }
    expect(popups).toEqual([])
    // Had the javascript: address been run in the page rather than refused, it would have left
    // this global set.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })

  test('a refused plan shows the no-results card with the server message, and the notice while card payments are taken', async ({
    page,
    signInAs,
  }) => {
    // The reply has no arr at all. The notice depends on the card-payment flag, here the number 1,
    // and not on result, so it is shown although the plan is refused.
    await openPlan(page, signInAs, () => ({
      result: false,
      message: 'Ödeme planı bulunamadı.',
      sanal_pos_aktif: 1,
      sanal_pos_mesaj: 'Bilgi',
    }))
    const card = noResults(screen(page))
    await expect(card).toContainText('Sonuç bulunamadı')
    await expect(card).toContainText('Ödeme planı bulunamadı.')
    await expect(screen(page).getByTestId('card-notice')).toContainText('Bilgi')
    await expect(rows(page)).toHaveCount(0)
    await chooseTab(page, 'paid')
    await expect(screen(page).getByTestId('card-notice')).toHaveCount(0)
    await expect(card).toBeVisible()
  })

  test('a failed plan request leaves the card empty; pull-to-refresh asks again and shows the plan', async ({ page, signInAs }) => {
    const endpoint = await openPlan(page, signInAs, () => 'abort')
    const card = noResults(screen(page))
    await expect(card).toContainText('Sonuç bulunamadı')
    // A broken connection brings no server message, so the card has its heading and an empty
    // content.
    await expect(card.locator('ion-card-content')).toHaveText('')
    endpoint.reply = () => plan()
    await pullToRefresh(page)
    await expect(rows(page)).toHaveCount(3)
    await expect(card).toHaveCount(0)
  })

  test('a reload after the browser closes that fails keeps the plan as it was', async ({ page, signInAs, context }) => {
    await fakePaymentPages(context)
    const toasts = await watchToasts(page)
    const endpoint = await openPlan(page, signInAs, () => plan())
    const popup = page.waitForEvent('popup')
    await row(page, '1').click()
    // Switched after the plan has loaded and before the popup closes, so that just the reload
    // fails.
    endpoint.reply = () => 'abort'
    await (await popup).close()
    await expect.poll(() => endpoint.requests.length).toBe(2)
    await expect.poll(() => toasts).toEqual([texts.refreshing])
    expect(await listedNumbers(page)).toEqual(['1', '2', '4'])
    await expect(noResults(screen(page))).toHaveCount(0)
  })

  test('in English, the tabs, statuses and alerts follow the display language', async ({ page, signInAs }) => {
    // openPlan is not used here because it looks for the menu entry by its Turkish text.
    await fakeEndpoint(page, 'v/01', () => plan())
    await signInAs({ language: 'en' })
    await openFromMenu(page, 'Payments')
    await expect(screen(page).getByTestId('tab-unpaid')).toHaveText('Unpaid')
    expect(await rowTexts(row(page, '1'))).toMatchObject({ status: 'Partially Paid' })
    await chooseTab(page, 'paid')
    await row(page, 'P').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Pay',
      subHeader: '',
      message: 'This installment has already been paid',
      buttons: ['OK'],
    })
  })
})
