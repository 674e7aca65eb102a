// Rules of the exam calendar: the headings of `takvim` in reply order, each with
// the entries listed under it.

import { asList, asRecord, asText } from '@/core/wire'

/** An exam of the calendar. */
export interface CalendarEntry {
  ad?: unknown
  tarih?: unknown
  saat_baslangic?: unknown
  saat_bitis?: unknown
  [field: string]: unknown
}

export interface CalendarHeading {
  heading: string
  entries: CalendarEntry[]
}

/**
 * The headings of a calendar map with their entries, in reply order. A heading whose
 * list is not a list has no entries; anything but a map (an empty map may come as an
 * empty list) has no headings.
 */
export function calendarHeadings(takvim: unknown): CalendarHeading[] {
  return Object.entries(asRecord(takvim) ?? {}).map(([heading, list]) => ({
    heading,
    // An entry that is not a record still takes its place in the numbering.
    entries: asList(list).map((entry) => (entry !== null && typeof entry === 'object' ? (entry as CalendarEntry) : {})),
  }))
}

/** The entry's numbered name: its position under the heading, counted from 1, then ". " and `ad`. */
export function entryTitle(entry: CalendarEntry, index: number): string {
  return `${index + 1}. ${asText(entry.ad)}`
}

/** The entry's time span, start and end time as they come with "-" between them. */
export function entrySpan(entry: CalendarEntry): string {
  return `${asText(entry.saat_baslangic)}-${asText(entry.saat_bitis)}`
}
