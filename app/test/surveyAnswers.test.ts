// How the survey controls write their answers into the layout, and read them
// back for showing: what each question kind stores for what its control gives,
// what it refuses to store, and that nothing else of the layout changes.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { answer, answerFor, shownAnswer, shownAnswerFor } from '@/surveys/surveyAnswers'
import type { SurveyElement } from '@/surveys/surveyLayout'

/** An element of the question kind with three options and fields the screen never reads. */
function element(soru_tipi_id: unknown, extra: Partial<SurveyElement> = {}): SurveyElement {
  // Builds a new object on each call, since `answer` writes into the element it is given. `extra`
  // comes last and can override the fields above it.
  return {
    uid: 'q1',
    soru_tipi_id,
    icerik: { tr: '<p>Soru</p>' },
    secenekler: [{ cevap: { tr: 'A' } }, { cevap: { tr: 'B' } }, { cevap: { tr: 'C' } }],
    zorunlu: 0,
    ...extra,
  }
}

/**
 * Months count from zero, so this is 5 March 2024, 10:00 local time. It is handed to `answer` as
 * the moment of answering: a bare '14:30' takes its day from here and becomes '2024/03/05 14:30'.
 */
const tuesday = new Date(2024, 2, 5, 10, 0)

describe('a general survey stores what each control gives, as the server reads it', () => {
  // The columns are the kind, what the control gives and what is stored. Choices are stored as
  // positions from zero, so the second option is 1, and [2, 0, 2] is sorted and freed of its
  // duplicate to give [0, 2]. A scale stores the number itself, not a position: 4 is accepted
  // although the element has three options. Times keep the clock digits as written; converting the
  // '+03:00' row to another zone could change the hour or even the day.
  it.each<[string, unknown, unknown, unknown]>([
    ['text field: the text typed, as typed', 2, 'Ayşe & Can = 1+1 %50', 'Ayşe & Can = 1+1 %50'],
    ['text field: emptied', 2, null, ''],
    ['text area: several lines', 3, 'birinci\nikinci', 'birinci\nikinci'],
    ['radio group: the second option', 4, 1, 1],
    ['radio group: a position given as text', 4, '2', 2],
    ['multiple select: the first and the third option', 5, [0, 2], [0, 2]],
    ['multiple select: picked in another order, kept in the options’ order', 5, [2, 0, 2], [0, 2]],
    ['multiple select: none picked', 5, [], []],
    ['single select: the first option', 6, 0, 0],
    ['scale: the chosen number', 7, 4, 4],
    ['scale: the low end', 7, 1, 1],
    ['date: the calendar’s day', 8, '2024-03-05', '2024/03/05'],
    ['date: a day that the picker gives with a time', 8, '2024-12-31T13:52:00', '2024/12/31'],
    ['time: the picker’s day and a morning time', 9, '2024-03-05T09:07:00', '2024/03/05 09:07'],
    ['time: an evening time on the 24-hour clock', 9, '2024-03-05T21:30:00', '2024/03/05 21:30'],
    ['time: as the picker shows it, whatever its offset', 9, '2024-03-05T23:45:00+03:00', '2024/03/05 23:45'],
    ['time: a picker without a date, on the day of answering', 9, '14:30', '2024/03/05 14:30'],
    ['a kind given as text of digits', '4', 0, 0],
  ])('%s', (_case, kind, control, stored) => {
    const entry = element(kind)
    expect(answer(entry, control, tuesday)).toBe(true)
    expect(entry.value).toEqual(stored)
  })

  // Refusal is all or nothing: [0, 'x'] is rejected as a whole, not cut down to [0]. The day
  // 2024-02-30 needs a check of its own, because a JavaScript `Date` built from those numbers
  // rolls over to 1 March without an error.
  it.each<[string, unknown, unknown]>([
    ['radio group: no position', 4, -1],
    ['radio group: a fraction', 4, 1.5],
    ['single select: a text that is no number', 6, 'B'],
    ['multiple select: a list with something that is no position', 5, [0, 'x']],
    ['scale: no number', 7, 'yüksek'],
    ['date: another pattern', 8, '05.03.2024'],
    ['date: a day that does not exist', 8, '2024-02-30'],
    ['time: no time', 9, 'akşam'],
    ['time: an hour that does not exist', 9, '2024-03-05T25:00:00'],
    ['text field: a record', 2, { text: 'a' }],
    ['a kind without a control', 1, 'a'],
    ['an unknown kind', 10, 0],
    ['no kind at all', undefined, 'a'],
  ])('%s: nothing is stored, the answer before stays', (_case, kind, control) => {
    // A value set beforehand shows that a refused answer neither overwrites nor clears the one
    // already there.
    const entry = element(kind, { value: 'before' })
    expect(answer(entry, control, tuesday)).toBe(false)
    expect(entry.value).toBe('before')
  })

  it('a later answer replaces the earlier one', () => {
    const entry = element(4)
    // The moment of answering is left out here; a choice does not need it.
    answer(entry, 0)
    answer(entry, 2)
    expect(entry.value).toBe(2)
  })
})

describe('an answer already held is shown in its control', () => {
  // What stands for no answer depends on the kind: an empty text for text fields, undefined for a
  // radio group and an empty list for a multiple select. Dates turn from slashes to dashes, and a
  // time gets a 'T' and seconds, so '2024/03/05 14:30' is shown as '2024-03-05T14:30:00'.
  it.each<[string, unknown, unknown, unknown]>([
    ['text', 2, 'yazı', 'yazı'],
    ['text, none yet', 3, undefined, ''],
    ['radio group, a position sent as text', 4, '1', 1],
    ['radio group, none yet', 4, undefined, undefined],
    ['multiple select', 5, [0, 2], [0, 2]],
    ['multiple select, none yet', 5, undefined, []],
    ['single select', 6, 2, 2],
    ['scale, sent as text', 7, '3', 3],
    ['date', 8, '2024/03/05', '2024-03-05'],
    ['date in another pattern', 8, '05.03.2024', undefined],
    ['time', 9, '2024/03/05 14:30', '2024-03-05T14:30:00'],
  ])('%s', (_case, kind, stored, shown) => {
    expect(shownAnswer(element(kind, { value: stored }))).toEqual(shown)
  })

  // `shownAnswer` and `answer` must undo each other, or opening a survey and confirming a control
  // would alter the answer. For example '2025/01/09' is shown as '2025-01-09' and stored with
  // slashes again, its leading zeros kept.
  it.each<[unknown, unknown]>([
    [2, 'Çok iyi'],
    [4, 1],
    [5, [1, 2]],
    [7, 5],
    [8, '2025/01/09'],
    [9, '2025/01/09 07:05'],
  ])('kind %s: what is shown, written back, is what was held', (kind, stored) => {
    const entry = element(kind, { value: stored })
    answer(entry, shownAnswer(entry))
    expect(entry.value).toEqual(stored)
  })
})

/** A staff evaluation element for three members, their records as the server sends them. */
function staffElement(soru_tipi_id: unknown): SurveyElement {
  // Members are addressed by their position in `value_a`, not by `personel_id`: position 1 is the
  // record with id 8. Each call builds new records, so a test can compare a written element with
  // an untouched one.
  return {
    uid: 's1',
    soru_tipi_id,
    secenekler: [{ puan: 'Zayıf' }, { puan: 'Orta' }, { puan: 'İyi' }],
    value_a: [{ personel_id: 7 }, { personel_id: 8 }, { personel_id: 9 }],
  }
}

describe('a staff evaluation stores each member’s answer in that member’s record', () => {
  it('rating only the second member changes only the record at position 1', () => {
    const entry = staffElement(4)
    expect(answerFor(entry, 1, 2)).toBe(true)
    expect(entry.value_a).toEqual([{ personel_id: 7 }, { personel_id: 8, value: 2 }, { personel_id: 9 }])
    // The answers of a staff evaluation live in the member records; the element's own `value` must
    // stay unset.
    expect(entry.value).toBeUndefined()
  })

  it('a text per member, each in its own record', () => {
    const entry = staffElement(3)
    answerFor(entry, 0, 'Sabırlı')
    answerFor(entry, 2, 'Dakik & güler yüzlü')
    expect(entry.value_a).toEqual([
      { personel_id: 7, value: 'Sabırlı' },
      { personel_id: 8 },
      { personel_id: 9, value: 'Dakik & güler yüzlü' },
    ])
    expect([0, 1, 2].map((member) => shownAnswerFor(entry, member))).toEqual(['Sabırlı', '', 'Dakik & güler yüzlü'])
  })

  // Kind 2 is refused here although `answer` accepts it in a general survey. Both the member
  // position and the answer must be valid before anything is written.
  it.each<[string, unknown, number, unknown]>([
    ['a rating that is no position', 4, 0, 'İyi'],
    ['a kind a staff evaluation has no control for', 2, 0, 'metin'],
    ['a member before the first', 4, -1, 0],
    ['a member position that is no whole number', 4, 0.5, 0],
  ])('%s: nothing is stored', (_case, kind, member, control) => {
    const entry = staffElement(kind)
    expect(answerFor(entry, member, control)).toBe(false)
    // Compared with a newly built element, which also shows that no record was added for the
    // invalid positions -1 and 0.5.
    expect(entry.value_a).toEqual(staffElement(kind).value_a)
  })

  it('a list of member records that is absent or short gets the records up to the member, so the answer is kept', () => {
    const absent: SurveyElement = { soru_tipi_id: 4 }
    answerFor(absent, 1, 0)
    expect(absent.value_a).toEqual([{}, { value: 0 }])
    const short: SurveyElement = { soru_tipi_id: 4, value_a: [{ personel_id: 7 }] }
    // The list has one record and the answer is for position 2, so an empty record is put at
    // position 1 first. Without that filler the list would have a hole.
    answerFor(short, 2, 1)
    expect(short.value_a).toEqual([{ personel_id: 7 }, {}, { value: 1 }])
  })

  it('writes into the screen’s reactive layout, where the control reads it back', () => {
    const entry = reactive(staffElement(4))
    answerFor(entry, 2, 0)
    // Position 0 is a real answer, so it must come back as 0 and not be taken for a missing one,
    // which reads as undefined.
    expect(shownAnswerFor(entry, 2)).toBe(0)
    expect(shownAnswerFor(entry, 1)).toBeUndefined()
  })
})

describe('the layout goes back as it came, with only the answers written', () => {
  // Held as JSON text so that each test parses its own copy, and no answer written in one test can
  // show up in another.
  const received = JSON.stringify([
    element(2, { grup: { title: { tr: 'Genel', en: 'General' } }, ek: { a: [1, 2] } }),
    element(4),
    element(8, { value: '2024/01/02' }),
    element(11),
    element(5),
  ])

  it('reading every answer for showing changes nothing, so finishing without answers sends the layout unchanged', () => {
    const layout = JSON.parse(received) as SurveyElement[]
    for (const entry of layout) shownAnswer(entry)
    // Comparing the text also catches a changed order of fields, or an empty text or list written
    // as a default while reading.
    expect(JSON.stringify(layout)).toBe(received)
  })

  it('answering sets the values and nothing else', () => {
    const layout = JSON.parse(received) as SurveyElement[]
    answer(layout[0], 'Evet')
    answer(layout[1], 2)
    answer(layout[2], '2024-06-30')
    // Kind 11 has no control, so the call stores nothing and the expected layout below has no
    // value for it.
    answer(layout[3], 'kind 11 has no control')
    const expected = JSON.parse(received) as SurveyElement[]
    expected[0].value = 'Evet'
    expected[1].value = 2
    expected[2].value = '2024/06/30'
    expect(layout).toEqual(expected)
  })
})
