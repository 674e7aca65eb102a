/**
 * Study appointments: the plans open to a contract, a plan's days, periods, lessons, teachers
 * and slots, the booking and cancelling of an appointment, and what keeps a student from
 * booking (study penalties, with the absences and missed exams shown beside them).
 *
 * A slot's count of appointments changes only together with an appointment row, in one
 * transaction that checks the limit as it counts, so that two students who race for the last
 * place cannot both get it.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'

export interface PlanRow {
  online_etut_plan_id: number
  institution_id: number
  sube_id: number | null
  online_etut_plan_adi: string
  online_etut_plan_baslangic_tarihi: string
  online_etut_plan_bitis_tarihi: string
  online_etut_konu_secimi_zorunlu: number
  uzaktan_egitim: number
}

/** Students a slot takes at most. */
export function studySlotLimit(db: DB, institutionId: number): number | undefined {
  return prepared<[number], { limit: number }>(
    db,
    'SELECT online_etut_ayni_ders_etut_limiti AS "limit" FROM institution_settings WHERE institution_id = ?',
  ).get(institutionId)?.limit
}

/** The plans of the institution for the branch (or every branch) that have not ended by `today`, the earliest first. */
export function listOpenPlans(db: DB, institutionId: number, subeId: number, today: string): PlanRow[] {
  return prepared<[number, number, string], PlanRow>(
    db,
    `SELECT * FROM study_plans
       WHERE institution_id = ? AND (sube_id IS NULL OR sube_id = ?) AND online_etut_plan_bitis_tarihi >= ?
       ORDER BY online_etut_plan_baslangic_tarihi, online_etut_plan_id`,
  ).all(institutionId, subeId, today)
}

export interface PlanDayRow {
  gun_id: number
  tarih: string
}

export function listPlanDays(db: DB, planId: number): PlanDayRow[] {
  return prepared<[number], PlanDayRow>(db, 'SELECT gun_id, tarih FROM study_plan_days WHERE online_etut_plan_id = ? ORDER BY tarih').all(
    planId,
  )
}

export interface PeriodRow {
  sube_egitim_z_id: number
  sube_egitim_baslangic_zamani: string
  sube_egitim_bitis_zamani: string
}

/** The teaching periods that the plan's slots are in. */
export function listPlanPeriods(db: DB, planId: number): PeriodRow[] {
  return prepared<[number], PeriodRow>(
    db,
    `SELECT DISTINCT p.sube_egitim_z_id, p.sube_egitim_baslangic_zamani, p.sube_egitim_bitis_zamani
       FROM study_slots s JOIN study_plan_days d ON d.gun_id = s.gun_id JOIN study_periods p ON p.sube_egitim_z_id = s.sube_egitim_z_id
       WHERE d.online_etut_plan_id = ? ORDER BY p.sube_egitim_z_id`,
  ).all(planId)
}

/** The lessons of the plan's slots. */
export function listPlanLessons(db: DB, planId: number): { ders_id: number; ders_adi: string }[] {
  return prepared<[number], { ders_id: number; ders_adi: string }>(
    db,
    `SELECT DISTINCT l.ders_id, l.ders_adi
       FROM study_slots s JOIN study_plan_days d ON d.gun_id = s.gun_id JOIN lessons l ON l.ders_id = s.ders_id
       WHERE d.online_etut_plan_id = ? ORDER BY l.ders_id`,
  ).all(planId)
}

export interface PlanTeacherRow {
  personel_id: number
  personel_adi: string
  personel_soyadi: string
  personel_ders_id: number
  /** The further lessons, as SQLite's group_concat gives them ("3,5"), or null for none. */
  further: string | null
}

/** The teachers of the plan's slots, by name, each with the lessons they give. */
export function listPlanTeachers(db: DB, planId: number): PlanTeacherRow[] {
  return prepared<[number], PlanTeacherRow>(
    db,
    `SELECT p.personel_id, p.personel_adi, p.personel_soyadi, p.ders_id AS personel_ders_id,
              (SELECT group_concat(pl.ders_id) FROM (SELECT ders_id FROM personnel_lessons WHERE personel_id = p.personel_id ORDER BY ders_id) pl) AS further
       FROM personnel p
       WHERE p.personel_id IN (SELECT s.personel_id FROM study_slots s JOIN study_plan_days d ON d.gun_id = s.gun_id WHERE d.online_etut_plan_id = ?)
       ORDER BY p.personel_adi, p.personel_soyadi, p.personel_id`,
  ).all(planId)
}

export interface PlanSlotRow {
  randevu_id: number
  personel_id: number
  gun_id: number
  sube_egitim_z_id: number
  ders_id: number
  ders_adi: string
  etut_konu_adi: string
  randevu_adedi: number
  grup_seviye_ids: string
  grup_ids: string
  kendi_randevusu: number
}

/** The plan's slots in id order, each with whether the contract holds an appointment in it. */
export function listPlanSlots(db: DB, planId: number, ogrenciId: number): PlanSlotRow[] {
  return prepared<{ plan: number; ogrenci: number }, PlanSlotRow>(
    db,
    `SELECT s.randevu_id, s.personel_id, s.gun_id, s.sube_egitim_z_id, s.ders_id, l.ders_adi,
              COALESCE(t.etut_konu_adi, '') AS etut_konu_adi, s.randevu_adedi, s.grup_seviye_ids, s.grup_ids,
              EXISTS (SELECT 1 FROM study_appointments a WHERE a.randevu_id = s.randevu_id AND a.ogrenci_id = @ogrenci) AS kendi_randevusu
       FROM study_slots s JOIN study_plan_days d ON d.gun_id = s.gun_id JOIN lessons l ON l.ders_id = s.ders_id
            LEFT JOIN study_topics t ON t.etut_konu_id = s.etut_konu_id
       WHERE d.online_etut_plan_id = @plan ORDER BY s.randevu_id`,
  ).all({ plan: planId, ogrenci: ogrenciId })
}

/** The class groups of the institution. */
export function listClassGroups(db: DB, institutionId: number): { grup_id: number; grup_adi: string }[] {
  return prepared<[number], { grup_id: number; grup_adi: string }>(
    db,
    `SELECT g.ogrenci_grup_id AS grup_id, g.grup_adi FROM class_groups g JOIN branches b ON b.sube_id = g.sube_id
       WHERE b.institution_id = ? ORDER BY g.ogrenci_grup_id`,
  ).all(institutionId)
}

export function listClassLevels(db: DB, institutionId: number): { sinif_id: number; sinif_adi: string }[] {
  return prepared<[number], { sinif_id: number; sinif_adi: string }>(
    db,
    'SELECT sinif_id, sinif_adi FROM class_levels WHERE institution_id = ? ORDER BY sira, sinif_id',
  ).all(institutionId)
}

/** The class level of a class group, if it has one. */
export function classLevelOf(db: DB, ogrenciGrupId: number): number | undefined {
  return (
    prepared<[number], { sinif_id: number | null }>(db, 'SELECT sinif_id FROM class_groups WHERE ogrenci_grup_id = ?').get(ogrenciGrupId)
      ?.sinif_id ?? undefined
  )
}

/** A slot with everything the check of a booking needs. */
export interface SlotRow {
  randevu_id: number
  online_etut_plan_id: number
  plan_institution_id: number
  plan_sube_id: number | null
  online_etut_plan_bitis_tarihi: string
  online_etut_konu_secimi_zorunlu: number
  uzaktan_egitim: number
  gun_id: number
  tarih: string
  sube_egitim_z_id: number
  saat: string
  personel_id: number
  personel_adi: string
  personel_soyadi: string
  ders_id: number
  ders_adi: string
  etut_konu_id: number | null
  konu_adi: string | null
  grup_seviye_ids: string
  grup_ids: string
  randevu_adedi: number
}

const SLOT_QUERY = `
  SELECT s.randevu_id, d.online_etut_plan_id, pl.institution_id AS plan_institution_id, pl.sube_id AS plan_sube_id,
         pl.online_etut_plan_bitis_tarihi, pl.online_etut_konu_secimi_zorunlu, pl.uzaktan_egitim,
         s.gun_id, d.tarih, s.sube_egitim_z_id, p.sube_egitim_baslangic_zamani AS saat,
         s.personel_id, st.personel_adi, st.personel_soyadi, s.ders_id, l.ders_adi,
         s.etut_konu_id, t.etut_konu_adi AS konu_adi, s.grup_seviye_ids, s.grup_ids, s.randevu_adedi
  FROM study_slots s
  JOIN study_plan_days d ON d.gun_id = s.gun_id
  JOIN study_plans pl ON pl.online_etut_plan_id = d.online_etut_plan_id
  JOIN study_periods p ON p.sube_egitim_z_id = s.sube_egitim_z_id
  JOIN personnel st ON st.personel_id = s.personel_id
  JOIN lessons l ON l.ders_id = s.ders_id
  LEFT JOIN study_topics t ON t.etut_konu_id = s.etut_konu_id`

export function findSlot(db: DB, randevuId: number): SlotRow | undefined {
  return prepared<[number], SlotRow>(db, sql`${SLOT_QUERY} WHERE s.randevu_id = ?`).get(randevuId)
}

export interface TopicRow {
  etut_konu_id: number
  etut_konu_adi: string
}

/** The topics of a lesson that a student may choose. */
export function listLessonTopics(db: DB, dersId: number): TopicRow[] {
  return prepared<[number], TopicRow>(
    db,
    'SELECT etut_konu_id, etut_konu_adi FROM study_topics WHERE ders_id = ? ORDER BY sira, etut_konu_id',
  ).all(dersId)
}

/** Whether the contract holds an appointment in the slot. */
export function holdsSlot(db: DB, randevuId: number, ogrenciId: number): boolean {
  return prepared(db, 'SELECT 1 FROM study_appointments WHERE randevu_id = ? AND ogrenci_id = ?').get(randevuId, ogrenciId) !== undefined
}

/** Whether the contract holds an appointment in another slot that begins at the same date and time. */
export function holdsSlotAtSameTime(db: DB, slot: Pick<SlotRow, 'randevu_id' | 'tarih' | 'saat'>, ogrenciId: number): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM study_appointments a
         JOIN study_slots s ON s.randevu_id = a.randevu_id
         JOIN study_plan_days d ON d.gun_id = s.gun_id
         JOIN study_periods p ON p.sube_egitim_z_id = s.sube_egitim_z_id
         WHERE a.ogrenci_id = ? AND a.randevu_id <> ? AND d.tarih = ? AND p.sube_egitim_baslangic_zamani = ?`,
    ).get(ogrenciId, slot.randevu_id, slot.tarih, slot.saat) !== undefined
  )
}

export type BookingOutcome = { ok: true; id: number } | { ok: false; reason: 'full' | 'held' | 'clash' }

export interface NewAppointment {
  randevuId: number
  ogrenciId: number
  konuId: number | null
  userId: number
  at: string
  limit: number
}

/**
 * Books the slot for the contract, in one immediate transaction: refused when the contract holds
 * it already or another slot at the same time, or when it is full; else the count goes up by one
 * as the appointment is written.
 */
export function bookSlot(db: DB, booking: NewAppointment): BookingOutcome {
  return db
    .transaction((): BookingOutcome => {
      const slot = findSlot(db, booking.randevuId)
      if (slot === undefined) return { ok: false, reason: 'full' }
      if (holdsSlot(db, booking.randevuId, booking.ogrenciId)) return { ok: false, reason: 'held' }
      if (holdsSlotAtSameTime(db, slot, booking.ogrenciId)) return { ok: false, reason: 'clash' }
      const counted = prepared(
        db,
        'UPDATE study_slots SET randevu_adedi = randevu_adedi + 1 WHERE randevu_id = ? AND randevu_adedi < ?',
      ).run(booking.randevuId, booking.limit)
      if (counted.changes !== 1) return { ok: false, reason: 'full' }
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO study_appointments (randevu_id, ogrenci_id, etut_konu_id, user_id, olusturma_tarihi)
           VALUES (?, ?, ?, ?, ?)`,
      ).run(booking.randevuId, booking.ogrenciId, booking.konuId, booking.userId, booking.at)
      return { ok: true, id: Number(lastInsertRowid) }
    })
    .immediate()
}

export interface AppointmentRow {
  online_etut_randevu_id: number
  online_etut_randevu_tarih_saat: string
  personel_adi: string
  personel_soyadi: string
  etut_kategori_adi: string
  etut_konu_adi: string
  ders_adi: string
  randevu_id: number
  online_etut_plan_id: number
  uzaktan_egitim: number
}

const APPOINTMENT_QUERY = `
  SELECT a.online_etut_randevu_id, d.tarih || ' ' || p.sube_egitim_baslangic_zamani || ':00' AS online_etut_randevu_tarih_saat,
         st.personel_adi, st.personel_soyadi, l.ders_adi AS etut_kategori_adi,
         COALESCE(t.etut_konu_adi, '') AS etut_konu_adi, l.ders_adi, s.randevu_id, d.online_etut_plan_id, pl.uzaktan_egitim
  FROM study_appointments a
  JOIN study_slots s ON s.randevu_id = a.randevu_id
  JOIN study_plan_days d ON d.gun_id = s.gun_id
  JOIN study_plans pl ON pl.online_etut_plan_id = d.online_etut_plan_id
  JOIN study_periods p ON p.sube_egitim_z_id = s.sube_egitim_z_id
  JOIN personnel st ON st.personel_id = s.personel_id
  JOIN lessons l ON l.ders_id = s.ders_id
  LEFT JOIN study_topics t ON t.etut_konu_id = a.etut_konu_id`

/** The contract's appointments, the latest first. */
export function listAppointments(db: DB, ogrenciId: number): AppointmentRow[] {
  return prepared<[number], AppointmentRow>(
    db,
    sql`${APPOINTMENT_QUERY} WHERE a.ogrenci_id = ? ORDER BY online_etut_randevu_tarih_saat DESC, a.online_etut_randevu_id DESC`,
  ).all(ogrenciId)
}

export function findAppointment(db: DB, id: number, ogrenciId: number): AppointmentRow | undefined {
  return prepared<[number, number], AppointmentRow>(
    db,
    sql`${APPOINTMENT_QUERY} WHERE a.online_etut_randevu_id = ? AND a.ogrenci_id = ?`,
  ).get(id, ogrenciId)
}

/** Removes the contract's appointment and counts it off its slot, together; false when there was none. */
export function cancelAppointment(db: DB, id: number, ogrenciId: number): boolean {
  return db
    .transaction((): boolean => {
      const removed = prepared<[number, number], { randevu_id: number }>(
        db,
        'DELETE FROM study_appointments WHERE online_etut_randevu_id = ? AND ogrenci_id = ? RETURNING randevu_id',
      ).get(id, ogrenciId)
      if (removed === undefined) return false
      prepared(db, 'UPDATE study_slots SET randevu_adedi = randevu_adedi - 1 WHERE randevu_id = ? AND randevu_adedi > 0').run(
        removed.randevu_id,
      )
      return true
    })
    .immediate()
}

export interface PenaltyRow {
  etut_ceza_baslangic_tarihi: string
  etut_ceza_bitis_tarihi: string
  etut_ceza_aciklama: string
}

/** The contract's penalties that have not ended by the date, the earliest first. */
export function listPenaltiesFrom(db: DB, ogrenciId: number, date: string): PenaltyRow[] {
  return prepared<[number, string], PenaltyRow>(
    db,
    `SELECT etut_ceza_baslangic_tarihi, etut_ceza_bitis_tarihi, etut_ceza_aciklama FROM study_penalties
       WHERE ogrenci_id = ? AND etut_ceza_bitis_tarihi >= ? ORDER BY etut_ceza_baslangic_tarihi, etut_ceza_id`,
  ).all(ogrenciId, date)
}

/** The contract's penalties in force on any of the dates. */
export function listPenaltiesOn(db: DB, ogrenciId: number, date: string, ...more: string[]): PenaltyRow[] {
  const dates = [date, ...more]
  return listPenaltiesFrom(
    db,
    ogrenciId,
    dates.reduce((a, b) => (a < b ? a : b)),
  ).filter((penalty) => dates.some((date) => penalty.etut_ceza_baslangic_tarihi <= date && date <= penalty.etut_ceza_bitis_tarihi))
}

export interface AbsenceRow {
  yoklama_tarihi: string
  ders_no: number
  yoklama_durumu_adi: string
}

/** The contract's latest absences from class (not the excused ones), the latest first. */
export function listAbsences(db: DB, ogrenciId: number, limit = 10): AbsenceRow[] {
  return prepared<[number, number], AbsenceRow>(
    db,
    `SELECT a.ogrenci_yoklamasi_yoklama_tarihi AS yoklama_tarihi, a.ogrenci_yoklamasi_ders_no AS ders_no, s.yoklama_durumu_adi
       FROM attendance a JOIN attendance_statuses s ON s.yoklama_durumu_id = a.yoklama_durumu_id
       WHERE a.ogrenci_id = ? AND s.devamsizlik = 1
       ORDER BY a.ogrenci_yoklamasi_yoklama_tarihi DESC, a.ogrenci_yoklamasi_ders_no LIMIT ?`,
  ).all(ogrenciId, limit)
}

/** The institution exams the contract's student did not sit, the latest first. */
export function listExamAbsences(db: DB, ogrenciId: number): { sinav_adi: string; sinav_tarihi: string }[] {
  return prepared<[number], { sinav_adi: string; sinav_tarihi: string }>(
    db,
    'SELECT sinav_adi, sinav_tarihi FROM exam_absences WHERE ogrenci_id = ? ORDER BY sinav_tarihi DESC, id',
  ).all(ogrenciId)
}

/** Five-minute steps of a day, "HH:MM". */
function* fiveMinuteTimes(after: string): Generator<string> {
  const [hours, minutes] = after.split(':').map(Number)
  for (let at = (hours ?? 0) * 60 + (minutes ?? 0) + 5; at < 24 * 60; at += 5) {
    yield `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`
  }
}

/**
 * A new free slot like the template (the same day, teacher, lesson, topic and groups), in a
 * teaching period of its own that begins at the first five-minute step after the template at
 * which the teacher has no slot that day; optionally booked already for a contract. Copies are
 * numbered from 900001, apart from the seeded slots. Its id (and the appointment's), or undefined
 * for no template or no free time left that day.
 */
export function copySlot(
  db: DB,
  templateId: number,
  bookedFor?: { ogrenciId: number; at: string },
): { randevu_id: number; online_etut_randevu_id?: number } | undefined {
  return db
    .transaction(() => {
      const template = findSlot(db, templateId)
      if (template === undefined) return undefined
      const taken = new Set(
        prepared<[number, number], string>(
          db,
          `SELECT p.sube_egitim_baslangic_zamani FROM study_slots s JOIN study_periods p ON p.sube_egitim_z_id = s.sube_egitim_z_id
             WHERE s.gun_id = ? AND s.personel_id = ?`,
        )
          .pluck()
          .all(template.gun_id, template.personel_id),
      )
      let start: string | undefined
      for (const time of fiveMinuteTimes(template.saat)) {
        if (!taken.has(time)) {
          start = time
          break
        }
      }
      if (start === undefined) return undefined
      const [hours, minutes] = start.split(':').map(Number)
      const endAt = Math.min((hours ?? 0) * 60 + (minutes ?? 0) + 40, 24 * 60 - 1)
      const end = `${String(Math.floor(endAt / 60)).padStart(2, '0')}:${String(endAt % 60).padStart(2, '0')}`
      const period = prepared<[number, string, string], { id: number }>(
        db,
        `INSERT INTO study_periods (institution_id, sube_egitim_baslangic_zamani, sube_egitim_bitis_zamani) VALUES (?, ?, ?)
           RETURNING sube_egitim_z_id AS id`,
      ).get(template.plan_institution_id, start, end)
      const slot = prepared<unknown[], { id: number }>(
        db,
        `INSERT INTO study_slots (randevu_id, gun_id, sube_egitim_z_id, personel_id, ders_id, etut_konu_id, grup_seviye_ids, grup_ids, randevu_adedi)
           VALUES ((SELECT MAX(MAX(randevu_id), 900000) + 1 FROM study_slots), ?, ?, ?, ?, ?, ?, ?, ?) RETURNING randevu_id AS id`,
      ).get(
        template.gun_id,
        period?.id,
        template.personel_id,
        template.ders_id,
        template.etut_konu_id,
        template.grup_seviye_ids,
        template.grup_ids,
        bookedFor === undefined ? 0 : 1,
      )
      if (slot === undefined) return undefined
      if (bookedFor === undefined) return { randevu_id: slot.id }
      const { lastInsertRowid } = prepared(
        db,
        'INSERT INTO study_appointments (randevu_id, ogrenci_id, etut_konu_id, olusturma_tarihi) VALUES (?, ?, ?, ?)',
      ).run(slot.id, bookedFor.ogrenciId, template.etut_konu_id, bookedFor.at)
      return { randevu_id: slot.id, online_etut_randevu_id: Number(lastInsertRowid) }
    })
    .immediate()
}
