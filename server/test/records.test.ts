/*
 * Signs five accounts in once against a shared test server, then posts forms to its numbered
 * endpoints and compares the replies. A table gives each contract endpoint a shape check and a
 * marker value, and one parameterised block runs the same access tests over that table. A second
 * block sends requests with missing or unknown sessions and non-form bodies. The remaining blocks
 * pin the demo data endpoint by endpoint: order, totals, dates and links. Session and contract
 * tokens exist once beforeAll has finished, so tests look them up while running, never while
 * tables are being built.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contractTokenOf, json, login, postForm, postJson, testServer, type Pairs, type TestServer } from './helpers.js'

let server: TestServer
/** Sign-in replies by national ID. */
const users: Record<string, Record<string, unknown>> = {}

/**
 * ELIF holds contracts 1001 (her default) and 857, and MOTHER reaches 857 as well. CAN, ZEHRA and
 * MERT default to 1002, 1003 and 1004. The expectations below depend on this demo data.
 */
const ELIF = '10000000001'
const MOTHER = '20000000001'
const CAN = '10000000002'
const ZEHRA = '10000000003'
const MERT = '10000000004'

/**
 * An account that is not signed in gives the text "undefined" here rather than an error, so the
 * request is still sent and the reply shows the failure.
 */
const sessionOf = (tckn: string): string => String(users[tckn]?.token)
/**
 * Contract tokens belong to an account as well as a contract: ELIF and MOTHER get different tokens
 * for 857, and neither token works in the other's place. That is why the lookup takes both values.
 */
const contractOf = (tckn: string, ogrenciId: number): string => {
  const user = users[tckn]
  if (user === undefined) throw new Error(`${tckn} is not signed in`)
  return contractTokenOf(user, ogrenciId)
}

beforeAll(async () => {
  server = testServer()
  // The sign-ins run one after another, and each whole reply is kept because both the session
  // token and the contract tokens are read from it later.
  for (const tckn of [ELIF, MOTHER, CAN, ZEHRA, MERT]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

/**
 * Refusals also arrive with status 200, so this check holds for them too. Callers have to look at
 * `result` in the body to tell success from refusal.
 */
async function ask(code: string, pairs: Pairs, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await postForm(server.app, code, pairs, headers)
  expect(response.statusCode).toBe(200)
  return json(response)
}

/** A request of a contract endpoint, as the screens send it. */
const contractRequest = (code: string, session: string, contract: string): Promise<Record<string, unknown>> =>
  ask(code, [
    ['token', session],
    ['ogrenci_id_token', contract],
  ])

/**
 * Needs at least one character that is not white space, so an empty or blank value fails. Fields
 * that may be empty use maybeText instead.
 */
const text = expect.stringMatching(/\S/)
const maybeText = expect.any(String)
/**
 * Accepts zero as well, so a field that must be positive needs a check of its own, as in endpoint
 * 19.
 */
const count = expect.any(Number)
/**
 * These patterns check digits and separators, not the calendar: "2026-99-99" would match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const CLOCK = /^\d{2}:\d{2}$/

/**
 * Puts the whole body into the error, so when an endpoint refuses unexpectedly the failure shows
 * its message instead of a type error further on.
 */
function listOf(body: Record<string, unknown>, field = 'arr'): Record<string, unknown>[] {
  const list = body[field]
  if (!Array.isArray(list)) throw new Error(`${field} is not a list: ${JSON.stringify(body)}`)
  return list as Record<string, unknown>[]
}

/**
 * The contract endpoints, each with the shape of its list entries (or its whole reply)
 * and what tells the records of contract 1001 from those of 857.
 */
const CONTRACT_ENDPOINTS: readonly {
  code: string
  /**
   * Throws through expect when an entry has the wrong shape. Entries are compared with toEqual, so
   * an additional field in a reply fails just like a missing one. An empty list passes, because
   * the loops then have nothing to compare.
   */
  check: (body: Record<string, unknown>) => void
  /** A value that differs between the contracts' replies. */
  marker: (body: Record<string, unknown>) => unknown
}[] = [
  {
    code: '01',
    check: (body) => {
      for (const lesson of listOf(body)) {
        expect(lesson).toEqual({
          ozel_ders_verilen_ders_tarihi: expect.stringMatching(DATE_TIME),
          ders_adi: text,
          personel_adi: text,
          personel_soyadi: text,
          kazanimlar: expect.any(Array),
        })
        // The matcher above only proves that this is an array, so its entries are checked one by
        // one. A lesson with no achievements is valid.
        for (const topic of lesson.kazanimlar as unknown[]) expect(topic).toEqual({ etut_konu_adi: text })
      }
    },
    // Lessons come newest first, so this is the date of the latest one. If both lists were empty,
    // both markers would be undefined and the difference test would fail.
    marker: (body) => listOf(body)[0]?.ozel_ders_verilen_ders_tarihi,
  },
  {
    code: '02',
    check: (body) => {
      for (const row of listOf(body)) {
        expect(row).toEqual({
          ogrenci_yoklamasi_yoklama_tarihi: expect.stringMatching(DATE),
          grup_adi: text,
          ogrenci_yoklamasi_ders_no: count,
          ders_adi: text,
          personel_adi: text,
          personel_soyadi: text,
          yoklama_durumu_adi: text,
        })
      }
    },
    marker: (body) => listOf(body)[0]?.grup_adi,
  },
  {
    code: '03',
    check: (body) => {
      for (const row of listOf(body)) {
        expect(row).toEqual({
          egitim_gun_adi: text,
          sube_egitim_baslangic_zamani: expect.stringMatching(CLOCK),
          sube_egitim_bitis_zamani: expect.stringMatching(CLOCK),
          ders_adi: text,
          personel_adi: maybeText,
          personel_soyadi: maybeText,
          derslik_adi: maybeText,
        })
      }
    },
    // Compares the day names in row order, so a different number of rows or a different sequence
    // of days is enough to tell the contracts apart.
    marker: (body) => listOf(body).map((row) => row.egitim_gun_adi),
  },
  {
    code: '04',
    check: (body) => {
      for (const row of listOf(body)) {
        expect(row).toEqual({
          egitim_gun_adi: text,
          egitim_ders_no: count,
          sube_egitim_baslangic_zamani: expect.stringMatching(CLOCK),
          sube_egitim_bitis_zamani: expect.stringMatching(CLOCK),
          ders_adi: text,
          personel_adi: maybeText,
          personel_soyadi: maybeText,
          derslik_adi: maybeText,
        })
      }
    },
    // Just the number of rows is compared, so the demo timetables of 1001 and 857 must keep
    // different lengths even if their contents differ.
    marker: (body) => listOf(body).length,
  },
  {
    code: '05',
    check: (body) => {
      // The totals stand beside the list, so the whole body is compared here and not just its
      // rows.
      expect(body).toEqual({
        result: true,
        ogrenci_ozel_ders_toplam_ders_adedi: count,
        ogrenci_ozel_ders_toplam_verilen_ders_adedi: count,
        ogrenci_ozel_ders_kalan_ders_adedi: count,
        arr: expect.any(Array),
      })
      for (const row of listOf(body)) {
        expect(row).toEqual({
          ders_adi: text,
          toplam_ders_adedi: count,
          haftalik_ders_adedi: count,
          verilen_ders_adedi: count,
          kalan_ders_adedi: count,
        })
      }
    },
    marker: (body) => body.ogrenci_ozel_ders_toplam_ders_adedi,
  },
  {
    code: '07',
    check: (body) => {
      for (const row of listOf(body)) {
        // The photo is either empty or a full address on localhost, the host seen when the server
        // has no fixed site address. The file name must be digits followed by ".svg".
        expect(row).toEqual({
          personel_foto: expect.stringMatching(/^$|^http:\/\/localhost\/uploads\/personel\/\d+\.svg$/),
          personel_adi: text,
          personel_soyadi: text,
          ders_adi: text,
        })
      }
    },
    marker: (body) => listOf(body).map((row) => row.personel_soyadi),
  },
  {
    code: '08',
    check: (body) => {
      // The reply is one object rather than a list. In the contract text pattern the s flag lets
      // the dot cross line breaks, since heading and closing paragraph tag may be on different
      // lines; text after that tag is allowed.
      expect(body).toEqual({
        result: true,
        sozlesme_bilgileri: {
          ogrenci_id: count,
          ogrenci_kayit_tarihi: expect.stringMatching(DATE),
          ogrenci_adi: text,
          ogrenci_soyadi: text,
          sube_adi: text,
          sezon_adi: text,
          brans_adi: text,
          grup_adi: text,
          sozlesme_metni: expect.stringMatching(/^<h3>.*<\/p>/s),
        },
      })
    },
    // The reply repeats the contract number, so the markers are 1001 and 857 themselves.
    marker: (body) => (body.sozlesme_bilgileri as Record<string, unknown>).ogrenci_id,
  },
  {
    code: '15',
    check: (body) => {
      // This endpoint names its list differently, so the default field `arr` of listOf would throw
      // here.
      const calendars = listOf(body, 'akademik_takvimler')
      for (const calendar of calendars) {
        expect(calendar).toEqual({
          akademik_takvim_adi: text,
          akademik_takvim_gruplar_json: expect.any(Array),
          akademik_takvim_json: expect.any(Array),
        })
        // The array matchers above say nothing about what the arrays hold, so groups, lesson
        // plans, weeks and topics are each walked in turn.
        for (const group of calendar.akademik_takvim_gruplar_json as unknown[]) {
          expect(group).toEqual({ grup_adi: text, brans_adi: text, sezon_adi: text, sube_adi: text })
        }
        for (const plan of calendar.akademik_takvim_json as { ders: unknown; haftalar: unknown[] }[]) {
          expect(plan).toEqual({ ders: { etut_kategori_adi: text }, haftalar: expect.any(Array) })
          for (const week of plan.haftalar) {
            // Weeks are written like "2026-W52", with two digits for the week. The note may be
            // empty and the topic list may have no entries.
            expect(week).toEqual({
              hafta_no: expect.stringMatching(/^\d{4}-W\d{2}$/),
              aciklama: maybeText,
              etut_konulari: expect.any(Array),
            })
            for (const topic of (week as { etut_konulari: unknown[] }).etut_konulari) expect(topic).toEqual({ etut_konu_adi: text })
          }
        }
      }
    },
    marker: (body) => listOf(body, 'akademik_takvimler').map((calendar) => calendar.akademik_takvim_adi),
  },
  {
    code: '19',
    check: (body) => {
      for (const row of listOf(body)) {
        expect(row).toEqual({ stok_verilme_adet: count, stok_urun_adi: text })
        // The number matcher would let zero or a negative amount through, but a listed publication
        // must have been given at least once.
        expect(row.stok_verilme_adet).toBeGreaterThan(0)
      }
    },
    marker: (body) => listOf(body).map((row) => row.stok_urun_adi),
  },
]

/**
 * Taken from the table, so an endpoint added there also gets the session and body refusal tests
 * below.
 */
const CODES = CONTRACT_ENDPOINTS.map((endpoint) => endpoint.code)

/** Every endpoint of the records and the contract, with a body that would succeed for Elif. */
const EVERY_ENDPOINT: readonly [string, (session: string) => Pairs][] = [
  ...CODES.map(
    (code) =>
      [
        code,
        (session: string): Pairs => [
          ['token', session],
          ['ogrenci_id_token', ''],
        ],
      ] as [string, (session: string) => Pairs],
  ),
  [
    '09',
    (session) => [
      ['token', session],
      ['action', 'getAnnouncement'],
      ['duyuru_id', '1'],
    ],
  ],
  [
    '13',
    (session) => [
      ['token', session],
      ['action', 'list'],
    ],
  ],
  [
    'accept-contract',
    (session) => [
      ['token', session],
      ['action', 'confirm'],
      ['sozlesme_id', '5002'],
    ],
  ],
]

describe.each(CONTRACT_ENDPOINTS)('endpoint $code', ({ code, check, marker }) => {
  it('answers the default contract (1001) for an empty contract token, in the shape the screen reads', async () => {
    const body = await contractRequest(code, sessionOf(ELIF), '')
    expect(body.result).toBe(true)
    check(body)
    // Asking again with the explicit token shows that the empty one selected 1001 and not merely
    // some contract of the account.
    expect(await contractRequest(code, sessionOf(ELIF), contractOf(ELIF, 1001))).toEqual(body)
  })

  it('answers the records of contract 857 for its token, different from 1001’s', async () => {
    const first = await contractRequest(code, sessionOf(ELIF), contractOf(ELIF, 1001))
    const second = await contractRequest(code, sessionOf(ELIF), contractOf(ELIF, 857))
    expect(second.result).toBe(true)
    check(second)
    // The shape check alone would pass if the server ignored the token and answered 1001 twice;
    // the marker rules that out.
    expect(marker(second)).not.toEqual(marker(first))
  })

  it('gives a parent the same records of the contract, under the parent’s own token', async () => {
    // Contract 857 is used because both accounts reach it. Each sends its own session with its own
    // token, and the two replies must match completely.
    const student = await contractRequest(code, sessionOf(ELIF), contractOf(ELIF, 857))
    expect(await contractRequest(code, sessionOf(MOTHER), contractOf(MOTHER, 857))).toEqual(student)
  })

  // The tokens are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has signed anyone in. Calling contractOf directly here would throw.
  it.each([
    ['another student’s contract token with Elif’s session', ELIF, () => contractOf(CAN, 1002)],
    ['Elif’s contract token with another student’s session', CAN, () => contractOf(ELIF, 1001)],
    ['the mother’s token for the same contract with Elif’s session', ELIF, () => contractOf(MOTHER, 857)],
    ['a made-up contract token', ELIF, () => 'f'.repeat(32)],
  ])('refuses %s without data', async (_case, holder, token) => {
    const body = await contractRequest(code, sessionOf(holder), token())
    // Comparing the whole body proves that no list or details come along with the refusal. No `hl`
    // header is sent, and the message comes in Turkish.
    expect(body).toEqual({ result: false, message: 'Seçilen sözleşme bu hesaba ait değil.' })
  })

  it('answers every other account with records of its own contract, not Elif’s', async () => {
    const elif = await contractRequest(code, sessionOf(ELIF), '')
    // `as const` keeps each pair a tuple, so the ID stays a string and the contract number a
    // number. Without it both would have the type string or number, and sessionOf would not accept
    // the ID.
    for (const [tckn, ogrenciId] of [
      [CAN, 1002],
      [ZEHRA, 1003],
      [MERT, 1004],
    ] as const) {
      const body = await contractRequest(code, sessionOf(tckn), '')
      // MERT's reply from 01 is a refusal, so `result` is false and the assertions below would
      // fail.
      if (code === '01' && tckn === MERT) continue // checked below: no private lesson yet
      expect(body.result, `${code} for ${tckn}`).toBe(true)
      check(body)
      expect(body).not.toEqual(elif)
      // Among these replies, the shape of 08 is the one that carries the contract number, so the
      // exact contract can be confirmed here; elsewhere the reply is just required to differ from
      // ELIF's.
      if (code === '08') expect(body.sozlesme_bilgileri).toMatchObject({ ogrenci_id: ogrenciId })
    }
  })
})

describe.each(EVERY_ENDPOINT)('endpoint %s refuses', (code, pairs) => {
  it.each([
    ['tr', 'an unknown session token', 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.'],
    ['en', 'an unknown session token', 'Your session has ended, please sign in again.'],
  ])('(%s) %s', async (hl, _case, message) => {
    // The `hl` header selects the message language. The extra field `session: 'ended'` sets this
    // refusal apart from the others, such as a wrong contract token, which must not carry it.
    expect(await ask(code, pairs('0'.repeat(64)), { hl })).toEqual({ result: false, message, session: 'ended' })
  })

  it('a request without a session token', async () => {
    // Removes the pair altogether, so the field is absent from the form rather than sent with an
    // empty value.
    const withoutToken = pairs('').filter(([name]) => name !== 'token')
    expect(await ask(code, withoutToken, { hl: 'en' })).toEqual({
      result: false,
      message: 'Your session has ended, please sign in again.',
      session: 'ended',
    })
  })

  it('a body that is not a form, even with a valid session', async () => {
    // Sends the same fields and a valid session as JSON, so the format of the body is what causes
    // the refusal. The expected reply has no `session` field, so the user is not told to sign in
    // again.
    const body = Object.fromEntries(pairs(sessionOf(ELIF)))
    const response = await postJson(server.app, code, body, { hl: 'en' })
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ result: false, message: 'The request could not be read: form data was expected.' })
  })
})

describe('private lessons (01) and the package (05)', () => {
  it('list the lessons newest first, with their achievements, an empty list included', async () => {
    const lessons = listOf(await contractRequest('01', sessionOf(ELIF), ''))
    const dates = lessons.map((lesson) => String(lesson.ozel_ders_verilen_ders_tarihi))
    // Dates of fixed width sort as text in time order. The copy matters because sort works in
    // place: without it the array would be compared with itself and the test would always pass.
    expect(dates).toEqual([...dates].sort().reverse())
    // The demo data must include both a lesson without achievements and one with at least two, so
    // that both cases are exercised.
    expect(lessons.some((lesson) => (lesson.kazanimlar as unknown[]).length === 0)).toBe(true)
    expect(lessons.some((lesson) => (lesson.kazanimlar as unknown[]).length >= 2)).toBe(true)
    expect(dates).toContain('2026-12-05 09:05:00')
  })

  // Recounts the lessons from 01 by name and holds the package figures of 05 against that count,
  // so the two endpoints cannot drift apart.
  it.each([[1001], [857]])('count the lessons given of contract %i from its private lesson records', async (ogrenciId) => {
    const contract = contractOf(ELIF, ogrenciId)
    const given = new Map<string, number>()
    for (const lesson of listOf(await contractRequest('01', sessionOf(ELIF), contract))) {
      const name = String(lesson.ders_adi)
      // The first lesson of a name starts from 0 and stores 1; a third one reads 2 and stores 3.
      given.set(name, (given.get(name) ?? 0) + 1)
    }
    const body = await contractRequest('05', sessionOf(ELIF), contract)
    const rows = listOf(body) as { ders_adi: string; toplam_ders_adedi: number; verilen_ders_adedi: number; kalan_ders_adedi: number }[]
    for (const row of rows) {
      // A package lesson with no record in 01 is missing from the map and must report 0 given.
      expect(row.verilen_ders_adedi, row.ders_adi).toBe(given.get(row.ders_adi) ?? 0)
      // What remains is derived: a row with 20 lessons in total and 5 given must report 15.
      expect(row.kalan_ders_adedi).toBe(row.toplam_ders_adedi - row.verilen_ders_adedi)
    }
    // Adds up one chosen column over the rows; an empty list would give 0. The three totals of the
    // reply must equal these sums.
    const sum = (pick: (row: (typeof rows)[number]) => number) => rows.reduce((total, row) => total + pick(row), 0)
    expect(body.ogrenci_ozel_ders_toplam_ders_adedi).toBe(sum((row) => row.toplam_ders_adedi))
    expect(body.ogrenci_ozel_ders_toplam_verilen_ders_adedi).toBe(sum((row) => row.verilen_ders_adedi))
    expect(body.ogrenci_ozel_ders_kalan_ders_adedi).toBe(sum((row) => row.kalan_ders_adedi))
  })

  it('has a lesson of the package not started yet for contract 857', async () => {
    const rows = listOf(await contractRequest('05', sessionOf(ELIF), contractOf(ELIF, 857)))
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(rows.some((row) => row.verilen_ders_adedi === 0)).toBe(true)
  })

  it.each([
    ['tr', 'Kayıt bulunamadı.'],
    ['en', 'No records found.'],
  ])('(%s) answers a contract without private lessons with the "no records" refusal', async (hl, message) => {
    // Calls ask directly because contractRequest has no parameter for the language header.
    const body = await ask(
      '01',
      [
        ['token', sessionOf(MERT)],
        ['ogrenci_id_token', ''],
      ],
      { hl },
    )
    // A contract with no lessons is answered with `result: false` and a message, not with an empty
    // list.
    expect(body).toEqual({ result: false, message })
  })
})

describe('attendance (02)', () => {
  it('has several days and statuses, newest day first and lessons in order within a day', async () => {
    const rows = listOf(await contractRequest('02', sessionOf(ELIF), ''))
    expect(new Set(rows.map((row) => row.ogrenci_yoklamasi_yoklama_tarihi)).size).toBeGreaterThanOrEqual(5)
    // Comparing sets ignores order and repeats, but all five statuses must occur and no sixth may
    // appear.
    expect(new Set(rows.map((row) => row.yoklama_durumu_adi))).toEqual(new Set(['Geldi', 'Gelmedi', 'Geç Geldi', 'İzinli', 'Raporlu']))
    const keys = rows.map((row) => [String(row.ogrenci_yoklamasi_yoklama_tarihi), Number(row.ogrenci_yoklamasi_ders_no)] as const)
    // Compares each row with the one before it. Lesson 2 may follow lesson 1 on 2026-12-10, and
    // lesson 1 of 2026-12-09 may come next. The same day and number twice fails, because the
    // number must strictly rise. The fallback values satisfy the type checker; the indexes stay
    // within the list.
    for (let i = 1; i < keys.length; i++) {
      const [prevDate, prevNo] = keys[i - 1] ?? ['', 0]
      const [date, no] = keys[i] ?? ['', 0]
      expect(date < prevDate || (date === prevDate && no > prevNo), `${date} ${no} after ${prevDate} ${prevNo}`).toBe(true)
    }
    expect(new Set(rows.map((row) => row.grup_adi))).toEqual(new Set(['12-A']))
  })
})

describe('timetables (03, 04)', () => {
  it.each([['03'], ['04']])('%s has an entry without a teacher and one without a classroom', async (code) => {
    const rows = listOf(await contractRequest(code, sessionOf(ELIF), ''))
    const withoutTeacher = rows.filter((row) => row.personel_adi === '')
    expect(withoutTeacher.length).toBeGreaterThan(0)
    // A missing teacher leaves both name fields as empty strings, never just one of them.
    for (const row of withoutTeacher) expect(row.personel_soyadi).toBe('')
    expect(rows.some((row) => row.derslik_adi === '')).toBe(true)
    expect(rows.some((row) => row.personel_adi !== '' && row.derslik_adi !== '')).toBe(true)
  })

  it('04 follows the class group of the contract, in weekday and period order', async () => {
    const rows = listOf(await contractRequest('04', sessionOf(ELIF), ''))
    const days = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar']
    // Turns day and period into one sortable number: Salı has index 1, so its period 3 becomes
    // 103. This keeps days apart as long as periods stay below 100. An unknown day has index -1,
    // so its period 2 becomes -98, which the next check catches.
    const order = rows.map((row) => days.indexOf(String(row.egitim_gun_adi)) * 100 + Number(row.egitim_ders_no))
    expect(order.every((value) => value >= 0)).toBe(true)
    // The comparison function is needed because sort otherwise compares numbers as text, placing
    // 103 before 2.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    // Zehra's group 12-B has its own timetable.
    const other = listOf(await contractRequest('04', sessionOf(ZEHRA), ''))
    expect(other).not.toEqual(rows)
  })
})

describe('teachers (07)', () => {
  it('give photos as absolute addresses that serve an SVG, and leave them empty for teachers without one', async () => {
    const rows = listOf(await contractRequest('07', sessionOf(ELIF), ''))
    const photos = rows.map((row) => String(row.personel_foto))
    expect(photos.filter((photo) => photo === '').length).toBeGreaterThan(0)
    const addresses = photos.filter((photo) => photo !== '')
    expect(addresses.length).toBeGreaterThan(0)
    for (const address of addresses) {
      // The request goes straight into the app without a network, so just the path of the absolute
      // address is used.
      const response = await server.app.inject({ url: new URL(address).pathname })
      expect(response.statusCode, address).toBe(200)
      expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
      // An SVG can hold scripts and links, so the image text is searched for both, ignoring upper
      // and lower case.
      expect(response.body).not.toMatch(/<script|javascript:|href=/i)
    }
  })

  it('are the teachers of the contract’s timetables', async () => {
    const teachers = new Set(
      listOf(await contractRequest('07', sessionOf(ELIF), '')).map((row) => `${String(row.personel_adi)} ${String(row.personel_soyadi)}`),
    )
    const scheduled = new Set<string>()
    for (const code of ['03', '04']) {
      for (const row of listOf(await contractRequest(code, sessionOf(ELIF), ''))) {
        // Entries without a teacher are skipped; otherwise a name made of a single space would
        // enter the set and never match a teacher from 07. The sets also reduce someone with
        // several lessons to one name.
        if (row.personel_adi !== '') scheduled.add(`${String(row.personel_adi)} ${String(row.personel_soyadi)}`)
      }
    }
    expect(teachers).toEqual(scheduled)
  })

  it('build photo addresses from the fixed site address when one is set', async () => {
    // Needs a server of its own, since the shared one was started without a site address. ELIF
    // signs in again because the session must come from this server, and the finally block closes
    // it even when an expectation fails.
    const fixed = testServer({ siteURL: 'https://kurum.example.org/ogrenci/' })
    try {
      const student = await login(fixed.app, ELIF)
      const body = json(
        await postForm(fixed.app, '07', [
          ['token', String(student.token)],
          ['ogrenci_id_token', ''],
        ]),
      )
      const photos = listOf(body)
        .map((row) => String(row.personel_foto))
        .filter((photo) => photo !== '')
      expect(photos.length).toBeGreaterThan(0)
      // The path part of the site address must be kept, and its trailing slash must not lead to a
      // double slash before "uploads".
      for (const photo of photos) expect(photo).toMatch(/^https:\/\/kurum\.example\.org\/ogrenci\/uploads\/personel\/\d+\.svg$/)
    } finally {
      await fixed.close()
    }
  })
})

describe('contract details (08)', () => {
  it('carry the registration date, and amounts and dates in the contract text', async () => {
    const details = (await contractRequest('08', sessionOf(ELIF), '')).sozlesme_bilgileri as Record<string, string>
    expect(details).toMatchObject({
      ogrenci_id: 1001,
      ogrenci_kayit_tarihi: '2026-06-15',
      ogrenci_adi: 'Elif',
      ogrenci_soyadi: 'Yılmaz',
      sube_adi: 'Kadıköy Şubesi',
      sezon_adi: '2026-2027 Sezonu',
      brans_adi: 'Sayısal',
      grup_adi: '12-A',
    })
    // The contract text uses Turkish notation: a dot between thousands, a comma before the
    // decimals and day.month.year. So 2026-06-15 in the date field appears in the text as
    // 15.06.2026.
    expect(details.sozlesme_metni).toContain('98.500,00 TL')
    expect(details.sozlesme_metni).toContain('15.06.2026')
    const other = (await contractRequest('08', sessionOf(ELIF), contractOf(ELIF, 857))).sozlesme_bilgileri as Record<string, string>
    expect(other).toMatchObject({ ogrenci_id: 857, ogrenci_kayit_tarihi: '2025-07-02', sube_adi: 'Ataşehir Şubesi', grup_adi: '11-C' })
    expect(other.sozlesme_metni).toContain('72.000,00 TL')
  })

  it('name the distance sale in the text of a distance-sales contract', async () => {
    const details = (await contractRequest('08', sessionOf(CAN), '')).sozlesme_bilgileri as Record<string, string>
    expect(details.sozlesme_metni).toContain('Mesafeli satış')
    const regular = (await contractRequest('08', sessionOf(ELIF), '')).sozlesme_bilgileri as Record<string, string>
    // The opposite case shows that the phrase depends on the kind of contract and is not part of
    // every text.
    expect(regular.sozlesme_metni).not.toContain('Mesafeli satış')
  })
})

describe('academic calendars (15)', () => {
  /** Monday of ISO week `week` of `year`, as "YYYY-MM-DD" (the way the screen computes the range). */
  function mondayOf(weekText: string): string {
    const [year, week] = weekText.split('-W').map(Number)
    // 4 January always lies in ISO week 1. Working in UTC keeps each day at 86,400,000 ms, with no
    // clock changes.
    const jan4 = new Date(Date.UTC(year ?? 0, 0, 4))
    // `(day + 6) % 7` counts the days since Monday: 0 for Monday, 6 for Sunday. For "2026-W52", 4
    // January 2026 is a Sunday, so going back 6 days gives 2025-12-29; adding 51 weeks (357 days)
    // gives 2026-12-21.
    const monday = jan4.getTime() - ((jan4.getUTCDay() + 6) % 7) * 86_400_000 + 7 * ((week ?? 1) - 1) * 86_400_000
    return new Date(monday).toISOString().slice(0, 10)
  }

  it('give contract 1001 two calendars whose weeks run around 23 December 2026', async () => {
    const calendars = listOf(await contractRequest('15', sessionOf(ELIF), ''), 'akademik_takvimler')
    expect(calendars).toHaveLength(2)
    // Flattens calendars into lesson plans and plans into weeks. Several lessons can share a week,
    // so the set built next drops the repeats.
    const weeks = calendars.flatMap((calendar) =>
      (calendar.akademik_takvim_json as { haftalar: { hafta_no: string; aciklama: string; etut_konulari: unknown[] }[] }[]).flatMap(
        (plan) => plan.haftalar,
      ),
    )
    const numbers = new Set(weeks.map((week) => week.hafta_no))
    // The week of 23 December 2026 is ISO week 52; 2026 has a week 53, then 2027 begins with week 01.
    for (const expected of ['2026-W52', '2026-W53', '2027-W01']) expect(numbers).toContain(expected)
    expect(mondayOf('2026-W52')).toBe('2026-12-21')
    for (const week of weeks) {
      const monday = mondayOf(week.hafta_no)
      // ISO dates compare correctly as text. The bounds include 2026-09-14, the Monday of week 38,
      // while the last Monday before 2027-06-19 is 2027-06-14, in week 24.
      expect(monday >= '2026-09-14' && monday <= '2027-06-19', week.hafta_no).toBe(true)
    }
    expect(weeks.some((week) => week.aciklama !== '')).toBe(true)
    expect(weeks.some((week) => week.aciklama === '')).toBe(true)
    expect(weeks.some((week) => week.etut_konulari.length === 0)).toBe(true)
  })

  it('list several class groups for a calendar shared by groups', async () => {
    const calendars = listOf(await contractRequest('15', sessionOf(ELIF), ''), 'akademik_takvimler')
    const groupCounts = calendars.map((calendar) => (calendar.akademik_takvim_gruplar_json as unknown[]).length)
    expect(Math.max(...groupCounts)).toBeGreaterThan(1)
  })

  it('give contract 857 its own season’s calendar, whose weeks cross into 2026', async () => {
    const calendars = listOf(await contractRequest('15', sessionOf(ELIF), contractOf(ELIF, 857)), 'akademik_takvimler')
    expect(calendars).toHaveLength(1)
    const numbers = (calendars[0]?.akademik_takvim_json as { haftalar: { hafta_no: string }[] }[]).flatMap((plan) =>
      plan.haftalar.map((week) => week.hafta_no),
    )
    // 29 December 2025 is the Monday of week 01 of 2026.
    expect(numbers).toContain('2026-W01')
    // The year in an ISO week can differ from the year of its Monday, so code that took the year
    // from the text alone would place this week wrongly.
    expect(mondayOf('2026-W01')).toBe('2025-12-29')
  })
})

describe('books (19)', () => {
  it('show a publication given in several copies', async () => {
    const rows = listOf(await contractRequest('19', sessionOf(ELIF), ''))
    expect(rows.some((row) => Number(row.stok_verilme_adet) >= 2)).toBe(true)
  })
})

describe('distance learning (13)', () => {
  // Additional pairs go after the usual ones, which lets a test add a contract token to an
  // otherwise identical request.
  const list = (session: string, extra: Pairs = []): Promise<Record<string, unknown>> =>
    ask('13', [['token', session], ['action', 'list'], ...extra])

  it('lists the lessons of the groups of every contract of the user, newest first', async () => {
    const body = await list(sessionOf(ELIF))
    expect(body.result).toBe(true)
    const rows = listOf(body)
    for (const row of rows) {
      expect(row).toEqual({
        link: text,
        egitim_adi: text,
        tarih: expect.stringMatching(DATE),
        baslangic_saati: expect.stringMatching(CLOCK),
        bitis_saati: expect.stringMatching(CLOCK),
        ders_adi: text,
      })
    }
    const dates = rows.map((row) => String(row.tarih))
    // Just the dates are compared, so the order of lessons within one day is left open.
    expect(dates).toEqual([...dates].sort().reverse())
    // 1001's group 12-A and 857's group 11-C both have lessons.
    expect(rows.map((row) => row.egitim_adi)).toEqual(
      expect.arrayContaining(['Türev Kampı 1. Oturum', 'Tarih: Osmanlı Kültür ve Medeniyeti']),
    )
    // The demo list must reach to both sides of 23 December 2026; a lesson on that very day counts
    // for neither check.
    expect(dates.some((date) => date < '2026-12-23')).toBe(true)
    expect(dates.some((date) => date > '2026-12-23')).toBe(true)
  })

  it('does not depend on a contract token, and a parent sees the same list', async () => {
    const plain = await list(sessionOf(ELIF))
    // Adding the token of 857 must change nothing: the list covers the groups of all the user's
    // contracts, not the selected one.
    expect(await list(sessionOf(ELIF), [['ogrenci_id_token', contractOf(ELIF, 857)]])).toEqual(plain)
    expect(await list(sessionOf(MOTHER))).toEqual(plain)
  })

  it('gives other students only the lessons of their groups', async () => {
    const elif = new Set(listOf(await list(sessionOf(ELIF))).map((row) => row.egitim_adi))
    const can = listOf(await list(sessionOf(CAN))).map((row) => row.egitim_adi)
    expect(can).toContain('Paragraf Soru Çözümü')
    // Checked in both directions: each of the two students has a lesson that the other must not
    // see.
    expect(elif.has('Paragraf Soru Çözümü')).toBe(false)
    expect(can).not.toContain('Türev Kampı 1. Oturum')
  })

  it('links to live-lesson pages of the demo site, and keeps one link that no app should open', async () => {
    const links = listOf(await list(sessionOf(ELIF))).map((row) => String(row.link))
    // This entry must be in the list exactly as written. It does not begin with "http", so the
    // filter below leaves it out of the page requests.
    expect(links).toContain('javascript:alert(1)')
    const web = links.filter((link) => link.startsWith('http'))
    expect(web.length).toBeGreaterThan(3)
    for (const link of web) {
      expect(link).toMatch(/^http:\/\/localhost\/canli-ders\/[a-z0-9-]+$/)
      const page = await server.app.inject({ url: new URL(link).pathname })
      expect(page.statusCode, link).toBe(200)
      expect(page.headers['content-type']).toMatch(/^text\/html/)
      expect(page.body).toContain('demo')
    }
  })

  it('answers a request without the list action with a refusal', async () => {
    expect(await ask('13', [['token', sessionOf(ELIF)]], { hl: 'en' })).toEqual({
      result: false,
      message: 'The requested action is not recognised.',
    })
  })
})

describe('the live-lesson demo page', () => {
  it('names the lesson and escapes what it shows', async () => {
    // Writes straight to the database of the shared server and is not undone, so tests that run
    // later also find this lesson. The tests of the distance learning list come earlier in the
    // file and do not see it.
    server.db
      .prepare(
        `INSERT INTO distance_lessons (uzaktan_egitim_id, institution_id, egitim_adi, tarih, baslangic_saati, bitis_saati, ders_id, link)
         VALUES (99, 1, '<script>alert(1)</script> Ders', '2026-12-30', '10:00', '10:40', 1, 'canli-ders/test-99')`,
      )
      .run()
    const page = await server.app.inject({ url: '/canli-ders/test-99' })
    expect(page.statusCode).toBe(200)
    expect(page.body).not.toContain('<script>')
    // The title must still be readable, with its angle brackets turned into entities, so removing
    // the tag would not pass either.
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt; Ders')
    expect(page.body).toContain('30.12.2026')
    expect(page.headers['content-security-policy']).toContain("default-src 'self'")
  })

  // Covers an unknown name, an encoded script tag and an overlong name. Each must get an HTML page
  // with status 404, and the page must not repeat the decoded tag.
  it.each([['/canli-ders/yok-boyle-ders'], ['/canli-ders/%3Cscript%3E'], [`/canli-ders/${'a'.repeat(200)}`]])(
    'answers %s with a 404 page',
    async (url) => {
      const page = await server.app.inject({ url })
      expect(page.statusCode).toBe(404)
      expect(page.headers['content-type']).toMatch(/^text\/html/)
      expect(page.body).not.toContain('<script>')
    },
  )
})
