// The requests of the homework and weekly study programme screens. Each names its
// endpoint, action and fields in their order; the tokens go first unless told
// (core/request.ts). The result files and the two uploads carry the session
// token alone; an upload names it where it stands among its parts, and its file
// travels as Base64 text in the last part.

import { post, sessionToken, upload, type Shown, type UploadOptions } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'

/** The homework assignments of the active contract. */
export const homeworks = (shown?: Shown): Promise<Reply> => post('06', [], shown)

/** One assignment in full, by the student's copy of it (`odev_ogrenciler_id`). */
export const homework = (odev_ogrenciler_id: string, shown?: Shown): Promise<Reply> =>
  post('06', [['odev_ogrenciler_id', odev_ogrenciler_id]], shown)

/** The files handed in for an assignment. */
export const resultFiles = (odev_id: string, shown?: Shown): Promise<Reply> =>
  post(
    '06',
    [
      ['action', 'odev_sonuc_dosyalari'],
      ['odev_id', odev_id],
    ],
    { ...shown, tokens: 'session' },
  )

/** Hands in a photo: its bare Base64 text, as the camera service gives it. */
export function uploadPhoto(odev_id: string, base64: string, options: UploadOptions = {}): Promise<Reply> {
  return upload(
    '06',
    [
      ['action', 'add_material'],
      ['odev_id', odev_id],
      ['token', sessionToken()],
      ['base64String', base64],
    ],
    options,
  )
}

/** A file chosen on the device, read whole. */
export interface HandedInFile {
  name: string
  /** Bytes. */
  size: number
  /** The media type as the device reports it; may be empty. */
  type: string
  /** "data:<type>;base64,<bytes>". */
  dataURL: string
}

/** Hands in a file of any type: its name, size and type, then the whole file as a data URL. */
export function uploadFile(odev_id: string, file: HandedInFile, options: UploadOptions = {}): Promise<Reply> {
  return upload(
    '06',
    [
      ['action', 'add_document'],
      ['file_name', file.name],
      ['file_size', String(file.size)],
      ['file_type', file.type],
      ['odev_id', odev_id],
      ['token', sessionToken()],
      ['base64String', file.dataURL],
    ],
    options,
  )
}

/** The weekly study programmes of the active contract. */
export const programs = (shown?: Shown): Promise<Reply> => post('16', [['action', 'getPrograms']], shown)

/** One programme in full. */
export const program = (id: string, shown?: Shown): Promise<Reply> =>
  post(
    '16',
    [
      ['action', 'getProgram'],
      ['id', id],
    ],
    shown,
  )
