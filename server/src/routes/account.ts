/**
 * Sign-in, the app version check and the password reminder.
 */
import { siteAddress } from '../addresses.js'
import type { ApiRegistry, PublicContext, ReplyBody } from '../api.js'
import { createSession, deleteExpiredSessions, verifyPassword, type DeviceInfo } from '../auth.js'
import {
  findDefaultContract,
  findInstitutionByCode,
  findUserByLogin,
  listHeldContracts,
  parseIdList,
  type InstitutionRow,
  type UserRow,
} from '../db/accounts.js'
import { listHeadlines } from '../db/announcements.js'
import { requiredDocumentsOnFile } from '../db/documents.js'
import { countOpenMandatorySurveys } from '../db/surveys.js'
import { listPracticeExamScores, listPracticeLessonResults } from '../db/exam-reports.js'
import type { DB } from '../db/index.js'
import { t, type MessageKey } from '../i18n.js'
import { minutesToWait } from '../limits.js'

export function registerAccountRoutes(api: ApiRegistry): void {
  api.public('login', {}, login)
  api.public('check_version', { body: 'ignore' }, (ctx) => ({
    result: true,
    version: ctx.server.latestVersion,
  }))
  api.public('forget_password', {}, forgetPassword)
}

const DEVICE_FIELDS = ['build', 'platform', 'os_version', 'manufacturer', 'model', 'web_view_version'] as const

async function login(ctx: PublicContext): Promise<ReplyBody> {
  const { db, fields, lang } = ctx
  const code = ctx.institutionHeader
  const login = fields.trimmed('tckn')
  const password = fields.get('parola')
  if (code === '' || login === '' || password === '') {
    return { authorized: false, message: t(lang, 'login.missingFields') }
  }
  const institution = findInstitutionByCode(db, code)
  const user = institution === undefined ? undefined : findUserByLogin(db, institution.id, login)
  // Failures are counted per account once the ID names one (its TCKN and its student number count
  // together), else per ID as typed, and per client address.
  const account = user === undefined ? `typed\n${code.toUpperCase()}\n${login}` : `user\n${user.id}`
  const attempt = ctx.server.guesses.startSignIn(account, ctx.request.ip, ctx.server.now())
  if ('lockedMs' in attempt) {
    return { authorized: false, message: t(lang, 'login.locked', String(minutesToWait(attempt.lockedMs))) }
  }
  const failed = async (key: MessageKey): Promise<ReplyBody> => {
    if (attempt.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, attempt.delayMs))
    return { authorized: false, message: t(lang, key) }
  }
  if (institution === undefined) return failed('login.unknownInstitution')
  // The same message for an unknown user and a wrong password, so that the answer
  // does not tell which accounts exist.
  if (!(await verifyPassword(user?.password_hash, password)) || user === undefined) return failed('login.badCredentials')
  attempt.succeeded()
  if (findDefaultContract(db, user) === undefined) {
    return { authorized: false, message: t(lang, 'login.noContract') }
  }
  const device: Partial<DeviceInfo> = {}
  for (const name of DEVICE_FIELDS) device[name] = fields.trimmed(name)
  const now = ctx.server.now()
  deleteExpiredSessions(db, now, ctx.server.sessionIdleSeconds)
  const token = createSession(db, user.id, device, { ttlSeconds: ctx.server.sessionTtlSeconds, perUser: ctx.server.sessionsPerUser, now })
  return userRecord(db, institution, user, token, ctx.siteURL, t(lang, 'login.success'))
}

/**
 * The signed-in user record of the sign-in reply; the contract fields describe the user's default
 * contract. The gates' fields follow the stored documents and surveys: the documents count as
 * uploaded once every required document type is on file, and the mandatory surveys are those the
 * user has not yet completed.
 */
export function userRecord(db: DB, institution: InstitutionRow, user: UserRow, token: string, siteURL: string, message: string): ReplyBody {
  const contracts = listHeldContracts(db, user.id)
  const active = findDefaultContract(db, user)
  if (active === undefined) throw new Error('a signed-in user has no contract')

  const headlines = listHeadlines(db, institution.id, user.id)
  const lessons = listPracticeLessonResults(db, active.ogrenci_id)
  const scores = listPracticeExamScores(db, active.ogrenci_id)

  const record: ReplyBody = {
    authorized: true,
    message,
    token,
    user_type: user.user_type,
    custodian_type: user.custodian_type,
    ogrenci_id: active.ogrenci_id,
    ad: active.ogrenci_adi,
    soyad: active.ogrenci_soyadi,
    ogrenci_grup_id: active.ogrenci_grup_id,
    ogrenci_foto: active.ogrenci_foto,
    anne_adi: active.anne_adi,
    anne_soyadi: active.anne_soyadi,
    baba_adi: active.baba_adi,
    baba_soyadi: active.baba_soyadi,
    // The institution's ids, which the card-payment page sends back: the institution is the company here.
    kurum_id: institution.id,
    firma_id: institution.id,
    firma_adi: institution.firma_adi,
    firma_logo: `${siteURL}uploads/kurum/${encodeURIComponent(institution.kurum_kodu)}/logo.svg`,
    sube_adi: active.sube_adi,
    erisim_ogrenci: parseIdList(user.erisim_ogrenci),
    erisim_veli: parseIdList(user.erisim_veli),
    ogrenci_sozlesme_turu_id: active.ogrenci_sozlesme_turu_id,
    ogrenci_mesafeli_satis_onay: active.ogrenci_mesafeli_satis_onay === 1,
    // Documents are asked only of distance-sales contracts: uploaded once every required type is on file.
    ogrenci_belgeler_yuklendi: active.ogrenci_sozlesme_turu_id !== 2 || requiredDocumentsOnFile(db, institution.id, active.ogrenci_id),
    anket_katilim_zorunlu: active.anket_katilim_zorunlu === 1,
    zorunlu_anket_adedi: countOpenMandatorySurveys(db, user.id, active.ogrenci_id),
    sozlesme_id: active.sozlesme_id ?? '',
    sozlesme_metni: active.sozlesme_metni,
    diger_sozlesmeler: contracts.map((contract) => ({
      ogrenci_id_token: contract.ogrenci_id_token,
      ogrenci_id: contract.ogrenci_id,
      ogrenci_adi: contract.ogrenci_adi,
      ogrenci_soyadi: contract.ogrenci_soyadi,
      sube_adi: contract.sube_adi,
      sezon_adi: contract.sezon_adi,
      brans_adi: contract.brans_adi,
      grup_adi: contract.grup_adi,
      ogrenci_grup_id: contract.ogrenci_grup_id,
    })),
    duyurular_manset: headlines.map((headline) => ({
      ...headline,
      duyuru_gorsel: siteAddress(siteURL, headline.duyuru_gorsel),
    })),
  }
  // The home screen leaves out the blocks whose lists are absent.
  if (lessons.length > 0) record.sinav_netler = lessons
  if (scores.length > 0) {
    record.sinav_puanlar = scores.map((score) => ({
      ...score,
      sinav_puan_ogrenci_puan: score.sinav_puan_ogrenci_puan ?? '',
    }))
  }
  return record
}

/**
 * A phone number as people type it ("0532 123 45 67", "+90 532 ...") reduced to its
 * 10 national digits, or undefined when it does not have that form.
 */
export function nationalPhone(typed: string): string | undefined {
  let digits = typed.replace(/[\s()\-.]/g, '')
  if (digits.startsWith('+90')) digits = digits.slice(3)
  else if (digits.length === 12 && digits.startsWith('90')) digits = digits.slice(2)
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1)
  return /^[1-9]\d{9}$/.test(digits) ? digits : undefined
}

/** "5321234567" → "*** *** ** 67": enough for the user to recognise the number. */
function maskedPhone(phone: string): string {
  return `*** *** ** ${phone.slice(-2)}`
}

function forgetPassword(ctx: PublicContext): ReplyBody {
  const { db, fields, lang } = ctx
  // The app always sends the code as a header; a plain form posted from another site cannot.
  if (ctx.institutionHeader === '') return { success: false, message: t(lang, 'forget.missingHeader') }
  const code = fields.trimmed('kurum_kodu') || ctx.institutionHeader
  const login = fields.trimmed('tckn')
  const typedPhone = fields.trimmed('tel')
  if (code === '' || login === '' || typedPhone === '') {
    return { success: false, message: t(lang, 'forget.missingFields') }
  }
  // Every reminder counts, a successful one too: a real server sends a text message for it.
  const waitMs = ctx.server.guesses.reminder(`${code.toUpperCase()}\n${login}`, ctx.request.ip, ctx.server.now())
  if (waitMs !== undefined) return { success: false, message: t(lang, 'forget.locked', String(minutesToWait(waitMs))) }
  const institution = findInstitutionByCode(db, code)
  if (institution === undefined) {
    return { success: false, message: t(lang, 'forget.unknownInstitution') }
  }
  const phone = nationalPhone(typedPhone)
  if (phone === undefined) {
    return { success: false, message: t(lang, 'forget.badPhone') }
  }
  const user = findUserByLogin(db, institution.id, login)
  if (user === undefined || user.tel !== phone) {
    return { success: false, message: t(lang, 'forget.noMatch') }
  }
  // The demo sends no SMS; a real server would send a new password to `user.tel` here.
  return { success: true, message: t(lang, 'forget.sent', maskedPhone(user.tel)) }
}
