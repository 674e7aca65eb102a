// Study appointments: the plans and one plan (the plan browser), the check of a
// slot and its booking, the student's appointments and a cancellation.

import { entry } from '../entry.js'
import { reply } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const
const slot = ['plan_id', 'randevu_id', 'personel_id', 'tarih', 'saat'] as const

export const getPlans = entry({
  summary: 'The plans the student may book in, or why the student may not book at all',
  code: '12',
  action: 'getPlans',
  fields: [...both, 'action'],
  access: 13,
  reply: reply({}),
})

export const getPlan = entry({
  summary: 'One plan with its lessons, teachers, days, periods and slots',
  code: '12',
  action: 'getPlan',
  fields: [...both, 'action', 'plan_id'],
  access: 13,
  reply: reply({}),
})

export const etutKontrol = entry({
  summary: "The server's check of a slot for the student",
  code: '12',
  action: 'etutKontrol',
  fields: [...both, 'action', ...slot, 'ders_id'],
  access: 13,
  reply: reply({}),
})

export const randevuOlustur = entry({
  summary: 'Books a slot',
  code: '12',
  action: 'randevuOlustur',
  fields: [...both, 'action', ...slot, 'ders_id', 'konu_id'],
  access: 13,
  reply: reply({}),
})

export const getRandevular = entry({
  summary: "The student's study appointments",
  code: '12',
  action: 'getRandevular',
  fields: [...both, 'action'],
  access: 15,
  reads: true,
  reply: reply({}),
})

export const randevuIptal = entry({
  summary: 'Cancels a study appointment',
  code: '12',
  action: 'randevuIptal',
  fields: [...both, 'action', 'randevu_id', 'tarih'],
  access: 15,
  reply: reply({}),
})
