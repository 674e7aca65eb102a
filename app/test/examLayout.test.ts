/*
 * Checks the rules that turn an exam reply into numbered questions, option letters and a way of
 * showing them. `numberQuestions` writes `soru_no` into the entries in place, and `questionNumber`
 * returns that or, with continuous numbering, the place in the layout. The readers of the reply
 * give empty results for malformed parts.
 */
import { describe, expect, it } from 'vitest'
import { entry } from './examFixtures'
import { backupList } from '@/exams/online/examBackup'
import {
  answeredCount,
  bookletFiles,
  continuousNumbering,
  examOf,
  layoutOf,
  numberQuestions,
  optionLetter,
  optionsSideBySide,
  questionNumber,
  shownQuestions,
  type LayoutEntry,
} from '@/exams/online/examLayout'

describe('question numbering', () => {
  it('restarts at 1 whenever the group title changes from one question to the next', () => {
    // The 99 that came with the entries must be overwritten. The fourth question returns to group
    // A and still starts at 1, because the title is compared with the question before it.
    const layout = ['A', 'A', 'B', 'A', 'A'].map((title, i) => entry(i + 1, title, { soru_no: 99 }))
    numberQuestions(layout)
    expect(layout.map((e) => e.soru_no)).toEqual([1, 2, 1, 1, 2])
    expect(layout.map((e, i) => questionNumber(e, i, false))).toEqual([1, 2, 1, 1, 2])
    expect(layout.map((e, i) => questionNumber(e, i, true))).toEqual([1, 2, 3, 4, 5])
  })

  it('numbers by the Turkish titles, and an empty layout is fine', () => {
    // Neither group has a Turkish title, so they compare as equal and the numbering runs on to 2
    // despite 'X' and 'Y'.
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

describe('presentation', () => {
  // The text '1' at index 0 gives the number 0, so a caller must not test the result for
  // truthiness.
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

  it('reads the exam record and its layout defensively', () => {
    // `[]` and `null` both have the `typeof` 'object', so that check alone would take them for a
    // record.
    expect(examOf({ sinav: [] })).toBeUndefined()
    expect(examOf({ sinav: null })).toBeUndefined()
    expect(layoutOf(undefined)).toEqual([])
    expect(layoutOf({ sinav_yerlesim: 'x' as unknown as LayoutEntry[] })).toEqual([])
    expect(layoutOf({ sinav_yerlesim: [null, entry(1, 'A')] as unknown as LayoutEntry[] })).toHaveLength(1)
  })

  it('takes each booklet file in the exam language; a booklet without that language, or without a file, gives an empty name', () => {
    const exam = { sinav_kitapciklar: [{ file: { tr: 'a-tr.pdf', en: 'a-en.pdf' } }, { file: { tr: 'b-tr.pdf' } }, {}] }
    // A booklet without a file keeps its place as '', so positions in the result still match the
    // booklets.
    expect(bookletFiles(exam, 'tr')).toEqual(['a-tr.pdf', 'b-tr.pdf', ''])
    expect(bookletFiles(exam, 'en')).toEqual(['a-en.pdf', '', ''])
    expect(bookletFiles({ sinav_kitapciklar: 'x' as unknown as [] }, 'tr')).toEqual([])
    expect(bookletFiles(undefined, 'tr')).toEqual([])
  })
})
