// Tap-to-paint time of marking an option in the 300-question exam, with the CPU
// throttled 4×, on a phone-sized window against a running demo server:
//   node e2e/perf/exam-marking.mjs [base address, default http://127.0.0.1:8100] [attempt, default 7008] [taps, default 30]
// Chromium comes from PATH (or CHROMIUM_PATH). Each tap is raw input at the option's
// centre, timed from its click event to the frame after the DOM change (a requestAnimationFrame, then a task
// after it, which runs once that frame is painted); Chromium's own event timing
// (PerformanceEventTiming, reported for events of 16 ms and more: input to paint, and
// the time spent in the handlers) is given too; it does not include the polling that
// the first figure needs to see the change.
// Every second tap withdraws the answer of the one before, so the attempt's
// backup ends as it began (a tap's expected state is read from the option, so
// a run stopped half-way does not upset the next one). Also timed: opening the answer key, and opening the
// question selector (the same exam shown one question at a time, by rewriting
// the reply in the browser).
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'

const base = process.argv[2] ?? 'http://127.0.0.1:8100'
const attempt = process.argv[3] ?? '7008'
const taps = Number(process.argv[4] ?? 30)
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const top = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

async function signIn() {
  await page.goto(`${base}/login`)
  await page.locator(`${top} [data-testid="kurum-kodu"] input`).fill('DEMO')
  await page.locator(`${top} [data-testid="tckn"] input`).fill('10000000001')
  await page.locator(`${top} [data-testid="parola"] input`).fill('demo1234')
  await page.locator(`${top} [data-testid="login-button"]`).click()
  await page.waitForURL(/\/welcome$/)
}

/** Opens a screen as a tap on a link does: the app's router pushes it. */
async function go(path) {
  await page.evaluate(async (target) => {
    await document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(target)
  }, path)
}

async function openExam() {
  // A root navigation from the menu first, so that the exam screen is created anew.
  // While one screen replaces another both are shown: the menu button of the one coming in (the app's
  // own plain one, or Ionic's in builds before it).
  await page.locator(`${top} ion-menu-button, ${top} [data-testid="menu-button"]`).last().click()
  await page.locator('ion-menu.show-menu').waitFor()
  await page.waitForFunction(() => document.querySelector('ion-menu').isOpen())
  await page.locator('ion-menu ion-item.menu-item', { hasText: 'Uzaktan Sınavlar' }).first().click()
  await page.waitForURL(/\/01\/23$/)
  await go(`/01/24/${attempt}`)
  await page.locator(`${top} [data-testid="start-button"]`).click()
  await page.locator(`${top} [data-testid="exam-footer"]`).waitFor()
}

// The page reports a timing through a binding, so that no call of the test tool runs
// in the page while the frame being timed is made.
let report = () => {}
await page.exposeFunction('__reportTiming', (ms) => report(ms))

/**
 * Arms a timer in the page and resolves, once armed, with a promise of the ms from the next
 * click to the painted frame in which `done(element, arg)` holds. The element is found
 * before the tap and the check only reads it, so the timer adds no search of the page to
 * the frames it times.
 */
async function armTimer(element, done, arg) {
  const timing = new Promise((resolve) => (report = resolve))
  await element.evaluate(
    (target, [doneSource, doneArg]) => {
      const check = new Function('return (' + doneSource + ')')()
      addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp
          const frame = () => {
            if (!check(target, doneArg)) return requestAnimationFrame(frame)
            const channel = new MessageChannel()
            channel.port1.onmessage = () => void window.__reportTiming(performance.now() - start)
            channel.port2.postMessage(0)
          }
          requestAnimationFrame(frame)
        },
        { capture: true, once: true },
      )
    },
    [done.toString(), arg],
  )
  const limit = new Promise((_, reject) => setTimeout(() => reject(new Error('the screen did not change within 10 s')), 10_000).unref())
  return { timed: () => Promise.race([timing, limit]) }
}

const cdp = await page.context().newCDPSession(page)
await signIn()
await openExam()
await page.evaluate(() => {
  window.__slowEvents = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'click')
        window.__slowEvents.push({ duration: entry.duration, processing: entry.processingEnd - entry.processingStart })
  }).observe({ type: 'event', durationThreshold: 16 })
})
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

const questions = page.locator(`${top} [data-testid="questions"] [data-testid="question"]`)
const count = await questions.count()
const times = []
for (let i = 0; i < taps; i++) {
  const question = Math.floor(i / 2) * Math.max(1, Math.floor(count / Math.ceil(taps / 2)))
  const letter = question % 5
  const target = questions.nth(question).locator('[role="radio"]').nth(letter)
  await target.scrollIntoViewIfNeeded()
  // The tap goes in as raw input at the option's centre, so that no work of the test
  // tool's own (finding and checking the element) falls inside the measured time.
  const box = await target.boundingBox()
  await page.waitForTimeout(150)
  // The tap turns the option over, whatever an earlier run left on it.
  const expected = (await target.getAttribute('aria-checked')) === 'true' ? 'false' : 'true'
  const timing = await armTimer(target, (option, checked) => option.getAttribute('aria-checked') === checked, expected)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left', clickCount: 1 }
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...point })
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...point })
  times.push(await timing.timed())
}
const slow = await page.evaluate(() => window.__slowEvents)

// Opening the answer key.
await page.waitForTimeout(300)
const keyTiming = await armTimer(page.locator(`${top} [data-testid="question-area"]`), (area) => {
  const key = area.querySelector('[data-testid="answer-key"]')
  return key !== null && getComputedStyle(key).display !== 'none'
})
await page.locator(`${top} [data-testid="answer-key-button"]`).click()
const keyOpen = await keyTiming.timed()
await page.locator(`${top} [data-testid="answer-key-button"]`).click()
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

// The question selector, with the same exam shown one question at a time.
await page.route('**/api/v/17', async (route) => {
  const body = new URLSearchParams(route.request().postData() ?? '')
  if (body.get('action') !== 'getExam') return route.continue()
  const response = await route.fetch()
  const reply = await response.json()
  if (reply.sinav) reply.sinav.sinav_sorulari_tek_goster = 1
  await route.fulfill({ response, json: reply })
})
await openExam()
await page.waitForTimeout(500)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const selectorTiming = await armTimer(
  page.locator('body'),
  (body) => body.querySelector('[data-testid="question-sheet"] .sheet-choice') !== null,
)
await page.locator(`${top} [data-testid="question-select"]`).click()
const selectorOpen = await selectorTiming.timed()
await browser.close()

const sorted = [...times].sort((a, b) => a - b)
const median = sorted[Math.floor(sorted.length / 2)]
console.log(`questions: ${count}; taps: ${times.length}; CPU throttled 4x`)
console.log(`tap to painted frame: median ${median.toFixed(1)} ms, worst ${sorted.at(-1).toFixed(1)} ms`)
const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
if (slow.length) {
  const durations = slow.map((entry) => entry.duration)
  const processing = slow.map((entry) => entry.processing)
  console.log(
    `browser event timing of the clicks (${slow.length} of ${times.length} took 16 ms or more): ` +
      `input to paint median ${middle(durations)} ms, worst ${Math.max(...durations)} ms; ` +
      `handlers median ${middle(processing).toFixed(1)} ms, worst ${Math.max(...processing).toFixed(1)} ms`,
  )
} else console.log('browser event timing: every click painted within 16 ms')
console.log(`answer key: tap to painted frame ${keyOpen.toFixed(1)} ms`)
console.log(`question selector (${count} choices): tap to painted frame ${selectorOpen.toFixed(1)} ms`)
