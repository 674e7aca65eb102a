/**
 * Reading the results of the exams held at the institution: the reports per student,
 * the practice-exam summary of the home screen, and the calendar of upcoming exams.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'

export interface ExamReportRow {
  id: number
  sinav_id: number
  type: string
  sinav_adi: string
  sinav_grup_adi: string
  sinav_turu_adi: string
  sinav_tarihi: string
  kitapcik_turu: string
  /** JSON: the fields of the report of its kind. */
  rapor: string
}

const REPORT_COLUMNS = 'id, sinav_id, type, sinav_adi, sinav_grup_adi, sinav_turu_adi, sinav_tarihi, kitapcik_turu, rapor'

/** The contract's exam reports, the latest first. */
export function listExamReports(db: DB, ogrenciId: number): ExamReportRow[] {
  return prepared<[number], ExamReportRow>(
    db,
    sql`SELECT ${REPORT_COLUMNS} FROM exam_reports WHERE ogrenci_id = ? ORDER BY sinav_tarihi DESC, id DESC`,
  ).all(ogrenciId)
}

/** The contract's report of this exam and kind. */
export function findExamReport(db: DB, ogrenciId: number, sinavId: number, type: string): ExamReportRow | undefined {
  return prepared<[number, number, string], ExamReportRow>(
    db,
    sql`SELECT ${REPORT_COLUMNS} FROM exam_reports WHERE ogrenci_id = ? AND sinav_id = ? AND type = ?`,
  ).get(ogrenciId, sinavId, type)
}

export interface ExamCalendarRow {
  baslik: string
  ad: string
  tarih: string
  saat_baslangic: string
  saat_bitis: string
}

/** The exam calendar as a branch sees it (its own entries and those for every branch), heading by heading. */
export function listExamCalendar(db: DB, institutionId: number, subeId: number): ExamCalendarRow[] {
  return prepared<{ institution: number; branch: number }, ExamCalendarRow>(
    db,
    `SELECT baslik, ad, tarih, saat_baslangic, saat_bitis FROM exam_calendar
       WHERE institution_id = @institution AND (sube_id IS NULL OR sube_id = @branch)
       ORDER BY baslik_sira, sira, id`,
  ).all({ institution: institutionId, branch: subeId })
}

/** Nets of one lesson in the practice exams: `n` nets of `t` questions. */
export interface PracticeLessonRow {
  ders_adi: string
  n: number
  t: number
}

export function listPracticeLessonResults(db: DB, ogrenciId: number): PracticeLessonRow[] {
  return prepared<[number], PracticeLessonRow>(
    db,
    'SELECT ders_adi, n, t FROM practice_lesson_results WHERE ogrenci_id = ? ORDER BY sira',
  ).all(ogrenciId)
}

/** A practice exam's net of `t` questions and its score; an empty score type or a null score means none. */
export interface PracticeScoreRow {
  sinav_adi: string
  t: number
  net: number
  sinav_puan_turu_adi: string
  sinav_puan_ogrenci_puan: number | null
}

export function listPracticeExamScores(db: DB, ogrenciId: number): PracticeScoreRow[] {
  return prepared<[number], PracticeScoreRow>(
    db,
    `SELECT sinav_adi, t, net, sinav_puan_turu_adi, sinav_puan_ogrenci_puan FROM practice_exam_scores
       WHERE ogrenci_id = ? ORDER BY sira`,
  ).all(ogrenciId)
}
