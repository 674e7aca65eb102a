/**
 * The file of an upload, as the app sends it in the `base64String` text part: the bare
 * Base64 text of a photo, or a chosen file as a data URL with a Base64 payload
 * ("data:application/pdf;base64,JVBERi0...").
 */
import { UPLOAD_LIMIT } from '../config.js'
import type { MessageKey } from '../i18n.js'

export type Decoded =
  { ok: true; bytes: Buffer; /** The data URL's media type; empty for bare Base64. */ statedType: string } | { ok: false; key: MessageKey }

/** The last group of four characters (or fewer, unpadded) of Base64 text. */
const LAST_GROUP = /^[A-Za-z0-9+/]{2,4}$|^[A-Za-z0-9+/]{2}==$|^[A-Za-z0-9+/]{3}=$/
const BLANK = /\s/
const BLANKS = /\s+/g

/** The length of what Base64 text of this length and padding decodes to. */
function decodedLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  return Math.floor((text.length * 3) / 4) - padding
}

/**
 * Whether text (without blanks) is Base64 of the standard alphabet, padded or not, of which these are
 * the decoded bytes. Node's decoder skips what is not of the alphabet, so every whole group before the
 * last must come out again the same when the bytes are encoded; the last group is checked as it is.
 * (A pattern over the whole text took 60 ms for a photo of 8 MB, which every other request waited for.)
 */
function isBase64Of(compact: string, bytes: Buffer): boolean {
  const lastGroup = compact.length - (compact.length % 4 === 0 ? 4 : compact.length % 4)
  if (lastGroup < 0 || !LAST_GROUP.test(compact.slice(lastGroup))) return false
  return (
    bytes.length === decodedLength(compact) && bytes.subarray(0, (lastGroup / 4) * 3).toString('base64') === compact.slice(0, lastGroup)
  )
}

/**
 * The bytes of the Base64 text. Line breaks and blanks are left out (some encoders wrap their
 * lines); anything else outside the Base64 alphabet makes the text unreadable, rather than
 * being skipped as Node's decoder would. A file over UPLOAD_LIMIT is refused before decoding.
 */
export function decodeBase64(text: string): Decoded {
  const compact = BLANK.test(text) ? text.replace(BLANKS, '') : text
  if (compact === '') return { ok: false, key: 'upload.empty' }
  if (decodedLength(compact) > UPLOAD_LIMIT) return { ok: false, key: 'upload.tooLarge' }
  // Unpadded text is taken; a length of 4n + 1 never comes out of an encoder.
  if (compact.length % 4 === 1) return { ok: false, key: 'upload.badBase64' }
  const bytes = Buffer.from(compact, 'base64')
  if (!isBase64Of(compact, bytes)) return { ok: false, key: 'upload.badBase64' }
  if (bytes.length === 0) return { ok: false, key: 'upload.empty' }
  return { ok: true, bytes, statedType: '' }
}

/** The media type and payload of a Base64 data URL (RFC 2397), or undefined for text that is not one. */
export function splitDataURL(text: string): { type: string; payload: string } | undefined {
  const trimmed = text.trimStart()
  if (trimmed.slice(0, 5).toLowerCase() !== 'data:') return undefined
  const comma = trimmed.indexOf(',')
  if (comma === -1) return undefined
  const header = trimmed.slice(5, comma).split(';')
  if ((header.at(-1) ?? '').trim().toLowerCase() !== 'base64' || header.length < 2) return undefined
  return { type: (header[0] ?? '').trim().toLowerCase(), payload: trimmed.slice(comma + 1) }
}

/**
 * The file of a `base64String` part. A data URL is required when `dataURL` is true ("add_document");
 * otherwise bare Base64 is expected, and a data URL is taken too.
 */
export function decodeFile(text: string, dataURL: boolean): Decoded {
  const split = splitDataURL(text)
  if (split === undefined) {
    if (dataURL) return text.trim() === '' ? { ok: false, key: 'upload.empty' } : { ok: false, key: 'upload.notDataURL' }
    return decodeBase64(text)
  }
  const decoded = decodeBase64(split.payload)
  return decoded.ok ? { ...decoded, statedType: split.type } : decoded
}
