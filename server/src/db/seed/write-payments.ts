/**
 * Writes the payments' demo data: the card-payment setting, the bank accounts, and the payment
 * plans with the payments made on them.
 */
import type { DB } from '../index.js'
import { INSTITUTION } from './data/accounts.js'
import { STUDY_SLOT_LIMIT } from './data/appointments.js'
import { BANK_ACCOUNTS, CARD_PAYMENTS, installmentId, PAYMENT_PLANS } from './data/payments.js'

export function writePayments(db: DB): void {
  // The institution may have a settings row already. In that case only the two card-payment
  // columns are replaced and its lesson limit stays as it was; STUDY_SLOT_LIMIT takes effect only
  // when the row is new.
  db.prepare(
    `INSERT INTO institution_settings (institution_id, online_etut_ayni_ders_etut_limiti, sanal_pos_aktif, sanal_pos_mesaj)
     VALUES (@id, @limit, @aktif, @mesaj)
     ON CONFLICT (institution_id) DO UPDATE SET sanal_pos_aktif = excluded.sanal_pos_aktif, sanal_pos_mesaj = excluded.sanal_pos_mesaj`,
  ).run({ id: INSTITUTION.id, limit: STUDY_SLOT_LIMIT, aktif: CARD_PAYMENTS.sanal_pos_aktif ? 1 : 0, mesaj: CARD_PAYMENTS.sanal_pos_mesaj })

  const insertAccount = db.prepare(`
    INSERT INTO bank_accounts (institution_id, sira, banka_adi, banka_sube_adi, banka_alici_adi, banka_sube_no, banka_hesap_no, banka_iban_no)
    VALUES (@institution_id, @sira, @banka_adi, @banka_sube_adi, @banka_alici_adi, @banka_sube_no, @banka_hesap_no, @banka_iban_no)`)
  // The spread comes first, so institution_id and sira set here win over fields of the same name
  // in the account.
  BANK_ACCOUNTS.forEach((account, sira) => insertAccount.run({ ...account, institution_id: INSTITUTION.id, sira }))

  const insertInstallment = db.prepare(
    'INSERT INTO installments (taksit_id, ogrenci_id, taksit_no, taksit_vade_tarihi, taksit_tutari_kurus) VALUES (?, ?, ?, ?, ?)',
  )
  const insertPayment = db.prepare(
    'INSERT INTO installment_payments (taksit_id, tutar_kurus, odeme_tarihi, odeme_turu, kart_son_dort) VALUES (?, ?, ?, ?, ?)',
  )
  // Object keys are strings, hence the Number conversions of the student id.
  for (const [ogrenciId, installments] of Object.entries(PAYMENT_PLANS)) {
    for (const installment of installments) {
      // The id is computed from the student and the installment number, so the payments below can
      // refer to it without reading it back from the database.
      const taksitId = installmentId(Number(ogrenciId), installment.taksit_no)
      // Amounts are whole kurus, passed on without conversion: 150000 means 1500.00 lira.
      insertInstallment.run(taksitId, Number(ogrenciId), installment.taksit_no, installment.vade, installment.tutar)
      for (const payment of installment.odemeler) {
        // An installment may have no payment or several. One without card digits stores null
        // there.
        insertPayment.run(taksitId, payment.tutar, payment.tarih, payment.tur, payment.kart_son_dort ?? null)
      }
    }
  }
}
