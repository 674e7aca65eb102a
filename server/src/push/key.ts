/**
 * The publish key of the push channel: a random key that the server writes into its
 * database's meta table at every start. Whoever can read the database (the publish
 * command, on the same machine) can publish; nobody else on the network can.
 */
import { prepared } from '../db/prepared.js'
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { DB } from '../db/index.js'

export const PUBLISH_KEY_NAME = 'push_publish_key'

/** Writes a new publish key and returns it. */
export function newPublishKey(db: DB): string {
  const key = randomBytes(32).toString('hex')
  prepared(db, 'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    PUBLISH_KEY_NAME,
    key,
  )
  return key
}

/** The publish key recorded in the database, if any. */
export function storedPublishKey(db: DB): string | undefined {
  return prepared<[string], { value: string }>(db, 'SELECT value FROM meta WHERE key = ?').get(PUBLISH_KEY_NAME)?.value
}

/** Whether `given` is the key, compared in constant time (of the digests, so lengths do not show). */
export function isPublishKey(key: string, given: unknown): boolean {
  if (typeof given !== 'string' || given === '') return false
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest()
  return timingSafeEqual(digest(key), digest(given))
}
