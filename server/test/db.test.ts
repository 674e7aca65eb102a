/*
 * Opens, migrates, seeds and reseeds the demo database, on SQLite files in one temporary folder
 * and on databases in memory. The opening cases share one path: the first creates the file, the
 * second opens it again and compares what was kept. The demo data cases only read one seeded
 * database. The seed version cases build a file with rows added in use, stamp it with a version,
 * close it, and open it again to see whether those rows survive.
 */
import { entries } from '@ogrenci-veli/wire/all'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { createSession, requireSession } from '../src/auth.js'
import { copyAttempt, findAttempt, saveBackup } from '../src/db/attempts.js'
import { migrate, openDatabase, schemaVersion, type DB } from '../src/db/index.js'
import { storedSeedVersion, storeSeedVersion } from '../src/db/meta.js'
import { SEED_VERSION } from '../src/db/seed/index.js'
import { findDefaultContract, findUserByLogin, listHeldContracts } from '../src/db/accounts.js'
import { ALL_MENU_IDS, CONTRACTS, USERS } from '../src/db/seed/data/accounts.js'
import { MIGRATIONS } from '../src/db/schema.js'

/**
 * Made when the module loads, because the paths below are built from it while cases are still
 * being collected, before any hook runs. mkdtempSync ends the name with random characters, so
 * parallel runs do not share files.
 */
const dir = mkdtempSync(join(tmpdir(), 'demo-db-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('openDatabase', () => {
  // Neither nested folder exists yet, so the opening has to create both. The next case uses the
  // same path.
  const path = join(dir, 'nested', 'folder', 'demo.sqlite')

  it('creates the folder and the file, the schema and the demo data, in WAL mode', () => {
    const db = openDatabase(path)
    try {
      expect(existsSync(path)).toBe(true)
      // An in-memory SQLite database cannot use WAL, so this needs a file on disk. `simple` gives
      // the bare value instead of a list of rows.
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
    // Contract tokens are random at each seeding, so finding the same ones after the second
    // opening shows that the rows were kept and not made anew.
    const tokens = listHeldContracts(first, user.id).map((contract) => contract.ogrenci_id_token)
    // Closed before the second opening, so that what is read afterwards comes from the file and
    // not from a connection still open.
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
    // Opening has already run the migrations, so the explicit call below is a second run with
    // nothing left to do. With seeding off, the count of 0 institutions also shows that migrating
    // adds no demo rows.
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
  // Opened while the cases are collected and shared by them, so they must only read from it.
  const db = openDatabase(':memory:')
  afterAll(() => db.close())

  it('lists every menu id once, and among them every menu item that grants a request of the contract', () => {
    expect(new Set(ALL_MENU_IDS).size).toBe(ALL_MENU_IDS.length)
    // Entries whose access is not a number name no menu item and are passed over.
    for (const entry of Object.values(entries)) if (typeof entry.access === 'number') expect(ALL_MENU_IDS).toContain(entry.access)
  })

  it('gives every account its seeded contracts, the first being the default', () => {
    for (const seeded of USERS) {
      const user = findUserByLogin(db, 1, seeded.tckn)
      if (user === undefined) throw new Error(`${seeded.tckn} is missing`)
      // Lists are compared in order, so the contracts must come back in the order of the seed, not
      // merely as the same set.
      expect(listHeldContracts(db, user.id).map((contract) => contract.ogrenci_id)).toEqual(seeded.contracts)
      expect(findDefaultContract(db, user)?.ogrenci_id).toBe(seeded.contracts[0])
    }
  })

  it('gives every contract token to exactly one user', () => {
    // The table pairs users with contracts, so a contract held by two users takes two rows and
    // needs two different tokens.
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
    for (const contract of CONTRACTS.filter((seeded) => seeded.ogrenci_sozlesme_turu_id === 2 && !seeded.ogrenci_mesafeli_satis_onay)) {
      expect(contract.sozlesme_id).not.toBeNull()
      expect(contract.sozlesme_metni).toMatch(/<p>/)
    }
  })
})

describe('seed version', () => {
  const DEMO_STUDENT = '10000000001'
  // Numbers the files, so that no case opens what another one left behind.
  let fileNumber = 0

  /**
   * A demo database file in use: an announcement added, a backup saved on a seeded attempt,
   * an attempt copied and a session begun; then given the seed version of the case.
   */
  function databaseInUse(version: number | undefined) {
    const path = join(dir, `in-use-${++fileNumber}.sqlite`)
    const db = openDatabase(path)
    const user = findUserByLogin(db, 1, DEMO_STUDENT)
    if (user === undefined) throw new Error('no demo student')
    db.prepare(
      `INSERT INTO announcements (duyuru_id, institution_id, duyuru_baslik, duyuru_metni, duyuru_tarihi)
       VALUES (900, 1, 'Added in use', '<p>…</p>', '2026-12-23 10:00:00')`,
    ).run()
    saveBackup(db, 7001, '["r_301001_2"]', '2026-12-23 10:00:00')
    const copied = copyAttempt(db, 7001)
    const token = createSession(db, user.id)
    // Done last, once the opening above has seeded the file; deleting the row stands for a file
    // that never recorded a version.
    if (version === undefined) db.prepare("DELETE FROM meta WHERE key = 'seed_version'").run()
    else storeSeedVersion(db, version)
    db.close()
    return { path, copied, token }
  }

  const announcementCount = (db: DB, id: number): number =>
    (db.prepare('SELECT COUNT(*) AS n FROM announcements WHERE duyuru_id = ?').get(id) as { n: number }).n

  // The rule behind the table: seeding happens afresh only when the stored version is missing or
  // lower than the server's, and `seed` is not false. With a server at version 5, a file at 4 or
  // without a version is reseeded, while one at 5 or 6 is kept.
  it.each([
    { stored: SEED_VERSION - 1, seed: undefined, outcome: 'seeded afresh', case: 'an older seed version' },
    { stored: undefined, seed: undefined, outcome: 'seeded afresh', case: 'no seed version (seeded before versions were kept)' },
    { stored: SEED_VERSION, seed: undefined, outcome: 'kept as it is', case: 'the seed version of this server' },
    { stored: SEED_VERSION + 1, seed: undefined, outcome: 'kept as it is', case: 'a newer seed version' },
    { stored: SEED_VERSION - 1, seed: false, outcome: 'kept as it is', case: 'an older seed version, opened with seed: false' },
    { stored: undefined, seed: false, outcome: 'kept as it is', case: 'no seed version, opened with seed: false' },
  ])('a database of $case is $outcome', ({ stored, seed, outcome }) => {
    const reseeded = outcome === 'seeded afresh'
    const before = databaseInUse(stored)
    // The option is left out rather than passed as undefined, so the default of openDatabase is
    // what gets tried.
    const db = openDatabase(before.path, seed === undefined ? {} : { seed })
    try {
      expect(storedSeedVersion(db)).toBe(reseeded ? SEED_VERSION : stored)
      expect(announcementCount(db, 900)).toBe(reseeded ? 0 : 1)
      // Attempt 7001 belongs to the seed and is there either way; only the backup saved on it
      // tells the two outcomes apart.
      expect(findAttempt(db, 7001, 1001)?.sinav_veri_cevaplar_yedek ?? null).toBe(reseeded ? null : '["r_301001_2"]')
      // Has to hold first: without a copied id the next line would look for attempt 0, and its
      // absence would pass for a successful reseeding.
      expect(before.copied).toBeDefined()
      expect(findAttempt(db, before.copied ?? 0, 1001) === undefined).toBe(reseeded)
      expect(requireSession(db, before.token).ok).toBe(!reseeded)
      // The demo data itself is there either way.
      expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: USERS.length })
    } finally {
      db.close()
    }
  })

  describe('seeding afresh', () => {
    afterEach(() => {
      vi.useRealTimers()
    })

    /** Every row of every table but meta, in storage order; the random password hash and contract tokens masked. */
    function everyRow(db: DB): Record<string, unknown[]> {
      // Table names come from the schema, so a table added later joins the comparison by itself.
      // SQLite lists sqlite_sequence there too, which brings in the counters for new ids.
      const tables = db
        .prepare<[], string>("SELECT name FROM sqlite_schema WHERE type = 'table' AND name <> 'meta' ORDER BY name")
        .pluck()
        .all()
      return Object.fromEntries(
        tables.map((table) => [
          table,
          (db.prepare(`SELECT * FROM "${table}" ORDER BY ${table === 'sqlite_sequence' ? 'name' : 'rowid'}`).all() as object[]).map(
            (row) => ({
              ...row,
              ...('password_hash' in row ? { password_hash: 'hash' } : {}),
              ...('ogrenci_id_token' in row ? { ogrenci_id_token: 'token' } : {}),
            }),
          ),
        ]),
      )
    }

    it('leaves exactly the rows of a freshly seeded database, numbering of new attempts included', () => {
      // Only Date is replaced, so real timers keep running, and both databases are seeded at the
      // same standing instant. Otherwise times taken from the clock could differ between them.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2026, 11, 23, 10, 15, 30))
      const fresh = openDatabase(':memory:')
      const before = databaseInUse(SEED_VERSION - 1)
      const reseeded = openDatabase(before.path)
      try {
        // Booklet names are new random ones at every seeding; everything else is the same.
        const withoutBookletNames = (db: DB) => {
          const rows = everyRow(db)
          const booklets = rows.online_exam_booklets as { dosya_adi: string }[]
          for (const booklet of booklets) {
            // The shape is checked before the name is blanked, so masking cannot hide a malformed
            // name. Blanking changes the rows read, not the database.
            expect(booklet.dosya_adi).toMatch(/^kitapcik-[0-9a-f]{32}\.pdf$/)
            booklet.dosya_adi = ''
          }
          return rows
        }
        expect(withoutBookletNames(reseeded)).toEqual(withoutBookletNames(fresh))
        // Comes after the comparison, because copying adds rows. Equal new ids show that the
        // counter was reset along with the rows.
        expect(copyAttempt(reseeded, 7001)).toBe(copyAttempt(fresh, 7001))
      } finally {
        fresh.close()
        reseeded.close()
      }
    })
  })
})
