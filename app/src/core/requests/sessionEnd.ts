// A session that the server no longer knows (it expired, a later sign-in ended
// it, or it was never there) is refused on every endpoint with the endpoint's
// usual refusal and `session: "ended"`. Such a reply never reaches the screen
// that asked: the user is signed out as a sign-out does, the shell leads to the
// sign-in screen, and that screen says why, with the institution code and the ID
// prefilled and the password empty. The next sign-in comes back to the screen
// the user was on. Several requests refused at once lead there once: only a
// reply to a request sent with the session still held ends it.

import { ref } from 'vue'
import type { Reply } from './ServerClient'
import { useSessionStore } from '../session/SessionStore'
import { returnHereAfterSignIn } from '../shell/shell'
import { isSet } from '../wire'

/** The success fields of the endpoints; a refusal has none of them set. */
const successFlags = ['result', 'success', 'authorized'] as const

/** Whether a reply is the server's refusal of an ended session. */
export function isSessionEnded(reply: Reply): boolean {
  return reply.session === 'ended' && successFlags.every((flag) => !isSet(reply[flag]))
}

/** True from an ended session until the next sign-in: the sign-in screen tells why it is shown. */
export const sessionEndedNotice = ref(false)

let leaveForSignIn: (() => void) | undefined

/** The shell's way to the sign-in screen, taken when a session ends. */
export function onSessionEnded(leave: () => void): void {
  leaveForSignIn = leave
}

/** A sign-in succeeded: the notice of the ended session is no longer true. */
export function clearSessionEndedNotice(): void {
  sessionEndedNotice.value = false
}

/** The screen that sent a refused request is being left; what it waits for never comes. */
const neverAnswered = new Promise<never>(() => undefined)

/**
 * A reply on its way to the screen, sent with the session token `sentWith`: passed on,
 * unless it tells that the session has ended.
 */
export function passReply(reply: Reply, sentWith: string): Reply | Promise<never> {
  if (!isSessionEnded(reply)) return reply
  const store = useSessionStore()
  if (store.user && store.user.token === sentWith) {
    returnHereAfterSignIn()
    store.logout()
    sessionEndedNotice.value = true
    leaveForSignIn?.()
  }
  return neverAnswered
}
