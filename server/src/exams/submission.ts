/**
 * Reading what the exam screen sends: the answer backup, the remaining time and the
 * submitted layout. Each reader checks the whole input against the exam's questions and
 * either gives the values to keep or says why the input is refused; nothing half-read
 * is ever kept.
 */
import { parseClientJson } from '../json.js'
import type { Answer } from './evaluate.js'

/** What the readers need to know of a question. */
export interface QuestionShape {
  soru_id: number
  secenek_sayisi: number
}

export type ReadOutcome<T> = { ok: true; value: T } | { ok: false; problem: SubmissionProblem }

/** Why an input was refused; each has a message of its own. */
export type SubmissionProblem =
  'notJson' | 'notList' | 'badEntry' | 'unknownQuestion' | 'duplicateQuestion' | 'badValue' | 'wrongLength' | 'wrongOrder' | 'badTime'

const refuse = (problem: SubmissionProblem): { ok: false; problem: SubmissionProblem } => ({ ok: false, problem })

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  const value = parseClientJson(text)
  return value === undefined ? { ok: false } : { ok: true, value }
}

const BACKUP_ENTRY = /^r_(\d{1,15})_(\d{1,3})$/

/**
 * The backup list: a JSON array of texts "r_<soru_id>_<position>", at most one per
 * question of the exam, each position one of the question's options. Kept as sent.
 */
export function readBackup(text: string, questions: readonly QuestionShape[]): ReadOutcome<string[]> {
  const parsed = parseJson(text)
  if (!parsed.ok) return refuse('notJson')
  if (!Array.isArray(parsed.value)) return refuse('notList')
  const options = new Map(questions.map((question) => [question.soru_id, question.secenek_sayisi]))
  const seen = new Set<number>()
  const entries: string[] = []
  for (const entry of parsed.value as unknown[]) {
    if (typeof entry !== 'string') return refuse('badEntry')
    const match = BACKUP_ENTRY.exec(entry)
    if (match === null) return refuse('badEntry')
    const soruId = Number(match[1])
    const count = options.get(soruId)
    if (count === undefined) return refuse('unknownQuestion')
    if (seen.has(soruId)) return refuse('duplicateQuestion')
    if (Number(match[2]) >= count) return refuse('badValue')
    seen.add(soruId)
    entries.push(entry)
  }
  return { ok: true, value: entries }
}

/** The remaining time: whole seconds as a text of digits. */
export function readRemaining(text: string): ReadOutcome<number> {
  const trimmed = text.trim()
  if (!/^\d{1,9}$/.test(trimmed)) return refuse('badTime')
  return { ok: true, value: Number(trimmed) }
}

/** A question id or an answer as the screen sends it: a whole number, or a text of its digits. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return undefined
}

export interface Submission {
  /** The layout as sent, to serve back with the result. */
  layout: Record<string, unknown>[]
  /** One answer per question, in layout order. */
  answers: Answer[]
}

/**
 * The submitted layout (`sinav_json`): a JSON array with one object per question of the
 * exam, in the exam's order (the result screen finds each answer at the question's
 * position), each with its `soru_id`; `value` is absent or null for an empty answer, else
 * the chosen option's position as a number or a text of digits.
 */
export function readSubmission(text: string, questions: readonly QuestionShape[]): ReadOutcome<Submission> {
  const parsed = parseJson(text)
  if (!parsed.ok) return refuse('notJson')
  if (!Array.isArray(parsed.value)) return refuse('notList')
  const entries = parsed.value as unknown[]
  if (entries.length !== questions.length) return refuse('wrongLength')
  const layout: Record<string, unknown>[] = []
  const answers: Answer[] = []
  for (const [index, entry] of entries.entries()) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return refuse('badEntry')
    const record = entry as Record<string, unknown>
    const question = questions[index]
    if (question === undefined || wholeNumber(record.soru_id) !== question.soru_id) return refuse('wrongOrder')
    if (record.value === undefined || record.value === null) {
      answers.push(null)
    } else {
      const value = wholeNumber(record.value)
      if (value === undefined || value >= question.secenek_sayisi) return refuse('badValue')
      answers.push(value)
    }
    layout.push(record)
  }
  return { ok: true, value: { layout, answers } }
}
