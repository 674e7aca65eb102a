// Answering a long survey, with the CPU throttled 4×, on a phone-sized window
// against a running demo server:
//   node e2e/perf/survey-answering.mjs [base address, default http://127.0.0.1:8100] [questions, default 100] [taps, default 20]
// Chromium comes from PATH (or CHROMIUM_PATH). The demo student's general survey
// (901) is shown with its elements repeated up to the number of questions asked for
// (the reply is rewritten in the browser; nothing is sent to the server). Timed, each
// from the input event to the frame painted after the change (a requestAnimationFrame,
// then a task after it): the start button to the first question drawn, a tap on a
// radio option to its being checked, and a keystroke in a text field to the field
// holding it. The same figures for a survey of ten questions show whether an answer
// costs more when there are more questions (it should not: only the answered
// control is drawn again; what grows is the browser's own work for a longer page).
// SKIP_KINDS=8,9 leaves the date and time questions out of the repeated elements.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'

const base = process.argv[2] ?? 'http://127.0.0.1:8100'
const count = Number(process.argv[3] ?? 100)
const taps = Number(process.argv[4] ?? 20)
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const top = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })

/**
 * Arms a timer in the page: resolves once it listens, with a promise of the ms from the
 * next event of this type to the painted frame in which `done()` holds.
 */
async function armTimer(page, type, done) {
  const timing = page.evaluate(
    ([eventType, doneSource]) =>
      new Promise((resolve) => {
        const check = new Function('return (' + doneSource + ')()')
        addEventListener(
          eventType,
          (event) => {
            const start = event.timeStamp
            const frame = () => {
              if (!check()) return requestAnimationFrame(frame)
              const channel = new MessageChannel()
              channel.port1.onmessage = () => resolve(performance.now() - start)
              channel.port2.postMessage(0)
            }
            requestAnimationFrame(frame)
          },
          { capture: true, once: true },
        )
      }),
    [type, done.toString()],
  )
  // The page runs one evaluation after the other: once this one has answered, the listener is in place.
  await page.evaluate(() => 0)
  return { timing }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const worst = (values) => Math.max(...values)

async function measure(questionCount) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const cdp = await page.context().newCDPSession(page)
  await page.route('**/api/v/18', async (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '')
    if (body.get('action') !== 'getSurvey') return route.continue()
    const response = await route.fetch()
    const reply = await response.json()
    const skip = (process.env.SKIP_KINDS ?? '').split(',').filter(Boolean).map(Number)
    const layout = reply.anket.anket_yerlesim.filter((e) => !skip.includes(e.soru_tipi_id))
    reply.anket.anket_yerlesim = Array.from({ length: questionCount }, (_, i) => ({ ...layout[i % layout.length], uid: `q${i}` }))
    await route.fulfill({ response, json: reply })
  })
  await page.goto(`${base}/login`)
  await page.locator(`${top} [data-testid="kurum-kodu"] input`).fill('DEMO')
  await page.locator(`${top} [data-testid="tckn"] input`).fill('10000000001')
  await page.locator(`${top} [data-testid="parola"] input`).fill('demo1234')
  await page.locator(`${top} [data-testid="login-button"]`).click()
  await page.waitForURL(/\/welcome$/)
  await page.evaluate(async () => {
    await document.querySelector('#app').__vue_app__.config.globalProperties.$router.push('/01/27/901')
  })
  await page.locator(`${top} [data-testid="start-button"]`).waitFor()
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  const busyBefore = await busy()

  const { timing: startTiming } = await armTimer(
    page,
    'click',
    () => document.querySelector('[data-testid="questions"] [data-testid="question"]') !== null,
  )
  await page.locator(`${top} [data-testid="start-button"]`).click()
  const started = await startTiming
  // The rest of the cards are drawn in batches while the screen is idle; the answers are timed once all are drawn.
  const startedAt = Date.now()
  await page.waitForFunction(
    (n) => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="question"]').length === n,
    questionCount,
    { timeout: 120_000, polling: 200 },
  )
  const allDrawn = Date.now() - startedAt + started
  const drawingBusy = (await busy()) - busyBefore
  await page.waitForTimeout(500)

  // Taps on radio options, spread over the survey's radio questions.
  const radios = page.locator(`${top} [data-testid="answer-choices"]`)
  const radioCount = await radios.count()
  const tapTimes = []
  for (let i = 0; i < taps; i++) {
    const group = Math.floor((i * radioCount) / taps)
    const choice = i % 3
    const target = radios.nth(group).locator('ion-radio').nth(choice)
    await target.scrollIntoViewIfNeeded()
    // Cards drawn as they come near the screen may move the option: wait until it stands still.
    let box = await target.boundingBox()
    for (let settled = false; !settled;) {
      await page.waitForTimeout(150)
      const now = await target.boundingBox()
      settled = now.y === box.y
      box = now
    }
    const { timing } = await armTimer(
      page,
      'click',
      new Function(
        `return () => document.querySelectorAll('${top} [data-testid="answer-choices"]')[${group}]` +
          `.querySelectorAll('ion-radio')[${choice}].getAttribute('aria-checked') === 'true'`,
      )(),
    )
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left', clickCount: 1 }
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...point })
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...point })
    tapTimes.push(await timing)
  }

  // Keystrokes in the first text field.
  const input = page.locator(`${top} [data-testid="answer-text"] input`).first()
  await input.scrollIntoViewIfNeeded()
  await input.click()
  const keyTimes = []
  for (let i = 0; i < taps; i++) {
    const length = i + 1
    const { timing } = await armTimer(
      page,
      'keydown',
      new Function(`return () => document.querySelector('${top} [data-testid="answer-text"] input').value.length === ${length}`)(),
    )
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: 'a', key: 'a', code: 'KeyA' })
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'a', code: 'KeyA' })
    keyTimes.push(await timing)
    await page.waitForTimeout(50)
  }
  await page.close()
  return { started, allDrawn, drawingBusy, tapTimes, keyTimes }
}

for (const questionCount of [10, count]) {
  const { started, allDrawn, drawingBusy, tapTimes, keyTimes } = await measure(questionCount)
  console.log(`${questionCount} questions, CPU throttled 4x:`)
  console.log(
    `  start to the first question drawn: ${started.toFixed(1)} ms; to every question drawn: about ${allDrawn.toFixed(0)} ms, of which the page was busy ${drawingBusy.toFixed(0)} ms`,
  )
  console.log(`  radio tap to painted frame: median ${median(tapTimes).toFixed(1)} ms, worst ${worst(tapTimes).toFixed(1)} ms`)
  console.log(`  keystroke to painted frame: median ${median(keyTimes).toFixed(1)} ms, worst ${worst(keyTimes).toFixed(1)} ms`)
}
await browser.close()
