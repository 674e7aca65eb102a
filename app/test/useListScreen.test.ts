/*
 * Runs the list screen composable against a fake server and follows one request from opening to
 * drawn rows. The screen's request function goes through the real `post` and the wire entries down
 * to the mocked `postForm`, and the reply comes back as rows, card and message. `post` and
 * `overlay` are shared between the mocks and the tests and are reset before each one. By default a
 * screen sends as soon as `useListScreen` is called, so a test has to queue its reply before that
 * call.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import * as wire from '@ogrenci-veli/wire'
import { post as send, type Shown } from '@/core/requests/request'
import type { FieldValue, Reply } from '@/core/requests/ServerClient'
import { useSessionStore } from '@/core/session/SessionStore'
import { FIRST_ROWS, ROWS_PER_BATCH, useListScreen } from '@/core/patterns/useListScreen'

/**
 * Hoisted because the mock factories below use both objects and run before ordinary constants are
 * set. This is the server's `postForm`; the real `post` of the request module is imported as
 * `send` to keep the two apart.
 */
const post = vi.hoisted(() => vi.fn<(code: string, pairs: Array<readonly [string, FieldValue]>) => Promise<Reply>>())
const overlay = vi.hoisted(() => ({ shown: [] as string[], dismissed: 0 }))
vi.mock('@/core/requests/server', () => ({ server: { postForm: post } }))
// The pattern's own behaviour, with the network always there (test/offline.test.ts has the rest).
vi.mock('@/core/offline/offline', () => ({
  // Calls the sender straight away and keeps no copy, so a reply or an error reaches the screen
  // unchanged.
  sendKeepingCopy: (_code: string, _own: unknown, _contract: boolean, _reads: boolean, send: () => Promise<Reply>) => send(),
  unlessOffline: (send: () => Promise<Reply>) => send(),
}))
// Records the messages and counts the dismissals, so a test can tell that an overlay was shown and
// also taken away again.
vi.mock('@/core/patterns/dialogs', () => ({
  showLoading: (message: string) => {
    overlay.shown.push(message)
    return {
      dismiss: async () => {
        overlay.dismissed++
      },
    }
  },
}))

/** A screen's request, as its feature's request module writes it. */
function request(
  entry: wire.Entry<
    readonly ['token', 'ogrenci_id_token', 'action'] | readonly ['token', 'ogrenci_id_token'] | readonly ['token', 'action']
  >,
): (shown: Shown) => Promise<Reply> {
  // The tokens and the action come from the entry and the session store; the empty object says
  // that the screen adds no fields of its own.
  return (shown) => send(entry, {}, shown) as Promise<Reply>
}

/** A reply that the test hands out when it chooses. */
function deferred(): { promise: Promise<Reply>; resolve: (reply: Reply) => void; reject: (error: Error) => void } {
  // These start as empty functions to satisfy the compiler. The promise runs its callback at once,
  // so both are replaced before the function returns.
  let resolve: (reply: Reply) => void = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<Reply>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const settle = async (): Promise<void> => {
  // A reply passes through several chained promises before it reaches the screen, and each needs
  // its own turn. No timer is involved, so this also works while the timers are faked; `nextTick`
  // then lets Vue finish its updates.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

function refreshEvent(): { event: Event; complete: ReturnType<typeof vi.fn> } {
  const complete = vi.fn()
  return { event: { target: { complete } } as unknown as Event, complete }
}

describe('list screen', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    const store = useSessionStore()
    store.user = { token: 'session-1' }
    store.ogrenci_id_token = 'contract-9'
    // A reset also drops replies that were queued but not used, which would otherwise answer the
    // next test's request.
    post.mockReset()
    overlay.shown = []
    overlay.dismissed = 0
  })
  // Runs after a failed test too, so faked timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  it('sends its request with the tokens first, then its own fields; before the reply the card shows without a message', async () => {
    const reply = deferred()
    post.mockReturnValueOnce(reply.promise)
    const screen = useListScreen({ request: request(wire.onlineExams), loadingText: () => 'Lütfen bekleyiniz...' })
    // Checked without waiting, so the request must go out during the call itself. The pairs are
    // compared in order, which fixes the tokens ahead of the action.
    expect(post).toHaveBeenCalledWith('17', [
      ['token', 'session-1'],
      ['ogrenci_id_token', 'contract-9'],
      ['action', 'getExams'],
    ])
    expect(screen.showCard.value).toBe(true)
    expect(screen.message.value).toBe('')
    expect(screen.rows.value).toEqual([])
    expect(overlay.shown).toEqual(['Lütfen bekleyiniz...'])
    // Pull-to-refresh waits for the opening request to settle.
    expect(screen.opened.value).toBe(false)
    reply.resolve({ result: true, arr: [{ id: 1 }, { id: 2 }] })
    await settle()
    expect(screen.opened.value).toBe(true)
    expect(screen.showCard.value).toBe(false)
    expect(screen.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(overlay.dismissed).toBe(1)
  })

  it('a screen without a contract sends the session token alone', () => {
    post.mockResolvedValueOnce({})
    useListScreen({ request: request(wire.distanceLessons) })
    expect(post).toHaveBeenCalledWith('13', [
      ['token', 'session-1'],
      ['action', 'list'],
    ])
  })

  // Both true and 1 count as success, false and 0 as refusal. A success with the list missing is
  // merely empty, while a list field of the wrong type brings up the card, so a malformed reply is
  // not mistaken for one without rows.
  it.each<[string, Reply, { card: boolean; message: string; rows: number }]>([
    [
      'a refusal shows the card with its message',
      { result: false, message: 'Kayıt bulunamadı.' },
      { card: true, message: 'Kayıt bulunamadı.', rows: 0 },
    ],
    ['a success without the list field has no rows', { result: true }, { card: false, message: '', rows: 0 }],
    [
      'a list field that is not a list shows the card naming the field',
      { result: 1, arr: 'none' },
      { card: true, message: "The server's reply is not in the expected form (arr). Please tell your institution.", rows: 0 },
    ],
    ['a number as the message is shown as text', { result: 0, message: 404 }, { card: true, message: '404', rows: 0 }],
  ])('%s', async (_, reply, expected) => {
    post.mockResolvedValueOnce(reply)
    const screen = useListScreen({ request: request(wire.privateLessons) })
    await settle()
    expect({ card: screen.showCard.value, message: screen.message.value, rows: screen.rows.value.length }).toEqual(expected)
  })

  it('a screen names its own success and list fields', async () => {
    post.mockResolvedValueOnce({ result: false, sinavlar: [{ id: 7 }] })
    // `result` is false in this reply, which the default success field would read as a refusal.
    // With `sinavlar` as the success field, the presence of the list is what counts.
    const screen = useListScreen({ request: request(wire.resultExams), successField: 'sinavlar', listField: 'sinavlar' })
    await settle()
    expect(screen.showCard.value).toBe(false)
    expect(screen.rows.value).toEqual([{ id: 7 }])
  })

  it('a failed request leaves the screen as it was and still removes the overlay', async () => {
    post.mockRejectedValueOnce(new Error('Bağlantı hatası'))
    const screen = useListScreen({ request: request(wire.privateLessons), loadingText: () => 'Bekleyiniz' })
    await settle()
    expect(screen.ret.data).toEqual({})
    expect(screen.showCard.value).toBe(true)
    expect(overlay.dismissed).toBe(1)
    // A failure settles the opening too: the user can pull to try again.
    expect(screen.opened.value).toBe(true)
  })

  it('pull-to-refresh empties the data at once, asks again and ends the indicator on a reply', async () => {
    post.mockResolvedValueOnce({ result: true, arr: [{ id: 1 }] })
    const screen = useListScreen({ request: request(wire.privateLessons) })
    await settle()
    const reply = deferred()
    post.mockReturnValueOnce(reply.promise)
    const { event, complete } = refreshEvent()
    // Not awaited yet, so the checks below see the state while the second reply is still pending:
    // the old row is gone, the card is back and the indicator is running.
    const refreshing = screen.doRefresh(event)
    expect(screen.ret.data).toEqual({})
    expect(screen.rows.value).toEqual([])
    expect(screen.showCard.value).toBe(true)
    expect(post).toHaveBeenCalledTimes(2)
    expect(complete).not.toHaveBeenCalled()
    reply.resolve({ result: true, arr: [{ id: 2 }] })
    await refreshing
    expect(complete).toHaveBeenCalledOnce()
    expect(screen.rows.value).toEqual([{ id: 2 }])
    expect(overlay.shown).toEqual([])
  })

  it('a failed refresh ends the indicator and leaves the screen empty', async () => {
    post.mockResolvedValueOnce({ result: true, arr: [{ id: 1 }] })
    const screen = useListScreen({ request: request(wire.privateLessons) })
    await settle()
    post.mockRejectedValueOnce(new Error('offline'))
    const { event, complete } = refreshEvent()
    await screen.doRefresh(event)
    expect(complete).toHaveBeenCalledOnce()
    // The row loaded at opening is not brought back when the refresh fails.
    expect(screen.ret.data).toEqual({})
    expect(screen.showCard.value).toBe(true)
  })

  it('a screen that asks later sends nothing on opening', () => {
    useListScreen({ request: request(wire.academicCalendars), immediate: false })
    expect(post).not.toHaveBeenCalled()
  })

  it('draws a long list in batches, first rows at once, and starts again for a new reply', async () => {
    vi.useFakeTimers()
    // Sized to need two more batches after the first rows: a full one, then a last one of 5.
    const many = Array.from({ length: FIRST_ROWS + ROWS_PER_BATCH + 5 }, (_, id) => ({ id }))
    post.mockResolvedValueOnce({ result: true, arr: many })
    // Takes the place of a component, whose scope Vue stops when it is unmounted. Stopping it by
    // hand later triggers the same cleanup.
    const scope = effectScope()
    const screen = scope.run(() => useListScreen({ request: request(wire.attendance) }))!
    await settle()
    expect(screen.rows.value).toEqual(many.slice(0, FIRST_ROWS))
    expect(screen.allRows.value).toHaveLength(many.length)
    // One batch is added per 16 ms step: first up to FIRST_ROWS + ROWS_PER_BATCH, then to the full
    // list.
    await vi.advanceTimersByTimeAsync(16)
    expect(screen.rows.value).toHaveLength(FIRST_ROWS + ROWS_PER_BATCH)
    await vi.advanceTimersByTimeAsync(16)
    expect(screen.rows.value).toEqual(many)
    // With the whole list drawn, no further batch may be scheduled.
    expect(vi.getTimerCount()).toBe(0)

    // One row more than the first batch holds, so after the refresh exactly one timer is waiting
    // to draw it, and stopping the scope has something to cancel.
    post.mockResolvedValueOnce({ result: true, arr: many.slice(0, FIRST_ROWS + 1) })
    await screen.doRefresh(refreshEvent().event)
    await settle()
    expect(screen.rows.value).toHaveLength(FIRST_ROWS)
    // Leaving the screen stops the batches.
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
