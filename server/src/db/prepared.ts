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

const texts = new WeakMap<TemplateStringsArray, { parts: readonly unknown[]; text: string }>()

/**
 * A statement's text built from a template whose substitutions are constants of its module (a
 * column list, a shared query): the text is made once where it stands, so that looking its
 * statement up does not read a new string every time. Other substitutions are taken as they come.
 */
export function sql(strings: TemplateStringsArray, ...parts: readonly unknown[]): string {
  const known = texts.get(strings)
  if (known !== undefined && known.parts.every((part, index) => part === parts[index])) return known.text
  const text = strings.reduce((whole, piece, index) => whole + piece + (index < parts.length ? String(parts[index]) : ''), '')
  texts.set(strings, { parts, text })
  return text
}
