// Draws the app's icons for the web app manifest and the home screens from one
// picture (the logo's cap on its gradient), in the Chromium the browser tests use:
//   node scripts/app-icons.mjs
// writes app/public/icons/: icon-192.png and icon-512.png (the round logo on a
// transparent ground), maskable-512.png (full bleed, the cap inside the safe
// circle of 80 %), apple-touch-icon-180.png (full bleed, opaque, as iOS wants).
// The files are committed; the build only copies them.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const out = fileURLToPath(new URL('../app/public/icons/', import.meta.url))
mkdirSync(out, { recursive: true })

const gradient =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3880ff"/><stop offset="1" stop-color="#2dd36f"/></linearGradient></defs>'
const cap =
  '<path d="M60 30 22 50l38 20 30-15.8V76h6V50z" fill="#fff"/><path d="M38 64v14c0 6 10 12 22 12s22-6 22-12V64L60 75z" fill="#fff" opacity=".85"/>'
const round = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${gradient}<circle cx="60" cy="60" r="56" fill="url(#g)"/>${cap}</svg>`
// Full bleed: the cap scaled to 62 % around the centre, well inside the maskable safe zone.
const square = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${gradient}<rect width="120" height="120" fill="url(#g)"/><g transform="translate(60 60) scale(.62) translate(-60 -60)">${cap}</g></svg>`

const icons = [
  ['icon-192.png', 192, round],
  ['icon-512.png', 512, round],
  ['maskable-512.png', 512, square],
  ['apple-touch-icon-180.png', 180, square],
]

// The Chromium on PATH, as the browser tests find it (or CHROMIUM_PATH).
const chromiumPath = () =>
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  for (const [name, size, svg] of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    )
    await page.screenshot({ path: out + name, omitBackground: true })
    await page.close()
    console.log(`${name} ${size}×${size}`)
  }
} finally {
  await browser.close()
}
