// The service worker that shows the push channel's notifications and hands a tap on
// one back to the app. Its script, public/push-sw.js, is written so that another
// service worker of the app can take it in with importScripts; registering it is
// this one function, the one to change when that happens.

import type { PushNotificationData } from './push'

/** The message the worker posts to the app when a notification is tapped. */
export const NOTIFICATION_TAP = 'notification-tap'

let registering: Promise<ServiceWorkerRegistration> | undefined

/** Registers the worker (once) and resolves with its registration once it is active. */
export function notificationWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) return Promise.reject(new Error('no service workers'))
  registering ??= navigator.serviceWorker.register(`${import.meta.env.BASE_URL}push-sw.js`).then(() => navigator.serviceWorker.ready)
  return registering
}

/** Runs `handler` with the data of every notification the user taps. */
export function onNotificationTap(handler: (data: PushNotificationData) => void): void {
  if (!('serviceWorker' in navigator)) return
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const message = event.data
    if (typeof message !== 'object' || message === null) return
    const { type, data } = message as { type?: unknown; data?: unknown }
    if (type === NOTIFICATION_TAP && typeof data === 'object' && data !== null) handler(data as PushNotificationData)
  })
}
