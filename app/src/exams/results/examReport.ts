// Rules of the exam result report. The report is drawn from the server's reply as
// it comes: nothing here computes, sums or rounds a number. These functions only
// pick the values of each section out of the reply, in reply order, and apply the
// display rules (a count shown only above 0, a total only when set, the band of a
// topic's percentage).

import { barChart } from 'ionicons/icons'
import { asText, isSet, numberAbove } from '@/core/wire'
import { t, type MessageKey } from '@/messages/i18n'
import { bandLook } from '../examTopicBands'

export type Reply = Record<string, unknown>

/** The kinds of report with a layout of their own; any other kind shows the header alone. */
export type ReportKind = 'yos' | 'qov_yos' | 'sat' | 'yos_grup'

export function reportKind(type: unknown): ReportKind | undefined {
  return type === 'yos' || type === 'qov_yos' || type === 'sat' || type === 'yos_grup' ? type : undefined
}

/** Colours of the toolkit that the report's chips use. */
export type ChipColor = 'primary' | 'success' | 'danger' | 'warning' | 'dark' | 'medium'

/** One cell of a report table: its text as received, drawn as a chip when it has a colour. */
export interface ReportCell {
  text: string
  color?: ChipColor
  icon?: string
}

/** One row of a report table: the row's heading (a lesson or a topic under its category) and its cells. */
export interface ReportRow {
  head: string
  category?: string
  cells: ReportCell[]
}

type Row = Record<string, unknown>

const isRecord = (value: unknown): value is Row => value !== null && typeof value === 'object'

/** The value stored under `key` in a map (or a list) of the reply; only the map's own entries count. */
export function valueAt(map: unknown, key: unknown): unknown {
  if (!isRecord(map)) return undefined
  const name = asText(key)
  return Object.hasOwn(map, name) ? map[name] : undefined
}

/** A record under `key`, or an empty one when there is none. */
function recordAt(map: unknown, key: unknown): Row {
  const value = valueAt(map, key)
  return isRecord(value) ? value : {}
}

/** The entries of a map keyed by name, in reply order; a list (an empty map may come as one) has none. */
export function namedEntries(map: unknown): Array<[string, Row]> {
  if (!isRecord(map) || Array.isArray(map)) return []
  return Object.entries(map).map(([name, value]) => [name, isRecord(value) ? value : {}])
}

/** The records of a collection that may come as a list or as a map, in reply order. */
export function recordsOf(collection: unknown): Row[] {
  if (!isRecord(collection)) return []
  const values = Array.isArray(collection) ? collection : Object.values(collection)
  return values.map((value) => (isRecord(value) ? value : {}))
}

/** A count shown only when it is above 0 (a 0 leaves the cell empty). */
export function aboveZero(value: unknown): string {
  return numberAbove(value, 0) ? asText(value) : ''
}

/** A value shown only when it is set (0, the empty text and an absent value leave the cell empty). */
export function whenSet(value: unknown): string {
  return isSet(value) ? asText(value) : ''
}

/** A place with its number of participants after "/", or the place alone when that number is not set. */
export function rankingText(place: unknown, participants: unknown): string {
  return isSet(participants) ? `${asText(place)}/${asText(participants)}` : asText(place)
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c])
}

/**
 * A catalogue text that carries HTML (bold tags around its placeholders) with the
 * server's values filled in as text: a value is escaped, so it reads as it came and
 * never becomes markup.
 */
export function richText(key: MessageKey, values: readonly unknown[]): string {
  return t(
    key,
    values.map((value) => escapeHtml(asText(value))),
  )
}

// Kind "yos".

/** One row per lesson of `dersler`: questions, correct, wrong and empty (each only above 0), net as it is. */
export function yosLessonRows(data: Reply): ReportRow[] {
  return namedEntries(data.dersler).map(([name, lesson]) => ({
    head: name,
    cells: [asText(lesson.soru), aboveZero(lesson.dogru), aboveZero(lesson.yanlis), aboveZero(lesson.bos), asText(lesson.net)].map(
      (text) => ({ text }),
    ),
  }))
}

/** The total row of `genel_toplam`: the questions, then correct, wrong, empty and net, each only when set. */
export function yosTotals(data: Reply): string[] {
  const total = isRecord(data.genel_toplam) ? data.genel_toplam : {}
  return [asText(total.ts), whenSet(total.d), whenSet(total.y), whenSet(total.b), whenSet(total.n)]
}

/** The three sentences about the questions and the student's places, as HTML. */
export function yosSentences(data: Reply): string[] {
  return [
    richText('12.12', [data.toplam_soru]),
    richText('12.13', [data.toplam_katilimci, data.toplam_katilimci_sira]),
    richText('12.14', [data.toplam_katilimci_grup, data.toplam_katilimci_grup_sira]),
  ]
}

export interface ScoreType {
  name: string
  /** "With N points, you are in position M", as HTML. */
  sentence: string
}

/** One entry per score type of `puan_turleri` (a map from the type's name to its score and place). */
export function yosScoreTypes(data: Reply): ScoreType[] {
  return namedEntries(data.puan_turleri).map(([name, score]) => ({ name, sentence: richText('12.15', [score.puan, score.sira]) }))
}

export const scoreIcon = barChart

/** The percentage's chip in its band's colour and icon (examTopicBands.ts); grey when it is not a number. */
export function percentCell(yuzde: unknown): ReportCell {
  const look = bandLook(yuzde)
  return { text: asText(yuzde), ...(look ? { color: look.band, icon: look.icon } : { color: 'medium' as const }) }
}

/** One row per topic of `konu_kazanimlari`: its counts in coloured chips (correct, wrong, empty only above 0) and its band. */
export function topicRows(data: Reply): ReportRow[] {
  return recordsOf(data.konu_kazanimlari).map((topic) => ({
    category: asText(topic.etut_kategori_adi),
    head: asText(topic.etut_konu_adi),
    cells: [
      { text: asText(topic.sinav_ogrenci_soru_adedi), color: 'dark' },
      { text: aboveZero(topic.sinav_ogrenci_dogru_adedi), color: 'success' },
      { text: aboveZero(topic.sinav_ogrenci_yanlis_adedi), color: 'danger' },
      { text: aboveZero(topic.sinav_ogrenci_bos_adedi), color: 'warning' },
      percentCell(topic.yuzde),
    ],
  }))
}

// Kind "yos_grup". Its `dersler` and `puan_turleri` are lists of records, and the
// student's and the averages' values are maps keyed by the lesson's or the score type's id.

/** Rows of a table of correct, wrong, empty and net per lesson of `dersler`, taken from `netler` under each `ders_id`. */
function lessonRows(data: Reply, netler: unknown, fields: readonly [string, string, string, string]): ReportRow[] {
  return recordsOf(data.dersler).map((lesson) => {
    const values = recordAt(netler, lesson.ders_id)
    return { head: asText(lesson.ders_adi), cells: fields.map((field) => ({ text: asText(values[field]) })) }
  })
}

const studentFields = [
  'sinav_ogrenci_ders_netler_dogru',
  'sinav_ogrenci_ders_netler_yanlis',
  'sinav_ogrenci_ders_netler_bos',
  'sinav_ogrenci_ders_netler_net',
] as const

const studentData = (data: Reply): Row => (isRecord(data.ogrenci_ders_veri) ? data.ogrenci_ders_veri : {})

/** The student's results table: one row per lesson, from `arr_netler`. */
export function groupResultRows(data: Reply): ReportRow[] {
  return lessonRows(data, studentData(data).arr_netler, studentFields)
}

/** The student's totals, each only when set. */
export function groupTotals(data: Reply): string[] {
  const student = studentData(data)
  return [student.dogru_toplam, student.yanlis_toplam, student.bos_toplam, student.net_toplam].map(whenSet)
}

/** One entry per score type of the list `puan_turleri`, with the student's score from `arr_puanlar`. */
export function groupScores(data: Reply): Array<{ name: string; score: string }> {
  const scores = studentData(data).arr_puanlar
  return recordsOf(data.puan_turleri).map((type) => ({
    name: asText(type.sinav_puan_turu_adi),
    score: asText(valueAt(scores, type.sinav_puan_turu_id)),
  }))
}

/** The group, branch and overall places, each with its number of participants. */
export function groupRankings(data: Reply): Array<{ key: MessageKey; text: string }> {
  return [
    { key: '12.26', text: rankingText(data.grup_siralama, data.grup_katilimci_adedi) },
    { key: '12.27', text: rankingText(data.sube_siralama, data.sube_katilimci_adedi) },
    { key: '12.28', text: rankingText(data.genel_siralama, data.toplam_katilimci_adedi) },
  ]
}

export type AveragesField = 'grup_veri' | 'sube_veri' | 'genel_veri'

/** The averages of the class group, the branch or all participants: one row per lesson, from their `netler`. */
export function averageRows(data: Reply, field: AveragesField): ReportRow[] {
  const averages = isRecord(data[field]) ? data[field] : {}
  return lessonRows(data, averages.netler, ['dogru', 'yanlis', 'bos', 'net'])
}

/** The totals of an averages table, each only when set. */
export function averageTotals(data: Reply, field: AveragesField): string[] {
  const averages = isRecord(data[field]) ? data[field] : {}
  return [averages.dogru, averages.yanlis, averages.bos, averages.net].map(whenSet)
}

// Kinds "qov_yos" and "sat": fixed labels, written the same whatever the display language.

export const qovYosLines: ReadonlyArray<readonly [label: string, field: string]> = [
  ['NET : ', 'net'],
  ['Puan-2 : ', 'puan_1'],
  ['QOV-YÖS Puanı : ', 'puan_2'],
  ['IQ Doğru : ', 'iq_dogru'],
  ['IQ Yanlış : ', 'iq_yanlis'],
  ['IQ Net : ', 'iq_net'],
  ['Mat Doğru : ', 'mat_dogru'],
  ['Mat Yanlış : ', 'mat_yanlis'],
  ['Mat Net : ', 'mat_net'],
]

export const satSections: ReadonlyArray<{ header: string; lines: ReadonlyArray<readonly [label: string, field: string]> }> = [
  {
    header: 'Reading',
    lines: [
      [' Q : ', 'reading_q'],
      [' C : ', 'reading_c'],
      [' W : ', 'reading_w'],
      [' Score : ', 'reading_sc'],
    ],
  },
  {
    header: 'Writing',
    lines: [
      [' Q : ', 'writing_q'],
      [' C : ', 'writing_c'],
      [' W : ', 'writing_w'],
      [' Score : ', 'writing_sc'],
    ],
  },
  {
    header: 'Total',
    lines: [
      [' Q : ', 'rw_total_q'],
      [' C : ', 'rw_total_c'],
      [' W : ', 'rw_total_w'],
      [' Score : ', 'rw_total_sc'],
    ],
  },
  {
    header: 'Math No Calculator',
    lines: [
      [' Q : ', 'mnc_q'],
      [' C : ', 'mnc_c'],
      [' W : ', 'mnc_w'],
    ],
  },
  {
    header: 'Math Calculator',
    lines: [
      [' Q : ', 'mc_q'],
      [' C : ', 'mc_c'],
      [' W : ', 'mc_w'],
    ],
  },
  {
    header: 'Math Total',
    lines: [
      [' Q : ', 'mt_q'],
      [' C : ', 'mt_c'],
      [' W : ', 'mt_w'],
      [' Score : ', 'mt_sc'],
    ],
  },
  { header: 'Final', lines: [[' Score :', 'score']] },
]
