/**
 * Writes the study appointments' demo data: the participant limit, the teachers' further
 * lessons, the topics, the teaching periods, the plans with their days and slots, the
 * appointments, and the penalties and missed exams. Days given from the seeding day become
 * dates here, and the two periods timed from the seeding moment get their times.
 */
import { localDate } from '../../exams/window.js'
import type { DB } from '../index.js'
import { INSTITUTION } from './data/accounts.js'
import {
  EXAM_ABSENCES,
  PERIOD_AFTER_NOW,
  PERIOD_BEFORE_NOW,
  PERSONNEL_LESSONS,
  STUDY_APPOINTMENTS,
  STUDY_PENALTIES,
  STUDY_PERIODS,
  STUDY_PLANS,
  STUDY_SLOT_LIMIT,
  STUDY_TOPICS,
  type PlanSeed,
  type SlotSeed,
} from './data/appointments.js'
import { userIdOf } from './write-surveys.js'

const MINUTES_A_DAY = 24 * 60

/** The local date `days` days after the moment's. */
export function dayFrom(now: Date, days: number): string {
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days))
}

const clock = (minutes: number): string => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/**
 * The two periods timed from the moment: one beginning 90 minutes before it, rounded down to five
 * minutes (00:00 at the earliest), and one an hour after it, rounded up (23:59 at the latest).
 */
export function periodsAround(now: Date): { before: string; after: string } {
  const minute = now.getHours() * 60 + now.getMinutes()
  const before = Math.max(0, Math.floor((minute - 90) / 5) * 5)
  const after = Math.min(MINUTES_A_DAY - 1, Math.ceil((minute + 60) / 5) * 5)
  return { before: clock(before), after: clock(after) }
}

const endOf = (start: string): string => {
  const [hours, minutes] = start.split(':').map(Number)
  return clock(Math.min(MINUTES_A_DAY - 1, (hours ?? 0) * 60 + (minutes ?? 0) + 40))
}

/** A slot's id: its plan, its day of the plan and its place that day. */
export const slotId = (planId: number, dayOfPlan: number, place: number): number => planId * 10_000 + dayOfPlan * 100 + place

/** A plan day's id: its plan and its day of the plan. */
const dayId = (planId: number, dayOfPlan: number): number => planId * 1000 + dayOfPlan

/** The demo's usual number of appointments in a slot: below the limit, varying from slot to slot. */
const usualCount = (dayOfPlan: number, place: number): number => (dayOfPlan * 3 + place) % (STUDY_SLOT_LIMIT - 1)

function slotsOfDay(plan: PlanSeed, fromToday: number): SlotSeed[][] {
  const different = plan.farkli_gunler[fromToday] ?? []
  return plan.gunluk.map((teacher) => [...(different.find((other) => other.personel_id === teacher.personel_id) ?? teacher).slots])
}

export function writeAppointments(db: DB, now: Date): void {
  writeStudySettings(db)
  writeStudyPeriods(db, now)
  writeStudyPlans(db, now)
  writeStudyAppointments(db, now)
  writePenaltiesAndAbsences(db, now)
}

/** The participant limit of a slot, the teachers' further lessons and the study topics. */
function writeStudySettings(db: DB): void {
  db.prepare(
    `INSERT INTO institution_settings (institution_id, online_etut_ayni_ders_etut_limiti) VALUES (?, ?)
     ON CONFLICT (institution_id) DO UPDATE SET online_etut_ayni_ders_etut_limiti = excluded.online_etut_ayni_ders_etut_limiti`,
  ).run(INSTITUTION.id, STUDY_SLOT_LIMIT)

  const insertFurther = db.prepare('INSERT INTO personnel_lessons (personel_id, ders_id) VALUES (?, ?)')
  for (const [personelId, lessons] of Object.entries(PERSONNEL_LESSONS)) {
    for (const dersId of lessons) insertFurther.run(Number(personelId), dersId)
  }

  const insertTopic = db.prepare(
    'INSERT INTO study_topics (etut_konu_id, institution_id, ders_id, etut_konu_adi, sira) VALUES (?, ?, ?, ?, ?)',
  )
  STUDY_TOPICS.forEach((topic, index) => insertTopic.run(topic.etut_konu_id, INSTITUTION.id, topic.ders_id, topic.etut_konu_adi, index))
}

/** The teaching periods, with the two timed from the moment. */
function writeStudyPeriods(db: DB, now: Date): void {
  const insertPeriod = db.prepare(
    'INSERT INTO study_periods (sube_egitim_z_id, institution_id, sube_egitim_baslangic_zamani, sube_egitim_bitis_zamani) VALUES (?, ?, ?, ?)',
  )
  for (const period of STUDY_PERIODS) insertPeriod.run(period.sube_egitim_z_id, INSTITUTION.id, period.baslangic, period.bitis)
  const around = periodsAround(now)
  insertPeriod.run(PERIOD_BEFORE_NOW, INSTITUTION.id, around.before, endOf(around.before))
  insertPeriod.run(PERIOD_AFTER_NOW, INSTITUTION.id, around.after, endOf(around.after))
}

/** The plans, each with its days from the seeding day and the teachers' slots of each day. */
function writeStudyPlans(db: DB, now: Date): void {
  const insertPlan = db.prepare(`
    INSERT INTO study_plans (online_etut_plan_id, institution_id, sube_id, online_etut_plan_adi, online_etut_plan_baslangic_tarihi,
      online_etut_plan_bitis_tarihi, online_etut_konu_secimi_zorunlu, uzaktan_egitim)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const insertDay = db.prepare('INSERT INTO study_plan_days (gun_id, online_etut_plan_id, tarih) VALUES (?, ?, ?)')
  const insertSlot = db.prepare(`
    INSERT INTO study_slots (randevu_id, gun_id, sube_egitim_z_id, personel_id, ders_id, etut_konu_id, grup_seviye_ids, grup_ids, randevu_adedi)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const plan of STUDY_PLANS) {
    insertPlan.run(
      plan.online_etut_plan_id,
      INSTITUTION.id,
      plan.sube_id,
      plan.online_etut_plan_adi,
      dayFrom(now, plan.ilk_gun),
      dayFrom(now, plan.son_gun),
      plan.konu_secimi_zorunlu ? 1 : 0,
      plan.uzaktan_egitim ? 1 : 0,
    )
    for (let fromToday = plan.ilk_gun; fromToday <= plan.son_gun; fromToday++) {
      const dayOfPlan = fromToday - plan.ilk_gun
      const gunId = dayId(plan.online_etut_plan_id, dayOfPlan)
      insertDay.run(gunId, plan.online_etut_plan_id, dayFrom(now, fromToday))
      let place = 0
      slotsOfDay(plan, fromToday).forEach((slots, teacher) => {
        const personelId = plan.gunluk[teacher]?.personel_id
        for (const slot of slots) {
          place++
          insertSlot.run(
            slotId(plan.online_etut_plan_id, dayOfPlan, place),
            gunId,
            slot.saat,
            personelId,
            slot.ders_id,
            slot.konu ?? null,
            slot.grup_seviye_ids ?? '',
            slot.grup_ids ?? '',
            slot.adet ?? usualCount(dayOfPlan, place),
          )
        }
      })
    }
  }
}

/** The demo's appointments, and the check that each slot's count holds them and stays within the limit. */
function writeStudyAppointments(db: DB, now: Date): void {
  const insertAppointment = db.prepare(
    'INSERT INTO study_appointments (randevu_id, ogrenci_id, etut_konu_id, user_id, olusturma_tarihi) VALUES (?, ?, ?, ?, ?)',
  )
  for (const appointment of STUDY_APPOINTMENTS) {
    insertAppointment.run(
      appointment.randevu_id,
      appointment.ogrenci_id,
      appointment.konu,
      userIdOf(db, appointment.tckn),
      `${dayFrom(now, appointment.gun)} ${appointment.saat}`,
    )
  }
  // Every slot counts at least the demo's own appointments in it.
  const undercounted = db
    .prepare<[number], { randevu_id: number }>(
      `SELECT s.randevu_id FROM study_slots s
       WHERE s.randevu_adedi < (SELECT COUNT(*) FROM study_appointments a WHERE a.randevu_id = s.randevu_id) OR s.randevu_adedi > ?`,
    )
    .all(STUDY_SLOT_LIMIT)
  if (undercounted.length > 0) throw new Error(`study slots counted wrong: ${undercounted.map((row) => row.randevu_id).join(', ')}`)
}

/** The study penalties, dated from the seeding day, and the exams missed. */
function writePenaltiesAndAbsences(db: DB, now: Date): void {
  const insertPenalty = db.prepare(
    `INSERT INTO study_penalties (etut_ceza_id, ogrenci_id, etut_ceza_baslangic_tarihi, etut_ceza_bitis_tarihi, etut_ceza_aciklama)
     VALUES (?, ?, ?, ?, ?)`,
  )
  for (const penalty of STUDY_PENALTIES) {
    insertPenalty.run(
      penalty.etut_ceza_id,
      penalty.ogrenci_id,
      dayFrom(now, penalty.ilk_gun),
      dayFrom(now, penalty.son_gun),
      penalty.aciklama,
    )
  }

  const insertExamAbsence = db.prepare('INSERT INTO exam_absences (ogrenci_id, sinav_adi, sinav_tarihi) VALUES (?, ?, ?)')
  for (const absence of EXAM_ABSENCES) insertExamAbsence.run(absence.ogrenci_id, absence.sinav_adi, absence.sinav_tarihi)
}
