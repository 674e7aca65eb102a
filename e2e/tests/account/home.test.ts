// The home screen after a sign-in: what it draws of the sign-in reply, and the
// switch between the student's contracts.
import type { Locator } from '@playwright/test'
import { menuItems, openFromMenu, openMenu, screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'

/** The page dots of a slide show: buttons named "Slayt n / m" ("Slide n of m"). */
function slideDots(show: Locator): Locator {
  // Both languages are matched because one test signs in in English. The anchors keep out the
  // slides, which are buttons of the same show but are named by their headline.
  return show.getByRole('button', { name: /^(Slayt \d+ \/ \d+|Slide \d+ of \d+)$/ })
}

/** The slide at `index` is the one in view, and its dot (only its) is marked as the current one. */
async function expectShowing(show: Locator, index: number): Promise<void> {
  // Waiting for nine tenths of the slide also waits out the movement towards it. The other slides
  // may still show a strip of less than a fifth at the edge.
  const slides = show.getByTestId('headline')
  await expect(slides.nth(index)).toBeInViewport({ ratio: 0.9 })
  // `count()` does not wait, so it is read after the check above has shown that the slides are
  // drawn.
  const count = await slides.count()
  for (let other = 0; other < count; other++) if (other !== index) await expect(slides.nth(other)).not.toBeInViewport({ ratio: 0.2 })
  // The two checks belong together: exactly one element of the show is marked as current, and it
  // is the dot at `index`.
  await expect(show.locator('[aria-current="true"]')).toHaveCount(1)
  await expect(slideDots(show).nth(index)).toHaveAttribute('aria-current', 'true')
}

/** "2026-12-18 09:30:00" written as the home screen writes it: "18.12.2026 09:30". */
function dateTimeText(iso: string): string {
  // The digits are rearranged as text without a `Date`, so the time zone of the machine has no
  // influence, and the seconds are dropped. The leading comma skips the whole match. Input of
  // another form gives "undefined" in the parts, which makes the comparison fail instead of
  // throwing here.
  const [, year, month, day, hours, minutes] = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(iso) ?? []
  return `${day}.${month}.${year} ${hours}:${minutes}`
}

test.describe('home screen', () => {
  test('draws the institution, the headlines, the announcements and the contracts of the sign-in reply', async ({ page, signInAs }) => {
    const { reply: user } = await signInAs()
    const home = screen(page)
    await expect(home.getByTestId('welcome-title')).toHaveText('Elif Yılmaz (1001)')

    const institution = home.getByTestId('institution')
    await expect(institution.locator('h2')).toHaveText('Işık Eğitim Kurumları')
    await expect(institution.getByTestId('branch')).toHaveText('Kadıköy Şubesi')
    const logo = institution.getByRole('img', { name: 'Işık Eğitim Kurumları' })
    await expect(logo).toHaveAttribute('src', user.firma_logo)
    // `complete` becomes true for an image that failed to load, too, so the natural width, 0 for a
    // broken image, is checked as well. That value is read once without waiting and therefore
    // comes second.
    await expect(logo).toHaveJSProperty('complete', true)
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // One slide per headline in list order, named and pictured by its title; the show starts at the second one.
    const headlines = user.duyurular_manset
    // With three or more headlines the second slide is neither the first nor the last, so a show
    // that starts at either end is told apart.
    expect(headlines.length).toBeGreaterThan(2)
    const show = home.getByTestId('headlines')
    const slides = show.getByTestId('headline')
    await expect(slides).toHaveCount(headlines.length)
    for (const [index, headline] of headlines.entries()) {
      await expect(slides.nth(index)).toHaveAccessibleName(headline.duyuru_baslik)
      await expect(slides.nth(index).getByRole('img')).toHaveAttribute('alt', headline.duyuru_baslik)
    }
    const dots = slideDots(show)
    await expect(dots).toHaveCount(headlines.length)
    // Indexes count from 0 and labels from 1: with three headlines, index 0 is expected as "Slayt
    // 1 / 3".
    for (const index of headlines.keys()) await expect(dots.nth(index)).toHaveAccessibleName(`Slayt ${index + 1} / ${headlines.length}`)
    await expectShowing(show, 1)

    // One row per headline: a button named by its title and date.
    const rows = home.getByTestId('announcement-row')
    await expect(rows).toHaveCount(headlines.length)
    for (const [index, headline] of headlines.entries()) {
      await expect(rows.nth(index)).toHaveRole('button')
      await expect(rows.nth(index)).toHaveAccessibleName(`${headline.duyuru_baslik} ${dateTimeText(headline.duyuru_tarihi)}`)
    }
    // The loop above takes its dates from `dateTimeText`; this name is written out in full, so a
    // mistake in that helper cannot hide one on the screen.
    await expect(
      home.getByRole('button', { name: 'Kış Dönemi Deneme Sınavı Takvimi Yayınlandı 18.12.2026 09:30', exact: true }),
    ).toHaveCount(1)

    await expect(home.getByTestId('contracts-header')).toHaveText('Sözleşmelerim (2)')
    const contracts = home.getByTestId('contract-row')
    await expect(contracts).toHaveCount(2)
    // The contract of the sign-in is the active one, marked as the current row.
    await expect(contracts.nth(0)).toHaveAccessibleName('Elif Yılmaz Aktif Sözleşme No : 1001 Kadıköy Şubesi 2026-2027 Sezonu Sayısal 12-A')
    // The whole name is compared, so the missing "Aktif" counts: the mark is part of the active
    // row's name and must not be read out for this one.
    await expect(contracts.nth(1)).toHaveAccessibleName('Elif Yılmaz Sözleşme No : 857 Ataşehir Şubesi 2025-2026 Sezonu Eşit Ağırlık 11-C')
    await expect(contracts.nth(0)).toHaveAttribute('aria-current', 'true')
    // Without a value this asks that the attribute be absent altogether, so `aria-current="false"`
    // would fail too.
    await expect(contracts.nth(1)).not.toHaveAttribute('aria-current')
    await expect(home.getByTestId('active-mark')).toHaveCount(1)
    for (const row of [rows.first(), contracts.first()]) {
      // Drawn as the toolkit's list rows: at least 48 pixels high, one line under each.
      const box = await row.boundingBox()
      expect(box!.height).toBeGreaterThanOrEqual(48)
    }
  })

  test('a tap on a page dot moves to its slide, and the slide then shown opens its announcement', async ({ page, signInAs }) => {
    const { reply: user } = await signInAs()
    const headlines = user.duyurular_manset
    const show = screen(page).getByTestId('headlines')
    await expectShowing(show, 1)

    // The show starts at index 1. With three headlines the first tap goes to the neighbour at
    // index 2, and the tap on dot 0 then has to pass over a slide, so both ends and a longer jump
    // are covered.
    const last = headlines.length - 1
    await slideDots(show).nth(last).click()
    await expectShowing(show, last)
    await slideDots(show).nth(0).click()
    await expectShowing(show, 0)

    await show.getByTestId('headline').nth(0).click()
    await expect(page).toHaveURL(new RegExp(`/01/09/${headlines[0].duyuru_id}$`))
    await expect(screen(page).getByTestId('announcement-body').locator('h2')).toHaveText(headlines[0].duyuru_baslik)
  })

  test('a swipe moves to the next slide and the page dots follow it', async ({ page, signInAs }) => {
    await signInAs()
    const show = screen(page).getByTestId('headlines')
    await expectShowing(show, 1)
    // Measured after `expectShowing`, when the slide has come to rest; measured during a movement,
    // the touch points below would be off.
    const box = (await show.getByTestId('headline').nth(1).boundingBox())!
    // A finger dragged from right to left across the shown slide, as raw touch input.
    const cdp = await page.context().newCDPSession(page)
    const y = Math.round(box.y + box.height / 2)
    // The finger starts at 80 % of the slide's width and makes ten moves of 6 %, ending near 20 %.
    // On a slide 350 pixels wide that is from 280 to 70, in steps of 21. The values are rounded to
    // whole pixels.
    const from = Math.round(box.x + box.width * 0.8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * Math.round(box.width * 0.06), y }] })
      // About one frame at 60 Hz between moves, so the drag lasts some 160 ms and reaches the page
      // as a movement instead of a single jump.
      await page.waitForTimeout(16)
    }
    // The empty list means that no finger is left on the screen; this ends the drag and lets the
    // show settle on a slide.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expectShowing(show, 2)
  })

  test('draws a success bar per lesson, four to a row, in the colour of its success', async ({ page, signInAs }) => {
    await signInAs()
    const performance = screen(page).getByTestId('performance')
    await expect(performance.getByTestId('block-title')).toHaveText('Deneme Sınavı Ders Başarım')

    // Lesson, colour, bar value from 0 to 1, and the percentage in its label, rounded to a whole
    // number: 0.8625 gives %86 and 0.3462 gives %35. Kimya marks a border: exactly 0.5 is still
    // "warning", while 0.5536 is "secondary".
    const expected = [
      ['Türkçe', 'success', 0.8625, '%86'],
      ['Matematik', 'primary', 0.7, '%70'],
      ['Fizik', 'secondary', 0.5536, '%55'],
      ['Kimya', 'warning', 0.5, '%50'],
      ['Biyoloji', 'danger', 0.3462, '%35'],
      ['Tarih', 'warning', 0.45, '%45'],
      ['Coğrafya', 'danger', 0, '%0'], // a negative net: an empty bar
      ['Felsefe', 'success', 0.9167, '%92'],
    ] as const
    const lessons = performance.getByTestId('lesson')
    await expect(lessons).toHaveCount(expected.length)
    for (const [index, [name, colour, value, percent]] of expected.entries()) {
      const lesson = lessons.nth(index)
      await expect(lesson.locator('.lesson-name')).toHaveText(name)
      const bar = lesson.getByRole('progressbar')
      // A plain string would have to equal the whole class list; the pattern finds the colour
      // among the other classes.
      await expect(bar).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
      await expect(bar).toHaveAttribute('aria-label', `${name}: ${percent}`)
      // The value is a property of the toolkit's element, so it is read in the page. Three
      // decimals of tolerance (a difference below 0.0005) allow for the expected values being
      // rounded to four places.
      expect(await bar.evaluate((el) => (el as HTMLElement & { value: number }).value)).toBeCloseTo(value, 3)
    }

    // Cells in one row share their top edge. Eight lessons make two rows of four: one distinct top
    // among the first four, one among the rest, and the fifth lower than the first. Rounding
    // removes fractions of a pixel.
    const tops = await lessons.evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)))
    expect(new Set(tops.slice(0, 4)).size).toBe(1)
    expect(new Set(tops.slice(4, 8)).size).toBe(1)
    expect(tops[4]).toBeGreaterThan(tops[0])
  })

  test('draws the score table: five header chips, one row per score, the score type and score only when present', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    const scores = screen(page).getByTestId('scores')
    await expect(scores.getByTestId('block-title')).toHaveText('Deneme Sınavı Puanları')

    const head = scores.getByTestId('score-head')
    await expect(head.getByTestId('chip')).toHaveText(['Sınav', 'Soru', 'Net', 'Puan Türü', 'Puan'])
    // In column order, so the same index finds the header chip here and the chip of a complete row
    // further down.
    const colours = ['medium', 'tertiary', 'success', 'secondary', 'primary']
    for (const [index, colour] of colours.entries()) {
      await expect(head.getByTestId('chip').nth(index)).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
    }
    // Widths in twelfths of the row: 3, 2, 2, 2, 3.
    const widths = await head.getByTestId('score-cell').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width))
    // Taken from the sum of the cells, so the result does not depend on the viewport. In a row of
    // 360 pixels a twelfth is 30, and cells of 90, 60, 60, 60 and 90 give 3, 2, 2, 2, 3.
    const twelfth = widths.reduce((sum, width) => sum + width, 0) / 12
    expect(widths.map((width) => Math.round(width / twelfth))).toEqual([3, 2, 2, 2, 3])

    const rows = scores.getByTestId('score-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0).getByTestId('chip')).toHaveText(['TYT Deneme 3', '120', '84.75', 'TYT', '371.204'])
    // No score type: the cell stays, without its chip.
    await expect(rows.nth(2).getByTestId('score-cell')).toHaveCount(5)
    // Index 3 is the "Puan Türü" column. The empty cell keeps its place, so the score stays in the
    // fifth column instead of sliding into the fourth.
    await expect(rows.nth(2).getByTestId('score-cell').nth(3).getByTestId('chip')).toHaveCount(0)
    await expect(rows.nth(2).getByTestId('chip')).toHaveText(['Matematik Tarama Sınavı', '40', '29.5', '78.4'])
    // No score: a row of four cells.
    await expect(rows.nth(3).getByTestId('score-cell')).toHaveCount(4)
    await expect(rows.nth(3).getByTestId('chip')).toHaveText(['TYT Deneme 2', '120', '78.25', 'TYT'])
    // Checked on the first row because it has all five chips; in a row that lacks one, the chip's
    // index would no longer match the column.
    for (const [index, colour] of colours.entries()) {
      await expect(rows.nth(0).getByTestId('chip').nth(index)).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
    }
    // Each row's cells stand in the header's columns.
    const lefts = async (row: Locator): Promise<number[]> =>
      row.getByTestId('score-cell').evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)))
    // Compares the left edges of the five cells in whole pixels; equal widths alone would not show
    // a row that is shifted sideways.
    expect(await lefts(rows.nth(0))).toEqual(await lefts(head))
  })

  test('in English the blocks and the progress bar labels follow the language', async ({ page, signInAs }) => {
    await signInAs({ language: 'en' })
    const home = screen(page)
    await expect(home.getByTestId('contracts-header')).toHaveText('My Contracts (2)')
    await expect(home.getByTestId('contract-row').first()).toContainText('Contract ID : 1001')
    await expect(home.getByTestId('score-head').getByTestId('chip')).toHaveText(['Exam', 'Question', 'Net', 'Score Type', 'Score'])
    await expect(slideDots(home.getByTestId('headlines')).first()).toHaveAccessibleName('Slide 1 of 3')
    // The lesson's name comes from the sign-in reply and stays Turkish; just the percentage
    // changes its form, from "%86" to "86%".
    await expect(home.getByTestId('lesson').first().getByRole('progressbar')).toHaveAttribute('aria-label', 'Türkçe: 86%')
  })

  test('a contract switch changes the titles, the branch and the marked contract at once, tells it in a toast, and the next request names the new contract', async ({
    page,
    signInAs,
  }) => {
    const { reply: user } = await signInAs()
    // The contract is found by the number the screen shows for it. Its `ogrenci_id_token` is
    // needed further down, where the next request has to carry it.
    const other = user.diger_sozlesmeler.find((contract) => contract.ogrenci_id === 857)
    expect(other).toBeDefined()
    const home = screen(page)

    await home.getByTestId('contract-row').nth(1).click()
    await expect(home.getByTestId('welcome-title')).toHaveText('Elif Yılmaz (857)')
    const toast = page.locator('ion-toast')
    // Message and duration are read as properties of the toast element, which does not prove that
    // anything is drawn; the visibility check after them does.
    await expect(toast).toHaveJSProperty('message', 'Sözleşmeye geçiş yapıldı - Elif Yılmaz')
    await expect(toast).toHaveJSProperty('duration', 3000)
    await expect(toast.locator('.toast-message')).toBeVisible()
    const menu = await openMenu(page)
    await expect(menu.locator('.menu-contract')).toHaveText('Sözleşme No : 857')
    await expect(menu.locator('.menu-person h2')).toHaveText('Elif Yılmaz')
    // The branch is the active contract's, and the mark has moved to its row; the lists keep showing the sign-in reply.
    await expect(home.getByTestId('branch')).toHaveText('Ataşehir Şubesi')
    // The rows keep their order after a switch: contract 857 is still the second row, and the mark
    // moves to it.
    const rows = home.getByTestId('contract-row')
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true')
    await expect(rows.nth(0)).not.toHaveAttribute('aria-current')
    await expect(rows.nth(1).getByTestId('active-mark')).toHaveText('Aktif')
    await expect(home.getByTestId('active-mark')).toHaveCount(1)
    await expect(home.getByTestId('score-row')).toHaveCount(4)

    // Registered before the menu item is tapped, which sends the request. The session's token
    // stays the one from the sign-in; the second field is what tells the server which contract is
    // meant.
    const details = page.waitForRequest(isApiCall('08'))
    await menuItems(menu).getByText('Sözleşme Bilgilerim', { exact: true }).click()
    expect(form(await details)).toEqual([
      ['token', user.token],
      ['ogrenci_id_token', other!.ogrenci_id_token],
    ])
    await expect(page).toHaveURL(/\/01\/08$/)
    const lines = screen(page).getByTestId('detail-line')
    await expect(lines.nth(0)).toHaveText('Sözleşme No : 857')
    await expect(lines.nth(3)).toHaveText('Şube : Ataşehir Şubesi')

    // Back on the home screen, a switch to the first contract brings its branch back.
    await openFromMenu(page, 'Ana Sayfa')
    // Contract 1001 is still the first row although 857 is active, so index 0 leads back to it.
    await screen(page).getByTestId('contract-row').nth(0).click()
    await expect(screen(page).getByTestId('branch')).toHaveText('Kadıköy Şubesi')
    await expect(screen(page).getByTestId('contract-row').nth(0)).toHaveAttribute('aria-current', 'true')
  })

  test('tapping the active contract again switches again and shows the toast again', async ({ page, signInAs }) => {
    await signInAs()
    const row = screen(page).getByTestId('contract-row').nth(0)
    await row.click()
    // The second tap has to come while the first toast is still up, within its 3000 ms: the count
    // of two shows that a new toast joins the old one instead of replacing it.
    await expect(page.locator('ion-toast')).toHaveCount(1)
    await row.click()
    await expect(page.locator('ion-toast')).toHaveCount(2)
    // `all()` takes the toasts present at this moment without waiting, so it follows the check
    // that there are two.
    for (const toast of await page.locator('ion-toast').all()) {
      await expect(toast).toHaveJSProperty('message', 'Sözleşmeye geçiş yapıldı - Elif Yılmaz')
    }
    await expect(screen(page).getByTestId('welcome-title')).toHaveText('Elif Yılmaz (1001)')
    // Each toast goes away by itself.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6_000 })
  })

  test('a single headline shows that one slide, with its one page dot', async ({ page, signInAs }) => {
    const { reply: user } = await signInAs({
      // `slice(0, 1)` keeps the first headline, so `user.duyurular_manset[0]` below is the one on
      // the screen.
      editReply: (reply) => ({ ...reply, duyurular_manset: reply.duyurular_manset.slice(0, 1) }),
    })
    const show = screen(page).getByTestId('headlines')
    await expect(show.getByTestId('headline')).toHaveCount(1)
    await expect(show.getByTestId('headline').getByRole('img')).toHaveAttribute('alt', user.duyurular_manset[0].duyuru_baslik)
    await expect(slideDots(show)).toHaveCount(1)
    await expect(slideDots(show)).toHaveAccessibleName('Slayt 1 / 1')
    // The usual start at index 1 does not exist here; the show has to fall back to the single
    // slide at index 0.
    await expectShowing(show, 0)
    await expect(screen(page).getByTestId('announcement-row')).toHaveCount(1)
  })

  test('without headlines, lesson results, scores or contracts their blocks stay out and the count is 0', async ({ page, signInAs }) => {
    await signInAs({
      editReply: (reply) => {
        // The spread makes a copy, so the deletions leave the server's reply object as it was. The
        // wider type is needed because TypeScript refuses `delete` on required properties. The
        // keys are removed, not set to empty lists, so the app has to cope with missing fields.
        const edited: Record<string, unknown> = { ...reply }
        delete edited.duyurular_manset
        delete edited.sinav_netler
        delete edited.sinav_puanlar
        delete edited.diger_sozlesmeler
        return edited
      },
    })
    const home = screen(page)
    // Comes first because it waits until the home screen is drawn; the zero counts after it would
    // also hold on a page that is still empty.
    await expect(home.getByTestId('institution')).toContainText('Işık Eğitim Kurumları')
    await expect(home.getByTestId('contracts-header')).toHaveText('Sözleşmelerim (0)')
    await expect(home.getByTestId('contract-row')).toHaveCount(0)
    // Unlike these four blocks, the contracts block keeps its header when it has no rows, and
    // shows the count 0 there.
    for (const block of ['headlines', 'announcements', 'performance', 'scores']) await expect(home.getByTestId(block)).toHaveCount(0)
  })
})
