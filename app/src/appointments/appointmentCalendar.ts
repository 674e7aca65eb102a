// A booked study appointment as an iCalendar file (RFC 5545), for the phone's
// calendar: one event with the lesson, the teacher, the place and the time.
//
// The institution's times are Turkey's wall-clock times (Europe/Istanbul, UTC+3
// all year since 2016), whatever the time zone of the device, so the event's
// times are written in UTC, computed from Turkey's offset: every calendar shows
// them at the right moment in its own zone. The UID is built from the
// appointment's id and the institution's host, so that adding the same
// appointment again updates the one event instead of adding a second. Lines end
// in CRLF and are folded at 75 octets without splitting a UTF-8 character; text
// values are escaped (backslash, semicolon, comma, newline).

import { asText, isSet } from '@/core/wire'
import type { Appointment } from './appointmentList'

/** Turkey's offset from UTC, in minutes: UTC+3, without daylight saving time. */
export const TURKEY_OFFSET_MINUTES = 180

/** The length given to an appointment in the calendar: the server names its start only; a study session is one lesson period. */
export const APPOINTMENT_MINUTES = 40

export interface CalendarEvent {
  uid: string
  /** When the file was made. */
  stamp: Date
  start: Date
  end: Date
  summary: string
  location: string
  description: string
}

const dateTime = /^\s*(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*$/

/** A date-time text of the institution, in Turkey's time, as the moment it names; undefined when it cannot be read. */
export function turkeyMoment(text: unknown): Date | undefined {
  const match = dateTime.exec(asText(text))
  if (!match) return undefined
  const [year, month, day, hours, minutes, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  if (hours! > 23 || minutes! > 59 || seconds > 59) return undefined
  const wall = new Date(Date.UTC(year!, month! - 1, day!, hours, minutes, seconds))
  if (wall.getUTCFullYear() !== year || wall.getUTCMonth() !== month! - 1 || wall.getUTCDate() !== day) return undefined
  return new Date(wall.getTime() - TURKEY_OFFSET_MINUTES * 60_000)
}

const two = (n: number): string => String(n).padStart(2, '0')

/** A moment as an iCalendar UTC date-time: "20261223T113000Z". */
export function utcText(date: Date): string {
  return (
    `${String(date.getUTCFullYear()).padStart(4, '0')}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  )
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

/** The whole iCalendar text of one event, every line ending in CRLF. */
export function calendarText(event: CalendarEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ogrenci Veli//Etut Randevusu//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcText(event.stamp)}`,
    `DTSTART:${utcText(event.start)}`,
    `DTEND:${utcText(event.end)}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.location === '' ? [] : [`LOCATION:${escapeText(event.location)}`]),
    ...(event.description === '' ? [] : [`DESCRIPTION:${escapeText(event.description)}`]),
    'STATUS:CONFIRMED',
    'TRANSP:OPAQUE',
    'END:VEVENT',
    'END:VCALENDAR',
  ]
  return lines.map((line) => foldLine(line) + '\r\n').join('')
}

/** The words of the event in the display language. */
export interface CalendarTexts {
  /** "Study appointment" */
  summary: string
  teacher: string
  lesson: string
  topic: string
}

export interface CalendarContext {
  /** The institution's host name, for the UID. */
  host: string
  /** Where the appointment is held: the institution and its branch. */
  place: string
  texts: CalendarTexts
  now: Date
}

/** The event of a booked appointment; undefined when its time cannot be read. */
export function appointmentEvent(appointment: Appointment, context: CalendarContext): CalendarEvent | undefined {
  const start = turkeyMoment(appointment.online_etut_randevu_tarih_saat)
  if (!start) return undefined
  const teacher = [asText(appointment.personel_adi), asText(appointment.personel_soyadi)].filter((name) => name !== '').join(' ')
  const lesson = isSet(appointment.etut_kategori_adi) ? asText(appointment.etut_kategori_adi) : ''
  const topic = isSet(appointment.etut_konu_adi) ? asText(appointment.etut_konu_adi) : ''
  const heading = [lesson, teacher].filter((part) => part !== '').join(' – ')
  const { texts } = context
  return {
    uid: `etut-randevusu-${asText(appointment.online_etut_randevu_id)}@${context.host || 'ogrenci-veli'}`,
    stamp: context.now,
    start,
    end: new Date(start.getTime() + APPOINTMENT_MINUTES * 60_000),
    summary: heading === '' ? texts.summary : `${texts.summary}: ${heading}`,
    location: context.place,
    description: [
      teacher === '' ? '' : `${texts.teacher}: ${teacher}`,
      lesson === '' ? '' : `${texts.lesson}: ${lesson}`,
      topic === '' ? '' : `${texts.topic}: ${topic}`,
    ]
      .filter((line) => line !== '')
      .join('\n'),
  }
}

/** The file's name: the appointment's id, so that two appointments never share one. */
export function calendarFileName(appointment: Pick<Appointment, 'online_etut_randevu_id'>): string {
  const id = asText(appointment.online_etut_randevu_id).replace(/[^0-9A-Za-z_-]/g, '')
  return `etut-randevusu-${id || 'yeni'}.ics`
}

/** The media type of the file. */
export const CALENDAR_TYPE = 'text/calendar;charset=utf-8'
