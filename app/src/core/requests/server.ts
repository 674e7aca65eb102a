// The app's one ServerClient. It posts to the session store's API address and
// waits for the store's time limits, read when each request is sent; the store
// holds the build settings.

import { ServerClient, xhrUpload } from './ServerClient'
import { useSessionStore } from '../session/SessionStore'

export const server = new ServerClient(
  () => useSessionStore().apiURL,
  (input, init) => fetch(input, init),
  xhrUpload,
  () => {
    const store = useSessionStore()
    return { request: store.requestTimeoutMs, upload: store.uploadTimeoutMs }
  },
)
