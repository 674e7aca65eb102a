/*
 * Drives a browser through the signed-in student's record screens and compares what they show with
 * the seeded demo rows. Each entry of a table describes one list screen, and a loop turns it into
 * the same three tests: first load, refused reply and refresh. The entry's own check function runs
 * at the end of the first of these, once its rows are on screen. Separate tests cover the lesson
 * package, teacher photos and joining a distance lesson, and a second group covers the calendar,
 * which shows its content only after a choice. Within a test, routes, holds and listeners are set
 * up before the action that sends the request, since a fast reply could otherwise slip past them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { bodyFields, demo, holdRequests, isApiCall, openFromMenu, pullToRefresh, screen, signIn } from './helpers'

// The read-only record screens of the side menu, signed in as the demo student on
// her active contract (12-A Sayısal, Kadıköy).

async function signInAsStudent(page: Page): Promise<void> {
  await signIn(page, demo.student)
  // Waiting for the welcome page keeps the callers from opening the menu while the login is still
  // under way.
  await expect(page).toHaveURL(/\/welcome$/)
}

/**
 * Rows and cards are looked up inside the given view, not the whole page, so another page's rows
 * that are still in the DOM don't count. A locator is resolved anew at each use, so one call stays
 * valid across a refresh.
 */
const rowsOf = (view: Locator): Locator => view.locator('.list-row')
const card = (view: Locator): Locator => view.getByTestId('no-results')

/**
 * One list screen as the three looped tests need it. Everything that differs between screens
 * belongs here; the loop itself has a single special case, for requests with an `action` field.
 */
interface ListScreenCase {
  name: string
  menu: string
  /**
   * End of the screen's URL. It is put into a regular expression unescaped, so a path with special
   * characters would need escaping.
   */
  path: string
  /**
   * Code of the API call, used to hold, recognise and fake the request. It is independent of the
   * path: distance learning sits at /01/16 but calls 13, and the books sit at /01/28 but call 19.
   */
  code: string
  title: string
  /**
   * Heading of the card shown when there are no rows. It is kept apart from `title` because it
   * usually differs from it; on the books screen the two are the same.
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
 * Order matters here: the tests compare this list with the fields of the request by `toEqual`,
 * which fails on a swapped pair as well as on a missing or extra field.
 */
const contractFields = ['token', 'ogrenci_id_token']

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
    async check(view) {
      const rows = rowsOf(view)
      // Given an array, `toHaveText` checks the number of elements and their order too, so this
      // also fixes the order as newest lesson first.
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
      // The topic and the achievement are expected as one text per entry, joined by a colon, in
      // this order.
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
      // Reads every heading and paragraph of the first row in document order, so an added, missing
      // or moved line fails here. The rows after it are only sampled.
      await expect(rows.nth(0).locator('h2, p')).toHaveText([
        '22.12.2026',
        '12-A',
        'Ders No : 1',
        'Ders : Matematik',
        'Öğretmen : Ahmet Korkmaz',
        'Yoklama Durumu : Geldi',
      ])
      // Samples the first row, one from the middle and the last of the 16, which shows that the
      // dates run from newest to oldest.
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
      // Index 3 is the row with the late arrival in the status list above. Checking its lesson and
      // teacher as well shows that the status stands beside the right lesson.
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
      await expect(rows.getByTestId('day')).toHaveText(['Salı', 'Cuma', 'Cumartesi'])
      // The text is read from the label inside the time chip, because on the class timetable the
      // same chip also holds the period number.
      await expect(rows.getByTestId('time').locator('ion-label')).toHaveText(['19:10 - 19:50', '18:00 - 18:40', '13:30 - 14:10'])
      await expect(rows.getByTestId('lesson')).toHaveText(['Matematik', 'Fizik', 'Kimya'])
      // The third lesson has no classroom and shows a fixed text in its place, while its missing
      // teacher, checked below, leaves out the element altogether.
      await expect(rows.getByTestId('classroom')).toHaveText(['Etüt Odası 3', 'Etüt Odası 1', 'Derslik belirtilmemiş'])
      await expect(rows.nth(0).getByTestId('teacher')).toHaveText('Ahmet Korkmaz')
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
      // Period numbers start again each day: two on Tuesday, two on Thursday, four on Saturday and
      // three on Sunday, which makes the 11 rows.
      await expect(rows.getByTestId('period')).toHaveText(['1', '2', '1', '2', '1', '2', '3', '4', '1', '2', '3'])
      await expect(rows.nth(0).getByTestId('time').locator('ion-label')).toHaveText('17:30 - 18:10')
      // The second lookup goes through the time chip, so the period number must be inside it and
      // not merely somewhere in the row.
      await expect(rows.nth(0).getByTestId('time').getByTestId('period')).toHaveText('1')
      await expect(rows.nth(0).getByTestId('lesson')).toHaveText('Matematik')
      await expect(rows.nth(0).getByTestId('teacher')).toHaveText('Ahmet Korkmaz')
      await expect(rows.nth(0).getByTestId('classroom')).toHaveText('Derslik 201')
      // Biyoloji has no classroom yet; the Sunday guidance hour has no teacher.
      await expect(rows.nth(7).getByTestId('lesson')).toHaveText('Biyoloji')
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
      // The totals agree with the rows checked below: 16 + 8 + 8 = 32 defined, 4 + 2 + 1 = 7 given
      // and 12 + 6 + 7 = 25 left. A change to one lesson of the seed has to be carried into these
      // lines.
      await expect(view.getByTestId('package-summary').locator('p')).toHaveText([
        'Toplam Tanımlı Özel Ders : 32',
        'Toplam Verilen Ders : 7',
        'Toplam Kalan Ders : 25',
      ])
      await expect(packageHeading(view)).toHaveText(['Ders', 'Toplam Ders', 'Haftalık Ders', 'Verilen Ders', 'Kalan Ders'])
      const rows = rowsOf(view)
      // The columns follow the headings: total, weekly, given, left. For Matematik 16 - 4 = 12
      // lessons are left; the weekly count takes no part in this.
      await expect(rows.nth(0).locator('ion-col')).toHaveText(['Matematik', '16', '1', '4', '12'])
      await expect(rows.nth(1).locator('ion-col')).toHaveText(['Fizik', '8', '1', '2', '6'])
      await expect(rows.nth(2).locator('ion-col')).toHaveText(['Kimya', '8', '1', '1', '7'])
      // The lesson column is twice as wide as each count column.
      const [lesson, count] = await Promise.all([
        rows.nth(0).locator('ion-col').nth(0).boundingBox(),
        rows.nth(0).locator('ion-col').nth(1).boundingBox(),
      ])
      // Rounding leaves room for padding and fractions of a pixel: 200 / 98 is about 2.04 and
      // passes, while equal columns give 1 and fail. `boundingBox` returns null for an element
      // that isn't visible, and the `!` then makes the test fail.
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
      // This list and the names above share one order, so the same index in both is one teacher:
      // index 4 is Burak Şahin with Kimya.
      await expect(rows.getByTestId('teacher-lesson')).toHaveText(['Türkçe', 'Matematik', 'Geometri', 'Fizik', 'Kimya', 'Biyoloji'])
      // Burak Şahin has no photo: his thumbnail stays, empty, and his name lines up with the others.
      await expect(rows.nth(0).getByTestId('teacher-photo').locator('img')).toHaveCount(1)
      await expect(rows.nth(4).getByTestId('teacher-photo').locator('img')).toHaveCount(0)
      const [withPhoto, without] = await Promise.all([
        rows.nth(0).getByTestId('teacher-name').boundingBox(),
        rows.nth(4).getByTestId('teacher-name').boundingBox(),
      ])
      // The left edges must match exactly. If the empty thumbnail collapsed, this name would move
      // left and the two values would differ.
      expect(without!.x).toBe(withPhoto!.x)
      const [thumbWith, thumbWithout] = await Promise.all([
        rows.nth(0).getByTestId('teacher-photo').boundingBox(),
        rows.nth(4).getByTestId('teacher-photo').boundingBox(),
      ])
      expect(thumbWithout!.width).toBe(thumbWith!.width)
      // Equal widths alone would also hold if both thumbnails had collapsed to nothing, so one of
      // them must have a real size too.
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
      // The order is part of the expectation, and other code relies on it: the test for joining a
      // lesson clicks rows 0 and 4 of this list by index.
      await expect(rows.getByTestId('lesson-name')).toHaveText([
        'Kimya: Organik Kimyaya Giriş (yedek bağlantı)',
        'Rehberlik Semineri: Sınav Kaygısıyla Baş Etme',
        'Türev Kampı 1. Oturum',
        'AYT Fizik: Manyetizma Tekrarı',
        'TYT Matematik Canlı Soru Çözümü',
        // A lesson for the student's other contract is listed as well.
        'Tarih: Osmanlı Kültür ve Medeniyeti',
      ])
      const matematik = rows.nth(4)
      await expect(matematik.getByTestId('lesson-date')).toHaveText('16.12.2026')
      await expect(matematik.getByTestId('lesson-time')).toHaveText('20:00-20:40')
      await expect(matematik.getByTestId('lesson-subject')).toHaveText('Matematik')
      await expect(matematik.getByTestId('lesson-date')).toHaveAttribute('color', 'danger')
      await expect(matematik.getByTestId('lesson-subject')).toHaveAttribute('color', 'secondary')
      // One expected text per row, so each of the six lessons must have its own join button,
      // including those whose date has passed.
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
      // The chip holds the number of copies and the label the title, in the same row order: the
      // fourth row is the trial exam set, with 2.
      await expect(rows.locator('ion-chip')).toHaveText(['1', '1', '1', '2', '1'])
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
 * Cells of the table's first row, which is the heading. That row isn't counted by `rowsOf`: the
 * package has three lesson rows there but four `ion-row` elements in the table.
 */
function packageHeading(view: Locator): Locator {
  return view.getByTestId('package-table').locator('ion-row').first().locator('ion-col')
}

/** The time chip sits at the right end of the row's first line. */
async function expectTimeOnTheRight(row: Locator): Promise<void> {
  // Boxes are measured once and not retried like the `expect` checks on locators, so call this
  // only after the row has been seen on screen.
  const [day, time, item] = await Promise.all([
    row.getByTestId('day').boundingBox(),
    row.getByTestId('time').boundingBox(),
    row.boundingBox(),
  ])
  // A few pixels of difference are allowed because the chip and the day text may differ in height.
  // A chip wrapped onto the next line would be off by far more.
  expect(Math.abs(time!.y - day!.y)).toBeLessThan(4)
  // The gap between the right edges of the row and the chip. With a row from 0 to 390 and a chip
  // from 290 to 365 it is 25, which passes; a chip placed right after the day name would leave far
  // more than 40.
  expect(item!.x + item!.width - (time!.x + time!.width)).toBeLessThan(40)
}

test.describe('record screens', () => {
  // The table is read while the tests are being collected, so each entry becomes three separate
  // tests with their own pages, and one failing screen doesn't hide the others.
  for (const s of listScreens) {
    test.describe(s.name, () => {
      test('opens from the side menu, shows an empty card until the reply, then the rows', async ({ page }) => {
        await signInAsStudent(page)
        // The hold has to be in place before the menu is opened. Otherwise the reply could arrive
        // first and the empty card would never be seen.
        const release = await holdRequests(page, s.code)
        // Not awaited yet: the listener must be running before the click that causes the request,
        // and awaiting it here would block the test before that click.
        const request = page.waitForRequest(isApiCall(s.code))
        await openFromMenu(page, s.menu)
        await expect(page).toHaveURL(new RegExp(`${s.path}$`))
        const view = page.getByTestId(s.testId)
        await expect(view.locator('ion-title')).toHaveText(s.title)

        const sent = await request
        expect(bodyFields(sent)).toEqual(s.fields)
        const body = new URLSearchParams(sent.postData() ?? '')
        // `get` returns null for a missing field, which would also pass this line. The comparison
        // of field names above is what proves that the token is there; this one proves that it
        // isn't blank.
        expect(body.get('token')).not.toBe('')
        if (s.fields.includes('action')) expect(body.get('action')).toBe('list')
        await expect(card(view).locator('ion-card-title')).toHaveText(s.cardTitle)
        // While the request is held the card already has its title but no message, since the
        // message comes with the reply.
        await expect(card(view).locator('ion-card-content')).toHaveText('')

        release()
        await expect(card(view)).toHaveCount(0)
        // The count is awaited before `check` runs, so its lookups by index and its one-time
        // measurements find a finished list.
        await expect(rowsOf(view)).toHaveCount(s.rowCount)
        await s.check(view, page)
      })

      test("a refused reply shows the card with the server's message and no rows", async ({ page }) => {
        await signInAsStudent(page)
        const message = 'Bu sözleşme için kayıt bulunmamaktadır.'
        // Answers in the server's place with a refusal. It is a completed reply with `result:
        // false`, unlike the aborted request in the next test, and so it has a message for the
        // card to show.
        await page.route(`**/api/v/${s.code}`, (route) => route.fulfill({ json: { result: false, message } }))
        await openFromMenu(page, s.menu)
        const view = page.getByTestId(s.testId)
        await expect(view.locator('ion-title')).toHaveText(s.title)
        await expect(card(view).locator('ion-card-title')).toHaveText(s.cardTitle)
        await expect(card(view).locator('ion-card-content')).toHaveText(message)
        await expect(rowsOf(view)).toHaveCount(0)
      })

      test('pull-to-refresh sends the request again; a failed one ends the indicator and leaves an empty card', async ({ page }) => {
        await signInAsStudent(page)
        await openFromMenu(page, s.menu)
        const view = page.getByTestId(s.testId)
        const refresher = view.getByTestId('refresher')
        // The first load has to be finished before listening for the next request, or the wait
        // below could be met by the first one and prove nothing about the pull.
        await expect(rowsOf(view)).toHaveCount(s.rowCount)

        const again = page.waitForRequest(isApiCall(s.code))
        await pullToRefresh(page)
        expect(bodyFields(await again)).toEqual(s.fields)
        await expect(rowsOf(view)).toHaveCount(s.rowCount)
        await expect(card(view)).toHaveCount(0)
        // Rows alone don't show that the gesture is over. The indicator must have closed as well,
        // or the second pull would start while the first is still active.
        await expect(refresher).not.toHaveClass(/refresher-active/)

        // With 'abort' the held request fails on release instead of being answered, which stands
        // for a lost connection.
        const release = await holdRequests(page, s.code, 'abort')
        await pullToRefresh(page)
        // While the request is out the data is empty: the card shows and the rows are gone.
        await expect(refresher).toHaveClass(/refresher-refreshing/)
        await expect(card(view)).toBeVisible()
        await expect(rowsOf(view)).toHaveCount(0)
        // Up to here the request is still open. The checks after it show that a failure closes the
        // indicator just as a reply does, and that the old rows don't come back.
        release()
        await expect(refresher).not.toHaveClass(/refresher-active/)
        await expect(card(view).locator('ion-card-title')).toHaveText(s.cardTitle)
        await expect(card(view).locator('ion-card-content')).toHaveText('')
        await expect(rowsOf(view)).toHaveCount(0)
      })
    })
  }

  test('the package shows its summary labels and table headings before the reply and after a refusal', async ({ page }) => {
    await signInAsStudent(page)
    const release = await holdRequests(page, '05')
    await openFromMenu(page, 'Özel Ders Paketim')
    const view = page.getByTestId('lesson-package')
    // Labels with nothing after the colon. The same list serves before the reply and after the
    // refusal, so figures left over from the loaded package would fail the second check.
    const emptySummary = ['Toplam Tanımlı Özel Ders :', 'Toplam Verilen Ders :', 'Toplam Kalan Ders :']
    await expect(view.getByTestId('package-summary').locator('p')).toHaveText(emptySummary)
    await expect(packageHeading(view)).toHaveText(['Ders', 'Toplam Ders', 'Haftalık Ders', 'Verilen Ders', 'Kalan Ders'])
    // Only the heading row is there. After the release it is 4: the heading and the three lessons
    // of the seed.
    await expect(view.getByTestId('package-table').locator('ion-row')).toHaveCount(1)
    release()
    await expect(view.getByTestId('package-table').locator('ion-row')).toHaveCount(4)

    await page.unroute('**/api/v/05')
    // From here the same call is refused, so the pull below has to clear a package that was
    // already on screen, not merely leave an empty one as it was.
    await page.route('**/api/v/05', (route) => route.fulfill({ json: { result: false, message: 'Özel ders paketi tanımlı değil.' } }))
    await pullToRefresh(page)
    await expect(card(view).locator('ion-card-content')).toHaveText('Özel ders paketi tanımlı değil.')
    await expect(view.getByTestId('package-summary').locator('p')).toHaveText(emptySummary)
    await expect(view.getByTestId('package-table').locator('ion-row')).toHaveCount(1)
  })

  test("a teacher's photo is loaded from the address the server gives", async ({ page }) => {
    await signInAsStudent(page)
    // Recognises the reply by the request it belongs to. The wait starts before the menu is
    // opened, so a quick reply isn't missed.
    const reply = page.waitForResponse((r) => isApiCall('07')(r.request()))
    await openFromMenu(page, 'Öğretmenlerim')
    const { arr } = (await (await reply).json()) as { arr: { personel_foto: string }[] }
    // These are the thumbnail boxes, not the images. Each teacher has one even without a photo, so
    // the index of a box matches the index in the reply's `arr`.
    const photos = page.getByTestId('teachers').getByTestId('teacher-photo')
    for (const [index, teacher] of arr.entries()) {
      const img = photos.nth(index).locator('img')
      if (teacher.personel_foto === '') await expect(img).toHaveCount(0)
      else await expect(img).toHaveAttribute('src', teacher.personel_foto)
    }
  })

  test('joining a distance lesson opens its http(s) link in a new window and refuses any other address', async ({ page }) => {
    await signInAsStudent(page)
    await openFromMenu(page, 'Uzaktan Eğitim')
    const rows = rowsOf(page.getByTestId('distance-learning'))
    await expect(rows).toHaveCount(6)
    const popups: string[] = []
    // Listening starts before the first click, so a window opened by the refused link would be
    // counted too.
    page.on('popup', (popup) => popups.push(popup.url()))

    // The first lesson's link is a javascript: address: nothing opens.
    await rows.nth(0).getByTestId('join').click()
    // A lesson already held still opens.
    const popup = page.waitForEvent('popup')
    // The wait for the window is created before this click and awaited after it; the other way
    // round the event could be missed or the test would block.
    await rows.nth(4).getByTestId('join').click()
    const opened = await popup
    await opened.waitForLoadState()
    // The address is read after the page has loaded, because a new window can report a blank
    // address at first. The `popups` list is used for its length only.
    expect(new URL(opened.url()).pathname).toBe('/canli-ders/tyt-matematik-1612')
    // One window after two clicks: the second click accounts for it, so the first opened none.
    expect(popups).toHaveLength(1)
    await expect(page).toHaveURL(/\/01\/16$/)
  })
})

test.describe('academic calendar', () => {
  const calendarScreen = (page: Page): Locator => page.getByTestId('academic-calendar')
  const chooser = (page: Page): Locator => calendarScreen(page).getByTestId('calendar-chooser')

  // Picks a calendar in the chooser's dialog. Ticking the radio button isn't enough, the choice
  // takes effect with the confirming button, whose label depends on the language. Waiting for the
  // dialog to go lets the next call find only its own.
  async function choose(page: Page, name: string, button = 'Seç'): Promise<void> {
    await chooser(page).click()
    const alert = page.locator('ion-alert')
    await expect(alert).toBeVisible()
    await alert.getByRole('radio', { name }).click()
    await alert.locator('.alert-button', { hasText: button }).click()
    await expect(alert).toHaveCount(0)
  }

  test('loads once under the overlay; choosing the first calendar shows the week, its classes and its plans', async ({ page }) => {
    // The clock is fixed before the app is first loaded, so everything on the page sees the same
    // day. The time has no zone and is read as local time; noon keeps it well away from a change
    // of date.
    await page.clock.setFixedTime(new Date('2026-12-23T12:00:00'))
    await signInAsStudent(page)
    let calendarRequests = 0
    // Counts every calendar request of the page from before the screen opens, for the check at the
    // end that choosing doesn't load again.
    page.on('request', (r) => {
      if (isApiCall('15')(r)) calendarRequests++
    })
    const release = await holdRequests(page, '15')
    const request = page.waitForRequest(isApiCall('15'))
    await openFromMenu(page, 'Akademik Takvim')
    expect(bodyFields(await request)).toEqual(['token', 'ogrenci_id_token'])
    await expect(page.locator('ion-loading')).toContainText('Lütfen bekleyiniz...')
    const view = calendarScreen(page)
    await expect(view.locator('ion-title')).toHaveText('Akademik Takvim')
    // Checked while the request is held: the chooser must not appear before there are calendars to
    // choose from.
    await expect(chooser(page)).toHaveCount(0)
    release()
    await expect(page.locator('ion-loading')).toHaveCount(0)

    // Only the chooser, without placeholder, until a calendar is chosen.
    await expect(chooser(page)).toBeVisible()
    await expect(chooser(page)).toHaveJSProperty('label', 'Takvim :')
    await expect(chooser(page)).toHaveJSProperty('placeholder', undefined)
    await expect(view.getByTestId('active-week')).toHaveCount(0)
    await expect(view.getByTestId('category-plans')).toHaveCount(0)
    await expect(card(view)).toHaveCount(0)

    await chooser(page).click()
    const alert = page.locator('ion-alert')
    await expect(alert.locator('.alert-radio-label')).toHaveText([
      '2026-2027 12. Sınıf Sayısal Akademik Takvimi',
      '2026-2027 TYT Ortak Akademik Takvim',
    ])
    await expect(alert.locator('.alert-button')).toHaveText(['Vazgeç', 'Seç'])
    // Leaving the dialog by its cancel button must choose nothing, so the week panel checked below
    // stays away.
    await alert.locator('.alert-button', { hasText: 'Vazgeç' }).click()
    await expect(alert).toHaveCount(0)
    await expect(view.getByTestId('active-week')).toHaveCount(0)

    await choose(page, '2026-2027 12. Sınıf Sayısal Akademik Takvimi')
    // 23 December 2026 lies in ISO week 52 of 2026, numbered as the week rows number their weeks.
    await expect(view.getByTestId('current-week')).toHaveText('2026 yılının 52. haftasındasınız.')
    await expect(view.getByTestId('active-week')).toContainText('Aktif Hafta')
    const groups = view.getByTestId('class-groups')
    await expect(groups.locator('ion-item').first()).toHaveText('Sınıflar')
    await expect(groups.getByTestId('class-group').locator('ion-badge')).toHaveText([
      '12-A',
      'Sayısal',
      '2026-2027 Sezonu',
      'Kadıköy Şubesi',
    ])
    await expect(groups.getByTestId('class-group').locator('ion-badge').first()).toHaveAttribute('color', 'tertiary')

    const plans = view.getByTestId('category-plan')
    await expect(plans.locator('[slot=header]')).toHaveText(['AYT Matematik', 'AYT Fizik', 'Rehberlik'])
    // A plan shows its weeks after a click on its header. The count below also accepts hidden
    // rows, which is why the first row's visibility is checked separately.
    await plans.nth(0).locator('[slot=header]').click()
    const weeks = plans.nth(0).getByTestId('week')
    await expect(weeks).toHaveCount(8)
    await expect(weeks.nth(0)).toBeVisible()
    await expect(weeks.getByTestId('week-number')).toHaveText(['49', '50', '51', '52', '53', '01', '02', '03'])
    // The year is that of the ISO week, not of its last day: week 53 runs to 03.01.2027 and still
    // counts as 2026, and 2027 begins with week 01 on 4 January.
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
    // Index 3 is week 52, from 21 to 27 December, which contains the fixed date of 23 December.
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
    await expect(plans.locator('[slot=header]')).toHaveText(['TYT Türkçe', 'TYT Matematik', 'TYT Sosyal Bilimler'])
    // Two calendars have been shown and one dialog cancelled by now, all from the single reply
    // received on opening.
    expect(calendarRequests).toBe(1)
  })

  // The two sides of the ISO year change. 1 January 2027 is a Friday and belongs to the week that
  // began on 28 December, hence week 53 of 2026; 4 January is the Monday that starts week 1. The
  // line writes that week as 1, where the rows write 01.
  for (const [day, now, line] of [
    ['1 January 2027', '2027-01-01T09:00:00', '2026 yılının 53. haftasındasınız.'],
    ['4 January 2027', '2027-01-04T09:00:00', '2027 yılının 1. haftasındasınız.'],
  ] as const) {
    test(`on ${day} the active-week line reads ${line}`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(now))
      await signInAsStudent(page)
      await openFromMenu(page, 'Akademik Takvim')
      await choose(page, '2026-2027 12. Sınıf Sayısal Akademik Takvimi')
      await expect(calendarScreen(page).getByTestId('current-week')).toHaveText(line)
    })
  }

  test('in English the texts follow the language, and the classes heading stays "Sınıflar"', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-23T12:00:00'))
    await page.goto('/login')
    await screen(page).getByTestId('language-chooser').click()
    await page.locator('ion-popover ion-item', { hasText: 'English' }).click()
    // The language is changed before signing in, and the translated title shows that the change
    // has taken effect before the form is used.
    await expect(screen(page).locator('ion-title')).toHaveText('Login')
    await signIn(page, demo.student)
    await expect(page).toHaveURL(/\/welcome$/)
    await openFromMenu(page, 'Academic Calendar')
    await expect(chooser(page)).toHaveJSProperty('label', 'Calendar :')
    // The calendar's name is the server's text and stays Turkish, while the confirming button is
    // the app's own and has to be named in English.
    await choose(page, '2026-2027 12. Sınıf Sayısal Akademik Takvimi', 'Select')
    const view = calendarScreen(page)
    await expect(view.getByTestId('current-week')).toHaveText('You are in week 52 of year 2026.')
    await expect(view.getByTestId('active-week')).toContainText('Active Week')
    await expect(view.getByTestId('class-groups').locator('ion-item').first()).toHaveText('Sınıflar')
  })

  test("no calendar shows the card with the server's message and no chooser", async ({ page }) => {
    await signInAsStudent(page)
    const message = 'Bu sözleşmeye tanımlı akademik takvim bulunmamaktadır.'
    // Whether there are calendars is told by the list itself, not by `result`.
    await page.route('**/api/v/15', (route) => route.fulfill({ json: { result: true, message } }))
    await openFromMenu(page, 'Akademik Takvim')
    const view = calendarScreen(page)
    await expect(card(view).locator('ion-card-title')).toHaveText('Sonuç bulunamadı')
    await expect(card(view).locator('ion-card-content')).toHaveText(message)
    await expect(chooser(page)).toHaveCount(0)
  })

  test('a failed request removes the overlay and leaves only the header', async ({ page }) => {
    await signInAsStudent(page)
    const release = await holdRequests(page, '15', 'abort')
    await openFromMenu(page, 'Akademik Takvim')
    const view = calendarScreen(page)
    await expect(view.locator('ion-title')).toHaveText('Akademik Takvim')
    // The overlay has to be seen before the release. Without this, its absence afterwards would
    // also hold if it had never appeared.
    await expect(page.locator('ion-loading')).toBeVisible()
    release()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(chooser(page)).toHaveCount(0)
    // Unlike the list screens, which show an empty card after a failed request, this one shows
    // none; here the card belongs to a reply without calendars.
    await expect(card(view)).toHaveCount(0)
    await expect(view.locator('ion-refresher')).toHaveCount(0)
  })
})
