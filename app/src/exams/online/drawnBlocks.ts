// How much of a long exam list is drawn: its first screenful with the list, then
// the rest after each painted frame, as much as fits in a short task, so that the
// first questions show at once and no task builds hundreds of them.

import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** How long one step of drawing may take before the next waits for a painted frame. */
export const STEP_MS = 40

/**
 * The number of entries drawn, out of `total()`: `first` at once, then more after
 * each painted frame. A step takes as many entries as the time the entries before
 * took to be made suggests fit in STEP_MS (at least one).
 */
export function useDrawnCount(total: () => number, first: number): Readonly<Ref<number>> {
  const count = ref(Math.min(first, total()))
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let perEntry = STEP_MS / first
  let stopped = false

  const afterFrame = (run: () => void): void => {
    frame = requestAnimationFrame(() => {
      // The frame with the new entries has been painted once this task runs.
      timer = setTimeout(run, 0)
    })
  }
  const step = (): void => {
    const remaining = total() - count.value
    if (remaining <= 0 || stopped) return
    const started = performance.now()
    const entries = Math.max(1, Math.min(remaining, Math.floor(STEP_MS / Math.max(0.5, perEntry))))
    count.value += entries
    void nextTick(() => {
      perEntry = (performance.now() - started) / entries
      afterFrame(step)
    })
  }
  const restart = (): void => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
    afterFrame(step)
  }
  watch(total, (n) => {
    count.value = Math.min(n, Math.max(count.value, Math.min(first, n)))
    restart()
  })
  onMounted(restart)
  onBeforeUnmount(() => {
    stopped = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return count
}
