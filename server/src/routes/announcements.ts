/**
 * Announcements of the institution. An announcement is for the whole institution, or
 * for the branches listed for it: then only users holding a contract in one of them
 * see it. Texts are HTML as the institution wrote them; they go out unchanged, apart
 * from the site marker of their addresses.
 */
import type { ApiRegistry, ReplyBody, SessionContext } from '../api.js'
import { siteAddress, withSiteAddresses } from '../addresses.js'
import { t } from '../i18n.js'

export function registerAnnouncementRoutes(api: ApiRegistry): void {
  api.withSession('09', { flag: 'result' }, (ctx) => {
    if (ctx.fields.trimmed('action') !== 'getAnnouncement') {
      return { result: false, message: t(ctx.lang, 'request.unknownAction') }
    }
    return getAnnouncement(ctx)
  })
}

/**
 * SQL condition: announcement `a` is visible to the user `@user`. Used with the
 * announcements table under the name `a`.
 */
export const VISIBLE_TO_USER = `(
  NOT EXISTS (SELECT 1 FROM announcement_branches ab WHERE ab.duyuru_id = a.duyuru_id)
  OR EXISTS (
    SELECT 1 FROM announcement_branches ab
      JOIN class_groups g ON g.sube_id = ab.sube_id
      JOIN contracts c ON c.ogrenci_grup_id = g.ogrenci_grup_id
      JOIN user_contracts uc ON uc.ogrenci_id = c.ogrenci_id
    WHERE ab.duyuru_id = a.duyuru_id AND uc.user_id = @user
  )
)`

interface AnnouncementRow {
  duyuru_id: number
  duyuru_baslik: string
  duyuru_metni: string
  duyuru_tarihi: string
  duyuru_gorsel: string
}

const ANNOUNCEMENT_ID = /^\d{1,9}$/

function getAnnouncement(ctx: SessionContext): ReplyBody {
  const { db, fields, lang, session, siteURL } = ctx
  const typed = fields.trimmed('duyuru_id')
  const notFound = { result: false, message: t(lang, 'announcement.notFound') }
  if (!ANNOUNCEMENT_ID.test(typed)) return notFound
  const row = db
    .prepare<{ id: number; institution: number; user: number }, AnnouncementRow>(
      `SELECT a.duyuru_id, a.duyuru_baslik, a.duyuru_metni, a.duyuru_tarihi, a.duyuru_gorsel
       FROM announcements a
       WHERE a.duyuru_id = @id AND a.institution_id = @institution AND ${VISIBLE_TO_USER}`,
    )
    .get({ id: Number(typed), institution: session.institutionId, user: session.userId })
  if (row === undefined) return notFound
  return {
    result: true,
    arr: {
      ...row,
      duyuru_metni: withSiteAddresses(row.duyuru_metni, siteURL),
      duyuru_gorsel: siteAddress(siteURL, row.duyuru_gorsel),
    },
  }
}
