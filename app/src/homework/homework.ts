// The rules of the homework screens: which assignments a segment of the list
// shows, who set an assignment, what an educational material's entry names and
// where it is opened, how a handed-in file is shown, and which assignment the
// details reply is about.

import type { WireNumber } from '@/core/types'
import { asList, asRecord, asText, isSet, sameNumber } from '@/core/wire'

/** The list's segments: 0 the assignments the teacher has not controlled yet, 1 those controlled. */
export type HomeworkSegment = 0 | 1

/** Whoever set an assignment or a programme: a teacher, else the institution's system user. */
export interface SetBy {
  personel_adi?: string | null
  personel_soyadi?: string | null
  kullanici_gercek_adi?: string | null
  kullanici_gercek_soyadi?: string | null
}

/** One assignment of the list. */
export interface HomeworkRow extends SetBy {
  odev_ogrenciler_id: WireNumber
  odev_kontrol_durumu?: WireNumber | null
  odev_durum_adi?: string
  odev_baslik?: string
  ders_adi?: string
  odev_bitis_tarihi?: string
}

export interface HomeworkMaterial {
  odev_materyal_dosya_turu?: string | null
  odev_materyal_dosya_adi?: string
  odev_materyal_dosya_baslik?: string
}

export interface HomeworkDocument {
  odev_dokuman_dosya_adi?: string
  odev_dokuman_dosya_orijinal_adi?: string
}

/** One assignment in full, as the details reply holds it. */
export interface HomeworkRecord extends SetBy {
  odev_id?: WireNumber
  ders_adi?: string
  odev_olusturulma_tarihi?: string
  odev_baslama_tarihi?: string
  odev_bitis_tarihi?: string
  odev_baslik?: string
  odev_icerik?: string
  odev_baglantilar?: string
  odev_durum_adi?: string
  odev_puan_adi?: string
  odev_ogrenciler_kontrol_aciklama?: string
  odev_materyaller?: HomeworkMaterial[] | null
  odev_egitim_materyalleri?: string[] | null
  odev_dokumanlar?: HomeworkDocument[] | null
}

/** A handed-in result file. */
export interface ResultFile {
  dosya_turu?: string | null
  dosya_adi?: string
  gonderilme_tarihi?: string
}

/**
 * Whether an assignment is listed under a segment: its control status read as a
 * number (the number or the text 1 under 1; 0, "0" and the empty text under 0).
 * An assignment without a status, or with one that is no number, is under neither.
 */
export function homeworkInSegment(row: Pick<HomeworkRow, 'odev_kontrol_durumu'>, segment: HomeworkSegment): boolean {
  const status: unknown = row.odev_kontrol_durumu
  if (status === '') return segment === 0
  return sameNumber(status, segment)
}

/** Whether the teacher has controlled the assignment: its status is 1, as a number or a text. */
export function homeworkControlled(row: Pick<HomeworkRow, 'odev_kontrol_durumu'>): boolean {
  return sameNumber(row.odev_kontrol_durumu, 1)
}

/** The name of who set it: the teacher's when there is one, else the system user's, else the empty text. */
export function setterName(record: SetBy): string {
  if (isSet(record.personel_adi)) return `${asText(record.personel_adi)} ${asText(record.personel_soyadi)}`.trim()
  if (isSet(record.kullanici_gercek_adi)) return `${asText(record.kullanici_gercek_adi)} ${asText(record.kullanici_gercek_soyadi)}`.trim()
  return ''
}

export interface EducationalMaterial {
  /** The text after the first "|" (up to a second one); empty when there is none. */
  title: string
  /** The file name before the first "|" (the whole text when there is none). */
  file: string
  /** Where it is opened: the site's educational-material folder and the file; empty when it cannot be opened. */
  address: string
}

/**
 * An educational material's entry, "file|title": the title is what stands after
 * the first "|" (and before a second one), the file what stands before it. The
 * file is opened from the site's folder "uploads/oe/", each part of its name
 * escaped, so that a name can neither leave the folder nor carry a query; only
 * an http(s) address is given.
 */
export function educationalMaterial(entry: unknown, siteURL: string): EducationalMaterial {
  const text = asText(entry)
  const bar = text.indexOf('|')
  const file = (bar < 0 ? text : text.slice(0, bar)).trim()
  const title = bar < 0 ? '' : (text.slice(bar + 1).split('|')[0] ?? '').trim()
  const segments = file.split('/')
  const unsafe = file === '' || segments.some((segment) => segment === '' || segment === '.' || segment === '..')
  let address = ''
  if (!unsafe) {
    try {
      const url = new URL(siteURL + 'uploads/oe/' + segments.map(encodeURIComponent).join('/'))
      if (url.protocol === 'http:' || url.protocol === 'https:') address = url.href
    } catch {
      // A site address that is no address opens nothing.
    }
  }
  return { title, file, address }
}

/** Whether a handed-in file is a PDF (shown as a chip); any other type, or none, is shown as the picture. */
export function isPdfFile(file: Pick<ResultFile, 'dosya_turu'>): boolean {
  return asText(file.dosya_turu).trim().toLowerCase() === 'pdf'
}

/** Whether a material is a file (it has a type; shown as a chip) rather than a picture. */
export function isMaterialFile(material: HomeworkMaterial): boolean {
  return isSet(material.odev_materyal_dosya_turu)
}

/** The records of the details reply; none when it holds no list. */
export function homeworkRecords(reply: Record<string, unknown>): HomeworkRecord[] {
  return asList<unknown>(reply.arr)
    .map((record) => asRecord<HomeworkRecord>(record))
    .filter((record): record is HomeworkRecord => record !== undefined)
}

/** The id of the assignment the details reply is about (its first record's), which the result files and the uploads name. */
export function homeworkId(reply: Record<string, unknown>): string | undefined {
  const id: unknown = homeworkRecords(reply)[0]?.odev_id
  return isSet(id) && (typeof id === 'number' || typeof id === 'string') ? String(id) : undefined
}

/** A list field of a record; a missing one counts as empty. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return asList<T>(value)
}
