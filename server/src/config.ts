import { readFileSync } from 'node:fs'
import { dirname, isAbsolute, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { UPLOAD_FILE_LIMIT } from '@ogrenci-veli/wire'

/** The server folder (the one holding package.json); relative settings are resolved from here. */
export const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'http://localhost',
  // Capacitor's Android WebView serves the app from https://localhost by default.
  'https://localhost',
]

/**
 * Sessions end this long after sign-in, however busy: the app keeps its session in memory only and
 * signs in at every start, so a day covers any day's use and bounds what a stolen token is worth.
 */
export const DEFAULT_SESSION_TTL_SECONDS = 24 * 60 * 60
/**
 * Sessions end after this long without a request. Every open screen of an exam reports its time every
 * second, so an exam never idles; a phone put away for an afternoon has to sign in again.
 */
export const DEFAULT_SESSION_IDLE_SECONDS = 2 * 60 * 60
/** The most live sessions of one user (a few devices of a family); a new sign-in ends the oldest. */
export const DEFAULT_SESSIONS_PER_USER = 5

export const MB = 1024 * 1024
/** Uploads carry a file of up to about 10 MB as Base64 text in one field: the largest body of all. */
export const BODY_LIMIT = 16 * MB
/** The body of a form: the app's forms carry a few short fields. */
export const FORM_BODY_LIMIT = 64 * 1024
/**
 * The body of an exam's or a survey's layout sent back with its answers: the demo's exam of 300
 * questions is 165 KB of JSON, about three times that form-encoded.
 */
export const LAYOUT_BODY_LIMIT = 4 * MB
/** The largest uploaded file, decoded (the app checks it too). Its Base64 text (4/3 of it) fits in BODY_LIMIT with room to spare. */
export const UPLOAD_LIMIT = UPLOAD_FILE_LIMIT
/** The most fields a form or multipart body may have; the largest request of the app has eight. */
export const FIELD_LIMIT = 50

export interface Settings {
  port: number
  host: string
  dbPath: string
  /** Announced by check_version instead of the app's own version, when set. */
  latestVersion: string | undefined
  corsOrigins: string[]
  /** Public address of the site ("https://example.org/"), when it should not be taken from the request. */
  siteURL: string | undefined
  appDir: string
  /** Folder of uploaded files; default a folder "uploads" beside the database file. */
  uploadDir: string
  /** The password of every demo account when the demo data is written; default the one the read-me names. */
  demoPassword: string | undefined
  sessionTtlSeconds: number
  sessionIdleSeconds: number
  sessionsPerUser: number
  /** The card gateway the app was built with, when it is not this site: its pages may post their card form there. */
  paymentGatewayURL: string | undefined
  /** A file that the server's log lines are appended to, instead of the standard output. */
  logFile: string | undefined
}

/** A path setting: absolute as given, relative ones from the server folder. */
export function serverPath(path: string): string {
  return isAbsolute(path) ? path : resolve(serverRoot, path)
}

export function parseOrigins(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return [...DEFAULT_CORS_ORIGINS]
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
}

/** A site address with exactly one "/" at the end, or undefined when it is not an http(s) address. */
export function normaliseSiteURL(value: string | undefined, setting = 'SITE_URL'): string | undefined {
  if (value === undefined || value.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    throw new Error(`${setting} is not an address: ${value}`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${setting} must be an http or https address: ${value}`)
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8100
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535: ${value}`)
  }
  return port
}

/** A whole number above 0 from a setting, or the default when it is not set. */
function positiveSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const number = Number(value)
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name} must be a whole number above 0: ${value}`)
  return number
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim()
}

/** Settings of the running server, from environment variables. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dbPath = serverPath(nonEmpty(env.DB_PATH) ?? 'data/demo.sqlite')
  const uploadDir = nonEmpty(env.UPLOAD_DIR)
  return {
    port: parsePort(env.PORT),
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dbPath,
    latestVersion: nonEmpty(env.DEMO_LATEST_VERSION),
    corsOrigins: parseOrigins(env.CORS_ORIGINS),
    siteURL: normaliseSiteURL(env.SITE_URL),
    appDir: serverPath(nonEmpty(env.APP_DIR) ?? '../app/dist'),
    uploadDir: uploadDir === undefined ? join(dirname(dbPath), 'uploads') : serverPath(uploadDir),
    demoPassword: nonEmpty(env.DEMO_PASSWORD),
    sessionTtlSeconds: positiveSetting('SESSION_HOURS', env.SESSION_HOURS, DEFAULT_SESSION_TTL_SECONDS / 3600) * 3600,
    sessionIdleSeconds: positiveSetting('SESSION_IDLE_MINUTES', env.SESSION_IDLE_MINUTES, DEFAULT_SESSION_IDLE_SECONDS / 60) * 60,
    sessionsPerUser: positiveSetting('SESSIONS_PER_USER', env.SESSIONS_PER_USER, DEFAULT_SESSIONS_PER_USER),
    paymentGatewayURL: normaliseSiteURL(env.PAYMENT_GATEWAY_URL, 'PAYMENT_GATEWAY_URL'),
    logFile: nonEmpty(env.LOG_FILE),
  }
}

/** The `version` of the app's package.json, or the empty text when it cannot be read. */
export function readAppVersion(packageJsonPath: string = serverPath('../app/package.json')): string {
  try {
    const parsed: unknown = JSON.parse(readFileSync(packageJsonPath, 'utf8'))
    if (typeof parsed === 'object' && parsed !== null && 'version' in parsed) {
      const version = parsed.version
      if (typeof version === 'string') return version
    }
  } catch {
    // an unreadable file means no version to announce
  }
  return ''
}

/** How long the server waits for a client, in milliseconds. */
export interface Timeouts {
  /** For a request's headers. */
  headersMs: number
  /** For a whole request, body included: a 16 MB upload over a slow mobile link (about 1 Mbit/s) takes two minutes. */
  requestMs: number
  /** For the body of a form (every endpoint but the uploads), which is a few kilobytes at most. */
  formBodyMs: number
  /**
   * For a socket on which nothing moves. Above 30 s: the push channel's event stream sends a
   * heartbeat every 15 s and must outlast it; upgraded sockets (the call's signalling) have none.
   */
  idleMs: number
  /** For the next request on a kept-alive connection. */
  keepAliveMs: number
  /** How often the server looks for requests past their time. */
  checkEveryMs: number
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 120_000,
  formBodyMs: 15_000,
  idleMs: 60_000,
  keepAliveMs: 10_000,
  checkEveryMs: 2_000,
}
