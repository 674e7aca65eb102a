// The user's documents: the types the institution asks for, the documents on
// file, a deletion and the two uploads.

import { entry } from '../entry.js'
import { reply, rows, successReply, text } from '../values.js'

/**
 * `reads` is left out, so it falls to false and the reply is not marked as one that may be kept
 * and shown offline.
 */
export const documentTypes = entry({
  summary: 'The document types the institution asks for',
  code: '20',
  action: 'ogrenci_belge_turleri',
  fields: ['token', 'action', 'ogrenci_id_token'],
  access: 44,
  reply: reply({ arr: rows({ ogrenci_belge_turu_id: text, ogrenci_belge_turu_adi: text }) }),
})

export const documents = entry({
  summary: 'The documents on file for the active contract',
  code: '20',
  fields: ['token', 'ogrenci_id_token'],
  access: 44,
  reply: reply({
    arr: rows({
      ogrenci_belge_id: text,
      ogrenci_belge_turu_adi: text,
      ogrenci_belge_yukleme_tarih_saat: text,
      ogrenci_belge_dosya_adi: text,
    }),
  }),
})

/**
 * The tokens and the action are filled in by the request layer, so `id` is the one value a caller
 * must give.
 */
export const deleteDocument = entry({
  summary: 'Deletes one document on file',
  code: '20',
  action: 'delete',
  fields: ['token', 'action', 'id', 'ogrenci_id_token'],
  access: 44,
  reply: reply({}),
})

/** An upload's reply: whether the document was stored, and the reason when not. */
const uploaded = successReply({})

/**
 * The body has no `ogrenci_id_token`, so a caller gives just `ogrenci_belge_turu_id` and
 * `base64String`. `success` has to be named because the default success field is `result`.
 */
export const documentPhoto = entry({
  summary: 'Uploads a photo of a document: its bare Base64 text',
  code: '20',
  action: 'add_material',
  fields: ['action', 'ogrenci_belge_turu_id', 'token', 'base64String'],
  encoding: 'multipart',
  access: 44,
  limit: 'upload',
  success: 'success',
  reply: uploaded,
})

/**
 * `base64String` carries a data URL here but bare Base64 in `documentPhoto`, so the two contents
 * are not interchangeable. `action` tells the server which form is coming.
 */
export const documentFile = entry({
  summary: 'Uploads a file of any type as a document: its name, size and type, then the file as a data URL',
  code: '20',
  action: 'add_document',
  fields: ['action', 'ogrenci_belge_turu_id', 'file_name', 'file_size', 'file_type', 'token', 'base64String'],
  encoding: 'multipart',
  access: 44,
  limit: 'upload',
  success: 'success',
  reply: uploaded,
})
