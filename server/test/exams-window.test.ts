/*
 * Checks when endpoint "17" accepts writes to an attempt, relative to the window of its exam.
 * Attempts 7004 and 7005 cover an exam that is not open yet and one that is over; the other tests
 * copy attempt 7001 and move the window in the database. The window belongs to the exam and the
 * server is shared by the whole file, so a test that moves it opens it again in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { copyAttempt } from '../src/db/attempts.js'
import { localDateTime } from '../src/exams/window.js'
import { json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

let server: TestServer
let token: string

beforeAll(async () => {
  server = testServer()
  token = String((await login(server.app, '10000000001')).token)
})
afterAll(() => server.close())

/**
 * Asks for English replies, since the tests compare whole English messages.
 */
async function exam(action: string, sinavVeriId: number, pairs: Pairs = []): Promise<Record<string, unknown>> {
  return json(
    await postForm(
      server.app,
      '17',
      [['action', action], ['token', token], ['ogrenci_id_token', ''], ['sinav_veri_id', String(sinavVeriId)], ...pairs],
      {
        hl: 'en',
      },
    ),
  )
}

const HOUR = 3_600_000
/**
 * Local date and time text, the form the window and start columns hold. Fractions work: at(-1.5)
 * is ninety minutes ago.
 */
const at = (offsetHours: number): string => localDateTime(new Date(Date.now() + offsetHours * HOUR))

/** Moves the window of the attempt's exam (shared by every attempt of that exam). */
function setWindow(sinavVeriId: number, fromHours: number, toHours: number): void {
  // For an unknown attempt the subquery gives NULL, which equals no sinav_id, so no row changes
  // and no error is raised.
  server.db
    .prepare(
      `UPDATE online_exams SET sinav_baslangic_tarihi = ?, sinav_bitis_tarihi = ?
       WHERE sinav_id = (SELECT sinav_id FROM online_exam_attempts WHERE sinav_veri_id = ?)`,
    )
    .run(at(fromHours), at(toHours), sinavVeriId)
}

async function layoutJson(sinavVeriId: number): Promise<string> {
  const body = await exam('getExam', sinavVeriId)
  return JSON.stringify((body.sinav as Record<string, unknown>).sinav_yerlesim)
}

/**
 * The three actions that write to an attempt. It is a function because the submission needs a
 * layout that is known only once a test has fetched it.
 */
const writes = (layout: string): readonly [string, Pairs][] => [
  ['updateAnswers', [['sinav_veri_cevaplar_yedek', '[]']]],
  ['updateTime', [['sinav_veri_kalan_sure', '100']]],
  ['updateExam', [['sinav_json', layout]]],
]

describe('the exam window', () => {
  it('refuses every write before the window opens, while the exam can still be read', async () => {
    const layout = await layoutJson(7004)
    for (const [action, pairs] of writes(layout)) {
      expect(await exam(action, 7004, pairs)).toEqual({
        result: false,
        message: 'The exam has not started yet; no answers can be saved before its start date.',
      })
    }
    expect((await exam('getExam', 7004)).result).toBe(true)
  })

  it('refuses every write after the window for an attempt that never began', async () => {
    const layout = await layoutJson(7005)
    for (const [action, pairs] of writes(layout)) {
      expect(await exam(action, 7005, pairs)).toEqual({
        result: false,
        message: 'The exam has ended; no more answers can be saved for it.',
      })
    }
    // The refused writes must leave no trace: no start stamp and no submitted mark.
    const row = server.db.prepare('SELECT baslama_zamani, sinav_talep_islendi FROM online_exam_attempts WHERE sinav_veri_id = 7005').get()
    expect(row).toEqual({ baslama_zamani: null, sinav_talep_islendi: 0 })
  })

  it('lets an attempt that began inside the window go on and be submitted after it', async () => {
    // Two copies of one template share an exam and so a window. They differ only in that the first
    // one gets a write while the window is open.
    const begun = copyAttempt(server.db, 7001) ?? 0
    const idle = copyAttempt(server.db, 7001) ?? 0
    const layout = await layoutJson(begun)
    expect((await exam('updateTime', begun, [['sinav_veri_kalan_sure', '180']])).result).toBe(true)

    // The window now runs from two hours ago to one hour ago. The stamp set by the report above is
    // from just now and falls outside it, so it is moved to ninety minutes ago below.
    setWindow(begun, -2, -1)
    // As if the first report had come half an hour before the window closed.
    server.db.prepare('UPDATE online_exam_attempts SET baslama_zamani = ? WHERE sinav_veri_id = ?').run(at(-1.5), begun)
    try {
      expect((await exam('updateAnswers', idle, [['sinav_veri_cevaplar_yedek', '[]']])).result).toBe(false)
      expect((await exam('updateTime', begun, [['sinav_veri_kalan_sure', '120']])).result).toBe(true)
      expect((await exam('updateAnswers', begun, [['sinav_veri_cevaplar_yedek', '[]']])).result).toBe(true)
      // Comes last because a submitted attempt accepts no further writes.
      expect((await exam('updateExam', begun, [['sinav_json', layout]])).result).toBe(true)
    } finally {
      // Opens the window again, from a day ago to thirty days ahead (24 * 30 = 720 hours).
      setWindow(begun, -24, 24 * 30)
    }
  })

  it('does not count a beginning stamped outside the window', async () => {
    const attempt = copyAttempt(server.db, 7001) ?? 0
    setWindow(attempt, -2, -1)
    try {
      // Three hours ago is an hour before the window opened. A check that only asked whether a
      // stamp exists would let this write through.
      server.db.prepare('UPDATE online_exam_attempts SET baslama_zamani = ? WHERE sinav_veri_id = ?').run(at(-3), attempt)
      expect((await exam('updateTime', attempt, [['sinav_veri_kalan_sure', '10']])).result).toBe(false)
    } finally {
      setWindow(attempt, -24, 24 * 30)
    }
  })
})
