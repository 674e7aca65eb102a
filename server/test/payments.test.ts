/*
 * Checks the payment endpoints v/01 and v/02 against one server shared by the whole file. Five
 * users sign in once before the tests, and their replies supply the session and contract tokens
 * that later requests carry. Requests go through one helper that posts a form and returns the
 * parsed body; thin wrappers on top of it fetch a plan or a single installment. Two tests change
 * the shared database for a moment and put it back in a finally block, because other tests rely on
 * the seeded rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contractTokenOf, json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

const ELIF = '10000000001'
const MOTHER = '20000000001'
const FATHER = '20000000002'
const CAN = '10000000002'
const ECE = '10000000006'

let server: TestServer
/**
 * Filled only in beforeAll, which runs after the test tables have been built. Read it inside a
 * test body: before that it is empty, and sessionOf would yield the text "undefined".
 */
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, FATHER, CAN, ECE]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

const sessionOf = (tckn: string): string => String(users[tckn]?.token)
const contractOf = (tckn: string, ogrenciId: number): string => contractTokenOf(users[tckn] ?? {}, ogrenciId)

async function ask(code: string, tckn: string, pairs: Pairs = [], options: { contract?: string; hl?: string } = {}) {
  const response = await postForm(
    server.app,
    code,
    [['token', sessionOf(tckn)], ['ogrenci_id_token', options.contract ?? ''], ...pairs],
    options.hl === undefined ? {} : { hl: options.hl },
  )
  // Refusals also come with status 200 here; success or failure is told by result in the body,
  // which the callers check.
  expect(response.statusCode).toBe(200)
  return json(response)
}

type Row = Record<string, unknown>

const plan = async (tckn: string, contract = ''): Promise<Row[]> => {
  const body = await ask('v/01', tckn, [], { contract })
  expect(body.result).toBe(true)
  return body.arr as Row[]
}

/**
 * hl is handed on only when given, since ask sends the header just when the option is defined.
 * Without it the server answers in Turkish, as the messages expected below show.
 */
const installment = (tckn: string, ids: { kurum_id: string; ogrenci_id: string; hid: string }, contract = '', hl?: string) =>
  ask(
    'v/01',
    tckn,
    [
      ['action', 'taksit_bilgileri'],
      ['kurum_id', ids.kurum_id],
      ['ogrenci_id', ids.ogrenci_id],
      ['hid', ids.hid],
    ],
    hl === undefined ? { contract } : { contract, hl },
  )

describe('the sign-in reply', () => {
  it('names the institution and the student that the card-payment page sends back', () => {
    expect(users[ELIF]).toMatchObject({ kurum_id: 1, firma_id: 1, ogrenci_id: 1001 })
    expect(users[CAN]).toMatchObject({ kurum_id: 1, firma_id: 1, ogrenci_id: 1002 })
  })
})

describe('the payment plan (v/01)', () => {
  it('lists the installments of the contract with their amounts, the down payment first, and the card-payment notice', async () => {
    const body = await ask('v/01', ELIF)
    expect(body).toMatchObject({ result: true, sanal_pos_aktif: 1, sanal_pos_mesaj: expect.stringMatching(/^<p>/) })
    const rows = body.arr as Row[]
    // The last row takes the rounding remainder: 8 × 10944.44 = 87555.52, and 10944.48 more makes
    // 98500.00. The sum further down is taken in whole hundredths, so floating-point error cannot
    // build up.
    expect(
      rows.map((row) => [row.taksit_no, row.taksit_vade_tarihi, row.taksit_tutari, row.taksit_odeme_tutari, row.para_birimi_tipi]),
    ).toEqual([
      [0, '2026-06-15', 10944.44, 10944.44, 'TL'],
      [1, '2026-07-05', 10944.44, 10944.44, 'TL'],
      [2, '2026-08-05', 10944.44, 10944.44, 'TL'],
      [3, '2026-09-05', 10944.44, 11000, 'TL'],
      [4, '2026-10-05', 10944.44, 10944.44, 'TL'],
      [5, '2026-11-05', 10944.44, 4000, 'TL'],
      [6, '2026-12-05', 10944.44, 0, 'TL'],
      [7, '2027-01-05', 10944.44, 0, 'TL'],
      [8, '2027-02-05', 10944.48, 0, 'TL'],
    ])
    // The amounts add up to the contract's fee.
    expect(rows.reduce((sum, row) => sum + Math.round(Number(row.taksit_tutari) * 100), 0)).toBe(9_850_000)
    // In this data an id is the contract's number followed by two digits for the installment: 1001
    // and 05 give 100105.
    expect(rows.map((row) => row.taksit_id)).toEqual([100100, 100101, 100102, 100103, 100104, 100105, 100106, 100107, 100108])
  })

  it('gives every installment not paid exactly a payment page of its own, which carries neither session nor contract token', async () => {
    const rows = await plan(ELIF)
    const contract = contractOf(ELIF, 1001)
    for (const row of rows) {
      // Open means that the two amounts differ, in either direction. Number 3 (11000 against
      // 10944.44) therefore gets a link as well as the partly paid 5 and the unpaid 6 to 8.
      const open = row.taksit_odeme_tutari !== row.taksit_tutari
      if (!open) {
        expect(row.payment_url).toBe('')
        continue
      }
      const address = String(row.payment_url)
      // Anchored at both ends, so the link can hold nothing after the 64 hexadecimal digits; an
      // added query string would fail here.
      expect(address).toMatch(new RegExp(`^http://localhost/odeme/taksit/${String(row.taksit_id)}/[0-9a-f]{64}$`))
      expect(address).not.toContain(sessionOf(ELIF))
      expect(address).not.toContain(contract)
    }
    expect(rows.filter((row) => row.payment_url !== '').map((row) => row.taksit_no)).toEqual([3, 5, 6, 7, 8])
    // The same link again at the next request of the session.
    const again = await plan(ELIF)
    expect(again.find((row) => row.taksit_no === 6)?.payment_url).toBe(rows.find((row) => row.taksit_no === 6)?.payment_url)
  })

  it('shows the same plan to the student, the mother and the father', async () => {
    // payment_url is dropped before comparing, so only the figures have to agree between the three
    // sessions, not the links.
    const figures = (rows: Row[]) => rows.map(({ payment_url: _link, ...row }) => row)
    const elif = figures(await plan(ELIF))
    expect(figures(await plan(MOTHER))).toEqual(elif)
    expect(figures(await plan(FATHER))).toEqual(elif)
  })

  it('answers the other contract’s plan for its token: last season’s, all paid', async () => {
    const rows = await plan(ELIF, contractOf(ELIF, 857))
    expect(rows).toHaveLength(8)
    for (const row of rows) expect(row).toMatchObject({ taksit_odeme_tutari: 9000, taksit_tutari: 9000, payment_url: '' })
  })

  it.each([
    ['tr', 'Ödeme planı bulunamadı.'],
    ['en', 'No payment plan was found.'],
  ])('(%s) answers a contract without a plan with the message and the card-payment notice', async (hl, message) => {
    expect(await ask('v/01', ECE, [], { hl })).toEqual({
      result: false,
      message,
      sanal_pos_aktif: 1,
      sanal_pos_mesaj: expect.stringMatching(/^<p>/),
    })
  })

  it('gives no payment pages while the institution takes no card payments', async () => {
    // Changed under the running server, so the next request has to see the new value. The finally
    // block restores it even when an expectation throws; otherwise later tests would run with card
    // payments off.
    server.db.prepare('UPDATE institution_settings SET sanal_pos_aktif = 0').run()
    try {
      const body = await ask('v/01', ELIF)
      expect(body.sanal_pos_aktif).toBe(0)
      expect((body.arr as Row[]).every((row) => row.payment_url === '')).toBe(true)
    } finally {
      server.db.prepare('UPDATE institution_settings SET sanal_pos_aktif = 1').run()
    }
  })

  it('refuses an unknown action', async () => {
    // The whole body is compared: unlike the reply for a missing plan, this refusal carries no
    // card-payment fields.
    expect(await ask('v/01', ELIF, [['action', 'odeme_yap']], { hl: 'en' })).toEqual({
      result: false,
      message: 'The requested action is not recognised.',
    })
  })
})

describe('one installment (v/01 "taksit_bilgileri")', () => {
  it('answers the installment of the contract that the student and institution sent', async () => {
    expect(await installment(ELIF, { kurum_id: '1', ogrenci_id: '1001', hid: '100105' })).toEqual({
      result: true,
      taksit: {
        taksit_id: 100105,
        taksit_no: 5,
        taksit_vade_tarihi: '2026-11-05',
        taksit_tutari: 10944.44,
        taksit_odeme_tutari: 4000,
        para_birimi_tipi: 'TL',
      },
    })
    // The token selects the contract and ogrenci_id has to agree with it. The same ids sent
    // without the token of 857 are refused in the table below.
    expect(await installment(MOTHER, { kurum_id: '1', ogrenci_id: '857', hid: '85703' }, contractOf(MOTHER, 857))).toMatchObject({
      result: true,
      taksit: { taksit_id: 85703, taksit_no: 3 },
    })
  })

  const notTheContract = 'Gönderilen öğrenci ve kurum bilgileri seçili sözleşmeyle uyuşmuyor.'
  // The cases also fix the order of the checks. Missing fields are reported first; then student
  // and institution are compared with the contract; only then is the installment looked up. So hid
  // 85703 gives the mismatch message with ogrenci_id 857, but "Taksit bulunamadı." with 1001. The
  // id "100105 OR 1" must fail as a whole, although its leading digits name a real installment.
  it.each([
    ['the text "1" for both', { kurum_id: '1', ogrenci_id: '1', hid: '100105' }, notTheContract],
    ['another student', { kurum_id: '1', ogrenci_id: '1002', hid: '100105' }, notTheContract],
    ['the other contract of the user, not the token’s', { kurum_id: '1', ogrenci_id: '857', hid: '85703' }, notTheContract],
    ['another institution', { kurum_id: '2', ogrenci_id: '1001', hid: '100105' }, notTheContract],
    ['an installment of another contract', { kurum_id: '1', ogrenci_id: '1001', hid: '85703' }, 'Taksit bulunamadı.'],
    ['an unknown installment', { kurum_id: '1', ogrenci_id: '1001', hid: '999' }, 'Taksit bulunamadı.'],
    ['an installment id that is not a number', { kurum_id: '1', ogrenci_id: '1001', hid: '100105 OR 1' }, 'Taksit bulunamadı.'],
    ['no installment', { kurum_id: '1', ogrenci_id: '1001', hid: '' }, 'Taksit bilgileri eksik: şu alanlar gönderilmedi: hid.'],
    ['nothing', { kurum_id: '', ogrenci_id: '', hid: '' }, 'Taksit bilgileri eksik: şu alanlar gönderilmedi: kurum_id, ogrenci_id, hid.'],
  ])('refuses %s', async (_case, ids, message) => {
    expect(await installment(ELIF, ids)).toEqual({ result: false, message })
  })

  it('says in English what does not match', async () => {
    expect(await installment(ELIF, { kurum_id: '1', ogrenci_id: '1002', hid: '100105' }, '', 'en')).toEqual({
      result: false,
      message: 'The student and institution sent do not match the selected contract.',
    })
  })
})

describe('the bank accounts (v/02)', () => {
  it('lists the institution’s accounts in their order, one without an IBAN', async () => {
    expect(await ask('v/02', FATHER)).toEqual({
      result: true,
      arr: [
        {
          banka_adi: 'T.C. Ziraat Bankası',
          banka_sube_adi: 'Kadıköy Şubesi',
          banka_alici_adi: 'Işık Eğitim Kurumları A.Ş.',
          banka_sube_no: '0385',
          banka_hesap_no: '58231947-5001',
          banka_iban_no: 'TR79 0001 0000 5823 1947 5001 01',
        },
        {
          banka_adi: 'Türkiye İş Bankası',
          banka_sube_adi: 'Moda Şubesi',
          banka_alici_adi: 'Işık Eğitim Kurumları A.Ş.',
          banka_sube_no: '1042',
          banka_hesap_no: '0987654',
          banka_iban_no: '',
        },
      ],
    })
  })

  it('gives a valid IBAN: its check digits agree with the rest', async () => {
    const [first] = (await ask('v/02', ELIF)).arr as Row[]
    const iban = String(first?.banka_iban_no).replace(/ /g, '')
    // The first four characters go to the end, then each letter becomes a number from A = 10 to Z
    // = 35. That is the character code minus 55: T (84) gives 29, R (82) gives 27.
    const digits = [...(iban.slice(4) + iban.slice(0, 4))]
      .map((char) => (/\d/.test(char) ? char : String(char.charCodeAt(0) - 55)))
      .join('')
    // A valid IBAN leaves remainder 1 when divided by 97. BigInt is needed because the number has
    // 28 digits here, more than a double holds exactly.
    expect(BigInt(digits) % 97n).toBe(1n)
  })

  it.each([
    ['tr', 'Kurumunuzun kayıtlı bir banka hesabı bulunmuyor.'],
    ['en', 'Your institution has no bank accounts on record.'],
  ])('(%s) answers an institution without accounts with the message', async (hl, message) => {
    // The rows are copied out first, since the DELETE empties the whole table of the shared
    // server.
    const saved = server.db.prepare('SELECT * FROM bank_accounts').all()
    server.db.prepare('DELETE FROM bank_accounts').run()
    try {
      expect(await ask('v/02', ELIF, [], { hl })).toEqual({ result: false, message })
    } finally {
      const insert = server.db.prepare(
        `INSERT INTO bank_accounts (id, institution_id, sira, banka_adi, banka_sube_adi, banka_alici_adi, banka_sube_no, banka_hesap_no, banka_iban_no)
         VALUES (@id, @institution_id, @sira, @banka_adi, @banka_sube_adi, @banka_alici_adi, @banka_sube_no, @banka_hesap_no, @banka_iban_no)`,
      )
      // id and sira are written back too, so the accounts return with their ids and their order.
      for (const row of saved) insert.run(row)
    }
  })
})
