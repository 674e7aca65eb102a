// The server on a real socket: addresses from its own address, never the Host header; clients that
// send slowly are cut off while others are served; API replies are never cached.
import { request as httpRequest } from 'node:http'
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodeForm, FORM, loginPairs, testServer, type TestServer } from './helpers.js'

let server: TestServer
let port = 0

beforeAll(async () => {
  // The limits are cut to one second and checked every 200 ms, so a slow client is dropped within
  // the test's own time limit.
  server = testServer({ timeouts: { headersMs: 1000, formBodyMs: 1000, checkEveryMs: 200 } })
  // Port 0 lets the system choose a free port, so test files running side by side do not collide;
  // the real number is read back afterwards.
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  const address = server.app.server.address()
  // address() can also return a string for a pipe, or null when nothing is listening, so the type
  // is checked before port is read.
  port = typeof address === 'object' && address !== null ? address.port : 0
})
afterAll(() => server.close())

/** Posts a form and resolves with the status, headers and parsed body. */
function post(path: string, body: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Record<string, unknown> }>((resolve, reject) => {
    // The caller's headers are spread last and so override the defaults, which is how a test sends
    // a false Host header over a real connection.
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'content-type': FORM, 'content-length': Buffer.byteLength(body), ...headers },
      },
      (response) => {
        let text = ''
        // Decoding in the stream keeps a Turkish letter whole when its two bytes arrive in
        // different chunks.
        response.setEncoding('utf8')
        response.on('data', (chunk: string) => (text += chunk))
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: JSON.parse(text) as Record<string, unknown> }),
        )
      },
    )
    request.on('error', reject)
    request.end(body)
  })
}

/** A socket that sends the start of a request and then a byte every `everyMs`; resolves when the server ends it. */
function slowSender(start: string, everyMs: number): Promise<{ ms: number; answer: string }> {
  return new Promise((resolve) => {
    const began = performance.now()
    const socket: Socket = connect(port, '127.0.0.1', () => socket.write(start))
    let answer = ''
    // The steady bytes keep the connection from ever being idle, so only a limit on the total time
    // can end it.
    const drip = setInterval(() => socket.write('a'), everyMs)
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => (answer += chunk))
    const done = () => {
      clearInterval(drip)
      resolve({ ms: performance.now() - began, answer })
    }
    // Resolving on close covers both an orderly end and a broken connection, since an error leads
    // here through destroy().
    socket.on('close', done)
    // Writing to a connection the server has closed can raise an error; without a listener it
    // would be uncaught and fail the run.
    socket.on('error', () => socket.destroy())
  })
}

describe('addresses in replies', () => {
  it('come from the address the server listens on, whatever the Host header says', async () => {
    const reply = await post('/api/v/login', encodeForm(loginPairs('10000000001')), { kurum_kodu: 'DEMO', host: 'evil.example' })
    expect(reply.body.authorized).toBe(true)
    expect(reply.body.firma_logo).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/`))
    expect(JSON.stringify(reply.body)).not.toContain('evil.example')
  })

  it('come from the configured site address when there is one', async () => {
    // The configured address ends in a slash, yet the reply must have a single one before uploads.
    const fixed = testServer({ siteURL: 'https://kurum.example/' })
    try {
      const reply = await fixed.app.inject({
        method: 'POST',
        url: '/api/v/login',
        headers: { 'content-type': FORM, kurum_kodu: 'DEMO', host: 'evil.example' },
        payload: encodeForm(loginPairs('10000000001')),
      })
      expect(reply.json()).toMatchObject({ firma_logo: expect.stringMatching(/^https:\/\/kurum\.example\/uploads\//) })
    } finally {
      await fixed.close()
    }
  })
})

describe('caching', () => {
  it('forbids keeping any API reply, refusals included', async () => {
    // The three cases are a successful sign-in, a refused token and a path with no endpoint, so
    // the header cannot depend on a handler having succeeded.
    for (const [path, body] of [
      ['/api/v/login', encodeForm(loginPairs('10000000001'))],
      ['/api/v/19', 'token=x'],
      ['/api/v/nothing', ''],
    ] as const) {
      const reply = await post(path, body, { kurum_kodu: 'DEMO' })
      expect(reply.headers['cache-control'], path).toBe('no-store')
    }
  })
})

describe('slow clients', () => {
  it('cuts off a body sent a byte at a time, and one whose headers never end, while others are served', async () => {
    // The promised 100000 bytes would take over two and a half hours at one every 100 ms, so an
    // answer within seconds can only come from the time limit.
    const slowBody = slowSender(`POST /api/v/19 HTTP/1.1\r\nHost: x\r\nContent-Type: ${FORM}\r\nContent-Length: 100000\r\n\r\ntoken=`, 100)
    // No blank line ends the headers; every further byte just lengthens the value of X-Slow.
    const slowHeaders = slowSender('POST /api/v/19 HTTP/1.1\r\nHost: x\r\nX-Slow: ', 100)
    // Meanwhile another client is answered at once.
    const started = performance.now()
    const other = await post('/api/v/check_version', '')
    expect(other.body.result).toBe(true)
    // Half a second is shorter than the one-second limits, so the other client was served while
    // both slow ones were still connected.
    expect(performance.now() - started).toBeLessThan(500)

    const [body, headers] = await Promise.all([slowBody, slowHeaders])
    // Three seconds leave room above the one-second limit, the 200 ms between checks and a busy
    // machine.
    expect(body.ms).toBeLessThan(3000)
    expect(headers.ms).toBeLessThan(3000)
    // The body's sender hears why, in the endpoint's reply.
    expect(body.answer).toMatch(/^HTTP\/1\.1 200/)
    expect(body.answer).toContain('"result":false')
  })
})
