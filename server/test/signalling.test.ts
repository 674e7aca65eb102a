/*
 * Runs the signalling service on a real local port and talks to it through WebSocket links, plain
 * fetches and raw sockets, then checks the demo call page through inject(). Tests start their own
 * server, and the shared variable holds it so that it is closed after each test, even a failed
 * one. A link gathers incoming messages in an array from the moment it is created, and until()
 * polls such arrays, since replies arrive at no fixed time. The first message of an accepted link
 * is OPEN, so relayed messages start at index 1.
 */
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { QueueLimits } from '../src/peer/queues.js'
import { testServer, type TestServer } from './helpers.js'

let server: TestServer | undefined
afterEach(async () => {
  // Clearing the variable keeps a later test that starts no server from closing this one again.
  await server?.close()
  server = undefined
})

/**
 * Port 0 lets the system pick a free port, which is read back from the bound address. The limits
 * passed in override those of the message queues, so tests can reach the bounds with a handful of
 * messages.
 */
async function listening(signalling: Partial<QueueLimits> = {}): Promise<{ server: TestServer; port: number }> {
  server = testServer({ signalling })
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  return { server, port: (server.app.server.address() as AddressInfo).port }
}

/** Opens a signalling link as the PeerJS client does and collects what the service sends. */
function link(port: number, query: string): Promise<{ socket: WebSocket; messages: unknown[] }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/peer/peerjs?${query}`)
    const messages: unknown[] = []
    // Attached before the link opens, so a message sent right upon opening is not lost. The
    // promise resolves with the live array, which keeps growing while the test goes on.
    socket.on('message', (data) => messages.push(JSON.parse(String(data))))
    socket.once('open', () => resolve({ socket, messages }))
    socket.once('error', reject)
  })
}

/**
 * Polls every 10 ms for about a second. The check after the loop turns a timeout into a failed
 * test instead of letting the caller continue.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

/** Sends raw bytes to the server and resolves with what it answers before it closes. */
function raw(port: number, bytes: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    let answer = ''
    socket.on('data', (data) => (answer += data.toString('latin1')))
    socket.on('error', () => resolve(answer))
    socket.on('close', () => resolve(answer))
    socket.write(bytes, 'latin1')
    setTimeout(() => socket.destroy(), 1500)
  })
}

describe('the signalling service under /peer', () => {
  it('answers its description and a fresh ID for the PeerJS key', async () => {
    const { port } = await listening()
    const get = (path: string) => fetch(`http://127.0.0.1:${port}${path}`)
    const about = await get('/peer/')
    expect(about.status).toBe(200)
    expect(await about.json()).toMatchObject({ name: 'PeerJS Server' })
    const first = await get('/peer/peerjs/id?ts=1')
    const second = await get('/peer/peerjs/id?ts=2')
    expect(first.status).toBe(200)
    expect(first.headers.get('x-content-type-options')).toBe('nosniff')
    expect(first.headers.get('x-powered-by')).toBeNull()
    const id = await first.text()
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    expect(await second.text()).not.toBe(id)
    // The list of endpoints is not given out.
    expect((await get('/peer/peerjs/peers')).status).toBe(401)
  })

  it('registers two endpoints and relays an offer from one to the other', async () => {
    const { port } = await listening()
    const a = await link(port, 'key=peerjs&id=endpoint-a&token=ta')
    const b = await link(port, 'key=peerjs&id=endpoint-b&token=tb')
    // Both links must be registered before the offer is sent. Otherwise it could be held for an ID
    // not yet connected, and the test would no longer show a direct relay.
    await until(() => a.messages.length > 0 && b.messages.length > 0)
    expect(a.messages[0]).toEqual({ type: 'OPEN' })
    a.socket.send(JSON.stringify({ type: 'OFFER', dst: 'endpoint-b', payload: { sdp: 'x' } }))
    await until(() => b.messages.length > 1)
    // The sender never states src; the service adds it from the ID the link was opened with.
    expect(b.messages[1]).toMatchObject({ type: 'OFFER', src: 'endpoint-a', dst: 'endpoint-b' })
    // A second link under a taken ID with another token is refused.
    const thief = await link(port, 'key=peerjs&id=endpoint-a&token=other')
    // The second link does open as a WebSocket, so link() resolves; the refusal arrives as its
    // first message in place of OPEN.
    await until(() => thief.messages.length > 0)
    expect(thief.messages[0]).toMatchObject({ type: 'ID-TAKEN' })
  })

  it('refuses a link whose ID or token is longer than any PeerJS client makes', async () => {
    const { port } = await listening()
    // Sends the handshake by hand because the refusal is an HTTP 400 before any WebSocket exists,
    // and link() would only reject without showing the status line.
    const upgrade = (query: string) =>
      raw(
        port,
        `GET /peer/peerjs?${query} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      )
    expect(await upgrade(`key=peerjs&id=${'a'.repeat(5_000)}&token=t`)).toMatch(/^HTTP\/1\.1 400/)
    expect(await upgrade(`key=peerjs&id=a&token=${'t'.repeat(65)}`)).toMatch(/^HTTP\/1\.1 400/)
    // An ID of exactly 64 characters is still accepted, while a token of 65 was refused above.
    const fits = await link(port, `key=peerjs&id=${'a'.repeat(64)}&token=t`)
    await until(() => fits.messages.length > 0)
    expect(fits.messages[0]).toEqual({ type: 'OPEN' })
  })

  it('keeps messages for an ID that is not connected until it connects, the newest within the bound of one ID', async () => {
    const { port } = await listening({ perId: 4 })
    const a = await link(port, 'key=peerjs&id=early&token=ta')
    await until(() => a.messages.length > 0)
    // Ten candidates, numbered 0 to 9, against a bound of four for one ID: 0 to 5 are dropped and
    // 6 to 9 remain, delivered in the order they were sent.
    for (let n = 0; n < 10; n++) a.socket.send(JSON.stringify({ type: 'CANDIDATE', dst: 'late', payload: { n } }))
    a.socket.send(JSON.stringify({ type: 'OFFER', dst: 'x'.repeat(65), payload: {} }))
    // Nothing confirms to the sender that a message was queued, so the test waits briefly before
    // the receiver connects.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const b = await link(port, 'key=peerjs&id=late&token=tb')
    await until(() => b.messages.length >= 5)
    expect(b.messages).toEqual([
      { type: 'OPEN' },
      ...[6, 7, 8, 9].map((n) => ({ type: 'CANDIDATE', src: 'early', dst: 'late', payload: { n } })),
    ])
  })

  it('drops the oldest messages beyond the bound of a link and the total, and tells senders of expired ones', async () => {
    const { port } = await listening({ perLink: 5, total: 8, expireMs: 300 })
    const first = await link(port, 'key=peerjs&id=first&token=t1')
    const second = await link(port, 'key=peerjs&id=second&token=t2')
    await until(() => first.messages.length > 0 && second.messages.length > 0)
    // The first link's oldest two go beyond its bound of five; the second's five then pass the total of eight.
    for (let n = 0; n < 7; n++) first.socket.send(JSON.stringify({ type: 'OFFER', dst: `to-first-${n}`, payload: { n } }))
    // This pause settles which messages are oldest. If the two links' messages arrived mixed, the
    // total bound could drop different ones than the expectations below assume.
    await new Promise((resolve) => setTimeout(resolve, 30))
    for (let n = 0; n < 5; n++) second.socket.send(JSON.stringify({ type: 'OFFER', dst: `to-second-${n}`, payload: { n } }))
    await new Promise((resolve) => setTimeout(resolve, 30))
    // Connecting under an ID takes the messages held for it, so the order and number of calls
    // matter for what is left to expire. The slice removes OPEN. The waits add up to roughly 180
    // ms over the whole sequence, which has to stay under the 300 ms after which messages expire.
    const got = async (id: string): Promise<unknown[]> => {
      const peer = await link(port, `key=peerjs&id=${id}&token=t`)
      await new Promise((resolve) => setTimeout(resolve, 30))
      return peer.messages.slice(1)
    }
    // Seven sent, five kept by the link's bound, two of them dropped again by the total: 4, 5, 6 stay.
    expect(await got('to-first-1')).toEqual([])
    expect(await got('to-first-3')).toEqual([])
    expect(await got('to-first-4')).toEqual([{ type: 'OFFER', src: 'first', dst: 'to-first-4', payload: { n: 4 } }])
    expect(await got('to-second-0')).toHaveLength(1)
    // What nobody takes expires, and its sender hears so once per pair.
    await until(() => second.messages.some((message) => (message as { type?: string }).type === 'EXPIRE'))
    // The second link sent five offers to five IDs and one was taken by the "to-second-0" call,
    // leaving four pairs to report.
    expect(second.messages.filter((message) => (message as { type?: string }).type === 'EXPIRE')).toHaveLength(4)
  })

  it('survives garbage frames, links without their parameters and bad upgrade requests', async () => {
    const { port, server } = await listening()
    const a = await link(port, 'key=peerjs&id=endpoint-a&token=ta')
    // Covers text that is not JSON, JSON that is not an object, a destination of the wrong type,
    // an unknown message type and binary data that is not UTF-8. The replies are not checked; what
    // counts is that this link is still open at the end.
    for (const frame of ['not json', 'null', '5', '[]', '{"type":"OFFER","dst":{"x":1}}', '{"type":"NOPE"}', Buffer.alloc(10, 0xff)])
      a.socket.send(frame)
    const big = await link(port, 'key=peerjs&id=endpoint-big&token=tb')
    // The listener is set before the oversized frame goes out so the close cannot be missed. Code
    // 1009 is the WebSocket status for a message too big to process.
    const closed = new Promise<number>((resolve) => big.socket.once('close', (code) => resolve(code)))
    big.socket.send('x'.repeat(200 * 1024))
    expect(await closed).toBe(1009)
    // As with a taken ID, missing or wrong parameters are reported over an opened link with an
    // ERROR message, not by failing the handshake.
    const missing = await link(port, 'key=peerjs')
    await until(() => missing.messages.length > 0)
    expect(missing.messages[0]).toMatchObject({ type: 'ERROR' })
    const wrongKey = await link(port, 'key=other&id=x&token=y')
    await until(() => wrongKey.messages.length > 0)
    expect(wrongKey.messages[0]).toMatchObject({ type: 'ERROR', payload: { msg: 'Invalid key provided' } })

    // The headers argument must end its own lines with CRLF; the one added here is the blank line
    // that ends the request.
    const upgrade = (path: string, headers: string) =>
      `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n${headers}\r\n`
    expect(await raw(port, upgrade('/elsewhere', ''))).toMatch(/^HTTP\/1\.1 404/)
    expect(await raw(port, upgrade('/peer/peerjs?key=peerjs', 'Sec-WebSocket-Version: 13\r\n'))).toMatch(/^HTTP\/1\.1 400/)
    expect(await raw(port, upgrade('/peer/peerjs', 'Sec-WebSocket-Key: ???\r\nSec-WebSocket-Version: 99\r\n'))).toMatch(/^HTTP\/1\.1 400/)
    await raw(port, '\x00\x01garbage\r\n\r\n')

    // Still serving: the first endpoint's link is open and the API answers.
    expect(a.socket.readyState).toBe(WebSocket.OPEN)
    expect((await fetch(`http://127.0.0.1:${port}/peer/peerjs/id`)).status).toBe(200)
    expect((await server.app.inject({ method: 'POST', url: '/api/v/login' })).statusCode).toBe(200)
  })

  it('closes with the app: links are cut and none of its timers is left', async () => {
    // Counts the timeouts that are active in this process. The count is taken before the server
    // starts, so timers of the test runner are part of the baseline.
    const timers = (): number => process.getActiveResourcesInfo().filter((name) => name === 'Timeout').length
    const before = timers()
    const { port, server: running } = await listening()
    const a = await link(port, 'key=peerjs&id=endpoint-a&token=ta')
    const closed = new Promise<void>((resolve) => a.socket.once('close', () => resolve()))
    // Long enough for both of the service's timer loops to have set their next timers.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    const started = Date.now()
    await running.close()
    // The app is already closed here, so the hook after the test must not find it.
    server = undefined
    await closed
    expect(Date.now() - started).toBeLessThan(2000)
    await new Promise((r) => setTimeout(r, 50))
    // Fewer timers than before is also fine, since others in the process may have ended meanwhile;
    // more would mean the service left one running.
    expect(timers()).toBeLessThanOrEqual(before)
  })
})

describe('the remote party page', () => {
  // The first row sends no language header at all and expects Turkish, the fallback.
  it.each([
    [{}, 'tr', 'Görüntülü görüşmenin karşı tarafı (demo)'],
    [{ 'accept-language': 'en-GB,en;q=0.9' }, 'en', 'The other party of a video call (demo)'],
  ])('is written in the language of the browser (%j)', async (headers, lang, title) => {
    server = testServer()
    const page = await server.app.inject({ method: 'GET', url: '/demo/call/', headers })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(`<html lang="${lang}">`)
    expect(page.body).toContain(`<h1>${title}</h1>`)
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    // Only scripts of this site, and none inline.
    expect([...page.body.matchAll(/<script([^>]*)>/g)].map((m) => m[1])).toEqual([
      ' src="/demo/call/peerjs.min.js"',
      ' src="/demo/call/remote-party.js"',
    ])
  })

  it('follows ?hl= over the browser language and serves its script, the PeerJS client and its style', async () => {
    server = testServer()
    // The two sources disagree on purpose: the query asks for English and the header for Turkish,
    // so the English page shows which one wins.
    const page = await server.app.inject({ method: 'GET', url: '/demo/call/?hl=en', headers: { 'accept-language': 'tr' } })
    expect(page.body).toContain('<html lang="en">')
    expect(page.body).toContain('data-echo="Echo"')
    for (const [path, type, text] of [
      ['/demo/call/peerjs.min.js', 'text/javascript', 'window.peerjs='],
      ['/demo/call/remote-party.js', 'text/javascript', 'peerjs.Peer'],
      ['/demo/call/style.css', 'text/css', '#peer-id'],
    ] as const) {
      const reply = await server.app.inject({ method: 'GET', url: path })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toContain(type)
      expect(reply.body).toContain(text)
      // A source map reference would make browser developer tools ask for another file, so the
      // served text must not contain one.
      expect(reply.body).not.toContain('sourceMappingURL')
    }
  })
})
