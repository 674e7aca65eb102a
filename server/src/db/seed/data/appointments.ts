/**
 * Study appointments: the topics of each lesson, the teaching periods, the plans with the
 * slots of their days, the demo students' appointments, and the penalty, absences and missed
 * exams that keep Ece Koç (contract 1006) from booking.
 *
 * Plans and penalties are given in days from the seeding day, so that the demo has slots today,
 * before and after the present moment, on whichever day it is seeded. A slot's id follows from
 * its plan, its day and its place in the day: plan × 10000 + day of the plan (from 0) × 100 +
 * place (from 1), teachers in the order below and each teacher's slots in time order. Plan 1
 * begins two days before the seeding day, so its slots of that day are 102xx and of the next
 * day 103xx; plan 2 begins on the seeding day (200xx).
 */
import { DERS } from './records.js'

/** Students per slot: a slot with this many appointments is full. */
export const STUDY_SLOT_LIMIT = 5

/** Lessons teachers give besides their main one, by teacher. */
export const PERSONNEL_LESSONS: Readonly<Record<number, readonly number[]>> = {
  1: [DERS.geometri], // Ahmet Korkmaz: mathematics and geometry
  2: [DERS.matematik], // Selin Arslan: physics and mathematics
  4: [DERS.edebiyat], // Deniz Çelik: Turkish and literature
  5: [DERS.kimya], // Gülay Öztürk: biology and chemistry
  12: [DERS.geometri], // Tolga Aydemir: mathematics and geometry
}

/** Topics a student may choose for an appointment, by lesson. */
export const STUDY_TOPICS: readonly { etut_konu_id: number; ders_id: number; etut_konu_adi: string }[] = [
  { etut_konu_id: 101, ders_id: DERS.turkce, etut_konu_adi: 'Paragrafta Anlam' },
  { etut_konu_id: 102, ders_id: DERS.turkce, etut_konu_adi: 'Dil Bilgisi' },
  { etut_konu_id: 103, ders_id: DERS.turkce, etut_konu_adi: 'Anlatım Bozuklukları' },
  { etut_konu_id: 201, ders_id: DERS.matematik, etut_konu_adi: 'Limit ve Süreklilik' },
  { etut_konu_id: 202, ders_id: DERS.matematik, etut_konu_adi: 'Türev' },
  { etut_konu_id: 203, ders_id: DERS.matematik, etut_konu_adi: 'İntegral' },
  { etut_konu_id: 204, ders_id: DERS.matematik, etut_konu_adi: 'Olasılık' },
  { etut_konu_id: 301, ders_id: DERS.geometri, etut_konu_adi: 'Üçgenler' },
  { etut_konu_id: 302, ders_id: DERS.geometri, etut_konu_adi: 'Çember ve Daire' },
  { etut_konu_id: 303, ders_id: DERS.geometri, etut_konu_adi: 'Analitik Geometri' },
  { etut_konu_id: 401, ders_id: DERS.fizik, etut_konu_adi: 'Newton’un Hareket Yasaları' },
  { etut_konu_id: 402, ders_id: DERS.fizik, etut_konu_adi: 'Elektrik ve Manyetizma' },
  { etut_konu_id: 403, ders_id: DERS.fizik, etut_konu_adi: 'Dalgalar' },
  { etut_konu_id: 501, ders_id: DERS.kimya, etut_konu_adi: 'Mol Kavramı' },
  { etut_konu_id: 502, ders_id: DERS.kimya, etut_konu_adi: 'Kimyasal Tepkimeler' },
  { etut_konu_id: 503, ders_id: DERS.kimya, etut_konu_adi: 'Asitler ve Bazlar' },
  { etut_konu_id: 601, ders_id: DERS.biyoloji, etut_konu_adi: 'Hücre Bölünmeleri' },
  { etut_konu_id: 602, ders_id: DERS.biyoloji, etut_konu_adi: 'Kalıtım' },
  { etut_konu_id: 1001, ders_id: DERS.edebiyat, etut_konu_adi: 'Divan Edebiyatı' },
  { etut_konu_id: 1002, ders_id: DERS.edebiyat, etut_konu_adi: 'Cumhuriyet Dönemi Romanı' },
]

/** Teaching periods of the study slots, "HH:MM". */
export const STUDY_PERIODS: readonly { sube_egitim_z_id: number; baslangic: string; bitis: string }[] = [
  { sube_egitim_z_id: 1, baslangic: '14:00', bitis: '14:40' },
  { sube_egitim_z_id: 2, baslangic: '15:00', bitis: '15:40' },
  { sube_egitim_z_id: 3, baslangic: '16:00', bitis: '16:40' },
  { sube_egitim_z_id: 4, baslangic: '17:00', bitis: '17:40' },
  { sube_egitim_z_id: 5, baslangic: '18:00', bitis: '18:40' },
  { sube_egitim_z_id: 6, baslangic: '19:00', bitis: '19:40' },
  { sube_egitim_z_id: 7, baslangic: '20:00', bitis: '20:40' },
  { sube_egitim_z_id: 8, baslangic: '21:00', bitis: '21:40' },
]

/**
 * Two periods timed from the seeding moment: one that began about 90 minutes before it (on
 * the same day: at 00:00 at the latest) and one that begins about an hour after it (at 23:59
 * at the latest).
 */
export const PERIOD_BEFORE_NOW = 91
export const PERIOD_AFTER_NOW = 92

export interface SlotSeed {
  /** The teaching period. */
  saat: number
  ders_id: number
  /** The topic fixed for the slot; none: the student may choose one. */
  konu?: number
  grup_seviye_ids?: string
  grup_ids?: string
  /** Appointments booked in it, the demo students' included; default a small number below the limit. */
  adet?: number
}

export interface TeacherSlotsSeed {
  personel_id: number
  slots: readonly SlotSeed[]
}

export interface PlanSeed {
  online_etut_plan_id: number
  /** The branch whose students the plan is for; null: every branch. */
  sube_id: number | null
  online_etut_plan_adi: string
  konu_secimi_zorunlu: boolean
  uzaktan_egitim: boolean
  /** First and last day, in days from the seeding day. */
  ilk_gun: number
  son_gun: number
  /** The slots of every day, teacher by teacher. */
  gunluk: readonly TeacherSlotsSeed[]
  /** Days (from the seeding day) on which some teachers' slots differ from the daily ones. */
  farkli_gunler: Readonly<Record<number, readonly TeacherSlotsSeed[]>>
}

const KADIKOY = 1

export const STUDY_PLANS: readonly PlanSeed[] = [
  {
    online_etut_plan_id: 1,
    sube_id: KADIKOY,
    online_etut_plan_adi: 'Kadıköy Yüz Yüze Etüt Planı',
    konu_secimi_zorunlu: false,
    uzaktan_egitim: false,
    ilk_gun: -2,
    son_gun: 9,
    gunluk: [
      {
        personel_id: 1,
        slots: [
          { saat: 2, ders_id: DERS.matematik },
          { saat: 3, ders_id: DERS.matematik },
          { saat: 4, ders_id: DERS.matematik },
          { saat: 5, ders_id: DERS.geometri },
        ],
      },
      {
        personel_id: 2,
        slots: [
          { saat: 2, ders_id: DERS.fizik },
          { saat: 3, ders_id: DERS.fizik },
          { saat: 4, ders_id: DERS.matematik },
        ],
      },
      {
        personel_id: 4,
        slots: [
          { saat: 1, ders_id: DERS.turkce },
          { saat: 2, ders_id: DERS.edebiyat },
        ],
      },
      {
        personel_id: 3,
        slots: [
          { saat: 3, ders_id: DERS.kimya },
          { saat: 4, ders_id: DERS.kimya },
        ],
      },
    ],
    farkli_gunler: {
      // Yesterday: Elif's appointment at 16:00 with Selin Arslan (10106) is past.
      [-1]: [
        {
          personel_id: 2,
          slots: [
            { saat: 2, ders_id: DERS.fizik },
            { saat: 3, ders_id: DERS.fizik, adet: 4 },
            { saat: 4, ders_id: DERS.matematik },
          ],
        },
      ],
      // Today, Ahmet Korkmaz: a slot that has begun (10201, Elif's) and one still to come (10202).
      0: [
        {
          personel_id: 1,
          slots: [
            { saat: PERIOD_BEFORE_NOW, ders_id: DERS.matematik, adet: 2 },
            { saat: PERIOD_AFTER_NOW, ders_id: DERS.matematik, adet: 2 },
          ],
        },
      ],
      // Tomorrow: Elif's slot at 15:00 (10301, so that the other 15:00 slots clash with it), a full one
      // (10302), one with a last place (10303), a fixed topic (10306).
      1: [
        {
          personel_id: 1,
          slots: [
            { saat: 2, ders_id: DERS.matematik, adet: 3 },
            { saat: 3, ders_id: DERS.matematik, adet: 5 },
            { saat: 4, ders_id: DERS.matematik, adet: 4 },
            { saat: 5, ders_id: DERS.geometri, adet: 0 },
          ],
        },
        {
          personel_id: 2,
          slots: [
            { saat: 2, ders_id: DERS.fizik, adet: 1 },
            { saat: 3, ders_id: DERS.fizik, konu: 401 },
            { saat: 4, ders_id: DERS.matematik },
          ],
        },
      ],
      // In two days: slots open to some class groups and levels only (10408, 10409).
      2: [
        {
          personel_id: 4,
          slots: [
            { saat: 1, ders_id: DERS.turkce, grup_ids: '42,41', grup_seviye_ids: '12' },
            { saat: 2, ders_id: DERS.edebiyat, grup_ids: '33' },
          ],
        },
      ],
      // Elif's appointments with Burak Şahin in three and four days (10510, 10610), to cancel.
      3: [
        {
          personel_id: 3,
          slots: [
            { saat: 3, ders_id: DERS.kimya, adet: 1 },
            { saat: 4, ders_id: DERS.kimya },
          ],
        },
      ],
      4: [
        {
          personel_id: 3,
          slots: [
            { saat: 3, ders_id: DERS.kimya, adet: 2 },
            { saat: 4, ders_id: DERS.kimya },
          ],
        },
      ],
    },
  },
  {
    online_etut_plan_id: 2,
    sube_id: null,
    online_etut_plan_adi: 'Online Etüt Planı',
    konu_secimi_zorunlu: true,
    uzaktan_egitim: true,
    ilk_gun: 0,
    son_gun: 13,
    gunluk: [
      {
        personel_id: 6,
        slots: [
          { saat: 6, ders_id: DERS.geometri },
          { saat: 7, ders_id: DERS.geometri, konu: 302 },
        ],
      },
      {
        personel_id: 5,
        slots: [
          { saat: 6, ders_id: DERS.biyoloji, grup_seviye_ids: '12,13' },
          { saat: 7, ders_id: DERS.kimya },
        ],
      },
      {
        personel_id: 12,
        slots: [
          { saat: 7, ders_id: DERS.matematik, grup_seviye_ids: '11' },
          { saat: 8, ders_id: DERS.geometri, grup_seviye_ids: '11' },
        ],
      },
    ],
    farkli_gunler: {
      // Elif's online appointment in two days (20201).
      2: [
        {
          personel_id: 6,
          slots: [
            { saat: 6, ders_id: DERS.geometri, adet: 1 },
            { saat: 7, ders_id: DERS.geometri, konu: 302 },
          ],
        },
      ],
    },
  },
  {
    // Ended a month ago: listed to nobody.
    online_etut_plan_id: 3,
    sube_id: null,
    online_etut_plan_adi: 'Ara Tatil Etüt Planı',
    konu_secimi_zorunlu: false,
    uzaktan_egitim: false,
    ilk_gun: -40,
    son_gun: -38,
    gunluk: [{ personel_id: 1, slots: [{ saat: 2, ders_id: DERS.matematik }] }],
    farkli_gunler: {},
  },
]

export interface AppointmentSeed {
  randevu_id: number
  ogrenci_id: number
  konu: number | null
  /** Who booked it. */
  tckn: string
  /** When it was booked: days from the seeding day, and the time. */
  gun: number
  saat: string
}

const ELIF = '10000000001'
const AYSE = '20000000001'

export const STUDY_APPOINTMENTS: readonly AppointmentSeed[] = [
  { randevu_id: 10106, ogrenci_id: 1001, konu: 402, tckn: ELIF, gun: -4, saat: '21:12:40' },
  { randevu_id: 10201, ogrenci_id: 1001, konu: null, tckn: ELIF, gun: -2, saat: '19:05:11' },
  { randevu_id: 10301, ogrenci_id: 1001, konu: 202, tckn: ELIF, gun: -1, saat: '08:47:03' },
  { randevu_id: 10510, ogrenci_id: 1001, konu: 501, tckn: AYSE, gun: -1, saat: '22:30:00' },
  { randevu_id: 10610, ogrenci_id: 1001, konu: null, tckn: ELIF, gun: 0, saat: '00:15:27' },
  { randevu_id: 20201, ogrenci_id: 1001, konu: 301, tckn: ELIF, gun: -3, saat: '17:20:09' },
]

/** Study penalties, in days from the seeding day; the last one has ended. */
export const STUDY_PENALTIES: readonly {
  etut_ceza_id: number
  ogrenci_id: number
  ilk_gun: number
  son_gun: number
  aciklama: string
}[] = [
  {
    etut_ceza_id: 1,
    ogrenci_id: 1006,
    ilk_gun: -2,
    son_gun: 4,
    aciklama: 'Randevu alınan Matematik etüdüne haber verilmeden katılınmadı.',
  },
  {
    etut_ceza_id: 2,
    ogrenci_id: 1006,
    ilk_gun: -1,
    son_gun: 2,
    aciklama: 'Haftalık devamsızlık sınırı aşıldı.',
  },
  {
    etut_ceza_id: 3,
    ogrenci_id: 1006,
    ilk_gun: -40,
    son_gun: -26,
    aciklama: 'Etüt randevusu iki kez son anda iptal edildi.',
  },
]

/** Institution exams a student did not sit. */
export const EXAM_ABSENCES: readonly { ogrenci_id: number; sinav_adi: string; sinav_tarihi: string }[] = [
  { ogrenci_id: 1006, sinav_adi: 'TYT Deneme Sınavı 3', sinav_tarihi: '2026-12-12' },
  { ogrenci_id: 1006, sinav_adi: 'Fizik Tarama Sınavı', sinav_tarihi: '2026-12-05' },
]
