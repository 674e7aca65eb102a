// The topics a device of the push channel is subscribed to, one a line, in name order:
//   node --import tsx scripts/push-topics.ts <database> <push token>
// Nothing is printed for a device that is not (or no longer) known.
import { openDatabase } from '../src/db/index.js'
import { pushTopicsOf } from '../src/db/push.js'
import { hashToken } from '../src/tokens.js'

const [path, token] = process.argv.slice(2)
if (path === undefined || token === undefined) {
  console.error('Usage: node --import tsx scripts/push-topics.ts <database> <push token>')
  process.exit(2)
}
const db = openDatabase(path, { seed: false })
try {
  for (const topic of pushTopicsOf(db, hashToken(token))) console.log(topic)
} finally {
  db.close()
}
