// Notification taps of the app's push channel, in its service worker. A classic
// script with no state beyond a tap waiting for its window, so that another
// service worker of the app can take it in with importScripts('push-sw.js');
// registered alone, it is the whole worker. The app shows each notification
// through the worker's registration with the notification's data (action, url,
// message); a tap closes the notification and posts that data to the app's window
// (the focused one, or the first), which is brought to the front. With no window
// open, the app is opened and the tap waits here until the app, once it has
// started, asks for it ("notification-tap-pending"): it is handed to the first
// window that asks, once, and forgotten after a minute.
const TAP = 'notification-tap'
const PENDING_TAP = 'notification-tap-pending'
const PENDING_TAP_MS = 60000

/** The tap that opened the app, until its window asks for it: its data, and the end of its wait. */
let pendingTap

/** Opens the app and keeps the tap for it; settles once the app has taken it, or after the wait. */
function openAppFor(data) {
  if (pendingTap) pendingTap.done()
  const waiting = new Promise((resolve) => {
    const timer = setTimeout(() => done(), PENDING_TAP_MS)
    const tap = { data, done }
    function done() {
      clearTimeout(timer)
      if (pendingTap === tap) pendingTap = undefined
      resolve()
    }
    pendingTap = tap
  })
  const opened = self.clients.openWindow(self.registration.scope).catch(() => {
    if (pendingTap) pendingTap.done()
  })
  return Promise.all([opened, waiting])
}

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {}
  notification.close()
  const handled = self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
    const target = windows.find((client) => client.focused) || windows.find((client) => client.visibilityState === 'visible') || windows[0]
    if (!target) return openAppFor(data)
    target.postMessage({ type: TAP, data })
    return target.focus().catch(() => undefined)
  })
  try {
    event.waitUntil(handled)
  } catch {
    // An event dispatched by a script (not by the system) cannot be extended; the tap is handled all the same.
  }
})

self.addEventListener('message', (event) => {
  const message = event.data
  if (!message || message.type !== PENDING_TAP || !event.source) return
  const tap = pendingTap
  if (!tap) return
  event.source.postMessage({ type: TAP, data: tap.data })
  tap.done()
})
