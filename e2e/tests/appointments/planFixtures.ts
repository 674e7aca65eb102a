// A plan of the tests' own for the plan browser and the booking screen, on a
// clock fixed at 14:00 on 23 December 2026 (local time): days before, on and
// after that day, and slots that began an hour or a minute ago, begin in a
// minute, belong to another lesson, are full, or are held by the student.
import type { Reply } from './appointments'

export const now = new Date(2026, 11, 23, 14, 0, 0)
export const yesterday = '2026-12-22'
export const today = '2026-12-23'
export const tomorrow = '2026-12-24'

export const plansReply: Reply = {
  result: true,
  planlar: [
    { online_etut_plan_id: 4, online_etut_plan_baslangic_tarihi: '2026-12-21', online_etut_plan_bitis_tarihi: '2026-12-27' },
    { online_etut_plan_id: '5', online_etut_plan_baslangic_tarihi: '2026-12-28', online_etut_plan_bitis_tarihi: '2027-01-03' },
  ],
  // Keyed by id, and listed out of order: names come out in ascending id order.
  gruplar: { 3: { grup_id: 3, grup_adi: '12-C Sayısal' }, 1: { grup_id: 1, grup_adi: '12-A Sayısal' } },
  siniflar: [
    { sinif_id: 12, sinif_adi: '12. Sınıf' },
    { sinif_id: 11, sinif_adi: '11. Sınıf' },
  ],
  online_etut_ayni_ders_etut_limiti: 5,
}

const slot = (fields: Record<string, unknown>) => ({
  personel_id: 9,
  gun_id: 2,
  ders_id: 5,
  ders_adi: 'Matematik',
  etut_konu_adi: '',
  randevu_adedi: 0,
  grup_seviye_ids: '',
  grup_ids: '',
  kendi_randevusu: 0,
  ...fields,
})

export const plan4: Reply = {
  result: true,
  plan: {
    dersler: [
      { ders_id: 5, ders_adi: 'Matematik' },
      { ders_id: 6, ders_adi: 'Fizik' },
    ],
    personeller: [
      { personel_id: 9, personel_adi: 'Ayşe', personel_soyadi: 'Demir', personel_ders_id: 5, personel_ders_listesi: [] },
      { personel_id: 10, personel_adi: 'Mehmet', personel_soyadi: 'Kaya', personel_ders_id: 6, personel_ders_listesi: [5] },
      { personel_id: 11, personel_adi: 'Zeynep', personel_soyadi: 'Arslan', personel_ders_id: 6, personel_ders_listesi: [] },
    ],
    online_etut_plan_randevu_gunleri: [
      { tarih: yesterday, gun_id: 1 },
      { tarih: today, gun_id: 2 },
      { tarih: tomorrow, gun_id: 3 },
    ],
    sube_egitim_saatleri: {
      1: { sube_egitim_baslangic_zamani: '09:00' },
      2: { sube_egitim_baslangic_zamani: '13:59' },
      3: { sube_egitim_baslangic_zamani: '14:01' },
      4: { sube_egitim_baslangic_zamani: '15:30' },
    },
    online_etut_plan_veri_v2: {
      120: slot({ randevu_id: 120, sube_egitim_z_id: 4, randevu_adedi: 5, grup_seviye_ids: '12,11', grup_ids: '3,1', kendi_randevusu: 1 }),
      121: slot({ randevu_id: 121, sube_egitim_z_id: 1 }),
      122: slot({ randevu_id: 122, sube_egitim_z_id: 2 }),
      123: slot({ randevu_id: 123, sube_egitim_z_id: 3, etut_konu_adi: 'Türev' }),
      124: slot({ randevu_id: 124, sube_egitim_z_id: 4, ders_id: 6, ders_adi: 'Fizik' }),
      125: slot({ randevu_id: 125, sube_egitim_z_id: 4, personel_id: 10 }),
      126: slot({ randevu_id: 126, sube_egitim_z_id: 1, gun_id: 3 }),
    },
  },
}

/** Plan 5: one teacher, one day, one slot. */
export const plan5: Reply = {
  result: true,
  plan: {
    dersler: [{ ders_id: 6, ders_adi: 'Fizik' }],
    personeller: [{ personel_id: 11, personel_adi: 'Zeynep', personel_soyadi: 'Arslan', personel_ders_id: 6, personel_ders_listesi: [] }],
    online_etut_plan_randevu_gunleri: [{ tarih: '2026-12-28', gun_id: 7 }],
    sube_egitim_saatleri: { 1: { sube_egitim_baslangic_zamani: '10:00' } },
    online_etut_plan_veri_v2: [slot({ randevu_id: 200, personel_id: 11, gun_id: 7, sube_egitim_z_id: 1, ders_id: 6, ders_adi: 'Fizik' })],
  },
}

/** The check of slot 120 as the booking screen gets it: a topic to choose, mandatory. */
export const checkReply: Reply = {
  result: true,
  personel_adi: 'Ayşe',
  personel_soyadi: 'Demir',
  ders_id: 5,
  ders_adi: 'Matematik',
  randevu_adedi: 4,
  o: { uzaktan_egitim: '1' },
  online_etut_konu_secimi_zorunlu: 1,
  etut_konulari: [
    { etut_konu_id: 41, etut_konu_adi: 'Türev' },
    { etut_konu_id: 42, etut_konu_adi: 'İntegral' },
  ],
}

/** The booking screen's path for slot 120 of plan 4. */
export const slot120 = `/01/14/4/120/9/${today}/15:30`
