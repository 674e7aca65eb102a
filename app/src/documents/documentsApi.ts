// The requests of the documents screen (endpoint 20), each an entry of the wire
// contract: the document types, the list of the user's documents, a deletion,
// and the two uploads (core/requests/request.ts writes the fields in the entry's
// order, so the types and the deletion carry their action between the session
// token and the contract token, and the uploads carry no contract token).

import * as wire from '@ogrenci-veli/wire'
import { post, upload, type Shown, type UploadOptions } from '@/core/requests/request'

/** The document types the institution asks for. */
export const documentTypes = (shown?: Shown) => post(wire.documentTypes, {}, shown)

/** The documents uploaded for the active contract. */
export const documents = (shown?: Shown) => post(wire.documents, {}, shown)

/** Deletes one uploaded document, by its `ogrenci_belge_id`. */
export const deleteDocument = (ogrenci_belge_id: string | number, shown?: Shown) =>
  post(wire.deleteDocument, { id: ogrenci_belge_id }, shown)

/** A photo from the camera or the gallery: its Base64 text without a data-URL prefix. */
export const uploadPhoto = (ogrenci_belge_turu_id: string | number, base64: string, options?: UploadOptions) =>
  upload(wire.documentPhoto, { ogrenci_belge_turu_id, base64String: base64 }, options)

/** A file chosen on the device, of any type. */
export interface DocumentFile {
  name: string
  /** Bytes. */
  size: number
  /** The media type as the device reports it; may be empty. */
  type: string
  /** The whole file as a data URL with a Base64 payload. */
  dataURL: string
}

/** A file chosen on the device, read whole into a data URL. */
export const uploadChosenFile = (ogrenci_belge_turu_id: string | number, file: DocumentFile, options?: UploadOptions) =>
  upload(
    wire.documentFile,
    { ogrenci_belge_turu_id, file_name: file.name, file_size: String(file.size), file_type: file.type, base64String: file.dataURL },
    options,
  )
