/**
 * Online exams ("17"): the list, one exam with its layout and the student's backup,
 * the answer backups and time reports while the exam is taken, the submission with its
 * evaluation, and the result. Also the reports of the exams held at the institution
 * ("10" list, "11" report) and the exam calendar ("14").
 *
 * Every request is about the contract of the request: an attempt of another contract
 * (another student, or the same student's other contract) is answered as not found.
 *
 * Writes to an attempt (backups, time reports, the submission) are taken while the
 * exam's window is open, and after it only for an attempt that began inside it; an
 * attempt that has been submitted takes nothing more. Refused input changes nothing.
 */
import type { ApiRegistry, ContractContext, ReplyBody } from '../api.js'
import {
  examBooklets,
  examQuestions,
  findAttempt,
  listAttempts,
  saveBackup,
  saveRemainingTime,
  saveSubmission,
  type AttemptRow,
} from '../db/attempts.js'
import { findExamReport, listExamCalendar, listExamReports } from '../db/exam-reports.js'
import { evaluateExam } from '../exams/evaluate.js'
import { keyOf, layoutOf, readStored, rulesOf, shapesOf } from '../exams/layout.js'
import { readBackup, readRemaining, readSubmission } from '../exams/submission.js'
import { localDateTime, windowVerdict } from '../exams/window.js'
import { t, type Lang, type MessageKey } from '../i18n.js'

export function registerExamRoutes(api: ApiRegistry): void {
  api.withContract('17', {}, onlineExams)
  api.withContract('10', {}, (ctx) => (ctx.fields.trimmed('action') === 'getExams' ? reportList(ctx) : unknownAction(ctx.lang)))
  api.withContract('11', {}, report)
  api.withContract('14', {}, (ctx) => (ctx.fields.trimmed('action') === 'getExamCalendar' ? examCalendar(ctx) : unknownAction(ctx.lang)))
}

const fail = (lang: Lang, key: MessageKey): ReplyBody => ({ result: false, message: t(lang, key) })
const unknownAction = (lang: Lang): ReplyBody => fail(lang, 'request.unknownAction')

function onlineExams(ctx: ContractContext): ReplyBody {
  switch (ctx.fields.trimmed('action')) {
    case 'getExams':
      return examList(ctx)
    case 'getExam':
      return withAttempt(ctx, getExam)
    case 'updateAnswers':
      return withAttempt(ctx, updateAnswers)
    case 'updateTime':
      return withAttempt(ctx, updateTime)
    case 'updateExam':
      return withAttempt(ctx, updateExam)
    case 'getExamResult':
      return withAttempt(ctx, getExamResult)
    default:
      return unknownAction(ctx.lang)
  }
}

const ID = /^\d{1,15}$/

/** Runs the action on the request's attempt, when it is one of the contract's. */
function withAttempt(ctx: ContractContext, action: (ctx: ContractContext, attempt: AttemptRow) => ReplyBody): ReplyBody {
  const typed = ctx.fields.trimmed('sinav_veri_id')
  if (typed === '') return fail(ctx.lang, 'exam.missingId')
  if (!ID.test(typed)) return fail(ctx.lang, 'exam.notFound')
  const attempt = findAttempt(ctx.db, Number(typed), ctx.contract.ogrenci_id)
  if (attempt === undefined) return fail(ctx.lang, 'exam.notFound')
  return action(ctx, attempt)
}

function examList({ db, lang, contract }: ContractContext): ReplyBody {
  const attempts = listAttempts(db, contract.ogrenci_id)
  if (attempts.length === 0) return fail(lang, 'exam.none')
  return {
    result: true,
    sinavlar: attempts.map((attempt) => ({
      sinav_veri_id: attempt.sinav_veri_id,
      sinav_id: attempt.sinav_id,
      online_sinav_turu_adi: attempt.online_sinav_turu_adi,
      sinav_adi: attempt.sinav_adi,
      sinav_baslangic_tarihi: attempt.sinav_baslangic_tarihi,
      sinav_bitis_tarihi: attempt.sinav_bitis_tarihi,
      sinav_talep_islendi: attempt.sinav_talep_islendi,
      sinav_veri_dt: attempt.sinav_veri_dt ?? '',
      sinav_sonuc_goruntuleme: attempt.sinav_sonuc_goruntuleme,
    })),
  }
}

/** The exam's booklets as the app reads them: one entry per booklet, a file name per language. */
function bookletsOf(ctx: ContractContext, sinavId: number): { file: Record<string, string> }[] {
  const booklets = new Map<number, Record<string, string>>()
  for (const row of examBooklets(ctx.db, sinavId)) {
    const files = booklets.get(row.sira) ?? {}
    files[row.dil] = row.dosya_adi
    booklets.set(row.sira, files)
  }
  return [...booklets.values()].map((file) => ({ file }))
}

/** The settings of an exam that both the exam screen and the result screen read. */
function presentation(ctx: ContractContext, attempt: AttemptRow): ReplyBody {
  const questions = examQuestions(ctx.db, attempt.sinav_id)
  return {
    sinav_soru_kitapcik_turu_id: attempt.sinav_soru_kitapcik_turu_id,
    sinav_kitapciklar: attempt.sinav_soru_kitapcik_turu_id === 2 ? bookletsOf(ctx, attempt.sinav_id) : [],
    sinav_sorulari_tek_goster: attempt.sinav_sorulari_tek_goster,
    sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: attempt.sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin,
    sinav_cevaplar_yan_yana: attempt.sinav_cevaplar_yan_yana,
    sinav_yerlesim: layoutOf(questions, attempt.sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin !== 0, ctx.siteURL, attempt.sinav_id),
  }
}

/**
 * The exam with its layout and the student's backup. Outside the window (before it, or after it
 * for an attempt that never began) the exam comes without its questions and booklets: the screen
 * shows its name and window and offers no start. A submitted exam's questions are in its result.
 */
function getExam(ctx: ContractContext, attempt: AttemptRow): ReplyBody {
  const verdict = windowVerdict(
    new Date(ctx.server.now()),
    attempt.sinav_baslangic_tarihi,
    attempt.sinav_bitis_tarihi,
    attempt.baslama_zamani,
  )
  const questionsShown = verdict === 'open' || attempt.sinav_talep_islendi !== 0
  const shown = presentation(ctx, attempt)
  if (!questionsShown) {
    shown.sinav_yerlesim = []
    shown.sinav_kitapciklar = []
  }
  const sinav: ReplyBody = {
    sinav_veri_id: attempt.sinav_veri_id,
    sinav_id: attempt.sinav_id,
    online_sinav_turu_adi: attempt.online_sinav_turu_adi,
    sinav_adi: attempt.sinav_adi,
    sinav_baslangic_tarihi: attempt.sinav_baslangic_tarihi,
    sinav_bitis_tarihi: attempt.sinav_bitis_tarihi,
    sinav_veri_kalan_sure: attempt.sinav_veri_kalan_sure,
    sinav_talep_islendi: attempt.sinav_talep_islendi,
    sinav_sonuc_goruntuleme: attempt.sinav_sonuc_goruntuleme,
    ...shown,
  }
  // No backup yet: the field is left out.
  const backup = readStored(attempt.sinav_veri_cevaplar_yedek, undefined)
  if (Array.isArray(backup)) sinav.sinav_veri_cevaplar_yedek = backup
  return { result: true, sinav }
}

/** Why a write to this attempt is refused now, or undefined when it may be written. */
function writeRefusal(attempt: AttemptRow, now: Date): MessageKey | undefined {
  if (attempt.sinav_talep_islendi !== 0) return 'exam.submitted'
  const verdict = windowVerdict(now, attempt.sinav_baslangic_tarihi, attempt.sinav_bitis_tarihi, attempt.baslama_zamani)
  if (verdict === 'notYet') return 'exam.notYet'
  if (verdict === 'closed') return 'exam.closed'
  return undefined
}

function updateAnswers(ctx: ContractContext, attempt: AttemptRow): ReplyBody {
  const now = new Date()
  const refused = writeRefusal(attempt, now)
  if (refused !== undefined) return fail(ctx.lang, refused)
  if (!ctx.fields.has('sinav_veri_cevaplar_yedek')) return fail(ctx.lang, 'exam.badBackup')
  const backup = readBackup(ctx.fields.get('sinav_veri_cevaplar_yedek'), shapesOf(examQuestions(ctx.db, attempt.sinav_id)))
  if (!backup.ok) return fail(ctx.lang, 'exam.badBackup')
  if (!saveBackup(ctx.db, attempt.sinav_veri_id, JSON.stringify(backup.value), localDateTime(now))) {
    return fail(ctx.lang, 'exam.submitted')
  }
  return { result: true, message: t(ctx.lang, 'exam.backupSaved') }
}

function updateTime(ctx: ContractContext, attempt: AttemptRow): ReplyBody {
  const now = new Date()
  const refused = writeRefusal(attempt, now)
  if (refused !== undefined) return fail(ctx.lang, refused)
  const remaining = readRemaining(ctx.fields.get('sinav_veri_kalan_sure'))
  if (!remaining.ok) return fail(ctx.lang, 'exam.badTime')
  const kept = saveRemainingTime(ctx.db, attempt.sinav_veri_id, remaining.value, localDateTime(now))
  if (kept === undefined) return fail(ctx.lang, 'exam.submitted')
  return { result: true, message: t(ctx.lang, 'exam.timeSaved'), sinav_veri_kalan_sure: kept }
}

function updateExam(ctx: ContractContext, attempt: AttemptRow): ReplyBody {
  const now = new Date()
  const refused = writeRefusal(attempt, now)
  if (refused !== undefined) return fail(ctx.lang, refused)
  if (!ctx.fields.has('sinav_json')) return fail(ctx.lang, 'exam.badSubmission')
  const questions = examQuestions(ctx.db, attempt.sinav_id)
  const submission = readSubmission(ctx.fields.get('sinav_json'), shapesOf(questions))
  if (!submission.ok) return fail(ctx.lang, 'exam.badSubmission')
  const result = evaluateExam(keyOf(questions), submission.value.answers, rulesOf(attempt))
  const saved = saveSubmission(
    ctx.db,
    attempt.sinav_veri_id,
    JSON.stringify(submission.value.layout),
    JSON.stringify(result),
    localDateTime(now),
  )
  if (!saved) return fail(ctx.lang, 'exam.submitted')
  return { result: true, message: t(ctx.lang, 'exam.saved') }
}

function getExamResult(ctx: ContractContext, attempt: AttemptRow): ReplyBody {
  if (attempt.sinav_talep_islendi === 0 || attempt.sonuc === null) return fail(ctx.lang, 'exam.notSubmittedYet')
  if (attempt.sinav_sonuc_goruntuleme !== 1) return fail(ctx.lang, 'exam.resultHidden')
  const result = readStored(attempt.sonuc, {})
  const questionsShown = attempt.sinav_sonuc_sorulari_goruntuleme === 1
  const layout = presentation(ctx, attempt)
  return {
    result: true,
    sinav: {
      sinav_veri_id: attempt.sinav_veri_id,
      online_sinav_turu_adi: attempt.online_sinav_turu_adi,
      sinav_adi: attempt.sinav_adi,
      sinav_veri_dt: attempt.sinav_veri_dt ?? '',
      sinav_sonuc_sorulari_goruntuleme: attempt.sinav_sonuc_sorulari_goruntuleme,
      ...layout,
      // Questions that the exam keeps hidden in its result are not sent at all.
      ...(questionsShown ? {} : { sinav_kitapciklar: [], sinav_yerlesim: [] }),
      sinav_json: readStored(attempt.sinav_json, []),
    },
    ...(typeof result === 'object' && result !== null ? result : {}),
  }
}

// ---------------------------------------------------------------------------
// Reports of the exams held at the institution, and the exam calendar.

function reportList({ db, lang, contract }: ContractContext): ReplyBody {
  const rows = listExamReports(db, contract.ogrenci_id)
  if (rows.length === 0) return fail(lang, 'results.none')
  return {
    result: true,
    sinavlar: rows.map((row) => ({
      type: row.type,
      sinav_id: row.sinav_id,
      id: row.id,
      sinav_adi: row.sinav_adi,
      sinav_grup_adi: row.sinav_grup_adi,
      sinav_tarihi: row.sinav_tarihi,
    })),
  }
}

function report({ db, lang, contract, fields }: ContractContext): ReplyBody {
  const type = fields.trimmed('type')
  const id = fields.trimmed('sinav_id')
  if (type === '' || id === '') return fail(lang, 'report.missing')
  if (!ID.test(id)) return fail(lang, 'report.notFound')
  const row = findExamReport(db, contract.ogrenci_id, Number(id), type)
  if (row === undefined) return fail(lang, 'report.notFound')
  const body = readStored(row.rapor, {})
  return {
    result: true,
    ...(typeof body === 'object' && body !== null ? body : {}),
    sinav_id: row.sinav_id,
    sinav_turu_adi: row.sinav_turu_adi,
    sinav_adi: row.sinav_adi,
    sinav_tarihi: row.sinav_tarihi,
    kitapcik_turu: row.kitapcik_turu,
  }
}

function examCalendar({ db, lang, contract }: ContractContext): ReplyBody {
  const rows = listExamCalendar(db, contract.institution_id, contract.sube_id)
  if (rows.length === 0) return fail(lang, 'calendar.none')
  // Headings are the institution's own texts: a map without a prototype takes any of them as a key.
  const takvim: Record<string, { ad: string; tarih: string; saat_baslangic: string; saat_bitis: string }[]> = Object.create(null)
  for (const { baslik, ...entry } of rows) {
    const list = takvim[baslik] ?? []
    list.push(entry)
    takvim[baslik] = list
  }
  return { result: true, takvim }
}
