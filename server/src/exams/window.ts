/**
 * The exam window: when an attempt may still be written to. Date-times are stored as
 * "YYYY-MM-DD HH:MM:SS" in the server's local time, the form the app parses.
 */

const two = (n: number): string => String(n).padStart(2, '0')

export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

export function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** A stored local date-time; undefined for a text that is not one. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text)
  if (match === null) return undefined
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0))
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0, seconds ?? 0)
}

export type WindowVerdict = 'open' | 'notYet' | 'closed'

/**
 * Whether an attempt may be written to now (a backup, a time report, the submission):
 * while the window is open; before it, never; after it, only when the attempt began
 * (its first time report or backup arrived) inside the window, so that a student who
 * started in time can finish.
 */
export function windowVerdict(now: Date, start: string, end: string, begunAt: string | null): WindowVerdict {
  const from = parseLocalDateTime(start)
  const to = parseLocalDateTime(end)
  if (from === undefined || to === undefined) return 'closed'
  if (now < from) return 'notYet'
  if (now <= to) return 'open'
  const begun = begunAt === null ? undefined : parseLocalDateTime(begunAt)
  return begun !== undefined && begun >= from && begun <= to ? 'open' : 'closed'
}
