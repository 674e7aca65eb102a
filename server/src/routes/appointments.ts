/**
 * Study appointments ("12"): the plans open to the contract, one plan with its lessons,
 * teachers, days, periods and slots, the check of a slot for the student, the booking, the
 * student's appointments and their cancellation.
 *
 * The rules of a booking, checked by the check and again by the booking itself:
 * - a student with a study penalty in force today, or on the slot's day, books nothing (and is
 *   shown the penalties with the absences and missed exams on record);
 * - the slot must be one of a plan open to the contract's branch, named as the plan shows it
 *   (plan, slot, teacher, day and time);
 * - it must not have begun; it must be open to the student's class group and level;
 * - the student must not hold it already, nor another slot at the same day and time;
 * - it must have a place left: the count goes up only while below the institution's limit, in
 *   the same transaction that writes the appointment.
 * A topic fixed for the slot is booked with it; otherwise the student may choose one of the
 * lesson's topics, and must where the plan says so.
 *
 * Cancelling is refused for an appointment that has begun (to the second), and an appointment
 * of another contract is answered like one that does not exist.
 */
import { escapeXml } from '../pictures.js'
import { refusal, type ApiRegistry, type ContractContext, type ReplyBody } from '../api.js'
import {
  bookSlot,
  cancelAppointment,
  classLevelOf,
  findAppointment,
  findSlot,
  holdsSlot,
  holdsSlotAtSameTime,
  listAbsences,
  listAppointments,
  listClassGroups,
  listClassLevels,
  listExamAbsences,
  listLessonTopics,
  listOpenPlans,
  listPenaltiesFrom,
  listPenaltiesOn,
  listPlanDays,
  listPlanLessons,
  listPlanPeriods,
  listPlanSlots,
  listPlanTeachers,
  studySlotLimit,
  type PenaltyRow,
  type PlanRow,
  type SlotRow,
} from '../db/appointments.js'
import { localDate, localDateTime, parseLocalDateTime } from '../exams/window.js'
import { t, type Lang, type MessageKey } from '../i18n.js'

export function registerAppointmentRoutes(api: ApiRegistry): void {
  api.withContract('12', {}, appointments)
}

const ID = /^\d{1,15}$/

/** What the app writes for a field without a value: nothing, or a JavaScript empty value. */
const NO_VALUE = new Set(['', '0', 'null', 'undefined'])

/** Used when the institution has no setting of its own. */
const DEFAULT_LIMIT = 5

type Reply = ReplyBody
type Outcome<T> = { ok: true; value: T } | { ok: false; reply: Reply }

const fail = (lang: Lang, key: MessageKey, ...args: string[]): Reply => ({ result: false, message: t(lang, key, ...args) })
const refuse = (lang: Lang, key: MessageKey, ...args: string[]): { ok: false; reply: Reply } => ({
  ok: false,
  reply: fail(lang, key, ...args),
})

function appointments(ctx: ContractContext): Reply {
  switch (ctx.fields.trimmed('action')) {
    case 'getPlans':
      return getPlans(ctx)
    case 'getPlan':
      return getPlan(ctx)
    case 'etutKontrol':
      return checkSlot(ctx)
    case 'randevuOlustur':
      return book(ctx)
    case 'getRandevular':
      return appointmentList(ctx)
    case 'randevuIptal':
      return cancel(ctx)
    default:
      return refusal('result', t(ctx.lang, 'request.unknownAction'))
  }
}

const limitOf = ({ db, contract }: ContractContext): number => studySlotLimit(db, contract.institution_id) ?? DEFAULT_LIMIT

/** "2026-12-24" → "24.12.2026 Perşembe" (or "Thursday") */
function dayWithName(date: string, lang: Lang): string {
  const day = parseLocalDateTime(date)
  if (day === undefined) return date
  const name = new Intl.DateTimeFormat(lang === 'en' ? 'en-GB' : 'tr-TR', { weekday: 'long' }).format(day)
  return `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)} ${name}`
}

const penaltyRecord = (penalty: PenaltyRow): Reply => ({
  etut_ceza_baslangic_tarihi: penalty.etut_ceza_baslangic_tarihi,
  etut_ceza_bitis_tarihi: penalty.etut_ceza_bitis_tarihi,
  etut_ceza_aciklama: penalty.etut_ceza_aciklama,
})

/**
 * The refusal of a student under a study penalty: the message, the open plans' days from today
 * that a penalty falls on, the penalties not yet ended, and the absences and missed exams on record.
 */
function penaltyRefusal(ctx: ContractContext, today: string, message: string): Reply {
  const { db, contract, lang } = ctx
  const penalties = listPenaltiesFrom(db, contract.ogrenci_id, today)
  const days = new Set<string>()
  for (const plan of openPlans(ctx, today)) {
    for (const day of listPlanDays(db, plan.online_etut_plan_id)) {
      const barred = penalties.some(
        (penalty) => penalty.etut_ceza_baslangic_tarihi <= day.tarih && day.tarih <= penalty.etut_ceza_bitis_tarihi,
      )
      if (day.tarih >= today && barred) days.add(day.tarih)
    }
  }
  return {
    result: false,
    message,
    gunler: [...days].sort().map((day) => dayWithName(day, lang)),
    etut_cezalari: penalties.map(penaltyRecord),
    devamsizliklar: listAbsences(db, contract.ogrenci_id),
    sinavlar: listExamAbsences(db, contract.ogrenci_id),
  }
}

function openPlans({ db, contract }: ContractContext, today: string): PlanRow[] {
  return listOpenPlans(db, contract.institution_id, contract.sube_id, today)
}

/** The refusal for a penalty in force on one of the dates, if any. */
function banned(ctx: ContractContext, today: string, ...dates: string[]): Reply | undefined {
  const inForce = listPenaltiesOn(ctx.db, ctx.contract.ogrenci_id, today, ...dates)
  return inForce.length === 0 ? undefined : penaltyRefusal(ctx, today, t(ctx.lang, 'appointment.penalty'))
}

function getPlans(ctx: ContractContext): Reply {
  const { db, contract } = ctx
  const today = localDate(new Date())
  const ban = banned(ctx, today)
  if (ban !== undefined) return ban
  const levels: Record<string, { sinif_id: number; sinif_adi: string }> = {}
  for (const level of listClassLevels(db, contract.institution_id)) levels[level.sinif_id] = level
  return {
    result: true,
    planlar: openPlans(ctx, today).map((plan) => ({
      online_etut_plan_id: plan.online_etut_plan_id,
      online_etut_plan_adi: plan.online_etut_plan_adi,
      online_etut_plan_baslangic_tarihi: plan.online_etut_plan_baslangic_tarihi,
      online_etut_plan_bitis_tarihi: plan.online_etut_plan_bitis_tarihi,
    })),
    gruplar: listClassGroups(db, contract.institution_id),
    // Keyed by id, as the institution's system sends it.
    siniflar: levels,
    online_etut_ayni_ders_etut_limiti: limitOf(ctx),
  }
}

/** "3,5" → [3, 5] */
const idsOf = (text: string | null): number[] =>
  (text ?? '')
    .split(',')
    .filter((piece) => ID.test(piece))
    .map(Number)
    .sort((a, b) => a - b)

function getPlan(ctx: ContractContext): Reply {
  const { db, contract, fields, lang } = ctx
  const typed = fields.trimmed('plan_id')
  if (typed === '') return fail(lang, 'appointment.missingPlan')
  const today = localDate(new Date())
  const plan = ID.test(typed) ? openPlans(ctx, today).find((each) => each.online_etut_plan_id === Number(typed)) : undefined
  if (plan === undefined) return fail(lang, 'appointment.planNotFound')
  const ban = banned(ctx, today)
  if (ban !== undefined) return ban
  const id = plan.online_etut_plan_id
  const periods: Record<string, Reply> = {}
  for (const period of listPlanPeriods(db, id)) periods[period.sube_egitim_z_id] = { ...period }
  const slots: Record<string, Reply> = {}
  for (const slot of listPlanSlots(db, id, contract.ogrenci_id)) slots[slot.randevu_id] = { ...slot }
  return {
    result: true,
    plan: {
      online_etut_plan_id: id,
      online_etut_plan_adi: plan.online_etut_plan_adi,
      online_etut_plan_baslangic_tarihi: plan.online_etut_plan_baslangic_tarihi,
      online_etut_plan_bitis_tarihi: plan.online_etut_plan_bitis_tarihi,
      online_etut_konu_secimi_zorunlu: plan.online_etut_konu_secimi_zorunlu,
      uzaktan_egitim: plan.uzaktan_egitim,
      dersler: listPlanLessons(db, id),
      personeller: listPlanTeachers(db, id).map(({ further, ...teacher }) => ({ ...teacher, personel_ders_listesi: idsOf(further) })),
      online_etut_plan_randevu_gunleri: listPlanDays(db, id),
      // Both keyed by id, as the institution's system sends them.
      sube_egitim_saatleri: periods,
      online_etut_plan_veri_v2: slots,
    },
  }
}

/** The names of the entries whose ids are in the comma-separated list, in the entries' order. */
function namesIn(list: string, entries: readonly { id: number; name: string }[]): string {
  const ids = new Set(list.split(','))
  return entries
    .filter((entry) => ids.has(String(entry.id)))
    .map((entry) => entry.name)
    .join(', ')
}

/** The slot the request names, when this student may book it now; else the refusal. */
function bookableSlot(ctx: ContractContext): Outcome<SlotRow> {
  const { db, contract, fields, lang } = ctx
  const names = ['plan_id', 'randevu_id', 'personel_id', 'tarih', 'saat'] as const
  const missing = names.filter((name) => fields.trimmed(name) === '')
  if (missing.length > 0) return refuse(lang, 'appointment.missingFields', missing.join(', '))
  const now = new Date()
  const today = localDate(now)
  const typed = fields.trimmed('randevu_id')
  const slot = ID.test(typed) ? findSlot(db, Number(typed)) : undefined
  // A slot of a plan that is not open to the contract is answered like one that does not exist.
  if (
    slot === undefined ||
    slot.plan_institution_id !== contract.institution_id ||
    (slot.plan_sube_id !== null && slot.plan_sube_id !== contract.sube_id) ||
    slot.online_etut_plan_bitis_tarihi < today
  ) {
    return refuse(lang, 'appointment.slotNotFound')
  }
  if (
    fields.trimmed('plan_id') !== String(slot.online_etut_plan_id) ||
    fields.trimmed('personel_id') !== String(slot.personel_id) ||
    fields.get('tarih') !== slot.tarih ||
    fields.get('saat') !== slot.saat
  ) {
    return refuse(lang, 'appointment.slotChanged')
  }
  const lesson = fields.trimmed('ders_id')
  if (ID.test(lesson) && Number(lesson) !== slot.ders_id && !NO_VALUE.has(lesson)) return refuse(lang, 'appointment.lessonMismatch')

  const ban = banned(ctx, today, slot.tarih)
  if (ban !== undefined) {
    const penalties = listPenaltiesOn(db, contract.ogrenci_id, today, slot.tarih)
    const list = penalties
      .map(
        (p) =>
          `<li>${escapeXml(dayText(p.etut_ceza_baslangic_tarihi))} – ${escapeXml(dayText(p.etut_ceza_bitis_tarihi))}: ${escapeXml(p.etut_ceza_aciklama)}</li>`,
      )
      .join('')
    return { ok: false, reply: { ...ban, message: `${escapeXml(t(lang, 'appointment.penalty'))}<ul>${list}</ul>` } }
  }
  const start = parseLocalDateTime(`${slot.tarih} ${slot.saat}`)
  if (start === undefined || start < now) return refuse(lang, 'appointment.slotPast')
  if (slot.grup_ids !== '' && !slot.grup_ids.split(',').includes(String(contract.ogrenci_grup_id))) {
    const groups = listClassGroups(db, contract.institution_id).map((group) => ({ id: group.grup_id, name: group.grup_adi }))
    return refuse(lang, 'appointment.notYourGroup', escapeXml(namesIn(slot.grup_ids, groups)))
  }
  const level = classLevelOf(db, contract.ogrenci_grup_id)
  if (slot.grup_seviye_ids !== '' && (level === undefined || !slot.grup_seviye_ids.split(',').includes(String(level)))) {
    const levels = listClassLevels(db, contract.institution_id).map((each) => ({ id: each.sinif_id, name: each.sinif_adi }))
    return refuse(lang, 'appointment.notYourLevel', escapeXml(namesIn(slot.grup_seviye_ids, levels)))
  }
  if (holdsSlot(db, slot.randevu_id, contract.ogrenci_id)) return refuse(lang, 'appointment.held')
  if (holdsSlotAtSameTime(db, slot, contract.ogrenci_id)) return refuse(lang, 'appointment.clash')
  const limit = limitOf(ctx)
  if (slot.randevu_adedi >= limit) return refuse(lang, 'appointment.slotFull', String(limit))
  return { ok: true, value: slot }
}

/** "2026-12-24" → "24.12.2026" */
const dayText = (date: string): string => `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}`

function checkSlot(ctx: ContractContext): Reply {
  const checked = bookableSlot(ctx)
  if (!checked.ok) return checked.reply
  const slot = checked.value
  return {
    result: true,
    tarih: slot.tarih,
    saat: slot.saat,
    personel_adi: slot.personel_adi,
    personel_soyadi: slot.personel_soyadi,
    ders_id: slot.ders_id,
    ders_adi: slot.ders_adi,
    ...(slot.etut_konu_id === null ? {} : { konu_id: slot.etut_konu_id, konu_adi: slot.konu_adi ?? '' }),
    o: { uzaktan_egitim: slot.uzaktan_egitim },
    randevu_adedi: slot.randevu_adedi,
    online_etut_ayni_ders_etut_limiti: limitOf(ctx),
    online_etut_konu_secimi_zorunlu: slot.online_etut_konu_secimi_zorunlu,
    etut_konulari: slot.etut_konu_id === null ? listLessonTopics(ctx.db, slot.ders_id) : [],
  }
}

/** The topic a booking of the slot is made with (null: none), or the refusal. */
function topicOf(ctx: ContractContext, slot: SlotRow): Outcome<number | null> {
  const { db, fields, lang } = ctx
  const typed = fields.trimmed('konu_id')
  const given = NO_VALUE.has(typed) ? null : typed
  if (slot.etut_konu_id !== null) {
    if (given === null || given === String(slot.etut_konu_id)) return { ok: true, value: slot.etut_konu_id }
    return refuse(lang, 'appointment.topicFixed', escapeXml(slot.konu_adi ?? ''))
  }
  if (given === null) {
    return slot.online_etut_konu_secimi_zorunlu === 1 ? refuse(lang, 'appointment.topicRequired') : { ok: true, value: null }
  }
  const topic = listLessonTopics(db, slot.ders_id).find((each) => String(each.etut_konu_id) === given)
  return topic === undefined ? refuse(lang, 'appointment.topicNotFound') : { ok: true, value: topic.etut_konu_id }
}

function book(ctx: ContractContext): Reply {
  const { db, contract, fields, lang, session } = ctx
  if (fields.trimmed('ders_id') === '') {
    const missing = ['plan_id', 'randevu_id', 'personel_id', 'tarih', 'saat', 'ders_id'].filter((name) => fields.trimmed(name) === '')
    return fail(lang, 'appointment.missingFields', missing.join(', '))
  }
  const checked = bookableSlot(ctx)
  if (!checked.ok) return checked.reply
  const slot = checked.value
  if (fields.trimmed('ders_id') !== String(slot.ders_id)) return fail(lang, 'appointment.lessonMismatch')
  const topic = topicOf(ctx, slot)
  if (!topic.ok) return topic.reply
  const limit = limitOf(ctx)
  const booked = bookSlot(db, {
    randevuId: slot.randevu_id,
    ogrenciId: contract.ogrenci_id,
    konuId: topic.value,
    userId: session.userId,
    at: localDateTime(new Date()),
    limit,
  })
  if (!booked.ok) {
    if (booked.reason === 'held') return fail(lang, 'appointment.held')
    if (booked.reason === 'clash') return fail(lang, 'appointment.clash')
    return fail(lang, 'appointment.slotFull', String(limit))
  }
  return { result: true, message: t(lang, 'appointment.booked'), online_etut_randevu_id: booked.id }
}

function appointmentList({ db, contract, lang }: ContractContext): Reply {
  const rows = listAppointments(db, contract.ogrenci_id)
  if (rows.length === 0) return fail(lang, 'appointment.none')
  return { result: true, arr: rows }
}

function cancel({ db, contract, fields, lang }: ContractContext): Reply {
  const typed = fields.trimmed('randevu_id')
  if (typed === '') return fail(lang, 'appointment.missingId')
  if (fields.trimmed('tarih') === '') return fail(lang, 'appointment.missingFields', 'tarih')
  const appointment = ID.test(typed) ? findAppointment(db, Number(typed), contract.ogrenci_id) : undefined
  if (appointment === undefined) return fail(lang, 'appointment.notFound')
  if (fields.trimmed('tarih') !== appointment.online_etut_randevu_tarih_saat) return fail(lang, 'appointment.timeChanged')
  const start = parseLocalDateTime(appointment.online_etut_randevu_tarih_saat)
  // To the second: an appointment that begins in the current second has not begun yet.
  const thisSecond = Math.floor(Date.now() / 1000) * 1000
  if (start === undefined || start.getTime() < thisSecond) return fail(lang, 'appointment.past')
  if (!cancelAppointment(db, appointment.online_etut_randevu_id, contract.ogrenci_id)) return fail(lang, 'appointment.notFound')
  return { result: true, message: t(lang, 'appointment.cancelled') }
}
