// The requests of the surveys (endpoint 18), each an entry of the wire contract:
// the list of the user's surveys in their group, one survey with its layout, and
// the finish with the answered layout (core/requests/request.ts).

import * as wire from '@ogrenci-veli/wire'
import { post, type Shown } from '@/core/requests/request'

export const getSurveys = (anket_grup_turu_id: number, shown?: Shown) => post(wire.surveys, { anket_grup_turu_id }, shown)

export const getSurvey = (anket_veri_id: string, shown?: Shown) => post(wire.survey, { anket_veri_id }, shown)

/** The finish: the survey's whole layout with the answers in it, as a JSON text. */
export const updateSurvey = (anket_veri_id: string, layout: unknown, shown?: Shown) =>
  post(wire.updateSurvey, { anket_veri_id, anket_json: JSON.stringify(layout) }, shown)
