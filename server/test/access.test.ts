import { entries, rulesOf } from '@ogrenci-veli/wire/all'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contractTokenOf, json, login, postForm, postJson, testServer, type Pairs, type TestServer } from './helpers.js'

/**
 * These are filled in by beforeAll, after vitest has already collected the tests, so they may be
 * read inside a test but not in the body of a describe.
 */
let server: TestServer
let elif: Record<string, unknown>
let can: Record<string, unknown>

beforeAll(async () => {
  server = testServer()
  elif = await login(server.app, '10000000001')
  can = await login(server.app, '10000000002')
})
afterAll(() => server.close())

/** A value for each field a request names after its tokens and action. */
const VALUES: Readonly<Record<string, string>> = {
  odev_ogrenciler_id: '3101',
  odev_id: '501',
  id: '301',
  anket_grup_turu_id: '4',
  anket_veri_id: '901',
  anket_json: '[]',
  plan_id: '1',
  randevu_id: '10303',
  personel_id: '1',
  tarih: '2026-12-24',
  saat: '17:00',
  ders_id: '2',
  konu_id: '',
  kurum_id: '1',
  ogrenci_id: '1001',
  hid: '100105',
}

/** The form requests of the homework, programme, survey, document, appointment and payment screens. */
const REQUESTS = Object.entries(entries)
  .filter(([, entry]) => ['06', '16', '18', '20', '12', 'v/01', 'v/02'].includes(entry.code) && entry.encoding === 'form')
  .map(([name, entry]) => ({
    name,
    code: entry.code,
    /** The success field false: what a refusal about the request's contract looks like. */
    flags: { [entry.success]: false },
    /** Whether the request names a contract. */
    contract: entry.fields.includes('ogrenci_id_token'),
    /** The request as the screen sends it, with a session token and, where it carries one, a contract token. */
    pairs: (token: string, contract: string): Pairs =>
      entry.fields.map((field) => {
        if (field === 'token') return [field, token] as const
        if (field === 'ogrenci_id_token') return [field, contract] as const
        if (field === 'action') return [field, entry.action ?? ''] as const
        return [field, VALUES[field] ?? ''] as const
      }),
  }))

/** Every success field of the endpoint false: what a refusal before the action looks like. */
const endpointFlags = (code: string): Record<string, false> =>
  Object.fromEntries((rulesOf(code)?.success ?? ['result']).map((flag) => [flag, false]))

describe.each(REQUESTS)('the $name ($code)', ({ code, pairs }) => {
  const ask = async (body: Pairs, headers: Record<string, string> = {}) => {
    // Status 200 is expected although these requests are refused; the refusal is in the body.
    const response = await postForm(server.app, code, body, headers)
    expect(response.statusCode).toBe(200)
    return json(response)
  }

  it.each([
    ['tr', 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.'],
    ['en', 'Your session has ended, please sign in again.'],
  ])('(%s) refuses an unknown session', async (hl, message) => {
    expect(await ask(pairs('0'.repeat(64), ''), { hl })).toEqual({ ...endpointFlags(code), message, session: 'ended' })
  })

  it('refuses a request without a session', async () => {
    const body = pairs('', '').filter(([name]) => name !== 'token')
    expect(await ask(body, { hl: 'en' })).toEqual({
      ...endpointFlags(code),
      message: 'Your session has ended, please sign in again.',
      session: 'ended',
    })
  })

  it('refuses a body that is not a form', async () => {
    // The session is a valid one, so the JSON encoding of the body is what gets refused. The
    // expected reply therefore has no session field.
    const response = await postJson(server.app, code, Object.fromEntries(pairs(String(elif.token), '')), { hl: 'en' })
    expect(json(response)).toEqual({ ...endpointFlags(code), message: 'The request could not be read: form data was expected.' })
  })
})

describe.each(REQUESTS.filter((request) => request.contract))('the $name ($code), about a contract,', ({ code, flags, pairs }) => {
  it('refuses another user’s contract token, and the user’s own with another session', async () => {
    const message = 'Seçilen sözleşme bu hesaba ait değil.'
    for (const [session, contract] of [
      [String(elif.token), contractTokenOf(can, 1002)],
      [String(can.token), contractTokenOf(elif, 1001)],
    ]) {
      const body = json(await postForm(server.app, code, pairs(session ?? '', contract ?? '')))
      // The request's own success field is false, and so is every other field but the message (an
      // endpoint that checks the contract before it reads the action sets all of its success fields).
      expect(body).toMatchObject({ ...flags, message })
      for (const [name, value] of Object.entries(body)) if (name !== 'message') expect(value, name).toBe(false)
    }
  })
})
