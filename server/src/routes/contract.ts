/**
 * The contract: confirming a distance-sales contract, and the contract details.
 */
import type { ApiRegistry, ContractContext, ReplyBody, SessionContext } from '../api.js'
import { t } from '../i18n.js'

export function registerContractRoutes(api: ApiRegistry): void {
  api.withSession('accept-contract', { flag: 'result' }, acceptContract)
  api.withContract('08', { flag: 'result' }, contractDetails)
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

  const contract = db
    .prepare<[number, number], { ogrenci_id: number }>(
      `SELECT c.ogrenci_id FROM user_contracts uc JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id
       WHERE uc.user_id = ? AND c.sozlesme_id = ? AND c.ogrenci_sozlesme_turu_id = 2`,
    )
    .get(session.userId, Number(typed))
  if (contract === undefined) return { result: false, message: t(lang, 'confirm.unknown') }

  db.prepare(
    `UPDATE contracts SET ogrenci_mesafeli_satis_onay = 1, sozlesme_onay_tarihi = datetime('now', 'localtime')
     WHERE ogrenci_id = ? AND ogrenci_mesafeli_satis_onay = 0`,
  ).run(contract.ogrenci_id)
  return { result: true, message: t(lang, 'confirm.done') }
}

function contractDetails(ctx: ContractContext): ReplyBody {
  const { db, contract } = ctx
  const terms = db
    .prepare<[number], { ogrenci_kayit_tarihi: string; sozlesme_icerik: string }>(
      'SELECT ogrenci_kayit_tarihi, sozlesme_icerik FROM contracts WHERE ogrenci_id = ?',
    )
    .get(contract.ogrenci_id)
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
