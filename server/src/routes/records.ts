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
import { t, type Lang } from '../i18n.js'
import { escapeXml } from '../pictures.js'

export function registerRecordRoutes(api: ApiRegistry): void {
  api.withContract('01', {}, privateLessons)
  api.withContract('02', {}, attendance)
  api.withContract('03', {}, privateTimetable)
  api.withContract('04', {}, classTimetable)
  api.withContract('05', {}, lessonPackage)
  api.withContract('07', {}, teachers)
  api.withSession('13', {}, (ctx) =>
    ctx.fields.trimmed('action') === 'list' ? distanceLessons(ctx) : { result: false, message: t(ctx.lang, 'request.unknownAction') },
  )
  api.withContract('15', {}, academicCalendars)
  api.withContract('19', {}, books)
}

/** `result` and the rows, or the "no records" refusal for none. */
function listReply(lang: Lang, rows: readonly object[], extra: ReplyBody = {}): ReplyBody {
  if (rows.length === 0) return { result: false, message: t(lang, 'records.none') }
  return { result: true, ...extra, arr: rows }
}

interface PrivateLessonRow {
  ozel_ders_id: number
  ozel_ders_verilen_ders_tarihi: string
  ders_adi: string
  personel_adi: string
  personel_soyadi: string
}

function privateLessons({ db, lang, contract }: ContractContext): ReplyBody {
  const lessons = db
    .prepare<[number], PrivateLessonRow>(
      `SELECT pl.ozel_ders_id, pl.ozel_ders_verilen_ders_tarihi, l.ders_adi, p.personel_adi, p.personel_soyadi
       FROM private_lessons pl
         JOIN lessons l ON l.ders_id = pl.ders_id
         JOIN personnel p ON p.personel_id = pl.personel_id
       WHERE pl.ogrenci_id = ?
       ORDER BY pl.ozel_ders_verilen_ders_tarihi DESC, pl.ozel_ders_id DESC`,
    )
    .all(contract.ogrenci_id)
  const topics = db
    .prepare<[number], { ozel_ders_id: number; etut_konu_adi: string }>(
      `SELECT a.ozel_ders_id, a.etut_konu_adi
       FROM private_lesson_achievements a JOIN private_lessons pl ON pl.ozel_ders_id = a.ozel_ders_id
       WHERE pl.ogrenci_id = ?
       ORDER BY a.ozel_ders_id, a.sira`,
    )
    .all(contract.ogrenci_id)
  const byLesson = new Map<number, { etut_konu_adi: string }[]>()
  for (const topic of topics) {
    const list = byLesson.get(topic.ozel_ders_id) ?? []
    list.push({ etut_konu_adi: topic.etut_konu_adi })
    byLesson.set(topic.ozel_ders_id, list)
  }
  return listReply(
    lang,
    lessons.map(({ ozel_ders_id, ...lesson }) => ({ ...lesson, kazanimlar: byLesson.get(ozel_ders_id) ?? [] })),
  )
}

function attendance({ db, lang, contract }: ContractContext): ReplyBody {
  const rows = db
    .prepare<[number], Record<string, unknown>>(
      `SELECT a.ogrenci_yoklamasi_yoklama_tarihi, g.grup_adi, a.ogrenci_yoklamasi_ders_no, l.ders_adi,
              p.personel_adi, p.personel_soyadi, s.yoklama_durumu_adi
       FROM attendance a
         JOIN class_groups g ON g.ogrenci_grup_id = a.ogrenci_grup_id
         JOIN lessons l ON l.ders_id = a.ders_id
         JOIN personnel p ON p.personel_id = a.personel_id
         JOIN attendance_statuses s ON s.yoklama_durumu_id = a.yoklama_durumu_id
       WHERE a.ogrenci_id = ?
       ORDER BY a.ogrenci_yoklamasi_yoklama_tarihi DESC, a.ogrenci_yoklamasi_ders_no, a.id`,
    )
    .all(contract.ogrenci_id)
  return listReply(lang, rows)
}

// A timetable entry without a teacher sends empty names.
const TIMETABLE_COLUMNS = `w.egitim_gun_adi, s.sube_egitim_baslangic_zamani, s.sube_egitim_bitis_zamani, l.ders_adi,
  COALESCE(p.personel_adi, '') AS personel_adi, COALESCE(p.personel_soyadi, '') AS personel_soyadi, s.derslik_adi`

const TIMETABLE_JOINS = `JOIN weekdays w ON w.egitim_gun_id = s.egitim_gun_id
  JOIN lessons l ON l.ders_id = s.ders_id
  LEFT JOIN personnel p ON p.personel_id = s.personel_id`

function privateTimetable({ db, lang, contract }: ContractContext): ReplyBody {
  const rows = db
    .prepare<[number], Record<string, unknown>>(
      `SELECT ${TIMETABLE_COLUMNS} FROM private_lesson_schedule s ${TIMETABLE_JOINS}
       WHERE s.ogrenci_id = ?
       ORDER BY s.egitim_gun_id, s.sube_egitim_baslangic_zamani, s.id`,
    )
    .all(contract.ogrenci_id)
  return listReply(lang, rows)
}

function classTimetable({ db, lang, contract }: ContractContext): ReplyBody {
  const rows = db
    .prepare<[number], Record<string, unknown>>(
      `SELECT w.egitim_gun_adi, s.egitim_ders_no, s.sube_egitim_baslangic_zamani, s.sube_egitim_bitis_zamani, l.ders_adi,
              COALESCE(p.personel_adi, '') AS personel_adi, COALESCE(p.personel_soyadi, '') AS personel_soyadi, s.derslik_adi
       FROM class_schedule s ${TIMETABLE_JOINS}
       WHERE s.ogrenci_grup_id = ?
       ORDER BY s.egitim_gun_id, s.egitim_ders_no, s.id`,
    )
    .all(contract.ogrenci_grup_id)
  return listReply(lang, rows)
}

interface PackageRow {
  ders_adi: string
  toplam_ders_adedi: number
  haftalik_ders_adedi: number
  verilen_ders_adedi: number
}

function lessonPackage({ db, lang, contract }: ContractContext): ReplyBody {
  // Lessons given are the private lessons held in the package's lesson.
  const rows = db
    .prepare<[number], PackageRow>(
      `SELECT l.ders_adi, k.toplam_ders_adedi, k.haftalik_ders_adedi,
              (SELECT COUNT(*) FROM private_lessons pl WHERE pl.ogrenci_id = k.ogrenci_id AND pl.ders_id = k.ders_id)
                AS verilen_ders_adedi
       FROM private_lesson_packages k JOIN lessons l ON l.ders_id = k.ders_id
       WHERE k.ogrenci_id = ?
       ORDER BY k.sira, l.ders_id`,
    )
    .all(contract.ogrenci_id)
  const lessons = rows.map((row) => ({
    ...row,
    kalan_ders_adedi: Math.max(0, row.toplam_ders_adedi - row.verilen_ders_adedi),
  }))
  const sum = (pick: (lesson: (typeof lessons)[number]) => number): number => lessons.reduce((total, lesson) => total + pick(lesson), 0)
  return listReply(lang, lessons, {
    ogrenci_ozel_ders_toplam_ders_adedi: sum((lesson) => lesson.toplam_ders_adedi),
    ogrenci_ozel_ders_toplam_verilen_ders_adedi: sum((lesson) => lesson.verilen_ders_adedi),
    ogrenci_ozel_ders_kalan_ders_adedi: sum((lesson) => lesson.kalan_ders_adedi),
  })
}

function teachers({ db, lang, contract, siteURL }: ContractContext): ReplyBody {
  // The teachers of the student: those of the class timetable and of the private lessons.
  const rows = db
    .prepare<
      { group: number; contract: number },
      { personel_foto: string; personel_adi: string; personel_soyadi: string; ders_adi: string }
    >(
      `SELECT p.personel_foto, p.personel_adi, p.personel_soyadi, l.ders_adi
       FROM personnel p JOIN lessons l ON l.ders_id = p.ders_id
       WHERE p.personel_id IN (
         SELECT personel_id FROM class_schedule WHERE ogrenci_grup_id = @group AND personel_id IS NOT NULL
         UNION
         SELECT personel_id FROM private_lesson_schedule WHERE ogrenci_id = @contract AND personel_id IS NOT NULL
       )
       ORDER BY p.ders_id, p.personel_adi, p.personel_soyadi`,
    )
    .all({ group: contract.ogrenci_grup_id, contract: contract.ogrenci_id })
  return listReply(
    lang,
    rows.map((row) => ({ ...row, personel_foto: siteAddress(siteURL, row.personel_foto) })),
  )
}

function distanceLessons({ db, lang, session, siteURL }: SessionContext): ReplyBody {
  // Open to the class groups of any of the user's contracts.
  const rows = db
    .prepare<
      { institution: number; user: number },
      { link: string; egitim_adi: string; tarih: string; baslangic_saati: string; bitis_saati: string; ders_adi: string }
    >(
      `SELECT d.link, d.egitim_adi, d.tarih, d.baslangic_saati, d.bitis_saati, l.ders_adi
       FROM distance_lessons d JOIN lessons l ON l.ders_id = d.ders_id
       WHERE d.institution_id = @institution AND EXISTS (
         SELECT 1 FROM distance_lesson_groups dg
           JOIN contracts c ON c.ogrenci_grup_id = dg.ogrenci_grup_id
           JOIN user_contracts uc ON uc.ogrenci_id = c.ogrenci_id
         WHERE dg.uzaktan_egitim_id = d.uzaktan_egitim_id AND uc.user_id = @user
       )
       ORDER BY d.tarih DESC, d.baslangic_saati DESC, d.uzaktan_egitim_id`,
    )
    .all({ institution: session.institutionId, user: session.userId })
  return listReply(
    lang,
    rows.map((row) => ({ ...row, link: linkAddress(siteURL, row.link) })),
  )
}

function academicCalendars({ db, lang, contract }: ContractContext): ReplyBody {
  const calendars = db
    .prepare<[number], { akademik_takvim_id: number; akademik_takvim_adi: string }>(
      `SELECT k.akademik_takvim_id, k.akademik_takvim_adi
       FROM academic_calendars k JOIN academic_calendar_groups kg ON kg.akademik_takvim_id = k.akademik_takvim_id
       WHERE kg.ogrenci_grup_id = ?
       ORDER BY k.sira, k.akademik_takvim_id`,
    )
    .all(contract.ogrenci_grup_id)
  if (calendars.length === 0) return { result: false, message: t(lang, 'records.none') }

  const groups = db.prepare<[number], { grup_adi: string; brans_adi: string; sezon_adi: string; sube_adi: string }>(
    `SELECT g.grup_adi, g.brans_adi, g.sezon_adi, b.sube_adi
     FROM academic_calendar_groups kg
       JOIN class_groups g ON g.ogrenci_grup_id = kg.ogrenci_grup_id
       JOIN branches b ON b.sube_id = g.sube_id
     WHERE kg.akademik_takvim_id = ?
     ORDER BY b.sube_id, g.grup_adi`,
  )
  const categories = db.prepare<[number], { kategori_id: number; etut_kategori_adi: string }>(
    'SELECT kategori_id, etut_kategori_adi FROM academic_calendar_categories WHERE akademik_takvim_id = ? ORDER BY sira, kategori_id',
  )
  const weeks = db.prepare<[number], { hafta_id: number; hafta_no: string; aciklama: string }>(
    'SELECT hafta_id, hafta_no, aciklama FROM academic_calendar_weeks WHERE kategori_id = ? ORDER BY sira, hafta_id',
  )
  const topics = db.prepare<[number], { etut_konu_adi: string }>(
    'SELECT etut_konu_adi FROM academic_calendar_topics WHERE hafta_id = ? ORDER BY sira',
  )

  return {
    result: true,
    akademik_takvimler: calendars.map((calendar) => ({
      akademik_takvim_adi: calendar.akademik_takvim_adi,
      akademik_takvim_gruplar_json: groups.all(calendar.akademik_takvim_id),
      akademik_takvim_json: categories.all(calendar.akademik_takvim_id).map((category) => ({
        ders: { etut_kategori_adi: category.etut_kategori_adi },
        haftalar: weeks.all(category.kategori_id).map((week) => ({
          hafta_no: week.hafta_no,
          aciklama: week.aciklama,
          etut_konulari: topics.all(week.hafta_id),
        })),
      })),
    })),
  }
}

function books({ db, lang, contract }: ContractContext): ReplyBody {
  const rows = db
    .prepare<[number], { stok_verilme_adet: number; stok_urun_adi: string }>(
      `SELECT h.stok_verilme_adet, s.stok_urun_adi
       FROM stock_handouts h JOIN stock_products s ON s.stok_urun_id = h.stok_urun_id
       WHERE h.ogrenci_id = ?
       ORDER BY h.stok_verilme_tarihi, h.id`,
    )
    .all(contract.ogrenci_id)
  return listReply(lang, rows)
}

const LIVE_LESSON_CODE = /^[A-Za-z0-9-]{1,80}$/

/** "2026-12-24" → "24.12.2026" */
function dayText(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  return match === null ? date : `${match[3]}.${match[2]}.${match[1]}`
}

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
    const params = request.params
    const code = typeof params === 'object' && params !== null && '*' in params && typeof params['*'] === 'string' ? params['*'] : ''
    const lesson = LIVE_LESSON_CODE.test(code)
      ? server.db
          .prepare<[string], { egitim_adi: string; tarih: string; baslangic_saati: string; bitis_saati: string; ders_adi: string }>(
            `SELECT d.egitim_adi, d.tarih, d.baslangic_saati, d.bitis_saati, l.ders_adi
             FROM distance_lessons d JOIN lessons l ON l.ders_id = d.ders_id
             WHERE d.link = ?`,
          )
          .get(LIVE_LESSON_PATH + code)
      : undefined
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8')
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
    const e = escapeXml
    return reply.send(
      livePage(
        `${lesson.egitim_adi} – Canlı ders (demo)`,
        `<h1>${e(lesson.egitim_adi)}</h1>
<p class="meta">${e(lesson.ders_adi)} · ${e(dayText(lesson.tarih))} · ${e(lesson.baslangic_saati)}-${e(lesson.bitis_saati)}</p>
<p class="demo"><b>Bu bir demo sayfasıdır.</b> Gerçek bir canlı derse bağlanılmaz; kurumun canlı ders bağlantısı burada açılırdı.</p>
<p lang="en">This is a demo page: no live session is joined here.</p>`,
      ),
    )
  })
}
