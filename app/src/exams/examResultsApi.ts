// The requests of the institution's exam results, their reports and the exam
// calendar, each an entry of the wire contract (core/requests/request.ts).

import * as wire from '@ogrenci-veli/wire'
import { post, type Shown } from '@/core/requests/request'

export const getResultExams = (shown?: Shown) => post(wire.resultExams, {}, shown)

export const getReport = (type: string, sinav_id: string, shown?: Shown) => post(wire.report, { type, sinav_id }, shown)

export const getExamCalendar = (shown?: Shown) => post(wire.examCalendar, {}, shown)
