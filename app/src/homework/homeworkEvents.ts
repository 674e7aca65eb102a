// Homework due dates as whole-day events for the phone's calendar, one per
// assignment with a readable due date. The UID is the student's copy of the
// assignment (`odev_ogrenciler_id`), so a due date that moves updates the event.

import { calendarFileName, readDate, textKey, type CalendarEvent } from '@/core/calendar/calendarFile'
import type { CalendarContext } from '@/core/calendar/calendarContext'
import { asText, isSet } from '@/core/wire'
import { setterName, type HomeworkRow } from './homework'

export interface HomeworkTexts {
  homework: string
  lesson: string
  teacher: string
}

/** Whether an assignment has a due date, and so an event. */
export const hasDueDate = (row: HomeworkRow): boolean => readDate(row.odev_bitis_tarihi) !== undefined

const rowId = (row: HomeworkRow): string => asText(row.odev_ogrenciler_id).replace(/[^0-9A-Za-z_-]/g, '')

export function homeworkEvent(row: HomeworkRow, context: CalendarContext, texts: HomeworkTexts): CalendarEvent | undefined {
  const date = readDate(row.odev_bitis_tarihi)
  if (!date) return undefined
  const title = isSet(row.odev_baslik) ? asText(row.odev_baslik) : asText(row.ders_adi)
  const setter = setterName(row)
  return {
    kind: 'day',
    uid: `odev-${rowId(row) || textKey(JSON.stringify(row))}@${context.host}`,
    summary: title === '' ? texts.homework : `${texts.homework}: ${title}`,
    description: [isSet(row.ders_adi) ? `${texts.lesson}: ${asText(row.ders_adi)}` : '', setter === '' ? '' : `${texts.teacher}: ${setter}`]
      .filter((line) => line !== '')
      .join('\n'),
    location: context.place,
    date,
  }
}

/** The file name of one assignment's event. */
export const homeworkFileName = (row: HomeworkRow): string => calendarFileName(`odev-${rowId(row)}`).replace(/\.ics$/, '')
