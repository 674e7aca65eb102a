/*
 * Feeds the readers of an online exam result with replies of the right and the wrong shape. Each
 * reader takes one section of the reply and returns rows or an object to display, falling back to
 * an empty value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  lessonRows,
  lessonTotal,
  questionRows,
  resultAnalysis,
  resultScores,
  topicGroups,
  totalCell,
} from '@/exams/onlineResult/onlineExamResult'

describe('online exam result', () => {
  // Null counts become an empty row, and a lesson given as an empty array stays in the list with
  // no rows.
  it('groups the topics under their lessons in reply order; a topic without counts has empty ones', () => {
    const data = {
      konu_kazanimlari: {
        Türkçe: { 'Sözcükte Anlam': { T: 1, D: 1, P: 100 }, Paragraf: null },
        Matematik: [],
        Fizik: { Kuvvet: { T: '2', Y: '2', P: '0' } },
      },
    }
    expect(topicGroups(data)).toEqual([
      {
        lesson: 'Türkçe',
        rows: [
          { topic: 'Sözcükte Anlam', row: { T: 1, D: 1, P: 100 } },
          { topic: 'Paragraf', row: {} },
        ],
      },
      { lesson: 'Matematik', rows: [] },
      { lesson: 'Fizik', rows: [{ topic: 'Kuvvet', row: { T: '2', Y: '2', P: '0' } }] },
    ])
  })

  it('reads a section that is absent or of the wrong shape as empty', () => {
    const odd = { puanlar: [], sinav_analizi: 'x', ders_netleri: {}, ders_netleri_gt: [], soru_analizi: null, konu_kazanimlari: [] }
    // Lists yield an empty array, whereas the analysis yields an empty object and the total
    // undefined.
    expect([resultScores(odd), lessonRows(odd), questionRows(odd), topicGroups(odd)]).toEqual([[], [], [], []])
    expect(resultAnalysis(odd)).toEqual({})
    expect(lessonTotal(odd)).toBeUndefined()
    expect(resultScores({ puanlar: { TYT: '295.25', 'TYT (OBP ile)': 355.25 } })).toEqual([
      ['TYT', '295.25'],
      ['TYT (OBP ile)', 355.25],
    ])
  })

  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['0', '0'],
    [7, '7'],
    ['-1.25', '-1.25'],
  ])('a total of %s is shown as "%s"', (value, shown) => {
    // The number 0 is blank like an absent total, but the text "0" is shown.
    expect(totalCell(value)).toBe(shown)
  })
})
