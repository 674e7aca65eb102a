// The rules of the booking screen, apart from its drawing: the slot named by the
// route, the topic rule set by the check reply, whether the booking can be sent,
// the distance-learning row, and the topic and lesson sent back with the booking.

import type { Reply } from '@/core/requests/ServerClient'
import { asRecord, asText, isSet, sameNumber } from '@/core/wire'
import type { SlotParams } from './appointmentsApi'

/** The route's five parameters as texts, unchanged (a parameter given twice counts by its first value). */
export function slotParams(params: Record<string, unknown>): SlotParams {
  const text = (value: unknown): string => asText(Array.isArray(value) ? value[0] : value)
  return {
    plan_id: text(params.plan_id),
    randevu_id: text(params.randevu_id),
    personel_id: text(params.personel_id),
    tarih: text(params.tarih),
    saat: text(params.saat),
  }
}

/** Whether a topic id names a topic: not absent, not empty, not 0 (as a number or as its text). */
export function hasTopic(konu_id: unknown): boolean {
  return isSet(konu_id) && !sameNumber(konu_id, 0)
}

/** The check reply leaves the topic open (no fixed `konu_id`): the user must or may choose one. */
export function needsTopicChoice(reply: Reply): boolean {
  return !hasTopic(reply.konu_id)
}

/** Choosing a topic is mandatory for the slot. */
export function topicRequired(reply: Reply): boolean {
  return isSet(reply.online_etut_konu_secimi_zorunlu)
}

/** Whether the create button is enabled: not while a topic is mandatory and none is fixed or chosen. */
export function canBook(data: Reply): boolean {
  return !(topicRequired(data) && !hasTopic(data.konu_id))
}

/** The distance-learning row: absent without `o`; else whether `o.uzaktan_egitim` is 1, as a number or as its text. */
export function distanceLearning(data: Reply): 'yes' | 'no' | undefined {
  if (data.o === undefined || data.o === null) return undefined
  return sameNumber(asRecord(data.o)?.uzaktan_egitim, 1) ? 'yes' : 'no'
}

/** The topic sent with the booking: the fixed or chosen `konu_id`, or no value. */
export function bookingTopic(data: Reply): string | number {
  const konu_id = data.konu_id
  return hasTopic(konu_id) && (typeof konu_id === 'string' || typeof konu_id === 'number') ? konu_id : ''
}

/** The lesson sent with the booking: the check reply's `ders_id`, or no value. */
export function bookingLesson(data: Reply): string | number {
  const ders_id = data.ders_id
  return typeof ders_id === 'string' || typeof ders_id === 'number' ? ders_id : ''
}
