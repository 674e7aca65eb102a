// The sections of an online exam's result, picked out of the getExamResult reply
// in reply order. Nothing here computes: every count, net, score and percentage
// is the server's, shown as it came.

import { asList, asRecord, asText, isSet } from '@/core/wire'

/** The counts of a lesson, a topic or the total: questions, correct, wrong, empty, net and percentage. */
export interface Counts {
  T?: unknown
  D?: unknown
  Y?: unknown
  B?: unknown
  N?: unknown
  P?: unknown
}

/** A row of the nets per lesson: the lesson's name and its counts. */
export interface LessonRow extends Counts {
  K?: unknown
}

/** A row of the answers: the lesson, the question number, the right and the given answer, and the outcome. */
export interface QuestionRow {
  ders_adi?: unknown
  soru_no?: unknown
  dogru_cevap?: unknown
  ogrenci_cevap?: unknown
  dogru?: unknown
  yanlis?: unknown
  bos?: unknown
}

/** The topics of one lesson, each with its counts. */
export interface TopicGroup {
  lesson: string
  rows: Array<{ topic: string; row: Counts }>
}

/** The score types with their scores (`puanlar`, a map from the type's name to its score). */
export function resultScores(data: Record<string, unknown>): Array<[name: string, score: unknown]> {
  return Object.entries(asRecord(data.puanlar) ?? {})
}

/** The totals of the whole exam: questions, correct, wrong and empty (`sinav_analizi`). */
export function resultAnalysis(data: Record<string, unknown>): Record<string, unknown> {
  return asRecord(data.sinav_analizi) ?? {}
}

export function lessonRows(data: Record<string, unknown>): LessonRow[] {
  return asList<LessonRow>(data.ders_netleri)
}

/** The total row of the nets, when the reply has one. */
export function lessonTotal(data: Record<string, unknown>): Counts | undefined {
  return asRecord<Counts>(data.ders_netleri_gt)
}

export function questionRows(data: Record<string, unknown>): QuestionRow[] {
  return asList<QuestionRow>(data.soru_analizi)
}

/** The topics per lesson (`konu_kazanimlari`, a map from the lesson to a map from the topic to its counts). */
export function topicGroups(data: Record<string, unknown>): TopicGroup[] {
  return Object.entries(asRecord(data.konu_kazanimlari) ?? {}).map(([lesson, rows]) => ({
    lesson,
    rows: Object.entries(asRecord(rows) ?? {}).map(([topic, row]) => ({ topic, row: asRecord<Counts>(row) ?? {} })),
  }))
}

/** A total cell: empty for 0 (and absent), as received otherwise. */
export function totalCell(value: unknown): string {
  return isSet(value) ? asText(value) : ''
}
