// Draws an SVG logo into PNG pictures in Chromium (the one on PATH, as the browser
// tests find it, or CHROMIUM_PATH): the logo centred on a background colour, or
// on none, at a share of the picture's shorter side. The pixels are read from a
// canvas and written as PNG here, so the same logo and Chromium give the same
// bytes. Used by the icon scripts (app-icons.mjs, native-assets.mjs) and by
// `npm run brand`.
import { execFileSync } from 'node:child_process'
import { deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG file of `width` × `height` RGBA pixels: 8-bit RGB when `keepAlpha` is false (stores refuse icons with transparency). */
export function png(width, height, rgba, keepAlpha) {
  const channels = keepAlpha ? 4 : 3
  const rows = Buffer.alloc(height * (1 + width * channels))
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * channels)
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) rows[row + 1 + x * channels + c] = rgba[(y * width + x) * 4 + c]
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = keepAlpha ? 6 : 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The Chromium the browser tests use. */
export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
      encoding: 'utf8',
    }).trim()
  )
}

/**
 * A drawing session for one logo: `draw({ width, height, background, scale })`
 * gives a PNG file (opaque when it has a background); `close()` ends the browser.
 */
export async function openDrawing(svg) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] })
  const page = await browser.newPage()
  async function pixels({ width, height, background, scale }) {
    const base64 = await page.evaluate(
      async ({ svg, width, height, background, scale }) => {
        const picture = new Image()
        picture.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
        await picture.decode()
        const canvas = new OffscreenCanvas(width, height)
        const context = canvas.getContext('2d')
        if (background) {
          context.fillStyle = background
          context.fillRect(0, 0, width, height)
        }
        const side = Math.round(Math.min(width, height) * scale)
        context.drawImage(picture, Math.round((width - side) / 2), Math.round((height - side) / 2), side, side)
        // The pixels travel to Node as Base64 text: a list of numbers would be several times larger.
        const bytes = context.getImageData(0, 0, width, height).data
        let text = ''
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
        return btoa(text)
      },
      { svg, width, height, background, scale },
    )
    return Buffer.from(base64, 'base64')
  }
  async function draw({ width, height, background, scale }) {
    const side = Math.round(Math.min(width, height) * scale)
    if (!background || side * 4 > Math.min(width, height))
      return png(width, height, await pixels({ width, height, background, scale }), !background)
    // A small logo on a large ground (a splash screen): only the logo's square, with a margin so that
    // its edges are drawn as on the whole ground, is drawn in the browser, and set into the ground here
    // at the place the browser would draw it.
    const margin = 4
    const box = side + 2 * margin
    const square = await pixels({ width: box, height: box, background, scale: side / box })
    const rgba = Buffer.alloc(width * height * 4)
    const ground = Buffer.from([...Buffer.from(background.slice(1), 'hex'), 255])
    for (let at = 0; at < rgba.length; at += 4) ground.copy(rgba, at)
    const left = Math.round((width - side) / 2) - margin
    const top = Math.round((height - side) / 2) - margin
    for (let y = 0; y < box; y++) square.copy(rgba, ((top + y) * width + left) * 4, y * box * 4, (y + 1) * box * 4)
    return png(width, height, rgba, false)
  }
  return { draw, close: () => browser.close() }
}
