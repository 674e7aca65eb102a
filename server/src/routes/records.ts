/**
 * The students' records, read only: private lessons and their package, attendance,
 * both timetables, teachers, academic calendars, books handed out and distance lessons,
 * with the demo page that stands in for a live lesson.
 *
 * Every list is about the contract of the request (the distance lessons: about all
 * contracts of the signed-in user). A list without rows is answered like a refusal,
 * with the "no records" message, so that the screen shows it.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiRegistry, ContractContext, ReplyBody, ServerContext, SessionContext } from '../api.js'
import { LIVE_LESSON_PATH, linkAddress, siteAddress } from '../addresses.js'
import {
  findDistanceLessonByLink,
  listAttendance,
  listBookHandouts,
  listClassTimetable,
  listDistanceLessons,
  listPackageLessons,
  listPrivateLessons,
  listPrivateTimetable,
  listTeachers,
  readAcademicCalendars,
} from '../db/student-records.js'
import { t, type Lang } from '../i18n.js'
import { escapeXml } from '../pictures.js'

/**
 * The handlers are plain functions of the request's context: those under withContract read the
 * student or group from ctx.contract, while "13" is registered with withSession because its rows
 * belong to the user and no contract is needed.
 */
export function registerRecordRoutes(api: ApiRegistry): void {
  api.withContract('01', {}, privateLessons)
  api.withContract('02', {}, attendance)
  api.withContract('03', {}, privateTimetable)
  api.withContract('04', {}, classTimetable)
  api.withContract('05', {}, lessonPackage)
  api.withContract('07', {}, teachers)
  // Listing is the one action here; an absent or different `action` gets the unknown-action
  // message and no query runs.
  api.withSession('13', {}, (ctx) =>
    ctx.fields.trimmed('action') === 'list' ? distanceLessons(ctx) : { result: false, message: t(ctx.lang, 'request.unknownAction') },
  )
  api.withContract('15', {}, academicCalendars)
  api.withContract('19', {}, books)
}

/** `result` and the rows, or the "no records" refusal for none. */
function listReply(lang: Lang, rows: readonly object[], extra: ReplyBody = {}): ReplyBody {
  // `extra` is dropped here, so totals computed for an empty list never reach the reply.
  if (rows.length === 0) return { result: false, message: t(lang, 'records.none') }
  // `arr` is spread last and wins over a key of that name in `extra`, but a `result` in `extra`
  // would replace the true before it.
  return { result: true, ...extra, arr: rows }
}

function privateLessons({ db, lang, contract }: ContractContext): ReplyBody {
  return listReply(lang, listPrivateLessons(db, contract.ogrenci_id))
}

function attendance({ db, lang, contract }: ContractContext): ReplyBody {
  return listReply(lang, listAttendance(db, contract.ogrenci_id))
}

function privateTimetable({ db, lang, contract }: ContractContext): ReplyBody {
  return listReply(lang, listPrivateTimetable(db, contract.ogrenci_id))
}

/**
 * Looked up by the contract's group, unlike the private timetable, which is looked up by student.
 */
function classTimetable({ db, lang, contract }: ContractContext): ReplyBody {
  return listReply(lang, listClassTimetable(db, contract.ogrenci_grup_id))
}

function lessonPackage({ db, lang, contract }: ContractContext): ReplyBody {
  // The remaining count is derived per row and never goes below zero: 10 lessons bought and 12
  // given leave 0, not -2.
  const lessons = listPackageLessons(db, contract.ogrenci_id).map((row) => ({
    ...row,
    kalan_ders_adedi: Math.max(0, row.toplam_ders_adedi - row.verilen_ders_adedi),
  }))
  // Adds up one number per lesson row, starting from 0. The remaining total sums the clamped row
  // values, so it can exceed total minus given: rows of 10 bought/12 given and 5 bought/2 given
  // yield 15, 14 and a remainder of 3, not 1.
  const sum = (pick: (lesson: (typeof lessons)[number]) => number): number => lessons.reduce((total, lesson) => total + pick(lesson), 0)
  return listReply(lang, lessons, {
    ogrenci_ozel_ders_toplam_ders_adedi: sum((lesson) => lesson.toplam_ders_adedi),
    ogrenci_ozel_ders_toplam_verilen_ders_adedi: sum((lesson) => lesson.verilen_ders_adedi),
    ogrenci_ozel_ders_kalan_ders_adedi: sum((lesson) => lesson.kalan_ders_adedi),
  })
}

/**
 * The photo address follows the row's spread so that it replaces the stored value; in the other
 * order the stored one would be sent.
 */
function teachers({ db, lang, contract, siteURL }: ContractContext): ReplyBody {
  return listReply(
    lang,
    listTeachers(db, contract.ogrenci_grup_id, contract.ogrenci_id).map((row) => ({
      ...row,
      personel_foto: siteAddress(siteURL, row.personel_foto),
    })),
  )
}

/**
 * Both keys come from the session, so the list is the same whichever of the user's contracts is
 * open. As with the teachers' photos, the rewritten `link` must come after the spread.
 */
function distanceLessons({ db, lang, session, siteURL }: SessionContext): ReplyBody {
  return listReply(
    lang,
    listDistanceLessons(db, session.institutionId, session.userId).map((row) => ({ ...row, link: linkAddress(siteURL, row.link) })),
  )
}

/**
 * Does its own empty check instead of using listReply, because the rows go out under
 * `akademik_takvimler` rather than `arr`. The nesting is calendar, then category, then week, with
 * each week carrying its topics.
 */
function academicCalendars({ db, lang, contract }: ContractContext): ReplyBody {
  const calendars = readAcademicCalendars(db, contract.ogrenci_grup_id)
  if (calendars.length === 0) return { result: false, message: t(lang, 'records.none') }
  return {
    result: true,
    akademik_takvimler: calendars.map((calendar) => ({
      akademik_takvim_adi: calendar.akademik_takvim_adi,
      akademik_takvim_gruplar_json: calendar.groups,
      akademik_takvim_json: calendar.categories.map((category) => ({
        ders: { etut_kategori_adi: category.etut_kategori_adi },
        haftalar: category.weeks.map((week) => ({
          hafta_no: week.hafta_no,
          aciklama: week.aciklama,
          etut_konulari: week.topics,
        })),
      })),
    })),
  }
}

function books({ db, lang, contract }: ContractContext): ReplyBody {
  return listReply(lang, listBookHandouts(db, contract.ogrenci_id))
}

/**
 * Anchored at both ends, so a slash, a dot, an empty code or one of 81 characters fails and no
 * lookup is made for it.
 */
const LIVE_LESSON_CODE = /^[A-Za-z0-9-]{1,80}$/

/** "2026-12-24" → "24.12.2026" */
function dayText(date: string): string {
  // Checks only the shape, not the calendar: "2026-13-40" becomes "40.13.2026", and text of
  // another shape comes back unchanged.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  return match === null ? date : `${match[3]}.${match[2]}.${match[1]}`
}

/**
 * Escapes the title itself but inserts `body` as it is, so callers must escape every stored value
 * they put into the body.
 */
function livePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; padding: 24px; background: #eef2f8; color: #1b2a3a; }
  main { max-width: 560px; margin: 40px auto; background: #fff; border-radius: 14px; padding: 24px 28px; box-shadow: 0 2px 10px rgba(13, 47, 87, 0.12); }
  h1 { font-size: 1.4rem; margin: 0 0 8px; color: #1f5fa8; }
  .meta { color: #55657a; margin: 0 0 20px; }
  .demo { background: #fff6dd; border-left: 4px solid #f0b400; padding: 12px 14px; border-radius: 6px; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`
}

/**
 * The demo's stand-in for a live lesson: the distance lessons link here, and the page
 * says which lesson it is and that no real session is joined.
 */
export function registerLiveLessonPage(app: FastifyInstance, server: ServerContext): void {
  // A wildcard, so that every address under the page's path gets this page or its 404.
  app.get(`/${LIVE_LESSON_PATH}*`, (request, reply) => {
    // The request's params are untyped here, so the wildcard part is narrowed step by step to a
    // string; anything else becomes '', which LIVE_LESSON_CODE rejects.
    const params = request.params
    const code = typeof params === 'object' && params !== null && '*' in params && typeof params['*'] === 'string' ? params['*'] : ''
    // The lookup key is the page's path plus the code, without the leading slash that the route
    // pattern adds, so a lesson is found by its whole stored link and not by the code alone.
    const lesson = LIVE_LESSON_CODE.test(code) ? findDistanceLessonByLink(server.db, LIVE_LESSON_PATH + code) : undefined
    // Set before the branch so that the 404 page carries the same headers as the lesson page.
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8')
    // A malformed code and a well-formed one without a lesson end in the same 404 page.
    if (lesson === undefined) {
      return reply
        .code(404)
        .send(
          livePage(
            'Canlı ders bulunamadı',
            '<h1>Canlı ders bulunamadı</h1><p>Bu bağlantıya ait bir canlı ders yok.</p><p lang="en">There is no live lesson at this address.</p>',
          ),
        )
    }
    // The title is passed unescaped because livePage escapes it; doing it here too would turn "&"
    // into "&amp;amp;". The values in the body are escaped here, since livePage leaves the body
    // alone.
    return reply.send(
      livePage(
        `${lesson.egitim_adi} – Canlı ders (demo)`,
        `<h1>${escapeXml(lesson.egitim_adi)}</h1>
<p class="meta">${escapeXml(lesson.ders_adi)} · ${escapeXml(dayText(lesson.tarih))} · ${escapeXml(lesson.baslangic_saati)}-${escapeXml(lesson.bitis_saati)}</p>
<p class="demo"><b>Bu bir demo sayfasıdır.</b> Gerçek bir canlı derse bağlanılmaz; kurumun canlı ders bağlantısı burada açılırdı.</p>
<p lang="en">This is a demo page: no live session is joined here.</p>`,
      ),
    )
  })
}
