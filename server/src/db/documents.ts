/**
 * The documents students upload for a contract, the types of document the institution asks
 * for, and whether a contract's required documents are all on file.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'
import { deleteSiteFile, insertSiteFile } from './site-files.js'

export interface DocumentTypeRow {
  ogrenci_belge_turu_id: number
  ogrenci_belge_turu_adi: string
  zorunlu: number
}

export function listDocumentTypes(db: DB, institutionId: number): DocumentTypeRow[] {
  return prepared<[number], DocumentTypeRow>(
    db,
    `SELECT ogrenci_belge_turu_id, ogrenci_belge_turu_adi, zorunlu FROM document_types
       WHERE institution_id = ? ORDER BY sira, ogrenci_belge_turu_id`,
  ).all(institutionId)
}

export function findDocumentType(db: DB, institutionId: number, typeId: number): DocumentTypeRow | undefined {
  return prepared<[number, number], DocumentTypeRow>(
    db,
    `SELECT ogrenci_belge_turu_id, ogrenci_belge_turu_adi, zorunlu FROM document_types
       WHERE institution_id = ? AND ogrenci_belge_turu_id = ?`,
  ).get(institutionId, typeId)
}

export interface DocumentRow {
  ogrenci_belge_id: number
  ogrenci_belge_turu_adi: string
  ogrenci_belge_yukleme_tarih_saat: string
  dosya_yolu: string
  ogrenci_belge_turu_id: number
}

const DOCUMENT_QUERY = `
  SELECT d.ogrenci_belge_id, t.ogrenci_belge_turu_adi, d.ogrenci_belge_yukleme_tarih_saat, d.dosya_yolu, d.ogrenci_belge_turu_id
  FROM student_documents d JOIN document_types t ON t.ogrenci_belge_turu_id = d.ogrenci_belge_turu_id`

/** The contract's documents, the latest upload first. */
export function listDocuments(db: DB, ogrenciId: number): DocumentRow[] {
  return prepared<[number], DocumentRow>(
    db,
    sql`${DOCUMENT_QUERY} WHERE d.ogrenci_id = ? ORDER BY d.ogrenci_belge_yukleme_tarih_saat DESC, d.ogrenci_belge_id DESC`,
  ).all(ogrenciId)
}

export interface NewDocument {
  ogrenciId: number
  typeId: number
  path: string
  contentType: string
  size: number
  /** The stored bytes of a demo file; absent for an upload, kept in the upload folder. */
  content?: Buffer
  originalName: string
  userId: number | null
  at: string
}

/** Records an uploaded document and its entry among the site's files, together; returns its id. */
export function insertDocument(db: DB, document: NewDocument): number {
  return db.transaction(() => {
    insertSiteFile(db, {
      path: document.path,
      content_type: document.contentType,
      size: document.size,
      content: document.content ?? null,
      created_at: document.at,
    })
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO student_documents (ogrenci_id, ogrenci_belge_turu_id, dosya_yolu, orijinal_adi, user_id, ogrenci_belge_yukleme_tarih_saat)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(document.ogrenciId, document.typeId, document.path, document.originalName, document.userId, document.at)
    return Number(lastInsertRowid)
  })()
}

/** Removes the contract's document and its site file entry; the site path of its file, or undefined when there was none. */
export function deleteDocument(db: DB, ogrenciBelgeId: number, ogrenciId: number): string | undefined {
  return db.transaction(() => {
    const row = prepared<[number, number], { dosya_yolu: string }>(
      db,
      'DELETE FROM student_documents WHERE ogrenci_belge_id = ? AND ogrenci_id = ? RETURNING dosya_yolu',
    ).get(ogrenciBelgeId, ogrenciId)
    if (row === undefined) return undefined
    deleteSiteFile(db, row.dosya_yolu)
    return row.dosya_yolu
  })()
}

/** Whether every document type the institution requires has a document of the contract on file. */
export function requiredDocumentsOnFile(db: DB, institutionId: number, ogrenciId: number): boolean {
  const row = prepared<[number, number], { missing: number }>(
    db,
    `SELECT COUNT(*) AS missing FROM document_types t
       WHERE t.institution_id = ? AND t.zorunlu = 1
         AND NOT EXISTS (SELECT 1 FROM student_documents d WHERE d.ogrenci_belge_turu_id = t.ogrenci_belge_turu_id AND d.ogrenci_id = ?)`,
  ).get(institutionId, ogrenciId)
  return (row?.missing ?? 0) === 0
}
