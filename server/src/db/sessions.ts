/**
 * Stored sessions. A session is found by the SHA-256 of its token (the token itself
 * is stored nowhere); times are unix seconds.
 */
import { prepared, sql } from './prepared.js'
import { ContractOnDemand, CORE_CONTRACT_COLUMNS, type CoreContract, type HeldContractRow } from './accounts.js'
import type { DB } from './index.js'

/** A signed-in user's session, as the endpoints see it. */
export interface Session {
  id: number
  userId: number
  institutionId: number
  /** 1 student, 2 parent. */
  userType: number
  /** For parents: 1 mother, 2 father; 0 otherwise. */
  custodianType: number
  /** Unix seconds. */
  expiresAt: number
  /** Unix seconds of the last request that was seen (updated at most once a minute). */
  lastSeenAt: number
  /** The menu items that the user's access list for their user type allows, as stored (a JSON list). */
  access: string
  /** The contract the user's sign-in reply makes active, when the user still holds it. */
  defaultOgrenciId: number | null
}

export interface NewSession {
  tokenHash: string
  userId: number
  createdAt: number
  expiresAt: number
  /** What the app told about the device at sign-in. */
  build: string
  platform: string
  osVersion: string
  manufacturer: string
  model: string
  webViewVersion: string
}

export function insertSession(db: DB, session: NewSession): void {
  prepared(
    db,
    `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, last_seen_at, build, platform, os_version, manufacturer, model, web_view_version)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    session.tokenHash,
    session.userId,
    session.createdAt,
    session.expiresAt,
    session.createdAt,
    session.build,
    session.platform,
    session.osVersion,
    session.manufacturer,
    session.model,
    session.webViewVersion,
  )
}

/** The session of this token hash, expired or not. */
export function findSessionByTokenHash(db: DB, tokenHash: string): Session | undefined {
  return prepared<[string], Session>(
    db,
    `SELECT s.id, s.user_id AS userId, u.institution_id AS institutionId, u.user_type AS userType,
              u.custodian_type AS custodianType, s.expires_at AS expiresAt, s.last_seen_at AS lastSeenAt,
              CASE u.user_type WHEN 1 THEN u.erisim_ogrenci ELSE u.erisim_veli END AS access,
              u.default_ogrenci_id AS defaultOgrenciId
       FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ?`,
  ).get(tokenHash)
}

/**
 * The session of this token hash, expired or not, with its user's default contract when the user
 * still holds it (its core columns; the rest are read when asked for): what nearly every request
 * needs, in one query.
 */
export function findSessionWithDefaultContract(db: DB, tokenHash: string): { session: Session; contract?: HeldContractRow } | undefined {
  const row = prepared<[string], Session & { [name in keyof CoreContract]: CoreContract[name] | null }>(
    db,
    sql`SELECT s.id, s.user_id AS userId, u.institution_id AS institutionId, u.user_type AS userType,
            u.custodian_type AS custodianType, s.expires_at AS expiresAt, s.last_seen_at AS lastSeenAt,
            CASE u.user_type WHEN 1 THEN u.erisim_ogrenci ELSE u.erisim_veli END AS access,
            u.default_ogrenci_id AS defaultOgrenciId, ${CORE_CONTRACT_COLUMNS}
     FROM sessions s JOIN users u ON u.id = s.user_id
     LEFT JOIN user_contracts uc ON uc.user_id = u.id AND uc.ogrenci_id = u.default_ogrenci_id
     LEFT JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id
     LEFT JOIN class_groups g ON g.ogrenci_grup_id = c.ogrenci_grup_id
     LEFT JOIN branches b ON b.sube_id = g.sube_id
     WHERE s.token_hash = ?`,
  ).get(tokenHash)
  if (row === undefined) return undefined
  const { id, userId, institutionId, userType, custodianType, expiresAt, lastSeenAt, access, defaultOgrenciId } = row
  const session: Session = { id, userId, institutionId, userType, custodianType, expiresAt, lastSeenAt, access, defaultOgrenciId }
  const { ogrenci_id, institution_id, ogrenci_grup_id, sube_id, ogrenci_id_token, sira } = row
  if (
    ogrenci_id === null ||
    institution_id === null ||
    ogrenci_grup_id === null ||
    sube_id === null ||
    ogrenci_id_token === null ||
    sira === null
  ) {
    return { session }
  }
  return {
    session,
    contract: new ContractOnDemand(db, userId, { ogrenci_id, institution_id, ogrenci_grup_id, sube_id, ogrenci_id_token, sira }),
  }
}

/** Removes the session of this token hash; true when there was one. */
export function deleteSessionByTokenHash(db: DB, tokenHash: string): boolean {
  return prepared(db, 'DELETE FROM sessions WHERE token_hash = ?').run(tokenHash).changes > 0
}

/** Notes a request of the session at this time. */
export function touchSession(db: DB, sessionId: number, seconds: number): void {
  prepared(db, 'UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(seconds, sessionId)
}

/** Ends the user's oldest sessions so that at most `keep` remain; returns how many ended. */
export function deleteSessionsBeyond(db: DB, userId: number, keep: number): number {
  return prepared(
    db,
    `DELETE FROM sessions WHERE user_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
  ).run(userId, userId, keep).changes
}

/** Removes the sessions that have expired by this time or been idle since `idleBefore`; returns how many. */
export function deleteSessionsEndedBy(db: DB, seconds: number, idleBefore: number): number {
  return prepared(db, 'DELETE FROM sessions WHERE expires_at <= ? OR last_seen_at <= ?').run(seconds, idleBefore).changes
}

/** Remembers the contract that the session's last request about documents named. */
export function rememberDocumentContract(db: DB, sessionId: number, ogrenciId: number): void {
  prepared(db, 'UPDATE sessions SET belge_ogrenci_id = ? WHERE id = ? AND belge_ogrenci_id IS NOT ?').run(ogrenciId, sessionId, ogrenciId)
}

/** The contract that the session's last request about documents named, if any. */
export function documentContractOf(db: DB, sessionId: number): number | undefined {
  const row = prepared<[number], { belge_ogrenci_id: number | null }>(db, 'SELECT belge_ogrenci_id FROM sessions WHERE id = ?').get(
    sessionId,
  )
  return row?.belge_ogrenci_id ?? undefined
}
