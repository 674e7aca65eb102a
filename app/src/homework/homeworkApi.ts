// The requests of the homework and weekly study programme screens, each an entry
// of the wire contract (core/requests/request.ts writes the fields in the
// entry's order and fills in the tokens). The result files and the two uploads
// carry the session token alone; an upload's file travels as Base64 text in its
// last part.

import * as wire from '@ogrenci-veli/wire'
import { post, upload, type Shown, type UploadOptions } from '@/core/requests/request'

/** The homework assignments of the active contract. */
export const homeworks = (shown?: Shown) => post(wire.homeworks, {}, shown)

/** One assignment in full, by the student's copy of it (`odev_ogrenciler_id`). */
export const homework = (odev_ogrenciler_id: string, shown?: Shown) => post(wire.homework, { odev_ogrenciler_id }, shown)

/** The files handed in for an assignment. */
export const resultFiles = (odev_id: string, shown?: Shown) => post(wire.resultFiles, { odev_id }, shown)

/** Hands in a photo: its bare Base64 text, as the camera service gives it. */
export const uploadPhoto = (odev_id: string, base64: string, options: UploadOptions = {}) =>
  upload(wire.homeworkPhoto, { odev_id, base64String: base64 }, options)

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
export const uploadFile = (odev_id: string, file: HandedInFile, options: UploadOptions = {}) =>
  upload(
    wire.homeworkFile,
    { file_name: file.name, file_size: String(file.size), file_type: file.type, odev_id, base64String: file.dataURL },
    options,
  )

/** The weekly study programmes of the active contract. */
export const programs = (shown?: Shown) => post(wire.programs, {}, shown)

/** One programme in full. */
export const program = (id: string, shown?: Shown) => post(wire.program, { id }, shown)
