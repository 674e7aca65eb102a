/**
 * The upload folder: uploaded files are kept as <uploadDir>/<folder>/<name> and served as
 * uploads/<folder>/<name>. Names are made here, 128 random bits and the extension of the
 * kind the bytes were found to be; nothing the user sent ever goes into a path.
 *
 * A file is written under a temporary name (".part" after it) and renamed once it is complete,
 * so that a file under its own name is always whole; a failed write removes what it wrote. At
 * start the server removes every file of the folders that no row names: a write cut off by a
 * crash, a file whose row was never written.
 */
import { randomBytes } from 'node:crypto'
import { readdirSync, rmSync, statSync } from 'node:fs'
import { mkdir, rename, rm, writeFile } from 'node:fs/promises'
import { join, relative, resolve, sep } from 'node:path'
import type { FileKind } from './kinds.js'

/** The folders of uploaded files, under the site's uploads/ and the upload folder alike. */
export type UploadFolder = 'odev-sonuc' | 'belge'

export const UPLOAD_FOLDERS: readonly UploadFolder[] = ['odev-sonuc', 'belge']

/** The site path of a stored upload: "uploads/<folder>/<32 hex digits>.<ext>". */
const STORED_PATH = /^uploads\/(odev-sonuc|belge)\/([0-9a-f]{32}\.[a-z]{3,4})$/

/** Writes the bytes under a new name in the folder and returns the file's site path. Never overwrites a file. */
export async function storeUpload(uploadDir: string, folder: UploadFolder, bytes: Buffer, kind: FileKind): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  const dir = join(uploadDir, folder)
  await mkdir(dir, { recursive: true })
  const partial = join(dir, `${name}.part`)
  try {
    await writeFile(partial, bytes, { flag: 'wx', mode: 0o644 })
    await rename(partial, join(dir, name))
  } catch (error) {
    await rm(partial, { force: true }).catch(() => undefined)
    throw error
  }
  return `uploads/${folder}/${name}`
}

/**
 * Removes the files of the upload folders whose site path `listed` does not know (partial writes
 * among them); returns how many. A folder that cannot be read is left as it is.
 */
export function removeUnlistedUploads(uploadDir: string, listed: (sitePath: string) => boolean): number {
  let removed = 0
  for (const folder of UPLOAD_FOLDERS) {
    const dir = join(uploadDir, folder)
    let names: string[]
    try {
      names = readdirSync(dir)
    } catch {
      continue
    }
    for (const name of names) {
      const location = join(dir, name)
      if (listed(`uploads/${folder}/${name}`) || !statSync(location, { throwIfNoEntry: false })?.isFile()) continue
      rmSync(location, { force: true })
      removed += 1
    }
  }
  return removed
}

/** Where a stored upload's bytes lie, or undefined for a site path that no upload has. */
export function uploadLocation(uploadDir: string, sitePath: string): string | undefined {
  const match = STORED_PATH.exec(sitePath)
  if (match?.[1] === undefined || match[2] === undefined) return undefined
  const root = resolve(uploadDir)
  const location = resolve(root, match[1], match[2])
  const inside = relative(root, location)
  return inside.startsWith('..') || inside.startsWith(sep) ? undefined : location
}

/** Removes a stored upload's bytes; a file that is already gone is no error. */
export async function removeUpload(uploadDir: string, sitePath: string): Promise<void> {
  const location = uploadLocation(uploadDir, sitePath)
  if (location !== undefined) await rm(location, { force: true })
}
