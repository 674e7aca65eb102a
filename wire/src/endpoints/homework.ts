// Homework (the list, one assignment, its handed-in files and the two hand-ins)
// and the weekly study programmes.

import { entry } from '../entry.js'
import { list, record, reply, rows, successReply, text } from '../values.js'

/**
 * `as const` keeps the two names as literal types. Widened to `string[]`, they would turn `Params`
 * into an open index of any string, and a missing or misspelt field would no longer be a type
 * error.
 */
const both = ['token', 'ogrenci_id_token'] as const

const teacher = { personel_adi: text, personel_soyadi: text }

/** Who set an assignment or a programme: the teacher, else the institution's system user behind it. */
const setBy = { ...teacher, kullanici_gercek_adi: text, kullanici_gercek_soyadi: text }

/**
 * Both body fields are filled in by the request layer, so a caller gives no values. Each row's
 * `odev_ogrenciler_id` is the key that `homework` asks for.
 */
export const homeworks = entry({
  summary: 'The homework assignments of the active contract',
  code: '06',
  fields: both,
  access: 6,
  reads: true,
  reply: reply({
    arr: rows({
      odev_ogrenciler_id: text,
      odev_kontrol_durumu: text,
      odev_durum_adi: text,
      odev_baslik: text,
      ders_adi: text,
      ...setBy,
      odev_bitis_tarihi: text,
    }),
  }),
})

/**
 * The reply still holds a list under `arr`, although one assignment is asked for. Its `odev_id` is
 * a different key from the `odev_ogrenciler_id` sent: `resultFiles` and both hand-ins take
 * `odev_id`, so this reply supplies what they need.
 */
export const homework = entry({
  summary: "One assignment in full, by the student's copy of it",
  code: '06',
  fields: [...both, 'odev_ogrenciler_id'],
  access: 6,
  reads: true,
  reply: reply({
    arr: rows({
      odev_id: text,
      ders_adi: text,
      ...teacher,
      odev_olusturulma_tarihi: text,
      odev_baslama_tarihi: text,
      odev_bitis_tarihi: text,
      odev_baslik: text,
      odev_icerik: text,
      odev_baglantilar: text,
      odev_durum_adi: text,
      odev_puan_adi: text,
      odev_ogrenciler_kontrol_aciklama: text,
      odev_materyaller: rows({ odev_materyal_dosya_turu: text, odev_materyal_dosya_adi: text, odev_materyal_dosya_baslik: text }),
      // Each "file|title".
      odev_egitim_materyalleri: list(text),
      odev_dokumanlar: rows({ odev_dokuman_dosya_adi: text, odev_dokuman_dosya_orijinal_adi: text }),
    }),
  }),
})

/**
 * Unlike the two requests above, this body carries no contract token; the assignment is named by
 * `odev_id` alone.
 */
export const resultFiles = entry({
  summary: 'The files handed in for an assignment',
  code: '06',
  action: 'odev_sonuc_dosyalari',
  fields: ['token', 'action', 'odev_id'],
  access: 6,
  reads: true,
  reply: reply({ arr: rows({ dosya_turu: text, dosya_adi: text, gonderilme_tarihi: text }) }),
})

/** A hand-in's reply: whether the file was stored, and the reason when not. */
const handedIn = successReply({})

/**
 * `limit` must be `upload`, since the default `form` class is meant for ordinary bodies without a
 * file. The caller gives `odev_id` and `base64String`.
 */
export const homeworkPhoto = entry({
  summary: 'Hands in a photo for an assignment: its bare Base64 text',
  code: '06',
  action: 'add_material',
  fields: ['action', 'odev_id', 'token', 'base64String'],
  encoding: 'multipart',
  access: 6,
  limit: 'upload',
  success: 'success',
  reply: handedIn,
})

/**
 * The field order is the order sent, so the three file details go ahead of `odev_id` and the
 * content comes last. `base64String` is a data URL here, not the bare text of `homeworkPhoto`.
 */
export const homeworkFile = entry({
  summary: 'Hands in a file of any type for an assignment: its name, size and type, then the file as a data URL',
  code: '06',
  action: 'add_document',
  fields: ['action', 'file_name', 'file_size', 'file_type', 'odev_id', 'token', 'base64String'],
  encoding: 'multipart',
  access: 6,
  limit: 'upload',
  success: 'success',
  reply: handedIn,
})

/**
 * The `id` of a row is what `program` takes to load that programme in full.
 */
export const programs = entry({
  summary: 'The weekly study programmes of the active contract',
  code: '16',
  action: 'getPrograms',
  fields: [...both, 'action'],
  access: 19,
  reads: true,
  reply: reply({ arr: rows({ id: text, teslim_durumu: text, calisma_durum_adi: text, ...setBy, olusturulma_tarihi: text }) }),
})

/**
 * A read that reports success in `success`, so both the `success` setting and the `successReply`
 * wrapper depart from `programs`; change them together. Of the four body fields, the caller gives
 * one: `id`.
 */
export const program = entry({
  summary: 'One weekly study programme in full',
  code: '16',
  action: 'getProgram',
  fields: [...both, 'action', 'id'],
  access: 19,
  reads: true,
  success: 'success',
  reply: successReply({
    // Here one programme, not a list.
    arr: record({
      ...setBy,
      olusturulma_tarihi: text,
      arr_ders_programi: rows({ gun_adi: text, dersler: list(text) }),
      son_teslim_tarihi: text,
      konu_programi: rows({
        gun_adi: text,
        baslangic: text,
        bitis: text,
        teslim_tarihi: text,
        ders_adi: text,
        etut_konu_adi: text,
        odev_turu_adi: text,
        soru_adedi: text,
        odev_yeri_adi: text,
        egitsel_kaynaklar: list(text),
      }),
    }),
  }),
})
