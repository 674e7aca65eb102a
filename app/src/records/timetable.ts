// A weekly timetable entry as the private and the class timetables receive it,
// and the entries as lessons of every week for the phone's calendar.

import { addMinutes, isAfter, nextWeekday, readClock, type CalendarEvent, type WallTime } from '@/core/calendar/calendarFile'
import type { CalendarContext } from '@/core/calendar/calendarContext'
import { asText, isSet } from '@/core/wire'

export interface TimetableEntry {
  egitim_gun_adi: string
  /** Period number within the day; the class timetable only. */
  egitim_ders_no?: number | string
  sube_egitim_baslangic_zamani: string
  sube_egitim_bitis_zamani: string
  ders_adi: string
  personel_adi?: string | null
  personel_soyadi?: string | null
  derslik_adi?: string | null
}

const weekdayNames: Record<string, number> = {
  pazartesi: 1,
  salı: 2,
  sali: 2,
  çarşamba: 3,
  carsamba: 3,
  perşembe: 4,
  persembe: 4,
  cuma: 5,
  cumartesi: 6,
  pazar: 7,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
}

/** The weekday an entry names, 1 (Monday) to 7: by its Turkish or English name, or its number. */
export function weekdayNumber(name: unknown): number | undefined {
  const text = asText(name).trim()
  if (/^[1-7]$/.test(text)) return Number(text)
  return weekdayNames[text.toLocaleLowerCase('tr')] ?? weekdayNames[text.toLowerCase()]
}

export interface LessonTexts {
  teacher: string
  /** Before the lesson's name of a private lesson ("Özel ders"); none for a class lesson. */
  kind?: string
}

/**
 * The entries as lessons of every week, one event per entry (undefined for one
 * whose day or time cannot be read), from the first such weekday on or after
 * today until the end of the school year. The UID names the contract, the weekday
 * and the entry's place in that day: the class period's number, or a private
 * lesson's position among the day's entries. A timetable that changes so updates
 * the same events when it is added again.
 */
export function lessonEvents(
  entries: readonly TimetableEntry[],
  context: CalendarContext,
  texts: LessonTexts,
): (CalendarEvent | undefined)[] {
  const seen = new Map<number, number>()
  return entries.map((entry) => {
    const weekday = weekdayNumber(entry.egitim_gun_adi)
    if (weekday === undefined) return undefined
    const position = (seen.get(weekday) ?? 0) + 1
    seen.set(weekday, position)
    const start = readClock(entry.sube_egitim_baslangic_zamani)
    const end = readClock(entry.sube_egitim_bitis_zamani)
    if (!start || !end) return undefined
    const day = nextWeekday(context.today, weekday)
    const at = (clock: typeof start): WallTime => ({ ...day, ...clock })
    const slot = isSet(entry.egitim_ders_no) ? asText(entry.egitim_ders_no).replace(/[^0-9A-Za-z]/g, '') : `s${position}`
    const teacher = [asText(entry.personel_adi), asText(entry.personel_soyadi)].filter((part) => part !== '').join(' ')
    const lesson = asText(entry.ders_adi)
    return {
      kind: 'weekly',
      uid: `${texts.kind ? 'ozel-ders' : 'sinif-dersi'}-${context.contract || 'ogrenci'}-${weekday}-${slot}@${context.host}`,
      summary: texts.kind ? `${texts.kind}: ${lesson}` : lesson,
      location: [asText(entry.derslik_adi), context.place].filter((part) => part !== '').join(', '),
      description: isSet(entry.personel_adi) ? `${texts.teacher}: ${teacher}` : '',
      start: at(start),
      // A lesson that ends past midnight ends on the next day.
      end: isAfter(at(start), at(end)) ? addMinutes(at(end), 24 * 60) : at(end),
      until: context.termEnd,
    }
  })
}
