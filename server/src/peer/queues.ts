/**
 * What the signalling service keeps for IDs that are not connected: an offer, an answer or a
 * candidate sent to an ID waits for that ID to connect, as the `peer` package does, but within
 * bounds: a few messages per waiting ID, more per sending link, and a total in count and bytes.
 * Beyond a bound the oldest message that counts against it is dropped. A message not taken
 * within the expiry time is dropped, and its sender is told (EXPIRE), once per pair of IDs.
 */

export interface QueueLimits {
  /** Messages kept for one ID that is not connected. */
  perId: number
  /** Messages kept from one sending link. */
  perLink: number
  /** Messages kept in all. */
  total: number
  /** Bytes of messages kept in all. */
  totalBytes: number
  /** How long a message waits for its ID. */
  expireMs: number
}

export const DEFAULT_QUEUE_LIMITS: QueueLimits = {
  perId: 32,
  perLink: 256,
  total: 4_096,
  totalBytes: 8 * 1024 * 1024,
  expireMs: 5_000,
}

interface Queued {
  src: string
  dst: string
  /** The message as it is sent on, JSON. */
  text: string
  at: number
  live: boolean
}

/** Entries in the order they came, of which the ones no longer kept are skipped. */
class Lane {
  items: Queued[] = []
  live = 0

  oldest(): Queued | undefined {
    while (this.items.length > 0 && this.items[0]?.live !== true) this.items.shift()
    return this.items[0]
  }

  /** Forgets the entries no longer kept once they outnumber the kept ones. */
  tidy(): void {
    if (this.items.length > 2 * this.live + 16) this.items = this.items.filter((entry) => entry.live)
  }
}

export class SignallingQueues {
  private readonly all = new Lane()
  private readonly byDestination = new Map<string, Lane>()
  private readonly bySource = new Map<string, Lane>()
  private bytes = 0

  constructor(private readonly limits: QueueLimits = DEFAULT_QUEUE_LIMITS) {}

  /** How many messages and bytes are kept. */
  size(): { messages: number; bytes: number } {
    return { messages: this.all.live, bytes: this.bytes }
  }

  /** Keeps a message for `dst`, dropping the oldest beyond the bounds. */
  add(src: string, dst: string, text: string, at: number): void {
    const entry: Queued = { src, dst, text, at, live: true }
    const to = this.laneOf(this.byDestination, dst)
    const from = this.laneOf(this.bySource, src)
    for (const lane of [this.all, to, from]) {
      lane.items.push(entry)
      lane.live += 1
    }
    this.bytes += text.length
    while (to.live > this.limits.perId) this.drop(to.oldest())
    while (from.live > this.limits.perLink) this.drop(from.oldest())
    while (this.all.live > this.limits.total || this.bytes > this.limits.totalBytes) this.drop(this.all.oldest())
    for (const lane of [this.all, to, from]) lane.tidy()
  }

  /** The messages kept for `dst`, in their order; they are no longer kept. */
  take(dst: string): string[] {
    const lane = this.byDestination.get(dst)
    if (lane === undefined) return []
    const texts = lane.items.filter((entry) => entry.live).map((entry) => entry.text)
    for (const entry of [...lane.items]) this.drop(entry)
    return texts
  }

  /** Drops the messages older than the expiry time; returns each pair of IDs (sender, destination) once. */
  expire(now: number): Array<{ src: string; dst: string }> {
    const pairs = new Map<string, { src: string; dst: string }>()
    for (;;) {
      const oldest = this.all.oldest()
      if (oldest === undefined || oldest.at > now - this.limits.expireMs) break
      pairs.set(`${oldest.src}\n${oldest.dst}`, { src: oldest.src, dst: oldest.dst })
      this.drop(oldest)
    }
    return [...pairs.values()]
  }

  private laneOf(lanes: Map<string, Lane>, key: string): Lane {
    let lane = lanes.get(key)
    if (lane === undefined) {
      lane = new Lane()
      lanes.set(key, lane)
    }
    return lane
  }

  private drop(entry: Queued | undefined): void {
    if (entry?.live !== true) return
    entry.live = false
    this.all.live -= 1
    this.bytes -= entry.text.length
    for (const [lanes, key] of [
      [this.byDestination, entry.dst],
      [this.bySource, entry.src],
    ] as const) {
      const lane = lanes.get(key)
      if (lane === undefined) continue
      lane.live -= 1
      if (lane.live === 0) lanes.delete(key)
    }
  }
}
