/*
 * Signs accounts in through the login endpoint and checks the reply, the session rows it leaves
 * and the screen it leads to. The success, refusal and other-institution blocks share one server
 * and its database, so sessions and inserted rows stay for the tests that follow. The
 * guessing-limit block has its own server, because it moves the clock and fills failure counters
 * that would lock accounts elsewhere. Expected values come from the seeded accounts, so a change
 * to the seed data has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword } from '../src/auth.js'
import { linkUserContract } from '../src/db/accounts.js'
import { ALL_MENU_IDS } from '../src/db/seed/data/accounts.js'
import { hashToken } from '../src/tokens.js'
import { DEMO_HEADERS, encodeForm, FORM, json, login, loginPairs, postForm, testServer, type TestServer } from './helpers.js'

/**
 * State builds up here from test to test, so a check on row counts has to compare before with
 * after instead of with a fixed number.
 */
let server: TestServer

beforeAll(() => {
  server = testServer()
})
afterAll(() => server.close())

/** Where the app goes after a successful sign-in, by the reply's decision fields. */
function nextScreen(user: Record<string, unknown>): string {
  // Number() accepts 2 and "2" alike. A missing field becomes NaN, which equals nothing, so such a
  // user skips both contract steps.
  const distanceSales = Number(user.ogrenci_sozlesme_turu_id) === 2
  // The order of these checks is the rule: confirming the contract comes before the documents, and
  // both before surveys. Comparing with true means that a missing field or a 1 counts as not
  // confirmed.
  if (distanceSales && user.ogrenci_mesafeli_satis_onay !== true) return '/accept-contract'
  if (distanceSales && user.ogrenci_belgeler_yuklendi !== true) return '/01/29/first'
  // Both fields must agree: a required survey with a count of 0, or a missing count (NaN > 0 is
  // false), still leads to /welcome.
  if (user.anket_katilim_zorunlu === true && Number(user.zorunlu_anket_adedi) > 0) return '/01/26/first'
  return '/welcome'
}

function contractsOf(user: Record<string, unknown>): Record<string, unknown>[] {
  const list = user.diger_sozlesmeler
  // Throwing here names the bad field at once; the cast below checks nothing about the elements.
  if (!Array.isArray(list)) throw new Error('diger_sozlesmeler is not a list')
  return list as Record<string, unknown>[]
}

describe('login: success', () => {
  it('answers a student with the whole user record of the default contract', async () => {
    const user = await login(server.app, '10000000001')
    // toMatchObject ignores fields that are not listed, so the token and the menu lists, which
    // need other kinds of check, follow separately.
    expect(user).toMatchObject({
      authorized: true,
      user_type: 1,
      ogrenci_id: 1001,
      ad: 'Elif',
      soyad: 'Yılmaz',
      ogrenci_grup_id: 41,
      anne_adi: 'Ayşe',
      anne_soyadi: 'Yılmaz',
      baba_adi: 'Mehmet',
      baba_soyadi: 'Yılmaz',
      firma_adi: 'Işık Eğitim Kurumları',
      sube_adi: 'Kadıköy Şubesi',
      ogrenci_foto: 'uploads/ogrenci/1001.svg',
      firma_logo: 'http://localhost/uploads/kurum/DEMO/logo.svg',
      ogrenci_sozlesme_turu_id: 1,
      ogrenci_mesafeli_satis_onay: true,
      ogrenci_belgeler_yuklendi: true,
      anket_katilim_zorunlu: false,
      zorunlu_anket_adedi: 0,
    })
    expect(user.token).toMatch(/^[0-9a-f]{64}$/)
    expect(user.erisim_ogrenci).toEqual(ALL_MENU_IDS)
    expect(user.erisim_veli).toEqual(ALL_MENU_IDS)
    expect(typeof user.custodian_type).toBe('number')
  })

  it('lists every contract of the user, each with its own contract token', async () => {
    const contracts = contractsOf(await login(server.app, '10000000001'))
    // The outer toEqual fixes both length and order: exactly two contracts, 1001 before 857.
    // Inside each one, objectContaining lets further fields, such as the token, pass.
    expect(contracts).toEqual([
      expect.objectContaining({
        ogrenci_id: 1001,
        ogrenci_adi: 'Elif',
        ogrenci_soyadi: 'Yılmaz',
        sube_adi: 'Kadıköy Şubesi',
        sezon_adi: '2026-2027 Sezonu',
        brans_adi: 'Sayısal',
        grup_adi: '12-A',
      }),
      expect.objectContaining({
        ogrenci_id: 857,
        sube_adi: 'Ataşehir Şubesi',
        sezon_adi: '2025-2026 Sezonu',
        brans_adi: 'Eşit Ağırlık',
        grup_adi: '11-C',
      }),
    ])
    const tokens = contracts.map((contract) => contract.ogrenci_id_token)
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32,}$/)
    // A Set drops duplicates, so its size equals the list length only if no two contracts share a
    // token.
    expect(new Set(tokens).size).toBe(tokens.length)
  })

  it('gives a parent the student contracts, with contract tokens of their own', async () => {
    const student = await login(server.app, '10000000001')
    const mother = await login(server.app, '20000000001')
    // ad still holds the student's name when a parent signs in; user_type and custodian_type are
    // what tell the mother from the student.
    expect(mother).toMatchObject({ user_type: 2, custodian_type: 1, ogrenci_id: 1001, ad: 'Elif', anne_adi: 'Ayşe' })
    expect(mother.erisim_veli).toEqual(ALL_MENU_IDS)
    const motherContracts = contractsOf(mother)
    expect(motherContracts.map((c) => c.ogrenci_id)).toEqual([1001, 857])
    // Collects the student's tokens first, then requires each of the mother's to be absent from
    // them, although both lists cover the same contracts 1001 and 857.
    const studentTokens = new Set(contractsOf(student).map((c) => c.ogrenci_id_token))
    for (const contract of motherContracts) expect(studentTokens.has(contract.ogrenci_id_token)).toBe(false)
  })

  it('gives the father only the menu items allowed to him', async () => {
    const father = await login(server.app, '20000000002')
    // Arrays inside toMatchObject must match in length and order, so a fifth menu item, or the
    // same four in another order, would fail.
    expect(father).toMatchObject({ user_type: 2, custodian_type: 2, baba_adi: 'Mehmet', erisim_veli: [28, 30, 10, 6] })
  })

  it('hands out a new session token at every sign-in and stores only its hash', async () => {
    const first = await login(server.app, '10000000001')
    const second = await login(server.app, '10000000001')
    // Both sessions are looked up after the second sign-in, so the loop also shows that signing in
    // again leaves the earlier session in place.
    expect(first.token).not.toBe(second.token)
    for (const token of [first.token, second.token]) {
      expect(typeof token).toBe('string')
      const stored = server.db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(hashToken(String(token)))
      expect(stored).toBeDefined()
      // Serialising the whole row catches the plain token in any column, not just in token_hash.
      expect(JSON.stringify(stored)).not.toContain(String(token))
    }
  })

  it('keeps the device fields with the session', async () => {
    const user = await login(server.app, '10000000004')
    // Looking the row up by the hash of the token just received keeps sessions of earlier tests
    // out of the comparison.
    const row = server.db
      .prepare('SELECT build, platform, os_version, manufacturer, model, web_view_version FROM sessions WHERE token_hash = ?')
      .get(hashToken(String(user.token)))
    expect(row).toEqual({
      build: '1.0.0',
      platform: 'web',
      os_version: 'Android 14',
      manufacturer: 'Google',
      model: 'Pixel 8',
      web_view_version: '124.0.6367.82',
    })
  })

  it('carries the home screen lists: headlines, lesson results in every colour band, exam scores', async () => {
    const user = await login(server.app, '10000000001')
    const headlines = user.duyurular_manset as Record<string, unknown>[]
    expect(headlines).toHaveLength(3)
    for (const headline of headlines) {
      // toEqual allows no extra field in a headline. The image address must be absolute, and the
      // date must use a space, not a T, between day and time.
      expect(headline).toEqual({
        duyuru_id: expect.any(Number),
        duyuru_baslik: expect.any(String),
        duyuru_tarihi: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        duyuru_gorsel: expect.stringMatching(/^http:\/\/localhost\/uploads\/duyuru\/\d+\.svg$/),
      })
    }

    const lessons = user.sinav_netler as { ders_adi: string; n: number; t: number }[]
    expect(lessons).toHaveLength(8)
    // Turns a percentage into one of five bands whose lower bounds belong to the band: 9 of 20 is
    // 45, which is band 1, while 44.9 is band 0. A negative result also falls into band 0.
    const band = (p: number): number => (p < 45 ? 0 : p < 55 ? 1 : p < 70 ? 2 : p < 85 ? 3 : 4)
    // Comparing sets means that the eight lessons must between them reach all five bands, however
    // they are spread.
    expect(new Set(lessons.map((lesson) => band((100 * lesson.n) / lesson.t)))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(lessons.some((lesson) => lesson.n < 0)).toBe(true)

    const scores = user.sinav_puanlar as Record<string, unknown>[]
    expect(scores).toHaveLength(4)
    // An absent value is sent as an empty string, not as null. One score must lack its type name
    // and one its points; the two checks do not say whether that is the same score.
    expect(scores.filter((score) => score.sinav_puan_turu_adi === '')).toHaveLength(1)
    expect(scores.filter((score) => score.sinav_puan_ogrenci_puan === '')).toHaveLength(1)
  })

  it('builds file addresses from the fixed site address when one is set', async () => {
    // The site address is given when a server is built, so this case needs a second one. The
    // finally block closes it even when the check fails.
    const fixed = testServer({ siteURL: 'https://demo.example.org/kurum' })
    try {
      const user = await login(fixed.app, '10000000001')
      expect(user.firma_logo).toBe('https://demo.example.org/kurum/uploads/kurum/DEMO/logo.svg')
    } finally {
      await fixed.close()
    }
  })

  // The rows reach all four results of nextScreen, with the student and both parents ending at
  // /welcome. Changing the decision fields of one of these accounts in the seed data changes its
  // row here.
  it.each([
    ['10000000001', '/welcome'],
    ['20000000001', '/welcome'],
    ['20000000002', '/welcome'],
    ['10000000002', '/accept-contract'],
    ['10000000003', '/01/29/first'],
    ['10000000004', '/01/26/first'],
  ])('account %s leads to %s', async (tckn, screen) => {
    expect(nextScreen(await login(server.app, tckn))).toBe(screen)
  })

  it('sends the contract awaiting confirmation with its id and HTML text', async () => {
    const user = await login(server.app, '10000000002')
    expect(user.sozlesme_id).toEqual(expect.any(Number))
    // The pattern is anchored at the start, so the text has to begin with real heading tags and
    // not with escaped ones. The next check shows that a student without a photo gets an empty
    // string.
    expect(user.sozlesme_metni).toMatch(/^<h3>Mesafeli Satış Sözleşmesi<\/h3>/)
    expect(user.ogrenci_foto).toBe('')
  })

  // The last row puts spaces around the code as well, so more than letter case is covered.
  it.each([['demo'], ['Demo'], [' DEMO ']])('accepts the institution code %j in any case', async (code) => {
    await expect(login(server.app, '10000000001', { kurum_kodu: code })).resolves.toMatchObject({ authorized: true })
  })

  it('accepts a student number instead of the national ID', async () => {
    // 26041 is the student number of the account with TCKN 10000000001, so both names must lead to
    // contract 1001.
    await expect(login(server.app, '26041')).resolves.toMatchObject({ authorized: true, ogrenci_id: 1001 })
  })
})

describe('login: refusals', () => {
  // tr and en use the same keys, so one table row can name a key and have the message checked in
  // both languages.
  const tr = {
    badCredentials: 'TCKN/Öğrenci No veya parola hatalı.',
    unknownInstitution: 'Kurum kodu bulunamadı. Lütfen kurum kodunuzu kontrol ediniz.',
    missing: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Parolanızı giriniz.',
  }
  const en = {
    badCredentials: 'Incorrect Government ID/Student No or password.',
    unknownInstitution: 'Institution code not found. Please check your institution code.',
    missing: 'Please enter your Institution code, TCKN and Password.',
  }

  // An unknown user gets the same message as a wrong password, so the reply does not reveal
  // whether an account exists. A name made of spaces counts as missing. The as const keeps the
  // last column a literal type, which tr[key] and en[key] need.
  it.each([
    ['wrong password', 'DEMO', '10000000001', 'demo12345', 'badCredentials'],
    ['password in another case', 'DEMO', '10000000001', 'DEMO1234', 'badCredentials'],
    ['unknown user', 'DEMO', '19999999999', 'demo1234', 'badCredentials'],
    ['wrong institution code', 'NOPE', '10000000001', 'demo1234', 'unknownInstitution'],
    ['no institution code', '', '10000000001', 'demo1234', 'missing'],
    ['no user name', 'DEMO', '', 'demo1234', 'missing'],
    ['blank user name', 'DEMO', '   ', 'demo1234', 'missing'],
    ['no password', 'DEMO', '10000000001', '', 'missing'],
  ] as const)('%s', async (_case, code, tckn, parola, key) => {
    // For the empty code the header is left out altogether, not sent with an empty value.
    const headers: Record<string, string> = code === '' ? {} : { kurum_kodu: code }
    const turkish = await postForm(server.app, 'login', loginPairs(tckn, parola), headers)
    // A refusal is still HTTP 200; clients have to read authorized, not the status. Without an hl
    // header the message is in Turkish.
    expect(turkish.statusCode).toBe(200)
    expect(json(turkish)).toEqual({ authorized: false, message: tr[key] })
    const english = await postForm(server.app, 'login', loginPairs(tckn, parola), { ...headers, hl: 'en' })
    expect(json(english)).toEqual({ authorized: false, message: en[key] })
  })

  it('refuses when no field is sent at all', async () => {
    const response = await postForm(server.app, 'login', [], DEMO_HEADERS)
    expect(json(response)).toEqual({ authorized: false, message: tr.missing })
  })

  it('starts no session for a refused sign-in', async () => {
    // Sessions from the success tests are still in the table, so the count is taken just before
    // the refused attempt.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()
    await postForm(server.app, 'login', loginPairs('10000000001', 'wrong'), DEMO_HEADERS)
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual(before)
  })

  // The first two bodies hold the right credentials, so it is their content type that gets them
  // refused. The last two cannot be read as what they claim to be.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ tckn: '10000000001', parola: 'demo1234' })],
    ['plain text', 'text/plain', 'tckn=10000000001&parola=demo1234'],
    ['binary garbage', 'application/octet-stream', Buffer.from([0xff, 0x00, 0xfe, 0x7b, 0x22])],
    ['malformed JSON', 'application/json', '{"tckn": '],
  ])('refuses a body that is not a form (%s) with a message, not an error', async (_case, contentType, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/login',
      headers: { ...DEMO_HEADERS, 'content-type': contentType, hl: 'en' },
      payload,
    })
    // Even a body that breaks the JSON parser must end in the endpoint's own 200 reply, not in a
    // framework error page.
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({
      authorized: false,
      message: 'The request could not be read: form data was expected.',
    })
  })

  it('looks the user name up literally, whatever characters it holds', async () => {
    // The name mixes characters that have a meaning in form encoding (&, =, +, %) with a space and
    // Turkish letters. The ordinary bad-credentials reply shows that none of them causes a
    // decoding or lookup error.
    const response = await postForm(server.app, 'login', loginPairs('a&b=c+d%e ğüşıöçİ'), DEMO_HEADERS)
    expect(json(response)).toEqual({ authorized: false, message: tr.badCredentials })
  })

  it('does not let a user name smuggle in another field', async () => {
    // Decoding before splitting at "&" would read parola=demo1234 from the user name.
    const payload = encodeForm([
      ['parola', 'wrong'],
      ['tckn', '10000000001&parola=demo1234'],
    ])
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/login',
      headers: { ...DEMO_HEADERS, 'content-type': FORM },
      payload,
    })
    // The wrong password stands first and the right one sits inside the later user name, so a
    // reader that split after decoding and kept the last parola would see the right one.
    expect(json(response)).toMatchObject({ authorized: false })
  })
})

describe('login: users of other institutions and unusual passwords', () => {
  // Rows go in from institution to branch, class group, contract and user, because each one names
  // an id created before it. The fixed ids must stay unused by the seed data.
  beforeAll(async () => {
    const { db } = server
    // The password contains &, =, +, %, a space and Turkish letters, so sign-in works only if the
    // form decoding gives back exactly the text hashed here.
    const hash = await hashPassword('p&s=w+r%d ğüş İ')
    db.prepare(
      "INSERT INTO institutions (id, kurum_kodu, firma_adi, logo_harf, logo_renk) VALUES (2, 'ABC', 'ABC Kolejleri', 'AK', '#2e8b57')",
    ).run()
    db.prepare("INSERT INTO branches (sube_id, institution_id, sube_adi) VALUES (90, 2, 'Merkez Şube')").run()
    db.prepare(
      "INSERT INTO class_groups (ogrenci_grup_id, sube_id, sezon_adi, brans_adi, grup_adi) VALUES (900, 90, '2026-2027 Sezonu', 'Sayısal', '10-A')",
    ).run()
    db.prepare(
      "INSERT INTO contracts (ogrenci_id, institution_id, ogrenci_grup_id, ogrenci_adi, ogrenci_soyadi) VALUES (9001, 2, 900, 'Deniz', 'Şahin')",
    ).run()
    // This TCKN is also that of a DEMO student: a national ID identifies a user only together with
    // the institution.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (institution_id, tckn, password_hash, user_type, ad, soyad, tel, default_ogrenci_id)
         VALUES (2, '10000000001', ?, 1, 'Deniz', 'Şahin', '5551112233', 9001)`,
      )
      .run(hash)
    // The link needs the id of the user just inserted. Number() is there because the driver types
    // that id as number or bigint.
    linkUserContract(db, Number(lastInsertRowid), 9001, 0)
  })

  it('signs the same national ID in to the institution whose code was sent', async () => {
    const other = await postForm(server.app, 'login', loginPairs('10000000001', 'p&s=w+r%d ğüş İ'), {
      kurum_kodu: 'abc',
    })
    expect(json(other)).toMatchObject({ authorized: true, ogrenci_id: 9001, firma_adi: 'ABC Kolejleri' })
    // The same name and password under DEMO point to a different user, whose password is not this
    // one.
    const demo = await postForm(server.app, 'login', loginPairs('10000000001', 'p&s=w+r%d ğüş İ'), DEMO_HEADERS)
    expect(json(demo)).toMatchObject({ authorized: false })
  })

  it('refuses the password of one institution at the other', async () => {
    const response = await postForm(server.app, 'login', loginPairs('10000000001', 'demo1234'), { kurum_kodu: 'ABC' })
    expect(json(response)).toMatchObject({ authorized: false })
  })

  it('refuses a user who holds no contract, with a message saying so', async () => {
    // Copies the hash of an account that can sign in, so the password fits and the refusal can
    // come only from the missing contract.
    server.db
      .prepare(
        `INSERT INTO users (institution_id, tckn, password_hash, user_type, ad, soyad, tel)
         SELECT 1, '30000000001', password_hash, 2, 'Kenan', 'Öz', '5550001122' FROM users WHERE tckn = '20000000001'`,
      )
      .run()
    const response = await postForm(server.app, 'login', loginPairs('30000000001'), DEMO_HEADERS)
    expect(json(response)).toEqual({
      authorized: false,
      message: 'Hesabınıza bağlı bir sözleşme bulunamadı. Lütfen kurumunuzla iletişime geçiniz.',
    })
  })
})

describe('login: guessing limits', () => {
  const MINUTE = 60_000
  // Months count from 0 in Date.UTC, so this is 1 June 2026, 09:00 UTC. The tests only move it
  // forward.
  let clock = Date.UTC(2026, 5, 1, 9)
  let limited: TestServer
  beforeAll(() => {
    // now is a closure that reads clock at each call, so assigning to clock moves the server's
    // time at once. The slowdown itself takes real time, and 150 ms keeps it measurable without
    // making the tests long.
    limited = testServer({ now: () => clock, guessLimits: { slowdownMs: 150 } })
  })
  afterAll(() => limited.close())

  // Different remote addresses let one test act as several clients. The time is measured with
  // performance.now, since the movable clock stands still during a request.
  const signIn = async (tckn: string, parola: string, ip = '203.0.113.9') => {
    const started = performance.now()
    const response = await limited.app.inject({
      method: 'POST',
      url: '/api/v/login',
      remoteAddress: ip,
      headers: { 'content-type': FORM, kurum_kodu: 'DEMO', hl: 'en' },
      payload: encodeForm(loginPairs(tckn, parola)),
    })
    return { body: json(response), ms: performance.now() - started }
  }
  const locked = (minutes: number) => ({
    authorized: false,
    message: `Too many failed sign-in attempts. Please try again in ${minutes} minutes.`,
  })

  it('answers five failures of an account in fifteen minutes, slower from the third, then refuses even the right password until the first has passed', async () => {
    // The failures fall at minutes 0 to 4 and the clock then stands at minute 5. The lock runs
    // until minute 15, fifteen minutes after the first failure, hence locked(10) below.
    const first = clock
    const times: number[] = []
    for (let n = 0; n < 5; n++) {
      const { body, ms } = await signIn('10000000003', `wrong-${n}`)
      // The fifth failure still gets the ordinary refusal; the lock shows from the attempt after
      // it.
      expect(body).toMatchObject({ authorized: false, message: expect.not.stringContaining('Too many') })
      times.push(ms)
      clock += MINUTE
    }
    // The third failure waits 150 ms, the fourth 300, the fifth 450.
    expect(times[2]).toBeGreaterThanOrEqual(140)
    // The bounds lie 10 ms under the nominal waits, because timers and the measuring clock may
    // differ slightly.
    expect(times[4]).toBeGreaterThanOrEqual(440)
    expect((await signIn('10000000003', 'demo1234')).body).toEqual(locked(10))
    // The lock is the account's, from any address, and an unknown account is locked alike.
    expect((await signIn('10000000003', 'demo1234', '198.51.100.1')).body).toEqual(locked(10))
    for (let n = 0; n < 5; n++) await signIn('19999999999', `guess-${n}`, '198.51.100.2')
    // These five guesses were made without moving the clock, so the full 15 minutes remain,
    // against 10 for the other account.
    expect((await signIn('19999999999', 'demo1234', '198.51.100.2')).body).toEqual(locked(15))
    // Another account from the first address still signs in.
    expect((await signIn('10000000006', 'demo1234')).body).toMatchObject({ authorized: true })

    // With one millisecond left the message says 1 minute, so the remainder is rounded up and
    // never shown as 0.
    clock = first + 15 * MINUTE - 1
    expect((await signIn('10000000003', 'demo1234')).body).toEqual(locked(1))
    // At exactly fifteen minutes the first failure no longer counts, which leaves four, one below
    // the limit. The attempts refused during the lock have not lengthened it.
    clock = first + 15 * MINUTE
    expect((await signIn('10000000003', 'demo1234')).body).toMatchObject({ authorized: true })
  })

  it('counts the failures of an account by its TCKN and its student number together', async () => {
    // The tests of this block share one server, so each later one first jumps an hour ahead to
    // leave the earlier failures outside the fifteen-minute window.
    clock += 60 * MINUTE
    // Ece: TCKN 10000000005, student number 26053.
    for (const id of ['10000000005', '26053', '10000000005', '26053', '10000000005']) {
      expect((await signIn(id, 'wrong')).body.message).not.toContain('Too many')
      clock += MINUTE
    }
    expect((await signIn('26053', 'demo1234')).body).toEqual(locked(10))
    expect((await signIn('10000000005', 'demo1234')).body).toEqual(locked(10))
    // The clock goes from minute 5 to minute 20, when even the last failure, at minute 4, is
    // sixteen minutes old.
    clock += 15 * MINUTE
    expect((await signIn('26053', 'demo1234')).body).toMatchObject({ authorized: true })
  })

  it('counts failures only: successful sign-ins of one account never lock it', async () => {
    clock += 60 * MINUTE
    for (let n = 0; n < 12; n++) expect((await signIn('10000000006', 'demo1234')).body).toMatchObject({ authorized: true })
    // Four failures are one short of the limit, so if even one of the twelve successes had been
    // counted, the next sign-in would be locked.
    for (let n = 0; n < 4; n++) await signIn('10000000006', 'wrong')
    expect((await signIn('10000000006', 'demo1234')).body).toMatchObject({ authorized: true })
  })

  it('refuses an address after thirty failures in fifteen minutes, whatever the accounts', async () => {
    clock += 60 * MINUTE
    const ip = '192.0.2.80'
    for (let n = 0; n < 30; n++) {
      // Gives thirty different 11-digit names, 18888880000 to 18888880029, with one failure each.
      // No account comes near its own limit of five, so only the address can be what is locked.
      expect((await signIn(`1888888${String(n).padStart(4, '0')}`, 'x', ip)).body.message).not.toContain('Too many')
    }
    expect((await signIn('10000000001', 'demo1234', ip)).body).toEqual(locked(15))
    // The same account signs in from the neighbouring address, so the lock belongs to the address
    // and not to the account.
    expect((await signIn('10000000001', 'demo1234', '192.0.2.81')).body).toMatchObject({ authorized: true })
  })

  it('counts guesses sent all at once before any of them is answered', async () => {
    clock += 60 * MINUTE
    // All forty requests start before any reply is awaited, each from its own address so that the
    // address limit plays no part. An attempt has to be counted before its password check is
    // waited for; otherwise all forty would find the counter still low.
    const replies = await Promise.all(Array.from({ length: 40 }, (_, n) => signIn('10000000005', `parallel-${n}`, `10.0.0.${n}`)))
    const checked = replies.filter(({ body }) => !String(body.message).includes('Too many'))
    // Five guesses are really checked and the other 35 get the lock message.
    expect(checked).toHaveLength(5)
  })
})
