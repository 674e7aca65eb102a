/*
 * Checks which band a topic's percentage falls into, and that the look built on it differs by icon
 * as well as by band.
 */
import { describe, expect, it } from 'vitest'
import { bandLook, topicBand } from '@/exams/examTopicBands'

describe('topic bands', () => {
  // A text of digits is compared as a number, while 'x' gets no band at all.
  it.each([
    [0, 'danger'],
    [44, 'danger'],
    [44.9, 'danger'],
    [45, 'warning'],
    [69, 'warning'],
    [69.5, 'warning'],
    [70, 'primary'],
    [84, 'primary'],
    [84.9, 'primary'],
    [85, 'success'],
    ['100', 'success'],
    ['x', undefined],
  ])('%s %% is %s', (p, band) => {
    expect(topicBand(p)).toBe(band)
  })

  it('gives each band its own icon, so that a band is told apart by more than its colour', () => {
    const looks = [10, 50, 75, 90].map(bandLook)
    expect(looks.map((look) => look?.band)).toEqual(['danger', 'warning', 'primary', 'success'])
    expect(new Set(looks.map((look) => look?.icon)).size).toBe(4)
    // Converted to numbers, '' and null would both be 0 and land in the lowest band, so they have
    // to be caught before that.
    expect(bandLook('')).toBeUndefined()
    expect(bandLook(null)).toBeUndefined()
  })
})
