/**
 * The demo data: declared in data/, written by the writers beside it.
 *
 * To add demo records: add their table in a migration, their rows to a data module
 * (keyed by `ogrenci_id`, the contract numbers of data/accounts.ts), their writing to a
 * writer, and raise SEED_VERSION, so that demo databases seeded before get them.
 */
import { hashSync } from '@node-rs/argon2'
import type { DB } from '../index.js'
import { storeSeedVersion } from '../meta.js'
import { DEMO_PASSWORD } from './data/accounts.js'
import { writeAccounts } from './write-accounts.js'
import { writeAppointments } from './write-appointments.js'
import { writeExams } from './write-exams.js'
import { writeHomework } from './write-homework.js'
import { writeRecords } from './write-records.js'
import { writeDocuments } from './write-documents.js'
import { writePayments } from './write-payments.js'
import { writeSurveys } from './write-surveys.js'

/**
 * The version of the demo data this server writes. Raise it whenever the demo data or
 * the way it is written changes: a database holding an older version is seeded afresh
 * when the server opens it.
 */
export const SEED_VERSION = 5

export interface SeedOptions {
  /** The password of every demo account; default the public demo password. */
  password?: string
  /** The moment that exam windows, report dates, calendar dates and study plans are counted from; default now. */
  now?: Date
}

/**
 * Seeds the database afresh, in one transaction: removes every row it holds (sessions and
 * attempts included) and writes the demo data and its version. The password is hashed once
 * and the hash is shared by all demo accounts.
 */
export function seedDemoData(db: DB, options: SeedOptions = {}): void {
  const passwordHash = hashSync(options.password ?? DEMO_PASSWORD)
  const now = options.now ?? new Date()
  db.transaction(() => {
    removeAllRows(db)
    writeAccounts(db, passwordHash)
    writeRecords(db)
    writeExams(db, now)
    writeHomework(db)
    writeSurveys(db)
    writeDocuments(db)
    writeAppointments(db, now)
    writePayments(db)
    storeSeedVersion(db, SEED_VERSION)
  })()
}

/** Empties every table but meta, and restarts the numbering of new rows. */
function removeAllRows(db: DB): void {
  const tables = db
    .prepare<[], string>(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' AND name <> 'meta'",
    )
    .pluck()
    .all()
  // Tables refer to one another: the references are checked when the transaction ends, once all rows are gone.
  db.pragma('defer_foreign_keys = ON')
  for (const table of tables) db.prepare(`DELETE FROM "${table}"`).run()
  const numbered = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'sqlite_sequence'").get()
  if (numbered !== undefined) db.prepare('DELETE FROM sqlite_sequence').run()
}
