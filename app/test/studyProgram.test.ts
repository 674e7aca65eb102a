/*
 * Feeds plain rows and replies to the functions behind the study programme screens, with nothing
 * mocked and no state shared between cases. The tables start with how a row's status sorts it into
 * a list segment, go on to the timetable and the subject plan texts, and end with taking the
 * programme out of the details reply. Much of the input is malformed on purpose: the functions
 * must answer with an empty list, an empty text or undefined, and not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  entryHours,
  programControlled,
  programInSegment,
  programRecord,
  questionCount,
  resources,
  shownDays,
  subjectPlan,
  type ProgramRow,
} from '@/homework/studyProgram'

type Status = ProgramRow['teslim_durumu']

/** A row without the field at all. */
const ABSENT = Symbol('absent')

describe('the segments of the programme list', () => {
  // Texts are compared as numbers: '10' belongs to segment 2, though as text it would sort before
  // '2'. The two segments do not cover everything, because the text '0' and a text that is no
  // number are listed in neither, while the number 0 and the empty text are in segment 1.
  it.each<[string, Status | typeof ABSENT, boolean, boolean]>([
    // status, listed under 1 (not controlled), under 2 (controlled)
    ['absent', ABSENT, true, false],
    ['null', null, true, false],
    ['the number 0', 0, true, false],
    ['the empty text', '', true, false],
    ['the number 1', 1, true, false],
    ['the text "1"', '1', true, false],
    ['the number 2', 2, false, true],
    ['the text "2"', '2', false, true],
    ['the number 3', 3, false, true],
    ['the text "10"', '10', false, true],
    ['the text "0"', '0', false, false],
    ['a text that is no number', 'kontrol', false, false],
  ])('%s', (_name, status, under1, under2) => {
    // The symbol lets the table tell a missing key from one that holds null; here it becomes a row
    // without the key.
    const row = status === ABSENT ? {} : { teslim_durumu: status }
    expect(programInSegment(row, 1)).toBe(under1)
    expect(programInSegment(row, 2)).toBe(under2)
    // The green chip goes with the rows of segment 2, the amber one with those of segment 1.
    expect(programControlled(row)).toBe(under2)
  })
})

describe('the weekly timetable of a programme', () => {
  // A day is kept when `dersler` is an array, even an empty one, and dropped when it is missing or
  // null. A lesson of blanks only counts as having no text, so Friday keeps just 'Kimya'.
  it('shows the days that have a list of lessons, with the lessons that have a text, in order', () => {
    expect(
      shownDays([
        { gun_adi: 'Pazartesi', dersler: ['Matematik', '', 'Fizik'] },
        { gun_adi: 'Salı' },
        { gun_adi: 'Çarşamba', dersler: [] },
        { gun_adi: 'Perşembe', dersler: null },
        null,
        { gun_adi: 'Cuma', dersler: ['  ', 'Kimya'] },
      ]),
    ).toEqual([
      { gun_adi: 'Pazartesi', dersler: ['Matematik', 'Fizik'] },
      { gun_adi: 'Çarşamba', dersler: [] },
      { gun_adi: 'Cuma', dersler: ['Kimya'] },
    ])
  })

  it.each([undefined, null, 'Pazartesi', {}])('has no days when the timetable is %j', (timetable) => {
    expect(shownDays(timetable)).toEqual([])
  })
})

describe('the lines of a subject plan entry', () => {
  it.each([
    ['both hours', { baslangic: '09:00', bitis: '10:30' }, '09:00 - 10:30'],
    ['a start without an end', { baslangic: '09:00' }, ''],
    ['an end without a start', { bitis: '10:30' }, ''],
    ['an empty start', { baslangic: '', bitis: '10:30' }, ''],
    ['none', {}, ''],
  ])('hours from %s', (_name, entry, hours) => {
    expect(entryHours(entry)).toBe(hours)
  })

  it.each<[unknown, string]>([
    [20, '20 Soru'],
    ['15', '15 Soru'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('a question count of %j reads %j', (count, text) => {
    // The cast lets values outside the declared type through. Zero reads as no count, both as a
    // number and as text.
    expect(questionCount({ soru_adedi: count as never })).toBe(text)
  })

  it('lists the educational resources that have a text', () => {
    expect(resources({ egitsel_kaynaklar: ['Kitap 1', '', 'Video'] })).toEqual(['Kitap 1', 'Video'])
    expect(resources({})).toEqual([])
    // A bare text is not taken as a list, so it is not spread into its letters either.
    expect(resources({ egitsel_kaynaklar: 'Kitap' })).toEqual([])
  })
})

describe('the programme of the details reply', () => {
  it('is the one record of `arr`', () => {
    expect(programRecord({ success: true, arr: { personel_adi: 'Ayşe' } })).toEqual({ personel_adi: 'Ayşe' })
    expect(programRecord({ success: false, message: 'Bulunamadı' })).toBeUndefined()
    // A list is refused even when it holds exactly one record.
    expect(programRecord({ success: true, arr: [{ personel_adi: 'Ayşe' }] })).toBeUndefined()
  })

  it('has a subject plan only of records; a missing plan is empty', () => {
    expect(subjectPlan({ konu_programi: [{ ders_adi: 'Fizik' }, null, 3] })).toEqual([{ ders_adi: 'Fizik' }])
    expect(subjectPlan({})).toEqual([])
    expect(subjectPlan({ konu_programi: null })).toEqual([])
  })
})
