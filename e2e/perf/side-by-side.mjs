// What the side-by-side measurements share: the builds to compare, named on the
// command line as name=address (a bare address is the app), each served by a demo
// server of its own (README: "compare two builds in one run"); a phone-sized page
// per build, signed in as the demo student; the CPU throttled 4×.
//
// A build named "plain" is the plain Ionic Vue app of e2e/perf/plain/ (built in its
// folder with `node ../../../node_modules/vite/bin/vite.js build --config vite.config.mjs
// --outDir <dir>`, served by a demo server with APP_DIR=<dir>): it has no sign-in
// screen, so the session is taken from the demo server's API and handed to the page
// in its memory.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'

export const top = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

/** The builds named in the arguments, and the arguments left (numbers and the like). */
export function buildsOf(argv) {
  const builds = []
  const rest = []
  for (const arg of argv) {
    const named = /^([\w-]+)=(https?:\/\/.+)$/.exec(arg)
    if (named) builds.push({ name: named[1], base: named[2] })
    else if (/^https?:\/\//.test(arg)) builds.push({ name: 'app', base: arg })
    else rest.push(arg)
  }
  if (builds.length === 0) builds.push({ name: 'app', base: 'http://127.0.0.1:8100' })
  return { builds, rest }
}

export async function launch() {
  return chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] })
}

/** A fresh page of the build, signed in as the demo student and on the home screen, with its CDP session. */
export async function signedInPage(browser, build) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  if (build.name === 'plain') {
    const reply = await fetch(`${build.base}/api/v/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', kurum_kodu: 'DEMO', hl: 'tr' },
      body: new URLSearchParams({ tckn: '10000000001', parola: 'demo1234', build: '1' }),
    }).then((response) => response.json())
    await page.addInitScript((token) => (window.__plainSession = { token, code: 'DEMO' }), reply.token)
    await page.goto(`${build.base}/welcome`)
  } else {
    await page.goto(`${build.base}/login`)
    await page.locator(`${top} [data-testid="kurum-kodu"] input`).fill('DEMO')
    await page.locator(`${top} [data-testid="tckn"] input`).fill('10000000001')
    await page.locator(`${top} [data-testid="parola"] input`).fill('demo1234')
    await page.locator(`${top} [data-testid="login-button"]`).click()
    await page.waitForURL(/\/welcome$/)
  }
  await page.locator(`${top} [data-testid="menu-button"], ${top} ion-menu-button`).first().waitFor()
  // What either build does once its first screen is idle is done before anything is timed.
  await page.waitForTimeout(3000)
  const cdp = await context.newCDPSession(page)
  return { page, cdp, close: () => context.close() }
}

/** Opens a screen as a tap on a link does: the router pushes it. */
export async function push(page, path) {
  await page.evaluate((target) => {
    void document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(target)
  }, path)
}

/** Raw input at the centre of the element, so that no work of the test tool falls inside a measured time. */
export async function tapAt(cdp, box) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left', clickCount: 1 }
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...point })
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...point })
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
