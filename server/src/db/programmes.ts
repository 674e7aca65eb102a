/**
 * Weekly study programmes of a contract: the list, and one programme with its weekly
 * timetable and subject plan. Rows carry the wire names of the API.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'

export interface ProgrammeRow {
  id: number
  teslim_durumu: number | string | null
  calisma_durum_adi: string
  personel_adi: string
  personel_soyadi: string
  kullanici_gercek_adi: string
  kullanici_gercek_soyadi: string
  olusturulma_tarihi: string
  son_teslim_tarihi: string | null
}

const PROGRAMME_QUERY = `
  SELECT sp.id, sp.teslim_durumu, sp.calisma_durum_adi, COALESCE(p.personel_adi, '') AS personel_adi,
         COALESCE(p.personel_soyadi, '') AS personel_soyadi, sp.kullanici_gercek_adi, sp.kullanici_gercek_soyadi,
         sp.olusturulma_tarihi, sp.son_teslim_tarihi
  FROM study_programmes sp LEFT JOIN personnel p ON p.personel_id = sp.personel_id`

/** The contract's programmes, the latest first. */
export function listProgrammes(db: DB, ogrenciId: number): ProgrammeRow[] {
  return prepared<[number], ProgrammeRow>(
    db,
    sql`${PROGRAMME_QUERY} WHERE sp.ogrenci_id = ? ORDER BY sp.olusturulma_tarihi DESC, sp.id DESC`,
  ).all(ogrenciId)
}

export function findProgramme(db: DB, id: number, ogrenciId: number): ProgrammeRow | undefined {
  return prepared<[number, number], ProgrammeRow>(db, sql`${PROGRAMME_QUERY} WHERE sp.id = ? AND sp.ogrenci_id = ?`).get(id, ogrenciId)
}

export interface ProgrammeDayRow {
  gun_adi: string
  /** JSON list of lesson texts, or null when the day names none. */
  dersler: string | null
}

export function listProgrammeDays(db: DB, programmeId: number): ProgrammeDayRow[] {
  return prepared<[number], ProgrammeDayRow>(
    db,
    'SELECT gun_adi, dersler FROM study_programme_days WHERE programme_id = ? ORDER BY sira',
  ).all(programmeId)
}

/** An entry of the subject plan; null is a field not given. */
export interface ProgrammeTopicRow {
  gun_adi: string | null
  baslangic: string | null
  bitis: string | null
  teslim_tarihi: string | null
  ders_adi: string | null
  etut_konu_adi: string | null
  odev_turu_adi: string | null
  soru_adedi: number | null
  odev_yeri_adi: string | null
  /** JSON list of texts. */
  egitsel_kaynaklar: string | null
}

export function listProgrammeTopics(db: DB, programmeId: number): ProgrammeTopicRow[] {
  return prepared<[number], ProgrammeTopicRow>(
    db,
    `SELECT t.gun_adi, t.baslangic, t.bitis, t.teslim_tarihi, l.ders_adi, t.etut_konu_adi, t.odev_turu_adi, t.soru_adedi,
              t.odev_yeri_adi, t.egitsel_kaynaklar
       FROM study_programme_topics t LEFT JOIN lessons l ON l.ders_id = t.ders_id
       WHERE t.programme_id = ? ORDER BY t.sira`,
  ).all(programmeId)
}
