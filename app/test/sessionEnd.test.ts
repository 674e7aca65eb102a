// A reply that tells that the session has ended, on any endpoint: told apart from
// every other refusal, it signs the user out once, leads to the sign-in screen once
// and never reaches the screen that asked; the next sign-in comes back to that screen.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { post, upload } from '@/core/requests/request'
import * as wire from '@ogrenci-veli/wire'
import { server } from '@/core/requests/server'
import type { Reply } from '@/core/requests/ServerClient'
import { useSessionStore, type SessionStore } from '@/core/session/SessionStore'
import { clearSessionEndedNotice, isSessionEnded, onSessionEnded, sessionEndedNotice } from '@/core/requests/sessionEnd'
import { afterSignIn, installSignInGuard } from '@/core/shell/shell'
import type { User } from '@/core/types'

// Nothing is remembered on the device and writes are dropped, so no session is carried from one
// test to the next this way.
vi.mock('@/device/preferences', () => ({ getPreference: async () => undefined, setPreference: async () => undefined }))
// The device's copies of read-only replies are another layer's business: requests go straight out.
vi.mock('@/core/offline/offline', () => ({
  // The request itself is the fifth argument; the four before it are ignored. The order must match
  // the real function, or something other than the request would be called.
  sendKeepingCopy: (_code: string, _own: unknown, _namesContract: boolean, _reads: boolean, send: () => Promise<Reply>) => send(),
  unlessOffline: (send: () => Promise<Reply>) => send(),
}))
/**
 * Overlays shown minus overlays dismissed. Zero at the end of a test means that none was left
 * standing.
 */
const overlay = vi.hoisted(() => ({ open: 0 }))
vi.mock('@/core/patterns/dialogs', () => ({
  showLoading: () => {
    overlay.open += 1
    return {
      dismiss: async () => {
        overlay.open -= 1
      },
      progress: () => undefined,
    }
  },
}))

describe('an ended session is told apart from every other reply', () => {
  // Two conditions must meet: session is exactly the text "ended", and no flag reports success. 0
  // and the empty text count as refusals, but the text "0" is truthy in JavaScript and so counts
  // as a success.
  it.each<[string, Reply, boolean]>([
    ['result false', { result: false, message: 'Oturum bulunamadı', session: 'ended' }, true],
    ['success false', { success: false, message: 'Session not found', session: 'ended' }, true],
    ['authorized false', { authorized: false, message: 'x', session: 'ended' }, true],
    ['every flag false', { result: false, success: false, message: 'x', session: 'ended' }, true],
    ['no flag at all', { message: 'x', session: 'ended' }, true],
    ['a flag of 0 or the empty text', { result: 0, success: '', session: 'ended' }, true],
    ['an ordinary refusal', { result: false, message: 'Bu sözleşme bulunamadı' }, false],
    ['a refusal of another session value', { result: false, message: 'x', session: 'expired' }, false],
    ['"Ended" in other letters', { result: false, session: 'Ended' }, false],
    ['a session field that is not text', { result: false, session: true }, false],
    ['a success, whatever else it says', { result: true, session: 'ended' }, false],
    ['a success flag of the text "0"', { success: '0', session: 'ended' }, false],
    ['a reply without fields', {}, false],
  ])('%s', (_name, reply, ended) => {
    expect(isSessionEnded(reply)).toBe(ended)
  })
})

const Page = defineComponent({ render: () => null })
/**
 * The 13 in erisim_ogrenci is the menu number of the /01/13 route below; the two belong together.
 * The cast is there because only a few fields of a User are given.
 */
const user = { token: 'session-1', user_type: 1, erisim_ogrenci: [13, 23], erisim_veli: [] } as unknown as User

describe('a request refused for an ended session', () => {
  let store: SessionStore
  let leaves: number
  let replies: Array<(body: Reply) => void>
  // One router serves all tests of this block, so its location carries over; the push in
  // beforeEach brings each test back to /01/13.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: Page, meta: { public: true } },
      { path: '/welcome', component: Page },
      { path: '/01/13', component: Page, meta: { menu: 13 } },
    ],
  })

  beforeEach(async () => {
    setActivePinia(createPinia())
    store = useSessionStore()
    installSignInGuard(router, store)
    // A copy is stored, so that a change to the signed-in user cannot reach the constant the other
    // tests start from.
    store.changeTo({ value: { ...user } })
    store.changeActiveContract({ value: 'contract-9' })
    // The notice lives in its module and not in the store, so a new Pinia does not reset it.
    clearSessionEndedNotice()
    leaves = 0
    // Counts the departures instead of navigating, so the router stays on /01/13 after the session
    // has ended.
    onSessionEnded(() => {
      leaves += 1
    })
    // Comes after the sign-in because /01/13 is not marked public, and is awaited so that the
    // screen is current before a request is sent.
    await router.push('/01/13')
    replies = []
    // Each request waits for the reply the test gives it.
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise<Response>((resolve) => {
          // The functions are kept in the order of sending: replies[1] answers the second request.
          // Until its function is called, a request stays open.
          replies.push((body) => resolve(new Response(JSON.stringify(body))))
        }),
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  const ended: Reply = { result: false, message: 'Oturumunuz bulunamadı', session: 'ended' }

  /** Lets the replies given so far reach the request layer. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  /** Which of these requests have completed, and how. */
  function watch(requests: Array<Promise<Reply>>): string[] {
    // The returned array is live: its entries change as the requests settle, so a test reads it
    // after settle. A promise that never settles keeps "waiting".
    const outcomes = requests.map(() => 'waiting')
    requests.forEach((request, index) => {
      // Handling both outcomes keeps a failed request from surfacing as an unhandled rejection.
      // Nothing is awaited here, as some of these promises are meant never to settle.
      void request.then(
        () => (outcomes[index] = 'answered'),
        () => (outcomes[index] = 'failed'),
      )
    })
    return outcomes
  }

  it('signs out as a sign-out does, leads to sign-in once, and keeps the reply from the screen', async () => {
    // Three requests are open at once and all get the same refusal. The first reply ends the
    // session; the other two find it already ended, so there is still just one departure.
    const outcomes = watch([post(wire.getPlans, {}, { loading: 'Yükleniyor' }), post(wire.privateLessons, {}), post(wire.onlineExams, {})])
    // Lets the requests reach the fetch stub; before that, replies may still be empty and there
    // would be nothing to answer.
    await settle()
    replies.forEach((reply) => reply(ended))
    await settle()
    expect(outcomes).toEqual(['waiting', 'waiting', 'waiting'])
    // The overlay must close even though the request that opened it never completes.
    expect(overlay.open).toBe(0)
    expect(store.user).toBeNull()
    expect(sessionEndedNotice.value).toBe(true)
    expect(leaves).toBe(1)
  })

  it('an upload refused so does the same', async () => {
    // Uploads do not pass through the fetch stub here, so the refusal is given in place of the
    // multipart sending, for one call.
    vi.spyOn(server, 'postMultipart').mockResolvedValueOnce({ success: false, message: 'x', session: 'ended' })
    const outcome = watch([upload(wire.documentPhoto, { ogrenci_belge_turu_id: 1, base64String: '' }, { loading: 'Gönderiliyor' })])
    await settle()
    expect(outcome).toEqual(['waiting'])
    expect(overlay.open).toBe(0)
    expect(store.user).toBeNull()
    expect(leaves).toBe(1)
  })

  it('every other reply reaches the screen and changes nothing', async () => {
    const outcomes = watch([post(wire.privateLessons, {}), post(wire.getPlans, {}), post(wire.onlineExams, {})])
    await settle()
    replies[0]?.({ result: false, message: 'Bu sözleşme bulunamadı' })
    replies[1]?.({ result: true, arr: [] })
    // The session field alone is not enough: with result true this is a success and goes to the
    // screen.
    replies[2]?.({ result: true, session: 'ended' })
    await settle()
    expect(outcomes).toEqual(['answered', 'answered', 'answered'])
    expect(store.user?.token).toBe('session-1')
    expect(sessionEndedNotice.value).toBe(false)
    expect(leaves).toBe(0)
  })

  it('a refusal of a session already replaced by a new sign-in does not end the new one', async () => {
    const outcome = watch([post(wire.privateLessons, {})])
    await settle()
    // The request went out with session-1 and its refusal arrives when session-2 is in the store.
    // Only the session a request was sent with may be ended by its reply.
    store.changeTo({ value: { ...user, token: 'session-2' } })
    replies[0]?.(ended)
    await settle()
    // The late refusal is still kept from the screen, although nobody is signed out.
    expect(outcome).toEqual(['waiting'])
    expect(store.user?.token).toBe('session-2')
    expect(leaves).toBe(0)
  })

  it('the next sign-in comes back to the screen the session ended on', async () => {
    // Left without await, because a request refused for an ended session never settles and the
    // test would hang.
    void post(wire.getPlans, {})
    await settle()
    replies[0]?.(ended)
    await settle()
    await router.push('/login')
    // "/welcome" is passed in, yet the answer is the screen that was open when the session ended,
    // even though the router has moved to /login since.
    expect(afterSignIn('/welcome', user)).toBe('/01/13')
  })
})
