/**
 * Payments: the contract's payment plan ("v/01"), one installment for the card-payment page
 * ("v/01" "taksit_bilgileri"), and the institution's bank accounts ("v/02").
 *
 * Each installment of the plan that is not paid exactly comes with the address of its payment
 * page, a payment link of its own and of the session (payments/links.ts; a live one is given
 * again), while the institution accepts card payments. The card-payment page names the student and the institution (`ogrenci_id`,
 * `kurum_id`) besides the contract token: they must be the contract's. The installment it opens
 * is remembered for the contract, since the card gateway's form names only the student.
 */
import { refusal, type ApiRegistry, type ContractContext, type ReplyBody } from '../api.js'
import {
  cardPaymentSettings,
  findInstallment,
  listBankAccounts,
  listInstallments,
  rememberCardChoice,
  type InstallmentRow,
} from '../db/payments.js'
import { t } from '../i18n.js'
import { issuePaymentLinks } from '../payments/links.js'

export function registerPaymentRoutes(api: ApiRegistry): void {
  api.withContract('v/01', {}, payments)
  api.withContract('v/02', {}, bankAccounts)
}

const ID = /^\d{1,15}$/

/** Kuruş as the plan sends amounts: a number of lira with its kuruş (1094444 → 10944.44). */
const lira = (kurus: number): number => kurus / 100

function installmentRecord(row: InstallmentRow): ReplyBody {
  return {
    taksit_id: row.taksit_id,
    taksit_no: row.taksit_no,
    taksit_vade_tarihi: row.taksit_vade_tarihi,
    taksit_tutari: lira(row.taksit_tutari_kurus),
    taksit_odeme_tutari: lira(row.odenen_kurus),
    para_birimi_tipi: row.para_birimi_tipi,
  }
}

function payments(ctx: ContractContext): ReplyBody {
  const action = ctx.fields.trimmed('action')
  if (action === '') return paymentPlan(ctx)
  if (action === 'taksit_bilgileri') return installmentDetails(ctx)
  return refusal('result', t(ctx.lang, 'request.unknownAction'))
}

function paymentPlan({ db, contract, lang, siteURL, session, fields }: ContractContext): ReplyBody {
  const settings = cardPaymentSettings(db, contract.institution_id)
  const card = { sanal_pos_aktif: settings.sanal_pos_aktif, sanal_pos_mesaj: settings.sanal_pos_mesaj }
  const rows = listInstallments(db, contract.ogrenci_id)
  if (rows.length === 0) return { result: false, message: t(lang, 'payments.none'), ...card }
  const open = rows.filter((row) => row.odenen_kurus !== row.taksit_tutari_kurus).map((row) => row.taksit_id)
  // The session's live links again (the session's token, as checked, makes them).
  const links =
    settings.sanal_pos_aktif === 1
      ? issuePaymentLinks(db, siteURL, open, { id: session.id, token: fields.trimmed('token') })
      : new Map<number, string>()
  return {
    result: true,
    ...card,
    arr: rows.map((row) => ({ ...installmentRecord(row), payment_url: links.get(row.taksit_id) ?? '' })),
  }
}

function installmentDetails({ db, contract, fields, lang }: ContractContext): ReplyBody {
  const missing = ['kurum_id', 'ogrenci_id', 'hid'].filter((name) => fields.trimmed(name) === '')
  if (missing.length > 0) return { result: false, message: t(lang, 'payments.missingFields', missing.join(', ')) }
  if (fields.trimmed('kurum_id') !== String(contract.institution_id) || fields.trimmed('ogrenci_id') !== String(contract.ogrenci_id)) {
    return { result: false, message: t(lang, 'payments.notTheContract') }
  }
  const typed = fields.trimmed('hid')
  const row = ID.test(typed) ? findInstallment(db, Number(typed)) : undefined
  // Another contract's installment is answered like one that does not exist.
  if (row === undefined || row.ogrenci_id !== contract.ogrenci_id)
    return { result: false, message: t(lang, 'payments.installmentNotFound') }
  rememberCardChoice(db, contract.ogrenci_id, row.taksit_id, Math.floor(Date.now() / 1000))
  return { result: true, taksit: installmentRecord(row) }
}

function bankAccounts({ db, contract, lang }: ContractContext): ReplyBody {
  const accounts = listBankAccounts(db, contract.institution_id)
  if (accounts.length === 0) return { result: false, message: t(lang, 'bank.none') }
  return { result: true, arr: accounts }
}
