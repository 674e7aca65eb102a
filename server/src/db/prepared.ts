/**
 * Statements prepared once per database: preparing a statement costs more than running most of
 * ours, so each text is prepared on its first use and the statement kept with its database.
 */
import type Database from 'better-sqlite3'

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>()

/** The statement of this text on this database, prepared on its first use. */
export function prepared<BindParameters extends unknown[] | object = unknown[], Result = unknown>(
  db: Database.Database,
  source: string,
): BindParameters extends unknown[] ? Database.Statement<BindParameters, Result> : Database.Statement<[BindParameters], Result> {
  let known = statements.get(db)
  if (known === undefined) {
    known = new Map()
    statements.set(db, known)
  }
  let statement = known.get(source)
  if (statement === undefined) {
    statement = db.prepare(source)
    known.set(source, statement)
  }
  return statement as never
}
