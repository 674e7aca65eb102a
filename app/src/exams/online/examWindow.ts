// When an online exam may be started and how long it runs: the start window
// against the device's clock, and the remaining time the server holds.

import { parseLocalDate } from '@/core/format'
import { toNumber } from '@/core/wire'

export type StartWindow = 'before' | 'open' | 'after'

/** Where `now` stands against the exam's start window. */
export function startWindow(now: Date, start: unknown, end: unknown): StartWindow {
  const from = parseLocalDate(start)
  const until = parseLocalDate(end)
  if (from && now < from) return 'before'
  if (until && now > until) return 'after'
  return 'open'
}

/** Whether the exam has a time limit: a remaining time above 0. */
export function isTimed(remaining: unknown): boolean {
  const seconds = toNumber(remaining)
  return seconds !== undefined && seconds > 0
}

/** The remaining time in whole seconds; 0 when absent or unreadable. */
export function remainingSeconds(value: unknown): number {
  const seconds = toNumber(value)
  return seconds !== undefined && seconds > 0 ? Math.floor(seconds) : 0
}
