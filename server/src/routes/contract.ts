/**
 * The contract: confirming a distance-sales contract, and the contract details.
 */
import type { ApiRegistry, ContractContext, ReplyBody, SessionContext } from '../api.js'
import { confirmDistanceSales, findContractTerms, findDistanceSalesContract } from '../db/accounts.js'
import { t } from '../i18n.js'

export function registerContractRoutes(api: ApiRegistry): void {
  api.withSession('accept-contract', {}, acceptContract)
  api.withContract('08', {}, contractDetails)
}

/** Contract ids are whole numbers; longer texts are not looked up. */
const CONTRACT_ID = /^\d{1,15}$/

/**
 * Confirms the distance-sales contract with the given `sozlesme_id`, when it is one of the
 * signed-in user's contracts. Confirming a contract that is already confirmed succeeds and
 * keeps the time of the first confirmation.
 */
function acceptContract(ctx: SessionContext): ReplyBody {
  const { db, fields, lang, session } = ctx
  if (fields.trimmed('action') !== 'confirm') return { result: false, message: t(lang, 'request.unknownAction') }
  const typed = fields.trimmed('sozlesme_id')
  if (typed === '') return { result: false, message: t(lang, 'confirm.missingId') }
  if (!CONTRACT_ID.test(typed)) return { result: false, message: t(lang, 'confirm.unknown') }

  const ogrenciId = findDistanceSalesContract(db, session.userId, Number(typed))
  if (ogrenciId === undefined) return { result: false, message: t(lang, 'confirm.unknown') }
  confirmDistanceSales(db, ogrenciId)
  return { result: true, message: t(lang, 'confirm.done') }
}

function contractDetails(ctx: ContractContext): ReplyBody {
  const { db, contract } = ctx
  const terms = findContractTerms(db, contract.ogrenci_id)
  return {
    result: true,
    sozlesme_bilgileri: {
      ogrenci_id: contract.ogrenci_id,
      ogrenci_kayit_tarihi: terms?.ogrenci_kayit_tarihi ?? '',
      ogrenci_adi: contract.ogrenci_adi,
      ogrenci_soyadi: contract.ogrenci_soyadi,
      sube_adi: contract.sube_adi,
      sezon_adi: contract.sezon_adi,
      brans_adi: contract.brans_adi,
      grup_adi: contract.grup_adi,
      // A contract without a signed text of its own shows the text it was confirmed with.
      sozlesme_metni: terms !== undefined && terms.sozlesme_icerik !== '' ? terms.sozlesme_icerik : contract.sozlesme_metni,
    },
  }
}
