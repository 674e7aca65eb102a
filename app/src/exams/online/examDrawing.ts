// How the exam screens keep drawing cheap in an exam of hundreds of questions:
// long lists are drawn in blocks that the browser skips while they are off
// screen, work that can wait is put off until the tap's frame is painted, or
// until the browser is idle, and a tap leaves no caret behind for the browser to
// place again.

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
 * Drops a caret (or a selection the page cannot show) before a tap marks an
 * option. Chromium places the document's selection again after every change of
 * the page, and a caret left by an earlier tap, an earlier screen or in a block
 * now skipped off screen sends it through every skipped question on each tap
 * (tens of milliseconds in a long exam). A tap on an option keeps the focus where
 * it is, so the browser would not clear it; a selected text range stays.
 */
export function dropCaret(): void {
  const selection = document.getSelection()
  if (selection && selection.type !== 'Range') selection.removeAllRanges()
}
