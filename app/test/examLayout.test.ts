import { describe, expect, it } from 'vitest'
import {
  inBlocks,
  answeredCount,
  backupList,
  continuousNumbering,
  examOf,
  isChosen,
  layoutOf,
  numberQuestions,
  optionLetter,
  optionsSideBySide,
  pdfViewerAddress,
  pictureAddress,
  questionNumber,
  remainingSeconds,
  restoreBackup,
  shownQuestions,
  startWindow,
  toggleAnswer,
  topicBand,
  type LayoutEntry,
} from '@/exams/examLayout'
import { secondsAsClock } from '@/core/format'

function entry(soru_id: number | string, title: string, extra: Partial<LayoutEntry> = {}): LayoutEntry {
  return {
    soru_id,
    grup: { title: { tr: title, en: title + ' (en)' } },
    secenekler: [{ cevap_id: 1 }, { cevap_id: 2 }, { cevap_id: 3 }],
    ...extra,
  }
}

describe('question numbering', () => {
  it('restarts at 1 whenever the group title changes from one question to the next', () => {
    const layout = ['A', 'A', 'B', 'A', 'A'].map((title, i) => entry(i + 1, title, { soru_no: 99 }))
    numberQuestions(layout)
    expect(layout.map((e) => e.soru_no)).toEqual([1, 2, 1, 1, 2])
    expect(layout.map((e, i) => questionNumber(e, i, false))).toEqual([1, 2, 1, 1, 2])
    expect(layout.map((e, i) => questionNumber(e, i, true))).toEqual([1, 2, 3, 4, 5])
  })

  it('numbers by the Turkish titles, and an empty layout is fine', () => {
    const layout = [entry(1, 'A', { grup: { title: { en: 'X' } } }), entry(2, 'A', { grup: { title: { en: 'Y' } } })]
    numberQuestions(layout)
    expect(layout.map((e) => e.soru_no)).toEqual([1, 2])
    const empty: LayoutEntry[] = []
    numberQuestions(empty)
    expect(answeredCount(empty)).toBe(0)
    expect(backupList(empty)).toEqual([])
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [undefined, true],
    [null, true],
  ])('numbering flag %s is continuous: %s', (flag, continuous) => {
    expect(continuousNumbering(flag)).toBe(continuous)
  })

  it('letters options from A', () => {
    expect([0, 1, 2, 25].map(optionLetter)).toEqual(['A', 'B', 'C', 'Z'])
  })
})

describe('answers and their backup', () => {
  it('marks, changes and withdraws an answer, and the backup follows in layout order', () => {
    const layout = [entry(15, 'A'), entry(7, 'A'), entry(30, 'B')]
    toggleAnswer(layout[2]!, 0)
    toggleAnswer(layout[0]!, 2)
    expect(backupList(layout)).toEqual(['r_15_2', 'r_30_0'])
    toggleAnswer(layout[0]!, 1)
    expect(backupList(layout)).toEqual(['r_15_1', 'r_30_0'])
    toggleAnswer(layout[0]!, 1)
    expect(layout[0]!.value).toBeUndefined()
    expect('value' in layout[0]!).toBe(false)
    expect(backupList(layout)).toEqual(['r_30_0'])
    expect(answeredCount(layout)).toBe(1)
  })

  it('restores the server backup as texts of digits, matching ids by value', () => {
    const layout = [entry(15, 'A'), entry('16', 'A'), entry(17, 'A')]
    restoreBackup(layout, ['r_15_2', 'r_16_0', 'garbage', 42, 'r_99_1', 'r_17_'])
    expect(layout.map((e) => e.value)).toEqual(['2', '0', undefined])
    expect(isChosen(layout[0]!, 2)).toBe(true)
    expect(answeredCount(layout)).toBe(2)
    // The restored "2" is option C: tapping C withdraws it.
    toggleAnswer(layout[0]!, 2)
    expect(layout[0]!.value).toBeUndefined()
    // A restored answer not touched again goes out as text, a newly marked one as a number.
    toggleAnswer(layout[2]!, 1)
    expect(JSON.parse(JSON.stringify(layout)).map((e: LayoutEntry) => e.value)).toEqual([undefined, '0', 1])
  })

  it('ignores a backup that is not a list', () => {
    const layout = [entry(1, 'A')]
    restoreBackup(layout, null)
    restoreBackup(layout, 'r_1_1')
    expect(layout[0]!.value).toBeUndefined()
  })
})

describe('start window', () => {
  const now = new Date(2026, 11, 23, 10, 0, 0)
  it.each([
    ['2026-12-23 10:00:01', '2026-12-24 10:00', 'before'],
    ['2026-12-23 09:00', '2026-12-23 10:00:00', 'open'],
    ['2026-12-22 09:00', '2026-12-23 09:59:59', 'after'],
    ['2026-12-22T09:00', '2026-12-24T10:00', 'open'],
    ['', '', 'open'],
  ])('%s – %s is %s', (start, end, expected) => {
    expect(startWindow(now, start, end)).toBe(expected)
  })
})

describe('remaining time', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    [-5, '00:00:00'],
  ])('%s seconds read %s', (seconds, clock) => {
    expect(secondsAsClock(seconds)).toBe(clock)
  })
})

describe('topic bands', () => {
  it.each([
    [0, 'danger'],
    [44, 'danger'],
    [44.9, 'danger'],
    [45, 'warning'],
    [69, 'warning'],
    [69.5, 'warning'],
    [70, 'primary'],
    [84, 'primary'],
    [84.9, 'primary'],
    [85, 'success'],
    ['100', 'success'],
    ['x', undefined],
  ])('%s %% is %s', (p, band) => {
    expect(topicBand(p)).toBe(band)
  })
})

describe('presentation', () => {
  it.each([
    [0, 4, 'all'],
    ['0', 4, 'all'],
    [1, 4, 4],
    ['1', 0, 0],
    [2, 0, 'none'],
    [undefined, 0, 'none'],
  ])('single-question flag %s at index %s shows %s', (flag, index, shown) => {
    expect(shownQuestions(flag, index)).toBe(shown)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('option layout flag %s puts the options side by side: %s', (flag, side) => {
    expect(optionsSideBySide(flag)).toBe(side)
  })

  it.each([
    [180, 180],
    ['591', 591],
    [0, 0],
    [undefined, 0],
    ['x', 0],
    [-3, 0],
  ])('remaining time %s is %s seconds', (value, seconds) => {
    expect(remainingSeconds(value)).toBe(seconds)
  })

  it('reads the exam record and its layout defensively', () => {
    expect(examOf({ sinav: [] })).toBeUndefined()
    expect(examOf({ sinav: null })).toBeUndefined()
    expect(layoutOf(undefined)).toEqual([])
    expect(layoutOf({ sinav_yerlesim: 'x' as unknown as LayoutEntry[] })).toEqual([])
    expect(layoutOf({ sinav_yerlesim: [null, entry(1, 'A')] as unknown as LayoutEntry[] })).toHaveLength(1)
  })

  it('escapes a booklet file name in the viewer address', () => {
    expect(pdfViewerAddress('https://site/', 'deneme 1&x=2.pdf')).toBe(
      'https://site/pdfjs-2.5.207-es5-dist/web/pdf-viewer.php?f=deneme%201%26x%3D2.pdf',
    )
  })

  it.each([
    ['uploads/q1.png', 'https://site/uploads/q1.png'],
    ['https://cdn.example/q.png', 'https://cdn.example/q.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
  ])('question picture %s is shown from %s', (address, shown) => {
    expect(pictureAddress('https://site/', address)).toBe(shown)
  })
})

describe('blocks of positions', () => {
  it.each<[number, number, number[][]]>([
    [0, 10, []],
    [3, 10, [[0, 1, 2]]],
    [5, 2, [[0, 1], [2, 3], [4]]],
  ])('%d positions in blocks of %d', (count, size, blocks) => {
    expect(inBlocks([...Array(count).keys()], size)).toEqual(blocks)
  })
})
