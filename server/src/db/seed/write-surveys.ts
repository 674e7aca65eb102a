/**
 * Writes the surveys with their layouts and staff, and the copies addressed to the demo
 * accounts (a completed one with its answers in its layout).
 */
import { findUserByLogin } from '../accounts.js'
import type { DB } from '../index.js'
import { INSTITUTION } from './data/accounts.js'
import { GENERAL_SURVEY, STAFF_SURVEY, SURVEY_COPIES, SURVEYS, type SurveyCopySeed, type SurveySeed } from './data/surveys.js'

/**
 * The layout the server sends: as declared, and in a staff evaluation survey with one `value_a`
 * record per member evaluated, in their order.
 */
export function layoutOf(survey: SurveySeed): Record<string, unknown>[] {
  return survey.yerlesim.map((element) =>
    survey.anket_tipi_id === 2 ? { ...element, value_a: survey.personeller.map((personel_id) => ({ personel_id })) } : { ...element },
  )
}

/** The layout of a completed copy: the answers written where the survey screen writes them. */
function answeredLayout(survey: SurveySeed, answers: NonNullable<SurveyCopySeed['tamamlandi']>['cevaplar']): Record<string, unknown>[] {
  return layoutOf(survey).map((element) => {
    const answer = answers[String(element.uid)]
    if (answer === undefined) return element
    if (survey.anket_tipi_id === 2 && Array.isArray(answer)) {
      return { ...element, value_a: survey.personeller.map((personel_id, index) => ({ personel_id, value: answer[index] })) }
    }
    return { ...element, value: answer }
  })
}

export function userIdOf(db: DB, tckn: string): number {
  const user = findUserByLogin(db, INSTITUTION.id, tckn)
  if (user === undefined) throw new Error(`no demo account ${tckn}`)
  return user.id
}

export function writeSurveys(db: DB): void {
  const insertSurvey = db.prepare(`
    INSERT INTO surveys (anket_id, institution_id, anket_adi, anket_tipi_id, anket_tipi_adi, anket_grup_turu_id, anket_zorunlu,
      anket_aciklama, anket_onay_iletisi, anket_yerlesim)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insertStaff = db.prepare('INSERT INTO survey_staff (anket_id, sira, personel_id) VALUES (?, ?, ?)')
  for (const survey of SURVEYS) {
    insertSurvey.run(
      survey.anket_id,
      INSTITUTION.id,
      survey.anket_adi,
      survey.anket_tipi_id,
      survey.anket_tipi_id === 2 ? STAFF_SURVEY : GENERAL_SURVEY,
      survey.anket_grup_turu_id,
      survey.anket_zorunlu ? 1 : 0,
      survey.anket_aciklama,
      survey.anket_onay_iletisi,
      JSON.stringify(layoutOf(survey)),
    )
    survey.personeller.forEach((personelId, index) => insertStaff.run(survey.anket_id, index, personelId))
  }

  const insertCopy = db.prepare(`
    INSERT INTO survey_copies (anket_veri_id, anket_id, user_id, ogrenci_id, anket_talep_islendi, anket_veri_dt, anket_json)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const copy of SURVEY_COPIES) {
    const survey = SURVEYS.find((candidate) => candidate.anket_id === copy.anket_id)
    if (survey === undefined) throw new Error(`survey copy ${copy.anket_veri_id} of no survey`)
    const done = copy.tamamlandi
    insertCopy.run(
      copy.anket_veri_id,
      copy.anket_id,
      userIdOf(db, copy.tckn),
      copy.ogrenci_id,
      done === undefined ? 0 : 1,
      done?.anket_veri_dt ?? null,
      done === undefined ? null : JSON.stringify(answeredLayout(survey, done.cevaplar)),
    )
  }
}
