/*
 * Checks which option a key moves to or toggles, and which one Tab reaches.
 */
import { describe, expect, it } from 'vitest'
import { optionKey, tabStop } from '@/exams/online/optionList'

describe('the keys of an option group', () => {
  it.each([
    ['ArrowDown', 0, 5, { move: 1 }],
    ['ArrowRight', 3, 5, { move: 4 }],
    ['ArrowDown', 4, 5, { move: 0 }],
    ['ArrowUp', 2, 5, { move: 1 }],
    ['ArrowLeft', 0, 5, { move: 4 }],
    ['Home', 3, 5, { move: 0 }],
    ['End', 1, 5, { move: 4 }],
    [' ', 2, 5, 'toggle'],
    ['Enter', 2, 5, 'toggle'],
    ['Tab', 2, 5, undefined],
    ['a', 2, 5, undefined],
    ['ArrowDown', 0, 1, { move: 0 }],
    ['ArrowDown', 0, 0, undefined],
  ] as const)('%j on option %i of %i', (key, at, count, action) => {
    // Moves wrap around: down from option 4 of 5 gives 0, left from 0 gives 4. With no options
    // there is nowhere to move, hence undefined.
    expect(optionKey(key, at, count)).toEqual(action)
  })

  it.each([
    [undefined, 5, 0],
    [3, 5, 3],
    [7, 5, 0],
    [-1, 5, 0],
  ])('the group marked at %j of %i options is reached by Tab on option %i', (chosen, count, stop) => {
    // A mark outside the range, such as 7 or -1 of 5, falls back to option 0, so the group stays
    // reachable.
    expect(tabStop(chosen, count)).toBe(stop)
  })
})
