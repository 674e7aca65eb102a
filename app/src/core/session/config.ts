// The build settings. They are fixed when the app is built; a build without
// VITE_SITE_URL serves the site it is loaded from (the demo server serves the app
// and its API on one address).

export interface BuildConfig {
  siteURL: string
  apiURL: string
  pushPrefix: string
  instituteCode: string
  paymentGatewayURL: string
  /** The institution's id for card payments, where the sign-in reply names none; may be empty. */
  instituteId: string
  /** The video call's signalling service; absent: the peer-to-peer library's own default. */
  peerServer?: PeerServerSettings
  /** The video call's relay and address-discovery servers; absent: the library's defaults. */
  iceServers?: RTCIceServer[]
  /** How long a request may go without an answer before it fails, in milliseconds. */
  requestTimeoutMs: number
  /** The same for an upload, whose body may take minutes to send on a slow line. */
  uploadTimeoutMs: number
  /** The institution's time zone (IANA): its records' dates and times are wall-clock times there. */
  timeZone: string
  /** The app's own link scheme (`<scheme>://01/06`); empty: no such link is taken. */
  appLinkScheme: string
}

/** A request without an answer for this long fails: 30 seconds. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000
/** An upload without an answer for this long fails: 5 minutes, enough for 10 MB at 40 KB/s. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 300_000

/** A time limit in whole milliseconds, or the default when the setting is unset or not a positive number. */
function milliseconds(setting: string | undefined, fallback: number): number {
  const text = setting?.trim() ?? ''
  const value = /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isSafeInteger(value) && value > 0 ? value : fallback
}

/** The institution's time zone where the build names none, or names one the platform does not know. */
export const DEFAULT_TIME_ZONE = 'Europe/Istanbul'

/** VITE_TIME_ZONE: an IANA time zone name that the platform knows, or the default. */
export function readTimeZone(value: string | undefined): string {
  const zone = value?.trim() ?? ''
  if (zone === '') return DEFAULT_TIME_ZONE
  try {
    return new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone
  } catch {
    return DEFAULT_TIME_ZONE
  }
}

export interface PeerServerSettings {
  host: string
  port: number
  path: string
  secure: boolean
}

/** VITE_PEER_SERVER: an address (`https://signal.example/peer`) or a path of the institution's site (`/peer`). */
export function readPeerServer(value: string | undefined, siteURL: string): PeerServerSettings | undefined {
  const text = value?.trim()
  if (!text) return undefined
  let url: URL
  try {
    url = new URL(text, siteURL)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  const secure = url.protocol === 'https:'
  return {
    host: url.hostname.replace(/^\[(.*)\]$/, '$1'),
    port: url.port ? Number(url.port) : secure ? 443 : 80,
    path: url.pathname,
    secure,
  }
}

/** VITE_ICE_SERVERS: a JSON list of RTCIceServer records (`[]` for none); anything else counts as unset. */
export function readIceServers(value: string | undefined): RTCIceServer[] | undefined {
  const text = value?.trim()
  if (!text) return undefined
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return undefined
    const servers = list.filter(
      (server): server is RTCIceServer =>
        typeof server === 'object' &&
        server !== null &&
        (typeof (server as RTCIceServer).urls === 'string' || Array.isArray((server as RTCIceServer).urls)),
    )
    return servers.length === list.length ? servers : undefined
  } catch {
    return undefined
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export function readBuildConfig(env: Partial<Record<string, string | undefined>>, pageURL: string): BuildConfig {
  const siteURL = withSlash(env.VITE_SITE_URL?.trim() || new URL('/', pageURL).href)
  return {
    siteURL,
    apiURL: withSlash(env.VITE_API_URL?.trim() || siteURL + 'api/v/'),
    pushPrefix: env.VITE_PUSH_PREFIX?.trim() || 'sedranka',
    instituteCode: env.VITE_INSTITUTE_CODE?.trim() ?? '',
    paymentGatewayURL: env.VITE_PAYMENT_GATEWAY_URL?.trim() || siteURL,
    instituteId: env.VITE_INSTITUTE_ID?.trim() ?? '',
    ...optional('peerServer', readPeerServer(env.VITE_PEER_SERVER, siteURL)),
    ...optional('iceServers', readIceServers(env.VITE_ICE_SERVERS)),
    requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    uploadTimeoutMs: milliseconds(env.VITE_UPLOAD_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS),
    timeZone: readTimeZone(env.VITE_TIME_ZONE),
    appLinkScheme: env.VITE_APP_LINK_SCHEME?.trim().toLowerCase() ?? '',
  }
}

function optional<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, V>)
}

export const buildConfig: BuildConfig = readBuildConfig(
  import.meta.env,
  typeof window === 'undefined' ? 'http://localhost/' : window.location.href,
)

/** The app's own version text, from the app's package. */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''
