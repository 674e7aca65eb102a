// The rules of the payment screens, apart from their drawing: what an
// installment's amounts say (paid in full, partly paid, unpaid), which tab lists
// it, what a tap on it does, how its amounts are written, and the identifiers
// and address of the card form. Amounts arrive as numbers or as numeric texts and
// are compared by value, to the cent.

import { formatAmount } from '@/core/format'
import type { Reply } from '@/core/requests/ServerClient'
import type { User } from '@/core/types'
import { asText, isSet, toNumber } from '@/core/wire'
import { isWebAddress } from '@/device/browser'

/** An installment of the payment plan (an element of the plan reply's `arr`, or the card page's `taksit`). */
export interface Installment {
  taksit_no?: number | string
  taksit_vade_tarihi?: string
  taksit_tutari?: number | string | null
  taksit_odeme_tutari?: number | string | null
  para_birimi_tipi?: string
  payment_url?: string
  [field: string]: unknown
}

/** The tabs of the payment plan: 0 the installments still to pay, 1 the paid ones. */
export type PlanTab = 0 | 1

export type PaymentStatus = 'paid' | 'partial' | 'unpaid'

/** An amount in whole cents, so that 1500, "1500" and "1500.00" are one amount; undefined when it is not a number. */
function cents(value: unknown): number | undefined {
  const amount = toNumber(value)
  return amount === undefined ? undefined : Math.round(amount * 100)
}

/** The amount due, in cents; undefined when absent or not a number. */
function dueCents(installment: Installment): number | undefined {
  return cents(installment.taksit_tutari)
}

/** The amount paid so far, in cents: absent, empty and null mean nothing paid; undefined when it is not a number. */
function paidCents(installment: Installment): number | undefined {
  return isSet(installment.taksit_odeme_tutari) ? cents(installment.taksit_odeme_tutari) : 0
}

/** Whether an amount field is to be shown: present and not 0 ("0.00" is 0 too). */
export function hasAmount(value: unknown): boolean {
  return isSet(value) && cents(value) !== 0
}

/**
 * Whether nothing remains to pay: the amount paid reaches the amount due. An
 * installment paid beyond its amount is paid in full as well: it is never offered
 * for payment again.
 */
export function isPaidInFull(installment: Installment): boolean {
  const due = dueCents(installment)
  const paid = paidCents(installment)
  return due !== undefined && paid !== undefined && paid >= due
}

/** The status chip of an installment, or none when its amounts say nothing clear. */
export function paymentStatus(installment: Installment): PaymentStatus | undefined {
  const due = dueCents(installment)
  const paid = paidCents(installment)
  if (due === undefined || paid === undefined) return undefined
  if (paid >= due) return 'paid'
  if (paid > 0) return 'partial'
  if (paid === 0 && due > 0) return 'unpaid'
  return undefined
}

/** The installments listed under a tab, in the order received: the paid tab holds those paid in full, the other tab the rest. */
export function installmentsOf(rows: readonly Installment[], tab: PlanTab): Installment[] {
  return rows.filter((row) => isPaidInFull(row) === (tab === 1))
}

/** The installment's number as its chip shows it: "P" for the down payment (number 0). */
export function installmentNumber(installment: Installment): string {
  const number = toNumber(installment.taksit_no)
  return number === 0 ? 'P' : asText(installment.taksit_no)
}

/** An amount in the app's amount format, a space and the currency text (none when the reply names no currency). */
export function amountText(value: unknown, currency: unknown): string {
  const unit = asText(currency).trim()
  return unit === '' ? formatAmount(value) : `${formatAmount(value)} ${unit}`
}

/** What a tap on an installment does. */
export type PaymentDecision = 'noCardPayments' | 'openPaymentPage' | 'alreadyPaid'

/** Card payments first: without them every tap says so; otherwise an installment not paid in full opens its payment page. */
export function paymentDecision(plan: Reply, installment: Installment): PaymentDecision {
  if (!isSet(plan.sanal_pos_aktif)) return 'noCardPayments'
  return isPaidInFull(installment) ? 'alreadyPaid' : 'openPaymentPage'
}

/** Whether the card-payment notice shows: in the unpaid tab, while the institution takes card payments. */
export function showsCardNotice(plan: Reply, tab: PlanTab): boolean {
  return tab === 0 && isSet(plan.sanal_pos_aktif)
}

/**
 * The identifiers of the installment request and of the card form: the
 * institution's, as the sign-in reply names it (`kurum_id`, and `firma_id` where
 * the gateway knows it under another number), or else the build setting; and the
 * active contract's `ogrenci_id`. Undefined while either is unknown: no fixed
 * stand-in is ever sent.
 */
export interface PaymentIdentifiers {
  kurum_id: string
  firma_id: string
  ogrenci_id: string
}

export function paymentIdentifiers(user: User | null | undefined, instituteSetting: string): PaymentIdentifiers | undefined {
  if (!user) return undefined
  const known = (value: unknown): string => (isSet(value) ? asText(value).trim() : '')
  const kurum_id = known(user.kurum_id) || known(user.firma_id) || instituteSetting.trim()
  const firma_id = known(user.firma_id) || kurum_id
  const ogrenci_id = known(user.ogrenci_id)
  if (kurum_id === '' || ogrenci_id === '') return undefined
  return { kurum_id, firma_id, ogrenci_id }
}

/** The gateway's page that the card form is posted to; undefined unless the gateway's address is http(s). */
export function cardFormAddress(gatewayURL: string): string | undefined {
  const address = gatewayURL.trim().replace(/\/+$/, '') + '/i/iyzico/payment/initialize_threeds.php'
  return isWebAddress(address) ? address : undefined
}

/** The longest card number the form takes. */
export const CARD_NUMBER_LENGTH = 16

/** What keeps the card form from being sent, field by field; none when it may go. */
export interface CardFormProblems {
  card_holder_name?: 'required'
  card_number?: 'required' | 'digits'
  card_expire_month?: 'required'
  card_expire_year?: 'required'
  card_cvv?: 'required'
}

/** The card fields as typed. Read from the form when it is sent, never kept. */
export interface CardFields {
  card_holder_name: string
  card_number: string
  card_expire_month: string
  card_expire_year: string
  card_cvv: string
}

/** Every field must be filled, and the card number be digits only, at most 16 of them. */
export function cardFormProblems(fields: CardFields): CardFormProblems {
  const problems: CardFormProblems = {}
  if (fields.card_holder_name.trim() === '') problems.card_holder_name = 'required'
  if (fields.card_number === '') problems.card_number = 'required'
  else if (!/^\d+$/.test(fields.card_number) || fields.card_number.length > CARD_NUMBER_LENGTH) problems.card_number = 'digits'
  if (fields.card_expire_month.trim() === '') problems.card_expire_month = 'required'
  if (fields.card_expire_year.trim() === '') problems.card_expire_year = 'required'
  if (fields.card_cvv.trim() === '') problems.card_cvv = 'required'
  return problems
}
