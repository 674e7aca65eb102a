/**
 * The demo surveys: their layouts (multilingual texts keyed by "tr", "en", "az", "ir"; a
 * language left out shows as empty), and the copies addressed to the demo accounts. Elif
 * has a general survey with every question kind, a staff evaluation of three teachers and
 * one survey already completed on contract 1001, and another survey on 857; her parents
 * each have a parents' survey; Mert (1004) has the two mandatory surveys that hold him at
 * the survey gate until he completes them.
 */

export type Texts = Partial<Record<'tr' | 'en' | 'az' | 'ir', string>>

/**
 * The heading an element is filed under. Elements of different surveys share one object:
 * `groups.genel` serves surveys 11, 13 and 16, so a changed title reaches all three.
 */
export interface SurveyGroup {
  grup_id: number
  title: Texts
}

/** A layout element as the survey screen reads it; `value` / `value_a` only in a completed copy. */
export interface SurveyElement {
  /**
   * Names the element, and is the key its answer is filed under in a copy's `cevaplar`. The demo
   * builds it from a letter, the survey's number and a word, as in `d13-zorluk`, which keeps it
   * unique across all the surveys. A uid renamed in a layout must be renamed in the answers too.
   */
  uid: string
  /**
   * The kind of question, which goes with the other fields an element fills. In the layouts below,
   * 4, 5 and 6 bring options in `secenekler`, 7 brings the four `olcek` fields and no options, and
   * 1, 2, 3, 8 and 9 bring neither.
   */
  soru_tipi_id: number
  /**
   * HTML rather than plain text: the layouts below pass each language through `html`.
   */
  icerik: Texts
  /**
   * Optional for each element, not for a survey as a whole: in survey 13, `d13-zorluk` has a group
   * and `d13-gorus` has none.
   */
  grup?: SurveyGroup
  /**
   * Empty for a kind without options, never left out. The type would let both shapes stand in one
   * list, but each list below keeps to one: `puan` in the ratings of survey 12, `cevap` elsewhere.
   * Options carry no id, so an answer given as a number can only point to a place in the list;
   * reordering the options of an answered question changes what its answer means.
   */
  secenekler: readonly ({ cevap: Texts } | { puan: string })[]
  /**
   * The scale's first and last value. Both scales below run from 1 to 5, and an element that sets
   * one of the four `olcek` fields sets them all.
   */
  olcek_baslangic?: number
  olcek_bitis?: number
  /**
   * The words at the two ends of the scale, such as 'Kötü' at 1 and 'Çok iyi' at 5. They are
   * single Turkish strings, so unlike `icerik` they do not change with the language.
   */
  olcek_baslangic_tag?: string
  olcek_bitis_tag?: string
  /**
   * Set by none of the layouts below: a layout is shared by all copies of its survey, so an answer
   * is kept with its copy instead.
   */
  value?: string | number | readonly number[]
}

/**
 * A survey as everyone it is addressed to sees it, without recipient or answers. Who gets it, and
 * on which contract, is said by a `SurveyCopySeed` with the same `anket_id`.
 */
export interface SurveySeed {
  anket_id: number
  anket_adi: string
  /**
   * Goes together with `personeller`: survey 12, the only one of type 2, lists staff, and those of
   * type 1 leave the list empty.
   */
  anket_tipi_id: 1 | 2
  /** 4 students, 3 parents. */
  anket_grup_turu_id: 3 | 4
  /**
   * True for surveys 16 and 17 only, whose copies both go to contract 1004. The copies on 1001 and
   * 857 belong to optional surveys, so those accounts can be shown without the survey gate.
   */
  anket_zorunlu: boolean
  /**
   * HTML in Turkish only. The paragraph tags are written out here instead of coming from `html`,
   * since a description may hold several paragraphs, as survey 11's does.
   */
  anket_aciklama: string
  anket_onay_iletisi: string
  /** The staff evaluated by a staff evaluation survey, in order. */
  personeller: readonly number[]
  /**
   * The questions in the order of the survey. A staff evaluation lists them once, not once for
   * each member of staff: survey 12 has three elements for its three teachers together.
   */
  yerlesim: readonly SurveyElement[]
}

/**
 * One survey addressed to one account on one contract. Copies of the same survey are told apart by
 * `anket_veri_id`: 905 and 906 give each parent their own copy of survey 15 on contract 1001.
 */
export interface SurveyCopySeed {
  anket_veri_id: number
  /**
   * Must be the id of an entry in `SURVEYS`; the type is a plain number, so the compiler does not
   * notice a wrong one.
   */
  anket_id: number
  /** The account, by national ID. */
  tckn: string
  /**
   * The contract the copy belongs to, needed beside the account because one account can hold
   * several: '10000000001' has copies 901 to 903 on 1001 and copy 904 on 857.
   */
  ogrenci_id: number
  /** A completed copy: when, and the answers written into the layout's elements by uid. */
  tamamlandi?: {
    /**
     * Local date and time as text, down to the second. It is a fixed moment: `seedDemoData` hands
     * `writeSurveys` no `now`, so it does not move with the day of seeding.
     */
    anket_veri_dt: string
    /**
     * Keys are element uids of the same survey, which the compiler does not check. Copy 903
     * answers both elements of survey 13: a number for the choice `d13-zorluk` and a text for the
     * open question `d13-gorus`.
     */
    cevaplar: Readonly<Record<string, string | number | readonly number[] | readonly (string | number)[]>>
  }
}

export const GENERAL_SURVEY = 'Genel Anket'
export const STAFF_SURVEY = 'Personel Değerlendirme Anketi'

/**
 * `satisfies` checks each entry against `SurveyGroup` yet keeps the exact keys, so a mistyped
 * `groups.genell` fails to compile; a `Record<string, SurveyGroup>` annotation would let it
 * through.
 */
const groups = {
  genel: { grup_id: 1, title: { tr: 'Genel Değerlendirme', en: 'General Assessment', az: 'Ümumi Qiymətləndirmə', ir: 'ارزیابی کلی' } },
  dersler: { grup_id: 2, title: { tr: 'Dersler ve Etütler', en: 'Lessons and Study Sessions' } },
  zaman: { grup_id: 3, title: { tr: 'Zaman Tercihleri', en: 'Time Preferences', az: 'Vaxt Seçimləri' } },
  anlatim: { grup_id: 4, title: { tr: 'Ders Anlatımı', en: 'Teaching' } },
  iletisim: { grup_id: 5, title: { tr: 'İletişim', en: 'Communication' } },
} as const satisfies Record<string, SurveyGroup>

/**
 * Builds an option, leaving out the key of a language not given instead of setting it to
 * undefined: `choice('Biyoloji', 'Biology')` yields only `tr` and `en`. The languages go by
 * position, so an option with `ir` but no `az` needs undefined as its third argument.
 */
const choice = (tr: string, en: string, az?: string, ir?: string): { cevap: Texts } => ({
  cevap: { tr, en, ...(az === undefined ? {} : { az }), ...(ir === undefined ? {} : { ir }) },
})

/**
 * One array shared by `k11-tavsiye` and `v15-bilgi`, so an edit here changes a student and a
 * parents' survey alike. The middle option has no `ir` text and shows as empty in that language.
 */
const YES_NO = [choice('Evet', 'Yes', 'Bəli', 'بله'), choice('Kararsızım', 'Undecided', 'Qərarsızam'), choice('Hayır', 'No', 'Xeyr', 'خیر')]

/**
 * Shared by both rating questions of survey 12, from worst to best. A `puan` is a single string,
 * so these stay Turkish in every language.
 */
const RATING = ['Zayıf', 'Orta', 'İyi', 'Çok İyi', 'Mükemmel'].map((puan) => ({ puan }))

/**
 * Wraps a text in one paragraph and escapes nothing, which is what lets the texts carry bold tags.
 * A literal ampersand or angle bracket has to be written as an HTML entity.
 */
const html = (text: string): string => `<p>${text}</p>`

/**
 * Each `anket_id` is unique and has at least one copy in `SURVEY_COPIES`; a survey added here
 * alone is addressed to nobody. Survey 11 is the one that covers all question kinds, 1 to 9, so a
 * new kind belongs there as well.
 */
export const SURVEYS: readonly SurveySeed[] = [
  {
    anket_id: 11,
    anket_adi: 'Kurum Memnuniyet Anketi',
    anket_tipi_id: 1,
    anket_grup_turu_id: 4,
    anket_zorunlu: false,
    anket_aciklama:
      '<p>Değerli öğrencimiz, eğitim hizmetlerimizi geliştirebilmek için görüşleriniz bizim için çok önemli.</p>' +
      '<p>Anket yaklaşık <b>5 dakika</b> sürer; yanıtlarınız yalnızca kurum içinde değerlendirilir.</p>',
    anket_onay_iletisi: '<p><b>Teşekkür ederiz!</b> Yanıtlarınız kaydedildi.</p>',
    personeller: [],
    yerlesim: [
      {
        uid: 'k11-ad',
        soru_tipi_id: 2,
        grup: groups.genel,
        icerik: {
          tr: html('Adınızı veya rumuzunuzu yazınız (isteğe bağlı).'),
          en: html('Write your name or nickname (optional).'),
          az: html('Adınızı və ya ləqəbinizi yazın (istəyə bağlı).'),
          ir: html('نام یا نام مستعار خود را بنویسید (اختیاری).'),
        },
        secenekler: [],
      },
      {
        uid: 'k11-begeni',
        soru_tipi_id: 3,
        grup: groups.genel,
        icerik: { tr: html('Kurumumuzda en çok neyi beğeniyorsunuz?'), en: html('What do you like most about our institution?') },
        secenekler: [],
      },
      {
        uid: 'k11-tavsiye',
        soru_tipi_id: 4,
        grup: groups.genel,
        icerik: {
          tr: html('Kurumumuzu bir arkadaşınıza <b>tavsiye eder misiniz</b>?'),
          en: html('Would you <b>recommend</b> our institution to a friend?'),
          az: html('Qurumumuzu dostunuza tövsiyə edərdinizmi?'),
        },
        secenekler: YES_NO,
      },
      {
        uid: 'k11-etut',
        soru_tipi_id: 5,
        grup: groups.dersler,
        icerik: {
          tr: html('Hangi derslerde ek etüt istersiniz? (Birden fazla seçebilirsiniz.)'),
          en: html('In which lessons would you like extra study sessions? (You may choose several.)'),
        },
        secenekler: [
          choice('Matematik', 'Mathematics', 'Riyaziyyat'),
          choice('Fizik', 'Physics', 'Fizika'),
          choice('Kimya', 'Chemistry', 'Kimya'),
          choice('Biyoloji', 'Biology'),
          choice('Türkçe', 'Turkish'),
        ],
      },
      {
        uid: 'k11-saat',
        soru_tipi_id: 6,
        grup: groups.dersler,
        icerik: { tr: html('Haftada kaç saat ek çalışma yapıyorsunuz?'), en: html('How many hours of extra study do you do a week?') },
        secenekler: [
          choice('0–2 saat', '0–2 hours'),
          choice('3–5 saat', '3–5 hours'),
          choice('6–10 saat', '6–10 hours'),
          choice('10 saatten fazla', 'More than 10 hours'),
        ],
      },
      {
        // No group: the element shows no group chip.
        uid: 'k11-memnuniyet',
        soru_tipi_id: 7,
        icerik: {
          tr: html('Öğretmenlerimizin konu anlatımından ne kadar memnunsunuz?'),
          en: html('How satisfied are you with the way our teachers explain the subjects?'),
        },
        secenekler: [],
        olcek_baslangic: 1,
        olcek_bitis: 5,
        olcek_baslangic_tag: 'Hiç memnun değilim',
        olcek_bitis_tag: 'Çok memnunum',
      },
      {
        uid: 'k11-toplanti',
        soru_tipi_id: 8,
        grup: groups.zaman,
        icerik: {
          tr: html('Veli toplantısı için uygun olduğunuz bir gün seçiniz.'),
          en: html('Choose a day on which you could attend the parents’ meeting.'),
        },
        secenekler: [],
      },
      {
        uid: 'k11-etut-saati',
        soru_tipi_id: 9,
        grup: groups.zaman,
        icerik: { tr: html('Size en uygun etüt saati hangisidir?'), en: html('Which time suits you best for study sessions?') },
        secenekler: [],
      },
      {
        // A kind the screen has no control for: it shows its text alone.
        uid: 'k11-tesekkur',
        soru_tipi_id: 1,
        icerik: {
          tr: html('Katılımınız için teşekkür ederiz.'),
          en: html('Thank you for taking part.'),
          az: html('İştirakınız üçün təşəkkür edirik.'),
        },
        secenekler: [],
      },
    ],
  },
  {
    anket_id: 12,
    anket_adi: 'Öğretmen Değerlendirme Anketi',
    anket_tipi_id: 2,
    anket_grup_turu_id: 4,
    anket_zorunlu: false,
    anket_aciklama:
      '<p>Bu dönem derslerinize giren öğretmenlerimizi değerlendiriniz. Yanıtlarınız öğretmenlerle <b>isimsiz</b> paylaşılır.</p>',
    anket_onay_iletisi: '<p>Değerlendirmeniz için teşekkür ederiz.</p>',
    personeller: [1, 2, 4],
    yerlesim: [
      {
        uid: 'p12-anlatim',
        soru_tipi_id: 4,
        grup: groups.anlatim,
        icerik: { tr: html('Öğretmen dersi anlaşılır biçimde anlatıyor.'), en: html('The teacher explains the lesson clearly.') },
        secenekler: RATING,
      },
      {
        uid: 'p12-zaman',
        soru_tipi_id: 4,
        grup: groups.iletisim,
        icerik: {
          tr: html('Öğretmen sorularımıza zaman ayırıyor.'),
          en: html('The teacher makes time for our questions.'),
          az: html('Müəllim suallarımıza vaxt ayırır.'),
        },
        secenekler: RATING,
      },
      {
        uid: 'p12-gorus',
        soru_tipi_id: 3,
        grup: groups.iletisim,
        icerik: { tr: html('Öğretmen hakkında eklemek istedikleriniz:'), en: html('Anything you would like to add about the teacher:') },
        secenekler: [],
      },
    ],
  },
  {
    anket_id: 13,
    anket_adi: 'Deneme Sınavı Geri Bildirim Anketi',
    anket_tipi_id: 1,
    anket_grup_turu_id: 4,
    anket_zorunlu: false,
    anket_aciklama: '<p>TYT Deneme 3 hakkındaki görüşleriniz.</p>',
    anket_onay_iletisi: '<p>Geri bildiriminiz için teşekkürler.</p>',
    personeller: [],
    yerlesim: [
      {
        uid: 'd13-zorluk',
        soru_tipi_id: 4,
        grup: groups.genel,
        icerik: { tr: html('Deneme sınavının zorluk düzeyi nasıldı?'), en: html('How hard was the practice exam?') },
        secenekler: [choice('Kolay', 'Easy'), choice('Uygun', 'About right'), choice('Zor', 'Hard')],
      },
      { uid: 'd13-gorus', soru_tipi_id: 3, icerik: { tr: html('Eklemek istedikleriniz:'), en: html('Anything to add:') }, secenekler: [] },
    ],
  },
  {
    anket_id: 14,
    anket_adi: '2025-2026 Dönem Sonu Anketi',
    anket_tipi_id: 1,
    anket_grup_turu_id: 4,
    anket_zorunlu: false,
    anket_aciklama: '<p>2025-2026 eğitim yılını değerlendiriniz.</p>',
    anket_onay_iletisi: '<p>Teşekkür ederiz, yeni dönemde görüşmek üzere!</p>',
    personeller: [],
    yerlesim: [
      {
        uid: 'y14-genel',
        soru_tipi_id: 7,
        icerik: { tr: html('Yılı genel olarak nasıl değerlendirirsiniz?'), en: html('How would you rate the year overall?') },
        secenekler: [],
        olcek_baslangic: 1,
        olcek_bitis: 5,
        olcek_baslangic_tag: 'Kötü',
        olcek_bitis_tag: 'Çok iyi',
      },
    ],
  },
  {
    anket_id: 15,
    anket_adi: 'Veli Bilgilendirme Memnuniyet Anketi',
    anket_tipi_id: 1,
    anket_grup_turu_id: 3,
    anket_zorunlu: false,
    anket_aciklama: '<p>Sayın velimiz, sizi öğrencimizin gelişimi hakkında nasıl bilgilendirdiğimizi değerlendirmenizi rica ederiz.</p>',
    anket_onay_iletisi: '<p>Görüşleriniz için teşekkür ederiz.</p>',
    personeller: [],
    yerlesim: [
      {
        uid: 'v15-bilgi',
        soru_tipi_id: 4,
        grup: groups.iletisim,
        icerik: {
          tr: html('Öğrencimizin durumu hakkında yeterince bilgilendiriliyor musunuz?'),
          en: html('Are you kept informed enough about your child’s progress?'),
        },
        secenekler: YES_NO,
      },
      {
        uid: 'v15-kanal',
        soru_tipi_id: 5,
        grup: groups.iletisim,
        icerik: {
          tr: html('Hangi kanallardan bilgilendirilmek istersiniz?'),
          en: html('Through which channels would you like to be informed?'),
        },
        secenekler: [
          choice('SMS', 'Text message'),
          choice('Uygulama bildirimi', 'App notification'),
          choice('E-posta', 'E-mail'),
          choice('Telefon', 'Phone call'),
        ],
      },
    ],
  },
  {
    anket_id: 16,
    anket_adi: 'Kayıt Sonrası Bilgilendirme Anketi',
    anket_tipi_id: 1,
    anket_grup_turu_id: 4,
    anket_zorunlu: true,
    anket_aciklama: '<p>Kaydınızın ardından size daha iyi destek olabilmemiz için bu anketi doldurmanız <b>zorunludur</b>.</p>',
    anket_onay_iletisi: '<p>Teşekkürler! Kalan zorunlu anketleri de tamamlayıp uygulamaya yeniden giriş yapınız.</p>',
    personeller: [],
    yerlesim: [
      {
        uid: 'z16-hedef',
        soru_tipi_id: 6,
        grup: groups.genel,
        icerik: { tr: html('Hedeflediğiniz sınav hangisi?'), en: html('Which exam are you preparing for?') },
        secenekler: [choice('TYT', 'TYT'), choice('TYT ve AYT', 'TYT and AYT'), choice('LGS', 'LGS')],
      },
      {
        uid: 'z16-beklenti',
        soru_tipi_id: 3,
        grup: groups.genel,
        icerik: { tr: html('Kurumumuzdan beklentileriniz:'), en: html('What you expect from us:') },
        secenekler: [],
      },
    ],
  },
  {
    anket_id: 17,
    anket_adi: 'Rehberlik İhtiyaç Belirleme Anketi',
    anket_tipi_id: 1,
    anket_grup_turu_id: 4,
    anket_zorunlu: true,
    anket_aciklama: '<p>Rehberlik servisimizin çalışmalarını planlayabilmesi için bu anket <b>zorunludur</b>.</p>',
    anket_onay_iletisi: '<p>Teşekkürler! Rehberlik servisimiz sizinle iletişime geçecek.</p>',
    personeller: [],
    yerlesim: [
      {
        uid: 'r17-konu',
        soru_tipi_id: 5,
        icerik: { tr: html('Hangi konularda desteğe ihtiyaç duyuyorsunuz?'), en: html('What would you like support with?') },
        secenekler: [
          choice('Zaman yönetimi', 'Time management'),
          choice('Sınav kaygısı', 'Exam anxiety'),
          choice('Meslek seçimi', 'Choosing a career'),
        ],
      },
      {
        uid: 'r17-gorusme',
        soru_tipi_id: 9,
        icerik: { tr: html('Rehberlik görüşmesi için uygun olduğunuz saat:'), en: html('A time that suits you for a guidance meeting:') },
        secenekler: [],
      },
    ],
  },
]

/**
 * Only 903 has `tamamlandi`; the other copies are still open. Copies 907 and 908 must both stay
 * open for account '10000000004' to meet the survey gate with two surveys to complete.
 */
export const SURVEY_COPIES: readonly SurveyCopySeed[] = [
  { anket_veri_id: 901, anket_id: 11, tckn: '10000000001', ogrenci_id: 1001 },
  { anket_veri_id: 902, anket_id: 12, tckn: '10000000001', ogrenci_id: 1001 },
  {
    anket_veri_id: 903,
    anket_id: 13,
    tckn: '10000000001',
    ogrenci_id: 1001,
    tamamlandi: { anket_veri_dt: '2026-12-10 19:42:00', cevaplar: { 'd13-zorluk': 1, 'd13-gorus': 'Fen soruları biraz uzundu.' } },
  },
  { anket_veri_id: 904, anket_id: 14, tckn: '10000000001', ogrenci_id: 857 },
  { anket_veri_id: 905, anket_id: 15, tckn: '20000000001', ogrenci_id: 1001 },
  { anket_veri_id: 906, anket_id: 15, tckn: '20000000002', ogrenci_id: 1001 },
  { anket_veri_id: 907, anket_id: 16, tckn: '10000000004', ogrenci_id: 1004 },
  { anket_veri_id: 908, anket_id: 17, tckn: '10000000004', ogrenci_id: 1004 },
]
