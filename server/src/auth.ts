/**
 * Sessions, contract tokens and passwords.
 *
 * A session token is handed out at every sign-in and kept only as its SHA-256.
 * A contract token names one contract of the signed-in user; it is honoured only
 * together with a live session of a user who holds that contract, so a token
 * that leaks from one account is worthless with another account's session.
 *
 * Every endpoint that works for a signed-in user goes through `requireSession`,
 * and every endpoint about one contract through `resolveContract` (the API
 * registry in api.ts does both for the endpoints it is told need them).
 */
import { hash, hashSync, verify } from '@node-rs/argon2'
import { DEFAULT_SESSION_IDLE_SECONDS, DEFAULT_SESSION_TTL_SECONDS, DEFAULT_SESSIONS_PER_USER } from './config.js'
import { findDefaultContract, findHeldContractByToken, getUser, type HeldContractRow } from './db/accounts.js'
import type { DB } from './db/index.js'
import {
  deleteSessionByTokenHash,
  deleteSessionsBeyond,
  deleteSessionsEndedBy,
  findSessionByTokenHash,
  findSessionWithDefaultContract,
  insertSession,
  touchSession,
  type Session,
} from './db/sessions.js'
import { t, type Lang } from './i18n.js'
import { hashToken, newSessionToken } from './tokens.js'

export type { Session } from './db/sessions.js'

/** The reply body of a refused request; endpoints whose flag is not `result` rename it. */
export interface Refusal {
  result: false
  message: string
  /** Set on the refusal of a missing, unknown or ended session only: the app then signs the user out. */
  session?: 'ended'
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; refusal: Refusal }

/** What the app tells about the device at sign-in; kept with the session for support. */
export interface DeviceInfo {
  build: string
  platform: string
  os_version: string
  manufacturer: string
  model: string
  web_view_version: string
}

export interface SessionOptions {
  /** How long after sign-in the session ends. */
  ttlSeconds?: number
  /** The most live sessions of the user; the oldest beyond it end. */
  perUser?: number
  /** Milliseconds since the epoch; for tests. */
  now?: number
}

export interface SessionCheck {
  /** How long without a request ends the session. */
  idleSeconds?: number
  /** Milliseconds since the epoch. */
  now?: number
  /**
   * The request being served: its session is looked up once, however often it is asked for, and so
   * are that session's contracts.
   */
  request?: object
}

/** The sessions that each request being served has looked up, by token. */
const sessionsOfRequests = new WeakMap<object, Map<string, Session | undefined>>()
/** The contracts looked up for each session row (a row lives as long as its request), by contract token. */
const contractsOfSessions = new WeakMap<object, Map<string, HeldContractRow | undefined>>()

function findSession(db: DB, token: string, request: object | undefined): Session | undefined {
  if (request === undefined) return findSessionByTokenHash(db, hashToken(token))
  let known = sessionsOfRequests.get(request)
  if (known === undefined) {
    known = new Map()
    sessionsOfRequests.set(request, known)
  }
  if (!known.has(token)) {
    // The default contract comes with the session: most requests are about it.
    const found = findSessionWithDefaultContract(db, hashToken(token))
    if (found?.contract !== undefined) contractsOfSessions.set(found.session, new Map([['', found.contract]]))
    known.set(token, found?.session)
  }
  return known.get(token)
}

/** The last request of a session is noted at most this often, so that a busy session writes seldom. */
const TOUCH_SECONDS = 60

const refuse = (message: string): { ok: false; refusal: Refusal } => ({
  ok: false,
  refusal: { result: false, message },
})

const nowSeconds = (now: number = Date.now()): number => Math.floor(now / 1000)

/** Longest device text kept; the rest is cut. */
const DEVICE_TEXT_LIMIT = 200

/**
 * Starts a session for the user and returns its token. The token itself is stored nowhere. When the
 * user then has more live sessions than allowed, the oldest end.
 */
export function createSession(db: DB, userId: number, device: Partial<DeviceInfo> = {}, options: SessionOptions = {}): string {
  const token = newSessionToken()
  const created = nowSeconds(options.now)
  const text = (value: string | undefined): string => (value ?? '').slice(0, DEVICE_TEXT_LIMIT)
  insertSession(db, {
    tokenHash: hashToken(token),
    userId,
    createdAt: created,
    expiresAt: created + (options.ttlSeconds ?? DEFAULT_SESSION_TTL_SECONDS),
    build: text(device.build),
    platform: text(device.platform),
    osVersion: text(device.os_version),
    manufacturer: text(device.manufacturer),
    model: text(device.model),
    webViewVersion: text(device.web_view_version),
  })
  deleteSessionsBeyond(db, userId, options.perUser ?? DEFAULT_SESSIONS_PER_USER)
  return token
}

const ended = (lang: Lang): { ok: false; refusal: Refusal } => ({
  ok: false,
  refusal: { result: false, message: t(lang, 'session.ended'), session: 'ended' },
})

/**
 * The live session of this token, or the refusal of an ended session for a missing, unknown,
 * expired or idle one (the app tells them apart from no other refusal). A live session's last
 * request is noted.
 */
export function requireSession(db: DB, token: unknown, lang: Lang = 'tr', check: SessionCheck = {}): Outcome<Session> {
  if (typeof token !== 'string' || token.trim() === '') return ended(lang)
  const row = findSession(db, token.trim(), check.request)
  const now = nowSeconds(check.now)
  const idle = check.idleSeconds ?? DEFAULT_SESSION_IDLE_SECONDS
  if (row === undefined || row.expiresAt <= now || row.lastSeenAt + idle <= now) return ended(lang)
  if (now - row.lastSeenAt >= TOUCH_SECONDS) {
    touchSession(db, row.id, now)
    row.lastSeenAt = now
  }
  return { ok: true, value: row }
}

/**
 * The contract that a request of this session is about. An empty (or absent) contract
 * token means the user's default contract, the one the sign-in reply describes; any other
 * token must be one that this session's user holds.
 */
export function resolveContract(
  db: DB,
  session: Pick<Session, 'userId'> & Partial<Pick<Session, 'defaultOgrenciId'>>,
  contractToken: unknown,
  lang: Lang = 'tr',
): Outcome<HeldContractRow> {
  const token = typeof contractToken === 'string' ? contractToken.trim() : ''
  let known = contractsOfSessions.get(session)
  if (known === undefined) {
    known = new Map()
    contractsOfSessions.set(session, known)
  }
  if (!known.has(token)) {
    known.set(token, token === '' ? defaultContractOf(db, session) : findHeldContractByToken(db, session.userId, token))
  }
  const contract = known.get(token)
  if (contract === undefined) return refuse(t(lang, 'contract.notFound'))
  return { ok: true, value: contract }
}

/** Both checks at once: the session of `token` and the contract of `contractToken`. */
export function requireContract(
  db: DB,
  token: unknown,
  contractToken: unknown,
  lang: Lang = 'tr',
  check: SessionCheck = {},
): Outcome<{ session: Session; contract: HeldContractRow }> {
  const session = requireSession(db, token, lang, check)
  if (!session.ok) return session
  const contract = resolveContract(db, session.value, contractToken, lang)
  if (!contract.ok) return contract
  return { ok: true, value: { session: session.value, contract: contract.value } }
}

/** Ends the session of this token; true when there was one. */
export function endSession(db: DB, token: string): boolean {
  return deleteSessionByTokenHash(db, hashToken(token))
}

/** Removes the sessions that have expired or gone idle; returns how many. */
export function deleteExpiredSessions(db: DB, now: number = Date.now(), idleSeconds: number = DEFAULT_SESSION_IDLE_SECONDS): number {
  const seconds = nowSeconds(now)
  return deleteSessionsEndedBy(db, seconds, seconds - idleSeconds)
}

function defaultContractOf(
  db: DB,
  session: Pick<Session, 'userId'> & Partial<Pick<Session, 'defaultOgrenciId'>>,
): HeldContractRow | undefined {
  if (session.defaultOgrenciId !== undefined)
    return findDefaultContract(db, { id: session.userId, default_ogrenci_id: session.defaultOgrenciId })
  const user = getUser(db, session.userId)
  return user === undefined ? undefined : findDefaultContract(db, user)
}

/** Passwords longer than this are refused without hashing them. */
const PASSWORD_LIMIT = 1024

/** An argon2id hash (PHC string) of the password. */
export function hashPassword(password: string): Promise<string> {
  return hash(password)
}

let dummyHash: string | undefined

/**
 * Whether the password matches the stored hash. With no hash (an unknown user) a
 * hash is still checked, so that the answer takes as long as for a known user.
 */
export async function verifyPassword(storedHash: string | undefined, password: string): Promise<boolean> {
  if (password.length > PASSWORD_LIMIT) return false
  dummyHash ??= hashSync('no user has this password')
  try {
    const matches = await verify(storedHash ?? dummyHash, password)
    return storedHash !== undefined && matches
  } catch {
    // a stored hash that cannot be read never matches
    return false
  }
}
