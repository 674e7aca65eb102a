/**
 * Adds a fresh online exam attempt copied from a template attempt (the same exam and
 * contract, not begun, no backup, the exam's full time) and prints its `sinav_veri_id`.
 *
 *   node --import tsx scripts/new-attempt.ts <database path> <template sinav_veri_id>
 *
 * The database may be in use by a running demo server.
 */
import { copyAttempt } from '../src/db/attempts.js'
import { openDatabase } from '../src/db/index.js'

const [path, template] = process.argv.slice(2)
if (path === undefined || template === undefined || !/^\d{1,15}$/.test(template)) {
  console.error('usage: node --import tsx scripts/new-attempt.ts <database path> <template sinav_veri_id>')
  process.exit(2)
}

const db = openDatabase(path, { seed: false })
try {
  const id = copyAttempt(db, Number(template))
  if (id === undefined) {
    console.error(`no attempt ${template} in ${path}`)
    process.exitCode = 1
  } else {
    console.log(id)
  }
} finally {
  db.close()
}
