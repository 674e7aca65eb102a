/**
 * Reading announcements. An announcement is for the whole institution, or for the
 * branches listed for it: then only users holding a contract in one of them see it.
 */
import { prepared, sql } from './prepared.js'
import type { DB } from './index.js'

/**
 * SQL condition: announcement `a` is visible to the user `@user`. Used with the
 * announcements table under the name `a`.
 */
const VISIBLE_TO_USER = `(
  NOT EXISTS (SELECT 1 FROM announcement_branches ab WHERE ab.duyuru_id = a.duyuru_id)
  OR EXISTS (
    SELECT 1 FROM announcement_branches ab
      JOIN class_groups g ON g.sube_id = ab.sube_id
      JOIN contracts c ON c.ogrenci_grup_id = g.ogrenci_grup_id
      JOIN user_contracts uc ON uc.ogrenci_id = c.ogrenci_id
    WHERE ab.duyuru_id = a.duyuru_id AND uc.user_id = @user
  )
)`

export interface AnnouncementHeadline {
  duyuru_id: number
  duyuru_baslik: string
  duyuru_tarihi: string
  /** Path under the site root, or empty. */
  duyuru_gorsel: string
}

export interface AnnouncementRow extends AnnouncementHeadline {
  /** HTML as the institution wrote it; addresses under the site carry the site marker. */
  duyuru_metni: string
}

/** The ten latest headlines of the home screen that the user may see. */
export function listHeadlines(db: DB, institutionId: number, userId: number): AnnouncementHeadline[] {
  return prepared<{ institution: number; user: number }, AnnouncementHeadline>(
    db,
    sql`SELECT a.duyuru_id, a.duyuru_baslik, a.duyuru_tarihi, a.duyuru_gorsel FROM announcements a
       WHERE a.institution_id = @institution AND a.manset = 1 AND ${VISIBLE_TO_USER}
       ORDER BY a.duyuru_tarihi DESC, a.duyuru_id DESC LIMIT 10`,
  ).all({ institution: institutionId, user: userId })
}

/** The announcement with this id, when it is of the institution and the user may see it. */
export function findVisibleAnnouncement(db: DB, duyuruId: number, institutionId: number, userId: number): AnnouncementRow | undefined {
  return prepared<{ id: number; institution: number; user: number }, AnnouncementRow>(
    db,
    sql`SELECT a.duyuru_id, a.duyuru_baslik, a.duyuru_metni, a.duyuru_tarihi, a.duyuru_gorsel
       FROM announcements a
       WHERE a.duyuru_id = @id AND a.institution_id = @institution AND ${VISIBLE_TO_USER}`,
  ).get({ id: duyuruId, institution: institutionId, user: userId })
}

/** The announcement whose picture is stored under this path. */
export function findAnnouncementByPicture(
  db: DB,
  path: string,
): Pick<AnnouncementRow, 'duyuru_id' | 'duyuru_baslik' | 'duyuru_tarihi'> | undefined {
  return prepared<[string], Pick<AnnouncementRow, 'duyuru_id' | 'duyuru_baslik' | 'duyuru_tarihi'>>(
    db,
    'SELECT duyuru_id, duyuru_baslik, duyuru_tarihi FROM announcements WHERE duyuru_gorsel = ?',
  ).get(path)
}

/** An announcement by id with the name of its institution, for the pictures drawn inside its text. */
export function findAnnouncementWithInstitution(
  db: DB,
  duyuruId: number,
): { duyuru_id: number; duyuru_baslik: string; firma_adi: string } | undefined {
  return prepared<[number], { duyuru_id: number; duyuru_baslik: string; firma_adi: string }>(
    db,
    `SELECT a.duyuru_id, a.duyuru_baslik, i.firma_adi
       FROM announcements a JOIN institutions i ON i.id = a.institution_id WHERE a.duyuru_id = ?`,
  ).get(duyuruId)
}
