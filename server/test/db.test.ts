import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { createSession, requireSession } from '../src/auth.js'
import { migrate, openDatabase, schemaVersion } from '../src/db/index.js'
import { findDefaultContract, findUserByLogin, listHeldContracts } from '../src/db/accounts.js'
import { ALL_MENU_IDS, CONTRACTS, USERS } from '../src/db/seed.js'
import { MIGRATIONS } from '../src/db/schema.js'

const dir = mkdtempSync(join(tmpdir(), 'demo-db-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('openDatabase', () => {
  const path = join(dir, 'nested', 'folder', 'demo.sqlite')

  it('creates the folder and the file, the schema and the demo data, in WAL mode', () => {
    const db = openDatabase(path)
    try {
      expect(existsSync(path)).toBe(true)
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
      expect(db.pragma('synchronous', { simple: true })).toBe(1) // NORMAL
      expect(schemaVersion(db)).toBe(MIGRATIONS.length)
      expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: USERS.length })
    } finally {
      db.close()
    }
  })

  it('keeps data, sessions and contract tokens when opened again, and seeds nothing twice', () => {
    const first = openDatabase(path)
    const user = findUserByLogin(first, 1, '10000000001')
    if (user === undefined) throw new Error('no demo student')
    const token = createSession(first, user.id)
    const tokens = listHeldContracts(first, user.id).map((contract) => contract.ogrenci_id_token)
    first.close()

    const again = openDatabase(path)
    try {
      expect(again.prepare('SELECT COUNT(*) AS n FROM institutions').get()).toEqual({ n: 1 })
      expect(again.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: USERS.length })
      expect(requireSession(again, token).ok).toBe(true)
      expect(listHeldContracts(again, user.id).map((contract) => contract.ogrenci_id_token)).toEqual(tokens)
    } finally {
      again.close()
    }
  })

  it('refuses a database made by a newer server', () => {
    const newer = join(dir, 'newer.sqlite')
    const raw = new Database(newer)
    raw.pragma(`user_version = ${MIGRATIONS.length + 1}`)
    raw.close()
    expect(() => openDatabase(newer)).toThrow(/newer than this server/)
  })

  it('migrates an up-to-date database without change', () => {
    const db = openDatabase(':memory:', { seed: false })
    try {
      migrate(db)
      expect(schemaVersion(db)).toBe(MIGRATIONS.length)
      expect(db.prepare('SELECT COUNT(*) AS n FROM institutions').get()).toEqual({ n: 0 })
    } finally {
      db.close()
    }
  })
})

describe('demo data', () => {
  const db = openDatabase(':memory:')
  afterAll(() => db.close())

  it('lists every menu id once', () => {
    expect(ALL_MENU_IDS).toHaveLength(22)
    expect(new Set(ALL_MENU_IDS).size).toBe(22)
  })

  it('gives every account its seeded contracts, the first being the default', () => {
    for (const seeded of USERS) {
      const user = findUserByLogin(db, 1, seeded.tckn)
      if (user === undefined) throw new Error(`${seeded.tckn} is missing`)
      expect(listHeldContracts(db, user.id).map((contract) => contract.ogrenci_id)).toEqual(seeded.contracts)
      expect(findDefaultContract(db, user)?.ogrenci_id).toBe(seeded.contracts[0])
    }
  })

  it('gives every contract token to exactly one user', () => {
    const rows = db.prepare('SELECT ogrenci_id_token FROM user_contracts').all() as { ogrenci_id_token: string }[]
    expect(new Set(rows.map((row) => row.ogrenci_id_token)).size).toBe(rows.length)
  })

  it('stores argon2id password hashes, never the password', () => {
    const rows = db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[]
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^\$argon2id\$/)
      expect(row.password_hash).not.toContain('demo1234')
    }
  })

  it('gives a distance-sales contract that is not yet confirmed a text to confirm', () => {
    for (const contract of CONTRACTS.filter((c) => c.ogrenci_sozlesme_turu_id === 2 && !c.ogrenci_mesafeli_satis_onay)) {
      expect(contract.sozlesme_id).not.toBeNull()
      expect(contract.sozlesme_metni).toMatch(/<p>/)
    }
  })
})
