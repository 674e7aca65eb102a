/**
 * Results of the exams held at the institution: the reports per student (the fields of
 * each kind of report as the API sends them, dated in days before the seeding moment)
 * and the calendar of upcoming exams (dated in days after it). Report ids are fixed:
 * the app's browser tests rely on them.
 */

export interface ReportSeed {
  /**
   * Must stay unique over the whole list, across students: 501 to 505 belong to `ogrenci_id` 1001
   * and 511 to 857. The homework seeds also number their `odev_id` from 501, so the same number
   * there means something unrelated.
   */
  id: number
  /**
   * Points to a contract, not to a person: the homework seeds describe 1001 and 857 as contracts
   * of one student in two seasons. A report added under the wrong one would land in the other
   * season.
   */
  ogrenci_id: number
  /**
   * Tells which shape `rapor` has, so the two must be changed together. It is a plain string, so
   * the compiler accepts a misspelt kind. 'yos' and 'yos_grup' are separate kinds, because their
   * `dersler` and `puan_turleri` are built differently.
   */
  type: string
  /**
   * The readable label of `type`, stored beside it and not derived from it: 'yos_grup' is labelled
   * 'YÖS (Grup Raporu)'. Code that branches on the kind should use `type`.
   */
  sinav_turu_adi: string
  sinav_adi: string
  /**
   * Carries its own leading space and punctuation, so it can be put straight after `sinav_adi`:
   * 'YÖS Deneme Sınavı 3' and ' (A Grubu)' join to 'YÖS Deneme Sınavı 3 (A Grubu)'. Trimming it
   * would glue the two together. An empty text means there is no group to name.
   */
  sinav_grup_adi: string
  /** Days before seeding. */
  gunOnce: number
  /**
   * The booklet letter, 'A' or 'B' in this data. It is an empty text, not null, where the report
   * names no booklet, as in 502 and 503.
   */
  kitapcik_turu: string
  /**
   * Left loosely typed because each kind has its own fields, so a missing or misspelt field passes
   * the compiler. In 'yos', `dersler` is an object keyed by lesson name. In 'yos_grup' it is an
   * array of ids and names, and the figures sit apart under those ids: lesson 21 is looked up in
   * `arr_netler` and in the `netler` of the group, branch and overall blocks. Scores work alike,
   * with `arr_puanlar` keyed by `sinav_puan_turu_id`. A new lesson or score type therefore needs
   * its id in each of these places.
   */
  rapor: Record<string, unknown>
}

/**
 * The totals are written out, so changing one figure means changing its sums too. In the YÖS kinds
 * a net is the right answers minus a quarter of the wrong ones: 31 right and 6 wrong give 31 - 1.5
 * = 29.5, and 0 right and 3 wrong give -0.75, so a net can be negative. In 501 the topic counts
 * also add up to their lesson: 9 + 7 + 10 + 5 = 31 right in Temel Matematik. In 503 the score is
 * 650 + 680 = 1330. Report 511 has no `konu_kazanimlari`, so readers must cope with its absence.
 */
export const REPORTS: readonly ReportSeed[] = [
  {
    id: 501,
    ogrenci_id: 1001,
    type: 'yos',
    sinav_turu_adi: 'YÖS',
    sinav_adi: 'YÖS Deneme Sınavı 3',
    sinav_grup_adi: ' (A Grubu)',
    gunOnce: 10,
    kitapcik_turu: 'A',
    rapor: {
      dersler: {
        'Temel Matematik': { soru: 40, dogru: 31, yanlis: 6, bos: 3, net: 29.5 },
        Geometri: { soru: 20, dogru: 12, yanlis: 4, bos: 4, net: 11 },
        'IQ (Sayısal Mantık)': { soru: 20, dogru: 0, yanlis: 3, bos: 17, net: -0.75 },
      },
      // The totals of the lessons above.
      genel_toplam: { ts: 80, d: 43, y: 13, b: 24, n: 39.75 },
      toplam_soru: 80,
      toplam_katilimci: 412,
      toplam_katilimci_sira: 37,
      toplam_katilimci_grup: 24,
      toplam_katilimci_grup_sira: 3,
      puan_turleri: { 'YÖS Puanı': { puan: 78.625, sira: 35 }, 'Temel Öğrenme Puanı': { puan: 81.2, sira: 29 } },
      konu_kazanimlari: [
        {
          etut_kategori_adi: 'Temel Matematik',
          etut_konu_adi: 'Sayılar ve İşlemler',
          sinav_ogrenci_soru_adedi: 10,
          sinav_ogrenci_dogru_adedi: 9,
          sinav_ogrenci_yanlis_adedi: 0,
          sinav_ogrenci_bos_adedi: 1,
          yuzde: 90,
        },
        {
          etut_kategori_adi: 'Temel Matematik',
          etut_konu_adi: 'Oran ve Orantı',
          sinav_ogrenci_soru_adedi: 8,
          sinav_ogrenci_dogru_adedi: 7,
          sinav_ogrenci_yanlis_adedi: 1,
          sinav_ogrenci_bos_adedi: 0,
          yuzde: 85,
        },
        {
          etut_kategori_adi: 'Temel Matematik',
          etut_konu_adi: 'Problemler',
          sinav_ogrenci_soru_adedi: 12,
          sinav_ogrenci_dogru_adedi: 10,
          sinav_ogrenci_yanlis_adedi: 2,
          sinav_ogrenci_bos_adedi: 0,
          yuzde: 84,
        },
        {
          etut_kategori_adi: 'Temel Matematik',
          etut_konu_adi: 'Fonksiyonlar',
          sinav_ogrenci_soru_adedi: 10,
          sinav_ogrenci_dogru_adedi: 5,
          sinav_ogrenci_yanlis_adedi: 3,
          sinav_ogrenci_bos_adedi: 2,
          yuzde: 70,
        },
        {
          etut_kategori_adi: 'Geometri',
          etut_konu_adi: 'Üçgenler',
          sinav_ogrenci_soru_adedi: 10,
          sinav_ogrenci_dogru_adedi: 7,
          sinav_ogrenci_yanlis_adedi: 2,
          sinav_ogrenci_bos_adedi: 1,
          yuzde: 69.5,
        },
        {
          etut_kategori_adi: 'Geometri',
          etut_konu_adi: 'Dörtgenler',
          sinav_ogrenci_soru_adedi: 6,
          sinav_ogrenci_dogru_adedi: 3,
          sinav_ogrenci_yanlis_adedi: 1,
          sinav_ogrenci_bos_adedi: 2,
          yuzde: 45,
        },
        {
          etut_kategori_adi: 'Geometri',
          etut_konu_adi: 'Çember ve Daire',
          sinav_ogrenci_soru_adedi: 4,
          sinav_ogrenci_dogru_adedi: 2,
          sinav_ogrenci_yanlis_adedi: 1,
          sinav_ogrenci_bos_adedi: 1,
          yuzde: 44,
        },
        {
          etut_kategori_adi: 'IQ (Sayısal Mantık)',
          etut_konu_adi: 'Şekil Yetenek',
          sinav_ogrenci_soru_adedi: 20,
          sinav_ogrenci_dogru_adedi: 0,
          sinav_ogrenci_yanlis_adedi: 3,
          sinav_ogrenci_bos_adedi: 17,
          yuzde: 0,
        },
      ],
    },
  },
  {
    id: 502,
    ogrenci_id: 1001,
    type: 'qov_yos',
    sinav_turu_adi: 'QOV-YÖS',
    sinav_adi: 'QOV-YÖS Deneme 2',
    sinav_grup_adi: '',
    gunOnce: 24,
    kitapcik_turu: '',
    rapor: {
      net: 52.5,
      puan_1: 71.42,
      puan_2: 76.88,
      iq_dogru: 24,
      iq_yanlis: 4,
      iq_net: 23,
      mat_dogru: 31,
      mat_yanlis: 6,
      mat_net: 29.5,
    },
  },
  {
    id: 503,
    ogrenci_id: 1001,
    type: 'sat',
    sinav_turu_adi: 'SAT',
    sinav_adi: 'SAT Practice Test 4',
    sinav_grup_adi: '',
    gunOnce: 38,
    kitapcik_turu: '',
    rapor: {
      reading_q: 52,
      reading_c: 41,
      reading_w: 11,
      reading_sc: 330,
      writing_q: 44,
      writing_c: 36,
      writing_w: 8,
      writing_sc: 320,
      rw_total_q: 96,
      rw_total_c: 77,
      rw_total_w: 19,
      rw_total_sc: 650,
      mnc_q: 20,
      mnc_c: 16,
      mnc_w: 4,
      mc_q: 38,
      mc_c: 31,
      mc_w: 7,
      mt_q: 58,
      mt_c: 47,
      mt_w: 11,
      mt_sc: 680,
      score: 1330,
    },
  },
  {
    id: 504,
    ogrenci_id: 1001,
    type: 'yos_grup',
    sinav_turu_adi: 'YÖS (Grup Raporu)',
    sinav_adi: 'YÖS Kurum Denemesi 1',
    sinav_grup_adi: ' - 12-A',
    gunOnce: 52,
    kitapcik_turu: 'B',
    rapor: {
      dersler: [
        { ders_id: 21, ders_adi: 'Temel Matematik' },
        { ders_id: 22, ders_adi: 'Geometri' },
        { ders_id: 23, ders_adi: 'IQ' },
      ],
      ogrenci_ders_veri: {
        arr_netler: {
          21: {
            sinav_ogrenci_ders_netler_dogru: 28,
            sinav_ogrenci_ders_netler_yanlis: 8,
            sinav_ogrenci_ders_netler_bos: 4,
            sinav_ogrenci_ders_netler_net: 26,
          },
          22: {
            sinav_ogrenci_ders_netler_dogru: 11,
            sinav_ogrenci_ders_netler_yanlis: 5,
            sinav_ogrenci_ders_netler_bos: 4,
            sinav_ogrenci_ders_netler_net: 9.75,
          },
          23: {
            sinav_ogrenci_ders_netler_dogru: 30,
            sinav_ogrenci_ders_netler_yanlis: 6,
            sinav_ogrenci_ders_netler_bos: 4,
            sinav_ogrenci_ders_netler_net: 28.5,
          },
        },
        dogru_toplam: 69,
        yanlis_toplam: 19,
        bos_toplam: 12,
        net_toplam: 64.25,
        arr_puanlar: { 11: 74.31, 12: 79.06 },
      },
      puan_turleri: [
        { sinav_puan_turu_id: 11, sinav_puan_turu_adi: 'YÖS Puanı' },
        { sinav_puan_turu_id: 12, sinav_puan_turu_adi: 'Temel Öğrenme Puanı' },
      ],
      grup_siralama: 4,
      grup_katilimci_adedi: 26,
      sube_siralama: 18,
      sube_katilimci_adedi: 143,
      genel_siralama: 61,
      toplam_katilimci_adedi: 498,
      grup_veri: {
        netler: {
          21: { dogru: 24, yanlis: 9, bos: 7, net: 21.75 },
          22: { dogru: 10, yanlis: 5, bos: 5, net: 8.75 },
          23: { dogru: 26, yanlis: 7, bos: 7, net: 24.25 },
        },
        dogru: 60,
        yanlis: 21,
        bos: 19,
        net: 54.75,
      },
      sube_veri: {
        netler: {
          21: { dogru: 22, yanlis: 10, bos: 8, net: 19.5 },
          22: { dogru: 9, yanlis: 6, bos: 5, net: 7.5 },
          23: { dogru: 25, yanlis: 8, bos: 7, net: 23 },
        },
        dogru: 56,
        yanlis: 24,
        bos: 20,
        net: 50,
      },
      genel_veri: {
        netler: {
          21: { dogru: 20, yanlis: 11, bos: 9, net: 17.25 },
          22: { dogru: 8, yanlis: 6, bos: 6, net: 6.5 },
          23: { dogru: 23, yanlis: 9, bos: 8, net: 20.75 },
        },
        dogru: 51,
        yanlis: 26,
        bos: 23,
        net: 44.5,
      },
    },
  },
  {
    id: 505,
    ogrenci_id: 1001,
    type: 'lgs',
    sinav_turu_adi: 'LGS',
    sinav_adi: 'LGS Genel Tekrar Denemesi',
    sinav_grup_adi: '',
    gunOnce: 70,
    kitapcik_turu: 'A',
    rapor: { net: 71.25, puan: 412.38, yuzdelik_dilim: 4.2 },
  },
  {
    id: 511,
    ogrenci_id: 857,
    type: 'yos',
    sinav_turu_adi: 'YÖS',
    sinav_adi: 'YÖS Deneme Sınavı 1',
    sinav_grup_adi: '',
    gunOnce: 200,
    kitapcik_turu: 'B',
    rapor: {
      dersler: { 'Temel Matematik': { soru: 40, dogru: 22, yanlis: 10, bos: 8, net: 19.5 } },
      genel_toplam: { ts: 40, d: 22, y: 10, b: 8, n: 19.5 },
      toplam_soru: 40,
      toplam_katilimci: 356,
      toplam_katilimci_sira: 140,
      toplam_katilimci_grup: 22,
      toplam_katilimci_grup_sira: 9,
      puan_turleri: { 'YÖS Puanı': { puan: 58.1, sira: 138 } },
    },
  },
]

/** A heading of the exam calendar with its exams, each dated in days after seeding. */
export interface CalendarSeed {
  /**
   * The only name a calendar group has, as there is no id. A branch's name in it is plain text;
   * the restriction itself comes from `sube_id`, so both need changing if a group moves to another
   * branch.
   */
  baslik: string
  /** For one branch only, or null for all. */
  sube_id: number | null
  /**
   * The day is relative but the hours are fixed 'HH:MM' texts. The leading zero, as in '09:30',
   * keeps them in time order when compared as texts. An exam has no end date, so it must start and
   * end on the same day.
   */
  sinavlar: readonly { ad: string; gunSonra: number; saat_baslangic: string; saat_bitis: string }[]
}

/**
 * Exams run by ascending `gunSonra` within a heading, but the headings are not in date order: the
 * first starts at day 5, the next at 12, then 8 and 9. A single list by date needs its own
 * sorting, and by hour as well, since both AYT exams fall on day 12, one from 10:00 to 13:00 and
 * the other from 14:00 to 17:00. The groups for branches 1 and 2 stand beside groups for all, so a
 * student of branch 1 should see four of the five headings.
 */
export const EXAM_CALENDAR: readonly CalendarSeed[] = [
  {
    baslik: 'TYT Deneme Sınavları',
    sube_id: null,
    sinavlar: [
      { ad: 'TYT Deneme 4', gunSonra: 5, saat_baslangic: '10:00', saat_bitis: '12:45' },
      { ad: 'TYT Deneme 5', gunSonra: 19, saat_baslangic: '10:00', saat_bitis: '12:45' },
      { ad: 'TYT Deneme 6', gunSonra: 33, saat_baslangic: '10:00', saat_bitis: '12:45' },
    ],
  },
  {
    baslik: 'AYT Deneme Sınavları',
    sube_id: null,
    sinavlar: [
      { ad: 'AYT Sayısal Deneme 3', gunSonra: 12, saat_baslangic: '10:00', saat_bitis: '13:00' },
      { ad: 'AYT Eşit Ağırlık Deneme 3', gunSonra: 12, saat_baslangic: '14:00', saat_bitis: '17:00' },
    ],
  },
  {
    baslik: 'Kadıköy Şubesi Tarama Sınavları',
    sube_id: 1,
    sinavlar: [
      { ad: 'Matematik Tarama Sınavı', gunSonra: 8, saat_baslangic: '16:00', saat_bitis: '17:00' },
      { ad: 'Fizik Tarama Sınavı', gunSonra: 15, saat_baslangic: '16:00', saat_bitis: '16:45' },
    ],
  },
  {
    baslik: 'Ataşehir Şubesi Tarama Sınavları',
    sube_id: 2,
    sinavlar: [{ ad: 'Türkçe Tarama Sınavı', gunSonra: 9, saat_baslangic: '15:30', saat_bitis: '16:30' }],
  },
  {
    baslik: 'Yabancı Dil Sınavları',
    sube_id: null,
    sinavlar: [
      { ad: 'İngilizce Seviye Sınavı (Yazılı)', gunSonra: 22, saat_baslangic: '09:30', saat_bitis: '11:00' },
      { ad: 'YDT Deneme 2', gunSonra: 40, saat_baslangic: '10:15', saat_bitis: '12:15' },
    ],
  },
]
