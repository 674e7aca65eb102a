import { createHash, randomBytes } from 'node:crypto'

/** A new session token: 256 random bits as 64 hex digits. */
export function newSessionToken(): string {
  return randomBytes(32).toString('hex')
}

/** A new contract token: 128 random bits as 32 hex digits. */
export function newContractToken(): string {
  return randomBytes(16).toString('hex')
}

/** What the database keeps of a session token: its SHA-256, hex. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}
