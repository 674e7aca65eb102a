// The service worker that shows the push channel's notifications and hands a tap on
// one back to the app: the app's one worker (device/serviceWorker.ts), which takes
// in the notification handlers of public/push-sw.js with importScripts. A tap that
// opened the app waits in the worker until the app asks for it.

import type { PushNotificationData } from './push'

/** The message the worker posts to the app when a notification is tapped. */
export const NOTIFICATION_TAP = 'notification-tap'
/** The message by which the started app asks the worker for a tap that opened it (a tap while no window was open). */
export const PENDING_TAP = 'notification-tap-pending'

let registering: Promise<ServiceWorkerRegistration> | undefined

/** Resolves with the app's worker registration once it is active. */
export function notificationWorker(): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) return Promise.reject(new Error('no service workers'))
  registering ??= navigator.serviceWorker.ready
  return registering
}

/** Runs `handler` with the data of every notification the user taps. */
export function onNotificationTap(handler: (data: PushNotificationData) => void): void {
  if (!('serviceWorker' in navigator)) return
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const message = event.data
    if (typeof message !== 'object' || message === null) return
    const { type, data } = message as { type?: unknown; data?: unknown }
    if (type === NOTIFICATION_TAP && typeof data === 'object' && data !== null) handler(data)
  })
}

/**
 * Asks the worker for the tap that opened this window, if it holds one: the app was opened by a tap while none of
 * its windows was open. The worker answers, once, with the tap's message, which `onNotificationTap` hears.
 */
export function askForOpeningTap(): void {
  notificationWorker()
    .then((registration) => registration.active?.postMessage({ type: PENDING_TAP }))
    .catch(() => undefined)
}
