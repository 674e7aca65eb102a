/**
 * Homework: the assignments given to a contract with their materials, a student's copy of
 * one, and the files handed in as its result. Rows carry the wire names of the API.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'
import { insertSiteFile } from './site-files.js'

/** A homework of the list: the student's copy and the assignment it is of. */
export interface HomeworkListRow {
  odev_ogrenciler_id: number
  odev_kontrol_durumu: number | string | null
  odev_durum_adi: string
  odev_baslik: string
  ders_adi: string
  personel_adi: string
  personel_soyadi: string
  kullanici_gercek_adi: string
  kullanici_gercek_soyadi: string
  odev_bitis_tarihi: string
  odev_id: number
}

export interface HomeworkRow extends HomeworkListRow {
  odev_olusturulma_tarihi: string
  odev_baslama_tarihi: string
  odev_icerik: string
  odev_baglantilar: string
  odev_puan_adi: string
  odev_ogrenciler_kontrol_aciklama: string
}

const HOMEWORK_COLUMNS = `
  hs.odev_ogrenciler_id, hs.odev_kontrol_durumu, hs.odev_durum_adi, h.odev_baslik,
  COALESCE(l.ders_adi, '') AS ders_adi, COALESCE(p.personel_adi, '') AS personel_adi,
  COALESCE(p.personel_soyadi, '') AS personel_soyadi, h.kullanici_gercek_adi, h.kullanici_gercek_soyadi,
  h.odev_bitis_tarihi, h.odev_id`

const HOMEWORK_JOINS = `
  FROM homework_students hs
    JOIN homework h ON h.odev_id = hs.odev_id
    LEFT JOIN lessons l ON l.ders_id = h.ders_id
    LEFT JOIN personnel p ON p.personel_id = h.personel_id`

/** The contract's homework, the latest due first. */
export function listHomework(db: DB, ogrenciId: number): HomeworkListRow[] {
  return prepared<[number], HomeworkListRow>(
    db,
    sql`SELECT ${HOMEWORK_COLUMNS} ${HOMEWORK_JOINS}
       WHERE hs.ogrenci_id = ?
       ORDER BY h.odev_bitis_tarihi DESC, hs.odev_ogrenciler_id DESC`,
  ).all(ogrenciId)
}

/** The contract's copy of a homework, found by the copy's id. */
export function findHomework(db: DB, odevOgrencilerId: number, ogrenciId: number): HomeworkRow | undefined {
  return prepared<[number, number], HomeworkRow>(
    db,
    sql`SELECT ${HOMEWORK_COLUMNS}, h.odev_olusturulma_tarihi, h.odev_baslama_tarihi, h.odev_icerik, h.odev_baglantilar,
              hs.odev_puan_adi, hs.odev_ogrenciler_kontrol_aciklama
       ${HOMEWORK_JOINS}
       WHERE hs.odev_ogrenciler_id = ? AND hs.ogrenci_id = ?`,
  ).get(odevOgrencilerId, ogrenciId)
}

export interface MaterialRow {
  dosya_turu: string
  dosya_yolu: string
  baslik: string
}

export function listMaterials(db: DB, odevId: number): MaterialRow[] {
  return prepared<[number], MaterialRow>(
    db,
    'SELECT dosya_turu, dosya_yolu, baslik FROM homework_materials WHERE odev_id = ? ORDER BY sira',
  ).all(odevId)
}

/** The educational materials, each "file|title" as the institution entered it. */
export function listEducationalMaterials(db: DB, odevId: number): string[] {
  return prepared<[number], string>(db, 'SELECT metin FROM homework_educational_materials WHERE odev_id = ? ORDER BY sira')
    .pluck()
    .all(odevId)
}

export interface HomeworkDocumentRow {
  dosya_yolu: string
  orijinal_adi: string
}

export function listHomeworkDocuments(db: DB, odevId: number): HomeworkDocumentRow[] {
  return prepared<[number], HomeworkDocumentRow>(
    db,
    'SELECT dosya_yolu, orijinal_adi FROM homework_documents WHERE odev_id = ? ORDER BY sira',
  ).all(odevId)
}

/**
 * The user's copy of an assignment: on one of the contracts the user holds, the first of the
 * user's list when several of them have one.
 */
export function findCopyOfUser(db: DB, odevId: number, userId: number): { odev_ogrenciler_id: number; ogrenci_id: number } | undefined {
  return prepared<[number, number], { odev_ogrenciler_id: number; ogrenci_id: number }>(
    db,
    `SELECT hs.odev_ogrenciler_id, hs.ogrenci_id
       FROM homework_students hs JOIN user_contracts uc ON uc.ogrenci_id = hs.ogrenci_id
       WHERE hs.odev_id = ? AND uc.user_id = ?
       ORDER BY uc.sira, hs.ogrenci_id LIMIT 1`,
  ).get(odevId, userId)
}

export interface ResultFileRow {
  dosya_turu: string
  dosya_yolu: string
  gonderilme_tarihi: string
}

/** The files handed in for a copy, the latest first. */
export function listResultFiles(db: DB, odevOgrencilerId: number): ResultFileRow[] {
  return prepared<[number], ResultFileRow>(
    db,
    `SELECT dosya_turu, dosya_yolu, gonderilme_tarihi FROM homework_results
       WHERE odev_ogrenciler_id = ? ORDER BY gonderilme_tarihi DESC, id DESC`,
  ).all(odevOgrencilerId)
}

export interface NewResultFile {
  odevOgrencilerId: number
  path: string
  contentType: string
  size: number
  /** The stored bytes of a demo file; absent for an upload, kept in the upload folder. */
  content?: Buffer
  dosyaTuru: string
  originalName: string
  userId: number | null
  at: string
}

/** Records a handed-in file and its entry among the site's files, together. */
export function insertResultFile(db: DB, file: NewResultFile): void {
  db.transaction(() => {
    insertSiteFile(db, {
      path: file.path,
      content_type: file.contentType,
      size: file.size,
      content: file.content ?? null,
      created_at: file.at,
    })
    prepared(
      db,
      `INSERT INTO homework_results (odev_ogrenciler_id, dosya_yolu, dosya_turu, orijinal_adi, user_id, gonderilme_tarihi)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(file.odevOgrencilerId, file.path, file.dosyaTuru, file.originalName, file.userId, file.at)
  })()
}
