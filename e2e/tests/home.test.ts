/*
 * Drives the running app in a browser and checks what a signed-in user sees on the home,
 * announcement and contract screens, plus the password reminder reached from the login screen.
 * Most expectations come from two sources: fixed texts of the demo accounts, and the sign-in reply
 * itself, which signInToHome returns so that pages and later requests can be compared with it.
 * Where a reply must be different, late or failing, a route is installed before the action that
 * sends the request. Waits for requests are likewise set up before the click or navigation that
 * causes them. Screens are looked up through screen(), which can match two pages during a
 * transition, so showing() is used where a test needs one settled screen.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import {
  alertTexts,
  closeAlert,
  demo,
  field,
  fillLogin,
  formFields,
  isApiCall,
  menuItems,
  navigateInApp,
  openFromMenu,
  openMenu,
  pullToRefresh,
  screen,
  signIn,
} from './helpers'

/**
 * One contract of the signed-in person. The number in ogrenci_id is what the page prints as the
 * contract number (857 gives "Sözleşme No : 857"), while ogrenci_id_token is what requests send to
 * name the contract.
 */
interface ContractRecord {
  ogrenci_id_token: string
  ogrenci_id: number
  ogrenci_adi: string
  ogrenci_soyadi: string
}

/**
 * The part of the sign-in reply these tests read. It is applied with a cast, so nothing checks the
 * JSON against it; a missing field shows up later as undefined in a comparison.
 */
interface SignInReply {
  token: string
  firma_logo: string
  diger_sozlesmeler: ContractRecord[]
  duyurular_manset: Array<{ duyuru_id: number; duyuru_baslik: string; duyuru_tarihi: string; duyuru_gorsel: string }>
}

/** Signs in and resolves with the sign-in reply, once the home screen shows. */
async function signInToHome(page: Page, tckn: string = demo.student): Promise<SignInReply> {
  // signIn resolves when the request has been sent, not answered. response() then waits for the
  // answer and gives null if the request failed, which the optional call turns into an undefined
  // reply; the URL check below fails in that case.
  const request = await signIn(page, tckn)
  const reply = (await (await request.response())?.json()) as SignInReply
  await expect(page).toHaveURL(/\/welcome$/)
  return reply
}

/** Waits until the screen with this test id is the only one on top (a change of screen animates both). */
async function showing(page: Page, testId: string): Promise<void> {
  // Joins the test ids of all pages not marked hidden, so during a transition the text holds two
  // entries separated by a comma and differs from testId. Polling goes on until one page with the
  // right id is left. Without this wait, a locator under screen() may match elements in both pages
  // and fail as ambiguous.
  await expect
    .poll(() => screen(page).evaluateAll((pages) => pages.map((element) => element.getAttribute('data-testid')).join(',')))
    .toBe(testId)
}

/** "2026-12-18 09:30:00" written as the home screen writes it: "18.12.2026 09:30". */
function dateTimeText(iso: string): string {
  // The leading comma skips the full match, leaving the five captured groups; seconds are ignored.
  // Working on the text instead of a Date keeps the time zone of the test machine out of the
  // result. An input of another shape gives "undefined.undefined.undefined undefined:undefined",
  // which then fails the comparison.
  const [, year, month, day, hours, minutes] = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(iso) ?? []
  return `${day}.${month}.${year} ${hours}:${minutes}`
}

test.describe('home screen', () => {
  test('draws the institution, the headlines, the announcements and the contracts of the sign-in reply', async ({ page }) => {
    const user = await signInToHome(page)
    const home = screen(page)
    await expect(home.getByTestId('welcome-title')).toHaveText('Elif Yılmaz (1001)')

    const institution = home.getByTestId('institution')
    await expect(institution.locator('h2')).toHaveText('Işık Eğitim Kurumları')
    await expect(institution).toContainText('Kadıköy Şubesi')
    const logo = institution.getByRole('img', { name: 'Işık Eğitim Kurumları' })
    await expect(logo).toHaveAttribute('src', user.firma_logo)
    // complete is also true for an image that failed to load, so the natural width is checked as
    // well: it is 0 for a broken picture.
    await expect(logo).toHaveJSProperty('complete', true)
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // One slide per headline, and the show starts at the second one.
    const headlines = user.duyurular_manset
    // The checks below use the headline at index 1, so the demo data must hold at least two.
    expect(headlines.length).toBeGreaterThan(1)
    const slides = home.getByTestId('headlines')
    await expect(slides.locator('.swiper-slide')).toHaveCount(headlines.length)
    await expect(slides.locator('.swiper-slide-active img')).toHaveAttribute('alt', headlines[1]!.duyuru_baslik)
    await expect(slides.locator('.swiper-pagination-bullet')).toHaveCount(headlines.length)
    await expect(slides.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/)
    // At least 90% of the slide's area has to be in view, so a slide that is active by class but
    // still shifted sideways does not pass.
    await expect(slides.locator('.swiper-slide-active')).toBeInViewport({ ratio: 0.9 })

    const rows = home.getByTestId('announcement-row')
    await expect(rows).toHaveCount(headlines.length)
    // Compares row by row with the reply, so the announcements must also stand in the order the
    // server sent them.
    for (const [index, headline] of headlines.entries()) {
      await expect(rows.nth(index).locator('ion-label')).toHaveText(headline.duyuru_baslik)
      await expect(rows.nth(index).locator('ion-note')).toHaveText(dateTimeText(headline.duyuru_tarihi))
    }
    // A fixed date next to the computed ones: if dateTimeText and the page made the same mistake,
    // the loop above would pass, but this line would not.
    await expect(rows.filter({ hasText: 'Kış Dönemi Deneme Sınavı Takvimi Yayınlandı' }).locator('ion-note')).toHaveText('18.12.2026 09:30')

    await expect(home.getByTestId('contracts-header')).toHaveText('Sözleşmelerim (2)')
    const contracts = home.getByTestId('contract-row')
    await expect(contracts).toHaveCount(2)
    // The label's lines are separate elements, and toHaveText reads their text joined without a
    // separator, hence the strings glued together here. Splitting them with + keeps one part per
    // line of the row.
    await expect(contracts.nth(0).locator('ion-label')).toHaveText(
      'Elif Yılmaz' + 'Sözleşme No : 1001' + 'Kadıköy Şubesi' + '2026-2027 Sezonu' + 'Sayısal' + '12-A',
    )
    await expect(contracts.nth(1).locator('ion-label')).toHaveText(
      'Elif Yılmaz' + 'Sözleşme No : 857' + 'Ataşehir Şubesi' + '2025-2026 Sezonu' + 'Eşit Ağırlık' + '11-C',
    )
  })

  test('draws a success bar per lesson, four to a row, in the colour of its success', async ({ page }) => {
    await signInToHome(page)
    const performance = screen(page).getByTestId('performance')
    await expect(performance.locator('ion-chip').first()).toHaveText('Deneme Sınavı Ders Başarım')

    // Lesson name, Ionic colour, bar value from 0 to 1 and the percentage in the label. The
    // percentage is the value rounded to a whole number: 0.3462 gives %35 and 0.5536 gives %55.
    // The colours fall in steps with the value: 0.8625 is success, 0.7 primary, 0.5536 secondary,
    // 0.5 and 0.45 warning, 0.3462 danger.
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
      // The pattern is matched against the whole class attribute, so the other classes Ionic puts
      // on the bar do not matter.
      await expect(bar).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
      await expect(bar).toHaveAttribute('aria-label', `${name}: ${percent}`)
      // value is a property of the progress bar element, so it is read inside the page. Closeness
      // to three digits allows a difference below 0.0005, enough for expected values that are
      // rounded to four decimals.
      expect(await bar.evaluate((el) => (el as HTMLElement & { value: number }).value)).toBeCloseTo(value, 3)
    }

    // Cells with the same top edge stand in the same row. Rounding removes fractions of a pixel,
    // then a set of size 1 proves that the first four share one row and the next four another; the
    // last check makes sure the second row lies below the first.
    const tops = await lessons.evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)))
    expect(new Set(tops.slice(0, 4)).size).toBe(1)
    expect(new Set(tops.slice(4, 8)).size).toBe(1)
    expect(tops[4]).toBeGreaterThan(tops[0]!)
  })

  test('draws the score table: five header chips, one row per score, the score type and score only when present', async ({ page }) => {
    await signInToHome(page)
    const scores = screen(page).getByTestId('scores')
    await expect(scores.locator('> ion-chip')).toHaveText('Deneme Sınavı Puanları')

    const head = scores.getByTestId('score-head')
    // With an array, toHaveText checks the number of chips and their order too, so an extra or
    // swapped header fails.
    await expect(head.locator('ion-chip')).toHaveText(['Sınav', 'Soru', 'Net', 'Puan Türü', 'Puan'])
    const colours = ['medium', 'tertiary', 'success', 'secondary', 'primary']
    for (const [index, colour] of colours.entries()) {
      await expect(head.locator('ion-chip').nth(index)).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
    }
    // Widths in twelfths of the row: 3, 2, 2, 2, 3.
    const widths = await head.locator('ion-col').evaluateAll((cols) => cols.map((col) => col.getBoundingClientRect().width))
    // Derives the column unit from the row itself, so the check holds for any screen width. A row
    // of 360 pixels has a twelfth of 30, and columns of 90, 60, 60, 60 and 90 pixels become 3, 2,
    // 2, 2, 3.
    const twelfth = widths.reduce((sum, width) => sum + width, 0) / 12
    expect(widths.map((width) => Math.round(width / twelfth))).toEqual([3, 2, 2, 2, 3])

    const rows = scores.getByTestId('score-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0).locator('ion-chip')).toHaveText(['TYT Deneme 3', '120', '84.75', 'TYT', '371.204'])
    // No score type: the cell stays, without its chip.
    await expect(rows.nth(2).locator('ion-col')).toHaveCount(5)
    // The fourth cell is the score type. Keeping it empty leaves the score in the fifth column,
    // under its header, although the row then has four chips instead of five.
    await expect(rows.nth(2).locator('ion-col').nth(3).locator('ion-chip')).toHaveCount(0)
    await expect(rows.nth(2).locator('ion-chip')).toHaveText(['Matematik Tarama Sınavı', '40', '29.5', '78.4'])
    // No score: a row of four cells.
    await expect(rows.nth(3).locator('ion-col')).toHaveCount(4)
    await expect(rows.nth(3).locator('ion-chip')).toHaveText(['TYT Deneme 2', '120', '78.25', 'TYT'])
    // The chips of a full row carry the same colours as the header chips above them, column by
    // column.
    for (const [index, colour] of colours.entries()) {
      await expect(rows.nth(0).locator('ion-chip').nth(index)).toHaveClass(new RegExp(`\\bion-color-${colour}\\b`))
    }
  })

  test('in English the blocks and the progress bar labels follow the language', async ({ page }) => {
    // The form is filled here by hand because signIn loads the login page afresh, while this test
    // needs the language chosen on the page that is already open.
    await page.goto('/login')
    // Confirms that the page starts in Turkish; otherwise the switch to English below would prove
    // nothing.
    await expect(screen(page).locator('ion-title')).toHaveText('Giriş')
    await screen(page).getByTestId('language-chooser').click()
    await page.locator('ion-popover ion-item', { hasText: 'English' }).click()
    await expect(screen(page).locator('ion-title')).toHaveText('Login')
    await fillLogin(page, demo.code, demo.student, demo.password)
    await screen(page).getByTestId('login-button').click()
    await expect(page).toHaveURL(/\/welcome$/)
    const home = screen(page)
    await expect(home.getByTestId('contracts-header')).toHaveText('My Contracts (2)')
    await expect(home.getByTestId('contract-row').first()).toContainText('Contract ID : 1001')
    await expect(home.getByTestId('score-head').locator('ion-chip')).toHaveText(['Exam', 'Question', 'Net', 'Score Type', 'Score'])
    // The lesson name is data and stays Turkish, but the percent sign moves: %86 in Turkish
    // becomes 86% in English.
    await expect(home.getByTestId('lesson').first().getByRole('progressbar')).toHaveAttribute('aria-label', 'Türkçe: 86%')
  })

  test('a contract switch changes the titles at once, tells it in a toast, and the next request names the new contract', async ({
    page,
  }) => {
    const user = await signInToHome(page)
    // Looks the contract up by its number to get its token, which the request further down has to
    // carry.
    const other = user.diger_sozlesmeler.find((contract) => contract.ogrenci_id === 857)
    expect(other).toBeDefined()
    const home = screen(page)

    await home.getByTestId('contract-row').nth(1).click()
    await expect(home.getByTestId('welcome-title')).toHaveText('Elif Yılmaz (857)')
    const toast = page.locator('ion-toast')
    // Message and duration are read as properties of the toast element; the visibility check after
    // them shows that the text is really drawn.
    await expect(toast).toHaveJSProperty('message', 'Sözleşmeye geçiş yapıldı - Elif Yılmaz')
    await expect(toast).toHaveJSProperty('duration', 3000)
    await expect(toast.locator('.toast-message')).toBeVisible()
    const menu = await openMenu(page)
    await expect(menu.locator('h6.menu-contract')).toHaveText('Sözleşme No : 857')
    await expect(menu.locator('.menu-person h4')).toHaveText('Elif Yılmaz')
    // The institution row and the lists keep showing the sign-in reply.
    await expect(home.getByTestId('institution')).toContainText('Kadıköy Şubesi')
    // The scores do not change with the contract, so the four rows of the sign-in reply must still
    // be there.
    await expect(home.getByTestId('score-row')).toHaveCount(4)

    // The wait starts before the click; set up afterwards, it could miss a request that is sent at
    // once and then run into its timeout.
    const details = page.waitForRequest(isApiCall('08'))
    await menuItems(menu).getByText('Sözleşme Bilgilerim', { exact: true }).click()
    // The session token stays the one from the sign-in; the contract token alone tells the server
    // which contract is meant. Comparing the whole list also fixes the order of the fields and
    // rules out extra ones.
    expect(formFields(await details)).toEqual([
      ['token', user.token],
      ['ogrenci_id_token', other!.ogrenci_id_token],
    ])
    await expect(page).toHaveURL(/\/01\/08$/)
    const lines = screen(page).getByTestId('detail-line')
    await expect(lines.nth(0)).toHaveText('Sözleşme No : 857')
    // The branch is a second proof that the details belong to contract 857: the home screen still
    // names Kadıköy, this line must name Ataşehir.
    await expect(lines.nth(3)).toHaveText('Şube : Ataşehir Şubesi')
  })

  test('tapping the active contract again switches again and shows the toast again', async ({ page }) => {
    await signInToHome(page)
    const row = screen(page).getByTestId('contract-row').nth(0)
    await row.click()
    await expect(page.locator('ion-toast')).toHaveCount(1)
    // The second tap has to come while the first toast is still showing, since the next check
    // expects both at once.
    await row.click()
    await expect(page.locator('ion-toast')).toHaveCount(2)
    // all() takes the toasts present at that moment without waiting, which works here because the
    // count of two has just been confirmed.
    for (const toast of await page.locator('ion-toast').all()) {
      await expect(toast).toHaveJSProperty('message', 'Sözleşmeye geçiş yapıldı - Elif Yılmaz')
    }
    await expect(screen(page).getByTestId('welcome-title')).toHaveText('Elif Yılmaz (1001)')
    // Each toast goes away by itself.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6_000 })
  })

  test('a single headline shows that one slide', async ({ page }) => {
    // Lets the real server answer, then passes that answer on with its status and headers but a
    // changed body. The route must exist before the sign-in, because the home screen draws from
    // this one reply. slice(0, 1) leaves the first headline and keeps the token and the rest
    // usable.
    await page.route('**/api/v/login', async (route) => {
      const response = await route.fetch()
      const reply = (await response.json()) as SignInReply
      await route.fulfill({ response, json: { ...reply, duyurular_manset: reply.duyurular_manset.slice(0, 1) } })
    })
    const user = await signInToHome(page)
    const slides = screen(page).getByTestId('headlines')
    await expect(slides.locator('.swiper-slide')).toHaveCount(1)
    await expect(slides.locator('.swiper-slide-active img')).toHaveAttribute('alt', user.duyurular_manset[0]!.duyuru_baslik)
    await expect(slides.locator('.swiper-slide-active')).toBeInViewport({ ratio: 0.9 })
    await expect(screen(page).getByTestId('announcement-row')).toHaveCount(1)
  })

  test('without headlines, lesson results, scores or contracts their blocks stay out and the count is 0', async ({ page }) => {
    await page.route('**/api/v/login', async (route) => {
      const response = await route.fetch()
      // Typed as a plain record so that the fields can be deleted. The keys are then absent from
      // the reply altogether, which is a different case from empty lists.
      const reply = (await response.json()) as Record<string, unknown>
      delete reply.duyurular_manset
      delete reply.sinav_netler
      delete reply.sinav_puanlar
      delete reply.diger_sozlesmeler
      await route.fulfill({ response, json: reply })
    })
    await signIn(page, demo.student)
    await expect(page).toHaveURL(/\/welcome$/)
    const home = screen(page)
    await expect(home.getByTestId('institution')).toContainText('Işık Eğitim Kurumları')
    // The contracts header is the exception among the blocks: it stays and counts 0, while the
    // four blocks in the loop below must not be in the page at all.
    await expect(home.getByTestId('contracts-header')).toHaveText('Sözleşmelerim (0)')
    await expect(home.getByTestId('contract-row')).toHaveCount(0)
    for (const block of ['headlines', 'announcements', 'performance', 'scores']) await expect(home.getByTestId(block)).toHaveCount(0)
  })
})

test.describe('announcement', () => {
  test('a row of the home screen opens the announcement: picture, title and its text as rich text', async ({ page }) => {
    const user = await signInToHome(page)
    const headline = user.duyurular_manset.find((item) => item.duyuru_baslik === 'Kış Dönemi Deneme Sınavı Takvimi Yayınlandı')
    expect(headline).toBeDefined()
    const request = page.waitForRequest(isApiCall('09'))
    await screen(page).getByTestId('announcement-row').filter({ hasText: headline!.duyuru_baslik }).click()
    await expect(page).toHaveURL(new RegExp(`/01/09/${headline!.duyuru_id}$`))
    // The id is a number in the reply but text in a form body, hence the String call.
    expect(formFields(await request)).toEqual([
      ['token', user.token],
      ['action', 'getAnnouncement'],
      ['duyuru_id', String(headline!.duyuru_id)],
    ])

    // Until the transition ends, the home screen is also on top and has its own title, so the
    // lookups below would be ambiguous.
    await showing(page, 'announcement')
    const view = screen(page)
    await expect(view.locator('ion-title')).toHaveText('Duyuru Görüntüle')
    const body = view.getByTestId('announcement-body')
    await expect(body.locator('h2')).toHaveText(headline!.duyuru_baslik)
    const picture = body.getByRole('img', { name: headline!.duyuru_baslik })
    await expect(picture).toHaveAttribute('src', headline!.duyuru_gorsel)
    const text = view.getByTestId('announcement-text')
    // Finding b, li, a and img elements proves that the announcement's text was turned into markup
    // and not printed with its tags.
    await expect(text.locator('b').first()).toHaveText('TYT ve AYT deneme sınavlarının')
    await expect(text.locator('li')).toHaveCount(3)
    await expect(text.locator('li').first()).toHaveText('TYT Deneme 4: 10 Ocak 2027 Pazar, 10:00')
    await expect(text.getByRole('link', { name: 'ÖSYM' })).toHaveAttribute('href', 'https://www.osym.gov.tr/')
    await expect(text.getByRole('img', { name: 'Deneme sınavı takvimi' })).toBeVisible()
  })

  test('a headline slide opens its announcement', async ({ page }) => {
    const user = await signInToHome(page)
    // The show starts at the second headline, so the active slide belongs to index 1.
    const second = user.duyurular_manset[1]!
    await screen(page).getByTestId('headlines').locator('.swiper-slide-active button').click()
    await expect(page).toHaveURL(new RegExp(`/01/09/${second.duyuru_id}$`))
    await expect(screen(page).getByTestId('announcement-body').locator('h2')).toHaveText(second.duyuru_baslik)
  })

  test('hostile markup in an announcement runs nothing and leaves no handler or script address', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself,
      // and an open one blocks the page. The message is recorded first so that the check below can
      // name it.
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await signInToHome(page)
    // Moves inside the app because loading the address anew would start the app again; the title
    // check below confirms that id 6 is the expected announcement.
    await navigateInApp(page, '/01/09/6')
    const view = screen(page)
    await expect(view.getByTestId('announcement-body').locator('h2')).toHaveText('Deneme Sınavı Sonuçları Hakkında')
    const text = view.getByTestId('announcement-text')
    await expect(text).toContainText('TYT Deneme 3 sonuçları açıklanmıştır.')
    // The announcement has no picture of its own.
    await expect(view.getByTestId('announcement-body').locator('> img')).toHaveCount(0)
    const link = text.locator('a', { hasText: 'Sonuçları görüntülemek için tıklayınız' })
    await expect(link).toBeVisible()
    // Clicking is part of the check: a script address would run at this point, not when the text
    // is drawn. The link must also leave the user on this screen, as the last line of the test
    // confirms.
    await link.click()
    // Let a broken picture's error and any timer have their chance.
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
    // Scans the attributes of all elements that querySelectorAll finds in the document, not just
    // those of the announcement. It picks names that start with "on" in upper or lower case, and
    // values that start with javascript: after optional blanks. A hit is returned as tag and
    // attribute name, for example "A href", so that a failure shows where it is.
    const unsafe = await page.evaluate(() =>
      [...document.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter((attribute) => /^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value))
          .map((attribute) => `${element.tagName} ${attribute.name}`),
      ),
    )
    expect(unsafe).toEqual([])
    await expect(text.locator('script')).toHaveCount(0)
    await expect(page).toHaveURL(/\/01\/09\/6$/)
  })

  // Both cases must end in the same view, so one test body serves them. With handle undefined the
  // request reaches the server, which answers for the unknown id; with 'abort' it never gets an
  // answer.
  for (const [what, handle] of [
    ['an id the server does not know', undefined],
    ['a failed request', 'abort'],
  ] as const) {
    test(`${what} shows the header only`, async ({ page }) => {
      await signInToHome(page)
      if (handle === 'abort') await page.route('**/api/v/09', (route) => route.abort('connectionrefused'))
      // An aborted request raises requestfailed and an answered one requestfinished, so the event
      // to wait for depends on the case. Waiting for the wrong one would end in a timeout.
      const done =
        handle === 'abort' ? page.waitForEvent('requestfailed', isApiCall('09')) : page.waitForEvent('requestfinished', isApiCall('09'))
      await navigateInApp(page, '/01/09/999999')
      // The checks below look for things that are absent and would pass on a screen still waiting
      // for its reply, so the request has to be over first.
      await done
      await showing(page, 'announcement')
      const view = screen(page)
      await expect(view.locator('ion-title')).toHaveText('Duyuru Görüntüle')
      await expect(view.getByTestId('announcement-body')).toHaveCount(0)
      await expect(view.locator('ion-content')).toHaveText('')
      await expect(page.locator('ion-alert')).toHaveCount(0)
    })
  }
})

test.describe('contract details', () => {
  test('show the active contract: seven lines, the heading and the contract text', async ({ page }) => {
    await signInToHome(page)
    await openFromMenu(page, 'Sözleşme Bilgilerim')
    await expect(page).toHaveURL(/\/01\/08$/)
    await showing(page, 'contract-details')
    const view = screen(page)
    await expect(view.locator('ion-title')).toHaveText('Sözleşme Bilgilerim')
    await expect(view.getByTestId('detail-line')).toHaveText([
      'Sözleşme No : 1001',
      'Kayıt Tarihi : 15.06.2026',
      'Öğrenci : Elif Yılmaz',
      'Şube : Kadıköy Şubesi',
      'Sezon : 2026-2027 Sezonu',
      'Branş : Sayısal',
      'Sınıf : 12-A',
    ])
    await expect(view.locator('h3.content-heading')).toHaveText('Sözleşme İçeriği')
    const text = view.getByTestId('contract-text')
    await expect(text.locator('h3')).toHaveText('Eğitim Hizmeti Sözleşmesi')
    await expect(text.locator('b').first()).toHaveText('Sözleşme No:')
    await expect(view.getByTestId('no-results')).toHaveCount(0)
  })

  test('a refused reply shows the no-results card with the server message, and nothing else', async ({ page }) => {
    await signInToHome(page)
    // Answers in the server's place with a well-formed refusal, so the request succeeds and just
    // its content says no.
    await page.route('**/api/v/08', (route) => route.fulfill({ json: { result: false, message: 'Sözleşme bilgisi bulunamadı.' } }))
    await openFromMenu(page, 'Sözleşme Bilgilerim')
    const card = screen(page).getByTestId('no-results')
    await expect(card.locator('ion-card-title')).toHaveText('Sözleşme Bilgilerim')
    await expect(card.locator('ion-card-content')).toHaveText('Sözleşme bilgisi bulunamadı.')
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(0)
    await expect(screen(page).getByTestId('contract-text')).toHaveCount(0)
  })

  test('pull-to-refresh empties the screen, asks again and draws the new reply; a failed one leaves the empty card', async ({ page }) => {
    await signInToHome(page)
    let release: () => void = () => {}
    let outcome: 'continue' | 'abort' = 'continue'
    // held and outcome are read by the route handler when a request arrives, so one route serves
    // all three rounds. A round is prepared by assigning a new promise, and release then belongs
    // to that promise. In the starting state, a resolved promise and 'continue', requests pass
    // straight through.
    let held = Promise.resolve()
    await page.route('**/api/v/08', async (route) => {
      await held
      if (outcome === 'abort') await route.abort('internetdisconnected')
      else await route.continue()
    })
    const card = () => screen(page).getByTestId('no-results')
    const refresher = () => screen(page).getByTestId('refresher')

    // Before the first reply the card shows its title and an empty body.
    held = new Promise<void>((resolve) => (release = resolve))
    await openFromMenu(page, 'Sözleşme Bilgilerim')
    await expect(card().locator('ion-card-title')).toHaveText('Sözleşme Bilgilerim')
    await expect(card().locator('ion-card-content')).toHaveText('')
    release()
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(7)
    await expect(card()).toHaveCount(0)

    // The earlier promise is already resolved and cannot hold anything again, so a new round needs
    // a new one.
    held = new Promise<void>((resolve) => (release = resolve))
    const again = page.waitForRequest(isApiCall('08'))
    await pullToRefresh(page)
    await again
    // The request is out but held, so the refreshing state lasts until release is called and can
    // be checked without racing the reply.
    await expect(refresher()).toHaveClass(/refresher-refreshing/)
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(0)
    await expect(card().locator('ion-card-content')).toHaveText('')
    release()
    await expect(screen(page).getByTestId('detail-line').first()).toHaveText('Sözleşme No : 1001')
    // The indicator ends (and is idle again) once the request has completed.
    await expect(refresher()).not.toHaveClass(/refresher-active/)

    outcome = 'abort'
    // Nothing needs to be held this time: the request fails as soon as it is made.
    held = Promise.resolve()
    const failed = page.waitForEvent('requestfailed', isApiCall('08'))
    await pullToRefresh(page)
    await failed
    // Waits for the refresher to become idle before looking at the card, so the checks below see
    // the state the failure leaves behind and not the emptied screen during loading.
    await expect(refresher()).not.toHaveClass(/refresher-active/)
    await expect(card().locator('ion-card-content')).toHaveText('')
    await expect(screen(page).getByTestId('detail-line')).toHaveCount(0)
  })
})

test.describe('password reminder', () => {
  /** Opens the reminder from the login screen, as a user does. */
  async function openReminder(page: Page): Promise<void> {
    await page.goto('/login')
    await screen(page).getByTestId('forgot-password').click()
    await expect(page).toHaveURL(/\/01\/11$/)
    await showing(page, 'password-reminder')
    await expect(screen(page).locator('ion-title')).toHaveText('Parolamı Unuttum')
  }

  async function fillReminder(page: Page, code: string, tckn: string, tel: string): Promise<void> {
    await field(page, 'reminder-kurum-kodu').fill(code)
    await field(page, 'reminder-tckn').fill(tckn)
    await field(page, 'reminder-tel').fill(tel)
  }

  async function send(page: Page): Promise<Request> {
    // Resolves with the request and not its reply, so that callers can check the posted fields
    // first. It waits for a request, so a test in which nothing should be sent has to click the
    // button itself.
    const request = page.waitForRequest(isApiCall('forget_password'))
    await screen(page).getByTestId('reminder-send').click()
    return request
  }

  test('shows the three labelled fields with numeric keypads, and its login button opens the login screen', async ({ page }) => {
    await openReminder(page)
    const view = screen(page)
    await expect(view.getByTestId('reminder-kurum-kodu')).toHaveJSProperty('label', 'Kurum Kodu')
    await expect(view.getByTestId('reminder-tckn')).toHaveJSProperty('label', 'TCKN veya Öğrenci No')
    await expect(view.getByTestId('reminder-tel')).toHaveJSProperty('label', 'Telefon No (10 Hane)')
    // The visible field is the inner input, and it is this element's inputmode that selects the
    // keypad on a phone.
    await expect(field(page, 'reminder-tckn')).toHaveAttribute('inputmode', 'numeric')
    await expect(field(page, 'reminder-tel')).toHaveAttribute('inputmode', 'numeric')
    await expect(view.getByTestId('reminder-send')).toContainText('PAROLAMI GÖNDER')
    await view.getByTestId('reminder-login').click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(field(page, 'tckn')).toBeVisible()
  })

  test('missing fields are told in an alert and nothing is sent', async ({ page }) => {
    await openReminder(page)
    const sent: Request[] = []
    // Listens before the form is filled and for the rest of the test, so a request sent at any
    // moment up to the final check is recorded.
    page.on('request', (request) => {
      if (isApiCall('forget_password')(request)) sent.push(request)
    })
    // Code and id are given and the phone is empty: one missing field is enough for the alert,
    // which names all three.
    await fillReminder(page, 'demo', demo.student, '')
    await screen(page).getByTestId('reminder-send').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Parolamı Unuttum',
      subHeader: 'Hata',
      message: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Telefon numaranızı giriniz.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    // Checked after the alert has been shown and closed, so the click has been fully handled by
    // then.
    expect(sent).toEqual([])
    await expect(field(page, 'reminder-tckn')).toHaveValue(demo.student)
  })

  test('a refusal shows the server message under "Hata"; the code goes out in lower case as typed', async ({ page }) => {
    await openReminder(page)
    await fillReminder(page, 'demo', demo.student, '5000000000')
    const request = await send(page)
    expect(formFields(request)).toEqual([
      ['kurum_kodu', 'demo'],
      ['tckn', demo.student],
      ['tel', '5000000000'],
    ])
    // The code travels twice, in the form body and as a request header, and both must have the
    // spelling the user typed. The hl header must be missing from this request.
    expect(request.headers()['kurum_kodu']).toBe('demo')
    expect(request.headers()['hl']).toBeUndefined()
    // Reads the server's own reply and expects its message in the alert, so the wording may change
    // on the server without breaking the test.
    const reply = (await (await request.response())?.json()) as { success: boolean; message: string }
    expect(reply.success).toBe(false)
    expect(await alertTexts(page)).toEqual({ header: 'Parolamı Unuttum', subHeader: 'Hata', message: reply.message, buttons: ['Tamam'] })
    await closeAlert(page)
    await expect(page).toHaveURL(/\/01\/11$/)
    await expect(field(page, 'reminder-kurum-kodu')).toHaveValue('demo')
    await expect(field(page, 'reminder-tel')).toHaveValue('5000000000')
  })

  test('a matching user and phone are told under "İşlem Başarılı" with the server message', async ({ page }) => {
    await openReminder(page)
    await fillReminder(page, 'DEMO', demo.student, '5321234567')
    const request = await send(page)
    const reply = (await (await request.response())?.json()) as { success: boolean; message: string }
    expect(reply.success).toBe(true)
    const alert = await alertTexts(page)
    expect(alert).toEqual({ header: 'Parolamı Unuttum', subHeader: 'İşlem Başarılı', message: reply.message, buttons: ['Tamam'] })
    // The phone number entered ends in 67, and the message has to contain these two digits.
    expect(alert.message).toContain('67')
    await closeAlert(page)
    await expect(field(page, 'reminder-tckn')).toHaveValue(demo.student)
  })

  test('a failed request is told as a connection error', async ({ page }) => {
    await openReminder(page)
    await page.route('**/api/v/forget_password', (route) => route.abort('connectionrefused'))
    await fillReminder(page, 'DEMO', demo.student, '5321234567')
    await screen(page).getByTestId('reminder-send').click()
    const alert = await alertTexts(page)
    // The title here is the one for a failed login, not the reminder's own. toMatchObject leaves
    // the message open, and the next line asks just that there is one.
    expect(alert).toMatchObject({ header: 'Giriş Başarısız', subHeader: 'Bağlantı Hatası', buttons: ['Tamam'] })
    expect(alert.message).not.toBe('')
    await closeAlert(page)
    await expect(field(page, 'reminder-tel')).toHaveValue('5321234567')
  })
})

test.describe('contract acceptance', () => {
  /**
   * Signs in the account kept for confirming a distance-sales contract. The
   * confirmation is kept in the one database that every test of the run shares, so
   * the sign-in reply is shown to the app as unconfirmed whichever test came first.
   */
  async function signInUnconfirmed(page: Page): Promise<SignInReply & { sozlesme_id: number }> {
    // The request really reaches the server, so the token and sozlesme_id in the reply are valid
    // for the confirmation that follows. One flag is overwritten, and that is what sends the app
    // to the acceptance screen.
    await page.route('**/api/v/login', async (route) => {
      const response = await route.fetch()
      const reply = (await response.json()) as Record<string, unknown>
      await route.fulfill({ response, json: { ...reply, ogrenci_mesafeli_satis_onay: false } })
    })
    const request = await signIn(page, demo.toConfirm)
    const reply = (await (await request.response())?.json()) as SignInReply & { sozlesme_id: number }
    await expect(page).toHaveURL(/\/accept-contract$/)
    // Later sign-ins must see the server's own flag again; with the route still in place, the
    // check that a confirmation was kept could not succeed.
    await page.unroute('**/api/v/login')
    return reply
  }

  test('shows the contract text; the confirmation leads to the documents screen and the server keeps it', async ({ page }) => {
    const user = await signInUnconfirmed(page)
    await showing(page, 'accept-contract')
    const view = screen(page)
    await expect(view.locator('ion-title')).toHaveText('Sözleşme Onayı')
    const text = view.getByTestId('contract-text')
    await expect(text.locator('h3')).toHaveText('Mesafeli Satış Sözleşmesi')
    await expect(text.locator('li')).toHaveCount(2)
    const button = view.getByTestId('accept-button')
    await expect(button).toHaveText('Sözleşmeyi Onaylıyorum')
    const buttonBox = await button.boundingBox()
    const contentBox = await view.locator('ion-content').boundingBox()
    // Compares the horizontal centres of the button and the content area. A button at 100 with
    // width 200 and a content area at 0 with width 400 both have their centre at 200, a difference
    // of 0; less than 2 pixels is accepted to allow for rounding.
    expect(Math.abs(buttonBox!.x + buttonBox!.width / 2 - (contentBox!.x + contentBox!.width / 2))).toBeLessThan(2)

    const request = page.waitForRequest(isApiCall('accept-contract'))
    await button.click()
    expect(formFields(await request)).toEqual([
      ['token', user.token],
      ['action', 'confirm'],
      ['sozlesme_id', String(user.sozlesme_id)],
    ])
    // The path right after confirming ends in /01/29, while a sign-in that needs no confirmation
    // goes to /01/29/first, so the two addresses tell which way the user came.
    await expect(page).toHaveURL(/\/01\/29$/)
    await expect(page.locator('ion-alert')).toHaveCount(0)

    // A new sign-in no longer asks for the confirmation.
    await signIn(page, demo.toConfirm)
    await expect(page).toHaveURL(/\/01\/29\/first$/)
  })

  test('a refusal by the server shows its message in an alert and the screen stays', async ({ page }) => {
    await signInUnconfirmed(page)
    // A contract number that is not the user's: the server refuses it.
    await page.route('**/api/v/accept-contract', (route) =>
      route.continue({ postData: (route.request().postData() ?? '').replace(/sozlesme_id=\d+/, 'sozlesme_id=999999') }),
    )
    const request = page.waitForRequest(isApiCall('accept-contract'))
    await screen(page).getByTestId('accept-button').click()
    // Three waits in a row: for the request, for its response and for the body. The server's
    // message is needed because the alert must repeat it.
    const reply = (await (await (await request).response())?.json()) as { result: boolean; message: string }
    expect(reply.result).toBe(false)
    expect(reply.message).not.toBe('')
    expect(await alertTexts(page)).toEqual({ header: 'Sözleşme Onayı', subHeader: '', message: reply.message, buttons: ['Tamam'] })
    await closeAlert(page)
    await expect(page).toHaveURL(/\/accept-contract$/)
  })

  // The app looks a refusal's message up in its text catalogue: a known key such as
  // accept-contract.3 is replaced by its text, anything else is shown as received. The replies are
  // made up here, so nothing is confirmed on the server, even though the first text speaks of
  // success.
  for (const [what, message, shown] of [
    ['a message that is a catalogue key shows its text', 'accept-contract.3', 'Sözleşme başarıyla onaylandı'],
    ['an ordinary sentence is shown unchanged', 'Sözleşme şu anda onaylanamıyor.', 'Sözleşme şu anda onaylanamıyor.'],
  ] as const) {
    test(`in a refusal, ${what}`, async ({ page }) => {
      await signInUnconfirmed(page)
      await page.route('**/api/v/accept-contract', (route) => route.fulfill({ json: { result: false, message } }))
      await screen(page).getByTestId('accept-button').click()
      expect(await alertTexts(page)).toEqual({ header: 'Sözleşme Onayı', subHeader: '', message: shown, buttons: ['Tamam'] })
      await closeAlert(page)
      await expect(page).toHaveURL(/\/accept-contract$/)
    })
  }

  test('a failed confirmation shows nothing and the screen stays', async ({ page }) => {
    await signInUnconfirmed(page)
    await page.route('**/api/v/accept-contract', (route) => route.abort('connectionrefused'))
    const failed = page.waitForEvent('requestfailed', isApiCall('accept-contract'))
    await screen(page).getByTestId('accept-button').click()
    await failed
    // A check for zero alerts passes at once if none has appeared yet, so the app gets 300 ms
    // after the failure to show one.
    await page.waitForTimeout(300)
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(page).toHaveURL(/\/accept-contract$/)
    // The button must be usable again, so that the user can repeat the confirmation after a lost
    // connection.
    await expect(screen(page).getByTestId('accept-button')).toBeEnabled()
  })
})
