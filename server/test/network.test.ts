// The server on a real socket: addresses from its own address, never the Host header; clients that
// send slowly are cut off while others are served; a body over the limit is answered so that its
// sender reads the answer; API replies are never cached.
import { request as httpRequest } from 'node:http'
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodeForm, FORM, loginPairs, testServer, type TestServer } from './helpers.js'

let server: TestServer
let port = 0

beforeAll(async () => {
  // Limits of one second, checked every 200 ms, let the slow-client tests see a cut-off quickly.
  // The bounds in those tests depend on these numbers.
  server = testServer({ timeouts: { headersMs: 1000, formBodyMs: 1000, checkEveryMs: 200 } })
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  // Port 0 lets the system pick a free port, which is known only after listen. address() may also
  // return a string or null, hence the type check.
  const address = server.app.server.address()
  port = typeof address === 'object' && address !== null ? address.port : 0
})
afterAll(() => server.close())

/** Posts a form and resolves with the status, headers and parsed body. */
function post(path: string, body: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Record<string, unknown> }>((resolve, reject) => {
    // Content-Length counts bytes, not characters, so text outside ASCII needs Buffer.byteLength.
    // The caller's headers are spread last and can therefore replace the defaults or add a host.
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
    socket.on('close', done)
    // An error event without a listener would be thrown. Destroying the socket leads to close, so
    // a reset by the server also ends in done and the promise never rejects.
    socket.on('error', () => socket.destroy())
  })
}

describe('addresses in replies', () => {
  it('come from the address the server listens on, whatever the Host header says', async () => {
    const reply = await post('/api/v/login', encodeForm(loginPairs('10000000001')), { kurum_kodu: 'DEMO', host: 'evil.example' })
    expect(reply.body.authorized).toBe(true)
    // The backslashes are doubled because the pattern is built from a template string; the port is
    // the one the system chose at start.
    expect(reply.body.firma_logo).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/`))
    expect(JSON.stringify(reply.body)).not.toContain('evil.example')
  })

  it('come from the configured site address when there is one', async () => {
    // The configured address ends in a slash, yet the expected one has a single slash before
    // uploads, so the two must be joined without doubling it.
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
    for (const [path, body] of [
      ['/api/v/login', encodeForm(loginPairs('10000000001'))],
      ['/api/v/19', 'token=x'],
      ['/api/v/nothing', ''],
    ] as const) {
      const reply = await post(path, body, { kurum_kodu: 'DEMO' })
      // The second argument of expect puts the path into the failure message, which tells the
      // three cases of the loop apart.
      expect(reply.headers['cache-control'], path).toBe('no-store')
    }
  })
})

describe('slow clients', () => {
  it('cuts off a body sent a byte at a time, and one whose headers never end, while others are served', async () => {
    // At one byte every 100 ms the stated 100000 bytes would take almost three hours, so the
    // server has to end this. The promise is not awaited yet, so the other client is served while
    // both slow ones are open.
    const slowBody = slowSender(`POST /api/v/19 HTTP/1.1\r\nHost: x\r\nContent-Type: ${FORM}\r\nContent-Length: 100000\r\n\r\ntoken=`, 100)
    // The X-Slow line never gets its line break, so the header block stays unfinished and no
    // endpoint is reached.
    const slowHeaders = slowSender('POST /api/v/19 HTTP/1.1\r\nHost: x\r\nX-Slow: ', 100)
    // Meanwhile another client is answered at once.
    const started = performance.now()
    const other = await post('/api/v/check_version', '')
    expect(other.body.result).toBe(true)
    // 500 ms is below the one-second limits, so this answer cannot have waited for the slow
    // connections to be cut off.
    expect(performance.now() - started).toBeLessThan(500)

    const [body, headers] = await Promise.all([slowBody, slowHeaders])
    expect(body.ms).toBeLessThan(3000)
    expect(headers.ms).toBeLessThan(3000)
    // The body's sender hears why, in the endpoint's reply.
    expect(body.answer).toMatch(/^HTTP\/1\.1 200/)
    expect(body.answer).toContain('"result":false')
  })
})

/**
 * Sends `size` bytes of a multipart body to an upload endpoint in pieces, going on while the server
 * may already have answered, as a browser does; resolves with what came back and whether the
 * connection failed under the sender.
 */
function sendLarge(size: number, stated: boolean): Promise<{ sent: number; status: number; body: string; failure: string }> {
  return new Promise((resolve) => {
    const boundary = 'xyz'
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="base64String"\r\n\r\n`
    const tail = `\r\n--${boundary}--\r\n`
    const headers: Record<string, string | number> = { 'content-type': `multipart/form-data; boundary=${boundary}` }
    // Without a content-length Node sends the body chunked, so the server learns the size only by
    // counting what arrives.
    if (stated) headers['content-length'] = size
    const request = httpRequest({ host: '127.0.0.1', port, path: '/api/v/06', method: 'POST', headers })
    let sent = 0
    let status = 0
    let body = ''
    let failure = ''
    request.on('response', (response) => {
      status = response.statusCode ?? 0
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (body += chunk))
      response.on('end', () => resolve({ sent, status, body, failure }))
    })
    // Resolves instead of rejecting, so that the test can compare failure with an empty string and
    // report how far the sender got.
    request.on('error', (error: NodeJS.ErrnoException) => {
      failure = error.code ?? error.message
      resolve({ sent, status, body, failure })
    })
    const piece = Buffer.alloc(64 * 1024, 'A')
    const write = (): void => {
      // write runs again after each drain, and sent === 0 marks the first call, so the head goes
      // out only once.
      if (sent === 0) {
        request.write(head)
        sent = head.length
      }
      while (sent < size - tail.length) {
        // The last piece is shortened so that head, filler and tail add up to size exactly, as a
        // stated length requires. For 20 MiB the head takes 62 bytes and the tail 11, which leaves
        // 319 full pieces and one of 65,463 bytes.
        const next = piece.subarray(0, Math.min(piece.length, size - tail.length - sent))
        sent += next.length
        // false means that the buffer is full, not that the piece was refused, so it is already
        // counted in sent and must not be written again.
        if (!request.write(next)) {
          request.once('drain', write)
          return
        }
      }
      sent += tail.length
      request.end(tail)
    }
    write()
  })
}

describe('a body over the limit', () => {
  it.each([
    ['a stated length', true, 20 * 1024 * 1024],
    ['a stated length of 30 MB', true, 30 * 1024 * 1024],
    ['no stated length (chunked)', false, 20 * 1024 * 1024],
  ])('with %s is answered once it has been sent, so that the sender reads the refusal', async (_case, stated, size) => {
    const outcome = await sendLarge(size, stated)
    expect(outcome.failure).toBe('')
    // sent equal to size together with an empty failure shows that the server took in the whole
    // body and did not reset the connection, which could have cost the sender the answer.
    expect(outcome.sent).toBe(size)
    expect(outcome.status).toBe(200)
    expect(JSON.parse(outcome.body)).toEqual({
      result: false,
      success: false,
      message: 'Dosya çok büyük: bir dosya en fazla 10 MB olabilir.',
    })
  })

  it('stated at more than four times the limit is refused at once, without waiting for it', async () => {
    const started = performance.now()
    // Only the headers are sent and this side never ends the connection, so the close awaited
    // below has to come from the server.
    const socket: Socket = connect(port, '127.0.0.1', () =>
      socket.write(
        `POST /api/v/06 HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: ${65 * 1024 * 1024}\r\n\r\n`,
      ),
    )
    let answer = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => (answer += chunk))
    await new Promise((resolve) => socket.on('close', resolve))
    // Staying under one second also shows that the refusal came from the stated length and not
    // from one of the one-second time limits.
    expect(performance.now() - started).toBeLessThan(1000)
    expect(answer).toMatch(/^HTTP\/1\.1 200/)
    expect(answer).toContain('"success":false')
  })

  it('of a form is not waited for past the form time', async () => {
    // About ten bytes arrive before the one-second form limit, so it is the time that ends the
    // wait, not the amount received.
    const slow = await slowSender(
      `POST /api/v/19 HTTP/1.1\r\nHost: x\r\nContent-Type: ${FORM}\r\nContent-Length: 100000\r\n\r\ntoken=`,
      100,
    )
    expect(slow.ms).toBeLessThan(3000)
    expect(slow.answer).toContain('"result":false')
  })
})
