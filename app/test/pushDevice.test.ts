/*
 * Exercises the device side of push with hand-made fakes: the service over the native plugin, the
 * web service with its token and event stream, the parser and reconnecting reader beneath that
 * stream, and the wrappers that load or choose a service late. Fetch, sleep, worker and stream are
 * passed in as functions, so no network is used and a test can read exactly what was requested.
 * Both services are driven through the PushService calls and report back through the PushListeners
 * attached to them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PushListeners, PushService } from '@/device/push'
import { loadedOnUse } from '@/device/push'
import { nativePushService, type MessagingPlugin } from '@/device/pushNative'
import { EventStreamParser, openEventStream, RECONNECT_DELAYS, type StreamEvent } from '@/device/pushStream'
import { notificationOf, webPushService } from '@/device/pushWeb'

const settle = async (): Promise<void> => {
  // Gives promise chains up to thirty microtask turns, for work that hands the test no promise to
  // await. Timers do not run here.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/**
 * The handlers write to the spy object itself rather than to this, so they still count when a
 * service detaches them. The object is live: read its fields after the events have been fired.
 */
function listenersSpy(): PushListeners & { taps: unknown[]; received: number; errors: number } {
  const spy = {
    taps: [] as unknown[],
    received: 0,
    errors: 0,
    registrationError: () => {
      spy.errors += 1
    },
    notificationReceived: () => {
      spy.received += 1
    },
    notificationActionPerformed: (data: unknown) => {
      spy.taps.push(data)
    },
  }
  return spy
}

describe('the native push service over the messaging plugin', () => {
  type Handlers = Record<string, (event: unknown) => void>
  // Overrides are spread in last and replace the default whole, so an overridden operation is no
  // longer written into calls.
  function fakePlugin(overrides: Partial<Record<keyof MessagingPlugin, unknown>> = {}) {
    const calls: string[] = []
    const handlers: Handlers = {}
    const plugin = {
      requestPermissions: async () => {
        calls.push('requestPermissions')
        return { receive: 'granted' }
      },
      getToken: async () => {
        calls.push('getToken')
        return { token: 'fcm-token' }
      },
      deleteToken: async () => {
        calls.push('deleteToken')
      },
      subscribeToTopic: async ({ topic }: { topic: string }) => {
        calls.push('subscribeToTopic ' + topic)
      },
      addListener: async (name: string, handler: (event: unknown) => void) => {
        calls.push('addListener ' + name)
        // Kept by event name so that a test can fire the event itself; a second listener for the
        // same name would replace the first.
        handlers[name] = handler
        return { remove: async () => {} }
      },
      ...overrides,
    } as unknown as MessagingPlugin
    return { plugin, calls, handlers }
  }

  it('maps every operation on the plugin', async () => {
    const fake = fakePlugin()
    const service = nativePushService(fake.plugin)
    await service.requestPermission()
    await service.register()
    await service.deleteInstance()
    await expect(service.getToken()).resolves.toBe('fcm-token')
    await service.subscribe('sedranka_ABC_ogrenci', 'session')
    // 'getToken' appears twice because register asks the plugin for a token too; the second entry
    // is the service's own getToken. deleteInstance arrives as 'deleteToken'.
    expect(fake.calls).toEqual(['requestPermissions', 'getToken', 'deleteToken', 'getToken', 'subscribeToTopic sedranka_ABC_ogrenci'])
  })

  it('attaches the received and tapped listeners, handing on the notification data', async () => {
    const fake = fakePlugin()
    const spy = listenersSpy()
    nativePushService(fake.plugin).addListeners(spy)
    // addListeners returns nothing to await, while the plugin attaches its listeners
    // asynchronously.
    await settle()
    // Sorted because the order of attachment does not matter; the exact comparison also rules out
    // a third listener.
    expect(Object.keys(fake.handlers).sort()).toEqual(['notificationActionPerformed', 'notificationReceived'])
    fake.handlers.notificationReceived?.({ notification: { data: { action: 'message' } } })
    fake.handlers.notificationActionPerformed?.({ actionId: 'tap', notification: { data: { action: 'message', message: 'Merhaba' } } })
    // A notification without data must reach the listener as an empty object, not as undefined.
    fake.handlers.notificationActionPerformed?.({ actionId: 'tap', notification: {} })
    expect(spy.received).toBe(1)
    expect(spy.taps).toEqual([{ action: 'message', message: 'Merhaba' }, {}])
  })

  it('refuses on a permission not granted, and tells a failed registration to the error listener', async () => {
    const fake = fakePlugin({
      // The plugin resolves even when the user refuses, so the service has to turn any such answer
      // into a rejection itself.
      requestPermissions: async () => ({ receive: 'denied' }),
      getToken: () => Promise.reject(new Error('no play services')),
    })
    const service = nativePushService(fake.plugin)
    const spy = listenersSpy()
    // Attached before registering, since the failure is reported to the listeners known at that
    // moment.
    service.addListeners(spy)
    await expect(service.requestPermission()).rejects.toThrow()
    await expect(service.register()).rejects.toThrow()
    // Two operations failed but one error was told: the refused permission only rejects its own
    // promise.
    expect(spy.errors).toBe(1)
  })
})

describe('the event stream framing', () => {
  // The default name suits blocks with an event line; a block without one is a 'message', which
  // those rows pass explicitly.
  const event = (data: string, name = 'notification'): StreamEvent => ({ event: name, data })

  // Pieces are cut where a network might cut them. In the CRLF row they join to one data line and
  // one blank line: the line feed opening the second piece completes the carriage return before it
  // and must not count as a blank line. An event comes out only at its blank line, so the
  // unfinished row yields nothing.
  it.each<[string, string[], StreamEvent[]]>([
    ['one event in one piece', ['event: notification\ndata: {"a":1}\n\n'], [event('{"a":1}')]],
    ['an event split anywhere', ['eve', 'nt: notifi', 'cation\nda', 'ta: {"a"', ':1}\n', '\n'], [event('{"a":1}')]],
    ['CRLF line ends split between pieces', ['data: x\r', '\n\r', '\n'], [event('x', 'message')]],
    ['CR line ends', ['data: x\r\rdata: y\r\r'], [event('x', 'message'), event('y', 'message')]],
    ['heartbeat comments between events', [': open\n\n', ': heartbeat\n\n', 'event: notification\n: heartbeat\ndata: z\n\n'], [event('z')]],
    ['data lines joined', ['data: a\ndata: b\n\n'], [event('a\nb', 'message')]],
    ['an event without data is none', ['event: notification\n\n'], []],
    ['an unfinished event waits', ['data: x\n'], []],
    ['fields without a blank after the colon, and unknown fields', ['id: 4\nretry: 10\ndata:x\n\n'], [event('x', 'message')]],
  ])('%s', (_name, pieces, expected) => {
    // The parser keeps unfinished text between feeds, so each row needs its own.
    const parser = new EventStreamParser()
    // feed returns only the events that its piece completed, possibly none; flatMap puts them
    // together in order.
    expect(pieces.flatMap((piece) => parser.feed(piece))).toEqual(expected)
  })
})

/** A response whose body is these pieces, then the end (or an error). */
function streamResponse(pieces: string[], status = 200, fail = false): Response {
  // A copy, because shift would otherwise empty the caller's array.
  const queue = [...pieces]
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = queue.shift()
      // One piece per pull makes each a separate chunk. The end or the error comes in a later
      // pull, so the reader has the last piece before the stream breaks.
      if (piece !== undefined) controller.enqueue(new TextEncoder().encode(piece))
      else if (fail) controller.error(new Error('connection reset'))
      else controller.close()
    },
  })
  return new Response(body, { status })
}

describe('the reconnecting event stream', () => {
  it('opens again after a drop with growing pauses, starting afresh after a stream that was read', async () => {
    // Answers in order: a failed fetch, a 503, a stream that breaks after one event, a stream that
    // ends normally after one, and a 401.
    const replies: Array<() => Promise<Response>> = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.resolve(new Response('busy', { status: 503 })),
      () => Promise.resolve(streamResponse(['data: one\n\n'], 200, true)),
      () => Promise.resolve(streamResponse(['data: two\n\n'])),
      () => Promise.resolve(new Response('', { status: 401 })),
    ]
    const bodies: string[] = []
    const pauses: number[] = []
    const events: string[] = []
    const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      bodies.push(String(init?.body))
      const next = replies.shift()
      if (!next) throw new Error('no more replies')
      return next()
    })
    openEventStream({
      url: 'https://kurum.example/push/events',
      body: () => 'push_token=abc',
      onEvent: (e) => events.push(e.data),
      fetch,
      // Records the pause and resolves at once, so the growing delays cost the test no time.
      sleep: async (ms) => {
        pauses.push(ms)
      },
    })
    // Reading a response body takes no fixed number of microtask turns, so the test polls for the
    // fifth request instead of counting turns.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(5))
    await settle()
    expect(events).toEqual(['one', 'two'])
    // The failed fetch is followed by the first delay and the 503 by the second. The stream that
    // delivered 'one' sets the count back, so its break gives the first delay again, and so does
    // the normal end after 'two'. No pause follows the 401, which ends the reconnecting.
    expect(pauses).toEqual([RECONNECT_DELAYS[0], RECONNECT_DELAYS[1], RECONNECT_DELAYS[0], RECONNECT_DELAYS[0]])
    expect(bodies.every((body) => body === 'push_token=abc')).toBe(true)
    expect(fetch.mock.calls.every(([url]) => String(url) === 'https://kurum.example/push/events')).toBe(true)
  })

  it('stops reading and opens nothing more once closed', async () => {
    let release: () => void = () => {}
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          release = () => reject(new DOMException('aborted', 'AbortError'))
          // Like the real fetch, this one stays pending until the signal aborts and then rejects
          // with an AbortError.
          init?.signal?.addEventListener('abort', () => release())
        }),
    )
    const sleep = vi.fn(async () => {})
    const stream = openEventStream({ url: 'u', body: () => '', onEvent: () => {}, fetch, sleep })
    stream.close()
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    // The abort surfaces as a failed request, yet must not be handled as a drop: no pause and no
    // second attempt.
    expect(sleep).not.toHaveBeenCalled()
  })
})

describe('the web push channel', () => {
  interface Sent {
    url: string
    body: URLSearchParams
  }

  /** The demo channel behind fakes; `openingTap` is the tap the worker holds for the window it opened. */
  function channel(permitted = true, openingTap?: unknown) {
    let asked = 0
    const sent: Sent[] = []
    const shown: Array<{ title: string; options: NotificationOptions | undefined }> = []
    const streams: Array<{ url: string; body: string; onEvent: (event: StreamEvent) => void; closed: boolean }> = []
    // Does nothing until the service hands over its own handler through onTap.
    let tap: (data: unknown) => void = () => {}
    let tokens = 0
    const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      sent.push({ url: String(url), body: new URLSearchParams(String(init?.body)) })
      // Numbers the tokens from push-1 within one channel, so a test can tell which token a stream
      // or request carries.
      if (String(url).endsWith('/token')) return Response.json({ result: true, push_token: `push-${++tokens}` })
      // Refuses topics that end in '_veli', such as 'sedranka_DEMO_veli', with both a 403 and a
      // false result; 'sedranka_DEMO_ogrenci' passes.
      if (String(url).endsWith('/subscribe') && new URLSearchParams(String(init?.body)).get('topic')?.endsWith('_veli'))
        return Response.json({ result: false, message: 'no' }, { status: 403 })
      return Response.json({ result: true })
    })
    const service: PushService = webPushService('https://kurum.example/', {
      fetch,
      permitted: () => permitted,
      worker: async () => ({
        showNotification: async (title: string, options?: NotificationOptions) => {
          shown.push({ title, options })
        },
      }),
      openStream: (options) => {
        // The body is read once, at opening, so the record keeps the token the stream was opened
        // with even if another follows.
        const stream = { url: options.url, body: options.body(), onEvent: options.onEvent, closed: false }
        streams.push(stream)
        return {
          close: () => {
            stream.closed = true
          },
        }
      },
      onTap: (handler) => {
        tap = handler as (data: unknown) => void
      },
      askForOpeningTap: () => {
        asked++
        // The held tap is delivered synchronously, so the service must have given its handler to
        // onTap before it asks; otherwise the tap is lost in the empty function.
        if (openingTap !== undefined) tap(openingTap)
      },
    })
    // The arrow looks up tap at each call. Returning the variable itself would fix whichever
    // handler was set at this moment.
    return { service, sent, shown, streams, tap: (data: unknown) => tap(data), asked: () => asked }
  }

  it('gets a token, listens on one stream for it, subscribes with the session, and deletes it', async () => {
    const c = channel()
    await expect(c.service.getToken()).resolves.toBe('push-1')
    await c.service.subscribe('sedranka_DEMO_ogrenci', 'session-1')
    await c.service.subscribe('sedranka_DEMO_ogrenci_5', 'session-1')
    // Two subscriptions later there is still a single stream, since getToken opens it and not
    // subscribe.
    expect(c.streams).toEqual([
      expect.objectContaining({ url: 'https://kurum.example/push/events', body: 'push_token=push-1', closed: false }),
    ])
    expect(c.sent.map((s) => s.url)).toEqual([
      'https://kurum.example/push/token',
      'https://kurum.example/push/subscribe',
      'https://kurum.example/push/subscribe',
    ])
    // Two different tokens travel together: push_token names this device's channel and token the
    // signed-in session.
    expect(Object.fromEntries(c.sent[1]?.body ?? [])).toEqual({ push_token: 'push-1', token: 'session-1', topic: 'sedranka_DEMO_ogrenci' })
    await c.service.deleteInstance()
    expect(c.streams[0]?.closed).toBe(true)
    expect(c.sent.at(-1)?.url).toBe('https://kurum.example/push/delete')
    expect(c.sent.at(-1)?.body.get('push_token')).toBe('push-1')
    // The deletion also forgets the token, so a later subscription rejects until getToken has run
    // again.
    await expect(c.service.subscribe('sedranka_DEMO_ogrenci', 'session-1')).rejects.toThrow()
  })

  it('rejects a refused subscription, and deletes nothing without a token', async () => {
    const c = channel()
    await c.service.deleteInstance()
    // With no token held there is nothing to delete on the server, and the call still resolves
    // without a request.
    expect(c.sent).toEqual([])
    await c.service.getToken()
    await expect(c.service.subscribe('sedranka_DEMO_veli', 's')).rejects.toThrow()
  })

  it('a second token replaces the first one stream', async () => {
    const c = channel()
    await c.service.getToken()
    await c.service.getToken()
    // Each token has its own stream, and the older one must be closed or notifications could
    // arrive on both.
    expect(c.streams.map((s) => [s.body, s.closed])).toEqual([
      ['push_token=push-1', true],
      ['push_token=push-2', false],
    ])
  })

  it('shows a notification that arrives in the tray with its data, and the page nothing', async () => {
    const c = channel()
    const spy = listenersSpy()
    c.service.addListeners(spy)
    await c.service.getToken()
    const onEvent = c.streams[0]?.onEvent
    onEvent?.({
      event: 'notification',
      data: JSON.stringify({ action: 'message', message: 'Yarın', title: 'Kurum', body: 'Yarın', extra: 1 }),
    })
    // Text that is not JSON and an event not named 'notification' are both ignored without
    // throwing, which is why received stays at 1.
    onEvent?.({ event: 'notification', data: 'not json' })
    onEvent?.({ event: 'message', data: '{}' })
    await settle()
    expect(spy.received).toBe(1)
    expect(spy.taps).toEqual([])
    // Title and body go to the tray entry, while its data keeps only what a tap needs; 'extra' is
    // dropped.
    expect(c.shown).toEqual([{ title: 'Kurum', options: { body: 'Yarın', data: { action: 'message', message: 'Yarın' } } }])
  })

  it('shows nothing without the permission', async () => {
    const c = channel(false)
    await c.service.getToken()
    // The event is complete and valid, so the missing permission is the only reason that nothing
    // is shown.
    c.streams[0]?.onEvent({ event: 'notification', data: JSON.stringify({ action: 'message', message: 'x', title: 't', body: 'x' }) })
    await settle()
    expect(c.shown).toEqual([])
  })

  it('asks once, when it registers, for the tap that opened the app, and performs it', async () => {
    const c = channel(true, { action: 'message', message: 'Açılış' })
    const spy = listenersSpy()
    c.service.addListeners(spy)
    // Attaching listeners does not ask yet. The question waits for register, and a second register
    // must not repeat it, or the opening tap could be performed twice.
    expect(c.asked()).toBe(0)
    await c.service.register()
    await c.service.register()
    expect(c.asked()).toBe(1)
    expect(spy.taps).toEqual([{ action: 'message', message: 'Açılış' }])
  })

  it('hands a tap back to the action listener', async () => {
    const c = channel()
    const spy = listenersSpy()
    await c.service.register()
    // No listener is attached yet, so this tap is dropped and not kept for later. The two taps are
    // identical, and the single entry at the end shows that only the second arrived.
    c.tap({ action: 'open_url', url: 'https://kurum.example/' })
    c.service.addListeners(spy)
    c.tap({ action: 'open_url', url: 'https://kurum.example/' })
    expect(spy.taps).toEqual([{ action: 'open_url', url: 'https://kurum.example/' }])
  })

  // A value that is not a string is left out rather than converted, as the 5 is, and title and
  // body never enter the data. A key that did not come stays absent.
  it.each([
    [
      'keeps only the three data keys, as texts',
      { action: 'open_url', url: 'u', message: 5, title: 't', body: 'b' },
      { action: 'open_url', url: 'u' },
    ],
    ['has empty texts where none came', { action: 'x' }, { action: 'x' }],
  ])('a notification %s', (_name, record, data) => {
    expect(notificationOf({ event: 'notification', data: JSON.stringify(record) })?.data).toEqual(data)
  })
})

describe('a service loaded on first use', () => {
  it('loads once, on the first call, and keeps the order of the calls', async () => {
    const calls: string[] = []
    const load = vi.fn(async () => {
      calls.push('load')
      return {
        // void discards the number that push returns, so the function fits an operation that
        // resolves to nothing.
        requestPermission: async () => void calls.push('requestPermission'),
        register: async () => void calls.push('register'),
        addListeners: () => void calls.push('addListeners'),
        deleteInstance: async () => void calls.push('deleteInstance'),
        getToken: async () => {
          calls.push('getToken')
          return 't'
        },
        subscribe: async (topic: string) => void calls.push('subscribe ' + topic),
      } satisfies PushService
    })
    const service = loadedOnUse(load)
    expect(load).not.toHaveBeenCalled()
    service.addListeners(listenersSpy())
    // Called while the load that addListeners started is still pending. Both calls wait for the
    // same load and must then run in the order they were made, or the deletion could overtake the
    // listeners.
    const deletion = service.deleteInstance()
    await deletion
    await expect(service.getToken()).resolves.toBe('t')
    await service.subscribe('a', 's')
    expect(load).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['load', 'addListeners', 'deleteInstance', 'getToken', 'subscribe a'])
  })
})

describe('choosing the push service', () => {
  it.each([
    [false, 'web'],
    [true, 'native'],
  ])('on a native platform %s takes the %s one and never loads the other', async (native, chosen) => {
    // The push module was already imported at the top of the file; without the reset, the import
    // below would return that instance and ignore the mocks.
    vi.resetModules()
    const loaded: string[] = []
    // doMock is not hoisted and affects only later imports, so each row can set its own answer
    // before the module is loaded.
    vi.doMock('@/device/platform', () => ({ isNativePlatform: () => native }))
    vi.doMock('@/device/pushNative', () => {
      // A factory runs when its module is first imported, so this list shows which implementation
      // was really loaded.
      loaded.push('native')
      return { nativePushService: () => ({ getToken: async () => 'native-token' }) }
    })
    vi.doMock('@/device/pushWeb', () => {
      loaded.push('web')
      // The address is echoed in the token, which proves that it reached the web service.
      return { webPushService: (siteURL: string) => ({ getToken: async () => 'web-token ' + siteURL }) }
    })
    const device = await import('@/device/push')
    device.choosePushService('https://kurum.example/')
    // Choosing loads neither module; the import happens on the first operation, here getToken.
    expect(loaded).toEqual([])
    const token = await device.pushService().getToken()
    expect(loaded).toEqual([chosen])
    expect(token).toBe(native ? 'native-token' : 'web-token https://kurum.example/')
    // These mocks outlast the test unless they are removed, and would replace the modules in later
    // imports.
    vi.doUnmock('@/device/platform')
    vi.doUnmock('@/device/pushNative')
    vi.doUnmock('@/device/pushWeb')
  })
})
