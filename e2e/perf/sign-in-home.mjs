// From the sign-in tap to the home screen drawn, with the CPU throttled 4×, on a
// phone-sized window against a running demo server:
//   node e2e/perf/sign-in-home.mjs [base address, default http://127.0.0.1:8100] [rounds, default 3]
// Chromium comes from PATH (or CHROMIUM_PATH). Each round is a fresh browser
// context: the login screen is opened and filled unthrottled, then the CPU is
// throttled and the sign-in button gets raw input at its centre. Reported per
// round: the time from the click event to the first painted frame that shows the
// home screen's title and institution (its top), to the one that shows the first
// screenful of a phone (down to the contracts), and to the one that shows every
// block down to the exam scores (the whole screen), the longest task and the total blocking
// time (the part of every task beyond 50 ms) from the tap until the page has been
// quiet for two seconds (and at least six seconds have passed, so that work put
// off until idle is counted), and the elements on the page then, with those in
// the components' shadow roots (the whole document, and the home screen's own).
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'

const base = process.argv[2] ?? 'http://127.0.0.1:8100'
const rounds = Number(process.argv[3] ?? 3)
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const top = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })

async function round() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(`${base}/login`)
  await page.locator(`${top} [data-testid="kurum-kodu"] input`).fill('DEMO')
  await page.locator(`${top} [data-testid="tckn"] input`).fill('10000000001')
  await page.locator(`${top} [data-testid="parola"] input`).fill('demo1234')
  await page.waitForTimeout(3000)
  const button = page.locator(`${top} [data-testid="login-button"]`)
  const box = await button.boundingBox()
  await page.evaluate(() => {
    window.__tasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask' })
    /** Resolves with ms from the click to the painted frame in which `drawn(home screen)` holds. */
    const painted = (drawn) =>
      new Promise((resolve) => {
        addEventListener(
          'click',
          (event) => {
            const start = event.timeStamp
            window.__tapAt = start
            const frame = () => {
              const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
              if (location.pathname !== '/welcome' || !shown || !drawn(shown)) return requestAnimationFrame(frame)
              const channel = new MessageChannel()
              channel.port1.onmessage = () => resolve(performance.now() - start)
              channel.port2.postMessage(0)
            }
            requestAnimationFrame(frame)
          },
          { capture: true, once: true },
        )
      })
    window.__top = painted(
      (shown) =>
        shown.querySelector('[data-testid="welcome-title"]')?.textContent?.trim() && shown.querySelector('[data-testid="institution"]'),
    )
    // On a 390×844 phone the first screenful reaches into the contracts; the exam blocks lie below it.
    window.__screenful = painted(
      (shown) =>
        shown.querySelector('[data-testid="headlines"]') &&
        shown.querySelector('[data-testid="announcement-row"]') &&
        shown.querySelector('[data-testid="contract-row"]'),
    )
    window.__whole = painted(
      (shown) => shown.querySelector('[data-testid="contract-row"]') && shown.querySelector('[data-testid="score-row"]'),
    )
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left', clickCount: 1 }
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...point })
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...point })
  const drawn = await page.evaluate(() => window.__top)
  const screenful = await page.evaluate(() => window.__screenful)
  const whole = await page.evaluate(() => window.__whole)
  // Quiet: no long task has ended in the last two seconds.
  await page.waitForFunction(
    () => {
      const last = window.__tasks.at(-1)
      const end = last ? last.start + last.duration : window.__tapAt
      return performance.now() - end > 2000 && performance.now() - window.__tapAt > 6000
    },
    undefined,
    { polling: 250, timeout: 30_000 },
  )
  const result = await page.evaluate((shownSelector) => {
    const tasks = window.__tasks.filter((task) => task.start + task.duration >= window.__tapAt)
    const count = (root) => {
      let n = 0
      for (const element of root.querySelectorAll('*')) {
        n++
        if (element.shadowRoot) n += count(element.shadowRoot)
      }
      return n
    }
    const shown = document.querySelector(shownSelector)
    return {
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      tbt: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      tasks: tasks.length,
      elements: count(document),
      home: shown ? count(shown) : 0,
    }
  }, top)
  await context.close()
  return { drawn, screenful, whole, ...result }
}

const results = []
for (let i = 0; i < rounds; i++) results.push(await round())
await browser.close()

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
for (const [i, r] of results.entries())
  console.log(
    `round ${i + 1}: top drawn ${r.drawn.toFixed(0)} ms, first screenful ${r.screenful.toFixed(0)} ms, whole screen ${r.whole.toFixed(0)} ms; longest task ${r.longest.toFixed(0)} ms; ` +
      `TBT ${r.tbt.toFixed(0)} ms (${r.tasks} long tasks); elements ${r.elements} (home ${r.home})`,
  )
console.log(
  `median of ${rounds}, CPU throttled 4x: tap to home drawn ${median(results.map((r) => r.drawn)).toFixed(0)} ms ` +
    `(first screenful ${median(results.map((r) => r.screenful)).toFixed(0)} ms, whole screen ${median(results.map((r) => r.whole)).toFixed(0)} ms), ` +
    `longest task ${median(results.map((r) => r.longest)).toFixed(0)} ms, TBT ${median(results.map((r) => r.tbt)).toFixed(0)} ms`,
)
