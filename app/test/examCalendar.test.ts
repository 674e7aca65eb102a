/*
 * Covers the step from the calendar map of a reply to headings with their exams, and the texts
 * shown for an exam. The number in a title follows the exam's place under its heading.
 */
import { describe, expect, it } from 'vitest'
import { calendarHeadings, entrySpan, entryTitle } from '@/exams/calendar/examCalendar'

describe('exam calendar', () => {
  it('keeps the headings in reply order and numbers the exams from 1 under each', () => {
    const headings = calendarHeadings({
      'Aralık 2026': [{ ad: 'TYT Deneme 3' }, { ad: 'AYT Deneme 2' }],
      'Ocak 2027': [{ ad: 'YKS Genel Deneme' }],
      'Şubat 2027': [],
    })
    expect(headings.map((h) => [h.heading, h.entries.map(entryTitle)])).toEqual([
      ['Aralık 2026', ['1. TYT Deneme 3', '2. AYT Deneme 2']],
      ['Ocak 2027', ['1. YKS Genel Deneme']],
      ['Şubat 2027', []],
    ])
  })

  it.each([
    ['an empty map', {}],
    ['an empty map sent as a list', []],
    ['no calendar', undefined],
    ['a text', 'takvim'],
  ])('%s has no headings', (_case, takvim) => {
    expect(calendarHeadings(takvim)).toEqual([])
  })

  it('gives a heading whose list is not a list no exams, and keeps the place of an entry that is not a record', () => {
    // The `null` uses up number 1, so the exam after it reads '2. Deneme'; dropping it would
    // renumber what follows.
    const [broken, holes] = calendarHeadings({ a: 'x', b: [null, { ad: 'Deneme' }] })
    expect(broken.entries).toEqual([])
    expect(holes.entries.map(entryTitle)).toEqual(['1. ', '2. Deneme'])
  })

  it('writes the time span as the two times with "-" between them', () => {
    expect(entrySpan({ saat_baslangic: '09:30', saat_bitis: '12:15' })).toBe('09:30-12:15')
    // Missing times count as empty texts, which leaves the bare "-".
    expect(entrySpan({})).toBe('-')
  })
})
