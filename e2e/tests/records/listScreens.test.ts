// The read-only record screens of the side menu, signed in as the demo student on
// her active contract (12-A Sayısal, Kadıköy): one table of screens that share the
// list pattern, then what only some of them do.
import type { Locator, Page } from '@playwright/test'
import { noResults, openFromMenu, pullToRefresh } from '../support/app'
import { expect, test } from '../support/fixtures'
import { formField, formNames, holdRequests, isApiCall } from '../support/requests'

/**
 * Locators are looked up again at each use, so one taken before a refresh sees the rows drawn
 * after it. The heading of the package table is not among these rows.
 */
const rowsOf = (view: Locator): Locator => view.locator('.list-row')

/**
 * What the shared tests need to know of one screen: `menu` opens it, `path` must end the URL,
 * `testId` marks its root element, and the rest is what the request and the page must hold.
 */
interface ListScreenCase {
  name: string
  menu: string
  path: string
  /**
   * Names the API call to wait for, hold or answer. It is independent of the path: distance
   * learning sits at /01/16 but calls 13, and the books sit at /01/28 but call 19.
   */
  code: string
  title: string
  /**
   * Title of the card that stands in for the rows, both while a reply is awaited and after a
   * refusal.
   */
  cardTitle: string
  testId: string
  /** The request's body fields, in order. */
  fields: string[]
  /** Rows of the seed for the student's active contract. */
  rowCount: number
  /** What the rows of the seed show. */
  check: (view: Locator, page: Page) => Promise<void>
}

/**
 * Compared with the names in the sent form, order included. Distance learning sends no contract
 * field, in line with its list also covering the student's other contract.
 */
const contractFields = ['token', 'ogrenci_id_token']

/**
 * An entry here is enough to put a screen through the shared tests below. `rowCount` and `check`
 * depend on the server's seed, so a change to the seeded records has to be followed here.
 */
const listScreens: ListScreenCase[] = [
  {
    name: 'private lesson records',
    menu: 'Özel Ders Kayıtlarım',
    path: '/01/01',
    code: '01',
    title: 'Özel Ders Kayıtlarım',
    cardTitle: 'Sonuç bulunamadı',
    testId: 'private-lessons',
    fields: contractFields,
    rowCount: 7,
    // Called once the shared test has seen all the rows, so positions such as `nth(3)` are
    // settled.
    async check(view) {
      const rows = rowsOf(view)
      // An array makes `toHaveText` check the number of elements and their order as well: seven
      // lessons, newest first.
      await expect(rows.getByTestId('lesson-date')).toHaveText([
        '22.12.2026 19:10',
        '18.12.2026 18:00',
        '15.12.2026 19:10',
        '12.12.2026 13:30',
        '08.12.2026 19:10',
        '05.12.2026 09:05',
        '01.12.2026 19:10',
      ])
      const first = rows.nth(0)
      await expect(first.getByTestId('lesson-name')).toHaveText('Matematik')
      await expect(first.getByTestId('lesson-teacher')).toHaveText('Ahmet Korkmaz')
      await expect(first.getByText('Konu Kazanımları', { exact: true })).toBeVisible()
      // Exactly these two; a third achievement in the row would fail.
      await expect(first.getByTestId('achievement')).toHaveText(['Türev: Türevin geometrik yorumu', 'Türev: Artan ve azalan fonksiyonlar'])
      // A lesson without achievements still shows the heading, with nothing below it.
      const kimya = rows.nth(3)
      await expect(kimya.getByTestId('lesson-name')).toHaveText('Kimya')
      await expect(kimya.getByText('Konu Kazanımları', { exact: true })).toBeVisible()
      await expect(kimya.getByTestId('achievement')).toHaveCount(0)
    },
  },
  {
    name: 'class attendance',
    menu: 'Sınıf Yoklamalarım',
    path: '/01/02',
    code: '02',
    title: 'Sınıf Yoklamalarım',
    cardTitle: 'Sonuç bulunamadı',
    testId: 'attendance',
    fields: contractFields,
    rowCount: 16,
    async check(view) {
      const rows = rowsOf(view)
      // Reads the whole row as its text lines in document order, so an added, missing or moved
      // line fails too.
      await expect(rows.nth(0).locator('h2, p')).toHaveText([
        '22.12.2026',
        '12-A',
        'Ders No : 1',
        'Ders : Matematik',
        'Öğretmen : Ahmet Korkmaz',
        'Yoklama Durumu : Geldi',
      ])
      // Samples of the newest-first order, from the top row to row 15, the last of 16. `as const`
      // keeps the pairs as tuples, so `index` is typed as a number and `line` as a string.
      for (const [index, line] of [
        [0, '22.12.2026'],
        [3, '20.12.2026'],
        [15, '10.12.2026'],
      ] as const) {
        await expect(rows.nth(index).getByTestId('attendance-date')).toHaveText(line)
      }
      // The statuses are the server's words, unchanged, in the server's order within a day.
      await expect(rows.getByTestId('attendance-status')).toHaveText([
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : Geç Geldi',
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : Gelmedi',
        'Yoklama Durumu : Gelmedi',
        'Yoklama Durumu : Gelmedi',
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : Geldi',
        'Yoklama Durumu : İzinli',
        'Yoklama Durumu : İzinli',
        'Yoklama Durumu : Raporlu',
        'Yoklama Durumu : Raporlu',
      ])
      // Row 3 is the late arrival ("Geç Geldi") in the list above; these lines tie that status to
      // its lesson and teacher.
      await expect(rows.nth(3)).toContainText('Ders No : 3')
      await expect(rows.nth(3)).toContainText('Ders : Fizik')
      await expect(rows.nth(3)).toContainText('Öğretmen : Selin Arslan')
    },
  },
  {
    name: 'private lesson timetable',
    menu: 'Özel Ders Programım',
    path: '/01/03',
    code: '03',
    title: 'Özel Ders Programım',
    cardTitle: 'Sonuç bulunamadı',
    testId: 'private-lesson-timetable',
    fields: contractFields,
    rowCount: 3,
    async check(view) {
      const rows = rowsOf(view)
      // These column lists line up by position: the third row is Cumartesi, 13:30 - 14:10, Kimya,
      // with no classroom given.
      await expect(rows.getByTestId('day')).toHaveText(['Salı', 'Cuma', 'Cumartesi'])
      await expect(rows.getByTestId('time').locator('.timetable-hours')).toHaveText(['19:10 - 19:50', '18:00 - 18:40', '13:30 - 14:10'])
      await expect(rows.getByTestId('lesson')).toHaveText(['Matematik', 'Fizik', 'Kimya'])
      await expect(rows.getByTestId('classroom')).toHaveText(['Etüt Odası 3', 'Etüt Odası 1', 'Derslik belirtilmemiş'])
      await expect(rows.nth(0).getByTestId('teacher')).toHaveText('Ahmet Korkmaz')
      // Missing values are treated differently: a row without a classroom shows a fixed text,
      // while a row without a teacher has no teacher element.
      await expect(rows.nth(2).getByTestId('teacher')).toHaveCount(0)
      // This timetable has no period numbers.
      await expect(view.getByTestId('period')).toHaveCount(0)
      await expectTimeOnTheRight(rows.nth(0))
    },
  },
  {
    name: 'class timetable',
    menu: 'Sınıf Ders Programım',
    path: '/01/04',
    code: '04',
    title: 'Sınıf Ders Programım',
    cardTitle: 'Sonuç bulunamadı',
    testId: 'class-timetable',
    fields: contractFields,
    rowCount: 11,
    async check(view) {
      const rows = rowsOf(view)
      // The day is repeated on each row rather than shown once as a heading.
      await expect(rows.getByTestId('day')).toHaveText([
        'Salı',
        'Salı',
        'Perşembe',
        'Perşembe',
        'Cumartesi',
        'Cumartesi',
        'Cumartesi',
        'Cumartesi',
        'Pazar',
        'Pazar',
        'Pazar',
      ])
      // Numbering starts again with each day: 2 for Salı, 2 for Perşembe, 4 for Cumartesi and 3
      // for Pazar make the 11 rows.
      await expect(rows.getByTestId('period')).toHaveText(['1', '2', '1', '2', '1', '2', '3', '4', '1', '2', '3'])
      // The hours are read from their own element because the time chip also holds the period
      // number, which the next check looks for.
      await expect(rows.nth(0).getByTestId('time').locator('.timetable-hours')).toHaveText('17:30 - 18:10')
      await expect(rows.nth(0).getByTestId('time').getByTestId('period')).toHaveText('1')
      await expect(rows.nth(0).getByTestId('lesson')).toHaveText('Matematik')
      await expect(rows.nth(0).getByTestId('teacher')).toHaveText('Ahmet Korkmaz')
      await expect(rows.nth(0).getByTestId('classroom')).toHaveText('Derslik 201')
      // Biyoloji has no classroom yet; the Sunday guidance hour has no teacher.
      await expect(rows.nth(7).getByTestId('lesson')).toHaveText('Biyoloji')
      // Row 7 is the last of the four Saturday lessons (2 + 2 + 4 rows, counted from 0), and row 8
      // the first on Sunday.
      await expect(rows.nth(7).getByTestId('classroom')).toHaveText('Derslik belirtilmemiş')
      await expect(rows.nth(8).getByTestId('lesson')).toHaveText('Rehberlik')
      await expect(rows.nth(8).getByTestId('teacher')).toHaveCount(0)
      await expect(rows.nth(8).getByTestId('classroom')).toHaveText('Konferans Salonu')
      await expectTimeOnTheRight(rows.nth(0))
    },
  },
  {
    name: 'private lesson package',
    menu: 'Özel Ders Paketim',
    path: '/01/05',
    code: '05',
    title: 'Özel Ders Paketim',
    cardTitle: 'Sonuç bulunamadı',
    testId: 'lesson-package',
    fields: contractFields,
    rowCount: 3,
    async check(view) {
      // The totals agree with the rows checked below: 16 + 8 + 8 = 32 defined, 4 + 2 + 1 = 7
      // given, 12 + 6 + 7 = 25 remaining.
      await expect(view.getByTestId('package-summary').locator('p')).toHaveText([
        'Toplam Tanımlı Özel Ders : 32',
        'Toplam Verilen Ders : 7',
        'Toplam Kalan Ders : 25',
      ])
      await expect(packageHeading(view)).toHaveText(['Ders', 'Toplam Ders', 'Haftalık Ders', 'Verilen Ders', 'Kalan Ders'])
      const rows = rowsOf(view)
      // Cells follow the headings, so the last is the total less the lessons given: 16 - 4 = 12.
      // The third, the weekly number, plays no part in that.
      await expect(rows.nth(0).locator('.package-cell')).toHaveText(['Matematik', '16', '1', '4', '12'])
      await expect(rows.nth(1).locator('.package-cell')).toHaveText(['Fizik', '8', '1', '2', '6'])
      await expect(rows.nth(2).locator('.package-cell')).toHaveText(['Kimya', '8', '1', '1', '7'])
      // The lesson column is twice as wide as each count column.
      const [lesson, count] = await Promise.all([
        rows.nth(0).locator('.package-cell').nth(0).boundingBox(),
        rows.nth(0).locator('.package-cell').nth(1).boundingBox(),
      ])
      // Rounding lets a ratio from 1.5 to just under 2.5 pass, so padding and fractions of a pixel
      // do not matter.
      expect(Math.round(lesson!.width / count!.width)).toBe(2)
    },
  },
  {
    name: 'teachers',
    menu: 'Öğretmenlerim',
    path: '/01/07',
    code: '07',
    title: 'Öğretmenlerim',
    cardTitle: 'Sonuç bulunamadı',
    testId: 'teachers',
    fields: contractFields,
    rowCount: 6,
    async check(view) {
      const rows = rowsOf(view)
      // The teachers of the class timetable and of the private lessons, by lesson.
      await expect(rows.getByTestId('teacher-name')).toHaveText([
        'Deniz Çelik',
        'Ahmet Korkmaz',
        'Emre Aksoy',
        'Selin Arslan',
        'Burak Şahin',
        'Gülay Öztürk',
      ])
      // In step with the names above: position 4 is Burak Şahin with Kimya, the row used for the
      // missing photo.
      await expect(rows.getByTestId('teacher-lesson')).toHaveText(['Türkçe', 'Matematik', 'Geometri', 'Fizik', 'Kimya', 'Biyoloji'])
      // Burak Şahin has no photo: his thumbnail stays, empty, and his name lines up with the others.
      await expect(rows.nth(0).getByTestId('teacher-photo').locator('img')).toHaveCount(1)
      await expect(rows.nth(4).getByTestId('teacher-photo').locator('img')).toHaveCount(0)
      const [withPhoto, without] = await Promise.all([
        rows.nth(0).getByTestId('teacher-name').boundingBox(),
        rows.nth(4).getByTestId('teacher-name').boundingBox(),
      ])
      // No tolerance: the names start at the same x only if the empty thumbnail takes up its full
      // space.
      expect(without!.x).toBe(withPhoto!.x)
      const [thumbWith, thumbWithout] = await Promise.all([
        rows.nth(0).getByTestId('teacher-photo').boundingBox(),
        rows.nth(4).getByTestId('teacher-photo').boundingBox(),
      ])
      expect(thumbWithout!.width).toBe(thumbWith!.width)
      // Two thumbnails collapsed to nothing would also be equally wide; this rules that out.
      expect(thumbWith!.width).toBeGreaterThan(20)
      // The photo is drawn, not a broken image.
      await expect
        .poll(() =>
          rows
            .nth(0)
            .getByTestId('teacher-photo')
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0)
    },
  },
  {
    name: 'distance learning',
    menu: 'Uzaktan Eğitim',
    path: '/01/16',
    code: '13',
    title: 'Uzaktan Eğitim',
    cardTitle: 'Sonuç bulunamadı',
    testId: 'distance-learning',
    fields: ['token', 'action'],
    rowCount: 6,
    async check(view) {
      const rows = rowsOf(view)
      await expect(rows.getByTestId('lesson-name')).toHaveText([
        'Kimya: Organik Kimyaya Giriş (yedek bağlantı)',
        'Rehberlik Semineri: Sınav Kaygısıyla Baş Etme',
        'Türev Kampı 1. Oturum',
        'AYT Fizik: Manyetizma Tekrarı',
        'TYT Matematik Canlı Soru Çözümü',
        // A lesson for the student's other contract is listed as well.
        'Tarih: Osmanlı Kültür ve Medeniyeti',
      ])
      // The same lesson that the joining test further down opens.
      const matematik = rows.nth(4)
      await expect(matematik.getByTestId('lesson-date')).toHaveText('16.12.2026')
      await expect(matematik.getByTestId('lesson-time')).toHaveText('20:00-20:40')
      await expect(matematik.getByTestId('lesson-subject')).toHaveText('Matematik')
      // A pattern, because the element may carry other classes; a plain string would have to match
      // the whole class attribute.
      await expect(matematik.getByTestId('lesson-date')).toHaveClass(/\bion-color-danger\b/)
      await expect(matematik.getByTestId('lesson-subject')).toHaveClass(/\bion-color-secondary\b/)
      // The label is the same on all six rows, including the first, whose address is turned down
      // only when it is clicked.
      await expect(rows.getByTestId('join')).toHaveText(Array(6).fill('Eğitime Katıl'))
    },
  },
  {
    name: 'books provided',
    menu: 'Yayınlar',
    path: '/01/28',
    code: '19',
    title: 'Yayınlar',
    cardTitle: 'Yayınlar',
    testId: 'books',
    fields: contractFields,
    rowCount: 5,
    async check(view) {
      const rows = rowsOf(view)
      // Chips and titles pair up by position: the 2 belongs to the fourth title, the "Deneme
      // Seti".
      await expect(rows.locator('.light-chip')).toHaveText(['1', '1', '1', '2', '1'])
      await expect(rows.locator('ion-label')).toHaveText([
        'TYT Matematik Soru Bankası',
        'AYT Matematik Konu Anlatımlı Kitap',
        'AYT Fizik Soru Bankası',
        'TYT-AYT Deneme Seti (10 Deneme)',
        'Kimya Fasikül Seti (6 Fasikül)',
      ])
    },
  },
]

/**
 * The heading is the first `.package-row` and uses the same cell class as the lessons. It is there
 * without any data, so this also works before the reply.
 */
function packageHeading(view: Locator): Locator {
  return view.getByTestId('package-table').locator('.package-row').first().locator('.package-cell')
}

/** The time chip sits at the right end of the row's first line. */
async function expectTimeOnTheRight(row: Locator): Promise<void> {
  // The row must show both a day and a time: `boundingBox` gives null for an element that is not
  // visible, and the `!` below would then end in a TypeError.
  const [day, time, item] = await Promise.all([
    row.getByTestId('day').boundingBox(),
    row.getByTestId('time').boundingBox(),
    row.boundingBox(),
  ])
  // Tops less than 4 pixels apart count as the same line.
  expect(Math.abs(time!.y - day!.y)).toBeLessThan(4)
  // The gap between the right edges: a row from 0 to 400 with a chip ending at 370 leaves 30,
  // which passes.
  expect(item!.x + item!.width - (time!.x + time!.width)).toBeLessThan(40)
}

test.describe('record screens', () => {
  // Registers three tests for each entry while the file loads, so the table has to be complete by
  // then and cannot depend on a reply.
  for (const s of listScreens) {
    test.describe(s.name, () => {
      test('opens from the side menu, shows an empty card until the reply, then the rows', async ({ page, signInAs }) => {
        await signInAs()
        // Held before the screen is opened; otherwise the reply could replace the empty state
        // before it is looked at.
        const release = await holdRequests(page, s.code)
        // Also set up ahead of the menu click, which sends the request.
        const request = page.waitForRequest(isApiCall(s.code))
        await openFromMenu(page, s.menu)
        await expect(page).toHaveURL(new RegExp(`${s.path}$`))
        // Ionic can keep earlier pages in the DOM, so title, card and rows are looked up inside
        // this screen's own root.
        const view = page.getByTestId(s.testId)
        await expect(view.locator('ion-title')).toHaveText(s.title)

        const sent = await request
        // Names and order both count. For the token, the next line asks just that it is filled in.
        expect(formNames(sent)).toEqual(s.fields)
        expect(formField(sent, 'token')).not.toBe('')
        // Of the screens in the table, distance learning is the one that sends an action.
        if (s.fields.includes('action')) expect(formField(sent, 'action')).toBe('list')
        await expect(noResults(view).locator('ion-card-title')).toHaveText(s.cardTitle)
        // The same card carries the server's message after a refusal; while waiting there is no
        // message yet.
        await expect(noResults(view).locator('ion-card-content')).toHaveText('')

        release()
        await expect(noResults(view)).toHaveCount(0)
        // Waits until the rows are drawn, so that `check` can go by their positions.
        await expect(rowsOf(view)).toHaveCount(s.rowCount)
        await s.check(view, page)
      })

      test("a refused reply shows the card with the server's message and no rows", async ({ page, signInAs }) => {
        await signInAs()
        const message = 'Bu sözleşme için kayıt bulunmamaktadır.'
        // The refusal lies in the body: `fulfill` answers with status 200 unless told otherwise.
        // The route must be in place before the screen sends its request.
        await page.route(`**/api/v/${s.code}`, (route) => route.fulfill({ json: { result: false, message } }))
        await openFromMenu(page, s.menu)
        const view = page.getByTestId(s.testId)
        await expect(view.locator('ion-title')).toHaveText(s.title)
        await expect(noResults(view).locator('ion-card-title')).toHaveText(s.cardTitle)
        await expect(noResults(view).locator('ion-card-content')).toHaveText(message)
        await expect(rowsOf(view)).toHaveCount(0)
      })

      test('pull-to-refresh sends the request again; a failed one ends the indicator and draws the rows kept on the device, saying when', async ({
        page,
        signInAs,
      }) => {
        await signInAs()
        await openFromMenu(page, s.menu)
        const view = page.getByTestId(s.testId)
        const refresher = view.getByTestId('refresher')
        // The first load has to be over, or the wait below could catch its request instead of the
        // one sent by the pull.
        await expect(rowsOf(view)).toHaveCount(s.rowCount)

        const again = page.waitForRequest(isApiCall(s.code))
        await pullToRefresh(page)
        expect(formNames(await again)).toEqual(s.fields)
        // The new reply replaces the rows instead of adding to them: 7 lessons stay 7, not 14.
        await expect(rowsOf(view)).toHaveCount(s.rowCount)
        await expect(noResults(view)).toHaveCount(0)
        // The indicator must be gone before the next pull, which would otherwise meet a refresher
        // still at work.
        await expect(refresher).not.toHaveClass(/refresher-active/)

        // Held as before, but `release` now makes the request fail, so the app gets no reply at
        // all, unlike the refusal in the test above.
        const release = await holdRequests(page, s.code, 'abort')
        await pullToRefresh(page)
        // While the request is out the data is empty: the card shows and the rows are gone.
        await expect(refresher).toHaveClass(/refresher-refreshing/)
        // Seen while the request is held; these checks have to come before `release`, after which
        // the kept rows return.
        await expect(noResults(view)).toBeVisible()
        await expect(rowsOf(view)).toHaveCount(0)
        release()
        await expect(refresher).not.toHaveClass(/refresher-active/)
        // No answer: the last reply, kept on the device, with the time it was kept.
        await expect(view.getByTestId('last-updated')).toHaveText(/^Son güncelleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
        // The count is back to that of the last good reply, although the rows had been cleared for
        // the request.
        await expect(rowsOf(view)).toHaveCount(s.rowCount)
        await expect(noResults(view)).toHaveCount(0)
      })
    })
  }

  test('the package shows its summary labels and table headings before the reply and after a refusal', async ({ page, signInAs }) => {
    await signInAs()
    const release = await holdRequests(page, '05')
    await openFromMenu(page, 'Özel Ders Paketim')
    const view = page.getByTestId('lesson-package')
    // The labels end at the colon, with no number. `toHaveText` trims and collapses white space,
    // so a space after the colon makes no difference.
    const emptySummary = ['Toplam Tanımlı Özel Ders :', 'Toplam Verilen Ders :', 'Toplam Kalan Ders :']
    await expect(view.getByTestId('package-summary').locator('p')).toHaveText(emptySummary)
    await expect(packageHeading(view)).toHaveText(['Ders', 'Toplam Ders', 'Haftalık Ders', 'Verilen Ders', 'Kalan Ders'])
    // One row is the heading alone; after the reply, the heading and three lessons make 4.
    await expect(view.getByTestId('package-table').locator('.package-row')).toHaveCount(1)
    release()
    await expect(view.getByTestId('package-table').locator('.package-row')).toHaveCount(4)

    // Removes the routes registered under this pattern, so that the refusal set up next is what
    // answers the pull.
    await page.unroute('**/api/v/05')
    await page.route('**/api/v/05', (route) => route.fulfill({ json: { result: false, message: 'Özel ders paketi tanımlı değil.' } }))
    await pullToRefresh(page)
    await expect(noResults(view).locator('ion-card-content')).toHaveText('Özel ders paketi tanımlı değil.')
    // The numbers of the earlier reply (32, 7 and 25) must not stay behind beside the refusal
    // message.
    await expect(view.getByTestId('package-summary').locator('p')).toHaveText(emptySummary)
    await expect(view.getByTestId('package-table').locator('.package-row')).toHaveCount(1)
  })

  test("a teacher's photo is loaded from the address the server gives", async ({ page, signInAs }) => {
    await signInAs()
    // The expected addresses come from the reply the app itself receives, so this test does not
    // depend on which photos the seed has.
    const reply = page.waitForResponse((r) => isApiCall('07')(r.request()))
    await openFromMenu(page, 'Öğretmenlerim')
    const { arr } = (await (await reply).json()) as { arr: { personel_foto: string }[] }
    const photos = page.getByTestId('teachers').getByTestId('teacher-photo')
    // Relies on the rows keeping the reply's order: entry 4 of `arr` is compared with the fifth
    // thumbnail.
    for (const [index, teacher] of arr.entries()) {
      const img = photos.nth(index).locator('img')
      if (teacher.personel_foto === '') await expect(img).toHaveCount(0)
      else await expect(img).toHaveAttribute('src', teacher.personel_foto)
    }
  })

  test('joining a distance lesson opens its http(s) link in a new window and refuses any other address', async ({ page, signInAs }) => {
    await signInAs()
    await openFromMenu(page, 'Uzaktan Eğitim')
    const rows = rowsOf(page.getByTestId('distance-learning'))
    // The rows must be loaded before they are clicked by position.
    await expect(rows).toHaveCount(6)
    const popups: string[] = []
    // Collects the windows from both clicks below, while the later wait is for the second one.
    page.on('popup', (popup) => popups.push(popup.url()))

    // The first lesson's link is a javascript: address: nothing opens.
    await rows.nth(0).getByTestId('join').click()
    // A lesson already held still opens.
    const popup = page.waitForEvent('popup')
    // Row 4 is "TYT Matematik Canlı Soru Çözümü" of 16.12.2026, which fits the path expected
    // below.
    await rows.nth(4).getByTestId('join').click()
    const opened = await popup
    // The new window may not have reached its address when the event fires, so the URL is read
    // after loading.
    await opened.waitForLoadState()
    expect(new URL(opened.url()).pathname).toBe('/canli-ders/tyt-matematik-1612')
    // The single entry is the second click's window; one opened by the first click would make it
    // two.
    expect(popups).toHaveLength(1)
    // The app's own page stays on the list: the lesson does not replace it.
    await expect(page).toHaveURL(/\/01\/16$/)
  })
})
