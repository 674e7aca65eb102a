// Sends answer backups so that no answer the screen showed as marked is lost.
// Every tap sends its own backup at once. When a send gets no reply, the newest
// backup list not yet confirmed is kept and sent again (at the next countdown
// tick, or a few seconds later without a countdown) until the server answers.
// A reply, whatever it says, settles every list up to and including that one.
// Should the reply to an older list come after the reply to a newer one, the
// server may have stored the older list last; the newest answered list is then
// sent once more, so the server ends with the newest answers.

export type SendBackup = (list: readonly string[]) => Promise<unknown>

export interface BackupSenderOptions {
  /** Delay before a retry when nothing else triggers one. */
  retryDelayMs?: number
  setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>
  clearTimer?: (id: ReturnType<typeof setTimeout>) => void
}

export class BackupSender {
  private sequence = 0
  private settled = 0
  private pending: { sequence: number; list: readonly string[] } | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  private inFlightRetry = false
  /** Sequences of the sends still under way. */
  private readonly inFlight = new Set<number>()
  /** The newest list the server answered. */
  private newest: { sequence: number; list: readonly string[] } | undefined
  private stopped = false
  private readonly retryDelayMs: number
  private readonly setTimer: NonNullable<BackupSenderOptions['setTimer']>
  private readonly clearTimer: NonNullable<BackupSenderOptions['clearTimer']>

  constructor(
    private readonly send: SendBackup,
    options: BackupSenderOptions = {},
  ) {
    this.retryDelayMs = options.retryDelayMs ?? 3000
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms))
    this.clearTimer = options.clearTimer ?? ((id) => clearTimeout(id))
  }

  /** Whether a backup is waiting to be confirmed. */
  get hasPending(): boolean {
    return this.pending !== undefined
  }

  /** The list that is waiting, if any. */
  get pendingList(): readonly string[] | undefined {
    return this.pending?.list
  }

  /** A tap changed the answers: send this list now. */
  push(list: readonly string[]): void {
    this.sequence += 1
    void this.deliver(this.sequence, [...list])
  }

  /**
   * Sends the waiting list again, unless a retry is already under way or a newer
   * list is on its way (its outcome settles or replaces the waiting one).
   */
  retry(): boolean {
    if (!this.pending || this.inFlightRetry || this.stopped) return false
    for (const sequence of this.inFlight) if (sequence > this.pending.sequence) return false
    this.inFlightRetry = true
    const { sequence, list } = this.pending
    void this.deliver(sequence, list).finally(() => {
      this.inFlightRetry = false
    })
    return true
  }

  /** The screen is left: no more retries. */
  stop(): void {
    this.stopped = true
    if (this.timer !== undefined) this.clearTimer(this.timer)
    this.timer = undefined
  }

  private async deliver(sequence: number, list: readonly string[]): Promise<void> {
    this.inFlight.add(sequence)
    try {
      await this.send(list)
    } catch {
      this.inFlight.delete(sequence)
      if (sequence > this.settled && (!this.pending || sequence >= this.pending.sequence)) this.pending = { sequence, list }
      this.schedule()
      return
    }
    this.inFlight.delete(sequence)
    if (sequence < this.settled) {
      this.resendNewest()
      return
    }
    this.settled = sequence
    this.newest = { sequence, list }
    if (this.pending && this.pending.sequence <= this.settled) this.pending = undefined
  }

  /** An older list was answered after a newer one: the newest answered list goes out again. */
  private resendNewest(): void {
    if (!this.newest || this.stopped) return
    if (this.pending && this.pending.sequence > this.newest.sequence) return
    this.sequence += 1
    this.pending = { sequence: this.sequence, list: this.newest.list }
    // While a retry is still finishing, the timer (or the next countdown tick) sends it.
    if (!this.retry()) this.schedule()
  }

  private schedule(): void {
    if (this.stopped || this.timer !== undefined) return
    this.timer = this.setTimer(() => {
      this.timer = undefined
      this.retry()
    }, this.retryDelayMs)
  }
}
