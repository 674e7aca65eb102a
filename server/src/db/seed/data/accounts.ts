/**
 * The demo institution "Işık Eğitim Kurumları" (code DEMO): its branches and class groups,
 * the contracts (student records) with their terms, the accounts that sign in and the
 * practice-exam summary of the home screen. Other records of the same people are keyed
 * by `ogrenci_id`, the contract numbers in `CONTRACTS`.
 */

export const DEMO_INSTITUTION_CODE = 'DEMO'
/** The public password of every demo account. */
export const DEMO_PASSWORD = 'demo1234'

/** Every menu item id of the app (the home item has none). */
export const ALL_MENU_IDS: readonly number[] = [4, 2, 17, 10, 13, 15, 16, 23, 22, 6, 19, 26, 18, 5, 3, 1, 8, 7, 28, 30, 43, 44]

/** The demo accounts, as the start-up banner lists them. */
/** A demo account as the start-up table shows it: how to sign in, how to try the password reminder, and what to expect. */
export interface DemoAccount {
  /**
   * Kept as text, like the other numbers a person types in, so it is compared and shown digit by
   * digit.
   */
  tckn: string
  /** A student may also sign in with the student number. */
  ogrenci_no: string | null
  /** The phone number the password reminder asks for. */
  tel: string
  /**
   * A description in English for whoever tries the demo, copied from the account's entry in USERS.
   */
  who: string
  /** The screen the sign-in leads to. */
  landing: string
}

/**
 * The code comes from the shared constant, but the name is also written out inside
 * DISTANCE_SALES_CONTRACT, so renaming the institution means changing both places.
 */
export const INSTITUTION = {
  id: 1,
  kurum_kodu: DEMO_INSTITUTION_CODE,
  firma_adi: 'Işık Eğitim Kurumları',
  logo_harf: 'IE',
  logo_renk: '#1f5fa8',
}

/**
 * CLASS_GROUPS and the announcements refer to branches by `sube_id`; an announcement for [2], for
 * example, is for Ataşehir. Changing an id here silently moves those records to another branch or
 * to none.
 */
export const BRANCHES = [
  {
    sube_id: 1,
    sube_adi: 'Kadıköy Şubesi',
    adres: 'Caferağa Mah. Moda Cad. No: 42, 34710 Kadıköy/İstanbul',
    telefon: '0216 345 12 34',
  },
  {
    sube_id: 2,
    sube_adi: 'Ataşehir Şubesi',
    adres: 'Atatürk Mah. Ataşehir Bulvarı No: 18, 34758 Ataşehir/İstanbul',
    telefon: '0216 456 23 45',
  },
  {
    sube_id: 3,
    sube_adi: 'Üsküdar Şubesi',
    adres: 'Mimar Sinan Mah. Hakimiyeti Milliye Cad. No: 7, 34672 Üsküdar/İstanbul',
    telefon: '0216 567 34 56',
  },
] as const

/** Class levels; every class group is of one. */
export const CLASS_LEVELS = [
  { sinif_id: 9, sinif_adi: '9. Sınıf' },
  { sinif_id: 10, sinif_adi: '10. Sınıf' },
  { sinif_id: 11, sinif_adi: '11. Sınıf' },
  { sinif_id: 12, sinif_adi: '12. Sınıf' },
  { sinif_id: 13, sinif_adi: 'Mezun' },
] as const

/**
 * Links a contract to its branch, season, field and level. Contract 1002 has group 51, which leads
 * to branch 3 (Üsküdar), Sözel, 11-B and class level 11. Group 33 is the one of the 2025-2026
 * season and serves the older contract 857. A contract has no branch of its own, so moving a group
 * to another branch moves its contracts too.
 */
export const CLASS_GROUPS = [
  { ogrenci_grup_id: 41, sube_id: 1, sezon_adi: '2026-2027 Sezonu', brans_adi: 'Sayısal', grup_adi: '12-A', sinif_id: 12 },
  { ogrenci_grup_id: 42, sube_id: 1, sezon_adi: '2026-2027 Sezonu', brans_adi: 'Eşit Ağırlık', grup_adi: '12-B', sinif_id: 12 },
  { ogrenci_grup_id: 33, sube_id: 2, sezon_adi: '2025-2026 Sezonu', brans_adi: 'Eşit Ağırlık', grup_adi: '11-C', sinif_id: 11 },
  { ogrenci_grup_id: 51, sube_id: 3, sezon_adi: '2026-2027 Sezonu', brans_adi: 'Sözel', grup_adi: '11-B', sinif_id: 11 },
  { ogrenci_grup_id: 52, sube_id: 3, sezon_adi: '2026-2027 Sezonu', brans_adi: 'Sayısal', grup_adi: '11-A', sinif_id: 11 },
] as const

/**
 * A fixed text, unlike the one contractText builds: nothing is filled in, and the contracts that
 * use it share the same wording. Its 86.400,00 TL in 8 installments repeat the terms of contract
 * 1002, and its branch and class repeat group 51, so a change to either has to be made here by
 * hand. It is HTML already and must not be escaped again.
 */
const DISTANCE_SALES_CONTRACT = `<h3>Mesafeli Satış Sözleşmesi</h3>
<p><b>Madde 1 – Taraflar.</b> Bu sözleşme, Işık Eğitim Kurumları (bundan sonra “Kurum”) ile
aşağıda bilgileri bulunan öğrenci velisi (bundan sonra “Veli”) arasında, Kurum'un internet ve
mobil uygulama kanalları üzerinden kurulmuştur.</p>
<p><b>Madde 2 – Konu.</b> Sözleşmenin konusu, öğrencinin 2026-2027 eğitim öğretim yılında
Üsküdar Şubesi'nde 11. sınıf Sözel grubunda alacağı dershane hizmetinin satışı ve
ifasıdır.</p>
<p><b>Madde 3 – Ücret ve ödeme.</b> Hizmet bedeli <b>86.400,00 TL</b> olup ödeme planında
belirtilen <b>8 taksit</b> hâlinde ödenir. Taksitler kredi kartı veya banka havalesiyle
ödenebilir.</p>
<p><b>Madde 4 – Cayma hakkı.</b> Veli, sözleşmenin kurulduğu tarihten itibaren
<b>14 gün</b> içinde herhangi bir gerekçe göstermeksizin cayma hakkını kullanabilir.
Cayma bildirimi yazılı olarak veya kayıtlı elektronik posta ile yapılır.</p>
<p><b>Madde 5 – Belgeler.</b> Kayıt işleminin tamamlanması için öğrencinin nüfus cüzdanı
fotokopisi, bir adet vesikalık fotoğrafı ve okul öğrenci belgesinin mobil uygulama
üzerinden yüklenmesi gerekir.</p>
<ul>
  <li>Ders programları ve deneme sınavı takvimi uygulama üzerinden duyurulur.</li>
  <li>Devamsızlık bilgileri veliye SMS ve bildirim ile iletilir.</li>
</ul>
<p>Veli, bu sözleşmenin tüm maddelerini okuduğunu ve kabul ettiğini onaylar.</p>`

/**
 * One entry is a contract, not a person: a student with two seasons has two entries, as Elif
 * Yılmaz does with 1001 and 857. The names are therefore repeated per contract.
 */
export interface ContractSeed {
  /**
   * The key by which CONTRACT_TERMS, the practice results and the accounts' contract lists refer
   * to this entry. It has to be unique, and a new number must be carried over to all of them.
   */
  ogrenci_id: number
  /**
   * Must be the id of an entry in CLASS_GROUPS. The compiler sees only a number, so a wrong id is
   * not reported.
   */
  ogrenci_grup_id: number
  ogrenci_adi: string
  ogrenci_soyadi: string
  /**
   * A path relative to the server's files, named after the contract number rather than the
   * student: Elif has 1001.svg and 857.svg.
   */
  ogrenci_foto: string
  anne_adi: string
  anne_soyadi: string
  baba_adi: string
  baba_soyadi: string
  /**
   * 1 for a regular contract, 2 for one concluded at a distance. contractText compares with 2 to
   * decide on its article about withdrawal.
   */
  ogrenci_sozlesme_turu_id: number
  /**
   * Whether the distance-sales contract is confirmed. It is false for 1002 and 1005, whose
   * accounts land on the contract acceptance, and true for 1003, which is past that step. Regular
   * contracts carry true as well, although they are of type 1.
   */
  ogrenci_mesafeli_satis_onay: boolean
  /** Taking part in the surveys is mandatory; the sign-in counts the mandatory ones still open. */
  anket_katilim_zorunlu: boolean
  /**
   * Set on the entries that carry the distance-sales text, null on the regular ones. In these
   * entries it is the contract number plus 4000: 1002 has 5002.
   */
  sozlesme_id: number | null
  /**
   * HTML, set together with `sozlesme_id`; an entry that overrides one of the two defaults should
   * override the other.
   */
  sozlesme_metni: string
}

/**
 * Defaults that each contract spreads first, so that the fields written after it win. Contract
 * 1002 starts as type 1 with the confirmation given and then sets type 2 and false. With the
 * spread at the end of the entry, those values would be put back to the defaults without any
 * error.
 */
const regularContract = {
  ogrenci_sozlesme_turu_id: 1,
  ogrenci_mesafeli_satis_onay: true,
  anket_katilim_zorunlu: false,
  sozlesme_id: null,
  sozlesme_metni: '',
}

/**
 * Shared by the two contracts of the same student. The parents' own accounts in USERS repeat these
 * names, so a change has to be made there too.
 */
const yilmazFamily = { anne_adi: 'Ayşe', anne_soyadi: 'Yılmaz', baba_adi: 'Mehmet', baba_soyadi: 'Yılmaz' }

/** Contracts (student records), keyed by `ogrenci_id`. */
export const CONTRACTS: readonly ContractSeed[] = [
  {
    ...regularContract,
    ...yilmazFamily,
    ogrenci_id: 1001,
    ogrenci_grup_id: 41,
    ogrenci_adi: 'Elif',
    ogrenci_soyadi: 'Yılmaz',
    ogrenci_foto: 'uploads/ogrenci/1001.svg',
  },
  {
    ...regularContract,
    ...yilmazFamily,
    ogrenci_id: 857,
    ogrenci_grup_id: 33,
    ogrenci_adi: 'Elif',
    ogrenci_soyadi: 'Yılmaz',
    ogrenci_foto: 'uploads/ogrenci/857.svg',
  },
  {
    ...regularContract,
    ogrenci_id: 1002,
    ogrenci_grup_id: 51,
    ogrenci_adi: 'Can',
    ogrenci_soyadi: 'Demir',
    ogrenci_foto: '',
    anne_adi: 'Zeynep',
    anne_soyadi: 'Demir',
    baba_adi: 'Murat',
    baba_soyadi: 'Demir',
    ogrenci_sozlesme_turu_id: 2,
    ogrenci_mesafeli_satis_onay: false,
    sozlesme_id: 5002,
    sozlesme_metni: DISTANCE_SALES_CONTRACT,
  },
  {
    ...regularContract,
    ogrenci_id: 1005,
    ogrenci_grup_id: 51,
    ogrenci_adi: 'Deniz',
    ogrenci_soyadi: 'Arslan',
    ogrenci_foto: '',
    anne_adi: 'Sevgi',
    anne_soyadi: 'Arslan',
    baba_adi: 'Kemal',
    baba_soyadi: 'Arslan',
    ogrenci_sozlesme_turu_id: 2,
    ogrenci_mesafeli_satis_onay: false,
    sozlesme_id: 5005,
    sozlesme_metni: DISTANCE_SALES_CONTRACT,
  },
  {
    ...regularContract,
    ogrenci_id: 1003,
    ogrenci_grup_id: 42,
    ogrenci_adi: 'Zehra',
    ogrenci_soyadi: 'Kaya',
    ogrenci_foto: 'uploads/ogrenci/1003.svg',
    anne_adi: 'Fatma',
    anne_soyadi: 'Kaya',
    baba_adi: 'Hasan',
    baba_soyadi: 'Kaya',
    ogrenci_sozlesme_turu_id: 2,
    ogrenci_mesafeli_satis_onay: true,
    sozlesme_id: 5003,
    sozlesme_metni: DISTANCE_SALES_CONTRACT,
  },
  {
    ...regularContract,
    ogrenci_id: 1004,
    ogrenci_grup_id: 52,
    ogrenci_adi: 'Mert',
    ogrenci_soyadi: 'Aydın',
    ogrenci_foto: 'uploads/ogrenci/1004.svg',
    anne_adi: 'Sevgi',
    anne_soyadi: 'Aydın',
    baba_adi: 'Burak',
    baba_soyadi: 'Aydın',
    anket_katilim_zorunlu: true,
  },
  {
    ...regularContract,
    ogrenci_id: 1006,
    ogrenci_grup_id: 42,
    ogrenci_adi: 'Ece',
    ogrenci_soyadi: 'Koç',
    ogrenci_foto: '',
    anne_adi: 'Derya',
    anne_soyadi: 'Koç',
    baba_adi: 'Levent',
    baba_soyadi: 'Koç',
  },
]

/**
 * A person who signs in, separate from the contracts: several accounts can hold the same contract,
 * and one account can hold several.
 */
export interface UserSeed {
  tckn: string
  /**
   * Null for the parents, who have no student number to sign in with.
   */
  ogrenci_no: string | null
  /**
   * 1 for a student, 2 for a parent.
   */
  user_type: 1 | 2
  /**
   * 0 for a student, 1 for the mother, 2 for the father. It goes with `user_type`: the entries
   * with type 1 have 0 here, those with type 2 have 1 or 2. The types alone would not stop a
   * mixed-up pair.
   */
  custodian_type: 0 | 1 | 2
  ad: string
  soyad: string
  /**
   * Ten digits starting with 5, without a leading zero, country code or spaces.
   */
  tel: string
  /**
   * Menu item ids from ALL_MENU_IDS. Both access lists are filled on every account, whether it
   * belongs to a student or a parent.
   */
  erisim_ogrenci: readonly number[]
  /**
   * The list where the demo accounts differ: the father has just [28, 30, 10, 6], the four items
   * his `who` text names, while the others have the full menu.
   */
  erisim_veli: readonly number[]
  /** Contracts the user holds, in list order; the first is the default one. */
  contracts: readonly number[]
  /** For the start-up table. */
  who: string
  /**
   * Plain words for the table, not a route. Nothing derives it from the contract, so changing a
   * flag there, such as the confirmation of 1002, makes this text wrong until it is edited too.
   */
  landing: string
}

/**
 * The order here is the order of the start-up table. Elif and both her parents hold [1001, 857],
 * so a change made to one of these contracts shows in three accounts. 1001 stands first because it
 * is the current season's contract and the first is the default; sorting by number would make 857
 * the default.
 */
export const USERS: readonly UserSeed[] = [
  {
    tckn: '10000000001',
    ogrenci_no: '26041',
    user_type: 1,
    custodian_type: 0,
    ad: 'Elif',
    soyad: 'Yılmaz',
    tel: '5321234567',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: ALL_MENU_IDS,
    contracts: [1001, 857],
    who: 'student Elif Yılmaz: two contracts, every menu item, the demo exams',
    landing: 'home screen',
  },
  {
    tckn: '20000000001',
    ogrenci_no: null,
    user_type: 2,
    custodian_type: 1,
    ad: 'Ayşe',
    soyad: 'Yılmaz',
    tel: '5332345678',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: ALL_MENU_IDS,
    contracts: [1001, 857],
    who: 'her mother Ayşe Yılmaz (parent): every menu item',
    landing: 'home screen',
  },
  {
    tckn: '20000000002',
    ogrenci_no: null,
    user_type: 2,
    custodian_type: 2,
    ad: 'Mehmet',
    soyad: 'Yılmaz',
    tel: '5343456789',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: [28, 30, 10, 6],
    contracts: [1001, 857],
    who: 'her father Mehmet Yılmaz (parent): payments, bank accounts, exam results, homework',
    landing: 'home screen',
  },
  {
    tckn: '10000000002',
    ogrenci_no: '26051',
    user_type: 1,
    custodian_type: 0,
    ad: 'Can',
    soyad: 'Demir',
    tel: '5354567890',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: ALL_MENU_IDS,
    contracts: [1002],
    who: 'student Can Demir: distance-sales contract not confirmed',
    landing: 'contract acceptance',
  },
  {
    tckn: '10000000005',
    ogrenci_no: '26053',
    user_type: 1,
    custodian_type: 0,
    ad: 'Deniz',
    soyad: 'Arslan',
    tel: '5387890123',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: ALL_MENU_IDS,
    contracts: [1005],
    who: 'student Deniz Arslan: the same, to try the confirmation on',
    landing: 'contract acceptance',
  },
  {
    tckn: '10000000003',
    ogrenci_no: '26042',
    user_type: 1,
    custodian_type: 0,
    ad: 'Zehra',
    soyad: 'Kaya',
    tel: '5365678901',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: ALL_MENU_IDS,
    contracts: [1003],
    who: 'student Zehra Kaya: one of the two required documents on file',
    landing: 'documents to upload',
  },
  {
    tckn: '10000000004',
    ogrenci_no: '26052',
    user_type: 1,
    custodian_type: 0,
    ad: 'Mert',
    soyad: 'Aydın',
    tel: '5376789012',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: ALL_MENU_IDS,
    contracts: [1004],
    who: 'student Mert Aydın: two mandatory surveys',
    landing: 'mandatory surveys',
  },
  {
    tckn: '10000000006',
    ogrenci_no: '26043',
    user_type: 1,
    custodian_type: 0,
    ad: 'Ece',
    soyad: 'Koç',
    tel: '5398901234',
    erisim_ogrenci: ALL_MENU_IDS,
    erisim_veli: ALL_MENU_IDS,
    contracts: [1006],
    who: 'student Ece Koç: a study penalty, so no study appointments; no payment plan',
    landing: 'home screen',
  },
]

/**
 * Picks just the fields meant for display and leaves out the access lists and contracts, so a
 * field added to UserSeed does not reach the table by itself. It runs when the module loads and
 * therefore has to stand below USERS.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = USERS.map(({ tckn, ogrenci_no, tel, who, landing }) => ({
  tckn,
  ogrenci_no,
  tel,
  who,
  landing,
}))

/** The terms of a contract, by contract; the contract's text is written from them. A contract without terms has none set. */
export interface ContractTerms {
  /**
   * Year, month and day joined by hyphens, as dayText splits them. The text also makes this the
   * due date of the first installment.
   */
  ogrenci_kayit_tarihi: string
  /**
   * The total in lira, not the amount of one installment.
   */
  sozlesme_tutari: number
  /**
   * A whole number above zero, since the total is divided by it: 72000 over 8 gives 9000 for each
   * installment.
   */
  taksit_sayisi: number
  /** First and last day of the season's lessons. */
  egitim_baslangic: string
  /**
   * Same form as the start date; the text prints both as a range.
   */
  egitim_bitis: string
}

/**
 * Contracts 1005 and 1006 have no entry, and looking them up gives undefined even though the type
 * promises a value, so check before passing the result to contractText. Looping over the keys
 * starts with 857, because JavaScript puts integer keys in ascending order whatever the order
 * written here.
 */
export const CONTRACT_TERMS: Readonly<Record<number, ContractTerms>> = {
  1001: {
    ogrenci_kayit_tarihi: '2026-06-15',
    sozlesme_tutari: 98500,
    taksit_sayisi: 9,
    egitim_baslangic: '2026-09-14',
    egitim_bitis: '2027-06-19',
  },
  857: {
    ogrenci_kayit_tarihi: '2025-07-02',
    sozlesme_tutari: 72000,
    taksit_sayisi: 8,
    egitim_baslangic: '2025-09-15',
    egitim_bitis: '2026-06-20',
  },
  1002: {
    ogrenci_kayit_tarihi: '2026-08-20',
    sozlesme_tutari: 86400,
    taksit_sayisi: 8,
    egitim_baslangic: '2026-09-14',
    egitim_bitis: '2027-06-19',
  },
  1003: {
    ogrenci_kayit_tarihi: '2026-08-28',
    sozlesme_tutari: 94000,
    taksit_sayisi: 10,
    egitim_baslangic: '2026-09-14',
    egitim_bitis: '2027-06-19',
  },
  1004: {
    ogrenci_kayit_tarihi: '2026-07-10',
    sozlesme_tutari: 84000,
    taksit_sayisi: 8,
    egitim_baslangic: '2026-09-14',
    egitim_bitis: '2027-06-19',
  },
}

/** Lessons of the practice exams, by contract. */
export const PRACTICE_LESSON_RESULTS: Readonly<Record<number, readonly { ders_adi: string; n: number; t: number }[]>> = {
  1001: [
    { ders_adi: 'Türkçe', n: 34.5, t: 40 }, // 86 %
    { ders_adi: 'Matematik', n: 28, t: 40 }, // 70 %
    { ders_adi: 'Fizik', n: 7.75, t: 14 }, // 55 %
    { ders_adi: 'Kimya', n: 6.5, t: 13 }, // 50 %
    { ders_adi: 'Biyoloji', n: 4.5, t: 13 }, // 35 %
    { ders_adi: 'Tarih', n: 9, t: 20 }, // 45 %
    { ders_adi: 'Coğrafya', n: -1.25, t: 6 }, // negative
    { ders_adi: 'Felsefe', n: 11, t: 12 }, // 92 %
  ],
  857: [
    { ders_adi: 'Türkçe', n: 29.25, t: 40 },
    { ders_adi: 'Matematik', n: 18.5, t: 40 },
    { ders_adi: 'Tarih', n: 12, t: 20 },
    { ders_adi: 'Coğrafya', n: 7.5, t: 12 },
  ],
  1004: [
    { ders_adi: 'Türkçe', n: 22.75, t: 40 },
    { ders_adi: 'Matematik', n: 15, t: 40 },
  ],
}

/** Practice exam scores, by contract. An empty score type or a null score means none. */
export const PRACTICE_EXAM_SCORES: Readonly<
  Record<
    number,
    readonly {
      /**
       * Shown to the reader as it stands; the kind of score is held separately in
       * `sinav_puan_turu_adi`, not read from this name.
       */
      sinav_adi: string
      /**
       * What `net` is measured against: 84.75 of 120 is about 71 %.
       */
      t: number
      /**
       * Not a whole number in general, so it must not be stored or parsed as an integer.
       */
      net: number
      sinav_puan_turu_adi: string
      /**
       * Independent of `net`: TYT Deneme 2 has a net of 78.25 but a null score. Test for null
       * rather than for a falsy value, so that a score of 0 would still count as one.
       */
      sinav_puan_ogrenci_puan: number | null
    }[]
  >
> = {
  1001: [
    { sinav_adi: 'TYT Deneme 3', t: 120, net: 84.75, sinav_puan_turu_adi: 'TYT', sinav_puan_ogrenci_puan: 371.204 },
    {
      sinav_adi: 'AYT Sayısal Deneme 2',
      t: 80,
      net: 41.5,
      sinav_puan_turu_adi: 'SAY',
      sinav_puan_ogrenci_puan: 318.905,
    },
    { sinav_adi: 'Matematik Tarama Sınavı', t: 40, net: 29.5, sinav_puan_turu_adi: '', sinav_puan_ogrenci_puan: 78.4 },
    { sinav_adi: 'TYT Deneme 2', t: 120, net: 78.25, sinav_puan_turu_adi: 'TYT', sinav_puan_ogrenci_puan: null },
  ],
  857: [{ sinav_adi: 'TYT Deneme 8', t: 120, net: 66.5, sinav_puan_turu_adi: 'TYT', sinav_puan_ogrenci_puan: 312.77 }],
}
