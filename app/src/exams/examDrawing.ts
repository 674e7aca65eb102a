// How the exam screens keep drawing cheap in an exam of hundreds of questions:
// long lists are drawn in blocks that the browser skips while they are off
// screen, and work that can wait is put off until the tap's frame is painted, or
// until the browser is idle.

/** Positions split into consecutive blocks of `size` (the last may be shorter). */
export function inBlocks<T>(items: readonly T[], size: number): T[][] {
  const blocks: T[][] = []
  for (let start = 0; start < items.length; start += size) blocks.push(items.slice(start, start + size))
  return blocks
}

/**
 * Runs `run` once the next frame is painted: a task queued from the frame's
 * callback runs after that frame's paint. When the page draws no frames (in the
 * background) it runs after `fallback` milliseconds instead; never twice.
 */
export function afterPaint(run: () => void, fallback = 100): void {
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    run()
  }
  requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, fallback)
}

/**
 * Runs `run` when the browser is idle, and at the latest after `timeout`
 * milliseconds; where the browser cannot tell idle time, after `fallback`.
 */
export function whenIdle(run: () => void, timeout = 3000, fallback = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout })
  else setTimeout(run, fallback)
}
