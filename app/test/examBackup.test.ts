/*
 * Follows answers through the layout entries and their backup form, such as `r_15_2` for question
 * 15 with option index 2. `toggleAnswer` and `restoreBackup` change the entry's `value` in place
 * and the other functions read it, so a step in a test builds on the ones before it.
 */
import { describe, expect, it } from 'vitest'
import { entry } from './examFixtures'
import { backupList, restoreBackup } from '@/exams/online/examBackup'
import { answeredCount, isChosen, toggleAnswer, type LayoutEntry } from '@/exams/online/examLayout'

describe('answers and their backup', () => {
  it('marks, changes and withdraws an answer, and the backup follows in layout order', () => {
    const layout = [entry(15, 'A'), entry(7, 'A'), entry(30, 'B')]
    // Question 30 is marked first but listed last, so the order of marking plays no part.
    toggleAnswer(layout[2], 0)
    toggleAnswer(layout[0], 2)
    expect(backupList(layout)).toEqual(['r_15_2', 'r_30_0'])
    toggleAnswer(layout[0], 1)
    expect(backupList(layout)).toEqual(['r_15_1', 'r_30_0'])
    toggleAnswer(layout[0], 1)
    expect(layout[0].value).toBeUndefined()
    expect('value' in layout[0]).toBe(false)
    expect(backupList(layout)).toEqual(['r_30_0'])
    expect(answeredCount(layout)).toBe(1)
  })

  it('restores the server backup as texts of digits, matching ids by value', () => {
    const layout = [entry(15, 'A'), entry('16', 'A'), entry(17, 'A')]
    // The layout holds 16 as a text and it still matches. The unknown question 99 and `r_17_`,
    // which lacks an index, are skipped.
    restoreBackup(layout, ['r_15_2', 'r_16_0', 'garbage', 42, 'r_99_1', 'r_17_'])
    expect(layout.map((e) => e.value)).toEqual(['2', '0', undefined])
    expect(isChosen(layout[0], 2)).toBe(true)
    expect(answeredCount(layout)).toBe(2)
    // The restored "2" is option C: tapping C withdraws it.
    toggleAnswer(layout[0], 2)
    expect(layout[0].value).toBeUndefined()
    // A restored answer not touched again goes out as text, a newly marked one as a number.
    toggleAnswer(layout[2], 1)
    expect(JSON.parse(JSON.stringify(layout)).map((e: LayoutEntry) => e.value)).toEqual([undefined, '0', 1])
  })

  it('ignores a backup that is not a list', () => {
    const layout = [entry(1, 'A')]
    restoreBackup(layout, null)
    restoreBackup(layout, 'r_1_1')
    expect(layout[0].value).toBeUndefined()
  })
})
