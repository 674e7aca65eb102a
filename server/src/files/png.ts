/**
 * A small PNG writer for the demo's own pictures (homework materials and hand-ins):
 * an RGB image from a function of the pixel, with the chunks and checksums of the format.
 */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

export type Rgb = readonly [number, number, number]

export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    rows[at++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      rows[at++] = r
      rows[at++] = g
      rows[at++] = b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(/^#[0-9a-f]{6}$/i.test(hex) ? hex.slice(1) : '1f5fa8', 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
}

/**
 * A photographed worksheet: a sheet with a coloured heading band and ruled lines on a
 * desk of the given colour, with a few lines "written" on it.
 */
export function worksheetPng(colour: string, writtenLines: number, width = 360, height = 270): Buffer {
  const accent = rgbOf(colour)
  const desk: Rgb = [Math.round(accent[0] * 0.35 + 60), Math.round(accent[1] * 0.35 + 60), Math.round(accent[2] * 0.35 + 60)]
  const paper: Rgb = [250, 248, 240]
  const rule: Rgb = [200, 214, 232]
  const ink: Rgb = [40, 52, 90]
  const left = Math.round(width * 0.08)
  const right = width - left
  const top = Math.round(height * 0.07)
  const bottom = height - top
  return png(width, height, (x, y) => {
    if (x < left || x >= right || y < top || y >= bottom) return desk
    const inside = y - top
    if (inside < 34) return accent
    const line = Math.floor((inside - 34) / 18)
    const offset = (inside - 34) % 18
    if (offset === 17) return rule
    // Written lines: strokes of ink of varying length.
    if (line < writtenLines && offset >= 8 && offset <= 10) {
      const end = right - 20 - ((line * 37) % 90)
      if (x > left + 16 && x < end && (x + line * 7) % 23 < 17) return ink
    }
    return paper
  })
}

/** A passport photo: head and shoulders in grey on a background of the colour. */
export function portraitPng(colour: string, width = 210, height = 270): Buffer {
  const background = rgbOf(colour)
  const figure: Rgb = [226, 230, 236]
  const headX = width / 2
  const headY = height * 0.38
  const headR = width * 0.22
  return png(width, height, (x, y) => {
    const head = (x - headX) ** 2 + (y - headY) ** 2 <= headR ** 2
    const shoulders = y > height * 0.66 && ((x - headX) / (width * 0.42)) ** 2 + ((y - height) / (height * 0.3)) ** 2 <= 1
    return head || shoulders ? figure : background
  })
}
