// The device's copies of read-only replies at work (core/offline.ts): a
// read-only request keeps its reply, and gets the copy back when no answer comes.

import { isOffline, institutionCode, offlineError, unlessOffline } from './offline'
import { forgetReplies, keepReply, keptReply } from './offlineCache'
import { markSaved, replyKey, userPrefix } from './offlineRules'
import { isUnanswered, type Pairs, type Reply } from '../requests/ServerClient'
import { isSessionEnded } from '../requests/sessionEnd'
import { useSessionStore } from '../session/SessionStore'
import type { User } from '../types'

async function keptOr(key: string, failure: unknown): Promise<Reply> {
  const kept = await keptReply(key).catch(() => undefined)
  if (!kept) throw failure
  return markSaved(kept.reply, kept.savedAt)
}

/** Sends a read-only request: it keeps its reply, or is answered from the copy when no answer comes. */
export async function sendKeepingCopy(code: string, own: Pairs, namesContract: boolean, send: () => Promise<Reply>): Promise<Reply> {
  const store = useSessionStore()
  const user = store.user
  if (!user) return unlessOffline(send)
  const key = replyKey(user, institutionCode(), code, own, namesContract)
  if (isOffline()) return keptOr(key, offlineError())
  let reply: Reply
  try {
    reply = await send()
  } catch (error) {
    if (isUnanswered(error)) return keptOr(key, error)
    throw error
  }
  // The refusal of an ended session signs the user out: nothing of it is kept.
  if (isSessionEnded(reply)) return reply
  void keepReply(key, reply)
    .then(async () => {
      // Signed out while the copy was written: it goes with the user's others.
      if (store.user !== user) await forgetReplies(key)
    })
    .catch(() => undefined)
  return reply
}

/** Deletes every copy of this user's. */
export function forgetCopiesOf(user: User, institution: string): Promise<void> {
  return forgetReplies(userPrefix(user, institution))
}
