// Handing in a phone camera's photo (about 5 MB, 4000 × 3000) on a homework,
// against a running demo server, on a phone-sized window: the time from the
// choice of the photo in the gallery's file chooser to the frame that shows the
// success toast, the longest time between two frames meanwhile, and the page's
// JavaScript heap (Chromium's JSHeapUsedSize, read every few milliseconds) at
// rest before the choice and at its peak until the toast.
//   node e2e/perf/photo-hand-in.mjs [base address, default http://127.0.0.1:8100] [rounds, default 5] [CPU slowdown, default 1]
// Each round hands a photo in to the demo student's homework 3105 ("Hücre Bölünmeleri").
// With WITHOUT_WORKER=1 the page has no Worker, so it writes the upload's body itself (for comparison).
// Chromium comes from PATH (or CHROMIUM_PATH).
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const base = process.argv[2] ?? 'http://127.0.0.1:8100'
const rounds = Number(process.argv[3] ?? 5)
const slowdown = Number(process.argv[4] ?? 1)
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
const top = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

/** A phone-sized page of its own, signed in as the demo student. */
async function signedIn() {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  if (process.env.WITHOUT_WORKER === '1') await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }))
  await page.goto(`${base}/login`)
  await page.locator(`${top} [data-testid="kurum-kodu"] input`).fill('DEMO')
  await page.locator(`${top} [data-testid="tckn"] input`).fill('10000000001')
  await page.locator(`${top} [data-testid="parola"] input`).fill('demo1234')
  await page.locator(`${top} [data-testid="login-button"]`).click()
  await page.waitForURL(/\/welcome$/)
  return page
}

// A JPEG of noise (which compresses like a photo of detail), drawn and encoded by the browser.
const drawing = await signedIn()
const jpeg = Buffer.from(
  await drawing.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 4000
    canvas.height = 3000
    const context = canvas.getContext('2d')
    const image = context.createImageData(canvas.width, canvas.height)
    let seed = 7
    for (let at = 0; at < image.data.length; at += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      image.data.set([seed & 255, (seed >> 8) & 255, (seed >> 16) & 255, 255], at)
    }
    context.putImageData(image, 0, 0)
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.6))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
    return btoa(text)
  }),
  'base64',
)
await drawing.close()
const photo = join(mkdtempSync(join(tmpdir(), 'photo-')), 'IMG_4032.jpg')
writeFileSync(photo, jpeg)

/** One hand-in: the milliseconds to the toast, the longest frame gap, the heap at rest and at its peak. */
async function handIn() {
  const page = await signedIn()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  const heap = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'JSHeapUsedSize').value
  await page.evaluate(async (path) => {
    await document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(path)
  }, '/01/21/3105')
  // The new screen has come in once the one before is hidden, and a photo can be handed in once its details are there.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1)
  await page.locator(`${top}[data-testid="homework-details"] [data-testid="take-photo"]:not([disabled])`).waitFor()
  await page.waitForFunction(() => !document.querySelector('ion-toast, ion-loading'))
  await cdp.send('HeapProfiler.collectGarbage')
  const atRest = await heap()
  await page.evaluate(() => {
    window.watched = new Promise((resolve) => {
      document.addEventListener(
        'change',
        () => {
          const chosenAt = performance.now()
          let last = chosenAt
          let longestGap = 0
          const frame = (now) => {
            longestGap = Math.max(longestGap, now - last)
            last = now
            if (document.querySelector('ion-toast')) resolve({ toToast: now - chosenAt, longestGap })
            else requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        },
        { capture: true, once: true },
      )
    })
  })
  await page.locator(`${top} [data-testid="take-photo"]`).click()
  await page.locator('[data-testid="photo-from-gallery"]').waitFor()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-testid="photo-from-gallery"]').click()
  let peak = atRest
  let watching = true
  const sampling = (async () => {
    while (watching) {
      peak = Math.max(peak, await heap())
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
  })()
  await (await chooser).setFiles(photo)
  const { toToast, longestGap } = await page.evaluate(() => window.watched)
  watching = false
  await sampling
  await page.close()
  return { toToast, longestGap, atRest, peak }
}

const results = []
for (let round = 0; round < rounds; round++) results.push(await handIn())
await browser.close()

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1)
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
console.log(
  `photo ${mb(jpeg.length)} MB, CPU slowdown ${slowdown}×, ${rounds} rounds${process.env.WITHOUT_WORKER === '1' ? ', body written without a worker' : ''}`,
)
for (const [at, result] of results.entries()) {
  console.log(
    `  ${at + 1}: choice to toast ${Math.round(result.toToast)} ms, longest frame gap ${Math.round(result.longestGap)} ms, ` +
      `heap ${mb(result.atRest)} MB at rest, ${mb(result.peak)} MB at its peak`,
  )
}
console.log(
  `median: choice to toast ${Math.round(median(results.map((r) => r.toToast)))} ms, ` +
    `longest frame gap ${Math.round(median(results.map((r) => r.longestGap)))} ms, ` +
    `peak heap ${mb(median(results.map((r) => r.peak)))} MB (${mb(median(results.map((r) => r.peak - r.atRest)))} MB above rest)`,
)
