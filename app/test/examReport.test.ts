/*
 * Tests the way from the results list to a report, and the shaping of report data into rows,
 * totals and sentences. `reportId` and `reportPath` form the route and `reportKind` recognises the
 * kind; the builders then look values up under lesson or score type and turn them into texts.
 * Values arrive as numbers or texts and parts may be absent, in which case the cells are empty.
 * The display language is shared state that one test switches to Turkish.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/messages/i18n'
import {
  averageRows,
  averageTotals,
  groupRankings,
  groupResultRows,
  groupScores,
  groupTotals,
  percentCell,
  reportKind,
  topicRows,
  yosLessonRows,
  yosScoreTypes,
  yosSentences,
  yosTotals,
  type ReportRow,
} from '@/exams/results/examReport'
import { examTitle, reportId, reportPath } from '@/exams/results/examResults'

/**
 * Reduces a row to its head and cell texts; colours are left out here and checked separately.
 */
const texts = (rows: ReportRow[]): string[][] => rows.map((row) => [row.head, ...row.cells.map((cell) => cell.text)])

// The markup test expects an English sentence right after a test that has chosen Turkish, so it
// depends on this reset.
afterEach(() => setLanguage('en'))

describe('opening a report from the results list', () => {
  // `sinav_id` is preferred, but 0 and '' fall through to `id` as null does; a check for null
  // alone would return '0' in the second case. The result is a text whatever type came in.
  it.each([
    ['both ids', { sinav_id: 501, id: 9 }, '501'],
    ['sinav_id 0', { sinav_id: 0, id: 9 }, '9'],
    ['sinav_id empty', { sinav_id: '', id: 9 }, '9'],
    ['sinav_id null', { sinav_id: null, id: '9' }, '9'],
    ['no sinav_id', { id: 9 }, '9'],
  ])('%s', (_case, exam, id) => {
    expect(reportId(exam)).toBe(id)
  })

  it('puts the kind and the id into the route, escaped so that neither can add a path segment', () => {
    expect(reportPath('yos', 501)).toBe('/01/12/yos/501')
    // An unescaped `?` would start a query and cut the id to '5'.
    expect(reportPath('a/b', '5?x')).toBe('/01/12/a%2Fb/5%3Fx')
  })

  it('writes the group name straight after the exam name', () => {
    expect(examTitle({ sinav_adi: 'Deneme 1', sinav_grup_adi: 'A' })).toBe('Deneme 1A')
    expect(examTitle({ sinav_adi: 'Deneme 1', sinav_grup_adi: null })).toBe('Deneme 1')
  })
})

describe('report kinds', () => {
  it('knows four kinds exactly as written; any other is none', () => {
    expect(['yos', 'qov_yos', 'sat', 'yos_grup', 'lgs', 'YOS', '', undefined].map(reportKind)).toEqual([
      'yos',
      'qov_yos',
      'sat',
      'yos_grup',
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('"yos" report', () => {
  // Numbers and numeric texts are mixed with zeros, a negative net and an empty total, so the
  // rules for blank cells show. The lessons are not in alphabetical order, so sorting them would
  // fail the test.
  const data = {
    sinav_id: 501,
    dersler: {
      Matematik: { soru: 40, dogru: 0, yanlis: 12, bos: '0', net: -3 },
      Türkçe: { soru: '40', dogru: '31', yanlis: 0, bos: 9, net: '31.00' },
      'Fen Bilimleri': { soru: 20, dogru: 5, yanlis: 5, bos: 10, net: 0 },
    },
    genel_toplam: { ts: 100, d: 36, y: 0, b: 19, n: '' },
    toplam_soru: 100,
    toplam_katilimci: 250,
    toplam_katilimci_sira: 17,
    toplam_katilimci_grup: 30,
    toplam_katilimci_grup_sira: 4,
    puan_turleri: { SAY: { puan: '312.5', sira: 12 }, EA: { puan: 280, sira: 40 } },
  }

  it('lists the lessons in reply order; correct, wrong and empty only above 0, the net as it is', () => {
    // For Matematik the 0 correct and the '0' empty turn blank. The net is exempt from that rule:
    // -3 and 0 are shown, and '31.00' keeps its decimals.
    expect(texts(yosLessonRows(data))).toEqual([
      ['Matematik', '40', '', '12', '', '-3'],
      ['Türkçe', '40', '31', '', '9', '31.00'],
      ['Fen Bilimleri', '20', '5', '5', '10', '0'],
    ])
  })

  it('shows the totals as sent, each of d, y, b, n only when set', () => {
    // `y` is 0 and `n` is '', so both are blank. A report without totals still gives five texts,
    // which keeps the columns in line.
    expect(yosTotals(data)).toEqual(['100', '36', '', '19', ''])
    expect(yosTotals({})).toEqual(['', '', '', '', ''])
  })

  it('has no lessons when the map comes as an empty list', () => {
    expect(yosLessonRows({ dersler: [] })).toEqual([])
  })

  it('fills the sentences in the display language, with the values in bold', () => {
    setLanguage('tr')
    expect(yosSentences(data)).toEqual([
      'Sınavda toplam <b>100</b> adet soru bulunmaktadır.',
      'Sınava katılan <b>250</b> öğrenci arasında <b>17</b>. sıradasınız',
      'Sınıfınızda <b>30</b> öğrenci arasında <b>4</b>. sıradasınız',
    ])
    expect(yosScoreTypes(data)).toEqual([
      { name: 'SAY', sentence: '<b>312.5</b> puan ile <b>12</b>. sıradasınız' },
      { name: 'EA', sentence: '<b>280</b> puan ile <b>40</b>. sıradasınız' },
    ])
  })

  it('fills a server value into a sentence as text, never as markup', () => {
    // The sentence is HTML with bold marks around the value, so the value must be escaped before
    // it is put in; escaping the finished sentence would spoil the bold.
    const [sentence] = yosSentences({ toplam_soru: '<img src=x onerror=alert(1)>' })
    expect(sentence).toBe('There are a total of <b>&lt;img src=x onerror=alert(1)&gt;</b> questions in the exam.')
  })

  // A band includes its lower bound, so 45, 70 and 85 open the next one. Fractions are not rounded
  // up: 69.5 stays 'warning' and 84.9 'primary'. An empty percentage has a colour of its own,
  // where reading it as 0 would give 'danger'.
  it.each([
    [44, 'danger'],
    [45, 'warning'],
    [69, 'warning'],
    [69.5, 'warning'],
    [70, 'primary'],
    [84, 'primary'],
    [84.9, 'primary'],
    [85, 'success'],
    ['100', 'success'],
    ['', 'medium'],
  ])('a topic of %s %% is in the band %s', (yuzde, color) => {
    expect(percentCell(yuzde).color).toBe(color)
  })

  it('shows each topic under its category, its counts (correct, wrong, empty only above 0) and its percentage as sent', () => {
    const rows = topicRows({
      konu_kazanimlari: [
        {
          etut_kategori_adi: 'Matematik',
          etut_konu_adi: 'Türev',
          sinav_ogrenci_soru_adedi: 4,
          sinav_ogrenci_dogru_adedi: 0,
          sinav_ogrenci_yanlis_adedi: 3,
          sinav_ogrenci_bos_adedi: 1,
          yuzde: '0',
        },
      ],
    })
    expect(rows).toHaveLength(1)
    expect(rows[0].category).toBe('Matematik')
    // The 0 correct is blank while the percentage '0' is shown, so the two follow different rules.
    expect(texts(rows)).toEqual([['Türev', '4', '', '3', '1', '0']])
    // The first four colours belong to the columns, which is why the blank cell for correct keeps
    // 'success'. The last comes from the percentage, and 0 lies in the band 'danger'.
    expect(rows[0].cells.map((cell) => cell.color)).toEqual(['dark', 'success', 'danger', 'warning', 'danger'])
  })

  it('reads topics that come as a map in the same order', () => {
    const rows = topicRows({ konu_kazanimlari: { a: { etut_konu_adi: 'Limit' }, b: { etut_konu_adi: 'Türev' } } })
    expect(rows.map((row) => row.head)).toEqual(['Limit', 'Türev'])
  })
})

describe('"yos_grup" report', () => {
  // Plain objects inherit a property named `constructor`, so a bare lookup by that id would find a
  // function. It has no entry of its own in the data and must give empty cells.
  const dersler = [
    { ders_id: 11, ders_adi: 'Matematik' },
    { ders_id: '12', ders_adi: 'IQ' },
    { ders_id: 'constructor', ders_adi: 'Deneme' },
  ]
  // The keys '11' and 12 are both texts at run time, as object keys are in JavaScript. `grup_veri`
  // and `sube_veri` are left out, and the averages test relies on that.
  const data = {
    dersler,
    ogrenci_ders_veri: {
      arr_netler: {
        '11': {
          sinav_ogrenci_ders_netler_dogru: 30,
          sinav_ogrenci_ders_netler_yanlis: 0,
          sinav_ogrenci_ders_netler_bos: 10,
          sinav_ogrenci_ders_netler_net: '30.00',
        },
        12: {
          sinav_ogrenci_ders_netler_dogru: '20',
          sinav_ogrenci_ders_netler_yanlis: 8,
          sinav_ogrenci_ders_netler_bos: 2,
          sinav_ogrenci_ders_netler_net: 18,
        },
      },
      dogru_toplam: 50,
      yanlis_toplam: 0,
      bos_toplam: 12,
      net_toplam: '48.00',
      arr_puanlar: { 3: '410.25' },
    },
    puan_turleri: [
      { sinav_puan_turu_id: '3', sinav_puan_turu_adi: 'YÖS Puanı' },
      { sinav_puan_turu_id: 4, sinav_puan_turu_adi: 'IQ Puanı' },
      { sinav_puan_turu_id: 'constructor', sinav_puan_turu_adi: 'Deneme Puanı' },
    ],
    grup_siralama: 3,
    grup_katilimci_adedi: 0,
    sube_siralama: 7,
    sube_katilimci_adedi: '85',
    genel_siralama: 21,
    genel_veri: { netler: { 11: { dogru: 22.5, yanlis: 6.1, bos: 11.4, net: 20.98 } }, dogru: 40, yanlis: 0, bos: '', net: 35.1 },
  }

  it("finds each lesson's values under its id, whether the id comes as a number or a text; a missing one is empty", () => {
    // A 0 is shown in these lesson rows, unlike in the "yos" table: Matematik reads '0' wrong.
    expect(texts(groupResultRows(data))).toEqual([
      ['Matematik', '30', '0', '10', '30.00'],
      ['IQ', '20', '8', '2', '18'],
      ['Deneme', '', '', '', ''],
    ])
    // In the totals a 0 is blank again, so `yanlis_toplam` comes out as ''.
    expect(groupTotals(data)).toEqual(['50', '', '12', '48.00'])
  })

  it("gives each score type the student's score under its id", () => {
    expect(groupScores(data)).toEqual([
      { name: 'YÖS Puanı', score: '410.25' },
      { name: 'IQ Puanı', score: '' },
      { name: 'Deneme Puanı', score: '' },
    ])
  })

  it('writes a place with its number of participants only when that number is set', () => {
    // The group has 0 participants, so its place reads '3' and not '3/0'. The overall place has no
    // count in the data and stands alone as well.
    expect(groupRankings(data)).toEqual([
      { key: '12.26', text: '3' },
      { key: '12.27', text: '7/85' },
      { key: '12.28', text: '21' },
    ])
  })

  it('builds the averages tables like the results table; absent averages give empty cells', () => {
    // The second argument names the field to read. `genel_veri` holds lesson 11 alone, so the
    // other lessons keep their row with four empty cells.
    expect(texts(averageRows(data, 'genel_veri'))).toEqual([
      ['Matematik', '22.5', '6.1', '11.4', '20.98'],
      ['IQ', '', '', '', ''],
      ['Deneme', '', '', '', ''],
    ])
    expect(averageTotals(data, 'genel_veri')).toEqual(['40', '', '', '35.1'])
    // The rows come from `dersler`, so the table keeps its lessons even when the averages are
    // absent.
    expect(texts(averageRows(data, 'grup_veri'))).toEqual(dersler.map((lesson) => [lesson.ders_adi, '', '', '', '']))
    expect(averageTotals(data, 'sube_veri')).toEqual(['', '', '', ''])
  })
})
