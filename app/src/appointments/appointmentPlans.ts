// The rules of the plan browser, apart from its drawing: the collections that
// arrive as lists or as objects keyed by id, ids compared by value, which
// teachers give the chosen lesson, which days and slots can still be chosen,
// the slots of the chosen teacher and day, the names of a slot's class levels
// and groups, the reasons of a refusal, and the route to the booking screen.

import type { Reply } from '@/core/requests/ServerClient'
import { asRecord, asText, sameNumber } from '@/core/wire'
import { parseLocalDate } from '@/core/format'
import { isBefore } from './appointmentTime'

/** An id as the server sends it: a number or its decimal text. */
export type WireId = string | number

export interface Plan {
  online_etut_plan_id: WireId
  online_etut_plan_baslangic_tarihi: string
  online_etut_plan_bitis_tarihi: string
}

export interface Group {
  grup_id: WireId
  grup_adi: string
}

export interface ClassLevel {
  sinif_id: WireId
  sinif_adi: string
}

export interface Lesson {
  ders_id: WireId
  ders_adi: string
}

export interface Teacher {
  personel_id: WireId
  personel_adi: string
  personel_soyadi: string
  /** The teacher's main lesson. */
  personel_ders_id: WireId
  /** The further lessons the teacher gives. */
  personel_ders_listesi?: unknown
}

export interface PlanDay {
  /** A calendar date, passed on to the booking screen exactly as received. */
  tarih: string
  gun_id: WireId
}

export interface Period {
  /** The period's start time in hours and minutes, passed on to the booking screen exactly as received. */
  sube_egitim_baslangic_zamani: string
}

export interface Slot {
  randevu_id: WireId
  personel_id: WireId
  gun_id: WireId
  sube_egitim_z_id: WireId
  ders_id: WireId
  ders_adi?: string | null
  etut_konu_adi?: string | null
  randevu_adedi?: WireId | null
  grup_seviye_ids?: string | null
  grup_ids?: string | null
  kendi_randevusu?: unknown
}

/** The `plan` of a `getPlan` reply, its slots already a list. */
export interface PlanDetails {
  dersler?: unknown
  personeller?: unknown
  online_etut_plan_randevu_gunleri?: unknown
  sube_egitim_saatleri?: unknown
  online_etut_plan_veri_v2: Slot[]
}

/** Whether two ids are the same: by value when both are numbers or texts of digits, else as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  if (sameNumber(a, b)) return true
  const text = asText(a)
  return text !== '' && typeof a !== 'object' && typeof b !== 'object' && text === asText(b)
}

const wholeNumber = /^\d+$/

/**
 * The entries of a collection that arrives as a list or as an object keyed by
 * id, in their order: a list as it is, an object keyed by whole numbers in
 * ascending key order, any other object in the order of its keys.
 */
export function valuesOf<T>(collection: unknown): T[] {
  if (Array.isArray(collection)) return collection as T[]
  const record = asRecord(collection)
  if (!record) return []
  const keys = Object.keys(record)
  if (keys.length > 0 && keys.every((key) => wholeNumber.test(key))) keys.sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
  return keys.map((key) => record[key] as T)
}

/** The lesson ids of a teacher's further lessons: a list, or a comma-separated text. */
function lessonList(value: unknown): unknown[] {
  if (typeof value === 'string') return value === '' ? [] : value.split(',')
  return valuesOf(value)
}

/** Whether the teacher gives the lesson: as the main lesson or as one of the further ones. No lesson chosen, no teacher. */
export function teacherGives(teacher: Teacher, lessonId: unknown): boolean {
  if (lessonId === undefined || lessonId === null || lessonId === '') return false
  return sameId(teacher.personel_ders_id, lessonId) || lessonList(teacher.personel_ders_listesi).some((id) => sameId(id, lessonId))
}

const datePart = /^\s*(\d{4}-\d{2}-\d{2})/

/** The calendar date of a plan day's `tarih` ("2026-12-23", also when a time follows it). */
export function dayDate(tarih: unknown): string | undefined {
  return datePart.exec(asText(tarih))?.[1]
}

/** Whether a plan day has ended: its date at 23:59:59 local time lies before `now`. A date that cannot be read cannot be chosen. */
export function dayEnded(day: Pick<PlanDay, 'tarih'>, now: Date): boolean {
  const date = dayDate(day.tarih)
  const end = date === undefined ? undefined : parseLocalDate(`${date} 23:59:59`)
  return end === undefined || isBefore(end, now)
}

/** The teaching period of a slot: the entry of `sube_egitim_saatleri` under its `sube_egitim_z_id`. */
export function periodOf(periods: unknown, slot: Pick<Slot, 'sube_egitim_z_id'>): Period | undefined {
  const key = asText(slot.sube_egitim_z_id)
  if (key === '') return undefined
  if (Array.isArray(periods)) {
    return asRecord<Period>(periods.find((period) => sameId(asRecord(period)?.sube_egitim_z_id, key)))
  }
  const record = asRecord(periods)
  if (!record) return undefined
  const found = record[key] ?? Object.entries(record).find(([id]) => sameId(id, key))?.[1]
  return asRecord<Period>(found)
}

/** The start time of a slot's period, exactly as received; the empty text when the slot has no period. */
export function startTimeText(periods: unknown, slot: Pick<Slot, 'sube_egitim_z_id'>): string {
  return asText(periodOf(periods, slot)?.sube_egitim_baslangic_zamani)
}

const clockTime = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/

/** A slot's start: the plan day's date, the period's start time and ":00" seconds, read as local time. */
export function slotStart(day: Pick<PlanDay, 'tarih'>, periods: unknown, slot: Pick<Slot, 'sube_egitim_z_id'>): Date | undefined {
  const date = dayDate(day.tarih)
  const time = clockTime.exec(startTimeText(periods, slot))
  if (date === undefined || !time) return undefined
  const [, hours = '', minutes = '', seconds = '00'] = time
  return parseLocalDate(`${date} ${hours.padStart(2, '0')}:${minutes}:${seconds}`)
}

/** The slots of the chosen teacher on the chosen plan day, in list order, whatever their lesson. */
export function slotsOf(slots: readonly Slot[], day: Pick<PlanDay, 'gun_id'> | undefined, teacherId: unknown): Slot[] {
  if (!day || teacherId === undefined) return []
  return slots.filter((slot) => sameId(slot.gun_id, day.gun_id) && sameId(slot.personel_id, teacherId))
}

/**
 * Whether a slot row can be tapped: not when its start has passed (to the
 * second), not when its lesson is not the chosen one, and not when it has no
 * start time to book (the booking screen's route needs one). A full slot and
 * one the student already holds stay tappable: the server decides at the check.
 */
export function slotDisabled(slot: Pick<Slot, 'ders_id'>, start: Date | undefined, lessonId: unknown, now: Date): boolean {
  return start === undefined || isBefore(start, now) || !sameId(slot.ders_id, lessonId)
}

/**
 * The names of the entries of `collection` whose id is one of the ids of a
 * comma-separated text, in the collection's order: an empty text gives none,
 * the pieces are compared as texts (not trimmed), an id without an entry adds
 * nothing and a repeated id adds its entry once.
 */
export function namesOf(ids: unknown, collection: unknown, idField: string, nameField: string): string[] {
  const text = asText(ids)
  if (text === '') return []
  const pieces = new Set(text.split(','))
  return valuesOf<Record<string, unknown>>(collection)
    .filter((entry) => asRecord(entry) !== undefined && pieces.has(asText(entry[idField])))
    .map((entry) => asText(entry[nameField]))
}

/** The class-level names of a slot, from the plans reply's `siniflar`. */
export const levelNames = (slot: Pick<Slot, 'grup_seviye_ids'>, siniflar: unknown): string[] =>
  namesOf(slot.grup_seviye_ids, siniflar, 'sinif_id', 'sinif_adi')

/** The group names of a slot, from the plans reply's `gruplar`. */
export const groupNames = (slot: Pick<Slot, 'grup_ids'>, gruplar: unknown): string[] =>
  namesOf(slot.grup_ids, gruplar, 'grup_id', 'grup_adi')

/** One path segment as the router reads it back unchanged: encoded where it must be, a clock time's ":" kept. */
function segment(value: unknown): string {
  return encodeURIComponent(asText(value)).replace(/%3A/gi, ':')
}

/** The route of the booking screen for a slot: the plan, the slot, its teacher, the plan day's date and the period's start, as received. */
export function bookingPath(
  planId: unknown,
  slot: Pick<Slot, 'randevu_id' | 'personel_id'>,
  day: Pick<PlanDay, 'tarih'>,
  startText: string,
): string {
  return '/01/14/' + [planId, slot.randevu_id, slot.personel_id, day.tarih, startText].map(segment).join('/')
}

/** A `getPlan` reply with its slots made a list; undefined when the reply carries no plan (as after a failure). */
export function planOf(reply: Reply): PlanDetails | undefined {
  const plan = asRecord<Record<string, unknown>>(reply.plan)
  if (!plan) return undefined
  return { ...plan, online_etut_plan_veri_v2: valuesOf<Slot>(plan.online_etut_plan_veri_v2) }
}

export interface StudyPenalty {
  etut_ceza_baslangic_tarihi: string
  etut_ceza_bitis_tarihi: string
  etut_ceza_aciklama: string
}

export interface Absence {
  yoklama_tarihi: string
  ders_no: WireId
  yoklama_durumu_adi: string
}

export interface RefusalExam {
  sinav_adi: string
  sinav_tarihi: string
}

/** The reasons of a refused `getPlans`, as the refusal card shows them. */
export interface Refusal {
  message?: string
  gunler?: string[]
  etut_cezalari?: StudyPenalty[]
  devamsizliklar?: Absence[]
  sinavlar?: RefusalExam[]
}

const reasonLists = ['gunler', 'etut_cezalari', 'devamsizliklar', 'sinavlar'] as const

/** The refusal after a refused `getPlans`: its message, and each reason list the reply carries; a list it does not carry keeps its earlier value. */
export function refusalOf(reply: Reply, earlier: Refusal): Refusal {
  const refusal: Refusal = { ...earlier, message: asText(reply.message) }
  for (const name of reasonLists) {
    if (reply[name] !== undefined && reply[name] !== null) (refusal as Record<string, unknown>)[name] = valuesOf(reply[name])
  }
  return refusal
}

/** The plans of an accepted `getPlans` reply, in order. */
export function plansOf(reply: Reply): Plan[] {
  return valuesOf<Plan>(reply.planlar)
}
