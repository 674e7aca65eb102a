/**
 * Addresses of the demo payment pages, and the links to an installment's payment page that
 * the payment plan hands out: the installment's id and a random token of its own, of which the
 * database keeps only the SHA-256. A link carries no session or contract token, works for its
 * installment only, and ends when it has paid or after a day.
 */
import { randomBytes } from 'node:crypto'
import type { DB } from '../db/index.js'
import { insertPaymentLinks } from '../db/payments.js'
import { hashToken } from '../tokens.js'

/** The payment page of an installment: this, then "<taksit_id>/<token>". */
export const PAYMENT_PAGE_PATH = 'odeme/taksit/'
/** Where the 3-D Secure step of both pages posts its code. */
export const CARD_VERIFICATION_PATH = 'odeme/3d-dogrulama'
/** The card gateway's page that the app's card-payment page posts its form to. */
export const CARD_GATEWAY_PATH = 'i/iyzico/payment/initialize_threeds.php'
/** The app's payment plan, where the pages lead back to. */
export const APP_PAYMENTS_ROUTE = '02/01'

export const PAYMENT_LINK_SECONDS = 24 * 60 * 60

/** A random token: 256 bits as 64 hex digits. */
export const newPaymentToken = (): string => randomBytes(32).toString('hex')

export const PAYMENT_TOKEN = /^[0-9a-f]{64}$/

/** New payment links for the installments, by installment id. */
export function issuePaymentLinks(db: DB, siteURL: string, taksitIds: readonly number[], now: number = Date.now()): Map<number, string> {
  const seconds = Math.floor(now / 1000)
  const links = taksitIds.map((taksitId) => ({ taksitId, token: newPaymentToken() }))
  insertPaymentLinks(
    db,
    links.map((link) => ({ taksitId: link.taksitId, tokenHash: hashToken(link.token) })),
    seconds + PAYMENT_LINK_SECONDS,
    seconds,
  )
  return new Map(links.map((link) => [link.taksitId, `${siteURL}${PAYMENT_PAGE_PATH}${link.taksitId}/${link.token}`]))
}
