/*
 * Checks the round trip of survey answers between a layout and the short form kept on the device.
 * `answersOf` reduces a layout to its answered elements, each named by position and question kind.
 * `restoreAnswers` writes them into a fresh layout in place, and both position and kind must match
 * for an answer to go back.
 */
import { describe, expect, it } from 'vitest'
import { answersOf, restoreAnswers } from '@/surveys/keptSurveyAnswers'
import { allSurveyTexts } from '@/surveys/surveyTexts'

/** A general survey's layout: a text, a radio, a multiple select, a slider, a time and an element without a control. */
const general = () => [
  { uid: 'a', soru_tipi_id: 2, value: 'Elif' },
  { uid: 'b', soru_tipi_id: 4, value: 0 },
  { uid: 'c', soru_tipi_id: 5, value: [] },
  { uid: 'd', soru_tipi_id: 7 },
  { uid: 'e', soru_tipi_id: 9, value: '2026/12/23 08:30' },
  { uid: 'f', soru_tipi_id: 1 },
  'not an element',
]

describe('the answers a survey keeps on the device', () => {
  it('are the answered elements, by position and question kind; an empty text or list is no answer', () => {
    // Positions count every entry of the layout, so 2 and 3 are skipped rather than closed up. The
    // radio's 0 is falsy but is an answer.
    expect(answersOf(general())).toEqual([
      { at: 0, kind: 2, value: 'Elif' },
      { at: 1, kind: 4, value: 0 },
      { at: 4, kind: 9, value: '2026/12/23 08:30' },
    ])
    expect(
      answersOf([
        { soru_tipi_id: 2, value: '' },
        { soru_tipi_id: 5, value: [1, 3] },
      ]),
    ).toEqual([{ at: 1, kind: 5, value: [1, 3] }])
  })

  it("keep a staff evaluation's answer per member, unanswered members as gaps", () => {
    const layout = [
      { soru_tipi_id: 4, value_a: [{ personel_id: 7 }, { personel_id: 8, value: 2 }] },
      { soru_tipi_id: 3, value_a: [{ value: '' }] },
    ]
    // The gap keeps the second member at index 1, since members are told apart by index and
    // `personel_id` is not kept. The second element has no answered member and drops out.
    expect(answersOf(layout)).toEqual([{ at: 0, kind: 4, members: [undefined, 2] }])
  })

  it('go back into a fresh layout where the element at each position is of the same kind, and nothing else of it changes', () => {
    const kept = answersOf(general())
    const fresh = general().map((entry) => (typeof entry === 'object' ? { uid: entry.uid, soru_tipi_id: entry.soru_tipi_id } : entry))
    // The server changed the fifth element's kind meanwhile: its answer is not put into it.
    ;(fresh[4] as { soru_tipi_id: number }).soru_tipi_id = 8
    // The result counts the answers put back: three were kept, positions 0 and 1 match, and
    // position 4 was kind 9 but is now 8.
    expect(restoreAnswers(fresh, kept)).toBe(2)
    expect(fresh).toEqual([
      { uid: 'a', soru_tipi_id: 2, value: 'Elif' },
      { uid: 'b', soru_tipi_id: 4, value: 0 },
      { uid: 'c', soru_tipi_id: 5 },
      { uid: 'd', soru_tipi_id: 7 },
      { uid: 'e', soru_tipi_id: 8 },
      { uid: 'f', soru_tipi_id: 1 },
      'not an element',
    ])
  })

  it("go back into each member's record, which is added when the fresh layout lacks it", () => {
    const fresh: unknown[] = [{ soru_tipi_id: 4, value_a: [{ personel_id: 7 }] }]
    restoreAnswers(fresh, [{ at: 0, kind: 4, members: [undefined, 2] }])
    // The undefined entry leaves the first record alone; index 1 lies past the end, so a record
    // with just the value is appended.
    expect(fresh).toEqual([{ soru_tipi_id: 4, value_a: [{ personel_id: 7 }, { value: 2 }] }])
  })
})

describe('the survey texts beside the catalogue', () => {
  it('each have a text in both languages', () => {
    for (const [name, text] of Object.entries(allSurveyTexts)) {
      expect(text.tr.trim(), name).not.toBe('')
      expect(text.en.trim(), name).not.toBe('')
    }
  })
})
