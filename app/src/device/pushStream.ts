// The event stream of the demo push channel: one long POST response framed as
// server-sent events, read with fetch (the push token goes in the body, never in
// an address, so no EventSource). A dropped or refused stream is opened again after
// a growing pause; a stream the channel no longer knows (401) is given up.

export interface StreamEvent {
  event: string
  data: string
}

/**
 * Server-sent events framing, fed text in pieces of any size: lines end with LF, CR
 * or CRLF (also when the CR and the LF come in different pieces), a blank line ends
 * an event, lines starting with ":" are comments (the channel's heartbeats), and
 * the data lines of one event are joined with LF.
 */
export class EventStreamParser {
  private buffer = ''
  private lastWasCR = false
  private event = ''
  private data: string[] = []

  /** The events completed by this piece of text. */
  feed(text: string): StreamEvent[] {
    const events: StreamEvent[] = []
    let input = text
    if (this.lastWasCR && input.startsWith('\n')) input = input.slice(1)
    this.lastWasCR = false
    this.buffer += input
    for (;;) {
      const end = this.buffer.search(/[\r\n]/)
      if (end === -1) break
      const line = this.buffer.slice(0, end)
      const breakLength = this.buffer[end] === '\r' && this.buffer[end + 1] === '\n' ? 2 : 1
      if (this.buffer[end] === '\r' && end + 1 === this.buffer.length) this.lastWasCR = true
      this.buffer = this.buffer.slice(end + breakLength)
      const done = this.line(line)
      if (done) events.push(done)
    }
    return events
  }

  private line(line: string): StreamEvent | undefined {
    if (line === '') {
      if (this.data.length === 0) {
        this.event = ''
        return undefined
      }
      const done = { event: this.event || 'message', data: this.data.join('\n') }
      this.event = ''
      this.data = []
      return done
    }
    if (line.startsWith(':')) return undefined
    const colon = line.indexOf(':')
    const name = colon === -1 ? line : line.slice(0, colon)
    let value = colon === -1 ? '' : line.slice(colon + 1)
    if (value.startsWith(' ')) value = value.slice(1)
    if (name === 'event') this.event = value
    else if (name === 'data') this.data.push(value)
    return undefined
  }
}

/** Pauses before each new try, in milliseconds: growing, then the last one again and again. */
export const RECONNECT_DELAYS = [1_000, 2_000, 5_000, 10_000, 30_000]

export interface StreamOptions {
  url: string
  /** The form body of every request (it carries the push token). */
  body: () => string
  onEvent: (event: StreamEvent) => void
  fetch?: typeof fetch
  /** Waits this long; for tests. */
  sleep?: (ms: number) => Promise<void>
}

export interface OpenStream {
  close(): void
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Reads the stream until `close`, opening it again whenever it drops. */
export function openEventStream(options: StreamOptions): OpenStream {
  const send = options.fetch ?? ((input, init) => fetch(input, init))
  const sleep = options.sleep ?? wait
  let closed = false
  let controller: AbortController | undefined

  let opened = false

  async function readOnce(): Promise<'read' | 'refused' | 'gone'> {
    controller = new AbortController()
    const response = await send(options.url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: options.body(),
      cache: 'no-store',
      signal: controller.signal,
    })
    if (response.status === 401) return 'gone'
    if (!response.ok || response.body === null) return 'refused'
    opened = true
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader()
    const parser = new EventStreamParser()
    for (;;) {
      const chunk = await reader.read()
      if (chunk.done || closed) return 'read'
      for (const event of parser.feed(chunk.value)) options.onEvent(event)
    }
  }

  async function run(): Promise<void> {
    let attempt = 0
    while (!closed) {
      let outcome: 'read' | 'refused' | 'gone' | 'failed'
      opened = false
      try {
        outcome = await readOnce()
      } catch {
        outcome = 'failed'
      }
      if (closed || outcome === 'gone') return
      // A stream that was open, however it ended, starts the pauses afresh.
      if (opened) attempt = 0
      await sleep(RECONNECT_DELAYS[Math.min(attempt, RECONNECT_DELAYS.length - 1)])
      attempt += 1
    }
  }

  void run()
  return {
    close: () => {
      closed = true
      controller?.abort()
    },
  }
}
