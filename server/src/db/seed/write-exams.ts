/**
 * Writes the online exams (with their questions, booklets and attempts), the exam reports
 * and the exam calendar. Times given relative to the seeding moment become dates here, and a
 * submitted attempt gets its backup, layout and result as a real submission would.
 */
import { randomBytes } from 'node:crypto'
import { evaluateExam } from '../../exams/evaluate.js'
import { localDate, localDateTime } from '../../exams/window.js'
import type { DB } from '../index.js'
import { INSTITUTION } from './data/accounts.js'
import type { Multilingual, QuestionSeed } from './data/exam-questions.js'
import { EXAM_CALENDAR, REPORTS } from './data/exam-reports.js'
import { ONLINE_EXAMS, type OnlineExamSeed } from './data/online-exams.js'

/** The file name of a booklet's PDF: 128 random bits, so that nobody can guess it before the exam. */
const bookletFileName = (): string => `kitapcik-${randomBytes(16).toString('hex')}.pdf`

/** Question ids follow from the exam and the question's position in it. */
const questionId = (sinavId: number, position: number): number => sinavId * 1000 + position + 1

/**
 * A plain string stands for both languages, so "12" becomes { tr: "12", en: "12" }, while a text
 * already given per language passes through unchanged.
 */
const inEveryLanguage = (text: Multilingual | string): Multilingual => (typeof text === 'string' ? { tr: text, en: text } : text)

/**
 * Negative minutes go back in time. The moment passed in is not changed, because a new Date is
 * built from its milliseconds.
 */
const minutesFrom = (moment: Date, minutes: number): Date => new Date(moment.getTime() + minutes * 60_000)

/**
 * Day offsets are turned into minutes with this, so 3 days are 4320 minutes of elapsed time.
 */
const MINUTES_A_DAY = 24 * 60

/** How long before it was handed in a submitted attempt began. */
const SUBMITTED_ATTEMPT_MINUTES = 25

/** The columns of an attempt that change as it is taken. */
interface AttemptProgress {
  /**
   * A JSON array of "r_<question id>_<answer>" strings, holding the answered questions only.
   */
  sinav_veri_cevaplar_yedek: string | null
  baslama_zamani: string | null
  /**
   * 0 until the attempt is handed in, 1 afterwards.
   */
  sinav_talep_islendi: 0 | 1
  sinav_veri_dt: string | null
  /**
   * A JSON array with one entry per question, in question order, blank ones included.
   */
  sinav_json: string | null
  /**
   * The outcome of evaluateExam as JSON, null as long as nothing was handed in.
   */
  sonuc: string | null
}

/**
 * Its keys carry the same names as the @ parameters of insertAttempt, since the object is spread
 * straight into that statement's values. A column added to AttemptProgress needs its place in the
 * statement too.
 */
const NOT_BEGUN: AttemptProgress = {
  sinav_veri_cevaplar_yedek: null,
  baslama_zamani: null,
  sinav_talep_islendi: 0,
  sinav_veri_dt: null,
  sinav_json: null,
  sonuc: null,
}

/**
 * Both the question's grup column and the submitted layout take the group from here, which keeps
 * the two in the same shape.
 */
const groupOf = (question: QuestionSeed) => ({ grup_id: question.ders.grup_id, title: question.ders.title })

export function writeExams(db: DB, now: Date): void {
  writeOnlineExams(db, now)
  writeExamReports(db, now)
  writeExamCalendar(db, now)
}

/** The online exams, each with its questions, its booklets and the student's attempt. */
function writeOnlineExams(db: DB, now: Date): void {
  const insertExam = db.prepare(`
    INSERT INTO online_exams (sinav_id, institution_id, online_sinav_turu_adi, sinav_adi, sinav_baslangic_tarihi,
      sinav_bitis_tarihi, sinav_suresi, sinav_soru_kitapcik_turu_id, sinav_sorulari_tek_goster,
      sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin, sinav_cevaplar_yan_yana, sinav_sonuc_goruntuleme,
      sinav_sonuc_sorulari_goruntuleme, yanlis_dogru_goturur, puan_turleri)
    VALUES (@sinav_id, @institution_id, @online_sinav_turu_adi, @sinav_adi, @sinav_baslangic_tarihi, @sinav_bitis_tarihi,
      @sinav_suresi, @sinav_soru_kitapcik_turu_id, @sinav_sorulari_tek_goster,
      @sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin, @sinav_cevaplar_yan_yana, @sinav_sonuc_goruntuleme,
      @sinav_sonuc_sorulari_goruntuleme, @yanlis_dogru_goturur, @puan_turleri)`)
  const insertQuestion = db.prepare(`
    INSERT INTO online_exam_questions (soru_id, sinav_id, sira, ders_adi, konu_adi, grup, icerik, gorsel, secenekler,
      secenek_sayisi, dogru_cevap)
    VALUES (@soru_id, @sinav_id, @sira, @ders_adi, @konu_adi, @grup, @icerik, @gorsel, @secenekler, @secenek_sayisi, @dogru_cevap)`)
  const insertBooklet = db.prepare('INSERT INTO online_exam_booklets (dosya_adi, sinav_id, sira, dil, baslik) VALUES (?, ?, ?, ?, ?)')
  const insertAttempt = db.prepare(`
    INSERT INTO online_exam_attempts (sinav_veri_id, sinav_id, ogrenci_id, sinav_veri_kalan_sure, sinav_veri_cevaplar_yedek,
      baslama_zamani, sinav_talep_islendi, sinav_veri_dt, sinav_json, sonuc)
    VALUES (@sinav_veri_id, @sinav_id, @ogrenci_id, @sinav_veri_kalan_sure, @sinav_veri_cevaplar_yedek,
      @baslama_zamani, @sinav_talep_islendi, @sinav_veri_dt, @sinav_json, @sonuc)`)

  for (const exam of ONLINE_EXAMS) {
    insertExam.run(examRowOf(exam, now))
    exam.sorular.forEach((question, position) => insertQuestion.run(questionRowOf(exam, question, position)))
    if (exam.kitapcikBaslik !== undefined) {
      for (const lang of ['tr', 'en'] as const) {
        insertBooklet.run(bookletFileName(), exam.sinav_id, 1, lang, exam.kitapcikBaslik[lang])
      }
    }
    insertAttempt.run({
      sinav_veri_id: exam.sinav_veri_id,
      sinav_id: exam.sinav_id,
      ogrenci_id: exam.ogrenci_id,
      sinav_veri_kalan_sure: exam.sure,
      ...(exam.teslim === undefined ? NOT_BEGUN : submittedAttempt(exam, exam.teslim, now)),
    })
  }
}

/** An online exam's row: its window becomes dates from the moment, its unset settings their defaults. */
function examRowOf(exam: OnlineExamSeed, now: Date): Record<string, string | number> {
  return {
    sinav_id: exam.sinav_id,
    institution_id: INSTITUTION.id,
    online_sinav_turu_adi: exam.online_sinav_turu_adi,
    sinav_adi: exam.sinav_adi,
    sinav_baslangic_tarihi: localDateTime(minutesFrom(now, exam.pencere[0])),
    sinav_bitis_tarihi: localDateTime(minutesFrom(now, exam.pencere[1])),
    sinav_suresi: exam.sure,
    sinav_soru_kitapcik_turu_id: exam.kitapcik ?? 1,
    sinav_sorulari_tek_goster: exam.tekGoster ?? 0,
    sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: exam.kesintisiz ?? 0,
    sinav_cevaplar_yan_yana: exam.yanYana ?? 0,
    sinav_sonuc_goruntuleme: exam.sonuc ?? 1,
    sinav_sonuc_sorulari_goruntuleme: exam.sonucSorular ?? 1,
    yanlis_dogru_goturur: exam.yanlisDogruGoturur ?? 4,
    puan_turleri: JSON.stringify(exam.puanTurleri ?? []),
  }
}

/** A question's row, its texts in every language and its options numbered from its id. */
function questionRowOf(exam: OnlineExamSeed, question: QuestionSeed, position: number): Record<string, string | number> {
  const soruId = questionId(exam.sinav_id, position)
  return {
    soru_id: soruId,
    sinav_id: exam.sinav_id,
    sira: position,
    ders_adi: question.ders.title.tr,
    konu_adi: question.konu,
    grup: JSON.stringify(groupOf(question)),
    icerik: JSON.stringify(inEveryLanguage(question.soru)),
    gorsel: question.gorsel === undefined ? '' : JSON.stringify(question.gorsel),
    secenekler: JSON.stringify(
      question.secenekler.map((option, index) => ({ cevap_id: soruId * 10 + index + 1, cevap: inEveryLanguage(option) })),
    ),
    secenek_sayisi: question.secenekler.length,
    dogru_cevap: question.dogru,
  }
}

/** The institution's exam reports, dated the given number of days before the moment. */
function writeExamReports(db: DB, now: Date): void {
  const insertReport = db.prepare(`
    INSERT INTO exam_reports (id, ogrenci_id, sinav_id, type, sinav_turu_adi, sinav_adi, sinav_grup_adi, sinav_tarihi,
      kitapcik_turu, rapor)
    VALUES (@id, @ogrenci_id, @id, @type, @sinav_turu_adi, @sinav_adi, @sinav_grup_adi, @sinav_tarihi, @kitapcik_turu, @rapor)`)
  for (const report of REPORTS) {
    insertReport.run({
      id: report.id,
      ogrenci_id: report.ogrenci_id,
      type: report.type,
      sinav_turu_adi: report.sinav_turu_adi,
      sinav_adi: report.sinav_adi,
      sinav_grup_adi: report.sinav_grup_adi,
      sinav_tarihi: localDate(minutesFrom(now, -report.gunOnce * MINUTES_A_DAY)),
      kitapcik_turu: report.kitapcik_turu,
      rapor: JSON.stringify(report.rapor),
    })
  }
}

/** The exam calendar's headings and their exams, dated the given number of days after the moment. */
function writeExamCalendar(db: DB, now: Date): void {
  const insertCalendarEntry = db.prepare(`
    INSERT INTO exam_calendar (institution_id, sube_id, baslik, baslik_sira, sira, ad, tarih, saat_baslangic, saat_bitis)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  EXAM_CALENDAR.forEach((heading, headingIndex) => {
    heading.sinavlar.forEach((entry, index) => {
      insertCalendarEntry.run(
        INSTITUTION.id,
        heading.sube_id,
        heading.baslik,
        headingIndex,
        index,
        entry.ad,
        localDate(minutesFrom(now, entry.gunSonra * MINUTES_A_DAY)),
        entry.saat_baslangic,
        entry.saat_bitis,
      )
    })
  })
}

/** The columns of an attempt handed in with these answers: its last backup, the submitted layout and the result. */
function submittedAttempt(exam: OnlineExamSeed, submission: NonNullable<OnlineExamSeed['teslim']>, now: Date): AttemptProgress {
  // With dakikaOnce 60 and a seeding at 12:00, the attempt was handed in at 11:00 and, 25 minutes
  // earlier, begun at 10:35.
  const handedIn = minutesFrom(now, -submission.dakikaOnce)
  // Mapping over the questions and not over cevaplar gives exactly one slot per question: missing
  // answers become null and surplus ones are dropped. The later steps rely on this alignment by
  // index.
  const answers = exam.sorular.map((_, index) => submission.cevaplar[index] ?? null)
  // Blank answers are left out, and the question id in each string keeps the rest identifiable.
  // For exam 7, the answers [2, null, 1] become r_7001_2 and r_7003_1.
  const backup = answers.flatMap((answer, index) => (answer === null ? [] : [`r_${questionId(exam.sinav_id, index)}_${answer}`]))
  const layout = exam.sorular.map((question, index) => {
    const entry: Record<string, unknown> = {
      uid: `${exam.sinav_id}-${index + 1}`,
      soru_id: questionId(exam.sinav_id, index),
      grup: groupOf(question),
    }
    const answer = answers[index] ?? null
    // A blank question has no value key at all, rather than a null one, in the stored JSON.
    if (answer !== null) entry.value = answer
    return entry
  })
  // Questions and answers are matched by position, so both lists must keep the order of
  // exam.sorular. The fallbacks here (4, 0 and an empty list) repeat those used for the exam row
  // in writeExams; change them together, or the stored result would follow other rules than the
  // stored exam.
  const result = evaluateExam(
    exam.sorular.map((question, index) => ({
      soru_id: questionId(exam.sinav_id, index),
      ders_adi: question.ders.title.tr,
      konu_adi: question.konu,
      grupTitle: question.ders.title.tr,
      secenek_sayisi: question.secenekler.length,
      dogru_cevap: question.dogru,
    })),
    answers,
    {
      yanlisDogruGoturur: exam.yanlisDogruGoturur ?? 4,
      continuousNumbering: (exam.kesintisiz ?? 0) !== 0,
      scoreTypes: exam.puanTurleri ?? [],
    },
  )
  return {
    sinav_veri_cevaplar_yedek: JSON.stringify(backup),
    baslama_zamani: localDateTime(minutesFrom(handedIn, -SUBMITTED_ATTEMPT_MINUTES)),
    sinav_talep_islendi: 1,
    sinav_veri_dt: localDateTime(handedIn),
    sinav_json: JSON.stringify(layout),
    sonuc: JSON.stringify(result),
  }
}
