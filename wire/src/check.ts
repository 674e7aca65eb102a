// Checking a reply against its entry's schema. A reply that fits is the reply
// itself, unchanged (nothing is copied or converted, so a large layout costs
// one walk); one that does not is named field by field: the path of each field
// that does not fit, what was expected there and what came.

import * as v from 'valibot'
import type { Entry, ReplyOf } from './entry.js'

export interface Misfit {
  /** Where in the reply, as dot-separated keys and list positions ("arr.3.ders_adi"); empty for the reply itself. */
  path: string
  expected: string
  received: string
}

export type Checked<E extends Entry> = { ok: true; reply: ReplyOf<E> } | { ok: false; misfits: Misfit[] }

type Issue = v.BaseIssue<unknown>

function keyOf(item: NonNullable<Issue['path']>[number]): string {
  return String(item.key)
}

/**
 * The misfits of one issue. A union's own issue says only that no kind fitted; where one kind
 * fitted on the outside but not within (a list with a bad item), the issues within are the ones
 * that name the field.
 */
function collect(issue: Issue, prefix: readonly string[], out: Misfit[]): void {
  const path = [...prefix, ...(issue.path ?? []).map(keyOf)]
  const within = (issue.issues ?? []).filter((inner) => (inner.path?.length ?? 0) > 0)
  if (issue.type === 'union' && within.length > 0) {
    for (const inner of within) collect(inner, path, out)
    return
  }
  out.push({ path: path.join('.'), expected: issue.expected ?? issue.type, received: issue.received })
}

/** The misfits of a reply that does not fit its schema; none for one that does. */
export function misfitsOf(schema: v.GenericSchema, reply: unknown): Misfit[] {
  const result = v.safeParse(schema, reply)
  if (result.success) return []
  const out: Misfit[] = []
  for (const issue of result.issues) collect(issue, [], out)
  // A list that may also come keyed by id reports a misfit within it once for each of the two forms.
  const seen = new Set<string>()
  return out.filter((misfit) => {
    const key = `${misfit.path}\u0000${misfit.expected}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The reply, typed, when it fits its entry's schema; else what does not fit. */
export function checkReply<E extends Entry>(entry: E, reply: unknown): Checked<E> {
  const misfits = misfitsOf(entry.reply, reply)
  // The schemas only check (none converts a value), so the reply that fits is its own typed form.
  return misfits.length === 0 ? { ok: true, reply: reply as ReplyOf<E> } : { ok: false, misfits }
}

/** The misfits in one line each: "arr.3.ders_adi: expected (string | number | boolean), got Object". */
export function describeMisfits(misfits: readonly Misfit[]): string[] {
  return misfits.map((misfit) => `${misfit.path || '(the reply)'}: expected ${misfit.expected}, got ${misfit.received}`)
}
