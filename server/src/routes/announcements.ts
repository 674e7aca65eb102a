/**
 * Announcements of the institution. An announcement is for the whole institution, or
 * for the branches listed for it: then only users holding a contract in one of them
 * see it. Texts are HTML as the institution wrote them; they go out unchanged, apart
 * from the site marker of their addresses.
 */
import type { ApiRegistry, ReplyBody, SessionContext } from '../api.js'
import { siteAddress, withSiteAddresses } from '../addresses.js'
import { findVisibleAnnouncement } from '../db/announcements.js'
import { t } from '../i18n.js'

export function registerAnnouncementRoutes(api: ApiRegistry): void {
  api.withSession('09', {}, (ctx) => {
    if (ctx.fields.trimmed('action') !== 'getAnnouncement') {
      return { result: false, message: t(ctx.lang, 'request.unknownAction') }
    }
    return getAnnouncement(ctx)
  })
}

const ANNOUNCEMENT_ID = /^\d{1,9}$/

function getAnnouncement(ctx: SessionContext): ReplyBody {
  const { db, fields, lang, session, siteURL } = ctx
  const typed = fields.trimmed('duyuru_id')
  const notFound = { result: false, message: t(lang, 'announcement.notFound') }
  if (!ANNOUNCEMENT_ID.test(typed)) return notFound
  const row = findVisibleAnnouncement(db, Number(typed), session.institutionId, session.userId)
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
