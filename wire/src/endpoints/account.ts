// The sign-in and the account: the version check, the sign-in, the password
// reminder, the confirmation of a contract, the contract's details and an
// announcement.

import * as v from 'valibot'
import { entry } from '../entry.js'
import { fields, flag, list, record, reply, rows, successReply, text } from '../values.js'

/** What the sign-in and the version check tell about the device, in their order. */
const device = ['platform', 'os_version', 'manufacturer', 'model', 'web_view_version'] as const

export const checkVersion = entry({
  summary: 'The newest version of the app',
  code: 'check_version',
  fields: ['build', ...device],
  access: 'public',
  reply: reply({ version: text }),
})

/** One contract (student record) of the signed-in user. */
export const contractRecord = fields({
  ogrenci_id_token: text,
  ogrenci_id: text,
  ogrenci_adi: text,
  ogrenci_soyadi: text,
  sube_adi: text,
  sezon_adi: text,
  brans_adi: text,
  grup_adi: text,
})

/** The signed-in user: the sign-in reply, kept whole. */
export const user = v.looseObject({
  authorized: flag,
  message: text,
  token: text,
  user_type: text,
  custodian_type: text,
  ogrenci_id: text,
  ad: text,
  soyad: text,
  ogrenci_grup_id: text,
  diger_sozlesmeler: list(contractRecord),
  erisim_ogrenci: list(text),
  erisim_veli: list(text),
  anne_adi: text,
  anne_soyadi: text,
  baba_adi: text,
  baba_soyadi: text,
  ogrenci_foto: text,
  firma_adi: text,
  firma_logo: text,
  sube_adi: text,
  duyurular_manset: rows({ duyuru_id: text, duyuru_gorsel: text, duyuru_baslik: text, duyuru_tarihi: text }),
  sinav_netler: rows({ ders_adi: text, n: text, t: text }),
  sinav_puanlar: rows({ sinav_adi: text, t: text, net: text, sinav_puan_turu_adi: text, sinav_puan_ogrenci_puan: text }),
  sozlesme_id: text,
  sozlesme_metni: text,
  ogrenci_mesafeli_satis_onay: flag,
  ogrenci_sozlesme_turu_id: text,
  ogrenci_belgeler_yuklendi: flag,
  anket_katilim_zorunlu: flag,
  zorunlu_anket_adedi: text,
})

export const signIn = entry({
  summary: 'Signs in with the national ID or student number and the password',
  code: 'login',
  fields: ['tckn', 'parola', 'build', ...device],
  access: 'public',
  success: 'authorized',
  reply: user,
})

export const forgetPassword = entry({
  summary: 'Sends a new password to the phone number on file',
  code: 'forget_password',
  fields: ['kurum_kodu', 'tckn', 'tel'],
  access: 'public',
  success: 'success',
  reply: successReply({}),
})

export const acceptContract = entry({
  summary: 'Confirms the distance-sales contract',
  code: 'accept-contract',
  action: 'confirm',
  fields: ['token', 'action', 'sozlesme_id'],
  access: 'signedIn',
  reply: reply({}),
})

export const contractDetails = entry({
  summary: 'The active contract: its data and its text',
  code: '08',
  fields: ['token', 'ogrenci_id_token'],
  access: 8,
  reads: true,
  reply: reply({
    sozlesme_bilgileri: record({
      ogrenci_id: text,
      ogrenci_kayit_tarihi: text,
      ogrenci_adi: text,
      ogrenci_soyadi: text,
      sube_adi: text,
      sezon_adi: text,
      brans_adi: text,
      grup_adi: text,
      sozlesme_metni: text,
    }),
  }),
})

export const announcement = entry({
  summary: 'One announcement',
  code: '09',
  action: 'getAnnouncement',
  fields: ['token', 'action', 'duyuru_id'],
  access: 'signedIn',
  reads: true,
  reply: reply({ arr: record({ duyuru_gorsel: text, duyuru_baslik: text, duyuru_metni: text }) }),
})

/** The signed-in user as the app holds it. */
export type User = v.InferOutput<typeof user>
/** One contract of the signed-in user. */
export type ContractRecord = v.InferOutput<typeof contractRecord>
