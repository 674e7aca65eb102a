// The push service in a browser: the demo server's topic channel under
// <site>/push/. The device's push token lives in this module's memory only and
// travels only in request bodies. All of the device's topics come on one event
// stream (a browser keeps at most six connections to a server; a stream per topic
// would hold up every other request). A notification that arrives is shown in the
// system's tray through the service worker, with its data; the page itself shows
// nothing. A tap on it comes back from the worker as the action listener's event,
// also the tap that opened the app, which the worker keeps until the app asks.

import { askForOpeningTap, notificationWorker, onNotificationTap } from './notificationWorker'
import type { PushListeners, PushService } from './push'
import { openEventStream, type OpenStream, type StreamEvent } from './pushStream'

export interface WebPushOptions {
  fetch?: typeof fetch
  /** The registration that shows notifications; default the notification worker's. */
  worker?: () => Promise<Pick<ServiceWorkerRegistration, 'showNotification'>>
  /** Whether notifications may be shown; default the browser's permission. */
  permitted?: () => boolean
  openStream?: typeof openEventStream
  onTap?: typeof onNotificationTap
  /** Asks for the tap that opened the app, which then comes as a tap; default the notification worker's. */
  askForOpeningTap?: () => void
}

const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString()

function browserPermits(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/** The texts a notification shows and the data a tap hands back, from a stream event. */
export function notificationOf(event: StreamEvent): { title: string; body: string; data: Record<string, string> } | undefined {
  if (event.event !== 'notification') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(event.data)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const record = parsed as Record<string, unknown>
  const text = (name: string): string | undefined => (typeof record[name] === 'string' ? record[name] : undefined)
  const data: Record<string, string> = {}
  for (const name of ['action', 'url', 'message']) {
    const value = text(name)
    if (value !== undefined) data[name] = value
  }
  return { title: text('title') ?? '', body: text('body') ?? '', data }
}

export function webPushService(siteURL: string, options: WebPushOptions = {}): PushService {
  const send = options.fetch ?? ((input, init) => fetch(input, init))
  const worker = options.worker ?? notificationWorker
  const permitted = options.permitted ?? browserPermits
  const openStream = options.openStream ?? openEventStream
  const base = `${siteURL}push/`
  let token: string | undefined
  let stream: OpenStream | undefined
  let listeners: PushListeners | undefined
  let tapsHeard = false

  async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
    const response = await send(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form(fields),
      cache: 'no-store',
    })
    if (!response.ok) throw new Error(`push channel: status ${response.status}`)
    return (await response.json()) as Record<string, unknown>
  }

  function received(event: StreamEvent): void {
    const notification = notificationOf(event)
    if (notification === undefined) return
    listeners?.notificationReceived()
    if (!permitted()) return
    worker()
      .then((registration) => registration.showNotification(notification.title, { body: notification.body, data: notification.data }))
      .catch(() => undefined)
  }

  return {
    requestPermission: async () => {
      if (typeof Notification === 'undefined') throw new Error('no notifications')
      if ((await Notification.requestPermission()) !== 'granted') throw new Error('notifications refused')
    },
    register: async () => {
      if (!tapsHeard) {
        tapsHeard = true
        ;(options.onTap ?? onNotificationTap)((data) => listeners?.notificationActionPerformed(data))
        // A tap while no window of the app was open opened this one: it is performed now that the app has started.
        ;(options.askForOpeningTap ?? askForOpeningTap)()
      }
      try {
        await worker()
      } catch (error) {
        listeners?.registrationError()
        throw error
      }
    },
    addListeners: (given) => {
      listeners = given
    },
    deleteInstance: async () => {
      const old = token
      token = undefined
      stream?.close()
      stream = undefined
      if (old !== undefined) await post('delete', { push_token: old })
    },
    getToken: async () => {
      const reply = await post('token', {})
      if (typeof reply.push_token !== 'string' || reply.push_token === '') throw new Error('push channel: no token')
      const own = reply.push_token
      token = own
      stream?.close()
      stream = openStream({ url: base + 'events', body: () => form({ push_token: own }), onEvent: received, fetch: send })
      return own
    },
    subscribe: async (topic, sessionToken) => {
      if (token === undefined) throw new Error('push channel: no token')
      const reply = await post('subscribe', { push_token: token, token: sessionToken, topic })
      if (reply.result !== true) throw new Error('push channel: subscription refused')
    },
  }
}
