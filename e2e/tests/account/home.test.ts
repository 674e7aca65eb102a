// The home screen after a sign-in: what it draws of the sign-in reply, and the
// switch between the student's contracts.
import { menuItems, openMenu, screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'

/** "2026-12-18 09:30:00" written as the home screen writes it: "18.12.2026 09:30". */
function dateTimeText(iso: string): string {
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
    await expect(institution).toContainText('Kadıköy Şubesi')
    const logo = institution.getByRole('img', { name: 'Işık Eğitim Kurumları' })
    await expect(logo).toHaveAttribute('src', user.firma_logo)
    await expect(logo).toHaveJSProperty('complete', true)
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // One slide per headline, and the show starts at the second one.
    const headlines = user.duyurular_manset
    expect(headlines.length).toBeGreaterThan(1)
    const slides = home.getByTestId('headlines')
    await expect(slides.locator('.swiper-slide')).toHaveCount(headlines.length)
    await expect(slides.locator('.swiper-slide-active img')).toHaveAttribute('alt', headlines[1]!.duyuru_baslik)
    await expect(slides.locator('.swiper-pagination-bullet')).toHaveCount(headlines.length)
    await expect(slides.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/)
    await expect(slides.locator('.swiper-slide-active')).toBeInViewport({ ratio: 0.9 })

    const rows = home.getByTestId('announcement-row')
    await expect(rows).toHaveCount(headlines.length)
    for (const [index, headline] of headlines.entries()) {
      await expect(rows.nth(index).locator('ion-label')).toHaveText(headline.duyuru_baslik)
      await expect(rows.nth(index).locator('ion-note')).toHaveText(dateTimeText(headline.duyuru_tarihi))
    }
    await expect(rows.filter({ hasText: 'Kış Dönemi Deneme Sınavı Takvimi Yayınlandı' }).locator('ion-note')).toHaveText('18.12.2026 09:30')

    await expect(home.getByTestId('contracts-header')).toHaveText('Sözleşmelerim (2)')
    const contracts = home.getByTestId('contract-row')
    await expect(contracts).toHaveCount(2)
    await expect(contracts.nth(0).locator('ion-label')).toHaveText(
      'Elif Yılmaz' + 'Sözleşme No : 1001' + 'Kadıköy Şubesi' + '2026-2027 Sezonu' + 'Sayısal' + '12-A',
    )
    await expect(contracts.nth(1).locator('ion-label')).toHaveText(
      'Elif Yılmaz' + 'Sözleşme No : 857' + 'Ataşehir Şubesi' + '2025-2026 Sezonu' + 'Eşit Ağırlık' + '11-C',
    )
  })

  test('draws a success bar per lesson, four to a row, in the colour of its success', async ({ page, signInAs }) => {
    await signInAs()
    const performance = screen(page).getByTestId('performance')
    await expect(performance.locator('ion-chip').first()).toHaveText('Deneme Sınavı Ders Başarım')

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
      await expect(bar).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
      await expect(bar).toHaveAttribute('aria-label', `${name}: ${percent}`)
      expect(await bar.evaluate((el) => (el as HTMLElement & { value: number }).value)).toBeCloseTo(value, 3)
    }

    const tops = await lessons.evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)))
    expect(new Set(tops.slice(0, 4)).size).toBe(1)
    expect(new Set(tops.slice(4, 8)).size).toBe(1)
    expect(tops[4]).toBeGreaterThan(tops[0]!)
  })

  test('draws the score table: five header chips, one row per score, the score type and score only when present', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    const scores = screen(page).getByTestId('scores')
    await expect(scores.locator('> ion-chip')).toHaveText('Deneme Sınavı Puanları')

    const head = scores.getByTestId('score-head')
    await expect(head.locator('ion-chip')).toHaveText(['Sınav', 'Soru', 'Net', 'Puan Türü', 'Puan'])
    const colours = ['medium', 'tertiary', 'success', 'secondary', 'primary']
    for (const [index, colour] of colours.entries()) {
      await expect(head.locator('ion-chip').nth(index)).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
    }
    // Widths in twelfths of the row: 3, 2, 2, 2, 3.
    const widths = await head.locator('ion-col').evaluateAll((cols) => cols.map((col) => col.getBoundingClientRect().width))
    const twelfth = widths.reduce((sum, width) => sum + width, 0) / 12
    expect(widths.map((width) => Math.round(width / twelfth))).toEqual([3, 2, 2, 2, 3])

    const rows = scores.getByTestId('score-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0).locator('ion-chip')).toHaveText(['TYT Deneme 3', '120', '84.75', 'TYT', '371.204'])
    // No score type: the cell stays, without its chip.
    await expect(rows.nth(2).locator('ion-col')).toHaveCount(5)
    await expect(rows.nth(2).locator('ion-col').nth(3).locator('ion-chip')).toHaveCount(0)
    await expect(rows.nth(2).locator('ion-chip')).toHaveText(['Matematik Tarama Sınavı', '40', '29.5', '78.4'])
    // No score: a row of four cells.
    await expect(rows.nth(3).locator('ion-col')).toHaveCount(4)
    await expect(rows.nth(3).locator('ion-chip')).toHaveText(['TYT Deneme 2', '120', '78.25', 'TYT'])
    for (const [index, colour] of colours.entries()) {
      await expect(rows.nth(0).locator('ion-chip').nth(index)).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
    }
  })

  test('in English the blocks and the progress bar labels follow the language', async ({ page, signInAs }) => {
    await signInAs({ language: 'en' })
    const home = screen(page)
    await expect(home.getByTestId('contracts-header')).toHaveText('My Contracts (2)')
    await expect(home.getByTestId('contract-row').first()).toContainText('Contract ID : 1001')
    await expect(home.getByTestId('score-head').locator('ion-chip')).toHaveText(['Exam', 'Question', 'Net', 'Score Type', 'Score'])
    await expect(home.getByTestId('lesson').first().getByRole('progressbar')).toHaveAttribute('aria-label', 'Türkçe: 86%')
  })

  test('a contract switch changes the titles at once, tells it in a toast, and the next request names the new contract', async ({
    page,
    signInAs,
  }) => {
    const { reply: user } = await signInAs()
    const other = user.diger_sozlesmeler.find((contract) => contract.ogrenci_id === 857)
    expect(other).toBeDefined()
    const home = screen(page)

    await home.getByTestId('contract-row').nth(1).click()
    await expect(home.getByTestId('welcome-title')).toHaveText('Elif Yılmaz (857)')
    const toast = page.locator('ion-toast')
    await expect(toast).toHaveJSProperty('message', 'Sözleşmeye geçiş yapıldı - Elif Yılmaz')
    await expect(toast).toHaveJSProperty('duration', 3000)
    await expect(toast.locator('.toast-message')).toBeVisible()
    const menu = await openMenu(page)
    await expect(menu.locator('h6.menu-contract')).toHaveText('Sözleşme No : 857')
    await expect(menu.locator('.menu-person h4')).toHaveText('Elif Yılmaz')
    // The institution row and the lists keep showing the sign-in reply.
    await expect(home.getByTestId('institution')).toContainText('Kadıköy Şubesi')
    await expect(home.getByTestId('score-row')).toHaveCount(4)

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
  })

  test('tapping the active contract again switches again and shows the toast again', async ({ page, signInAs }) => {
    await signInAs()
    const row = screen(page).getByTestId('contract-row').nth(0)
    await row.click()
    await expect(page.locator('ion-toast')).toHaveCount(1)
    await row.click()
    await expect(page.locator('ion-toast')).toHaveCount(2)
    for (const toast of await page.locator('ion-toast').all()) {
      await expect(toast).toHaveJSProperty('message', 'Sözleşmeye geçiş yapıldı - Elif Yılmaz')
    }
    await expect(screen(page).getByTestId('welcome-title')).toHaveText('Elif Yılmaz (1001)')
    // Each toast goes away by itself.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6_000 })
  })

  test('a single headline shows that one slide', async ({ page, signInAs }) => {
    const { reply: user } = await signInAs({
      editReply: (reply) => ({ ...reply, duyurular_manset: reply.duyurular_manset.slice(0, 1) }),
    })
    const slides = screen(page).getByTestId('headlines')
    await expect(slides.locator('.swiper-slide')).toHaveCount(1)
    await expect(slides.locator('.swiper-slide-active img')).toHaveAttribute('alt', user.duyurular_manset[0]!.duyuru_baslik)
    await expect(slides.locator('.swiper-slide-active')).toBeInViewport({ ratio: 0.9 })
    await expect(screen(page).getByTestId('announcement-row')).toHaveCount(1)
  })

  test('without headlines, lesson results, scores or contracts their blocks stay out and the count is 0', async ({ page, signInAs }) => {
    await signInAs({
      editReply: (reply) => {
        const edited: Record<string, unknown> = { ...reply }
        delete edited.duyurular_manset
        delete edited.sinav_netler
        delete edited.sinav_puanlar
        delete edited.diger_sozlesmeler
        return edited
      },
    })
    const home = screen(page)
    await expect(home.getByTestId('institution')).toContainText('Işık Eğitim Kurumları')
    await expect(home.getByTestId('contracts-header')).toHaveText('Sözleşmelerim (0)')
    await expect(home.getByTestId('contract-row')).toHaveCount(0)
    for (const block of ['headlines', 'announcements', 'performance', 'scores']) await expect(home.getByTestId(block)).toHaveCount(0)
  })
})
