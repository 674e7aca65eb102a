/*
 * Runs the real BackupSender and countdown on a fake clock against a server that can be switched
 * off. Each tap changes the layout and pushes the full list of answers built from it, so a later
 * list replaces an earlier one that failed. A failed list stays pending until a countdown tick or
 * the sender's own delay sends it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BackupSender } from '@/exams/online/backupSender'
import { startCountdown } from '@/exams/online/countdown'
import { backupList } from '@/exams/online/examBackup'
import { toggleAnswer, type LayoutEntry } from '@/exams/online/examLayout'
import { stopRefreshInterval } from '@/core/shell/refreshTimer'

// The exam screen's wiring: taps push backups, every countdown tick resends a
// waiting one. With the network down for a while, the server still ends up with
// every answer the screen showed as marked.

describe('answer backups under a failing network', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Stopped while the fake clock is still installed, so that a timer set on it is cleared on it
    // too.
    stopRefreshInterval()
    vi.useRealTimers()
  })

  function setUp(online: { value: boolean }) {
    const stored: string[][] = []
    const attempts: string[][] = []
    const sender = new BackupSender(async (list) => {
      // Recorded before the network is checked, so attempts counts failed sends as well, while
      // stored holds what arrived.
      attempts.push([...list])
      if (!online.value) throw new Error('Failed to fetch')
      stored.push([...list])
    })
    const layout: LayoutEntry[] = [1, 2, 3].map((id) => ({ soru_id: id, secenekler: [{ cevap_id: 1 }, { cevap_id: 2 }] }))
    const tap = (position: number, option: number) => {
      toggleAnswer(layout[position], option)
      sender.push(backupList(layout))
    }
    return { stored, attempts, sender, tap }
  }

  it('resends the newest failed list at the next countdown tick once the network is back', async () => {
    const online = { value: true }
    const { stored, attempts, sender, tap } = setUp(online)
    startCountdown(60, { report: () => {}, show: () => {}, finish: () => {}, afterTick: () => sender.retry() })
    tap(0, 1)
    // Advancing by 0 ms lets the first send finish before the network goes down.
    await vi.advanceTimersByTimeAsync(0)
    online.value = false
    tap(1, 0)
    tap(2, 1)
    tap(2, 1) // withdrawn again
    await vi.advanceTimersByTimeAsync(2000)
    // Entries read r_, the question's id, then the option's index: tap(0, 1) marks option 1 of
    // question 1.
    expect(stored.at(-1)).toEqual(['r_1_1'])
    online.value = true
    await vi.advanceTimersByTimeAsync(1000)
    // Only the newest list arrives. Question 3 was marked and withdrawn, so it is absent.
    expect(stored.at(-1)).toEqual(['r_1_1', 'r_2_0'])
    expect(sender.hasPending).toBe(false)
    const sent = attempts.length
    await vi.advanceTimersByTimeAsync(5000)
    // Five more ticks send nothing, since no list is pending.
    expect(attempts).toHaveLength(sent)
  })

  it('without a countdown, retries a few seconds later until the server answers', async () => {
    const online = { value: false }
    const { stored, sender, tap } = setUp(online)
    tap(0, 0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(sender.pendingList).toEqual(['r_1_0'])
    online.value = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(stored).toEqual([['r_1_0']])
    expect(sender.hasPending).toBe(false)
  })
})
