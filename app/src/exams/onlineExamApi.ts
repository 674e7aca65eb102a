// The requests of the online exams (endpoint 17), each an entry of the wire
// contract: the list, one exam, its answer backups and time reports, the finish,
// and the result (core/requests/request.ts writes the fields in the entry's
// order, tokens and action included).

import * as wire from '@ogrenci-veli/wire'
import { post, type Shown } from '@/core/requests/request'

export const getExams = (shown?: Shown) => post(wire.onlineExams, {}, shown)

export const getExam = (sinav_veri_id: string, shown?: Shown) => post(wire.onlineExam, { sinav_veri_id }, shown)

/** The whole answer backup list, as a JSON text. */
export const updateAnswers = (sinav_veri_id: string, backup: readonly string[]) =>
  post(wire.updateAnswers, { sinav_veri_id, sinav_veri_cevaplar_yedek: JSON.stringify(backup) })

/** The remaining time, in seconds. */
export const updateTime = (sinav_veri_id: string, seconds: number) =>
  post(wire.updateTime, { sinav_veri_id, sinav_veri_kalan_sure: seconds })

/** The finish: the whole layout with the answers, as a JSON text. */
export const updateExam = (sinav_veri_id: string, layout: unknown, shown?: Shown) =>
  post(wire.updateExam, { sinav_veri_id, sinav_json: JSON.stringify(layout) }, shown)

export const getExamResult = (sinav_veri_id: string, shown?: Shown) => post(wire.onlineExamResult, { sinav_veri_id }, shown)
