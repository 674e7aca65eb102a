/**
 * The open event streams of the push channel, by device. A device has at most a few
 * streams at once (a reconnect may overlap the stream it replaces), and each carries
 * every notification published to any of the device's topics, as server-sent events.
 * A comment line goes to every stream at each heartbeat, so that no idle timeout on
 * the way cuts it.
 *
 * Streams are bounded per device, per client address and in all. The routes open one only
 * for a device subscribed with a live session; when every place is taken, the oldest stream
 * of a device whose sessions have all ended since gives way to the new one, and a device
 * with a live session never does. A stream asked for before the device's first subscription
 * (the app opens it as soon as it has its token) waits a few seconds for one.
 */
import { PassThrough } from 'node:stream'
import { pushTokensOfTopic } from '../db/push.js'
import type { DB } from '../db/index.js'

/** The data of a notification, as the app reads it when the user taps it. */
export interface PushData {
  action: string
  url?: string
  message?: string
  /** The notification's title in the system tray. */
  title: string
  /** Its text there. */
  body: string
}

export interface ChannelLimits {
  heartbeatMs: number
  streamsPerDevice: number
  /** Streams held, and requests waiting for a subscription, from one client address. */
  streamsPerAddress: number
  streams: number
  /** How long a stream asked for by a device not yet subscribed waits for its subscription. */
  subscriptionWaitMs: number
}

export const DEFAULT_CHANNEL_LIMITS: ChannelLimits = {
  heartbeatMs: 15_000,
  streamsPerDevice: 3,
  streamsPerAddress: 100,
  streams: 2_000,
  subscriptionWaitMs: 5_000,
}

interface Held {
  device: string
  address: string
  stream: PassThrough
}

export type Refused = 'device-busy' | 'address-busy' | 'channel-busy'

/** A stream that cannot take this much more is cut: its reader is not reading. */
const BACKLOG_LIMIT = 256 * 1024

export class PushChannel {
  private readonly streams = new Map<string, Set<PassThrough>>()
  /** Every open stream, the oldest first. */
  private readonly held = new Map<PassThrough, Held>()
  /** Streams and waiting requests by client address. */
  private readonly addresses = new Map<string, number>()
  /** Requests for a stream waiting for their device's first subscription, by device. */
  private readonly waiting = new Map<string, Set<(subscribed: boolean) => void>>()
  private waitingCount = 0
  private count = 0
  private heartbeat: NodeJS.Timeout | undefined

  constructor(
    private readonly db: DB,
    private readonly limits: ChannelLimits = DEFAULT_CHANNEL_LIMITS,
  ) {}

  /**
   * Starts a stream of the device for a client at `address`: the returned stream is the body of
   * the response, and `closed` is how the caller tells that the reader has gone. When every place
   * is taken, the oldest stream of a device not among `liveDevices()` gives way.
   */
  open(tokenHash: string, address: string, liveDevices: () => ReadonlySet<string>): { stream: PassThrough; closed: () => void } | Refused {
    const own = this.streams.get(tokenHash) ?? new Set<PassThrough>()
    if (own.size >= this.limits.streamsPerDevice) return 'device-busy'
    if ((this.addresses.get(address) ?? 0) >= this.limits.streamsPerAddress) return 'address-busy'
    if (this.count >= this.limits.streams && !this.makeRoom(liveDevices())) return 'channel-busy'
    const stream = new PassThrough()
    own.add(stream)
    this.streams.set(tokenHash, own)
    this.held.set(stream, { device: tokenHash, address, stream })
    this.addresses.set(address, (this.addresses.get(address) ?? 0) + 1)
    this.count += 1
    const closed = (): void => {
      this.forget(stream)
      stream.destroy()
    }
    stream.on('close', closed)
    stream.write(': open\n\n')
    this.startHeartbeat()
    return { stream, closed }
  }

  /** Ends the oldest stream of a device without a live session; false when every stream has one. */
  private makeRoom(live: ReadonlySet<string>): boolean {
    for (const held of this.held.values()) {
      if (live.has(held.device)) continue
      this.forget(held.stream)
      held.stream.end()
      return true
    }
    return false
  }

  /**
   * Waits, at most `subscriptionWaitMs`, for the device's first subscription; resolves true once
   * it comes, false when it does not, when `gone` is called, or at once when too many wait.
   */
  waitForSubscription(tokenHash: string, address: string): { subscribed: Promise<boolean>; gone: () => void } {
    if (this.waitingCount >= this.limits.streams || (this.addresses.get(address) ?? 0) >= this.limits.streamsPerAddress) {
      return { subscribed: Promise.resolve(false), gone: () => undefined }
    }
    let settle: (subscribed: boolean) => void = () => undefined
    const subscribed = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => settle(false), this.limits.subscriptionWaitMs)
      timer.unref()
      let settled = false
      settle = (outcome: boolean): void => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        const waiters = this.waiting.get(tokenHash)
        waiters?.delete(settle)
        if (waiters?.size === 0) this.waiting.delete(tokenHash)
        this.waitingCount -= 1
        this.release(address)
        resolve(outcome)
      }
    })
    const waiters = this.waiting.get(tokenHash) ?? new Set()
    waiters.add(settle)
    this.waiting.set(tokenHash, waiters)
    this.waitingCount += 1
    this.addresses.set(address, (this.addresses.get(address) ?? 0) + 1)
    return { subscribed, gone: () => settle(false) }
  }

  /** The device has been subscribed: the requests for its stream that wait go on. */
  subscribed(tokenHash: string): void {
    for (const settle of [...(this.waiting.get(tokenHash) ?? [])]) settle(true)
  }

  /** Whether the device has a stream open now. */
  isOpen(tokenHash: string): boolean {
    return (this.streams.get(tokenHash)?.size ?? 0) > 0
  }

  /** The devices that have a stream open now. */
  openDevices(): string[] {
    return [...this.streams.keys()]
  }

  /** Ends every stream of the device (its instance was deleted). */
  closeDevice(tokenHash: string): void {
    for (const response of [...(this.streams.get(tokenHash) ?? [])]) response.end()
  }

  /** Ends every stream (the server is stopping), and every wait for a subscription. */
  closeAll(): void {
    for (const tokenHash of [...this.streams.keys()]) this.closeDevice(tokenHash)
    for (const waiters of [...this.waiting.values()]) for (const settle of [...waiters]) settle(false)
    this.stopHeartbeat()
  }

  /** Sends the notification to every device subscribed to the topic; tells how many were subscribed and how many had a stream open. */
  publish(topic: string, data: PushData): { subscribed: number; delivered: number } {
    const devices = pushTokensOfTopic(this.db, topic)
    const event = `event: notification\ndata: ${JSON.stringify(data)}\n\n`
    let delivered = 0
    for (const tokenHash of devices) {
      const own = this.streams.get(tokenHash)
      if (own === undefined || own.size === 0) continue
      for (const response of own) this.write(response, event)
      delivered += 1
    }
    return { subscribed: devices.length, delivered }
  }

  private write(response: PassThrough, text: string): void {
    if (response.writableLength > BACKLOG_LIMIT) {
      response.destroy()
      return
    }
    response.write(text)
  }

  private forget(response: PassThrough): void {
    const held = this.held.get(response)
    if (held === undefined) return
    this.held.delete(response)
    const own = this.streams.get(held.device)
    own?.delete(response)
    if (own?.size === 0) this.streams.delete(held.device)
    this.release(held.address)
    this.count -= 1
    if (this.count === 0) this.stopHeartbeat()
  }

  private release(address: string): void {
    const left = (this.addresses.get(address) ?? 1) - 1
    if (left > 0) this.addresses.set(address, left)
    else this.addresses.delete(address)
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== undefined) return
    this.heartbeat = setInterval(() => {
      for (const own of this.streams.values()) for (const response of own) this.write(response, ': heartbeat\n\n')
    }, this.limits.heartbeatMs)
    this.heartbeat.unref()
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat)
    this.heartbeat = undefined
  }
}
