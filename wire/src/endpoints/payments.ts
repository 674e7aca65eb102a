// Payments: the payment plan and one installment of it, and the institution's
// bank accounts. Amounts come as numbers or as numeric texts.

import { entry } from '../entry.js'
import { flag, record, reply, rows, text } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const

/** What an installment shows: its due date, the amount due, the amount paid so far and the currency. */
const installmentShown = {
  taksit_vade_tarihi: text,
  taksit_tutari: text,
  taksit_odeme_tutari: text,
  para_birimi_tipi: text,
}

export const paymentPlan = entry({
  summary: "The installments of the active contract's payment plan",
  code: 'v/01',
  fields: both,
  access: 28,
  reads: true,
  reply: reply({
    sanal_pos_aktif: flag,
    sanal_pos_mesaj: text,
    arr: rows({ taksit_no: text, ...installmentShown, payment_url: text }),
  }),
})

export const installment = entry({
  summary: 'One installment of the plan, for the card-payment page',
  code: 'v/01',
  action: 'taksit_bilgileri',
  fields: [...both, 'action', 'kurum_id', 'ogrenci_id', 'hid'],
  access: 28,
  reply: reply({ taksit: record(installmentShown) }),
})

export const bankAccounts = entry({
  summary: "The institution's bank accounts",
  code: 'v/02',
  fields: both,
  access: 30,
  reads: true,
  reply: reply({
    arr: rows({
      banka_adi: text,
      banka_sube_adi: text,
      banka_alici_adi: text,
      banka_sube_no: text,
      banka_hesap_no: text,
      banka_iban_no: text,
    }),
  }),
})
