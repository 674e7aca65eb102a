/**
 * Writes the demo institution with its branches and class groups, the contracts with
 * their terms, the accounts with their contracts, the announcements and the
 * practice-exam summaries.
 */
import { linkUserContract } from '../accounts.js'
import type { DB } from '../index.js'
import { contractText } from './contract-text.js'
import {
  BRANCHES,
  CLASS_GROUPS,
  CLASS_LEVELS,
  CONTRACT_TERMS,
  CONTRACTS,
  INSTITUTION,
  PRACTICE_EXAM_SCORES,
  PRACTICE_LESSON_RESULTS,
  USERS,
  type ContractSeed,
} from './data/accounts.js'
import { ANNOUNCEMENTS } from './data/announcements.js'

/**
 * The yes/no columns hold 1 or 0, so a boolean from the seed data is converted before it is bound.
 */
const flag = (value: boolean): number => (value ? 1 : 0)

/** The columns of a contract's terms: none set for a contract without terms. */
function termsOf(contract: ContractSeed): {
  ogrenci_kayit_tarihi: string
  sozlesme_tutari: number | null
  taksit_sayisi: number | null
  sozlesme_icerik: string
} {
  // Terms are keyed by student id, and a contract may have no entry; the check below handles that
  // before any field of the terms is read.
  const terms = CONTRACT_TERMS[contract.ogrenci_id]
  // The fallbacks differ by column: the registration date and the text become empty strings, while
  // the amount and the instalment count become null, so a missing amount can't be mistaken for 0.
  if (terms === undefined) return { ogrenci_kayit_tarihi: '', sozlesme_tutari: null, taksit_sayisi: null, sozlesme_icerik: '' }
  // The branch is reached through the class group. If no group matches, the branch search runs
  // with undefined and finds nothing, so the single check after both lookups covers either
  // failure. Only contracts with terms get this far.
  const group = CLASS_GROUPS.find((candidate) => candidate.ogrenci_grup_id === contract.ogrenci_grup_id)
  const branch = BRANCHES.find((candidate) => candidate.sube_id === group?.sube_id)
  if (group === undefined || branch === undefined) throw new Error(`contract ${contract.ogrenci_id} has no class group of the demo`)
  // The contract text is composed once, here, and stored with the row. The group's fields are
  // spread over the contract's, then the institution and branch names are added, so contractText
  // receives one flat object beside the terms.
  return {
    ogrenci_kayit_tarihi: terms.ogrenci_kayit_tarihi,
    sozlesme_tutari: terms.sozlesme_tutari,
    taksit_sayisi: terms.taksit_sayisi,
    sozlesme_icerik: contractText({ ...contract, ...group, firma_adi: INSTITUTION.firma_adi, sube_adi: branch.sube_adi }, terms),
  }
}

/** Writes them all; every demo account gets the same password hash. */
export function writeAccounts(db: DB, passwordHash: string): void {
  // The order follows the ids the rows carry: contracts name class groups, accounts are linked to
  // contracts, and announcements name branches. Moving a step ahead of the one that writes its ids
  // would leave it pointing at rows not yet there.
  writeInstitution(db)
  writeContracts(db)
  writeUsers(db, passwordHash)
  writeAnnouncements(db)
  writePracticeExams(db)
}

/** The institution, its branches, its class levels and its class groups. */
function writeInstitution(db: DB): void {
  // The seed object is bound whole, so its property names must match the @ parameters; renaming a
  // field means changing the statement too.
  db.prepare(
    'INSERT INTO institutions (id, kurum_kodu, firma_adi, logo_harf, logo_renk) VALUES (@id, @kurum_kodu, @firma_adi, @logo_harf, @logo_renk)',
  ).run(INSTITUTION)

  const insertBranch = db.prepare(
    'INSERT INTO branches (sube_id, institution_id, sube_adi, adres, telefon) VALUES (@sube_id, @institution_id, @sube_adi, @adres, @telefon)',
  )
  for (const branch of BRANCHES) insertBranch.run({ ...branch, institution_id: INSTITUTION.id })

  const insertLevel = db.prepare('INSERT INTO class_levels (sinif_id, institution_id, sinif_adi, sira) VALUES (?, ?, ?, ?)')
  // The position in the array is stored as sira, counting from 0, so the third level gets 2.
  // Reordering CLASS_LEVELS therefore changes the stored order.
  CLASS_LEVELS.forEach((level, index) => insertLevel.run(level.sinif_id, INSTITUTION.id, level.sinif_adi, index))

  const insertGroup = db.prepare(
    `INSERT INTO class_groups (ogrenci_grup_id, sube_id, sezon_adi, brans_adi, grup_adi, sinif_id)
     VALUES (@ogrenci_grup_id, @sube_id, @sezon_adi, @brans_adi, @grup_adi, @sinif_id)`,
  )
  // A group's row carries its branch but no institution; the institution is reached through the
  // branch.
  for (const group of CLASS_GROUPS) insertGroup.run(group)
}

/** The contracts, with their terms and their texts. */
function writeContracts(db: DB): void {
  const insertContract = db.prepare(`
    INSERT INTO contracts (ogrenci_id, institution_id, ogrenci_grup_id, ogrenci_adi, ogrenci_soyadi, ogrenci_foto,
      anne_adi, anne_soyadi, baba_adi, baba_soyadi, ogrenci_sozlesme_turu_id, ogrenci_mesafeli_satis_onay,
      anket_katilim_zorunlu, sozlesme_id, sozlesme_metni,
      ogrenci_kayit_tarihi, sozlesme_tutari, taksit_sayisi, sozlesme_icerik)
    VALUES (@ogrenci_id, @institution_id, @ogrenci_grup_id, @ogrenci_adi, @ogrenci_soyadi, @ogrenci_foto,
      @anne_adi, @anne_soyadi, @baba_adi, @baba_soyadi, @ogrenci_sozlesme_turu_id, @ogrenci_mesafeli_satis_onay,
      @anket_katilim_zorunlu, @sozlesme_id, @sozlesme_metni,
      @ogrenci_kayit_tarihi, @sozlesme_tutari, @taksit_sayisi, @sozlesme_icerik)`)
  for (const contract of CONTRACTS) {
    // Later properties win: the four columns from termsOf are laid over the contract's own fields,
    // and the two flags at the end replace the booleans of the same name with 1 or 0. Moving the
    // contract spread last would bring the booleans back.
    insertContract.run({
      ...contract,
      ...termsOf(contract),
      institution_id: INSTITUTION.id,
      ogrenci_mesafeli_satis_onay: flag(contract.ogrenci_mesafeli_satis_onay),
      anket_katilim_zorunlu: flag(contract.anket_katilim_zorunlu),
    })
  }
}

/** The accounts, each linked to its contracts in their order, the first its default. */
function writeUsers(db: DB, passwordHash: string): void {
  const insertUser = db.prepare(`
    INSERT INTO users (institution_id, tckn, ogrenci_no, password_hash, user_type, custodian_type, ad, soyad, tel,
      erisim_ogrenci, erisim_veli, default_ogrenci_id)
    VALUES (@institution_id, @tckn, @ogrenci_no, @password_hash, @user_type, @custodian_type, @ad, @soyad, @tel,
      @erisim_ogrenci, @erisim_veli, @default_ogrenci_id)`)
  for (const user of USERS) {
    // The insert names no id, so the new account's id is taken from its result. The two access
    // lists are stored as JSON text. An account with no contracts gets null as its default; one
    // with contracts 7 and 9 gets 7.
    const { lastInsertRowid } = insertUser.run({
      institution_id: INSTITUTION.id,
      tckn: user.tckn,
      ogrenci_no: user.ogrenci_no,
      password_hash: passwordHash,
      user_type: user.user_type,
      custodian_type: user.custodian_type,
      ad: user.ad,
      soyad: user.soyad,
      tel: user.tel,
      erisim_ogrenci: JSON.stringify(user.erisim_ogrenci),
      erisim_veli: JSON.stringify(user.erisim_veli),
      default_ogrenci_id: user.contracts[0] ?? null,
    })
    // The links need the account's row first, since they use its new id. Number() is there because
    // the driver types a row id as number or bigint. With contracts 7 and 9, 7 is linked at
    // position 0 and 9 at position 1.
    user.contracts.forEach((ogrenciId, index) => linkUserContract(db, Number(lastInsertRowid), ogrenciId, index))
  }
}

/** The announcements, with the branches each is for. */
function writeAnnouncements(db: DB): void {
  const insertAnnouncement = db.prepare(`
    INSERT INTO announcements (duyuru_id, institution_id, duyuru_baslik, duyuru_metni, duyuru_tarihi, duyuru_gorsel, manset)
    VALUES (@duyuru_id, @institution_id, @duyuru_baslik, @duyuru_metni, @duyuru_tarihi, @duyuru_gorsel, @manset)`)
  const insertAnnouncementBranch = db.prepare('INSERT INTO announcement_branches (duyuru_id, sube_id) VALUES (?, ?)')
  // The branch list is split off because it goes to a table of its own, and manset because it must
  // be stored as 1 or 0; the remaining fields are bound under their own names.
  for (const { subeler, manset, ...announcement } of ANNOUNCEMENTS) {
    insertAnnouncement.run({ ...announcement, institution_id: INSTITUTION.id, manset: flag(manset) })
    // One row per branch, written after the announcement it names; an empty list writes none.
    for (const subeId of subeler) insertAnnouncementBranch.run(announcement.duyuru_id, subeId)
  }
}

/** The practice exams' summaries: each student's lesson results and scores. */
function writePracticeExams(db: DB): void {
  const insertLessonResult = db.prepare('INSERT INTO practice_lesson_results (ogrenci_id, sira, ders_adi, n, t) VALUES (?, ?, ?, ?, ?)')
  // Object keys are strings, so the student id is turned back into a number before it is stored.
  for (const [ogrenciId, lessons] of Object.entries(PRACTICE_LESSON_RESULTS)) {
    // Positions start again at 0 for each student, so sira orders lessons only within one student.
    lessons.forEach((lesson, index) => insertLessonResult.run(Number(ogrenciId), index, lesson.ders_adi, lesson.n, lesson.t))
  }

  const insertScore = db.prepare(`
    INSERT INTO practice_exam_scores (ogrenci_id, sira, sinav_adi, t, net, sinav_puan_turu_adi, sinav_puan_ogrenci_puan)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  // Scores are keyed and numbered like the lesson results but come from a separate list, so a
  // student may appear in one and not in the other.
  for (const [ogrenciId, scores] of Object.entries(PRACTICE_EXAM_SCORES)) {
    scores.forEach((score, index) =>
      insertScore.run(
        Number(ogrenciId),
        index,
        score.sinav_adi,
        score.t,
        score.net,
        score.sinav_puan_turu_adi,
        score.sinav_puan_ogrenci_puan,
      ),
    )
  }
}
