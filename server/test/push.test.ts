/*
 * Tests the push channel from end to end: a device gets a token, subscribes to topics under a
 * signed-in session, holds an event stream open and receives what the holder of the publish key
 * sends to those topics. Short requests are mostly injected into the app, while streams need a
 * listening socket and are read by a helper that waits for a pattern. The groups cover access
 * rules and bad input, limits, delivery, who may occupy a stream place, and publishing from the
 * command line. Each group builds servers of its own, so limits and counts do not carry over.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app.js'
import { openDatabase, type DB } from '../src/db/index.js'
import { pushTopicsOf } from '../src/db/push.js'
import { parseCommand, publish, serverAddress } from '../src/push/command.js'
import type { PushLimits } from '../src/push/routes.js'
import { newPublishKey, storedPublishKey } from '../src/push/key.js'
import { hashToken } from '../src/tokens.js'
import { endSession } from '../src/auth.js'
import { encodeForm, FORM, json, login, type Pairs, testServer, type TestServer } from './helpers.js'

/**
 * Sends hl "en", so messages checked through this helper are English. The plain fetch calls
 * further down send no hl, and Turkish texts are expected there.
 */
function post(app: FastifyInstance, path: string, pairs: Pairs) {
  return app.inject({ method: 'POST', url: `/push/${path}`, headers: { 'content-type': FORM, hl: 'en' }, payload: encodeForm(pairs) })
}

async function newDevice(app: FastifyInstance): Promise<string> {
  const body = json(await post(app, 'token', []))
  expect(body.result).toBe(true)
  return String(body.push_token)
}

interface Signed {
  token: string
  id: number
  group: number
}

async function signIn(app: FastifyInstance, tckn: string): Promise<Signed> {
  const user = await login(app, tckn)
  return { token: String(user.token), id: Number(user.ogrenci_id), group: Number(user.ogrenci_grup_id) }
}

/**
 * Builds a full topic name for the institution DEMO; a test that needs another institution has to
 * write the name out.
 */
const topic = (suffix: string): string => `sedranka_DEMO_${suffix}`

describe('push channel: devices and subscriptions', () => {
  let server: TestServer
  let student: Signed
  let mother: Signed
  beforeAll(async () => {
    server = testServer()
    student = await signIn(server.app, '10000000001')
    mother = await signIn(server.app, '20000000001')
  })
  afterAll(() => server.close())

  it('hands out a random push token and keeps only its hash', async () => {
    const first = await newDevice(server.app)
    const second = await newDevice(server.app)
    expect(first).toMatch(/^[0-9a-f]{64}$/)
    expect(second).not.toBe(first)
    // pluck makes all() return the bare column values instead of row objects, so toContain can
    // compare them with the hash directly.
    const stored = server.db.prepare('SELECT token_hash FROM push_tokens').pluck().all()
    expect(stored).toContain(hashToken(first))
    expect(stored).not.toContain(first)
  })

  it('subscribes a device to every topic of the signed-in student', async () => {
    const device = await newDevice(server.app)
    // Three kinds of topic, each once for "ogrenci_veli" and once for "ogrenci": the general one,
    // one for the student's id and one for the group's id.
    const own = [
      'ogrenci_veli',
      `ogrenci_veli_${student.id}`,
      `grup_ogrenci_veli_${student.group}`,
      'ogrenci',
      `ogrenci_${student.id}`,
      `grup_ogrenci_${student.group}`,
    ]
    for (const suffix of own) {
      const reply = await post(server.app, 'subscribe', [
        ['push_token', device],
        ['token', student.token],
        ['topic', topic(suffix)],
      ])
      expect(reply.statusCode, suffix).toBe(200)
    }
    // pushTopicsOf takes the hash of the token, not the token, and has to return the topics in
    // sorted order to equal this list.
    expect(pushTopicsOf(server.db, hashToken(device))).toEqual(own.map(topic).sort())
  })

  // The pairs come from functions because student and mother are assigned in beforeAll, after this
  // table has been built. The statuses separate three causes: 400 for a missing or malformed
  // topic, 401 for a missing or unknown session, 403 for a well-formed topic that the session may
  // not take.
  it.each<[string, (s: Signed, m: Signed) => Pairs, number, string]>([
    [
      'a parents topic for a student',
      (s) => [
        ['token', s.token],
        ['topic', topic('veli')],
      ],
      403,
      'cannot be subscribed',
    ],
    [
      'another student record',
      (s) => [
        ['token', s.token],
        ['topic', topic(`ogrenci_${s.id + 1000}`)],
      ],
      403,
      'cannot be subscribed',
    ],
    [
      'another institution',
      (s) => [
        ['token', s.token],
        ['topic', `sedranka_ABC_ogrenci_veli`],
      ],
      403,
      'cannot be subscribed',
    ],
    [
      'the fathers topic for a mother',
      (_s, m) => [
        ['token', m.token],
        ['topic', topic('veli_baba')],
      ],
      403,
      'cannot be subscribed',
    ],
    ['no session', (s) => [['topic', topic(`ogrenci_${s.id}`)]], 401, 'session'],
    [
      'an unknown session',
      (s) => [
        ['token', 'f'.repeat(64)],
        ['topic', topic(`ogrenci_${s.id}`)],
      ],
      401,
      'session',
    ],
    [
      'a name that is no topic',
      (s) => [
        ['token', s.token],
        ['topic', 'sedranka_DEMO_<script>'],
      ],
      400,
      'topic',
    ],
    ['no topic', (s) => [['token', s.token]], 400, 'topic'],
  ])('refuses %s', async (_name, pairs, status, message) => {
    const device = await newDevice(server.app)
    const reply = await post(server.app, 'subscribe', [['push_token', device], ...pairs(student, mother)])
    expect(reply.statusCode).toBe(status)
    expect(json(reply)).toMatchObject({ result: false })
    expect(String(json(reply).message)).toContain(message)
    // A refusal must leave no trace: the device still has no topics afterwards.
    expect(pushTopicsOf(server.db, hashToken(device))).toEqual([])
  })

  it('lets a mother subscribe the mothers topics', async () => {
    const device = await newDevice(server.app)
    // Counterpart of the refused "veli_baba" case: the same session may take a mothers topic, here
    // the one that ends in its own student id.
    const reply = await post(server.app, 'subscribe', [
      ['push_token', device],
      ['token', mother.token],
      ['topic', topic(`veli_anne_${mother.id}`)],
    ])
    expect(reply.statusCode).toBe(200)
  })

  it('refuses an unknown device, and deleting a device drops its subscriptions', async () => {
    const unknown = await post(server.app, 'subscribe', [
      ['push_token', 'nope'],
      ['token', student.token],
      ['topic', topic('ogrenci')],
    ])
    expect(unknown.statusCode).toBe(401)
    const device = await newDevice(server.app)
    await post(server.app, 'subscribe', [
      ['push_token', device],
      ['token', student.token],
      ['topic', topic('ogrenci')],
    ])
    expect(json(await post(server.app, 'delete', [['push_token', device]]))).toEqual({ result: true })
    expect(pushTopicsOf(server.db, hashToken(device))).toEqual([])
    // A deleted token is treated like one that was never issued: a second delete and a new
    // subscribe both get 401.
    expect((await post(server.app, 'delete', [['push_token', device]])).statusCode).toBe(401)
    expect(
      (
        await post(server.app, 'subscribe', [
          ['push_token', device],
          ['token', student.token],
          ['topic', topic('ogrenci')],
        ])
      ).statusCode,
    ).toBe(401)
  })

  it.each<[string, { payload: string; type: string }]>([
    ['JSON', { payload: '{"push_token":"x"}', type: 'application/json' }],
    ['bytes', { payload: '\u0000\u00ff\u0001', type: 'application/octet-stream' }],
    ['a form of too many fields', { payload: Array.from({ length: 200 }, (_, i) => `f${i}=1`).join('&'), type: FORM }],
    ['broken percent escapes', { payload: 'push_token=%zz%&topic=%', type: FORM }],
  ])('answers garbage (%s) with a refusal and keeps serving', async (_name, { payload, type }) => {
    for (const path of ['subscribe', 'delete', 'events', 'publish']) {
      const reply = await server.app.inject({ method: 'POST', url: `/push/${path}`, headers: { 'content-type': type }, payload })
      // Bad input has to end in a deliberate refusal, a status from 400 to 499 with a JSON body,
      // on each of the four paths. The request after the loop then shows that the app still serves
      // normal calls.
      expect(reply.statusCode, path).toBeGreaterThanOrEqual(400)
      expect(reply.statusCode, path).toBeLessThan(500)
      expect(json(reply).result).toBe(false)
    }
    expect((await post(server.app, 'token', [])).statusCode).toBe(200)
  })
})

describe('push channel: limits', () => {
  let server: TestServer
  // Each test in this group builds a server with limits of its own, so it is closed after every
  // test and not once at the end.
  afterEach(() => server.close())

  it('refuses topics over the limit of a device', async () => {
    server = testServer({ push: { topicsPerDevice: 2 } })
    const student = await signIn(server.app, '10000000001')
    const device = await newDevice(server.app)
    const statuses: number[] = []
    for (const suffix of ['ogrenci_veli', 'ogrenci', `ogrenci_${student.id}`]) {
      statuses.push(
        (
          await post(server.app, 'subscribe', [
            ['push_token', device],
            ['token', student.token],
            ['topic', topic(suffix)],
          ])
        ).statusCode,
      )
    }
    // The third topic is one the student is entitled to, so its 429 can only come from the limit
    // of 2.
    expect(statuses).toEqual([200, 200, 429])
  })

  it('keeps at most the limit of devices, letting the ones seen longest ago go', async () => {
    server = testServer({ push: { devices: 3 } })
    const devices: string[] = []
    for (let i = 0; i < 5; i++) devices.push(await newDevice(server.app))
    const kept = server.db.prepare('SELECT token_hash FROM push_tokens').pluck().all()
    // Five tokens were issued against a limit of 3, so two rows must have gone. The newest device
    // has to be among the three left: making room must not drop the device just added.
    expect(kept).toHaveLength(3)
    expect(kept).toContain(hashToken(devices[4] ?? ''))
  })
})

/** Reads the event stream of a device over a real connection. */
async function openStream(
  base: string,
  device: string,
): Promise<{ response: Response; next: (match: RegExp) => Promise<string>; stop: () => void }> {
  // The function returns once the response headers are in, so a refusal can be read from
  // response.status. Aborting through this controller is how a test closes its side of the
  // connection.
  const controller = new AbortController()
  const response = await fetch(`${base}push/events`, {
    method: 'POST',
    body: new URLSearchParams({ push_token: device }),
    signal: controller.signal,
  })
  const reader = response.body?.getReader()
  const decoder = new TextDecoder()
  // Text received but not yet matched. It outlives a single call of next, because one network
  // chunk may hold several events or only part of one.
  let text = ''
  const next = async (match: RegExp): Promise<string> => {
    for (;;) {
      // The buffer is searched before reading on, since the wanted event may have come with an
      // earlier chunk. A match is cut off together with everything before it, so the next call
      // sees only what follows. Patterns must not carry the g flag, which would make exec start
      // from a remembered position.
      const found = match.exec(text)
      if (found) {
        text = text.slice(found.index + found[0].length)
        return found[0]
      }
      const chunk = await reader?.read()
      // Also reached when the response has no body. Several tests look for this error's text to
      // recognise that the server has ended a stream.
      if (chunk === undefined || chunk.done) throw new Error(`stream ended before ${match}`)
      // With stream: true the decoder keeps back the bytes of a character split between two chunks
      // until the rest arrives; a letter such as ı takes two bytes in UTF-8.
      text += decoder.decode(chunk.value, { stream: true })
    }
  }
  return { response, next, stop: () => controller.abort() }
}

describe('push channel: streams and publishing', () => {
  let app: FastifyInstance
  let base: string
  let key: string
  let student: Signed
  beforeAll(async () => {
    // The short heartbeat keeps the tests that wait for one quick. streamsPerDevice is the limit
    // that a third stream of one device runs into below.
    app = buildApp({ appDir: '/nonexistent-app-dist', push: { heartbeatMs: 50, streamsPerDevice: 2 } })
    // Port 0 lets the system pick a free port, and listen returns the resulting URL. The slash is
    // added here, so paths are appended without a leading one.
    base = `${await app.listen({ port: 0, host: '127.0.0.1' })}/`
    key = storedPublishKey(app.context.db) ?? ''
    student = await signIn(app, '10000000001')
  })
  afterAll(async () => {
    await app.close()
  })

  // Subscribes with the student's session, so the suffixes must be ones that a student may take.
  async function subscribedDevice(...suffixes: string[]): Promise<string> {
    const device = await newDevice(app)
    for (const suffix of suffixes)
      await post(app, 'subscribe', [
        ['push_token', device],
        ['token', student.token],
        ['topic', topic(suffix)],
      ])
    return device
  }

  it('carries every notification of any of the device topics on one stream, with heartbeats between', async () => {
    const device = await subscribedDevice('ogrenci', `ogrenci_${student.id}`)
    const stream = await openStream(base, device)
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/)
    // Waiting for a heartbeat makes sure that the stream is running before anything is published;
    // delivered counts open streams only.
    await stream.next(/: heartbeat\n\n/)
    const first = json(
      await post(app, 'publish', [
        ['publish_key', key],
        ['topic', topic('ogrenci')],
        ['action', 'message'],
        ['message', 'Yarın deneme sınavı var'],
      ]),
    )
    // subscribed counts the devices with this topic, delivered those reached over an open stream.
    // The exact 1 depends on the order of the tests: later ones in this group subscribe more
    // devices to the same topic.
    expect(first).toEqual({ result: true, subscribed: 1, delivered: 1 })
    // The dot does not match a line break, so the pattern also demands that the whole JSON stands
    // on one data line.
    const event = await stream.next(/event: notification\ndata: .*\n\n/)
    // No title was sent, so the institution's name takes its place, and body repeats the message.
    expect(JSON.parse(event.split('data: ')[1] ?? '')).toEqual({
      action: 'message',
      message: 'Yarın deneme sınavı var',
      title: 'Işık Eğitim Kurumları',
      body: 'Yarın deneme sınavı var',
    })
    await post(app, 'publish', [
      ['publish_key', key],
      ['topic', topic(`ogrenci_${student.id}`)],
      ['action', 'open_url'],
      ['url', 'https://example.org/a'],
      ['title', 'Duyuru'],
    ])
    const second = await stream.next(/event: notification\ndata: .*\n\n/)
    expect(second).toContain('"url":"https://example.org/a"')
    expect(second).toContain('"title":"Duyuru"')
    stream.stop()
  })

  it('delivers nothing to a device of other topics, and counts only open streams', async () => {
    await subscribedDevice('ogrenci_veli')
    const reply = json(
      await post(app, 'publish', [
        ['publish_key', key],
        ['topic', topic('ogrenci_veli')],
        ['action', 'refresh'],
      ]),
    )
    // The device is subscribed but holds no stream, so it counts in subscribed and not in
    // delivered.
    expect(reply).toMatchObject({ result: true, delivered: 0 })
    expect(Number(reply.subscribed)).toBeGreaterThanOrEqual(1)
  })

  it('ends the streams of a deleted device', async () => {
    const device = await subscribedDevice('ogrenci')
    const stream = await openStream(base, device)
    await stream.next(/: open\n\n/)
    await post(app, 'delete', [['push_token', device]])
    // This pattern is not expected to appear, so next reads on, past any heartbeats, until the
    // stream ends and its error is thrown. If the server kept the stream open, the test would run
    // into its timeout.
    await expect(stream.next(/event: never/)).rejects.toThrow(/stream ended/)
  })

  it('refuses a stream over the limit of a device, and an unknown device', async () => {
    const device = await subscribedDevice('ogrenci')
    // Both streams are awaited first, so the device already holds its limit of 2 when the third
    // request goes out.
    const streams = [await openStream(base, device), await openStream(base, device)]
    const third = await fetch(`${base}push/events`, { method: 'POST', body: new URLSearchParams({ push_token: device }) })
    expect(third.status).toBe(429)
    expect(await third.json()).toMatchObject({ result: false, message: expect.stringContaining('çok fazla') })
    for (const stream of streams) stream.stop()
    const unknown = await fetch(`${base}push/events`, { method: 'POST', body: new URLSearchParams({ push_token: 'x' }) })
    expect(unknown.status).toBe(401)
    // Reads the body to its end so that the connection is released.
    await unknown.text()
  })

  it.each<[string, Pairs, number]>([
    [
      'a wrong key',
      [
        ['publish_key', 'x'.repeat(64)],
        ['topic', topic('ogrenci')],
        ['action', 'message'],
        ['message', 'm'],
      ],
      403,
    ],
    [
      'no key',
      [
        ['topic', topic('ogrenci')],
        ['action', 'message'],
        ['message', 'm'],
      ],
      403,
    ],
    [
      'no topic',
      [
        ['action', 'message'],
        ['message', 'm'],
      ],
      400,
    ],
    [
      'no action',
      [
        ['topic', topic('ogrenci')],
        ['message', 'm'],
      ],
      400,
    ],
    [
      '"message" without a text',
      [
        ['topic', topic('ogrenci')],
        ['action', 'message'],
      ],
      400,
    ],
    [
      '"open_url" without an address',
      [
        ['topic', topic('ogrenci')],
        ['action', 'open_url'],
      ],
      400,
    ],
    [
      'an endless text',
      [
        ['topic', topic('ogrenci')],
        ['action', 'message'],
        ['message', 'm'.repeat(5000)],
      ],
      400,
    ],
  ])('refuses a publish with %s', async (_name, pairs, status) => {
    // Rows that expect 403 are about the key and are sent as they stand. The others get the real
    // key put in front, so that their 400 comes from the missing or overlong field and not from
    // the key. This happens here and not in the table because key is set only in beforeAll.
    const withKey: Pairs = pairs.some(([name]) => name === 'publish_key') || status === 403 ? pairs : [['publish_key', key], ...pairs]
    expect((await post(app, 'publish', withKey)).statusCode).toBe(status)
  })

  it('ends the open streams when the server closes', async () => {
    // A separate server, because closing the shared one would break the other tests of the group.
    const other = buildApp({ appDir: '/nonexistent-app-dist' })
    const address = `${await other.listen({ port: 0, host: '127.0.0.1' })}/`
    const device = await newDevice(other)
    const signed = await signIn(other, '10000000001')
    await post(other, 'subscribe', [
      ['push_token', device],
      ['token', signed.token],
      ['topic', topic('ogrenci')],
    ])
    const stream = await openStream(address, device)
    await stream.next(/: open\n\n/)
    // The client has not stopped its stream, so close has to end it from the server's side; a
    // close that waited for the client would hang here.
    await other.close()
    await expect(stream.next(/event: never/)).rejects.toThrow(/stream ended/)
  })
})

describe('push channel: who holds a stream', () => {
  const apps: FastifyInstance[] = []
  const open: Array<{ stop: () => void }> = []
  afterEach(() => {
    // splice(0) empties the list while handing over its contents, so a stream is stopped once and
    // the next test starts with none. The apps are closed only in afterAll, after the streams have
    // been stopped.
    for (const stream of open.splice(0)) stream.stop()
  })
  afterAll(async () => {
    for (const app of apps) await app.close()
  })

  /** A server on a real socket with these limits of the channel. */
  async function channelServer(push: Partial<PushLimits>) {
    // push is spread last, so a test can override the two short times set before it.
    const app = buildApp({ appDir: '/nonexistent-app-dist', push: { heartbeatMs: 50, subscriptionWaitMs: 300, ...push } })
    apps.push(app)
    const base = `${await app.listen({ port: 0, host: '127.0.0.1' })}/`
    // ask only makes the request and hands back the response. held also requires status 200 and
    // waits for the opening comment, so the stream is in place before the test goes on, and it
    // enters the stream in open for the clean-up.
    const ask = (device: string) => fetch(`${base}push/events`, { method: 'POST', body: new URLSearchParams({ push_token: device }) })
    const held = async (device: string) => {
      const stream = await openStream(base, device)
      open.push(stream)
      expect(stream.response.status).toBe(200)
      await stream.next(/: open\n\n/)
      return stream
    }
    const subscribe = async (device: string, signed: Signed) => {
      const reply = await post(app, 'subscribe', [
        ['push_token', device],
        ['token', signed.token],
        ['topic', topic('ogrenci_veli')],
      ])
      expect(reply.statusCode).toBe(200)
    }
    return { app, base, ask, held, subscribe }
  }

  it('refuses fresh devices however many ask, and then opens the stream of a subscribed one', async () => {
    const { app, ask, held, subscribe } = await channelServer({ streams: 4 })
    const fresh = await Promise.all(Array.from({ length: 12 }, () => newDevice(app)))
    // Twelve requests at once against 4 places: all get 403 and not 503, so a device is turned
    // away here for its lack of a subscription, not for lack of room. The subscribed device below
    // then still finds a place.
    const answers = await Promise.all(fresh.map(ask))
    expect(answers.map((answer) => answer.status)).toEqual(fresh.map(() => 403))
    expect(await answers[0]?.json()).toEqual({
      result: false,
      message: 'Bu cihaz oturum açmış bir kullanıcının hiçbir konusuna abone değil.',
    })
    const device = await newDevice(app)
    await subscribe(device, await signIn(app, '10000000001'))
    await held(device)
  })

  it('lets a stream asked for before the first subscription wait for it, as the app asks', async () => {
    const { app, base, subscribe } = await channelServer({})
    const device = await newDevice(app)
    // Not awaited on purpose: the promise stays pending while the server holds the request back,
    // and the subscription that lets it through is made only below.
    const stream = openStream(base, device)
    // Gives the request time to reach the server before the device subscribes. This pause, the
    // sign-in and the subscription together have to fit into the 300 ms of subscriptionWaitMs.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await subscribe(device, await signIn(app, '10000000004'))
    const opened = await stream
    open.push(opened)
    expect(opened.response.status).toBe(200)
    await opened.next(/: open\n\n/)
  })

  it('refuses a stream to a device whose sessions have ended', async () => {
    const { app, ask, subscribe } = await channelServer({})
    const device = await newDevice(app)
    const signed = await signIn(app, '10000000004')
    await subscribe(device, signed)
    // The test ends only the session and deletes no subscription itself. The 403 shows that having
    // subscribed once is not enough; a live session has to stand behind it.
    endSession(app.context.db, signed.token)
    expect((await ask(device)).status).toBe(403)
  })

  it('bounds the streams of one client address', async () => {
    const { app, ask, held, subscribe } = await channelServer({ streamsPerAddress: 3 })
    const signed = await signIn(app, '10000000001')
    const devices = await Promise.all(Array.from({ length: 4 }, () => newDevice(app)))
    for (const device of devices) await subscribe(device, signed)
    // Each device holds a single stream, so it is the client address they share that reaches the
    // limit of 3. The fourth device is subscribed as well and is refused for the address alone.
    for (const device of devices.slice(0, 3)) await held(device)
    const fourth = await ask(devices[3] ?? '')
    expect(fourth.status).toBe(429)
    expect(await fourth.json()).toMatchObject({ message: 'Bu adresten çok fazla bildirim bağlantısı açık.' })
  })

  it('when every place is taken, ends the oldest stream of a device without a live session, never a subscribed one', async () => {
    const { app, ask, held, subscribe } = await channelServer({ streams: 3 })
    const student = await signIn(app, '10000000001')
    const leaving = await signIn(app, '10000000004')
    const [kept, gone, third, late, later] = await Promise.all(Array.from({ length: 5 }, () => newDevice(app).then(String)))
    // Four devices depend on a session that stays alive, and gone alone on the one that is ended
    // later.
    for (const device of [kept, third, late, later]) await subscribe(device ?? '', student)
    await subscribe(gone ?? '', leaving)
    const keptStream = await held(kept ?? '')
    const goneStream = await held(gone ?? '')
    await held(third ?? '')
    // Ended only after gone has its stream, since a device without a live session is refused one.
    // kept is older than gone, so the next step shows that age alone does not decide: gone has to
    // give way although kept was there first.
    endSession(app.context.db, leaving.token)
    // Full: the stream of the device whose session has ended gives way.
    await held(late ?? '')
    await expect(goneStream.next(/event: never/)).rejects.toThrow(/stream ended/)
    // Full of subscribed devices: the next one is refused, and their streams go on.
    expect((await ask(later ?? '')).status).toBe(503)
    await keptStream.next(/: heartbeat\n\n/)
  })
})

describe('the publish command', () => {
  let dir: string
  let db: DB
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    // publish gets its database as a path, so this group works on a real file that server and
    // command share. That is how the command finds the key the server expects.
    dir = mkdtempSync(join(tmpdir(), 'push-command-'))
    db = openDatabase(join(dir, 'demo.sqlite'))
    app = buildApp({ db, appDir: '/nonexistent-app-dist' })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    // address() gives an object for a TCP socket, a string for a pipe and null when nothing
    // listens, so the type has to be narrowed before port can be read.
    port = typeof address === 'object' && address !== null ? address.port : 0
  })
  afterAll(async () => {
    // The order matters: first the server that uses the database, then the database, then the
    // directory, since some systems refuse to remove files that are still open.
    await app.close()
    db.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each<[string, string[], unknown]>([
    ['a message', ['--topic', 't', '--action', 'message', '--message', 'Yarın'], { topic: 't', action: 'message', message: 'Yarın' }],
    [
      'an address',
      ['--topic', 't', '--action', 'open_url', '--url', 'https://e.org/'],
      { topic: 't', action: 'open_url', url: 'https://e.org/' },
    ],
    ['another action', ['--topic', 't', '--action', 'x'], { topic: 't', action: 'x' }],
    ['no topic', ['--action', 'message', '--message', 'm'], 'Both --topic and --action are needed.'],
    ['a message without text', ['--topic', 't', '--action', 'message'], 'The action "message" needs --message.'],
    ['an address missing', ['--topic', 't', '--action', 'open_url'], 'The action "open_url" needs --url.'],
  ])('reads %s from the command line', (_name, args, expected) => {
    const parsed = parseCommand(args)
    // parseCommand returns either the options or a text saying what is wrong. A string in the
    // table is compared as the complete message; an object only has to be contained in the result,
    // so further properties may be present. The action "x" passes, so an unknown action is not
    // refused at this stage.
    expect(typeof expected === 'string' ? parsed : { ...(parsed as object) }).toEqual(
      typeof expected === 'string' ? expected : expect.objectContaining(expected as object),
    )
  })

  it('refuses an option it does not know', () => {
    expect(parseCommand(['--topic', 't', '--action', 'message', '--message', 'm', '--key', 'x'])).toMatch(/--key/)
  })

  it.each([
    ['0.0.0.0', 8100, 'http://127.0.0.1:8100/'],
    ['::', 8100, 'http://[::1]:8100/'],
    ['192.168.1.5', 9000, 'http://192.168.1.5:9000/'],
  ])('reaches a server on %s at the right address', (host, port, expected) => {
    // The first two hosts mean listening on all interfaces and are no target to connect to, so the
    // loopback address of the same family replaces them. An IPv6 address needs brackets in a URL.
    // A concrete host is kept.
    expect(serverAddress({ host, port })).toBe(expected)
  })

  it('publishes with the key of the database and tells how many devices got it', async () => {
    const outcome = await publish(
      { topic: topic('ogrenci'), action: 'message', message: 'm' },
      { host: '127.0.0.1', port, dbPath: db.name },
    )
    // No device has subscribed in this database, and sending to none still counts as success.
    expect(outcome).toEqual({ ok: true, text: `Sent to 0 devices (0 subscribed to ${topic('ogrenci')}).` })
  })

  it('says so when the key is not the running server one', async () => {
    const running = storedPublishKey(db)
    // The running server goes on checking against its earlier key while the command reads the new
    // one from the file, so the two disagree.
    newPublishKey(db)
    const outcome = await publish(
      { topic: topic('ogrenci'), action: 'message', message: 'm' },
      { host: '127.0.0.1', port, dbPath: db.name },
    )
    // Put back before the expectations, so that a failing one does not leave file and server with
    // different keys.
    db.prepare("UPDATE meta SET value = ? WHERE key = 'push_publish_key'").run(running)
    expect(outcome.ok).toBe(false)
    expect(outcome.text).toMatch(/refused the publish key/)
  })

  // The settings are functions because dir and port are known only after beforeAll. In the second
  // row a server does answer at port, so the missing database alone has to cause the message. Both
  // failures come back as an outcome with ok false instead of an exception.
  it.each([
    ['no server runs', (dbPath: string) => ({ host: '127.0.0.1', port: 1, dbPath }), /No demo server answers at http:\/\/127\.0\.0\.1:1\//],
    ['the database does not exist', () => ({ host: '127.0.0.1', port, dbPath: join(dir, 'missing.sqlite') }), /No publish key/],
  ])('says so when %s', async (_name, settings, message) => {
    const outcome = await publish({ topic: topic('ogrenci'), action: 'message', message: 'm' }, settings(db.name))
    expect(outcome.ok).toBe(false)
    expect(outcome.text).toMatch(message)
  })
})
