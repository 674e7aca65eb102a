// The requests of the online exams (endpoint 17): the list, one exam, its answer
// backups and time reports, the finish, and the result. Each names its action
// and fields in their order; the tokens go first, except in getExam, which puts
// its action ahead of them (core/request.ts).

import { post, type Shown } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'

export const getExams = (shown?: Shown): Promise<Reply> => post('17', [['action', 'getExams']], shown)

export function getExam(sinav_veri_id: string, shown?: Shown): Promise<Reply> {
  return post('17', [['sinav_veri_id', sinav_veri_id]], { ...shown, lead: [['action', 'getExam']] })
}

/** The whole answer backup list, as a JSON text. */
export function updateAnswers(sinav_veri_id: string, backup: readonly string[]): Promise<Reply> {
  return post('17', [
    ['action', 'updateAnswers'],
    ['sinav_veri_id', sinav_veri_id],
    ['sinav_veri_cevaplar_yedek', JSON.stringify(backup)],
  ])
}

/** The remaining time, in seconds. */
export function updateTime(sinav_veri_id: string, seconds: number): Promise<Reply> {
  return post('17', [
    ['action', 'updateTime'],
    ['sinav_veri_id', sinav_veri_id],
    ['sinav_veri_kalan_sure', seconds],
  ])
}

/** The finish: the whole layout with the answers, as a JSON text. */
export function updateExam(sinav_veri_id: string, layout: unknown, shown?: Shown): Promise<Reply> {
  return post(
    '17',
    [
      ['sinav_veri_id', sinav_veri_id],
      ['sinav_json', JSON.stringify(layout)],
    ],
    {
      ...shown,
      lead: [['action', 'updateExam']],
    },
  )
}

export function getExamResult(sinav_veri_id: string, shown?: Shown): Promise<Reply> {
  return post(
    '17',
    [
      ['action', 'getExamResult'],
      ['sinav_veri_id', sinav_veri_id],
    ],
    shown,
  )
}
