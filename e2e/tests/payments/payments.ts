// Helpers of the payment tests: the screens' parts, the texts they show, a
// stand-in for the payment endpoints where a test needs a reply the demo server
// never gives (it counts the requests it answers), the toasts shown, and the
// payment pages opened in the in-app browser.
import { expect, type BrowserContext, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { screen } from '../support/app'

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
