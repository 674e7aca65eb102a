/**
 * Surveys: a user's copies for a contract, one copy with its survey, the staff a staff
 * evaluation is about, the submission, and the count of mandatory surveys still open.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'

export interface SurveyCopyRow {
  anket_veri_id: number
  anket_id: number
  anket_adi: string
  anket_tipi_id: number
  anket_tipi_adi: string
  anket_grup_turu_id: number
  anket_zorunlu: number
  anket_talep_islendi: number
  anket_veri_dt: string | null
}

export interface SurveyRow extends SurveyCopyRow {
  anket_aciklama: string
  anket_onay_iletisi: string
  anket_yerlesim: string
  anket_json: string | null
}

const COPY_COLUMNS = `sc.anket_veri_id, s.anket_id, s.anket_adi, s.anket_tipi_id, s.anket_tipi_adi, s.anket_grup_turu_id,
  s.anket_zorunlu, sc.anket_talep_islendi, sc.anket_veri_dt`

/** The user's copies for the contract of the surveys of a group (3 parents, 4 students), open ones first. */
export function listSurveyCopies(db: DB, userId: number, ogrenciId: number, group: number): SurveyCopyRow[] {
  return prepared<[number, number, number], SurveyCopyRow>(
    db,
    sql`SELECT ${COPY_COLUMNS}
       FROM survey_copies sc JOIN surveys s ON s.anket_id = sc.anket_id
       WHERE sc.user_id = ? AND sc.ogrenci_id = ? AND s.anket_grup_turu_id = ?
       ORDER BY sc.anket_talep_islendi, s.anket_zorunlu DESC, sc.anket_veri_id`,
  ).all(userId, ogrenciId, group)
}

/** The user's copy for the contract, with its survey. */
export function findSurveyCopy(db: DB, anketVeriId: number, userId: number, ogrenciId: number): SurveyRow | undefined {
  return prepared<[number, number, number], SurveyRow>(
    db,
    sql`SELECT ${COPY_COLUMNS}, s.anket_aciklama, s.anket_onay_iletisi, s.anket_yerlesim, sc.anket_json
       FROM survey_copies sc JOIN surveys s ON s.anket_id = sc.anket_id
       WHERE sc.anket_veri_id = ? AND sc.user_id = ? AND sc.ogrenci_id = ?`,
  ).get(anketVeriId, userId, ogrenciId)
}

export interface SurveyStaffRow {
  personel_id: number
  personel_adi: string
  personel_soyadi: string
}

/** The staff a staff evaluation survey is about, in its order. */
export function listSurveyStaff(db: DB, anketId: number): SurveyStaffRow[] {
  return prepared<[number], SurveyStaffRow>(
    db,
    `SELECT p.personel_id, p.personel_adi, p.personel_soyadi
       FROM survey_staff ss JOIN personnel p ON p.personel_id = ss.personel_id
       WHERE ss.anket_id = ? ORDER BY ss.sira`,
  ).all(anketId)
}

/** Stores the answers and marks the copy completed; false when it was completed already. */
export function completeSurvey(db: DB, anketVeriId: number, answers: string, at: string): boolean {
  return (
    prepared(
      db,
      `UPDATE survey_copies SET anket_talep_islendi = 1, anket_veri_dt = ?, anket_json = ?
         WHERE anket_veri_id = ? AND anket_talep_islendi = 0`,
    ).run(at, answers, anketVeriId).changes === 1
  )
}

/** How many mandatory surveys the user has still to complete for the contract. */
export function countOpenMandatorySurveys(db: DB, userId: number, ogrenciId: number): number {
  const row = prepared<[number, number], { n: number }>(
    db,
    `SELECT COUNT(*) AS n FROM survey_copies sc JOIN surveys s ON s.anket_id = sc.anket_id
       WHERE sc.user_id = ? AND sc.ogrenci_id = ? AND s.anket_zorunlu = 1 AND sc.anket_talep_islendi = 0`,
  ).get(userId, ogrenciId)
  return row?.n ?? 0
}

/** A new open copy of the same survey for the same user and contract as the template copy; its id, or undefined for no template. */
export function copySurveyCopy(db: DB, templateId: number): number | undefined {
  return prepared<[number], { anket_veri_id: number }>(
    db,
    `INSERT INTO survey_copies (anket_id, user_id, ogrenci_id)
       SELECT anket_id, user_id, ogrenci_id FROM survey_copies WHERE anket_veri_id = ?
       RETURNING anket_veri_id`,
  ).get(templateId)?.anket_veri_id
}
