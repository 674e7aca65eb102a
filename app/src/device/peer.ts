// The peer-to-peer endpoint of the video call: the `peerjs` library behind a small
// interface, so that the call's logic can be run against fakes. The endpoint
// registers with a signalling service (the build's, or the library's own default
// when the build names none) and opens data connections and media calls to other
// endpoints by their IDs. Only the call screen imports this module, so the library
// travels in that screen's chunk.

import Peer, { type DataConnection, type MediaConnection, type PeerOptions } from 'peerjs'

/** Something that reports events by name, like the library's objects. */
export interface Events<M> {
  on<K extends keyof M & string>(event: K, handler: M[K]): void
}

/**
 * The state of a link's peer connection, as it changes: "disconnected" while no packet comes through
 * (it may come back to "connected"), "failed" once it cannot, "closed" once it is closed.
 */
export type LinkState = RTCIceConnectionState

/** A data connection: texts both ways, framed by the library. */
export interface DataLink extends Events<{
  open: () => void
  data: (data: unknown) => void
  close: () => void
  error: (error: { message: string }) => void
  iceStateChanged: (state: LinkState) => void
}> {
  /** The remote endpoint's ID. */
  readonly peer: string
  readonly open: boolean
  send(text: string): void
  close(): void
}

/** A media call: the local stream goes out, the remote one comes in. */
export interface MediaLink extends Events<{
  stream: (stream: MediaStream) => void
  close: () => void
  error: (error: { message: string }) => void
  iceStateChanged: (state: LinkState) => void
}> {
  close(): void
}

export interface Endpoint extends Events<{
  open: (id: string) => void
  connection: (link: DataLink) => void
  disconnected: () => void
  close: () => void
  error: (error: { message: string }) => void
}> {
  /** The ID the signalling service gave this endpoint; null while it has none. */
  readonly id: string | null
  connect(remoteId: string, options: { reliable: boolean }): DataLink
  call(remoteId: string, stream: MediaStream): MediaLink
  /** Makes `id` this endpoint's ID, and the ID it last had on the service (the one a reconnection asks for). */
  takeId(id: string): void
  /** Registers again with the signalling service after a lost link. */
  reconnect(): void
}

export interface EndpointSettings {
  server?: { host: string; port: number; path: string; secure: boolean }
  iceServers?: RTCIceServer[]
}

/** The library's own state that a reconnection under a chosen ID needs; it has no public setter. */
interface PeerIds {
  _id: string | null
  _lastServerId: string | null
}

function dataLink(connection: DataConnection): DataLink {
  return {
    get peer() {
      return connection.peer
    },
    get open() {
      return connection.open
    },
    on: (event, handler) => void connection.on(event, handler as never),
    send: (text) => void connection.send(text),
    close: () => connection.close(),
  }
}

function mediaLink(call: MediaConnection): MediaLink {
  return {
    on: (event, handler) => void call.on(event, handler as never),
    close: () => call.close(),
  }
}

/** Creates an endpoint; it starts registering at once. No host, port, path or ICE setting is passed unless the build names one. */
export function createEndpoint(settings: EndpointSettings): Endpoint {
  const options: PeerOptions = {}
  if (settings.server) Object.assign(options, settings.server)
  if (settings.iceServers) options.config = { iceServers: settings.iceServers }
  const peer = new Peer(options)
  return {
    get id() {
      return peer.id ?? null
    },
    on: (event, handler) => {
      if (event === 'connection') {
        const onLink = handler as (link: DataLink) => void
        peer.on('connection', (connection) => onLink(dataLink(connection)))
      } else peer.on(event, handler as never)
    },
    connect: (remoteId, { reliable }) => dataLink(peer.connect(remoteId, { reliable })),
    call: (remoteId, stream) => mediaLink(peer.call(remoteId, stream)),
    takeId: (id) => {
      const ids = peer as unknown as PeerIds
      ids._id = id
      ids._lastServerId = id
    },
    reconnect: () => peer.reconnect(),
  }
}
