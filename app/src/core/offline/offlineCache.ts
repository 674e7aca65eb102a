// The device's copies of read-only replies, in IndexedDB (idb-keyval): one entry
// per user, contract and request, holding the reply without its tokens and the
// time it was kept. Loaded with the first request that reads, so the sign-in
// screen does not carry it.

import { createStore, delMany, get, keys, set, type UseStore } from 'idb-keyval'
import { withoutTokens } from './offlineRules'
import type { Reply } from '../requests/ServerClient'

/** The database and its one object store. */
export const OFFLINE_DATABASE = 'ogrenci-veli-offline'
export const OFFLINE_STORE = 'replies'

export interface KeptReply {
  savedAt: number
  reply: Reply
}

let store: UseStore | undefined
const replies = (): UseStore => (store ??= createStore(OFFLINE_DATABASE, OFFLINE_STORE))

function isKept(value: unknown): value is KeptReply {
  const entry = value as Partial<KeptReply> | undefined
  return typeof entry?.savedAt === 'number' && typeof entry.reply === 'object' && entry.reply !== null
}

/** Keeps the reply under `key`, replacing the one kept before. */
export async function keepReply(key: string, reply: Reply, now: number = Date.now()): Promise<void> {
  await set(key, { savedAt: now, reply: withoutTokens(reply) } satisfies KeptReply, replies())
}

/** The reply kept under `key`, if there is one. */
export async function keptReply(key: string): Promise<KeptReply | undefined> {
  const value: unknown = await get(key, replies())
  return isKept(value) ? value : undefined
}

/** Deletes every copy whose key starts with `prefix` (all of one user's). */
export async function forgetReplies(prefix: string): Promise<void> {
  const all = await keys(replies())
  await delMany(
    all.filter((key) => typeof key === 'string' && key.startsWith(prefix)),
    replies(),
  )
}
