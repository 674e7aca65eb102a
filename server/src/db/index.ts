import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { storedSeedVersion } from './meta.js'
import { MIGRATIONS } from './schema.js'
import { SEED_VERSION, seedDemoData } from './seed/index.js'

export type DB = Database.Database

export interface OpenOptions {
  /**
   * Seed the demo data into a database that has none, or afresh into one that holds an
   * older version of it. Default true; false leaves the data alone, for a tool that opens
   * a database a running demo server holds.
   */
  seed?: boolean
  /** The password of every demo account, when the demo data is written. */
  password?: string
}

/**
 * Opens (creating when needed) the database at `path`, or an in-memory one for ":memory:",
 * and brings its schema up to date. Unless told not to, it then seeds the demo data into a
 * database that holds no institution yet, and seeds afresh (every row removed, the demo data
 * written again) one whose demo data is older than this server's or of no recorded version.
 * A database seeded by this version, or a newer one, keeps its data.
 */
export function openDatabase(path: string, options: OpenOptions = {}): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    migrate(db)
    if ((options.seed ?? true) && needsSeeding(db)) seedDemoData(db, { password: options.password })
  } catch (error) {
    db.close()
    throw error
  }
  return db
}

/** Runs the migrations the database has not had yet, each in its own transaction. */
export function migrate(db: DB): void {
  const current = schemaVersion(db)
  if (current > MIGRATIONS.length) {
    throw new Error(`The database schema (version ${current}) is newer than this server (version ${MIGRATIONS.length}).`)
  }
  for (let version = current + 1; version <= MIGRATIONS.length; version++) {
    const script = MIGRATIONS[version - 1]
    if (script === undefined) break
    db.transaction(() => {
      db.exec(script)
      db.pragma(`user_version = ${version}`)
    })()
  }
}

export function schemaVersion(db: DB): number {
  const version: unknown = db.pragma('user_version', { simple: true })
  return typeof version === 'number' ? version : 0
}

/** True when no institution has been stored yet. */
export function isEmpty(db: DB): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM institutions').get() as { n: number }
  return row.n === 0
}

/** True for a database without demo data, or whose demo data is older than this server's or of no recorded version. */
export function needsSeeding(db: DB): boolean {
  return isEmpty(db) || (storedSeedVersion(db) ?? 0) < SEED_VERSION
}
