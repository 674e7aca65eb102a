/*
 * Tests the survey calls of service 18 (list, read, submit), the copying of a survey and the count
 * of mandatory surveys at sign-in. One server and its database serve the whole file; five people
 * are signed in at the start, and the request helpers take session and contract tokens from those
 * replies. A survey submitted in one test stays completed in the following ones, so order matters:
 * the tests that expect 901 and 902 to be open come before those that submit them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { copySurveyCopy } from '../src/db/surveys.js'
import { contractTokenOf, json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

let server: TestServer
/**
 * Sign-in replies by tckn. They are filled in beforeAll, so the token helpers work only inside a
 * running test, not in an it.each table, which is built earlier.
 */
const users: Record<string, Record<string, unknown>> = {}

const ELIF = '10000000001'
const MOTHER = '20000000001'
const FATHER = '20000000002'
const CAN = '10000000002'
const MERT = '10000000004'

/**
 * For someone who was not signed in this gives the text "undefined", which goes out as the token
 * instead of failing here.
 */
const sessionOf = (tckn: string): string => String(users[tckn]?.token)
const contractOf = (tckn: string, ogrenciId: number): string => contractTokenOf(users[tckn] ?? {}, ogrenciId)

beforeAll(async () => {
  server = testServer()
  // The demo father's access list leaves the surveys out; here he has them, to answer his own copy.
  server.db.prepare("UPDATE users SET erisim_veli = '[28, 30, 10, 6, 26]' WHERE tckn = ?").run(FATHER)
  for (const tckn of [ELIF, MOTHER, FATHER, CAN, MERT]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

/**
 * Refusals also come with status 200 and are told by result: false in the body, so every survey
 * call in this file passes through this check.
 */
async function ask(pairs: Pairs, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await postForm(server.app, '18', pairs, headers)
  expect(response.statusCode).toBe(200)
  return json(response)
}

/**
 * An empty contract stands for the user's default one: Elif's list then holds 901 to 903, while
 * her token for 857 gives 904. The language of the messages is chosen with the hl header.
 */
const surveys = (tckn: string, group: string, contract = '', headers: Record<string, string> = {}) =>
  ask(
    [
      ['token', sessionOf(tckn)],
      ['ogrenci_id_token', contract],
      ['action', 'getSurveys'],
      ['anket_grup_turu_id', group],
    ],
    headers,
  )
const survey = (tckn: string, id: string, contract = '', headers: Record<string, string> = {}) =>
  ask(
    [
      ['action', 'getSurvey'],
      ['token', sessionOf(tckn)],
      ['ogrenci_id_token', contract],
      ['anket_veri_id', id],
    ],
    headers,
  )
/**
 * The answers are passed as finished text, not as an object, so tests can send something that is
 * not JSON and compare the stored text character by character.
 */
const submit = (tckn: string, id: string, answers: string, contract = '', headers: Record<string, string> = {}) =>
  ask(
    [
      ['action', 'updateSurvey'],
      ['token', sessionOf(tckn)],
      ['ogrenci_id_token', contract],
      ['anket_veri_id', id],
      ['anket_json', answers],
    ],
    headers,
  )

type Element = Record<string, unknown>

/**
 * A refusal has no anket, so reading the layout from it throws and the test stops here rather than
 * going on with an empty layout.
 */
async function layoutOf(tckn: string, id: string, contract = ''): Promise<Element[]> {
  const body = await survey(tckn, id, contract)
  const anket = body.anket as Record<string, unknown>
  return anket.anket_yerlesim as Element[]
}

/**
 * Keeps the order of the reply, so comparing with a list also checks the sorting.
 */
const idsOf = (body: Record<string, unknown>): unknown[] => (body.anketler as Record<string, unknown>[]).map((row) => row.anket_veri_id)

describe('survey list (18 "getSurveys")', () => {
  it('lists the user’s surveys for the contract with the fields the list reads, open ones first', async () => {
    const body = await surveys(ELIF, '4')
    expect(body.result).toBe(true)
    const rows = body.anketler as Record<string, unknown>[]
    for (const row of rows) {
      // The order of the keys is checked too; further fields may follow these five.
      expect(Object.keys(row).slice(0, 5)).toEqual(['anket_veri_id', 'anket_adi', 'anket_tipi_adi', 'anket_talep_islendi', 'anket_veri_dt'])
    }
    // An open survey has an empty date, not null; the completed one comes last.
    expect(rows.map((row) => [row.anket_veri_id, row.anket_talep_islendi, row.anket_veri_dt])).toEqual([
      [901, 0, ''],
      [902, 0, ''],
      [903, 1, '2026-12-10 19:42:00'],
    ])
    expect(rows.map((row) => row.anket_tipi_adi)).toEqual(['Genel Anket', 'Personel Değerlendirme Anketi', 'Genel Anket'])
  })

  it('follows the group asked for: students’ surveys for 4, parents’ for 3, each parent with a copy of their own', async () => {
    expect(idsOf(await surveys(MOTHER, '3'))).toEqual([905])
    expect(idsOf(await surveys(FATHER, '3'))).toEqual([906])
    // A group without surveys is answered as a refusal with a message, not as an empty list.
    expect(await surveys(MOTHER, '4')).toEqual({ result: false, message: 'Size yöneltilmiş bir anket bulunamadı.' })
    expect(await surveys(ELIF, '3', '', { hl: 'en' })).toEqual({ result: false, message: 'No survey is addressed to you.' })
  })

  it('answers the other contract’s surveys for its token', async () => {
    expect(idsOf(await surveys(ELIF, '4', contractOf(ELIF, 857)))).toEqual([904])
  })

  // The value must match a group exactly: '34' contains both known numbers and is still refused.
  it.each([[''], ['5'], ['34'], ['x']])('refuses the group %j', async (group) => {
    expect(await surveys(ELIF, group)).toEqual({ result: false, message: 'Anket grubu belirtilmedi ya da tanınmadı.' })
  })
})

describe('one survey (18 "getSurvey")', () => {
  it('answers a general survey with its texts and a layout using every question kind', async () => {
    const body = await survey(ELIF, '901')
    expect(body.result).toBe(true)
    const anket = body.anket as Record<string, unknown>
    expect(anket).toMatchObject({ anket_adi: 'Kurum Memnuniyet Anketi', anket_talep_islendi: 0, anket_tipi_id: 1 })
    expect(String(anket.anket_aciklama)).toMatch(/^<p>/)
    expect(String(anket.anket_onay_iletisi)).toMatch(/^<p>/)
    const layout = anket.anket_yerlesim as Element[]
    // Comparing sets asks for each kind from 1 to 9 at least once and allows repeats; the next
    // check demands that no uid occurs twice.
    expect(new Set(layout.map((element) => element.soru_tipi_id))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(new Set(layout.map((element) => element.uid)).size).toBe(layout.length)
    for (const element of layout) {
      // An element gets its value only with an answer, so in an open survey the key is absent, not
      // empty.
      expect(element).not.toHaveProperty('value')
      expect(element.icerik).toMatchObject({ tr: expect.stringMatching(/\S/), en: expect.stringMatching(/\S/) })
    }
    // Choices in Turkish and English; some texts lack the other two languages, which then show as empty.
    for (const element of layout.filter((each) => [4, 5, 6].includes(Number(each.soru_tipi_id)))) {
      for (const option of element.secenekler as Record<string, Record<string, string>>[]) {
        expect(option.cevap).toMatchObject({ tr: expect.any(String), en: expect.any(String) })
      }
    }
    // These two make sure that the sample data keeps its gaps, a text without az and an element
    // without a group, which a reader of the layout has to cope with.
    expect(layout.some((element) => !('az' in (element.icerik as object)))).toBe(true)
    expect(layout.some((element) => element.grup === undefined)).toBe(true)
    expect(
      layout.filter((element) => element.grup !== undefined).every((element) => 'tr' in ((element.grup as Element).title as object)),
    ).toBe(true)
    expect(layout.find((element) => element.soru_tipi_id === 7)).toMatchObject({
      olcek_baslangic: 1,
      olcek_bitis: 5,
      olcek_baslangic_tag: expect.stringMatching(/\S/),
      olcek_bitis_tag: expect.stringMatching(/\S/),
    })
  })

  it('answers a staff evaluation with its three members, their names, and one answer record per member in each element', async () => {
    const anket = (await survey(ELIF, '902')).anket as Record<string, unknown>
    expect(anket.anket_tipi_id).toBe(2)
    // The ids skip 3, so a member has to be looked up in personeller by id and not by position.
    expect(anket.anket_degerlendirilecek_personeller).toEqual([{ personel_id: 1 }, { personel_id: 2 }, { personel_id: 4 }])
    expect(anket.personeller).toEqual({
      1: { personel_adi: 'Ahmet', personel_soyadi: 'Korkmaz' },
      2: { personel_adi: 'Selin', personel_soyadi: 'Arslan' },
      4: { personel_adi: 'Deniz', personel_soyadi: 'Çelik' },
    })
    const layout = anket.anket_yerlesim as Element[]
    expect(new Set(layout.map((element) => element.soru_tipi_id))).toEqual(new Set([3, 4]))
    // The records are there before anything is answered; an answer adds a value to the member's
    // record.
    for (const element of layout) expect(element.value_a).toEqual([{ personel_id: 1 }, { personel_id: 2 }, { personel_id: 4 }])
    const rating = layout.find((element) => element.soru_tipi_id === 4)
    // The choices here carry their text in puan, as a plain string, whereas those of the general
    // survey carry it in cevap by language.
    expect(rating?.secenekler).toEqual(expect.arrayContaining([{ puan: 'Zayıf' }, { puan: 'Mükemmel' }]))
  })

  it('answers a completed survey with the answers it was submitted with', async () => {
    const anket = (await survey(ELIF, '903')).anket as Record<string, unknown>
    expect(anket.anket_talep_islendi).toBe(1)
    // Answers come back inside the elements they belong to, in layout order.
    expect((anket.anket_yerlesim as Element[]).map((element) => element.value)).toEqual([1, 'Fen soruları biraz uzundu.'])
  })

  // One reply covers both a copy that belongs to someone else and one that does not exist, so it
  // does not reveal which ids are in use. In '9O1' the middle character is the letter O; a parser
  // that stops at the first non-digit would read 9.
  it.each([
    ['the mother’s copy, asked for by the father', FATHER, '905', ''],
    ['Elif’s copy, asked for by her mother on the same contract', MOTHER, '901', ''],
    ['Elif’s copy, asked for by another student', CAN, '901', ''],
    ['the copy of Elif’s other contract, under the default one', ELIF, '904', ''],
    ['an id that no copy has', ELIF, '999999', ''],
    ['an id that is no number', ELIF, '9O1', ''],
  ])('answers %s exactly like a survey that does not exist', async (_case, tckn, id, contract) => {
    expect(await survey(tckn, id, contract)).toEqual({ result: false, message: 'Anket bulunamadı.' })
    expect(await survey(tckn, id, contract, { hl: 'en' })).toEqual({ result: false, message: 'The survey was not found.' })
  })

  it('refuses a request without an id and an unknown action', async () => {
    expect(await survey(ELIF, '')).toEqual({ result: false, message: 'Anket belirtilmedi.' })
    // Calls ask() directly, because the helpers above fix the action to a known one.
    const unknown = await ask([
      ['action', 'getSurway'],
      ['token', sessionOf(ELIF)],
      ['ogrenci_id_token', ''],
    ])
    expect(unknown).toEqual({ result: false, message: 'İstenen işlem tanınmadı.' })
  })
})

describe('submitting a survey (18 "updateSurvey")', () => {
  it('stores the layout with its answers as sent, marks the survey completed and refuses a second submission', async () => {
    const layout = await layoutOf(ELIF, '901')
    // Gives each kind of question the shape of answer it takes: text, a list of numbers for
    // several choices, a single number, or a date with time. The text contains &, =, % and quotes,
    // which have a meaning in a form body or in JSON and must survive both.
    const answered = layout.map((element) => {
      switch (element.soru_tipi_id) {
        case 2:
          return { ...element, value: 'Elif & "arkadaşları" = 100%' }
        case 5:
          return { ...element, value: [0, 2] }
        case 4:
          return { ...element, value: 1 }
        case 7:
          return { ...element, value: 4 }
        case 9:
          return { ...element, value: '2026/12/24 18:30' }
        // The remaining kinds go back without a value, so the test also shows that a survey can be
        // submitted with unanswered elements.
        default:
          return element
      }
    })
    const sent = JSON.stringify(answered)
    expect(await submit(ELIF, '901', sent)).toEqual({ result: true, message: 'Anket verileri başarıyla kaydedildi.' })

    const list = (await surveys(ELIF, '4')).anketler as Record<string, unknown>[]
    // Looked up by id, because a completed survey may change its place in the list.
    const done = list.find((row) => row.anket_veri_id === 901)
    expect(done).toMatchObject({ anket_talep_islendi: 1, anket_veri_dt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    const anket = (await survey(ELIF, '901')).anket as Record<string, unknown>
    expect(anket.anket_talep_islendi).toBe(1)
    expect(anket.anket_yerlesim).toEqual(answered)
    // Compares the stored text itself, not only its parsed form; pluck() makes get() return the
    // single column instead of a row.
    expect(server.db.prepare('SELECT anket_json FROM survey_copies WHERE anket_veri_id = 901').pluck().get()).toBe(sent)

    // A second submission changes nothing.
    const again = JSON.stringify(layout)
    expect(await submit(ELIF, '901', again)).toEqual({
      result: false,
      message: 'Bu anket daha önce tamamlandı; yanıtlar artık değiştirilemez.',
    })
    expect(await submit(ELIF, '901', again, '', { hl: 'en' })).toEqual({
      result: false,
      message: 'This survey has already been completed; its answers can no longer be changed.',
    })
    expect(server.db.prepare('SELECT anket_json FROM survey_copies WHERE anket_veri_id = 901').pluck().get()).toBe(sent)
  })

  it('takes a staff evaluation with answers for single members, as sent', async () => {
    const layout = await layoutOf(ELIF, '902')
    // Only the first element changes: member 2 gets the value 3, while members 1 and 4 keep
    // records without one.
    const answered = layout.map((element, index) =>
      index === 0 ? { ...element, value_a: [{ personel_id: 1 }, { personel_id: 2, value: 3 }, { personel_id: 4 }] } : element,
    )
    expect((await submit(ELIF, '902', JSON.stringify(answered))).result).toBe(true)
    expect(((await survey(ELIF, '902')).anket as Record<string, unknown>).anket_yerlesim).toEqual(answered)
  })

  it('takes the layout of the other contract’s survey for its token', async () => {
    const contract = contractOf(ELIF, 857)
    // The same contract token is needed twice, to read the layout and to submit it.
    expect((await submit(ELIF, '904', JSON.stringify(await layoutOf(ELIF, '904', contract)), contract)).result).toBe(true)
  })

  // The answers are functions because they read layouts with session tokens, which do not exist
  // yet when the table is built. Awaiting the result works for those that return plain text as
  // well. Every case aims at the mother's 905, which must stay open for the next one.
  it.each([
    ['no JSON at all', () => 'tamamlandı'],
    ['an empty text', () => ''],
    ['JSON that is not a list', async () => JSON.stringify({ anket_yerlesim: await layoutOf(MOTHER, '905') })],
    ['a list of texts', async () => JSON.stringify((await layoutOf(MOTHER, '905')).map((element) => element.uid))],
    ['the layout without an element', async () => JSON.stringify((await layoutOf(MOTHER, '905')).slice(1))],
    ['the layout with an element more', async () => JSON.stringify([...(await layoutOf(MOTHER, '905')), { uid: 'ek', soru_tipi_id: 2 }])],
    ['the layout in another order', async () => JSON.stringify((await layoutOf(MOTHER, '905')).reverse())],
    ['an element without its uid', async () => JSON.stringify((await layoutOf(MOTHER, '905')).map(({ uid: _uid, ...rest }) => rest))],
    ['the layout of another survey', async () => JSON.stringify(await layoutOf(ELIF, '903'))],
  ])('refuses %s, leaving the survey open', async (_case, answers) => {
    // The submitted layout has to match the copy element by element: the same number, in the same
    // order, with the same uid. That is why a reversed list is refused although nothing is missing
    // from it.
    expect(await submit(MOTHER, '905', await answers())).toEqual({
      result: false,
      message: 'Anket yanıtları okunamadı: anketin yerleşimi, her öğesi kendi yerinde, JSON olarak gönderilmelidir.',
    })
    expect(((await survey(MOTHER, '905')).anket as Record<string, unknown>).anket_talep_islendi).toBe(0)
  })

  it('refuses a submission for another user’s copy exactly like one for a copy that does not exist', async () => {
    // The father's own layout fits copy 906, so only the ownership can be the reason for the
    // refusal. The two replies are compared with each other first, then with the exact text.
    const answers = JSON.stringify(await layoutOf(FATHER, '906'))
    expect(await submit(MOTHER, '906', answers)).toEqual(await submit(MOTHER, '999999', answers))
    expect(await submit(MOTHER, '906', answers)).toEqual({ result: false, message: 'Anket bulunamadı.' })
    expect(((await survey(FATHER, '906')).anket as Record<string, unknown>).anket_talep_islendi).toBe(0)
  })

  it('refuses answers far longer than any survey needs', async () => {
    const layout = await layoutOf(FATHER, '906')
    // A value of 1024 * 1024 = 1048576 characters goes into the first element, and the rest stays
    // valid, so size is the only fault. As ask() expects status 200, the refusal has to come from
    // the service as JSON, not as an HTTP 413.
    const long = JSON.stringify(layout.map((element, index) => (index === 0 ? { ...element, value: 'x'.repeat(1024 * 1024) } : element)))
    expect(await submit(FATHER, '906', long)).toEqual({ result: false, message: 'Gönderilen veri çok büyük.' })
  })
})

describe('a fresh copy of a survey', () => {
  it('is open, listed beside the template, and submitted on its own', async () => {
    // An unknown id gives undefined; the 0 stands in for it so that the next expectation fails
    // with a readable message.
    const id = copySurveyCopy(server.db, 903) ?? 0
    expect(idsOf(await surveys(ELIF, '4'))).toContain(id)
    const anket = (await survey(ELIF, String(id))).anket as Record<string, unknown>
    expect(anket).toMatchObject({ anket_adi: 'Deneme Sınavı Geri Bildirim Anketi', anket_talep_islendi: 0 })
    // The template 903 is completed and has answers; the copy must start without them.
    expect((anket.anket_yerlesim as Element[]).every((element) => !('value' in element))).toBe(true)
    expect((await submit(ELIF, String(id), JSON.stringify(anket.anket_yerlesim))).result).toBe(true)
    expect(copySurveyCopy(server.db, 999999)).toBeUndefined()
  })
})

describe('the mandatory-survey gate of the sign-in', () => {
  it('sends Mert to the gate until he has completed both mandatory surveys, then no longer', async () => {
    expect(await login(server.app, MERT)).toMatchObject({ anket_katilim_zorunlu: true, zorunlu_anket_adedi: 2 })
    // Uses Mert's token from beforeAll although he has just signed in again, so an earlier session
    // has to stay valid after a new sign-in.
    expect(idsOf(await surveys(MERT, '4'))).toEqual([907, 908])

    expect((await submit(MERT, '907', JSON.stringify(await layoutOf(MERT, '907')))).result).toBe(true)
    expect(await login(server.app, MERT)).toMatchObject({ anket_katilim_zorunlu: true, zorunlu_anket_adedi: 1 })

    expect((await submit(MERT, '908', JSON.stringify(await layoutOf(MERT, '908')))).result).toBe(true)
    // The flag stays true after the last mandatory survey; only the count falls, from 2 to 1 to 0.
    // Whoever decides on the gate has to read the count.
    expect(await login(server.app, MERT)).toMatchObject({ anket_katilim_zorunlu: true, zorunlu_anket_adedi: 0 })
  })

  it('counts no mandatory survey for an account that has none', async () => {
    // Here the flag is false as well, which tells an account without mandatory surveys from one
    // that has completed them all.
    expect(await login(server.app, ELIF)).toMatchObject({ anket_katilim_zorunlu: false, zorunlu_anket_adedi: 0 })
  })
})
