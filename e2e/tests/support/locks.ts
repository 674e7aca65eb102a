// A lock shared by the tests of a run, in every project and worker: a folder
// beside the run's database. Tests that change something of the demo data that
// other tests rely on hold it while they change it and until they have put it
// back. A lock left behind by a test that was stopped is taken over after two
// minutes.
import { mkdirSync, rmdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'

/** Waits for the lock of this name and holds it; resolves with its release. */
export async function holdLock(name: string): Promise<() => void> {
  const db = process.env.E2E_DB_PATH
  if (!db) throw new Error('E2E_DB_PATH is not set: run the tests through e2e/playwright.config.ts')
  const lock = join(dirname(db), `${name}.lock`)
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

/**
 * The lock of an account whose sign-in some test changes on the way (completing
 * its mandatory surveys ends its survey gate until they are given again): held
 * by that test and by every test that relies on where the sign-in leads.
 */
export function holdAccount(tckn: string): Promise<() => void> {
  return holdLock(`account-${tckn}`)
}
