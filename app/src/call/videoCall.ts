// The video call's own logic, apart from the screen that draws it: the endpoint's
// events, starting a conversation (a data connection, then a media call with the
// camera and microphone), the chat and its end signal, ending a call (also when
// the other party is gone without a word), and the refusal of connections that
// other endpoints open to this one. The endpoint and
// the media come in through small interfaces (device/peer.ts, device/media.ts), so
// the same code runs against fakes in the unit tests.

import type { DataLink, Endpoint, Events, LinkState, MediaLink } from '@/device/peer'

/** The screen's state record. */
export interface CallState {
  /** The remote party's ID as typed. */
  remote_id: string
  /** The text of the status chip. */
  status: string
  isChatEnabled: boolean
  /** The chat log, oldest first; shown as plain text. */
  log: string[]
  /** The chat input. */
  message: string
  /** The last ID that the signalling service gave this endpoint. */
  lastPeerId: string
}

/** What the screen shows beside the state: whether a call is live (the live view instead of the pre-call panel). */
export interface CallView {
  live: boolean
}

export interface CallMedia {
  capture(): Promise<MediaStream>
  stop(stream: MediaStream): void
  showLocal(stream: MediaStream): void
  showRemote(stream: MediaStream): void
}

export type StatusKey = '22.5' | '22.6' | '22.7' | '22.8'

export const END_SIGNAL = 'end'
export const REFUSAL = 'Sender does not accept incoming connections'
export const REFUSAL_CLOSE_MS = 500
export const OWN_PREFIX = 'Ben : '
export const REMOTE_PREFIX = 'Karşı: '
/**
 * How long a link's peer connection may stay "disconnected" before the conversation is taken as lost. A short
 * gap of the network comes back within it; a remote party that is gone (its page closed, its device off the
 * network) never does, and its connection is not reported "failed" for a long time, if ever.
 */
export const LOST_GRACE_MS = 4000

export function newCallState(): CallState {
  return { remote_id: '', status: '', isChatEnabled: false, log: [], message: '', lastPeerId: '' }
}

/** The start button works only while a remote ID is typed. */
export function canJoin(state: CallState): boolean {
  return state.remote_id !== ''
}

export interface VideoCall {
  join(): void
  sendMessage(): void
  endCall(): void
}

export interface VideoCallParts {
  endpoint: Endpoint
  media: CallMedia
  state: CallState
  view: CallView
  /** The status texts in the display language. */
  text: (key: StatusKey) => string
}

export function startVideoCall({ endpoint, media, state, view, text }: VideoCallParts): VideoCall {
  let connection: DataLink | undefined
  let call: MediaLink | undefined
  let localStream: MediaStream | undefined

  endpoint.on('open', (id) => {
    if (id) state.lastPeerId = id
    else endpoint.takeId(state.lastPeerId)
  })
  // This app only calls: a connection that another endpoint opens is told so and closed.
  endpoint.on('connection', (incoming) => {
    incoming.on('open', () => {
      incoming.send(REFUSAL)
      setTimeout(() => incoming.close(), REFUSAL_CLOSE_MS)
    })
  })
  endpoint.on('disconnected', () => {
    state.status = text('22.5')
    if (state.lastPeerId) endpoint.takeId(state.lastPeerId)
    try {
      endpoint.reconnect()
    } catch (error) {
      state.status = errorText(error)
    }
  })
  endpoint.on('close', () => {
    connection = undefined
    state.status = text('22.6')
  })
  endpoint.on('error', (error) => {
    state.status = errorText(error)
  })

  /**
   * Ends the conversation once `link`'s peer connection is lost: "failed" or "closed", or "disconnected" for
   * longer than the grace. Only while `current` says that the link is still the conversation's.
   */
  function watchLink(link: Events<{ iceStateChanged: (state: LinkState) => void }>, current: () => boolean): void {
    let grace: ReturnType<typeof setTimeout> | undefined
    link.on('iceStateChanged', (linkState) => {
      clearTimeout(grace)
      grace = undefined
      if (!current()) return
      if (linkState === 'failed' || linkState === 'closed') connectionLost()
      else if (linkState === 'disconnected')
        grace = setTimeout(() => {
          if (current()) connectionLost()
        }, LOST_GRACE_MS)
    })
  }

  /** The other party is gone without its end signal: the conversation ends as on that signal. */
  function connectionLost(): void {
    const link = connection
    link?.close()
    endCall()
    state.status = text('22.8')
  }

  async function startMediaCall(link: DataLink, remoteId: string): Promise<void> {
    let stream: MediaStream
    try {
      stream = await media.capture()
    } catch {
      return
    }
    // The conversation ended (or another one began) while the camera was being asked for.
    if (connection !== link || !link.open) {
      media.stop(stream)
      return
    }
    localStream = stream
    view.live = true
    media.showLocal(stream)
    const placed = endpoint.call(remoteId, stream)
    call = placed
    placed.on('stream', (remote) => media.showRemote(remote))
    placed.on('close', () => {
      if (call === placed) endCall()
    })
    placed.on('error', () => undefined)
    watchLink(placed, () => call === placed)
  }

  function join(): void {
    const remoteId = state.remote_id
    if (!canJoin(state)) return
    // The connection being replaced is no longer the current one when its closing is reported.
    const previous = connection
    connection = undefined
    previous?.close()
    const link = endpoint.connect(remoteId, { reliable: true })
    connection = link
    link.on('open', () => {
      void startMediaCall(link, remoteId)
      state.status = `${text('22.7')} : ${link.peer}`
    })
    link.on('data', (data) => {
      if (data === END_SIGNAL) {
        link.close()
        endCall()
      } else state.log.push(REMOTE_PREFIX + String(data))
    })
    // Without its data connection a conversation has no chat and no end signal: it ends with it.
    link.on('close', () => {
      if (connection !== link) return
      state.status = text('22.8')
      endCall()
    })
    link.on('error', () => undefined)
    watchLink(link, () => connection === link)
  }

  function sendMessage(): void {
    if (!connection?.open) return
    const message = state.message
    connection.send(message)
    state.log.push(OWN_PREFIX + message)
    state.message = ''
  }

  function endCall(): void {
    if (connection?.open) {
      connection.send(END_SIGNAL)
      state.log.push(END_SIGNAL)
      state.message = ''
    }
    view.live = false
    const ending = call
    if (ending) {
      call = undefined
      try {
        ending.close()
      } catch {
        // The call is over either way.
      }
      if (localStream) media.stop(localStream)
      localStream = undefined
    }
  }

  return { join, sendMessage, endCall }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string')
    return (error as { message: string }).message
  return String(error)
}
