import { afterEach, describe, expect, it } from 'vitest'
import {
  formatWeekRange,
  getCurrentWeekNumber,
  getCurrentYearNumber,
  getDateFromWeek,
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

describe('the current year and week number', () => {
  it.each([
    ['1 January, just after midnight', new Date(2026, 0, 1, 0, 0, 1), 0],
    ['1 January, late evening', new Date(2026, 0, 1, 23, 59), 0],
    ['2 January', new Date(2026, 0, 2, 0, 0), 1],
    ['8 January', new Date(2026, 0, 8, 23, 59), 1],
    ['9 January', new Date(2026, 0, 9, 0, 0), 2],
    ['15 January', new Date(2026, 0, 15, 12, 0), 2],
    ['16 January', new Date(2026, 0, 16, 12, 0), 3],
    ['31 December of a common year (364 days in)', new Date(2025, 11, 31, 12, 0), 52],
    ['31 December of a leap year (365 days in)', new Date(2024, 11, 31, 12, 0), 53],
  ])('%s gives week %i', (_name, now, week) => {
    expect(getCurrentWeekNumber(now)).toBe(week)
  })

  it('counts calendar days, so the hour lost to daylight saving moves no week', () => {
    process.env.TZ = 'America/New_York'
    // Clocks moved forward on 8 March 2026; 12 March is 70 days after 1 January,
    // 00:30 on 13 March is 71 days after it although less than 71 × 24 hours have passed.
    expect(new Date(2026, 2, 13).getTimezoneOffset()).toBe(240)
    expect(getCurrentWeekNumber(new Date(2026, 2, 12, 0, 30))).toBe(10)
    expect(getCurrentWeekNumber(new Date(2026, 2, 13, 0, 30))).toBe(11)
  })

  it('the year is the calendar year of the date, also in the days that ISO counts to the next year', () => {
    expect(getCurrentYearNumber(new Date(2025, 11, 31, 23, 59))).toBe(2025)
    expect(getCurrentYearNumber(new Date(2026, 0, 1, 0, 0))).toBe(2026)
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
