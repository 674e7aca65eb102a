// The conformance check of an institution's server: sign in with a test account,
// send every request that only reads and that the account's menu allows, and
// check each reply against the contract's schema. Nothing that writes is ever
// sent (no booking, hand-in, answer or payment; not even the opening of an exam
// or a survey, which starts an attempt). Requests that need the id of a record
// take it from an earlier reply (the first homework of the list, the first exam
// with a result...); when there is none, the request is skipped and says why.
//
// Neither the password nor any token is ever written out.

import { describeMisfits, misfitsOf } from './check.js'
import type { Entry } from './entry.js'
import { entries } from './all.js'

export interface CheckOptions {
  /** The API address, ending in "/" (the app's `apiURL`): requests go to it followed by their code. */
  url: string
  /** The institution code. */
  code: string
  /** The test account's national ID or student number. */
  id: string
  password: string
  /** The display language sent in `hl`. */
  language?: 'tr' | 'en'
  fetch?: typeof fetch
}

export type Outcome =
  | { name: string; code: string; action: string; status: 'fits'; refused?: string }
  | { name: string; code: string; action: string; status: 'misfit'; misfits: string[] }
  | { name: string; code: string; action: string; status: 'failed'; reason: string }
  | { name: string; code: string; action: string; status: 'skipped'; reason: string }

export interface CheckReport {
  signedIn: boolean
  /** Why the sign-in did not succeed, when it did not. */
  reason?: string
  outcomes: Outcome[]
}

type Reply = Record<string, unknown>

const isRecord = (value: unknown): value is Reply => typeof value === 'object' && value !== null && !Array.isArray(value)
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const isSet = (value: unknown): boolean =>
  !(value === false || value === null || value === undefined || value === '' || value === 0 || Number.isNaN(value))
const textOf = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined)

/** The first row of a reply's list field that has the field set. */
function firstWith(reply: Reply | undefined, list: string, field: string): Reply | undefined {
  return listOf(reply?.[list]).find((row): row is Reply => isRecord(row) && isSet(row[field]))
}

/**
 * Where a request finds the ids it names: from the sign-in reply or from the reply of an earlier
 * request of the check. Undefined: there is none to ask about.
 */
const samples: Readonly<Record<string, (replies: ReadonlyMap<string, Reply>) => Record<string, string> | undefined>> = {
  announcement: (replies) => {
    const id = textOf(firstWith(replies.get('signIn'), 'duyurular_manset', 'duyuru_id')?.duyuru_id)
    return id === undefined ? undefined : { duyuru_id: id }
  },
  homework: (replies) => {
    const id = textOf(firstWith(replies.get('homeworks'), 'arr', 'odev_ogrenciler_id')?.odev_ogrenciler_id)
    return id === undefined ? undefined : { odev_ogrenciler_id: id }
  },
  resultFiles: (replies) => {
    const arr = replies.get('homework')?.arr
    const first = Array.isArray(arr) ? arr[0] : arr
    const id = isRecord(first) ? textOf(first.odev_id) : undefined
    return id === undefined ? undefined : { odev_id: id }
  },
  program: (replies) => {
    const id = textOf(firstWith(replies.get('programs'), 'arr', 'id')?.id)
    return id === undefined ? undefined : { id }
  },
  report: (replies) => {
    const exam = listOf(replies.get('resultExams')?.sinavlar).find((row): row is Reply => isRecord(row) && isSet(row.type))
    const id = exam ? textOf(isSet(exam.sinav_id) ? exam.sinav_id : exam.id) : undefined
    return exam && id !== undefined ? { type: String(textOf(exam.type)), sinav_id: id } : undefined
  },
  onlineExamResult: (replies) => {
    const exam = listOf(replies.get('onlineExams')?.sinavlar).find((row): row is Reply => isRecord(row) && isSet(row.sinav_talep_islendi))
    const id = exam ? textOf(exam.sinav_veri_id) : undefined
    return id === undefined ? undefined : { sinav_veri_id: id }
  },
}

/** What the check tells the server about itself, where the app tells its device. */
const device = {
  build: '0',
  platform: 'conformance-check',
  os_version: '',
  manufacturer: '',
  model: '',
  web_view_version: '',
}

function encode(pairs: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(pairs.map(([name, value]): [string, string] => [name, value])).toString()
}

/** The menu items the signed-in user's access list names. */
function accessList(user: Reply): number[] {
  const list = Number(user.user_type) === 1 ? user.erisim_ogrenci : user.erisim_veli
  return listOf(list)
    .map(Number)
    .filter((item) => Number.isInteger(item))
}

function allowed(entry: Entry, items: readonly number[]): boolean {
  return entry.access === 'signedIn' || (typeof entry.access === 'number' && items.includes(entry.access))
}

/** Signs in, then checks every read-only request that the account may send, in the contract's order. */
export async function checkServer(options: CheckOptions): Promise<CheckReport> {
  const send = options.fetch ?? fetch
  const base = options.url.endsWith('/') ? options.url : options.url + '/'
  const headers = {
    'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    kurum_kodu: options.code.toUpperCase(),
    hl: options.language ?? 'tr',
  }
  const post = async (entry: Entry, values: Readonly<Record<string, string>>): Promise<unknown> => {
    const pairs = entry.fields.map((name) => [name, name === 'action' ? (entry.action ?? '') : (values[name] ?? '')] as const)
    const response = await send(base + entry.code, { method: 'POST', headers, body: encode(pairs) })
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    const text = await response.text()
    try {
      return JSON.parse(text) as unknown
    } catch {
      throw new Error('the reply is not JSON')
    }
  }

  const signIn = entries.signIn
  let user: unknown
  try {
    user = await post(signIn, { tckn: options.id, parola: options.password, ...device })
  } catch (error) {
    return { signedIn: false, reason: `the sign-in failed: ${(error as Error).message}`, outcomes: [] }
  }
  const signInMisfits = misfitsOf(signIn.reply, user)
  const outcomes: Outcome[] = [
    signInMisfits.length > 0
      ? { name: 'signIn', code: signIn.code, action: '', status: 'misfit', misfits: describeMisfits(signInMisfits) }
      : { name: 'signIn', code: signIn.code, action: '', status: 'fits' },
  ]
  if (!isRecord(user) || !isSet(user.authorized) || typeof user.token !== 'string') {
    const message = isRecord(user) ? textOf(user.message) : undefined
    return { signedIn: false, reason: `the sign-in was refused${message ? `: ${message}` : ''}`, outcomes }
  }
  const replies = new Map<string, Reply>([['signIn', user]])
  const items = accessList(user)
  const tokens = { token: user.token, ogrenci_id_token: '' }
  // The requests that need no record first, then those that take one from an earlier reply, in the order of `samples`.
  const order = [...Object.keys(entries).filter((name) => !(name in samples)), ...Object.keys(samples)]
  for (const name of order) {
    const entry = entries[name]
    if (!entry.reads || !allowed(entry, items)) continue
    const head = { name, code: entry.code, action: entry.action ?? '' }
    const sample = samples[name]
    const ids = sample ? sample(replies) : {}
    if (!ids) {
      outcomes.push({ ...head, status: 'skipped', reason: 'no record to ask about in the replies before it' })
      continue
    }
    let reply: unknown
    try {
      reply = await post(entry, { ...tokens, ...ids })
    } catch (error) {
      outcomes.push({ ...head, status: 'failed', reason: (error as Error).message })
      continue
    }
    if (isRecord(reply)) replies.set(name, reply)
    const misfits = misfitsOf(entry.reply, reply)
    if (misfits.length > 0) outcomes.push({ ...head, status: 'misfit', misfits: describeMisfits(misfits) })
    else {
      const refused = isRecord(reply) && !isSet(reply[entry.success]) ? (textOf(reply.message) ?? '') : undefined
      outcomes.push(refused === undefined ? { ...head, status: 'fits' } : { ...head, status: 'fits', refused })
    }
  }
  return { signedIn: true, outcomes }
}

/** Whether the report shows a server that the app can be handed to: signed in, and every reply fits. */
export function passed(report: CheckReport): boolean {
  return report.signedIn && report.outcomes.every((outcome) => outcome.status === 'fits' || outcome.status === 'skipped')
}

/** The report as lines for a terminal. */
export function reportLines(report: CheckReport): string[] {
  const lines: string[] = []
  for (const outcome of report.outcomes) {
    const what = `${outcome.name} (${outcome.code}${outcome.action ? ' ' + outcome.action : ''})`
    if (outcome.status === 'fits') lines.push(`ok       ${what}${outcome.refused !== undefined ? ` — refused: ${outcome.refused}` : ''}`)
    else if (outcome.status === 'skipped') lines.push(`skipped  ${what}: ${outcome.reason}`)
    else if (outcome.status === 'failed') lines.push(`FAILED   ${what}: ${outcome.reason}`)
    else {
      lines.push(`MISFIT   ${what}`)
      for (const misfit of outcome.misfits) lines.push(`           ${misfit}`)
    }
  }
  if (!report.signedIn) lines.push(`Not signed in: ${report.reason ?? ''}`)
  const counts = (status: Outcome['status']): number => report.outcomes.filter((outcome) => outcome.status === status).length
  lines.push(
    `${counts('fits')} fit, ${counts('misfit')} do not fit, ${counts('failed')} failed, ${counts('skipped')} skipped` +
      (passed(report) ? ': the server answers as the app reads it.' : ': the app cannot be handed to this server yet.'),
  )
  return lines
}
