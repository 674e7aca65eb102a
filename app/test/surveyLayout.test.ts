// Reading a survey reply: its record and layout, its kind, the question kind of
// an element, texts in the survey language, and the staff members in their order.
import { describe, expect, it } from 'vitest'
import { inLanguage, layoutOf, questionKind, staffMembers, surveyKind, surveyOf } from '@/surveys/surveyLayout'

describe('the survey of a reply', () => {
  it('is the reply’s anket, whatever result says; its layout is the list as received', () => {
    const layout = [{ uid: 'a' }, 'not an element', { uid: 'b' }]
    const survey = surveyOf({ result: false, anket: { anket_yerlesim: layout } })
    // `toBe` checks identity: the layout is the received array and not a copy, so answers written
    // into it land in the survey itself. The entry that is no element stays in it too.
    expect(layoutOf(survey)).toBe(layout)
    expect(surveyOf({ result: true })).toBeUndefined()
    expect(surveyOf({ anket: [] })).toBeUndefined()
    // A layout sent as JSON text is not parsed; it counts as no layout.
    expect(layoutOf({ anket_yerlesim: '[]' })).toEqual([])
    expect(layoutOf(undefined)).toEqual([])
  })

  it.each<[unknown, string]>([
    [1, 'general'],
    ['1', 'general'],
    [2, 'staff'],
    ['2', 'staff'],
    [3, 'other'],
    [undefined, 'other'],
  ])('survey kind %j is %s', (anket_tipi_id, kind) => {
    expect(surveyKind({ anket_tipi_id })).toBe(kind)
  })

  it('the question kind is read as a number', () => {
    // Spaces around the digits do no harm, and a kind that cannot be read gives undefined instead
    // of NaN.
    expect([4, '7', ' 9 ', 'x', undefined].map((soru_tipi_id) => questionKind({ soru_tipi_id }))).toEqual([4, 7, 9, undefined, undefined])
  })
})

describe('texts in the survey language', () => {
  // There is no fallback to another language: a map with `tr` alone gives an empty text for `az`.
  // A bare text is not a map, so it gives an empty text as well.
  it.each<[unknown, string, string]>([
    [{ tr: 'Merhaba', en: 'Hello' }, 'en', 'Hello'],
    [{ tr: 'Merhaba' }, 'az', ''],
    [{ ir: 5 }, 'ir', '5'],
    [undefined, 'tr', ''],
    ['Merhaba', 'tr', ''],
  ])('%j in %s is %j', (map, language, text) => {
    expect(inLanguage(map, language)).toBe(text)
  })
})

describe('staff members', () => {
  // The order has to come from the list, because JavaScript enumerates integer-like keys in
  // ascending order and would put 7 before 12. An id finds its record as number or text and is
  // returned in the type it came in. An unknown id or a null entry keeps its place with an empty
  // name, so the positions still match those under which answers are stored.
  it('in the order of the members to evaluate, each named from its record', () => {
    const members = staffMembers({
      anket_degerlendirilecek_personeller: [{ personel_id: 12 }, { personel_id: '7' }, { personel_id: 99 }, null],
      personeller: {
        7: { personel_adi: 'Ayşe', personel_soyadi: 'Demir' },
        12: { personel_adi: 'Mehmet', personel_soyadi: 'Öz' },
      },
    })
    expect(members).toEqual([
      { personel_id: 12, name: 'Mehmet Öz' },
      { personel_id: '7', name: 'Ayşe Demir' },
      { personel_id: 99, name: '' },
      { personel_id: undefined, name: '' },
    ])
  })

  it('none without the list', () => {
    expect(staffMembers({ personeller: { 1: { personel_adi: 'A' } } })).toEqual([])
  })
})
