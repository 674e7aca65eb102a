// The one writer of calendar files (RFC 5545) for the phone's calendar: study
// appointments, exams, lessons of the week, distance lessons, homework due dates.
//
// The institution's records give wall-clock times of the institution's time zone
// (a build setting, Europe/Istanbul by default), whatever the zone of the device.
// An event that happens once is written in UTC, computed from that wall-clock time
// in that zone, so every calendar shows it at the right moment in its own zone. A
// lesson of every week is one event with a weekly rule: it is written in the
// institution's zone (TZID) with a VTIMEZONE of the zone's offsets over the weeks
// it covers, so it keeps its wall-clock time across a change to or from summer
// time; its rule ends (UNTIL, in UTC as the standard wants) with the given day. A
// due date is a whole day. The zone's offsets come from the platform's time zone
// data (Intl), so no zone is fixed here. UIDs are given by the callers, from the
// records, so that a file made again updates the same events. Lines end in CRLF
// and are folded at 75 octets without splitting a UTF-8 character; text values
// are escaped (backslash, semicolon, comma, newline).

/** The media type of a calendar file. */
export const CALENDAR_TYPE = 'text/calendar;charset=utf-8'

export interface CalendarDate {
  year: number
  month: number
  day: number
}

/** A wall-clock time of the institution's zone. */
export interface WallTime extends CalendarDate {
  hours: number
  minutes: number
  seconds: number
}

interface EventTexts {
  uid: string
  summary: string
  location?: string
  description?: string
  /** An http(s) address of the event (a distance lesson's link); anything else is left out. */
  url?: string
}

/** An event that happens once, from `start` to `end`. */
export interface OnceEvent extends EventTexts {
  kind: 'once'
  start: WallTime
  end: WallTime
}

/** An event of every week from `start` (its first occurrence) until the end of the day `until`. */
export interface WeeklyEvent extends EventTexts {
  kind: 'weekly'
  start: WallTime
  end: WallTime
  until: CalendarDate
}

/** A whole day. */
export interface DayEvent extends EventTexts {
  kind: 'day'
  date: CalendarDate
}

export type CalendarEvent = OnceEvent | WeeklyEvent | DayEvent

export interface CalendarOptions {
  /** The institution's IANA time zone. */
  timeZone: string
  /** When the file is made. */
  stamp: Date
}

// ---- Reading the records' dates and times.

const dateText = /^\s*(\d{4})-(\d{2})-(\d{2})(?=$|[ T\s])/
const clockText = /^\s*(\d{1,2})[:.](\d{2})(?::(\d{2})(?:\.\d+)?)?\s*$/

/** The date a text begins with ("2026-12-23", "2026-12-23 14:30:00"); undefined when there is none or no such day. */
export function readDate(text: unknown): CalendarDate | undefined {
  const match = typeof text === 'string' ? dateText.exec(text) : null
  if (!match) return undefined
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day))
  return check.getUTCFullYear() === date.year && check.getUTCMonth() === date.month - 1 && check.getUTCDate() === date.day
    ? date
    : undefined
}

/** A time of day ("14:30", "9:05", "14:30:00"); undefined when it cannot be read. */
export function readClock(text: unknown): Pick<WallTime, 'hours' | 'minutes' | 'seconds'> | undefined {
  const match = typeof text === 'string' ? clockText.exec(text) : null
  if (!match) return undefined
  const clock = { hours: Number(match[1]), minutes: Number(match[2]), seconds: Number(match[3] ?? 0) }
  return clock.hours <= 23 && clock.minutes <= 59 && clock.seconds <= 59 ? clock : undefined
}

/** A date and time text ("2026-12-23 14:30:00", "2026-12-23T14:30"); undefined when it cannot be read. */
export function readWallTime(text: unknown): WallTime | undefined {
  if (typeof text !== 'string') return undefined
  const date = readDate(text)
  const clock = readClock(text.trim().slice(10).replace(/^[T ]/, ''))
  return date && clock ? { ...date, ...clock } : undefined
}

// ---- Days and zones.

const DAY = 86_400_000

const wallMillis = (time: CalendarDate & Partial<WallTime>): number =>
  Date.UTC(time.year, time.month - 1, time.day, time.hours ?? 0, time.minutes ?? 0, time.seconds ?? 0)

/** The day `days` after a date (before, when negative). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(wallMillis(date) + days * DAY)
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() }
}

/** The weekday of a date, 1 (Monday) to 7 (Sunday). */
export function weekdayOf(date: CalendarDate): number {
  return ((new Date(wallMillis(date)).getUTCDay() + 6) % 7) + 1
}

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatter(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formatters.set(timeZone, format)
  }
  return format
}

/** The wall-clock time of a moment in a zone. */
export function wallTimeAt(moment: number, timeZone: string): WallTime {
  const parts = Object.fromEntries(
    formatter(timeZone)
      .formatToParts(new Date(moment))
      .map((part) => [part.type, part.value]),
  )
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hours: Number(parts.hour) % 24,
    minutes: Number(parts.minute),
    seconds: Number(parts.second),
  }
}

/** The zone's offset from UTC at a moment, in minutes (east positive). */
export function offsetMinutes(moment: number, timeZone: string): number {
  const whole = Math.floor(moment / 1000) * 1000
  return Math.round((wallMillis(wallTimeAt(whole, timeZone)) - whole) / 60_000)
}

/**
 * The moment a wall-clock time of the zone names. A time the clocks pass twice is
 * the first of the two; a time they skip (the hour of a change to summer time) is
 * taken by the offset before the change, as far past the change as it names.
 */
export function zonedMoment(time: WallTime, timeZone: string): Date {
  const wall = wallMillis(time)
  const guess = wall - offsetMinutes(wall, timeZone) * 60_000
  const candidates = [guess, wall - offsetMinutes(guess, timeZone) * 60_000]
  const fitting = candidates.filter((moment) => wallMillis(wallTimeAt(moment, timeZone)) === wall)
  if (fitting.length > 0) return new Date(Math.min(...fitting))
  return new Date(wall - offsetMinutes(guess - DAY, timeZone) * 60_000)
}

/** A wall-clock time `minutes` later on the same clock. */
export function addMinutes(time: WallTime, minutes: number): WallTime {
  const moved = new Date(wallMillis(time) + minutes * 60_000)
  return {
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
    hours: moved.getUTCHours(),
    minutes: moved.getUTCMinutes(),
    seconds: moved.getUTCSeconds(),
  }
}

/** Whether a wall-clock time comes after another. */
export const isAfter = (time: WallTime, other: WallTime): boolean => wallMillis(time) > wallMillis(other)

/** The first day on or after a date that falls on a weekday (1 Monday … 7 Sunday). */
export function nextWeekday(from: CalendarDate, weekday: number): CalendarDate {
  return addDays(from, (weekday - weekdayOf(from) + 7) % 7)
}

/**
 * The last day of the school year that a date falls in: 30 June, of the date's
 * year up to then, of the next year from July on. The records of a weekly
 * timetable name no end of their term; a school year (and a tutoring season
 * before the university exams) ends in June.
 */
export function schoolYearEnd(date: CalendarDate): CalendarDate {
  return { year: date.month <= 6 ? date.year : date.year + 1, month: 6, day: 30 }
}

/** Today's date in the zone. */
export function todayIn(timeZone: string, now: Date): CalendarDate {
  const { year, month, day } = wallTimeAt(now.getTime(), timeZone)
  return { year, month, day }
}

// ---- Writing.

const two = (n: number): string => String(n).padStart(2, '0')
const dateValue = (date: CalendarDate): string => `${String(date.year).padStart(4, '0')}${two(date.month)}${two(date.day)}`
const localValue = (time: WallTime): string => `${dateValue(time)}T${two(time.hours)}${two(time.minutes)}${two(time.seconds)}`

/** The clock of UTC at a moment. */
function utcWall(moment: number): WallTime {
  const date = new Date(moment)
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hours: date.getUTCHours(),
    minutes: date.getUTCMinutes(),
    seconds: date.getUTCSeconds(),
  }
}

/** A moment as an iCalendar UTC date-time: "20261223T113000Z". */
export function utcText(date: Date): string {
  return localValue(utcWall(date.getTime())) + 'Z'
}

/** A TEXT value escaped: backslash, semicolon and comma with a backslash, every line break as "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
}

const encoder = new TextEncoder()

/** A content line folded at 75 octets: each further part on its own line after one blank; a character is never split. */
export function foldLine(line: string): string {
  const parts: string[] = []
  let part = ''
  let octets = 0
  for (const character of line) {
    const size = encoder.encode(character).length
    // The first line holds 75 octets; the others 74 after their leading blank.
    const room = parts.length === 0 ? 75 : 74
    if (octets + size > room) {
      parts.push(part)
      part = ''
      octets = 0
    }
    part += character
    octets += size
  }
  parts.push(part)
  return parts.join('\r\n ')
}

function offsetText(minutes: number): string {
  const size = Math.abs(minutes)
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(size / 60))}${two(size % 60)}`
}

interface Observance {
  /** The moment it begins. */
  at: number
  from: number
  to: number
}

/** The zone's offsets between two moments: the one in force at the first, then each change, found to the minute. */
function observances(timeZone: string, from: number, to: number): Observance[] {
  const list: Observance[] = []
  let offset = offsetMinutes(from, timeZone)
  list.push({ at: from, from: offset, to: offset })
  for (let moment = from + DAY; moment < to + DAY; moment += DAY) {
    const next = offsetMinutes(moment, timeZone)
    if (next === offset) continue
    let before = moment - DAY
    let after = moment
    while (after - before > 60_000) {
      const middle = before + Math.floor((after - before) / 120_000) * 60_000
      if (offsetMinutes(middle, timeZone) === offset) before = middle
      else after = middle
    }
    list.push({ at: after, from: offset, to: next })
    offset = next
  }
  return list
}

/** The VTIMEZONE of the zone over the span of the weekly events: its offset in force, and each change within it. */
function timeZoneLines(timeZone: string, from: number, to: number): string[] {
  const year = new Date(from).getUTCFullYear()
  // Standard time is the lesser offset of the year; the greater one is summer time.
  const standard = Math.min(offsetMinutes(Date.UTC(year, 0, 1), timeZone), offsetMinutes(Date.UTC(year, 6, 1), timeZone))
  const lines = ['BEGIN:VTIMEZONE', `TZID:${timeZone}`]
  for (const observance of observances(timeZone, from, to)) {
    const kind = observance.to > standard ? 'DAYLIGHT' : 'STANDARD'
    lines.push(
      `BEGIN:${kind}`,
      // When it begins, on the clock of the offset before it.
      `DTSTART:${localValue(utcWall(observance.at + observance.from * 60_000))}`,
      `TZOFFSETFROM:${offsetText(observance.from)}`,
      `TZOFFSETTO:${offsetText(observance.to)}`,
      `END:${kind}`,
    )
  }
  lines.push('END:VTIMEZONE')
  return lines
}

const endOfDay = (date: CalendarDate): WallTime => ({ ...date, hours: 23, minutes: 59, seconds: 59 })

function timeLines(event: CalendarEvent, timeZone: string): string[] {
  switch (event.kind) {
    case 'once':
      return [`DTSTART:${utcText(zonedMoment(event.start, timeZone))}`, `DTEND:${utcText(zonedMoment(event.end, timeZone))}`]
    case 'weekly':
      return [
        `DTSTART;TZID=${timeZone}:${localValue(event.start)}`,
        `DTEND;TZID=${timeZone}:${localValue(event.end)}`,
        `RRULE:FREQ=WEEKLY;UNTIL=${utcText(zonedMoment(endOfDay(event.until), timeZone))}`,
      ]
    case 'day':
      return [`DTSTART;VALUE=DATE:${dateValue(event.date)}`, `DTEND;VALUE=DATE:${dateValue(addDays(event.date, 1))}`]
  }
}

function eventLines(event: CalendarEvent, options: CalendarOptions): string[] {
  const url = event.url && /^https?:\/\/[^\s]+$/i.test(event.url) ? event.url : ''
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcText(options.stamp)}`,
    ...timeLines(event, options.timeZone),
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
    ...(url ? [`URL:${url}`] : []),
    'STATUS:CONFIRMED',
    // A due date takes no time of the day.
    `TRANSP:${event.kind === 'day' ? 'TRANSPARENT' : 'OPAQUE'}`,
    'END:VEVENT',
  ]
}

/** The whole iCalendar text of the events, every line ending in CRLF. */
export function calendarText(events: readonly CalendarEvent[], options: CalendarOptions): string {
  const weekly = events.filter((event): event is WeeklyEvent => event.kind === 'weekly')
  const zone =
    weekly.length === 0
      ? []
      : timeZoneLines(
          options.timeZone,
          Math.min(...weekly.map((event) => zonedMoment(event.start, options.timeZone).getTime())) - DAY,
          Math.max(...weekly.map((event) => zonedMoment(endOfDay(event.until), options.timeZone).getTime())),
        )
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ogrenci Veli//Takvim//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...zone,
    ...events.flatMap((event) => eventLines(event, options)),
    'END:VCALENDAR',
  ]
  return lines.map((line) => foldLine(line) + '\r\n').join('')
}

// ---- Names.

/** A short, stable name of a text, for a UID part where the record has no id of its own (53 bits, base 36). */
export function textKey(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ code, 2654435761)
    h2 = Math.imul(h2 ^ code, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)
}

/** A file name of letters, digits, "-" and "_" only, ending in ".ics". */
export function calendarFileName(name: string): string {
  const safe = name.replace(/[^0-9A-Za-z_-]+/g, '-').replace(/^-+|-+$/g, '')
  return `${safe || 'takvim'}.ics`
}
