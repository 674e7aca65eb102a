// Study appointments: the plans and one plan (the plan browser), the check of a
// slot and its booking, the student's appointments and a cancellation.
//
// The plan browser reads its collections (plans, lookups, lessons, teachers,
// days, periods, slots and the reasons of a refusal) as lists or as objects
// keyed by id, in ascending key order; so each comes as either.

import * as v from 'valibot'
import { entry } from '../entry.js'
import { collection, fields, flag, record, reply, rows, text } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const
const slot = ['plan_id', 'randevu_id', 'personel_id', 'tarih', 'saat'] as const

const teacherName = { personel_adi: text, personel_soyadi: text }

/** A plan of the plan chooser. */
const plan = fields({ online_etut_plan_id: text, online_etut_plan_baslangic_tarihi: text, online_etut_plan_bitis_tarihi: text })

/** Why the student may not book at all: the reason lists of a refused `getPlans`, each shown only where present. */
const refusalReasons = {
  gunler: collection(text),
  etut_cezalari: collection(fields({ etut_ceza_baslangic_tarihi: text, etut_ceza_bitis_tarihi: text, etut_ceza_aciklama: text })),
  devamsizliklar: collection(fields({ yoklama_tarihi: text, ders_no: text, yoklama_durumu_adi: text })),
  sinavlar: collection(fields({ sinav_adi: text, sinav_tarihi: text })),
}

export const getPlans = entry({
  summary: 'The plans the student may book in, or why the student may not book at all',
  code: '12',
  action: 'getPlans',
  fields: [...both, 'action'],
  access: 13,
  reply: reply({
    planlar: collection(plan),
    gruplar: collection(fields({ grup_id: text, grup_adi: text })),
    siniflar: collection(fields({ sinif_id: text, sinif_adi: text })),
    online_etut_ayni_ders_etut_limiti: text,
    ...refusalReasons,
  }),
})

/**
 * The further lessons a teacher gives: a list of lesson ids (or keyed by id), or their
 * comma-separated text. One union, so that a misfit within the list is named by its place.
 */
const furtherLessons = v.nullish(v.union([v.string(), v.array(text), v.record(v.string(), text), v.literal(false)]))

/** One slot of a plan: its teacher, day, teaching period and lesson, its topic, its bookings and who may book it. */
const planSlot = fields({
  randevu_id: text,
  personel_id: text,
  gun_id: text,
  sube_egitim_z_id: text,
  ders_id: text,
  ders_adi: text,
  etut_konu_adi: text,
  randevu_adedi: text,
  grup_seviye_ids: text,
  grup_ids: text,
  kendi_randevusu: flag,
})

export const getPlan = entry({
  summary: 'One plan with its lessons, teachers, days, periods and slots',
  code: '12',
  action: 'getPlan',
  fields: [...both, 'action', 'plan_id'],
  access: 13,
  reply: reply({
    plan: record({
      dersler: collection(fields({ ders_id: text, ders_adi: text })),
      personeller: collection(fields({ personel_id: text, ...teacherName, personel_ders_id: text, personel_ders_listesi: furtherLessons })),
      online_etut_plan_randevu_gunleri: collection(fields({ tarih: text, gun_id: text })),
      // Keyed by the period's id; a list names the id in each entry.
      sube_egitim_saatleri: collection(fields({ sube_egitim_z_id: text, sube_egitim_baslangic_zamani: text })),
      online_etut_plan_veri_v2: collection(planSlot),
    }),
  }),
})

export const etutKontrol = entry({
  summary: "The server's check of a slot for the student",
  code: '12',
  action: 'etutKontrol',
  fields: [...both, 'action', ...slot, 'ders_id'],
  access: 13,
  reply: reply({
    ...teacherName,
    ders_id: text,
    ders_adi: text,
    konu_id: text,
    konu_adi: text,
    o: record({ uzaktan_egitim: text }),
    randevu_adedi: text,
    online_etut_konu_secimi_zorunlu: flag,
    etut_konulari: rows({ etut_konu_id: text, etut_konu_adi: text }),
  }),
})

export const randevuOlustur = entry({
  summary: 'Books a slot',
  code: '12',
  action: 'randevuOlustur',
  fields: [...both, 'action', ...slot, 'ders_id', 'konu_id'],
  access: 13,
  reply: reply({}),
})

export const getRandevular = entry({
  summary: "The student's study appointments",
  code: '12',
  action: 'getRandevular',
  fields: [...both, 'action'],
  access: 15,
  reads: true,
  reply: reply({
    arr: rows({
      online_etut_randevu_id: text,
      online_etut_randevu_tarih_saat: text,
      ...teacherName,
      etut_kategori_adi: text,
      etut_konu_adi: text,
    }),
  }),
})

export const randevuIptal = entry({
  summary: 'Cancels a study appointment',
  code: '12',
  action: 'randevuIptal',
  fields: [...both, 'action', 'randevu_id', 'tarih'],
  access: 15,
  reply: reply({}),
})
