/*
 * Posts to the accept-contract endpoint of a test server and checks both the reply and what the
 * contracts table holds afterwards. A test signs in, takes the session token and sozlesme_id from
 * the login reply, sends them through confirm, then reads the stored flag with confirmedFlag or
 * signs in again and asks nextScreen where that reply leads. The second sign-in is needed because
 * a login reply is a snapshot that a later confirmation doesn't change. The server is built anew
 * before each test, so a confirmed contract never carries over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

/** Where the app goes after a successful sign-in, by the reply's decision fields. */
function nextScreen(user: Record<string, unknown>): string {
  // The gates are tried in a fixed order: an unconfirmed contract hides missing documents, and
  // both hide a mandatory survey. They apply to contract type 2 alone, so another type goes
  // straight to the survey question. Type 2, confirmed, with documents still missing gives
  // '/01/29/first'.
  const distanceSales = Number(user.ogrenci_sozlesme_turu_id) === 2
  // Comparing with true means that a missing field, or a 1 in its place, still counts as not
  // confirmed.
  if (distanceSales && user.ogrenci_mesafeli_satis_onay !== true) return '/accept-contract'
  if (distanceSales && user.ogrenci_belgeler_yuklendi !== true) return '/01/29/first'
  if (user.anket_katilim_zorunlu === true && Number(user.zorunlu_anket_adedi) > 0) return '/01/26/first'
  return '/welcome'
}

/**
 * The tests rely on Can starting with contract 5002 (student 1002) unconfirmed, on Zehra's being
 * confirmed with documents outstanding, and on Elif not holding 5002.
 */
const CAN = '10000000002'
const ZEHRA = '10000000003'
const ELIF = '10000000001'

// Each test gets a fresh database, since confirming changes it.
let server: TestServer
beforeEach(() => {
  server = testServer()
})
afterEach(() => server.close())

const confirm = async (session: string, sozlesmeId: string, hl = 'tr', action = 'confirm') => {
  const pairs: Pairs = [
    ['token', session],
    ['action', action],
    ['sozlesme_id', sozlesmeId],
  ]
  const response = await postForm(server.app, 'accept-contract', pairs, { hl })
  // Refusals come with status 200 as well; only the result field of the body tells them from a
  // success.
  expect(response.statusCode).toBe(200)
  return json(response)
}

/**
 * Reads the column itself, so the answer is the number 0 or 1, where the login reply has false or
 * true.
 */
const confirmedFlag = (ogrenciId: number): unknown =>
  (server.db.prepare('SELECT ogrenci_mesafeli_satis_onay AS flag FROM contracts WHERE ogrenci_id = ?').get(ogrenciId) as { flag: number })
    .flag

describe('accept-contract', () => {
  it('confirms the contract, so that the next sign-in reports it confirmed and leads to the documents gate', async () => {
    const before = await login(server.app, CAN)
    expect(nextScreen(before)).toBe('/accept-contract')
    expect(await confirm(String(before.token), String(before.sozlesme_id))).toEqual({
      result: true,
      message: 'Sözleşme başarıyla onaylandı.',
    })

    const after = await login(server.app, CAN)
    expect(after.ogrenci_mesafeli_satis_onay).toBe(true)
    expect(after.ogrenci_belgeler_yuklendi).toBe(false)
    expect(nextScreen(after)).toBe('/01/29/first')
  })

  it('answers a second confirmation with success and keeps the time of the first', async () => {
    const user = await login(server.app, CAN)
    await confirm(String(user.token), String(user.sozlesme_id))
    // The time is read between the two confirmations, so that the comparison at the end shows the
    // second one left it alone.
    const first = server.db.prepare('SELECT sozlesme_onay_tarihi AS at FROM contracts WHERE ogrenci_id = 1002').get() as { at: string }
    expect(first.at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await confirm(String(user.token), String(user.sozlesme_id), 'en')).toEqual({
      result: true,
      message: 'Contract successfully confirmed.',
    })
    expect(server.db.prepare('SELECT sozlesme_onay_tarihi AS at FROM contracts WHERE ogrenci_id = 1002').get()).toEqual(first)
    expect(confirmedFlag(1002)).toBe(1)
  })

  it('is harmless for a contract that was already confirmed', async () => {
    const user = await login(server.app, ZEHRA)
    expect(await confirm(String(user.token), String(user.sozlesme_id))).toMatchObject({ result: true })
    expect(nextScreen(await login(server.app, ZEHRA))).toBe('/01/29/first')
  })

  // Another user's contract, an unknown one and malformed ids share one message, so the reply
  // doesn't tell whether a contract exists. Only the empty id has a message of its own.
  it.each([
    ['a contract id of another user', () => '5003', 'No contract with this number is awaiting your confirmation.'],
    ['an unknown contract id', () => '999999', 'No contract with this number is awaiting your confirmation.'],
    ['a contract id that is not a number', () => '5002 OR 1=1', 'No contract with this number is awaiting your confirmation.'],
    ['a far too long contract id', () => '5'.repeat(400), 'No contract with this number is awaiting your confirmation.'],
    ['an empty contract id', () => '', 'No contract to confirm was given.'],
  ])('refuses %s and confirms nothing', async (_case, id, message) => {
    const user = await login(server.app, CAN)
    expect(await confirm(String(user.token), id(), 'en')).toEqual({ result: false, message })
    expect(confirmedFlag(1002)).toBe(0)
    expect(nextScreen(await login(server.app, CAN))).toBe('/accept-contract')
  })

  // "No action" here is an action field sent with an empty value, not a field left out.
  it.each([
    ['an action other than confirm', 'delete'],
    ['no action', ''],
  ])('refuses %s', async (_case, action) => {
    const user = await login(server.app, CAN)
    expect(await confirm(String(user.token), String(user.sozlesme_id), 'en', action)).toEqual({
      result: false,
      message: 'The requested action is not recognised.',
    })
    expect(confirmedFlag(1002)).toBe(0)
  })

  it('refuses the contract id of a distance-sales contract to a user who does not hold it', async () => {
    const elif = await login(server.app, ELIF)
    expect(await confirm(String(elif.token), '5002')).toEqual({
      result: false,
      message: 'Bu numarayla onayınızı bekleyen bir sözleşme bulunamadı.',
    })
    // Student 1002 is Can, the holder: the check is that Elif's request didn't confirm his
    // contract.
    expect(confirmedFlag(1002)).toBe(0)
  })

  it('confirms nothing for an unknown session', async () => {
    // This has the form of a real session token, 64 hex digits, so it is refused for being unknown
    // and not for its shape.
    expect(await confirm('a'.repeat(64), '5002')).toEqual({
      result: false,
      message: 'Oturumunuz geçersiz veya süresi dolmuş. Lütfen yeniden giriş yapınız.',
      session: 'ended',
    })
    expect(confirmedFlag(1002)).toBe(0)
  })
})
