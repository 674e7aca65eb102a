// The exam calendar added to the phone's calendar: the file of the whole calendar
// holds every exam shown, at its time in the institution's zone whatever the
// device's, and the file of one exam holds that exam under the same UID.
import type { Locator, Page } from '@playwright/test'
import { openFromMenu } from '../support/app'
import { downloadCalendar, istanbulMoment } from '../support/calendar'
import { expect, test } from '../support/fixtures'

const calendarScreen = (page: Page): Locator => page.getByTestId('exam-calendar')

/**
 * The fields hold text as the screen prints it. `time` is a range in one string: split at its
 * hyphen, part 0 is the start and part 1 the end.
 */
interface ShownExam {
  heading: string
  name: string
  date: string
  time: string
}

/** The exams as the screen shows them, heading by heading. */
async function shownExams(page: Page): Promise<ShownExam[]> {
  // `all()` does not wait for elements to appear, so the caller must first see an entry on screen.
  // The leading ordinal is cut from each name, "2. Matematik" becoming "Matematik", because the
  // events' summaries are compared without it.
  const shown: ShownExam[] = []
  for (const section of await calendarScreen(page).getByTestId('calendar-heading').all()) {
    const heading = await section.getByTestId('heading').innerText()
    for (const entry of await section.getByTestId('calendar-entry').all()) {
      shown.push({
        heading,
        name: (await entry.getByTestId('entry-name').innerText()).replace(/^\d+\. /, ''),
        date: (await entry.getByTestId('entry-date').innerText()).trim(),
        time: (await entry.getByTestId('entry-time').innerText()).trim(),
      })
    }
  }
  return shown
}

// One zone lies behind Istanbul and the other ahead of it, so a time taken from the device's clock
// would shift the events one way or the other.
for (const timezoneId of ['America/New_York', 'Asia/Tokyo']) {
  test.describe(`on a device in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('the whole calendar, and one exam, download as calendar files of the exams shown', async ({ page, signInAs }) => {
      await signInAs()
      await openFromMenu(page, 'Sınav Takvimi')
      await expect(calendarScreen(page).getByTestId('calendar-entry').first()).toBeVisible()
      // Shows that the zone override reached the page; without it both runs could pass in the
      // machine's own zone.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId)
      const shown = await shownExams(page)
      expect(shown.length).toBeGreaterThan(5)

      const all = await downloadCalendar(page, calendarScreen(page).getByTestId('add-all-to-calendar'))
      expect(all.name).toBe('sinav-takvimi.ics')
      // Both sides become UTC strings, so the comparison does not depend on the zone of the test
      // process. Order counts too, which the index 1 used for the single exam relies on.
      expect(
        all.events.map((event) => ({
          heading: event.description,
          name: event.summary,
          start: event.startDate.toJSDate().toISOString(),
          end: event.endDate.toJSDate().toISOString(),
        })),
      ).toEqual(
        shown.map(({ heading, name, date, time }) => ({
          heading,
          name,
          start: istanbulMoment(date, time.split('-')[0]),
          end: istanbulMoment(date, time.split('-')[1]),
        })),
      )
      // As many distinct UIDs as exams means that no two events share one.
      expect(new Set(all.events.map((event) => event.uid)).size).toBe(shown.length)
      expect(all.events[0].location).toBe('Işık Eğitim Kurumları, Kadıköy Şubesi')

      const second = calendarScreen(page).getByTestId('calendar-entry').nth(1)
      const button = second.getByRole('button', { name: `Takvime ekle: ${shown[1].name}` })
      const one = await downloadCalendar(page, button)
      // Comparing the whole list also proves that the file holds one event and no more.
      expect(one.events.map((event) => [event.uid, event.summary])).toEqual([[all.events[1].uid, shown[1].name]])
    })
  })
}
