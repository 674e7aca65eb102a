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
 * Runs `run` when the browser is idle, and at the latest after `timeout`
 * milliseconds; where the browser cannot tell idle time, after `fallback`:
 * work that nothing on the screen waits for.
 */
export function afterIdle(run: () => void, timeout = 3000, fallback = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout })
  else setTimeout(run, fallback)
}

/** Runs `step` whenever the browser is idle while it returns true; the returned function stops it. */
function whenIdle(step: () => boolean): () => void {
  let handle: number | undefined
  let stopped = false
  const idle: (run: () => void, options: IdleRequestOptions) => number =
    typeof window.requestIdleCallback === 'function'
      ? (run, options) => window.requestIdleCallback(run, options)
      : (run) => window.setTimeout(run, 200)
  const cancel: (handle: number) => void =
    typeof window.cancelIdleCallback === 'function'
      ? (handle) => window.cancelIdleCallback(handle)
      : (handle) => window.clearTimeout(handle)
  const next = (): void => {
    handle = idle(
      () => {
        if (!stopped && step()) next()
      },
      { timeout: 3000 },
    )
  }
  next()
  return () => {
    stopped = true
    if (handle !== undefined) cancel(handle)
  }
}

/**
 * How many entries of a list to draw: `first` at once, then `step` more after
 * each painted frame, up to `total()`. A list that grows or is replaced starts
 * again from what is drawn (at most `first` more at once).
 *
 * A list that cannot be seen yet (`seen` false: a closed side menu) draws nothing
 * at once and grows, a third of a step at a time, only while the browser is idle,
 * so that it never holds up the screen being drawn; once it is seen it grows after
 * each frame again.
 */
export function useGrowingCount(total: () => number, first: number, step: number, seen?: Readonly<Ref<boolean>>): Readonly<Ref<number>> {
  const visible = (): boolean => seen?.value ?? true
  const firstNow = (): number => (visible() ? first : 0)
  const count = ref(Math.min(total(), firstNow()))
  let stop: (() => void) | undefined
  const grow = (): void => {
    stop?.()
    stop = undefined
    if (count.value >= total()) {
      count.value = total()
      return
    }
    const shown = visible()
    // Unseen, a third of a step at a time: each idle moment stays short.
    const by = shown ? step : Math.max(1, Math.ceil(step / 3))
    stop = (shown ? afterEachFrame : whenIdle)(() => {
      count.value = Math.min(total(), count.value + by)
      return count.value < total()
    })
  }
  watch(total, (n, before) => {
    count.value = Math.min(n, before === 0 ? firstNow() : Math.max(count.value, firstNow()))
    grow()
  })
  if (seen)
    watch(seen, (now) => {
      if (now) grow()
    })
  onMounted(grow)
  onBeforeUnmount(() => stop?.())
  return count
}
