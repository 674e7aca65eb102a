/**
 * Adds a fresh study slot copied from a template slot (the same plan day, teacher, lesson, topic
 * and groups, no appointments) in a teaching period of its own, at the first five-minute step
 * after the template's time that the teacher has free that day, and prints it as JSON: its ids,
 * day and time, and the app's route of its booking screen. Given a contract, the slot is booked
 * for that contract already, and the appointment's id is printed too.
 *
 *   node --import tsx scripts/new-study-slot.ts <database path> <template randevu_id> [ogrenci_id]
 *
 * The database may be in use by a running demo server.
 */
import { copySlot, findSlot } from '../src/db/appointments.js'
import { openDatabase } from '../src/db/index.js'
import { localDateTime } from '../src/exams/window.js'

const [path, template, contract] = process.argv.slice(2)
const id = /^\d{1,15}$/
if (path === undefined || template === undefined || !id.test(template) || (contract !== undefined && !id.test(contract))) {
  console.error('usage: node --import tsx scripts/new-study-slot.ts <database path> <template randevu_id> [ogrenci_id]')
  process.exit(2)
}

const db = openDatabase(path, { seed: false })
try {
  const copied = copySlot(
    db,
    Number(template),
    contract === undefined ? undefined : { ogrenciId: Number(contract), at: localDateTime(new Date()) },
  )
  const slot = copied === undefined ? undefined : findSlot(db, copied.randevu_id)
  if (copied === undefined || slot === undefined) {
    console.error(`no study slot ${template} in ${path}, or no free time left after it that day`)
    process.exitCode = 1
  } else {
    const route = ['/01/14', slot.online_etut_plan_id, slot.randevu_id, slot.personel_id, slot.tarih, slot.saat].join('/')
    console.log(
      JSON.stringify({
        ...copied,
        plan_id: slot.online_etut_plan_id,
        personel_id: slot.personel_id,
        ders_id: slot.ders_id,
        tarih: slot.tarih,
        saat: slot.saat,
        route,
      }),
    )
  }
} finally {
  db.close()
}
