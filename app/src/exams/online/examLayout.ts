// The online exam record and its layout, as the exam and its result read them:
// the record's types, the exam languages, the layout and booklets of a reply,
// question numbering, option letters, marking and withdrawing answers, and the
// flags that choose how the questions are presented. The answer backup, the start
// window and time, the topic bands and the addresses have modules of their own.

import { asList, asRecord, sameNumber } from '@/core/wire'

export type ExamLanguage = 'tr' | 'en' | 'az' | 'ir'
/** A text per exam language; a missing language shows as empty. */
export type Multilingual = Partial<Record<ExamLanguage, string>> & Record<string, unknown>

export interface ExamOption {
  cevap_id: number | string
  cevap?: Multilingual
  [field: string]: unknown
}

export interface LayoutEntry {
  uid?: unknown
  soru_id: number | string
  soru_no?: number
  grup?: { title?: Multilingual; [field: string]: unknown }
  icerik?: Multilingual
  icerik_gorsel?: Multilingual
  secenekler?: ExamOption[]
  /** The chosen option's position: a number when marked on this screen, a text of digits when restored. */
  value?: number | string
  [field: string]: unknown
}

/** The exam record of a getExam or getExamResult reply, with the fields the screens read. */
export interface ExamRecord {
  sinav_veri_id?: number | string
  sinav_adi?: string
  online_sinav_turu_adi?: string
  sinav_baslangic_tarihi?: string
  sinav_bitis_tarihi?: string
  sinav_veri_dt?: string
  sinav_veri_kalan_sure?: number | string
  sinav_talep_islendi?: unknown
  sinav_soru_kitapcik_turu_id?: number | string
  sinav_kitapciklar?: Array<{ file?: Multilingual; [field: string]: unknown }>
  sinav_sorulari_tek_goster?: number | string
  sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin?: number | string
  sinav_cevaplar_yan_yana?: number | string
  sinav_sonuc_goruntuleme?: number | string
  sinav_sonuc_sorulari_goruntuleme?: number | string
  sinav_yerlesim?: LayoutEntry[]
  sinav_veri_cevaplar_yedek?: unknown
  sinav_json?: unknown
  [field: string]: unknown
}

export const examLanguages: ReadonlyArray<{ code: ExamLanguage; text: string }> = [
  { code: 'tr', text: 'Türkçe' },
  { code: 'en', text: 'English' },
  { code: 'az', text: 'Azerbaijanese' },
  { code: 'ir', text: 'Persian' },
]

/** The text of a multilingual map in a language; empty when missing. */
export function inLanguage(map: unknown, language: string): string {
  if (map === null || typeof map !== 'object') return ''
  const text = (map as Record<string, unknown>)[language]
  return typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
}

/**
 * Numbers the questions within their groups, once per load: the counter restarts
 * at 1 whenever the group title (in `language`) differs from the entry before it,
 * so titles A, A, B, A give 1, 2, 1, 1.
 */
export function numberQuestions(layout: LayoutEntry[], language: ExamLanguage = 'tr'): void {
  let counter = 0
  let title: string | undefined
  for (const entry of layout) {
    const current = inLanguage(entry.grup?.title, language)
    if (current !== title) counter = 0
    title = current
    counter += 1
    entry.soru_no = counter
  }
}

/** Whether the exam numbers its questions through the whole exam (any value but 0, also absent). */
export function continuousNumbering(flag: unknown): boolean {
  return !sameNumber(flag, 0)
}

/** The number shown for the entry at `position`. */
export function questionNumber(entry: LayoutEntry, position: number, continuous: boolean): number {
  return continuous ? position + 1 : (entry.soru_no ?? position + 1)
}

/** "A", "B", "C", ... by position. */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position)
}

export function isAnswered(entry: LayoutEntry): boolean {
  return entry.value !== undefined && entry.value !== null && entry.value !== ''
}

/** Whether the option at `position` is the entry's answer (a restored "2" is option C). */
export function isChosen(entry: LayoutEntry, position: number): boolean {
  return isAnswered(entry) && sameNumber(entry.value, position)
}

/** A tap on an option: marks it, or withdraws the answer when it was the chosen one. */
export function toggleAnswer(entry: LayoutEntry, position: number): void {
  if (isChosen(entry, position)) delete entry.value
  else entry.value = position
}

export function answeredCount(layout: readonly LayoutEntry[]): number {
  return layout.filter(isAnswered).length
}

/** Whether a flag of the exam equals 1 (number or text). */
export function isOne(flag: unknown): boolean {
  return sameNumber(flag, 1)
}

/** The exam record of a reply, when the reply holds one. */
export function examOf(reply: Record<string, unknown>): ExamRecord | undefined {
  return asRecord<ExamRecord>(reply.sinav)
}

/** The layout of an exam record; an absent or malformed layout is empty. */
export function layoutOf(exam: ExamRecord | undefined): LayoutEntry[] {
  const layout = exam?.sinav_yerlesim
  return Array.isArray(layout) ? layout.filter((entry) => entry !== null && typeof entry === 'object') : []
}

/** The booklet files of an exam record in the exam language, one per booklet (a missing language is empty). */
export function bookletFiles(exam: ExamRecord | undefined, language: string): string[] {
  return asList<{ file?: unknown }>(exam?.sinav_kitapciklar).map((booklet) => inLanguage(booklet?.file, language))
}

/** Which questions the list shows: all of them, only the one at `index`, or none (an unknown mode). */
export function shownQuestions(singleFlag: unknown, index: number): 'all' | 'none' | number {
  if (sameNumber(singleFlag, 0)) return 'all'
  if (sameNumber(singleFlag, 1)) return index
  return 'none'
}

/** Whether the options stand side by side as letters (any value but 0, also absent). */
export function optionsSideBySide(flag: unknown): boolean {
  return !sameNumber(flag, 0)
}
