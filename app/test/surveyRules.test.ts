// The rules of the survey list: the survey group asked for, and when a survey
// counts as completed and is no longer opened.
import { describe, expect, it } from 'vitest'
import { isCompleted, surveyGroup } from '@/surveys/surveyRules'

describe('survey group', () => {
  it.each<[unknown, number]>([
    [1, 4],
    ['1', 4],
    [2, 3],
    ['2', 3],
    [0, 3],
    [3, 3],
    [undefined, 3],
    ['', 3],
  ])('user type %j asks for group %s', (userType, group) => {
    expect(surveyGroup(userType)).toBe(group)
  })
})

describe('completed flag', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as completed: %s', (flag, completed) => {
    expect(isCompleted(flag)).toBe(completed)
  })
})
