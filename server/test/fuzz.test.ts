// Malformed requests to every endpoint, to the push channel and to the payment pages, from a seeded
// generator: FUZZ_SEED=<n> replays a run. Every answer must be a refusal without a server error, and
// no row of the database may change. A body over its limit is refused at once while other clients go
// on being served.
import { entries } from '@ogrenci-veli/wire/all'
import { createHash } from 'node:crypto'
import { request as httpRequest } from 'node:http'
import type { LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DB } from '../src/db/index.js'
import { FORM, json, login, testServer, type TestServer } from './helpers.js'

const SEED = Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31))
const REQUESTS = 3000

/** mulberry32: a small generator whose runs a seed repeats exactly. */
function generator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

let server: TestServer
let tokens: string[] = []

beforeAll(async () => {
  // A clock that stands still: a session's last request is noted once a minute, which on a busy
  // machine could fall inside the run and change a row that no request changed.
  const now = Date.now()
  server = testServer({ guessLimits: { slowdownMs: 0 }, now: () => now })
  // Signed-in sessions, so that malformed requests also reach the endpoints' own checks.
  tokens = [String((await login(server.app, '10000000001')).token), String((await login(server.app, '20000000002')).token)]
})
afterAll(() => server.close())

/** A digest of every row, table by table. */
function digest(db: DB): Record<string, string> {
  const digests: Record<string, string> = {}
  const tables = db.prepare<[], string>("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name").pluck().all()
  for (const table of tables) {
    const hash = createHash('sha256')
    for (const row of db.prepare<[], Record<string, unknown>>(`SELECT * FROM "${table}" ORDER BY rowid`).all()) {
      // A request with a live session marks it as used: that is the session's idle clock, not a change of data.
      if (table === 'sessions') delete row.last_seen_at
      hash.update(JSON.stringify(row))
    }
    digests[table] = hash.digest('hex')
  }
  return digests
}

const HOSTILE = [
  "' OR '1'='1",
  '1; DROP TABLE users; --',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  '../../../../etc/passwd',
  '..%2F..%2F..%2Fetc%2Fpasswd',
  '\u0000',
  '\uFEFF\u202E\u200B',
  '🧨'.repeat(50),
  '%',
  '%zz',
  '%E0%A4%A',
  '__proto__',
  'constructor',
  '{"__proto__":{"polluted":1}}',
  '[]',
  '{}',
  'null',
  'NaN',
  '-1',
  '0',
  '1e308',
  '99999999999999999999999',
  '0x7fffffff',
  '   ',
  'a'.repeat(5000),
  'İıŞşĞğÜüÖöÇç',
  'javascript:alert(1)',
  'data:text/html;base64,PHNjcmlwdD4=',
  '${7*7}{{7*7}}',
]
const NAMES = [
  'token',
  'ogrenci_id_token',
  'action',
  'sinav_veri_id',
  'sinav_veri_cevaplar_yedek',
  'sinav_veri_kalan_sure',
  'sinav_json',
  'anket_veri_id',
  'anket_json',
  'anket_grup_turu_id',
  'odev_ogrenciler_id',
  'odev_id',
  'id',
  'randevu_id',
  'plan_id',
  'tarih',
  'hid',
  'ogrenci_id',
  'kurum_id',
  'duyuru_id',
  'sozlesme_id',
  'type',
  'sinav_id',
  'tckn',
  'parola',
  'tel',
  'kurum_kodu',
  'base64String',
  'file_name',
  'file_size',
  'file_type',
  'ogrenci_belge_turu_id',
]
/** Endpoints that answer a signed-in user's own records without an action or an id: a request of the contract that names nothing but the tokens. */
const OWN_LISTS = [
  ...new Set(
    Object.values(entries)
      .filter((entry) => entry.fields.every((field) => field === 'token' || field === 'ogrenci_id_token'))
      .map((entry) => entry.code),
  ),
]
const ACTIONS = [
  'getExam',
  'updateExam',
  'updateAnswers',
  'updateTime',
  'getSurvey',
  'updateSurvey',
  'delete',
  'randevuIptal',
  'confirm',
  'add_material',
  'add_document',
  'x',
  '',
]

describe(`${REQUESTS} malformed requests (FUZZ_SEED=${SEED})`, () => {
  it('are all refused, without a server error, and change no row', async () => {
    console.log(`fuzz seed ${SEED}: FUZZ_SEED=${SEED} replays this run`)
    const random = generator(SEED)
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T
    const codes = [...server.app.api.codes(), 'unknown', '../login', '17/../17', '%2e%2e/login', 'v/01/..', '']
    const hostileValue = (): string => {
      switch (Math.floor(random() * 6)) {
        case 0:
          return '['.repeat(1 + Math.floor(random() * 3000)) + ']'.repeat(Math.floor(random() * 3000))
        case 1:
          return JSON.stringify([`r_${Math.floor(random() * 1e6)}_${Math.floor(random() * 9)}`, { a: [1, [2, [3]]] }, null])
        case 2:
          return String(Math.floor(random() * 1e9) * (random() < 0.5 ? -1 : 1) + 1_000_000)
        default:
          return pick(HOSTILE)
      }
    }
    /**
     * The fields of a request to the endpoint. A live session goes only with what must be refused
     * whoever sends it: an unknown action, or an action on a record named by a hostile id (a list of
     * the user's own records would rightly be answered).
     */
    const fields = (code: string): [string, string][] => {
      const list: [string, string][] = []
      const count = random() < 0.05 ? 40 + Math.floor(random() * 2000) : Math.floor(random() * 8)
      const live = random() < 0.6 && !OWN_LISTS.includes(code)
      list.push(['token', live ? pick(tokens) : hostileValue()])
      list.push(['action', live || random() < 0.6 ? pick(ACTIONS) : hostileValue()])
      for (let n = 0; n < count; n++) list.push([random() < 0.9 ? pick(NAMES) : hostileValue(), hostileValue()])
      return list
    }
    const form = (pairs: [string, string][]): string =>
      pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value).replace(/%20/g, '+')}`).join('&')

    const before = digest(server.db)
    const seen = new Map<number, number>()
    for (let n = 0; n < REQUESTS; n++) {
      const code = pick(codes)
      const headers: Record<string, string> = {}
      if (random() < 0.5) headers.kurum_kodu = random() < 0.7 ? 'DEMO' : pick(HOSTILE).replace(/[^\x20-\x7e]/g, '')
      if (random() < 0.3) headers.hl = pick(['en', 'tr', 'xx', ''])
      let payload: string | Buffer
      switch (Math.floor(random() * 7)) {
        case 0: {
          // A form broken on purpose: stray separators and escapes.
          payload = form(fields(code)).replace(/=/g, () => pick(['=', '==', '&', '%', '']))
          headers['content-type'] = FORM
          break
        }
        case 1: {
          const boundary = 'b' + Math.floor(random() * 1e9)
          const parts = fields(code)
            .map(
              ([name, value]) =>
                `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${random() < 0.2 ? '; filename="x.png"' : ''}\r\n\r\n${value}\r\n`,
            )
            .join('')
          payload = parts + (random() < 0.5 ? `--${boundary}--\r\n` : '')
          headers['content-type'] = random() < 0.8 ? `multipart/form-data; boundary=${boundary}` : 'multipart/form-data'
          break
        }
        case 2:
          payload = JSON.stringify(Object.fromEntries(fields(code)))
          headers['content-type'] = pick(['application/json', 'text/plain', 'application/xml'])
          break
        case 3:
          payload = Buffer.from(Array.from({ length: Math.floor(random() * 4000) }, () => Math.floor(random() * 256)))
          headers['content-type'] = pick([FORM, 'application/octet-stream', 'multipart/form-data; boundary=x'])
          break
        case 4:
          // A field far over the endpoint's limit.
          payload = `token=${OWN_LISTS.includes(code) ? 'x' : pick(tokens)}&action=${pick(ACTIONS)}&x=${'y'.repeat(70_000 + Math.floor(random() * 200_000))}`
          headers['content-type'] = FORM
          break
        default:
          payload = form(fields(code))
          headers['content-type'] = FORM
      }
      const response: LightMyRequestResponse = await server.app.inject({ method: 'POST', url: `/api/v/${code}`, headers, payload })
      seen.set(response.statusCode, (seen.get(response.statusCode) ?? 0) + 1)
      const context = `request ${n} (FUZZ_SEED=${SEED}): ${code} ${String(headers['content-type'])}`
      expect(response.statusCode, context).toBeLessThan(500)
      const body = response.json<Record<string, unknown>>()
      // The version check answers anybody, whatever the body. Everything else is refused.
      if (code === 'check_version') continue
      for (const flag of ['result', 'success', 'authorized']) expect(body[flag], `${context} ${flag}`).not.toBe(true)
      expect(typeof body.message, context).toBe('string')
    }
    expect(digest(server.db)).toEqual(before)
    // Still serving.
    const version = await server.app.inject({ method: 'POST', url: '/api/v/check_version' })
    expect(version.json()).toMatchObject({ result: true })
    // Refusals come as 200 from an endpoint, 404 for no endpoint, 413 for a large body to no endpoint.
    expect(
      [...seen.keys()].every((status) => [200, 404, 413].includes(status)),
      JSON.stringify([...seen]),
    ).toBe(true)
  }, 120_000)
})

describe(`1,000 malformed requests to the push channel and the payment pages (FUZZ_SEED=${SEED})`, () => {
  it('are all refused, without a server error, and change no row', async () => {
    const now = Date.now()
    const own = testServer({ now: () => now, push: { subscriptionWaitMs: 10 } })
    try {
      const student = String((await login(own.app, '10000000001')).token)
      // A device of the channel that is subscribed to nothing (so it holds no stream), and a payment link's page.
      const device = String(json(await own.app.inject({ method: 'POST', url: '/push/token' })).push_token)
      const plan = json(
        await own.app.inject({ method: 'POST', url: '/api/v/v/01', headers: { 'content-type': FORM }, payload: `token=${student}` }),
      )
      const linked = (plan.arr as Array<{ payment_url: string }>).map((row) => row.payment_url).find((address) => address !== '')
      const linkPath = new URL(linked ?? 'http://x/odeme/taksit/1/x').pathname
      const random = generator(SEED + 1)
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T
      const hostile = (): string => (random() < 0.3 ? String(Math.floor(random() * 1e9) - 1e8) : pick(HOSTILE))
      const maybe = (real: string): string => (random() < 0.5 ? real : hostile())
      /** Each target with the fields it is sent; a real device, session or student only where nothing can pass. */
      const targets: Array<{
        method: 'GET' | 'POST'
        url: string
        fields: () => [string, string][]
        headers?: () => Record<string, string>
      }> = [
        // The student's session with topics that are not hers (a mother's, a father's, made-up ones).
        {
          method: 'POST',
          url: '/push/subscribe',
          fields: () => [
            ['push_token', maybe(device)],
            ['token', maybe(student)],
            ['topic', pick(['sedranka_DEMO_veli_anne_1001', 'sedranka_DEMO_veli_baba', 'sedranka_ABC_ogrenci', hostile()])],
          ],
        },
        { method: 'POST', url: '/push/delete', fields: () => [['push_token', hostile()]] },
        { method: 'POST', url: '/push/events', fields: () => [['push_token', maybe(device)]] },
        {
          method: 'POST',
          url: '/push/publish',
          fields: () => [
            ['publish_key', hostile()],
            ['topic', maybe('sedranka_DEMO_ogrenci')],
            ['action', maybe('message')],
            ['message', hostile()],
          ],
        },
        // The card gateway: from the site or not, a real student or not, never a card that passes.
        {
          method: 'POST',
          url: '/i/iyzico/payment/initialize_threeds.php',
          fields: () => [
            ['firma_id', maybe('1')],
            ['ogrenci_id', maybe('1001')],
            ['card_holder_name', hostile()],
            ['card_number', pick([hostile(), '4111111111111112', '4111-1111-1111-1111'])],
            ['card_expire_month', maybe('12')],
            ['card_expire_year', pick(['1999', hostile()])],
            ['card_cvv', hostile()],
          ],
          headers: (): Record<string, string> => (random() < 0.5 ? { origin: pick(['http://localhost', 'null', hostile()]) } : {}),
        },
        {
          method: 'POST',
          url: '/odeme/3d-dogrulama',
          fields: () => [
            ['islem', hostile()],
            ['dogrulama_kodu', hostile()],
          ],
        },
        { method: 'GET', url: linkPath.replace(/[0-9a-f]{64}$/, () => pick(['0'.repeat(64), 'x', hostile()])), fields: () => [] },
        {
          method: 'POST',
          url: linkPath,
          fields: () => [
            ['card_holder_name', hostile()],
            ['card_number', hostile()],
          ],
        },
        { method: 'POST', url: '/odeme/taksit/x/y', fields: () => [['a', hostile()]] },
      ]
      const before = digest(own.db)
      for (let n = 0; n < 1000; n++) {
        const target = pick(targets)
        const pairs = target.fields()
        if (random() < 0.2) pairs.push([pick(NAMES), hostile()])
        const encoded = pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')
        const broken = random() < 0.15
        const response = await own.app.inject({
          method: target.method,
          url: target.url,
          headers: {
            ...(target.headers?.() ?? {}),
            ...(target.method === 'POST'
              ? { 'content-type': broken ? pick(['application/json', 'text/plain', 'multipart/form-data']) : FORM }
              : {}),
          },
          ...(target.method === 'POST' ? { payload: broken ? encoded.replace(/=/g, '==') : encoded } : {}),
        })
        const context = `request ${n} (FUZZ_SEED=${SEED}): ${target.method} ${target.url}`
        expect(response.statusCode, context).toBeLessThan(500)
        if (target.url.startsWith('/push/')) expect(response.json<Record<string, unknown>>().result, context).not.toBe(true)
        else expect(response.body, context).not.toContain('Ödemeniz alındı')
      }
      expect(digest(own.db)).toEqual(before)
    } finally {
      await own.close()
    }
  }, 120_000)
})

describe('a body over its limit', () => {
  let port = 0
  beforeAll(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const address = server.app.server.address()
    port = typeof address === 'object' && address !== null ? address.port : 0
  })

  /** Sends a body (with its length, or chunked) and resolves with the answer's text and time. */
  function send(path: string, body: Buffer, chunked = false): Promise<{ ms: number; text: string }> {
    return new Promise((resolve, reject) => {
      const started = performance.now()
      const headers: Record<string, string | number> = { 'content-type': FORM, kurum_kodu: 'DEMO', hl: 'en' }
      if (!chunked) headers['content-length'] = body.length
      const request = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers }, (response) => {
        let text = ''
        response.setEncoding('utf8')
        response.on('data', (chunk: string) => (text += chunk))
        response.on('end', () => resolve({ ms: performance.now() - started, text }))
      })
      request.on('error', (error: NodeJS.ErrnoException) =>
        error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
      )
      // Written in pieces, as a client on a network sends it.
      let offset = 0
      const writeMore = (): void => {
        while (offset < body.length) {
          const piece = body.subarray(offset, offset + 64 * 1024)
          offset += piece.length
          if (!request.write(piece)) {
            request.once('drain', writeMore)
            return
          }
        }
        request.end()
      }
      writeMore()
    })
  }

  it.each([
    ['an unauthenticated 16 MB body', Buffer.alloc(16 * 1024 * 1024, 'a'), false],
    ['the same without a stated length', Buffer.alloc(16 * 1024 * 1024, 'a'), true],
    ['a sign-in with a million fields', Buffer.from('tckn=1&parola=x&' + 'a&'.repeat(1_000_000)), false],
  ])('is refused at once, %s, while another client is answered', async (_case, body, chunked) => {
    const big = send('/api/v/login', body, chunked)
    const other = send('/api/v/check_version', Buffer.alloc(0))
    const [refused, answered] = await Promise.all([big, other])
    expect(refused.text).toBe('{"authorized":false,"message":"The data sent is too large."}')
    expect(refused.ms).toBeLessThan(1000)
    expect(JSON.parse(answered.text)).toMatchObject({ result: true })
    expect(answered.ms).toBeLessThan(250)
  })
})
