// The academic calendar of the side menu, signed in as the demo student on her
// active contract (12-A Sayısal, Kadıköy).
import type { Locator, Page } from '@playwright/test'
import { noResults, openFromMenu } from '../support/app'
import { expect, test } from '../support/fixtures'
import { formNames, holdRequests, isApiCall } from '../support/requests'

// Whatever a test fixes, counts, holds or fakes is in place before it opens the menu entry,
// because opening the screen is what sends request 15.
test.describe('academic calendar', () => {
  // Both helpers return lazy locators that are looked up again at each use, so they stay valid
  // while the screen redraws.
  const calendarScreen = (page: Page): Locator => page.getByTestId('academic-calendar')
  const chooser = (page: Page): Locator => calendarScreen(page).getByTestId('calendar-chooser')

  // Picks a calendar through the alert the chooser opens. The alert is looked up on the page, not
  // inside the screen, because Ionic overlays are not part of the page that opens them. `name` and
  // `button` match as substrings, so each must fit a single element or the click fails. `button`
  // changes with the language.
  async function choose(page: Page, name: string, button = 'Seç'): Promise<void> {
    await chooser(page).click()
    const alert = page.locator('ion-alert')
    await expect(alert).toBeVisible()
    await alert.getByRole('radio', { name }).click()
    await alert.locator('.alert-button', { hasText: button }).click()
    // Waits until the closed alert has left the document; otherwise it could still cover the
    // screen, or be matched together with the next one.
    await expect(alert).toHaveCount(0)
  }

  test('loads once under the overlay; choosing the first calendar shows the week, its classes and its plans', async ({
    page,
    signInAs,
  }) => {
    // Fixes what the page's `Date` returns while timers keep running, so overlays still open and
    // close. The string has no zone and is read in the runner's local time; noon leaves almost
    // twelve hours either way before a browser in another zone would see a different day.
    await page.clock.setFixedTime(new Date('2026-12-23T12:00:00'))
    await signInAs()
    let calendarRequests = 0
    page.on('request', (r) => {
      if (isApiCall('15')(r)) calendarRequests++
    })
    // Holding the reply keeps the loading state in place for as long as the checks on it need.
    const release = await holdRequests(page, '15')
    // The wait starts before the click and is awaited later; started afterwards, it could miss a
    // request already sent.
    const request = page.waitForRequest(isApiCall('15'))
    await openFromMenu(page, 'Akademik Takvim')
    // `toEqual` compares the whole list, so an extra field or another order fails too.
    expect(formNames(await request)).toEqual(['token', 'ogrenci_id_token'])
    await expect(page.locator('ion-loading')).toContainText('Lütfen bekleyiniz...')
    const view = calendarScreen(page)
    await expect(view.locator('ion-title')).toHaveText('Akademik Takvim')
    // A count of zero passes at once, so it says something about the loading state only because
    // the reply is still held.
    await expect(chooser(page)).toHaveCount(0)
    release()
    await expect(page.locator('ion-loading')).toHaveCount(0)

    // Only the chooser, without placeholder, until a calendar is chosen.
    await expect(chooser(page)).toBeVisible()
    // Label and placeholder are read as properties of the element, since a framework can set them
    // without writing an attribute.
    await expect(chooser(page)).toHaveJSProperty('label', 'Takvim :')
    await expect(chooser(page)).toHaveJSProperty('placeholder', undefined)
    await expect(view.getByTestId('active-week')).toHaveCount(0)
    await expect(view.getByTestId('category-plans')).toHaveCount(0)
    await expect(noResults(view)).toHaveCount(0)

    // Opened by hand rather than with `choose`, because this step reads the options and then
    // cancels.
    await chooser(page).click()
    const alert = page.locator('ion-alert')
    await expect(alert.locator('.alert-radio-label')).toHaveText([
      '2026-2027 12. Sınıf Sayısal Akademik Takvimi',
      '2026-2027 TYT Ortak Akademik Takvim',
    ])
    await expect(alert.locator('.alert-button')).toHaveText(['Vazgeç', 'Seç'])
    await alert.locator('.alert-button', { hasText: 'Vazgeç' }).click()
    await expect(alert).toHaveCount(0)
    // Cancelling must not select anything: the week is still absent after the alert has gone.
    await expect(view.getByTestId('active-week')).toHaveCount(0)

    await choose(page, '2026-2027 12. Sınıf Sayısal Akademik Takvimi')
    // 23 December 2026 lies in ISO week 52 of 2026, numbered as the week rows number their weeks.
    await expect(view.getByTestId('current-week')).toHaveText('2026 yılının 52. haftasındasınız.')
    await expect(view.getByTestId('active-week')).toContainText('Aktif Hafta')
    // `groups` and `plans` are reused after the second calendar is chosen and then find the new
    // content.
    const groups = view.getByTestId('class-groups')
    await expect(groups.locator('ion-item').first()).toHaveText('Sınıflar')
    // The four texts cover the badges of all groups together, so this calendar has one group with
    // four badges.
    await expect(groups.getByTestId('class-group').locator('ion-badge')).toHaveText([
      '12-A',
      'Sayısal',
      '2026-2027 Sezonu',
      'Kadıköy Şubesi',
    ])
    await expect(groups.getByTestId('class-group').locator('ion-badge').first()).toHaveAttribute('color', 'tertiary')

    const plans = view.getByTestId('category-plan')
    await expect(plans.locator('[slot=header]')).toHaveText(['AYT Matematik', 'AYT Fizik', 'Rehberlik'])
    await plans.nth(0).locator('[slot=header]').click()
    const weeks = plans.nth(0).getByTestId('week')
    await expect(weeks).toHaveCount(8)
    // The count above also includes rows in a collapsed section, so the opened state needs this
    // check of its own.
    await expect(weeks.nth(0)).toBeVisible()
    // The rows pad week numbers to two digits, while the line about the current week does not.
    // Week 53 runs from 28 December to 3 January and belongs to 2026 because its Thursday is 31
    // December, so its year reads 2026 although it ends in 2027.
    await expect(weeks.getByTestId('week-number')).toHaveText(['49', '50', '51', '52', '53', '01', '02', '03'])
    await expect(weeks.getByTestId('week-year')).toHaveText(['2026', '2026', '2026', '2026', '2026', '2027', '2027', '2027'])
    await expect(weeks.getByTestId('week-range')).toHaveText([
      '30.11.2026 ~ 06.12.2026',
      '07.12.2026 ~ 13.12.2026',
      '14.12.2026 ~ 20.12.2026',
      '21.12.2026 ~ 27.12.2026',
      '28.12.2026 ~ 03.01.2027',
      '04.01.2027 ~ 10.01.2027',
      '11.01.2027 ~ 17.01.2027',
      '18.01.2027 ~ 24.01.2027',
    ])
    // The row of the current week is marked, and only that one.
    await expect(weeks.getByTestId('week-current')).toHaveCount(1)
    // Index 3 is the row 21.12.2026 ~ 27.12.2026, which holds the fixed date of 23 December.
    await expect(weeks.nth(3).getByTestId('week-current')).toHaveText('Aktif Hafta')
    await expect(weeks.nth(3)).toHaveAttribute('aria-current', 'date')
    // A week with a note and topics, one with topics only, one with a note only.
    await expect(weeks.nth(2).getByTestId('week-note')).toHaveText('Perşembe günü AYT Deneme 2 yapılacaktır.')
    await expect(weeks.nth(2).getByTestId('week-topic')).toHaveText(['Limit ve süreklilik'])
    await expect(weeks.nth(0).getByTestId('week-note')).toHaveCount(0)
    await expect(weeks.nth(0).getByTestId('week-topic')).toHaveText(['Diziler', 'Seriler'])
    await expect(weeks.nth(7).getByTestId('week-note')).toHaveText('Yarıyıl tatili öncesi genel tekrar haftası.')
    await expect(weeks.nth(7).getByTestId('week-topic')).toHaveCount(0)

    // The second calendar applies to four class groups.
    await choose(page, '2026-2027 TYT Ortak Akademik Takvim')
    await expect(groups.getByTestId('class-group')).toHaveCount(4)
    // The new plans replace the former three; plans left behind would make the list longer and
    // fail.
    await expect(plans.locator('[slot=header]')).toHaveText(['TYT Türkçe', 'TYT Matematik', 'TYT Sosyal Bilimler'])
    // Still one request after two choices: both calendars came with the first reply.
    expect(calendarRequests).toBe(1)
  })

  // Two days on either side of the change of week year. 1 January 2027 is a Friday whose week has
  // its Thursday in 2026, hence week 53 of 2026; 4 January is the Monday that starts week 1 of
  // 2027.
  for (const [day, now, line] of [
    ['1 January 2027', '2027-01-01T09:00:00', '2026 yılının 53. haftasındasınız.'],
    ['4 January 2027', '2027-01-04T09:00:00', '2027 yılının 1. haftasındasınız.'],
  ] as const) {
    test(`on ${day} the active-week line reads ${line}`, async ({ page, signInAs }) => {
      await page.clock.setFixedTime(new Date(now))
      await signInAs()
      await openFromMenu(page, 'Akademik Takvim')
      await choose(page, '2026-2027 12. Sınıf Sayısal Akademik Takvimi')
      await expect(calendarScreen(page).getByTestId('current-week')).toHaveText(line)
    })
  }

  test('in English the texts follow the language, and the classes heading stays "Sınıflar"', async ({ page, signInAs }) => {
    await page.clock.setFixedTime(new Date('2026-12-23T12:00:00'))
    await signInAs({ language: 'en' })
    await openFromMenu(page, 'Academic Calendar')
    await expect(chooser(page)).toHaveJSProperty('label', 'Calendar :')
    // The calendar's name comes from the server and stays Turkish; only the button's label is
    // translated.
    await choose(page, '2026-2027 12. Sınıf Sayısal Akademik Takvimi', 'Select')
    const view = calendarScreen(page)
    await expect(view.getByTestId('current-week')).toHaveText('You are in week 52 of year 2026.')
    await expect(view.getByTestId('active-week')).toContainText('Active Week')
    await expect(view.getByTestId('class-groups').locator('ion-item').first()).toHaveText('Sınıflar')
  })

  test("no calendar shows the card with the server's message and no chooser", async ({ page, signInAs }) => {
    await signInAs()
    const message = 'Bu sözleşmeye tanımlı akademik takvim bulunmamaktadır.'
    // Whether there are calendars is told by the list itself, not by `result`.
    await page.route('**/api/v/15', (route) => route.fulfill({ json: { result: true, message } }))
    await openFromMenu(page, 'Akademik Takvim')
    const view = calendarScreen(page)
    await expect(noResults(view).locator('ion-card-title')).toHaveText('Sonuç bulunamadı')
    await expect(noResults(view).locator('ion-card-content')).toHaveText(message)
    // Checked once the message is on screen, so the reply has been handled and the chooser is not
    // merely late.
    await expect(chooser(page)).toHaveCount(0)
  })

  test('a failed request removes the overlay and leaves only the header', async ({ page, signInAs }) => {
    await signInAs()
    // With 'abort' the held request fails when released instead of being answered.
    const release = await holdRequests(page, '15', 'abort')
    await openFromMenu(page, 'Akademik Takvim')
    const view = calendarScreen(page)
    await expect(view.locator('ion-title')).toHaveText('Akademik Takvim')
    // The overlay has to be seen first; without this, the count of zero after the release could
    // pass before it ever appeared.
    await expect(page.locator('ion-loading')).toBeVisible()
    release()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(chooser(page)).toHaveCount(0)
    await expect(noResults(view)).toHaveCount(0)
    // Without a reply there is neither a chooser nor a card, and the screen offers no
    // pull-to-refresh either.
    await expect(view.locator('ion-refresher')).toHaveCount(0)
  })
})
