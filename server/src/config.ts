import { readFileSync } from 'node:fs'
import { dirname, isAbsolute, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The server folder (the one holding package.json); relative settings are resolved from here. */
export const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  'capacitor://localhost',
  'http://localhost',
  // Capacitor's Android WebView serves the app from https://localhost by default.
  'https://localhost',
]

/** Sessions end this long after sign-in. */
export const DEFAULT_SESSION_TTL_SECONDS = 30 * 24 * 60 * 60

export const MB = 1024 * 1024
/** Uploads carry a file of up to about 10 MB as Base64 text in one field. */
export const BODY_LIMIT = 16 * MB
/** The largest uploaded file, decoded. Its Base64 text (4/3 of it) fits in BODY_LIMIT with room to spare. */
export const UPLOAD_LIMIT = 10 * MB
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
