// The surveys: the list of the user's group, one survey with its layout, and the
// finish with the answered layout.
//
// The layout is described as loosely as the survey screen reads it: every element
// goes back to the server with every field it came with, and the question kinds
// differ only in which of the fields below they use, so one element schema serves
// them all. An answer the server already holds (`value`, or the `value` of each
// record of `value_a`) is of any kind: the screen shows one it cannot read as no
// answer, and a kind it has no control for reads none.

import * as v from 'valibot'
import { entry } from '../entry.js'
import { collection, fields, flag, list, record, reply, rows, text } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const

export const surveys = entry({
  summary: "The surveys of the user's group",
  code: '18',
  action: 'getSurveys',
  fields: [...both, 'action', 'anket_grup_turu_id'],
  access: 26,
  reply: reply({
    anketler: rows({ anket_veri_id: text, anket_adi: text, anket_tipi_adi: text, anket_talep_islendi: flag, anket_veri_dt: text }),
  }),
})

/** A text per survey language ("tr", "en", "az", "ir"); an empty map may come as an empty list. */
const multilingual = collection(text)

/** An answer as the server holds it. */
const storedAnswer = v.optional(v.unknown())

/** One element of a survey's layout. */
export const surveyElement = fields({
  uid: text,
  soru_tipi_id: text,
  icerik: multilingual,
  grup: record({ title: multilingual }),
  // A general survey's option has its text per language, a staff evaluation's its label.
  secenekler: rows({ cevap: multilingual, puan: text }),
  olcek_baslangic: text,
  olcek_bitis: text,
  olcek_baslangic_tag: text,
  olcek_bitis_tag: text,
  value: storedAnswer,
  // A staff evaluation: one record per member to evaluate, in their order.
  value_a: rows({ value: storedAnswer }),
})

/** The survey of a getSurvey reply, with its layout. */
export const surveyRecord = fields({
  anket_adi: text,
  anket_aciklama: text,
  anket_onay_iletisi: text,
  anket_talep_islendi: flag,
  anket_tipi_id: text,
  anket_yerlesim: list(surveyElement),
  // A staff evaluation: the members in their order, and their names keyed by `personel_id`.
  anket_degerlendirilecek_personeller: rows({ personel_id: text }),
  personeller: collection(fields({ personel_adi: text, personel_soyadi: text })),
})

export const survey = entry({
  summary: 'One survey with its layout',
  code: '18',
  action: 'getSurvey',
  fields: ['action', ...both, 'anket_veri_id'],
  access: 26,
  reply: reply({ anket: v.nullish(surveyRecord) }),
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

/** One element of a survey's layout, as the survey screen holds it. */
export type SurveyElement = v.InferOutput<typeof surveyElement>
/** The survey of a getSurvey reply. */
export type SurveyRecord = v.InferOutput<typeof surveyRecord>
