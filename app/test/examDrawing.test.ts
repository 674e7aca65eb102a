/*
 * Tests the helpers that split positions into blocks, put work off past a paint or into idle time,
 * and clear a leftover caret. Timers are faked, and the frame and idle functions are stubs that
 * just queue their callback, so a test decides when a frame or an idle period comes. Stubs are
 * global, so they are removed after the tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterIdle } from '@/core/patterns/useStages'
import { afterPaint, dropCaret, inBlocks } from '@/exams/online/examDrawing'

describe('blocks of positions', () => {
  // The last block takes the remainder, here [4], and no positions give no block rather than an
  // empty one.
  it.each<[number, number, number[][]]>([
    [0, 10, []],
    [3, 10, [[0, 1, 2]]],
    [5, 2, [[0, 1], [2, 3], [4]]],
  ])('%d positions in blocks of %d', (count, size, blocks) => {
    expect(inBlocks([...Array(count).keys()], size)).toEqual(blocks)
  })
})

describe('work put off past the paint or to idle time', () => {
  // The frames and the idle periods come when a test says so.
  let frames: Array<() => void>
  let idle: Array<{ run: () => void; timeout: number | undefined }>
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const paintFrame = (): void => frames.splice(0).forEach((frame) => frame())

  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    idle = []
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame))
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs after the next frame has been painted, not inside it, and only once', async () => {
    const run = vi.fn()
    afterPaint(run)
    await vi.advanceTimersByTimeAsync(10)
    expect(run).not.toHaveBeenCalled()
    paintFrame()
    expect(run).not.toHaveBeenCalled()
    // Advancing by 0 runs a timer that is already due: the frame callback merely schedules the
    // work, which lets the browser paint first.
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs all the same when no frame comes (a page in the background), and not again when a late frame does', async () => {
    const run = vi.fn()
    afterPaint(run)
    await vi.advanceTimersByTimeAsync(99)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
    paintFrame()
    await vi.advanceTimersByTimeAsync(100)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('waits for idle time, at the latest 3 seconds; without idle callbacks, half a second', async () => {
    const run = vi.fn()
    afterIdle(run)
    expect(idle.map((entry) => entry.timeout)).toEqual([3000])
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).not.toHaveBeenCalled()
    idle[0].run()
    expect(run).toHaveBeenCalledTimes(1)

    // The stub changes after the import, so the helper has to look for the idle function at the
    // time of the call.
    vi.stubGlobal('requestIdleCallback', undefined)
    const later = vi.fn()
    afterIdle(later)
    await vi.advanceTimersByTimeAsync(499)
    expect(later).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(later).toHaveBeenCalledTimes(1)
  })
})

describe('the caret a tap leaves behind', () => {
  afterEach(() => vi.unstubAllGlobals())

  // A 'Range' is text the user has selected, and dropping it would lose that selection.
  it.each<[string, boolean]>([
    ['None', true],
    ['Caret', true],
    ['Range', false],
  ])('a selection of type %s is dropped: %s', (type, dropped) => {
    const removeAllRanges = vi.fn()
    vi.stubGlobal('document', { getSelection: () => ({ type, removeAllRanges }) })
    dropCaret()
    expect(removeAllRanges).toHaveBeenCalledTimes(dropped ? 1 : 0)
  })

  it('does nothing where the document has no selection', () => {
    vi.stubGlobal('document', { getSelection: () => null })
    expect(() => dropCaret()).not.toThrow()
  })
})
