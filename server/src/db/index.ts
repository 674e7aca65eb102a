import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { MIGRATIONS } from './schema.js'
import { seedDemoData } from './seed.js'
import { lacksExams, seedExams } from './seed-exams.js'
import { lacksRecords, seedRecords } from './seed-records.js'

export type DB = Database.Database

export interface OpenOptions {
  /** Seed the demo data into a database that has none yet. Default true. */
  seed?: boolean
}

/**
 * Opens (creating when needed) the database at `path`, or an in-memory one for ":memory:",
 * brings its schema up to date and, when it holds no institution yet, seeds the demo data.
 * A demo database seeded before the students' records or the exams existed gets them added once.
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
    if (options.seed ?? true) {
      if (isEmpty(db)) seedDemoData(db)
      else {
        if (lacksRecords(db)) seedRecords(db)
        if (lacksExams(db)) seedExams(db)
      }
    }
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
