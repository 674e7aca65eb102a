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
