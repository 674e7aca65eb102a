/*
 * Checks the demo records from two sides. The seed tables are compared with each other in memory:
 * attendance against timetables, private lessons against packages, links against the demo site.
 * Then a database file is opened, stripped of its records and opened twice more, to show that
 * opening refills them and does so once. Those three openings share one file and depend on their
 * order.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db/index.js'
import { CONTRACTS } from '../src/db/seed/data/accounts.js'
import {
  ATTENDANCE,
  CLASS_TIMETABLES,
  DISTANCE_LESSONS,
  PRIVATE_LESSONS,
  PRIVATE_PACKAGES,
  UNSAFE_LINK,
} from '../src/db/seed/data/records.js'
import { isoWeekOf } from '../src/db/seed/write-records.js'

/**
 * A directory of its own on disk, since the reopening test needs a file that outlives its
 * connection.
 */
const dir = mkdtempSync(join(tmpdir(), 'records-db-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('isoWeekOf', () => {
  // An ISO week belongs to the year of its Thursday. Sunday 2027-01-03 has its Thursday on
  // 2026-12-31 and so falls in 2026-W53; Monday 2025-12-29 has it on 2026-01-01 and falls in
  // 2026-W01.
  it.each([
    ['2026-12-21', '2026-W52'],
    ['2026-12-23', '2026-W52'],
    ['2026-12-27', '2026-W52'],
    ['2026-12-28', '2026-W53'], // 2026 begins on a Thursday, so it has 53 weeks
    ['2027-01-03', '2026-W53'],
    ['2027-01-04', '2027-W01'],
    ['2025-12-29', '2026-W01'], // week 01 of 2026 begins in 2025
    ['2024-01-01', '2024-W01'], // 2024 begins on a Monday
    ['2026-02-02', '2026-W06'],
    ['2021-01-03', '2020-W53'],
  ])('puts %s in week %s', (date, week) => {
    expect(isoWeekOf(date)).toBe(week)
  })
})

describe('the seeded records', () => {
  // Numbers the days from Monday 1 to Sunday 7: Sunday is 0 in JavaScript, and (0 + 6) % 7 + 1
  // gives 7. Noon UTC read with getUTCDay keeps the result independent of the machine's time zone.
  const weekday = (date: string): number => ((new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7) + 1

  it('take attendance only in periods of the contract group’s timetable, with its lesson and teacher', () => {
    for (const [ogrenciId, rows] of Object.entries(ATTENDANCE)) {
      const group = CONTRACTS.find((contract) => contract.ogrenci_id === Number(ogrenciId))?.ogrenci_grup_id
      // Without a contract or timetable the list is empty, so the first row fails below with its
      // pupil, date and period in the message.
      const periods = CLASS_TIMETABLES[group ?? -1] ?? []
      for (const row of rows) {
        const period = periods.find((entry) => entry.gun === weekday(row.tarih) && entry.ders_no === row.ders_no)
        expect(period, `${ogrenciId} ${row.tarih} period ${row.ders_no}`).toBeDefined()
        expect(period?.ders_id).toBe(row.ders_id)
        // A period with no teacher in the timetable sets no condition on the teacher of the row.
        if (period?.personel_id !== null) expect(period?.personel_id).toBe(row.personel_id)
      }
    }
  })

  it('give private lessons only in lessons of the contract’s package, never more than it holds', () => {
    for (const [ogrenciId, lessons] of Object.entries(PRIVATE_LESSONS)) {
      const pack = PRIVATE_PACKAGES[Number(ogrenciId)] ?? []
      for (const lesson of lessons) expect(pack.map((entry) => entry.ders_id)).toContain(lesson.ders_id)
      for (const entry of pack) {
        // toplam is an upper bound per lesson: a package may be partly used, never overdrawn.
        expect(lessons.filter((lesson) => lesson.ders_id === entry.ders_id).length).toBeLessThanOrEqual(entry.toplam)
      }
    }
  })

  it('link distance lessons to the demo site, except the one unsafe link', () => {
    const unsafe = DISTANCE_LESSONS.filter((lesson) => !lesson.link.startsWith('canli-ders/'))
    // Comparing the whole list catches a second link outside the demo site as well as the loss of
    // the intended one.
    expect(unsafe.map((lesson) => lesson.link)).toEqual([UNSAFE_LINK])
  })

  it('are written again, once, into a demo database that lacks them and holds no seed version', () => {
    const path = join(dir, 'older.sqlite')
    const first = openDatabase(path)
    // Deleted from in this order, so referring tables stand before those they refer to, such as
    // homework_students before homework, with personnel and lessons last.
    const recordTables = [
      // Rows of later features that refer to the records' lessons and teachers go with them.
      'study_appointments',
      'study_slots',
      'study_topics',
      'personnel_lessons',
      'survey_staff',
      'study_programme_topics',
      'study_programme_days',
      'study_programmes',
      'homework_results',
      'homework_documents',
      'homework_educational_materials',
      'homework_materials',
      'homework_students',
      'homework',
      'academic_calendar_topics',
      'academic_calendar_weeks',
      'academic_calendar_categories',
      'academic_calendar_groups',
      'academic_calendars',
      'distance_lesson_groups',
      'distance_lessons',
      'stock_handouts',
      'stock_products',
      'attendance',
      'attendance_statuses',
      'private_lesson_achievements',
      'private_lessons',
      'private_lesson_packages',
      'private_lesson_schedule',
      'class_schedule',
      'weekdays',
      'personnel',
      'lessons',
    ]
    const counts = (db: ReturnType<typeof openDatabase>) =>
      Object.fromEntries(recordTables.map((table) => [table, (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n]))
    // Taken before the deletion, as the yardstick for both reopenings.
    const seeded = counts(first)
    for (const table of recordTables) first.prepare(`DELETE FROM ${table}`).run()
    // As in a database seeded before the records existed, when no seed version was kept.
    first.prepare("DELETE FROM meta WHERE key = 'seed_version'").run()
    first.close()

    const again = openDatabase(path)
    try {
      // Equal counts mean that each emptied table was filled again, without doubled rows.
      expect(counts(again)).toEqual(seeded)
      expect((again.prepare('SELECT COUNT(*) AS n FROM announcements').get() as { n: number }).n).toBeGreaterThan(4)
    } finally {
      again.close()
    }
    // Opening a complete database must add nothing; a repeated refill would raise the counts here.
    const third = openDatabase(path)
    try {
      expect(counts(third)).toEqual(seeded)
    } finally {
      third.close()
    }
  })
})
