// A booked study appointment as an event for the phone's calendar, written by
// the one calendar-file writer (core/calendarFile.ts): the lesson, the teacher,
// the place and the time. The server names the appointment's start, a wall-clock
// time of the institution's zone; the event lasts one lesson period. The UID is
// built from the appointment's id and the institution's host, so that adding
// the same appointment again updates the one event instead of adding a second.

import { addMinutes, calendarFileName, readWallTime, type CalendarEvent } from '@/core/calendar/calendarFile'
import { asText, isSet } from '@/core/wire'
import type { Appointment } from './appointmentList'

/** The length given to an appointment in the calendar: the server names its start only; a study session is one lesson period. */
export const APPOINTMENT_MINUTES = 40

/** The words of the event in the display language. */
export interface CalendarTexts {
  /** "Study appointment" */
  summary: string
  teacher: string
  lesson: string
  topic: string
}

export interface AppointmentContext {
  /** The institution's host name, for the UID. */
  host: string
  /** Where the appointment is held: the institution and its branch. */
  place: string
  texts: CalendarTexts
}

/** The event of a booked appointment; undefined when its time cannot be read. */
export function appointmentEvent(appointment: Appointment, context: AppointmentContext): CalendarEvent | undefined {
  const start = readWallTime(appointment.online_etut_randevu_tarih_saat)
  if (!start) return undefined
  const teacher = [asText(appointment.personel_adi), asText(appointment.personel_soyadi)].filter((name) => name !== '').join(' ')
  const lesson = isSet(appointment.etut_kategori_adi) ? asText(appointment.etut_kategori_adi) : ''
  const topic = isSet(appointment.etut_konu_adi) ? asText(appointment.etut_konu_adi) : ''
  const heading = [lesson, teacher].filter((part) => part !== '').join(' – ')
  const { texts } = context
  return {
    kind: 'once',
    uid: `etut-randevusu-${asText(appointment.online_etut_randevu_id)}@${context.host || 'ogrenci-veli'}`,
    start,
    end: addMinutes(start, APPOINTMENT_MINUTES),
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
export function appointmentFileName(appointment: Pick<Appointment, 'online_etut_randevu_id'>): string {
  const id = asText(appointment.online_etut_randevu_id).replace(/[^0-9A-Za-z_-]/g, '')
  return calendarFileName(`etut-randevusu-${id || 'yeni'}`)
}
