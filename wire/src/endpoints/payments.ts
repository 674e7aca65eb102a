// Payments: the payment plan and one installment of it, and the institution's
// bank accounts.

import { entry } from '../entry.js'
import { reply } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const

export const paymentPlan = entry({
  summary: "The installments of the active contract's payment plan",
  code: 'v/01',
  fields: both,
  access: 28,
  reads: true,
  reply: reply({}),
})

export const installment = entry({
  summary: 'One installment of the plan, for the card-payment page',
  code: 'v/01',
  action: 'taksit_bilgileri',
  fields: [...both, 'action', 'kurum_id', 'ogrenci_id', 'hid'],
  access: 28,
  reply: reply({}),
})

export const bankAccounts = entry({
  summary: "The institution's bank accounts",
  code: 'v/02',
  fields: both,
  access: 30,
  reads: true,
  reply: reply({}),
})
