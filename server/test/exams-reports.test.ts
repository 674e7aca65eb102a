/*
 * Checks endpoints "10", "11" and "14", which give a student's list of exam reports, a single
 * report and the calendar of upcoming exams. One student logs in before the tests, and her session
 * token goes into each request through a shared helper. The helper also carries a contract token,
 * and several tests repeat a request under contract 857 to show that each contract gets its own
 * data. The expectations lean on fixed report ids in the seeded data, such as 501 for the default
 * contract and 511 for the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contractTokenOf, json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

let server: TestServer
let elif: Record<string, unknown>

beforeAll(async () => {
  server = testServer()
  elif = await login(server.app, '10000000001')
})
afterAll(() => server.close())

/**
 * Posts a form with the session token, the contract token and then the caller's fields. An empty
 * contract token stands for the default contract. Refusals also arrive with status 200, so a
 * caller has to look at result to tell them from answers.
 */
async function ask(code: string, pairs: Pairs, contract = ''): Promise<Record<string, unknown>> {
  const response = await postForm(server.app, code, [['token', String(elif.token)], ['ogrenci_id_token', contract], ...pairs])
  expect(response.statusCode).toBe(200)
  return json(response)
}

describe('the exam results list', () => {
  it('lists the contract’s reports with their kind and id', async () => {
    const body = await ask('10', [['action', 'getExams']])
    expect(body.result).toBe(true)
    const list = body.sinavlar as Record<string, unknown>[]
    // The order of the rows does not matter here and further rows are tolerated, which is why the
    // absence of 511 needs its own expectation below.
    expect(list.map((row) => [row.type, row.sinav_id])).toEqual(
      expect.arrayContaining([
        ['yos', 501],
        ['qov_yos', 502],
        ['sat', 503],
        ['yos_grup', 504],
        ['lgs', 505],
      ]),
    )
    for (const row of list)
      expect(row).toMatchObject({ id: expect.any(Number), sinav_adi: expect.stringMatching(/\S/), sinav_grup_adi: expect.any(String) })
    expect(list.map((row) => row.sinav_id)).not.toContain(511)
    const other = await ask('10', [['action', 'getExams']], contractTokenOf(elif, 857))
    // An exact comparison this time: under contract 857 the list holds 511 and nothing else.
    expect((other.sinavlar as Record<string, unknown>[]).map((row) => row.sinav_id)).toEqual([511])
  })

  it('refuses an unknown action', async () => {
    expect(await ask('10', [['action', 'list']])).toMatchObject({ result: false, message: expect.any(String) })
  })
})

describe('an exam report', () => {
  // Fields that every kind of report shares. The date must come without a time of day.
  const header = {
    sinav_turu_adi: expect.any(String),
    sinav_adi: expect.any(String),
    sinav_tarihi: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  }

  // The lists name fields that must be there, not the full set, so extra fields do not fail the
  // test. The lgs row has no list and checks the shared header only.
  it.each([
    [
      'yos',
      501,
      [
        'dersler',
        'genel_toplam',
        'toplam_soru',
        'toplam_katilimci',
        'toplam_katilimci_sira',
        'toplam_katilimci_grup',
        'toplam_katilimci_grup_sira',
        'puan_turleri',
        'konu_kazanimlari',
        'kitapcik_turu',
      ],
    ],
    ['qov_yos', 502, ['net', 'puan_1', 'puan_2', 'iq_dogru', 'iq_yanlis', 'iq_net', 'mat_dogru', 'mat_yanlis', 'mat_net']],
    ['sat', 503, ['reading_q', 'reading_sc', 'writing_c', 'rw_total_sc', 'mnc_w', 'mc_q', 'mt_sc', 'score']],
    [
      'yos_grup',
      504,
      [
        'dersler',
        'ogrenci_ders_veri',
        'puan_turleri',
        'grup_siralama',
        'grup_katilimci_adedi',
        'sube_siralama',
        'genel_siralama',
        'grup_veri',
        'sube_veri',
        'genel_veri',
      ],
    ],
    ['lgs', 505, []],
  ])('gives the %s report %i with the fields of its kind', async (type, id, fields) => {
    const body = await ask('11', [
      ['type', type],
      ['sinav_id', String(id)],
    ])
    expect(body).toMatchObject({ result: true, sinav_id: id, ...header })
    // Tests presence only, so a field that is there with a null value passes.
    for (const field of fields) expect(body, field).toHaveProperty(field)
  })

  it('keeps the yos totals equal to the sum of its lessons', async () => {
    const body = await ask('11', [
      ['type', 'yos'],
      ['sinav_id', '501'],
    ])
    const lessons = Object.values(body.dersler as Record<string, { soru: number; dogru: number; yanlis: number; bos: number; net: number }>)
    // Rounds to two decimals because adding fractional nets leaves binary noise: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
    const sum = (pick: (lesson: (typeof lessons)[number]) => number) =>
      Math.round(lessons.reduce((total, lesson) => total + pick(lesson), 0) * 100) / 100
    expect(body.genel_toplam).toEqual({
      ts: sum((l) => l.soru),
      d: sum((l) => l.dogru),
      y: sum((l) => l.yanlis),
      b: sum((l) => l.bos),
      n: sum((l) => l.net),
    })
  })

  // The first two rows use ids that exist: 501 is a yos report asked for as sat, and 511 is asked
  // for with the right kind but under the default contract. In the last row a lenient parser such
  // as parseInt would read 501 and find a report, so the whole text has to be numeric.
  it.each([
    [
      'a kind that is not the report’s',
      [
        ['type', 'sat'],
        ['sinav_id', '501'],
      ],
    ],
    [
      'another contract’s report',
      [
        ['type', 'yos'],
        ['sinav_id', '511'],
      ],
    ],
    ['no kind', [['sinav_id', '501']]],
    ['no id', [['type', 'yos']]],
    [
      'an id that is not a number',
      [
        ['type', 'yos'],
        ['sinav_id', '501 OR 1=1'],
      ],
    ],
  ] as const)('refuses %s', async (_name, pairs) => {
    const body = await ask('11', pairs)
    expect(body).toMatchObject({ result: false, message: expect.stringMatching(/\S/) })
    // A refusal must not carry parts of the report next to its message.
    expect(body).not.toHaveProperty('sinav_id')
  })

  it('gives the second contract its own report under its token', async () => {
    // The counterpart of the refusal above: the same kind and id succeed once the contract token
    // changes, so the contract was the reason for refusing.
    expect(
      (
        await ask(
          '11',
          [
            ['type', 'yos'],
            ['sinav_id', '511'],
          ],
          contractTokenOf(elif, 857),
        )
      ).result,
    ).toBe(true)
  })
})

describe('the exam calendar', () => {
  it('groups the branch’s upcoming exams under their headings', async () => {
    const body = await ask('14', [['action', 'getExamCalendar']])
    expect(body.result).toBe(true)
    const takvim = body.takvim as Record<string, Record<string, unknown>[]>
    // Parsing JSON keeps the order of such keys, so this fixes the order of the headings as well
    // as their names.
    expect(Object.keys(takvim)).toEqual([
      'TYT Deneme Sınavları',
      'AYT Deneme Sınavları',
      'Kadıköy Şubesi Tarama Sınavları',
      'Yabancı Dil Sınavları',
    ])
    for (const entries of Object.values(takvim)) {
      for (const entry of entries) {
        // toEqual, unlike toMatchObject, also fails on extra fields, so an entry carries exactly
        // these four.
        expect(entry).toEqual({
          ad: expect.stringMatching(/\S/),
          tarih: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          saat_baslangic: expect.stringMatching(/^\d{2}:\d{2}$/),
          saat_bitis: expect.stringMatching(/^\d{2}:\d{2}$/),
        })
      }
    }
    // The heading with the branch's name follows the contract: 857 gets the Ataşehir one and must
    // not see the Kadıköy one.
    const other = await ask('14', [['action', 'getExamCalendar']], contractTokenOf(elif, 857))
    expect(Object.keys(other.takvim as object)).toContain('Ataşehir Şubesi Tarama Sınavları')
    expect(Object.keys(other.takvim as object)).not.toContain('Kadıköy Şubesi Tarama Sınavları')
  })

  it('refuses an unknown action', async () => {
    expect((await ask('14', [['action', 'getCalendar']])).result).toBe(false)
  })
})
