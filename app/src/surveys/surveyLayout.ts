// The survey record of a getSurvey reply and its layout, as the survey screen
// reads them: the survey languages, the texts of an element in one of them, the
// survey's kind, the question kind of an element, and the staff members of a
// staff evaluation. Nothing here changes the layout; the answers are written by
// surveyAnswers.ts.

import { asList, asRecord, asText, toNumber } from '@/core/wire'

export type SurveyLanguage = 'tr' | 'en' | 'az' | 'ir'

/** The survey languages offered on the survey screen, in their order, each with the name shown. */
export const surveyLanguages: ReadonlyArray<{ code: SurveyLanguage; name: string }> = [
  { code: 'tr', name: 'Türkçe' },
  { code: 'en', name: 'English' },
  { code: 'az', name: 'Azerbaijanese' },
  { code: 'ir', name: 'Persian' },
]

/** A text per survey language; a missing language shows as empty. */
export type Multilingual = Partial<Record<SurveyLanguage, string>> & Record<string, unknown>

export interface SurveyOption {
  /** General survey: the option's text per language. */
  cevap?: Multilingual
  /** Staff evaluation: the option's label. */
  puan?: unknown
  [field: string]: unknown
}

/** One member's answer in a staff evaluation element. */
export interface MemberAnswer {
  value?: unknown
  [field: string]: unknown
}

export interface SurveyElement {
  uid?: unknown
  soru_tipi_id?: unknown
  icerik?: Multilingual
  grup?: { title?: Multilingual; [field: string]: unknown }
  secenekler?: SurveyOption[]
  olcek_baslangic?: unknown
  olcek_bitis?: unknown
  olcek_baslangic_tag?: unknown
  olcek_bitis_tag?: unknown
  /** General survey: the answer. */
  value?: unknown
  /** Staff evaluation: one answer record per member, in the members' order. */
  value_a?: MemberAnswer[]
  [field: string]: unknown
}

export interface StaffRecord {
  personel_adi?: unknown
  personel_soyadi?: unknown
  [field: string]: unknown
}

export interface SurveyRecord {
  anket_adi?: unknown
  anket_aciklama?: unknown
  anket_onay_iletisi?: unknown
  anket_talep_islendi?: unknown
  anket_tipi_id?: unknown
  anket_yerlesim?: unknown
  anket_degerlendirilecek_personeller?: unknown
  personeller?: unknown
  [field: string]: unknown
}

/** The survey record of a getSurvey reply, when it holds one. */
export function surveyOf(reply: Record<string, unknown>): SurveyRecord | undefined {
  return asRecord<SurveyRecord>(reply.anket)
}

/** The layout of a survey: the list as received (the answers are written into it); none when it is not a list. */
export function layoutOf(survey: SurveyRecord | undefined): SurveyElement[] {
  return asList<SurveyElement>(survey?.anket_yerlesim)
}

/** Whether an entry of the layout is an element the screen can draw (a record). */
export function isElement(entry: unknown): entry is SurveyElement {
  return asRecord(entry) !== undefined
}

/** The text of a multilingual map in a language; empty when missing. */
export function inLanguage(map: unknown, language: string): string {
  const texts = asRecord(map)
  if (!texts) return ''
  const text = texts[language]
  return typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
}

export type SurveyKind = 'general' | 'staff' | 'other'

/** A survey of kind 1 is a general survey, of kind 2 a staff evaluation; any other shows no elements. */
export function surveyKind(survey: SurveyRecord | undefined): SurveyKind {
  const kind = toNumber(survey?.anket_tipi_id)
  return kind === 1 ? 'general' : kind === 2 ? 'staff' : 'other'
}

/** The question kind of an element (`soru_tipi_id`, a number or a text of digits); undefined when it is neither. */
export function questionKind(element: SurveyElement): number | undefined {
  return toNumber(element.soru_tipi_id)
}

export interface StaffMember {
  personel_id: unknown
  /** `personel_adi` + " " + `personel_soyadi` of the member's record; an empty first or last name is left out. */
  name: string
}

/**
 * The members a staff evaluation is about, in the order of
 * `anket_degerlendirilecek_personeller`, each named from its record in `personeller`.
 */
export function staffMembers(survey: SurveyRecord | undefined): StaffMember[] {
  const records = asRecord<Record<string, unknown>>(survey?.personeller) ?? {}
  return asList<unknown>(survey?.anket_degerlendirilecek_personeller).map((entry) => {
    const personel_id = asRecord(entry)?.personel_id
    const record = asRecord<StaffRecord>(records[asText(personel_id)])
    const name = [asText(record?.personel_adi), asText(record?.personel_soyadi)].filter((text) => text.trim() !== '').join(' ')
    return { personel_id, name }
  })
}

/** The options of an element; none when it has no list of them. */
export function optionsOf(element: SurveyElement): SurveyOption[] {
  return asList<unknown>(element.secenekler).map((option) => asRecord<SurveyOption>(option) ?? {})
}
