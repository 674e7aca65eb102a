/**
 * Gives a user a fresh open copy of a survey, copied from a template copy (the same survey,
 * user and contract, not completed), and prints its `anket_veri_id`.
 *
 *   node --import tsx scripts/new-survey-copy.ts <database path> <template anket_veri_id>
 *
 * The database may be in use by a running demo server.
 */
import { openDatabase } from '../src/db/index.js'
import { copySurveyCopy } from '../src/db/surveys.js'

const [path, template] = process.argv.slice(2)
if (path === undefined || template === undefined || !/^\d{1,15}$/.test(template)) {
  console.error('usage: node --import tsx scripts/new-survey-copy.ts <database path> <template anket_veri_id>')
  process.exit(2)
}

const db = openDatabase(path, { seed: false })
try {
  const id = copySurveyCopy(db, Number(template))
  if (id === undefined) {
    console.error(`no survey copy ${template} in ${path}`)
    process.exitCode = 1
  } else {
    console.log(id)
  }
} finally {
  db.close()
}
