// The requests of the surveys (endpoint 18): the list of the user's surveys in
// their group, one survey with its layout, and the finish with the answered
// layout. The list puts the tokens first; one survey and the finish put their
// action ahead of them (core/request.ts).

import { post, type Shown } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'

export function getSurveys(anket_grup_turu_id: number, shown?: Shown): Promise<Reply> {
  return post(
    '18',
    [
      ['action', 'getSurveys'],
      ['anket_grup_turu_id', anket_grup_turu_id],
    ],
    shown,
  )
}

export function getSurvey(anket_veri_id: string, shown?: Shown): Promise<Reply> {
  return post('18', [['anket_veri_id', anket_veri_id]], { ...shown, lead: [['action', 'getSurvey']] })
}

/** The finish: the survey's whole layout with the answers in it, as a JSON text. */
export function updateSurvey(anket_veri_id: string, layout: unknown, shown?: Shown): Promise<Reply> {
  return post(
    '18',
    [
      ['anket_veri_id', anket_veri_id],
      ['anket_json', JSON.stringify(layout)],
    ],
    { ...shown, lead: [['action', 'updateSurvey']] },
  )
}
