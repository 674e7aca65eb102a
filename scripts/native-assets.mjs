// Draws the native shells' launcher icons and splash screens from the app's one
// logo (app/public/logo.svg) in Chromium, and writes them as PNG files into
// app/android and app/ios. Run by hand after the logo changes, then commit the
// pictures:
//
//   node scripts/native-assets.mjs
//
// The splash screens have the light theme's and the dark theme's background, as
// the web splash of index.html does.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app')
const logo = readFileSync(join(app, 'public', 'logo.svg'), 'utf8')
const light = '#ffffff'
const dark = '#121212'

// ---- PNG writing: 8-bit RGB, or RGBA where the picture has transparency.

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
/** A PNG file of `width` × `height` RGBA pixels; without the alpha channel when every pixel is opaque (app stores refuse icons with one). */
function png(width, height, rgba, keepAlpha) {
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

// ---- Drawing in the browser: the logo centred on a background (or none), `scale` of the shorter side.

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage()

async function draw({ width, height, background, scale }) {
  const pixels = await page.evaluate(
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
    { svg: logo, width, height, background, scale },
  )
  return png(width, height, Buffer.from(pixels, 'base64'), !background)
}

function write(path, bytes) {
  const file = join(app, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${path} (${(bytes.length / 1024).toFixed(1)} KiB)`)
}

// ---- Android: launcher icons per density (48 dp; the adaptive foreground is 108 dp with its
// safe zone of 66 dp, over the white background colour of values/ic_launcher_background.xml), and
// the logo of the splash screen (120 dp, drawn centred on the theme's background by
// drawable/splash.xml before Android 12; Android 12 and later draw the launcher icon themselves).

const res = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
for (const [density, factor] of Object.entries(densities)) {
  const icon = await draw({ width: 48 * factor, height: 48 * factor, scale: 1 })
  write(`${res}/mipmap-${density}/ic_launcher.png`, icon)
  write(`${res}/mipmap-${density}/ic_launcher_round.png`, icon)
  write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, await draw({ width: 108 * factor, height: 108 * factor, scale: 0.66 }))
  write(`${res}/drawable-${density}/splash_logo.png`, await draw({ width: 120 * factor, height: 120 * factor, scale: 1 }))
}

// ---- iOS: the one 1024 px icon (the system rounds its corners; no transparency), and the splash
// image of the launch screen, 2732 px square and cropped to the screen, in both appearances, with
// the logo 120 points wide at each scale.

const assets = 'ios/App/App/Assets.xcassets'
write(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, await draw({ width: 1024, height: 1024, background: light, scale: 0.8 }))
const splashImages = []
for (const [appearance, background] of [
  ['', light],
  ['-dark', dark],
]) {
  for (const scale of [1, 2, 3]) {
    const filename = `splash-2732x2732${appearance}@${scale}x.png`
    write(`${assets}/Splash.imageset/${filename}`, await draw({ width: 2732, height: 2732, background, scale: (120 * scale) / 2732 }))
    splashImages.push({
      idiom: 'universal',
      filename,
      scale: `${scale}x`,
      ...(appearance ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
    })
  }
}
write(
  `${assets}/Splash.imageset/Contents.json`,
  Buffer.from(JSON.stringify({ images: splashImages, info: { version: 1, author: 'xcode' } }, null, 2) + '\n'),
)

await browser.close()
