// Draws a screen or a list in steps: the first step with the screen, each
// further one in a task of its own once the frame before it has been painted.
// No single task then builds the whole of it, and its top shows before the rest
// is made.

import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** Runs `step` after each painted frame while it returns true; the returned function stops it. */
function afterEachFrame(step: () => boolean): () => void {
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  const next = (): void => {
    frame = requestAnimationFrame(() => {
      // The frame has been drawn once this task runs.
      timer = setTimeout(() => {
        if (!stopped && step()) next()
      }, 0)
    })
  }
  next()
  return () => {
    stopped = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** The stage of a screen reached so far, from 1 up to `count`. */
export function useStages(count: number): Readonly<Ref<number>> {
  const stage = ref(1)
  let stop: (() => void) | undefined
  onMounted(() => {
    if (count > 1)
      stop = afterEachFrame(() => {
        stage.value += 1
        return stage.value < count
      })
  })
  onBeforeUnmount(() => stop?.())
  return stage
}

/**
 * How many entries of a list to draw: `first` at once, then `step` more after
 * each painted frame, up to `total()`. A list that grows or is replaced starts
 * again from what is drawn (at most `first` more at once).
 */
export function useGrowingCount(total: () => number, first: number, step: number): Readonly<Ref<number>> {
  const count = ref(Math.min(total(), first))
  let stop: (() => void) | undefined
  const grow = (): void => {
    stop?.()
    stop = undefined
    if (count.value >= total()) {
      count.value = total()
      return
    }
    stop = afterEachFrame(() => {
      count.value = Math.min(total(), count.value + step)
      return count.value < total()
    })
  }
  watch(total, (n, before) => {
    count.value = Math.min(n, before === 0 ? first : Math.max(count.value, first))
    grow()
  })
  onMounted(grow)
  onBeforeUnmount(() => stop?.())
  return count
}
