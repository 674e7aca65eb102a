// The upload folder under failure: a write that fails part-way leaves nothing, and at start the
// server removes what no row names (what a crash during a write, or before its row, left behind).
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import * as fs from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { buildApp } from '../src/app.js'
import { openDatabase } from '../src/db/index.js'
import { insertSiteFile } from '../src/db/site-files.js'
import { KINDS } from '../src/files/kinds.js'
import { storeUpload } from '../src/files/store.js'

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>()
  return { ...actual, writeFile: vi.fn(actual.writeFile) }
})

const dir = mkdtempSync(join(tmpdir(), 'upload-store-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const PDF = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2 * 1024 * 1024, 1), Buffer.from('\n%%EOF\n')])

describe('a write of an upload', () => {
  it('that fails part-way (the folder full) leaves no file behind', async () => {
    const folder = join(dir, 'full')
    vi.mocked(fs.writeFile).mockImplementationOnce(async (path, data, options) => {
      // The disk fills after the first megabyte.
      await fs.appendFile(path as string, (data as Buffer).subarray(0, 1024 * 1024), options as { mode: number })
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' })
    })
    await expect(storeUpload(folder, 'belge', PDF, KINDS.pdf)).rejects.toThrow(/ENOSPC/)
    expect(readdirSync(join(folder, 'belge'))).toEqual([])
  })

  it('that succeeds leaves the whole file under its name and nothing else', async () => {
    const folder = join(dir, 'fine')
    const path = await storeUpload(folder, 'belge', PDF, KINDS.pdf)
    expect(readdirSync(join(folder, 'belge'))).toEqual([path.split('/').at(-1)])
  })
})

describe('the server starting', () => {
  it('removes the files of the upload folder that no row names, partial writes included, and keeps the others', () => {
    const uploads = join(dir, 'start')
    const db = openDatabase(':memory:')
    const listed = 'uploads/belge/0123456789abcdef0123456789abcdef.pdf'
    insertSiteFile(db, { path: listed, content_type: 'application/pdf', size: 4, content: null, created_at: '2027-01-04 10:00:00' })
    mkdirSync(join(uploads, 'belge'), { recursive: true })
    mkdirSync(join(uploads, 'odev-sonuc'), { recursive: true })
    const stray = [
      join(uploads, 'belge', 'fedcba9876543210fedcba9876543210.pdf'),
      join(uploads, 'belge', '00112233445566778899aabbccddeeff.pdf.part'),
      join(uploads, 'odev-sonuc', '00112233445566778899aabbccddeeff.jpg'),
    ]
    for (const path of [join(uploads, 'belge', listed.split('/').at(-1) ?? ''), ...stray]) writeFileSync(path, 'data')
    const app = buildApp({ db, uploadDir: uploads, appDir: '/nonexistent-app-dist' })
    try {
      expect(readdirSync(join(uploads, 'belge'))).toEqual([listed.split('/').at(-1)])
      for (const path of stray) expect(existsSync(path), path).toBe(false)
    } finally {
      void app.close()
      db.close()
    }
  })
})
