/**
 * Builds the demo institution server: the API under /api/v/, generated pictures
 * under /uploads/, the push channel under /push/ and the built app at "/".
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { refuseOnceSent } from './body-limits.js'
import { ApiRegistry, endpointCodeOf, NOT_A_FORM, parseFormBody, refusal, registerApi, type ServerContext } from './api.js'
import {
  DEFAULT_TIMEOUTS,
  FORM_BODY_LIMIT,
  type Timeouts,
  DEFAULT_CORS_ORIGINS,
  DEFAULT_SESSION_IDLE_SECONDS,
  DEFAULT_SESSION_TTL_SECONDS,
  DEFAULT_SESSIONS_PER_USER,
  normaliseSiteURL,
  readAppVersion,
  serverPath,
} from './config.js'
import { openDatabase, type DB } from './db/index.js'
import { findSiteFile } from './db/site-files.js'
import { removeUnlistedUploads } from './files/store.js'
import { langFrom, t } from './i18n.js'
import { registerRemotePartyPage } from './peer/remote-party.js'
import { DEFAULT_QUEUE_LIMITS, type QueueLimits } from './peer/queues.js'
import { registerSignalling } from './peer/signalling.js'
import { registerPushRoutes, type PushLimits } from './push/routes.js'
import { DEFAULT_GUESS_LIMITS, GuessGuard, type GuessLimits } from './limits.js'
import { registerRoutes } from './routes/index.js'
import { isAppRoute, sendAppShell } from './routes/site.js'

export interface BuildOptions {
  /** The database to serve. Default: a new in-memory database with the demo data, closed with the app. */
  db?: DB
  /** Folder of the built app. Default ../app/dist from the server folder. */
  appDir?: string
  /** Version announced by check_version. Default: the version in the app's package.json. */
  latestVersion?: string
  /** Public site address; default: taken from each request's protocol and host. */
  siteURL?: string
  /** Origins allowed to call the API from another origin. */
  corsOrigins?: readonly string[]
  /** How long after sign-in a session ends; default a day. */
  sessionTtlSeconds?: number
  /** How long without a request ends a session; default two hours. */
  sessionIdleSeconds?: number
  /** The most live sessions of one user; default 5. */
  sessionsPerUser?: number
  /** The server's clock (milliseconds since the epoch); default the system's. */
  now?: () => number
  /** How long the server waits for clients; default DEFAULT_TIMEOUTS. */
  timeouts?: Partial<Timeouts>
  /** Limits on sign-in failures and password reminders; default DEFAULT_GUESS_LIMITS. */
  guessLimits?: Partial<GuessLimits>
  /** The card gateway that the app's card form is posted to, when it is not this site (the app's VITE_PAYMENT_GATEWAY_URL). */
  paymentGatewayURL?: string
  /**
   * Folder of uploaded files. Default: a folder "uploads" beside the database file, or for an
   * in-memory database a new temporary folder, removed with the app.
   */
  uploadDir?: string
  /** Fastify log level; default silent. */
  logLevel?: 'silent' | 'fatal' | 'error' | 'warn' | 'info'
  /** Where the log lines go; default the standard output. */
  logStream?: { write: (line: string) => void }
  /** Limits of the push channel (heartbeat, devices, topics and streams); defaults in push/routes.ts. */
  push?: Partial<PushLimits>
  /** Bounds of what the signalling service keeps for IDs not connected; defaults in peer/queues.ts. */
  signalling?: Partial<QueueLimits>
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The API endpoints; endpoint modules (and tests) add theirs here. */
    api: ApiRegistry
    context: ServerContext
  }
}

/** The origin of an http(s) address, or undefined for anything else. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The policy of the app's pages. Scripts, styles, fonts, workers (the service worker and the
 * upload worker), frames (the PDF viewer) and connections are the site's own; connections to
 * the site cover its WebSocket and event streams too. Pictures come from the site, from data
 * and blob addresses (photos taken, files chosen), and from the institution's site address
 * when it is set. The card form is posted to the site or to the card gateway. Nobody frames
 * the app.
 */
export function contentSecurityPolicy(siteURL?: string, paymentGatewayURL?: string): string {
  const sources = (...addresses: Array<string | undefined>): string =>
    ["'self'", ...new Set(addresses.map(originOf).filter((origin) => origin !== undefined))].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // The slides' arrow font is embedded in their style sheet.
    "font-src 'self' data:",
    `img-src ${sources(siteURL)} data: blob:`,
    "connect-src 'self'",
    "worker-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${sources(siteURL, paymentGatewayURL)}`,
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The policy of the app's pages for a server without a site address or gateway of its own. */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy()

export function buildApp(options: BuildOptions = {}): FastifyInstance {
  const ownDb = options.db === undefined
  const db = options.db ?? openDatabase(':memory:')
  const temporaryUploads = options.uploadDir === undefined && db.memory
  const uploadDir = options.uploadDir ?? (db.memory ? mkdtempSync(join(tmpdir(), 'demo-uploads-')) : join(dirname(db.name), 'uploads'))
  const server = serverContextOf(options, db, uploadDir)
  const app = newFastify(options)
  const api = new ApiRegistry()
  app.decorate('api', api)
  app.decorate('context', server)
  // What a crash left in the upload folder (a partial write, a file whose row was never written) goes.
  removeUnlistedUploads(server.uploadDir, (path) => findSiteFile(db, path) !== undefined)
  if (ownDb) app.addHook('onClose', () => db.close())
  if (temporaryUploads) app.addHook('onClose', () => rmSync(uploadDir, { recursive: true, force: true }))

  registerBodies(app, server)
  registerSiteHeaders(app, contentSecurityPolicy(server.siteURL, options.paymentGatewayURL))
  app.setNotFoundHandler((request, reply) => {
    if (isAppRoute(request)) return sendAppShell(reply, server)
    const lang = langFrom(request.headers.hl)
    const apiPath = request.url.startsWith('/api/')
    return reply.code(404).send({ result: false, message: t(lang, apiPath ? 'request.unknownEndpoint' : 'request.notFound') })
  })
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) =>
    answerError(error, request, reply, api, server),
  )

  registerApi(app, api, server)
  registerRoutes(app, api, server)
  // The video call: the signalling service under /peer and the remote party's demo page.
  registerSignalling(app, { ...DEFAULT_QUEUE_LIMITS, ...options.signalling })
  registerRemotePartyPage(app)
  registerPushRoutes(app, server, options.push)
  return app
}

/** What every route is given of the server: its database, its settings and its clock. */
function serverContextOf(options: BuildOptions, db: DB, uploadDir: string): ServerContext {
  return {
    db,
    latestVersion: options.latestVersion ?? readAppVersion(),
    siteURL: normaliseSiteURL(options.siteURL),
    appDir: serverPath(options.appDir ?? '../app/dist'),
    sessionTtlSeconds: options.sessionTtlSeconds ?? DEFAULT_SESSION_TTL_SECONDS,
    sessionIdleSeconds: options.sessionIdleSeconds ?? DEFAULT_SESSION_IDLE_SECONDS,
    sessionsPerUser: options.sessionsPerUser ?? DEFAULT_SESSIONS_PER_USER,
    now: options.now ?? Date.now,
    guesses: new GuessGuard({ ...DEFAULT_GUESS_LIMITS, ...options.guessLimits }),
    formBodyMs: options.timeouts?.formBodyMs ?? DEFAULT_TIMEOUTS.formBodyMs,
    uploadDir: serverPath(uploadDir),
    appOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
  }
}

/** The Fastify instance with its body limit, its time limits for slow clients and its log. */
function newFastify(options: BuildOptions): FastifyInstance {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts }
  return Fastify({
    // The API route raises it for the endpoints that take more (uploads, layouts).
    bodyLimit: FORM_BODY_LIMIT,
    // A client that sends slowly, or not at all, is cut off: Node checks every `checkEveryMs`.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    logger:
      options.logLevel === undefined || options.logLevel === 'silent'
        ? false
        : { level: options.logLevel, ...(options.logStream === undefined ? {} : { stream: options.logStream }) },
    logController: new LogController({ disableRequestLogging: true }),
  })
}

/**
 * Bodies: forms, and multipart in the API scope. Anything else (JSON, text, garbage) is read and
 * left as NOT_A_FORM, so that the endpoint can refuse it with a message. Other origins of the app
 * (its native shells) may post.
 */
function registerBodies(app: FastifyInstance, server: ServerContext): void {
  app.removeAllContentTypeParsers()
  app.register(formbody, { parser: parseFormBody })
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
    done(null, NOT_A_FORM)
  })

  app.register(cors, {
    origin: [...server.appOrigins],
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'kurum_kodu', 'hl'],
  })
}

/** The headers of every answer: no sniffing, no cache for the API, and the pages' policy on HTML. */
function registerSiteHeaders(app: FastifyInstance, pagePolicy: string): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff')
    // API replies carry personal data: no cache, shared or private, may keep them.
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store')
    reply.header('referrer-policy', 'same-origin')
    const type = reply.getHeader('content-type')
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy', pagePolicy)
      reply.header('x-frame-options', 'DENY')
    }
    done(null, payload)
  })
}

/** A request that failed: bad input is refused with a message the app shows, anything else is logged and answered 500. */
function answerError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
  api: ApiRegistry,
  server: ServerContext,
): FastifyReply {
  const lang = langFrom(request.headers.hl)
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500
  const endpoint = request.url.startsWith('/api/v/') ? api.get(endpointCodeOf(request)) : undefined
  if (status >= 400 && status < 500) {
    const message = t(lang, status === 413 ? (endpoint?.tooLarge ?? 'request.tooLarge') : 'request.invalid')
    // A body over the limit is answered once its sender has sent it (read and dropped), so that a
    // browser still sending reads the answer; the connection then ends with it.
    if (status === 413 && endpoint !== undefined) {
      const received = (error as { received?: unknown }).received
      refuseOnceSent(
        request,
        reply,
        endpoint,
        refusal(endpoint.flag, message),
        server.formBodyMs,
        typeof received === 'number' ? received : 0,
      )
      return reply
    }
    // A body too slow is not waited for: the connection ends with the answer.
    if (status === 413 || status === 408) reply.header('connection', 'close')
    // The API answers bad input like any refusal, so the app shows the message.
    if (endpoint !== undefined) return reply.code(200).send(refusal(endpoint.flag, message))
    return reply.code(status).send({ result: false, message })
  }
  request.log.error({ err: error, url: request.url.split('?')[0] }, 'request failed')
  return reply.code(500).send(refusal(endpoint?.flag ?? 'result', t(lang, 'server.error')))
}
