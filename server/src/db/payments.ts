/**
 * Payments: the institution's card-payment setting and bank accounts, the installments of a
 * contract with what has been paid on each, the links to an installment's payment page, the
 * installment last opened for card payment, and card payments waiting for their 3-D Secure
 * code. Amounts are whole kuruş.
 *
 * A card payment is recorded in one transaction that checks, as it writes, that it is still
 * waiting, that the amount left to pay is the one it was started for, and that its payment
 * link (if it came from one) has not paid already; so a payment is never recorded twice.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'

export interface CardPaymentSettings {
  sanal_pos_aktif: number
  sanal_pos_mesaj: string
}

export function cardPaymentSettings(db: DB, institutionId: number): CardPaymentSettings {
  return (
    prepared<[number], CardPaymentSettings>(
      db,
      'SELECT sanal_pos_aktif, sanal_pos_mesaj FROM institution_settings WHERE institution_id = ?',
    ).get(institutionId) ?? { sanal_pos_aktif: 0, sanal_pos_mesaj: '' }
  )
}

export interface BankAccountRow {
  banka_adi: string
  banka_sube_adi: string
  banka_alici_adi: string
  banka_sube_no: string
  banka_hesap_no: string
  banka_iban_no: string
}

export function listBankAccounts(db: DB, institutionId: number): BankAccountRow[] {
  return prepared<[number], BankAccountRow>(
    db,
    `SELECT banka_adi, banka_sube_adi, banka_alici_adi, banka_sube_no, banka_hesap_no, banka_iban_no
       FROM bank_accounts WHERE institution_id = ? ORDER BY sira, id`,
  ).all(institutionId)
}

export interface InstallmentRow {
  taksit_id: number
  ogrenci_id: number
  taksit_no: number
  taksit_vade_tarihi: string
  taksit_tutari_kurus: number
  /** The sum of the payments on it. */
  odenen_kurus: number
  para_birimi_tipi: string
}

const INSTALLMENT_QUERY = `
  SELECT i.taksit_id, i.ogrenci_id, i.taksit_no, i.taksit_vade_tarihi, i.taksit_tutari_kurus,
         COALESCE((SELECT SUM(p.tutar_kurus) FROM installment_payments p WHERE p.taksit_id = i.taksit_id), 0) AS odenen_kurus,
         i.para_birimi_tipi
  FROM installments i`

/** The contract's installments in their order, the down payment first. */
export function listInstallments(db: DB, ogrenciId: number): InstallmentRow[] {
  return prepared<[number], InstallmentRow>(db, sql`${INSTALLMENT_QUERY} WHERE i.ogrenci_id = ? ORDER BY i.taksit_no`).all(ogrenciId)
}

export function findInstallment(db: DB, taksitId: number): InstallmentRow | undefined {
  return prepared<[number], InstallmentRow>(db, sql`${INSTALLMENT_QUERY} WHERE i.taksit_id = ?`).get(taksitId)
}

/** The contract's first installment, in their order, of which less than its amount has been paid. */
export function firstOpenInstallment(db: DB, ogrenciId: number): InstallmentRow | undefined {
  return listInstallments(db, ogrenciId).find((row) => row.odenen_kurus < row.taksit_tutari_kurus)
}

/**
 * An unpaid installment after the contract's last one, due a month after it (today for a contract
 * without installments); its id and number, or undefined for no such contract.
 */
export function addInstallment(db: DB, ogrenciId: number, amountKurus: number): { taksit_id: number; taksit_no: number } | undefined {
  return db
    .transaction(() => {
      if (prepared(db, 'SELECT 1 FROM contracts WHERE ogrenci_id = ?').get(ogrenciId) === undefined) return undefined
      return prepared<{ ogrenci: number; amount: number }, { taksit_id: number; taksit_no: number }>(
        db,
        `INSERT INTO installments (taksit_id, ogrenci_id, taksit_no, taksit_vade_tarihi, taksit_tutari_kurus, para_birimi_tipi)
           SELECT COALESCE(MAX(taksit_id) + 1, @ogrenci * 100), @ogrenci, COALESCE(MAX(taksit_no) + 1, 0),
                  COALESCE(date(MAX(taksit_vade_tarihi), '+1 month'), date('now', 'localtime')), @amount,
                  COALESCE((SELECT para_birimi_tipi FROM installments WHERE ogrenci_id = @ogrenci ORDER BY taksit_no DESC LIMIT 1), 'TL')
           FROM installments WHERE ogrenci_id = @ogrenci
           RETURNING taksit_id, taksit_no`,
      ).get({ ogrenci: ogrenciId, amount: amountKurus })
    })
    .immediate()
}

/** Stores payment links (token hashes) for installments, and drops the links that expired a day ago or more. */
export function insertPaymentLinks(
  db: DB,
  links: readonly { tokenHash: string; taksitId: number; nonce: string }[],
  sessionId: number,
  expiresAt: number,
  now: number,
): void {
  db.transaction(() => {
    prepared(db, 'DELETE FROM payment_links WHERE expires_at < ?').run(now - 24 * 60 * 60)
    const insert = prepared(db, 'INSERT INTO payment_links (token_hash, taksit_id, expires_at, session_id, nonce) VALUES (?, ?, ?, ?, ?)')
    for (const link of links) insert.run(link.tokenHash, link.taksitId, expiresAt, sessionId, link.nonce)
  })()
}

/** The links of this session for these installments that have not paid and end after `after`: their nonces, by installment. */
export function liveLinkNonces(db: DB, sessionId: number, taksitIds: readonly number[], after: number): Map<number, string> {
  const rows = prepared<[number, number, string], { taksit_id: number; nonce: string }>(
    db,
    `SELECT taksit_id, nonce FROM payment_links
     WHERE session_id = ? AND used_at IS NULL AND nonce IS NOT NULL AND expires_at > ?
       AND taksit_id IN (SELECT value FROM json_each(?))
     ORDER BY expires_at`,
  ).all(sessionId, after, JSON.stringify(taksitIds))
  return new Map(rows.map((row) => [row.taksit_id, row.nonce]))
}

export interface PaymentLinkRow {
  token_hash: string
  taksit_id: number
  expires_at: number
  used_at: string | null
}

export function findPaymentLink(db: DB, tokenHash: string): PaymentLinkRow | undefined {
  return prepared<[string], PaymentLinkRow>(
    db,
    'SELECT token_hash, taksit_id, expires_at, used_at FROM payment_links WHERE token_hash = ?',
  ).get(tokenHash)
}

/** Remembers the installment opened for card payment on the contract's card-payment page. */
export function rememberCardChoice(db: DB, ogrenciId: number, taksitId: number, at: number): void {
  prepared(
    db,
    `INSERT INTO card_payment_choices (ogrenci_id, taksit_id, chosen_at) VALUES (?, ?, ?)
     ON CONFLICT (ogrenci_id) DO UPDATE SET taksit_id = excluded.taksit_id, chosen_at = excluded.chosen_at`,
  ).run(ogrenciId, taksitId, at)
}

export function findCardChoice(db: DB, ogrenciId: number): { taksit_id: number; chosen_at: number } | undefined {
  return prepared<[number], { taksit_id: number; chosen_at: number }>(
    db,
    'SELECT taksit_id, chosen_at FROM card_payment_choices WHERE ogrenci_id = ?',
  ).get(ogrenciId)
}

export interface NewVerification {
  tokenHash: string
  taksitId: number
  amountKurus: number
  lastFour: string
  code: string
  linkHash: string | null
  expiresAt: number
}

export function insertVerification(db: DB, verification: NewVerification): void {
  prepared(
    db,
    `INSERT INTO card_verifications (token_hash, taksit_id, tutar_kurus, kart_son_dort, dogrulama_kodu, link_hash, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    verification.tokenHash,
    verification.taksitId,
    verification.amountKurus,
    verification.lastFour,
    verification.code,
    verification.linkHash,
    verification.expiresAt,
  )
}

export interface VerificationRow {
  token_hash: string
  taksit_id: number
  tutar_kurus: number
  kart_son_dort: string
  dogrulama_kodu: string
  hatali_deneme: number
  link_hash: string | null
  expires_at: number
  bitti: number
}

export function findVerification(db: DB, tokenHash: string): VerificationRow | undefined {
  return prepared<[string], VerificationRow>(db, 'SELECT * FROM card_verifications WHERE token_hash = ?').get(tokenHash)
}

/** Counts a wrong code; at the limit the payment is given up. The wrong codes so far. */
export function recordWrongCode(db: DB, tokenHash: string, limit: number): number {
  const row = prepared<[number, string], { hatali_deneme: number }>(
    db,
    `UPDATE card_verifications SET hatali_deneme = hatali_deneme + 1, bitti = (hatali_deneme + 1 >= ?)
       WHERE token_hash = ? AND bitti = 0 RETURNING hatali_deneme`,
  ).get(limit, tokenHash)
  return row?.hatali_deneme ?? limit
}

export type CardPaymentOutcome =
  | { ok: true; installment: InstallmentRow; amountKurus: number }
  | { ok: false; reason: 'unknown' | 'done' | 'expired' | 'changed' | 'linkUsed' }

/**
 * Records the card payment waiting under this token, in one immediate transaction: only while it
 * waits and has not expired, when the installment still has exactly its amount left to pay, and
 * when the payment link it came from has not paid already (which it then marks used).
 */
export function completeCardPayment(db: DB, tokenHash: string, now: number, at: string): CardPaymentOutcome {
  return db
    .transaction((): CardPaymentOutcome => {
      const waiting = findVerification(db, tokenHash)
      if (waiting === undefined) return { ok: false, reason: 'unknown' }
      if (waiting.bitti !== 0) return { ok: false, reason: 'done' }
      if (waiting.expires_at <= now) return { ok: false, reason: 'expired' }
      // Whatever comes of it, this payment is over.
      prepared(db, 'UPDATE card_verifications SET bitti = 1 WHERE token_hash = ?').run(tokenHash)
      const link = waiting.link_hash === null ? undefined : findPaymentLink(db, waiting.link_hash)
      if (waiting.link_hash !== null && (link === undefined || link.used_at !== null)) return { ok: false, reason: 'linkUsed' }
      const before = findInstallment(db, waiting.taksit_id)
      if (before === undefined || before.taksit_tutari_kurus - before.odenen_kurus !== waiting.tutar_kurus) {
        return { ok: false, reason: 'changed' }
      }
      if (link !== undefined) prepared(db, 'UPDATE payment_links SET used_at = ? WHERE token_hash = ?').run(at, link.token_hash)
      prepared(
        db,
        `INSERT INTO installment_payments (taksit_id, tutar_kurus, odeme_tarihi, odeme_turu, kart_son_dort) VALUES (?, ?, ?, 'kart', ?)`,
      ).run(waiting.taksit_id, waiting.tutar_kurus, at, waiting.kart_son_dort)
      const after = findInstallment(db, waiting.taksit_id)
      return after === undefined ? { ok: false, reason: 'unknown' } : { ok: true, installment: after, amountKurus: waiting.tutar_kurus }
    })
    .immediate()
}
