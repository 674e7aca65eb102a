// What tests ask of the run's demo server beside its API: its scripts, run on
// the run's database (a fresh attempt, a fresh installment), and locks that let
// the tests which change the same records run one at a time, in every project.
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const serverDir = fileURLToPath(new URL('../../../server', import.meta.url))

/** The run's database, which the demo server of the run holds. */
export function runDatabase(): string {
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

/**
 * Takes the lock of this name for the run, waiting while another test holds it,
 * and returns its release. The lock is a folder beside the run's database; one
 * left behind by a test that was stopped is taken over after two minutes.
 */
export async function takeLock(name: string): Promise<() => void> {
  const lock = join(dirname(runDatabase()), `${name}.lock`)
  for (;;) {
    try {
      mkdirSync(lock)
      break
    } catch {
      try {
        if (Date.now() - statSync(lock).mtimeMs > 120_000) rmdirSync(lock)
      } catch {
        // Released meanwhile: take it on the next turn.
      }
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  return () => rmdirSync(lock)
}
