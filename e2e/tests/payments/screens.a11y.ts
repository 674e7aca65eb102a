// The payment screens in the accessibility check: the demo student's payment
// plan in both tabs with the card-payment notice and an alert over it, the
// father's bank accounts and the toast of a copy, and the card-payment page with
// its form, with its errors, and of a paid installment. The card page is seen
// with a reply of the check's own: opening it on the demo server would make its
// installment the one the demo gateway pays, under the feet of the tests that
// send its form.
import { expect, type Page } from '@playwright/test'
import { listShown, shown, tap, type Visit } from '../support/accessibility'
import { demo, navigateInApp, screen } from '../support/app'
import { fakeEndpoint } from './payments'

const partlyPaid = { taksit_vade_tarihi: '2026-02-05', taksit_tutari: '1000.00', taksit_odeme_tutari: '400.00', para_birimi_tipi: 'TL' }

async function openCardPage(page: Page, taksit: Record<string, unknown>): Promise<void> {
  await fakeEndpoint(page, 'v/01', () => ({ result: true, taksit }))
  await navigateInApp(page, '/02/02/1')
}

export const visits: Record<string, Visit> = {
  'payment plan': {
    account: demo.student,
    path: '/02/01',
    ready: async (page) => {
      await listShown('payment-plan')(page)
      await expect(screen(page).getByTestId('card-notice')).toBeVisible()
    },
    then: [
      async (page) => {
        await tap('tab-paid')(page)
        await expect(screen(page).getByTestId('card-notice')).toHaveCount(0)
        await expect(screen(page).getByTestId('payment-status').first()).toBeVisible()
      },
      async (page) => {
        await tap('installment')(page)
        await expect(page.locator('ion-alert')).toBeVisible()
      },
    ],
  },
  'bank accounts': {
    account: demo.father,
    path: '/02/03',
    ready: listShown('bank-accounts'),
    then: [
      async (page) => {
        await tap('copy-iban')(page)
        await expect(page.locator('ion-toast')).toBeVisible()
      },
    ],
  },
  'card payment': {
    account: demo.student,
    open: (page) => openCardPage(page, partlyPaid),
    ready: shown('card-form'),
    then: [
      async (page) => {
        await screen(page).getByTestId('card-number').locator('input').fill('1234 abcd')
        await tap('pay-button')(page)
        await expect(screen(page).getByTestId('card-number').locator('.error-text')).not.toBeEmpty()
      },
    ],
  },
  'card payment of a paid installment': {
    account: demo.student,
    open: (page) => openCardPage(page, { ...partlyPaid, taksit_odeme_tutari: '1000.00' }),
    ready: shown('payment-status'),
  },
}
