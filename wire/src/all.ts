// Every entry of the contract by its name, for the demo server's registry, the
// conformance check, the published description and the tests.

import type { Access, Entry, LimitClass, SuccessField } from './entry.js'
import * as account from './endpoints/account.js'
import * as appointments from './endpoints/appointments.js'
import * as documents from './endpoints/documents.js'
import * as exams from './endpoints/exams.js'
import * as homework from './endpoints/homework.js'
import * as payments from './endpoints/payments.js'
import * as records from './endpoints/records.js'
import * as surveys from './endpoints/surveys.js'

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && 'code' in value && 'fields' in value && 'reply' in value
}

function entriesOf(module: Record<string, unknown>): Array<[string, Entry]> {
  return Object.entries(module).filter((pair): pair is [string, Entry] => isEntry(pair[1]))
}

/** The feature groups, in the order of the menu. */
export const groups = { account, records, exams, homework, surveys, documents, appointments, payments } as const

/** Every entry by its name. */
export const entries: Readonly<Record<string, Entry>> = Object.fromEntries(Object.values(groups).flatMap((module) => entriesOf(module)))

/** The name of an entry. */
export function nameOf(entry: Entry): string {
  const found = Object.entries(entries).find(([, candidate]) => candidate === entry)
  if (!found) throw new Error(`An entry of ${entry.code} is not in the contract`)
  return found[0]
}

/** The endpoint codes, each with its entries. */
export function byCode(): Map<string, Entry[]> {
  const codes = new Map<string, Entry[]>()
  for (const entry of Object.values(entries)) codes.set(entry.code, [...(codes.get(entry.code) ?? []), entry])
  return codes
}

/** Who may call an endpoint: for each action its entries name, that entry's access; else the first entry's. */
export interface CodeAccess {
  readonly actions: Readonly<Record<string, Access>>
  readonly otherwise: Access
}

/** What the server needs to know of one endpoint code, from its entries. */
export interface CodeRules {
  access: CodeAccess
  /** The largest size class of its bodies. */
  limit: LimitClass
  /** Every success field its replies use, in the order of its entries. */
  success: SuccessField[]
}

const limitOrder: readonly LimitClass[] = ['form', 'layout', 'upload']

export function rulesOf(code: string): CodeRules | undefined {
  const list = byCode().get(code)
  if (!list) return undefined
  const actions: Record<string, Access> = {}
  for (const entry of list) if (entry.action !== undefined) actions[entry.action] = entry.access
  const plain = list.find((entry) => entry.action === undefined) ?? list[0]
  const limit = limitOrder[Math.max(...list.map((entry) => limitOrder.indexOf(entry.limit)))] ?? 'form'
  const success = [...new Set(list.map((entry) => entry.success))]
  return { access: { actions, otherwise: plain.access }, limit, success }
}
