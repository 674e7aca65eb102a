// The service worker's first install, in the generated worker (which takes this
// classic script in with importScripts): a worker installed where none is active
// yet takes over at once, and with the generated worker's clientsClaim it controls
// the page of that first visit too, so that from then on every screen and dialog
// of the app comes from its cache, with or without a connection. A later version
// installs beside the running worker and waits until the user chooses to load it.
self.addEventListener('install', () => {
  if (!self.registration.active) self.skipWaiting()
})
