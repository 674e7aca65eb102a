/**
 * Ends one session, as an expiry or a later sign-in elsewhere would. The session is
 * named by the SHA-256 of its token in hexadecimal, which is what the database keeps,
 * so that the token itself never goes on a command line. Prints 1 when the session
 * was there, else 0.
 *
 *   node --import tsx scripts/end-session.ts <database path> <sha-256 of the token>
 *
 * The database may be in use by a running demo server.
 */
import { openDatabase } from '../src/db/index.js'
import { deleteSessionByTokenHash } from '../src/db/sessions.js'

const [path, tokenHash] = process.argv.slice(2)
if (path === undefined || tokenHash === undefined || !/^[0-9a-f]{64}$/.test(tokenHash)) {
  console.error('usage: node --import tsx scripts/end-session.ts <database path> <sha-256 of the session token, hexadecimal>')
  process.exit(2)
}

const db = openDatabase(path, { seed: false })
try {
  console.log(deleteSessionByTokenHash(db, tokenHash) ? '1' : '0')
} finally {
  db.close()
}
