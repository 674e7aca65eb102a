// The one way a screen's request leaves the app. A feature's request module
// names the endpoint and its fields in their order, and calls `post`: the
// session token and the active contract's token are read from the store at the
// moment of sending and go first (or right after the few fields that a request
// puts ahead of them), then the request's own fields. `post` can show the
// loading overlay until the request completes, with a reply or a failure.
//
// Uploads (`upload`) are multipart bodies of text parts in the order their
// request module gives; they name the session token where it stands among their
// parts (`sessionToken()`), and their overlay shows how much has been sent.
//
// A reply that tells that the session has ended goes no further (core/sessionEnd.ts).
// Without a connection (core/offline.ts) a read-only request is answered with
// the reply kept on the device, and every other request fails at once, unsent.

import { showLoading } from '../patterns/dialogs'
import { sendKeepingCopy, unlessOffline } from '../offline/offline'
import { server } from './server'
import { passReply } from './sessionEnd'
import type { FieldValue, Pairs, Reply, UploadProgress } from './ServerClient'
import { useSessionStore } from '../session/SessionStore'

export type Fields = ReadonlyArray<readonly [string, FieldValue]>

/** Which tokens a request carries: both (almost every request), the session token alone, or none (before sign-in). */
export type Tokens = 'session+contract' | 'session' | 'none'

/** How a screen wants its request shown: with the loading overlay and this text, or without. */
export interface Shown {
  loading?: string
}

export interface PostOptions extends Shown {
  tokens?: Tokens
  /** Fields that go before the tokens. */
  lead?: Fields
}

/** The body of a request as it is sent: leading fields, the tokens, then the request's own fields. */
export function requestPairs(fields: Fields, options: Pick<PostOptions, 'tokens' | 'lead'> = {}): Pairs {
  const tokens = options.tokens ?? 'session+contract'
  const pairs: Array<readonly [string, FieldValue]> = [...(options.lead ?? [])]
  if (tokens !== 'none') {
    const store = useSessionStore()
    pairs.push(['token', store.user?.token ?? ''])
    if (tokens === 'session+contract') pairs.push(['ogrenci_id_token', store.ogrenci_id_token ?? ''])
  }
  pairs.push(...fields)
  return pairs
}

/** Posts a form request to `code`; resolves with the reply, rejects with a ServerError as the client does. */
export async function post(code: string, fields: Fields = [], options: PostOptions = {}): Promise<Reply> {
  const pairs = requestPairs(fields, options)
  const sentWith = sessionToken()
  const overlay = options.loading === undefined ? undefined : showLoading(options.loading)
  let reply: Reply
  try {
    const own = [...(options.lead ?? []), ...fields]
    reply = await sendKeepingCopy(code, own, (options.tokens ?? 'session+contract') === 'session+contract', () =>
      server.postForm(code, pairs),
    )
  } finally {
    await overlay?.dismiss()
  }
  return passReply(reply, sentWith)
}

/** The signed-in user's session token, read when it is asked for. */
export function sessionToken(): string {
  return useSessionStore().user?.token ?? ''
}

export interface UploadOptions {
  /** Shows the loading overlay with this text and a bar of the share sent, until the request completes. */
  loading?: string
  progress?: UploadProgress
}

/** Posts an upload to `code`: every part a text part, in the given order. */
export async function upload(code: string, parts: Fields, options: UploadOptions = {}): Promise<Reply> {
  const overlay = options.loading === undefined ? undefined : showLoading(options.loading, { progress: true })
  const progress = (share: number): void => {
    overlay?.progress(share)
    options.progress?.(share)
  }
  const sentWith = sessionToken()
  let reply: Reply
  try {
    reply = await unlessOffline(() => server.postMultipart(code, parts, progress))
  } finally {
    await overlay?.dismiss()
  }
  return passReply(reply, sentWith)
}
