// Two walks over every endpoint and action the app sends: with each demo user's own session
// against the user's access list, and with the identifiers of another user, whose records must
// never come back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Entry } from '@ogrenci-veli/wire'
import { entries } from '@ogrenci-veli/wire/all'
import { ApiRegistry } from '../src/api.js'
import { USERS } from '../src/db/seed/data/accounts.js'
import { installmentId } from '../src/db/seed/data/payments.js'
import { contractTokenOf, json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

/**
 * One server and one database serve the whole file, and some requests write to it (delete,
 * randevuIptal, updateAnswers). The expectations therefore look at refusals and leaked data, never
 * at a record being found, because an earlier request may have changed or removed it.
 */
let server: TestServer
/**
 * Login replies keyed by tckn. They are empty until beforeAll has run, so anything that reads a
 * token or a contract from them has to do so inside a running test, not while the suites are being
 * declared.
 */
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  server = testServer()
  for (const user of USERS) users[user.tckn] = await login(server.app, user.tckn)
})
afterAll(() => server.close())

/** The identifiers of one user's records that requests name. */
interface Ids {
  /**
   * Sent by send with each request as ogrenci_id_token, whereas the other identifiers travel only
   * where an entry's fields callback puts them.
   */
  contract: string
  attempt: string
  homework: string
  programme: string
  survey: string
  document: string
  appointment: string
  installment: string
  ogrenciId: string
  report: string
}

/** A value for each field a request names after its tokens and action, by the field's name. */
const VALUES: Readonly<Record<string, (ids: Ids) => string>> = {
  sozlesme_id: () => '5001',
  duyuru_id: () => '2',
  odev_ogrenciler_id: (ids) => ids.homework,
  odev_id: (ids) => ids.homework,
  base64String: () => 'aGVsbG8=',
  file_name: () => 'odev.pdf',
  file_size: () => '5',
  file_type: () => 'application/pdf',
  type: () => 'yos',
  sinav_id: (ids) => ids.report,
  plan_id: () => '1',
  randevu_id: () => '1',
  personel_id: () => '',
  tarih: () => '',
  saat: () => '',
  ders_id: () => '1',
  konu_id: () => '',
  id: (ids) => ids.programme,
  sinav_veri_id: (ids) => ids.attempt,
  sinav_veri_cevaplar_yedek: () => '[]',
  sinav_veri_kalan_sure: () => '10',
  sinav_json: () => '[]',
  anket_grup_turu_id: () => '4',
  anket_veri_id: (ids) => ids.survey,
  anket_json: () => '[]',
  ogrenci_belge_turu_id: () => '1',
  kurum_id: () => '1',
  ogrenci_id: (ids) => ids.ogrenciId,
  hid: (ids) => ids.installment,
}

/** Values that a request gives a field of the same name another meaning. */
const OVERRIDES: Readonly<Record<string, Readonly<Record<string, (ids: Ids) => string>>>> = {
  randevuIptal: { randevu_id: (ids) => ids.appointment, tarih: () => '2030-01-01 10:00:00' },
  deleteDocument: { id: (ids) => ids.document },
}

interface Request {
  name: string
  code: string
  action: string
  /** The menu item whose access grants it; 0 for every signed-in user. */
  item: number
  entry: Entry
}

/** Every request of the contract that a signed-in user sends. */
const REQUESTS: readonly Request[] = Object.entries(entries)
  .filter(([, entry]) => entry.access !== 'public')
  .map(([name, entry]) => ({
    name,
    code: entry.code,
    action: entry.action ?? '',
    item: entry.access === 'signedIn' ? 0 : Number(entry.access),
    entry,
  }))

/** The request's own fields, after its tokens and its action, with the values of these ids. */
function ownFields(request: Request, ids: Ids): Pairs {
  return request.entry.fields
    .filter((field) => !['token', 'ogrenci_id_token', 'action'].includes(field))
    .map((field) => {
      const value = OVERRIDES[request.name]?.[field] ?? VALUES[field]
      if (!value) throw new Error(`No test value for ${field} of ${request.name}`)
      return [field, value(ids)] as const
    })
}

/**
 * Compared as a whole string, so it must match the server's message exactly. A reworded message
 * would make the refusal checks fail.
 */
const DENIED = 'Bu bölümü kullanma yetkiniz yok.'

function send(tckn: string, request: Request, ids: Ids) {
  const own = new Map(ownFields(request, ids))
  const pairs: Pairs = request.entry.fields.map((field) => {
    if (field === 'token') return [field, String(users[tckn]?.token)] as const
    if (field === 'ogrenci_id_token') return [field, ids.contract] as const
    if (field === 'action') return [field, request.action] as const
    return [field, own.get(field) ?? ''] as const
  })
  return postForm(server.app, request.code, pairs, { kurum_kodu: 'DEMO' }).then(json)
}

/**
 * The same records are named whichever user is signed in. That is enough for the access walks,
 * which ask only whether the refusal message comes back. The installment id is computed by the
 * seed's own function, so the two cannot drift apart.
 */
const ownIds = (contract = ''): Ids => ({
  contract,
  attempt: '7001',
  homework: '3101',
  programme: '301',
  survey: '901',
  document: '1',
  appointment: '10106',
  installment: String(installmentId(1001, 6)),
  ogrenciId: '1001',
  report: '501',
})

describe('the endpoints of the server', () => {
  it('are the endpoints of the wire contract', () => {
    expect(server.app.api.codes().sort()).toEqual([...new Set(Object.values(entries).map((entry) => entry.code))].sort())
    expect(server.app.api.missing()).toEqual([])
  })

  it('cannot hold a route that the contract lacks, nor start without a route for one it holds', () => {
    const registry = new ApiRegistry()
    expect(() => registry.withContract('no-such-endpoint', {}, () => ({ result: true }))).toThrow(
      'Endpoint no-such-endpoint is not in the wire contract',
    )
    expect(() => registry.public('login', { outsideContract: { access: 'public' } }, () => ({}))).toThrow('is in the wire contract')
    registry.public('login', {}, () => ({ authorized: false }))
    expect(() => registry.assertComplete()).toThrow(/endpoints check_version, .* have no route/)
  })
})

describe.each(USERS.map((user) => [user.tckn, user] as const))('user %s with their own session', (tckn, user) => {
  const list = user.user_type === 1 ? user.erisim_ogrenci : user.erisim_veli
  it.each(REQUESTS.map((request) => [request.name, request] as const))('%s follows the access list', async (_name, request) => {
    const body = await send(tckn, request, ownIds())
    const allowed = request.item === 0 || list.includes(request.item)
    if (allowed) expect(body.message).not.toBe(DENIED)
    else
      expect(body).toEqual({
        ...Object.fromEntries(
          Object.keys(body)
            .filter((key) => key !== 'message')
            .map((key) => [key, false]),
        ),
        message: DENIED,
      })
    expect(body).not.toHaveProperty('session')
  })
})

describe('a student whose list holds only homework and exam results', () => {
  it('is refused everything else but the home screen’s requests', async () => {
    const tckn = '10000000006'
    // The session was opened in beforeAll, before this update, so the shortened list has to take
    // effect on a session already in use.
    server.db.prepare("UPDATE users SET erisim_ogrenci = '[6, 10]', erisim_veli = '[]' WHERE tckn = ?").run(tckn)
    // The finally block runs even when an expectation throws, so the shortened student list does
    // not reach later tests on the same database.
    try {
      for (const request of REQUESTS) {
        const body = await send(tckn, request, ownIds())
        // Checked in both directions: item 10 must not be refused, and item 13 must be.
        expect(body.message === DENIED, `${request.code} ${request.action}`).toBe(![0, 6, 10].includes(request.item))
      }
    } finally {
      server.db
        .prepare(
          "UPDATE users SET erisim_ogrenci = '[4, 2, 17, 10, 13, 15, 16, 23, 22, 6, 19, 26, 18, 5, 3, 1, 8, 7, 28, 30, 43, 44]' WHERE tckn = ?",
        )
        .run(tckn)
    }
  })
})

describe('with the identifiers of another user', () => {
  // These users are asked with others(), everyone else with elifs(). A user added to the seed who
  // may see Elif's records belongs here, or the walk would treat rightful access as a leak.
  const FAMILY = ['10000000001', '20000000001', '20000000002']
  /** Endpoints that carry no contract token, or ignore it: they answer about the session's own user. */
  const SESSION_ONLY = ['accept-contract', '09', '13', '06', '20']
  /** Elif's records, asked for by the students outside her family. */
  const elifs = (): Ids => ({ ...ownIds(contractTokenOf(users['10000000001'] ?? {}, 1001)) })
  /** Other students' records, asked for by Elif's family. */
  const others = (): Ids => ({
    contract: contractTokenOf(users['10000000004'] ?? {}, 1004),
    attempt: '7201',
    homework: '3111',
    programme: '99999',
    survey: '907',
    document: '1',
    appointment: '99999',
    installment: String(installmentId(1004, 1)),
    ogrenciId: '1004',
    report: '99999',
  })

  it.each(USERS.map((user) => [user.tckn, user] as const))('user %s gets nothing of theirs', async (tckn) => {
    const family = FAMILY.includes(tckn)
    const ids = family ? others() : elifs()
    const owner = family ? ['Mert', 'Zehra'] : ['Elif']
    const recordIds = [ids.attempt, ids.homework, ids.programme, ids.survey, ids.document, ids.appointment, ids.installment]
    for (const request of REQUESTS) {
      const body = await send(tckn, request, ids)
      const text = JSON.stringify(body)
      for (const name of owner) expect(text, `${request.code} ${request.action}`).not.toContain(name)
      expect(text, `${request.code} ${request.action}`).not.toMatch(new RegExp(`"ogrenci_id":"?${ids.ogrenciId}\\b`))
      // A request about the other's contract, or about one of their records by its id, is refused.
      const namesRecord = ownFields(request, ids).some(([, value]) => recordIds.includes(value))
      if (namesRecord || !SESSION_ONLY.includes(request.code)) {
        for (const flag of ['result', 'success', 'authorized']) expect(body[flag], `${request.code} ${request.action}`).not.toBe(true)
      }
    }
  })
})
