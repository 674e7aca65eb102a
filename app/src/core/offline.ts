// How a request behaves without a connection. A read-only request of a signed-in
// user (core/offlineRules.ts) keeps its reply on the device; when no answer comes
// (the device is offline, the connection failed, or the time limit passed) the
// reply kept last is handed back instead, marked with the time it was kept, and
// the screen shows it with a "last updated" line. Any other request, while the
// device is offline, fails at once with a text that says so, and nothing is sent.
// A user's copies are deleted when the user signs out.

import { t } from '@/messages/i18n'
import { isReadOnly, markSaved, replyKey, userPrefix } from './offlineRules'
import { server } from './server'
import { isUnanswered, ServerError, type Pairs, type Reply } from './ServerClient'
import { useSessionStore, type SessionStore } from './SessionStore'

/** The copies' module, with IndexedDB: loaded with the first request that reads. */
const copies = () => import('./offlineCache')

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

const institutionCode = (): string => server.defaultHeader('kurum_kodu') ?? ''

async function keptOr(key: string, failure: unknown): Promise<Reply> {
  const kept = await copies()
    .then((module) => module.keptReply(key))
    .catch(() => undefined)
  if (!kept) throw failure
  return markSaved(kept.reply, kept.savedAt)
}

/**
 * Sends a request whose own fields (everything but the tokens) are `own`. A read-only
 * one is answered from the device's copy when no answer comes; any other one is sent
 * only while the device is online.
 */
export async function sendKeepingCopy(code: string, own: Pairs, namesContract: boolean, send: () => Promise<Reply>): Promise<Reply> {
  const store = useSessionStore()
  const user = store.user
  if (!user || !isReadOnly(code, own)) return unlessOffline(send)
  const key = replyKey(user, institutionCode(), code, own, namesContract)
  if (isOffline()) return keptOr(key, offlineError())
  let reply: Reply
  try {
    reply = await send()
  } catch (error) {
    if (isUnanswered(error)) return keptOr(key, error)
    throw error
  }
  void copies()
    .then(async (module) => {
      await module.keepReply(key, reply)
      // Signed out while the copy was written: it goes with the user's others.
      if (store.user !== user) await module.forgetReplies(key)
    })
    .catch(() => undefined)
  return reply
}

/** From now on, every sign-out deletes the signed-out user's copies. */
export function forgetCopiesAtSignOut(store: SessionStore): void {
  store.$onAction(({ name, store: signedIn }) => {
    if (name !== 'logout' || !signedIn.user) return
    const prefix = userPrefix(signedIn.user, institutionCode())
    void copies()
      .then((module) => module.forgetReplies(prefix))
      .catch(() => undefined)
  })
}
