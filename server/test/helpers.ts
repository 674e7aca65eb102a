import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { expect } from 'vitest'
import { misfitsOf, type Entry } from '@ogrenci-veli/wire'
import { buildApp, type BuildOptions } from '../src/app.js'
import { openDatabase, type DB } from '../src/db/index.js'

export const FORM = 'application/x-www-form-urlencoded'

/**
 * Form encoding as the app writes it: ASCII letters, digits and * - . _ stay,
 * a blank becomes "+", every other UTF-8 byte becomes %XX with upper-case hex.
 */
export function encodeValue(value: string): string {
  let out = ''
  for (const byte of Buffer.from(value, 'utf8')) {
    const char = String.fromCharCode(byte)
    if (/[A-Za-z0-9*\-._]/.test(char)) out += char
    else if (char === ' ') out += '+'
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return out
}

export type Pairs = ReadonlyArray<readonly [string, string]>

export function encodeForm(pairs: Pairs): string {
  return pairs.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&')
}

export interface TestServer {
  app: FastifyInstance
  db: DB
  close: () => Promise<void>
}

/** A server over a fresh in-memory database with the demo data. */
export function testServer(options: Omit<BuildOptions, 'db'> = {}): TestServer {
  const db = openDatabase(':memory:')
  const app = buildApp({ appDir: '/nonexistent-app-dist', ...options, db })
  return {
    app,
    db,
    close: async () => {
      await app.close()
      db.close()
    },
  }
}

export function postForm(
  app: FastifyInstance,
  code: string,
  pairs: Pairs,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/api/v/${code}`,
    headers: { 'content-type': FORM, ...headers },
    payload: encodeForm(pairs),
  })
}

/** The reply body as an object (fails the test when it is not a JSON object). */
export function json(response: LightMyRequestResponse): Record<string, unknown> {
  const body: unknown = response.json()
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(`reply is not a JSON object: ${response.body}`)
  }
  return body as Record<string, unknown>
}

export const DEMO_HEADERS = { kurum_kodu: 'DEMO' }

export function loginPairs(tckn: string, parola = 'demo1234'): Pairs {
  return [
    ['tckn', tckn],
    ['parola', parola],
    ['build', '1.0.0'],
    ['platform', 'web'],
    ['os_version', 'Android 14'],
    ['manufacturer', 'Google'],
    ['model', 'Pixel 8'],
    ['web_view_version', '124.0.6367.82'],
  ]
}

export async function login(app: FastifyInstance, tckn: string, headers: Record<string, string> = DEMO_HEADERS) {
  const body = json(await postForm(app, 'login', loginPairs(tckn), headers))
  if (body.authorized !== true) throw new Error(`login of ${tckn} failed: ${String(body.message)}`)
  return body
}

/** A multipart body of text parts (and optionally one file part). */
export function multipartBody(
  parts: Pairs,
  file?: { name: string; filename: string; content: string },
): { payload: string; contentType: string } {
  const boundary = '----testboundary7MA4YWxkTrZu0gW'
  let payload = ''
  for (const [name, value] of parts) {
    payload += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  }
  if (file !== undefined) {
    payload +=
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${file.content}\r\n`
  }
  payload += `--${boundary}--\r\n`
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` }
}

/** The contract token that a sign-in reply gives for one of the user's contracts. */
export function contractTokenOf(user: Record<string, unknown>, ogrenciId: number): string {
  const list = user.diger_sozlesmeler
  if (!Array.isArray(list)) throw new Error('the sign-in reply has no contract list')
  for (const contract of list as unknown[]) {
    if (typeof contract !== 'object' || contract === null) continue
    if ('ogrenci_id' in contract && contract.ogrenci_id === ogrenciId && 'ogrenci_id_token' in contract) {
      return String(contract.ogrenci_id_token)
    }
  }
  throw new Error(`the user holds no contract ${ogrenciId}`)
}

/** The tokens of every contract the signed-in user holds. */
export function contractTokensOf(user: Record<string, unknown> | undefined): string[] {
  const list = user?.diger_sozlesmeler
  return Array.isArray(list) ? list.map((contract) => String((contract as Record<string, unknown>).ogrenci_id_token)) : []
}

/** The rows of a reply's list field; none when it is not a list. */
export const rowsOf = (reply: Record<string, unknown>, field = 'arr'): Array<Record<string, unknown>> =>
  Array.isArray(reply[field]) ? (reply[field] as Array<Record<string, unknown>>) : []

/**
 * Sends an entry's request as the app does: its fields in the entry's order, each taken from `filled`
 * (a field without a value fails the test), as a form or multipart as the entry says, with the demo
 * institution's header. The reply must be a 200 that fits the entry's schema.
 */
export async function sendFitting(app: FastifyInstance, entry: Entry, filled: Record<string, string>): Promise<Record<string, unknown>> {
  const pairs = entry.fields.map((name) => {
    if (!(name in filled)) throw new Error(`no value for ${name}`)
    return [name, filled[name] ?? ''] as const
  })
  const post = entry.encoding === 'multipart' ? postMultipart : postForm
  const response = await post(app, entry.code, pairs, DEMO_HEADERS)
  expect(response.statusCode).toBe(200)
  const reply = json(response)
  expect(misfitsOf(entry.reply, reply), `${entry.code} ${entry.action ?? ''}`).toEqual([])
  return reply
}

/** A JSON body, which the API refuses as not a form. */
export function postJson(app: FastifyInstance, code: string, body: unknown, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: `/api/v/${code}`,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  })
}

/** An upload as the app sends it: a multipart body of text parts, in the order given. */
export function postMultipart(app: FastifyInstance, code: string, parts: Pairs, headers: Record<string, string> = {}) {
  const { payload, contentType } = multipartBody(parts)
  return app.inject({
    method: 'POST',
    url: `/api/v/${code}`,
    headers: { 'content-type': contentType, ...headers },
    payload,
  })
}

/** The path of a full address under the test server's site ("http://localhost/uploads/x.png" → "/uploads/x.png"). */
export function sitePath(address: unknown): string {
  if (typeof address !== 'string' || !address.startsWith('http://localhost/'))
    throw new Error(`not an address of the site: ${String(address)}`)
  return new URL(address).pathname
}
