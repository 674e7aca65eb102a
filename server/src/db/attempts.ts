/**
 * Reading and writing online exams and their attempts. Time reports and answer backups
 * come once a second from every student taking an exam, so the statements are prepared
 * once per database and the questions of an exam (which never change once written) are
 * read once.
 */
import { prepared, sql } from './prepared.js'
import type Database from 'better-sqlite3'
import type { DB } from './index.js'

export interface ExamRow {
  sinav_id: number
  online_sinav_turu_adi: string
  sinav_adi: string
  sinav_baslangic_tarihi: string
  sinav_bitis_tarihi: string
  sinav_suresi: number
  sinav_soru_kitapcik_turu_id: number
  sinav_sorulari_tek_goster: number
  sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: number
  sinav_cevaplar_yan_yana: number
  sinav_sonuc_goruntuleme: number
  sinav_sonuc_sorulari_goruntuleme: number
  yanlis_dogru_goturur: number
  puan_turleri: string
}

export interface AttemptRow extends ExamRow {
  sinav_veri_id: number
  ogrenci_id: number
  sinav_veri_kalan_sure: number
  sinav_veri_cevaplar_yedek: string | null
  baslama_zamani: string | null
  sinav_talep_islendi: number
  sinav_veri_dt: string | null
  sinav_json: string | null
  sonuc: string | null
}

export interface QuestionRow {
  soru_id: number
  sira: number
  ders_adi: string
  konu_adi: string
  grup: string
  icerik: string
  gorsel: string
  secenekler: string
  secenek_sayisi: number
  dogru_cevap: number
}

export interface BookletRow {
  dosya_adi: string
  sinav_id: number
  sira: number
  dil: string
  baslik: string
  /** The exam's window. */
  sinav_baslangic_tarihi: string
  sinav_bitis_tarihi: string
}

/** The statement of this SQL, prepared once per database. */
function statement<P extends unknown[] | object, R>(db: DB, sql: string): Database.Statement<P, R> {
  return prepared(db, sql) as unknown as Database.Statement<P, R>
}

const ATTEMPT_COLUMNS = `a.sinav_veri_id, a.ogrenci_id, a.sinav_veri_kalan_sure, a.sinav_veri_cevaplar_yedek, a.baslama_zamani,
  a.sinav_talep_islendi, a.sinav_veri_dt, a.sinav_json, a.sonuc, e.*`

/** The attempt with this id when it belongs to this contract; undefined otherwise. */
export function findAttempt(db: DB, sinavVeriId: number, ogrenciId: number): AttemptRow | undefined {
  return statement<[number, number], AttemptRow>(
    db,
    sql`SELECT ${ATTEMPT_COLUMNS} FROM online_exam_attempts a JOIN online_exams e ON e.sinav_id = a.sinav_id
     WHERE a.sinav_veri_id = ? AND a.ogrenci_id = ?`,
  ).get(sinavVeriId, ogrenciId)
}

/** The contract's attempts, the latest window first. */
export function listAttempts(db: DB, ogrenciId: number): AttemptRow[] {
  return statement<[number], AttemptRow>(
    db,
    sql`SELECT ${ATTEMPT_COLUMNS} FROM online_exam_attempts a JOIN online_exams e ON e.sinav_id = a.sinav_id
     WHERE a.ogrenci_id = ?
     ORDER BY e.sinav_baslangic_tarihi DESC, a.sinav_veri_id DESC`,
  ).all(ogrenciId)
}

const questionCache = new WeakMap<DB, Map<number, readonly QuestionRow[]>>()

/** The exam's questions in layout order. */
export function examQuestions(db: DB, sinavId: number): readonly QuestionRow[] {
  let cache = questionCache.get(db)
  if (cache === undefined) {
    cache = new Map()
    questionCache.set(db, cache)
  }
  let rows = cache.get(sinavId)
  if (rows === undefined) {
    rows = statement<[number], QuestionRow>(
      db,
      `SELECT soru_id, sira, ders_adi, konu_adi, grup, icerik, gorsel, secenekler, secenek_sayisi, dogru_cevap
       FROM online_exam_questions WHERE sinav_id = ? ORDER BY sira`,
    ).all(sinavId)
    cache.set(sinavId, rows)
  }
  return rows
}

export function examBooklets(db: DB, sinavId: number): BookletRow[] {
  return statement<[number], BookletRow>(
    db,
    `SELECT b.*, e.sinav_baslangic_tarihi, e.sinav_bitis_tarihi
     FROM online_exam_booklets b JOIN online_exams e ON e.sinav_id = b.sinav_id WHERE b.sinav_id = ? ORDER BY b.sira, b.dil`,
  ).all(sinavId)
}

export function findBooklet(db: DB, fileName: string): BookletRow | undefined {
  return statement<[string], BookletRow>(
    db,
    `SELECT b.*, e.sinav_baslangic_tarihi, e.sinav_bitis_tarihi
     FROM online_exam_booklets b JOIN online_exams e ON e.sinav_id = b.sinav_id WHERE b.dosya_adi = ?`,
  ).get(fileName)
}

export function findQuestion(db: DB, soruId: number): QuestionRow | undefined {
  return statement<[number], QuestionRow>(
    db,
    `SELECT soru_id, sira, ders_adi, konu_adi, grup, icerik, gorsel, secenekler, secenek_sayisi, dogru_cevap
     FROM online_exam_questions WHERE soru_id = ?`,
  ).get(soruId)
}

/** Keeps the backup list (a JSON text) of an attempt not yet submitted; the first write marks when it began. */
export function saveBackup(db: DB, sinavVeriId: number, backupJson: string, now: string): boolean {
  return (
    statement<[string, string, number], never>(
      db,
      `UPDATE online_exam_attempts SET sinav_veri_cevaplar_yedek = ?, baslama_zamani = COALESCE(baslama_zamani, ?)
       WHERE sinav_veri_id = ? AND sinav_talep_islendi = 0`,
    ).run(backupJson, now, sinavVeriId).changes === 1
  )
}

/**
 * Keeps a reported remaining time of an attempt not yet submitted. The remaining time
 * only goes down: reports may arrive out of order, and a later report of more time than
 * the attempt has left is not taken. Returns the remaining time kept, or undefined when
 * nothing was written.
 */
export function saveRemainingTime(db: DB, sinavVeriId: number, seconds: number, now: string): number | undefined {
  const row = statement<[number, string, number], { sinav_veri_kalan_sure: number }>(
    db,
    `UPDATE online_exam_attempts
     SET sinav_veri_kalan_sure = MIN(sinav_veri_kalan_sure, ?), baslama_zamani = COALESCE(baslama_zamani, ?)
     WHERE sinav_veri_id = ? AND sinav_talep_islendi = 0
     RETURNING sinav_veri_kalan_sure`,
  ).get(seconds, now, sinavVeriId)
  return row?.sinav_veri_kalan_sure
}

/** Marks the attempt submitted with its layout and result; false when it was already submitted. */
export function saveSubmission(db: DB, sinavVeriId: number, layoutJson: string, resultJson: string, now: string): boolean {
  return (
    statement<[string, string, string, string, number], never>(
      db,
      `UPDATE online_exam_attempts
       SET sinav_talep_islendi = 1, sinav_json = ?, sonuc = ?, sinav_veri_dt = ?, baslama_zamani = COALESCE(baslama_zamani, ?)
       WHERE sinav_veri_id = ? AND sinav_talep_islendi = 0`,
    ).run(layoutJson, resultJson, now, now, sinavVeriId).changes === 1
  )
}

/**
 * A fresh attempt copied from a template attempt: the same exam and contract, not begun,
 * no backup, the exam's full time. Returns the new `sinav_veri_id`, or undefined for an
 * unknown template.
 */
export function copyAttempt(db: DB, templateId: number, ogrenciId?: number): number | undefined {
  const row = statement<[number | null, number], { sinav_veri_id: number }>(
    db,
    `INSERT INTO online_exam_attempts (sinav_id, ogrenci_id, sinav_veri_kalan_sure)
     SELECT a.sinav_id, COALESCE(?, a.ogrenci_id), e.sinav_suresi
     FROM online_exam_attempts a JOIN online_exams e ON e.sinav_id = a.sinav_id
     WHERE a.sinav_veri_id = ?
     RETURNING sinav_veri_id`,
  ).get(ogrenciId ?? null, templateId)
  return row?.sinav_veri_id
}
