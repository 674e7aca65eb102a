// Rules of the exam results list: how an exam's row reads and which report it opens.

import { asText, isSet } from '@/core/wire'

/** An exam of the getExams reply, with the fields the list reads. */
export interface ResultExam {
  type?: unknown
  sinav_id?: unknown
  id?: unknown
  sinav_adi?: unknown
  sinav_grup_adi?: unknown
  [field: string]: unknown
}

/** The exam's name with its group name straight after it: Deneme 1 in group A reads "Deneme 1A". */
export function examTitle(exam: ResultExam): string {
  return asText(exam.sinav_adi) + asText(exam.sinav_grup_adi)
}

/** The id that opens the exam's report: `sinav_id` when it is set, else `id`. */
export function reportId(exam: ResultExam): string {
  return asText(isSet(exam.sinav_id) ? exam.sinav_id : exam.id)
}

/** The route of the report of an exam of the kind `type` with the id `id`. */
export function reportPath(type: unknown, id: unknown): string {
  return `/01/12/${encodeURIComponent(asText(type))}/${encodeURIComponent(asText(id))}`
}
