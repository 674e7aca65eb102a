/*
 * Covers an exam's start window and its remaining time, from the values received to a state, a
 * number of seconds or a clock text.
 */
import { describe, expect, it } from 'vitest'
import { secondsAsClock } from '@/core/format'
import { isTimed, remainingSeconds, startWindow } from '@/exams/online/examWindow'

describe('start window', () => {
  // Months count from 0, so 11 is December. This is local time, so the texts below, which name no
  // zone, have to be read as local too.
  const now = new Date(2026, 11, 23, 10, 0, 0)
  // An end equal to now is still 'open', and one second earlier is 'after'. Empty bounds set no
  // limit.
  it.each([
    ['2026-12-23 10:00:01', '2026-12-24 10:00', 'before'],
    ['2026-12-23 09:00', '2026-12-23 10:00:00', 'open'],
    ['2026-12-22 09:00', '2026-12-23 09:59:59', 'after'],
    ['2026-12-22T09:00', '2026-12-24T10:00', 'open'],
    ['', '', 'open'],
  ])('%s – %s is %s', (start, end, expected) => {
    expect(startWindow(now, start, end)).toBe(expected)
  })
})

describe('remaining time', () => {
  // Hours do not wrap at a day: 90000 seconds are 25 hours.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    [-5, '00:00:00'],
  ])('%s seconds read %s', (seconds, clock) => {
    expect(secondsAsClock(seconds)).toBe(clock)
  })

  it.each([
    [180, 180],
    ['591', 591],
    [0, 0],
    [undefined, 0],
    ['x', 0],
    [-3, 0],
  ])('remaining time %s is %s seconds', (value, seconds) => {
    expect(remainingSeconds(value)).toBe(seconds)
  })

  it.each([
    [180, true],
    ['1', true],
    [0, false],
    ['0', false],
    [-3, false],
    [undefined, false],
    ['x', false],
  ])('remaining time %s makes a timed exam: %s', (value, timed) => {
    expect(isTimed(value)).toBe(timed)
  })
})
