// The demo server's replies to the exam screens fit the wire contract's reply
// schemas: the online exams (the list, every attempt, the backups, time reports
// and finish, and the results), the institution's exam results with a report of
// every kind, and the exam calendar, for the demo users who see those screens.
import {
  describeMisfits,
  examCalendar,
  misfitsOf,
  onlineExam,
  onlineExamResult,
  onlineExams,
  report,
  resultExams,
  updateAnswers,
  updateExam,
  updateTime,
  type Entry,
} from '@ogrenci-veli/wire'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { copyAttempt } from '../src/db/attempts.js'
import { contractTokenOf, json, login, postForm, testServer, type TestServer } from './helpers.js'

type Body = Record<string, unknown>

/**
 * One server and one database serve the whole file, so what a test writes stays for the tests
 * after it.
 */
let server: TestServer
/**
 * The sign-in replies by tckn. send reads the session token from them and otherContract the
 * contract token, so both work only after beforeAll has run.
 */
const users: Record<string, Body> = {}

const ELIF = '10000000001'
const MOTHER = '20000000001'
const FATHER = '20000000002'
const MERT = '10000000004'

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, FATHER, MERT]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

/** Elif's second contract. */
const otherContract = (): string => contractTokenOf(users[ELIF]!, 857)

/** Sends an entry's request as the app does, its fields in the entry's order; the user's default contract unless told. */
async function send(entry: Entry, tckn: string, values: Record<string, string> = {}, contract = ''): Promise<Body> {
  // The given values are spread last, so a test can override even the token, the contract or the
  // action.
  const filled: Record<string, string> = {
    token: String(users[tckn]!.token),
    ogrenci_id_token: contract,
    action: entry.action ?? '',
    ...values,
  }
  // The entry's own field list decides what is sent and in which order. A listed field without a
  // value goes out as an empty text, and a value the entry does not list is dropped.
  const response = await postForm(
    server.app,
    entry.code,
    entry.fields.map((name) => [name, filled[name] ?? ''] as const),
  )
  // Refusals are answered with 200 as well; a test tells them apart by result in the body.
  expect(response.statusCode).toBe(200)
  return json(response)
}

/** The reply fits the entry's schema: no field is named as a misfit. */
function expectFits(entry: Entry, reply: Body): void {
  // Comparing the described misfits with an empty list makes a failure print the fields at fault,
  // not just a false.
  expect(describeMisfits(misfitsOf(entry.reply, reply))).toEqual([])
}

/**
 * Anything but an array counts as no rows, so a missing list fails the length checks below instead
 * of throwing.
 */
const rowsOf = (value: unknown): Body[] => (Array.isArray(value) ? (value as Body[]) : [])

describe('the online exams', () => {
  it.each([
    ['Elif', ELIF, ''],
    ["Elif's other contract", ELIF, 'other'],
    ['her mother', MOTHER, ''],
    ['Mert', MERT, ''],
  ])('the list of %s and every exam in it fit', async (_who, tckn, which) => {
    // The table holds the word 'other' and not a token, because it is built while the tests are
    // collected, before beforeAll has signed anyone in.
    const contract = which === 'other' ? otherContract() : ''
    const list = await send(onlineExams, tckn, {}, contract)
    expect(list.result).toBe(true)
    expectFits(onlineExams, list)
    const attempts = rowsOf(list.sinavlar)
    // Without this an empty list would skip the loop and the test would pass having checked no
    // exam.
    expect(attempts.length).toBeGreaterThan(0)
    for (const attempt of attempts) {
      const id = String(attempt.sinav_veri_id)
      const exam = await send(onlineExam, tckn, { sinav_veri_id: id }, contract)
      expect(exam.result, `getExam ${id}`).toBe(true)
      expectFits(onlineExam, exam)
      // The result is asked for only when the attempt has been processed and its result may be
      // viewed. The second flag is compared with the number 1, so a text '1' would skip the
      // request.
      if (attempt.sinav_talep_islendi && attempt.sinav_sonuc_goruntuleme === 1) {
        const result = await send(onlineExamResult, tckn, { sinav_veri_id: id }, contract)
        expect(result.result, `getExamResult ${id}`).toBe(true)
        expectFits(onlineExamResult, result)
      }
    }
  })

  it('the exams the demo student takes hold what the screens read: layouts, booklets, results with their questions', async () => {
    const exam = async (id: number) => (await send(onlineExam, ELIF, { sinav_veri_id: String(id) })).sinav as Body
    expect(rowsOf((await exam(7008)).sinav_yerlesim)).toHaveLength(300)
    expect(rowsOf((await exam(7003)).sinav_kitapciklar).length).toBeGreaterThan(0)
    const result = await send(onlineExamResult, ELIF, { sinav_veri_id: '7006' })
    expect(rowsOf((result.sinav as Body).sinav_json).length).toBeGreaterThan(0)
    expect(rowsOf(result.soru_analizi).length).toBeGreaterThan(0)
    // The topics come as an object and not as a list, so its keys are counted; rowsOf would give
    // none.
    expect(Object.keys(result.konu_kazanimlari as Body).length).toBeGreaterThan(0)
  })

  it('an attempt taken from the start: the backups, the time reports, the finish and its result fit', async () => {
    // The steps below use the id copyAttempt returns, not 7001, so the finish is not sent for the
    // seeded attempt.
    const id = String(copyAttempt(server.db, 7001))
    const opened = await send(onlineExam, ELIF, { sinav_veri_id: id })
    const layout = rowsOf((opened.sinav as Body).sinav_yerlesim)
    // A backed-up answer is written r_, the question's id, an underscore and the choice. For a
    // question with id 12 and choice 1 that is r_12_1. The first and third questions are answered
    // and the second is left open.
    const backup = [`r_${String(layout[0]!.soru_id)}_1`, `r_${String(layout[2]!.soru_id)}_3`]

    const taken = await send(updateAnswers, ELIF, { sinav_veri_id: id, sinav_veri_cevaplar_yedek: JSON.stringify(backup) })
    expect(taken.result).toBe(true)
    expectFits(updateAnswers, taken)
    const reported = await send(updateTime, ELIF, { sinav_veri_id: id, sinav_veri_kalan_sure: '170' })
    expect(reported.result).toBe(true)
    expectFits(updateTime, reported)

    // Opened again: the backup comes back with the exam.
    const again = await send(onlineExam, ELIF, { sinav_veri_id: id })
    // The backup was sent as JSON text but must come back as a list, with the same entries in the
    // same order.
    expect((again.sinav as Body).sinav_veri_cevaplar_yedek).toEqual(backup)
    expectFits(onlineExam, again)

    // As the exam screen sends it: a restored answer as a text, one marked there as a number.
    const answered = layout.map((entry, index) => (index === 0 ? { ...entry, value: '1' } : index === 2 ? { ...entry, value: 3 } : entry))
    // The finish carries the whole layout, not only the answered rows. Rows 0 and 2 gain the
    // values '1' and 3, the same choices as in the backup; the others go back as they were
    // received.
    const finished = await send(updateExam, ELIF, { sinav_veri_id: id, sinav_json: JSON.stringify(answered) })
    expect(finished.result).toBe(true)
    expectFits(updateExam, finished)

    // This has to follow the finish: the result of an attempt not handed in is refused, as the
    // case of 7002 below shows.
    const result = await send(onlineExamResult, ELIF, { sinav_veri_id: id })
    expect(result.result).toBe(true)
    expect(rowsOf(result.ders_netleri).length).toBeGreaterThan(0)
    expectFits(onlineExamResult, result)
  })

  it.each([
    ["another contract's attempt", onlineExam, '7101'],
    ['a backup after the finish', updateAnswers, '7006'],
    ['a time report after the finish', updateTime, '7006'],
    ['a second finish', updateExam, '7006'],
    ['the result of an exam not handed in', onlineExamResult, '7002'],
  ] as const)('a refusal fits: %s', async (_case, entry, id) => {
    // One set of values serves every case, since send passes on only the fields the entry at hand
    // lists.
    const reply = await send(entry, ELIF, {
      sinav_veri_id: id,
      sinav_veri_cevaplar_yedek: '[]',
      sinav_veri_kalan_sure: '1',
      sinav_json: '[]',
    })
    expect(reply.result).toBe(false)
    // A refusal is held to the same reply schema as a success, so each schema has to allow both
    // shapes.
    expectFits(entry, reply)
  })
})

describe("the institution's exam results and their reports", () => {
  it.each([
    ['Elif', ELIF, ''],
    ["Elif's other contract", ELIF, 'other'],
    ['her mother', MOTHER, ''],
    ['her father', FATHER, ''],
  ])('the list of %s and the report of every exam in it fit', async (_who, tckn, which) => {
    const contract = which === 'other' ? otherContract() : ''
    const list = await send(resultExams, tckn, {}, contract)
    expect(list.result).toBe(true)
    expectFits(resultExams, list)
    const exams = rowsOf(list.sinavlar)
    expect(exams.length).toBeGreaterThan(0)
    for (const exam of exams) {
      // An exam whose sinav_id is missing, empty or 0 is asked for by its id instead. With
      // sinav_id 0 and id 12, for example, 12 is sent.
      const reply = await send(report, tckn, { type: String(exam.type), sinav_id: String(exam.sinav_id || exam.id) }, contract)
      expect(reply.result, `report ${String(exam.type)} ${String(exam.sinav_id)}`).toBe(true)
      expectFits(report, reply)
    }
  })

  it('the reports of the demo student are of the four kinds and one without a layout of its own', async () => {
    const kinds = rowsOf((await send(resultExams, ELIF)).sinavlar).map((exam) => exam.type)
    // arrayContaining ignores order, repeats and further kinds; it only requires that each of
    // these five occurs.
    expect(kinds).toEqual(expect.arrayContaining(['yos', 'qov_yos', 'sat', 'yos_grup', 'lgs']))
  })

  it('a report asked for with another kind than its own is refused, and the refusal fits', async () => {
    // The exam exists but is of a different kind, so the refusal comes from the mismatch between
    // type and sinav_id.
    const reply = await send(report, ELIF, { type: 'qov_yos', sinav_id: '501' })
    expect(reply.result).toBe(false)
    expectFits(report, reply)
  })
})

describe('the exam calendar', () => {
  it.each([
    ['Elif', ELIF, ''],
    ["Elif's other contract", ELIF, 'other'],
    ['her mother', MOTHER, ''],
  ])('the calendar of %s fits', async (_who, tckn, which) => {
    const reply = await send(examCalendar, tckn, {}, which === 'other' ? otherContract() : '')
    expect(reply.result).toBe(true)
    // The calendar is an object, so its keys are counted to make sure an empty one does not pass
    // as fitting.
    expect(Object.keys(reply.takvim as Body).length).toBeGreaterThan(0)
    expectFits(examCalendar, reply)
  })
})
