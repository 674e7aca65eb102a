/**
 * Institutions, users and contracts: finding what a request is about, confirming a
 * distance-sales contract, and giving a user a contract.
 */
import { prepared, sql } from './prepared.js'
import { newContractToken } from '../tokens.js'
import type { DB } from './index.js'

export interface InstitutionRow {
  id: number
  kurum_kodu: string
  firma_adi: string
  logo_harf: string
  logo_renk: string
}

export interface UserRow {
  id: number
  institution_id: number
  tckn: string
  ogrenci_no: string | null
  password_hash: string
  user_type: number
  custodian_type: number
  ad: string
  soyad: string
  tel: string
  erisim_ogrenci: string
  erisim_veli: string
  default_ogrenci_id: number | null
}

/** A contract with its group and branch, as the API describes a student record. */
export interface ContractRow {
  ogrenci_id: number
  institution_id: number
  ogrenci_grup_id: number
  ogrenci_adi: string
  ogrenci_soyadi: string
  ogrenci_foto: string
  anne_adi: string
  anne_soyadi: string
  baba_adi: string
  baba_soyadi: string
  ogrenci_sozlesme_turu_id: number
  ogrenci_mesafeli_satis_onay: number
  /** Whether the institution makes taking part in the surveys addressed to this contract mandatory. */
  anket_katilim_zorunlu: number
  sozlesme_id: number | null
  sozlesme_metni: string
  sube_id: number
  sube_adi: string
  sezon_adi: string
  brans_adi: string
  grup_adi: string
}

/** A contract as one user holds it: with that user's token for it and its place in the list. */
export interface HeldContractRow extends ContractRow {
  ogrenci_id_token: string
  sira: number
}

export const CONTRACT_COLUMNS = `
  c.ogrenci_id, c.institution_id, c.ogrenci_grup_id, c.ogrenci_adi, c.ogrenci_soyadi, c.ogrenci_foto,
  c.anne_adi, c.anne_soyadi, c.baba_adi, c.baba_soyadi,
  c.ogrenci_sozlesme_turu_id, c.ogrenci_mesafeli_satis_onay,
  c.anket_katilim_zorunlu, c.sozlesme_id, c.sozlesme_metni,
  b.sube_id, b.sube_adi, g.sezon_adi, g.brans_adi, g.grup_adi`

const CONTRACT_JOINS = `
  JOIN class_groups g ON g.ogrenci_grup_id = c.ogrenci_grup_id
  JOIN branches b ON b.sube_id = g.sube_id`

/** The columns of a held contract that the checks of a request and nearly every endpoint need. */
export const CORE_CONTRACT_COLUMNS = 'c.ogrenci_id, c.institution_id, c.ogrenci_grup_id, b.sube_id, uc.ogrenci_id_token, uc.sira'

export type CoreContract = Pick<
  HeldContractRow,
  'ogrenci_id' | 'institution_id' | 'ogrenci_grup_id' | 'sube_id' | 'ogrenci_id_token' | 'sira'
>

/**
 * A contract a user holds, of which the core columns have been read; the others are read, all at
 * once, when one of them is first asked for. They are properties of its prototype: a copy made by
 * spreading it has the core ones alone.
 */
export class ContractOnDemand implements HeldContractRow {
  readonly ogrenci_id: number
  readonly institution_id: number
  readonly ogrenci_grup_id: number
  readonly sube_id: number
  readonly ogrenci_id_token: string
  readonly sira: number
  readonly #db: DB
  readonly #userId: number
  #whole: HeldContractRow | undefined

  constructor(db: DB, userId: number, core: CoreContract) {
    this.#db = db
    this.#userId = userId
    this.ogrenci_id = core.ogrenci_id
    this.institution_id = core.institution_id
    this.ogrenci_grup_id = core.ogrenci_grup_id
    this.sube_id = core.sube_id
    this.ogrenci_id_token = core.ogrenci_id_token
    this.sira = core.sira
  }

  #rest(): HeldContractRow {
    this.#whole ??= findHeldContract(this.#db, this.#userId, this.ogrenci_id)
    if (this.#whole === undefined) throw new Error('the contract is no longer held')
    return this.#whole
  }

  get ogrenci_adi(): string {
    return this.#rest().ogrenci_adi
  }
  get ogrenci_soyadi(): string {
    return this.#rest().ogrenci_soyadi
  }
  get ogrenci_foto(): string {
    return this.#rest().ogrenci_foto
  }
  get anne_adi(): string {
    return this.#rest().anne_adi
  }
  get anne_soyadi(): string {
    return this.#rest().anne_soyadi
  }
  get baba_adi(): string {
    return this.#rest().baba_adi
  }
  get baba_soyadi(): string {
    return this.#rest().baba_soyadi
  }
  get ogrenci_sozlesme_turu_id(): number {
    return this.#rest().ogrenci_sozlesme_turu_id
  }
  get ogrenci_mesafeli_satis_onay(): number {
    return this.#rest().ogrenci_mesafeli_satis_onay
  }
  get anket_katilim_zorunlu(): number {
    return this.#rest().anket_katilim_zorunlu
  }
  get sozlesme_id(): number | null {
    return this.#rest().sozlesme_id
  }
  get sozlesme_metni(): string {
    return this.#rest().sozlesme_metni
  }
  get sube_adi(): string {
    return this.#rest().sube_adi
  }
  get sezon_adi(): string {
    return this.#rest().sezon_adi
  }
  get brans_adi(): string {
    return this.#rest().brans_adi
  }
  get grup_adi(): string {
    return this.#rest().grup_adi
  }
}

/** The institution with this code; codes compare case-insensitively (they are stored upper case). */
export function findInstitutionByCode(db: DB, code: string): InstitutionRow | undefined {
  const wanted = code.trim().toUpperCase()
  if (wanted === '') return undefined
  return prepared<[string], InstitutionRow>(db, 'SELECT * FROM institutions WHERE kurum_kodu = ?').get(wanted)
}

export function getInstitution(db: DB, id: number): InstitutionRow | undefined {
  return prepared<[number], InstitutionRow>(db, 'SELECT * FROM institutions WHERE id = ?').get(id)
}

/** The user of an institution who signs in with this national ID or student number. */
export function findUserByLogin(db: DB, institutionId: number, login: string): UserRow | undefined {
  return prepared<{ institution: number; login: string }, UserRow>(
    db,
    `SELECT * FROM users WHERE institution_id = @institution AND (tckn = @login OR ogrenci_no = @login)
       ORDER BY tckn = @login DESC LIMIT 1`,
  ).get({ institution: institutionId, login })
}

export function getUser(db: DB, id: number): UserRow | undefined {
  return prepared<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id)
}

export function getContract(db: DB, ogrenciId: number): ContractRow | undefined {
  return prepared<[number], ContractRow>(db, sql`SELECT ${CONTRACT_COLUMNS} FROM contracts c ${CONTRACT_JOINS} WHERE c.ogrenci_id = ?`).get(
    ogrenciId,
  )
}

/** All contracts of a user, in the user's list order, with the user's tokens for them. */
export function listHeldContracts(db: DB, userId: number): HeldContractRow[] {
  return prepared<[number], HeldContractRow>(
    db,
    sql`SELECT ${CONTRACT_COLUMNS}, uc.ogrenci_id_token, uc.sira
       FROM user_contracts uc JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id ${CONTRACT_JOINS}
       WHERE uc.user_id = ? ORDER BY uc.sira, c.ogrenci_id`,
  ).all(userId)
}

/** The contract that this user holds under this token, or undefined when the user holds no such token. */
export function findHeldContractByToken(db: DB, userId: number, contractToken: string): HeldContractRow | undefined {
  return prepared<[number, string], HeldContractRow>(
    db,
    sql`SELECT ${CONTRACT_COLUMNS}, uc.ogrenci_id_token, uc.sira
       FROM user_contracts uc JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id ${CONTRACT_JOINS}
       WHERE uc.user_id = ? AND uc.ogrenci_id_token = ?`,
  ).get(userId, contractToken)
}

/**
 * The user's default contract: the one named as default when the user still holds it,
 * else the first of the user's list; undefined for a user without contracts.
 */
export function findDefaultContract(db: DB, user: Pick<UserRow, 'id' | 'default_ogrenci_id'>): HeldContractRow | undefined {
  const chosen = user.default_ogrenci_id === null ? undefined : findHeldContract(db, user.id, user.default_ogrenci_id)
  return (
    chosen ??
    prepared<[number], HeldContractRow>(
      db,
      sql`SELECT ${CONTRACT_COLUMNS}, uc.ogrenci_id_token, uc.sira
       FROM user_contracts uc JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id ${CONTRACT_JOINS}
       WHERE uc.user_id = ? ORDER BY uc.sira, c.ogrenci_id LIMIT 1`,
    ).get(user.id)
  )
}

/** The contract of this student when this user holds it. */
export function findHeldContract(db: DB, userId: number, ogrenciId: number): HeldContractRow | undefined {
  return prepared<[number, number], HeldContractRow>(
    db,
    sql`SELECT ${CONTRACT_COLUMNS}, uc.ogrenci_id_token, uc.sira
     FROM user_contracts uc JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id ${CONTRACT_JOINS}
     WHERE uc.user_id = ? AND uc.ogrenci_id = ?`,
  ).get(userId, ogrenciId)
}

/** The contract whose student photo is stored under this path. */
export function findStudentByPhoto(db: DB, path: string): Pick<ContractRow, 'ogrenci_id' | 'ogrenci_adi' | 'ogrenci_soyadi'> | undefined {
  return prepared<[string], Pick<ContractRow, 'ogrenci_id' | 'ogrenci_adi' | 'ogrenci_soyadi'>>(
    db,
    'SELECT ogrenci_id, ogrenci_adi, ogrenci_soyadi FROM contracts WHERE ogrenci_foto = ?',
  ).get(path)
}

/** The terms the contract details show: the enrolment date and the signed text (empty when there is none). */
export function findContractTerms(db: DB, ogrenciId: number): { ogrenci_kayit_tarihi: string; sozlesme_icerik: string } | undefined {
  return prepared<[number], { ogrenci_kayit_tarihi: string; sozlesme_icerik: string }>(
    db,
    'SELECT ogrenci_kayit_tarihi, sozlesme_icerik FROM contracts WHERE ogrenci_id = ?',
  ).get(ogrenciId)
}

/** The `ogrenci_id` of the user's distance-sales contract whose contract document is `sozlesmeId`. */
export function findDistanceSalesContract(db: DB, userId: number, sozlesmeId: number): number | undefined {
  return prepared<[number, number], { ogrenci_id: number }>(
    db,
    `SELECT c.ogrenci_id FROM user_contracts uc JOIN contracts c ON c.ogrenci_id = uc.ogrenci_id
       WHERE uc.user_id = ? AND c.sozlesme_id = ? AND c.ogrenci_sozlesme_turu_id = 2`,
  ).get(userId, sozlesmeId)?.ogrenci_id
}

/** Marks the distance-sales contract confirmed now; a contract already confirmed keeps its first confirmation. */
export function confirmDistanceSales(db: DB, ogrenciId: number): void {
  prepared(
    db,
    `UPDATE contracts SET ogrenci_mesafeli_satis_onay = 1, sozlesme_onay_tarihi = datetime('now', 'localtime')
     WHERE ogrenci_id = ? AND ogrenci_mesafeli_satis_onay = 0`,
  ).run(ogrenciId)
}

/** Lets the user act on the contract, under a fresh contract token, at this place in the user's list. */
export function linkUserContract(db: DB, userId: number, ogrenciId: number, sira: number): void {
  prepared(db, 'INSERT INTO user_contracts (user_id, ogrenci_id, ogrenci_id_token, sira) VALUES (?, ?, ?, ?)').run(
    userId,
    ogrenciId,
    newContractToken(),
    sira,
  )
}

/** A JSON list of menu ids as stored on a user; anything that is not a whole number is dropped. */
export function parseIdList(json: string): number[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((value): value is number => Number.isInteger(value))
}
