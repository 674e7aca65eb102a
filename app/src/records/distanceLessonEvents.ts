// The distance lessons as events for the phone's calendar: each on its date from
// its start to its end time (an hour when the end cannot be read), with its link;
// none without a date and start time. The list is the signed-in user's, and a
// lesson carries no id: the UID names the lesson's link (or, without one, its
// date, time and name), and how many lessons of that link come before it.

import { addMinutes, isAfter, readClock, readDate, textKey, type CalendarEvent } from '@/core/calendar/calendarFile'
import type { CalendarContext } from '@/core/calendar/calendarContext'
import { asText } from '@/core/wire'

export interface DistanceLesson {
  link: string
  egitim_adi: string
  tarih: string
  baslangic_saati: string
  bitis_saati: string
  ders_adi: string
}

/** Whether a lesson has a date and a start time, and so an event. */
export const hasLessonTime = (lesson: DistanceLesson): boolean =>
  readDate(lesson.tarih) !== undefined && readClock(lesson.baslangic_saati) !== undefined

/** One event per lesson, in the order shown (undefined for a lesson without a date or time). */
export function distanceLessonEvents(
  lessons: readonly DistanceLesson[],
  context: CalendarContext,
  texts: { lesson: string },
): (CalendarEvent | undefined)[] {
  const seen = new Map<string, number>()
  return lessons.map((lesson) => {
    const date = readDate(lesson.tarih)
    const start = readClock(lesson.baslangic_saati)
    const link = asText(lesson.link)
    const key = link || `${asText(lesson.tarih)}\n${asText(lesson.baslangic_saati)}\n${asText(lesson.egitim_adi)}`
    const before = seen.get(key) ?? 0
    seen.set(key, before + 1)
    if (!date || !start) return undefined
    const end = readClock(lesson.bitis_saati)
    const from = { ...date, ...start }
    const subject = asText(lesson.ders_adi)
    return {
      kind: 'once',
      uid: `uzaktan-egitim-${textKey(`${key}\n${before}`)}@${context.host}`,
      summary: asText(lesson.egitim_adi),
      description: subject === '' ? '' : `${texts.lesson}: ${subject}`,
      url: link,
      start: from,
      end: end && isAfter({ ...date, ...end }, from) ? { ...date, ...end } : addMinutes(from, 60),
    }
  })
}
