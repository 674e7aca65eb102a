// The requests of the study-appointment screens, all to endpoint 12 and each an
// entry of the wire contract: the plans and one plan (the plan browser), the
// check of a slot and its booking (the booking screen), the student's
// appointments and a cancellation (my appointments). A field without a value
// goes out as the empty text (core/requests/request.ts).

import * as wire from '@ogrenci-veli/wire'
import { post, type Shown } from '@/core/requests/request'
import type { FieldValue } from '@/core/requests/ServerClient'

/** The five route parameters of the booking screen, as the plan browser gave them. */
export interface SlotParams {
  plan_id: string
  randevu_id: string
  personel_id: string
  tarih: string
  saat: string
}

/** The plans the student may book in, or the reasons why the student may not book at all. */
export const getPlans = (shown?: Shown) => post(wire.getPlans, {}, shown)

/** One plan with its lessons, teachers, days, periods and slots. */
export const getPlan = (plan_id: FieldValue, shown?: Shown) => post(wire.getPlan, { plan_id }, shown)

/** The server's check of a slot for the signed-in student. The lesson is not known before its reply: `ders_id` goes out empty. */
export const etutKontrol = (params: SlotParams, ders_id: FieldValue, shown?: Shown) => post(wire.etutKontrol, { ...params, ders_id }, shown)

/** Books the slot with the check's lesson and the fixed or chosen topic (empty when there is none). */
export const randevuOlustur = (params: SlotParams, ders_id: FieldValue, konu_id: FieldValue, shown?: Shown) =>
  post(wire.randevuOlustur, { ...params, ders_id, konu_id }, shown)

/** The signed-in student's study appointments. */
export const getRandevular = (shown?: Shown) => post(wire.getRandevular, {}, shown)

/** Cancels an appointment: its id and its date-time text exactly as the list gave it. */
export const randevuIptal = (randevu_id: FieldValue, tarih: FieldValue, shown?: Shown) =>
  post(wire.randevuIptal, { randevu_id, tarih }, shown)
