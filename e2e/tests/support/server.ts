// What tests ask of the run's demo server beside its API: its scripts, run on
// the run's database (a fresh attempt, survey copy or installment); and a demo
// server of a test's own, serving an app folder the test gives.
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const serverDir = fileURLToPath(new URL('../../../server', import.meta.url))

/** The run's database, which the demo server of the run holds. */
function runDatabase(): string {
  const db = process.env.E2E_DB_PATH
  if (!db) throw new Error('E2E_DB_PATH is not set: run the tests through e2e/playwright.config.ts')
  return db
}

/** Runs one of the server's scripts on the run's database, and returns what it printed, plain and trimmed. */
export function runServerScript(script: string, args: readonly string[]): string {
  // The test runner forces colours on its workers; the output must come out plain.
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' }
  delete env.FORCE_COLOR
  const out = execFileSync('node', ['--import', 'tsx', `scripts/${script}`, runDatabase(), ...args], {
    cwd: serverDir,
    encoding: 'utf8',
    env,
  })
  return out.replace(/\x1b\[[0-9;]*m/g, '').trim()
}

export interface OwnServer {
  /** Its address, ending in "/". */
  url: string
  stop: () => Promise<void>
}

/**
 * Starts a demo server of the test's own on a free port and a fresh database,
 * serving the app from `appDir`; resolves once it listens.
 */
export function startOwnServer(appDir: string): Promise<OwnServer> {
  const dbPath = join(mkdtempSync(join(tmpdir(), 'e2e-own-db-')), 'demo.sqlite')
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath, APP_DIR: appDir, NO_COLOR: '1' }
  delete env.FORCE_COLOR
  const child = spawn('node', ['--import', 'tsx', 'src/main.ts'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] })
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
    })
  return new Promise((resolve, reject) => {
    let printed = ''
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`The demo server did not start: ${printed}`))
    }, 30_000)
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      const address = /Demo institution server: (http:\/\/\S+\/)/.exec(printed)?.[1]
      if (address) {
        clearTimeout(timer)
        resolve({ url: address, stop })
      }
    })
    child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()))
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`The demo server stopped (${code}): ${printed}`))
    })
  })
}
