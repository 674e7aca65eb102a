/**
 * Limits on guessing: sign-in failures per account and per client address, and password
 * reminders per ID and per address. Each limit counts events in a sliding window; once a key has
 * as many as the limit allows, further requests are refused until the oldest leaves the window.
 *
 * The counts live in memory: they matter for minutes to an hour, a restart of the demo server is
 * rarer than that, and keeping them out of SQLite costs no write per guess. The number of keys is
 * bounded, so that guesses with ever new names cannot fill the memory (the oldest keys go first).
 */

export interface WindowLimit {
  /** Events allowed within the window; the next one is refused. */
  limit: number
  windowMs: number
}

/** The most keys one counter keeps. */
const KEY_LIMIT = 100_000

export class EventWindow {
  private readonly events = new Map<string, number[]>()

  constructor(readonly rule: WindowLimit) {}

  /** The key's events still inside the window at `now`, oldest first. */
  private live(key: string, now: number): number[] {
    const times = this.events.get(key)
    if (times === undefined) return []
    const from = now - this.rule.windowMs
    let first = 0
    while (first < times.length && (times[first] ?? 0) <= from) first++
    if (first === times.length) {
      this.events.delete(key)
      return []
    }
    if (first > 0) times.splice(0, first)
    return times
  }

  count(key: string, now: number): number {
    return this.live(key, now).length
  }

  /** How long until the key may have another event; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const times = this.live(key, now)
    if (times.length < this.rule.limit) return 0
    const oldestThatCounts = times[times.length - this.rule.limit] ?? now
    return Math.max(0, oldestThatCounts + this.rule.windowMs - now)
  }

  add(key: string, at: number): void {
    const times = this.live(key, at)
    if (times.length === 0) {
      if (this.events.size >= KEY_LIMIT) {
        const oldest = this.events.keys().next()
        if (oldest.done !== true) this.events.delete(oldest.value)
      }
      this.events.set(key, [at])
      return
    }
    times.push(at)
    // Only the last `limit` events can ever decide a refusal.
    if (times.length > this.rule.limit) times.splice(0, times.length - this.rule.limit)
  }

  /** Takes back one event of the key at this time (a sign-in that turned out right). */
  remove(key: string, at: number): void {
    const times = this.events.get(key)
    const index = times?.lastIndexOf(at) ?? -1
    if (times === undefined || index === -1) return
    times.splice(index, 1)
    if (times.length === 0) this.events.delete(key)
  }
}

export interface GuessLimits {
  /** Sign-in failures of one account (institution code and ID, whether or not it exists). */
  signInPerAccount: WindowLimit
  /** Sign-in failures from one client address. */
  signInPerAddress: WindowLimit
  /** From this many failures of an account on, each failed answer waits a little longer. */
  slowAfter: number
  /** How much longer each failure from `slowAfter` on waits, at most five times this. */
  slowdownMs: number
  /** Password reminders of one ID, successful ones included. */
  remindersPerId: WindowLimit
  /** Password reminders from one client address. */
  remindersPerAddress: WindowLimit
}

const MINUTE = 60_000

export const DEFAULT_GUESS_LIMITS: GuessLimits = {
  signInPerAccount: { limit: 5, windowMs: 15 * MINUTE },
  signInPerAddress: { limit: 30, windowMs: 15 * MINUTE },
  slowAfter: 3,
  slowdownMs: 1000,
  remindersPerId: { limit: 5, windowMs: 60 * MINUTE },
  remindersPerAddress: { limit: 20, windowMs: 60 * MINUTE },
}

/** The guess counters of one server. */
export class GuessGuard {
  readonly signInAccounts: EventWindow
  readonly signInAddresses: EventWindow
  readonly reminderIds: EventWindow
  readonly reminderAddresses: EventWindow

  constructor(readonly limits: GuessLimits = DEFAULT_GUESS_LIMITS) {
    this.signInAccounts = new EventWindow(limits.signInPerAccount)
    this.signInAddresses = new EventWindow(limits.signInPerAddress)
    this.reminderIds = new EventWindow(limits.remindersPerId)
    this.reminderAddresses = new EventWindow(limits.remindersPerAddress)
  }

  /**
   * Starts a sign-in: undefined when it is locked out (with how long it must wait), else the
   * attempt, counted as a failure until it is known to be right. Counting it at once means that
   * many guesses sent together cannot all pass the check before the first one fails.
   */
  startSignIn(account: string, address: string, now: number): SignInAttempt | { lockedMs: number } {
    const lockedMs = Math.max(this.signInAccounts.waitMs(account, now), this.signInAddresses.waitMs(address, now))
    if (lockedMs > 0) return { lockedMs }
    this.signInAccounts.add(account, now)
    this.signInAddresses.add(address, now)
    const failures = this.signInAccounts.count(account, now)
    const steps = failures - this.limits.slowAfter + 1
    return {
      delayMs: steps > 0 ? Math.min(steps, 5) * this.limits.slowdownMs : 0,
      succeeded: () => {
        this.signInAccounts.remove(account, now)
        this.signInAddresses.remove(address, now)
      },
    }
  }

  /** Counts a password reminder; undefined when it may be answered, else how long it must wait. */
  reminder(id: string, address: string, now: number): number | undefined {
    const waitMs = Math.max(this.reminderIds.waitMs(id, now), this.reminderAddresses.waitMs(address, now))
    if (waitMs > 0) return waitMs
    this.reminderIds.add(id, now)
    this.reminderAddresses.add(address, now)
    return undefined
  }
}

export interface SignInAttempt {
  /** How long a failed answer waits. */
  delayMs: number
  /** Takes the attempt back from the failures: the password was right. */
  succeeded: () => void
}

/** Whole minutes to wait, rounded up, at least one. */
export function minutesToWait(ms: number): number {
  return Math.max(1, Math.ceil(ms / MINUTE))
}
