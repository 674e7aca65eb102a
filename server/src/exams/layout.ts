/**
 * The layout of an online exam as the app gets it: one entry per question with its
 * group, texts, picture addresses and options. The answer key stays out of it.
 */
import type { QuestionRow } from '../db/attempts.js'
import { questionNumbers, type EvaluationRules, type KeyQuestion, type ScoreType } from './evaluate.js'
import type { QuestionShape } from './submission.js'
import type { ExamRow } from '../db/attempts.js'

type Multilingual = Record<string, string>

/**
 * Anything but a JSON object (broken text, an array, a number, null) becomes {}, so callers can
 * read properties without a check of their own.
 */
function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function parseList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as unknown[]) : []
  } catch {
    return []
  }
}

/** The Turkish group title of a question, which per-group numbers follow. */
function groupTitle(question: QuestionRow): string {
  // A missing or non-text "tr" falls back to the lesson name, but an empty "tr" text is returned
  // as it is.
  const title = parseObject(question.grup).title
  if (typeof title === 'object' && title !== null && 'tr' in title && typeof title.tr === 'string') return title.tr
  return question.ders_adi
}

/** Path under the site of a question's picture in a language. */
export const questionPicturePath = (soruId: number, lang: string): string => `uploads/sinav/soru/${soruId}-${lang}.svg`

export function layoutOf(
  questions: readonly QuestionRow[],
  continuous: boolean,
  siteURL: string,
  sinavId: number,
): Record<string, unknown>[] {
  // Runs parallel to the questions, one title in for each, so the number of a question is looked
  // up by its index below.
  const numbers = questionNumbers(questions.map(groupTitle), continuous)
  // The uid comes from the stored sira, not from the index or the shown number: exam 12 with sira
  // 0 gives "12-1".
  return questions.map((question, index) => {
    const icerik = parseObject(question.icerik) as Multilingual
    const pictures: Multilingual = {}
    // gorsel only tells whether there is a picture; the addresses are built from the language keys
    // of icerik. siteURL is joined without a separator, so it must end in a slash.
    if (question.gorsel !== '') {
      for (const lang of Object.keys(icerik)) pictures[lang] = siteURL + questionPicturePath(question.soru_id, lang)
    }
    return {
      uid: `${sinavId}-${question.sira + 1}`,
      soru_id: question.soru_id,
      soru_no: numbers[index] ?? index + 1,
      grup: parseObject(question.grup),
      icerik,
      icerik_gorsel: pictures,
      secenekler: parseList(question.secenekler),
    }
  })
}

export function keyOf(questions: readonly QuestionRow[]): KeyQuestion[] {
  return questions.map((question) => ({
    soru_id: question.soru_id,
    ders_adi: question.ders_adi,
    konu_adi: question.konu_adi,
    grupTitle: groupTitle(question),
    secenek_sayisi: question.secenek_sayisi,
    dogru_cevap: question.dogru_cevap,
  }))
}

/**
 * Keeps the order of the rows, which readSubmission relies on when it compares each submitted
 * entry with the shape at the same index.
 */
export function shapesOf(questions: readonly QuestionRow[]): QuestionShape[] {
  return questions.map((question) => ({ soru_id: question.soru_id, secenek_sayisi: question.secenek_sayisi }))
}

function scoreTypes(json: string): ScoreType[] {
  // An entry without a text ad and a numeric taban is dropped whole, while a weight that is not a
  // number is dropped alone: katsayilar {"A": 1.5, "B": "2"} keeps only A.
  return parseList(json).flatMap((value) => {
    if (typeof value !== 'object' || value === null) return []
    const record = value as Record<string, unknown>
    if (typeof record.ad !== 'string' || typeof record.taban !== 'number') return []
    const weights: Record<string, number> = {}
    if (typeof record.katsayilar === 'object' && record.katsayilar !== null) {
      for (const [lesson, weight] of Object.entries(record.katsayilar)) if (typeof weight === 'number') weights[lesson] = weight
    }
    return [{ ad: record.ad, taban: record.taban, katsayilar: weights }]
  })
}

export function rulesOf(exam: ExamRow): EvaluationRules {
  return {
    yanlisDogruGoturur: exam.yanlis_dogru_goturur,
    continuousNumbering: exam.sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin !== 0,
    scoreTypes: scoreTypes(exam.puan_turleri),
  }
}

/** A stored JSON text read back, or the fallback when it cannot be read. */
export function readStored<T>(text: string | null, fallback: T): unknown {
  // The fallback covers null and broken JSON only. The text "null" parses to null, and the shape
  // is not compared with T, hence the unknown result that callers must check.
  if (text === null) return fallback
  try {
    return JSON.parse(text) as unknown
  } catch {
    return fallback
  }
}
