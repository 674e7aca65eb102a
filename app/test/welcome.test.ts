/*
 * Checks the functions behind the welcome screen with tables of inputs and expected results: the
 * colour and fill of lesson bars, the user's texts, the lookup of contracts and the cells of score
 * rows. Many rows give the same quantity once as a number and once as a text, since both must be
 * compared by value. Others leave fields empty or absent, where the functions must fall back to a
 * defined result. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ContractRecord, PracticeExamScore } from '@/core/types'
import {
  activeContract,
  barValue,
  branchName,
  contractsWithToken,
  getColor,
  hasValue,
  headerTitle,
  percentText,
  scoreCells,
  scoreColumns,
  switchToastText,
} from '@/account/welcome'

// The share n / t picks the colour: danger below 45 %, then warning, secondary from 55 %, primary
// from 70 % and success from 85 %. A limit belongs to the higher colour. The share is not rounded
// first: 10.99 of 20 is 54.95 % and stays warning, though it would round to 55.
describe('success colour of a lesson', () => {
  it.each<[unknown, unknown, string]>([
    [0, 20, 'danger'],
    [8.99, 20, 'danger'],
    [9, 20, 'warning'], // 45 %
    [10.9, 20, 'warning'], // 54.5 %
    [10.99, 20, 'warning'],
    [11, 20, 'secondary'], // 55 %
    [13.9, 20, 'secondary'], // 69.5 %
    [14, 20, 'primary'], // 70 %
    [16.98, 20, 'primary'], // 84.9 %
    [17, 20, 'success'], // 85 %
    [20, 20, 'success'],
    [24, 20, 'success'], // more nets than questions still counts as full success
    [-1.25, 6, 'danger'],
    [5.5, 10, 'secondary'], // 55 % reached through a fraction
    [7.75, 14, 'secondary'], // 55.36 %
    [6.5, 13, 'warning'], // 50 %
  ])('n %j of t %j is %s', (n, t, colour) => {
    expect(getColor(n, t)).toBe(colour)
  })

  // Compared as texts, "9" would sort after "20"; the expected colours hold only when both sides
  // are turned into numbers.
  it.each<[unknown, unknown, string]>([
    ['9', '20', 'warning'],
    ['11', '20', 'secondary'],
    ['17', 20, 'success'],
    [14, '20', 'primary'],
    ['-2', '20', 'danger'],
  ])('numbers sent as texts compare by value: n %j of t %j is %s', (n, t, colour) => {
    expect(getColor(n, t)).toBe(colour)
  })

  // Without a rule for these inputs, 5 of 0 would divide to infinity and look like full success.
  // The colour and the fill are checked together because both must treat such a lesson as empty.
  it.each<[string, unknown, unknown]>([
    ['no questions', 5, 0],
    ['no questions, as text', '5', '0'],
    ['a negative question count', 5, -10],
    ['an unreadable net', 'x', 20],
    ['an absent net', undefined, 20],
    ['an absent question count', 5, undefined],
    ['an empty question count', 5, ''],
  ])('%s gives an empty bar in the danger colour', (_case, n, t) => {
    expect(getColor(n, t)).toBe('danger')
    expect(barValue(n, t)).toBe(0)
  })
})

// The fill is a fraction from 0 to 1, limited at both ends: 24 of 20 would be 1.2 and becomes 1,
// and -1.25 of 6 becomes 0.
describe('fill of a lesson bar', () => {
  it.each<[unknown, unknown, number]>([
    [9, 20, 0.45],
    ['10.9', '20', 0.545],
    [0, 40, 0],
    [40, 40, 1],
    [-1.25, 6, 0], // a negative net is an empty bar
    [24, 20, 1], // never beyond full
  ])('n %j of t %j fills %j', (n, t, value) => {
    // Compared to nine decimals, because a quotient such as 10.9 / 20 need not be exact in
    // floating point.
    expect(barValue(n, t)).toBeCloseTo(value, 9)
  })

  // The fraction is rounded to a whole percentage, so 0.8625 reads as 86; the language decides on
  // which side the sign stands.
  it.each<[number, string, string]>([
    [0.45, 'tr', '%45'],
    [0.45, 'en', '45%'],
    [0.8625, 'en', '86%'],
    [0, 'tr', '%0'],
    [1, 'en', '100%'],
  ])('%j is read out as %s in %s', (value, language, text) => {
    expect(percentText(value, language)).toBe(text)
  })
})

describe('texts from the signed-in user', () => {
  // The number may come as a number or a text and reads the same. When it is absent the brackets
  // stay, empty, instead of showing "undefined".
  it.each([
    [{ ad: 'Elif', soyad: 'Yılmaz', ogrenci_id: 1001 }, 'Elif Yılmaz (1001)'],
    [{ ad: 'Can', soyad: 'Demir', ogrenci_id: '857' }, 'Can Demir (857)'],
    [{ ad: 'Can', soyad: 'Demir' }, 'Can Demir ()'],
  ])('the title of %j is %s', (user, title) => {
    expect(headerTitle(user)).toBe(title)
  })

  it('the toast names the student of the contract', () => {
    expect(switchToastText('Sözleşmeye geçiş yapıldı', { ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz' })).toBe(
      'Sözleşmeye geçiş yapıldı - Elif Yılmaz',
    )
  })
})

describe('contracts named by a switch', () => {
  // The first two contracts carry the same student name, so only the token tells them apart. One
  // token consists of digits, to be matched by a switch that sends it as a number.
  const contracts: ContractRecord[] = [
    { ogrenci_id_token: 'tok-a', ogrenci_id: 1001, ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz' },
    { ogrenci_id_token: '90210', ogrenci_id: 857, ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz' },
    { ogrenci_id_token: 'tok-c', ogrenci_id: 12, ogrenci_adi: 'Can', ogrenci_soyadi: 'Demir' },
  ]

  it.each<[string, string | number, number[]]>([
    ['a text token', 'tok-c', [12]],
    ['a token sent as a number', 90210, [857]],
    ['an unknown token', 'tok-x', []],
    ['the empty token', '', []],
  ])('%s names the contracts that carry it', (_case, token, ids) => {
    expect(contractsWithToken(contracts, token).map((c) => c.ogrenci_id)).toEqual(ids)
  })

  it('every contract that carries the token is named, in list order', () => {
    // The copy keeps the token of the first contract under another number and stands last, so the
    // result shows both that no match is dropped and that the list order is kept.
    const twice = [...contracts, { ...contracts[0], ogrenci_id: 2002 }]
    expect(contractsWithToken(twice, 'tok-a').map((c) => c.ogrenci_id)).toEqual([1001, 2002])
  })

  it('a user without contracts names none', () => {
    expect(contractsWithToken(undefined, 'tok-a')).toEqual([])
  })
})

describe('optional score fields', () => {
  // Only the empty text, null and undefined count as missing. A plain truth test would wrongly
  // drop the number 0.
  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    [undefined, false],
    ['TYT', true],
    [0, true], // a score of 0 is a score
    ['0', true],
    [318.905, true],
  ])('%j has a value: %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected)
  })
})

describe('cells of a score row', () => {
  // One colour for each column, in order: exam name, question count, net, score type, score.
  const colours = ['medium', 'tertiary', 'success', 'secondary', 'primary']
  // Numbers are expected as texts, and undefined stands for a cell without text. A missing type
  // keeps its cell, so the score remains in the fifth column; a missing score removes the last
  // cell and leaves four.
  it.each<[string, PracticeExamScore, Array<string | undefined>]>([
    [
      'a full score',
      { sinav_adi: 'TYT Deneme 3', t: 120, net: 84.75, sinav_puan_turu_adi: 'TYT', sinav_puan_ogrenci_puan: 371.204 },
      ['TYT Deneme 3', '120', '84.75', 'TYT', '371.204'],
    ],
    // The type's cell stays without its chip.
    [
      'no score type',
      { sinav_adi: 'Tarama', t: '40', net: '29.5', sinav_puan_turu_adi: '', sinav_puan_ogrenci_puan: 78.4 },
      ['Tarama', '40', '29.5', undefined, '78.4'],
    ],
    // No score: a row of four cells.
    ['no score', { sinav_adi: 'TYT Deneme 2', t: 120, net: 78.25, sinav_puan_turu_adi: 'TYT' }, ['TYT Deneme 2', '120', '78.25', 'TYT']],
    ['a score of 0', { sinav_adi: 'A', t: 10, net: -1.25, sinav_puan_ogrenci_puan: 0 }, ['A', '10', '-1.25', undefined, '0']],
  ])('%s', (_what, score, texts) => {
    const cells = scoreCells(score)
    expect(cells.map((cell) => cell.text)).toEqual(texts)
    // Each cell keeps its column's colour, as the header's chips.
    expect(cells.map((cell) => cell.color)).toEqual(colours.slice(0, texts.length))
    expect(scoreColumns.map((column) => column.color)).toEqual(colours)
  })
})

describe('the active contract and its branch', () => {
  // The second contract has its number as a text and the third has an empty branch, for the rows
  // on comparing by value and on falling back.
  const contracts: ContractRecord[] = [
    { ogrenci_id_token: 'tok-a', ogrenci_id: 1001, ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz', sube_adi: 'Kadıköy Şubesi' },
    { ogrenci_id_token: 'tok-b', ogrenci_id: '857', ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz', sube_adi: 'Ataşehir Şubesi' },
    { ogrenci_id_token: 'tok-c', ogrenci_id: 12, ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz', sube_adi: '' },
  ]
  const user = (ogrenci_id: number | string) => ({ ogrenci_id, diger_sozlesmeler: contracts, sube_adi: 'Kadıköy Şubesi' })

  // A contract is found by its token or, when the token is empty, unset or unknown, by the user's
  // number. For example 99 with "tok-x" matches neither, so no contract is active and the branch
  // comes from the user.
  it.each<[string, number | string, string | undefined, number | string | undefined, string]>([
    ['before a contract is picked: the sign-in contract', 1001, '', 1001, 'Kadıköy Şubesi'],
    ['before a contract is picked, the token unset', 1001, undefined, 1001, 'Kadıköy Şubesi'],
    ['after a switch: the contract of the token', 857, 'tok-b', '857', 'Ataşehir Şubesi'],
    ['the number compared by value', '857', '', '857', 'Ataşehir Şubesi'],
    ['a token of no contract: the contract of the number', 1001, 'tok-x', 1001, 'Kadıköy Şubesi'],
    ['a contract without a branch: the sign-in reply one', 12, 'tok-c', 12, 'Kadıköy Şubesi'],
    ['no contract of either: the sign-in reply branch', 99, 'tok-x', undefined, 'Kadıköy Şubesi'],
  ])('%s', (_case, id, token, activeId, branch) => {
    // toBe compares strictly, so the expected "857" is a text even where the user's number is 857:
    // the contract comes back with its own value. When none is found, ?. gives undefined.
    expect(activeContract(user(id), token)?.ogrenci_id).toBe(activeId)
    expect(branchName(user(id), token)).toBe(branch)
  })

  // Here the contract list is absent altogether, which must behave like a list without a match.
  it('a user without contracts has none active and shows the sign-in reply branch', () => {
    expect(activeContract({ ogrenci_id: 1001 }, 'tok-a')).toBeUndefined()
    expect(branchName({ ogrenci_id: 1001, sube_adi: 'Kadıköy Şubesi' }, 'tok-a')).toBe('Kadıköy Şubesi')
  })
})
