// End-to-end tests in the Chromium found on PATH (or CHROMIUM_PATH), against the
// demo server started on a fresh temporary database for the run. The server
// serves the production build of the app from app/dist.
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT ?? 8311)
export const baseURL = `http://127.0.0.1:${port}`
const dbPath = process.env.E2E_DB_PATH ?? join(mkdtempSync(join(tmpdir(), 'e2e-db-')), 'demo.sqlite')
// The workers load this file again: they find the run's database through the environment.
process.env.E2E_DB_PATH = dbPath
// The demo server's log, which every test checks for its secrets (tests/support/watch.ts).
const logFile = process.env.E2E_LOG_FILE ?? join(dirname(dbPath), 'server.log')
process.env.E2E_LOG_FILE = logFile

const launchOptions = {
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The video call: Chromium's test pattern and tone as camera and microphone, granted
    // without a prompt, and peer connections on the loopback address.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--allow-loopback-in-peer-connection',
  ],
}

export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env.CI,
  use: {
    baseURL,
    launchOptions,
    // The app's service worker would answer the app's files from its cache and outlive a
    // test's routes; only the tests of offline use (tests/offline/) let it register.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        browserName: 'chromium',
      },
    },
    {
      name: 'wide',
      use: { viewport: { width: 1280, height: 800 }, browserName: 'chromium' },
      // Every screen's accessibility is checked on the phone, where each has its narrowest layout.
      testIgnore: /accessibility\.test\.ts$/,
    },
  ],
  webServer: {
    command: 'node --import tsx src/main.ts',
    cwd: '../server',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // Parallel tests sign in with the same demo accounts at once: more live sessions per user than
    // the server's default of five, so that one test's sign-in never ends the session of another.
    env: { PORT: String(port), HOST: '127.0.0.1', DB_PATH: dbPath, SESSIONS_PER_USER: '100', LOG_FILE: logFile },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
