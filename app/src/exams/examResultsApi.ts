// The requests of the institution's exam results, their reports and the exam
// calendar. Each names its endpoint, action and fields in their order; the
// tokens go first (core/request.ts).

import { post, type Shown } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'

export const getResultExams = (shown?: Shown): Promise<Reply> => post('10', [['action', 'getExams']], shown)

export function getReport(type: string, sinav_id: string, shown?: Shown): Promise<Reply> {
  return post(
    '11',
    [
      ['type', type],
      ['sinav_id', sinav_id],
    ],
    shown,
  )
}

export const getExamCalendar = (shown?: Shown): Promise<Reply> => post('14', [['action', 'getExamCalendar']], shown)
