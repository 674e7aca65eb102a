/*
 * Pins down how loosely typed reply values are read: flags by isSet, numbers by toNumber,
 * sameNumber and numberAbove, and the rest by asText, asRecord and asList. Unusable input gives
 * false, undefined, an empty text or an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { asList, asRecord, asText, isSet, numberAbove, sameNumber, toNumber } from '@/core/wire'

describe('truth of reply flags', () => {
  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
    ['an absent field', undefined],
  ])('%s counts as not set', (_name, value) => {
    expect(isSet(value)).toBe(false)
  })

  // The same split as JavaScript's own truthiness, so the texts "0" and "false" and empty
  // containers count as set.
  it.each([
    ['true', true],
    ['1', 1],
    ['a negative number', -1],
    ['the text "0"', '0'],
    ['the text "false"', 'false'],
    ['a blank', ' '],
    ['an empty list', []],
    ['an empty record', {}],
    ['a word', 'x'],
  ])('%s counts as set', (_name, value) => {
    expect(isSet(value)).toBe(true)
  })

  it('an absent field of a parsed reply counts as not set', () => {
    const reply: Record<string, unknown> = JSON.parse('{"message":"Hata"}') as Record<string, unknown>
    expect(isSet(reply.result)).toBe(false)
  })
})

describe('numbers that arrive as numbers or as texts of digits', () => {
  // Both sides must be real numbers or numeric texts, then values are compared, so "057" equals
  // 57. JavaScript converts an empty text, null and false to 0, which must not match here, and two
  // absent values are not equal either.
  it.each<[unknown, unknown, boolean]>([
    [2, '2', true],
    ['2', 2, true],
    ['2', '2.0', true],
    [0, '0', true],
    [57, '057', true],
    [2, 'x', false],
    [2, '2abc', false],
    [2, '', false],
    [0, '', false],
    [0, null, false],
    [0, false, false],
    [1, true, false],
    [undefined, undefined, false],
    [null, null, false],
    [2, 3, false],
  ])('sameNumber(%j, %j) is %s', (a, b, expected) => {
    expect(sameNumber(a, b)).toBe(expected)
  })

  // The limit itself is excluded: "5" is not above 5.
  it.each<[unknown, number, boolean]>([
    ['3', 0, true],
    [3, 0, true],
    ['1', 0, true],
    ['0', 0, false],
    [0, 0, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['-1', 0, false],
    ['two', 0, false],
    ['5', 5, false],
    ['6', 5, true],
  ])('numberAbove(%j, %d) is %s', (value, limit, expected) => {
    expect(numberAbove(value, limit)).toBe(expected)
  })

  // Number([]) would be 0, so the list row guards against plain conversion.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    ['2.5', 2.5],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [[], undefined],
  ])('toNumber(%j) is %j', (value, expected) => {
    expect(toNumber(value)).toBe(expected)
  })
})

describe('fields as text', () => {
  // A text keeps its leading zero, and 0 does not turn into an empty text.
  it.each<[unknown, string]>([
    [57, '57'],
    ['057', '057'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
  ])('asText(%j) is %j', (value, expected) => {
    expect(asText(value)).toBe(expected)
  })
})

describe('records and lists of a reply', () => {
  // typeof gives "object" for lists and null too, so both need ruling out. The text "{}" is not
  // parsed.
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [1], false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a number', 3, false],
    ['absent', undefined, false],
  ])('%s is a record: %s', (_, value, isRecord) => {
    expect(asRecord(value) !== undefined).toBe(isRecord)
  })

  it('a list is kept, anything else reads as no entries', () => {
    expect(asList([1, 'a'])).toEqual([1, 'a'])
    expect(asList({ 0: 'a' })).toEqual([])
    expect(asList('[1]')).toEqual([])
    expect(asList(null)).toEqual([])
  })
})
