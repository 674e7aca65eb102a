/*
 * Sends each request of one table with a session or contract token that is missing, unknown or
 * somebody else's, and compares the whole refusal. A row of REQUESTS holds the endpoint, the
 * expected false fields and a function that builds the form from two tokens. The first
 * describe.each runs over the whole table for session and body errors; the second takes only the
 * rows that name a contract. One server and two sign-ins serve all tests, which works because even
 * the deletion, booking and cancellation requests are expected to be refused.
 */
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

/**
 * The requests of the homework, programme, survey, document, appointment and payment screens, each as the screen
 * sends it (a session token and, where the request carries one, a contract token), with the
 * success fields its refusals set.
 */
const REQUESTS: readonly {
  name: string
  /**
   * The path of the endpoint, handed to postForm as it stands; several rows share one and differ
   * by their action.
   */
  code: string
  /**
   * The false fields of a refusal made once the action is known. They can be fewer than
   * endpointFlags gives for the same code: the homework list expects result alone here, but result
   * and success when its session is refused.
   */
  flags: Record<string, false>
  /**
   * A function and not a finished list, because the real tokens exist only after beforeAll has
   * signed the users in.
   */
  pairs: (token: string, contract: string) => Pairs
  /** Whether the request names a contract. */
  contract: boolean
}[] = [
  {
    name: 'homework list',
    code: '06',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
    ],
  },
  {
    name: 'homework details',
    code: '06',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
      ['odev_ogrenciler_id', '3101'],
    ],
  },
  {
    name: 'homework result files',
    code: '06',
    flags: { result: false },
    contract: false,
    // Takes the session alone; a contract token passed as second argument is dropped. With
    // contract set to false the row stays out of the second describe block.
    pairs: (t) => [
      ['token', t],
      ['action', 'odev_sonuc_dosyalari'],
      ['odev_id', '501'],
    ],
  },
  {
    name: 'programme list',
    code: '16',
    flags: { result: false, success: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
      ['action', 'getPrograms'],
    ],
  },
  {
    name: 'programme details',
    code: '16',
    flags: { result: false, success: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
      ['action', 'getProgram'],
      ['id', '301'],
    ],
  },
  {
    name: 'survey list',
    code: '18',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
      ['action', 'getSurveys'],
      ['anket_grup_turu_id', '4'],
    ],
  },
  {
    name: 'survey',
    code: '18',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['action', 'getSurvey'],
      ['token', t],
      ['ogrenci_id_token', c],
      ['anket_veri_id', '901'],
    ],
  },
  {
    name: 'survey submission',
    code: '18',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['action', 'updateSurvey'],
      ['token', t],
      ['ogrenci_id_token', c],
      ['anket_veri_id', '901'],
      ['anket_json', '[]'],
    ],
  },
  {
    name: 'document list',
    code: '20',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
    ],
  },
  {
    name: 'document types',
    code: '20',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['action', 'ogrenci_belge_turleri'],
      ['ogrenci_id_token', c],
    ],
  },
  {
    name: 'document deletion',
    code: '20',
    flags: { result: false },
    contract: true,
    // Both blocks expect this to be refused, so the shared database should lose no document by it.
    pairs: (t, c) => [
      ['token', t],
      ['action', 'delete'],
      ['id', '1'],
      ['ogrenci_id_token', c],
    ],
  },
  ...(
    [
      ['study appointment plans', 'getPlans', []],
      ['study appointment plan', 'getPlan', [['plan_id', '1']]],
      [
        'study appointment check',
        'etutKontrol',
        [
          ['plan_id', '1'],
          ['randevu_id', '10303'],
          ['personel_id', '1'],
          ['tarih', '2026-12-24'],
          ['saat', '17:00'],
          ['ders_id', ''],
        ],
      ],
      [
        'study appointment booking',
        'randevuOlustur',
        [
          ['plan_id', '1'],
          ['randevu_id', '10303'],
          ['personel_id', '1'],
          ['tarih', '2026-12-24'],
          ['saat', '17:00'],
          ['ders_id', '2'],
          ['konu_id', ''],
        ],
      ],
      ['study appointments', 'getRandevular', []],
      [
        'study appointment cancellation',
        'randevuIptal',
        [
          ['randevu_id', '3'],
          ['tarih', '2026-12-24 15:00:00'],
        ],
      ],
    ] as const
  ).map(([name, action, rest]) => ({
    name,
    code: '12',
    flags: { result: false } as Record<string, false>,
    contract: true,
    // Puts the three fields common to the endpoint's actions in front of the row's own. The
    // 'getPlan' row becomes token, ogrenci_id_token, action=getPlan, plan_id=1; a row with an
    // empty rest, such as 'getPlans', sends just the first three.
    pairs: (t: string, c: string): Pairs => [['token', t], ['ogrenci_id_token', c], ['action', action], ...rest],
  })),
  {
    name: 'payment plan',
    code: 'v/01',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
    ],
  },
  {
    name: 'installment',
    code: 'v/01',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
      ['action', 'taksit_bilgileri'],
      ['kurum_id', '1'],
      ['ogrenci_id', '1001'],
      ['hid', '100105'],
    ],
  },
  {
    name: 'bank accounts',
    code: 'v/02',
    flags: { result: false },
    contract: true,
    pairs: (t, c) => [
      ['token', t],
      ['ogrenci_id_token', c],
    ],
  },
]

/** Every success field of the endpoint false: what a refusal before the action looks like. */
const endpointFlags = (code: string): Record<string, false> =>
  code === '06' || code === '16' || code === '20' ? { result: false, success: false } : { result: false }

describe.each(REQUESTS)('the $name ($code)', ({ code, pairs }) => {
  const ask = async (body: Pairs, headers: Record<string, string> = {}) => {
    // Status 200 is expected although these requests are refused; the refusal is in the body.
    const response = await postForm(server.app, code, body, headers)
    expect(response.statusCode).toBe(200)
    return json(response)
  }

  it.each([
    ['tr', 'Oturumunuz geçersiz veya süresi dolmuş. Lütfen yeniden giriş yapınız.'],
    ['en', 'Your session is invalid or has expired. Please log in again.'],
  ])('(%s) refuses an unknown session', async (hl, message) => {
    // No contract token is sent along, so the session alone decides the reply. The session field
    // set to 'ended' marks a refusal that calls for a new sign-in.
    expect(await ask(pairs('0'.repeat(64), ''), { hl })).toEqual({ ...endpointFlags(code), message, session: 'ended' })
  })

  it('refuses a request without a session', async () => {
    // Removes the field altogether instead of sending it empty. It is found by name because its
    // place differs: the survey requests put action before token.
    const body = pairs('', '').filter(([name]) => name !== 'token')
    expect(await ask(body, { hl: 'en' })).toEqual({
      ...endpointFlags(code),
      message: 'No session was given. Please log in.',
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

// Both tokens are genuine from here on; only their combination is wrong.
describe.each(REQUESTS.filter((request) => request.contract))('the $name ($code), about a contract,', ({ code, flags, pairs }) => {
  it('refuses another user’s contract token, and the user’s own with another session', async () => {
    const message = 'Seçilen sözleşme bu hesaba ait değil.'
    // Tried in both directions: Elif's session with Can's contract token, then Can's session with
    // Elif's. A check that looked only at whether the contract token is genuine would let both
    // through.
    for (const [session, contract] of [
      [String(elif.token), contractTokenOf(can, 1002)],
      [String(can.token), contractTokenOf(elif, 1001)],
    ]) {
      const response = await postForm(server.app, code, pairs(session ?? '', contract ?? ''))
      // Compares with the row's own flags and not with endpointFlags, since by now the request has
      // been matched to its action. The message is Turkish because no hl is sent.
      expect(json(response)).toEqual({ ...flags, message })
    }
  })
})
