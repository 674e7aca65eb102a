// The calendar file of a booked study appointment, read back by an iCalendar
// parser: its summary, its start and end in UTC from the institution's zone, the
// place, the description, the escaping of text values, the folding of long lines
// at 75 octets, CRLF line ends and a UID that stays the same for one appointment.
import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import { appointmentEvent, appointmentFileName, type AppointmentContext } from '@/appointments/appointmentCalendar'
import type { Appointment } from '@/appointments/appointmentList'
import { calendarText } from '@/core/calendar/calendarFile'

/**
 * The base record that the tests spread and then change field by field. Its time carries no zone,
 * so its meaning comes from the `timeZone` handed to `readBack`: 14:30 in Istanbul is 11:30 in
 * UTC.
 */
const appointment: Appointment = {
  online_etut_randevu_id: 3107,
  online_etut_randevu_tarih_saat: '2026-12-23 14:30:00',
  personel_adi: 'Ayşe',
  personel_soyadi: 'Demir',
  etut_kategori_adi: 'Matematik',
  etut_konu_adi: 'Türev',
}

/**
 * `host` is what the expected UID ends with, after the "@". The place holds a comma, so even the
 * plain test depends on a comma being escaped on writing and restored on reading.
 */
const context: AppointmentContext = {
  host: 'demo.example',
  place: 'Demo Eğitim Kurumları, Kadıköy Şubesi',
  texts: { summary: 'Etüt randevusu', teacher: 'Öğretmen', lesson: 'Ders', topic: 'Konu' },
}
/**
 * `Date.UTC` counts months from zero, so 11 is December. The fixed moment makes DTSTAMP
 * predictable, and its one-digit hour, minute and second show the zero padding: 07:05:09 becomes
 * 070509.
 */
const stamp = new Date(Date.UTC(2026, 11, 20, 7, 5, 9))

/** The file of an appointment, read back: the event and the raw text. */
function readBack(record: Appointment, given: AppointmentContext = context, timeZone = 'Europe/Istanbul') {
  const event = appointmentEvent(record, given)
  // `appointmentEvent` gives undefined for a time it cannot read. Throwing here stops the test at
  // the cause and narrows the type for `calendarText`.
  if (!event) throw new Error('no event')
  const text = calendarText([event], { timeZone, stamp })
  // The parsed event gives unescaped, unfolded values, while `text` keeps the raw file. Checks on
  // escapes, line ends and folding need the raw form, because the parser removes exactly those
  // traces.
  const calendar = new ICAL.Component(ICAL.parse(text))
  const vevent = calendar.getFirstSubcomponent('vevent')
  if (!vevent) throw new Error('no VEVENT')
  return { text, calendar, vevent, parsed: new ICAL.Event(vevent) }
}

/**
 * Counts UTF-8 bytes, which is what the folding limit is measured in. A letter such as "ş" has
 * length 1 in JavaScript but takes two octets, so `line.length` would count too few.
 */
const octets = (line: string): number => new TextEncoder().encode(line).length

describe('the calendar file of an appointment', () => {
  it('names the lesson and the teacher, the place, and the teacher, lesson and topic in its description', () => {
    const { calendar, parsed } = readBack(appointment)
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0')
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy()
    expect(parsed.summary).toBe('Etüt randevusu: Matematik – Ayşe Demir')
    expect(parsed.location).toBe('Demo Eğitim Kurumları, Kadıköy Şubesi')
    expect(parsed.description).toBe('Öğretmen: Ayşe Demir\nDers: Matematik\nKonu: Türev')
  })

  it("starts at the appointment's time in Turkey (UTC+3), written in UTC, and lasts one lesson period", () => {
    const { text, parsed } = readBack(appointment)
    // The line breaks on both sides pin the whole property line, so a TZID parameter or anything
    // after the Z would fail the check.
    expect(text).toContain('\r\nDTSTART:20261223T113000Z\r\n')
    expect(parsed.startDate.zone?.tzid).toBe('UTC')
    expect(parsed.startDate.toJSDate().toISOString()).toBe('2026-12-23T11:30:00.000Z')
    expect(parsed.endDate.toJSDate().toISOString()).toBe('2026-12-23T12:10:00.000Z')
    expect(text).toContain('\r\nDTSTAMP:20261220T070509Z\r\n')
  })

  // Each row gives a local time, its zone and the expected start in UTC. 01:15 on 1 January minus
  // three hours falls on 31 December, so day, month and year all change. On 29 March 2026 a zone
  // on Eastern European time skips 03:30 altogether, whereas Istanbul stays at UTC+3 and gives
  // 00:30.
  it.each([
    ['a time without seconds', '2026-12-23 09:00', 'Europe/Istanbul', '2026-12-23T06:00:00.000Z'],
    ['a time after a "T"', '2026-12-23T09:00:30', 'Europe/Istanbul', '2026-12-23T06:00:30.000Z'],
    ['just after midnight, the day before in UTC', '2027-01-01 01:15', 'Europe/Istanbul', '2026-12-31T22:15:00.000Z'],
    ['the night Europe moves its clocks: Turkey does not', '2026-03-29 03:30', 'Europe/Istanbul', '2026-03-29T00:30:00.000Z'],
    [
      'an institution in New York: its 17:00 is five hours behind UTC in winter',
      '2026-12-23 17:00',
      'America/New_York',
      '2026-12-23T22:00:00.000Z',
    ],
    ['and four in summer', '2026-06-23 17:00', 'America/New_York', '2026-06-23T21:00:00.000Z'],
    ['an institution in Baku', '2026-12-23 17:00', 'Asia/Baku', '2026-12-23T13:00:00.000Z'],
  ])('%s: %s in %s is %s', (_name, time, zone, utc) => {
    const { parsed } = readBack({ ...appointment, online_etut_randevu_tarih_saat: time }, context, zone)
    expect(parsed.startDate.toJSDate().toISOString()).toBe(utc)
    // The lesson period is 40 minutes in every zone, measured between the two moments and not read
    // from the written times.
    expect(parsed.endDate.toJSDate().getTime() - parsed.startDate.toJSDate().getTime()).toBe(40 * 60_000)
  })

  // None of these may be repaired into a nearby moment. JavaScript's own `Date` would roll 30
  // February over to 2 March and 24:00 to the next day, which would put the appointment on a wrong
  // date.
  it.each(['', '23.12.2026 14:30', '2026-02-30 10:00', '2026-12-23 24:00', '2026-12-23'])('makes no event of the time %j', (time) => {
    expect(appointmentEvent({ ...appointment, online_etut_randevu_tarih_saat: time }, context)).toBeUndefined()
  })

  it('leaves out what the appointment does not carry', () => {
    // An empty text and a null both count as absent. The summary then loses the dash along with
    // the lesson, and the description loses whole lines, not just their values. The raw text is
    // searched for LOCATION because an empty property would be hard to tell from a missing one
    // after parsing.
    const { text, parsed } = readBack({ ...appointment, etut_kategori_adi: '', etut_konu_adi: null }, { ...context, place: '' })
    expect(parsed.summary).toBe('Etüt randevusu: Ayşe Demir')
    expect(parsed.description).toBe('Öğretmen: Ayşe Demir')
    expect(text).not.toContain('LOCATION')
  })

  it('keeps one UID for one appointment, and another for another', () => {
    const first = readBack(appointment).parsed.uid
    expect(first).toBe('etut-randevusu-3107@demo.example')
    // The UID must not depend on the place, or a calendar would add a second entry when the file
    // is imported again instead of updating the first.
    expect(readBack(appointment, { ...context, place: 'Başka bir yer' }).parsed.uid).toBe(first)
    expect(readBack({ ...appointment, online_etut_randevu_id: '3108' }).parsed.uid).not.toBe(first)
    expect(appointmentFileName(appointment)).toBe('etut-randevusu-3107.ics')
    // The dots, the slash and the space of this id are dropped, which leaves 3107, so no path
    // separator reaches the file name.
    expect(appointmentFileName({ online_etut_randevu_id: '../31 07' })).toBe('etut-randevusu-3107.ics')
  })

  it('escapes commas, semicolons, backslashes and line breaks, and they read back unchanged', () => {
    // In these literals a doubled backslash is one character and `\n` is a real line break, so the
    // topic holds one backslash and spans two lines.
    const record = {
      ...appointment,
      personel_adi: 'Ali, Veli',
      etut_kategori_adi: 'Fizik; Kimya',
      etut_konu_adi: 'Kuvvet \\ hareket\nİkinci satır',
    }
    const { text, parsed } = readBack(record, { ...context, place: 'Şube 2; Kat 3, Oda \\4' })
    expect(parsed.summary).toBe('Etüt randevusu: Fizik; Kimya – Ali, Veli Demir')
    expect(parsed.location).toBe('Şube 2; Kat 3, Oda \\4')
    expect(parsed.description).toBe('Öğretmen: Ali, Veli Demir\nDers: Fizik; Kimya\nKonu: Kuvvet \\ hareket\nİkinci satır')
    // The raw line shows the escapes themselves: one backslash before the semicolon and the comma,
    // and the single backslash before the 4 written twice.
    expect(text).toContain('LOCATION:Şube 2\\; Kat 3\\, Oda \\\\4\r\n')
  })

  it('ends every line in CRLF and folds long lines at 75 octets without splitting a letter', () => {
    // Far longer than 75 octets and rich in two-octet letters, so a fold made by counting bytes
    // alone could land inside a letter. The commas and semicolons add escapes, and the text ends
    // in a space.
    const long = 'Çğıöşü İĞÜŞÖ türev ve integral uygulamaları, limit; süreklilik '.repeat(4)
    const { text, parsed } = readBack({ ...appointment, etut_konu_adi: long })
    expect(text.endsWith('\r\n')).toBe(true)
    // With the CRLF pairs taken out, any CR or LF that remains would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/)
    // The text ends in CRLF, so the split leaves an empty last piece, which is dropped.
    const lines = text.split('\r\n').slice(0, -1)
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75)
    // A continuation line begins with a space. Finding one proves that folding took place, so the
    // length check above was really put to use.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true)
    // No line holds a broken UTF-8 character.
    for (const line of lines) expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(line))).toBe(line)
    // Unfolding must remove just the inserted break and its space. The text's own spaces,
    // including the last one, have to survive.
    expect(parsed.description).toBe(`Öğretmen: Ayşe Demir\nDers: Matematik\nKonu: ${long}`)
  })
})
