/*
 * Sends password reminder requests to the app in process and checks the answers, in Turkish by
 * default and in English when asked. The success and refusal groups share one server whose
 * reminder limits are raised out of the way. The limits group starts its own server with the
 * limits left at their defaults and a clock the tests move by hand. Its two tests share that clock
 * and the counts behind it, so they depend on running in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { USERS } from '../src/db/seed/data/accounts.js'
import { json, postForm, testServer, type TestServer } from './helpers.js'

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and hooks. The default `app =
 * server.app` in `forget` is fine, since a default parameter is evaluated at each call.
 */
let server: TestServer
const plenty = { limit: 1000, windowMs: 60_000 }
beforeAll(() => {
  // These tests ask many times for the same IDs; the limits have tests of their own below.
  server = testServer({ guessLimits: { remindersPerId: plenty, remindersPerAddress: plenty } })
})
afterAll(() => server.close())

/** A reminder as the app sends it: the code typed is also the `kurum_kodu` header. */
const forget = (kurum: string, tckn: string, tel: string, headers: Record<string, string> = {}, app = server.app) =>
  postForm(
    app,
    'forget_password',
    [
      ['kurum_kodu', kurum],
      ['tckn', tckn],
      ['tel', tel],
    ],
    { ...(kurum === '' ? {} : { kurum_kodu: kurum }), ...headers },
  )

describe('forget_password: success', () => {
  it('tells that the password went by SMS to the registered phone, without showing it', async () => {
    const response = await forget('DEMO', '10000000001', '5321234567', { kurum_kodu: 'DEMO' })
    expect(response.statusCode).toBe(200)
    const body = json(response)
    expect(body).toEqual({ success: true, message: expect.stringContaining('SMS') })
    // The last two digits of 5321234567 are the only hint of the phone the user gets; the full
    // number and the password must stay out of the answer.
    expect(body.message).toContain('67')
    expect(body.message).not.toContain('5321234567')
    expect(body.message).not.toContain('demo1234')
  })

  // All four come down to 5321234567 once blanks and punctuation are dropped along with a leading
  // 0, or the country code 90 with or without its plus.
  it.each([['0532 123 45 67'], ['+90 532 123 45 67'], ['(532) 123-4567'], ['905321234567']])(
    'accepts the phone written as %j',
    async (tel) => {
      expect(json(await forget('DEMO', '10000000001', tel))).toMatchObject({ success: true })
    },
  )

  it('accepts the institution code as typed, in lower case', async () => {
    expect(json(await forget('demo', '20000000001', '5332345678', { kurum_kodu: 'demo' }))).toMatchObject({
      success: true,
    })
  })

  it('takes the institution code from the header when the body lacks it', async () => {
    const response = await postForm(
      server.app,
      'forget_password',
      [
        ['tckn', '20000000002'],
        ['tel', '5343456789'],
      ],
      { kurum_kodu: 'demo' },
    )
    expect(json(response)).toMatchObject({ success: true })
  })

  it('answers in English when hl asks for it', async () => {
    const body = json(await forget('DEMO', '10000000001', '5321234567', { hl: 'en' }))
    expect(body.message).toBe('Your password has been sent by SMS to your registered phone number (*** *** ** 67).')
  })

  it('knows every demo account by its phone', async () => {
    for (const user of USERS) {
      // Seed phones must already be in the bare form, ten digits without a leading 0, because that
      // is what a typed number is reduced to.
      expect(user.tel).toMatch(/^[1-9]\d{9}$/)
      expect(json(await forget('DEMO', user.tckn, user.tel))).toMatchObject({ success: true })
    }
  })
})

describe('forget_password: refusals', () => {
  // Shared by a wrong phone and an unknown user, so the answer doesn't reveal whether an ID
  // exists. A wrong institution code does get a message of its own.
  const noMatch = 'Girdiğiniz bilgilerle eşleşen bir kayıt bulunamadı.'
  it.each([
    ['another user’s phone', 'DEMO', '10000000001', '5332345678', noMatch],
    ['an unknown user', 'DEMO', '19999999999', '5321234567', noMatch],
    ['a wrong institution', 'XYZ', '10000000001', '5321234567', 'Kurum kodu bulunamadı. Lütfen kurum kodunuzu kontrol ediniz.'],
    ['a phone that is not 10 digits', 'DEMO', '10000000001', '532123456', 'Telefon numaranızı başında 0 olmadan 10 hane olarak giriniz.'],
    ['a phone with letters', 'DEMO', '10000000001', '532l234567', 'Telefon numaranızı başında 0 olmadan 10 hane olarak giriniz.'],
  ])('refuses %s', async (_case, kurum, tckn, tel, message) => {
    const response = await forget(kurum, tckn, tel)
    // A refusal is still a 200: clients have to read `success`, not the status code.
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ success: false, message })
  })

  // The message names all three fields whichever one is empty, so both cases expect the same text.
  it.each([
    ['user name', 'DEMO', '', '5321234567'],
    ['phone', 'DEMO', '10000000001', ''],
  ])('refuses a request without the %s', async (_case, kurum, tckn, tel) => {
    expect(json(await forget(kurum, tckn, tel))).toEqual({
      success: false,
      message: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Telefon numaranızı giriniz.',
    })
    expect(json(await forget(kurum, tckn, tel, { hl: 'en' }))).toEqual({
      success: false,
      message: 'Please enter your Institution code, Government ID/Student No and Telephone number.',
    })
  })

  // The body carries a valid code in the first two requests, yet that is not enough: the header
  // must be there too, and one of blanks counts as absent. An HTML form can't set such a header.
  // The last request goes through `forget` with an empty code, which leaves the header out.
  it('refuses a request without the kurum_kodu header, as a plain form from another site sends it', async () => {
    const pairs: [string, string][] = [
      ['kurum_kodu', 'DEMO'],
      ['tckn', '10000000001'],
      ['tel', '5321234567'],
    ]
    const message = 'İstek kurum kodu olmadan geldi. Lütfen parola hatırlatmayı uygulamadan isteyin.'
    expect(json(await postForm(server.app, 'forget_password', pairs))).toEqual({ success: false, message })
    expect(json(await postForm(server.app, 'forget_password', pairs, { kurum_kodu: '  ' }))).toEqual({ success: false, message })
    expect(json(await forget('', '10000000001', '5321234567', { hl: 'en' }))).toEqual({
      success: false,
      message: 'The request came without the institution code. Please ask for the reminder in the app.',
    })
  })

  // This request lacks the `kurum_kodu` header as well, but the answer is about the form data, so
  // the body's format is judged before the header.
  it('refuses a JSON body with a message in the success field', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/forget_password',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ kurum_kodu: 'DEMO', tckn: '10000000001', tel: '5321234567' }),
    })
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ success: false, message: 'İstek okunamadı: form verisi bekleniyordu.' })
  })
})

describe('forget_password: limits', () => {
  const HOUR = 60 * 60 * 1000
  let clock = Date.UTC(2026, 5, 1, 9)
  let limited: TestServer
  beforeAll(() => {
    // The server calls this function for the time, so changing `clock` moves its hour without any
    // waiting.
    limited = testServer({ now: () => clock })
  })
  afterAll(() => limited.close())
  // Sets the sender's address for each request, which lets a test vary the ID and the address
  // separately and see which limit answered.
  const ask = (tckn: string, tel: string, ip = '203.0.113.5') =>
    limited.app
      .inject({
        method: 'POST',
        url: '/api/v/forget_password',
        remoteAddress: ip,
        headers: { 'content-type': 'application/x-www-form-urlencoded', kurum_kodu: 'DEMO', hl: 'en' },
        payload: `kurum_kodu=DEMO&tckn=${tckn}&tel=${tel}`,
      })
      .then(json)

  it('answers five reminders of one ID an hour, successful ones included, then refuses until the hour has passed', async () => {
    const first = clock
    // Guesses of the phone and the right one count alike.
    for (const tel of ['5000000001', '5000000002', '5321234567', '5000000003']) {
      expect(await ask('10000000001', tel)).toHaveProperty('message')
      // Four steps of a minute put the fifth request at minute 4. The hour runs from the first
      // request, so 60 - 4 = 56 minutes are left in the refusal below.
      clock += 60_000
    }
    expect(await ask('10000000001', '5321234567')).toMatchObject({ success: true })
    const refused = { success: false, message: 'Too many password reminders were asked for. Please try again in 56 minutes.' }
    expect(await ask('10000000001', '5321234567')).toEqual(refused)
    // The same from another address: the limit is the ID's.
    expect(await ask('10000000001', '5321234567', '198.51.100.7')).toMatchObject({ success: false, message: refused.message })
    // Another ID from the first address is still answered.
    expect(await ask('20000000001', '5332345678')).toMatchObject({ success: true })
    // One millisecond before the hour ends the wait is rounded up to 1 minute, not down to 0. At
    // exactly one hour the ID is answered again.
    clock = first + HOUR - 1
    expect(await ask('10000000001', '5321234567')).toMatchObject({ success: false, message: expect.stringContaining('1 minutes') })
    clock = first + HOUR
    expect(await ask('10000000001', '5321234567')).toMatchObject({ success: true })
  })

  it('answers twenty reminders from one address an hour, whatever the IDs', async () => {
    // The clock carries on from the test before, so this moves well past the hour counted there.
    clock += 2 * HOUR
    const ip = '192.0.2.44'
    // Twenty different IDs, 19999990000 to 19999990019, are asked for once each, so the limit per
    // ID can't be what stops the next request. They all fail, which shows that refused reminders
    // count for the address too.
    for (let n = 0; n < 20; n++)
      expect(await ask(`1999999${String(n).padStart(4, '0')}`, '5000000000', ip)).toMatchObject({ success: false })
    expect(await ask('10000000006', '5398901234', ip)).toMatchObject({ message: expect.stringContaining('Too many') })
    // The same ID and phone succeed from a neighbouring address, which proves that the refusal
    // just above came from the address's count and not from the details sent.
    expect(await ask('10000000006', '5398901234', '192.0.2.45')).toMatchObject({ success: true })
  })
})
