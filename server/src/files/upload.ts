/**
 * Reading an upload's file from its form fields. The two kinds of upload differ in what
 * they carry: "add_material" (a photo) only `base64String` with the bare Base64 text;
 * "add_document" (a chosen file) also `file_name`, `file_size` and `file_type`, with the
 * file as a data URL. Whatever is stated about the file must agree with its bytes.
 */
import type { FormFields } from '../api.js'
import type { MessageKey } from '../i18n.js'
import { claimFits, detectKind, type FileKind } from './kinds.js'
import { decodeFile } from './payload.js'

export type UploadAction = 'add_material' | 'add_document'

export const UPLOAD_ACTIONS: readonly string[] = ['add_material', 'add_document'] satisfies readonly UploadAction[]

export function isUploadAction(action: string): action is UploadAction {
  return UPLOAD_ACTIONS.includes(action)
}

export interface UploadRules {
  /** The kinds of file taken. */
  accepted: readonly FileKind[]
  /** The refusal of any other file, naming what is taken. */
  unsupported: MessageKey
}

export interface Upload {
  bytes: Buffer
  kind: FileKind
  /** The name the file had on the device (empty for a photo); kept as data, never put in a path. */
  originalName: string
}

export type UploadOutcome = { ok: true; value: Upload } | { ok: false; key: MessageKey; args: string[] }

/** Longest original file name kept. */
const NAME_LIMIT = 255

const refuse = (key: MessageKey, ...args: string[]): UploadOutcome => ({ ok: false, key, args })

/** The parts of each kind of upload that carry the file, beside the token and the id it belongs to. */
const FILE_PARTS: Readonly<Record<UploadAction, readonly string[]>> = {
  add_material: ['base64String'],
  add_document: ['file_name', 'file_size', 'file_type', 'base64String'],
}

/** The names of the parts among these that the upload lacks. */
export function missingParts(fields: FormFields, names: readonly string[]): string[] {
  return names.filter((name) => !fields.has(name))
}

export function readUpload(fields: FormFields, action: UploadAction, rules: UploadRules): UploadOutcome {
  const missing = missingParts(fields, FILE_PARTS[action])
  if (missing.length > 0) return refuse('upload.missingParts', missing.join(', '))
  const document = action === 'add_document'

  const decoded = decodeFile(fields.get('base64String'), document)
  if (!decoded.ok) return refuse(decoded.key)
  const { bytes } = decoded

  if (document) {
    // The size the device read: a file that arrives with fewer bytes was cut on its way.
    const size = fields.trimmed('file_size')
    if (!/^\d{1,15}$/.test(size)) return refuse('upload.badSize')
    if (Number(size) !== bytes.length) return refuse('upload.sizeMismatch')
  }

  const detected = detectKind(bytes)
  if (detected === undefined || !rules.accepted.includes(detected.kind)) return refuse(rules.unsupported)
  if (!detected.complete) return refuse('upload.damaged')

  const stated = [decoded.statedType, ...(document ? [fields.get('file_type')] : [])]
  if (!stated.every((type) => claimFits(type, detected.kind))) return refuse('upload.typeMismatch')

  const originalName = document ? [...fields.get('file_name')].slice(0, NAME_LIMIT).join('') : ''
  return { ok: true, value: { bytes, kind: detected.kind, originalName } }
}
