// The cards of a long survey drawn in batches: the first few at once, the rest
// a batch at a time, all of them in the end; drawing starts again when the
// questions show anew and stops with the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { FIRST_QUESTIONS, QUESTIONS_PER_BATCH, drawnInBatches } from '@/surveys/questionBatches'

describe('question batches', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the first questions at once and the rest batch by batch, up to the last', async () => {
    const total = FIRST_QUESTIONS + 2 * QUESTIONS_PER_BATCH + 1
    const scope = effectScope()
    const drawn = scope.run(() => drawnInBatches(() => total))!
    expect(drawn.value).toBe(FIRST_QUESTIONS)
    await vi.advanceTimersByTimeAsync(16)
    expect(drawn.value).toBe(FIRST_QUESTIONS + QUESTIONS_PER_BATCH)
    await vi.advanceTimersByTimeAsync(16)
    await vi.advanceTimersByTimeAsync(16)
    expect(drawn.value).toBe(total)
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('a short survey is drawn whole at once', () => {
    const scope = effectScope()
    const drawn = scope.run(() => drawnInBatches(() => 3))!
    expect(drawn.value).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('starts again when the count changes, draws nothing for none, and stops with its screen', async () => {
    const count = ref(0)
    const scope = effectScope()
    const drawn = scope.run(() => drawnInBatches(() => count.value))!
    expect(drawn.value).toBe(0)
    count.value = 100
    await nextTick()
    expect(drawn.value).toBe(FIRST_QUESTIONS)
    await vi.advanceTimersByTimeAsync(16)
    expect(drawn.value).toBe(FIRST_QUESTIONS + QUESTIONS_PER_BATCH)
    // The questions go (the survey is completed): nothing is drawn and no batch waits.
    count.value = 0
    await nextTick()
    expect(drawn.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    count.value = 100
    await nextTick()
    expect(drawn.value).toBe(FIRST_QUESTIONS)
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
