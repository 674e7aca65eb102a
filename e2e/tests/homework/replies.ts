// Replies of the server's shape for the cases that the demo data does not hold.
// Addresses point at the test's own server, so pictures load.

export const site = (baseURL: string, path: string): string => new URL(path, baseURL).href

/** A homework whose every list is full, with a record of each kind, and a second record after it. */
export function fullHomework(baseURL: string): Record<string, unknown> {
  // The first record gathers the awkward values. The content has an indented line and a blank one,
  // and the links are one text split by a line break. The teaching materials join address and
  // title with a bar: one plain pair, one whose title holds a second bar, and one without any
  // title. One material has an empty type but a picture's address. The created, start and due
  // dates all differ (2, 3 and 10 March), so a mix-up shows. The second record has empty texts and
  // lacks the three list fields altogether, so code reading it must cope with undefined.
  return {
    result: true,
    arr: [
      {
        odev_id: 9001,
        ders_adi: 'Kimya',
        personel_adi: 'Selin',
        personel_soyadi: 'Aksoy',
        odev_olusturulma_tarihi: '2026-03-02 10:15:00',
        odev_baslama_tarihi: '2026-03-03',
        odev_bitis_tarihi: '2026-03-10',
        odev_baslik: 'Mol Kavramı',
        odev_icerik: 'Birinci satır\n  girintili ikinci satır\n\nboş satırdan sonra',
        odev_baglantilar: 'https://example.org/mol\nhttps://example.org/avogadro',
        odev_durum_adi: 'Kontrol Edildi',
        odev_puan_adi: '90 / 100',
        odev_ogrenciler_kontrol_aciklama: 'Güzel çalışma.',
        odev_materyaller: [
          {
            odev_materyal_dosya_turu: 'pdf',
            odev_materyal_dosya_adi: 'https://example.org/mol-ozeti.pdf',
            odev_materyal_dosya_baslik: 'Mol Özeti',
          },
          {
            odev_materyal_dosya_turu: '',
            odev_materyal_dosya_adi: site(baseURL, '/uploads/kurum/DEMO/logo.svg'),
            odev_materyal_dosya_baslik: 'Tahta',
          },
        ],
        odev_egitim_materyalleri: ['mol.pdf|Mol Konu Anlatımı', 'ikinci.pdf|Başlık|Ek', 'basliksiz.pdf'],
        odev_dokumanlar: [{ odev_dokuman_dosya_adi: 'https://example.org/sorular.pdf', odev_dokuman_dosya_orijinal_adi: 'Sorular.pdf' }],
      },
      {
        odev_id: 9002,
        ders_adi: 'Fizik',
        personel_adi: 'Can',
        personel_soyadi: 'Er',
        odev_olusturulma_tarihi: '2026-03-04 09:00:00',
        odev_baslama_tarihi: '2026-03-04',
        odev_bitis_tarihi: '2026-03-11',
        odev_baslik: 'İkinci kayıt',
        odev_icerik: 'İçerik',
        odev_baglantilar: '',
        odev_durum_adi: 'Teslim Bekleniyor',
        odev_puan_adi: '',
        odev_ogrenciler_kontrol_aciklama: '',
      },
    ],
  }
}

/** Handed-in files: a PDF, a picture, and one whose type is empty (shown as a picture). */
export function resultFileReply(baseURL: string): Record<string, unknown> {
  // Both pictures share one address on the test's server, so they load, and only their times,
  // 08:30 and 08:31, tell them apart. The type says jpeg although the file is an SVG, so the type
  // is no guide to the real format here. The PDF's time lies in the evening, which shows a 24-hour
  // clock: by the chip format of the upload test it reads "pdf 05.03.2026 21:07". This list
  // reports its outcome as result, whereas an upload's reply uses success; the two are not
  // interchangeable.
  return {
    result: true,
    arr: [
      { dosya_turu: 'pdf', dosya_adi: 'https://example.org/sonuc.pdf', gonderilme_tarihi: '2026-03-05 21:07:00' },
      { dosya_turu: 'jpeg', dosya_adi: site(baseURL, '/uploads/kurum/DEMO/logo.svg'), gonderilme_tarihi: '2026-03-06 08:30:00' },
      { dosya_turu: '', dosya_adi: site(baseURL, '/uploads/kurum/DEMO/logo.svg'), gonderilme_tarihi: '2026-03-06 08:31:00' },
    ],
  }
}

/** The homework list: a record of each control status the wire may carry, in an order that is not sorted. */
export const homeworkListReply = {
  result: true,
  arr: [
    {
      odev_ogrenciler_id: 71,
      odev_kontrol_durumu: '1',
      odev_durum_adi: 'Kontrol Edildi',
      odev_baslik: 'Kontrol edilmiş, metin olarak',
      ders_adi: 'Kimya',
      personel_adi: 'Selin',
      personel_soyadi: 'Aksoy',
      kullanici_gercek_adi: 'Sistem',
      kullanici_gercek_soyadi: 'Kullanıcısı',
      odev_bitis_tarihi: '2026-03-10',
    },
    {
      odev_ogrenciler_id: 72,
      odev_kontrol_durumu: 0,
      odev_durum_adi: 'Teslim Bekleniyor',
      odev_baslik: '',
      ders_adi: '',
      personel_adi: '',
      personel_soyadi: '',
      kullanici_gercek_adi: '',
      kullanici_gercek_soyadi: '',
      odev_bitis_tarihi: '2026-03-12',
    },
    {
      odev_ogrenciler_id: 73,
      odev_kontrol_durumu: '',
      odev_durum_adi: 'Teslim Bekleniyor',
      odev_baslik: 'Boş durumlu',
      ders_adi: 'Fizik',
      personel_adi: '',
      kullanici_gercek_adi: 'Elçin',
      kullanici_gercek_soyadi: 'Sarı',
      odev_bitis_tarihi: '2026-03-14',
    },
    {
      odev_ogrenciler_id: 74,
      odev_kontrol_durumu: null,
      odev_durum_adi: 'Hiçbiri',
      odev_baslik: 'Durumsuz',
      odev_bitis_tarihi: '2026-03-15',
    },
    {
      odev_ogrenciler_id: 75,
      odev_kontrol_durumu: 1,
      odev_durum_adi: 'Kontrol Edildi',
      odev_baslik: 'Kontrol edilmiş',
      odev_bitis_tarihi: '2026-03-01',
    },
  ],
}

/** A programme with every kind of line, and the edge cases of each. */
export const fullProgramReply = {
  success: true,
  arr: {
    personel_adi: '',
    personel_soyadi: '',
    kullanici_gercek_adi: 'Elçin',
    kullanici_gercek_soyadi: 'Sarı',
    olusturulma_tarihi: '2026-03-02 08:05:00',
    arr_ders_programi: [
      { gun_adi: 'Pazartesi', dersler: ['Matematik', '', 'Fizik'] },
      { gun_adi: 'Salı' },
      { gun_adi: 'Çarşamba', dersler: [] },
    ],
    son_teslim_tarihi: '2026-03-08 23:59:00',
    konu_programi: [
      {
        gun_adi: 'Pazartesi',
        baslangic: '19:00',
        bitis: '20:30',
        teslim_tarihi: '2026-03-03',
        ders_adi: 'Matematik',
        etut_konu_adi: 'Türev',
        odev_turu_adi: 'Test',
        soru_adedi: 40,
        odev_yeri_adi: 'Ev',
        egitsel_kaynaklar: ['Soru Bankası s. 12-20', '', 'Video 3'],
      },
      { gun_adi: 'Salı', baslangic: '19:00', ders_adi: 'Fizik', soru_adedi: 0 },
      { etut_konu_adi: 'Yalnız konu' },
    ],
  },
}
