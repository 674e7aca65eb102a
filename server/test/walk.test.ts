// Two walks over every endpoint and action the app sends: with each demo user's own session
// against the user's access list, and with the identifiers of another user, whose records must
// never come back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ENDPOINT_ACCESS } from '../src/access.js'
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

/**
 * Every request of the app, with the menu item of the screen that sends it (the route table's
 * `menu`; 0: every signed-in user). Each one's fields after the session token.
 */
const REQUESTS: readonly { code: string; action: string; item: number; fields: (ids: Ids) => Pairs }[] = [
  { code: 'accept-contract', action: 'confirm', item: 0, fields: () => [['sozlesme_id', '5001']] },
  { code: '09', action: 'getAnnouncement', item: 0, fields: () => [['duyuru_id', '2']] },
  ...(['01', '02', '03', '04', '05', '07'] as const).map((code) => ({ code, action: '', item: Number(code), fields: () => [] })),
  { code: '06', action: '', item: 6, fields: () => [] },
  { code: '06', action: '', item: 6, fields: (ids) => [['odev_ogrenciler_id', ids.homework]] },
  { code: '06', action: 'odev_sonuc_dosyalari', item: 6, fields: (ids) => [['odev_id', ids.homework]] },
  {
    code: '06',
    action: 'add_material',
    item: 6,
    fields: (ids) => [
      ['odev_id', ids.homework],
      ['base64String', 'aGVsbG8='],
    ],
  },
  { code: '08', action: '', item: 8, fields: () => [] },
  { code: '10', action: 'getExams', item: 10, fields: () => [] },
  {
    code: '11',
    action: '',
    item: 10,
    fields: (ids) => [
      ['type', 'yos'],
      ['sinav_id', ids.report],
    ],
  },
  { code: '12', action: 'getPlans', item: 13, fields: () => [] },
  { code: '12', action: 'getPlan', item: 13, fields: () => [['plan_id', '1']] },
  {
    code: '12',
    action: 'etutKontrol',
    item: 13,
    fields: () => [
      ['plan_id', '1'],
      ['randevu_id', '1'],
      ['ders_id', '1'],
    ],
  },
  {
    code: '12',
    action: 'randevuOlustur',
    item: 13,
    fields: () => [
      ['plan_id', '1'],
      ['randevu_id', '1'],
      ['ders_id', '1'],
    ],
  },
  { code: '12', action: 'getRandevular', item: 15, fields: () => [] },
  {
    code: '12',
    action: 'randevuIptal',
    item: 15,
    fields: (ids) => [
      ['randevu_id', ids.appointment],
      ['tarih', '2030-01-01 10:00:00'],
    ],
  },
  { code: '13', action: 'list', item: 16, fields: () => [] },
  { code: '14', action: 'getExamCalendar', item: 17, fields: () => [] },
  { code: '15', action: '', item: 18, fields: () => [] },
  { code: '16', action: 'getPrograms', item: 19, fields: () => [] },
  { code: '16', action: 'getProgram', item: 19, fields: (ids) => [['id', ids.programme]] },
  ...['getExam', 'getExamResult'].map((action) => ({
    code: '17',
    action,
    item: 23,
    // The types are spelled out because this object is built inside map, where the pair would
    // otherwise widen to string[][] and no longer fit Pairs.
    fields: (ids: Ids): Pairs => [['sinav_veri_id', ids.attempt]],
  })),
  { code: '17', action: 'getExams', item: 23, fields: () => [] },
  {
    code: '17',
    action: 'updateAnswers',
    item: 23,
    fields: (ids) => [
      ['sinav_veri_id', ids.attempt],
      ['sinav_veri_cevaplar_yedek', '[]'],
    ],
  },
  {
    code: '17',
    action: 'updateTime',
    item: 23,
    fields: (ids) => [
      ['sinav_veri_id', ids.attempt],
      ['sinav_veri_kalan_sure', '10'],
    ],
  },
  {
    code: '17',
    action: 'updateExam',
    item: 23,
    fields: (ids) => [
      ['sinav_veri_id', ids.attempt],
      ['sinav_json', '[]'],
    ],
  },
  { code: '18', action: 'getSurveys', item: 26, fields: () => [['anket_grup_turu_id', '4']] },
  { code: '18', action: 'getSurvey', item: 26, fields: (ids) => [['anket_veri_id', ids.survey]] },
  {
    code: '18',
    action: 'updateSurvey',
    item: 26,
    fields: (ids) => [
      ['anket_veri_id', ids.survey],
      ['anket_json', '[]'],
    ],
  },
  { code: '19', action: '', item: 43, fields: () => [] },
  { code: '20', action: '', item: 44, fields: () => [] },
  { code: '20', action: 'ogrenci_belge_turleri', item: 44, fields: () => [] },
  { code: '20', action: 'delete', item: 44, fields: (ids) => [['id', ids.document]] },
  {
    code: '20',
    action: 'add_material',
    item: 44,
    fields: () => [
      ['ogrenci_belge_turu_id', '1'],
      ['base64String', 'aGVsbG8='],
    ],
  },
  { code: 'v/01', action: '', item: 28, fields: () => [] },
  {
    code: 'v/01',
    action: 'taksit_bilgileri',
    item: 28,
    fields: (ids) => [
      ['kurum_id', '1'],
      ['ogrenci_id', ids.ogrenciId],
      ['hid', ids.installment],
    ],
  },
  { code: 'v/02', action: '', item: 30, fields: () => [] },
]

/**
 * Compared as a whole string, so it must match the server's message exactly. A reworded message
 * would make the refusal checks fail.
 */
const DENIED = 'Bu bölümü kullanma yetkiniz yok.'

/**
 * The session comes from tckn and the identifiers from ids, independently of each other. That is
 * what lets the second walk pair one user's session with another's records.
 */
function send(tckn: string, request: (typeof REQUESTS)[number], ids: Ids) {
  // An entry with an empty action sends no action field at all. For code 16 with getProgram and
  // ownIds, the pairs are token, ogrenci_id_token, action=getProgram and id=301.
  const pairs: Pairs = [
    ['token', String(users[tckn]?.token)],
    ['ogrenci_id_token', ids.contract],
    ...(request.action === '' ? [] : ([['action', request.action]] as const)),
    ...request.fields(ids),
  ]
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

describe('the access table', () => {
  it('names every endpoint of the server, and only those', () => {
    // Both sides are sorted because only membership matters. An endpoint without an access entry
    // fails here, and so does an entry without an endpoint.
    expect(Object.keys(ENDPOINT_ACCESS).sort()).toEqual(server.app.api.codes().sort())
  })

  it('covers every request of the app with the menu item of its screen', () => {
    // Coverage is counted by code, not by action: a single entry for 06 satisfies this check for
    // 06, so a new action on a listed code has to be added to REQUESTS by hand.
    const requested = new Set(REQUESTS.map((request) => request.code))
    for (const code of server.app.api.codes()) {
      // Only endpoints marked public may be absent from REQUESTS. The second argument of expect
      // names the code in the failure message.
      if (server.app.api.get(code)?.access !== 'public') expect(requested, code).toContain(code)
    }
  })
})

// Suites are generated before beforeAll runs, so they are built from the seed's USERS and not from
// the login replies.
describe.each(USERS.map((user) => [user.tckn, user] as const))('user %s with their own session', (tckn, user) => {
  // The expected list comes from the seed data, so the server's decision is checked against an
  // independent source.
  const list = user.user_type === 1 ? user.erisim_ogrenci : user.erisim_veli
  it.each(REQUESTS.map((request) => [`${request.code} ${request.action}`.trim(), request] as const))(
    '%s follows the access list',
    async (_name, request) => {
      const body = await send(tckn, request, ownIds())
      const allowed = request.item === 0 || list.includes(request.item)
      // An allowed request may still fail for another reason, such as a record that is not this
      // user's. A refused one must hold the message and otherwise nothing but false values: {
      // result: false, message: DENIED } passes, while an extra empty array fails. The keys are
      // taken from the reply itself, so endpoints may use different flag names.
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
    },
  )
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
    // Built inside the test because both functions read a contract token from the login replies.
    const ids = family ? others() : elifs()
    const owner = family ? ['Mert', 'Zehra'] : ['Elif']
    // Matched below by value, not by field name, so a field holding '1' counts as naming the
    // document whatever it is called.
    const recordIds = [ids.attempt, ids.homework, ids.programme, ids.survey, ids.document, ids.appointment, ids.installment]
    for (const request of REQUESTS) {
      const body = await send(tckn, request, ids)
      const text = JSON.stringify(body)
      for (const name of owner) expect(text, `${request.code} ${request.action}`).not.toContain(name)
      // Finds the id as a number or as a string, and the word boundary keeps 1004 from matching
      // 10045.
      expect(text, `${request.code} ${request.action}`).not.toMatch(new RegExp(`"ogrenci_id":"?${ids.ogrenciId}\\b`))
      // A request about the other's contract, or about one of their records by its id, is refused.
      const namesRecord = request.fields(ids).some(([, value]) => recordIds.includes(value))
      // Code 06 without fields may succeed, since it answers with the user's own homework, but
      // with odev_id 3111 it must be refused. Code 16 getPrograms names no record, yet must be
      // refused because of the contract it carries.
      if (namesRecord || !SESSION_ONLY.includes(request.code)) {
        // A flag that is missing or false passes, since replies need not carry all three.
        for (const flag of ['result', 'success', 'authorized']) expect(body[flag], `${request.code} ${request.action}`).not.toBe(true)
      }
    }
  })
})
