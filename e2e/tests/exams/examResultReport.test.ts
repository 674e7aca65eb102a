// The exam result report of each kind, signed in as the demo student on her
// active contract (12-A Sayısal, Kadıköy).
import type { Locator, Page } from '@playwright/test'
import { textContrasts } from '../support/accessibility'
import { dateText, navigateInApp, openFromMenu, overlay } from '../support/app'
import { expect, test } from '../support/fixtures'
import { isApiCall } from '../support/requests'

test.describe('exam result report', () => {
  // Reports opened earlier stay in the page, hidden.
  const report = (page: Page): Locator => page.locator('ion-router-outlet > [data-testid=exam-report]:not(.ion-page-hidden)')

  /** Opens a report inside the running app and waits until it alone is on top. */
  async function goToReport(page: Page, path: string): Promise<void> {
    // The URL pattern is anchored at its end only, as the host comes before the path. The count
    // then waits until the report left behind is hidden; until then `report` could match two pages
    // and strict locators would fail.
    await navigateInApp(page, path)
    await expect(page).toHaveURL(new RegExp(`${path}$`))
    await expect(report(page)).toHaveCount(1)
  }
  const header = (page: Page): Locator => report(page).getByTestId('report-header')

  /** Opens a report from the results list by the exam's name; resolves with the report's reply. */
  async function openReport(page: Page, name: string): Promise<Record<string, unknown>> {
    // The wait for the reply is set up before the click and awaited after it, so a quick reply
    // cannot slip by. The overlay must be gone before the caller reads or clicks anything in the
    // report.
    await openFromMenu(page, 'Sınav Sonuçlarım')
    const reply = page.waitForResponse((r) => isApiCall('11')(r.request()))
    // An exact match keeps a longer name that contains this one from being picked as well.
    await page.getByTestId('exam-results').locator('.list-row').getByText(name, { exact: true }).click()
    const body = (await (await reply).json()) as Record<string, unknown>
    await expect(overlay(page)).toHaveCount(0)
    await expect(report(page).locator('ion-title')).toHaveText('Sınav Sonucum')
    return body
  }

  // An array given to `toHaveText` fixes the number of entries as well as their order, so an extra
  // header item fails here. Captions and values are checked as two lists, paired by position.
  async function expectHeader(page: Page, items: Array<[string, string]>): Promise<void> {
    const entries = header(page).getByTestId('header-item')
    await expect(entries.getByTestId('caption')).toHaveText(items.map(([caption]) => caption))
    await expect(entries.getByTestId('value')).toHaveText(items.map(([, value]) => value))
  }

  // The combined selector yields cells in document order, so the row's name comes first and its
  // numbers follow, as in the expected arrays.
  const cells = (row: Locator): Locator => row.locator('[role=rowheader], [role=cell]')

  /** The body rows of a report table, each as its cells' texts, and its total row. */
  async function expectTable(table: Locator, body: string[][], total?: string[]): Promise<void> {
    // The count comes first because the loop visits only expected rows and would not notice a
    // surplus one. The total row is compared by its plain cells alone, so its row header is not
    // part of `total`.
    const rows = table.getByTestId('report-row')
    await expect(rows).toHaveCount(body.length)
    for (const [index, texts] of body.entries()) await expect(cells(rows.nth(index))).toHaveText(texts)
    if (total) await expect(table.getByTestId('report-total').locator('[role=cell]')).toHaveText(total)
  }

  test('"yos": header with booklet, lesson table with totals, sentences, score types and subject achievements', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    // The exam's date is taken from the reply and formatted with `dateText`, so the header check
    // holds whatever date the server sends.
    const reply = await openReport(page, 'YÖS Deneme Sınavı 3 (A Grubu)')
    await expect(page).toHaveURL(/\/01\/12\/yos\/501$/)
    await expectHeader(page, [
      ['Sınav Türü', 'YÖS'],
      ['Sınav Adı', 'YÖS Deneme Sınavı 3'],
      ['Sınav Tarihi', dateText(String(reply.sinav_tarihi))],
      ['Kitapçık Türü', 'A'],
    ])

    const lessons = report(page).getByTestId('yos-lessons')
    // In these rows the net is the correct count less a quarter of the wrong ones: 31 - 6/4 =
    // 29.5, and 0 - 3/4 = -0.75. The totals add up the columns, the negative net included: 29.5 +
    // 11 - 0.75 = 39.75.
    await expect(lessons.getByRole('columnheader')).toHaveText(['Ders', 'S', 'D', 'Y', 'B', 'N'])
    // A count of 0 leaves its cell empty; the net shows as sent, negative too.
    await expectTable(
      lessons,
      [
        ['Temel Matematik', '40', '31', '6', '3', '29.5'],
        ['Geometri', '20', '12', '4', '4', '11'],
        ['IQ (Sayısal Mantık)', '20', '', '3', '17', '-0.75'],
      ],
      ['80', '43', '13', '24', '39.75'],
    )
    // The lesson column is half the width, the net a sixth, each count a twelfth.
    const widths = await lessons.getByRole('columnheader').evaluateAll((heads) => heads.map((h) => h.getBoundingClientRect().width))
    // Columns 1 to 4 take one twelfth each, the first six and the last two, which makes twelve.
    // Rounding the ratios absorbs fractions of a pixel in the measured widths.
    expect(Math.round(widths[0] / widths[1])).toBe(6)
    expect(Math.round(widths[5] / widths[1])).toBe(2)

    const sentences = report(page).getByTestId('yos-sentences').locator('ion-item')
    await expect(sentences).toHaveText([
      'Sınavda toplam 80 adet soru bulunmaktadır.',
      'Sınava katılan 412 öğrenci arasında 37. sıradasınız',
      'Sınıfınızda 24 öğrenci arasında 3. sıradasınız',
    ])
    // Only the two numbers are bold, and they stand in the order of the sentence: the participants
    // first, then the place.
    await expect(sentences.nth(1).locator('b')).toHaveText(['412', '37'])

    const scores = report(page).getByTestId('score-type')
    await expect(scores.getByTestId('score-name')).toHaveText(['YÖS Puanı', 'Temel Öğrenme Puanı'])
    await expect(scores.getByTestId('score-name').first()).toHaveAttribute('color', 'success')
    await expect(scores.getByTestId('score-place')).toHaveText(['78.625 puan ile 35. sıradasınız', '81.2 puan ile 29. sıradasınız'])

    await expect(report(page).getByTestId('yos-achievements')).toHaveText('Konu Kazanımları')
    const topics = report(page).getByTestId('yos-topics')
    await expect(topics.getByRole('columnheader')).toHaveText(['Konu', 'S', 'D', 'Y', 'B', '%'])
    // The category is repeated on each topic row, so the list has eight entries, 4 + 3 + 1,
    // matching the eight topic names below.
    await expect(topics.getByTestId('topic-category')).toHaveText([
      ...Array(4).fill('Temel Matematik'),
      ...Array(3).fill('Geometri'),
      'IQ (Sayısal Mantık)',
    ])
    await expect(topics.getByTestId('topic-name')).toHaveText([
      'Sayılar ve İşlemler',
      'Oran ve Orantı',
      'Problemler',
      'Fonksiyonlar',
      'Üçgenler',
      'Dörtgenler',
      'Çember ve Daire',
      'Şekil Yetenek',
    ])
    // Unlike `cells`, this leaves out the row header, so index 0 is the question count and index 4
    // the percentage.
    const counts = (row: Locator): Locator => row.locator('[role=cell]')
    const topicRows = topics.getByTestId('report-row')
    // The percentages sit on both sides of each colour change: 85 is still success and 84 primary,
    // 70 primary and 69.5 warning, 45 warning and 44 danger. The last row also shows that a
    // percentage of 0 is printed, while a count of 0 leaves its cell empty.
    const expected: Array<[string[], string]> = [
      [['10', '9', '', '1', '90'], 'success'],
      [['8', '7', '1', '', '85'], 'success'],
      [['12', '10', '2', '', '84'], 'primary'],
      [['10', '5', '3', '2', '70'], 'primary'],
      [['10', '7', '2', '1', '69.5'], 'warning'],
      [['6', '3', '1', '2', '45'], 'warning'],
      [['4', '2', '1', '1', '44'], 'danger'],
      [['20', '', '3', '17', '0'], 'danger'],
    ]
    for (const [index, [texts, band]] of expected.entries()) {
      // The texts are checked before the colour, so a wrong or shifted row is reported by its
      // numbers. The band is read from the chip in the percentage cell, index 4.
      await expect(counts(topicRows.nth(index))).toHaveText(texts)
      await expect(counts(topicRows.nth(index)).nth(4).locator('[data-color]')).toHaveAttribute('data-color', band)
    }
    // An empty count has no chip at all.
    await expect(counts(topicRows.nth(0)).nth(2).locator('[data-color]')).toHaveCount(0)
    // The chip of a correct count has a colour of its own, separate from the percentage's band.
    await expect(counts(topicRows.nth(0)).nth(1).locator('[data-color]')).toHaveAttribute('data-color', 'success')
  })

  test('"yos" tables are tables to a screen reader: spoken column names and rows named by their lesson', async ({ page, signInAs }) => {
    await signInAs()
    await openReport(page, 'YÖS Deneme Sınavı 3 (A Grubu)')
    // The table is found by its accessible name, so losing that name fails the test even if the
    // table looks the same.
    const table = report(page).getByRole('table', { name: 'Sınav Sonuçları' })
    await expect(table.getByRole('columnheader')).toHaveText(['Ders', 'S', 'D', 'Y', 'B', 'N'])
    // The column shows one letter but is announced by the full word: the role query matches the
    // spoken name, the assertion the visible text.
    await expect(table.getByRole('columnheader', { name: 'Doğru' })).toHaveText('D')
    // A row takes its accessible name from its content, which begins with the lesson, hence the
    // pattern anchored at the start.
    const geometry = table.getByRole('row', { name: /^Geometri/ })
    await expect(geometry.getByRole('rowheader')).toHaveText('Geometri')
    await expect(geometry.getByRole('cell')).toHaveText(['20', '12', '4', '4', '11'])
    // The total row needs a row header too; `expectTable` compares only its number cells and would
    // not notice a missing one.
    await expect(table.getByRole('rowheader', { name: 'Toplam' })).toHaveCount(1)
    await expect(
      report(page).getByRole('table', { name: 'Konu Kazanımları' }).getByRole('columnheader', { name: 'Başarı yüzdesi' }),
    ).toHaveText('%')
  })

  for (const theme of ['light', 'dark'] as const) {
    test(`"yos" tables fit the screen and every text keeps its contrast in the ${theme} theme`, async ({ page, signInAs }) => {
      await signInAs()
      await openReport(page, 'YÖS Deneme Sınavı 3 (A Grubu)')
      // The class on the root element switches the palette on the report already open, so both
      // themes are measured on the same content.
      if (theme === 'dark') await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'))
      const width = page.viewportSize()!.width
      for (const testId of ['yos-lessons', 'yos-topics']) {
        const table = report(page).getByTestId(testId)
        const box = (await table.boundingBox())!
        // The right edge is the box's left offset plus its width; beyond the viewport's width the
        // table would need sideways scrolling.
        expect(box.x + box.width).toBeLessThanOrEqual(width)
        // No cell's content is cut or spills into its neighbour.
        const spilled = await table
          .locator('[role=cell], [role=rowheader], [role=columnheader]')
          .evaluateAll((all) => all.filter((cell) => cell.scrollWidth > cell.clientWidth + 1).map((cell) => cell.textContent))
        // Comparing the texts themselves with an empty list makes a failure name the cells that
        // overflow. The one pixel allowed in the filter covers the rounding of both widths to
        // whole numbers.
        expect(spilled).toEqual([])
      }
      // `textContrasts` runs inside the browser, with the matched report elements as its first
      // argument and this selector list as its second.
      const contrasts = await report(page).evaluateAll(
        textContrasts,
        '[role=cell] span, [role=cell], [role=rowheader] span, [role=rowheader], [role=columnheader], [data-testid=caption], [data-testid=value]',
      )
      // Reducing to the lowest ratio lets one assertion cover the whole report and put the least
      // readable text in its message. Starting from Infinity makes the first real ratio replace
      // the initial value.
      const weakest = contrasts.reduce((low, contrast) => (contrast.ratio < low.ratio ? contrast : low), { ratio: Infinity, text: '' })
      expect(weakest.ratio, `least readable text: ${weakest.text}`).toBeGreaterThanOrEqual(4.5)
    })
  }

  test('"qov_yos": the nine labelled values, with the header of the exam', async ({ page, signInAs }) => {
    await signInAs()
    const reply = await openReport(page, 'QOV-YÖS Deneme 2')
    await expectHeader(page, [
      ['Sınav Türü', 'QOV-YÖS'],
      ['Sınav Adı', 'QOV-YÖS Deneme 2'],
      ['Sınav Tarihi', dateText(String(reply.sinav_tarihi))],
    ])
    const lines = report(page).getByTestId('qov-yos-line')
    // The array fixes nine lines in this order. The figures agree with each other: 24 - 4/4 = 23
    // for IQ, 31 - 6/4 = 29.5 for Mat, and 23 + 29.5 = 52.5 for NET.
    await expect(lines).toHaveText([
      'NET : 52.5',
      'Puan-2 : 71.42',
      'QOV-YÖS Puanı : 76.88',
      'IQ Doğru : 24',
      'IQ Yanlış : 4',
      'IQ Net : 23',
      'Mat Doğru : 31',
      'Mat Yanlış : 6',
      'Mat Net : 29.5',
    ])
    await expect(lines.first().locator('ion-text')).toHaveAttribute('color', 'primary')
    // The lesson table belongs to the "yos" layout, so its absence shows that the two layouts do
    // not mix.
    await expect(report(page).getByTestId('yos-lessons')).toHaveCount(0)
  })

  test('"sat": seven lists of section results', async ({ page, signInAs }) => {
    await signInAs()
    await openReport(page, 'SAT Practice Test 4')
    const sections = report(page).getByTestId('sat-section')
    await expect(sections.locator('ion-list-header')).toHaveText([
      'Reading',
      'Writing',
      'Total',
      'Math No Calculator',
      'Math Calculator',
      'Math Total',
      'Final',
    ])
    // The index follows the order of the headings checked above, so 0 is Reading and 6 is Final.
    const lines = (index: number): Locator => sections.nth(index).getByTestId('sat-line')
    await expect(lines(0)).toHaveText(['Q : 52', 'C : 41', 'W : 11', 'Score : 330'])
    await expect(lines(1)).toHaveText(['Q : 44', 'C : 36', 'W : 8', 'Score : 320'])
    // Total adds the two lists before it: 52 + 44 = 96 questions and 330 + 320 = 650 points.
    await expect(lines(2)).toHaveText(['Q : 96', 'C : 77', 'W : 19', 'Score : 650'])
    // The two partial Math lists carry no score line; the array of three would fail if one
    // appeared. Their counts add up in Math Total, 20 + 38 = 58.
    await expect(lines(3)).toHaveText(['Q : 20', 'C : 16', 'W : 4'])
    await expect(lines(4)).toHaveText(['Q : 38', 'C : 31', 'W : 7'])
    await expect(lines(5)).toHaveText(['Q : 58', 'C : 47', 'W : 11', 'Score : 680'])
    // The final score, 650 + 680 = 1330, is printed without a space after the colon. Text matching
    // collapses runs of whitespace but does not add any, so the expected string must leave it out.
    await expect(lines(6)).toHaveText(['Score :1330'])
    await expect(header(page).getByTestId('caption')).toHaveText(['Sınav Türü', 'Sınav Adı', 'Sınav Tarihi'])
  })

  test('"yos_grup": results, scores, rankings and the three averages', async ({ page, signInAs }) => {
    await signInAs()
    const reply = await openReport(page, 'YÖS Kurum Denemesi 1 - 12-A')
    // The booklet type belongs to the "yos" header only.
    await expectHeader(page, [
      ['Sınav Türü', 'YÖS (Grup Raporu)'],
      ['Sınav Adı', 'YÖS Kurum Denemesi 1'],
      ['Sınav Tarihi', dateText(String(reply.sinav_tarihi))],
    ])
    // Checks the sections' order as well as their presence, as the rest of the test finds each
    // block by test id wherever it stands.
    await expect(report(page).locator('h2.report-section')).toHaveText([
      'Sınav Sonuçları',
      'Puanlarınız',
      'Başarı Sıralamalarınız',
      'Sınıf Ortalamaları',
      'Şube Ortalamaları',
      'Genel Ortalamalar',
    ])
    const results = report(page).getByTestId('group-results')
    await expect(results.getByRole('columnheader')).toHaveText(['Ders', 'D', 'Y', 'B', 'N'])
    // One chip for each of the five columns, the lesson column included.
    await expect(results.getByRole('columnheader').locator('ion-chip')).toHaveCount(5)
    await expect(results.getByRole('columnheader', { name: 'Doğru' }).locator('ion-chip')).toHaveAttribute('color', 'success')
    // There is no question count column here, so each row has one number fewer than in the "yos"
    // table. The totals are column sums, as in 26 + 9.75 + 28.5 = 64.25.
    await expectTable(
      results,
      [
        ['Temel Matematik', '28', '8', '4', '26'],
        ['Geometri', '11', '5', '4', '9.75'],
        ['IQ', '30', '6', '4', '28.5'],
      ],
      ['69', '19', '12', '64.25'],
    )

    const scores = report(page).getByTestId('group-score')
    await expect(scores.getByTestId('caption')).toHaveText(['YÖS Puanı', 'Temel Öğrenme Puanı'])
    await expect(scores.getByTestId('value')).toHaveText(['74.31', '79.06'])
    const rankings = report(page).getByTestId('group-ranking')
    await expect(rankings.getByTestId('caption')).toHaveText(['Grup Sıralamanız', 'Şube Sıralamanız', 'Genel Sıralamanız'])
    // Each ranking is the place and the size of the group in one text, so 4/26 is fourth among 26.
    await expect(rankings.getByTestId('value')).toHaveText(['4/26', '18/143', '61/498'])

    // The first item of each entry completes the test id of its table, `averages-grup_veri` for
    // one; the others are the body rows and the total row.
    for (const [field, body, total] of [
      [
        'grup_veri',
        [
          ['Temel Matematik', '24', '9', '7', '21.75'],
          ['Geometri', '10', '5', '5', '8.75'],
          ['IQ', '26', '7', '7', '24.25'],
        ],
        ['60', '21', '19', '54.75'],
      ],
      [
        'sube_veri',
        [
          ['Temel Matematik', '22', '10', '8', '19.5'],
          ['Geometri', '9', '6', '5', '7.5'],
          ['IQ', '25', '8', '7', '23'],
        ],
        ['56', '24', '20', '50'],
      ],
      [
        'genel_veri',
        [
          ['Temel Matematik', '20', '11', '9', '17.25'],
          ['Geometri', '8', '6', '6', '6.5'],
          ['IQ', '23', '9', '8', '20.75'],
        ],
        ['51', '26', '23', '44.5'],
      ],
    ] as const) {
      // `as const` makes the arrays readonly, while `expectTable` takes mutable ones, so the rows
      // and the total are copied to satisfy the types.
      await expectTable(
        report(page).getByTestId(`averages-${field}`),
        body.map((row) => [...row]),
        [...total],
      )
    }
  })

  test('a kind without a layout of its own shows the header alone', async ({ page, signInAs }) => {
    await signInAs()
    const reply = await openReport(page, 'LGS Genel Tekrar Denemesi')
    await expect(page).toHaveURL(/\/01\/12\/lgs\/505$/)
    await expectHeader(page, [
      ['Sınav Türü', 'LGS'],
      ['Sınav Adı', 'LGS Genel Tekrar Denemesi'],
      ['Sınav Tarihi', dateText(String(reply.sinav_tarihi))],
    ])
    // The reply holds values of its own kind and a booklet type; none of them shows.
    const content = report(page).locator('ion-content')
    // The one list left is the header's own, so a second one would mean that some layout was drawn
    // for this kind.
    await expect(content.locator('ion-list')).toHaveCount(1)
    await expect(content.locator('[role=table]')).toHaveCount(0)
    await expect(content).not.toContainText('71.25')
  })

  test('the sentences and headings follow the display language; the fixed labels do not', async ({ page, signInAs }) => {
    await signInAs({ language: 'en' })
    // `goToReport` relies on the path and not on any displayed text, so it works in English,
    // whereas `openReport` expects the Turkish title.
    await goToReport(page, '/01/12/yos/501')
    await expect(report(page).getByTestId('yos-sentences').locator('ion-item')).toHaveText([
      'There are a total of 80 questions in the exam.',
      'You are in the 37 position among the 412 students who took the exam.',
      'You are in the 3 rank of 24 students in your class.',
    ])
    await expect(report(page).getByTestId('score-place').first()).toHaveText('With 78.625 points, you are in position 35.')
    await expect(header(page).getByTestId('caption')).toHaveText(['Exam Type', 'Exam Name', 'Exam Date', 'Booklet Type'])
    await expect(report(page).getByTestId('yos-topics').getByRole('columnheader', { name: 'Correct' })).toHaveText('C')

    // The "yos" report stays in the page, hidden, after this step; `report` filters it out, so the
    // lines below come from the new one.
    await goToReport(page, '/01/12/qov_yos/502')
    await expect(report(page).getByTestId('qov-yos-line').first()).toHaveText('NET : 52.5')
    // The words after "IQ" stay Turkish although the account reads English, which is what sets
    // these labels apart from the translated captions above.
    await expect(report(page).getByTestId('qov-yos-line').nth(3)).toHaveText('IQ Doğru : 24')
  })

  for (const outcome of ['refused', 'failed'] as const) {
    test(`a ${outcome} request leaves no header; "qov_yos" and "sat" still show their labels, empty`, async ({ page, signInAs }) => {
      await signInAs()
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // route is set up. The empty function only gives the variable a value before that.
      let release: () => void = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      // The route is in place before the first report is opened and serves all three visits. Only
      // the first is held back: once `held` has resolved, awaiting it again passes straight
      // through.
      await page.route('**/api/v/11', async (route) => {
        await held
        // The abort makes the request fail as it would without a network. The other branch is a
        // normal HTTP reply whose body says `result: false`, so the two outcomes reach the app by
        // different ways.
        if (outcome === 'failed') await route.abort('internetdisconnected')
        else await route.fulfill({ json: { result: false, message: 'Sınav sonucu bulunamadı.' } })
      })
      await goToReport(page, '/01/12/sat/503')
      // The reply is still held here, so the waiting overlay is sure to have time to show; with an
      // immediate reply it could be gone before this check.
      await expect(overlay(page)).toContainText('Lütfen bekleyiniz...')
      release()
      await expect(overlay(page)).toHaveCount(0)
      await expect(header(page)).toHaveCount(0)
      await expect(report(page).getByTestId('sat-section')).toHaveCount(7)
      // The labels come from the layout and not from the reply, so they remain with nothing after
      // the colon.
      await expect(report(page).getByTestId('sat-section').first().getByTestId('sat-line')).toHaveText(['Q :', 'C :', 'W :', 'Score :'])
      await expect(report(page)).not.toContainText('Sınav sonucu bulunamadı.')

      await goToReport(page, '/01/12/qov_yos/502')
      await expect(overlay(page)).toHaveCount(0)
      const lines = report(page).getByTestId('qov-yos-line')
      await expect(lines).toHaveCount(9)
      // Nine empty strings require nine value elements to be present, each without text.
      await expect(lines.getByTestId('value')).toHaveText(Array(9).fill(''))

      await goToReport(page, '/01/12/yos/501')
      await expect(overlay(page)).toHaveCount(0)
      await expect(report(page).locator('ion-title')).toHaveText('Sınav Sonucum')
      // Unlike the other two kinds, "yos" draws no lists or tables without a reply, so the title
      // is all that is checked to be there.
      await expect(report(page).locator('ion-content ion-list, ion-content [role=table]')).toHaveCount(0)
    })
  }

  test("a report of another kind than the exam's is refused by the server and shows nothing but its labels", async ({ page, signInAs }) => {
    await signInAs()
    // 501 is a "yos" report: asked for as "qov_yos" the server has no such report.
    await goToReport(page, '/01/12/qov_yos/501')
    await expect(overlay(page)).toHaveCount(0)
    await expect(header(page)).toHaveCount(0)
    // The empty values show that nothing of the "yos" report leaks into this layout. This request
    // is not intercepted, so the refusal is the server's own.
    await expect(report(page).getByTestId('qov-yos-line').getByTestId('value')).toHaveText(Array(9).fill(''))
  })
})
