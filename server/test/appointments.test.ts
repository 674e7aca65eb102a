/*
 * Takes endpoint "12" through its actions: listing plans, opening one, checking a slot, booking,
 * listing appointments and cancelling. The clock is fixed at NOW before the server seeds its
 * database, because the seeded slots and the dates expected here both follow from that moment. The
 * helpers go through ask, which adds a stored session token, and slotOf and appointmentIn fetch
 * fresh state to compare before and after. All tests share one database and later ones build on
 * earlier bookings, so their order matters; a test that moves the clock sets it back to NOW.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { bookSlot, copySlot } from '../src/db/appointments.js'
import { contractTokenOf, json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

// The demo's plans are seeded around the seeding moment: this one, a Wednesday noon, so that
// today's slot that has begun is at 10:30 and the one still to come at 13:00.
const NOW = new Date(2027, 2, 10, 12, 0, 0)
/**
 * Written out by hand to match NOW; if NOW moves, these and the literal dates in the expectations
 * have to move with it.
 */
const YESTERDAY = '2027-03-09'
const TODAY = '2027-03-10'
const TOMORROW = '2027-03-11'
const IN_TWO_DAYS = '2027-03-12'
const IN_FOUR_DAYS = '2027-03-14'

const ELIF = '10000000001'
const MOTHER = '20000000001'
const ZEHRA = '10000000003'
const MERT = '10000000004'
const CAN = '10000000002'
const ECE = '10000000006'

let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  // Only Date is replaced, so real timers keep running and the server's asynchronous work isn't
  // held up. This has to come before testServer, which seeds the plans around the current time.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  // Some tests move the clock days ahead: the sessions of the sign-ins below outlast them.
  const year = 365 * 24 * 60 * 60
  server = testServer({ sessionTtlSeconds: year, sessionIdleSeconds: year })
  for (const tckn of [ELIF, MOTHER, ZEHRA, MERT, CAN, ECE]) users[tckn] = await login(server.app, tckn)
})
afterAll(async () => {
  await server.close()
  vi.useRealTimers()
})

/**
 * Works only for users signed in by beforeAll; for another number it gives the text "undefined",
 * which the server would see as an unknown session.
 */
const sessionOf = (tckn: string): string => String(users[tckn]?.token)

async function ask(tckn: string, action: string, pairs: Pairs = [], options: { contract?: string; hl?: string } = {}) {
  // With an empty contract token the server picks the contract itself. For Elif that is not
  // contract 857, which tests have to name through options.contract.
  const response = await postForm(
    server.app,
    '12',
    [['token', sessionOf(tckn)], ['ogrenci_id_token', options.contract ?? ''], ['action', action], ...pairs],
    options.hl === undefined ? {} : { hl: options.hl },
  )
  expect(response.statusCode).toBe(200)
  return json(response)
}

/** The fields of a slot as the plan browser puts them in the booking screen's route. */
const slotFields = (plan: number, slot: number, teacher: number, date: string, time: string): Pairs => [
  ['plan_id', String(plan)],
  ['randevu_id', String(slot)],
  ['personel_id', String(teacher)],
  ['tarih', date],
  ['saat', time],
]

// Seeded slots (plan × 10000 + day of the plan × 100 + place), with their route fields.
const SLOTS = {
  yesterdays: slotFields(1, 10105, 2, YESTERDAY, '15:00'),
  begunToday: slotFields(1, 10201, 1, TODAY, '10:30'),
  laterToday: slotFields(1, 10202, 1, TODAY, '13:00'),
  elifs: slotFields(1, 10301, 1, TOMORROW, '15:00'),
  full: slotFields(1, 10302, 1, TOMORROW, '16:00'),
  lastPlace: slotFields(1, 10303, 1, TOMORROW, '17:00'),
  geometry: slotFields(1, 10304, 1, TOMORROW, '18:00'),
  sameTimeAsElifs: slotFields(1, 10305, 2, TOMORROW, '15:00'),
  fixedTopic: slotFields(1, 10306, 2, TOMORROW, '16:00'),
  someGroups: slotFields(1, 10408, 4, IN_TWO_DAYS, '14:00'),
  otherGroup: slotFields(1, 10409, 4, IN_TWO_DAYS, '15:00'),
  online: slotFields(2, 20101, 6, TOMORROW, '19:00'),
  level11: slotFields(2, 20105, 12, TOMORROW, '20:00'),
  endedPlan: slotFields(3, 30001, 1, '2027-01-29', '15:00'),
} as const

/** The slot's fields with one of them changed. */
const withField = (slot: Pairs, name: string, value: string): Pairs =>
  slot.map(([field, text]) => [field, field === name ? value : text] as const)

/**
 * Sends ders_id empty, which the check accepts, so a test that is about the lesson has to call ask
 * itself.
 */
const check = (tckn: string, slot: Pairs, extra: Pairs = [], hl?: string) =>
  ask(tckn, 'etutKontrol', [...slot, ['ders_id', ''], ...extra], hl === undefined ? {} : { hl })
/**
 * Unlike the check, a booking needs the lesson. An empty konuId means that no topic was chosen.
 */
const book = (tckn: string, slot: Pairs, dersId: string, konuId = '') =>
  ask(tckn, 'randevuOlustur', [...slot, ['ders_id', dersId], ['konu_id', konuId]])

type Row = Record<string, unknown>

/**
 * Expects the plan to open, so tests of a refused plan use ask directly.
 */
async function planOf(tckn: string, planId: number): Promise<Row> {
  const body = await ask(tckn, 'getPlan', [['plan_id', String(planId)]])
  expect(body.result).toBe(true)
  return body.plan as Row
}

/**
 * Fetches the plan anew on each call, so calling it before and after an action shows what changed.
 * kendi_randevusu in the result depends on whose session asks, while randevu_adedi is the count
 * for the whole slot.
 */
async function slotOf(tckn: string, planId: number, randevuId: number): Promise<Row> {
  const slots = (await planOf(tckn, planId)).online_etut_plan_veri_v2 as Record<string, Row>
  const slot = slots[String(randevuId)]
  // Fails with the slot's name instead of a less telling error on undefined further down.
  if (slot === undefined) throw new Error(`no slot ${randevuId} in plan ${planId}`)
  return slot
}

async function appointmentsOf(tckn: string): Promise<Row[]> {
  const body = await ask(tckn, 'getRandevular')
  // A contract without appointments is answered with result false and no arr, which is turned into
  // an empty list here. Other refusals end up as an empty list too.
  return body.result === true ? (body.arr as Row[]) : []
}

/**
 * Finds the appointment by the slot it is in. Two ids are in play: randevu_id is the slot,
 * online_etut_randevu_id the appointment itself, and cancelling needs the second.
 */
async function appointmentIn(tckn: string, randevuId: number): Promise<Row> {
  const found = (await appointmentsOf(tckn)).find((row) => row.randevu_id === randevuId)
  if (found === undefined) throw new Error(`${tckn} holds no appointment in slot ${randevuId}`)
  return found
}

const PENALTY = {
  tr: 'Etüt cezanız sürdüğü için etüt randevusu alamazsınız.',
  en: 'You cannot book study appointments while a study penalty is in force.',
}

describe('plans (12 "getPlans")', () => {
  it('lists the plans open to the contract’s branch, with the groups, the class levels keyed by id and the limit', async () => {
    const body = await ask(ELIF, 'getPlans')
    // This limit is also the number of places in a slot: with 5, a slot that counts 4 takes one
    // more booking and one that counts 5 is full.
    expect(body).toMatchObject({ result: true, online_etut_ayni_ders_etut_limiti: 5 })
    // An exact list in order, so a plan that has ended or belongs elsewhere would fail here.
    expect(body.planlar).toEqual([
      {
        online_etut_plan_id: 1,
        online_etut_plan_adi: 'Kadıköy Yüz Yüze Etüt Planı',
        online_etut_plan_baslangic_tarihi: '2027-03-08',
        online_etut_plan_bitis_tarihi: '2027-03-19',
      },
      {
        online_etut_plan_id: 2,
        online_etut_plan_adi: 'Online Etüt Planı',
        online_etut_plan_baslangic_tarihi: TODAY,
        online_etut_plan_bitis_tarihi: '2027-03-23',
      },
    ])
    expect(body.gruplar).toContainEqual({ grup_id: 41, grup_adi: '12-A' })
    // The class levels come as an object keyed by id, the groups as a plain list; the app looks
    // each up differently.
    expect(body.siniflar).toMatchObject({ 11: { sinif_id: 11, sinif_adi: '11. Sınıf' }, 12: { sinif_id: 12, sinif_adi: '12. Sınıf' } })
  })

  it('leaves out the plans of another branch and the plans that have ended', async () => {
    const planIds = (body: Row) => (body.planlar as Row[]).map((plan) => plan.online_etut_plan_id)
    // Plan 1 belongs to a branch that isn't Mert's, plan 2 is open to both students, and plan 3,
    // which has ended, appears for neither.
    expect(planIds(await ask(MERT, 'getPlans'))).toEqual([2])
    expect(planIds(await ask(ZEHRA, 'getPlans'))).toEqual([1, 2])
  })

  it.each([
    ['tr', ['10.03.2027 Çarşamba', '11.03.2027 Perşembe', '12.03.2027 Cuma', '13.03.2027 Cumartesi', '14.03.2027 Pazar']],
    ['en', ['10.03.2027 Wednesday', '11.03.2027 Thursday', '12.03.2027 Friday', '13.03.2027 Saturday', '14.03.2027 Sunday']],
  ] as const)('(%s) refuses a student under a study penalty, with the days, penalties, absences and missed exams', async (hl, days) => {
    // The exact comparison also fixes the order: penalties by their start, absences with the
    // latest day first and by lesson number within a day, exams with the latest first. The five
    // days, 10 to 14 March, reach from today to the later of the two penalty ends.
    expect(await ask(ECE, 'getPlans', [], { hl })).toEqual({
      result: false,
      message: PENALTY[hl],
      gunler: days,
      // The penalty that has ended is not among them.
      etut_cezalari: [
        {
          etut_ceza_baslangic_tarihi: '2027-03-08',
          etut_ceza_bitis_tarihi: IN_FOUR_DAYS,
          etut_ceza_aciklama: 'Randevu alınan Matematik etüdüne haber verilmeden katılınmadı.',
        },
        {
          etut_ceza_baslangic_tarihi: YESTERDAY,
          etut_ceza_bitis_tarihi: IN_TWO_DAYS,
          etut_ceza_aciklama: 'Haftalık devamsızlık sınırı aşıldı.',
        },
      ],
      // Absences only: the excused one is not listed.
      devamsizliklar: [
        { yoklama_tarihi: '2026-12-19', ders_no: 1, yoklama_durumu_adi: 'Gelmedi' },
        { yoklama_tarihi: '2026-12-19', ders_no: 2, yoklama_durumu_adi: 'Gelmedi' },
        { yoklama_tarihi: '2026-12-09', ders_no: 1, yoklama_durumu_adi: 'Gelmedi' },
      ],
      sinavlar: [
        { sinav_adi: 'TYT Deneme Sınavı 3', sinav_tarihi: '2026-12-12' },
        { sinav_adi: 'Fizik Tarama Sınavı', sinav_tarihi: '2026-12-05' },
      ],
    })
  })

  it('does not refuse a student for absences alone', async () => {
    // Only a penalty in force closes the booking screens.
    expect((await ask(ELIF, 'getPlans')).result).toBe(true)
  })
})

describe('one plan (12 "getPlan")', () => {
  it('answers the lessons, the teachers with every lesson they give, the days, the periods and the slots keyed by id', async () => {
    const plan = await planOf(ELIF, 1)
    expect(plan).toMatchObject({ online_etut_plan_id: 1, online_etut_konu_secimi_zorunlu: 0, uzaktan_egitim: 0 })
    expect((plan.dersler as Row[]).map((lesson) => lesson.ders_adi)).toEqual([
      'Türkçe',
      'Matematik',
      'Geometri',
      'Fizik',
      'Kimya',
      'Türk Dili ve Edebiyatı',
    ])
    // personel_ders_id is the teacher's main lesson and the list holds the further ones, without
    // repeating it: this teacher gives lessons 4 and 2.
    expect(plan.personeller).toContainEqual({
      personel_id: 2,
      personel_adi: 'Selin',
      personel_soyadi: 'Arslan',
      personel_ders_id: 4,
      personel_ders_listesi: [2],
    })
    // A teacher with no further lessons has an empty list, not a missing field.
    expect(plan.personeller).toContainEqual(expect.objectContaining({ personel_id: 3, personel_ders_listesi: [] }))
    const days = plan.online_etut_plan_randevu_gunleri as { gun_id: number; tarih: string }[]
    // The days run from 8 to 19 March, both ends included: index 0 gives 2027-03-08 and index 11
    // gives 2027-03-19.
    expect(days.map((day) => day.tarih)).toEqual(Array.from({ length: 12 }, (_, index) => `2027-03-${String(8 + index).padStart(2, '0')}`))
    const periods = plan.sube_egitim_saatleri as Record<string, Row>
    // Periods 91 and 92 are the ones of today's two slots, one begun and one still to come at NOW.
    expect(periods['91']).toMatchObject({ sube_egitim_baslangic_zamani: '10:30' })
    expect(periods['92']).toMatchObject({ sube_egitim_baslangic_zamani: '13:00' })

    const slots = plan.online_etut_plan_veri_v2 as Record<string, Row>
    // randevu_adedi includes the asking student's own appointment. The day part of a slot id
    // counts from 0, so 10301 lies on days[3], 11 March.
    expect(slots['10301']).toEqual({
      randevu_id: 10301,
      personel_id: 1,
      gun_id: days[3]?.gun_id,
      sube_egitim_z_id: 2,
      ders_id: 2,
      ders_adi: 'Matematik',
      etut_konu_adi: '',
      randevu_adedi: 3,
      grup_seviye_ids: '',
      grup_ids: '',
      kendi_randevusu: 1,
    })
    expect(slots['10302']).toMatchObject({ randevu_adedi: 5, kendi_randevusu: 0 })
    expect(slots['10306']).toMatchObject({ etut_konu_adi: 'Newton’un Hareket Yasaları' })
    // Group and level restrictions are texts of ids separated by commas; slot 10301 above, with
    // none, has empty texts.
    expect(slots['10408']).toMatchObject({ grup_ids: '42,41', grup_seviye_ids: '12' })
    // Every slot is on a day and in a period of the reply, and a teacher's slots of a day come in time order.
    const dayIds = new Set(days.map((day) => day.gun_id))
    // Holds the last start seen for a day and teacher. Starts are HH:MM texts, which compare like
    // times, and the empty text sorts before them all, so the first slot passes. The comparison is
    // strict, so two slots of a teacher at the same time fail as well.
    const seen = new Map<string, string>()
    // JavaScript goes through number-like keys in ascending order, so the slots come by id and not
    // in the order of the reply's text. The ids of a teacher's slots must therefore rise with the
    // time of day.
    for (const slot of Object.values(slots)) {
      expect(dayIds.has(Number(slot.gun_id))).toBe(true)
      const start = periods[String(slot.sube_egitim_z_id)]?.sube_egitim_baslangic_zamani
      expect(typeof start).toBe('string')
      const key = `${String(slot.gun_id)}-${String(slot.personel_id)}`
      expect(String(start) > (seen.get(key) ?? '')).toBe(true)
      seen.set(key, String(start))
    }
  })

  it('marks the slots the contract holds, not those another student holds', async () => {
    expect(await slotOf(ELIF, 1, 10301)).toMatchObject({ kendi_randevusu: 1 })
    // The mark belongs to the contract and not to the account, so the mother sees Elif's slot as
    // her own.
    expect(await slotOf(MOTHER, 1, 10301)).toMatchObject({ kendi_randevusu: 1 })
    expect(await slotOf(ZEHRA, 1, 10301)).toMatchObject({ kendi_randevusu: 0 })
  })

  it('answers the online plan with its mandatory topic, and the levels of its slots', async () => {
    const plan = await planOf(MERT, 2)
    expect(plan).toMatchObject({ online_etut_konu_secimi_zorunlu: 1, uzaktan_egitim: 1 })
    expect((plan.online_etut_plan_veri_v2 as Record<string, Row>)['20105']).toMatchObject({ grup_seviye_ids: '11', ders_adi: 'Matematik' })
  })

  // Unknown, ended and foreign plans share one message; only a request that names no plan is told
  // so.
  it.each([
    ['no plan', ELIF, '', 'Etüt planı belirtilmedi.'],
    ['a plan id that is not a number', ELIF, '1 OR 1=1', 'Etüt planı bulunamadı ya da sona erdi.'],
    ['an unknown plan', ELIF, '99', 'Etüt planı bulunamadı ya da sona erdi.'],
    ['a plan that has ended', ELIF, '3', 'Etüt planı bulunamadı ya da sona erdi.'],
    ['a plan of another branch', MERT, '1', 'Etüt planı bulunamadı ya da sona erdi.'],
  ])('refuses %s', async (_case, tckn, planId, message) => {
    expect(await ask(tckn, 'getPlan', [['plan_id', planId]])).toEqual({ result: false, message })
  })

  it('refuses a student under a study penalty as the plan list does', async () => {
    expect(await ask(ECE, 'getPlan', [['plan_id', '1']])).toMatchObject({ result: false, message: PENALTY.tr, gunler: expect.any(Array) })
  })
})

describe('the check of a slot (12 "etutKontrol")', () => {
  it('answers a free slot with its teacher, lesson, count and the lesson’s topics to choose from', async () => {
    // The exact comparison shows that the reply has no konu_id when the student is to choose. The
    // slot counts 4 of 5, the last state in which it is still open.
    expect(await check(ELIF, SLOTS.lastPlace)).toEqual({
      result: true,
      tarih: TOMORROW,
      saat: '17:00',
      personel_adi: 'Ahmet',
      personel_soyadi: 'Korkmaz',
      ders_id: 2,
      ders_adi: 'Matematik',
      o: { uzaktan_egitim: 0 },
      randevu_adedi: 4,
      online_etut_ayni_ders_etut_limiti: 5,
      online_etut_konu_secimi_zorunlu: 0,
      etut_konulari: [
        { etut_konu_id: 201, etut_konu_adi: 'Limit ve Süreklilik' },
        { etut_konu_id: 202, etut_konu_adi: 'Türev' },
        { etut_konu_id: 203, etut_konu_adi: 'İntegral' },
        { etut_konu_id: 204, etut_konu_adi: 'Olasılık' },
      ],
    })
  })

  it('answers a slot with a fixed topic with that topic and none to choose', async () => {
    const body = await check(ELIF, SLOTS.fixedTopic)
    // With a fixed topic the reply names it and leaves the choice empty, so the app can tell the
    // two cases apart by konu_id.
    expect(body).toMatchObject({ result: true, konu_id: 401, konu_adi: 'Newton’un Hareket Yasaları', etut_konulari: [] })
  })

  it('answers a slot of the online plan as distance learning with a mandatory topic', async () => {
    const body = await check(ELIF, SLOTS.online)
    expect(body).toMatchObject({ result: true, o: { uzaktan_egitim: 1 }, online_etut_konu_secimi_zorunlu: 1, ders_adi: 'Geometri' })
    expect(body).not.toHaveProperty('konu_id')
  })

  it('lets a student of one of a slot’s groups and levels book it', async () => {
    // Slot 10408 lists two groups and belonging to one of them is enough. The other slot is
    // limited by class level, and Mert is at that level.
    expect(await check(ZEHRA, SLOTS.someGroups)).toMatchObject({ result: true })
    expect(await check(MERT, SLOTS.level11)).toMatchObject({ result: true })
  })

  // Each row has one reason to fail. The slot that has begun is asked for by Zehra because Elif
  // holds an appointment in it. An ended plan, another branch's plan and a malformed id are all
  // answered as a slot that wasn't found; '10303;' isn't read as 10303.
  it.each([
    ['a slot of yesterday', ELIF, SLOTS.yesterdays, 'Bu etüt saati geçti; geçmiş bir saate randevu alınamaz.'],
    ['a slot of today that has begun', ZEHRA, SLOTS.begunToday, 'Bu etüt saati geçti; geçmiş bir saate randevu alınamaz.'],
    ['a full slot', ELIF, SLOTS.full, 'Bu etüt saatinin kontenjanı dolu (5 katılımcı).'],
    ['the student’s own slot', ELIF, SLOTS.elifs, 'Bu etüt saatinde zaten randevunuz var.'],
    ['the student’s own slot, to a parent', MOTHER, SLOTS.elifs, 'Bu etüt saatinde zaten randevunuz var.'],
    ['a slot at the time of the student’s own', ELIF, SLOTS.sameTimeAsElifs, 'Aynı gün ve saatte başka bir etüt randevunuz var.'],
    ['a slot of another group', ELIF, SLOTS.otherGroup, 'Bu etüt saati yalnızca şu gruplara açıktır: 11-C.'],
    ['a slot of another class level', ELIF, SLOTS.level11, 'Bu etüt saati yalnızca şu sınıf seviyelerine açıktır: 11. Sınıf.'],
    ['a slot of a plan that has ended', ELIF, SLOTS.endedPlan, 'Etüt saati bulunamadı.'],
    ['a slot of another branch’s plan', MERT, SLOTS.lastPlace, 'Etüt saati bulunamadı.'],
    ['an unknown slot', ELIF, slotFields(1, 99999, 1, TOMORROW, '17:00'), 'Etüt saati bulunamadı.'],
    ['a slot id that is not a number', ELIF, withField(SLOTS.lastPlace, 'randevu_id', '10303;'), 'Etüt saati bulunamadı.'],
  ])('refuses %s', async (_case, tckn, slot, message) => {
    expect(await check(tckn, slot)).toEqual({ result: false, message })
  })

  // The slot id alone would be enough to find the slot; the other fields are compared with it so
  // that a student working from an outdated plan doesn't get a different slot than the one shown.
  // Even plan 2, which Elif may open, is refused for a slot of plan 1.
  it.each([
    ['plan_id', '2'],
    ['personel_id', '2'],
    ['tarih', IN_TWO_DAYS],
    ['saat', '17:30'],
  ])('refuses a slot named with another %s than the plan shows', async (name, value) => {
    // withField returns a new list, so the shared SLOTS entry stays as it was for the later tests.
    expect(await check(ELIF, withField(SLOTS.lastPlace, name, value))).toEqual({
      result: false,
      message: 'Etüt saatinin bilgileri değişmiş. Lütfen planı yenileyip etüt saatini yeniden seçiniz.',
    })
  })

  it('refuses a slot named with another lesson, and takes the lesson left empty', async () => {
    expect(await ask(ELIF, 'etutKontrol', [...SLOTS.lastPlace, ['ders_id', '4']])).toEqual({
      result: false,
      message: 'Gönderilen ders bu etüt saatinin dersi değil.',
    })
    // The words 'undefined' and 'null' are what a missing value turns into when it is written as
    // text; the server reads them as an empty field.
    for (const empty of ['', 'undefined', 'null']) {
      expect(await ask(ELIF, 'etutKontrol', [...SLOTS.lastPlace, ['ders_id', empty]])).toMatchObject({ result: true })
    }
    // Here the field is left out altogether, which is accepted too.
    expect(await ask(ELIF, 'etutKontrol', SLOTS.lastPlace)).toMatchObject({ result: true })
  })

  it('names the fields that were not sent', async () => {
    // ders_id wasn't sent either but isn't named, since the check can do without it. A booking
    // without it is refused further down.
    expect(
      await ask(
        ELIF,
        'etutKontrol',
        [
          ['plan_id', '1'],
          ['randevu_id', '10303'],
        ],
        { hl: 'en' },
      ),
    ).toEqual({
      result: false,
      message: 'The study appointment is incomplete: these fields were not sent: personel_id, tarih, saat.',
    })
  })

  it('refuses a student under a study penalty, naming the penalties', async () => {
    const body = await check(ECE, SLOTS.lastPlace)
    expect(body).toMatchObject({ result: false, etut_cezalari: expect.any(Array), devamsizliklar: expect.any(Array) })
    // Unlike the plan list, the check writes the penalties into the message itself, as an HTML
    // list with dates as day.month.year.
    expect(String(body.message)).toBe(
      `${PENALTY.tr}<ul><li>08.03.2027 – 14.03.2027: Randevu alınan Matematik etüdüne haber verilmeden katılınmadı.</li>` +
        '<li>09.03.2027 – 12.03.2027: Haftalık devamsızlık sınırı aşıldı.</li></ul>',
    )
  })
})

describe('booking (12 "randevuOlustur")', () => {
  it('books a free slot with a chosen topic: the plan and the appointment list show it, a second booking is refused', async () => {
    // Topic 302 belongs to lesson 3, the lesson of this slot. The id returned is that of the
    // appointment, and it has to match the one in the list below.
    const booked = await book(ELIF, SLOTS.geometry, '3', '302')
    expect(booked).toEqual({ result: true, message: 'Etüt randevunuz oluşturuldu.', online_etut_randevu_id: expect.any(Number) })
    expect(await slotOf(ELIF, 1, 10304)).toMatchObject({ randevu_adedi: 1, kendi_randevusu: 1 })
    expect(await appointmentIn(ELIF, 10304)).toMatchObject({
      online_etut_randevu_id: booked.online_etut_randevu_id,
      online_etut_randevu_tarih_saat: `${TOMORROW} 18:00:00`,
      personel_adi: 'Ahmet',
      personel_soyadi: 'Korkmaz',
      etut_kategori_adi: 'Geometri',
      etut_konu_adi: 'Çember ve Daire',
    })
    // The mother books for the same contract, so she is refused like Elif herself and the count
    // stays at 1.
    expect(await book(MOTHER, SLOTS.geometry, '3', '302')).toEqual({ result: false, message: 'Bu etüt saatinde zaten randevunuz var.' })
    expect(await slotOf(ELIF, 1, 10304)).toMatchObject({ randevu_adedi: 1 })
  })

  it('books a slot with a fixed topic under that topic, and refuses another topic for it', async () => {
    // Tried before the booking that succeeds, while Zehra holds no place in the slot; afterwards
    // the refusal could be for holding it already.
    expect(await book(ZEHRA, SLOTS.fixedTopic, '4', '402')).toEqual({
      result: false,
      message: 'Bu etüt saatinin konusu belirlenmiştir: Newton’un Hareket Yasaları.',
    })
    // With no topic sent, the slot's own is stored.
    expect(await book(ZEHRA, SLOTS.fixedTopic, '4')).toMatchObject({ result: true })
    expect(await appointmentIn(ZEHRA, 10306)).toMatchObject({ etut_konu_adi: 'Newton’un Hareket Yasaları' })
  })

  // The text 'null' counts as no topic. Topic 201 does exist but belongs to lesson 2, while this
  // slot is for lesson 3.
  it.each([
    ['no topic', '', 'Bu etüt planında konu seçimi zorunludur. Lütfen bir konu seçiniz.'],
    ['a topic written as null', 'null', 'Bu etüt planında konu seçimi zorunludur. Lütfen bir konu seçiniz.'],
    ['a topic of another lesson', '201', 'Seçilen konu bu dersin konuları arasında değil.'],
    ['an unknown topic', '9999', 'Seçilen konu bu dersin konuları arasında değil.'],
  ])('refuses %s where the plan makes a topic mandatory', async (_case, konuId, message) => {
    expect(await book(ELIF, SLOTS.online, '3', konuId)).toEqual({ result: false, message })
  })

  it('books a slot of the online plan with a topic of its lesson', async () => {
    // Uses the slot of the refusals above, so it also shows that they took no place for Elif.
    expect(await book(ELIF, SLOTS.online, '3', '301')).toMatchObject({ result: true })
    expect(await appointmentIn(ELIF, 20101)).toMatchObject({ etut_konu_adi: 'Üçgenler', uzaktan_egitim: 1 })
  })

  it('books without a topic where the plan leaves it to the student', async () => {
    expect(await book(ZEHRA, SLOTS.someGroups, '1')).toMatchObject({ result: true })
    expect(await appointmentIn(ZEHRA, 10408)).toMatchObject({ etut_konu_adi: '' })
  })

  // Elif holds an appointment in the slot that has begun, yet the answer is that its time has
  // passed: the time is checked before the existing appointment.
  it.each([
    ['without the lesson', SLOTS.lastPlace, '', 'Etüt randevusu bilgileri eksik: şu alanlar gönderilmedi: ders_id.'],
    ['with another lesson', SLOTS.lastPlace, '4', 'Gönderilen ders bu etüt saatinin dersi değil.'],
    ['of a full slot', SLOTS.full, '2', 'Bu etüt saatinin kontenjanı dolu (5 katılımcı).'],
    ['of a slot that has begun', SLOTS.begunToday, '2', 'Bu etüt saati geçti; geçmiş bir saate randevu alınamaz.'],
    ['of a slot of another group', SLOTS.otherGroup, '10', 'Bu etüt saati yalnızca şu gruplara açıktır: 11-C.'],
  ])('refuses a booking %s, and counts nothing', async (_case, slot, dersId, message) => {
    const slotId = Number(slot.find(([name]) => name === 'randevu_id')?.[1])
    const before = await slotOf(ELIF, 1, slotId)
    expect(await book(ELIF, slot, dersId)).toEqual({ result: false, message })
    // Compares the whole slot, so a refused booking may change neither the count nor the student's
    // own mark.
    expect(await slotOf(ELIF, 1, slotId)).toEqual(before)
  })

  it('refuses a student under a study penalty', async () => {
    expect(await book(ECE, SLOTS.lastPlace, '2')).toMatchObject({ result: false, message: expect.stringContaining(PENALTY.tr) })
  })

  it('gives the last place to one of two students booking it at once', async () => {
    // The slot counts 4 of 5 at this point, as the earlier attempts on it were checks or refusals.
    // Both requests are sent before either is answered, and which one wins is left open.
    const [elif, zehra] = await Promise.all([book(ELIF, SLOTS.lastPlace, '2', '203'), book(ZEHRA, SLOTS.lastPlace, '2', '203')])
    const outcomes = [elif, zehra].map((body) => body.result)
    // sort compares values as text, so false comes before true and the result doesn't depend on
    // the winner.
    expect(outcomes.sort()).toEqual([false, true])
    expect([elif, zehra].find((body) => body.result === false)).toEqual({
      result: false,
      message: 'Bu etüt saatinin kontenjanı dolu (5 katılımcı).',
    })
    // One more than before and exactly the limit: the losing request must not have counted. The
    // two marks below show that only one student holds the place.
    expect(await slotOf(ELIF, 1, 10303)).toMatchObject({ randevu_adedi: 5 })
    const holders = [(await slotOf(ELIF, 1, 10303)).kendi_randevusu, (await slotOf(ZEHRA, 1, 10303)).kendi_randevusu]
    expect(holders.sort()).toEqual([0, 1])
  })

  it('books a slot once for two sessions of the same contract booking it at once', async () => {
    // This slot has room for more than one, so only the rule of one appointment for each contract
    // can refuse the other two requests.
    const slot = slotFields(1, 10308, 4, TOMORROW, '14:00')
    const before = Number((await slotOf(ELIF, 1, 10308)).randevu_adedi)
    const replies = await Promise.all([book(ELIF, slot, '1'), book(MOTHER, slot, '1'), book(ELIF, slot, '1')])
    expect(replies.filter((body) => body.result === true)).toHaveLength(1)
    expect(replies.filter((body) => body.result === false)).toEqual([
      { result: false, message: 'Bu etüt saatinde zaten randevunuz var.' },
      { result: false, message: 'Bu etüt saatinde zaten randevunuz var.' },
    ])
    // The count, the mark and the list are checked together, since a double booking could show in
    // one of them and not in the others.
    expect(await slotOf(ELIF, 1, 10308)).toMatchObject({ randevu_adedi: before + 1, kendi_randevusu: 1 })
    expect((await appointmentsOf(ELIF)).filter((row) => row.randevu_id === 10308)).toHaveLength(1)
  })

  it('books today’s slot to come until it begins, and not after', async () => {
    // One second before the slot begins it is still open. The check books nothing, so the attempt
    // at 13:00:01 is refused for the time alone.
    vi.setSystemTime(new Date(2027, 2, 10, 12, 59, 59))
    try {
      expect(await check(ZEHRA, SLOTS.laterToday)).toMatchObject({ result: true })
      vi.setSystemTime(new Date(2027, 2, 10, 13, 0, 1))
      expect(await book(ZEHRA, SLOTS.laterToday, '2')).toEqual({
        result: false,
        message: 'Bu etüt saati geçti; geçmiş bir saate randevu alınamaz.',
      })
    } finally {
      // The later tests count on the clock being back at NOW, even if an expectation above fails.
      vi.setSystemTime(NOW)
    }
  })
})

describe('my appointments (12 "getRandevular")', () => {
  it('lists the contract’s appointments, the latest first, with the fields of the list', async () => {
    const rows = await appointmentsOf(CAN)
    expect(rows).toEqual([])
    const elif = await appointmentsOf(ELIF)
    const times = elif.map((row) => String(row.online_etut_randevu_tarih_saat))
    // The times have the form YYYY-MM-DD HH:MM:SS, so sorting them as text sorts them by time;
    // reversed, the latest comes first.
    expect(times).toEqual([...times].sort().reverse())
    // Past appointments stay in the list: this one was yesterday.
    expect(elif).toContainEqual(
      expect.objectContaining({
        online_etut_randevu_tarih_saat: `${YESTERDAY} 16:00:00`,
        personel_adi: 'Selin',
        personel_soyadi: 'Arslan',
        etut_kategori_adi: 'Fizik',
        etut_konu_adi: 'Elektrik ve Manyetizma',
      }),
    )
    for (const row of elif)
      expect(Object.keys(row)).toEqual(expect.arrayContaining(['online_etut_randevu_id', 'online_etut_randevu_tarih_saat']))
    expect(await appointmentsOf(MOTHER)).toEqual(elif)
  })

  it.each([
    ['tr', 'Etüt randevunuz bulunmuyor.'],
    ['en', 'You have no study appointments.'],
  ])('(%s) answers a contract without appointments with the no-records message', async (hl, message) => {
    expect(await ask(CAN, 'getRandevular', [], { hl })).toEqual({ result: false, message })
    // Elif has appointments under her other contract, but none under 857: the list belongs to the
    // contract and not to the account.
    const otherContract = contractTokenOf(users[ELIF] ?? {}, 857)
    expect(await ask(ELIF, 'getRandevular', [], { contract: otherContract, hl })).toEqual({ result: false, message })
  })
})

describe('cancellation (12 "randevuIptal")', () => {
  // The field named randevu_id carries the appointment's own id here, online_etut_randevu_id, and
  // not the slot's id as it does when booking.
  const cancel = (tckn: string, id: unknown, date: unknown) =>
    ask(tckn, 'randevuIptal', [
      ['randevu_id', String(id)],
      ['tarih', String(date)],
    ])

  it('cancels an appointment to come: it leaves the list and its place is free again', async () => {
    const appointment = await appointmentIn(ELIF, 10510)
    const before = Number((await slotOf(ELIF, 1, 10510)).randevu_adedi)
    expect(await cancel(ELIF, appointment.online_etut_randevu_id, appointment.online_etut_randevu_tarih_saat)).toEqual({
      result: true,
      message: 'Etüt randevunuz iptal edildi.',
    })
    expect((await appointmentsOf(ELIF)).map((row) => row.randevu_id)).not.toContain(10510)
    expect(await slotOf(ELIF, 1, 10510)).toMatchObject({ randevu_adedi: before - 1, kendi_randevusu: 0 })
    // The same request again finds nothing, so a repeated cancellation can't free a second place.
    expect(await cancel(ELIF, appointment.online_etut_randevu_id, appointment.online_etut_randevu_tarih_saat)).toEqual({
      result: false,
      message: 'Etüt randevusu bulunamadı.',
    })
  })

  // Slot 10201 began at 10:30 and NOW is 12:00, so being on today's date isn't enough to allow
  // cancelling.
  it.each([
    ['yesterday', 10106],
    ['today, that has begun', 10201],
  ])('refuses an appointment of %s, and keeps it', async (_case, randevuId) => {
    const appointment = await appointmentIn(ELIF, randevuId)
    expect(await cancel(ELIF, appointment.online_etut_randevu_id, appointment.online_etut_randevu_tarih_saat)).toEqual({
      result: false,
      message: 'Geçmiş tarihli bir etüt randevusunu iptal edemezsiniz.',
    })
    expect(await appointmentIn(ELIF, randevuId)).toEqual(appointment)
  })

  it('tells a past appointment to the second: refused a second after it began, taken in the second it begins', async () => {
    const appointment = await appointmentIn(ELIF, 10610)
    expect(appointment.online_etut_randevu_tarih_saat).toBe(`${IN_FOUR_DAYS} 16:00:00`)
    try {
      // The refusal comes first because a successful cancellation would remove the appointment.
      // The sign-ins still hold four days later thanks to the long session times set in beforeAll.
      vi.setSystemTime(new Date(2027, 2, 14, 16, 0, 1))
      expect(await cancel(ELIF, appointment.online_etut_randevu_id, appointment.online_etut_randevu_tarih_saat)).toMatchObject({
        result: false,
      })
      // At 16:00:00.900 the appointment still counts as to come: the comparison is in whole
      // seconds, so the fraction doesn't make it past.
      vi.setSystemTime(new Date(2027, 2, 14, 16, 0, 0, 900))
      expect(await cancel(ELIF, appointment.online_etut_randevu_id, appointment.online_etut_randevu_tarih_saat)).toMatchObject({
        result: true,
      })
    } finally {
      vi.setSystemTime(NOW)
    }
  })

  it('answers another student’s appointment like one that does not exist, and keeps it', async () => {
    const appointment = await appointmentIn(ELIF, 10301)
    expect(await cancel(ZEHRA, appointment.online_etut_randevu_id, appointment.online_etut_randevu_tarih_saat)).toEqual({
      result: false,
      message: 'Etüt randevusu bulunamadı.',
    })
    const otherContract = contractTokenOf(users[ELIF] ?? {}, 857)
    // Elif's own session isn't enough: under her other contract the appointment is unknown too.
    expect(
      await ask(
        ELIF,
        'randevuIptal',
        [
          ['randevu_id', String(appointment.online_etut_randevu_id)],
          ['tarih', String(appointment.online_etut_randevu_tarih_saat)],
        ],
        { contract: otherContract },
      ),
    ).toEqual({ result: false, message: 'Etüt randevusu bulunamadı.' })
    expect(await appointmentIn(ELIF, 10301)).toEqual(appointment)
  })

  // 'own' stands for the id of Elif's appointment, which is known only once the test runs. The
  // date is compared as the full text from the list, so 15:00 without the seconds is refused
  // although it means the same time.
  it.each([
    ['no appointment', '', `${TOMORROW} 15:00:00`, 'İptal edilecek etüt randevusu belirtilmedi.'],
    ['no date', 'own', '', 'Etüt randevusu bilgileri eksik: şu alanlar gönderilmedi: tarih.'],
    ['another date than the appointment’s', 'own', `${TOMORROW} 15:00`, 'Etüt randevusunun saati değişmiş. Lütfen listeyi yenileyiniz.'],
    ['an id that is not a number', '3 OR 1=1', `${TOMORROW} 15:00:00`, 'Etüt randevusu bulunamadı.'],
    ['an unknown appointment', '999999', `${TOMORROW} 15:00:00`, 'Etüt randevusu bulunamadı.'],
  ])('refuses %s', async (_case, id, date, message) => {
    const own = await appointmentIn(ELIF, 10301)
    expect(await cancel(ELIF, id === 'own' ? own.online_etut_randevu_id : id, date)).toEqual({ result: false, message })
    expect(await appointmentIn(ELIF, 10301)).toEqual(own)
  })
})

describe('the endpoint "12"', () => {
  // Action names are matched with their exact case: 'getplans' isn't 'getPlans'.
  it.each([[''], ['getplans'], ['delete']])('refuses the action %j', async (action) => {
    expect(await ask(ELIF, action, [], { hl: 'en' })).toEqual({ result: false, message: 'The requested action is not recognised.' })
  })
})

describe('the slot count', () => {
  // Reads the stored counter directly, without a session or a plan in between.
  const countOf = (randevuId: number): number =>
    (server.db.prepare('SELECT randevu_adedi FROM study_slots WHERE randevu_id = ?').get(randevuId) as { randevu_adedi: number })
      .randevu_adedi

  it('is checked as the appointment is written: a slot that filled up after the check is refused and counts nothing more', () => {
    expect(countOf(10302)).toBe(5)
    // Calls bookSlot directly, past the endpoint's check, as happens when another student takes
    // the last place between check and write. The limit has to be tested again at that moment.
    expect(bookSlot(server.db, { randevuId: 10302, ogrenciId: 1005, konuId: null, userId: 1, at: `${TODAY} 12:00:00`, limit: 5 })).toEqual({
      ok: false,
      reason: 'full',
    })
    expect(countOf(10302)).toBe(5)
    // The slot counts 5 without a single appointment row: the counter is stored by itself and not
    // worked out from the rows. Both have to stay unchanged after a refusal.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM study_appointments WHERE randevu_id = 10302').get()).toEqual({ n: 0 })
  })

  it('gives a copied slot (scripts/new-study-slot.ts) a time of its own, free to book, or booked already for a contract and free to cancel', async () => {
    // Copies stay in the shared database. The one at 17:05 has a higher id than slot 10304 at
    // 18:00 of the same teacher and day, so the test that expects rising times by id has to run
    // before this.
    const free = copySlot(server.db, 10303)
    expect(free).toEqual({ randevu_id: 900001 })
    const copy = await slotOf(ZEHRA, 1, 900001)
    // The copy takes over teacher and lesson but starts from 0, though slot 10303 is full by now.
    expect(copy).toMatchObject({ personel_id: 1, ders_id: 2, randevu_adedi: 0, kendi_randevusu: 0 })
    const periods = (await planOf(ZEHRA, 1)).sube_egitim_saatleri as Record<string, Row>
    expect(periods[String(copy.sube_egitim_z_id)]).toMatchObject({ sube_egitim_baslangic_zamani: '17:05' })
    expect(await book(ZEHRA, slotFields(1, 900001, 1, TOMORROW, '17:05'), '2')).toMatchObject({ result: true })

    // With a student given, the copy comes with an appointment already made, so its count is 1. It
    // starts at 17:10, five minutes after the first copy, so the two don't share a time.
    const held = copySlot(server.db, 10303, { ogrenciId: 1001, at: `${TODAY} 12:00:00` })
    expect(held).toEqual({ randevu_id: 900002, online_etut_randevu_id: expect.any(Number) })
    expect(await slotOf(ELIF, 1, 900002)).toMatchObject({ randevu_adedi: 1, kendi_randevusu: 1 })
    const appointment = await appointmentIn(ELIF, 900002)
    expect(appointment.online_etut_randevu_tarih_saat).toBe(`${TOMORROW} 17:10:00`)
    expect(
      await ask(ELIF, 'randevuIptal', [
        ['randevu_id', String(appointment.online_etut_randevu_id)],
        ['tarih', String(appointment.online_etut_randevu_tarih_saat)],
      ]),
    ).toMatchObject({ result: true })
    // An unknown slot to copy from gives undefined and not an error.
    expect(copySlot(server.db, 424242)).toBeUndefined()
  })
})
