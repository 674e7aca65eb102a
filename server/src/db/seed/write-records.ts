/**
 * Writes the students' records: lessons, teachers, weekdays and attendance statuses,
 * timetables, private lessons and packages, attendance, books handed out, distance
 * lessons and academic calendars.
 */
import type { DB } from '../index.js'
import { CONTRACTS, INSTITUTION } from './data/accounts.js'
import {
  ACADEMIC_CALENDARS,
  ATTENDANCE,
  ATTENDANCE_STATUSES,
  BOOKS,
  CLASS_TIMETABLES,
  DISTANCE_LESSONS,
  LESSONS,
  PERSONNEL,
  personnelPhotoPath,
  PRIVATE_LESSONS,
  PRIVATE_PACKAGES,
  PRIVATE_TIMETABLES,
  STOCK_PRODUCTS,
  WEEKDAYS,
} from './data/records.js'

const DAY_MS = 86_400_000

/** The ISO 8601 week text ("2026-W53") of a date "YYYY-MM-DD". */
export function isoWeekOf(date: string): string {
  const [year, month, day] = date.split('-').map(Number)
  // Built and read in UTC, so each day is exactly DAY_MS long and neither daylight saving nor the
  // server's time zone can move the result to another day. Months count from 0 here, hence the
  // minus 1.
  const utc = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1))
  // The Thursday of the same week decides the week-numbering year.
  const weekday = (utc.getUTCDay() + 6) % 7 // Monday 0 ... Sunday 6
  // For 2027-01-01, a Friday, weekday is 4, so this steps back one day to 2026-12-31 and the week
  // belongs to 2026, not 2027.
  const thursday = new Date(utc.getTime() + (3 - weekday) * DAY_MS)
  const weekYear = thursday.getUTCFullYear()
  // This is 4 January, whatever weekday it falls on. That date is always in ISO week 1, so the
  // Monday on or before it starts the year's first week.
  const firstThursday = new Date(Date.UTC(weekYear, 0, 4))
  const firstMonday = firstThursday.getTime() - ((firstThursday.getUTCDay() + 6) % 7) * DAY_MS
  // Both ends are Mondays, so the difference is a whole number of weeks. For 2027-01-01 they are
  // 2025-12-29 and 2026-12-28: 364 days, 52 weeks, plus 1 gives week 53.
  const week = Math.floor((utc.getTime() - weekday * DAY_MS - firstMonday) / (7 * DAY_MS)) + 1
  return `${weekYear}-W${String(week).padStart(2, '0')}`
}

/**
 * The order matters: lessons, teachers, weekdays and statuses go in first because the later tables
 * store their ids. Contracts and class groups are not written here, though the rows refer to them.
 * No transaction is opened here either, so what remains after an error partway depends on the
 * caller.
 */
export function writeRecords(db: DB): void {
  writeLessonsAndTeachers(db)
  writeWeekdaysAndStatuses(db)
  writeTimetables(db)
  writePrivateLessons(db)
  writeAttendance(db)
  writeBooks(db)
  writeDistanceLessons(db)
  writeAcademicCalendars(db)
}

/** The institution's lessons, and its teachers with the lesson each teaches. */
function writeLessonsAndTeachers(db: DB): void {
  const insertLesson = db.prepare('INSERT INTO lessons (ders_id, institution_id, ders_adi) VALUES (?, ?, ?)')
  // Lessons precede personnel because each teacher row carries a ders_id.
  for (const lesson of LESSONS) insertLesson.run(lesson.ders_id, INSTITUTION.id, lesson.ders_adi)

  const insertPersonnel = db.prepare(
    'INSERT INTO personnel (personel_id, institution_id, personel_adi, personel_soyadi, personel_foto, ders_id) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const person of PERSONNEL) {
    // A teacher without a photo gets an empty path rather than null, the form TeacherRow
    // describes. With one, the path is derived from the id, and findTeacherByPhoto later matches
    // that stored text exactly.
    insertPersonnel.run(
      person.personel_id,
      INSTITUTION.id,
      person.personel_adi,
      person.personel_soyadi,
      person.foto ? personnelPhotoPath(person.personel_id) : '',
      person.ders_id,
    )
  }
}

/** The names of the weekdays, and the attendance statuses with whether each counts as absence. */
function writeWeekdaysAndStatuses(db: DB): void {
  const insertWeekday = db.prepare('INSERT INTO weekdays (egitim_gun_id, egitim_gun_adi) VALUES (?, ?)')
  // Ids start at 1, so the first name in WEEKDAYS is day 1. The `gun` values of both timetables
  // must use the same numbering: their readers join on this id and also sort by it.
  WEEKDAYS.forEach((name, index) => insertWeekday.run(index + 1, name))

  const insertStatus = db.prepare('INSERT INTO attendance_statuses (yoklama_durumu_id, yoklama_durumu_adi, devamsizlik) VALUES (?, ?, ?)')
  for (const status of ATTENDANCE_STATUSES) {
    insertStatus.run(status.yoklama_durumu_id, status.yoklama_durumu_adi, status.devamsizlik ? 1 : 0)
  }
}

/** The class groups' timetables and the students' private lesson timetables. */
function writeTimetables(db: DB): void {
  const insertClassPeriod = db.prepare(`
    INSERT INTO class_schedule (ogrenci_grup_id, egitim_gun_id, egitim_ders_no, sube_egitim_baslangic_zamani,
      sube_egitim_bitis_zamani, ders_id, personel_id, derslik_adi)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  // Object keys arrive as strings, so the group id is turned back into a number before it is
  // stored.
  for (const [groupId, periods] of Object.entries(CLASS_TIMETABLES)) {
    for (const period of periods) {
      insertClassPeriod.run(
        Number(groupId),
        period.gun,
        period.ders_no,
        period.baslangic,
        period.bitis,
        period.ders_id,
        period.personel_id,
        period.derslik,
      )
    }
  }

  // Private slots have no period number, so listPrivateTimetable orders them within a day by start
  // time and then by row id.
  const insertPrivateSlot = db.prepare(`
    INSERT INTO private_lesson_schedule (ogrenci_id, egitim_gun_id, sube_egitim_baslangic_zamani, sube_egitim_bitis_zamani,
      ders_id, personel_id, derslik_adi)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const [ogrenciId, slots] of Object.entries(PRIVATE_TIMETABLES)) {
    for (const slot of slots) {
      insertPrivateSlot.run(Number(ogrenciId), slot.gun, slot.baslangic, slot.bitis, slot.ders_id, slot.personel_id, slot.derslik)
    }
  }
}

/** The private lessons given, with the achievements of each, and the private lesson packages. */
function writePrivateLessons(db: DB): void {
  const insertPrivateLesson = db.prepare(
    'INSERT INTO private_lessons (ogrenci_id, ozel_ders_verilen_ders_tarihi, ders_id, personel_id) VALUES (?, ?, ?, ?)',
  )
  const insertAchievement = db.prepare('INSERT INTO private_lesson_achievements (ozel_ders_id, sira, etut_konu_adi) VALUES (?, ?, ?)')
  for (const [ogrenciId, lessons] of Object.entries(PRIVATE_LESSONS)) {
    for (const lesson of lessons) {
      // The database assigns the lesson's id, and the achievements need it, so the lesson must be
      // inserted first. The id also settles ties: of two lessons on one date, listPrivateLessons
      // puts the one inserted later first.
      const { lastInsertRowid } = insertPrivateLesson.run(Number(ogrenciId), lesson.tarih, lesson.ders_id, lesson.personel_id)
      lesson.kazanimlar.forEach((topic, index) => insertAchievement.run(Number(lastInsertRowid), index, topic))
    }
  }

  const insertPackageLesson = db.prepare(
    'INSERT INTO private_lesson_packages (ogrenci_id, ders_id, sira, toplam_ders_adedi, haftalik_ders_adedi) VALUES (?, ?, ?, ?, ?)',
  )
  for (const [ogrenciId, lessons] of Object.entries(PRIVATE_PACKAGES)) {
    // Only the total and weekly numbers are stored. listPackageLessons counts the lessons given
    // from private_lessons, so a change to PRIVATE_LESSONS also changes what a package shows.
    lessons.forEach((lesson, index) => insertPackageLesson.run(Number(ogrenciId), lesson.ders_id, index, lesson.toplam, lesson.haftalik))
  }
}

/** The attendance, taken in the class group of the contract. */
function writeAttendance(db: DB): void {
  const insertAttendance = db.prepare(`
    INSERT INTO attendance (ogrenci_id, ogrenci_grup_id, ogrenci_yoklamasi_yoklama_tarihi, ogrenci_yoklamasi_ders_no,
      ders_id, personel_id, yoklama_durumu_id)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const [ogrenciId, rows] of Object.entries(ATTENDANCE)) {
    // The attendance data names no class group, so it is taken from the contract.
    const contract = CONTRACTS.find((candidate) => candidate.ogrenci_id === Number(ogrenciId))
    // This is checked before the rows are read, so even an empty attendance list under an unknown
    // contract stops the seeding.
    if (contract === undefined) throw new Error(`attendance of contract ${ogrenciId}, which the demo does not have`)
    for (const row of rows) {
      insertAttendance.run(contract.ogrenci_id, contract.ogrenci_grup_id, row.tarih, row.ders_no, row.ders_id, row.personel_id, row.durum)
    }
  }
}

/** The books of the stock, and those handed out to the students. */
function writeBooks(db: DB): void {
  const insertProduct = db.prepare('INSERT INTO stock_products (stok_urun_id, institution_id, stok_urun_adi) VALUES (?, ?, ?)')
  for (const product of STOCK_PRODUCTS) insertProduct.run(product.stok_urun_id, INSTITUTION.id, product.stok_urun_adi)
  const insertHandout = db.prepare(
    'INSERT INTO stock_handouts (ogrenci_id, stok_urun_id, stok_verilme_adet, stok_verilme_tarihi) VALUES (?, ?, ?, ?)',
  )
  for (const [ogrenciId, books] of Object.entries(BOOKS)) {
    // Books given on the same date are later listed in the order they are inserted here.
    for (const book of books) insertHandout.run(Number(ogrenciId), book.stok_urun_id, book.adet, book.tarih)
  }
}

/** The distance lessons, with the class groups each is for. */
function writeDistanceLessons(db: DB): void {
  const insertDistanceLesson = db.prepare(`
    INSERT INTO distance_lessons (uzaktan_egitim_id, institution_id, egitim_adi, tarih, baslangic_saati, bitis_saati, ders_id, link)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const insertDistanceGroup = db.prepare('INSERT INTO distance_lesson_groups (uzaktan_egitim_id, ogrenci_grup_id) VALUES (?, ?)')
  for (const lesson of DISTANCE_LESSONS) {
    insertDistanceLesson.run(
      lesson.uzaktan_egitim_id,
      INSTITUTION.id,
      lesson.egitim_adi,
      lesson.tarih,
      lesson.baslangic,
      lesson.bitis,
      lesson.ders_id,
      lesson.link,
    )
    // These rows decide who sees the lesson: listDistanceLessons finds it only through a group of
    // one of the user's contracts, so an empty `gruplar` hides it from every user.
    for (const groupId of lesson.gruplar) insertDistanceGroup.run(lesson.uzaktan_egitim_id, groupId)
  }
}

/** The academic calendars, with their class groups, categories, weeks and topics. */
function writeAcademicCalendars(db: DB): void {
  const insertCalendar = db.prepare(
    'INSERT INTO academic_calendars (akademik_takvim_id, institution_id, akademik_takvim_adi, sira) VALUES (?, ?, ?, ?)',
  )
  const insertCalendarGroup = db.prepare('INSERT INTO academic_calendar_groups (akademik_takvim_id, ogrenci_grup_id) VALUES (?, ?)')
  const insertCategory = db.prepare(
    'INSERT INTO academic_calendar_categories (akademik_takvim_id, sira, etut_kategori_adi) VALUES (?, ?, ?)',
  )
  const insertWeek = db.prepare('INSERT INTO academic_calendar_weeks (kategori_id, sira, hafta_no, aciklama) VALUES (?, ?, ?, ?)')
  const insertTopic = db.prepare('INSERT INTO academic_calendar_topics (hafta_id, sira, etut_konu_adi) VALUES (?, ?, ?)')
  ACADEMIC_CALENDARS.forEach((calendar, calendarIndex) => {
    // The position in ACADEMIC_CALENDARS is stored as `sira`, so reordering the array reorders the
    // calendars in the replies.
    insertCalendar.run(calendar.akademik_takvim_id, INSTITUTION.id, calendar.akademik_takvim_adi, calendarIndex)
    for (const groupId of calendar.gruplar) insertCalendarGroup.run(calendar.akademik_takvim_id, groupId)
    calendar.kategoriler.forEach((category, categoryIndex) => {
      // Unlike calendars, whose ids come from the data, categories and weeks get theirs from the
      // database. Each parent is therefore inserted before its children, and its new id passed
      // down.
      const categoryId = Number(insertCategory.run(calendar.akademik_takvim_id, categoryIndex, category.etut_kategori_adi).lastInsertRowid)
      category.haftalar.forEach((week, weekIndex) => {
        // The week is stored as text worked out from its Monday, so 2025-12-29 becomes "2026-W01".
        // A missing description is stored as empty text.
        const weekId = Number(insertWeek.run(categoryId, weekIndex, isoWeekOf(week.pazartesi), week.aciklama ?? '').lastInsertRowid)
        // Topics are read back by `sira` alone, so this index is what keeps their order.
        week.konular.forEach((topic, topicIndex) => insertTopic.run(weekId, topicIndex, topic))
      })
    })
  })
}
