// The exams: the institution's exam results, a result's report and the exam
// calendar; the online exams (the list, one exam with its answer backups, time
// reports and finish, and an exam's result).

import type * as v from 'valibot'
import { entry } from '../entry.js'
import { collection, fields, flag, list, record, reply, rows, text } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const

// The online exam's layout, as the exam and its result read it.

/** A text per exam language ("tr", "en", "az", "ir"); a missing language shows as empty, other keys may come. */
const multilingual = record({ tr: text, en: text, az: text, ir: text })

/**
 * One question of the layout: its id, its group's title, its text and picture, its options and the
 * student's answer (an option's position). Every other field is carried along and sent back at the
 * finish; the question number is the screen's own, so what the server sends there is not read.
 */
const layoutEntry = fields({
  soru_id: text,
  grup: record({ title: multilingual }),
  icerik: multilingual,
  icerik_gorsel: multilingual,
  secenekler: rows({ cevap_id: text, cevap: multilingual }),
  value: text,
})

/** How an exam presents its questions: the exam screen and the result's questions view read the same fields. */
const presentation = {
  sinav_soru_kitapcik_turu_id: text,
  sinav_kitapciklar: rows({ file: multilingual }),
  sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: text,
  sinav_cevaplar_yan_yana: text,
  sinav_yerlesim: list(layoutEntry),
}

/** An exam's name and the window in which it may be started. */
const examWindow = { sinav_adi: text, sinav_baslangic_tarihi: text, sinav_bitis_tarihi: text }

export const resultExams = entry({
  summary: "The institution's exams the student took, with the reports of each",
  code: '10',
  action: 'getExams',
  fields: [...both, 'action'],
  access: 10,
  reads: true,
  reply: reply({ sinavlar: rows({ type: text, sinav_id: text, id: text, sinav_adi: text, sinav_grup_adi: text }) }),
})

// A report's reply has the fields of its kind: "yos", "qov_yos", "sat" or "yos_grup" (any
// other kind shows the header alone). "yos" and "yos_grup" share `dersler` and `puan_turleri`
// in two forms: maps keyed by the name for "yos", lists of records for "yos_grup".

/** Correct, wrong, empty and net, as an averages table of "yos_grup" names them. */
const averageCounts = { dogru: text, yanlis: text, bos: text, net: text }

/** The averages of the class group, the branch or all participants: per lesson id, and in total. */
const averages = record({ netler: collection(fields(averageCounts)), ...averageCounts })

const yos = {
  dersler: collection(fields({ soru: text, ...averageCounts, ders_id: text, ders_adi: text })),
  genel_toplam: record({ ts: text, d: text, y: text, b: text, n: text }),
  toplam_soru: text,
  toplam_katilimci: text,
  toplam_katilimci_sira: text,
  toplam_katilimci_grup: text,
  toplam_katilimci_grup_sira: text,
  puan_turleri: collection(fields({ puan: text, sira: text, sinav_puan_turu_id: text, sinav_puan_turu_adi: text })),
  konu_kazanimlari: collection(
    fields({
      etut_kategori_adi: text,
      etut_konu_adi: text,
      sinav_ogrenci_soru_adedi: text,
      sinav_ogrenci_dogru_adedi: text,
      sinav_ogrenci_yanlis_adedi: text,
      sinav_ogrenci_bos_adedi: text,
      yuzde: text,
    }),
  ),
}

/** "qov_yos": nine values under fixed labels. */
const qovYos = {
  net: text,
  puan_1: text,
  puan_2: text,
  iq_dogru: text,
  iq_yanlis: text,
  iq_net: text,
  mat_dogru: text,
  mat_yanlis: text,
  mat_net: text,
}

/** "sat": questions, correct, wrong and score of each section, and the final score. */
const sat = {
  reading_q: text,
  reading_c: text,
  reading_w: text,
  reading_sc: text,
  writing_q: text,
  writing_c: text,
  writing_w: text,
  writing_sc: text,
  rw_total_q: text,
  rw_total_c: text,
  rw_total_w: text,
  rw_total_sc: text,
  mnc_q: text,
  mnc_c: text,
  mnc_w: text,
  mc_q: text,
  mc_c: text,
  mc_w: text,
  mt_q: text,
  mt_c: text,
  mt_w: text,
  mt_sc: text,
  score: text,
}

const yosGrup = {
  ogrenci_ders_veri: record({
    arr_netler: collection(
      fields({
        sinav_ogrenci_ders_netler_dogru: text,
        sinav_ogrenci_ders_netler_yanlis: text,
        sinav_ogrenci_ders_netler_bos: text,
        sinav_ogrenci_ders_netler_net: text,
      }),
    ),
    dogru_toplam: text,
    yanlis_toplam: text,
    bos_toplam: text,
    net_toplam: text,
    arr_puanlar: collection(text),
  }),
  grup_siralama: text,
  grup_katilimci_adedi: text,
  sube_siralama: text,
  sube_katilimci_adedi: text,
  genel_siralama: text,
  toplam_katilimci_adedi: text,
  grup_veri: averages,
  sube_veri: averages,
  genel_veri: averages,
}

export const report = entry({
  summary: "One report of an exam's result",
  code: '11',
  fields: [...both, 'type', 'sinav_id'],
  access: 10,
  reads: true,
  reply: reply({
    sinav_id: text,
    sinav_turu_adi: text,
    sinav_adi: text,
    sinav_tarihi: text,
    kitapcik_turu: text,
    ...yos,
    ...qovYos,
    ...sat,
    ...yosGrup,
  }),
})

export const examCalendar = entry({
  summary: "The student's exam calendar",
  code: '14',
  action: 'getExamCalendar',
  fields: [...both, 'action'],
  access: 17,
  reads: true,
  reply: reply({ takvim: collection(rows({ ad: text, tarih: text, saat_baslangic: text, saat_bitis: text })) }),
})

export const onlineExams = entry({
  summary: 'The online exams of the student',
  code: '17',
  action: 'getExams',
  fields: [...both, 'action'],
  access: 23,
  reads: true,
  reply: reply({
    sinavlar: rows({ sinav_veri_id: text, sinav_talep_islendi: flag, online_sinav_turu_adi: text, ...examWindow, sinav_veri_dt: text }),
  }),
})

export const onlineExam = entry({
  summary: 'One online exam with its layout and the answer backup; starts the attempt',
  code: '17',
  action: 'getExam',
  fields: ['action', ...both, 'sinav_veri_id'],
  access: 23,
  reply: reply({
    sinav: record({
      sinav_veri_id: text,
      ...examWindow,
      sinav_veri_kalan_sure: text,
      sinav_talep_islendi: flag,
      sinav_sorulari_tek_goster: text,
      sinav_sonuc_goruntuleme: text,
      ...presentation,
      sinav_veri_cevaplar_yedek: list(text),
    }),
  }),
})

export const updateAnswers = entry({
  summary: "The exam's whole answer backup list, as a JSON text",
  code: '17',
  action: 'updateAnswers',
  fields: [...both, 'action', 'sinav_veri_id', 'sinav_veri_cevaplar_yedek'],
  access: 23,
  reply: reply({}),
})

export const updateTime = entry({
  summary: "The exam's remaining time, in seconds",
  code: '17',
  action: 'updateTime',
  fields: [...both, 'action', 'sinav_veri_id', 'sinav_veri_kalan_sure'],
  access: 23,
  reply: reply({}),
})

export const updateExam = entry({
  summary: 'Hands in the exam: its whole layout with the answers, as a JSON text',
  code: '17',
  action: 'updateExam',
  fields: ['action', ...both, 'sinav_veri_id', 'sinav_json'],
  access: 23,
  limit: 'layout',
  reply: reply({}),
})

/** Questions, correct, wrong and empty answers and the net of a lesson, a topic or the whole exam. */
const counts = { T: text, D: text, Y: text, B: text, N: text }

export const onlineExamResult = entry({
  summary: "An online exam's result",
  code: '17',
  action: 'getExamResult',
  fields: [...both, 'action', 'sinav_veri_id'],
  access: 23,
  reads: true,
  reply: reply({
    sinav: record({
      online_sinav_turu_adi: text,
      sinav_adi: text,
      sinav_veri_dt: text,
      sinav_sonuc_sorulari_goruntuleme: text,
      ...presentation,
      // The layout as the exam screen sent it at the finish: only each question's answer is read.
      sinav_json: list(fields({ value: text })),
    }),
    puanlar: collection(text),
    sinav_analizi: record({ toplam_soru: text, dogru: text, yanlis: text, bos: text }),
    ders_netleri: rows({ K: text, ...counts }),
    ders_netleri_gt: record(counts),
    soru_analizi: rows({ ders_adi: text, soru_no: text, dogru_cevap: text, ogrenci_cevap: text, dogru: flag, yanlis: flag, bos: flag }),
    // Per lesson, per topic: the topic's counts and its success percentage.
    konu_kazanimlari: collection(collection(fields({ ...counts, P: text }))),
  }),
})

/** One question of an online exam's layout, as the exam and its result read it. */
export type ExamLayoutEntry = v.InferOutput<typeof layoutEntry>
