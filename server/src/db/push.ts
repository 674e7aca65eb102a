/**
 * The demo push channel's devices and their topic subscriptions. A device is known
 * only by the SHA-256 of its push token; times are unix seconds.
 */
import { prepared } from './prepared.js'
import type { DB } from './index.js'

export function insertPushToken(db: DB, tokenHash: string, now: number): void {
  prepared(db, 'INSERT INTO push_tokens (token_hash, created_at, last_seen_at) VALUES (?, ?, ?)').run(tokenHash, now, now)
}

export function pushTokenExists(db: DB, tokenHash: string): boolean {
  return prepared<[string], { n: number }>(db, 'SELECT 1 AS n FROM push_tokens WHERE token_hash = ?').get(tokenHash) !== undefined
}

export function touchPushToken(db: DB, tokenHash: string, now: number): void {
  prepared(db, 'UPDATE push_tokens SET last_seen_at = ? WHERE token_hash = ?').run(now, tokenHash)
}

/** Removes a device with its subscriptions; true when there was one. */
export function deletePushToken(db: DB, tokenHash: string): boolean {
  return prepared(db, 'DELETE FROM push_tokens WHERE token_hash = ?').run(tokenHash).changes > 0
}

export function countPushTokens(db: DB): number {
  return prepared<[], { n: number }>(db, 'SELECT COUNT(*) AS n FROM push_tokens').get()?.n ?? 0
}

/** Removes the devices seen longest ago, but none of `keep`, until at most `limit` are left. */
export function deleteOldestPushTokens(db: DB, limit: number, keep: readonly string[]): number {
  const excess = countPushTokens(db) - limit
  if (excess <= 0) return 0
  const kept = JSON.stringify(keep)
  return prepared(
    db,
    `DELETE FROM push_tokens WHERE token_hash IN (
         SELECT token_hash FROM push_tokens WHERE token_hash NOT IN (SELECT value FROM json_each(?))
         ORDER BY last_seen_at, created_at LIMIT ?)`,
  ).run(kept, excess).changes
}

/** Subscribes the device to the topic with this session; a topic subscribed already takes the new session. */
export function insertPushSubscription(db: DB, tokenHash: string, topic: string, sessionId: number): void {
  prepared(
    db,
    `INSERT INTO push_subscriptions (token_hash, topic, session_id) VALUES (?, ?, ?)
     ON CONFLICT (token_hash, topic) DO UPDATE SET session_id = excluded.session_id`,
  ).run(tokenHash, topic, sessionId)
}

/** A session is live at `now` (unix seconds) when it has not expired and was last seen after `idleBefore`. */
export interface LiveAt {
  now: number
  idleBefore: number
}

/** Whether the device has a subscription made with a session that is live now. */
export function hasLiveSubscription(db: DB, tokenHash: string, at: LiveAt): boolean {
  return (
    prepared<[string, number, number], { n: number }>(
      db,
      `SELECT 1 AS n FROM push_subscriptions p JOIN sessions s ON s.id = p.session_id
       WHERE p.token_hash = ? AND s.expires_at > ? AND s.last_seen_at > ? LIMIT 1`,
    ).get(tokenHash, at.now, at.idleBefore) !== undefined
  )
}

/** The devices that have a subscription made with a session that is live now. */
export function devicesWithLiveSessions(db: DB, at: LiveAt): Set<string> {
  const rows = prepared<[number, number], { token_hash: string }>(
    db,
    `SELECT DISTINCT p.token_hash FROM push_subscriptions p JOIN sessions s ON s.id = p.session_id
     WHERE s.expires_at > ? AND s.last_seen_at > ?`,
  ).all(at.now, at.idleBefore)
  return new Set(rows.map((row) => row.token_hash))
}

export function countPushSubscriptions(db: DB, tokenHash: string): number {
  return prepared<[string], { n: number }>(db, 'SELECT COUNT(*) AS n FROM push_subscriptions WHERE token_hash = ?').get(tokenHash)?.n ?? 0
}

/** The device's topics, in name order. */
export function pushTopicsOf(db: DB, tokenHash: string): string[] {
  return prepared<[string], { topic: string }>(db, 'SELECT topic FROM push_subscriptions WHERE token_hash = ? ORDER BY topic')
    .all(tokenHash)
    .map((row) => row.topic)
}

/** The devices subscribed to the topic. */
export function pushTokensOfTopic(db: DB, topic: string): string[] {
  return prepared<[string], { token_hash: string }>(db, 'SELECT token_hash FROM push_subscriptions WHERE topic = ?')
    .all(topic)
    .map((row) => row.token_hash)
}

/** What a user's topics are made of: the institution code and each contract the user holds. */
export interface PushAudience {
  kurumKodu: string
  userType: number
  custodianType: number
  contracts: Array<{ ogrenciId: number; ogrenciGrupId: number }>
}

export function pushAudienceOf(db: DB, userId: number): PushAudience | undefined {
  const user = prepared<[number], { kurumKodu: string; userType: number; custodianType: number }>(
    db,
    `SELECT i.kurum_kodu AS kurumKodu, u.user_type AS userType, u.custodian_type AS custodianType
       FROM users u JOIN institutions i ON i.id = u.institution_id WHERE u.id = ?`,
  ).get(userId)
  if (user === undefined) return undefined
  const contracts = prepared<[number], { ogrenciId: number; ogrenciGrupId: number }>(
    db,
    `SELECT c.ogrenci_id AS ogrenciId, c.ogrenci_grup_id AS ogrenciGrupId
       FROM user_contracts uc JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id WHERE uc.user_id = ?`,
  ).all(userId)
  return { ...user, contracts }
}
