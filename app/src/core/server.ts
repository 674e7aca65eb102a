// The app's one ServerClient. It posts to the session store's API address,
// read when each request is sent; the store holds the build settings.

import { ServerClient } from './ServerClient'
import { useSessionStore } from './SessionStore'

export const server = new ServerClient(() => useSessionStore().apiURL)
