// The exam countdown. Every second, in this order: report the count, show it,
// count down by one; when the count goes below 0 the timer stops and the exam is
// finished. Started from S it reports S, S-1, ..., 0 (S + 1 reports, one second
// apart, the first one second after the start) and finishes at the tick after
// the report of 0. The timer's handle goes into the shared slot, which the shell
// clears on every change of screen.

import { setRefreshInterval, stopRefreshInterval, timerSlot } from '@/core/shell/refreshTimer'

export interface CountdownHandlers {
  report: (count: number) => void
  show: (count: number) => void
  finish: () => void
  /** Runs after every tick (the screen resends an unconfirmed answer backup here). */
  afterTick?: () => void
}

export function startCountdown(start: number, handlers: CountdownHandlers): ReturnType<typeof setInterval> {
  let count = Math.floor(start)
  const id = setInterval(() => {
    handlers.report(count)
    handlers.show(count)
    count -= 1
    if (count < 0) {
      clearInterval(id)
      if (timerSlot.refreshIntervalId === id) timerSlot.refreshIntervalId = undefined
      handlers.finish()
    }
    handlers.afterTick?.()
  }, 1000)
  setRefreshInterval(id)
  return id
}

export function stopCountdown(): void {
  stopRefreshInterval()
}
