/*
 * Drives startVideoCall with fakes for the peer endpoint, its data links and its media calls, and
 * checks what ends up in the call state, the view and the media callbacks. The fakes share one
 * small emitter: a test fires an event by hand, the registered handlers run at once, and the test
 * then reads the recorded links, calls, sent texts and close counts. setUp builds a fresh set;
 * connected takes it on to an open data link with the capture settled. Labels come back as their
 * key in angle brackets, so a status such as <22.7> depends on no language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DataLink, Endpoint, MediaLink } from '@/device/peer'
import { LOST_GRACE_MS, canJoin, newCallState, startVideoCall, type CallMedia, type CallState, type CallView } from '@/call/videoCall'

/**
 * With never[] as its parameters the type accepts a handler of any signature; emit has to cast it
 * back before it can pass arguments.
 */
type Handler = (...args: never[]) => void

/**
 * Handlers run synchronously and in the order of registration, so a test can check their direct
 * effects on the line after emit. Only work behind a promise or a timer needs more waiting.
 */
class Emitter {
  handlers = new Map<string, Handler[]>()
  on(event: string, handler: Handler): void {
    // Each registration stores a new array, so a handler added while an event is being emitted
    // does not run for that same event.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) (handler as (...a: unknown[]) => void)(...args)
  }
}

/**
 * A data link that starts unopened and opens only when a test calls opened(). It records every
 * text given to send, even while it is not open, so an empty sent list proves that the call code
 * itself held back.
 */
class FakeLink extends Emitter implements DataLink {
  open = false
  sent: string[] = []
  closed = 0
  constructor(readonly peer: string) {
    super()
  }
  send(text: string): void {
    this.sent.push(text)
  }
  close(): void {
    // Counts the calls of close, not the changes of state: a link that never opened still counts
    // here, but emits no event.
    this.closed++
    if (!this.open) return
    // The flag drops before the event goes out, so a handler sees the link as closed, and one that
    // calls close() again returns early instead of emitting a second time.
    this.open = false
    this.emit('close')
  }
  opened(): void {
    this.open = true
    this.emit('open')
  }
}

/**
 * Unlike FakeLink it has no open flag: each close() counts and emits again. Expecting closed to be
 * 1 therefore also checks that the handling of "close" does not close the call a second time.
 */
class FakeCall extends Emitter implements MediaLink {
  closed = 0
  constructor(
    readonly remoteId: string,
    readonly stream: MediaStream,
  ) {
    super()
  }
  close(): void {
    this.closed++
    this.emit('close')
  }
}

/**
 * Keeps the links and calls in the order they were made, so links[0] is the first conversation and
 * links[1] the one that followed it.
 */
class FakeEndpoint extends Emitter implements Endpoint {
  id: string | null = null
  lastServerId: string | null = null
  links: FakeLink[] = []
  calls: FakeCall[] = []
  reconnects = 0
  connect(remoteId: string, options: { reliable: boolean }): DataLink {
    // The check sits in the fake, so each test that joins also verifies that the data connection
    // is asked for as reliable.
    expect(options).toEqual({ reliable: true })
    const link = new FakeLink(remoteId)
    this.links.push(link)
    return link
  }
  call(remoteId: string, stream: MediaStream): MediaLink {
    const call = new FakeCall(remoteId, stream)
    this.calls.push(call)
    return call
  }
  takeId(id: string): void {
    this.id = id
    this.lastServerId = id
  }
  reconnect(): void {
    // Only counts. No "open" event follows by itself; a test that wants the new registration emits
    // it.
    this.reconnects++
  }
}

/**
 * Only the id is filled in, as showLocal and showRemote below read nothing else of a stream.
 */
const localStream = { id: 'local' } as unknown as MediaStream
const remoteStream = { id: 'remote' } as unknown as MediaStream

/**
 * The default capture succeeds at once. A test passes its own to refuse the camera or to hold the
 * answer back until a chosen moment.
 */
function setUp(capture: () => Promise<MediaStream> = () => Promise.resolve(localStream)) {
  const endpoint = new FakeEndpoint()
  const shown: string[] = []
  const media: CallMedia = {
    capture: vi.fn(capture),
    stop: vi.fn(),
    // Both callbacks write to one list, so its order shows which stream was displayed first.
    showLocal: (stream) => shown.push('local ' + stream.id),
    showRemote: (stream) => shown.push('remote ' + stream.id),
  }
  // The call code changes these two objects in place; the references returned here keep showing
  // the current values.
  const state: CallState = newCallState()
  const view: CallView = { live: false }
  const call = startVideoCall({ endpoint, media, state, view, text: (key) => `<${key}>` })
  return { endpoint, media, state, view, call, shown }
}

/** Joins `remote` and lets the data connection open and the capture complete. */
async function connected(remote = 'karsi-1', capture?: () => Promise<MediaStream>) {
  const parts = setUp(capture)
  parts.state.remote_id = remote
  parts.call.join()
  // join() has to create its link before it returns, or there would be nothing here to open.
  const link = parts.endpoint.links.at(-1)!
  link.opened()
  // Each await gives way to pending promise callbacks, enough for the capture to settle and the
  // call to be placed. No timer is involved, so this also works under fake timers.
  await Promise.resolve()
  await Promise.resolve()
  return { ...parts, link }
}

describe('the video call', () => {
  it('starts with an empty state and works its start button only while a remote ID is typed', () => {
    const { state, call, endpoint } = setUp()
    expect(state).toEqual({ remote_id: '', status: '', isChatEnabled: false, log: [], message: '', lastPeerId: '' })
    expect(canJoin(state)).toBe(false)
    call.join()
    expect(endpoint.links).toHaveLength(0)
    state.remote_id = 'x'
    expect(canJoin(state)).toBe(true)
  })

  describe('starting a conversation', () => {
    it('opens a reliable data connection, shows "Connected : <id>" before the camera answers, then places the call', async () => {
      // Holds the resolver of the capture promise. It is assigned only when capture is called,
      // which happens after the link opens; until then it does nothing.
      let answer: (stream: MediaStream) => void = () => undefined
      const { state, call, endpoint, view, shown, media } = setUp(() => new Promise((resolve) => (answer = resolve)))
      state.remote_id = 'karsi-1'
      call.join()
      expect(endpoint.links.map((l) => l.peer)).toEqual(['karsi-1'])
      expect(media.capture).not.toHaveBeenCalled()
      endpoint.links[0].opened()
      expect(state.status).toBe('<22.7> : karsi-1')
      expect(media.capture).toHaveBeenCalledTimes(1)
      expect(view.live).toBe(false)
      answer(localStream)
      await Promise.resolve()
      expect(view.live).toBe(true)
      expect(endpoint.calls.map((c) => [c.remoteId, c.stream])).toEqual([['karsi-1', localStream]])
      // The remote picture is displayed when the call delivers its stream, not when the call is
      // placed.
      endpoint.calls[0].emit('stream', remoteStream)
      expect(shown).toEqual(['local local', 'remote remote'])
    })

    it('leaves the pre-call panel with the connected status and places no call when the capture is refused', async () => {
      const { endpoint, view, state } = await connected('karsi-2', () => Promise.reject(new Error('NotAllowedError')))
      expect(view.live).toBe(false)
      expect(state.status).toBe('<22.7> : karsi-2')
      expect(endpoint.calls).toHaveLength(0)
    })

    it('closes the first data connection before opening the second', async () => {
      const { state, call, endpoint, link } = await connected('karsi-1')
      state.remote_id = 'karsi-2'
      call.join()
      expect(link.closed).toBe(1)
      expect(endpoint.links.map((l) => l.peer)).toEqual(['karsi-1', 'karsi-2'])
      // The first connection's closing does not overwrite what the second one shows.
      expect(state.status).toBe('<22.7> : karsi-1')
      endpoint.links[1].opened()
      expect(state.status).toBe('<22.7> : karsi-2')
    })
  })

  describe('the chat', () => {
    it.each([
      ['End', 'Karşı: End'],
      [' end', 'Karşı:  end'],
      ['end ', 'Karşı: end '],
      ['<b>merhaba</b>', 'Karşı: <b>merhaba</b>'],
    ])('takes "%s" as a chat message, not the end signal', async (text, line) => {
      // Only the exact text "end" is the signal: another case or a surrounding space makes it a
      // message. The text follows the prefix untrimmed, so " end" gives two spaces after the
      // colon, and markup stays plain text.
      const { link, state, view } = await connected()
      link.emit('data', text)
      expect(state.log).toEqual([line])
      expect(view.live).toBe(true)
      expect(link.open).toBe(true)
    })

    it('sends the input unchanged, an empty one too, logs it and empties the input', async () => {
      const { link, state, call } = await connected()
      state.message = '  Merhaba '
      call.sendMessage()
      state.message = ''
      call.sendMessage()
      expect(link.sent).toEqual(['  Merhaba ', ''])
      // The prefix "Ben : " is followed by the raw input, so "  Merhaba " leaves three spaces
      // after the colon and the empty message leaves the prefix alone.
      expect(state.log).toEqual(['Ben :   Merhaba ', 'Ben : '])
      expect(state.message).toBe('')
    })

    it('sends and logs nothing while no data connection is open, and keeps the input', () => {
      const { state, call, endpoint } = setUp()
      state.message = 'kimse yok'
      call.sendMessage()
      state.remote_id = 'karsi-1'
      // The first attempt had no link at all; from here one exists but has not opened. Both cases
      // must leave the typed text in place.
      call.join()
      call.sendMessage()
      expect(endpoint.links[0].sent).toEqual([])
      expect(state.log).toEqual([])
      expect(state.message).toBe('kimse yok')
    })
  })

  describe('ending', () => {
    it('on "end" from the remote party closes the connection and returns to the pre-call panel with "Connection closed"', async () => {
      const { link, state, view, endpoint, media } = await connected()
      link.emit('data', 'end')
      expect(link.open).toBe(false)
      expect(view.live).toBe(false)
      expect(state.status).toBe('<22.8>')
      expect(endpoint.calls[0].closed).toBe(1)
      expect(media.stop).toHaveBeenCalledWith(localStream)
      // The connection was closed before ending, so no "end" goes back.
      expect(link.sent).toEqual([])
      expect(state.log).toEqual([])
    })

    it('from this side sends "end" once, logs it, empties the input, closes the call and stops the camera', async () => {
      const { link, state, view, endpoint, media, call } = await connected()
      // An unsent draft is dropped when the call ends: it is cleared without being sent or logged.
      state.message = 'yarım'
      state.isChatEnabled = true
      call.endCall()
      expect(link.sent).toEqual(['end'])
      // The signal is logged bare, without the "Ben : " prefix of a chat message.
      expect(state.log).toEqual(['end'])
      expect(state.message).toBe('')
      expect(view.live).toBe(false)
      expect(endpoint.calls[0].closed).toBe(1)
      expect(media.stop).toHaveBeenCalledTimes(1)
      // The data connection stays open until the remote party closes it; the chat switch keeps its state.
      expect(link.open).toBe(true)
      expect(state.isChatEnabled).toBe(true)
      link.close()
      expect(state.status).toBe('<22.8>')
    })

    it('when the call closes from the other side, and ignores a call that fails to close', async () => {
      const { link, view, endpoint, media } = await connected()
      // Replaces the counting close, so ending the call meets an exception. The view must still
      // return and the camera still stop, and "end" is sent because the data link is open.
      endpoint.calls[0].close = () => {
        throw new Error('already closed')
      }
      endpoint.calls[0].emit('close')
      expect(view.live).toBe(false)
      expect(link.sent).toEqual(['end'])
      expect(media.stop).toHaveBeenCalledTimes(1)
    })
  })

  describe('a link lost without the end signal', () => {
    // The fake clock is installed before each test builds its call, so the grace timer is created
    // on it; the real one is put back afterwards.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    /** The pre-call panel with "Connection closed", the call closed, the camera stopped, and nothing sent. */
    function expectEnded({ link, state, view, endpoint, media }: Awaited<ReturnType<typeof connected>>): void {
      expect(view.live).toBe(false)
      expect(state.status).toBe('<22.8>')
      expect(link.open).toBe(false)
      expect(endpoint.calls[0].closed).toBe(1)
      expect(media.stop).toHaveBeenCalledExactlyOnceWith(localStream)
      expect(link.sent).toEqual([])
    }

    it.each([
      ['data connection', 'failed'],
      ['data connection', 'closed'],
      ['media call', 'failed'],
      ['media call', 'closed'],
    ] as const)('ends the call at once when the %s is reported "%s"', async (which, linkState) => {
      const parts = await connected()
      const reporter = which === 'data connection' ? parts.link : parts.endpoint.calls[0]
      reporter.emit('iceStateChanged', linkState)
      expectEnded(parts)
    })

    it.each(['data connection', 'media call'] as const)(
      'ends the call when the %s stays "disconnected" past the grace, not before',
      async (which) => {
        const parts = await connected()
        const reporter = which === 'data connection' ? parts.link : parts.endpoint.calls[0]
        reporter.emit('iceStateChanged', 'disconnected')
        // One millisecond short of the grace nothing may have changed; the single millisecond
        // after it must end the call.
        vi.advanceTimersByTime(LOST_GRACE_MS - 1)
        expect(parts.view.live).toBe(true)
        expect(parts.link.open).toBe(true)
        vi.advanceTimersByTime(1)
        expectEnded(parts)
      },
    )

    it('keeps the call when the link comes back within the grace', async () => {
      const { link, view, endpoint, state } = await connected()
      link.emit('iceStateChanged', 'disconnected')
      vi.advanceTimersByTime(LOST_GRACE_MS - 1)
      link.emit('iceStateChanged', 'connected')
      // Ten further graces show that coming back cancelled the countdown rather than postponing
      // it.
      vi.advanceTimersByTime(10 * LOST_GRACE_MS)
      expect(view.live).toBe(true)
      expect(link.open).toBe(true)
      expect(endpoint.calls[0].closed).toBe(0)
      expect(state.status).toBe('<22.7> : karsi-1')
    })

    it('leaves a conversation that has begun since alone', async () => {
      const { link, state, call, endpoint, view } = await connected('karsi-1')
      link.emit('iceStateChanged', 'disconnected')
      state.remote_id = 'karsi-2'
      call.join()
      const second = endpoint.links[1]
      second.opened()
      await Promise.resolve()
      await Promise.resolve()
      // The old link can interfere in two ways, by this late report and by the countdown started
      // before the second join. Neither may touch the second conversation.
      link.emit('iceStateChanged', 'failed')
      vi.advanceTimersByTime(LOST_GRACE_MS)
      expect(view.live).toBe(true)
      expect(second.open).toBe(true)
      expect(state.status).toBe('<22.7> : karsi-2')
    })

    it('ends the call when the data connection closes without "end", and does not end it twice', async () => {
      const parts = await connected()
      parts.link.close()
      expectEnded(parts)
      // A late close event from the call that was already ended must not stop the camera again.
      parts.endpoint.calls[0].emit('close')
      expect(parts.media.stop).toHaveBeenCalledTimes(1)
    })

    it('places no call when the data connection closes while the camera is being asked for', async () => {
      let answer: (stream: MediaStream) => void = () => undefined
      const { state, call, endpoint, view, media } = setUp(() => new Promise((resolve) => (answer = resolve)))
      state.remote_id = 'karsi-1'
      call.join()
      endpoint.links[0].opened()
      endpoint.links[0].close()
      // The camera answers after the link has gone. The late stream has to be stopped at once, or
      // the camera would stay on with no call to end it.
      answer(localStream)
      await Promise.resolve()
      expect(view.live).toBe(false)
      expect(endpoint.calls).toHaveLength(0)
      expect(media.stop).toHaveBeenCalledExactlyOnceWith(localStream)
      expect(state.status).toBe('<22.8>')
    })
  })

  describe('the endpoint', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('refuses a connection opened to it: the refusal text once, then the close 500 ms later', () => {
      const { endpoint, state } = setUp()
      const incoming = new FakeLink('yabanci')
      endpoint.emit('connection', incoming)
      // The refusal waits for the link to open. The 500 ms count from the moment it is sent: 499
      // leave the link alone, one more closes it.
      expect(incoming.sent).toEqual([])
      incoming.opened()
      expect(incoming.sent).toEqual(['Sender does not accept incoming connections'])
      vi.advanceTimersByTime(499)
      expect(incoming.closed).toBe(0)
      vi.advanceTimersByTime(1)
      expect(incoming.closed).toBe(1)
      expect(state).toEqual(newCallState())
    })

    it('records the ID it registers with and reconnects under it after a lost link', () => {
      const { endpoint, state } = setUp()
      endpoint.emit('open', 'ben-42')
      expect(state.lastPeerId).toBe('ben-42')
      // Clears the ID by hand, so the later check proves that the last registered one was put back
      // before reconnecting.
      endpoint.id = null
      endpoint.emit('disconnected')
      expect(state.status).toBe('<22.5>')
      expect(endpoint.id).toBe('ben-42')
      expect(endpoint.lastServerId).toBe('ben-42')
      expect(endpoint.reconnects).toBe(1)
      // A registration that reports no ID keeps the last one.
      endpoint.id = null
      endpoint.emit('open', '')
      expect(endpoint.id).toBe('ben-42')
      expect(state.lastPeerId).toBe('ben-42')
    })

    it('shows a reconnection that cannot start, an error and the destruction in the status', async () => {
      const { endpoint, state, call, link } = await connected()
      endpoint.reconnect = () => {
        throw new Error('This peer cannot reconnect to the server. It has already been destroyed.')
      }
      // Each event overwrites the status, so every check has to follow its own emit directly. The
      // exception from reconnect must end up as status text and not escape to the emitter.
      endpoint.emit('disconnected')
      expect(state.status).toBe('This peer cannot reconnect to the server. It has already been destroyed.')
      endpoint.emit('error', { message: 'Could not connect to peer karsi-9' })
      expect(state.status).toBe('Could not connect to peer karsi-9')
      endpoint.emit('close')
      expect(state.status).toBe('<22.6>')
      // The data connection is forgotten: nothing is sent on it any more.
      state.message = 'merhaba'
      call.sendMessage()
      expect(link.sent).toEqual([])
    })
  })
})
