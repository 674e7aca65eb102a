// Time from tapping a side-menu item to the record screen's rows being drawn, with
// the CPU throttled 4×, on a phone-sized window against a running demo server.
//   node e2e/perf/menu-to-rows.mjs [base address, default http://127.0.0.1:8100] [rounds, default 5]
// Chromium comes from PATH (or CHROMIUM_PATH). The first opening of a screen loads its
// code; later openings find it loaded. Both are reported.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'

const base = process.argv[2] ?? 'http://127.0.0.1:8100'
const rounds = Number(process.argv[3] ?? 5)
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

const screens = [
  ['Özel Ders Kayıtlarım', '/01/01'],
  ['Sınıf Yoklamalarım', '/01/02'],
  ['Özel Ders Programım', '/01/03'],
  ['Sınıf Ders Programım', '/01/04'],
  ['Özel Ders Paketim', '/01/05'],
  ['Öğretmenlerim', '/01/07'],
  ['Uzaktan Eğitim', '/01/16'],
  ['Yayınlar', '/01/28'],
]

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const top = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

await page.goto(`${base}/login`)
await page.locator(`${top} [data-testid="kurum-kodu"] input`).fill('DEMO')
await page.locator(`${top} [data-testid="tckn"] input`).fill('10000000001')
await page.locator(`${top} [data-testid="parola"] input`).fill('demo1234')
await page.locator(`${top} [data-testid="login-button"]`).click()
await page.waitForURL(/\/welcome$/)

const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

/** Taps the menu item and resolves with the milliseconds until the frame that shows the new screen's rows. */
async function tapToRows(title, path) {
  await page.locator(`${top} [data-testid="menu-button"]`).click()
  await page.locator('ion-menu.show-menu').waitFor()
  const item = page.locator('ion-menu ion-item.menu-item', { hasText: title }).first()
  await item.waitFor()
  const measuring = page.evaluate(
    (path) =>
      new Promise((resolve) => {
        addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp
            const frame = () => {
              const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
              if (location.pathname === path && shown?.querySelector('.list-row')) resolve(performance.now() - start)
              else requestAnimationFrame(frame)
            }
            requestAnimationFrame(frame)
          },
          { capture: true, once: true },
        )
      }),
    path,
  )
  await item.click()
  return measuring
}

const results = {}
for (let round = 0; round < rounds; round++) {
  for (const [title, path] of screens) {
    const ms = await tapToRows(title, path)
    ;(results[path] ??= []).push(Math.round(ms))
  }
}
await browser.close()

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
for (const [title, path] of screens) {
  const [first, ...later] = results[path]
  console.log(`${path} ${title}: first ${first} ms, then median ${median(later)} ms, worst ${Math.max(...later)} ms`)
}
