// Rules of the academic calendar screen: the dates of an ISO 8601 week text
// ("2026-W05"), its parts as the week badges show them, and today's ISO week for
// the "active week" line and the marked week row. All dates are local calendar dates.

import { writeDate } from '@/core/format'
import { asText } from '@/core/wire'

export interface WeekRange {
  /** Monday of the week, 00:00 local time. */
  first: Date
  /** Sunday of the same week, 00:00 local time. */
  last: Date
}

const weekText = /^(\d{4})-W(\d{1,2})$/

/** A local date at 00:00; years below 100 stay themselves instead of turning into 19xx. */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, monthIndex, day)
  return date
}

/** Monday of ISO week 1 of the week-numbering year: the Monday of the week that holds 4 January. */
function mondayOfWeekOne(year: number): Date {
  const fourth = localDate(year, 0, 4)
  const daysSinceMonday = (fourth.getDay() + 6) % 7
  return localDate(year, 0, 4 - daysSinceMonday)
}

/** Whole calendar days from `from` to `to`, counted on local dates (a daylight-saving change moves nothing). */
function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.round((end - start) / 86_400_000)
}

/** Number of ISO weeks of the week-numbering year: 53 when it starts on a Thursday, or on a Wednesday in a leap year. */
function weeksInYear(year: number): number {
  return calendarDaysBetween(mondayOfWeekOne(year), mondayOfWeekOne(year + 1)) / 7
}

/**
 * Monday and Sunday of the ISO week written as "YYYY-Www" (week 01 to 52 or 53).
 * Undefined for any other text, and for a week the year does not have.
 */
export function getDateFromWeek(hafta_no: unknown): WeekRange | undefined {
  if (typeof hafta_no !== 'string') return undefined
  const match = weekText.exec(hafta_no.trim())
  if (!match) return undefined
  const year = Number(match[1])
  const week = Number(match[2])
  if (week < 1 || week > weeksInYear(year)) return undefined
  const monday = mondayOfWeekOne(year)
  const first = localDate(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7 * (week - 1))
  const last = localDate(first.getFullYear(), first.getMonth(), first.getDate() + 6)
  return { first, last }
}

/** A week's first and last day as "DD.MM.YYYY ~ DD.MM.YYYY". */
export function formatWeekRange(range: WeekRange): string {
  return `${writeDate(range.first, 'DD.MM.YYYY')} ~ ${writeDate(range.last, 'DD.MM.YYYY')}`
}

/** The date range of a week text as the week row shows it; empty when the text is not a week. */
export function weekRangeText(hafta_no: unknown): string {
  const range = getDateFromWeek(hafta_no)
  return range ? formatWeekRange(range) : ''
}

/** The year part (before "-W") and the week part (after it, unchanged: "05" stays "05") of a week text. */
export function weekParts(hafta_no: unknown): { year: string; week: string } {
  const text = asText(hafta_no)
  const at = text.indexOf('-W')
  return at < 0 ? { year: text, week: '' } : { year: text.slice(0, at), week: text.slice(at + 2) }
}

/** The ISO 8601 week of a local date: its week-numbering year and its week number (1 to 53). */
export function isoWeekOf(date: Date): { year: number; week: number } {
  const day = localDate(date.getFullYear(), date.getMonth(), date.getDate())
  // The week belongs to the year of its Thursday.
  const thursday = localDate(day.getFullYear(), day.getMonth(), day.getDate() + 3 - ((day.getDay() + 6) % 7))
  const year = thursday.getFullYear()
  return { year, week: 1 + Math.floor(calendarDaysBetween(mondayOfWeekOne(year), day) / 7) }
}

/**
 * The year of the current-week line: the week-numbering year of today's ISO week,
 * the same numbering as the week rows (29 December 2025 is in week 1 of 2026).
 */
export function getCurrentYearNumber(now: Date = new Date()): number {
  return isoWeekOf(now).year
}

/** The week of the current-week line: today's ISO 8601 week number, as the week rows number their weeks. */
export function getCurrentWeekNumber(now: Date = new Date()): number {
  return isoWeekOf(now).week
}

/** Whether a week text ("2026-W52") is the week that holds `now`. */
export function isCurrentWeek(hafta_no: unknown, now: Date = new Date()): boolean {
  if (typeof hafta_no !== 'string') return false
  const match = weekText.exec(hafta_no.trim())
  if (!match) return false
  const current = isoWeekOf(now)
  return Number(match[1]) === current.year && Number(match[2]) === current.week
}

/** A list field of the calendar reply; a JSON text of a list is read as that list, anything else as no entries. */
export function listField<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      return Array.isArray(parsed) ? (parsed as T[]) : []
    } catch {
      return []
    }
  }
  return []
}
