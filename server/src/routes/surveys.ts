/**
 * Surveys ("18"): the signed-in user's surveys for the contract, one survey with its layout,
 * and its submission.
 *
 * A submission is the survey's layout sent back with the answers in it. It is taken once:
 * when it is a JSON list of the layout's elements, each in its place (the same `uid`s in the
 * same order), so that a broken layout or one of another survey is refused. It is stored as
 * sent, and the survey counts as completed from then on; a second submission is refused and
 * changes nothing.
 */
import { refusal, type ApiRegistry, type ContractContext, type ReplyBody } from '../api.js'
import { completeSurvey, findSurveyCopy, listSurveyCopies, listSurveyStaff, type SurveyRow } from '../db/surveys.js'
import { readStored } from '../exams/layout.js'
import { parseClientJson } from '../json.js'
import { localDateTime } from '../exams/window.js'
import { t, type Lang, type MessageKey } from '../i18n.js'

export function registerSurveyRoutes(api: ApiRegistry): void {
  api.withContract('18', {}, surveys)
}

const ID = /^\d{1,15}$/
/** Survey groups: 3 parents, 4 students. */
const GROUP = /^[34]$/
/** Longest submission taken: a layout with long written answers stays far below it. */
const ANSWERS_LIMIT = 1024 * 1024

const fail = (lang: Lang, key: MessageKey): ReplyBody => ({ result: false, message: t(lang, key) })

function surveys(ctx: ContractContext): ReplyBody {
  switch (ctx.fields.trimmed('action')) {
    case 'getSurveys':
      return surveyList(ctx)
    case 'getSurvey':
      return withCopy(ctx, getSurvey)
    case 'updateSurvey':
      return withCopy(ctx, updateSurvey)
    default:
      return refusal('result', t(ctx.lang, 'request.unknownAction'))
  }
}

function surveyList({ db, lang, session, contract, fields }: ContractContext): ReplyBody {
  const group = fields.trimmed('anket_grup_turu_id')
  if (!GROUP.test(group)) return fail(lang, 'survey.badGroup')
  const copies = listSurveyCopies(db, session.userId, contract.ogrenci_id, Number(group))
  if (copies.length === 0) return fail(lang, 'survey.none')
  return {
    result: true,
    anketler: copies.map((copy) => ({
      anket_veri_id: copy.anket_veri_id,
      anket_adi: copy.anket_adi,
      anket_tipi_adi: copy.anket_tipi_adi,
      anket_talep_islendi: copy.anket_talep_islendi,
      anket_veri_dt: copy.anket_veri_dt ?? '',
      anket_id: copy.anket_id,
      anket_tipi_id: copy.anket_tipi_id,
      anket_zorunlu: copy.anket_zorunlu,
    })),
  }
}

/** Runs the action on the user's copy named by `anket_veri_id` for the request's contract. */
function withCopy(ctx: ContractContext, action: (ctx: ContractContext, copy: SurveyRow) => ReplyBody): ReplyBody {
  const typed = ctx.fields.trimmed('anket_veri_id')
  if (typed === '') return fail(ctx.lang, 'survey.missingId')
  const copy = ID.test(typed) ? findSurveyCopy(ctx.db, Number(typed), ctx.session.userId, ctx.contract.ogrenci_id) : undefined
  if (copy === undefined) return fail(ctx.lang, 'survey.notFound')
  return action(ctx, copy)
}

/** The layout elements of a survey as stored. */
function storedLayout(copy: SurveyRow): unknown[] {
  const layout = readStored(copy.anket_talep_islendi === 1 && copy.anket_json !== null ? copy.anket_json : copy.anket_yerlesim, [])
  return Array.isArray(layout) ? layout : []
}

function getSurvey({ db }: ContractContext, copy: SurveyRow): ReplyBody {
  const anket: ReplyBody = {
    anket_veri_id: copy.anket_veri_id,
    anket_adi: copy.anket_adi,
    anket_aciklama: copy.anket_aciklama,
    anket_onay_iletisi: copy.anket_onay_iletisi,
    anket_talep_islendi: copy.anket_talep_islendi,
    anket_tipi_id: copy.anket_tipi_id,
    // A completed survey is sent with the answers it was submitted with.
    anket_yerlesim: storedLayout(copy),
  }
  if (copy.anket_tipi_id === 2) {
    const staff = listSurveyStaff(db, copy.anket_id)
    anket.anket_degerlendirilecek_personeller = staff.map((member) => ({ personel_id: member.personel_id }))
    // Keyed by the staff member's id; a map without a prototype takes any id as a key.
    const names: Record<string, { personel_adi: string; personel_soyadi: string }> = Object.create(null)
    for (const member of staff) names[member.personel_id] = { personel_adi: member.personel_adi, personel_soyadi: member.personel_soyadi }
    anket.personeller = names
  }
  anket.anket_id = copy.anket_id
  anket.anket_tipi_adi = copy.anket_tipi_adi
  anket.anket_veri_dt = copy.anket_veri_dt ?? ''
  return { result: true, anket }
}

/** The uids of a layout's elements in order, or undefined when it is not a list of elements with text uids. */
function uidsOf(layout: unknown): string[] | undefined {
  if (!Array.isArray(layout)) return undefined
  const uids: string[] = []
  for (const element of layout) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined
    const uid: unknown = (element as Record<string, unknown>).uid
    if (typeof uid !== 'string') return undefined
    uids.push(uid)
  }
  return uids
}

function updateSurvey({ db, lang, fields }: ContractContext, copy: SurveyRow): ReplyBody {
  if (copy.anket_talep_islendi !== 0) return fail(lang, 'survey.done')
  const sent = fields.get('anket_json')
  if (sent.length > ANSWERS_LIMIT) return fail(lang, 'request.tooLarge')
  const expected = uidsOf(readStored(copy.anket_yerlesim, []))
  const given = uidsOf(parseClientJson(sent))
  if (
    expected === undefined ||
    given === undefined ||
    given.length !== expected.length ||
    given.some((uid, index) => uid !== expected[index])
  ) {
    return fail(lang, 'survey.badAnswers')
  }
  // Conditional on the survey being open still, so that of two submissions at once only one is taken.
  if (!completeSurvey(db, copy.anket_veri_id, sent, localDateTime(new Date()))) return fail(lang, 'survey.done')
  return { result: true, message: t(lang, 'survey.saved') }
}
