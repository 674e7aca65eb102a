import { afterEach, describe, expect, it } from 'vitest'
import {
  formatWeekRange,
  getCurrentWeekNumber,
  getCurrentYearNumber,
  getDateFromWeek,
  isCurrentWeek,
  listField,
  weekParts,
  weekRangeText,
} from '@/records/academicCalendar'

const originalZone = process.env.TZ

afterEach(() => {
  process.env.TZ = originalZone
})

describe('the dates of a week text', () => {
  it.each([
    // 2024 begins on a Monday: week 01 is exactly the first seven days.
    ['2024-W01', '01.01.2024 ~ 07.01.2024'],
    ['2024-W05', '29.01.2024 ~ 04.02.2024'],
    // 2026 begins on a Thursday: week 01 starts in the December before.
    ['2026-W01', '29.12.2025 ~ 04.01.2026'],
    ['2026-W05', '26.01.2026 ~ 01.02.2026'],
    ['2026-W53', '28.12.2026 ~ 03.01.2027'],
    ['2015-W01', '29.12.2014 ~ 04.01.2015'],
    ['2015-W53', '28.12.2015 ~ 03.01.2016'],
    // 2020 is a leap year beginning on a Wednesday, so it has 53 weeks too.
    ['2020-W53', '28.12.2020 ~ 03.01.2021'],
    // 2021 begins on a Friday: 1 to 3 January still belong to 2020's week 53.
    ['2021-W01', '04.01.2021 ~ 10.01.2021'],
    ['2025-W01', '30.12.2024 ~ 05.01.2025'],
    ['2025-W52', '22.12.2025 ~ 28.12.2025'],
    ['2024-W9', '26.02.2024 ~ 03.03.2024'],
  ])('%s runs %s', (week, text) => {
    expect(weekRangeText(week)).toBe(text)
  })

  it('runs from a Monday at midnight to the Sunday six days later', () => {
    const range = getDateFromWeek('2026-W05')!
    expect(range.first.getDay()).toBe(1)
    expect(range.last.getDay()).toBe(0)
    expect([range.first.getHours(), range.first.getMinutes()]).toEqual([0, 0])
    expect(formatWeekRange(range)).toBe('26.01.2026 ~ 01.02.2026')
  })

  it('keeps whole days across a daylight-saving change of the device zone', () => {
    process.env.TZ = 'Europe/Berlin'
    // Week 13 of 2026 holds the spring change (29 March), week 44 the autumn one (25 October).
    expect(weekRangeText('2026-W13')).toBe('23.03.2026 ~ 29.03.2026')
    expect(weekRangeText('2026-W14')).toBe('30.03.2026 ~ 05.04.2026')
    expect(weekRangeText('2026-W44')).toBe('26.10.2026 ~ 01.11.2026')
    expect(getDateFromWeek('2026-W14')!.first.getHours()).toBe(0)
  })

  it.each([
    ['an empty text', ''],
    ['a year only', '2026'],
    ['no week after the mark', '2026-W'],
    ['week 0', '2026-W00'],
    ['week 53 of a year of 52 weeks', '2025-W53'],
    ['week 54', '2026-W54'],
    ['a three-digit week', '2026-W005'],
    ['a lower-case mark', '2026-w05'],
    ['a two-digit year', '26-W05'],
    ['letters in the week', '2026-W0a'],
    ['a date instead of a week', '2026-01-05'],
    ['a week with a day', '2026-W05-1'],
    ['a number', 202605],
    ['null', null],
    ['an absent field', undefined],
  ])('%s has no dates', (_name, value) => {
    expect(getDateFromWeek(value)).toBeUndefined()
    expect(weekRangeText(value)).toBe('')
  })
})

describe('the parts of a week text for its badges', () => {
  it.each([
    ['2026-W05', { year: '2026', week: '05' }],
    ['2024-W52', { year: '2024', week: '52' }],
    ['2026-W5', { year: '2026', week: '5' }],
    ['2026', { year: '2026', week: '' }],
    ['', { year: '', week: '' }],
  ])('%s', (text, parts) => {
    expect(weekParts(text)).toEqual(parts)
  })
})

describe('the current week: the ISO week and its week-numbering year, as the rows number them', () => {
  it.each<[string, Date, number, number]>([
    ['today, 23 December 2026', new Date(2026, 11, 23, 9, 0), 2026, 52],
    ['a Monday that starts week 1 (5 January 2026)', new Date(2026, 0, 5, 0, 0), 2026, 2],
    ['1 January 2026, a Thursday: week 1 of 2026', new Date(2026, 0, 1, 0, 0, 1), 2026, 1],
    ['29 December 2025, a Monday: already week 1 of 2026', new Date(2025, 11, 29, 12, 0), 2026, 1],
    ['1 January 2027, a Friday: still week 53 of 2026', new Date(2027, 0, 1, 23, 59), 2026, 53],
    ['3 January 2027, a Sunday: the end of week 53 of 2026', new Date(2027, 0, 3, 23, 59), 2026, 53],
    ['4 January 2027, a Monday: week 1 of 2027', new Date(2027, 0, 4, 0, 0), 2027, 1],
    ['31 December 2024, a Tuesday: week 1 of 2025', new Date(2024, 11, 31, 12, 0), 2025, 1],
  ])('%s', (_name, now, year, week) => {
    expect([getCurrentYearNumber(now), getCurrentWeekNumber(now)]).toEqual([year, week])
    // The line and the week rows agree: the row of that week is the one marked current.
    const text = `${year}-W${String(week).padStart(2, '0')}`
    expect(isCurrentWeek(text, now)).toBe(true)
    expect(getDateFromWeek(text)!.first.getTime()).toBeLessThanOrEqual(now.getTime())
  })

  it('counts calendar days, so the hour lost to daylight saving moves no week', () => {
    process.env.TZ = 'America/New_York'
    // Clocks moved forward on 8 March 2026; the week from Monday 9 March is week 11.
    expect(new Date(2026, 2, 13).getTimezoneOffset()).toBe(240)
    expect(getCurrentWeekNumber(new Date(2026, 2, 8, 23, 30))).toBe(10)
    expect(getCurrentWeekNumber(new Date(2026, 2, 9, 0, 30))).toBe(11)
  })

  it.each<[unknown, boolean]>([
    ['2026-W52', true],
    ['2026-W51', false],
    ['2025-W52', false],
    [' 2026-W52 ', true],
    ['2026-52', false],
    [null, false],
  ])('%j is the current week on 23 December 2026: %s', (text, current) => {
    expect(isCurrentWeek(text, new Date(2026, 11, 23, 9, 0))).toBe(current)
  })
})

describe('list fields of the calendar reply', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ grup_adi: 'A' }], [{ grup_adi: 'A' }]],
    ['a JSON text of a list', '[{"grup_adi":"A"}]', [{ grup_adi: 'A' }]],
    ['a JSON text of a record', '{"grup_adi":"A"}', []],
    ['text that is not JSON', 'A, B', []],
    ['null', null, []],
    ['an absent field', undefined, []],
  ])('%s', (_name, value, list) => {
    expect(listField(value)).toEqual(list)
  })
})
