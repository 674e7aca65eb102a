/**
 * Small files of every kind that uploads take, and a few that they do not, built from the
 * bytes their formats begin (and end) with.
 */
import { textPdf } from '../src/exams/pdf.js'
import { worksheetPng } from '../src/files/png.js'

const bytes = (...parts: (string | number[] | Buffer)[]): Buffer =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))))

const zeros = (length: number): number[] => new Array<number>(length).fill(0)
const ZIP_END = bytes('PK\x05\x06', zeros(18))

export const PNG = worksheetPng('#2e8b57', 3, 40, 30)
export const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF\0', zeros(40), [0xff, 0xd9])
export const GIF = bytes('GIF89a', [1, 0, 1, 0, 0x80, 0, 0], zeros(12), [0x3b])
const webpBody = bytes('WEBP', 'VP8 ', [10, 0, 0, 0], zeros(10))
export const WEBP = bytes('RIFF', [webpBody.length & 0xff, 0, 0, 0], webpBody)
export const HEIC = bytes([0, 0, 0, 24], 'ftypheic', zeros(4), 'mif1heic', zeros(32))
export const PDF = textPdf('Ödev sonucu', ['Birinci sayfa.'])
export const DOCX = bytes(
  'PK\x03\x04',
  zeros(26),
  '[Content_Types].xml',
  zeros(20),
  'PK\x03\x04',
  zeros(26),
  'word/document.xml',
  zeros(20),
  ZIP_END,
)
export const ODT = bytes('PK\x03\x04', zeros(26), 'mimetype', 'application/vnd.oasis.opendocument.text', zeros(20), ZIP_END)

export const TEXT = Buffer.from('Bu bir metin dosyasıdır.\n', 'utf8')
export const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'utf8')
/** A zip that is neither a Word nor an OpenDocument file. */
export const ZIP = bytes('PK\x03\x04', zeros(26), 'notes.txt', zeros(10), ZIP_END)

/** The file as the camera service gives a photo: bare Base64. */
export const base64 = (file: Buffer): string => file.toString('base64')

/** The file as a file reader gives it: a data URL of its media type. */
export const dataURL = (file: Buffer, type: string): string => `data:${type};base64,${file.toString('base64')}`
