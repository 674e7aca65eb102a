// The class timetable added to the phone's calendar: one event for each lesson
// shown, repeating every week in the institution's zone until the school year
// ends, whatever the device's zone; the same UIDs when it is added again.
import type { Locator, Page } from '@playwright/test'
import { openFromMenu } from '../support/app'
import ICAL from 'ical.js'
import { downloadCalendar } from '../support/calendar'
import { expect, test } from '../support/fixtures'

const timetable = (page: Page): Locator => page.getByTestId('class-timetable')
/**
 * Monday comes first because `dayOfWeek(ICAL.Time.MONDAY)` counts from 1 for Monday, so
 * subtracting 1 gives the index here: a Wednesday lesson returns 3 and reads 'Çarşamba' at index
 * 2.
 */
const weekdays = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar']

test.describe('on a device in America/New_York', () => {
  test.use({ timezoneId: 'America/New_York' })

  test('the class timetable downloads as weekly lessons of the rows shown, and a row as its one lesson', async ({ page, signInAs }) => {
    await signInAs()
    await openFromMenu(page, 'Sınıf Ders Programım')
    const rows = timetable(page).locator('.timetable-row')
    // `evaluateAll` doesn't wait for elements, so without this the rows could be read as an empty
    // list.
    await expect(rows.first()).toBeVisible()
    const shown = await rows.evaluateAll((items) =>
      items.map((item) => {
        const text = (selector: string): string => item.querySelector(selector)?.textContent?.trim() ?? ''
        return {
          day: text('[data-testid="day"]'),
          time: text('[data-testid="time"] .timetable-hours'),
          lesson: text('[data-testid="lesson"]'),
          classroom: text('[data-testid="classroom"]'),
        }
      }),
    )
    // Keeps the loop below from passing on an empty list, and ensures that the third row used at
    // the end exists.
    expect(shown.length).toBeGreaterThan(5)

    const all = await downloadCalendar(page, timetable(page).getByTestId('add-all-to-calendar'))
    expect(all.name).toBe('sinif-ders-programi.ics')
    // Events and rows are paired by index below, so the counts must agree first.
    expect(all.events).toHaveLength(shown.length)
    expect(all.text.match(/^BEGIN:VTIMEZONE\r\nTZID:Europe\/Istanbul\r\n/m)).not.toBeNull()
    for (const [index, event] of all.events.entries()) {
      const row = shown[index]
      expect(event.summary).toBe(row.lesson)
      expect(event.startDate.zone?.tzid).toBe('Europe/Istanbul')
      // The lesson's weekday and its start on the institution's clock, whatever the device's zone.
      expect(weekdays[event.startDate.dayOfWeek(ICAL.Time.MONDAY) - 1]).toBe(row.day)
      // An event starting at "2025-09-15T09:00:00" gives "09:00" from characters 11 to 15, which
      // must equal the first half of a row's "09:00 - 09:40".
      expect(event.startDate.toString().slice(11, 16)).toBe(row.time.split(' - ')[0])
      const rule = event.component.getFirstPropertyValue('rrule') as ICAL.Recur
      expect(rule.freq).toBe('WEEKLY')
      // 20:59:59 UTC is 23:59:59 in Istanbul (UTC+3), so lessons on 30 June itself still fall
      // inside the rule; the year is left open.
      expect(rule.until?.toJSDate().toISOString()).toMatch(/^\d{4}-06-30T20:59:59\.000Z$/)
      // A row with the placeholder text has no classroom to look for; otherwise a missing location
      // fails too, since `undefined` is not `true`.
      if (row.classroom !== 'Derslik belirtilmemiş') expect(event.location?.startsWith(row.classroom + ', ')).toBe(true)
    }
    expect(new Set(all.events.map((event) => event.uid)).size).toBe(shown.length)

    const again = await downloadCalendar(page, timetable(page).getByTestId('add-all-to-calendar'))
    // Compares the order as well as the values.
    expect(again.events.map((event) => event.uid)).toEqual(all.events.map((event) => event.uid))
    const third = await downloadCalendar(page, rows.nth(2).getByRole('button', { name: /^Takvime ekle: / }))
    expect(third.events.map((event) => [event.uid, event.summary])).toEqual([[all.events[2].uid, shown[2].lesson]])
  })
})
