/*
 * Pays installments through the server's HTML payment pages, by in-process requests, and checks
 * the replies, the database rows and the log. A test usually takes a link from the plan, posts a
 * card to it, reads the token and code off the 3-D Secure page and posts them back. One server,
 * its database, two logins and a faked clock are shared by all tests, so payments made in one test
 * are still there in the next and the order of tests matters. Bodies and log lines pile up during
 * the run, and the card data test near the end searches them.
 */
import { createHash } from 'node:crypto'
import type { LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { FormFields } from '../src/api.js'
import { addInstallment } from '../src/db/payments.js'
import { checkCard, passesLuhn } from '../src/payments/card.js'
import { contractTokenOf, encodeForm, FORM, json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

// Cards are checked against this day.
const NOW = new Date(2027, 2, 10, 12, 0, 0)

/**
 * Two accounts whose plans hold the same installments. Each login has a session of its own, which
 * the tests use to get two different links for one installment.
 */
const ELIF = '10000000001'
const MOTHER = '20000000001'

/**
 * Passes the Luhn check: the doubled digits give 8 + 7 × 2 = 22, the other eight give 8, and 30
 * divides by ten. Ending in 2 instead it sums to 31 and fails, which the refusal tests use.
 */
const VISA = '4111111111111111'

/**
 * Set in beforeAll, so it may be read only inside tests and hooks or in functions they call, not
 * while the describe blocks are being collected.
 */
let server: TestServer
const logLines: string[] = []
/** Every page the tests got, to look for card data in. */
const pages: string[] = []
/**
 * The login replies by account number. Helpers read the session token from here at call time, once
 * beforeAll has filled it.
 */
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  // Only Date is faked; real timers and promises keep running, so awaited requests can finish. The
  // clock stands still at NOW until a test sets it, and it is faked before the server and the
  // logins so that they start from the same time.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  // The info level is needed because the card data test looks for particular lines in the log. A
  // higher threshold could leave them out.
  server = testServer({ logLevel: 'info', logStream: { write: (line) => void logLines.push(line) } })
  for (const tckn of [ELIF, MOTHER]) users[tckn] = await login(server.app, tckn)
})
afterAll(async () => {
  await server.close()
  vi.useRealTimers()
})

type Row = Record<string, unknown>

/**
 * The fields are strings, as a form sends them, so a test can also give values such as a year of
 * letters.
 */
interface Card {
  card_holder_name: string
  card_number: string
  card_expire_month: string
  card_expire_year: string
  card_cvv: string
}

/**
 * Valid at NOW, with an expiry in September 2029. Tests override single fields of it, so a refusal
 * can come only from the field they changed.
 */
const GOOD_CARD: Card = {
  card_holder_name: 'Deneme Kart Sahibi',
  card_number: VISA,
  card_expire_month: '09',
  card_expire_year: '2029',
  card_cvv: '123',
}

/**
 * Gives the fields as name and value pairs, which serve both as a form body for a request and as
 * direct input for the card check.
 */
const cardPairs = (card: Card): Pairs => [
  ['card_holder_name', card.card_holder_name],
  ['card_number', card.card_number],
  ['card_expire_month', card.card_expire_month],
  ['card_expire_year', card.card_expire_year],
  ['card_cvv', card.card_cvv],
]

/**
 * Sends a request and keeps its body in pages for the card data test. A page fetched by calling
 * inject or postForm directly is not kept, so new page tests should go through here. Without pairs
 * there is neither a body nor a form content type; given headers are spread last and can replace
 * that type.
 */
async function request(
  method: 'GET' | 'POST',
  url: string,
  pairs?: Pairs,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const response = await server.app.inject(
    pairs === undefined
      ? { method, url, headers }
      : { method, url, headers: { 'content-type': FORM, ...headers }, payload: encodeForm(pairs) },
  )
  pages.push(response.body)
  return response
}

/** The plan as the app gets it, for a contract of Elif's (in her first session unless another is given). */
async function plan(contract = '', token = String(users[ELIF]?.token)): Promise<Row[]> {
  // Asks the server anew on each call, so the rows show payments made a moment ago. The default
  // token is read when the function is called, not when it is defined.
  const body = json(
    await postForm(server.app, 'v/01', [
      ['token', token],
      ['ogrenci_id_token', contract],
    ]),
  )
  return body.arr as Row[]
}

/**
 * A function rather than a constant, because the login reply it reads does not exist until
 * beforeAll has run.
 */
const contract857 = (): string => contractTokenOf(users[ELIF] ?? {}, 857)

/**
 * Throws when the plan lacks the installment, so that a wrong id is reported as such and not as a
 * failed comparison later.
 */
async function installmentOf(taksitId: number, contract = '', token?: string): Promise<Row> {
  const row = (await plan(contract, token)).find((each) => each.taksit_id === taksitId)
  if (row === undefined) throw new Error(`no installment ${taksitId}`)
  return row
}

/** The path of an installment's payment page, from a fresh plan. */
async function linkOf(taksitId: number, contract = '', token?: string): Promise<string> {
  // An installment paid in full has an empty address in the plan, so this throws for it. A test
  // that needs a link must therefore take it before the payment goes through.
  const address = String((await installmentOf(taksitId, contract, token)).payment_url)
  if (address === '') throw new Error(`installment ${taksitId} has no payment page`)
  // The address in the plan is absolute, while the injected requests take a path.
  return new URL(address).pathname
}

/** The 3-D Secure step's token and demo code, read from its page. */
function verificationOf(response: LightMyRequestResponse): { islem: string; code: string } {
  // Fails here on a refusal page, before the patterns are tried. The token must be 64 lowercase
  // hex digits and the code six digits, otherwise the page body goes into the error.
  expect(response.statusCode).toBe(200)
  const islem = /name="islem" value="([0-9a-f]{64})"/.exec(response.body)?.[1]
  const code = /doğrulama kodu <b>(\d{6})<\/b>/.exec(response.body)?.[1]
  if (islem === undefined || code === undefined) throw new Error(`not a 3-D Secure page: ${response.body}`)
  return { islem, code }
}

const verify = (islem: string, code: string) =>
  request('POST', '/odeme/3d-dogrulama', [
    ['islem', islem],
    ['dogrulama_kodu', code],
  ])

/**
 * Reads the stored payments in the order of their ids, so that an earlier part payment comes
 * before the rest. Amounts are whole kuruş: 1094444 is 10.944,44 TL.
 */
const paymentsOf = (taksitId: number): Row[] =>
  server.db
    .prepare('SELECT tutar_kurus, odeme_turu, kart_son_dort FROM installment_payments WHERE taksit_id = ? ORDER BY odeme_id')
    .all(taksitId) as Row[]

/**
 * Compared before and after a refused request, this shows that no 3-D Secure step was begun for
 * the card.
 */
const verificationCount = (): number => (server.db.prepare('SELECT COUNT(*) AS n FROM card_verifications').get() as { n: number }).n

/**
 * Opens an installment on the app's card page. The gateway form names a student but no
 * installment, so this earlier request is what tells the server which one is meant.
 */
const chooseOnCardPage = (taksitId: number, ogrenciId: number, contract: string) =>
  postForm(server.app, 'v/01', [
    ['token', String(users[ELIF]?.token)],
    ['ogrenci_id_token', contract],
    ['action', 'taksit_bilgileri'],
    ['kurum_id', '1'],
    ['ogrenci_id', String(ogrenciId)],
    ['hid', String(taksitId)],
  ])

/** The app's card form posted to the gateway, from the app's page (the site's origin) unless other headers are given. */
const gateway = (
  ogrenciId: string,
  card: Card = GOOD_CARD,
  firmaId = '1',
  headers: Record<string, string> = { origin: 'http://localhost' },
) =>
  request(
    'POST',
    '/i/iyzico/payment/initialize_threeds.php',
    [['firma_id', firmaId], ['ogrenci_id', ogrenciId], ...cardPairs(card)],
    headers,
  )

/**
 * Text of the first heading, or an empty string when there is none, so a missing heading shows up
 * as a failed comparison rather than an exception.
 */
const titleOf = (html: string): string => /<h1[^>]*>([^<]*)<\/h1>/.exec(html)?.[1] ?? ''

// These tests use installments already in the test database. 100106 has to stay unpaid through
// this whole block, since many tests take a link to it and expect no payments; the next block pays
// it.
describe('the payment page of an installment', () => {
  it('shows the installment with an empty card form, takes the card after the 3-D Secure code, and the plan shows it paid', async () => {
    const path = await linkOf(100107)
    const shown = await request('GET', path)
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(shown.body).toContain('<dt>Öğrenci</dt><dd>Elif Yılmaz</dd>')
    expect(shown.body).toContain('<dt>Taksit</dt><dd>7. taksit</dd><dt>Vade</dt><dd>05.01.2027</dd><dt>Tutar</dt><dd>10.944,44 TL</dd>')
    // Collects the input names in page order. The exact comparison also fails if a further field
    // turns up, a hidden one included.
    const names = [...shown.body.matchAll(/<input[^>]* name="([a-z_]+)"/g)].map((match) => match[1])
    expect(names).toEqual(['card_holder_name', 'card_number', 'card_expire_month', 'card_expire_year', 'card_cvv'])
    // No input may come filled in; the same pattern is used on the form shown again after a
    // refused card.
    expect(shown.body).not.toMatch(/<input[^>]* value=/)

    const step = await request('POST', path, cardPairs(GOOD_CARD))
    expect(step.body).toContain('**** **** **** 1111')
    expect(step.body).toContain('<dt>Çekilecek tutar</dt><dd>10.944,44 TL</dd>')
    const { islem, code } = verificationOf(step)
    const paid = await verify(islem, code)
    expect(paid.statusCode).toBe(200)
    expect(titleOf(paid.body)).toBe('Ödemeniz alındı')
    expect(paid.body).toContain('<a id="back" href="http://localhost/02/01">Ödemelerime dön</a>')

    // The plan gives amounts in lira, 10944.44, while the payment row below holds 1094444 kuruş.
    // The empty address shows that a paid installment gets no link any more.
    expect(await installmentOf(100107)).toMatchObject({ taksit_odeme_tutari: 10944.44, payment_url: '' })
    expect(paymentsOf(100107)).toEqual([{ tutar_kurus: 1094444, odeme_turu: 'kart', kart_son_dort: '1111' }])
  })

  it('takes the rest of an installment paid in part', async () => {
    // 4.000,00 TL of 10.944,44 TL is already paid, which leaves 6.944,44 TL. The two rows checked
    // at the end, 400000 and 694444 kuruş, add up to the full 1094444.
    const path = await linkOf(100105)
    expect((await request('GET', path)).body).toContain('<dt>Ödenen</dt><dd>4.000,00 TL</dd><dt>Ödenecek</dt><dd>6.944,44 TL</dd>')
    const { islem, code } = verificationOf(await request('POST', path, cardPairs(GOOD_CARD)))
    expect((await verify(islem, code)).statusCode).toBe(200)
    expect(await installmentOf(100105)).toMatchObject({ taksit_tutari: 10944.44, taksit_odeme_tutari: 10944.44 })
    expect(paymentsOf(100105).map((row) => row.tutar_kurus)).toEqual([400000, 694444])
  })

  it('takes no card for an installment paid over its amount', async () => {
    // Unlike one paid exactly, an overpaid installment still has a link in the plan, so its page
    // can be opened to explain why nothing is due.
    const path = await linkOf(100103)
    for (const response of [await request('GET', path), await request('POST', path, cardPairs(GOOD_CARD))]) {
      expect(response.statusCode).toBe(200)
      expect(titleOf(response.body)).toBe('Ödenecek tutar yok')
      expect(response.body).toContain('ödenmesi gerekenden fazlası ödenmiş')
    }
    // The one row is the payment that was there before; the posted card added none.
    expect(paymentsOf(100103)).toHaveLength(1)
  })

  it('escapes what it shows', async () => {
    // Changes the shared database, so the name is put back in a finally block. Otherwise a failure
    // here would carry over into later tests that look for the student's name.
    server.db.prepare("UPDATE contracts SET ogrenci_adi = '<img src=x onerror=alert(1)>' WHERE ogrenci_id = 1001").run()
    try {
      const body = (await request('GET', await linkOf(100106))).body
      expect(body).toContain('&lt;img src=x onerror=alert(1)&gt; Yılmaz')
      expect(body).not.toContain('<img')
    } finally {
      server.db.prepare("UPDATE contracts SET ogrenci_adi = 'Elif' WHERE ogrenci_id = 1001").run()
    }
  })

  const problem = (card: Partial<Card>) => ({ ...GOOD_CARD, ...card })
  // The clock stands in March 2027, so month 2 of year 27 has just passed. Each case breaks one
  // field of the good card and names the single message expected for it.
  it.each([
    ['no holder’s name', problem({ card_holder_name: ' ' }), 'Kart üzerindeki ismi yazınız.'],
    [
      'a number with other signs than digits',
      problem({ card_number: '4111-1111-1111-1111' }),
      'Kart numarası 12 ile 19 rakamdan oluşmalıdır.',
    ],
    ['a number too short', problem({ card_number: '4111111' }), 'Kart numarası 12 ile 19 rakamdan oluşmalıdır.'],
    [
      'a number that fails the Luhn check',
      problem({ card_number: '4111111111111112' }),
      'Kart numarası geçerli değil; lütfen kontrol ediniz.',
    ],
    ['month 0', problem({ card_expire_month: '0' }), 'Son kullanma ayı 1 ile 12 arasında olmalıdır.'],
    ['month 13', problem({ card_expire_month: '13' }), 'Son kullanma ayı 1 ile 12 arasında olmalıdır.'],
    ['a year of letters', problem({ card_expire_year: 'yy' }), 'Son kullanma yılı geçerli değil.'],
    ['a year too far ahead', problem({ card_expire_year: '2099' }), 'Son kullanma yılı geçerli değil.'],
    ['a card that expired last month', problem({ card_expire_month: '2', card_expire_year: '27' }), 'Kartın son kullanma tarihi geçmiş.'],
    ['a security code too short', problem({ card_cvv: '12' }), 'Güvenlik kodu 3 ya da 4 rakamdan oluşmalıdır.'],
    ['a security code too long', problem({ card_cvv: '12345' }), 'Güvenlik kodu 3 ya da 4 rakamdan oluşmalıdır.'],
  ])('refuses %s with a page that says so and the empty form again', async (_case, card, text) => {
    const path = await linkOf(100106)
    const before = verificationCount()
    // The card is refused before a 3-D Secure step exists, so the count of verifications must not
    // move and no payment may appear.
    const response = await request('POST', path, cardPairs(card))
    expect(response.statusCode).toBe(422)
    expect(response.body).toContain(`<li>${text} `)
    expect(response.body).toContain('name="card_number"')
    expect(response.body).not.toMatch(/<input[^>]* value=/)
    // The refused number must not come back in the page, not even in the error text.
    expect(response.body).not.toContain(card.card_number)
    expect(verificationCount()).toBe(before)
    expect(paymentsOf(100106)).toEqual([])
  })

  it('names every problem of the card at once', async () => {
    // The last digit breaks the Luhn check and the security code is empty: two faults, two list
    // items. A check that stopped at the first fault would give one.
    const response = await request('POST', await linkOf(100106), cardPairs({ ...GOOD_CARD, card_number: '4111111111111112', card_cvv: '' }))
    expect([...response.body.matchAll(/<li>/g)]).toHaveLength(2)
  })

  // Spaces between the digit groups are accepted, while the dashes in the refusal cases above are
  // not. None of these payments is verified, so 100106 stays open.
  it.each([
    ['a number written in groups', { card_number: '5555 5555 5555 4444' }],
    ['a two-digit year', { card_expire_year: '29' }],
    ['a card that expires this month', { card_expire_month: '3', card_expire_year: '2027' }],
    ['a four-digit security code', { card_cvv: '1234' }],
  ])('takes %s to the 3-D Secure step', async (_case, card) => {
    const response = await request('POST', await linkOf(100106), cardPairs({ ...GOOD_CARD, ...card }))
    expect(titleOf(response.body)).toBe('3D Secure Doğrulama')
  })

  it('is served under a policy that lets it run no script but its way back, load nothing else and never be framed', async () => {
    const path = await linkOf(100106)
    // A form page, a 3-D Secure page and a page for a link that was not found, since the headers
    // must hold on failures as well.
    const responses = [
      await request('GET', path),
      await request('POST', path, cardPairs(GOOD_CARD)),
      await request('GET', '/odeme/taksit/100106/' + '0'.repeat(64)),
    ]
    for (const response of responses) {
      const policy = String(response.headers['content-security-policy'])
      expect(policy).toMatch(
        /^default-src 'none'; style-src 'sha256-[A-Za-z0-9+/=]+'; script-src 'sha256-[A-Za-z0-9+/=]+'; img-src 'self' data:; form-action 'self' http:\/\/localhost;/,
      )
      expect(policy).toContain("frame-ancestors 'none'")
      expect(response.headers['x-frame-options']).toBe('DENY')
      expect(response.headers['cache-control']).toBe('no-store')
      expect(response.headers['referrer-policy']).toBe('no-referrer')
      expect(response.body).not.toMatch(/javascript:|\son[a-z]+=/i)
      // The only script is the way back's, the one the policy names.
      const scripts = [...response.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '')
      for (const script of scripts) expect(policy).toContain(`'sha256-${createHash('sha256').update(script).digest('base64')}'`)
      expect(response.body.match(/<script/g)?.length ?? 0).toBe(scripts.length)
      // An empty icon of its own: the browser asks the site for none.
      expect(response.body).toContain('<link rel="icon" href="data:,">')
    }
  })

  it('refuses the token of another installment, an unknown one and one that is not a token, and takes no card with them', async () => {
    // A genuine token, but for 100108. The paths below try it on 100106 as it is, in capitals and
    // one character short, then with an id that is no number; one more path has a well-formed
    // token that was not issued.
    const other = (await linkOf(100108)).split('/').pop() ?? ''
    const before = verificationCount()
    for (const path of [
      `/odeme/taksit/100106/${other}`,
      `/odeme/taksit/100106/${'ab'.repeat(32)}`,
      `/odeme/taksit/100106/${other.toUpperCase()}`,
      `/odeme/taksit/100106/${other.slice(1)}`,
      `/odeme/taksit/x/${other}`,
    ]) {
      for (const response of [await request('GET', path), await request('POST', path, cardPairs(GOOD_CARD))]) {
        expect(response.statusCode).toBe(404)
        expect(titleOf(response.body)).toBe('Ödeme bağlantısı geçersiz')
      }
    }
    expect(verificationCount()).toBe(before)
  })

  it('refuses a link that has paid, and one that has expired', async () => {
    // Pays 100108, so this has to come after the test above, which still needs a link to it.
    const path = await linkOf(100108)
    const { islem, code } = verificationOf(await request('POST', path, cardPairs(GOOD_CARD)))
    expect((await verify(islem, code)).statusCode).toBe(200)
    // A used link answers 410 with its own title, while the expired one below answers 404 like an
    // unknown link.
    for (const response of [await request('GET', path), await request('POST', path, cardPairs(GOOD_CARD))]) {
      expect(response.statusCode).toBe(410)
      expect(titleOf(response.body)).toBe('Ödeme bağlantısı kullanıldı')
    }
    const stale = await linkOf(100106)
    // One day and one second after the link was read. The finally block sets the clock back for
    // the tests that follow.
    vi.setSystemTime(NOW.getTime() + 24 * 60 * 60 * 1000 + 1000)
    try {
      expect((await request('GET', stale)).statusCode).toBe(404)
    } finally {
      vi.setSystemTime(NOW)
    }
  })

  it('refuses to take a card while the institution takes no card payments', async () => {
    // Taken while card payments are still on, so the POST alone meets the changed setting. The
    // setting is shared and must be switched on again afterwards.
    const path = await linkOf(100106)
    server.db.prepare('UPDATE institution_settings SET sanal_pos_aktif = 0').run()
    try {
      const response = await request('POST', path, cardPairs(GOOD_CARD))
      expect(response.statusCode).toBe(403)
      expect(titleOf(response.body)).toBe('Kart ile ödeme yok')
    } finally {
      server.db.prepare('UPDATE institution_settings SET sanal_pos_aktif = 1').run()
    }
  })

  it('answers a body that is not a form with a page, and other addresses under it with a page of its own', async () => {
    const path = await linkOf(100106)
    // Injected directly, because the request helper sends forms only. The local name hides the
    // json helper inside this test.
    const json = await server.app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/json' }, payload: '{}' })
    expect(json.statusCode).toBe(400)
    expect(titleOf(json.body)).toBe('Form okunamadı')
    const elsewhere = await request('GET', '/odeme/baska-bir-sayfa')
    expect(elsewhere.statusCode).toBe(404)
    expect(titleOf(elsewhere.body)).toBe('Sayfa bulunamadı')
  })
})

describe('the 3-D Secure step', () => {
  it('counts wrong codes, takes the right one before the third, and gives the payment up at the third', async () => {
    // This payment is begun first and finished last, after another one for the same installment
    // has failed, which shows that wrong codes are counted per payment and not per installment.
    const first = verificationOf(await request('POST', await linkOf(100106), cardPairs(GOOD_CARD)))
    // The guess must be wrong for certain, so a second value stands ready in case the
    // random-looking code is the first one.
    const wrong = await verify(first.islem, first.code === '000000' ? '111111' : '000000')
    expect(wrong.statusCode).toBe(422)
    expect(wrong.body).toContain('Doğrulama kodu hatalı; 2 deneme hakkınız kaldı.')
    // The same code stays good after a wrong try; the end of the test relies on it.
    expect(wrong.body).toContain(`doğrulama kodu <b>${first.code}</b>`)

    const second = verificationOf(await request('POST', await linkOf(100106), cardPairs(GOOD_CARD)))
    // Text that is not six digits uses up a try as well. The replies say 2, then 1, and the third
    // try ends the payment.
    for (const left of [2, 1]) expect((await verify(second.islem, 'x')).body).toContain(`${left} deneme hakkınız kaldı`)
    const third = await verify(second.islem, 'x')
    expect(third.statusCode).toBe(410)
    expect(third.body).toContain('üç kez hatalı')
    // Even the right code comes too late once the three tries are gone.
    expect((await verify(second.islem, second.code)).statusCode).toBe(410)
    expect(paymentsOf(100106)).toEqual([])

    // One of its three tries was used, so the first payment still goes through. From here on
    // 100106 is paid.
    expect((await verify(first.islem, first.code)).statusCode).toBe(200)
    expect(paymentsOf(100106)).toHaveLength(1)
  })

  it('records a payment once: the code sent again, or twice at once, pays nothing more', async () => {
    const [taksit] = [addInstallment(server.db, 1001, 120000)]
    if (taksit === undefined) throw new Error('no installment added')
    const { islem, code } = verificationOf(await request('POST', await linkOf(taksit.taksit_id), cardPairs(GOOD_CARD)))
    // Both requests are sent before either is awaited. Either may win, so the status codes are
    // sorted before the comparison.
    const replies = await Promise.all([verify(islem, code), verify(islem, code)])
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 410])
    expect((await verify(islem, code)).statusCode).toBe(410)
    expect(paymentsOf(taksit.taksit_id)).toEqual([{ tutar_kurus: 120000, odeme_turu: 'kart', kart_son_dort: '1111' }])
  })

  it('pays once for two payments begun on one installment: the second link’s payment is refused, nothing charged', async () => {
    const taksit = addInstallment(server.db, 1001, 130000)
    if (taksit === undefined) throw new Error('no installment added')
    // All three payments are begun before the first is verified, so each passed its checks while
    // the whole 1.300,00 TL was still due. What is tested is the second check, at the moment of
    // paying.
    const sameLink = await linkOf(taksit.taksit_id)
    const a = verificationOf(await request('POST', sameLink, cardPairs(GOOD_CARD)))
    const b = verificationOf(await request('POST', sameLink, cardPairs(GOOD_CARD)))
    // The mother's session has a link of its own for the installment.
    const c = verificationOf(await request('POST', await linkOf(taksit.taksit_id, '', String(users[MOTHER]?.token)), cardPairs(GOOD_CARD)))
    expect((await verify(a.islem, a.code)).statusCode).toBe(200)
    // Begun on the same link, which has paid now.
    expect((await verify(b.islem, b.code)).statusCode).toBe(410)
    // Begun on another link, for an amount no longer left to pay.
    const changed = await verify(c.islem, c.code)
    expect(changed.statusCode).toBe(409)
    expect(changed.body).toContain('kartınızdan çekim yapılmadı')
    expect(paymentsOf(taksit.taksit_id)).toHaveLength(1)
  })

  it('refuses a code that comes after ten minutes, and an unknown payment', async () => {
    const taksit = addInstallment(server.db, 1001, 140000)
    if (taksit === undefined) throw new Error('no installment added')
    const { islem, code } = verificationOf(await request('POST', await linkOf(taksit.taksit_id), cardPairs(GOOD_CARD)))
    // The payment was begun with the clock at NOW, so this is ten minutes and one second later.
    vi.setSystemTime(NOW.getTime() + 10 * 60 * 1000 + 1000)
    try {
      const late = await verify(islem, code)
      expect(late.statusCode).toBe(410)
      expect(late.body).toContain('süresi doldu')
    } finally {
      vi.setSystemTime(NOW)
    }
    // With the clock back at NOW, tokens that match no payment give 404, unlike the expired one,
    // which gave 410.
    for (const token of ['', 'x', 'ab'.repeat(32)]) expect((await verify(token, code)).statusCode).toBe(404)
    expect(paymentsOf(taksit.taksit_id)).toEqual([])
  })
})

describe('payment links', () => {
  const linkRows = (): number => (server.db.prepare('SELECT COUNT(*) AS n FROM payment_links').get() as { n: number }).n
  // The addresses in one session's plan, in plan order. Paid installments have an empty address
  // and are left out.
  const links = async (token: string): Promise<string[]> => {
    const body = json(
      await postForm(server.app, 'v/01', [
        ['token', token],
        ['ogrenci_id_token', ''],
      ]),
    )
    return (body.arr as Row[]).map((row) => String(row.payment_url)).filter((address) => address !== '')
  }

  it('are given again on every view of the plan in one session, without a new row', async () => {
    const token = String(users[ELIF]?.token)
    const first = await links(token)
    // Without this, the comparisons below would also hold for two empty lists.
    expect(first.length).toBeGreaterThan(0)
    const rows = linkRows()
    for (let view = 0; view < 3; view++) expect(await links(token)).toEqual(first)
    expect(linkRows()).toBe(rows)
    // Each still opens its installment's page.
    expect((await request('GET', new URL(first[0] ?? '').pathname)).statusCode).toBe(200)
  })

  it('are the session’s own: another session gets links of its own, and a link near its end is not given again', async () => {
    const token = String(users[ELIF]?.token)
    const mine = await links(token)
    const other = await links(String(users[MOTHER]?.token))
    expect(other).toHaveLength(mine.length)
    for (const address of other) expect(mine).not.toContain(address)
    // Half an hour before its end, a link is not given again.
    server.db.prepare('UPDATE payment_links SET expires_at = ?').run(Math.floor(NOW.getTime() / 1000) + 30 * 60)
    // The update above has no WHERE clause, so it shortened the other session's links too. The
    // column counts seconds, hence the division of the clock's milliseconds by 1000.
    const later = await links(token)
    expect(later).toHaveLength(mine.length)
    for (const address of later) expect(mine).not.toContain(address)
  })
})

describe('the card gateway’s page', () => {
  // Contract 857 is paid in full; each test adds the installments it pays.
  it('finds no installment to pay for a student who has paid everything', async () => {
    // Holds only while contract 857 has nothing open, so it must run before the tests below add
    // installments to it.
    const response = await gateway('857')
    expect(response.statusCode).toBe(200)
    expect(titleOf(response.body)).toBe('Ödenecek taksit yok')
  })

  it('pays the installment last opened on the card-payment page, else the first not paid in full', async () => {
    const older = addInstallment(server.db, 857, 150000)
    const newer = addInstallment(server.db, 857, 250000)
    if (older === undefined || newer === undefined) throw new Error('no installments added')
    // The newer installment is opened although the older one comes first in the plan; paying
    // 2.500,00 TL and not 1.500,00 TL then proves that the choice was followed.
    expect(json(await chooseOnCardPage(newer.taksit_id, 857, contract857())).result).toBe(true)

    const chosen = verificationOf(await gateway('857'))
    expect((await verify(chosen.islem, chosen.code)).statusCode).toBe(200)
    expect(await installmentOf(newer.taksit_id, contract857())).toMatchObject({ taksit_odeme_tutari: 2500 })
    expect(await installmentOf(older.taksit_id, contract857())).toMatchObject({ taksit_odeme_tutari: 0 })

    // The one opened is paid now: the gateway takes the first open one.
    const step = await gateway('857')
    expect(step.body).toContain('<dd>1.500,00 TL</dd>')
    const next = verificationOf(step)
    expect((await verify(next.islem, next.code)).statusCode).toBe(200)
    expect(await installmentOf(older.taksit_id, contract857())).toMatchObject({ taksit_odeme_tutari: 1500 })
  })

  it('forgets the installment opened after half an hour', async () => {
    const first = addInstallment(server.db, 857, 110000)
    const second = addInstallment(server.db, 857, 220000)
    if (first === undefined || second === undefined) throw new Error('no installments added')
    await chooseOnCardPage(second.taksit_id, 857, contract857())
    // One minute past the half hour. The gateway falls back to the first open installment, 110000
    // kuruş or 1.100,00 TL; had the choice still counted, the page would show 2.200,00 TL. Both
    // stay unpaid afterwards.
    vi.setSystemTime(NOW.getTime() + 31 * 60 * 1000)
    try {
      const step = await gateway('857')
      expect(step.body).toContain('<dt>Çekilecek tutar</dt><dd>1.100,00 TL</dd>')
    } finally {
      vi.setSystemTime(NOW)
    }
  })

  it('does not name the student, and keeps its hidden fields on the form given again after a bad card', async () => {
    // Makes sure the student has something to pay, whatever earlier tests have settled.
    if (addInstallment(server.db, 1001, 160000) === undefined) throw new Error('no installment added')
    const step = await gateway('1001')
    expect(titleOf(step.body)).toBe('3D Secure Doğrulama')
    // The gateway form carries a student id but no session token, so its pages must not tell whose
    // id it is.
    expect(step.body).not.toContain('Elif')
    // The amount to be charged, and no due date.
    expect(step.body).toMatch(/<dt>Taksit<\/dt><dd>\d+\. taksit<\/dd><dt>Çekilecek tutar<\/dt><dd>[\d.]+,\d\d TL<\/dd>/)
    expect(step.body).not.toMatch(/\d\d\.\d\d\.20\d\d/)
    const refused = await gateway('1001', { ...GOOD_CARD, card_number: '4111111111111112' })
    expect(refused.statusCode).toBe(422)
    expect(refused.body).toContain('Kart numarası geçerli değil')
    expect(refused.body).toContain('action="http://localhost/i/iyzico/payment/initialize_threeds.php"')
    // The form shown again must repeat both hidden fields, or the corrected card would arrive
    // without a student.
    expect(refused.body).toContain('<input type="hidden" name="firma_id" value="1">\n<input type="hidden" name="ogrenci_id" value="1001">')
    expect(refused.body).not.toContain('Elif')
  })

  it('answers a known and an unknown student alike until the card has passed, showing nothing of an installment', async () => {
    const badCard = { ...GOOD_CARD, card_expire_month: '13' }
    const known = await gateway('1001', badCard)
    const unknown = await gateway('1007', badCard)
    expect(known.statusCode).toBe(422)
    expect(unknown.statusCode).toBe(422)
    // Once the id is made the same, the two pages must match character for character, so the reply
    // does not tell which id exists.
    expect(unknown.body.replace('value="1007"', 'value="1001"')).toBe(known.body)
    for (const hidden of ['Vade', 'Tutar', 'Ödenen', 'TL', 'Işık']) expect(known.body, hidden).not.toContain(hidden)
  })

  it.each<[string, Record<string, string>]>([
    ['another site', { origin: 'https://evil.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['another site, named by its referrer alone', { referer: 'https://evil.example/pay.html' }],
    ['neither an origin nor a referrer', {}],
  ])('refuses a form posted from %s, before it reads anything', async (_case, headers) => {
    // Student and card are good in all these cases, so the headers alone cause the refusal. The
    // empty object matters too: being an argument, it replaces the default origin and sends none.
    const before = verificationCount()
    const response = await gateway('1001', GOOD_CARD, '1', headers)
    expect(response.statusCode).toBe(403)
    expect(titleOf(response.body)).toBe('Ödeme formu kabul edilmedi')
    expect(response.body).not.toContain('taksit')
    expect(verificationCount()).toBe(before)
  })

  it.each<[string, Record<string, string>]>([
    ['the site, by its referrer', { referer: 'http://localhost/02/02/100106' }],
    ['the address it was asked at', { origin: 'http://kurum.example:8100', host: 'kurum.example:8100' }],
    ['a native shell of the app', { origin: 'capacitor://localhost' }],
  ])('takes a form posted from %s', async (_case, headers) => {
    // An installment must be open, or the gateway would answer that there is nothing to pay
    // instead of going on to the 3-D Secure step.
    if (addInstallment(server.db, 1001, 120000) === undefined) throw new Error('no installment added')
    expect(titleOf((await gateway('1001', GOOD_CARD, '1', headers)).body)).toBe('3D Secure Doğrulama')
  })

  it.each([
    ['an unknown student', '999999', '1'],
    ['a student of another institution', '1001', '2'],
    ['a student id that is not a number', '1001 OR 1=1', '1'],
    ['no student', '', '1'],
  ])('refuses %s', async (_case, ogrenciId, firmaId) => {
    const before = verificationCount()
    // The card is good here, so the request gets as far as the student and ends in 404. With a bad
    // card an unknown student gets 422, as tested above.
    const response = await gateway(ogrenciId, GOOD_CARD, firmaId)
    expect(response.statusCode).toBe(404)
    expect(titleOf(response.body)).toBe('Öğrenci bulunamadı')
    expect(verificationCount()).toBe(before)
  })

  it('answers a GET with a page that says it takes the card form only', async () => {
    const response = await request('GET', '/i/iyzico/payment/initialize_threeds.php')
    expect(response.statusCode).toBe(405)
    expect(response.headers['content-security-policy']).toMatch(/^default-src 'none'/)
  })
})

describe('card data', () => {
  // The last number fails the Luhn check, so the loop below covers the refusal path as well as the
  // accepted one. The four-digit security code is accepted with the others.
  const CARDS = ['5555555555554444', '4000056655665556', '378282246310005', '4111111111111112']
  const HOLDER = 'Kartı Taşıyan Deneme'

  // Searches what the whole run has left behind, so page tests belong before it; pages fetched
  // later would escape the search.
  it('reaches no log, no table and no page: only the last four digits are kept', async () => {
    const taksit = addInstallment(server.db, 1001, 99000)
    if (taksit === undefined) throw new Error('no installment added')
    for (const number of CARDS) {
      const card = { ...GOOD_CARD, card_holder_name: HOLDER, card_number: number, card_cvv: '7391' }
      await request('POST', await linkOf(taksit.taksit_id), cardPairs(card))
      await gateway('1001', card)
    }
    // After the loop, which only begins payments, one is carried through, so the search also
    // covers a finished payment. Of its number 4444 may remain.
    const { islem, code } = verificationOf(
      await request('POST', await linkOf(taksit.taksit_id), cardPairs({ ...GOOD_CARD, card_number: CARDS[0] ?? '' })),
    )
    expect((await verify(islem, code)).statusCode).toBe(200)
    expect(paymentsOf(taksit.taksit_id)).toEqual([{ tutar_kurus: 99000, odeme_turu: 'kart', kart_son_dort: '4444' }])

    const log = logLines.join('')
    // Proves that the log was really captured, for both a payment and a refusal. An empty log
    // would pass the search below without showing anything.
    expect(log).toContain('card payment recorded')
    expect(log).toContain('card refused')
    // Lists the tables from the schema, so a new table is searched without a change here. The
    // underscore is escaped because LIKE would otherwise read it as any one character.
    const tables = server.db
      .prepare<[], string>("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'")
      .pluck()
      .all()
    // A table name cannot be bound as a parameter, so it is put into the statement as a quoted
    // identifier.
    const stored = tables.map((table) => JSON.stringify(server.db.prepare(`SELECT * FROM "${table}"`).all())).join('\n')
    // The number and holder of the good card are included, which extends the search to what the
    // earlier tests sent.
    for (const text of [...CARDS, VISA, HOLDER, GOOD_CARD.card_holder_name]) {
      for (const [where, haystack] of [
        ['the log', log],
        ['the database', stored],
        ['a page', pages.join('\n')],
      ] as const) {
        expect(haystack.includes(text), `${text} in ${where}`).toBe(false)
        // Nor the number's first twelve digits, in case it were cut rather than dropped.
        if (/^\d+$/.test(text)) expect(haystack.includes(text.slice(0, 12)), `${text.slice(0, 12)} in ${where}`).toBe(false)
      }
    }
  })
})

describe('the card check', () => {
  // Builds the form fields in memory, so the card check is tested without a server or a request.
  const fields = (card: Partial<Card>) => new FormFields(cardPairs({ ...GOOD_CARD, ...card }))

  it('takes a card until the end of its expiry month', () => {
    const card = fields({ card_expire_month: '03', card_expire_year: '27' })
    // Months count from 0 in Date, so 2 is March and 3 is April. The card for 03/27 passes in the
    // last second of 31 March and is expired one second later.
    expect(checkCard(card, new Date(2027, 2, 31, 23, 59, 59))).toEqual({ ok: true, lastFour: '1111' })
    expect(checkCard(card, new Date(2027, 3, 1, 0, 0, 0))).toEqual({ ok: false, problems: ['expired'] })
  })

  // In 79927398713 every second digit from the right is doubled, less 9 if above 9, and the sum is
  // 70, so it passes; ending in 0 it is 67 and fails. The 15-digit numbers show that the doubling
  // has to be counted from the right.
  it.each([
    ['79927398713', true],
    ['79927398710', false],
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['6011000990139424', true],
    ['378282246310005', true],
    ['378282246310006', false],
  ])('runs the Luhn check on %s', (number, passes) => {
    expect(passesLuhn(number)).toBe(passes)
  })
})
