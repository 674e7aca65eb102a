/**
 * Facts about the database itself, kept in the meta table.
 */
import { prepared } from './prepared.js'
import type { DB } from './index.js'

/** The version of the demo data the database holds, or undefined when none is recorded. */
export function storedSeedVersion(db: DB): number | undefined {
  const row = prepared<[], { value: string }>(db, "SELECT value FROM meta WHERE key = 'seed_version'").get()
  const version = Number(row?.value)
  return row !== undefined && Number.isInteger(version) ? version : undefined
}

export function storeSeedVersion(db: DB, version: number): void {
  prepared(db, "INSERT INTO meta (key, value) VALUES ('seed_version', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(
    String(version),
  )
}
