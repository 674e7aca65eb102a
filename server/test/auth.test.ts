/*
 * Tests the session and contract checks twice over: called directly against the database, then
 * through HTTP endpoints built on them. One server is started and three users are signed in before
 * the first test; their replies stay in a shared table, from which the helpers take session tokens
 * and contract tokens. That table is empty while the test cases are being declared, so the helpers
 * work only inside hooks, tests or functions run by them. The last group runs its own server on a
 * clock moved by hand, and its tests share that clock, which only goes forward.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSession, endSession, requireContract, requireSession, resolveContract, type Session } from '../src/auth.js'
import { findUserByLogin } from '../src/db/accounts.js'
import { hashToken } from '../src/tokens.js'
import { DEMO_HEADERS, json, login, loginPairs, postForm, testServer, type TestServer } from './helpers.js'

let server: TestServer
/** Sign-in replies by national ID. */
const users: Record<string, Record<string, unknown>> = {}

/**
 * Contract tokens come from the list in the user's sign-in reply, so a token belongs to a user and
 * a contract together. The throw makes a wrong pairing in a test fail here, not later as a
 * puzzling refusal.
 */
function contractToken(tckn: string, ogrenciId: number): string {
  const list = users[tckn]?.diger_sozlesmeler as { ogrenci_id: number; ogrenci_id_token: string }[]
  const found = list.find((contract) => contract.ogrenci_id === ogrenciId)
  if (found === undefined) throw new Error(`${tckn} holds no contract ${ogrenciId}`)
  return found.ogrenci_id_token
}

/**
 * Runs the real session check again on each call, so the tests of contracts start from a session
 * as the endpoints would get it.
 */
function sessionOf(tckn: string): Session {
  const outcome = requireSession(server.db, users[tckn]?.token)
  if (!outcome.ok) throw new Error(outcome.refusal.message)
  return outcome.value
}

beforeAll(async () => {
  server = testServer()
  // Test-only endpoints that report what the checks resolved.
  server.app.api.withSession('test/whoami', { outsideContract: { access: 'signedIn' } }, ({ session }) => ({
    result: true,
    userId: session.userId,
  }))
  // The success field is named `success` here, not `result`, so the tests below can tell whether a
  // refusal uses the endpoint's own field.
  server.app.api.withContract('test/contract', { outsideContract: { access: 'signedIn', flag: 'success' } }, ({ contract, session }) => ({
    success: true,
    ogrenci_id: contract.ogrenci_id,
    userType: session.userType,
  }))
  // The first two users, a student and his or her mother, both hold contracts 1001 and 857; the
  // third holds 1002. The refusals below depend on this overlap.
  for (const tckn of ['10000000001', '20000000001', '10000000002']) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

describe('requireSession', () => {
  it('finds the session of a token handed out at sign-in', () => {
    const elif = findUserByLogin(server.db, 1, '10000000001')
    expect(sessionOf('10000000001')).toMatchObject({ userId: elif?.id, userType: 1, institutionId: 1 })
    expect(sessionOf('20000000001')).toMatchObject({ userType: 2, custodianType: 1 })
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token that is not text', 12345],
  ])('refuses %s as an ended session', (_case, token) => {
    expect(requireSession(server.db, token)).toEqual({
      ok: false,
      refusal: { result: false, message: 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.', session: 'ended' },
    })
  })

  // The hash row is a function because this table is built before anyone has signed in; calling it
  // inside the test gives the real token. Its refusal shows that what the database stores cannot
  // be used to sign in.
  it.each([
    ['an unknown token', 'f'.repeat(64)],
    ['the stored hash instead of the token', () => hashToken(String(users['10000000001']?.token))],
  ])('refuses %s as an ended session', (_case, token) => {
    const value = typeof token === 'function' ? token() : token
    expect(requireSession(server.db, value, 'en')).toEqual({
      ok: false,
      refusal: { result: false, message: 'Your session has ended, please sign in again.', session: 'ended' },
    })
  })

  it('refuses an expired session and an ended one', () => {
    const userId = sessionOf('10000000001').userId
    // The session starts at midnight and lives 60 seconds: at 0:59 it is accepted, at 1:00 exactly
    // it is refused, so the last moment is not part of its life.
    const token = createSession(server.db, userId, {}, { ttlSeconds: 60, now: Date.UTC(2026, 0, 1) })
    expect(requireSession(server.db, token, 'tr', { now: Date.UTC(2026, 0, 1, 0, 0, 59) }).ok).toBe(true)
    expect(requireSession(server.db, token, 'tr', { now: Date.UTC(2026, 0, 1, 0, 1, 0) }).ok).toBe(false)

    const live = createSession(server.db, userId)
    expect(requireSession(server.db, live).ok).toBe(true)
    expect(endSession(server.db, live)).toBe(true)
    expect(requireSession(server.db, live).ok).toBe(false)
  })
})

describe('resolveContract', () => {
  it.each([
    ['an empty token', ''],
    ['no token', undefined],
    ['a blank token', '  '],
  ])('gives the default contract for %s', (_case, token) => {
    const outcome = resolveContract(server.db, sessionOf('10000000001'), token)
    // A refused outcome gives false here, which is not 1001, so the test fails instead of reading
    // a missing value.
    expect(outcome.ok && outcome.value.ogrenci_id).toBe(1001)
  })

  it('gives the contract that the session user holds under the token', () => {
    const outcome = resolveContract(server.db, sessionOf('10000000001'), contractToken('10000000001', 857))
    expect(outcome.ok && outcome.value).toMatchObject({
      ogrenci_id: 857,
      sube_adi: 'Ataşehir Şubesi',
      grup_adi: '11-C',
    })
  })

  // Rows two and three use contracts that both users hold, and are still refused: holding the
  // contract is not enough, the token must be the session user's own. The tokens are functions
  // since the sign-ins come later than this table.
  it.each([
    ['a contract of another student', '10000000001', () => contractToken('10000000002', 1002)],
    ['the mother’s token for the same contract', '10000000001', () => contractToken('20000000001', 1001)],
    ['the student’s token used by the mother', '20000000001', () => contractToken('10000000001', 857)],
    ['a made-up token', '10000000001', () => '0'.repeat(32)],
  ])('refuses %s', (_case, holder, token) => {
    expect(resolveContract(server.db, sessionOf(holder), token(), 'en')).toEqual({
      ok: false,
      refusal: { result: false, message: 'The selected contract does not belong to this account.' },
    })
  })

  // The contract token is a real one and only the session is unknown, so the message tells which
  // check answered first.
  it('checks the session first when both are asked for', () => {
    const outcome = requireContract(server.db, 'unknown', contractToken('10000000001', 857))
    expect(outcome).toMatchObject({
      ok: false,
      refusal: { message: 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.' },
    })
  })
})

describe('endpoints behind the checks', () => {
  it('serve a signed-in user', async () => {
    const response = await postForm(server.app, 'test/whoami', [['token', String(users['10000000001']?.token)]])
    expect(json(response)).toEqual({ result: true, userId: sessionOf('10000000001').userId })
  })

  it('serve the contract named by the contract token, or the default one', async () => {
    const token = String(users['20000000001']?.token)
    const named = await postForm(server.app, 'test/contract', [
      ['token', token],
      ['ogrenci_id_token', contractToken('20000000001', 857)],
    ])
    expect(json(named)).toEqual({ success: true, ogrenci_id: 857, userType: 2 })
    const fallback = await postForm(server.app, 'test/contract', [
      ['token', token],
      ['ogrenci_id_token', ''],
    ])
    expect(json(fallback)).toEqual({ success: true, ogrenci_id: 1001, userType: 2 })
  })

  it.each([
    ['without a token', [] as [string, string][], 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.'],
    ['with an unknown token', [['token', 'abc']] as [string, string][], 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.'],
  ])('refuse a request %s in the endpoint’s own success field', async (_case, pairs, message) => {
    const response = await postForm(server.app, 'test/contract', pairs)
    // Refusals come with status 200; a client has to read the success field to notice them.
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ success: false, message, session: 'ended' })
  })

  it('refuse a contract token of another user', async () => {
    const response = await postForm(
      server.app,
      'test/contract',
      [
        ['token', String(users['10000000002']?.token)],
        ['ogrenci_id_token', contractToken('10000000001', 1001)],
      ],
      { hl: 'en' },
    )
    expect(json(response)).toEqual({
      success: false,
      message: 'The selected contract does not belong to this account.',
    })
  })
})

describe('the end of a session', () => {
  const MINUTE = 60_000
  // Month 5 is June, as months count from 0. The server reads this variable through a function, so
  // an assignment in a test moves its time at once.
  let clock = Date.UTC(2026, 5, 1, 9)
  let timed: TestServer
  beforeAll(() => {
    timed = testServer({ now: () => clock })
  })
  afterAll(() => timed.close())

  const signIn = async (tckn = '10000000001'): Promise<string> => {
    const body = json(await postForm(timed.app, 'login', loginPairs(tckn), DEMO_HEADERS))
    return String(body.token)
  }
  // Serves as the probe for a live session. It is not neutral: an accepted call counts as a
  // request and puts the idle end off again.
  const books = async (token: string) =>
    json(
      await postForm(
        timed.app,
        '19',
        [
          ['token', token],
          ['ogrenci_id_token', ''],
        ],
        { hl: 'en' },
      ),
    )
  const ended = { result: false, message: 'Your session has ended, please sign in again.', session: 'ended' }

  it('ends after two hours without a request, each request putting the end off', async () => {
    const token = await signIn()
    clock += 119 * MINUTE
    expect(await books(token)).toMatchObject({ result: true })
    // Now 238 minutes after sign-in but 119 after the last request, so this passes only if the
    // previous request moved the end. The next step of exactly 120 minutes is already too long.
    clock += 119 * MINUTE
    expect(await books(token)).toMatchObject({ result: true })
    clock += 120 * MINUTE
    expect(await books(token)).toEqual(ended)
  })

  it('ends a day after sign-in, however busy', async () => {
    const token = await signIn()
    const start = clock
    // Requests every 30 minutes keep the session far from the two-hour idle limit, up to 23 hours
    // 30 minutes.
    while (clock < start + 24 * 60 * MINUTE - 30 * MINUTE) {
      clock += 30 * MINUTE
      expect(await books(token)).toMatchObject({ result: true })
    }
    clock = start + 24 * 60 * MINUTE - 1000
    expect(await books(token)).toMatchObject({ result: true })
    // Only one second has passed since the last accepted request, so the idle limit cannot be what
    // ends the session here.
    clock = start + 24 * 60 * MINUTE
    expect(await books(token)).toEqual(ended)
  })

  it('keeps five live sessions of a user: the sixth sign-in ends the oldest', async () => {
    // A whole day ahead, sessions left by earlier tests are over and cannot count towards the
    // five.
    clock += 24 * 60 * MINUTE
    const tokens: string[] = []
    for (let n = 0; n < 6; n++) {
      tokens.push(await signIn('10000000004'))
      // A second between sign-ins gives each session its own start time, so which one is oldest is
      // never a tie.
      clock += 1000
    }
    expect(await books(tokens[0] ?? '')).toEqual(ended)
    for (const token of tokens.slice(1)) expect(await books(token)).toMatchObject({ result: true })
    // Another user's sessions are not touched.
    const other = await signIn()
    for (let n = 0; n < 6; n++) await signIn('10000000004')
    expect(await books(other)).toMatchObject({ result: true })
  })

  it('answers every endpoint that needs a session with the ended refusal, in its own success field', async () => {
    const token = await signIn()
    clock += 121 * MINUTE
    // Goes through the registered codes instead of a written list, so a new endpoint that needs a
    // session is covered without a change here.
    for (const code of timed.app.api.codes()) {
      const endpoint = timed.app.api.get(code)
      if (endpoint === undefined || endpoint.access === 'public') continue
      const body = json(
        await postForm(
          timed.app,
          code,
          [
            ['token', token],
            ['action', 'list'],
          ],
          { hl: 'en' },
        ),
      )
      // An endpoint may have one success field or several, and each must be false: a single
      // `result` gives `{ result: false }` beside the message and the session mark.
      const flags = typeof endpoint.flag === 'string' ? [endpoint.flag] : endpoint.flag
      expect(body, code).toEqual({ ...Object.fromEntries(flags.map((flag) => [flag, false])), message: ended.message, session: 'ended' })
    }
  })
})
