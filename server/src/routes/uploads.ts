/**
 * Files under /uploads/: the institution logo, student and teacher photos and
 * announcement pictures, drawn as SVG from the database records; and the files the
 * database lists among the site's files (homework materials, handed-in results, students'
 * documents), from the database or the upload folder. All are public, as the app shows
 * them in plain image elements and browser windows that carry no session; an uploaded
 * file's name is 128 random bits.
 *
 * Pictures and PDF files are shown as they are, any other file is handed over as a download; every
 * file but a picture comes under a policy that lets it run and load nothing, and none may be kept
 * by a cache.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../api.js'
import { findInstitutionByCode, findStudentByPhoto } from '../db/accounts.js'
import { findAnnouncementByPicture, findAnnouncementWithInstitution } from '../db/announcements.js'
import { findSiteFile, type SiteFileRow } from '../db/site-files.js'
import { findTeacherByPhoto } from '../db/student-records.js'
import { shownInline } from '../files/kinds.js'
import { uploadLocation } from '../files/store.js'
import { avatarSvg, bannerSvg, colourFor, initialsOf, logoSvg } from '../pictures.js'

const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'"

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('content-security-policy', SVG_POLICY)
    .header('cache-control', 'public, max-age=3600')
    .send(svg)
}

const DOWNLOAD_POLICY = "default-src 'none'; sandbox"

/** The file's own name in its path; paths of site files hold only [A-Za-z0-9._-] after the last "/". */
const baseName = (path: string): string => (path.split('/').at(-1) ?? 'dosya').replace(/[^A-Za-z0-9._-]/g, '_')

/** Sends a site file; false when its bytes are not to be found (an upload whose file has gone). */
async function sendSiteFile(reply: FastifyReply, server: ServerContext, file: SiteFileRow): Promise<boolean> {
  let body: Buffer | NodeJS.ReadableStream
  if (file.content !== null) body = file.content
  else {
    const location = uploadLocation(server.uploadDir, file.path)
    const found = location === undefined ? undefined : await stat(location).catch(() => undefined)
    if (location === undefined || found === undefined || !found.isFile()) return false
    reply.header('content-length', found.size)
    body = createReadStream(location)
  }
  // Students' documents and hand-ins are personal: no shared cache may keep them, nor the browser's.
  reply.header('content-type', file.content_type).header('cache-control', 'private, no-store')
  if (shownInline(file.content_type)) reply.header('content-disposition', `inline; filename="${baseName(file.path)}"`)
  else reply.header('content-disposition', `attachment; filename="${baseName(file.path)}"`)
  // Only a picture is drawn as a page of the site; a PDF (shown inline) and anything else run and load nothing.
  if (!file.content_type.startsWith('image/')) reply.header('content-security-policy', DOWNLOAD_POLICY)
  await reply.send(body)
  return true
}

/** "2026-12-18 09:30:00" → "18.12.2026" */
function shortDate(dateTime: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime)
  return match === null ? '' : `${match[3]}.${match[2]}.${match[1]}`
}

export function registerUploadRoutes(app: FastifyInstance, server: ServerContext): void {
  const { db } = server

  app.get('/uploads/*', async (request, reply) => {
    const path = `uploads/${request.url.slice('/uploads/'.length).split('?')[0] ?? ''}`

    const file = findSiteFile(db, path)
    if (file !== undefined && (await sendSiteFile(reply, server, file))) return reply

    const logo = /^uploads\/kurum\/([A-Za-z0-9_-]+)\/logo\.svg$/.exec(path)
    if (logo?.[1] !== undefined) {
      const institution = findInstitutionByCode(db, logo[1])
      if (institution !== undefined) {
        return sendSvg(reply, logoSvg(institution.logo_harf, institution.firma_adi, institution.logo_renk))
      }
    }

    if (/^uploads\/ogrenci\/\d+\.svg$/.test(path)) {
      const student = findStudentByPhoto(db, path)
      if (student !== undefined) {
        return sendSvg(reply, avatarSvg(initialsOf(student.ogrenci_adi, student.ogrenci_soyadi), colourFor(student.ogrenci_id)))
      }
    }

    if (/^uploads\/personel\/\d+\.svg$/.test(path)) {
      const teacher = findTeacherByPhoto(db, path)
      if (teacher !== undefined) {
        return sendSvg(reply, avatarSvg(initialsOf(teacher.personel_adi, teacher.personel_soyadi), colourFor(teacher.personel_id + 5)))
      }
    }

    // A picture inside the text of an announcement.
    const textPicture = /^uploads\/duyuru\/icerik\/(\d{1,9})\.svg$/.exec(path)
    if (textPicture?.[1] !== undefined) {
      const announcement = findAnnouncementWithInstitution(db, Number(textPicture[1]))
      if (announcement !== undefined) {
        return sendSvg(reply, bannerSvg(announcement.duyuru_baslik, announcement.firma_adi, colourFor(announcement.duyuru_id + 1)))
      }
    }

    if (/^uploads\/duyuru\/\d+\.svg$/.test(path)) {
      const announcement = findAnnouncementByPicture(db, path)
      if (announcement !== undefined) {
        return sendSvg(
          reply,
          bannerSvg(announcement.duyuru_baslik, shortDate(announcement.duyuru_tarihi), colourFor(announcement.duyuru_id + 3)),
        )
      }
    }

    reply.callNotFound()
    return reply
  })
}
