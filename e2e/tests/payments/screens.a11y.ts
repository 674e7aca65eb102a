// The payment screens in the accessibility check: the payment plan in both tabs
// with the card-payment notice and an alert over it, the bank accounts and the
// toast of a copy, and the card-payment page with its form, its errors, and a
// paid installment.
import { expect, type Page } from '@playwright/test'
import { listShown, shown, tap, type Visit } from '../support/accessibility'
import { demo, navigateInApp, screen } from '../support/app'
import { fakeEndpoint } from './payments'

const plan = {
  result: true,
  sanal_pos_aktif: true,
  sanal_pos_mesaj: '<p>Kredi kartı ile <b>taksitli</b> ödeme yapabilirsiniz.</p>',
  arr: [
    { taksit_no: 0, taksit_vade_tarihi: '2026-01-05', taksit_tutari: '2000.00', taksit_odeme_tutari: '2000.00', para_birimi_tipi: 'TL' },
    { taksit_no: 1, taksit_vade_tarihi: '2026-02-05', taksit_tutari: '1000.00', taksit_odeme_tutari: '400.00', para_birimi_tipi: 'TL' },
    { taksit_no: 2, taksit_vade_tarihi: '2026-03-05', taksit_tutari: '750.00', para_birimi_tipi: 'TL' },
  ],
}

const accounts = {
  result: true,
  arr: [
    {
      banka_adi: 'Ziraat Bankası',
      banka_sube_adi: 'Kadıköy',
      banka_alici_adi: 'Örnek Eğitim Kurumları A.Ş.',
      banka_sube_no: '0123',
      banka_hesap_no: '98765432',
      banka_iban_no: 'TR33 0006 1005 1978 6457 8413 26',
    },
  ],
}

async function openWith(page: Page, code: 'v/01' | 'v/02', reply: Record<string, unknown>, path: string): Promise<void> {
  await fakeEndpoint(page, code, () => reply)
  await navigateInApp(page, path)
}

export const visits: Record<string, Visit> = {
  'payment plan': {
    account: demo.student,
    open: (page) => openWith(page, 'v/01', plan, '/02/01'),
    ready: listShown('payment-plan'),
    then: [
      async (page) => {
        await tap('tab-paid')(page)
        await expect(screen(page).getByTestId('card-notice')).toHaveCount(0)
      },
      async (page) => {
        await tap('installment')(page)
        await expect(page.locator('ion-alert')).toBeVisible()
      },
    ],
  },
  'bank accounts': {
    account: demo.father,
    open: (page) => openWith(page, 'v/02', accounts, '/02/03'),
    ready: listShown('bank-accounts'),
    then: [
      async (page) => {
        await tap('copy-iban')(page)
        await expect(page.locator('ion-toast')).toBeVisible()
      },
    ],
  },
  'card payment': {
    open: async (page) => {
      await page.route('**/api/v/login', async (route) => {
        const response = await route.fetch()
        await route.fulfill({ response, json: { ...(await response.json()), kurum_id: 1 } })
      })
      await page.goto('/login')
      const { fillLogin } = await import('../support/app')
      await fillLogin(page, demo.code, demo.student, demo.password)
      await screen(page).getByTestId('login-button').click()
      await expect(page).toHaveURL(/welcome/)
      await openWith(
        page,
        'v/01',
        {
          result: true,
          taksit: { taksit_vade_tarihi: '2026-02-05', taksit_tutari: '1000.00', taksit_odeme_tutari: '400.00', para_birimi_tipi: 'TL' },
        },
        '/02/02/1',
      )
    },
    ready: shown('card-form'),
    then: [
      async (page) => {
        await screen(page).getByTestId('card-number').locator('input').fill('1234 abcd')
        await tap('pay-button')(page)
        await expect(screen(page).getByTestId('card-number').locator('.error-text')).not.toBeEmpty()
      },
    ],
  },
}
