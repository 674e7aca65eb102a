/**
 * Writes a demo file into the site's files, with its bytes: the pictures drawn as PNG,
 * the documents as PDF.
 */
import { textPdf } from '../../exams/pdf.js'
import { portraitPng, worksheetPng } from '../../files/png.js'
import type { DB } from '../index.js'
import { insertSiteFile } from '../site-files.js'
import type { SeedFile } from './data/files.js'

export function seedFileContent(file: SeedFile): { bytes: Buffer; contentType: string; ext: string } {
  switch (file.type) {
    case 'worksheet':
      return { bytes: worksheetPng(file.colour, file.lines), contentType: 'image/png', ext: 'png' }
    case 'portrait':
      return { bytes: portraitPng(file.colour), contentType: 'image/png', ext: 'png' }
    case 'pdf':
      return { bytes: textPdf(file.title, file.paragraphs), contentType: 'application/pdf', ext: 'pdf' }
  }
}

/** Writes the file among the site's files, as of `at` ("YYYY-MM-DD HH:MM:SS"). */
export function writeSeedFile(db: DB, file: SeedFile, at: string): void {
  const { bytes, contentType } = seedFileContent(file)
  insertSiteFile(db, { path: file.path, content_type: contentType, size: bytes.length, content: bytes, created_at: at })
}
