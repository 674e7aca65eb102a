// The screens' records as calendar events, each file read back by ical.js: the
// class and private timetables as lessons of every week (one event per entry
// with a weekly rule until the school year ends, in the institution's zone,
// UIDs from the contract, the weekday and the period), the exam calendar, the
// distance lessons and the homework due dates; a changed record keeps its UID.
import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import type { CalendarContext } from '@/core/calendar/calendarContext'
import { calendarText, schoolYearEnd, type CalendarEvent } from '@/core/calendar/calendarFile'
import { examCalendarEvents } from '@/exams/calendar/examCalendarEvents'
import { calendarHeadings } from '@/exams/calendar/examCalendar'
import { homeworkEvent } from '@/homework/homeworkEvents'
import type { HomeworkRow } from '@/homework/homework'
import { distanceLessonEvents, type DistanceLesson } from '@/records/distanceLessonEvents'
import { lessonEvents, weekdayNumber, type TimetableEntry } from '@/records/timetable'

const stamp = new Date(Date.UTC(2026, 11, 23, 9, 0))
// Wednesday 23 December 2026.
const context: CalendarContext = {
  host: 'demo.example',
  timeZone: 'Europe/Istanbul',
  place: 'Işık Eğitim Kurumları, Kadıköy Şubesi',
  contract: '1001',
  today: { year: 2026, month: 12, day: 23 },
  termEnd: { year: 2027, month: 6, day: 30 },
}

/**
 * The event builders return undefined for a record they cannot place in time; such entries are
 * filtered out here, so the events read back can be fewer than those passed in. `timeZone` can
 * differ from the context's to show what depends on it.
 */
function readBack(events: (CalendarEvent | undefined)[], timeZone = context.timeZone) {
  const text = calendarText(
    events.filter((event): event is CalendarEvent => event !== undefined),
    { timeZone, stamp },
  )
  const calendar = new ICAL.Component(ICAL.parse(text))
  return { text, calendar, events: calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent)) }
}

/**
 * A Tuesday lesson with no `egitim_ders_no`. Tests that need a period number add it, and those
 * that leave it out exercise the numbering by place in the day.
 */
const entry = (fields: Partial<TimetableEntry>): TimetableEntry => ({
  egitim_gun_adi: 'Salı',
  sube_egitim_baslangic_zamani: '17:30',
  sube_egitim_bitis_zamani: '18:10',
  ders_adi: 'Matematik',
  personel_adi: 'Ahmet',
  personel_soyadi: 'Korkmaz',
  derslik_adi: 'Derslik 201',
  ...fields,
})

/**
 * Two Tuesday lessons and one on Saturday. The Saturday entry clears the teacher's first name and
 * the room but keeps the default surname, and it is still expected to have no description and just
 * the institution as its place.
 */
const classTimetable = [
  entry({ egitim_ders_no: 1 }),
  entry({ egitim_ders_no: 2, sube_egitim_baslangic_zamani: '18:20', sube_egitim_bitis_zamani: '19:00' }),
  entry({
    egitim_gun_adi: 'Cumartesi',
    egitim_ders_no: 1,
    sube_egitim_baslangic_zamani: '09:00',
    sube_egitim_bitis_zamani: '09:40',
    ders_adi: 'Türkçe',
    personel_adi: '',
    derslik_adi: '',
  }),
]
const classTexts = { teacher: 'Öğretmen' }

describe('a weekly timetable in the calendar', () => {
  it('is one event per lesson with a weekly rule until the school year ends, in the zone, read back by an independent parser', () => {
    const { text, events } = readBack(lessonEvents(classTimetable, context, classTexts))
    expect(events).toHaveLength(3)
    const [first, , saturday] = events
    // The UID is built from the kind, the contract 1001, the weekday 2 for Tuesday and the period
    // 1.
    expect(first.uid).toBe('sinif-dersi-1001-2-1@demo.example')
    expect(first.summary).toBe('Matematik')
    expect(first.location).toBe('Derslik 201, Işık Eğitim Kurumları, Kadıköy Şubesi')
    expect(first.description).toBe('Öğretmen: Ahmet Korkmaz')
    // The first Tuesday after Wednesday 23 December, 17:30 in Istanbul.
    expect(text).toContain('\r\nDTSTART;TZID=Europe/Istanbul:20261229T173000\r\nDTEND;TZID=Europe/Istanbul:20261229T181000\r\n')
    expect(first.startDate.zone?.tzid).toBe('Europe/Istanbul')
    const rule = first.component.getFirstPropertyValue('rrule') as ICAL.Recur
    expect(rule.freq).toBe('WEEKLY')
    // The rule has to include the last day in full. 30 June at 23:59:59 in Istanbul is 20:59:59 in
    // UTC.
    expect(rule.until?.toJSDate().toISOString()).toBe('2027-06-30T20:59:59.000Z')
    // The rule is expanded by the parser, not by the code under test. From 29 December to 29 June
    // are 182 days, which is 26 weeks and so 27 lessons; 6 July would lie beyond the end.
    const iterator = first.iterator()
    const moments: string[] = []
    for (let next = iterator.next(); next; next = iterator.next()) moments.push(next.toJSDate().toISOString())
    expect(moments[0]).toBe('2026-12-29T14:30:00.000Z')
    expect(moments.at(-1)).toBe('2027-06-29T14:30:00.000Z')
    expect(moments).toHaveLength(27)
    expect(saturday.uid).toBe('sinif-dersi-1001-6-1@demo.example')
    expect(saturday.location).toBe('Işık Eğitim Kurumları, Kadıköy Şubesi')
    expect(saturday.description).toBeNull()
    // The zone is described once for the file, however many events refer to it.
    expect(text.match(/BEGIN:VTIMEZONE/g)).toHaveLength(1)
  })

  it('keeps the UIDs when a lesson changes, so the file updates the same events; another child gets others', () => {
    const before = lessonEvents(classTimetable, context, classTexts).map((event) => event?.uid)
    // The first lesson gets another subject and start time but keeps its weekday and period, which
    // are the parts the UID is built from.
    const changed = lessonEvents(
      [entry({ egitim_ders_no: 1, ders_adi: 'Fizik', sube_egitim_baslangic_zamani: '17:45' }), ...classTimetable.slice(1)],
      context,
      classTexts,
    ).map((event) => event?.uid)
    expect(changed).toEqual(before)
    // A second child's lessons share weekday and period with the first child's, so just the
    // contract keeps the two sets apart in one calendar.
    const sibling = lessonEvents(classTimetable, { ...context, contract: '1002' }, classTexts).map((event) => event?.uid)
    expect(sibling.filter((uid) => before.includes(uid))).toEqual([])
  })

  // Without a period number, the place among that day's lessons takes its part, written as s1 and
  // s2. Giving a `kind` changes both the prefix of the UID and the summary.
  it("names a private lesson as such, and tells a day's lessons apart by their place in the day", () => {
    const events = lessonEvents([entry({}), entry({ sube_egitim_baslangic_zamani: '19:10', sube_egitim_bitis_zamani: '19:50' })], context, {
      teacher: 'Öğretmen',
      kind: 'Özel ders',
    })
    expect(events.map((event) => [event?.uid, event?.summary])).toEqual([
      ['ozel-ders-1001-2-s1@demo.example', 'Özel ders: Matematik'],
      ['ozel-ders-1001-2-s2@demo.example', 'Özel ders: Matematik'],
    ])
  })

  // The context's today is a Wednesday, so "Çarşamba" begins that same day and not a week later.
  // Unreadable entries stay as undefined at their own index, so events and entries can still be
  // matched by position.
  it('a lesson of today starts today; one whose day or time cannot be read has no event, and the others keep theirs', () => {
    const events = lessonEvents(
      [
        entry({ egitim_gun_adi: 'Çarşamba' }),
        entry({ egitim_gun_adi: 'Bayram' }),
        entry({ sube_egitim_baslangic_zamani: 'öğleden sonra' }),
      ],
      context,
      classTexts,
    )
    expect(events[0]).toMatchObject({ start: { year: 2026, month: 12, day: 23, hours: 17, minutes: 30 } })
    expect(events.slice(1)).toEqual([undefined, undefined])
  })

  it.each([
    ['Pazartesi', 1],
    ['SALI', 2],
    ['çarşamba', 3],
    ['Persembe', 4],
    ['Cuma', 5],
    ['Cumartesi', 6],
    ['Pazar', 7],
    ['Friday', 5],
    ['FRIDAY', 5],
    ['7', 7],
    ['Haftasonu', undefined],
  ])('reads the weekday %j', (name, weekday) => {
    expect(weekdayNumber(name)).toBe(weekday)
  })

  // 30 June still belongs to the running school year; from 1 July the end moves to the next year.
  it.each([
    [
      { year: 2026, month: 12, day: 23 },
      { year: 2027, month: 6, day: 30 },
    ],
    [
      { year: 2027, month: 6, day: 30 },
      { year: 2027, month: 6, day: 30 },
    ],
    [
      { year: 2027, month: 7, day: 1 },
      { year: 2028, month: 6, day: 30 },
    ],
  ])('the school year of %j ends on %j', (date, end) => {
    expect(schoolYearEnd(date)).toEqual(end)
  })
})

describe('the exam calendar in the calendar', () => {
  // Two exams share name and heading, one has no date, one has a date without hours, and one has a
  // start without an end, so one fixture covers each form of time.
  const headings = calendarHeadings({
    'TYT Deneme Sınavları': [
      { ad: 'TYT Deneme 4', tarih: '2026-12-28', saat_baslangic: '10:00', saat_bitis: '12:45' },
      { ad: 'TYT Deneme 4', tarih: '2027-01-04', saat_baslangic: '10:00', saat_bitis: '' },
      { ad: 'Yeri belli değil', tarih: '', saat_baslangic: '10:00', saat_bitis: '11:00' },
    ],
    'Tarama Sınavları': [{ ad: 'Matematik Tarama Sınavı', tarih: '2027-01-02 00:00:00', saat_baslangic: '', saat_bitis: '' }],
  })

  it('holds every dated exam under its heading: its time in UTC from the zone, an hour without an end, the whole day without a start', () => {
    const events = examCalendarEvents(headings, context)
    // The result keeps the shape of the headings, one list for each, with undefined where an exam
    // has no date.
    expect(events.map((list) => list.map((event) => event !== undefined))).toEqual([[true, true, false], [true]])
    const { text, events: read } = readBack(events.flat())
    expect(read.map((event) => [event.summary, event.description, event.startDate.toString()])).toEqual([
      ['TYT Deneme 4', 'TYT Deneme Sınavları', '2026-12-28T07:00:00Z'],
      ['TYT Deneme 4', 'TYT Deneme Sınavları', '2027-01-04T07:00:00Z'],
      ['Matematik Tarama Sınavı', 'Tarama Sınavları', '2027-01-02'],
    ])
    // The first exam ends at 12:45, which is 09:45 in UTC. The second has no end and gets one
    // hour, from 07:00 to 08:00. A whole-day event ends on the following date because iCalendar
    // treats the end as exclusive.
    expect(read.map((event) => event.endDate.toString())).toEqual(['2026-12-28T09:45:00Z', '2027-01-04T08:00:00Z', '2027-01-03'])
    expect(read[0].location).toBe(context.place)
    // Times written in UTC and plain dates need no zone description, unlike the weekly lessons.
    expect(text).not.toContain('VTIMEZONE')
    // The two exams of the same name under one heading must still get different UIDs, or one would
    // replace the other in a calendar.
    expect(new Set(read.map((event) => event.uid)).size).toBe(3)
  })

  // Here the date and both hours differ, so none of them may go into the UID; otherwise a
  // postponed exam would appear twice.
  it('keeps an exam’s UID when its date moves', () => {
    const moved = calendarHeadings({
      'TYT Deneme Sınavları': [{ ad: 'TYT Deneme 4', tarih: '2027-01-11', saat_baslangic: '13:00', saat_bitis: '15:45' }],
    })
    expect(examCalendarEvents(moved, context)[0][0]!.uid).toBe(examCalendarEvents(headings, context)[0][0]!.uid)
  })
})

describe('distance lessons and homework in the calendar', () => {
  const lessons: DistanceLesson[] = [
    {
      link: 'https://canli.example/tyt-1',
      egitim_adi: 'TYT Matematik',
      tarih: '2026-12-16',
      baslangic_saati: '20:00',
      bitis_saati: '20:40',
      ders_adi: 'Matematik',
    },
    { link: '', egitim_adi: 'Rehberlik', tarih: '2026-12-18', baslangic_saati: '19:00', bitis_saati: '', ders_adi: '' },
    { link: 'https://canli.example/x', egitim_adi: 'Tarihsiz', tarih: '', baslangic_saati: '', bitis_saati: '', ders_adi: '' },
  ]

  it('a distance lesson is an event once, with its link', () => {
    // The third lesson has no date and so yields undefined, while the first two are dated before
    // the context's today and still become events.
    const events = distanceLessonEvents(lessons, context, { lesson: 'Ders' })
    expect(events[2]).toBeUndefined()
    const read = readBack(events).events
    // 20:00 to 20:40 in Istanbul is 17:00 to 17:40 in UTC. The second lesson has no end and gets
    // an hour, and its empty `ders_adi` leaves the description out.
    expect(read.map((event) => [event.summary, event.description, event.startDate.toString(), event.endDate.toString()])).toEqual([
      ['TYT Matematik', 'Ders: Matematik', '2026-12-16T17:00:00Z', '2026-12-16T17:40:00Z'],
      ['Rehberlik', null, '2026-12-18T16:00:00Z', '2026-12-18T17:00:00Z'],
    ])
    expect(read[0].component.getFirstPropertyValue('url')).toBe('https://canli.example/tyt-1')
    // An empty link must produce no URL property at all, not an empty one.
    expect(read[1].component.getFirstPropertyValue('url')).toBeNull()
  })

  it("a homework is its due date's whole day, its UID the student's copy of it", () => {
    const row: HomeworkRow = {
      odev_ogrenciler_id: 5001,
      odev_baslik: 'Türev Testi',
      ders_adi: 'Matematik',
      personel_adi: 'Ahmet',
      personel_soyadi: 'Korkmaz',
      odev_bitis_tarihi: '2026-12-28',
    }
    const texts = { homework: 'Ödev', lesson: 'Ders', teacher: 'Öğretmen' }
    // The file is written for New York although the context is in Istanbul. A due date is a plain
    // date without a time, so the zone must not move it to a neighbouring day.
    const [read] = readBack([homeworkEvent(row, context, texts)], 'America/New_York').events
    expect(read.uid).toBe('odev-5001@demo.example')
    expect(read.summary).toBe('Ödev: Türev Testi')
    expect(read.description).toBe('Ders: Matematik\nÖğretmen: Ahmet Korkmaz')
    expect(read.startDate.toString()).toBe('2026-12-28')
    // A new due date and a cleared title leave the UID alone, since it rests on
    // `odev_ogrenciler_id`. Without a title, the summary falls back to the lesson's name.
    expect(homeworkEvent({ ...row, odev_bitis_tarihi: '2027-01-04', odev_baslik: '' }, context, texts)).toMatchObject({
      uid: 'odev-5001@demo.example',
      summary: 'Ödev: Matematik',
    })
    expect(homeworkEvent({ ...row, odev_bitis_tarihi: '' }, context, texts)).toBeUndefined()
  })
})
