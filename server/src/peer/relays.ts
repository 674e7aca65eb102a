/**
 * What the signalling service does with the frames of its links before the `peer` package sees
 * them: it tracks which IDs are connected (from the package's own connection events), keeps an
 * offer, answer or candidate sent to an ID that is not connected in its bounded queues
 * (peer/queues.ts) instead of the package's unbounded ones, hands them over when the ID connects,
 * and tells the senders of what expired.
 */
import type { IClient } from 'peer'
import type { WebSocket } from 'ws'
import { SignallingQueues, type QueueLimits } from './queues.js'

/** The longest ID or token of a link: the PeerJS client's IDs are UUIDs (36 characters). */
export const ID_LIMIT = 64
/** The messages the package relays between two IDs, and so queues for one that is not connected. */
const RELAYED = new Set(['OFFER', 'ANSWER', 'CANDIDATE'])

/** Whether a link's query names an ID and a token within the limit (the package checks the rest). */
export function acceptableLink(url: string | undefined): boolean {
  const query = new URL(url ?? '', 'http://peer').searchParams
  return (query.get('id') ?? '').length <= ID_LIMIT && (query.get('token') ?? '').length <= ID_LIMIT
}

/** The message of a frame when the service keeps or relays it: a relayed type with a destination. */
function relayedMessage(data: unknown): { type: string; dst: string; payload: unknown } | undefined {
  if (!(data instanceof Buffer) && typeof data !== 'string') return undefined
  let message: unknown
  try {
    message = JSON.parse(String(data))
  } catch {
    return undefined
  }
  if (typeof message !== 'object' || message === null) return undefined
  const { type, dst, payload } = message as Record<string, unknown>
  if (typeof type !== 'string' || !RELAYED.has(type) || typeof dst !== 'string') return undefined
  return { type, dst, payload }
}

export class RelayKeeper {
  private readonly queues: SignallingQueues
  /** The connected IDs, with their clients. */
  private readonly connected = new Map<string, IClient>()
  /** The links the package has taken, by the ID they carry: only their frames are read. */
  private readonly taken = new WeakMap<WebSocket, string>()

  constructor(limits: QueueLimits) {
    this.queues = new SignallingQueues(limits)
  }

  /** The package took a link under its ID: what waited for the ID goes to it. */
  connection(client: IClient): void {
    const id = client.getId()
    this.connected.set(id, client)
    const socket = client.getSocket() as WebSocket | null
    if (socket === null) return
    this.taken.set(socket, id)
    for (const text of this.queues.take(id)) socket.send(text)
  }

  disconnection(client: IClient): void {
    if (this.connected.get(client.getId()) === client) this.connected.delete(client.getId())
  }

  /**
   * Reads a frame of a link before the package does: a relayed message to an ID that is not
   * connected is kept here (true: the package is not to see it), one to an ID too long to connect
   * is dropped.
   */
  keeps(link: WebSocket, data: unknown): boolean {
    const src = this.taken.get(link)
    if (src === undefined) return false
    const message = relayedMessage(data)
    if (message === undefined || this.connected.has(message.dst)) return false
    if (message.dst.length <= ID_LIMIT) {
      const text = JSON.stringify({ type: message.type, src, dst: message.dst, payload: message.payload })
      this.queues.add(src, message.dst, text, Date.now())
    }
    return true
  }

  /** Drops what waited too long, and tells its senders, as the package does. */
  expire(now: number): void {
    for (const { src, dst } of this.queues.expire(now)) {
      this.connected
        .get(src)
        ?.getSocket()
        ?.send(JSON.stringify({ type: 'EXPIRE', src: dst, dst: src }))
    }
  }
}
