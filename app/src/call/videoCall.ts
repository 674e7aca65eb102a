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
  join: () => void
  sendMessage: () => void
  endCall: () => void
}

export interface VideoCallParts {
  endpoint: Endpoint
  media: CallMedia
  state: CallState
  view: CallView
  /** The status texts in the display language. */
  text: (key: StatusKey) => string
}

/** A started call: its parts, and the conversation's links while there is one. */
interface LiveCall extends VideoCallParts {
  /** The data connection of the conversation: its chat and its end signal. */
  connection?: DataLink
  /** The media call of the conversation, once the camera was given. */
  mediaCall?: MediaLink
  localStream?: MediaStream
}

export function startVideoCall(parts: VideoCallParts): VideoCall {
  const call: LiveCall = { ...parts }
  listenToEndpoint(call)
  refuseIncoming(call.endpoint)
  return { join: () => join(call), sendMessage: () => sendMessage(call), endCall: () => endCall(call) }
}

// ---- the endpoint's events

/** Keeps the endpoint's ID across reconnections and shows its state in the status chip. */
function listenToEndpoint(call: LiveCall): void {
  const { endpoint, state, text } = call
  endpoint.on('open', (id) => {
    if (id) state.lastPeerId = id
    else endpoint.takeId(state.lastPeerId)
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
    call.connection = undefined
    state.status = text('22.6')
  })
  endpoint.on('error', (error) => {
    state.status = errorText(error)
  })
}

/** This app only calls: a connection that another endpoint opens is told so and closed. */
function refuseIncoming(endpoint: Endpoint): void {
  endpoint.on('connection', (incoming) => {
    incoming.on('open', () => {
      incoming.send(REFUSAL)
      setTimeout(() => incoming.close(), REFUSAL_CLOSE_MS)
    })
  })
}

// ---- joining

function join(call: LiveCall): void {
  const { endpoint, state, text } = call
  const remoteId = state.remote_id
  if (!canJoin(state)) return
  // The connection being replaced is no longer the current one when its closing is reported.
  const previous = call.connection
  call.connection = undefined
  previous?.close()
  const link = endpoint.connect(remoteId, { reliable: true })
  call.connection = link
  link.on('open', () => {
    void startMediaCall(call, link, remoteId)
    state.status = `${text('22.7')} : ${link.peer}`
  })
  link.on('data', (data) => received(call, link, data))
  // Without its data connection a conversation has no chat and no end signal: it ends with it.
  link.on('close', () => {
    if (call.connection !== link) return
    state.status = text('22.8')
    endCall(call)
  })
  link.on('error', () => undefined)
  watchLink(
    link,
    () => call.connection === link,
    () => connectionLost(call),
  )
}

/** Once the data connection is open: the camera and microphone, then the media call to the remote party. */
async function startMediaCall(call: LiveCall, link: DataLink, remoteId: string): Promise<void> {
  const { endpoint, media, view } = call
  let stream: MediaStream
  try {
    stream = await media.capture()
  } catch {
    return
  }
  // The conversation ended (or another one began) while the camera was being asked for.
  if (call.connection !== link || !link.open) {
    media.stop(stream)
    return
  }
  call.localStream = stream
  view.live = true
  media.showLocal(stream)
  const placed = endpoint.call(remoteId, stream)
  call.mediaCall = placed
  placed.on('stream', (remote) => media.showRemote(remote))
  placed.on('close', () => {
    if (call.mediaCall === placed) endCall(call)
  })
  placed.on('error', () => undefined)
  watchLink(
    placed,
    () => call.mediaCall === placed,
    () => connectionLost(call),
  )
}

// ---- the chat

/** What the remote party sent: its end signal, or a message for the log. */
function received(call: LiveCall, link: DataLink, data: unknown): void {
  if (data === END_SIGNAL) {
    link.close()
    endCall(call)
  } else call.state.log.push(REMOTE_PREFIX + String(data))
}

function sendMessage({ connection, state }: LiveCall): void {
  if (!connection?.open) return
  const message = state.message
  connection.send(message)
  state.log.push(OWN_PREFIX + message)
  state.message = ''
}

// ---- ending

function endCall(call: LiveCall): void {
  const { connection, state, view, media } = call
  if (connection?.open) {
    connection.send(END_SIGNAL)
    state.log.push(END_SIGNAL)
    state.message = ''
  }
  view.live = false
  const ending = call.mediaCall
  if (ending) {
    call.mediaCall = undefined
    try {
      ending.close()
    } catch {
      // The call is over either way.
    }
    if (call.localStream) media.stop(call.localStream)
    call.localStream = undefined
  }
}

/** The other party is gone without its end signal: the conversation ends as on that signal. */
function connectionLost(call: LiveCall): void {
  const link = call.connection
  link?.close()
  endCall(call)
  call.state.status = call.text('22.8')
}

/**
 * Calls `lost` once `link`'s peer connection is lost: "failed" or "closed", or "disconnected" for
 * longer than the grace. Only while `current` says that the link is still the conversation's.
 */
function watchLink(link: Events<{ iceStateChanged: (state: LinkState) => void }>, current: () => boolean, lost: () => void): void {
  let grace: ReturnType<typeof setTimeout> | undefined
  link.on('iceStateChanged', (linkState) => {
    clearTimeout(grace)
    grace = undefined
    if (!current()) return
    if (linkState === 'failed' || linkState === 'closed') lost()
    else if (linkState === 'disconnected')
      grace = setTimeout(() => {
        if (current()) lost()
      }, LOST_GRACE_MS)
  })
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string')
    return (error as { message: string }).message
  return String(error)
}
