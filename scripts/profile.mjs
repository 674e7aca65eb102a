// An institution's profile: the one file that makes the app the institution's
// own. It names the institution and its app, the app's identity on the phones
// (id and link scheme), the addresses and services the app talks to, the
// institution's time zone, its colour and its logo. A profile is JSON in which
// comments are allowed (profiles/example.jsonc explains every field).
//
// `npm run brand -- <profile>` (scripts/brand.mjs) reads a profile and applies it
// to the native shells, the icons and app/brand.json, the applied profile, which
// the build reads (app/vite.config.ts): the build settings, the web app manifest
// and the page's name and colour come from there. A profile is validated whenever
// it is read; every wrong value is named with its field and what is expected.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

/** The time zone of an institution whose profile names none. */
export const DEFAULT_TIME_ZONE = 'Europe/Istanbul'

export class ProfileError extends Error {
  /** @param {string} source @param {string[]} problems */
  constructor(source, problems) {
    super(`${source} is not a valid profile:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`)
    this.name = 'ProfileError'
    this.problems = problems
  }
}

/**
 * The text as plain JSON: comments (`// …` and `/* … *\/`) become blanks and a
 * comma before a closing bracket goes; strings are left as they are.
 */
export function plainJSON(text) {
  let out = ''
  let index = 0
  while (index < text.length) {
    const character = text[index]
    if (character === '"') {
      const end = stringEnd(text, index)
      out += text.slice(index, end)
      index = end
    } else if (text.startsWith('//', index)) {
      const end = text.indexOf('\n', index)
      index = end === -1 ? text.length : end
    } else if (text.startsWith('/*', index)) {
      const end = text.indexOf('*/', index + 2)
      const stop = end === -1 ? text.length : end + 2
      // Line breaks stay, so that the parser's positions still name the right line.
      out += text.slice(index, stop).replace(/[^\n]/g, ' ')
      index = stop
    } else {
      out += character
      index++
    }
  }
  return dropTrailingCommas(out)
}

function dropTrailingCommas(text) {
  let out = ''
  for (let index = 0; index < text.length; index++) {
    if (text[index] === '"') {
      const end = stringEnd(text, index)
      out += text.slice(index, end)
      index = end - 1
    } else if (text[index] === ',' && /^\s*[\]}]/.test(text.slice(index + 1))) {
      out += ' '
    } else {
      out += text[index]
    }
  }
  return out
}

function stringEnd(text, start) {
  let index = start + 1
  while (index < text.length && text[index] !== '"') index += text[index] === '\\' ? 2 : 1
  return Math.min(index + 1, text.length)
}

const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends final ' +
    'finally float for goto if implements import instanceof int interface long native new package private protected public ' +
    'return short static strictfp super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
)
/** Schemes that belong to the web or the platforms, never to one app. */
const takenSchemes = new Set([
  'http',
  'https',
  'file',
  'content',
  'data',
  'blob',
  'javascript',
  'about',
  'intent',
  'mailto',
  'tel',
  'sms',
  'capacitor',
])

const show = (value) => (typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value)))

/** One line of text: at most `max` characters, no line breaks or control characters, not blank. */
function text(max) {
  return {
    expected: `a text of 1 to ${max} characters on one line`,
    check: (value) =>
      typeof value === 'string' && value.trim() === value && value !== '' && [...value].length <= max && !/[\p{Cc}]/u.test(value),
  }
}

/** An https address as written in full (no query, fragment or user name). */
function httpsAddress(value) {
  if (typeof value !== 'string') return false
  let url
  try {
    url = new URL(value)
  } catch {
    return false
  }
  return url.protocol === 'https:' && url.href === value && !url.search && !url.hash && !url.username && !url.password
}

/** The same, ending in "/": a base that paths are added to. */
const httpsBase = (value) => httpsAddress(value) && value.endsWith('/')

function zoneKnown(value) {
  if (typeof value !== 'string' || !/^[A-Za-z]+(?:[/_+-][A-Za-z0-9]+)*$/.test(value)) return false
  try {
    new Intl.DateTimeFormat('en', { timeZone: value })
    return true
  } catch {
    return false
  }
}

function iceServer(server) {
  if (server === null || typeof server !== 'object' || Array.isArray(server)) return false
  const { urls, username, credential, ...rest } = server
  if (Object.keys(rest).length > 0) return false
  const list = Array.isArray(urls) ? urls : [urls]
  if (list.length === 0 || !list.every((url) => typeof url === 'string' && /^(stun|turn|turns):[^\s]+$/.test(url))) return false
  return [username, credential].every((part) => part === undefined || typeof part === 'string')
}

/**
 * The fields of a profile, in the order they are written: what each expects, and
 * for an optional one what it means when it is left out (or null).
 */
export const FIELDS = {
  name: text(50),
  shortName: { ...text(30), expected: 'a text of 1 to 30 characters on one line (the name under the icon)' },
  appId: {
    expected:
      'a reverse domain name of two or more parts of lower-case letters and digits, each starting with a letter, such as org.example.app',
    check: (value) =>
      typeof value === 'string' &&
      value.length <= 150 &&
      /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/.test(value) &&
      value.split('.').every((part) => !javaKeywords.has(part)),
  },
  linkScheme: {
    expected:
      'a link scheme of lower-case letters, digits, ".", "+" or "-", starting with a letter, that is not a scheme of the web (usually the app id)',
    check: (value) => typeof value === 'string' && value.length <= 150 && /^[a-z][a-z0-9+.-]*$/.test(value) && !takenSchemes.has(value),
  },
  siteURL: {
    expected: 'the https address of the institution\'s site, ending in "/", such as https://ogrenci.example.org/',
    check: httpsBase,
  },
  apiURL: { optional: 'siteURL + "api/v/"', expected: 'an https address ending in "/"', check: httpsBase },
  pushPrefix: {
    expected: 'a lower-case word of letters and digits, starting with a letter',
    check: (value) => typeof value === 'string' && /^[a-z][a-z0-9]{0,29}$/.test(value),
  },
  instituteCode: {
    optional: 'none: the sign-in asks for the code',
    expected: 'the institution code, 1 to 20 upper-case letters or digits',
    check: (value) => typeof value === 'string' && /^[A-Z0-9]{1,20}$/.test(value),
  },
  instituteId: {
    optional: "none: the sign-in reply's",
    expected: 'the institution id for card payments, as a text of digits',
    check: (value) => typeof value === 'string' && /^\d{1,18}$/.test(value),
  },
  paymentGatewayURL: { optional: 'siteURL', expected: 'an https address ending in "/"', check: httpsBase },
  peerServer: {
    optional: "the video call library's own signalling service",
    expected: 'an https address of the signalling service, or a path of the site starting with "/"',
    check: (value) => typeof value === 'string' && (/^\/(?!\/)\S*$/.test(value) || httpsAddress(value)),
  },
  iceServers: {
    optional: "the video call library's own",
    expected: 'a list of servers, each { "urls": "stun:…" or "turn:…" or a list of them, optional "username" and "credential" }',
    check: (value) => Array.isArray(value) && value.every(iceServer),
  },
  timeZone: { optional: DEFAULT_TIME_ZONE, expected: 'an IANA time zone name, such as Europe/Istanbul', check: zoneKnown },
  themeColor: { expected: 'a colour as #rrggbb', check: (value) => typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) },
  logo: {
    expected: 'the path of the logo, a square SVG file, relative to the profile',
    check: (value) => typeof value === 'string' && /\.svg$/i.test(value),
  },
}

/** The largest logo taken: the page carries it inline as its splash. */
const LOGO_LIMIT = 64 * 1024

/** What is wrong with the logo's content, or undefined when it is a square SVG picture. */
export function logoProblem(svg) {
  const start = svg.replace(/^\uFEFF/, '').replace(/^\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*)*/, '')
  const root = /^<svg\b[^>]*>/.exec(start)?.[0]
  if (!root || !/<\/svg>\s*$/.test(svg)) return 'an SVG picture (its root element <svg>)'
  if (Buffer.byteLength(svg) > LOGO_LIMIT) return `an SVG file of at most ${LOGO_LIMIT / 1024} KB`
  const viewBox = /\sviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["']/.exec(root)
  if (!viewBox) return 'an SVG picture with a viewBox'
  if (Number(viewBox[1]) !== Number(viewBox[2]) || Number(viewBox[1]) <= 0)
    return 'a square SVG picture (its viewBox as wide as it is high)'
  return undefined
}

/**
 * The profile checked field by field. `dir` is the folder the logo's path is
 * relative to. Returns the profile with its logo's text, or throws a
 * ProfileError naming every wrong field.
 */
export function validateProfile(raw, { dir, source = 'The profile' }) {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new ProfileError(source, ['expected an object of fields'])
  const problems = []
  const profile = {}
  for (const field of Object.keys(raw)) {
    if (!(field in FIELDS)) problems.push(`${field}: not a field of a profile (its fields: ${Object.keys(FIELDS).join(', ')})`)
  }
  for (const [field, rule] of Object.entries(FIELDS)) {
    const value = raw[field]
    if (value === undefined || value === null) {
      if (rule.optional) profile[field] = null
      else problems.push(`${field}: missing; expected ${rule.expected}`)
    } else if (!rule.check(value)) {
      problems.push(`${field}: expected ${rule.expected}; found ${show(value)}`)
    } else {
      profile[field] = value
    }
  }
  let logoSVG
  if (typeof profile.logo === 'string') {
    const path = resolve(dir, profile.logo)
    if (!existsSync(path)) problems.push(`logo: expected ${FIELDS.logo.expected}; no file at ${path}`)
    else {
      logoSVG = readFileSync(path, 'utf8')
      const problem = logoProblem(logoSVG)
      if (problem) problems.push(`logo: expected ${problem}; ${path} is not`)
    }
  }
  if (problems.length > 0) throw new ProfileError(source, problems)
  return { ...profile, themeColor: profile.themeColor.toLowerCase(), timeZone: profile.timeZone ?? DEFAULT_TIME_ZONE, logoSVG }
}

/** The profile of a file, read and validated. */
export function readProfile(path) {
  const file = resolve(path)
  if (!existsSync(file)) throw new ProfileError(path, [`no file at ${file}`])
  let raw
  try {
    raw = JSON.parse(plainJSON(readFileSync(file, 'utf8')))
  } catch (error) {
    throw new ProfileError(path, [`expected JSON (comments allowed): ${error.message}`])
  }
  return validateProfile(raw, { dir: dirname(file), source: path })
}

/** The profile as the build reads it (app/brand.json): every field, with its logo where the app keeps it. */
export function appliedProfile(profile, logo = 'public/logo.svg') {
  return Object.fromEntries(Object.keys(FIELDS).map((field) => [field, field === 'logo' ? logo : profile[field]]))
}

/**
 * The build settings that come from the profile, as the app reads them
 * (app/src/core/config.ts). A build served by the demo server, a development
 * server or the unit tests (`addressesFromPage`) takes the site, API and gateway
 * addresses from the page it is loaded from, as before: only a build for the
 * institution's site names them.
 */
export function buildSettings(profile, { addressesFromPage = false } = {}) {
  const settings = {
    VITE_SITE_URL: addressesFromPage ? null : profile.siteURL,
    VITE_API_URL: addressesFromPage ? null : profile.apiURL,
    VITE_PAYMENT_GATEWAY_URL: addressesFromPage ? null : profile.paymentGatewayURL,
    VITE_PUSH_PREFIX: profile.pushPrefix,
    VITE_INSTITUTE_CODE: profile.instituteCode,
    VITE_INSTITUTE_ID: profile.instituteId,
    VITE_PEER_SERVER: profile.peerServer,
    VITE_ICE_SERVERS: profile.iceServers === null ? null : JSON.stringify(profile.iceServers),
    VITE_TIME_ZONE: profile.timeZone,
    VITE_APP_LINK_SCHEME: profile.linkScheme,
  }
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== null))
}
