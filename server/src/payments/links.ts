/**
 * Addresses of the demo payment pages, and the links to an installment's payment page that
 * the payment plan hands out: the installment's id and a token of its own, of which the
 * database keeps only the SHA-256. A link carries no session or contract token, works for its
 * installment only, and ends when it has paid or after a day.
 *
 * A link is made for one session: its token is an HMAC, keyed with the session's token, of a random
 * value stored with the link. So each view of the plan gives the same link again while it is live
 * (the database alone cannot make it: it holds neither token), instead of a new row every time.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { DB } from '../db/index.js'
import { insertPaymentLinks, liveLinkNonces } from '../db/payments.js'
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

/** A link made with less than this left is not given again: it could end while its page is open. */
const REUSE_MARGIN_SECONDS = 60 * 60

/** The token of a session's link made with this random value. */
const linkToken = (sessionToken: string, nonce: string): string =>
  createHmac('sha256', sessionToken).update(`odeme-baglantisi:${nonce}`).digest('hex')

/** The session a plan is asked for with: its row id and its token as sent. */
export interface LinkSession {
  id: number
  token: string
}

/** Payment links for the installments, by installment id: the session's live ones again, new ones for the rest. */
export function issuePaymentLinks(
  db: DB,
  siteURL: string,
  taksitIds: readonly number[],
  session: LinkSession,
  now: number = Date.now(),
): Map<number, string> {
  const seconds = Math.floor(now / 1000)
  const nonces = liveLinkNonces(db, session.id, taksitIds, seconds + REUSE_MARGIN_SECONDS)
  const fresh = taksitIds
    .filter((taksitId) => !nonces.has(taksitId))
    .map((taksitId) => ({ taksitId, nonce: randomBytes(16).toString('hex') }))
  if (fresh.length > 0) {
    insertPaymentLinks(
      db,
      fresh.map((link) => ({ taksitId: link.taksitId, nonce: link.nonce, tokenHash: hashToken(linkToken(session.token, link.nonce)) })),
      session.id,
      seconds + PAYMENT_LINK_SECONDS,
      seconds,
    )
    for (const link of fresh) nonces.set(link.taksitId, link.nonce)
  }
  return new Map(
    taksitIds.map((taksitId) => [
      taksitId,
      `${siteURL}${PAYMENT_PAGE_PATH}${taksitId}/${linkToken(session.token, nonces.get(taksitId) ?? '')}`,
    ]),
  )
}
