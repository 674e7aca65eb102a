// The rules of the weekly study programme screens: which programmes a segment of
// the list shows, and which lines of a programme's timetable and subject plan
// have something to show.

import type { WireNumber } from '@/core/types'
import { asList, asRecord, asText, isSet, numberAbove, sameNumber } from '@/core/wire'
import type { SetBy } from './homework'

/** The list's segments: 1 the programmes whose hand-in is not controlled yet, 2 those controlled. */
export type ProgramSegment = 1 | 2

export interface ProgramRow extends SetBy {
  id: WireNumber
  teslim_durumu?: WireNumber | null
  calisma_durum_adi?: string
  olusturulma_tarihi?: string
}

export interface ProgramDay {
  gun_adi?: string
  dersler?: unknown
}

export interface SubjectPlanEntry {
  gun_adi?: string
  baslangic?: string
  bitis?: string
  teslim_tarihi?: string
  ders_adi?: string
  etut_konu_adi?: string
  odev_turu_adi?: string
  soru_adedi?: WireNumber | null
  odev_yeri_adi?: string
  egitsel_kaynaklar?: unknown
}

export interface ProgramRecord extends SetBy {
  olusturulma_tarihi?: string
  arr_ders_programi?: unknown
  son_teslim_tarihi?: string
  konu_programi?: unknown
}

/**
 * Whether a programme is listed under a segment, its hand-in status read as a
 * number: under 1 while it is absent, null, 0, the empty text or 1; under 2 once
 * it is greater than 1. The text "0" (or anything that is no number) is under neither.
 */
export function programInSegment(row: Pick<ProgramRow, 'teslim_durumu'>, segment: ProgramSegment): boolean {
  const status: unknown = row.teslim_durumu
  return segment === 1 ? !isSet(status) || sameNumber(status, 1) : numberAbove(status, 1)
}

/** Whether the programme's hand-in has been controlled (the green chip with its status name); exactly the rows of segment 2. */
export function programControlled(row: Pick<ProgramRow, 'teslim_durumu'>): boolean {
  return programInSegment(row, 2)
}

/** A day of the weekly timetable as it is shown: its name and its lessons that have a text. */
export interface ShownDay {
  gun_adi: string
  dersler: string[]
}

/** The days of the weekly timetable that are shown: those with a list of lessons (an empty one shows the day alone). */
export function shownDays(timetable: unknown): ShownDay[] {
  return asList<unknown>(timetable).flatMap((value) => {
    const day = asRecord<ProgramDay>(value)
    if (!day || !Array.isArray(day.dersler)) return []
    return [{ gun_adi: asText(day.gun_adi), dersler: day.dersler.map(asText).filter((lesson) => lesson.trim() !== '') }]
  })
}

/** The entries of the weekly subject plan; a missing plan has none. */
export function subjectPlan(record: ProgramRecord): SubjectPlanEntry[] {
  return asList<unknown>(record.konu_programi)
    .map((entry) => asRecord<SubjectPlanEntry>(entry))
    .filter((entry): entry is SubjectPlanEntry => entry !== undefined)
}

/** The hours of an entry, "start - end", only when it has both; else the empty text. */
export function entryHours(entry: SubjectPlanEntry): string {
  return isSet(entry.baslangic) && isSet(entry.bitis) ? `${asText(entry.baslangic)} - ${asText(entry.bitis)}` : ''
}

/** The question count of an entry followed by the fixed word " Soru"; the empty text when it has none (0 included). */
export function questionCount(entry: SubjectPlanEntry): string {
  const count: unknown = entry.soru_adedi
  if (!isSet(count) || sameNumber(count, 0)) return ''
  return `${asText(count)} Soru`
}

/** The educational resources of an entry that have a text. */
export function resources(entry: SubjectPlanEntry): string[] {
  return asList<unknown>(entry.egitsel_kaynaklar)
    .map(asText)
    .filter((text) => text.trim() !== '')
}

/** The programme record of the details reply (`arr` is one record here); undefined when it holds none. */
export function programRecord(reply: Record<string, unknown>): ProgramRecord | undefined {
  return asRecord<ProgramRecord>(reply.arr)
}
