/**
 * Reading the students' records: private lessons and their package, attendance, both
 * timetables, teachers, academic calendars, books handed out and distance lessons.
 * Rows carry the wire names of the API, in the order the replies send them.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'

/** A private lesson given, with the topics covered. */
export interface PrivateLessonRow {
  ozel_ders_verilen_ders_tarihi: string
  ders_adi: string
  personel_adi: string
  personel_soyadi: string
  kazanimlar: { etut_konu_adi: string }[]
}

/** The contract's private lessons, the latest first. */
export function listPrivateLessons(db: DB, ogrenciId: number): PrivateLessonRow[] {
  const lessons = prepared<[number], Omit<PrivateLessonRow, 'kazanimlar'> & { ozel_ders_id: number }>(
    db,
    `SELECT pl.ozel_ders_id, pl.ozel_ders_verilen_ders_tarihi, l.ders_adi, p.personel_adi, p.personel_soyadi
       FROM private_lessons pl
         JOIN lessons l ON l.ders_id = pl.ders_id
         JOIN personnel p ON p.personel_id = pl.personel_id
       WHERE pl.ogrenci_id = ?
       ORDER BY pl.ozel_ders_verilen_ders_tarihi DESC, pl.ozel_ders_id DESC`,
  ).all(ogrenciId)
  const topics = prepared<[number], { ozel_ders_id: number; etut_konu_adi: string }>(
    db,
    `SELECT a.ozel_ders_id, a.etut_konu_adi
       FROM private_lesson_achievements a JOIN private_lessons pl ON pl.ozel_ders_id = a.ozel_ders_id
       WHERE pl.ogrenci_id = ?
       ORDER BY a.ozel_ders_id, a.sira`,
  ).all(ogrenciId)
  const byLesson = new Map<number, { etut_konu_adi: string }[]>()
  for (const topic of topics) {
    const list = byLesson.get(topic.ozel_ders_id) ?? []
    list.push({ etut_konu_adi: topic.etut_konu_adi })
    byLesson.set(topic.ozel_ders_id, list)
  }
  return lessons.map(({ ozel_ders_id, ...lesson }) => ({ ...lesson, kazanimlar: byLesson.get(ozel_ders_id) ?? [] }))
}

export interface AttendanceRow {
  ogrenci_yoklamasi_yoklama_tarihi: string
  grup_adi: string
  ogrenci_yoklamasi_ders_no: number
  ders_adi: string
  personel_adi: string
  personel_soyadi: string
  yoklama_durumu_adi: string
}

/** The contract's attendance, the latest day first, in period order. */
export function listAttendance(db: DB, ogrenciId: number): AttendanceRow[] {
  return prepared<[number], AttendanceRow>(
    db,
    `SELECT a.ogrenci_yoklamasi_yoklama_tarihi, g.grup_adi, a.ogrenci_yoklamasi_ders_no, l.ders_adi,
              p.personel_adi, p.personel_soyadi, s.yoklama_durumu_adi
       FROM attendance a
         JOIN class_groups g ON g.ogrenci_grup_id = a.ogrenci_grup_id
         JOIN lessons l ON l.ders_id = a.ders_id
         JOIN personnel p ON p.personel_id = a.personel_id
         JOIN attendance_statuses s ON s.yoklama_durumu_id = a.yoklama_durumu_id
       WHERE a.ogrenci_id = ?
       ORDER BY a.ogrenci_yoklamasi_yoklama_tarihi DESC, a.ogrenci_yoklamasi_ders_no, a.id`,
  ).all(ogrenciId)
}

/** A weekly timetable entry; an entry without a teacher has empty names, one without a room an empty room. */
export interface TimetableRow {
  egitim_gun_adi: string
  sube_egitim_baslangic_zamani: string
  sube_egitim_bitis_zamani: string
  ders_adi: string
  personel_adi: string
  personel_soyadi: string
  derslik_adi: string
}

export interface ClassTimetableRow extends TimetableRow {
  egitim_ders_no: number
}

const TIMETABLE_JOINS = `JOIN weekdays w ON w.egitim_gun_id = s.egitim_gun_id
  JOIN lessons l ON l.ders_id = s.ders_id
  LEFT JOIN personnel p ON p.personel_id = s.personel_id`

/** The contract's private lesson timetable, by weekday and time. */
export function listPrivateTimetable(db: DB, ogrenciId: number): TimetableRow[] {
  return prepared<[number], TimetableRow>(
    db,
    sql`SELECT w.egitim_gun_adi, s.sube_egitim_baslangic_zamani, s.sube_egitim_bitis_zamani, l.ders_adi,
              COALESCE(p.personel_adi, '') AS personel_adi, COALESCE(p.personel_soyadi, '') AS personel_soyadi, s.derslik_adi
       FROM private_lesson_schedule s ${TIMETABLE_JOINS}
       WHERE s.ogrenci_id = ?
       ORDER BY s.egitim_gun_id, s.sube_egitim_baslangic_zamani, s.id`,
  ).all(ogrenciId)
}

/** The class group's timetable, by weekday and period. */
export function listClassTimetable(db: DB, ogrenciGrupId: number): ClassTimetableRow[] {
  return prepared<[number], ClassTimetableRow>(
    db,
    sql`SELECT w.egitim_gun_adi, s.egitim_ders_no, s.sube_egitim_baslangic_zamani, s.sube_egitim_bitis_zamani, l.ders_adi,
              COALESCE(p.personel_adi, '') AS personel_adi, COALESCE(p.personel_soyadi, '') AS personel_soyadi, s.derslik_adi
       FROM class_schedule s ${TIMETABLE_JOINS}
       WHERE s.ogrenci_grup_id = ?
       ORDER BY s.egitim_gun_id, s.egitim_ders_no, s.id`,
  ).all(ogrenciGrupId)
}

/** A lesson of a private lesson package; the lessons given are the private lessons held in that lesson. */
export interface PackageLessonRow {
  ders_adi: string
  toplam_ders_adedi: number
  haftalik_ders_adedi: number
  verilen_ders_adedi: number
}

export function listPackageLessons(db: DB, ogrenciId: number): PackageLessonRow[] {
  return prepared<[number], PackageLessonRow>(
    db,
    `SELECT l.ders_adi, k.toplam_ders_adedi, k.haftalik_ders_adedi,
              (SELECT COUNT(*) FROM private_lessons pl WHERE pl.ogrenci_id = k.ogrenci_id AND pl.ders_id = k.ders_id)
                AS verilen_ders_adedi
       FROM private_lesson_packages k JOIN lessons l ON l.ders_id = k.ders_id
       WHERE k.ogrenci_id = ?
       ORDER BY k.sira, l.ders_id`,
  ).all(ogrenciId)
}

export interface TeacherRow {
  /** Path under the site root, or empty. */
  personel_foto: string
  personel_adi: string
  personel_soyadi: string
  ders_adi: string
}

/** The teachers of a student: those of the group's class timetable and of the contract's private lessons. */
export function listTeachers(db: DB, ogrenciGrupId: number, ogrenciId: number): TeacherRow[] {
  return prepared<{ group: number; contract: number }, TeacherRow>(
    db,
    `SELECT p.personel_foto, p.personel_adi, p.personel_soyadi, l.ders_adi
       FROM personnel p JOIN lessons l ON l.ders_id = p.ders_id
       WHERE p.personel_id IN (
         SELECT personel_id FROM class_schedule WHERE ogrenci_grup_id = @group AND personel_id IS NOT NULL
         UNION
         SELECT personel_id FROM private_lesson_schedule WHERE ogrenci_id = @contract AND personel_id IS NOT NULL
       )
       ORDER BY p.ders_id, p.personel_adi, p.personel_soyadi`,
  ).all({ group: ogrenciGrupId, contract: ogrenciId })
}

/** The teacher whose photo is stored under this path. */
export function findTeacherByPhoto(
  db: DB,
  path: string,
): { personel_id: number; personel_adi: string; personel_soyadi: string } | undefined {
  return prepared<[string], { personel_id: number; personel_adi: string; personel_soyadi: string }>(
    db,
    'SELECT personel_id, personel_adi, personel_soyadi FROM personnel WHERE personel_foto = ?',
  ).get(path)
}

export interface DistanceLessonRow {
  /** As stored: an address with a scheme, or a path under the site root. */
  link: string
  egitim_adi: string
  tarih: string
  baslangic_saati: string
  bitis_saati: string
  ders_adi: string
}

/** The distance lessons open to the class group of any of the user's contracts, the latest first. */
export function listDistanceLessons(db: DB, institutionId: number, userId: number): DistanceLessonRow[] {
  return prepared<{ institution: number; user: number }, DistanceLessonRow>(
    db,
    `SELECT d.link, d.egitim_adi, d.tarih, d.baslangic_saati, d.bitis_saati, l.ders_adi
       FROM distance_lessons d JOIN lessons l ON l.ders_id = d.ders_id
       WHERE d.institution_id = @institution AND EXISTS (
         SELECT 1 FROM distance_lesson_groups dg
           JOIN contracts c ON c.ogrenci_grup_id = dg.ogrenci_grup_id
           JOIN user_contracts uc ON uc.ogrenci_id = c.ogrenci_id
         WHERE dg.uzaktan_egitim_id = d.uzaktan_egitim_id AND uc.user_id = @user
       )
       ORDER BY d.tarih DESC, d.baslangic_saati DESC, d.uzaktan_egitim_id`,
  ).all({ institution: institutionId, user: userId })
}

/** The distance lesson whose stored link is this. */
export function findDistanceLessonByLink(db: DB, link: string): Omit<DistanceLessonRow, 'link'> | undefined {
  return prepared<[string], Omit<DistanceLessonRow, 'link'>>(
    db,
    `SELECT d.egitim_adi, d.tarih, d.baslangic_saati, d.bitis_saati, l.ders_adi
       FROM distance_lessons d JOIN lessons l ON l.ders_id = d.ders_id
       WHERE d.link = ?`,
  ).get(link)
}

/** An academic calendar with the class groups it applies to and its study categories, weeks and topics. */
export interface AcademicCalendar {
  akademik_takvim_adi: string
  groups: { grup_adi: string; brans_adi: string; sezon_adi: string; sube_adi: string }[]
  categories: {
    etut_kategori_adi: string
    weeks: { hafta_no: string; aciklama: string; topics: { etut_konu_adi: string }[] }[]
  }[]
}

/** The academic calendars of a class group, each whole, in the institution's order. */
export function readAcademicCalendars(db: DB, ogrenciGrupId: number): AcademicCalendar[] {
  const calendars = prepared<[number], { akademik_takvim_id: number; akademik_takvim_adi: string }>(
    db,
    `SELECT k.akademik_takvim_id, k.akademik_takvim_adi
       FROM academic_calendars k JOIN academic_calendar_groups kg ON kg.akademik_takvim_id = k.akademik_takvim_id
       WHERE kg.ogrenci_grup_id = ?
       ORDER BY k.sira, k.akademik_takvim_id`,
  ).all(ogrenciGrupId)
  if (calendars.length === 0) return []

  const groups = prepared<[number], AcademicCalendar['groups'][number]>(
    db,
    `SELECT g.grup_adi, g.brans_adi, g.sezon_adi, b.sube_adi
     FROM academic_calendar_groups kg
       JOIN class_groups g ON g.ogrenci_grup_id = kg.ogrenci_grup_id
       JOIN branches b ON b.sube_id = g.sube_id
     WHERE kg.akademik_takvim_id = ?
     ORDER BY b.sube_id, g.grup_adi`,
  )
  const categories = prepared<[number], { kategori_id: number; etut_kategori_adi: string }>(
    db,
    'SELECT kategori_id, etut_kategori_adi FROM academic_calendar_categories WHERE akademik_takvim_id = ? ORDER BY sira, kategori_id',
  )
  const weeks = prepared<[number], { hafta_id: number; hafta_no: string; aciklama: string }>(
    db,
    'SELECT hafta_id, hafta_no, aciklama FROM academic_calendar_weeks WHERE kategori_id = ? ORDER BY sira, hafta_id',
  )
  const topics = prepared<[number], { etut_konu_adi: string }>(
    db,
    'SELECT etut_konu_adi FROM academic_calendar_topics WHERE hafta_id = ? ORDER BY sira',
  )
  return calendars.map((calendar) => ({
    akademik_takvim_adi: calendar.akademik_takvim_adi,
    groups: groups.all(calendar.akademik_takvim_id),
    categories: categories.all(calendar.akademik_takvim_id).map((category) => ({
      etut_kategori_adi: category.etut_kategori_adi,
      weeks: weeks.all(category.kategori_id).map((week) => ({
        hafta_no: week.hafta_no,
        aciklama: week.aciklama,
        topics: topics.all(week.hafta_id),
      })),
    })),
  }))
}

export interface BookHandoutRow {
  stok_verilme_adet: number
  stok_urun_adi: string
}

/** The publications handed out to the contract, in the order they were given. */
export function listBookHandouts(db: DB, ogrenciId: number): BookHandoutRow[] {
  return prepared<[number], BookHandoutRow>(
    db,
    `SELECT h.stok_verilme_adet, s.stok_urun_adi
       FROM stock_handouts h JOIN stock_products s ON s.stok_urun_id = h.stok_urun_id
       WHERE h.ogrenci_id = ?
       ORDER BY h.stok_verilme_tarihi, h.id`,
  ).all(ogrenciId)
}
