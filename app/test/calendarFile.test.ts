// The one calendar-file writer, its files read back by an independent iCalendar
// parser (ical.js): an event once in UTC computed in the institution's zone, a
// weekly lesson in the zone with its VTIMEZONE and a rule until the term's end, a
// whole day; the same on devices in three zones, whose own zone must change
// nothing; the zone arithmetic around changes of the clocks; escaping and folding.
import ICAL from 'ical.js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  calendarFileName,
  calendarText,
  escapeText,
  foldLine,
  readClock,
  readDate,
  readWallTime,
  textKey,
  todayIn,
  weekdayOf,
  zonedMoment,
  type CalendarEvent,
  type WallTime,
} from '@/core/calendar/calendarFile'

/**
 * Months count from 0 here, so 11 is December. A fixed stamp keeps the written text independent of
 * the moment the tests run.
 */
const stamp = new Date(Date.UTC(2026, 11, 20, 7, 5, 9))
const at = (text: string): WallTime => {
  // readWallTime answers undefined for a text it can't read. Throwing at once names the mistyped
  // time, where an undefined start would surface later as a puzzling failure in the writer.
  const time = readWallTime(text)
  if (!time) throw new Error(`unreadable ${text}`)
  return time
}

/** A file of the events, read back: the raw text and the parsed events. */
function readBack(events: CalendarEvent[], timeZone: string) {
  const text = calendarText(events, { timeZone, stamp })
  const calendar = new ICAL.Component(ICAL.parse(text))
  // The parser knows no zones of its own beyond UTC and floating time, and none is registered
  // here. A weekly event's moments therefore depend on the VTIMEZONE in the text, so a wrong one
  // shows up as wrong moments.
  return { text, calendar, events: calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent)) }
}

/** The moments of a weekly event's occurrences, in UTC. */
function occurrences(event: ICAL.Event): string[] {
  const iterator = event.iterator()
  const moments: string[] = []
  // The iterator gives nothing more once UNTIL is passed, which ends the loop. The limit of 60
  // matters when a rule lost its end: the list then stops and fails its comparison instead of the
  // test hanging.
  for (let next = iterator.next(); next && moments.length < 60; next = iterator.next()) moments.push(next.toJSDate().toISOString())
  return moments
}

/**
 * The term's end is a bare date, so turning it into the rule's closing moment is left to the
 * writer. Two lessons in one file need different UIDs, hence the last parameter; the default
 * serves files with a single lesson.
 */
const lesson = (start: string, end: string, until: string, zoneUid = 'ders-1@demo.example'): CalendarEvent => ({
  kind: 'weekly',
  uid: zoneUid,
  summary: 'Matematik',
  location: 'Derslik 201',
  description: 'Öğretmen: Ayşe Demir',
  start: at(start),
  end: at(end),
  until: readDate(until)!,
})

// The device's own zone changes nothing of what the file says.
describe.each([
  ['Europe/Istanbul', -180],
  ['America/New_York', 300],
  ['Asia/Tokyo', -540],
])('on a device in %s', (deviceZone, januaryOffset) => {
  // Read while the tests are being collected, before any beforeAll has run, so each of the three
  // groups remembers the zone the process started with.
  const before = process.env.TZ
  // The zone is set in a hook because the group bodies all run during collection; set there, the
  // last zone would hold for all three groups.
  beforeAll(() => {
    process.env.TZ = deviceZone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  it('the device is in that zone', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so Istanbul at UTC+3 is -180 and
    // New York in January is 300. Without this check the tests below could pass in an unchanged
    // zone and prove nothing.
    expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(januaryOffset)
  })

  // The rows cover winter and summer offsets (17:00 in New York is 22:00 UTC in December, 21:00 in
  // June), a half-hour offset that moves the moment into the previous year (01:15 in Tehran less
  // 3:30), and the night of Europe's clock change, which Istanbul doesn't follow.
  it.each([
    ['Europe/Istanbul', '2026-12-23 14:30:00', '2026-12-23T11:30:00.000Z'],
    ['Europe/Istanbul', '2026-03-29 03:30', '2026-03-29T00:30:00.000Z'],
    ['America/New_York', '2026-12-23 17:00', '2026-12-23T22:00:00.000Z'],
    ['America/New_York', '2026-06-10 17:00', '2026-06-10T21:00:00.000Z'],
    ['Asia/Tehran', '2027-01-01 01:15', '2026-12-31T21:45:00.000Z'],
    ['Asia/Baku', '2026-07-01 09:00', '2026-07-01T05:00:00.000Z'],
  ])('an event once at an institution in %s at %s is the moment %s, written in UTC', (zone, time, utc) => {
    const start = at(time)
    const { text, events } = readBack([{ kind: 'once', uid: 'x@demo.example', summary: 'Sınav', start, end: start }], zone)
    // Turns 2026-12-23T11:30:00.000Z into 20261223T113000Z. The line breaks on both sides make the
    // match a whole content line, so a TZID parameter or a missing Z would fail.
    expect(text).toContain(`\r\nDTSTART:${utc.replace(/[-:]/g, '').replace('.000', '')}\r\n`)
    expect(events[0].startDate.toJSDate().toISOString()).toBe(utc)
    expect(text).not.toContain('VTIMEZONE')
  })

  // The clocks go back on 1 November, so 17:30 is 21:30 UTC in the first week and 22:30 after it.
  // A rule repeating in UTC would move the later lessons to 16:30 on the wall.
  it('a weekly lesson in New York keeps 17:30 on the clock across the change of the clocks, until the term ends', () => {
    const { text, events } = readBack([lesson('2026-10-27 17:30', '2026-10-27 18:10', '2026-11-30')], 'America/New_York')
    const [event] = events
    expect(event.uid).toBe('ders-1@demo.example')
    expect(event.startDate.zone?.tzid).toBe('America/New_York')
    expect(text).toContain('\r\nDTSTART;TZID=America/New_York:20261027T173000\r\n')
    // UNTIL is the last second of 30 November in New York, 23:59:59 at UTC-5, which is 04:59:59
    // UTC on 1 December. Taking the end of the UTC day would cut off lessons late on the last
    // evening.
    expect(text).toContain('\r\nRRULE:FREQ=WEEKLY;UNTIL=20261201T045959Z\r\n')
    expect(event.isRecurring()).toBe(true)
    // 30 November is a Monday, so the last Tuesday lesson falls on the 24th.
    expect(occurrences(event)).toEqual([
      '2026-10-27T21:30:00.000Z',
      '2026-11-03T22:30:00.000Z',
      '2026-11-10T22:30:00.000Z',
      '2026-11-17T22:30:00.000Z',
      '2026-11-24T22:30:00.000Z',
    ])
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-10-27T22:10:00.000Z')
  })

  it('a weekly lesson in Istanbul is one event with its rule, in a zone of one offset all year', () => {
    const { text, calendar, events } = readBack(
      [
        lesson('2026-12-22 17:30', '2026-12-22 18:10', '2027-06-30'),
        lesson('2026-12-24 09:00', '2026-12-24 09:40', '2027-06-30', 'ders-2@demo.example'),
      ],
      'Europe/Istanbul',
    )
    // Both lessons refer to the same TZID, so the zone is described once for the file and not once
    // per event.
    expect(calendar.getAllSubcomponents('vtimezone')).toHaveLength(1)
    expect(text).toContain('BEGIN:VTIMEZONE\r\nTZID:Europe/Istanbul\r\nBEGIN:STANDARD\r\n')
    // With no change of the clocks there is no earlier offset to come from, so both offsets are
    // the same.
    expect(text).toContain('TZOFFSETFROM:+0300\r\nTZOFFSETTO:+0300\r\n')
    expect(text).not.toContain('DAYLIGHT')
    expect(events.map((event) => event.uid)).toEqual(['ders-1@demo.example', 'ders-2@demo.example'])
    const first = occurrences(events[0])
    expect(first[0]).toBe('2026-12-22T14:30:00.000Z')
    expect(first.at(-1)).toBe('2027-06-29T14:30:00.000Z')
    // From 22 December to 29 June are 189 days, 27 weeks, which makes 28 lessons with the first
    // one counted. The term ends on a Wednesday, a day after the last.
    expect(first).toHaveLength(28)
    expect(events[0].location).toBe('Derslik 201')
    expect(events[0].description).toBe('Öğretmen: Ayşe Demir')
  })

  it('a due date is a whole day, whatever the zone', () => {
    const { text, events } = readBack(
      [{ kind: 'day', uid: 'odev-7@demo.example', summary: 'Ödev: Türev', date: readDate('2026-12-28')! }],
      'America/New_York',
    )
    // DTEND is exclusive: a whole day on the 28th ends on the 29th. Dates without a time carry no
    // zone, so no reader can shift the due date to a neighbouring day.
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20261228\r\nDTEND;VALUE=DATE:20261229\r\n')
    // Transparent events leave the time free, so a due date doesn't mark the whole day as busy.
    expect(text).toContain('\r\nTRANSP:TRANSPARENT\r\n')
    expect(events[0].startDate.isDate).toBe(true)
    expect(events[0].startDate.toString()).toBe('2026-12-28')
  })

  it("today is the institution's day, not the device's", () => {
    // 22:30 UTC on 31 December: already 1 January in Istanbul and Tokyo, still 31 December in New York.
    const now = new Date(Date.UTC(2026, 11, 31, 22, 30))
    expect(todayIn('Europe/Istanbul', now)).toEqual({ year: 2027, month: 1, day: 1 })
    expect(todayIn('America/New_York', now)).toEqual({ year: 2026, month: 12, day: 31 })
  })
})

describe('the zone arithmetic', () => {
  // The skipped 02:30 is read with the offset before the change, UTC-5, giving 07:30 UTC, which
  // the clocks show as 03:30. The doubled 01:30 takes the summer offset, UTC-4, so 05:30 UTC; the
  // second pass would be 06:30. The last two rows, 01:59 and 03:00, lie one real minute apart.
  it.each([
    ['a time the clocks skip is taken past the change', '2026-03-08 02:30', '2026-03-08T07:30:00.000Z'],
    ['a time the clocks pass twice is the first of the two', '2026-11-01 01:30', '2026-11-01T05:30:00.000Z'],
    ['just before the change', '2026-03-08 01:59', '2026-03-08T06:59:00.000Z'],
    ['just after it', '2026-03-08 03:00', '2026-03-08T07:00:00.000Z'],
  ])('New York: %s (%s is %s)', (_name, time, utc) => {
    expect(zonedMoment(at(time), 'America/New_York').toISOString()).toBe(utc)
  })

  it('gives a VTIMEZONE with each change of a southern summer within the weeks', () => {
    const { text, events } = readBack([lesson('2026-03-02 18:00', '2026-03-02 19:00', '2026-10-31')], 'Australia/Sydney')
    // The zone needs an offset in force before the first lesson, so it opens a day earlier,
    // already in summer time, with equal offsets.
    expect(text).toMatch(/BEGIN:DAYLIGHT\r\nDTSTART:20260301T180000\r\nTZOFFSETFROM:\+1100\r\nTZOFFSETTO:\+1100\r\n/)
    // A change is dated by the clock as it stood before it: 03:00 at UTC+11 in April, and 02:00 at
    // UTC+10 in October below.
    expect(text).toMatch(/BEGIN:STANDARD\r\nDTSTART:20260405T030000\r\nTZOFFSETFROM:\+1100\r\nTZOFFSETTO:\+1000\r\n/)
    expect(text).toMatch(/BEGIN:DAYLIGHT\r\nDTSTART:20261004T020000\r\nTZOFFSETFROM:\+1000\r\nTZOFFSETTO:\+1100\r\n/)
    const moments = occurrences(events[0])
    expect(moments[0]).toBe('2026-03-02T07:00:00.000Z')
    // 18:00 is 07:00 UTC in summer time and 08:00 once the clocks have gone back on 5 April. The
    // last lesson, after the October change, is at 07:00 again.
    expect(moments).toContain('2026-04-06T08:00:00.000Z')
    expect(moments.at(-1)).toBe('2026-10-26T07:00:00.000Z')
  })

  it('reads the weekday of a date, Monday first', () => {
    // Monday is 1 and Sunday 7, unlike JavaScript's getDay, where Sunday is 0.
    expect(weekdayOf({ year: 2026, month: 12, day: 21 })).toBe(1)
    expect(weekdayOf({ year: 2026, month: 12, day: 27 })).toBe(7)
  })
})

describe("reading the records' dates and times", () => {
  // A time behind the date is ignored. 30 February is refused, where a JavaScript Date would roll
  // it over to 2 March, and unreadable texts give undefined instead of throwing.
  it.each([
    ['2026-12-23', { year: 2026, month: 12, day: 23 }],
    ['2026-12-23 14:30:00', { year: 2026, month: 12, day: 23 }],
    ['2026-12-23T14:30', { year: 2026, month: 12, day: 23 }],
    ['2026-02-30', undefined],
    ['23.12.2026', undefined],
    ['', undefined],
  ])('the date of %j', (text, date) => {
    expect(readDate(text)).toEqual(date)
  })

  // The hour may have one digit and missing seconds count as 0, but minutes are required. 24:00 is
  // refused, not taken as the next midnight, and null is accepted as input.
  it.each([
    ['14:30', { hours: 14, minutes: 30, seconds: 0 }],
    ['9:05', { hours: 9, minutes: 5, seconds: 0 }],
    ['14:30:15', { hours: 14, minutes: 30, seconds: 15 }],
    ['24:00', undefined],
    ['14', undefined],
    [null, undefined],
  ])('the time of %j', (text, clock) => {
    expect(readClock(text)).toEqual(clock)
  })

  // Both parts must be readable: a date alone isn't taken as midnight.
  it.each(['2026-12-23', '2026-12-23 25:00', 'yarın 14:30'])('no date and time in %j', (text) => {
    expect(readWallTime(text)).toBeUndefined()
  })
})

describe('the writing of content lines', () => {
  // The doubled backslashes belong to the TypeScript literals; the file holds one before a comma
  // or semicolon. CR LF counts as a single break and gives one \n, not two.
  it.each([
    ['plain text', 'Matematik', 'Matematik'],
    ['a comma', 'a,b', 'a\\,b'],
    ['a semicolon', 'a;b', 'a\\;b'],
    ['a backslash', 'a\\b', 'a\\\\b'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['a colon, which needs nothing', 'Saat: 14:30', 'Saat: 14:30'],
  ])('escapes %s', (_name, value, escaped) => {
    expect(escapeText(value)).toBe(escaped)
  })

  // The limit counts UTF-8 octets, not characters, and the blank opening a further line is one of
  // its 75. The letter ğ takes two octets, so after 74 X it would reach 76 and moves whole; cut in
  // half, neither line would be valid UTF-8.
  it.each([
    ['75 octets stay on one line', 'X'.repeat(75), ['X'.repeat(75)]],
    ['76 octets go on two', 'X'.repeat(76), ['X'.repeat(75), ' X']],
    ['the further lines hold 74 after their blank', 'X'.repeat(75 + 74 + 1), ['X'.repeat(75), ' ' + 'X'.repeat(74), ' X']],
    ['a two-octet letter that would cross the 75th octet goes on the next line', 'X'.repeat(74) + 'ğ', ['X'.repeat(74), ' ğ']],
  ])('%s', (_name, line, folded) => {
    expect(foldLine(line).split('\r\n')).toEqual(folded)
  })

  it("writes a distance lesson's address only when it is http(s)", () => {
    const start = at('2026-12-16 20:00')
    const once = (url: string): CalendarEvent => ({ kind: 'once', uid: 'u@x', summary: 'Canlı ders', start, end: start, url })
    expect(readBack([once('https://canli.example/ders?id=1')], 'Europe/Istanbul').events[0].component.getFirstPropertyValue('url')).toBe(
      'https://canli.example/ders?id=1',
    )
    // An address with another scheme drops the whole property while the event itself is still
    // written.
    expect(calendarText([once('javascript:alert(1)')], { timeZone: 'Europe/Istanbul', stamp })).not.toContain('URL')
  })
})

describe('names', () => {
  it('keys a text the same way in every version, so that UIDs made from it stay', () => {
    expect(textKey('TYT Deneme Sınavları\nTYT Deneme 4\n0')).toBe(textKey('TYT Deneme Sınavları\nTYT Deneme 4\n0'))
    expect(textKey('TYT Deneme Sınavları\nTYT Deneme 4\n0')).not.toBe(textKey('TYT Deneme Sınavları\nTYT Deneme 4\n1'))
    // The comparisons above would hold for any repeatable key. This literal pins the algorithm
    // itself: a changed key would give known events new UIDs, and calendars would show them a
    // second time.
    expect(textKey('abc')).toBe('1dtlchkfkb1')
  })

  // Path signs at the front are dropped and the blank becomes a hyphen, so the name can't point
  // into another folder.
  it.each([
    ['sinav-takvimi', 'sinav-takvimi.ics'],
    ['../odev 7', 'odev-7.ics'],
    ['', 'takvim.ics'],
  ])('a file name of %j', (name, file) => {
    expect(calendarFileName(name)).toBe(file)
  })
})
