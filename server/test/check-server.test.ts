// The conformance check that an institution runs against its own server, run here
// against the demo server: every read-only reply of each demo account's menu fits
// the contract; a server changed to send one misfitting reply fails the check,
// which names the field; and the API's description is served.
import { checkServer, passed, reportLines } from '@ogrenci-veli/wire/conformance'
import { afterEach, describe, expect, it } from 'vitest'
import { USERS } from '../src/db/seed/data/accounts.js'
import { testServer, type TestServer } from './helpers.js'

/**
 * Shared with the afterEach hook, which closes whatever a test started. It stays undefined in a
 * test that starts no server, hence the optional call there.
 */
let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

/** A demo server listening on a free loopback port; its API address. */
async function listening(change?: (server: TestServer) => void): Promise<string> {
  // Stored before listen is awaited, so a failure to listen still leaves the hook a server to
  // close.
  server = testServer()
  // The change has to come before listen, because Fastify refuses new hooks once the server has
  // started.
  change?.(server)
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' })
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // resolves to.
  return `${address}/api/v/`
}

describe('the conformance check', () => {
  it.each(USERS.filter((user) => ['10000000001', '20000000001', '20000000002'].includes(user.tckn)).map((user) => [user.tckn] as const))(
    'passes for the demo account %s, having checked its menu’s records',
    async (tckn) => {
      const url = await listening()
      const report = await checkServer({ url, code: 'demo', id: tckn, password: 'demo1234' })
      // Dropping the ok lines must leave exactly one line, the summary with its zero counts. Any
      // misfit, failure or skip would add to the array or change that text.
      expect(reportLines(report).filter((line) => !line.startsWith('ok'))).toEqual([
        expect.stringContaining('0 do not fit, 0 failed, 0 skipped'),
      ])
      expect(passed(report)).toBe(true)
      expect(report.outcomes.length).toBeGreaterThan(8)
    },
  )

  it('fails against a server that sends one reply the app cannot read, and names the field', async () => {
    const url = await listening(({ app }) => {
      app.addHook('onSend', async (request, _reply, payload) => {
        // The hook runs for each reply of the server, so everything but the string body of entry
        // 07 is passed on unchanged.
        if (request.url !== '/api/v/07' || typeof payload !== 'string') return payload
        const body = JSON.parse(payload) as { arr: Array<Record<string, unknown>> }
        // Only the first row is altered: its personel_adi becomes an object where a plain value is
        // expected. That is why the misfit below reads arr.0.personel_adi and "got Object".
        body.arr[0] = { ...body.arr[0], personel_adi: { ad: 'Ahmet' } }
        return JSON.stringify(body)
      })
    })
    const report = await checkServer({ url, code: 'DEMO', id: '10000000001', password: 'demo1234' })
    expect(passed(report)).toBe(false)
    // Compared as a whole list, so a second entry that stopped fitting would fail this test too.
    expect(report.outcomes.filter((outcome) => outcome.status !== 'fits')).toEqual([
      {
        name: 'teachers',
        code: '07',
        action: '',
        status: 'misfit',
        misfits: ['arr.0.personel_adi: expected (string | number | boolean), got Object'],
      },
    ])
    expect(reportLines(report)).toContain('MISFIT   teachers (07)')
  })

  it('stops at a refused sign-in, and writes out neither the password nor a token', async () => {
    const url = await listening()
    const report = await checkServer({ url, code: 'DEMO', id: '10000000001', password: 'not-the-password' })
    expect(report.signedIn).toBe(false)
    expect(passed(report)).toBe(false)
    const text = reportLines(report).join('\n')
    expect(text).toContain('the sign-in was refused')
    expect(text).not.toContain('not-the-password')
  })

  it('reports a server that does not answer', async () => {
    // No server is started in this test; the refused connection must come back as a report with a
    // reason, not as a rejected promise.
    const report = await checkServer({ url: 'http://127.0.0.1:9/api/v/', code: 'DEMO', id: '1', password: 'x' })
    expect(report).toMatchObject({ signedIn: false, reason: expect.stringContaining('the sign-in failed') })
  })
})

describe('the API description', () => {
  it('is served as OpenAPI 3.1, naming this server', async () => {
    server = testServer()
    // inject runs the request inside the process, so this server never listens on a port.
    const response = await server.app.inject({ method: 'GET', url: '/api/openapi.json' })
    expect(response.statusCode).toBe(200)
    const document = response.json<{ openapi: string; servers: Array<{ url: string }>; paths: Record<string, unknown> }>()
    expect(document.openapi).toBe('3.1.0')
    expect(document.servers[0]?.url).toMatch(/\/api\/v\/$/)
    expect(Object.keys(document.paths)).toContain('/v/01')
  })
})
