// Calendar files the app hands to the browser as downloads, read back by an
// iCalendar parser of their own (ical.js).
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import ICAL from 'ical.js'

export interface CalendarFile {
  name: string
  text: string
  events: ICAL.Event[]
}

/** Taps the button and reads the calendar file it downloads. */
export async function downloadCalendar(page: Page, button: Locator): Promise<CalendarFile> {
  const download = page.waitForEvent('download')
  await button.click()
  const file = await download
  const text = await readFile(await file.path(), 'utf8')
  const calendar = new ICAL.Component(ICAL.parse(text))
  return { name: file.suggestedFilename(), text, events: calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent)) }
}

/** The moment of a wall-clock time of the demo institution (Istanbul, UTC+3 all year), as ISO text in UTC. */
export function istanbulMoment(date: string, time: string): string {
  const [day, month, year] = date.split('.')
  return new Date(`${year}-${month}-${day}T${time.padStart(5, '0')}:00+03:00`).toISOString()
}
