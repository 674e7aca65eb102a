/**
 * The kinds of file that uploads may bring, told apart by their bytes alone: what a device
 * says about a file (its name, its media type) is checked against them, never trusted.
 */

export interface FileKind {
  /** Extension of a stored file, and the type name that replies give ("pdf", "jpg"). */
  ext: string
  /** Served under this media type. */
  contentType: string
  /** Media types an upload may state for a file of this kind. */
  claims: readonly string[]
  /** A picture, shown as one by the app. */
  image: boolean
}

const kind = (ext: string, contentType: string, claims: readonly string[], image: boolean): FileKind => ({
  ext,
  contentType,
  claims: [contentType, ...claims],
  image,
})

const ZIP_CLAIMS = ['application/zip', 'application/x-zip-compressed']

export const KINDS = {
  jpeg: kind('jpg', 'image/jpeg', ['image/jpg', 'image/pjpeg'], true),
  png: kind('png', 'image/png', ['image/x-png', 'image/apng'], true),
  webp: kind('webp', 'image/webp', [], true),
  gif: kind('gif', 'image/gif', [], true),
  heic: kind('heic', 'image/heic', ['image/heif', 'image/heic-sequence', 'image/heif-sequence'], true),
  heif: kind('heif', 'image/heif', ['image/heic', 'image/heif-sequence', 'image/heic-sequence'], true),
  pdf: kind('pdf', 'application/pdf', ['application/x-pdf'], false),
  docx: kind('docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', ZIP_CLAIMS, false),
  odt: kind('odt', 'application/vnd.oasis.opendocument.text', ZIP_CLAIMS, false),
} as const satisfies Record<string, FileKind>

export const IMAGE_KINDS: readonly FileKind[] = [KINDS.jpeg, KINDS.png, KINDS.webp, KINDS.gif, KINDS.heic, KINDS.heif]

/** Media types that say nothing about a file: a device that does not know it sends one of them. */
const UNSTATED = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/unknown'])

/** The media type alone, lower case, without parameters ("Image/JPEG; q=1" → "image/jpeg"). */
export function bareMediaType(type: string): string {
  return (type.split(';')[0] ?? '').trim().toLowerCase()
}

/** Whether a stated media type fits a file of this kind; a type that states nothing fits any. */
export function claimFits(claim: string, fileKind: FileKind): boolean {
  const type = bareMediaType(claim)
  return UNSTATED.has(type) || fileKind.claims.includes(type)
}

/** Media types served as they are (pictures and PDF); every other file is handed over as a download. */
const SHOWN_INLINE: ReadonlySet<string> = new Set([...IMAGE_KINDS.map((each) => each.contentType), KINDS.pdf.contentType])

export function shownInline(contentType: string): boolean {
  return SHOWN_INLINE.has(contentType)
}

export interface Detected {
  kind: FileKind
  /** False when the file is visibly cut short (no end marker where its format has one). */
  complete: boolean
}

const startsWith = (bytes: Buffer, signature: readonly number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte)

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0))

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** The IEND chunk's type and CRC: the last 8 bytes of every whole PNG file. */
const PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]
const ZIP_LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04]
const ZIP_END = Buffer.from([0x50, 0x4b, 0x05, 0x06])
/** The end-of-directory record of a zip file lies within this many bytes of its end. */
const ZIP_END_REACH = 22 + 0xffff
const ODT_MIMETYPE = 'application/vnd.oasis.opendocument.text'

/** ISO media brands of HEIF pictures: HEVC coded ones (HEIC) and the rest. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis'])
const HEIF_BRANDS = new Set(['mif1', 'msf1'])

const tail = (bytes: Buffer, length: number): Buffer => bytes.subarray(Math.max(0, bytes.length - length))

function zipKind(bytes: Buffer): FileKind | undefined {
  // An OpenDocument file begins with its uncompressed "mimetype" entry.
  if (
    bytes.subarray(30, 38).toString('latin1') === 'mimetype' &&
    bytes
      .subarray(38, 38 + 80)
      .toString('latin1')
      .startsWith(ODT_MIMETYPE)
  ) {
    return KINDS.odt
  }
  // Entry names are stored as they are, in each entry's header and in the directory.
  if (bytes.includes('[Content_Types].xml', 0, 'latin1') && bytes.includes('word/document.xml', 0, 'latin1')) return KINDS.docx
  return undefined
}

/** The kind of file these bytes are, or undefined for none that uploads take. */
export function detectKind(bytes: Buffer): Detected | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    // Cameras may append data after the picture's end marker, so a JPEG's end is not checked.
    return { kind: KINDS.jpeg, complete: true }
  }
  if (startsWith(bytes, PNG_SIGNATURE)) return { kind: KINDS.png, complete: startsWith(tail(bytes, 8), PNG_END) }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { kind: KINDS.gif, complete: true }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { kind: KINDS.webp, complete: bytes.readUInt32LE(4) + 8 <= bytes.length }
  }
  if (startsWith(bytes, ascii('ftyp'), 4) && bytes.length >= 12) {
    const brand = bytes.subarray(8, 12).toString('latin1')
    if (HEIC_BRANDS.has(brand)) return { kind: KINDS.heic, complete: true }
    if (HEIF_BRANDS.has(brand)) return { kind: KINDS.heif, complete: true }
    return undefined
  }
  if (startsWith(bytes, ascii('%PDF-'))) return { kind: KINDS.pdf, complete: tail(bytes, 1024).includes('%%EOF', 0, 'latin1') }
  if (startsWith(bytes, ZIP_LOCAL_HEADER)) {
    const found = zipKind(bytes)
    return found === undefined ? undefined : { kind: found, complete: tail(bytes, ZIP_END_REACH).includes(ZIP_END) }
  }
  return undefined
}
