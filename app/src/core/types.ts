// Wire records, typed with the server's own field names. Numbers may arrive as
// numbers or as texts of digits; compare them with the rules of wire.ts.

export type WireNumber = number | string

export interface ContractRecord {
  ogrenci_id_token: string
  ogrenci_id: WireNumber
  ogrenci_adi: string
  ogrenci_soyadi: string
  sube_adi?: string
  sezon_adi?: string
  brans_adi?: string
  grup_adi?: string
  [field: string]: unknown
}

export interface HeadlineAnnouncement {
  duyuru_id: WireNumber
  duyuru_gorsel?: string
  duyuru_baslik: string
  duyuru_tarihi: string
}

export interface LessonResult {
  ders_adi: string
  n: WireNumber
  t: WireNumber
}

export interface PracticeExamScore {
  sinav_adi: string
  t: WireNumber
  net: WireNumber
  sinav_puan_turu_adi?: string
  sinav_puan_ogrenci_puan?: WireNumber
}

/** The sign-in reply, kept whole as the signed-in user. */
export interface User {
  token: string
  user_type?: WireNumber
  custodian_type?: WireNumber
  ogrenci_id?: WireNumber
  ad?: string
  soyad?: string
  ogrenci_grup_id?: WireNumber
  diger_sozlesmeler?: ContractRecord[]
  erisim_ogrenci?: WireNumber[]
  erisim_veli?: WireNumber[]
  anne_adi?: string
  anne_soyadi?: string
  baba_adi?: string
  baba_soyadi?: string
  ogrenci_foto?: string
  firma_adi?: string
  firma_logo?: string
  sube_adi?: string
  duyurular_manset?: HeadlineAnnouncement[]
  sinav_netler?: LessonResult[]
  sinav_puanlar?: PracticeExamScore[]
  sozlesme_id?: WireNumber
  sozlesme_metni?: string
  ogrenci_mesafeli_satis_onay?: unknown
  ogrenci_sozlesme_turu_id?: WireNumber
  ogrenci_belgeler_yuklendi?: unknown
  anket_katilim_zorunlu?: unknown
  zorunlu_anket_adedi?: WireNumber
  authorized?: unknown
  message?: string
  [field: string]: unknown
}
