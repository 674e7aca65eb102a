/**
 * The user's documents ("20"): the contract's documents, the document types of the
 * institution, deleting a document, and the two uploads of one: a photo ("add_material")
 * or a chosen file ("add_document"), each with the document type it is.
 *
 * Uploads carry no contract token: a document goes to the contract that the session's last
 * request about documents named (the list and the types are asked for when the documents
 * screen opens), else to the user's default contract; an upload that does name a contract
 * token is filed under that one.
 *
 * A document of another contract is answered exactly like one that does not exist.
 */
import { siteAddress } from '../addresses.js'
import { endpointFlags, refusal, type ApiRegistry, type ContractContext, type Flags, type ReplyBody, type SessionContext } from '../api.js'
import { resolveContract } from '../auth.js'
import { listHeldContracts, type HeldContractRow } from '../db/accounts.js'
import { deleteDocument, findDocumentType, insertDocument, listDocuments, listDocumentTypes } from '../db/documents.js'
import { documentContractOf, rememberDocumentContract } from '../db/sessions.js'
import { IMAGE_KINDS, KINDS } from '../files/kinds.js'
import { removeUpload } from '../files/store.js'
import { isUploadAction, readUpload, type UploadAction, type UploadRules } from '../files/upload.js'
import { t, type Lang, type MessageKey } from '../i18n.js'
import { keepUpload } from './stored-uploads.js'

const FLAGS: Flags = endpointFlags('20')

export function registerDocumentRoutes(api: ApiRegistry): void {
  api.withSession('20', { tooLarge: 'upload.tooLarge' }, documents)
}

const ID = /^\d{1,15}$/

/** Documents: photos, PDF files and word-processor documents (Word and OpenDocument), handed over as downloads. */
const DOCUMENT_RULES: UploadRules = { accepted: [...IMAGE_KINDS, KINDS.pdf, KINDS.docx, KINDS.odt], unsupported: 'upload.documentTypes' }

const fail = (lang: Lang, key: MessageKey, ...args: string[]): ReplyBody => ({ result: false, message: t(lang, key, ...args) })
const failUpload = (lang: Lang, key: MessageKey, ...args: string[]): ReplyBody => ({ success: false, message: t(lang, key, ...args) })

function documents(ctx: SessionContext): ReplyBody | Promise<ReplyBody> {
  const action = ctx.fields.trimmed('action')
  if (isUploadAction(action)) return uploadDocument(ctx, action)
  if (action !== '' && action !== 'ogrenci_belge_turleri' && action !== 'delete') {
    return refusal(FLAGS, t(ctx.lang, 'request.unknownAction'))
  }
  const contract = resolveContract(ctx.db, ctx.session, ctx.fields.get('ogrenci_id_token'), ctx.lang)
  if (!contract.ok) return fail(ctx.lang, 'contract.notFound')
  rememberDocumentContract(ctx.db, ctx.session.id, contract.value.ogrenci_id)
  const withContract = { ...ctx, contract: contract.value }
  if (action === 'ogrenci_belge_turleri') return documentTypes(withContract)
  if (action === 'delete') return removeDocument(withContract)
  return documentList(withContract)
}

function documentTypes({ db, lang, contract }: ContractContext): ReplyBody {
  const types = listDocumentTypes(db, contract.institution_id)
  if (types.length === 0) return fail(lang, 'documents.noTypes')
  return {
    result: true,
    arr: types.map((type) => ({
      ogrenci_belge_turu_id: type.ogrenci_belge_turu_id,
      ogrenci_belge_turu_adi: type.ogrenci_belge_turu_adi,
      zorunlu: type.zorunlu,
    })),
  }
}

function documentList({ db, lang, contract, siteURL }: ContractContext): ReplyBody {
  const rows = listDocuments(db, contract.ogrenci_id)
  if (rows.length === 0) return fail(lang, 'documents.none')
  return {
    result: true,
    arr: rows.map((row) => ({
      ogrenci_belge_id: row.ogrenci_belge_id,
      ogrenci_belge_turu_adi: row.ogrenci_belge_turu_adi,
      ogrenci_belge_yukleme_tarih_saat: row.ogrenci_belge_yukleme_tarih_saat,
      ogrenci_belge_dosya_adi: siteAddress(siteURL, row.dosya_yolu),
      ogrenci_belge_turu_id: row.ogrenci_belge_turu_id,
    })),
  }
}

async function removeDocument(ctx: ContractContext): Promise<ReplyBody> {
  const { db, lang, contract, fields } = ctx
  const typed = fields.trimmed('id')
  if (typed === '') return fail(lang, 'documents.missingId')
  const path = ID.test(typed) ? deleteDocument(db, Number(typed), contract.ogrenci_id) : undefined
  if (path === undefined) return fail(lang, 'documents.notFound')
  // The record is gone, so the file is no longer served; its bytes go now too.
  await removeUpload(ctx.server.uploadDir, path).catch((error: unknown) => {
    ctx.request.log.error({ err: error }, 'the file of a deleted document could not be removed')
  })
  return { result: true, message: t(lang, 'documents.deleted') }
}

/** The contract an upload is filed under (see the module's comment), or undefined for a contract token not the user's. */
function uploadContract(ctx: SessionContext): HeldContractRow | undefined {
  const token = ctx.fields.trimmed('ogrenci_id_token')
  if (token === '') {
    const remembered = documentContractOf(ctx.db, ctx.session.id)
    const held =
      remembered === undefined ? undefined : listHeldContracts(ctx.db, ctx.session.userId).find((c) => c.ogrenci_id === remembered)
    if (held !== undefined) return held
  }
  const resolved = resolveContract(ctx.db, ctx.session, token, ctx.lang)
  return resolved.ok ? resolved.value : undefined
}

async function uploadDocument(ctx: SessionContext, action: UploadAction): Promise<ReplyBody> {
  const { db, lang, fields } = ctx
  if (!fields.has('ogrenci_belge_turu_id')) return failUpload(lang, 'upload.missingParts', 'ogrenci_belge_turu_id')
  const contract = uploadContract(ctx)
  if (contract === undefined) return failUpload(lang, 'contract.notFound')
  const typed = fields.trimmed('ogrenci_belge_turu_id')
  const type = ID.test(typed) ? findDocumentType(db, contract.institution_id, Number(typed)) : undefined
  if (type === undefined) return failUpload(lang, 'documents.unknownType')
  const upload = readUpload(fields, action, DOCUMENT_RULES)
  if (!upload.ok) return failUpload(lang, upload.key, ...upload.args)
  const { bytes, kind, originalName } = upload.value
  let id = 0
  const kept = await keepUpload(ctx, 'belge', upload.value, (path, at) => {
    id = insertDocument(db, {
      ogrenciId: contract.ogrenci_id,
      typeId: type.ogrenci_belge_turu_id,
      path,
      contentType: kind.contentType,
      size: bytes.length,
      originalName,
      userId: ctx.session.userId,
      at,
    })
  })
  if (!kept.ok) return failUpload(lang, 'upload.storeFailed')
  return {
    success: true,
    message: t(lang, 'documents.uploaded'),
    ogrenci_belge_id: id,
    ogrenci_belge_turu_adi: type.ogrenci_belge_turu_adi,
    ogrenci_belge_yukleme_tarih_saat: kept.at,
    ogrenci_belge_dosya_adi: siteAddress(ctx.siteURL, kept.path),
  }
}
