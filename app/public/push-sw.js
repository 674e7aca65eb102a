// Notification taps of the app's push channel, in its service worker. A classic
// script with no state of its own, so that another service worker of the app can
// take it in with importScripts('push-sw.js'); registered alone, it is the whole
// worker. The app shows each notification through the worker's registration with
// the notification's data (action, url, message); a tap closes the notification
// and posts that data to the app's window (the focused one, or the first), which
// is brought to the front; with no window open, the app is opened.
self.addEventListener('notificationclick', (event) => {
  const notification = event.notification
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {}
  notification.close()
  const handled = self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
    const target = windows.find((client) => client.focused) || windows.find((client) => client.visibilityState === 'visible') || windows[0]
    if (!target) return self.clients.openWindow(self.registration.scope)
    target.postMessage({ type: 'notification-tap', data })
    return target.focus().catch(() => undefined)
  })
  try {
    event.waitUntil(handled)
  } catch {
    // An event dispatched by a script (not by the system) cannot be extended; the tap is handled all the same.
  }
})
