/**
 * Writes the document types of the demo institution and the documents on file, with their files.
 */
import { insertDocument } from '../documents.js'
import type { DB } from '../index.js'
import { INSTITUTION } from './data/accounts.js'
import { DOCUMENT_TYPES, DOCUMENTS } from './data/documents.js'
import { seedFileContent } from './write-files.js'
import { userIdOf } from './write-surveys.js'

/**
 * Neither step is wrapped in a transaction here, so a failure halfway leaves the rows already
 * written to the caller.
 */
export function writeDocuments(db: DB): void {
  const insertType = db.prepare(
    'INSERT INTO document_types (ogrenci_belge_turu_id, institution_id, ogrenci_belge_turu_adi, zorunlu, sira) VALUES (?, ?, ?, ?, ?)',
  )
  // The position in DOCUMENT_TYPES is stored as sira, counting from 0, so reordering the array
  // reorders the types.
  DOCUMENT_TYPES.forEach((type, index) =>
    insertType.run(type.ogrenci_belge_turu_id, INSTITUTION.id, type.ogrenci_belge_turu_adi, type.zorunlu ? 1 : 0, index),
  )
  for (const document of DOCUMENTS) {
    const { bytes, contentType } = seedFileContent(document.dosya)
    const id = insertDocument(db, {
      ogrenciId: document.ogrenci_id,
      typeId: document.ogrenci_belge_turu_id,
      path: document.dosya.path,
      contentType,
      size: bytes.length,
      content: bytes,
      originalName: document.orijinal_adi,
      userId: userIdOf(db, document.tckn),
      at: document.yukleme,
    })
    // The id comes back from insertDocument and is not passed in, so the order of DOCUMENTS has to
    // yield the ids the data names. The check runs after the insert, so the mismatched row is
    // already written when it throws.
    if (id !== document.ogrenci_belge_id) throw new Error(`document ${document.ogrenci_belge_id} was written as ${id}`)
  }
}
