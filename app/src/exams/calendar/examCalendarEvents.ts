// The exam calendar's entries as events for the phone's calendar: each exam on its
// date from its start to its end time (an hour when the end cannot be read), or
// the whole day when its start cannot be read; none without a date. The entries
// carry no id, so the UID names the contract, the heading, the exam's name and
// how many exams of that name come before it under the heading: a date or time
// that changes updates the same event when the calendar is added again.

import { addMinutes, isAfter, readClock, readDate, textKey, type CalendarEvent } from '@/core/calendar/calendarFile'
import type { CalendarContext } from '@/core/calendar/calendarContext'
import { asText } from '@/core/wire'
import type { CalendarEntry, CalendarHeading } from './examCalendar'

/** Whether an entry has a date, and so an event. */
export const hasExamDate = (entry: CalendarEntry): boolean => readDate(entry.tarih) !== undefined

function examEvent(heading: string, entry: CalendarEntry, before: number, context: CalendarContext): CalendarEvent | undefined {
  const date = readDate(entry.tarih)
  if (!date) return undefined
  const name = asText(entry.ad)
  const texts = {
    uid: `sinav-${context.contract || 'ogrenci'}-${textKey(`${heading}\n${name}\n${before}`)}@${context.host}`,
    summary: name,
    location: context.place,
    description: heading,
  }
  const start = readClock(entry.saat_baslangic)
  if (!start) return { kind: 'day', date, ...texts }
  const end = readClock(entry.saat_bitis)
  const from = { ...date, ...start }
  const to = end && isAfter({ ...date, ...end }, from) ? { ...date, ...end } : addMinutes(from, 60)
  return { kind: 'once', start: from, end: to, ...texts }
}

/** The events of every entry, heading by heading, in the order shown (undefined for an entry without a date). */
export function examCalendarEvents(headings: readonly CalendarHeading[], context: CalendarContext): (CalendarEvent | undefined)[][] {
  return headings.map(({ heading, entries }) => {
    const seen = new Map<string, number>()
    return entries.map((entry) => {
      const name = asText(entry.ad)
      const before = seen.get(name) ?? 0
      seen.set(name, before + 1)
      return examEvent(heading, entry, before, context)
    })
  })
}
