// The demo server's study-appointment replies against the wire contract: the
// plan lists of the students who book, every one of their plans, the check of
// every slot of them (the ones open to the student and the ones refused), a
// booking, the appointment list with it and its cancellation, and the refusals
// of the student under a study penalty, with their reasons, all fit their
// entries' reply schemas.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { etutKontrol, getPlan, getPlans, getRandevular, misfitsOf, randevuIptal, randevuOlustur, type Entry } from '@ogrenci-veli/wire'
import { json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

// The demo's plans are seeded around the seeding moment; a fixed one keeps the slots that are
// still to come the same on every run.
const NOW = new Date(2027, 2, 10, 12, 0, 0)

const ELIF = '10000000001'
const MOTHER = '20000000001'
const ZEHRA = '10000000003'
const MERT = '10000000004'
const ECE = '10000000006'
const BOOKERS = [ELIF, MOTHER, ZEHRA, MERT]

let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  server = testServer()
  for (const tckn of [...BOOKERS, ECE]) users[tckn] = await login(server.app, tckn)
})
afterAll(async () => {
  await server.close()
  vi.useRealTimers()
})

type Row = Record<string, unknown>

/** The entry's request as the user sends it (the default contract), its reply checked against the entry's schema. */
async function ask(entry: Entry, tckn: string, pairs: Pairs = []): Promise<Row> {
  const response = await postForm(server.app, entry.code, [
    ['token', String(users[tckn]?.token)],
    ['ogrenci_id_token', ''],
    ['action', entry.action ?? ''],
    ...pairs,
  ])
  expect(response.statusCode).toBe(200)
  const reply = json(response)
  expect(misfitsOf(entry.reply, reply), `${entry.action ?? entry.code} of ${tckn}`).toEqual([])
  return reply
}

/** The entries of a collection that comes as a list or keyed by id. */
const valuesOf = (collection: unknown): Row[] => Object.values((collection ?? {}) as Record<string, Row>)

/** The fields of a slot as the plan browser puts them into the booking screen's route. */
function slotFields(planId: unknown, plan: Row, slot: Row): Pairs {
  const day = valuesOf(plan.online_etut_plan_randevu_gunleri).find((each) => String(each.gun_id) === String(slot.gun_id))
  const period = (plan.sube_egitim_saatleri as Record<string, Row>)[String(slot.sube_egitim_z_id)]
  return [
    ['plan_id', String(planId)],
    ['randevu_id', String(slot.randevu_id)],
    ['personel_id', String(slot.personel_id)],
    ['tarih', String(day?.tarih)],
    ['saat', String(period?.sube_egitim_baslangic_zamani)],
  ]
}

interface Checked {
  tckn: string
  slot: Pairs
  reply: Row
}

/** Every slot of every plan of the user, checked. */
async function checkEverySlot(tckn: string): Promise<Checked[]> {
  const plans = await ask(getPlans, tckn)
  expect(plans.result).toBe(true)
  expect(valuesOf(plans.planlar).length).toBeGreaterThan(0)
  const checked: Checked[] = []
  for (const { online_etut_plan_id: planId } of valuesOf(plans.planlar)) {
    const reply = await ask(getPlan, tckn, [['plan_id', String(planId)]])
    const plan = reply.plan as Row
    expect(valuesOf(plan.online_etut_plan_veri_v2).length).toBeGreaterThan(0)
    for (const slot of valuesOf(plan.online_etut_plan_veri_v2)) {
      const fields = slotFields(planId, plan, slot)
      checked.push({ tckn, slot: fields, reply: await ask(etutKontrol, tckn, [...fields, ['ders_id', '']]) })
    }
  }
  return checked
}

describe('the students who book', () => {
  let checked: Checked[] = []
  beforeAll(async () => {
    for (const tckn of BOOKERS) checked.push(...(await checkEverySlot(tckn)))
  })

  it('get plans, plans with their slots, and checks of every kind that fit', () => {
    const accepted = checked.filter((each) => each.reply.result === true)
    // Slots with a fixed topic, slots whose topic is chosen from a list, and refused ones.
    expect(accepted.some((each) => each.reply.konu_id !== undefined)).toBe(true)
    expect(accepted.some((each) => valuesOf(each.reply.etut_konulari).length > 0)).toBe(true)
    expect(checked.some((each) => each.reply.result === false)).toBe(true)
  })

  it('book a slot, list it and cancel it with replies that fit', async () => {
    const open = checked.find((each) => each.tckn === ELIF && each.reply.result === true && valuesOf(each.reply.etut_konulari).length > 0)
    if (!open) throw new Error('no slot open to the student with topics to choose')
    const topic = valuesOf(open.reply.etut_konulari)[0]
    const booked = await ask(randevuOlustur, ELIF, [
      ...open.slot,
      ['ders_id', String(open.reply.ders_id)],
      ['konu_id', String(topic?.etut_konu_id)],
    ])
    expect(booked.result).toBe(true)
    // Booked twice: refused.
    const again = await ask(randevuOlustur, MOTHER, [
      ...open.slot,
      ['ders_id', String(open.reply.ders_id)],
      ['konu_id', String(topic?.etut_konu_id)],
    ])
    expect(again.result).toBe(false)

    const list = await ask(getRandevular, ELIF)
    const appointment = valuesOf(list.arr).find((row) => row.online_etut_randevu_id === booked.online_etut_randevu_id)
    if (!appointment) throw new Error('the booked appointment is not listed')
    expect(appointment).toMatchObject({ etut_konu_adi: topic?.etut_konu_adi })
    const parents = await ask(getRandevular, MOTHER)
    expect(valuesOf(parents.arr).length).toBeGreaterThan(0)

    const cancellation: Pairs = [
      ['randevu_id', String(appointment.online_etut_randevu_id)],
      ['tarih', String(appointment.online_etut_randevu_tarih_saat)],
    ]
    expect((await ask(randevuIptal, ELIF, cancellation)).result).toBe(true)
    expect((await ask(randevuIptal, ELIF, cancellation)).result).toBe(false)
  })
})

describe('the student under a study penalty', () => {
  it('is refused the plans, a plan and a slot, with the reasons, in replies that fit', async () => {
    const refused = await ask(getPlans, ECE)
    expect(refused.result).toBe(false)
    for (const reasons of ['gunler', 'etut_cezalari', 'devamsizliklar', 'sinavlar'])
      expect(valuesOf(refused[reasons]).length).toBeGreaterThan(0)
    expect(await ask(getPlan, ECE, [['plan_id', '1']])).toMatchObject({ result: false, etut_cezalari: expect.any(Array) })
    // A slot of her branch's plan, as another student of the branch sees it.
    const plan = (await ask(getPlan, ELIF, [['plan_id', '1']])).plan as Row
    const slot = slotFields(1, plan, valuesOf(plan.online_etut_plan_veri_v2)[0] ?? {})
    expect(await ask(etutKontrol, ECE, [...slot, ['ders_id', '']])).toMatchObject({ result: false, etut_cezalari: expect.any(Array) })
  })

  it('gets the refusal of an empty appointment list, which fits', async () => {
    expect(await ask(getRandevular, ECE)).toMatchObject({ result: false, message: expect.any(String) })
  })
})
