/**
 * Homework ("06") and weekly study programmes ("16").
 *
 * "06" answers the contract's homework list, one homework's details (the request names the
 * student's copy by `odev_ogrenciler_id`), the files handed in for a homework, and the two
 * uploads of a result: a photo ("add_material") or a chosen file ("add_document"). The
 * result files and the uploads name the assignment (`odev_id`) and carry no contract token:
 * they are about the signed-in user's own copy of it, on any of the user's contracts.
 *
 * A homework or programme of another student, or of the user's other contract, is answered
 * exactly like one that does not exist.
 */
import { siteAddress } from '../addresses.js'
import { endpointFlags, refusal, type ApiRegistry, type ContractContext, type Flags, type ReplyBody, type SessionContext } from '../api.js'
import { resolveContract } from '../auth.js'
import {
  findCopyOfUser,
  findHomework,
  insertResultFile,
  listEducationalMaterials,
  listHomework,
  listHomeworkDocuments,
  listMaterials,
  listResultFiles,
  type ResultFileRow,
} from '../db/homework.js'
import { findProgramme, listProgrammeDays, listProgrammes, listProgrammeTopics, type ProgrammeRow } from '../db/programmes.js'
import { readStored } from '../exams/layout.js'
import { IMAGE_KINDS, KINDS } from '../files/kinds.js'
import { isUploadAction, readUpload, type UploadAction, type UploadRules } from '../files/upload.js'
import { t, type Lang, type MessageKey } from '../i18n.js'
import { keepUpload } from './stored-uploads.js'

/**
 * Used only for the unknown-action replies of `homework` and `programmes`; every other refusal
 * here spells out its own `result` or `success` field.
 */
const HOMEWORK_FLAGS: Flags = endpointFlags('06')
const PROGRAMME_FLAGS: Flags = endpointFlags('16')

/**
 * "06" is registered with a session only, because its result files and uploads come without a
 * contract token; `homework` resolves the contract itself for the requests that need one. "16" is
 * always about a contract, so `programmes` receives it ready in its context.
 */
export function registerHomeworkRoutes(api: ApiRegistry): void {
  api.withSession('06', { tooLarge: 'upload.tooLarge' }, homework)
  api.withContract('16', {}, programmes)
}

/**
 * Fifteen digits at most keep `Number(typed)` exact: 999999999999999 is below 2^53, while a longer
 * id could round to a neighbouring number and find another record. Signs, decimals and the empty
 * text do not match either.
 */
const ID = /^\d{1,15}$/

/**
 * Two shapes of refusal: the lists, the details and the result files answer with `result`, the
 * uploads with `success`. A handler has to use the helper that matches its own successful reply.
 */
const fail = (lang: Lang, key: MessageKey, ...args: string[]): ReplyBody => ({ result: false, message: t(lang, key, ...args) })
const failUpload = (lang: Lang, key: MessageKey, ...args: string[]): ReplyBody => ({ success: false, message: t(lang, key, ...args) })

/** Homework results: photos and PDF files, as the app shows a result as a picture unless it is a PDF. */
const RESULT_RULES: UploadRules = { accepted: [...IMAGE_KINDS, KINDS.pdf], unsupported: 'upload.homeworkTypes' }

/**
 * An empty action is a valid request here, for the list or for one homework. Only this branch
 * resolves a contract; the other actions go on with the session alone. Only an upload makes the
 * reply a promise.
 */
function homework(ctx: SessionContext): ReplyBody | Promise<ReplyBody> {
  const action = ctx.fields.trimmed('action')
  if (action === '') {
    const contract = resolveContract(ctx.db, ctx.session, ctx.fields.get('ogrenci_id_token'), ctx.lang)
    if (!contract.ok) return fail(ctx.lang, 'contract.notFound')
    const withContract = { ...ctx, contract: contract.value }
    // The presence of the field decides, not its value: a blank `odev_ogrenciler_id` goes to
    // `details` and is refused as a missing id, instead of quietly answering the whole list.
    return ctx.fields.has('odev_ogrenciler_id') ? details(withContract) : homeworkList(withContract)
  }
  if (action === 'odev_sonuc_dosyalari') return resultFiles(ctx)
  if (isUploadAction(action)) return uploadResult(ctx, action)
  return refusal(HOMEWORK_FLAGS, t(ctx.lang, 'request.unknownAction'))
}

function homeworkList({ db, lang, contract }: ContractContext): ReplyBody {
  // The rows go out unchanged, so the columns that `listHomework` returns are the reply's fields:
  // a column added or renamed there changes what the app receives.
  const rows = listHomework(db, contract.ogrenci_id)
  if (rows.length === 0) return fail(lang, 'homework.none')
  return { result: true, arr: rows }
}

/**
 * Two ids are at work: the request names the student's copy, and the row found for it gives the
 * `odev_id` by which the materials, educational materials and documents are listed. The single
 * homework is still sent as a list of one.
 */
function details({ db, lang, contract, fields, siteURL }: ContractContext): ReplyBody {
  const typed = fields.trimmed('odev_ogrenciler_id')
  if (typed === '') return fail(lang, 'homework.missingId')
  // The contract's id is part of the lookup, and a malformed id skips the query. Both end in the
  // same undefined, hence in the same message.
  const row = ID.test(typed) ? findHomework(db, Number(typed), contract.ogrenci_id) : undefined
  if (row === undefined) return fail(lang, 'homework.notFound')
  return {
    result: true,
    arr: [
      {
        odev_id: row.odev_id,
        ders_adi: row.ders_adi,
        personel_adi: row.personel_adi,
        personel_soyadi: row.personel_soyadi,
        odev_olusturulma_tarihi: row.odev_olusturulma_tarihi,
        odev_baslama_tarihi: row.odev_baslama_tarihi,
        odev_bitis_tarihi: row.odev_bitis_tarihi,
        odev_baslik: row.odev_baslik,
        odev_icerik: row.odev_icerik,
        odev_baglantilar: row.odev_baglantilar,
        odev_durum_adi: row.odev_durum_adi,
        odev_puan_adi: row.odev_puan_adi,
        odev_ogrenciler_kontrol_aciklama: row.odev_ogrenciler_kontrol_aciklama,
        odev_materyaller: listMaterials(db, row.odev_id).map((material) => ({
          odev_materyal_dosya_turu: material.dosya_turu,
          odev_materyal_dosya_adi: siteAddress(siteURL, material.dosya_yolu),
          odev_materyal_dosya_baslik: material.baslik,
        })),
        odev_egitim_materyalleri: listEducationalMaterials(db, row.odev_id),
        odev_dokumanlar: listHomeworkDocuments(db, row.odev_id).map((document) => ({
          odev_dokuman_dosya_adi: siteAddress(siteURL, document.dosya_yolu),
          odev_dokuman_dosya_orijinal_adi: document.orijinal_adi,
        })),
        odev_ogrenciler_id: row.odev_ogrenciler_id,
        odev_kontrol_durumu: row.odev_kontrol_durumu,
        kullanici_gercek_adi: row.kullanici_gercek_adi,
        kullanici_gercek_soyadi: row.kullanici_gercek_soyadi,
      },
    ],
  }
}

/** The user's copy of the assignment that the request names as `odev_id`, or the refusal's message. */
function copyOf(ctx: SessionContext): { ok: true; odevOgrencilerId: number } | { ok: false; key: MessageKey } {
  // Goes from the assignment's id to the id of this user's copy, which is what result files are
  // stored and listed under. A blank `odev_id` gives the missing-id message; "12a" gives not found
  // without a query.
  const typed = ctx.fields.trimmed('odev_id')
  if (typed === '') return { ok: false, key: 'homework.missingId' }
  const copy = ID.test(typed) ? findCopyOfUser(ctx.db, Number(typed), ctx.session.userId) : undefined
  return copy === undefined ? { ok: false, key: 'homework.notFound' } : { ok: true, odevOgrencilerId: copy.odev_ogrenciler_id }
}

/**
 * Shared by the list and the upload's reply, so a file just handed in has the same fields as it
 * will have when listed.
 */
const resultFile = (siteURL: string, file: ResultFileRow): ReplyBody => ({
  dosya_turu: file.dosya_turu,
  dosya_adi: siteAddress(siteURL, file.dosya_yolu),
  gonderilme_tarihi: file.gonderilme_tarihi,
})

function resultFiles(ctx: SessionContext): ReplyBody {
  const copy = copyOf(ctx)
  if (!copy.ok) return fail(ctx.lang, copy.key)
  // No files yet is a success with an empty `arr`, unlike the homework list, which refuses when it
  // has no rows.
  return { result: true, arr: listResultFiles(ctx.db, copy.odevOgrencilerId).map((file) => resultFile(ctx.siteURL, file)) }
}

async function uploadResult(ctx: SessionContext, action: UploadAction): Promise<ReplyBody> {
  const { db, lang, fields } = ctx
  // An absent field is reported as a missing part, by name; a field that is present but blank
  // passes here and is refused by `copyOf`.
  if (!fields.has('odev_id')) return failUpload(lang, 'upload.missingParts', 'odev_id')
  // The copy is settled before the file is read and kept, so an upload for an unknown assignment
  // stores nothing.
  const copy = copyOf(ctx)
  if (!copy.ok) return failUpload(lang, copy.key)
  const upload = readUpload(fields, action, RESULT_RULES)
  if (!upload.ok) return failUpload(lang, upload.key, ...upload.args)
  const { bytes, kind, originalName } = upload.value
  // The callback writes the database record with the path and time that `keepUpload` hands it; the
  // reply below is built from `kept`, without reading the record back.
  const kept = await keepUpload(ctx, 'odev-sonuc', upload.value, (path, at) =>
    insertResultFile(db, {
      odevOgrencilerId: copy.odevOgrencilerId,
      path,
      contentType: kind.contentType,
      size: bytes.length,
      dosyaTuru: kind.ext,
      originalName,
      userId: ctx.session.userId,
      at,
    }),
  )
  if (!kept.ok) return failUpload(lang, 'upload.storeFailed')
  return {
    success: true,
    message: t(lang, 'homework.uploaded'),
    ...resultFile(ctx.siteURL, { dosya_turu: kind.ext, dosya_yolu: kept.path, gonderilme_tarihi: kept.at }),
  }
}

// ---------------------------------------------------------------------------
// Weekly study programmes.

function programmes(ctx: ContractContext): ReplyBody {
  // Unlike "06", an empty action is refused here: the list has to be asked for by name.
  switch (ctx.fields.trimmed('action')) {
    case 'getPrograms':
      return programmeList(ctx)
    case 'getProgram':
      return programmeDetails(ctx)
    default:
      return refusal(PROGRAMME_FLAGS, t(ctx.lang, 'request.unknownAction'))
  }
}

/** The hand-in status, left out while there is none. */
const status = (row: ProgrammeRow): ReplyBody => (row.teslim_durumu === null ? {} : { teslim_durumu: row.teslim_durumu })

function programmeList({ db, lang, contract }: ContractContext): ReplyBody {
  const rows = listProgrammes(db, contract.ogrenci_id)
  if (rows.length === 0) return fail(lang, 'programme.none')
  return {
    result: true,
    arr: rows.map((row) => ({
      id: row.id,
      ...status(row),
      calisma_durum_adi: row.calisma_durum_adi,
      personel_adi: row.personel_adi,
      personel_soyadi: row.personel_soyadi,
      kullanici_gercek_adi: row.kullanici_gercek_adi,
      kullanici_gercek_soyadi: row.kullanici_gercek_soyadi,
      olusturulma_tarihi: row.olusturulma_tarihi,
    })),
  }
}

/** A stored JSON list of texts; anything else in it is left out. */
function textList(stored: string | null): string[] {
  // A stored value that is not a list gives an empty list, and a list such as ["a", 1, null, "b"]
  // gives ["a", "b"].
  const parsed = readStored(stored, [])
  return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The record without the fields that are not given. */
function given(record: Record<string, unknown>): ReplyBody {
  // Only null and undefined are dropped; an empty text, 0, false and an empty list are values and
  // stay in the reply.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined))
}

/**
 * Answers with `success`, in its refusals too, where `programmeList` answers with `result`; that
 * is why `fail` is not used here.
 */
function programmeDetails({ db, lang, contract, fields }: ContractContext): ReplyBody {
  const typed = fields.trimmed('id')
  if (typed === '') return { success: false, message: t(lang, 'programme.missingId') }
  const row = ID.test(typed) ? findProgramme(db, Number(typed), contract.ogrenci_id) : undefined
  if (row === undefined) return { success: false, message: t(lang, 'programme.notFound') }
  // Without days `arr_ders_programi` is left out altogether, while `konu_programi` is always sent,
  // even empty. Null lessons and resources are passed on as null rather than through `textList`,
  // which always returns a list and would leave `given` nothing to drop.
  const days = listProgrammeDays(db, row.id)
  return {
    success: true,
    arr: {
      personel_adi: row.personel_adi,
      personel_soyadi: row.personel_soyadi,
      kullanici_gercek_adi: row.kullanici_gercek_adi,
      kullanici_gercek_soyadi: row.kullanici_gercek_soyadi,
      olusturulma_tarihi: row.olusturulma_tarihi,
      ...(days.length === 0
        ? {}
        : {
            arr_ders_programi: days.map((day) =>
              given({ gun_adi: day.gun_adi, dersler: day.dersler === null ? null : textList(day.dersler) }),
            ),
          }),
      ...given({ son_teslim_tarihi: row.son_teslim_tarihi }),
      konu_programi: listProgrammeTopics(db, row.id).map((topic) =>
        given({ ...topic, egitsel_kaynaklar: topic.egitsel_kaynaklar === null ? null : textList(topic.egitsel_kaynaklar) }),
      ),
      id: row.id,
      ...status(row),
      calisma_durum_adi: row.calisma_durum_adi,
    },
  }
}
