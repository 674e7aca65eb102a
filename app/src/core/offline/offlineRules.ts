// What the device keeps of the server's replies for reading without a network:
// the key a reply is kept under (the institution, the user and the active
// contract, never a token), and what of a reply is kept (no field that carries a
// token or a payment link). Which requests only read, so that their last reply is
// kept and shown when no answer comes, is said by their entries of the wire
// contract; every other request changes something on the server, or starts
// something that needs the server (an exam, a survey, a payment), and is never
// answered from the device.

import { encodeForm, type Pairs, type Reply } from '../requests/ServerClient'
import { asText } from '../wire'
import type { User } from '../types'

/** Field names whose values are tokens: never part of a key, never kept. */
const tokenField = /token/i
/** Reply fields kept out of the device's copy: tokens, and payment links (their address carries a token). */
const unkeptField = (name: string): boolean => tokenField.test(name) || name === 'payment_url'

/** The signed-in user as the device's copies name them: institution, user type, parent type and the contracts' students. */
export function userKey(user: User, institutionCode: string): string {
  const students = (user.diger_sozlesmeler ?? []).map((contract) => String(contract.ogrenci_id)).sort()
  if (students.length === 0 && user.ogrenci_id !== undefined) students.push(String(user.ogrenci_id))
  const part = (value: unknown): string => encodeURIComponent(asText(value))
  return ['user', part(institutionCode), part(user.user_type), part(user.custodian_type), students.map(part).join(',')].join(':')
}

/** Every key of a user's copies starts with this. */
export function userPrefix(user: User, institutionCode: string): string {
  return userKey(user, institutionCode) + '|'
}

/**
 * The key of a request's reply: the user, the active contract (its student, or "*" for a
 * request that names no contract), the endpoint and the request's own fields, tokens left out.
 */
export function replyKey(user: User, institutionCode: string, code: string, pairs: Pairs, namesContract: boolean): string {
  const own = pairs.filter(([name]) => !tokenField.test(name))
  const contract = namesContract ? encodeURIComponent(String(user.ogrenci_id ?? '')) : '*'
  return `${userPrefix(user, institutionCode)}${contract}|${code}|${encodeForm(own)}`
}

/** A copy of a reply without the fields that are not kept, at any depth. */
export function withoutTokens(reply: Reply): Reply {
  return JSON.parse(JSON.stringify(reply, (name: string, value: unknown) => (unkeptField(name) ? undefined : value))) as Reply
}

/** The mark of a reply that comes from the device's copy: when the copy was made (milliseconds since 1970). */
const savedAtMark = Symbol('savedAt')

/** A kept reply handed to a screen, marked with the time it was kept. */
export function markSaved(reply: Reply, savedAt: number): Reply {
  return Object.assign(reply, { [savedAtMark]: savedAt })
}

/** When a reply was kept, for one from the device's copy; undefined for one from the server. */
export function savedAt(reply: Reply): number | undefined {
  const value = (reply as Record<symbol, unknown>)[savedAtMark]
  return typeof value === 'number' ? value : undefined
}
