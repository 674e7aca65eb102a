// The shared slot for the one periodic timer of the app (the online exam's
// countdown). The shell stops whatever it holds after every change of screen.

export const timerSlot: { refreshIntervalId: ReturnType<typeof setInterval> | undefined } = {
  refreshIntervalId: undefined,
}

export function setRefreshInterval(id: ReturnType<typeof setInterval>): void {
  stopRefreshInterval()
  timerSlot.refreshIntervalId = id
}

export function stopRefreshInterval(): void {
  if (timerSlot.refreshIntervalId !== undefined) clearInterval(timerSlot.refreshIntervalId)
  timerSlot.refreshIntervalId = undefined
}
