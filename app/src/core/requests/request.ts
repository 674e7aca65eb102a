// The one way a screen's request leaves the app. A feature's request module
// names an entry of the wire contract and gives the values of its own fields;
// the body is written in the entry's order, with the session token, the active
// contract's token and the action filled in here (the tokens read from the store
// at the moment of sending). `post` can show the loading overlay until the
// request completes, with a reply or a failure.
//
// Uploads (`upload`) are multipart bodies of text parts in their entry's order,
// and their overlay shows how much has been sent.
//
// Every reply is read through its entry's schema: a reply that does not fit is
// a failure (`ReplyMismatch`) that names the fields that did not fit, and the
// screens get the reply typed. A reply that tells that the session has ended
// goes no further (core/requests/sessionEnd.ts). Without a connection
// (core/offline/offline.ts) a read-only request is answered with the reply kept
// on the device, and every other request fails at once, unsent.

import { checkReply, type Entry, type Misfit, type Params, type ReplyOf } from '@ogrenci-veli/wire'
import { t } from '@/messages/i18n'
import { showLoading } from '../patterns/dialogs'
import { sendKeepingCopy, unlessOffline } from '../offline/offline'
import { server } from './server'
import { passReply } from './sessionEnd'
import { ServerError, type FieldValue, type Pairs, type Reply, type UploadProgress } from './ServerClient'
import { useSessionStore } from '../session/SessionStore'

/** How a screen wants its request shown: with the loading overlay and this text, or without. */
export interface Shown {
  loading?: string
}

/** A reply that does not fit what the app reads: names where it does not fit. */
export class ReplyMismatch extends ServerError {
  constructor(readonly misfits: readonly Misfit[]) {
    super(t('offline.replyMismatch', [mismatchPlaces(misfits)]), undefined, 'mismatch')
    this.name = 'ReplyMismatch'
  }
}

/** The places of a misfit reply as the user reads them: the first few paths. */
function mismatchPlaces(misfits: readonly Misfit[]): string {
  const paths = [...new Set(misfits.map((misfit) => misfit.path || '—'))]
  return paths.length > 3 ? `${paths.slice(0, 3).join(', ')}, …` : paths.join(', ')
}

/** The reply, typed by its entry, or a ReplyMismatch. */
export function readReply<E extends Entry>(entry: E, reply: Reply): ReplyOf<E> {
  const checked = checkReply(entry, reply)
  if (!checked.ok) throw new ReplyMismatch(checked.misfits)
  return checked.reply
}

/** The signed-in user's session token, read when it is asked for. */
export function sessionToken(): string {
  return useSessionStore().user?.token ?? ''
}

/** The body of a request as it is sent: the entry's fields in their order, the tokens and the action filled in. */
export function requestPairs<E extends Entry>(entry: E, params: Params<E>): Pairs {
  const store = useSessionStore()
  const values = params as Readonly<Record<string, FieldValue>>
  return entry.fields.map((name): readonly [string, FieldValue] => {
    if (name === 'token') return [name, sessionToken()]
    if (name === 'ogrenci_id_token') return [name, store.ogrenci_id_token ?? '']
    if (name === 'action') return [name, entry.action]
    return [name, values[name]]
  })
}

/** Posts a form request of the entry; resolves with its reply, rejects with a ServerError as the client does. */
export async function post<E extends Entry>(entry: E, params: Params<E>, shown: Shown = {}): Promise<ReplyOf<E>> {
  const pairs = requestPairs(entry, params)
  const sentWith = sessionToken()
  const overlay = shown.loading === undefined ? undefined : showLoading(shown.loading)
  let reply: Reply
  try {
    const own = pairs.filter(([name]) => name !== 'token' && name !== 'ogrenci_id_token')
    reply = await sendKeepingCopy(entry.code, own, entry.fields.includes('ogrenci_id_token'), entry.reads, () =>
      server.postForm(entry.code, pairs),
    )
  } finally {
    await overlay?.dismiss()
  }
  return readReply(entry, await passReply(reply, sentWith))
}

export interface UploadOptions {
  /** Shows the loading overlay with this text and a bar of the share sent, until the request completes. */
  loading?: string
  progress?: UploadProgress
}

/** Posts an upload of the entry: every part a text part, in the entry's order. */
export async function upload<E extends Entry>(entry: E, params: Params<E>, options: UploadOptions = {}): Promise<ReplyOf<E>> {
  const overlay = options.loading === undefined ? undefined : showLoading(options.loading, { progress: true })
  const progress = (share: number): void => {
    overlay?.progress(share)
    options.progress?.(share)
  }
  const parts = requestPairs(entry, params)
  const sentWith = sessionToken()
  let reply: Reply
  try {
    reply = await unlessOffline(() => server.postMultipart(entry.code, parts, progress))
  } finally {
    await overlay?.dismiss()
  }
  return readReply(entry, await passReply(reply, sentWith))
}
