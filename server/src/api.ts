/**
 * The API under /api/v/<code>: one POST route that reads the body, finds the endpoint
 * of the code, runs the session and contract checks the endpoint asks for, and sends
 * the endpoint's reply as JSON.
 *
 * Endpoint modules register themselves on an `ApiRegistry`:
 *
 *   api.public('check_version', { flag: 'result', body: 'ignore' }, (ctx) => ({ version }))
 *   api.withSession('accept-contract', { flag: 'result' }, (ctx) => ...ctx.session...)
 *   api.withContract('08', { flag: 'result' }, (ctx) => ...ctx.contract...)
 *
 * A request that cannot be served (a body that is not a form, a missing or unknown
 * session, a contract of another user) is answered with status 200 and the endpoint's
 * flag false with a message in the request's language, as every reply of the API.
 */
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { byCode, rulesOf } from '@ogrenci-veli/wire/all'
import type { LimitClass } from '@ogrenci-veli/wire'
import { allows, endpointAccess, requestAccess, type Access } from './access.js'
import { limitBodies } from './body-limits.js'
import type { GuessGuard } from './limits.js'
import { requireSession, resolveContract, type Refusal, type Session } from './auth.js'
import { BODY_LIMIT, FIELD_LIMIT, FORM_BODY_LIMIT, LAYOUT_BODY_LIMIT } from './config.js'
import type { DB } from './db/index.js'
import type { HeldContractRow } from './db/accounts.js'
import { langFrom, t, type Lang, type MessageKey } from './i18n.js'

/** The reply field that tells success: most endpoints use `result`, a few `authorized` or `success`. */
export type Flag = 'result' | 'authorized' | 'success'

/**
 * The success fields of an endpoint: one, or several for an endpoint whose actions answer with
 * different ones (the homework details with `result`, its uploads with `success`). A refusal that
 * comes before the action is known sets every one of them false.
 */
export type Flags = Flag | readonly Flag[]

export type ReplyBody = Record<string, unknown>

/** Decoded text fields of a form or multipart body. */
export class FormFields {
  private readonly values: ReadonlyMap<string, string>

  constructor(values: Iterable<readonly [string, string]> = []) {
    this.values = new Map(values)
  }

  /** The field's text as sent, or the empty text when absent. */
  get(name: string): string {
    return this.values.get(name) ?? ''
  }

  /** The field's text without surrounding blanks, or the empty text when absent. */
  trimmed(name: string): string {
    return this.get(name).trim()
  }

  has(name: string): boolean {
    return this.values.has(name)
  }

  names(): string[] {
    return [...this.values.keys()]
  }
}

/** What the body parser leaves for a body that is neither a form nor multipart. */
export const NOT_A_FORM: unique symbol = Symbol('not a form')
/** What the form parser leaves for a body of more than FIELD_LIMIT fields: this very (empty) object. */
export const TOO_MANY_FIELDS: Readonly<Record<string, never>> = Object.freeze({})

/** Whether the form text has more than `limit` fields, counted without parsing it. */
export function hasMoreFieldsThan(text: string, limit: number): boolean {
  let fields = 0
  let start = 0
  while (start <= text.length) {
    let end = text.indexOf('&', start)
    if (end === -1) end = text.length
    // "a=1&&b=2" has two fields: an empty piece is none.
    if (end > start && ++fields > limit) return true
    start = end + 1
  }
  return false
}

/**
 * Parses an application/x-www-form-urlencoded body: "+" is a blank, %XX are bytes of
 * UTF-8 text, a "%" not followed by two hex digits stays as it is, and a name given
 * twice keeps its last value. A body of more than FIELD_LIMIT fields is not parsed at all
 * (a million of them would hold the server for half a second). Never throws.
 */
export function parseFormBody(text: string): Readonly<Record<string, string>> {
  if (hasMoreFieldsThan(text, FIELD_LIMIT)) return TOO_MANY_FIELDS
  return Object.fromEntries(new URLSearchParams(text))
}

export interface ServerContext {
  db: DB
  /** The app version that check_version announces. */
  latestVersion: string
  /** A fixed public site address ending in "/", or undefined to take it from each request. */
  siteURL: string | undefined
  appDir: string
  sessionTtlSeconds: number
  sessionIdleSeconds: number
  sessionsPerUser: number
  /** The server's clock, milliseconds since the epoch (tests give a fake one). */
  now: () => number
  /** The counters of sign-in failures and password reminders. */
  guesses: GuessGuard
  /** How long the body of a form may take to arrive (uploads have the whole request's time). */
  formBodyMs: number
  /** Folder of uploaded files; a file served as uploads/<path> lies at <uploadDir>/<path>. */
  uploadDir: string
  /** The origins of the app besides the site (its native shells, a development server). */
  appOrigins: readonly string[]
}

export interface PublicContext {
  db: DB
  server: ServerContext
  fields: FormFields
  lang: Lang
  /** The `kurum_kodu` header as sent, without surrounding blanks ('' when absent). */
  institutionHeader: string
  /** The site address of this request, ending in "/"; file addresses are built from it. */
  siteURL: string
  request: FastifyRequest
}

export interface SessionContext extends PublicContext {
  session: Session
}

export interface ContractContext extends SessionContext {
  contract: HeldContractRow
}

/**
 * What the server adds to an endpoint of the wire contract. Who may call it, its success fields and
 * the size of its bodies come from the contract.
 */
export interface EndpointOptions {
  /** `ignore`: the endpoint needs no fields, and a body that is not a form is not refused. */
  body?: 'form' | 'ignore'
  /** The refusal of a body over the size limits, for an endpoint that can say what its limit is. */
  tooLarge?: MessageKey
  /**
   * The rules of an endpoint that the contract does not hold, which only a test registers (a probe
   * of what the checks resolved). The app's endpoints never give it.
   */
  outsideContract?: { access: Access; flag?: Flags; limit?: LimitClass }
}

/** Every success field of an endpoint of the contract: what a refusal before its action is known sets false. */
export function endpointFlags(code: string): Flags {
  const success = rulesOf(code)?.success ?? ['result']
  return success.length === 1 ? success[0] : success
}

/** The largest body of each size class of the contract, in bytes as sent. */
export const BODY_LIMITS: Readonly<Record<LimitClass, number>> = {
  form: FORM_BODY_LIMIT,
  layout: LAYOUT_BODY_LIMIT,
  upload: BODY_LIMIT,
}

type Handler<C> = (ctx: C) => ReplyBody | Promise<ReplyBody>

export interface Endpoint {
  code: string
  access: Access
  bodyLimit: number
  flag: Flags
  body: 'form' | 'ignore'
  tooLarge: MessageKey
  run: Handler<PublicContext>
}

/** Where endpoint modules register their endpoint codes. */
export class ApiRegistry {
  private readonly endpoints = new Map<string, Endpoint>()

  /** An endpoint that anybody may call. */
  public(code: string, options: EndpointOptions, handler: Handler<PublicContext>): void {
    this.add(code, options, handler)
  }

  /** An endpoint for a signed-in user: the body's `token` must name a live session. */
  withSession(code: string, options: EndpointOptions, handler: Handler<SessionContext>): void {
    const { access, flag } = this.rules(code, options)
    this.add(code, options, (ctx) => {
      const session = signedIn(ctx, access, flag)
      if (!session.ok) return session.refusal
      return handler({ ...ctx, session: session.value })
    })
  }

  /**
   * An endpoint about one contract: the body's `token` must name a live session and
   * its `ogrenci_id_token` a contract of that session's user (empty: the default one).
   */
  withContract(code: string, options: EndpointOptions, handler: Handler<ContractContext>): void {
    const { access, flag } = this.rules(code, options)
    this.add(code, options, (ctx) => {
      const session = signedIn(ctx, access, flag)
      if (!session.ok) return session.refusal
      const contract = resolveContract(ctx.db, session.value, ctx.fields.get('ogrenci_id_token'), ctx.lang)
      if (!contract.ok) return refusal(flag, contract.refusal.message)
      return handler({ ...ctx, session: session.value, contract: contract.value })
    })
  }

  get(code: string): Endpoint | undefined {
    return this.endpoints.get(code)
  }

  codes(): string[] {
    return [...this.endpoints.keys()]
  }

  /** The codes of the contract that no endpoint serves yet. */
  missing(): string[] {
    return [...byCode().keys()].filter((code) => !this.endpoints.has(code))
  }

  /** Fails unless every code of the contract is served: the server and the contract must name the same endpoints. */
  assertComplete(): void {
    const missing = this.missing()
    if (missing.length > 0) throw new Error(`The wire contract's endpoints ${missing.join(', ')} have no route`)
  }

  private rules(code: string, options: EndpointOptions): { access: Access; flag: Flags; bodyLimit: number } {
    const outside = options.outsideContract
    if (outside) {
      if (rulesOf(code)) throw new Error(`Endpoint ${code} is in the wire contract: its rules come from there`)
      return { access: outside.access, flag: outside.flag ?? 'result', bodyLimit: BODY_LIMITS[outside.limit ?? 'form'] }
    }
    const rules = rulesOf(code)
    const access = endpointAccess(code)
    if (!rules || access === undefined) throw new Error(`Endpoint ${code} is not in the wire contract`)
    return { access, flag: endpointFlags(code), bodyLimit: BODY_LIMITS[rules.limit] }
  }

  private add(code: string, options: EndpointOptions, run: Handler<PublicContext>): void {
    if (this.endpoints.has(code)) throw new Error(`Endpoint ${code} is registered twice`)
    const { access, flag, bodyLimit } = this.rules(code, options)
    this.endpoints.set(code, {
      code,
      access,
      bodyLimit,
      flag,
      body: options.body ?? 'form',
      tooLarge: options.tooLarge ?? 'request.tooLarge',
      run,
    })
  }
}

/**
 * The live session of the request's `token` (by the server's clock and idle limit) when its user's
 * access list allows the request, or the refusal to send.
 */
function signedIn(ctx: PublicContext, access: Access, flag: Flags): { ok: true; value: Session } | { ok: false; refusal: ReplyBody } {
  const session = requireSession(ctx.db, ctx.fields.get('token'), ctx.lang, {
    now: ctx.server.now(),
    idleSeconds: ctx.server.sessionIdleSeconds,
    request: ctx.request,
  })
  if (!session.ok) return { ok: false, refusal: refusal(flag, session.refusal.message, session.refusal) }
  if (!allows(session.value, requestAccess(access, ctx.fields.trimmed('action')))) {
    return { ok: false, refusal: refusal(flag, t(ctx.lang, 'access.denied')) }
  }
  return session
}

/**
 * A refusal: the success field (or every one of them) false, and the message; the refusal of an
 * ended session also says so (`session: "ended"`).
 */
export function refusal(flag: Flags, message: string, of?: Pick<Refusal, 'session'>): ReplyBody {
  const body: ReplyBody = {}
  for (const name of typeof flag === 'string' ? [flag] : flag) body[name] = false
  body.message = message
  if (of?.session !== undefined) body.session = of.session
  return body
}

/**
 * The site address of a request, ending in "/": the configured one, else the address on which the
 * server took the request (its own socket's, which no header of the client can change).
 */
export function siteURLOf(request: FastifyRequest, fixed: string | undefined): string {
  if (fixed !== undefined) return fixed
  const socket = request.raw.socket as { localAddress?: string; localPort?: number; encrypted?: boolean } | undefined
  let host = socket?.localAddress
  if (host === undefined || host === '') return 'http://localhost/'
  if (host.startsWith('::ffff:')) host = host.slice('::ffff:'.length)
  if (host.includes(':')) host = `[${host}]`
  const protocol = socket?.encrypted === true ? 'https' : 'http'
  const port = socket?.localPort
  const shownPort = port === undefined || port === (protocol === 'https' ? 443 : 80) ? '' : `:${port}`
  return `${protocol}://${host}${shownPort}/`
}

/** The endpoint code of a request to /api/v/<code>. */
export function endpointCodeOf(request: FastifyRequest): string {
  const params = request.params
  if (typeof params === 'object' && params !== null && '*' in params && typeof params['*'] === 'string') {
    return params['*']
  }
  return ''
}

type BodyOutcome = { ok: true; fields: FormFields } | { ok: false; key: MessageKey }

/** Reads the text parts of a multipart body, while their total stays within the endpoint's body limit. */
async function readMultipart(request: FastifyRequest, limit: number): Promise<BodyOutcome> {
  const values: [string, string][] = []
  let total = 0
  try {
    for await (const part of request.parts()) {
      // Parts with a file name are refused by the `files: 0` limit before they get here.
      if (part.type !== 'field') return { ok: false, key: 'request.fileParts' }
      // A value cut at the field size limit is never taken: a cut file would be stored as if whole.
      if (part.valueTruncated || part.fieldnameTruncated) return { ok: false, key: 'request.tooLarge' }
      // A part sent as JSON arrives parsed; only text parts are read.
      const value = part.value
      if (typeof value !== 'string') return { ok: false, key: 'request.invalid' }
      total += value.length
      if (total > limit) return { ok: false, key: 'request.tooLarge' }
      values.push([part.fieldname, value])
    }
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined
    const status = typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined
    if (code === 'FST_FILES_LIMIT') return { ok: false, key: 'request.fileParts' }
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return { ok: false, key: 'request.tooManyFields' }
    return { ok: false, key: status === 413 ? 'request.tooLarge' : 'request.invalid' }
  }
  return { ok: true, fields: new FormFields(values) }
}

async function readFields(request: FastifyRequest, limit: number): Promise<BodyOutcome> {
  if (request.isMultipart()) return readMultipart(request, limit)
  const body: unknown = request.body
  if (body === undefined || body === null) return { ok: true, fields: new FormFields() }
  if (body === TOO_MANY_FIELDS) return { ok: false, key: 'request.tooManyFields' }
  if (typeof body === 'object' && !Array.isArray(body)) {
    const values: [string, string][] = []
    for (const [name, value] of Object.entries(body)) {
      if (typeof value === 'string') values.push([name, value])
    }
    return { ok: true, fields: new FormFields(values) }
  }
  return { ok: false, key: 'request.notForm' }
}

/**
 * Installs the /api/v/* route that serves the endpoints of the registry. Multipart
 * bodies are read only here, so the multipart hooks run for API requests alone.
 */
export function registerApi(app: FastifyInstance, registry: ApiRegistry, server: ServerContext): void {
  app.register(async (scope) => {
    // Only text parts, at most FIELD_LIMIT of them, each of at most BODY_LIMIT characters.
    await scope.register(multipart, { limits: { fieldSize: BODY_LIMIT, fields: FIELD_LIMIT, files: 0, parts: FIELD_LIMIT } })
    limitBodies(scope, registry, server)
    scope.post('/api/v/*', { bodyLimit: BODY_LIMIT }, (request, reply) => serve(request, reply, registry, server))
  })
}

async function serve(
  request: FastifyRequest,
  reply: FastifyReply,
  registry: ApiRegistry,
  server: ServerContext,
): Promise<ReplyBody | FastifyReply> {
  const lang = langFrom(request.headers.hl)
  const endpoint = registry.get(endpointCodeOf(request))
  if (endpoint === undefined) {
    return reply.code(404).send({ result: false, message: t(lang, 'request.unknownEndpoint') })
  }
  const body = await readFields(request, endpoint.bodyLimit)
  if (!body.ok && endpoint.body === 'form') {
    return refusal(endpoint.flag, t(lang, body.key === 'request.tooLarge' ? endpoint.tooLarge : body.key))
  }
  const header = request.headers.kurum_kodu
  const ctx: PublicContext = {
    db: server.db,
    server,
    fields: body.ok ? body.fields : new FormFields(),
    lang,
    institutionHeader: (typeof header === 'string' ? header : (header?.[0] ?? '')).trim(),
    siteURL: siteURLOf(request, server.siteURL),
    request,
  }
  return endpoint.run(ctx)
}
