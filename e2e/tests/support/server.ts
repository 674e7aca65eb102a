// What tests ask of the run's demo server beside its API: its scripts, run on
// the run's database (a fresh attempt, survey copy or installment).
import { execFileSync } from 'node:child_process'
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
