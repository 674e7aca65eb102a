// The cards of a long survey are drawn in batches: the first few as the questions
// show, the rest a few at a time whenever the screen is idle. A card holds Ionic
// controls (a calendar alone draws six weeks of day buttons), so a hundred cards
// drawn at once held the start of a survey for seconds on a phone; this way the
// first questions show at once and the screen answers taps while the rest come.

import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

/** Cards drawn as soon as the questions show. */
export const FIRST_QUESTIONS = 6
/** The rest follow in batches of this many, each when the screen is idle. */
export const QUESTIONS_PER_BATCH = 4

/**
 * How many of `count()` cards are drawn: all of them in the end. When the count
 * changes (the questions show, or go), drawing starts again from the first batch.
 */
export function drawnInBatches(count: () => number): Ref<number> {
  const drawn = ref(0)
  let cancel: (() => void) | undefined

  function stop(): void {
    cancel?.()
    cancel = undefined
  }

  function drawMoreLater(total: number): void {
    if (drawn.value >= total) return
    const next = (): void => {
      cancel = undefined
      drawn.value = Math.min(total, drawn.value + QUESTIONS_PER_BATCH)
      drawMoreLater(total)
    }
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(next, { timeout: 50 })
      cancel = () => cancelIdleCallback(handle)
    } else {
      const handle = setTimeout(next, 16)
      cancel = () => clearTimeout(handle)
    }
  }

  watch(
    count,
    (total) => {
      stop()
      drawn.value = Math.min(total, FIRST_QUESTIONS)
      drawMoreLater(total)
    },
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return drawn
}
