/**
 * Files under the site's uploads/ folder that the database knows of: the demo's own files
 * with their bytes, and uploaded ones, whose bytes lie in the upload folder.
 */
import { prepared } from './prepared.js'
import type { DB } from './index.js'

export interface SiteFileRow {
  path: string
  content_type: string
  size: number
  /** The bytes of a demo file; null for an upload, kept in the upload folder. */
  content: Buffer | null
  created_at: string
}

export function findSiteFile(db: DB, path: string): SiteFileRow | undefined {
  return prepared<[string], SiteFileRow>(db, 'SELECT path, content_type, size, content, created_at FROM site_files WHERE path = ?').get(
    path,
  )
}

export function insertSiteFile(db: DB, file: SiteFileRow): void {
  prepared(
    db,
    'INSERT INTO site_files (path, content_type, size, content, created_at) VALUES (@path, @content_type, @size, @content, @created_at)',
  ).run(file)
}

export function deleteSiteFile(db: DB, path: string): void {
  prepared(db, 'DELETE FROM site_files WHERE path = ?').run(path)
}
