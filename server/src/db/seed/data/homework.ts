/**
 * Homework and weekly study programmes of the demo students, keyed by `ogrenci_id`.
 * Elif's contract 1001 (2026-2027) has homework of both control states, with every kind of
 * material, and one without any material; her contract 857 (2025-2026) has homework and
 * programmes of that season. One assignment is given to Zehra (1003) too, so that two students
 * hold copies of the same `odev_id`. Some control states are stored as texts, as an older
 * version of the institution's system wrote them.
 */
import { DERS, type DersId } from './records.js'
import { EDUCATIONAL_MATERIAL_FOLDER, pdf, worksheet, type SeedFile } from './files.js'

/**
 * One student's copy of a homework: what differs by student is here, what they share is in
 * HomeworkSeed. It holds no `odev_id`, because its place in `kopyalar` tells which homework it
 * belongs to.
 */
export interface HomeworkCopySeed {
  /**
   * Unique over the copies of all homework, not just within one. Names of handed-in files contain
   * it, as in 'ornek-3102-1.png', so a new number means renaming those too.
   */
  odev_ogrenciler_id: number
  ogrenci_id: number
  /**
   * Compare it only after turning it into a number: the text '0' is truthy in JavaScript and '1'
   * === 1 is false. It is also independent of `sonuclar`: copy 3111 has a file but is still 0,
   * while 3103 is controlled without one.
   */
  odev_kontrol_durumu: 0 | 1 | '0' | '1'
  /**
   * Stored text, not computed from the control state. State 1 goes with 'Kontrol Edildi' in one
   * copy and 'Eksik Yapıldı' in another, so the state alone cannot replace it.
   */
  odev_durum_adi: string
  /**
   * Free text and not a number: '85 / 100' and '60' both occur, and Number('85 / 100') is NaN. It
   * is empty while the copy is not controlled.
   */
  odev_puan_adi: string
  /**
   * The remark left at the control, empty on the copies whose state is 0.
   */
  odev_ogrenciler_kontrol_aciklama: string
  /** Files the student has handed in already. */
  sonuclar: readonly { dosya: SeedFile; dosya_turu: string; orijinal_adi: string; gonderilme_tarihi: string }[]
}

/**
 * The shared part of a homework. `materyaller` and `dokumanlar` hold their files directly, whereas
 * `egitim_materyalleri` only names files defined elsewhere, so those can be shared between
 * homework.
 */
export interface HomeworkSeed {
  /**
   * File names under the material and document folders start with this number, as in
   * '501-tahta-1.png', which keeps files of different homework from overwriting each other.
   */
  odev_id: number
  /**
   * Null when the homework belongs to no lesson, as in 504; readers cannot count on a lesson name.
   */
  ders_id: DersId | null
  /**
   * Independent of `kullanici`, and all four combinations occur: only a teacher in 501, only a
   * user in 503, both in 505, neither in 504.
   */
  personel_id: number | null
  /** The user of the institution's system who entered the homework. */
  kullanici: { adi: string; soyadi: string } | null
  odev_baslik: string
  /**
   * Line breaks and leading spaces are part of the text. Homework 501 has single breaks, a blank
   * line and an indented note, which are lost if the text is shown with its white space collapsed.
   */
  odev_icerik: string
  /**
   * Links in one text, one per line. Without links it is empty, and splitting an empty text at
   * '\n' still gives one empty item, which has to be dropped.
   */
  odev_baglantilar: string
  /**
   * Date and time without a zone. Unlike the exam seeds these dates are fixed, so whether a
   * homework is overdue depends on the day the demo is viewed.
   */
  odev_olusturulma_tarihi: string
  /**
   * A plain date, on the day of creation or the day after it in this data. JavaScript reads such a
   * date as midnight UTC, so converting it through Date can shift the day in zones behind UTC.
   */
  odev_baslama_tarihi: string
  /**
   * The due day, without an hour. The year-first form sorts correctly as text even across the new
   * year, as with '2027-01-04' in 505.
   */
  odev_bitis_tarihi: string
  /** A picture has no type; a file has its type. */
  materyaller: readonly { dosya_turu: '' | 'pdf'; dosya: SeedFile; baslik: string }[]
  /** "file|title" texts; the files are in EDUCATIONAL_FILES. */
  egitim_materyalleri: readonly string[]
  /**
   * `orijinal_adi` is the name the file had when it was uploaded and may hold spaces and Turkish
   * letters, as 'tablo şablonu.pdf' does. The stored path uses plain letters instead, so neither
   * name can be worked out from the other.
   */
  dokumanlar: readonly { dosya: SeedFile; orijinal_adi: string }[]
  /**
   * One entry for each student who was given the homework. Homework 501 has two, for 1001 and
   * 1003, with separate states and files.
   */
  kopyalar: readonly HomeworkCopySeed[]
}

/**
 * The three helpers only put a folder in front of a name. They do not check for duplicates, so
 * names must be unique within their folder.
 */
const material = (name: string): string => `uploads/odev/materyal/${name}`
/**
 * Within this module `document` means this function and hides the browser global of that name.
 */
const document = (name: string): string => `uploads/odev/dokuman/${name}`
/**
 * Handed-in files are named after the copy, not the homework, so two students answering the same
 * homework cannot clash.
 */
const result = (name: string): string => `uploads/odev-sonuc/${name}`

/** The educational materials that homework names, in the site's folder of them. */
export const EDUCATIONAL_FILES: readonly SeedFile[] = [
  pdf(
    `${EDUCATIONAL_MATERIAL_FOLDER}turev-konu-ozeti.pdf`,
    'Türev – Konu Özeti',
    'Türev, bir fonksiyonun bir noktadaki anlık değişim hızıdır.',
    'f(x) = x^n ise f’(x) = n·x^(n-1). Toplamın türevi türevlerin toplamıdır.',
    '',
    'Artan ve azalan fonksiyonlar: f’(x) > 0 olan aralıkta f artan, f’(x) < 0 olan aralıkta azalandır.',
  ),
  pdf(
    `${EDUCATIONAL_MATERIAL_FOLDER}turev-video-notlari.pdf`,
    'Türev Uygulamaları – Video Notları',
    'Bölüm 2: ekstremum noktaları ve maksimum-minimum problemleri.',
  ),
  pdf(
    `${EDUCATIONAL_MATERIAL_FOLDER}limit-tekrar-testi.pdf`,
    'Limit Tekrar Testi',
    '1. lim (x→2) (x² − 4)/(x − 2) kaçtır?',
    '2. lim (x→0) sin x / x kaçtır?',
  ),
  pdf(
    `${EDUCATIONAL_MATERIAL_FOLDER}newton-yasalari-ozet.pdf`,
    'Newton’un Hareket Yasaları',
    'Eylemsizlik, dinamiğin temel prensibi (F = m·a) ve etki-tepki yasası.',
  ),
  pdf(
    `${EDUCATIONAL_MATERIAL_FOLDER}osmanli-kurulus-donemi.pdf`,
    'Osmanlı Devleti’nin Kuruluş Dönemi',
    'Osman Bey ve Orhan Bey dönemleri.',
  ),
]

/**
 * Must stay below the helpers and imports it uses: the entries call `material`, `document` and
 * `result` while the module loads, and a const used before its declaration throws. A name in
 * `egitim_materyalleri` is plain text, so the compiler does not notice if EDUCATIONAL_FILES has no
 * such file. The entries are not sorted by date.
 */
export const HOMEWORK: readonly HomeworkSeed[] = [
  {
    odev_id: 501,
    ders_id: DERS.matematik,
    personel_id: 1,
    kullanici: null,
    odev_baslik: 'Türev Uygulamaları',
    odev_icerik:
      'Soru bankasının 112–124. sayfalarındaki soruları çözünüz.\n' +
      'Her sorunun çözümünü adım adım yazınız.\n\n' +
      '  Not: Grafik çizimlerini kareli kâğıda yapınız.',
    odev_baglantilar: 'https://www.example.org/turev-konu-anlatimi\nhttps://www.example.org/turev-soru-cozumu',
    odev_olusturulma_tarihi: '2026-12-14 09:30:00',
    odev_baslama_tarihi: '2026-12-15',
    odev_bitis_tarihi: '2026-12-28',
    materyaller: [
      { dosya_turu: '', dosya: worksheet(material('501-tahta-1.png'), '#1f5fa8', 6), baslik: 'Tahtadaki örnek çözüm' },
      { dosya_turu: '', dosya: worksheet(material('501-tahta-2.png'), '#2e8b57', 4), baslik: 'Grafik örneği' },
      {
        dosya_turu: 'pdf',
        dosya: pdf(material('501-formul-karti.pdf'), 'Türev Formül Kartı', '(x^n)’ = n·x^(n-1)', '(sin x)’ = cos x', '(e^x)’ = e^x'),
        baslik: 'Türev Formül Kartı',
      },
    ],
    egitim_materyalleri: [
      'turev-konu-ozeti.pdf|Türev Konu Özeti',
      // A title holding a second "|": only the part up to it is the title.
      'turev-video-notlari.pdf|Video Notları|Bölüm 2',
      // No "|": the whole text is the file, and there is no title.
      'limit-tekrar-testi.pdf',
    ],
    dokumanlar: [
      {
        dosya: pdf(document('501-soru-bankasi.pdf'), 'Türev Soru Bankası', 'Sayfa 112–124 arasındaki sorular.'),
        orijinal_adi: 'Türev_Soru_Bankası_s112-124.pdf',
      },
      { dosya: pdf(document('501-cevap-anahtari.pdf'), 'Cevap Anahtarı', '1-C 2-A 3-E 4-B 5-D'), orijinal_adi: 'cevap-anahtari.pdf' },
    ],
    kopyalar: [
      {
        odev_ogrenciler_id: 3101,
        ogrenci_id: 1001,
        odev_kontrol_durumu: 0,
        odev_durum_adi: 'Teslim Bekleniyor',
        odev_puan_adi: '',
        odev_ogrenciler_kontrol_aciklama: '',
        sonuclar: [],
      },
      {
        odev_ogrenciler_id: 3111,
        ogrenci_id: 1003,
        odev_kontrol_durumu: 0,
        odev_durum_adi: 'Teslim Bekleniyor',
        odev_puan_adi: '',
        odev_ogrenciler_kontrol_aciklama: '',
        sonuclar: [
          {
            dosya: worksheet(result('ornek-3111-1.png'), '#c2185b', 8),
            dosya_turu: 'png',
            orijinal_adi: 'IMG_2041.png',
            gonderilme_tarihi: '2026-12-20 21:14:00',
          },
        ],
      },
    ],
  },
  {
    odev_id: 502,
    ders_id: DERS.fizik,
    personel_id: 2,
    kullanici: null,
    odev_baslik: 'Newton’un Hareket Yasaları',
    odev_icerik: 'Ders kitabının 3. ünitesindeki 20 soruyu çözünüz ve deney föyünü doldurunuz.',
    odev_baglantilar: '',
    odev_olusturulma_tarihi: '2026-12-07 18:05:00',
    odev_baslama_tarihi: '2026-12-08',
    odev_bitis_tarihi: '2026-12-15',
    materyaller: [
      { dosya_turu: '', dosya: worksheet(material('502-deney-duzenegi.png'), '#7b4fa3', 3), baslik: 'Deney düzeneği' },
      {
        dosya_turu: 'pdf',
        dosya: pdf(material('502-deney-foyu.pdf'), 'Deney Föyü: Eğik Düzlem', 'Amaç: sürtünmesiz eğik düzlemde ivmeyi ölçmek.'),
        baslik: 'Deney Föyü',
      },
    ],
    egitim_materyalleri: ['newton-yasalari-ozet.pdf|Newton’un Hareket Yasaları – Özet'],
    dokumanlar: [
      { dosya: pdf(document('502-unite-3-sorular.pdf'), '3. Ünite Soruları', '20 soru.'), orijinal_adi: 'Ünite 3 - Sorular.pdf' },
    ],
    kopyalar: [
      {
        odev_ogrenciler_id: 3102,
        ogrenci_id: 1001,
        odev_kontrol_durumu: 1,
        odev_durum_adi: 'Kontrol Edildi',
        odev_puan_adi: '85 / 100',
        odev_ogrenciler_kontrol_aciklama: 'Çok iyi; 7. soruda birim hatası var, deney föyündeki grafiğe eksen adlarını ekleyiniz.',
        sonuclar: [
          {
            dosya: worksheet(result('ornek-3102-1.png'), '#00838f', 9),
            dosya_turu: 'png',
            orijinal_adi: 'IMG_1987.png',
            gonderilme_tarihi: '2026-12-14 20:41:00',
          },
          {
            dosya: pdf(result('ornek-3102-2.pdf'), 'Deney Föyü – Elif Yılmaz', 'Ölçülen ivme: 4,9 m/s².', 'Sonuç: a = g·sin 30°.'),
            dosya_turu: 'pdf',
            orijinal_adi: 'deney_foyu_elif.pdf',
            gonderilme_tarihi: '2026-12-14 20:47:00',
          },
        ],
      },
    ],
  },
  {
    odev_id: 503,
    ders_id: DERS.turkce,
    personel_id: null,
    kullanici: { adi: 'Elçin', soyadi: 'Sarı' },
    odev_baslik: 'Paragraf Soruları',
    odev_icerik: 'Paragraf fasikülündeki 1. ve 2. testleri çözünüz.',
    odev_baglantilar: '',
    odev_olusturulma_tarihi: '2026-12-01 11:00:00',
    odev_baslama_tarihi: '2026-12-01',
    odev_bitis_tarihi: '2026-12-10',
    // No materials of any kind.
    materyaller: [],
    egitim_materyalleri: [],
    dokumanlar: [],
    kopyalar: [
      {
        odev_ogrenciler_id: 3103,
        ogrenci_id: 1001,
        odev_kontrol_durumu: '1',
        odev_durum_adi: 'Eksik Yapıldı',
        odev_puan_adi: '60',
        odev_ogrenciler_kontrol_aciklama: '2. test yapılmamış; bir sonraki derse kadar tamamlanmalı.',
        sonuclar: [],
      },
    ],
  },
  {
    odev_id: 504,
    ders_id: null,
    personel_id: null,
    kullanici: null,
    // No title, lesson or person: the list shows only its status and due date.
    odev_baslik: '',
    odev_icerik: 'Kış tatili okuma listesinden bir kitap seçip okuma günlüğü tutunuz.',
    odev_baglantilar: '',
    odev_olusturulma_tarihi: '2026-12-16 16:20:00',
    odev_baslama_tarihi: '2026-12-16',
    odev_bitis_tarihi: '2026-12-30',
    materyaller: [{ dosya_turu: '', dosya: worksheet(material('504-okuma-listesi.png'), '#b8562b', 10), baslik: 'Okuma listesi' }],
    egitim_materyalleri: [],
    dokumanlar: [],
    kopyalar: [
      {
        odev_ogrenciler_id: 3104,
        ogrenci_id: 1001,
        odev_kontrol_durumu: '0',
        odev_durum_adi: 'Teslim Bekleniyor',
        odev_puan_adi: '',
        odev_ogrenciler_kontrol_aciklama: '',
        sonuclar: [],
      },
    ],
  },
  {
    odev_id: 505,
    ders_id: DERS.biyoloji,
    personel_id: 5,
    // Both a teacher and a system user: the teacher's name is the one shown.
    kullanici: { adi: 'Elçin', soyadi: 'Sarı' },
    odev_baslik: 'Hücre Bölünmeleri',
    odev_icerik: 'Mitoz ve mayoz bölünmenin evrelerini karşılaştıran bir tablo hazırlayınız.',
    odev_baglantilar: 'https://www.example.org/hucre-bolunmeleri',
    odev_olusturulma_tarihi: '2026-12-18 10:00:00',
    odev_baslama_tarihi: '2026-12-19',
    odev_bitis_tarihi: '2027-01-04',
    materyaller: [],
    egitim_materyalleri: [],
    dokumanlar: [
      { dosya: pdf(document('505-tablo-sablonu.pdf'), 'Karşılaştırma Tablosu', 'Evre | Mitoz | Mayoz'), orijinal_adi: 'tablo şablonu.pdf' },
    ],
    kopyalar: [
      {
        odev_ogrenciler_id: 3105,
        ogrenci_id: 1001,
        odev_kontrol_durumu: 0,
        odev_durum_adi: 'Teslim Bekleniyor',
        odev_puan_adi: '',
        odev_ogrenciler_kontrol_aciklama: '',
        sonuclar: [],
      },
    ],
  },
  {
    odev_id: 506,
    ders_id: DERS.tarih,
    personel_id: 8,
    kullanici: null,
    odev_baslik: 'Osmanlı Devleti’nin Kuruluşu',
    odev_icerik: 'Kuruluş dönemi padişahlarının başlıca icraatlarını özetleyiniz.',
    odev_baglantilar: '',
    odev_olusturulma_tarihi: '2026-03-02 17:45:00',
    odev_baslama_tarihi: '2026-03-02',
    odev_bitis_tarihi: '2026-03-09',
    materyaller: [],
    egitim_materyalleri: ['osmanli-kurulus-donemi.pdf|Kuruluş Dönemi Özeti'],
    dokumanlar: [],
    kopyalar: [
      {
        odev_ogrenciler_id: 3106,
        ogrenci_id: 857,
        odev_kontrol_durumu: 1,
        odev_durum_adi: 'Kontrol Edildi',
        odev_puan_adi: '90',
        odev_ogrenciler_kontrol_aciklama: 'Özenli bir çalışma.',
        sonuclar: [],
      },
    ],
  },
  {
    odev_id: 507,
    ders_id: DERS.cografya,
    personel_id: 9,
    kullanici: null,
    odev_baslik: 'Türkiye’nin İklim Tipleri',
    odev_icerik: 'Dilsiz haritada iklim bölgelerini boyayınız.',
    odev_baglantilar: '',
    odev_olusturulma_tarihi: '2026-04-06 09:15:00',
    odev_baslama_tarihi: '2026-04-06',
    odev_bitis_tarihi: '2026-04-13',
    materyaller: [{ dosya_turu: '', dosya: worksheet(material('507-dilsiz-harita.png'), '#5d6d20', 0), baslik: 'Dilsiz harita' }],
    egitim_materyalleri: [],
    dokumanlar: [],
    kopyalar: [
      {
        odev_ogrenciler_id: 3107,
        ogrenci_id: 857,
        odev_kontrol_durumu: 0,
        odev_durum_adi: 'Teslim Bekleniyor',
        odev_puan_adi: '',
        odev_ogrenciler_kontrol_aciklama: '',
        sonuclar: [],
      },
    ],
  },
]

/**
 * One topic to study within a programme. Each field may be absent: the second topic of programme
 * 303 gives just a day, a lesson, a topic and a number of questions.
 */
export interface ProgrammeTopicSeed {
  /**
   * A weekday name, not a date, and not the day the work is due: Monday's topic in 301 has
   * '2026-12-22', a Tuesday, as its `teslim_tarihi`.
   */
  gun_adi?: string
  baslangic?: string
  bitis?: string
  teslim_tarihi?: string
  /**
   * Absent where there is no lesson, while HomeworkSeed uses null for that. Code serving both
   * should test for undefined as well as null.
   */
  ders_id?: DersId
  etut_konu_adi?: string
  odev_turu_adi?: string
  /**
   * Zero and absent both occur: 0 for the Wednesday topic of 301, no field at all in 305. A plain
   * truth test treats them alike.
   */
  soru_adedi?: number
  odev_yeri_adi?: string
  /**
   * Descriptions to read, not "file|title" texts. 'Türev Konu Özeti (PDF)' contains no path, so it
   * cannot be opened as a file. The list can be empty or absent.
   */
  egitsel_kaynaklar?: readonly string[]
}

/**
 * Belongs to one student, so the hand-in state sits on the programme itself; there are no copies
 * as with homework.
 */
export interface ProgrammeSeed {
  /**
   * Not a guide to age: for student 1001 a higher id is an older programme, for 857 a newer one.
   * Sort by `olusturulma_tarihi` instead.
   */
  id: number
  ogrenci_id: number
  personel_id: number | null
  /**
   * The system user who entered the programme. Each programme here has a teacher, a user or both,
   * so a name can be found for each.
   */
  kullanici: { adi: string; soyadi: string } | null
  /**
   * There is no field for the week a programme covers. Each of these dates is a Monday, so keep
   * new entries on one if they should stand for a week in the same way.
   */
  olusturulma_tarihi: string
  /** Absent until handed in; 1 handed in, above 1 controlled. A text as an older system version wrote it. */
  teslim_durumu?: 1 | 2 | 3 | '2' | '3'
  /**
   * Stored beside `teslim_durumu` and kept in step by hand: empty when that is absent, 'Kontrol
   * Bekliyor' for 1, 'Tamamlandı' for 2 and 'Kısmen Tamamlandı' for '3'.
   */
  calisma_durum_adi: string
  /**
   * A deadline with a time, set to 23:59:00 so that the whole last day counts. Its absence does
   * not mean that nothing was handed in: 302 and 304 have a state but no deadline.
   */
  son_teslim_tarihi?: string
  /** Days of the weekly timetable; a day without `dersler` names none. */
  ders_programi?: readonly { gun_adi: string; dersler?: readonly string[] }[]
  /**
   * Required but possibly empty, as in 302, while `ders_programi` may be left out. The two are
   * independent: 303 has topics without a timetable.
   */
  konu_programi: readonly ProgrammeTopicSeed[]
}

/**
 * Covers the hand-in states: absent in 301 and 306, 1 in 302, 2 in 303 and 305, and the text '3'
 * in 304, which a strict comparison with the number 3 misses. Programme 301 also has a day without
 * `dersler` and one with an empty list, so both forms of a free day need handling.
 */
export const PROGRAMMES: readonly ProgrammeSeed[] = [
  {
    id: 301,
    ogrenci_id: 1001,
    personel_id: 1,
    kullanici: null,
    olusturulma_tarihi: '2026-12-21 08:45:00',
    calisma_durum_adi: '',
    son_teslim_tarihi: '2026-12-27 23:59:00',
    ders_programi: [
      // An empty lesson text is not shown.
      { gun_adi: 'Pazartesi', dersler: ['Matematik', 'Fizik', ''] },
      { gun_adi: 'Salı' },
      { gun_adi: 'Çarşamba', dersler: [] },
      { gun_adi: 'Perşembe', dersler: ['Kimya', 'Türkçe'] },
      { gun_adi: 'Cumartesi', dersler: ['Deneme Sınavı'] },
    ],
    konu_programi: [
      {
        gun_adi: 'Pazartesi',
        baslangic: '19:00',
        bitis: '20:30',
        teslim_tarihi: '2026-12-22',
        ders_id: DERS.matematik,
        etut_konu_adi: 'Türev – Artan ve Azalan Fonksiyonlar',
        odev_turu_adi: 'Soru Çözümü',
        soru_adedi: 40,
        odev_yeri_adi: 'Evde',
        egitsel_kaynaklar: ['Işık Yayınları AYT Matematik Soru Bankası, s. 112–124', 'Türev Konu Özeti (PDF)'],
      },
      {
        gun_adi: 'Çarşamba',
        // A start without an end: no hours are shown.
        baslangic: '18:00',
        teslim_tarihi: '2026-12-24',
        ders_id: DERS.fizik,
        etut_konu_adi: 'Newton’un Hareket Yasaları',
        odev_turu_adi: 'Konu Tekrarı',
        soru_adedi: 0,
        odev_yeri_adi: 'Kütüphane',
        egitsel_kaynaklar: [],
      },
      {
        gun_adi: 'Cumartesi',
        baslangic: '10:00',
        bitis: '12:40',
        ders_id: DERS.turkce,
        etut_konu_adi: 'Paragrafta Ana Düşünce',
        odev_turu_adi: 'Deneme',
        soru_adedi: 40,
        odev_yeri_adi: 'Kurumda',
      },
    ],
  },
  {
    id: 302,
    ogrenci_id: 1001,
    personel_id: null,
    kullanici: { adi: 'Elçin', soyadi: 'Sarı' },
    olusturulma_tarihi: '2026-12-14 10:10:00',
    teslim_durumu: 1,
    calisma_durum_adi: 'Kontrol Bekliyor',
    konu_programi: [],
  },
  {
    id: 303,
    ogrenci_id: 1001,
    personel_id: 2,
    kullanici: null,
    olusturulma_tarihi: '2026-12-07 09:00:00',
    teslim_durumu: 2,
    calisma_durum_adi: 'Tamamlandı',
    son_teslim_tarihi: '2026-12-13 23:59:00',
    konu_programi: [
      {
        gun_adi: 'Salı',
        baslangic: '17:00',
        bitis: '18:00',
        teslim_tarihi: '2026-12-08',
        ders_id: DERS.fizik,
        etut_konu_adi: 'Vektörler',
        odev_turu_adi: 'Soru Çözümü',
        soru_adedi: 25,
        odev_yeri_adi: 'Evde',
        egitsel_kaynaklar: ['Fizik Konu Anlatımı, 1. ünite'],
      },
      { gun_adi: 'Perşembe', ders_id: DERS.kimya, etut_konu_adi: 'Mol Kavramı', soru_adedi: 15 },
    ],
  },
  {
    id: 304,
    ogrenci_id: 1001,
    personel_id: 4,
    // Both a teacher and a system user: the teacher's name is the one shown.
    kullanici: { adi: 'Elçin', soyadi: 'Sarı' },
    olusturulma_tarihi: '2026-11-30 08:30:00',
    teslim_durumu: '3',
    calisma_durum_adi: 'Kısmen Tamamlandı',
    konu_programi: [{ gun_adi: 'Pazar', ders_id: DERS.turkce, etut_konu_adi: 'Sözcükte Anlam', odev_turu_adi: 'Test', soru_adedi: 30 }],
  },
  {
    id: 305,
    ogrenci_id: 857,
    personel_id: 8,
    kullanici: null,
    olusturulma_tarihi: '2026-03-02 08:00:00',
    teslim_durumu: 2,
    calisma_durum_adi: 'Tamamlandı',
    konu_programi: [{ gun_adi: 'Çarşamba', ders_id: DERS.tarih, etut_konu_adi: 'Kuruluş Dönemi', odev_yeri_adi: 'Evde' }],
  },
  {
    id: 306,
    ogrenci_id: 857,
    personel_id: 9,
    kullanici: null,
    olusturulma_tarihi: '2026-04-06 08:00:00',
    calisma_durum_adi: '',
    ders_programi: [{ gun_adi: 'Cumartesi', dersler: ['Coğrafya', 'Tarih'] }],
    konu_programi: [{ gun_adi: 'Cumartesi', baslangic: '11:00', bitis: '12:00', ders_id: DERS.cografya, etut_konu_adi: 'İklim Tipleri' }],
  },
]
