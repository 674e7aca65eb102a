// The requests of the documents screen (endpoint 20): the document types, the
// list of the user's documents, a deletion, and the two uploads. The list puts
// both tokens first (core/request.ts); the types and the deletion carry their
// action between the session token and the contract token, so they name both
// where they stand. The uploads are multipart bodies of text parts in their
// order, with the session token where it stands among them and no contract token.

import { post, sessionToken, upload, type Shown, type UploadOptions } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'
import { useSessionStore } from '@/core/session/SessionStore'

/** The active contract's token, read when the request is sent. */
const contractToken = (): string => useSessionStore().ogrenci_id_token ?? ''

/** The document types the institution asks for. */
export function documentTypes(shown?: Shown): Promise<Reply> {
  return post(
    '20',
    [
      ['token', sessionToken()],
      ['action', 'ogrenci_belge_turleri'],
      ['ogrenci_id_token', contractToken()],
    ],
    { ...shown, tokens: 'none' },
  )
}

/** The documents uploaded for the active contract. */
export const documents = (shown?: Shown): Promise<Reply> => post('20', [], shown)

/** Deletes one uploaded document, by its `ogrenci_belge_id`. */
export function deleteDocument(ogrenci_belge_id: string | number, shown?: Shown): Promise<Reply> {
  return post(
    '20',
    [
      ['token', sessionToken()],
      ['action', 'delete'],
      ['id', ogrenci_belge_id],
      ['ogrenci_id_token', contractToken()],
    ],
    { ...shown, tokens: 'none' },
  )
}

/** A photo from the camera or the gallery: its Base64 text without a data-URL prefix. */
export function uploadPhoto(ogrenci_belge_turu_id: string | number, base64: string, options?: UploadOptions): Promise<Reply> {
  return upload(
    '20',
    [
      ['action', 'add_material'],
      ['ogrenci_belge_turu_id', ogrenci_belge_turu_id],
      ['token', sessionToken()],
      ['base64String', base64],
    ],
    options,
  )
}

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
export function uploadChosenFile(ogrenci_belge_turu_id: string | number, file: DocumentFile, options?: UploadOptions): Promise<Reply> {
  return upload(
    '20',
    [
      ['action', 'add_document'],
      ['ogrenci_belge_turu_id', ogrenci_belge_turu_id],
      ['file_name', file.name],
      ['file_size', String(file.size)],
      ['file_type', file.type],
      ['token', sessionToken()],
      ['base64String', file.dataURL],
    ],
    options,
  )
}
