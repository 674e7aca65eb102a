/**
 * Demo records of the students: contract terms, teachers, timetables, attendance,
 * private lessons and packages, academic calendars, distance lessons, books handed
 * out and the announcements beyond the home screen's headlines.
 *
 * Like seed.ts, everything is declared in constants keyed by `ogrenci_id` (contract)
 * or `ogrenci_grup_id` (class group) and written by `seedRecords`. The dates sit
 * around 23 December 2026, in the 2026-2027 season; contract 857 is Elif's contract of
 * the 2025-2026 season, so its records are from that season.
 */
import { LIVE_LESSON_PATH, SITE_MARKER } from '../addresses.js'
import { escapeXml } from '../pictures.js'
import type { DB } from './index.js'

/** The demo institution, which seed.ts writes first. */
const INSTITUTION_ID = 1

/** Lesson ids. */
export const DERS = {
  turkce: 1,
  matematik: 2,
  geometri: 3,
  fizik: 4,
  kimya: 5,
  biyoloji: 6,
  tarih: 7,
  cografya: 8,
  felsefe: 9,
  edebiyat: 10,
  rehberlik: 11,
} as const

/**
 * The union of the literal ids 1 to 11, taken from the `as const` object above. Typing `ders_id`
 * with it makes the compiler reject a lesson id that DERS does not declare. Without `as const` the
 * union would widen to plain `number` and that check would be lost.
 */
type DersId = (typeof DERS)[keyof typeof DERS]

/**
 * These names become the rows of the `lessons` table, and the ids are stored as written here. A
 * lesson added to DERS also needs an entry in this list, since the types accept the new id
 * elsewhere even when no row is written for it. `lacksRecords` takes a filled `lessons` table as
 * the sign that the records are present, so this list must not become empty.
 */
export const LESSONS: readonly { ders_id: DersId; ders_adi: string }[] = [
  { ders_id: DERS.turkce, ders_adi: 'Türkçe' },
  { ders_id: DERS.matematik, ders_adi: 'Matematik' },
  { ders_id: DERS.geometri, ders_adi: 'Geometri' },
  { ders_id: DERS.fizik, ders_adi: 'Fizik' },
  { ders_id: DERS.kimya, ders_adi: 'Kimya' },
  { ders_id: DERS.biyoloji, ders_adi: 'Biyoloji' },
  { ders_id: DERS.tarih, ders_adi: 'Tarih' },
  { ders_id: DERS.cografya, ders_adi: 'Coğrafya' },
  { ders_id: DERS.felsefe, ders_adi: 'Felsefe' },
  { ders_id: DERS.edebiyat, ders_adi: 'Türk Dili ve Edebiyatı' },
  { ders_id: DERS.rehberlik, ders_adi: 'Rehberlik' },
]

/**
 * A teacher as declared here. `seedRecords` turns `foto` into a stored path or an empty text, so
 * the flag itself never reaches the database.
 */
export interface PersonnelSeed {
  /**
   * Written as the explicit row id. Timetables, attendance and private lessons refer to teachers
   * by this number, so renumbering a teacher means changing those constants too.
   */
  personel_id: number
  personel_adi: string
  personel_soyadi: string
  /** Whether the teacher has a photo (a generated avatar under uploads/personel/). */
  foto: boolean
  /**
   * The one lesson stored with the teacher. What is taught in a given period comes from the
   * period's own `ders_id`, and nothing here compares the two.
   */
  ders_id: DersId
}

/**
 * The order of the entries carries no meaning, because each row is written with its own
 * `personel_id`. Several teachers may share a lesson: 1, 10 and 12 all have mathematics.
 */
export const PERSONNEL: readonly PersonnelSeed[] = [
  { personel_id: 1, personel_adi: 'Ahmet', personel_soyadi: 'Korkmaz', foto: true, ders_id: DERS.matematik },
  { personel_id: 2, personel_adi: 'Selin', personel_soyadi: 'Arslan', foto: true, ders_id: DERS.fizik },
  { personel_id: 3, personel_adi: 'Burak', personel_soyadi: 'Şahin', foto: false, ders_id: DERS.kimya },
  { personel_id: 4, personel_adi: 'Deniz', personel_soyadi: 'Çelik', foto: true, ders_id: DERS.turkce },
  { personel_id: 5, personel_adi: 'Gülay', personel_soyadi: 'Öztürk', foto: false, ders_id: DERS.biyoloji },
  { personel_id: 6, personel_adi: 'Emre', personel_soyadi: 'Aksoy', foto: true, ders_id: DERS.geometri },
  { personel_id: 7, personel_adi: 'Hülya', personel_soyadi: 'Yıldız', foto: true, ders_id: DERS.edebiyat },
  { personel_id: 8, personel_adi: 'Kemal', personel_soyadi: 'Doğan', foto: false, ders_id: DERS.tarih },
  { personel_id: 9, personel_adi: 'Nur', personel_soyadi: 'Erdem', foto: true, ders_id: DERS.cografya },
  { personel_id: 10, personel_adi: 'Serkan', personel_soyadi: 'Polat', foto: false, ders_id: DERS.matematik },
  { personel_id: 11, personel_adi: 'Pınar', personel_soyadi: 'Kurt', foto: true, ders_id: DERS.rehberlik },
  { personel_id: 12, personel_adi: 'Tolga', personel_soyadi: 'Aydemir', foto: true, ders_id: DERS.matematik },
  { personel_id: 13, personel_adi: 'Canan', personel_soyadi: 'Özdemir', foto: false, ders_id: DERS.turkce },
]

/**
 * Builds the relative path, without a leading slash, that is stored in `personel_foto`: teacher 1
 * gives `uploads/personel/1.svg`. It only forms the text and does not check that a picture exists
 * there.
 */
export const personnelPhotoPath = (personelId: number): string => `uploads/personel/${personelId}.svg`

/**
 * The order matters: `seedRecords` stores position + 1 as the weekday id, so Monday is 1 and
 * Sunday is 7. The `gun` values of the timetables count the same way, and reordering the names
 * would move every lesson to another day.
 */
export const WEEKDAYS: readonly string[] = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar']

/** Attendance statuses, as the institution words them. */
export const YOKLAMA = { geldi: 1, gelmedi: 2, gecGeldi: 3, izinli: 4, raporlu: 5 } as const
/**
 * The union of the status ids 1 to 5. It keeps an attendance row from being declared with a number
 * outside YOKLAMA.
 */
type YoklamaId = (typeof YOKLAMA)[keyof typeof YOKLAMA]

/**
 * The wording stored for each status id. The type checks that an id belongs to YOKLAMA but not
 * that every id is listed, so a new status has to be added in both places.
 */
export const ATTENDANCE_STATUSES: readonly { id: YoklamaId; ad: string }[] = [
  { id: YOKLAMA.geldi, ad: 'Geldi' },
  { id: YOKLAMA.gelmedi, ad: 'Gelmedi' },
  { id: YOKLAMA.gecGeldi, ad: 'Geç Geldi' },
  { id: YOKLAMA.izinli, ad: 'İzinli' },
  { id: YOKLAMA.raporlu, ad: 'Raporlu' },
]

/** The terms of each contract; the contract text is written from them. */
export interface ContractTerms {
  /**
   * A date without a time, "YYYY-MM-DD". `contractText` splits it at the hyphens to print it as
   * "15.06.2026", while the column keeps the original form.
   */
  ogrenci_kayit_tarihi: string
  /**
   * The whole price in lira, not in hundredths: 98500 is printed as "98.500,00".
   */
  sozlesme_tutari: number
  /**
   * The divisor for the price of one installment, so it must be at least 1; zero would print an
   * infinite amount.
   */
  taksit_sayisi: number
  /** First and last day of the season's lessons. */
  egitim_baslangic: string
  /**
   * Like the first day, this appears only in the generated contract text. `seedRecords` updates no
   * separate column with it.
   */
  egitim_bitis: string
}

/**
 * The keys are contract ids and have a second use: `lacksRecords` requires all of them to be
 * present in `contracts`. Adding a contract here that an existing database does not hold makes
 * that function answer false for it, so that database would no longer count as lacking the
 * records.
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

/** Weekly timetable entry: weekday 1 (Monday) to 7, times "HH:MM"; a null teacher or empty room is not set yet. */
interface TimetableSeed {
  /**
   * The weekday id, matching position + 1 in WEEKDAYS: 2 is Salı and 6 is Cumartesi.
   */
  gun: number
  baslangic: string
  bitis: string
  ders_id: DersId
  /**
   * Null is stored as SQL NULL, so a query that joins this column to `personnel` needs an outer
   * join to keep the entries that have no teacher.
   */
  personel_id: number | null
  derslik: string
}

/**
 * A class period is a timetable entry with a lesson number added. Private lessons use the base
 * shape, since their table has no number column.
 */
interface ClassTimetableSeed extends TimetableSeed {
  /**
   * Counts from 1 again on each weekday of a group. It is a position and not a fixed time: for
   * group 41, number 1 starts at 17:30 on Tuesday and at 09:00 on Saturday. Attendance rows
   * identify a period by date and this number.
   */
  ders_no: number
}

/**
 * Lets a timetable row be written on one line. The arguments are positional and neighbours often
 * share a type, so the compiler does not notice a swapped day and number or a swapped start and
 * end. Even lesson and teacher can trade places unnoticed when the teacher id lies between 1 and
 * 11. `period(6, 3, '10:40', '11:20', DERS.geometri, 6, 'Derslik 201')` is the third lesson on
 * Saturday, geometry with teacher 6.
 */
const period = (
  gun: number,
  ders_no: number,
  baslangic: string,
  bitis: string,
  ders_id: DersId,
  personel_id: number | null,
  derslik: string,
): ClassTimetableSeed => ({ gun, ders_no, baslangic, bitis, ders_id, personel_id, derslik })

/** Class timetables, by class group. */
export const CLASS_TIMETABLES: Readonly<Record<number, readonly ClassTimetableSeed[]>> = {
  // 12-A Sayısal, Kadıköy
  41: [
    period(2, 1, '17:30', '18:10', DERS.matematik, 1, 'Derslik 201'),
    period(2, 2, '18:20', '19:00', DERS.matematik, 1, 'Derslik 201'),
    period(4, 1, '17:30', '18:10', DERS.fizik, 2, 'Fizik Laboratuvarı'),
    period(4, 2, '18:20', '19:00', DERS.kimya, 3, 'Derslik 203'),
    period(6, 1, '09:00', '09:40', DERS.turkce, 4, 'Derslik 201'),
    period(6, 2, '09:50', '10:30', DERS.turkce, 4, 'Derslik 201'),
    period(6, 3, '10:40', '11:20', DERS.geometri, 6, 'Derslik 201'),
    period(6, 4, '11:30', '12:10', DERS.biyoloji, 5, ''),
    period(7, 1, '10:00', '10:40', DERS.rehberlik, null, 'Konferans Salonu'),
    period(7, 2, '10:50', '11:30', DERS.matematik, 1, 'Derslik 201'),
    period(7, 3, '11:40', '12:20', DERS.fizik, 2, ''),
  ],
  // 12-B Eşit Ağırlık, Kadıköy
  42: [
    period(3, 1, '17:30', '18:10', DERS.matematik, 1, 'Derslik 202'),
    period(6, 1, '09:00', '09:40', DERS.turkce, 4, 'Derslik 202'),
    period(6, 2, '09:50', '10:30', DERS.tarih, 8, ''),
  ],
  // 11-C Eşit Ağırlık, Ataşehir, 2025-2026
  33: [
    period(3, 1, '17:30', '18:10', DERS.edebiyat, 7, 'A-104'),
    period(3, 2, '18:20', '19:00', DERS.tarih, 8, 'A-104'),
    period(6, 1, '10:00', '10:40', DERS.matematik, 10, 'A-102'),
    period(6, 2, '10:50', '11:30', DERS.cografya, 9, ''),
    period(6, 3, '11:40', '12:20', DERS.edebiyat, null, 'A-104'),
  ],
  // 11-B Sözel, Üsküdar
  51: [
    period(2, 1, '17:30', '18:10', DERS.turkce, 13, 'Ü-12'),
    period(6, 1, '09:30', '10:10', DERS.tarih, 8, 'Ü-12'),
    period(6, 2, '10:20', '11:00', DERS.cografya, null, ''),
  ],
  // 11-A Sayısal, Üsküdar
  52: [period(4, 1, '17:30', '18:10', DERS.matematik, 12, 'Ü-14'), period(7, 1, '10:00', '10:40', DERS.fizik, 2, 'Ü-14')],
}

/**
 * The counterpart of `period` for private lessons. It has no lesson number, so the start time
 * follows directly after the weekday. The same care with the order of the arguments applies.
 */
const slot = (
  gun: number,
  baslangic: string,
  bitis: string,
  ders_id: DersId,
  personel_id: number | null,
  derslik: string,
): TimetableSeed => ({ gun, baslangic, bitis, ders_id, personel_id, derslik })

/** Private lesson timetables, by contract. */
export const PRIVATE_TIMETABLES: Readonly<Record<number, readonly TimetableSeed[]>> = {
  1001: [
    slot(2, '19:10', '19:50', DERS.matematik, 1, 'Etüt Odası 3'),
    slot(5, '18:00', '18:40', DERS.fizik, 2, 'Etüt Odası 1'),
    slot(6, '13:30', '14:10', DERS.kimya, null, ''),
  ],
  857: [slot(4, '16:30', '17:10', DERS.matematik, 10, 'A-Etüt 2'), slot(6, '13:00', '13:40', DERS.tarih, 8, '')],
  1002: [slot(3, '19:10', '19:50', DERS.turkce, 13, 'Ü-Etüt 1')],
  1003: [slot(5, '17:00', '17:40', DERS.matematik, 1, '')],
  1004: [slot(7, '13:00', '13:40', DERS.matematik, 12, 'Ü-Etüt 2')],
}

/**
 * A private lesson that has taken place, as opposed to the weekly slot planned in
 * PRIVATE_TIMETABLES. The two are not linked by an id. A lesson need not fall on a slot: 1001 has
 * a physics lesson on Saturday 5 December at 09:05, while its physics slot is on Friday at 18:00.
 */
interface PrivateLessonSeed {
  /**
   * Date and time together, "YYYY-MM-DD HH:MM:SS", whereas attendance holds only the day. In this
   * fixed-width form, sorting the text also sorts by time.
   */
  tarih: string
  ders_id: DersId
  /**
   * Not nullable, unlike in the timetables: a slot may still wait for its teacher, but a lesson
   * that was given has one.
   */
  personel_id: number
  /**
   * The topics covered, each written as its own row with its position. The list may be empty, as
   * for the chemistry lesson of 12 December 2026, and then the lesson row stands without topics.
   */
  kazanimlar: readonly string[]
}

/** Private lessons given, by contract, newest first. */
export const PRIVATE_LESSONS: Readonly<Record<number, readonly PrivateLessonSeed[]>> = {
  1001: [
    {
      tarih: '2026-12-22 19:10:00',
      ders_id: DERS.matematik,
      personel_id: 1,
      kazanimlar: ['Türev: Türevin geometrik yorumu', 'Türev: Artan ve azalan fonksiyonlar'],
    },
    {
      tarih: '2026-12-18 18:00:00',
      ders_id: DERS.fizik,
      personel_id: 2,
      kazanimlar: ['Manyetizma: Manyetik alan', 'Manyetizma: Manyetik kuvvet'],
    },
    { tarih: '2026-12-15 19:10:00', ders_id: DERS.matematik, personel_id: 1, kazanimlar: ['Limit ve Süreklilik: Soldan ve sağdan limit'] },
    { tarih: '2026-12-12 13:30:00', ders_id: DERS.kimya, personel_id: 3, kazanimlar: [] },
    {
      tarih: '2026-12-08 19:10:00',
      ders_id: DERS.matematik,
      personel_id: 1,
      kazanimlar: ['Logaritma: Logaritma fonksiyonu', 'Logaritma: Üstel ve logaritmik denklemler'],
    },
    { tarih: '2026-12-05 09:05:00', ders_id: DERS.fizik, personel_id: 2, kazanimlar: ['Çembersel Hareket: Açısal hız'] },
    {
      tarih: '2026-12-01 19:10:00',
      ders_id: DERS.matematik,
      personel_id: 1,
      kazanimlar: ['Diziler: Aritmetik dizi', 'Diziler: Geometrik dizi', 'Seriler: Sonsuz geometrik seri'],
    },
  ],
  857: [
    { tarih: '2026-05-21 16:30:00', ders_id: DERS.matematik, personel_id: 10, kazanimlar: ['Fonksiyonlar: Bileşke fonksiyon'] },
    {
      tarih: '2026-05-14 16:30:00',
      ders_id: DERS.matematik,
      personel_id: 10,
      kazanimlar: ['Fonksiyonlar: Ters fonksiyon', 'Fonksiyonlar: Fonksiyon grafikleri'],
    },
    { tarih: '2026-05-09 13:00:00', ders_id: DERS.tarih, personel_id: 8, kazanimlar: ['Osmanlı Devleti: Kuruluş dönemi'] },
    { tarih: '2026-04-30 16:30:00', ders_id: DERS.matematik, personel_id: 10, kazanimlar: ['Polinomlar: Polinomlarda bölme'] },
    {
      tarih: '2026-04-25 13:00:00',
      ders_id: DERS.tarih,
      personel_id: 8,
      kazanimlar: ['Osmanlı Devleti: Yükselme dönemi', 'Osmanlı Devleti: İstanbul’un fethi'],
    },
  ],
  1002: [{ tarih: '2026-12-16 19:10:00', ders_id: DERS.turkce, personel_id: 13, kazanimlar: ['Paragraf: Ana düşünce'] }],
  1003: [{ tarih: '2026-12-18 17:00:00', ders_id: DERS.matematik, personel_id: 1, kazanimlar: ['Türev: Türev alma kuralları'] }],
  // 1004: the package starts in January; no lesson given yet.
}

/** Private lesson packages, by contract: lessons in total and per week. Lessons given are counted from the records. */
export const PRIVATE_PACKAGES: Readonly<Record<number, readonly { ders_id: DersId; toplam: number; haftalik: number }[]>> = {
  1001: [
    { ders_id: DERS.matematik, toplam: 16, haftalik: 1 },
    { ders_id: DERS.fizik, toplam: 8, haftalik: 1 },
    { ders_id: DERS.kimya, toplam: 8, haftalik: 1 },
  ],
  857: [
    { ders_id: DERS.matematik, toplam: 10, haftalik: 1 },
    { ders_id: DERS.tarih, toplam: 6, haftalik: 1 },
    { ders_id: DERS.turkce, toplam: 4, haftalik: 1 },
  ],
  1002: [{ ders_id: DERS.turkce, toplam: 8, haftalik: 1 }],
  1003: [{ ders_id: DERS.matematik, toplam: 12, haftalik: 1 }],
  1004: [{ ders_id: DERS.matematik, toplam: 10, haftalik: 1 }],
}

/**
 * One period of one day for one student. The class group is left out on purpose of the shape:
 * `seedRecords` reads it from the contract row, so the two cannot disagree.
 */
interface AttendanceSeed {
  tarih: string
  /**
   * Together with the date this points at a period of the group's timetable. For example, 22
   * December 2026 is a Tuesday, and group 41 has mathematics as lessons 1 and 2 on that day, which
   * is what the first two rows of contract 1001 repeat.
   */
  ders_no: number
  ders_id: DersId
  personel_id: number
  durum: YoklamaId
}

/**
 * Builds an attendance row for any status, not only for a student who was there: the last argument
 * decides, and it may just as well be `gelmedi` or `raporlu`.
 */
const present = (tarih: string, ders_no: number, ders_id: DersId, personel_id: number, durum: YoklamaId): AttendanceSeed => ({
  tarih,
  ders_no,
  ders_id,
  personel_id,
  durum,
})

/** Attendance, by contract, in the group of the contract; newest day first. */
export const ATTENDANCE: Readonly<Record<number, readonly AttendanceSeed[]>> = {
  1001: [
    present('2026-12-22', 1, DERS.matematik, 1, YOKLAMA.geldi),
    present('2026-12-22', 2, DERS.matematik, 1, YOKLAMA.geldi),
    present('2026-12-20', 2, DERS.matematik, 1, YOKLAMA.geldi),
    present('2026-12-20', 3, DERS.fizik, 2, YOKLAMA.gecGeldi),
    present('2026-12-19', 1, DERS.turkce, 4, YOKLAMA.geldi),
    present('2026-12-19', 2, DERS.turkce, 4, YOKLAMA.geldi),
    present('2026-12-19', 3, DERS.geometri, 6, YOKLAMA.geldi),
    present('2026-12-19', 4, DERS.biyoloji, 5, YOKLAMA.gelmedi),
    present('2026-12-17', 1, DERS.fizik, 2, YOKLAMA.gelmedi),
    present('2026-12-17', 2, DERS.kimya, 3, YOKLAMA.gelmedi),
    present('2026-12-15', 1, DERS.matematik, 1, YOKLAMA.geldi),
    present('2026-12-15', 2, DERS.matematik, 1, YOKLAMA.geldi),
    present('2026-12-12', 1, DERS.turkce, 4, YOKLAMA.izinli),
    present('2026-12-12', 2, DERS.turkce, 4, YOKLAMA.izinli),
    present('2026-12-10', 1, DERS.fizik, 2, YOKLAMA.raporlu),
    present('2026-12-10', 2, DERS.kimya, 3, YOKLAMA.raporlu),
  ],
  857: [
    present('2026-05-23', 1, DERS.matematik, 10, YOKLAMA.geldi),
    present('2026-05-23', 2, DERS.cografya, 9, YOKLAMA.geldi),
    present('2026-05-23', 3, DERS.edebiyat, 7, YOKLAMA.gecGeldi),
    present('2026-05-20', 1, DERS.edebiyat, 7, YOKLAMA.geldi),
    present('2026-05-20', 2, DERS.tarih, 8, YOKLAMA.gelmedi),
  ],
  1002: [present('2026-12-19', 1, DERS.tarih, 8, YOKLAMA.geldi), present('2026-12-15', 1, DERS.turkce, 13, YOKLAMA.gelmedi)],
  1003: [present('2026-12-19', 1, DERS.turkce, 4, YOKLAMA.geldi), present('2026-12-16', 1, DERS.matematik, 1, YOKLAMA.gecGeldi)],
  1004: [present('2026-12-20', 1, DERS.fizik, 2, YOKLAMA.geldi), present('2026-12-17', 1, DERS.matematik, 12, YOKLAMA.geldi)],
}

/**
 * The products that BOOKS refers to by `stok_urun_id`. The ids are plain numbers there, so the
 * compiler does not notice a handout that names a product missing from this list.
 */
export const STOCK_PRODUCTS: readonly { stok_urun_id: number; stok_urun_adi: string }[] = [
  { stok_urun_id: 1, stok_urun_adi: 'TYT Matematik Soru Bankası' },
  { stok_urun_id: 2, stok_urun_adi: 'AYT Matematik Konu Anlatımlı Kitap' },
  { stok_urun_id: 3, stok_urun_adi: 'AYT Fizik Soru Bankası' },
  { stok_urun_id: 4, stok_urun_adi: 'TYT Türkçe Paragraf Kitabı' },
  { stok_urun_id: 5, stok_urun_adi: 'TYT-AYT Deneme Seti (10 Deneme)' },
  { stok_urun_id: 6, stok_urun_adi: '11. Sınıf Türk Dili ve Edebiyatı Konu Anlatımı' },
  { stok_urun_id: 7, stok_urun_adi: '11. Sınıf Tarih Soru Bankası' },
  { stok_urun_id: 8, stok_urun_adi: 'Sözel Deneme Seti (5 Deneme)' },
  { stok_urun_id: 9, stok_urun_adi: 'Kimya Fasikül Seti (6 Fasikül)' },
]

/** Publications handed out, by contract, in the order they were given. */
export const BOOKS: Readonly<Record<number, readonly { stok_urun_id: number; adet: number; tarih: string }[]>> = {
  1001: [
    { stok_urun_id: 1, adet: 1, tarih: '2026-09-14' },
    { stok_urun_id: 2, adet: 1, tarih: '2026-09-14' },
    { stok_urun_id: 3, adet: 1, tarih: '2026-09-21' },
    { stok_urun_id: 5, adet: 2, tarih: '2026-10-05' },
    { stok_urun_id: 9, adet: 1, tarih: '2026-11-02' },
  ],
  857: [
    { stok_urun_id: 6, adet: 1, tarih: '2025-09-15' },
    { stok_urun_id: 7, adet: 1, tarih: '2025-09-15' },
    { stok_urun_id: 4, adet: 1, tarih: '2025-10-06' },
  ],
  1002: [{ stok_urun_id: 8, adet: 1, tarih: '2026-09-14' }],
  1003: [
    { stok_urun_id: 1, adet: 1, tarih: '2026-09-14' },
    { stok_urun_id: 5, adet: 1, tarih: '2026-10-05' },
  ],
  1004: [{ stok_urun_id: 1, adet: 1, tarih: '2026-09-14' }],
}

/**
 * An online lesson for one or more class groups. The lesson itself becomes one row and each entry
 * of `gruplar` another, so the lesson's data is stored once however many groups attend.
 */
export interface DistanceLessonSeed {
  id: number
  egitim_adi: string
  /**
   * Only the day, "YYYY-MM-DD". The start and end are kept apart as "HH:MM" and belong to the same
   * day.
   */
  tarih: string
  baslangic: string
  bitis: string
  ders_id: DersId
  /** A path under the site (the demo's own live-lesson page) or an address with a scheme. */
  link: string
  /**
   * Class group ids, not contract ids. An empty list would store the lesson without tying it to
   * any group.
   */
  gruplar: readonly number[]
}

/** A join address that no app should open: kept to show that the app refuses it. */
export const UNSAFE_LINK = 'javascript:alert(1)'

/**
 * The entries are not in order of date: lesson 6 is from March 2026 and stands after one from
 * December. No position is stored for them either, so a reader that needs them by date has to sort
 * by `tarih` and start time.
 */
export const DISTANCE_LESSONS: readonly DistanceLessonSeed[] = [
  {
    id: 1,
    egitim_adi: 'TYT Matematik Canlı Soru Çözümü',
    tarih: '2026-12-16',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.matematik,
    link: `${LIVE_LESSON_PATH}tyt-matematik-1612`,
    gruplar: [41, 42, 52],
  },
  {
    id: 2,
    egitim_adi: 'AYT Fizik: Manyetizma Tekrarı',
    tarih: '2026-12-21',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.fizik,
    link: `${LIVE_LESSON_PATH}ayt-fizik-2112`,
    gruplar: [41, 52],
  },
  {
    id: 3,
    egitim_adi: 'Türev Kampı 1. Oturum',
    tarih: '2026-12-24',
    baslangic: '19:30',
    bitis: '20:10',
    ders_id: DERS.matematik,
    link: `${LIVE_LESSON_PATH}turev-kampi-1`,
    gruplar: [41],
  },
  {
    id: 4,
    egitim_adi: 'Rehberlik Semineri: Sınav Kaygısıyla Baş Etme',
    tarih: '2026-12-28',
    baslangic: '21:00',
    bitis: '21:40',
    ders_id: DERS.rehberlik,
    link: `${LIVE_LESSON_PATH}rehberlik-2812`,
    gruplar: [41, 42, 51, 52],
  },
  {
    id: 5,
    egitim_adi: 'Kimya: Organik Kimyaya Giriş (yedek bağlantı)',
    tarih: '2026-12-29',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.kimya,
    link: UNSAFE_LINK,
    gruplar: [41],
  },
  {
    id: 6,
    egitim_adi: 'Tarih: Osmanlı Kültür ve Medeniyeti',
    tarih: '2026-03-12',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.tarih,
    link: `${LIVE_LESSON_PATH}tarih-1203`,
    gruplar: [33],
  },
  {
    id: 7,
    egitim_adi: 'Paragraf Soru Çözümü',
    tarih: '2026-12-22',
    baslangic: '19:00',
    bitis: '19:40',
    ders_id: DERS.turkce,
    link: `${LIVE_LESSON_PATH}paragraf-2212`,
    gruplar: [51],
  },
]

/** A week of a study category: its Monday ("YYYY-MM-DD"), a note (may be empty) and its topics. */
interface CalendarWeekSeed {
  /**
   * Only the ISO week computed by `isoWeekOf` is stored, not this date. Any day of the same week
   * would give the same result; using the Monday keeps the constants readable.
   */
  pazartesi: string
  /**
   * May be left out, and is then stored as an empty text and not as NULL.
   */
  aciklama?: string
  /**
   * May be empty when the week has only a note, as in the week of 18 January 2027. The week row is
   * still written, just without topic rows.
   */
  konular: readonly string[]
}

/**
 * A calendar nests categories, weeks and topics. Only the calendar carries an id of its own;
 * categories and weeks get theirs from the database while they are inserted.
 */
export interface AcademicCalendarSeed {
  id: number
  ad: string
  /**
   * A group may follow more than one calendar: group 41 is in calendar 1 and also in the shared
   * calendar 2.
   */
  gruplar: readonly number[]
  kategoriler: readonly { ad: string; haftalar: readonly CalendarWeekSeed[] }[]
}

/**
 * Position is data at every level: calendars, categories, weeks and topics are all stored with
 * their index as `sira`, counted from 0. Moving an entry therefore changes its stored order. A
 * category may skip weeks, so `sira` must not be read as a week count: the guidance category goes
 * from 21 December straight to 4 January.
 */
export const ACADEMIC_CALENDARS: readonly AcademicCalendarSeed[] = [
  {
    id: 1,
    ad: '2026-2027 12. Sınıf Sayısal Akademik Takvimi',
    gruplar: [41],
    kategoriler: [
      {
        ad: 'AYT Matematik',
        haftalar: [
          { pazartesi: '2026-11-30', konular: ['Diziler', 'Seriler'] },
          { pazartesi: '2026-12-07', konular: ['Logaritma', 'Üstel ve logaritmik denklemler'] },
          { pazartesi: '2026-12-14', aciklama: 'Perşembe günü AYT Deneme 2 yapılacaktır.', konular: ['Limit ve süreklilik'] },
          { pazartesi: '2026-12-21', konular: ['Türev: Tanım ve kurallar', 'Türevin geometrik yorumu'] },
          {
            pazartesi: '2026-12-28',
            aciklama: '1 Ocak Cuma yılbaşı tatili; ders yapılmayacaktır.',
            konular: ['Türev: Artan ve azalan fonksiyonlar'],
          },
          { pazartesi: '2027-01-04', konular: ['Türev: Maksimum ve minimum problemleri'] },
          { pazartesi: '2027-01-11', konular: ['İntegral: Belirsiz integral'] },
          { pazartesi: '2027-01-18', aciklama: 'Yarıyıl tatili öncesi genel tekrar haftası.', konular: [] },
        ],
      },
      {
        ad: 'AYT Fizik',
        haftalar: [
          { pazartesi: '2026-12-07', konular: ['Elektrik alan ve potansiyel'] },
          { pazartesi: '2026-12-14', konular: ['Manyetik alan', 'Manyetik kuvvet'] },
          { pazartesi: '2026-12-21', konular: ['İndüksiyon', 'Alternatif akım'] },
          {
            pazartesi: '2026-12-28',
            aciklama: "Cuma dersi Cumartesi saat 14:00'e alınmıştır.",
            konular: ['Transformatörler'],
          },
          { pazartesi: '2027-01-04', konular: ['Çembersel hareket', 'Basit harmonik hareket'] },
        ],
      },
      {
        ad: 'Rehberlik',
        haftalar: [
          { pazartesi: '2026-12-14', konular: ['Deneme sınavı sonuç analizi'] },
          { pazartesi: '2026-12-21', konular: ['Zaman yönetimi ve haftalık çalışma planı'] },
          { pazartesi: '2027-01-04', aciklama: 'Veliler de davetlidir.', konular: ['Tercih dönemi bilgilendirmesi'] },
        ],
      },
    ],
  },
  {
    id: 2,
    ad: '2026-2027 TYT Ortak Akademik Takvim',
    gruplar: [41, 42, 51, 52],
    kategoriler: [
      {
        ad: 'TYT Türkçe',
        haftalar: [
          { pazartesi: '2026-12-14', konular: ['Paragrafta ana düşünce', 'Paragrafta yardımcı düşünce'] },
          { pazartesi: '2026-12-21', konular: ['Cümlede anlam'] },
          { pazartesi: '2026-12-28', konular: ['Sözcükte anlam'] },
          { pazartesi: '2027-01-04', konular: ['Yazım kuralları', 'Noktalama işaretleri'] },
        ],
      },
      {
        ad: 'TYT Matematik',
        haftalar: [
          { pazartesi: '2026-12-14', konular: ['Problemler: Yaş problemleri'] },
          { pazartesi: '2026-12-21', konular: ['Problemler: Hız problemleri', 'Problemler: İşçi problemleri'] },
          { pazartesi: '2026-12-28', konular: ['Kümeler'] },
          { pazartesi: '2027-01-04', konular: ['Fonksiyonlar'] },
        ],
      },
      {
        ad: 'TYT Sosyal Bilimler',
        haftalar: [
          { pazartesi: '2026-12-21', konular: ['Tarih: İlk Türk devletleri', 'Coğrafya: İklim tipleri'] },
          { pazartesi: '2027-01-04', aciklama: 'TYT Deneme 4 (10 Ocak Pazar) öncesi genel tekrar.', konular: [] },
        ],
      },
    ],
  },
  {
    id: 3,
    ad: '2025-2026 11. Sınıf Eşit Ağırlık Akademik Takvimi',
    gruplar: [33],
    kategoriler: [
      {
        ad: 'Türk Dili ve Edebiyatı',
        haftalar: [
          { pazartesi: '2025-12-15', konular: ['Tanzimat dönemi edebiyatı'] },
          { pazartesi: '2025-12-22', konular: ['Servet-i Fünun edebiyatı'] },
          { pazartesi: '2025-12-29', aciklama: '1 Ocak Perşembe yılbaşı tatili.', konular: ['Fecr-i Ati edebiyatı'] },
          { pazartesi: '2026-01-05', konular: ['Milli edebiyat dönemi'] },
        ],
      },
      {
        ad: 'Matematik',
        haftalar: [
          { pazartesi: '2025-12-22', konular: ['Trigonometri: Birim çember'] },
          { pazartesi: '2025-12-29', konular: ['Trigonometri: Toplam ve fark formülleri'] },
          { pazartesi: '2026-01-05', konular: ['Analitik geometri: Doğrunun analitiği'] },
        ],
      },
      {
        ad: 'Tarih',
        haftalar: [
          { pazartesi: '2025-12-22', konular: ['Osmanlı Devleti: Duraklama dönemi'] },
          { pazartesi: '2026-01-05', konular: ['Osmanlı Devleti: Gerileme dönemi'] },
        ],
      },
    ],
  },
]

/**
 * An announcement together with the branches it is addressed to. Apart from `subeler`, which goes
 * to a table of its own, the field names equal the named parameters of the insert in
 * `seedRecords`, so renaming a field means changing that statement as well.
 */
export interface AnnouncementSeed {
  /**
   * Fixed here and not handed out by the database, because the insert relies on it to detect an
   * announcement that already holds the id.
   */
  duyuru_id: number
  duyuru_baslik: string
  /** HTML; addresses under the site are written with the site marker. */
  duyuru_metni: string
  duyuru_tarihi: string
  duyuru_gorsel: string
  /**
   * A boolean here, but stored as 1 or 0.
   */
  manset: boolean
  /** Branches the announcement is for; empty: the whole institution. */
  subeler: readonly number[]
}

/** A picture drawn for the text of an announcement. */
export const announcementTextPicturePath = (duyuruId: number): string => `uploads/duyuru/icerik/${duyuruId}.svg`

/** The id of the announcement whose text carries hostile markup, kept as the institution sent it. */
export const HOSTILE_ANNOUNCEMENT_ID = 6

/** Announcements besides the home screen's headlines. */
export const MORE_ANNOUNCEMENTS: readonly AnnouncementSeed[] = [
  {
    duyuru_id: 5,
    duyuru_baslik: 'Ataşehir Şubesi Mezunlar Buluşması',
    duyuru_metni:
      '<p>Ataşehir Şubemizin geçen yılki öğrencileri, <b>26 Aralık 2026 Cumartesi saat 15:00</b>’te ' +
      'şube konferans salonunda düzenlenecek mezunlar buluşmasına davetlidir.</p>' +
      `<p><img src="${SITE_MARKER}${announcementTextPicturePath(5)}" alt="Mezunlar buluşması afişi"></p>` +
      '<p>Katılım için <a href="https://www.google.com/maps/search/Ata%C5%9Fehir+Bulvar%C4%B1">şube konumuna</a> ' +
      'bakabilir, sorularınızı şube sekreterliğine iletebilirsiniz.</p>',
    duyuru_tarihi: '2026-12-12 10:00:00',
    duyuru_gorsel: 'uploads/duyuru/5.svg',
    manset: false,
    subeler: [2],
  },
  {
    duyuru_id: HOSTILE_ANNOUNCEMENT_ID,
    duyuru_baslik: 'Deneme Sınavı Sonuçları Hakkında',
    duyuru_metni:
      '<p>TYT Deneme 3 sonuçları açıklanmıştır.</p>' +
      '<script>alert("duyuru")</script>' +
      `<p><img src="${SITE_MARKER}uploads/yok.png" onerror="alert('onerror')" alt="Sonuç tablosu"></p>` +
      '<p><a href="javascript:alert(\'link\')">Sonuçları görüntülemek için tıklayınız</a>.</p>',
    duyuru_tarihi: '2026-12-21 18:30:00',
    duyuru_gorsel: '',
    manset: false,
    subeler: [],
  },
  {
    duyuru_id: 7,
    duyuru_baslik: 'Üsküdar Şubesi: Kayıt Belgeleri Hatırlatması',
    duyuru_metni:
      '<p>Kayıt belgelerini henüz yüklemeyen öğrencilerimizin belgelerini <b>31 Aralık 2026</b> tarihine kadar ' +
      'uygulama üzerinden yüklemeleri gerekmektedir.</p>',
    duyuru_tarihi: '2026-12-14 09:00:00',
    duyuru_gorsel: '',
    manset: false,
    subeler: [3],
  },
]

/** The ISO 8601 week text ("2026-W53") of a date "YYYY-MM-DD". */
export function isoWeekOf(date: string): string {
  // The fallbacks further down satisfy the type checker, which cannot know that the split gives
  // three parts. They also mean that a shortened date is completed and not refused: "2026-12"
  // would be read as 1 December. A part that is not a number does not throw but ends up as NaN in
  // the returned text.
  const [year, month, day] = date.split('-').map(Number)
  // Month numbers start at 0 in `Date.UTC`, hence the subtraction. Working in UTC keeps every day
  // exactly 86,400,000 ms long; local time would shift the results by an hour around daylight
  // saving changes and could move a date to the day before.
  const utc = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1))
  // The Thursday of the same week decides the week-numbering year.
  const weekday = (utc.getUTCDay() + 6) % 7 // Monday 0 ... Sunday 6
  // Moves forwards or backwards to the Thursday, depending on the weekday. Monday 2025-12-29 has
  // weekday 0 and moves 3 days ahead to 1 January 2026. Sunday 2027-01-03 has weekday 6 and moves
  // 3 days back to 31 December 2026.
  const thursday = new Date(utc.getTime() + (3 - weekday) * 86_400_000)
  // Can differ from the year in the date: 2025-12-29 belongs to week year 2026, and 2027-01-03
  // also still belongs to 2026.
  const weekYear = thursday.getUTCFullYear()
  // Holds 4 January, whatever weekday that is. By the ISO rule this date always lies in week 1, so
  // it is a fixed point from which the start of that week can be found.
  const firstThursday = new Date(Date.UTC(weekYear, 0, 4))
  // Goes back from 4 January to the Monday of its week. In 2026 that day is a Sunday, so 6 days
  // are taken off and week 1 starts on 29 December 2025. The value is in milliseconds, not a Date.
  const firstMonday = firstThursday.getTime() - ((firstThursday.getUTCDay() + 6) % 7) * 86_400_000
  // Takes the date back to its own Monday and counts the whole weeks since the Monday of week 1.
  // For 2026-12-28 the distance from 2025-12-29 is 364 days, which makes 52 weeks and therefore
  // week 53. The + 1 is there because the first week is number 1 and not 0.
  const week = Math.floor((utc.getTime() - weekday * 86_400_000 - firstMonday) / (7 * 86_400_000)) + 1
  // The padding makes week 1 read "2027-W01". With two digits throughout, sorting the texts also
  // sorts the weeks, across the turn of the year as well.
  return `${weekYear}-W${String(week).padStart(2, '0')}`
}

/** "2026-06-15" → "15.06.2026" */
function dayText(date: string): string {
  // Rearranges the parts of the text without building a Date, so no time zone can move the day. It
  // expects a date without a time; anything after the day would be carried along into the first
  // part of the result.
  const [year, month, day] = date.split('-')
  return `${day ?? ''}.${month ?? ''}.${year ?? ''}`
}

/**
 * Formats amounts the Turkish way, with a dot for thousands, a comma for decimals and always two
 * decimals: 10944.44 becomes "10.944,44". The currency is not part of it, so `contractText` adds
 * "TL" itself.
 */
const lira = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/**
 * The row that the joined query in `seedRecords` returns. The field names are column names from
 * contracts, institutions, branches and class groups, so a field added here also has to be added
 * to that SELECT; the compiler does not check the SQL.
 */
interface ContractForText {
  ogrenci_id: number
  ogrenci_adi: string
  ogrenci_soyadi: string
  /**
   * The contract text names this person as the student's guardian.
   */
  anne_adi: string
  anne_soyadi: string
  /**
   * Only the value 2 has an effect here: it adds the article on distance selling to the text.
   */
  ogrenci_sozlesme_turu_id: number
  firma_adi: string
  sube_adi: string
  sezon_adi: string
  brans_adi: string
  grup_adi: string
}

/** The text of a contract, written from its terms, as the institution prints it. */
export function contractText(contract: ContractForText, terms: ContractTerms): string {
  // A short alias, because every name taken from the database passes through it before it enters
  // the markup. The contract number, dates and amounts are inserted directly, as they come from
  // numbers and from the constants above. A new text field from the database should be wrapped in
  // the same way.
  const e = escapeXml
  // Rounds to two decimals by way of whole hundredths. For contract 1001, 98500 / 9 = 10944.444…
  // becomes 1094444 hundredths and then 10944.44. The value is only printed and is not stored on
  // its own.
  const installment = Math.round((terms.sozlesme_tutari / terms.taksit_sayisi) * 100) / 100
  // Either a complete fifth article or nothing. It can be left out without renumbering because it
  // is the last article, so a further numbered article would have to take this case into account.
  const distanceSales =
    contract.ogrenci_sozlesme_turu_id === 2
      ? '<p><b>Madde 5 – Mesafeli satış.</b> Bu sözleşme uzaktan kurulmuştur. Veli, sözleşmenin kurulduğu tarihten ' +
        'itibaren <b>14 gün</b> içinde gerekçe göstermeksizin cayma hakkını kullanabilir.</p>'
      : ''
  // The result is one HTML string without line breaks. It depends only on the two arguments, so
  // the same contract and terms always give the same text.
  return (
    `<h3>Eğitim Hizmeti Sözleşmesi</h3>` +
    `<p><b>Sözleşme No:</b> ${contract.ogrenci_id} &middot; <b>Kayıt Tarihi:</b> ${dayText(terms.ogrenci_kayit_tarihi)}</p>` +
    `<p><b>Madde 1 – Taraflar.</b> Bu sözleşme, ${e(contract.firma_adi)} ile öğrenci ` +
    `${e(contract.ogrenci_adi)} ${e(contract.ogrenci_soyadi)} ve velisi ${e(contract.anne_adi)} ${e(contract.anne_soyadi)} ` +
    `arasında imzalanmıştır.</p>` +
    `<p><b>Madde 2 – Konu.</b> Öğrencinin ${e(contract.sezon_adi)} boyunca ${e(contract.sube_adi)}’nde ${e(contract.brans_adi)} ` +
    `branşında <b>${e(contract.grup_adi)}</b> sınıfında alacağı eğitim hizmetidir. Dersler ` +
    `${dayText(terms.egitim_baslangic)} – ${dayText(terms.egitim_bitis)} tarihleri arasında yapılır.</p>` +
    `<p><b>Madde 3 – Ücret ve ödeme.</b> Hizmet bedeli <b>${lira.format(terms.sozlesme_tutari)} TL</b> olup ` +
    `<b>${terms.taksit_sayisi} taksit</b> hâlinde (taksit başına ${lira.format(installment)} TL) ödenir. İlk taksit kayıt ` +
    `tarihinde, diğerleri izleyen ayların 5. gününde ödenir.</p>` +
    `<p><b>Madde 4 – Fesih.</b> Eğitim başladıktan sonra yapılan fesihlerde, kullanılan süreye düşen bedel ile ` +
    `teslim edilen yayınların bedeli kesilerek kalan tutar iade edilir.</p>` +
    distanceSales +
    `<ul><li>Kayıt bedeline sınıf yayınları dahildir.</li><li>Özel ders paketleri ayrıca ücretlendirilir.</li></ul>`
  )
}

/**
 * Writes the records into a database that holds the demo's institution, branches,
 * groups and contracts. Runs inside the caller's transaction when there is one.
 */
export function seedRecords(db: DB): void {
  // `db.transaction` only wraps the function; the empty call at the end of the block runs it. If
  // any statement throws, everything written here is rolled back, so `lacksRecords` does not later
  // find a filled `lessons` table beside missing records.
  db.transaction(() => {
    const institution = INSTITUTION_ID

    // The inner joins return a row only when the contract has an institution, a class group and
    // that group's branch. The branch is reached through the group and not through the contract
    // itself.
    const contractOf = db.prepare<[number], ContractForText>(
      `SELECT c.ogrenci_id, c.ogrenci_adi, c.ogrenci_soyadi, c.anne_adi, c.anne_soyadi, c.ogrenci_sozlesme_turu_id,
              i.firma_adi, b.sube_adi, g.sezon_adi, g.brans_adi, g.grup_adi
       FROM contracts c JOIN institutions i ON i.id = c.institution_id
         JOIN class_groups g ON g.ogrenci_grup_id = c.ogrenci_grup_id JOIN branches b ON b.sube_id = g.sube_id
       WHERE c.ogrenci_id = ?`,
    )
    // An UPDATE, because the contracts already exist at this point and only their terms and text
    // are filled in. The text is stored ready-made, so a later change to a name or an amount does
    // not show in it until it is generated again.
    const setTerms = db.prepare(
      `UPDATE contracts SET ogrenci_kayit_tarihi = @ogrenci_kayit_tarihi, sozlesme_tutari = @sozlesme_tutari,
         taksit_sayisi = @taksit_sayisi, sozlesme_icerik = @sozlesme_icerik
       WHERE ogrenci_id = @ogrenci_id`,
    )
    // Object keys arrive as text, hence the conversion with `Number` in this and the later loops.
    // Keys that look like integers are visited in ascending order, so 857 comes before 1001
    // although it is written after it.
    for (const [ogrenciId, terms] of Object.entries(CONTRACT_TERMS)) {
      const contract = contractOf.get(Number(ogrenciId))
      // A contract that is absent, or that lacks one of the joined rows, is left as it is and the
      // others still get their terms.
      if (contract === undefined) continue
      setTerms.run({
        ogrenci_id: contract.ogrenci_id,
        ogrenci_kayit_tarihi: terms.ogrenci_kayit_tarihi,
        sozlesme_tutari: terms.sozlesme_tutari,
        taksit_sayisi: terms.taksit_sayisi,
        sozlesme_icerik: contractText(contract, terms),
      })
    }

    // An id already taken (by an announcement added before these records) keeps its announcement.
    const insertAnnouncement = db.prepare(`
      INSERT OR IGNORE INTO announcements (duyuru_id, institution_id, duyuru_baslik, duyuru_metni, duyuru_tarihi, duyuru_gorsel, manset)
      VALUES (@duyuru_id, @institution_id, @duyuru_baslik, @duyuru_metni, @duyuru_tarihi, @duyuru_gorsel, @manset)`)
    const insertAnnouncementBranch = db.prepare('INSERT INTO announcement_branches (duyuru_id, sube_id) VALUES (?, ?)')
    // `subeler` is taken out because it fills a second table, and `manset` because it has to be
    // converted. What remains matches the named parameters of the insert.
    for (const { subeler, manset, ...announcement } of MORE_ANNOUNCEMENTS) {
      // SQLite has no boolean type and the driver refuses to bind a JavaScript boolean, so the
      // flag is turned into 1 or 0 first.
      const added = insertAnnouncement.run({ ...announcement, institution_id: institution, manset: manset ? 1 : 0 })
      // Zero changes means that OR IGNORE skipped the row. The branches must then be skipped too;
      // otherwise the announcement that already holds the id would be given the branches of this
      // one.
      if (added.changes === 0) continue
      for (const subeId of subeler) insertAnnouncementBranch.run(announcement.duyuru_id, subeId)
    }

    // Unlike the announcements, this and the following inserts have no OR IGNORE. They expect
    // tables without these records, which `lacksRecords` can establish beforehand for the lessons.
    const insertLesson = db.prepare('INSERT INTO lessons (ders_id, institution_id, ders_adi) VALUES (?, ?, ?)')
    for (const lesson of LESSONS) insertLesson.run(lesson.ders_id, institution, lesson.ders_adi)

    const insertPersonnel = db.prepare(
      'INSERT INTO personnel (personel_id, institution_id, personel_adi, personel_soyadi, personel_foto, ders_id) VALUES (?, ?, ?, ?, ?, ?)',
    )
    // Comes before the timetables, attendance and private lessons, whose rows refer to these
    // teacher ids.
    for (const person of PERSONNEL) {
      insertPersonnel.run(
        person.personel_id,
        institution,
        person.personel_adi,
        person.personel_soyadi,
        person.foto ? personnelPhotoPath(person.personel_id) : '',
        person.ders_id,
      )
    }

    const insertWeekday = db.prepare('INSERT INTO weekdays (egitim_gun_id, egitim_gun_adi) VALUES (?, ?)')
    // The index starts at 0 while weekday ids start at 1, so Pazartesi is stored as 1. The
    // positions stored as `sira` further down keep counting from 0.
    WEEKDAYS.forEach((name, index) => insertWeekday.run(index + 1, name))

    const insertStatus = db.prepare('INSERT INTO attendance_statuses (yoklama_durumu_id, yoklama_durumu_adi) VALUES (?, ?)')
    for (const status of ATTENDANCE_STATUSES) insertStatus.run(status.id, status.ad)

    // The values are bound by position, so the column list here and the order of the arguments in
    // the loop below have to be changed together.
    const insertClassPeriod = db.prepare(`
      INSERT INTO class_schedule (ogrenci_grup_id, egitim_gun_id, egitim_ders_no, sube_egitim_baslangic_zamani,
        sube_egitim_bitis_zamani, ders_id, personel_id, derslik_adi)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
    // The keys of this constant are class group ids, whereas most of the later loops run over
    // contract ids. All students of a group share these rows.
    for (const [groupId, periods] of Object.entries(CLASS_TIMETABLES)) {
      for (const p of periods) {
        insertClassPeriod.run(Number(groupId), p.gun, p.ders_no, p.baslangic, p.bitis, p.ders_id, p.personel_id, p.derslik)
      }
    }

    const insertPrivateSlot = db.prepare(`
      INSERT INTO private_lesson_schedule (ogrenci_id, egitim_gun_id, sube_egitim_baslangic_zamani, sube_egitim_bitis_zamani,
        ders_id, personel_id, derslik_adi)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    for (const [ogrenciId, slots] of Object.entries(PRIVATE_TIMETABLES)) {
      for (const s of slots) insertPrivateSlot.run(Number(ogrenciId), s.gun, s.baslangic, s.bitis, s.ders_id, s.personel_id, s.derslik)
    }

    const insertPrivateLesson = db.prepare(
      'INSERT INTO private_lessons (ogrenci_id, ozel_ders_verilen_ders_tarihi, ders_id, personel_id) VALUES (?, ?, ?, ?)',
    )
    // The topics go to a table of their own, where `sira` keeps the order in which they were
    // declared.
    const insertAchievement = db.prepare('INSERT INTO private_lesson_achievements (ozel_ders_id, sira, etut_konu_adi) VALUES (?, ?, ?)')
    for (const [ogrenciId, lessons] of Object.entries(PRIVATE_LESSONS)) {
      for (const lesson of lessons) {
        // The database chooses the id of the lesson, and the topics need it, so the lesson has to
        // be inserted first. The lists run from newest to oldest, which means that these ids do
        // not follow the dates; sorting has to use the date column.
        const { lastInsertRowid } = insertPrivateLesson.run(Number(ogrenciId), lesson.tarih, lesson.ders_id, lesson.personel_id)
        // The driver types the row id as number or bigint, and `Number` reduces it to one kind.
        // With no topics the loop simply writes nothing.
        lesson.kazanimlar.forEach((topic, index) => insertAchievement.run(Number(lastInsertRowid), index, topic))
      }
    }

    const insertPackage = db.prepare(
      'INSERT INTO private_lesson_packages (ogrenci_id, ders_id, sira, toplam_ders_adedi, haftalik_ders_adedi) VALUES (?, ?, ?, ?, ?)',
    )
    for (const [ogrenciId, lessons] of Object.entries(PRIVATE_PACKAGES)) {
      // Only the agreed amounts are stored, in total and per week. The lessons used follow from
      // `private_lessons`: contract 1001 has 4 mathematics lessons there against a package of 16,
      // and 2 physics lessons against 8.
      lessons.forEach((lesson, index) => insertPackage.run(Number(ogrenciId), lesson.ders_id, index, lesson.toplam, lesson.haftalik))
    }

    // Reads the class group from the contract itself, so moving a contract to another group
    // changes its attendance rows without touching ATTENDANCE. Its timetable rows then have to
    // suit the new group as well.
    const contractGroup = db.prepare<[number], { ogrenci_grup_id: number }>('SELECT ogrenci_grup_id FROM contracts WHERE ogrenci_id = ?')
    const insertAttendance = db.prepare(`
      INSERT INTO attendance (ogrenci_id, ogrenci_grup_id, ogrenci_yoklamasi_yoklama_tarihi, ogrenci_yoklamasi_ders_no,
        ders_id, personel_id, yoklama_durumu_id)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    for (const [ogrenciId, rows] of Object.entries(ATTENDANCE)) {
      const group = contractGroup.get(Number(ogrenciId))
      // Without the contract there is no group to store, so all its attendance is left out. The
      // loops for private lessons, packages and books do not look the contract up, which is why
      // the contracts have to be in place before this function runs.
      if (group === undefined) continue
      for (const row of rows) {
        insertAttendance.run(Number(ogrenciId), group.ogrenci_grup_id, row.tarih, row.ders_no, row.ders_id, row.personel_id, row.durum)
      }
    }

    const insertProduct = db.prepare('INSERT INTO stock_products (stok_urun_id, institution_id, stok_urun_adi) VALUES (?, ?, ?)')
    // The products come before the handouts, which name them by id.
    for (const product of STOCK_PRODUCTS) insertProduct.run(product.stok_urun_id, institution, product.stok_urun_adi)
    const insertHandout = db.prepare(
      'INSERT INTO stock_handouts (ogrenci_id, stok_urun_id, stok_verilme_adet, stok_verilme_tarihi) VALUES (?, ?, ?, ?)',
    )
    for (const [ogrenciId, books] of Object.entries(BOOKS)) {
      // One row per handout with its quantity, so two copies given on the same day are a single
      // row with `adet` 2, as for product 5 of contract 1001.
      for (const book of books) insertHandout.run(Number(ogrenciId), book.stok_urun_id, book.adet, book.tarih)
    }

    const insertDistance = db.prepare(`
      INSERT INTO distance_lessons (uzaktan_egitim_id, institution_id, egitim_adi, tarih, baslangic_saati, bitis_saati, ders_id, link)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
    // Links a lesson to its groups. Lesson 4, for example, gives one row in `distance_lessons` and
    // four here, for groups 41, 42, 51 and 52.
    const insertDistanceGroup = db.prepare('INSERT INTO distance_lesson_groups (uzaktan_egitim_id, ogrenci_grup_id) VALUES (?, ?)')
    for (const lesson of DISTANCE_LESSONS) {
      insertDistance.run(
        lesson.id,
        institution,
        lesson.egitim_adi,
        lesson.tarih,
        lesson.baslangic,
        lesson.bitis,
        lesson.ders_id,
        lesson.link,
      )
      for (const groupId of lesson.gruplar) insertDistanceGroup.run(lesson.id, groupId)
    }

    // The calendars are written from the outside in: calendar, groups, category, week, topic. Each
    // level needs the id of the one above it, so the order of the nested inserts cannot be
    // changed.
    const insertCalendar = db.prepare(
      'INSERT INTO academic_calendars (akademik_takvim_id, institution_id, akademik_takvim_adi, sira) VALUES (?, ?, ?, ?)',
    )
    const insertCalendarGroup = db.prepare('INSERT INTO academic_calendar_groups (akademik_takvim_id, ogrenci_grup_id) VALUES (?, ?)')
    const insertCategory = db.prepare(
      'INSERT INTO academic_calendar_categories (akademik_takvim_id, sira, etut_kategori_adi) VALUES (?, ?, ?)',
    )
    const insertWeek = db.prepare('INSERT INTO academic_calendar_weeks (kategori_id, sira, hafta_no, aciklama) VALUES (?, ?, ?, ?)')
    const insertTopic = db.prepare('INSERT INTO academic_calendar_topics (hafta_id, sira, etut_konu_adi) VALUES (?, ?, ?)')
    ACADEMIC_CALENDARS.forEach((calendar, calendarIndex) => {
      insertCalendar.run(calendar.id, institution, calendar.ad, calendarIndex)
      for (const groupId of calendar.gruplar) insertCalendarGroup.run(calendar.id, groupId)
      calendar.kategoriler.forEach((category, categoryIndex) => {
        // Categories have no id in the constants. The generated one is kept for the weeks below,
        // which refer to it as `kategori_id`.
        const categoryId = Number(insertCategory.run(calendar.id, categoryIndex, category.ad).lastInsertRowid)
        category.haftalar.forEach((week, weekIndex) => {
          // Here the Monday becomes the week text, for example 2026-12-28 gives "2026-W53" and
          // 2027-01-04 gives "2027-W01". The generated id of the week is kept for its topics.
          const weekId = Number(insertWeek.run(categoryId, weekIndex, isoWeekOf(week.pazartesi), week.aciklama ?? '').lastInsertRowid)
          week.konular.forEach((topic, topicIndex) => insertTopic.run(weekId, topicIndex, topic))
        })
      })
    })
  })()
}

/**
 * Whether a database seeded before these records existed still lacks them: it holds
 * the demo's contracts but no lessons. Such a database gets the records once.
 */
export function lacksRecords(db: DB): boolean {
  // COUNT always returns exactly one row, also for an empty table, so the result can be cast
  // without a check for undefined.
  const lessons = db.prepare('SELECT COUNT(*) AS n FROM lessons').get() as { n: number }
  // One lesson from any source is enough to answer false. `seedRecords` fills this table itself,
  // so the answer stays false after a successful run and the records are not written twice.
  if (lessons.n > 0) return false
  const ids = Object.keys(CONTRACT_TERMS).map(Number)
  // Only the number of question marks is put into the SQL, one for each contract in
  // CONTRACT_TERMS, and the ids themselves are bound as values. With the present five contracts
  // the list reads "?, ?, ?, ?, ?".
  const found = db.prepare(`SELECT COUNT(*) AS n FROM contracts WHERE ogrenci_id IN (${ids.map(() => '?').join(', ')})`).get(...ids) as {
    n: number
  }
  // All the contracts have to be there. A database that holds only some of them, or none, is not
  // treated as the demo and gives false.
  return found.n === ids.length
}
