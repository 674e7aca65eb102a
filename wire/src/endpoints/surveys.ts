// The surveys: the list of the user's group, one survey with its layout, and the
// finish with the answered layout.

import { entry } from '../entry.js'
import { reply } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const

export const surveys = entry({
  summary: "The surveys of the user's group",
  code: '18',
  action: 'getSurveys',
  fields: [...both, 'action', 'anket_grup_turu_id'],
  access: 26,
  reply: reply({}),
})

export const survey = entry({
  summary: 'One survey with its layout',
  code: '18',
  action: 'getSurvey',
  fields: ['action', ...both, 'anket_veri_id'],
  access: 26,
  reply: reply({}),
})

export const updateSurvey = entry({
  summary: 'Hands in a survey: its whole layout with the answers, as a JSON text',
  code: '18',
  action: 'updateSurvey',
  fields: ['action', ...both, 'anket_veri_id', 'anket_json'],
  access: 26,
  limit: 'layout',
  reply: reply({}),
})
