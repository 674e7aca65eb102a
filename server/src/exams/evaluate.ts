/**
 * Evaluation of a submitted online exam against its answer key: correct, wrong and
 * empty answers, nets per lesson, the topic analysis and the scores.
 *
 * Net rule: net = correct − wrong / k, where k is the exam's `yanlis_dogru_goturur`
 * (how many wrong answers cancel one correct answer; 4 unless the exam says otherwise).
 * An exam with k = 0 counts no penalty: net = correct. Nets are rounded to two decimals,
 * success percentages (correct / questions × 100) to one decimal, scores to three.
 * A score is the score type's base plus, for each lesson, its weight times the lesson's
 * net (unrounded); lessons without a weight add nothing.
 */

/** One question of the answer key, in layout order. */
export interface KeyQuestion {
  soru_id: number
  /** The lesson its nets are counted under. */
  ders_adi: string
  konu_adi: string
  /** The group title in Turkish, which per-group question numbers follow. */
  grupTitle: string
  secenek_sayisi: number
  /** Position of the correct option, from 0. */
  dogru_cevap: number
}

export interface ScoreType {
  ad: string
  taban: number
  katsayilar: Record<string, number>
}

export interface EvaluationRules {
  /** Wrong answers that cancel one correct answer; 0: no penalty. */
  yanlisDogruGoturur: number
  /** One running question number through the exam, instead of numbers restarting per group. */
  continuousNumbering: boolean
  scoreTypes: readonly ScoreType[]
}

/** The student's answer to a question: the chosen option's position, or null for none. */
export type Answer = number | null

export interface CountRow {
  T: number
  D: number
  Y: number
  B: number
  N: number
}

export interface ExamResult {
  puanlar: Record<string, number>
  sinav_analizi: { toplam_soru: number; dogru: number; yanlis: number; bos: number }
  ders_netleri: (CountRow & { K: string })[]
  ders_netleri_gt: CountRow
  soru_analizi: {
    ders_adi: string
    soru_no: number
    dogru_cevap: string
    ogrenci_cevap: string
    dogru: 0 | 1
    yanlis: 0 | 1
    bos: 0 | 1
  }[]
  konu_kazanimlari: Record<string, Record<string, { T: number; D: number; Y: number; B: number; P: number }>>
}

const round = (value: number, digits: number): number => {
  const factor = 10 ** digits
  const rounded = Math.round(Math.abs(value) * factor) / factor
  return value < 0 && rounded !== 0 ? -rounded : rounded
}

export function netOf(correct: number, wrong: number, wrongPerCorrect: number): number {
  return wrongPerCorrect > 0 ? correct - wrong / wrongPerCorrect : correct
}

/** The option letter of a position: A, B, C, ... */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position)
}

/**
 * The question numbers as the exam shows them: position + 1 when numbering runs on
 * through the exam, else a number that restarts at 1 whenever the group title changes
 * from one question to the next (titles A, A, B, A give 1, 2, 1, 1).
 */
export function questionNumbers(titles: readonly string[], continuous: boolean): number[] {
  if (continuous) return titles.map((_, index) => index + 1)
  let counter = 0
  let previous: string | undefined
  return titles.map((title) => {
    if (title !== previous) counter = 0
    previous = title
    counter += 1
    return counter
  })
}

type Verdict = 'dogru' | 'yanlis' | 'bos'

export function evaluateExam(questions: readonly KeyQuestion[], answers: readonly Answer[], rules: EvaluationRules): ExamResult {
  if (answers.length !== questions.length) throw new Error('one answer per question is needed')
  const numbers = questionNumbers(
    questions.map((question) => question.grupTitle),
    rules.continuousNumbering,
  )
  const lessons = new Map<string, { T: number; D: number; Y: number; B: number }>()
  const topics = new Map<string, Map<string, { T: number; D: number; Y: number; B: number }>>()
  const total = { T: 0, D: 0, Y: 0, B: 0 }
  const soru_analizi: ExamResult['soru_analizi'] = []

  questions.forEach((question, index) => {
    const answer = answers[index] ?? null
    const verdict: Verdict = answer === null ? 'bos' : answer === question.dogru_cevap ? 'dogru' : 'yanlis'
    const lesson = lessons.get(question.ders_adi) ?? { T: 0, D: 0, Y: 0, B: 0 }
    lessons.set(question.ders_adi, lesson)
    const lessonTopics = topics.get(question.ders_adi) ?? new Map<string, { T: number; D: number; Y: number; B: number }>()
    topics.set(question.ders_adi, lessonTopics)
    const topic = lessonTopics.get(question.konu_adi) ?? { T: 0, D: 0, Y: 0, B: 0 }
    lessonTopics.set(question.konu_adi, topic)
    const field = verdict === 'dogru' ? 'D' : verdict === 'yanlis' ? 'Y' : 'B'
    for (const row of [lesson, topic, total]) {
      row.T += 1
      row[field] += 1
    }
    soru_analizi.push({
      ders_adi: question.ders_adi,
      soru_no: numbers[index] ?? index + 1,
      dogru_cevap: optionLetter(question.dogru_cevap),
      ogrenci_cevap: answer === null ? '' : optionLetter(answer),
      dogru: verdict === 'dogru' ? 1 : 0,
      yanlis: verdict === 'yanlis' ? 1 : 0,
      bos: verdict === 'bos' ? 1 : 0,
    })
  })

  const k = rules.yanlisDogruGoturur
  const nets = new Map<string, number>()
  const ders_netleri = [...lessons].map(([name, row]) => {
    const net = netOf(row.D, row.Y, k)
    nets.set(name, net)
    return { K: name, ...row, N: round(net, 2) }
  })

  const puanlar: Record<string, number> = {}
  for (const type of rules.scoreTypes) {
    let score = type.taban
    for (const [lesson, weight] of Object.entries(type.katsayilar)) score += weight * (nets.get(lesson) ?? 0)
    puanlar[type.ad] = round(score, 3)
  }

  const konu_kazanimlari: ExamResult['konu_kazanimlari'] = {}
  for (const [lesson, lessonTopics] of topics) {
    const rows: Record<string, { T: number; D: number; Y: number; B: number; P: number }> = {}
    for (const [name, row] of lessonTopics) rows[name] = { ...row, P: round((row.D / row.T) * 100, 1) }
    konu_kazanimlari[lesson] = rows
  }

  return {
    puanlar,
    sinav_analizi: { toplam_soru: total.T, dogru: total.D, yanlis: total.Y, bos: total.B },
    ders_netleri,
    ders_netleri_gt: { ...total, N: round(netOf(total.D, total.Y, k), 2) },
    soru_analizi,
    konu_kazanimlari,
  }
}
