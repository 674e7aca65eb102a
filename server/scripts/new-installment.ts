/**
 * Adds an unpaid installment after a contract's last one, due a month after it, and prints it as
 * JSON: its `taksit_id` and `taksit_no`. The amount is in lira with up to two decimals (default
 * 1500.00).
 *
 *   node --import tsx scripts/new-installment.ts <database path> <ogrenci_id> [amount]
 *
 * The database may be in use by a running demo server.
 */
import { openDatabase } from '../src/db/index.js'
import { addInstallment } from '../src/db/payments.js'

const [path, contract, amount = '1500.00'] = process.argv.slice(2)
if (path === undefined || contract === undefined || !/^\d{1,15}$/.test(contract) || !/^\d{1,9}(\.\d{1,2})?$/.test(amount)) {
  console.error('usage: node --import tsx scripts/new-installment.ts <database path> <ogrenci_id> [amount, e.g. 1500.00]')
  process.exit(2)
}

const db = openDatabase(path, { seed: false })
try {
  const added = addInstallment(db, Number(contract), Math.round(Number(amount) * 100))
  if (added === undefined) {
    console.error(`no contract ${contract} in ${path}`)
    process.exitCode = 1
  } else {
    console.log(JSON.stringify(added))
  }
} finally {
  db.close()
}
