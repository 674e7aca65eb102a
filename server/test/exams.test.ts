/*
 * Takes online exams through endpoint "17" and checks lists, layouts, backups, time reports,
 * evaluation, results and refusals. `exam` supplies the action, session and contract of a request,
 * while `stored` reads the attempt's row straight from the database to show what a request changed
 * or left alone. Cases that change an attempt on the shared server work on a copy made by `fresh`,
 * so the seeded attempts stay as other cases expect them. Answers go from the layout of getExam
 * through `answered` into updateExam, and come back evaluated from getExamResult.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { copyAttempt } from '../src/db/attempts.js'
import { contractTokenOf, json, login, postForm, postJson, testServer, type Pairs, type TestServer } from './helpers.js'

let server: TestServer
let elif: Record<string, unknown>
let mert: Record<string, unknown>

const ELIF = '10000000001'
const MERT = '10000000004'

beforeAll(async () => {
  server = testServer()
  elif = await login(server.app, ELIF)
  mert = await login(server.app, MERT)
})
afterAll(() => server.close())

type Body = Record<string, unknown>

/** A request of endpoint "17" as the exam screens send it, by Elif on her default contract unless told. */
async function exam(action: string, pairs: Pairs, as: { user?: Body; contract?: string; hl?: string } = {}): Promise<Body> {
  // Read at the time of the call, because the logins are only there once beforeAll has run.
  const user = as.user ?? elif
  const response = await postForm(
    server.app,
    '17',
    [['action', action], ['token', String(user.token)], ['ogrenci_id_token', as.contract ?? ''], ...pairs],
    as.hl === undefined ? {} : { hl: as.hl },
  )
  // Refusals come with status 200 as well, so callers have to look at `result` in the body.
  expect(response.statusCode).toBe(200)
  return json(response)
}

const id = (sinavVeriId: number): [string, string] => ['sinav_veri_id', String(sinavVeriId)]
/**
 * Copies a seeded attempt under a new id. An unknown template stops the case here, with its
 * number, instead of as a puzzling refusal later.
 */
const fresh = (template: number): number => {
  const created = copyAttempt(server.db, template)
  if (created === undefined) throw new Error(`no template ${template}`)
  return created
}

/**
 * Goes past the endpoint, so a case can compare the row before and after a refused request. An
 * unknown id gives undefined.
 */
function stored(sinavVeriId: number) {
  return server.db
    .prepare<
      [number],
      {
        sinav_veri_kalan_sure: number
        sinav_veri_cevaplar_yedek: string | null
        sinav_talep_islendi: number
        baslama_zamani: string | null
      }
    >(
      'SELECT sinav_veri_kalan_sure, sinav_veri_cevaplar_yedek, sinav_talep_islendi, baslama_zamani FROM online_exam_attempts WHERE sinav_veri_id = ?',
    )
    .get(sinavVeriId)
}

/**
 * Insists on an accepted reply first, so a refusal fails here and not as a missing layout. The
 * entries keep the server's order, which a submission has to keep too.
 */
async function layoutOf(sinavVeriId: number): Promise<Body[]> {
  const body = await exam('getExam', [id(sinavVeriId)])
  expect(body.result).toBe(true)
  return (body.sinav as Body).sinav_yerlesim as Body[]
}

/** The layout with these answers set as `value` (undefined: unanswered), as JSON. */
function answered(layout: Body[], values: readonly (number | string | undefined)[]): string {
  // Values go by position, and a list shorter than the layout leaves the rest unanswered: [1]
  // answers only the first question. The comparison is with undefined because 0 is a real answer,
  // the first option. An unanswered entry gets no `value` key at all, rather than null.
  return JSON.stringify(
    layout.map((entry, index) => {
      const value = values[index]
      return value === undefined ? entry : { ...entry, value }
    }),
  )
}

describe('the online exam list', () => {
  it('lists the contract’s attempts with the fields the list reads', async () => {
    const body = await exam('getExams', [])
    expect(body.result).toBe(true)
    const list = body.sinavlar as Body[]
    const ids = list.map((row) => row.sinav_veri_id)
    // Other ids are allowed, since copies made by other cases may be listed too. The two ids ruled
    // out below belong to Elif's second contract and to another student.
    expect(ids).toEqual(expect.arrayContaining([7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008]))
    expect(ids).not.toContain(7101)
    expect(ids).not.toContain(7201)
    for (const row of list) {
      expect(row).toMatchObject({
        online_sinav_turu_adi: expect.stringMatching(/\S/),
        sinav_adi: expect.stringMatching(/\S/),
        sinav_baslangic_tarihi: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        sinav_bitis_tarihi: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        sinav_talep_islendi: expect.any(Number),
      })
    }
    const submitted = list.find((row) => row.sinav_veri_id === 7006)
    expect(submitted).toMatchObject({ sinav_talep_islendi: 1, sinav_veri_dt: expect.stringMatching(/^\d{4}-/) })
    // An attempt not yet submitted has an empty string as its date, not null.
    expect(list.find((row) => row.sinav_veri_id === 7001)).toMatchObject({ sinav_talep_islendi: 0, sinav_veri_dt: '' })
  })

  it('lists the second contract’s own attempts under its token', async () => {
    // The same session with another contract token gives another list: the contract, not the user
    // alone, decides which attempts appear.
    const body = await exam('getExams', [], { contract: contractTokenOf(elif, 857) })
    const ids = (body.sinavlar as Body[]).map((row) => row.sinav_veri_id)
    expect(ids).toContain(7101)
    expect(ids).not.toContain(7001)
  })
})

describe('one exam', () => {
  it('gives the layout, settings and remaining time of a timed exam, without its answer key', async () => {
    const body = await exam('getExam', [id(7001)])
    expect(body.result).toBe(true)
    const sinav = body.sinav as Body
    expect(sinav).toMatchObject({
      sinav_veri_id: 7001,
      sinav_adi: expect.stringMatching(/\S/),
      sinav_veri_kalan_sure: 180,
      sinav_talep_islendi: 0,
      sinav_soru_kitapcik_turu_id: 1,
      sinav_sorulari_tek_goster: 0,
      sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: 0,
      sinav_cevaplar_yan_yana: 0,
      sinav_sonuc_goruntuleme: 1,
    })
    // With no backup saved the field is missing altogether, which differs from the empty list kept
    // once all answers are withdrawn. This needs 7001 to stay untouched, so other cases save
    // backups on copies of it.
    expect(sinav).not.toHaveProperty('sinav_veri_cevaplar_yedek')
    const layout = sinav.sinav_yerlesim as Body[]
    // Subjects are not gathered into blocks: Türkçe comes back after Matematik. The order given
    // has to be kept as it is.
    expect(layout.map((entry) => (entry.grup as { title: { tr: string } }).title.tr)).toEqual([
      'Türkçe',
      'Türkçe',
      'Matematik',
      'Türkçe',
      'Matematik',
      'Fen Bilimleri',
      'Fen Bilimleri',
      'Fen Bilimleri',
    ])
    for (const entry of layout) {
      expect(entry).toMatchObject({
        uid: expect.anything(),
        soru_id: expect.any(Number),
        icerik: { tr: expect.any(String), en: expect.any(String) },
      })
      expect(entry.secenekler).toHaveLength(5)
      // Searches the entry's whole text, so a field of the answer key would be found at any depth,
      // inside an option as well.
      expect(JSON.stringify(entry)).not.toMatch(/dogru|konu_adi/)
    }
    // Entries without a picture carry an empty map, so they are filtered by the number of keys
    // rather than by a missing field.
    const pictures = layout.map((entry) => entry.icerik_gorsel as Record<string, string>).filter((map) => Object.keys(map).length > 0)
    expect(pictures).toHaveLength(1)
    // The reply holds an absolute address, while the request to the server in this process needs
    // only its path.
    const picture = await server.app.inject({ method: 'GET', url: new URL(pictures[0]?.en ?? '').pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  it('gives a booklet exam its booklet files per language', async () => {
    const sinav = (await exam('getExam', [id(7003)])).sinav as Body
    expect(sinav).toMatchObject({ sinav_soru_kitapcik_turu_id: 2, sinav_veri_kalan_sure: 600 })
    expect(sinav.sinav_kitapciklar).toEqual([{ file: { tr: expect.stringMatching(/\.pdf$/), en: expect.stringMatching(/\.pdf$/) } }])
    // The questions are in the booklet files, yet the layout still has an entry for each of the
    // ten, as answers are sent back on the layout.
    expect(sinav.sinav_yerlesim).toHaveLength(10)
  })

  it.each([
    ['before its window', 7004],
    ['after its window, never begun', 7005],
  ])('sends an exam %s without its questions or booklets', async (_case, sinavVeriId) => {
    // Being outside the window is not a refusal: the exam itself is sent with `result` true, and
    // only the question and booklet lists are empty.
    const reply = await exam('getExam', [id(sinavVeriId)])
    expect(reply).toMatchObject({ result: true, sinav: { sinav_veri_id: sinavVeriId, sinav_yerlesim: [], sinav_kitapciklar: [] } })
    // Looks through the whole reply, so questions or booklet files sent under some other key would
    // be noticed too.
    expect(JSON.stringify(reply)).not.toMatch(/"soru_id"|"icerik"|\.pdf/)
  })
})

describe('taking an exam', () => {
  it('keeps backups and time reports, evaluates the submission by hand-checked numbers and serves the result', async () => {
    const attempt = fresh(7002)
    const layout = await layoutOf(attempt)
    // Only the questions at places 1, 2 and 5 are needed for the backup; the gaps skip the others.
    const [m1, m2, , , g2] = layout.map((entry) => String(entry.soru_id))

    // Reporting no time left does not close the attempt: the backup and the submission that follow
    // are still accepted.
    expect((await exam('updateTime', [id(attempt), ['sinav_veri_kalan_sure', '0']])).result).toBe(true)
    // A backup entry is r_, the question id, _ and the option counted from 0, so _1 is B, _0 is A
    // and _3 is D. Questions without an answer have no entry.
    const backup = [`r_${m1}_1`, `r_${m2}_0`, `r_${g2}_3`]
    expect((await exam('updateAnswers', [id(attempt), ['sinav_veri_cevaplar_yedek', JSON.stringify(backup)]])).result).toBe(true)
    expect(stored(attempt)?.baslama_zamani).toMatch(/^\d{4}-/)

    const reopened = (await exam('getExam', [id(attempt)])).sinav as Body
    // The backup is sent as JSON text but comes back as a list, in the same order.
    expect(reopened.sinav_veri_cevaplar_yedek).toEqual(backup)

    // Key of the test: B B C B D C. Answers: B (right), A (wrong), none, B (right), "3" = D restored (right), A (wrong).
    const submitted = await exam('updateExam', [id(attempt), ['sinav_json', answered(layout, [1, 0, undefined, 1, '3', 0])]])
    expect(submitted.result).toBe(true)
    expect(stored(attempt)?.sinav_talep_islendi).toBe(1)

    const result = await exam('getExamResult', [id(attempt)])
    expect(result.result).toBe(true)
    expect(result.sinav_analizi).toEqual({ toplam_soru: 6, dogru: 3, yanlis: 2, bos: 1 })
    // N is the right answers less a quarter of the wrong ones: 1 - 1/4 = 0.75 for Matematik and 2
    // - 1/4 = 1.75 for Geometri. The blank one in Matematik costs nothing. The totals below follow
    // the same rule: 3 - 2/4 = 2.5.
    expect(result.ders_netleri).toEqual([
      { K: 'Matematik', T: 3, D: 1, Y: 1, B: 1, N: 0.75 },
      { K: 'Geometri', T: 3, D: 2, Y: 1, B: 0, N: 1.75 },
    ])
    expect(result.ders_netleri_gt).toEqual({ T: 6, D: 3, Y: 2, B: 1, N: 2.5 })
    expect(result.puanlar).toEqual({ Kazanım: 65 })
    // P is the share of right answers within a topic, in percent: 1 of 2 gives 50, 2 of 2 gives
    // 100, and a topic left blank gives 0.
    expect(result.konu_kazanimlari).toEqual({
      Matematik: { 'Üslü Sayılar': { T: 2, D: 1, Y: 1, B: 0, P: 50 }, 'Köklü Sayılar': { T: 1, D: 0, Y: 0, B: 1, P: 0 } },
      Geometri: { Üçgenler: { T: 2, D: 2, Y: 0, B: 0, P: 100 }, Çember: { T: 1, D: 0, Y: 1, B: 0, P: 0 } },
    })
    // Submitted option numbers turn into letters here: 1 is B, 0 is A and the text "3" is D. The
    // unanswered question has an empty string and counts as blank, not as wrong.
    expect(
      (result.soru_analizi as Body[]).map((row) => [row.soru_no, row.dogru_cevap, row.ogrenci_cevap, row.dogru, row.yanlis, row.bos]),
    ).toEqual([
      [1, 'B', 'B', 1, 0, 0],
      [2, 'B', 'A', 0, 1, 0],
      [3, 'C', '', 0, 0, 1],
      [4, 'B', 'B', 1, 0, 0],
      [5, 'D', 'D', 1, 0, 0],
      [6, 'C', 'A', 0, 1, 0],
    ])
    const sinav = result.sinav as Body
    expect(sinav).toMatchObject({
      sinav_veri_id: attempt,
      sinav_sonuc_sorulari_goruntuleme: 1,
      sinav_veri_dt: expect.stringMatching(/^\d{4}-/),
    })
    // The submission is given back as it was sent: the text "3" does not become a number, and the
    // third entry still has no value.
    expect((sinav.sinav_json as Body[]).map((entry) => entry.value)).toEqual([1, 0, undefined, 1, '3', 0])
    expect(sinav.sinav_yerlesim).toHaveLength(6)
  })

  it('refuses everything for a submitted attempt, a second submission included, and changes nothing', async () => {
    const attempt = fresh(7002)
    const layout = await layoutOf(attempt)
    expect((await exam('updateExam', [id(attempt), ['sinav_json', answered(layout, [1])]])).result).toBe(true)
    // Taken after the first submission, so the comparison below is with the completed attempt.
    const before = stored(attempt)
    const firstResult = await exam('getExamResult', [id(attempt)])

    // The second submission carries the full key, B B C B D C, as 1 1 2 1 3 2. If it were
    // accepted, the result would visibly improve on that of the first, which answered a single
    // question.
    for (const [action, pairs] of [
      ['updateExam', [['sinav_json', answered(layout, [1, 1, 2, 1, 3, 2])]]],
      ['updateAnswers', [['sinav_veri_cevaplar_yedek', '[]']]],
      ['updateTime', [['sinav_veri_kalan_sure', '0']]],
    ] as const) {
      const body = await exam(action, [id(attempt), ...pairs], { hl: 'en' })
      expect(body).toEqual({ result: false, message: 'This exam has been completed; its answers can no longer be changed.' })
    }
    // Row and result are both compared, so neither a change to the stored attempt nor a new
    // evaluation goes unnoticed.
    expect(stored(attempt)).toEqual(before)
    expect(await exam('getExamResult', [id(attempt)])).toEqual(firstResult)
  })

  it('never lets a time report raise the remaining time', async () => {
    const attempt = fresh(7001)
    // The reports go to one attempt in this order, and what is kept is the lower of the last kept
    // value and the reported one. After 177, the reports 178 and 500 both leave 177, and 0 then
    // brings it to 0. A report that is too high is no error: it is answered with `result` true and
    // the value kept.
    for (const [reported, kept] of [
      [180, 180],
      [179, 179],
      [177, 177],
      [178, 177], // a report that arrives late
      [500, 177],
      [0, 0],
    ] as const) {
      const body = await exam('updateTime', [id(attempt), ['sinav_veri_kalan_sure', String(reported)]])
      expect(body).toMatchObject({ result: true, sinav_veri_kalan_sure: kept })
    }
    expect(((await exam('getExam', [id(attempt)])).sinav as Body).sinav_veri_kalan_sure).toBe(0)
  })

  it('keeps an empty backup when every answer is withdrawn', async () => {
    const attempt = fresh(7001)
    const [first] = await layoutOf(attempt)
    // One answer has to be saved first, so that the empty list below replaces something and is not
    // merely the initial state.
    await exam('updateAnswers', [id(attempt), ['sinav_veri_cevaplar_yedek', JSON.stringify([`r_${String(first?.soru_id)}_4`])]])
    await exam('updateAnswers', [id(attempt), ['sinav_veri_cevaplar_yedek', '[]']])
    expect(((await exam('getExam', [id(attempt)])).sinav as Body).sinav_veri_cevaplar_yedek).toEqual([])
  })
})

describe('whose attempt', () => {
  // The reply is the plain "not found" for reading and writing alike, so it does not tell that the
  // attempt belongs to someone else.
  it('answers another student’s attempt as not found, for every action', async () => {
    const before = stored(7201)
    for (const [action, pairs] of [
      ['getExam', []],
      ['updateAnswers', [['sinav_veri_cevaplar_yedek', '[]']]],
      ['updateTime', [['sinav_veri_kalan_sure', '10']]],
      ['updateExam', [['sinav_json', '[]']]],
      ['getExamResult', []],
    ] as const) {
      expect(await exam(action, [id(7201), ...pairs])).toEqual({ result: false, message: 'Sınav bulunamadı.' })
    }
    expect(stored(7201)).toEqual(before)
    // The owner can open the same attempt, so the refusals above come from whose it is and not
    // from the attempt being absent.
    expect((await exam('getExam', [id(7201)], { user: mert })).result).toBe(true)
  })

  it('reaches the second contract’s attempt only with that contract’s token', async () => {
    // Elif holds both contracts, yet her own attempt stays out of reach until the request names
    // the contract it belongs to. An empty contract means the default one, 1001, and the last line
    // checks the opposite direction.
    expect((await exam('getExam', [id(7101)])).result).toBe(false)
    expect((await exam('getExam', [id(7101)], { contract: contractTokenOf(elif, 1001) })).result).toBe(false)
    expect((await exam('getExam', [id(7101)], { contract: contractTokenOf(elif, 857) })).result).toBe(true)
    expect((await exam('getExam', [id(7001)], { contract: contractTokenOf(elif, 857) })).result).toBe(false)
  })

  it('refuses a contract token of another user and a missing session', async () => {
    expect((await exam('getExams', [], { contract: contractTokenOf(mert, 1004) })).result).toBe(false)
    // Posted directly with an empty session token, since `exam` fills in that of a logged-in user.
    const response = await postForm(server.app, '17', [
      ['action', 'getExams'],
      ['token', ''],
      ['ogrenci_id_token', ''],
    ])
    expect(json(response).result).toBe(false)
  })
})

describe('bad input', () => {
  it('refuses each malformed request with a message and keeps the attempt as it was', async () => {
    const attempt = fresh(7001)
    const layout = await layoutOf(attempt)
    const soru = String(layout[0]?.soru_id)
    // A real question id, but from a different exam, so only a check against this attempt's own
    // questions can refuse it.
    const otherExam = String((await layoutOf(7002))[0]?.soru_id)
    // The attempt gets a backup and a lowered time before the snapshot, so a bad request that
    // cleared or overwrote either would show as a change.
    await exam('updateAnswers', [id(attempt), ['sinav_veri_cevaplar_yedek', JSON.stringify([`r_${soru}_1`])]])
    await exam('updateTime', [id(attempt), ['sinav_veri_kalan_sure', '150']])
    const before = stored(attempt)

    // Several values are chosen to catch loose conversion. JavaScript's Number reads "1e3" as
    // 1000, "" as 0 and true as 1, so a submitted "" would pass for A and true for B. The
    // questions have five options, numbered 0 to 4, which makes 5 the first one out of range.
    // "9999999999" is all digits and still refused, so the remaining time has an upper limit as
    // well. Bad submitted values sit on the third entry only, and one of them is enough to refuse
    // the whole submission.
    const cases: readonly { name: string; action: string; pairs: Pairs; message: RegExp }[] = [
      { name: 'unknown action', action: 'deleteExam', pairs: [id(attempt)], message: /tanınmadı/ },
      { name: 'no attempt id', action: 'getExam', pairs: [], message: /belirtilmedi/ },
      { name: 'attempt id not a number', action: 'getExam', pairs: [['sinav_veri_id', '70a1']], message: /bulunamadı/ },
      { name: 'unknown attempt', action: 'getExam', pairs: [['sinav_veri_id', '999999']], message: /bulunamadı/ },
      { name: 'backup missing', action: 'updateAnswers', pairs: [id(attempt)], message: /yedeği/ },
      { name: 'backup not JSON', action: 'updateAnswers', pairs: [id(attempt), ['sinav_veri_cevaplar_yedek', 'r_1_2']], message: /yedeği/ },
      {
        name: 'backup an object',
        action: 'updateAnswers',
        pairs: [id(attempt), ['sinav_veri_cevaplar_yedek', '{"a":1}']],
        message: /yedeği/,
      },
      {
        name: 'backup entry a number',
        action: 'updateAnswers',
        pairs: [id(attempt), ['sinav_veri_cevaplar_yedek', '[5]']],
        message: /yedeği/,
      },
      {
        name: 'backup entry malformed',
        action: 'updateAnswers',
        pairs: [id(attempt), ['sinav_veri_cevaplar_yedek', `["r_${soru}-1"]`]],
        message: /yedeği/,
      },
      {
        name: 'backup of another exam’s question',
        action: 'updateAnswers',
        pairs: [id(attempt), ['sinav_veri_cevaplar_yedek', `["r_${otherExam}_1"]`]],
        message: /yedeği/,
      },
      {
        name: 'backup option out of range',
        action: 'updateAnswers',
        pairs: [id(attempt), ['sinav_veri_cevaplar_yedek', `["r_${soru}_5"]`]],
        message: /yedeği/,
      },
      {
        name: 'backup question twice',
        action: 'updateAnswers',
        pairs: [id(attempt), ['sinav_veri_cevaplar_yedek', `["r_${soru}_1","r_${soru}_2"]`]],
        message: /yedeği/,
      },
      ...['', 'abc', '-5', '1.5', '1e3', '9999999999'].map((value) => ({
        name: `remaining time "${value}"`,
        action: 'updateTime',
        pairs: [id(attempt), ['sinav_veri_kalan_sure', value]] as Pairs,
        message: /Kalan süre/,
      })),
      { name: 'submission missing', action: 'updateExam', pairs: [id(attempt)], message: /cevapları/ },
      { name: 'submission not JSON', action: 'updateExam', pairs: [id(attempt), ['sinav_json', '[{']], message: /cevapları/ },
      { name: 'submission not a list', action: 'updateExam', pairs: [id(attempt), ['sinav_json', '{}']], message: /cevapları/ },
      {
        name: 'submission short of questions',
        action: 'updateExam',
        pairs: [id(attempt), ['sinav_json', JSON.stringify(layout.slice(1))]],
        message: /cevapları/,
      },
      {
        name: 'submission out of order',
        action: 'updateExam',
        pairs: [id(attempt), ['sinav_json', JSON.stringify([...layout].reverse())]],
        message: /cevapları/,
      },
      {
        name: 'submission entry not an object',
        action: 'updateExam',
        pairs: [id(attempt), ['sinav_json', JSON.stringify(layout.map(() => 1))]],
        message: /cevapları/,
      },
      ...[5, -1, 1.5, 'B', '', true].map((value) => ({
        name: `submitted value ${JSON.stringify(value)}`,
        action: 'updateExam',
        pairs: [
          id(attempt),
          ['sinav_json', JSON.stringify(layout.map((entry, index) => (index === 2 ? { ...entry, value } : entry)))],
        ] as Pairs,
        message: /cevapları/,
      })),
    ]
    for (const { name, action, pairs, message } of cases) {
      const body = await exam(action, pairs)
      // The name is passed along so that a failure says which row of the table it came from.
      expect(body.result, name).toBe(false)
      expect(String(body.message), name).toMatch(message)
    }
    // Compared once, after all the requests: the attempt must be unchanged by the whole series.
    expect(stored(attempt)).toEqual(before)
  })

  it('refuses a body that is not a form', async () => {
    // A JSON body is refused as a whole, even though its action and session token would do in a
    // form.
    const response = await postJson(server.app, '17', { action: 'getExams', token: String(elif.token) })
    expect(json(response)).toMatchObject({ result: false, message: expect.stringMatching(/form/) })
  })
})

describe('results', () => {
  it('serves a seeded result with its questions and two scores', async () => {
    const body = await exam('getExamResult', [id(7006)])
    expect(body.result).toBe(true)
    expect(Object.keys(body.puanlar as Body)).toHaveLength(2)
    // Only the totals are fixed, at 12 questions; the split into right, wrong and blank may change
    // with the seed.
    expect(body).toMatchObject({
      sinav_analizi: { toplam_soru: 12, dogru: expect.any(Number), yanlis: expect.any(Number), bos: expect.any(Number) },
      ders_netleri: expect.any(Array),
      ders_netleri_gt: { T: 12 },
      soru_analizi: expect.any(Array),
      konu_kazanimlari: expect.any(Object),
    })
    const sinav = body.sinav as Body
    expect(sinav).toMatchObject({
      online_sinav_turu_adi: expect.any(String),
      sinav_adi: expect.any(String),
      sinav_sonuc_sorulari_goruntuleme: 1,
    })
    expect(sinav.sinav_yerlesim).toHaveLength(12)
    expect(sinav.sinav_json).toHaveLength(12)
  })

  it('leaves the questions out of a result that keeps them hidden', async () => {
    const body = await exam('getExamResult', [id(7007)])
    expect(body.result).toBe(true)
    const sinav = body.sinav as Body
    expect(sinav.sinav_sonuc_sorulari_goruntuleme).toBe(0)
    expect(sinav.sinav_yerlesim).toEqual([])
    // Hiding the questions empties the layout only; the analysis still has its row for each of the
    // six questions.
    expect(body.soru_analizi).toHaveLength(6)
  })

  it('has no result for an exam not yet submitted, or one whose result is not open', async () => {
    expect(await exam('getExamResult', [id(7001)], { hl: 'en' })).toEqual({
      result: false,
      message: 'The exam has not been completed yet, so it has no result.',
    })
    // The case changes a setting of a seeded exam, so it gets a server of its own; on the shared
    // one it would close the result that another case reads.
    const hidden = testServer()
    try {
      // A session lives in the database of the server that began it, so this server needs its own
      // login.
      const user = await login(hidden.app, ELIF)
      // The setting belongs to the exam and not to the attempt, so the exam is looked up through
      // attempt 7006.
      hidden.db
        .prepare(
          'UPDATE online_exams SET sinav_sonuc_goruntuleme = 0 WHERE sinav_id = (SELECT sinav_id FROM online_exam_attempts WHERE sinav_veri_id = 7006)',
        )
        .run()
      // `exam` posts to the shared server, so the request is put together by hand here.
      const reply = json(
        await postForm(hidden.app, '17', [['action', 'getExamResult'], ['token', String(user.token)], ['ogrenci_id_token', ''], id(7006)]),
      )
      expect(reply).toMatchObject({ result: false, message: expect.stringMatching(/görüntülemeye açık değil/) })
    } finally {
      await hidden.close()
    }
  })
})
