// Rules of the home screen that need no browser: the success colour and fill of
// a lesson's bar, the texts built from the signed-in user, the active contract
// and its branch, which contracts a switch names in its toast, and the cells of
// the score table.

import type { ContractRecord, PracticeExamScore, User, WireNumber } from '@/core/types'
import { asText, sameNumber, toNumber } from '@/core/wire'
import type { MessageKey } from '@/messages/i18n'

/** The toolkit colour roles a success bar can take. */
export type SuccessColor = 'danger' | 'warning' | 'secondary' | 'primary' | 'success'

/**
 * The success percentage 100 × n / t, or undefined when it cannot be computed
 * (t is 0, negative or not a number, or n is not a number). Rounded to six
 * decimals so that binary noise (10.9 / 20 → 54.500000000000007) cannot move a
 * result across a boundary.
 */
export function successPercent(n: unknown, t: unknown): number | undefined {
  const nets = toNumber(n)
  const questions = toNumber(t)
  if (nets === undefined || questions === undefined || questions <= 0) return undefined
  return Math.round(((100 * nets) / questions) * 1e6) / 1e6
}

/**
 * Colour of a lesson's success bar: below 45 % danger, below 55 % warning,
 * below 70 % secondary, below 85 % primary, from 85 % success. A lesson
 * without questions (t 0) or with unreadable numbers has no success and is
 * drawn as an empty bar in the danger colour.
 */
export function getColor(n: unknown, t: unknown): SuccessColor {
  const p = successPercent(n, t)
  if (p === undefined || p < 45) return 'danger'
  if (p < 55) return 'warning'
  if (p < 70) return 'secondary'
  if (p < 85) return 'primary'
  return 'success'
}

/** How far a lesson's bar is filled, n / t held within 0..1; 0 when there is no success to show. */
export function barValue(n: unknown, t: unknown): number {
  const p = successPercent(n, t)
  if (p === undefined) return 0
  return Math.min(1, Math.max(0, p / 100))
}

/**
 * The bar's fill as a whole percentage in the display language ("%45" in Turkish,
 * "45%" in English), written out here: the first number format a page makes costs
 * tens of milliseconds on a slow phone, in the middle of drawing the home screen.
 */
export function percentText(value: number, language: string): string {
  const whole = Math.round(Math.min(1, Math.max(0, value)) * 100)
  return language === 'tr' ? `%${whole}` : `${whole}%`
}

/** The home screen's title: first name, surname and contract number of the active contract. */
export function headerTitle(user: Pick<User, 'ad' | 'soyad' | 'ogrenci_id'>): string {
  return `${asText(user.ad)} ${asText(user.soyad)} (${asText(user.ogrenci_id)})`
}

/**
 * The active contract's record: the one of the store's contract token, or, before a contract is picked (the
 * token empty) or for a token that names none, the one whose number the user record carries (the sign-in's
 * contract, or the one a switch made active).
 */
export function activeContract(
  user: Pick<User, 'ogrenci_id' | 'diger_sozlesmeler'>,
  token: string | undefined,
): ContractRecord | undefined {
  const contracts = user.diger_sozlesmeler ?? []
  const picked = token ? contracts.find((contract) => asText(contract.ogrenci_id_token) === token) : undefined
  return picked ?? contracts.find((contract) => sameNumber(contract.ogrenci_id, user.ogrenci_id))
}

/** The branch office of the active contract, from its record; the sign-in reply's when the record names none. */
export function branchName(user: Pick<User, 'ogrenci_id' | 'diger_sozlesmeler' | 'sube_adi'>, token: string | undefined): string {
  const own = activeContract(user, token)?.sube_adi
  return hasValue(own) ? asText(own) : asText(user.sube_adi)
}

/** The contracts that carry this token (compared as text), each named in a toast after a switch. */
export function contractsWithToken(contracts: readonly ContractRecord[] | undefined, token: WireNumber): ContractRecord[] {
  return (contracts ?? []).filter((contract) => asText(contract.ogrenci_id_token) === asText(token))
}

/** The toast after a switch: the catalogue's switch text, then the student's name. */
export function switchToastText(switchText: string, contract: Pick<ContractRecord, 'ogrenci_adi' | 'ogrenci_soyadi'>): string {
  return `${switchText} - ${asText(contract.ogrenci_adi)} ${asText(contract.ogrenci_soyadi)}`
}

/** Whether an optional reply field holds something to show (absent, null and the empty text do not). */
export function hasValue(value: unknown): boolean {
  return asText(value) !== ''
}

/** The colour roles of the score table's five columns, header and rows alike. */
export type ScoreColor = 'medium' | 'tertiary' | 'success' | 'secondary' | 'primary'

/** The score table's columns: heading, colour (widths 3, 2, 2, 2, 3 twelfths are the view's). */
export const scoreColumns = [
  { heading: 'welcome.eT1', color: 'medium' },
  { heading: 'welcome.eT2', color: 'tertiary' },
  { heading: 'welcome.eT3', color: 'success' },
  { heading: 'welcome.eT4', color: 'secondary' },
  { heading: 'welcome.eT5', color: 'primary' },
] as const satisfies ReadonlyArray<{ heading: MessageKey; color: ScoreColor }>

/** One cell of a score row: its column's colour, and its chip's text (none: the cell stays empty). */
export interface ScoreCell {
  color: ScoreColor
  text: string | undefined
}

/**
 * The cells of a score's row: exam, questions and net always; the score type's
 * cell always, its chip only when there is a type; the score's cell only when
 * there is a score (a row of four cells).
 */
export function scoreCells(score: PracticeExamScore): ScoreCell[] {
  const [exam, questions, net, type, points] = scoreColumns
  const cells: ScoreCell[] = [
    { color: exam.color, text: asText(score.sinav_adi) },
    { color: questions.color, text: asText(score.t) },
    { color: net.color, text: asText(score.net) },
    { color: type.color, text: hasValue(score.sinav_puan_turu_adi) ? asText(score.sinav_puan_turu_adi) : undefined },
  ]
  if (hasValue(score.sinav_puan_ogrenci_puan)) cells.push({ color: points.color, text: asText(score.sinav_puan_ogrenci_puan) })
  return cells
}
