/*
 * Pins the text forms of dates, amounts and clocks that `@/core/format` produces. Most cases run
 * as tables of input and expected text, so a new rule usually means a new row. Unusable dates
 * become the empty text, whereas an amount that cannot be read is passed through.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, formatDate, parseLocalDate, secondsAsClock, type DatePattern } from '@/core/format'

describe('dates', () => {
  it.each<[string, DatePattern, string]>([
    ['2026-03-05 09:07:00', 'DD.MM.YYYY', '05.03.2026'],
    ['2026-03-05 09:07:00', 'DD.MM.YYYY HH:mm', '05.03.2026 09:07'],
    ['2026-03-05T21:07:59', 'DD-MM-YYYY HH:mm', '05-03-2026 21:07'],
    ['2026-03-05', 'YYYY/MM/DD', '2026/03/05'],
    ['2026-03-05', 'YYYY/MM/DD HH:mm', '2026/03/05 00:00'],
    ['2026-12-31 23:59:59.250', 'DD.MM.YYYY HH:mm', '31.12.2026 23:59'],
  ])('%s in %s is %s', (text, pattern, written) => {
    expect(formatDate(text, pattern)).toBe(written)
  })

  it('reads the text as local time, not as UTC', () => {
    const date = parseLocalDate('2026-01-01 00:30:00')!
    // `getMonth` counts from 0, so January is 0. Half past midnight is chosen because a UTC
    // reading would shift the hour, or even the year, in other time zones.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2026, 0, 1, 0, 30])
  })

  it.each<[string, unknown]>([
    ['a date that does not exist', '2026-02-30'],
    ['an hour past 23', '2026-02-10 24:00'],
    ['a text that is not a date', 'yarın'],
    ['an empty text', ''],
    ['no text at all', null],
    ['a number', 20260305],
  ])('%s is written as the empty text', (_, value) => {
    expect(formatDate(value, 'DD.MM.YYYY')).toBe('')
  })
})

describe('amounts', () => {
  // The number 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give
  // 1.00 instead of 1.01. A value that rounds to zero loses its minus sign.
  it.each<[unknown, string]>([
    [1234.5, '1,234.50'],
    [-1500, '-1,500.00'],
    [0, '0.00'],
    ['1234567.891', '1,234,567.89'],
    [1.005, '1.01'],
    ['-0.001', '0.00'],
    [999.995, '1,000.00'],
    [' 42 ', '42.00'],
  ])('%j is %s', (value, written) => {
    expect(formatAmount(value)).toBe(written)
  })

  it('a text that is not a number is left as it is', () => {
    expect(formatAmount('yok')).toBe('yok')
    expect(formatAmount(undefined)).toBe('')
  })
})

describe('remaining time as a clock', () => {
  it.each<[number, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [86399, '23:59:59'],
    [25 * 3600, '25:00:00'],
    [-3, '00:00:00'],
    [61.9, '00:01:01'],
  ])('%d seconds is %s', (seconds, clock) => {
    expect(secondsAsClock(seconds)).toBe(clock)
  })
})
