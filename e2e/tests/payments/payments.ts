// Helpers of the payment tests: the screens' parts, the texts they show, a
// stand-in for the payment endpoints where a test needs a reply the demo server
// never gives (it counts the requests it answers), the toasts shown, and the
// payment pages opened in the in-app browser; against the demo server, fresh
// installments to pay, the demo's card form and 3-D Secure step, and a lock for
// the tests that send the card-payment page's form.
import { expect, type BrowserContext, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { screen } from '../support/app'
import { holdLock } from '../support/locks'
import { runServerScript } from '../support/server'

export const texts = {
  noCardPayments: 'Kurumunuz kredi kartı ile ödeme kabul etmiyor. Diğer ödeme seçenekleri için kurumunuzla iletişime geçiniz...',
  alreadyPaid: 'Bu taksidin ödemeleri zaten tamamlanmış',
  refreshing: 'Ödeme planı yenileniyor...',
  pageNotOpened: 'Ödeme sayfası açılamadı. Lütfen daha sonra tekrar deneyiniz.',
  digitsOnly: 'Kart numarası yalnızca rakamlardan oluşmalıdır (en çok 16 hane).',
  required: 'Bu alan zorunludur.',
  cardUnavailable: 'Kredi kartı ile ödeme şu anda yapılamıyor. Lütfen kurumunuzla iletişime geçiniz.',
}

/** The card form's fields in the order the gateway takes them. */
export const cardFormFields = [
  'firma_id',
  'ogrenci_id',
  'card_holder_name',
  'card_number',
  'card_expire_month',
  'card_expire_year',
  'card_cvv',
]

/** The path of the gateway's page that the card form is posted to. */
export const gatewayPath = '/i/iyzico/payment/initialize_threeds.php'

export interface InstallmentRecord {
  taksit_no?: number | string
  taksit_vade_tarihi?: string
  taksit_tutari?: number | string | null
  taksit_odeme_tutari?: number | string | null
  para_birimi_tipi?: string
  payment_url?: string
  [field: string]: unknown
}

export function rows(page: Page): Locator {
  return screen(page).getByTestId('installment')
}

/** The row of the installment of this number ("P" for the down payment). */
export function row(page: Page, number: string): Locator {
  return rows(page).filter({ has: page.getByTestId('installment-number').getByText(number, { exact: true }) })
}

/** The numbers of the installments listed, in their order. */
export async function listedNumbers(page: Page): Promise<string[]> {
  return (await rows(page).getByTestId('installment-number').allTextContents()).map((text) => text.trim())
}

/** Chooses a tab of the payment plan by its text and waits until it is the chosen one. */
export async function chooseTab(page: Page, tab: 'unpaid' | 'paid'): Promise<void> {
  const button = screen(page).getByTestId(`tab-${tab}`)
  await button.click()
  await expect(button).toHaveClass(/segment-button-checked/)
}

/** What one row shows: its chips' texts, and its status. */
export async function rowTexts(
  view: Locator,
): Promise<{ number: string; date: string; due: string; paid: string; status: string; statusColor: string }> {
  const text = async (testId: string) =>
    (await view.getByTestId(testId).count()) ? ((await view.getByTestId(testId).textContent()) ?? '').trim() : ''
  const status = view.getByTestId('payment-status')
  return {
    number: await text('installment-number'),
    date: await text('due-date'),
    due: await text('amount-due'),
    paid: await text('amount-paid'),
    status: await text('payment-status'),
    statusColor: (await status.count()) ? ((await status.getAttribute('color')) ?? '') : '',
  }
}

/** The toasts the page shows, as they open. */
export async function watchToasts(page: Page): Promise<string[]> {
  const shown: string[] = []
  await page.exposeFunction('__toastShown', (message: string) => shown.push(message))
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>()
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        if (seen.has(toast)) continue
        seen.add(toast)
        ;(window as unknown as { __toastShown(message: string): void }).__toastShown(
          String((toast as Element & { message?: string }).message ?? ''),
        )
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return shown
}

/** A stand-in for one payment endpoint: each request answered with the reply the test gives, and counted. */
export interface FakeEndpoint {
  requests: Request[]
  reply: (request: Request) => Record<string, unknown> | 'abort'
}

export async function fakeEndpoint(page: Page, code: 'v/01' | 'v/02', reply: FakeEndpoint['reply']): Promise<FakeEndpoint> {
  const state: FakeEndpoint = { requests: [], reply }
  await page.route(`**/api/v/${code}`, async (route: Route) => {
    state.requests.push(route.request())
    const answer = state.reply(route.request())
    if (answer === 'abort') await route.abort('internetdisconnected')
    else await route.fulfill({ json: answer })
  })
  return state
}

/** Waits until the screen's request has reached the stand-in: the screen may show before it arrives. */
export async function requestArrived(endpoint: FakeEndpoint): Promise<void> {
  await expect.poll(() => endpoint.requests.length).toBeGreaterThan(0)
}

/** The addresses a test's payment pages are served under, for every page of the context (popups included). */
export async function fakePaymentPages(context: BrowserContext): Promise<string[]> {
  const opened: string[] = []
  await context.route('**/fake-payment/**', async (route) => {
    opened.push(new URL(route.request().url()).pathname)
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="tr"><title>Ödeme</title><h1>Ödeme sayfası</h1></html>',
    })
  })
  return opened
}

/** A new unpaid installment at the end of the contract's plan, so that tests running side by side never pay the same one. */
export function newInstallment(ogrenciId = 1001, amount = '1500.00'): { taksit_id: number; taksit_no: number } {
  const out = runServerScript('new-installment.ts', [String(ogrenciId), amount])
  const added = JSON.parse(out) as { taksit_id: number; taksit_no: number }
  if (typeof added.taksit_id !== 'number' || typeof added.taksit_no !== 'number') throw new Error(`new-installment printed ${out}`)
  return added
}

/**
 * The demo gateway pays the installment last opened on the card-payment page of
 * the contract (its form names only the student). Tests that open that page on
 * the demo server and send its form take this lock, so that none opens another
 * installment of the contract in between.
 */
export function lockCardPayments(ogrenciId = 1001): Promise<() => void> {
  return holdLock(`card-payments-${ogrenciId}`)
}

/** A card the demo's pages take: its number passes the Luhn check, its expiry is years ahead. */
export const demoCard = {
  card_holder_name: 'Elif Yılmaz',
  card_number: '4111111111111111',
  card_expire_month: '12',
  card_expire_year: String(new Date().getFullYear() + 3),
  card_cvv: '123',
}

/** On the demo's 3-D Secure step: types the code the demo shows, and waits for the page of the payment taken. */
export async function confirmDemoPayment(page: Page): Promise<void> {
  await expect(page.locator('h1')).toHaveText('3D Secure Doğrulama')
  const code = ((await page.locator('.demo b').textContent()) ?? '').trim()
  expect(code).toMatch(/^\d{6}$/)
  await page.locator('input[name="dogrulama_kodu"]').fill(code)
  await page.getByRole('button', { name: 'Onayla' }).click()
  await expect(page.locator('h1')).toHaveText('Ödemeniz alındı')
}

/** On a demo payment page (its own card form): fills the card and pays, through the 3-D Secure step. */
export async function payOnDemoPage(page: Page): Promise<void> {
  await expect(page.locator('h1')).toHaveText('Kredi Kartı ile Öde')
  for (const [name, value] of Object.entries(demoCard)) await page.locator(`input[name="${name}"]`).fill(value)
  await page.getByRole('button', { name: 'Ödeme Yap' }).click()
  await confirmDemoPayment(page)
}
