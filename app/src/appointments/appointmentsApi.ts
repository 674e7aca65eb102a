// The requests of the study-appointment screens, all to endpoint 12: the plans
// and one plan (the plan browser), the check of a slot and its booking (the
// booking screen), the student's appointments and a cancellation (my
// appointments). The tokens go first (core/request.ts), then the action and the
// request's own fields in their order. A field without a value goes out as the
// empty text.

import { post, type Shown } from '@/core/requests/request'
import type { FieldValue, Reply } from '@/core/requests/ServerClient'

/** The five route parameters of the booking screen, as the plan browser gave them. */
export interface SlotParams {
  plan_id: string
  randevu_id: string
  personel_id: string
  tarih: string
  saat: string
}

/** The plans the student may book in, or the reasons why the student may not book at all. */
export const getPlans = (shown?: Shown): Promise<Reply> => post('12', [['action', 'getPlans']], shown)

/** One plan with its lessons, teachers, days, periods and slots. */
export function getPlan(plan_id: FieldValue, shown?: Shown): Promise<Reply> {
  return post(
    '12',
    [
      ['action', 'getPlan'],
      ['plan_id', plan_id],
    ],
    shown,
  )
}

function slotFields(params: SlotParams): Array<readonly [string, FieldValue]> {
  return [
    ['plan_id', params.plan_id],
    ['randevu_id', params.randevu_id],
    ['personel_id', params.personel_id],
    ['tarih', params.tarih],
    ['saat', params.saat],
  ]
}

/** The server's check of a slot for the signed-in student. The lesson is not known before its reply: `ders_id` goes out empty. */
export function etutKontrol(params: SlotParams, ders_id: FieldValue, shown?: Shown): Promise<Reply> {
  return post('12', [['action', 'etutKontrol'], ...slotFields(params), ['ders_id', ders_id]], shown)
}

/** Books the slot with the check's lesson and the fixed or chosen topic (empty when there is none). */
export function randevuOlustur(params: SlotParams, ders_id: FieldValue, konu_id: FieldValue, shown?: Shown): Promise<Reply> {
  return post('12', [['action', 'randevuOlustur'], ...slotFields(params), ['ders_id', ders_id], ['konu_id', konu_id]], shown)
}

/** The signed-in student's study appointments. */
export const getRandevular = (shown?: Shown): Promise<Reply> => post('12', [['action', 'getRandevular']], shown)

/** Cancels an appointment: its id and its date-time text exactly as the list gave it. */
export function randevuIptal(randevu_id: FieldValue, tarih: FieldValue, shown?: Shown): Promise<Reply> {
  return post(
    '12',
    [
      ['action', 'randevuIptal'],
      ['randevu_id', randevu_id],
      ['tarih', tarih],
    ],
    shown,
  )
}
