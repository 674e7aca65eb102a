/**
 * The open event streams of the push channel, by device. A device has at most a few
 * streams at once (a reconnect may overlap the stream it replaces), and each carries
 * every notification published to any of the device's topics, as server-sent events.
 * A comment line goes to every stream at each heartbeat, so that no idle timeout on
 * the way cuts it.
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
  streams: number
}

export const DEFAULT_CHANNEL_LIMITS: ChannelLimits = { heartbeatMs: 15_000, streamsPerDevice: 3, streams: 2_000 }

/** A stream that cannot take this much more is cut: its reader is not reading. */
const BACKLOG_LIMIT = 256 * 1024

export class PushChannel {
  private readonly streams = new Map<string, Set<PassThrough>>()
  private count = 0
  private heartbeat: NodeJS.Timeout | undefined

  constructor(
    private readonly db: DB,
    private readonly limits: ChannelLimits = DEFAULT_CHANNEL_LIMITS,
  ) {}

  /**
   * Starts a stream of the device: the returned stream is the body of the response, and
   * `closed` is how the caller tells that the reader has gone.
   */
  open(tokenHash: string): { stream: PassThrough; closed: () => void } | 'device-busy' | 'channel-busy' {
    const own = this.streams.get(tokenHash) ?? new Set<PassThrough>()
    if (own.size >= this.limits.streamsPerDevice) return 'device-busy'
    if (this.count >= this.limits.streams) return 'channel-busy'
    const stream = new PassThrough()
    own.add(stream)
    this.streams.set(tokenHash, own)
    this.count += 1
    const closed = (): void => {
      this.forget(tokenHash, stream)
      stream.destroy()
    }
    stream.on('close', closed)
    stream.write(': open\n\n')
    this.startHeartbeat()
    return { stream, closed }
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

  /** Ends every stream (the server is stopping). */
  closeAll(): void {
    for (const tokenHash of [...this.streams.keys()]) this.closeDevice(tokenHash)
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

  private forget(tokenHash: string, response: PassThrough): void {
    const own = this.streams.get(tokenHash)
    if (own === undefined || !own.delete(response)) return
    this.count -= 1
    if (own.size === 0) this.streams.delete(tokenHash)
    if (this.count === 0) this.stopHeartbeat()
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
