// How a request behaves without a connection. A read-only request of a signed-in
// user (its entry of the wire contract says it only reads) keeps its reply on the device; when no answer comes
// (the device is offline, the connection failed, or the time limit passed) the
// reply kept last is handed back instead, marked with the time it was kept, and
// the screen shows it with a "last updated" line. Any other request, while the
// device is offline, fails at once with a text that says so, and nothing is sent.
// A user's copies are deleted when the user signs out.

// The rules and the copies (IndexedDB) load with the first request after the
// sign-in, so the sign-in screen carries only the check below.

import { t } from '@/messages/i18n'
import { server } from '../requests/server'
import { ServerError, type Pairs, type Reply } from '../requests/ServerClient'
import { useSessionStore, type SessionStore } from '../session/SessionStore'

type Copies = typeof import('./offlineCopies')
let loaded: Copies | undefined
const copies = async (): Promise<Copies> => (loaded ??= await import('./offlineCopies'))

/** Whether the device says it has no network. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** The failure of a request that was not sent because the device is offline. */
export function offlineError(): ServerError {
  return new ServerError(t('offline.noConnection'), undefined, 'offline')
}

/** Sends the request, unless the device is offline: then it fails at once and nothing is sent. */
export function unlessOffline<T>(send: () => Promise<T>): Promise<T> {
  return isOffline() ? Promise.reject(offlineError()) : send()
}

export const institutionCode = (): string => server.defaultHeader('kurum_kodu') ?? ''

/**
 * Sends a request whose own fields (everything but the tokens) are `own`. A read-only
 * one (`reads`) of a signed-in user is answered from the device's copy when no answer
 * comes; any other one is sent only while the device is online.
 */
export async function sendKeepingCopy(
  code: string,
  own: Pairs,
  namesContract: boolean,
  reads: boolean,
  send: () => Promise<Reply>,
): Promise<Reply> {
  if (!reads || !useSessionStore().user) return unlessOffline(send)
  let module = loaded
  if (!module) {
    try {
      module = await copies()
    } catch {
      return unlessOffline(send)
    }
  }
  return module.sendKeepingCopy(code, own, namesContract, send)
}

/** From now on, every sign-out deletes the signed-out user's copies. */
export function forgetCopiesAtSignOut(store: SessionStore): void {
  store.$onAction(({ name, store: signedIn }) => {
    if (name !== 'logout' || !signedIn.user) return
    const user = signedIn.user
    const institution = institutionCode()
    void copies()
      .then((module) => module.forgetCopiesOf(user, institution))
      .catch(() => undefined)
  })
}
