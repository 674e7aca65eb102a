/*
 * Runs the exam countdown on a fake clock and checks the order and timing of its calls. Each test
 * starts a countdown whose three callbacks write into one list, moves the clock on and compares
 * the list. The timer sits in a module-wide slot shared with the shell, so it has to be stopped
 * after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown } from '@/exams/online/countdown'
import { stopRefreshInterval, timerSlot } from '@/core/shell/refreshTimer'

describe('exam countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Stopped while the fake clock is still in place, because the interval belongs to that clock;
    // a leftover one would stay in the slot for the next test.
    stopRefreshInterval()
    vi.useRealTimers()
  })

  function run(start: number) {
    const events: string[] = []
    startCountdown(start, {
      report: (n) => events.push(`report ${n}`),
      show: (n) => events.push(`show ${n}`),
      finish: () => events.push('finish'),
    })
    return events
  }

  it('reports S, S-1, ..., 0 a second apart and finishes at the tick after the report of 0', () => {
    const events = run(3)
    expect(events).toEqual([])
    vi.advanceTimersByTime(999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['report 3', 'show 3'])
    // Three more ticks bring 2, 1 and 0, so a start of 3 finishes 4 seconds after it began.
    vi.advanceTimersByTime(3000)
    expect(events).toEqual(['report 3', 'show 3', 'report 2', 'show 2', 'report 1', 'show 1', 'report 0', 'show 0', 'finish'])
    vi.advanceTimersByTime(5000)
    // Five further seconds add no report: 3, 2, 1 and 0 make four, and the slot is empty again.
    expect(events.filter((e) => e.startsWith('report'))).toHaveLength(4)
    expect(timerSlot.refreshIntervalId).toBeUndefined()
  })

  it('with S = 1 reports 1 and 0 and finishes at the second tick', () => {
    const events = run(1)
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['report 1', 'show 1'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['report 1', 'show 1', 'report 0', 'show 0', 'finish'])
  })

  it('sits in the shared slot, so the shell stopping the slot stops it', () => {
    const events = run(600)
    expect(timerSlot.refreshIntervalId).toBeDefined()
    vi.advanceTimersByTime(10_000)
    stopRefreshInterval()
    vi.advanceTimersByTime(10_000)
    // Ten ticks report 600 down to 591; the ten seconds after the stop add nothing.
    expect(events.filter((e) => e.startsWith('report')).at(-1)).toBe('report 591')
  })
})
