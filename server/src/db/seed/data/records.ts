/**
 * The students' records: lessons and teachers, timetables, attendance, private lessons
 * and their packages, books handed out, distance lessons and academic calendars, keyed by
 * `ogrenci_id` (contract) or `ogrenci_grup_id` (class group). The dates sit around
 * 23 December 2026, in the 2026-2027 season; contract 857 is Elif's contract of the
 * 2025-2026 season, so its records are from that season.
 */
import { LIVE_LESSON_PATH } from '../../../addresses.js'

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
 * Resolves to the union of the literal ids 1 to 11, which works because DERS is declared `as
 * const`; without that its values would widen to number and a wrong id would compile. A lesson
 * added to DERS joins the union without an edit here.
 */
export type DersId = (typeof DERS)[keyof typeof DERS]

/**
 * Holds the display name of each id in DERS, which can differ from the key: `edebiyat` is shown as
 * "Türk Dili ve Edebiyatı". The type checks that an id used here exists, but not that each id has
 * a row, so a lesson added to DERS compiles without a name until its row is added by hand.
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
 * A teacher with the one lesson he or she teaches. Timetables, private lessons and attendance name
 * teacher and lesson side by side, and in this data the pair agrees with the `ders_id` given here.
 * The compiler doesn't compare the two, so changing a teacher's lesson means going through those
 * tables too.
 */
export interface PersonnelSeed {
  /**
   * Must be unique: the other tables refer to a teacher by this number alone, and
   * personnelPhotoPath builds the picture's path from it, so id 4 gives `uploads/personel/4.svg`.
   * The references are plain numbers, so an id that belongs to no teacher would still compile.
   */
  personel_id: number
  personel_adi: string
  personel_soyadi: string
  /** Whether the teacher has a photo (a generated avatar under uploads/personel/). */
  foto: boolean
  /**
   * A single id, not a list: a teacher of two lessons can't be expressed in this shape.
   */
  ders_id: DersId
}

/**
 * Several teachers can share a lesson, so a lesson alone doesn't identify its teacher: mathematics
 * has 1, 10 and 12, Turkish 4 and 13. In the class timetables mathematics goes to teacher 1 in
 * groups 41 and 42, to 10 in group 33 and to 12 in group 52.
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

/** Where a teacher's photo is kept; the picture itself is drawn when it is asked for. */
export const personnelPhotoPath = (personelId: number): string => `uploads/personel/${personelId}.svg`

/**
 * Monday comes first and the array counts from 0, while `gun` in the timetables counts from 1, so
 * the name of a day is at `gun - 1`: `gun` 2 is index 1, "Salı". The order also differs from
 * JavaScript's `getDay()`, where Sunday is 0; a Sunday has to become 7 before it is compared with
 * `gun`.
 */
export const WEEKDAYS: readonly string[] = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar']

/** Attendance statuses, as the institution words them. */
export const YOKLAMA = { geldi: 1, gelmedi: 2, gecGeldi: 3, izinli: 4, raporlu: 5 } as const
/**
 * The union 1 to 5, taken from YOKLAMA in the same way as DersId from DERS. It types both the
 * status list and the attendance rows, so a status removed from YOKLAMA breaks the build wherever
 * its key is still used.
 */
type YoklamaId = (typeof YOKLAMA)[keyof typeof YOKLAMA]

/** `devamsizlik`: the status counts as an absence (an excused one does not). */
export const ATTENDANCE_STATUSES: readonly { yoklama_durumu_id: YoklamaId; yoklama_durumu_adi: string; devamsizlik: boolean }[] = [
  { yoklama_durumu_id: YOKLAMA.geldi, yoklama_durumu_adi: 'Geldi', devamsizlik: false },
  { yoklama_durumu_id: YOKLAMA.gelmedi, yoklama_durumu_adi: 'Gelmedi', devamsizlik: true },
  { yoklama_durumu_id: YOKLAMA.gecGeldi, yoklama_durumu_adi: 'Geç Geldi', devamsizlik: false },
  { yoklama_durumu_id: YOKLAMA.izinli, yoklama_durumu_adi: 'İzinli', devamsizlik: false },
  { yoklama_durumu_id: YOKLAMA.raporlu, yoklama_durumu_adi: 'Raporlu', devamsizlik: false },
]

/** Weekly timetable entry: weekday 1 (Monday) to 7, times "HH:MM"; a null teacher or empty room is not set yet. */
interface TimetableSeed {
  /**
   * A weekday and not a date, so the entry stands for a lesson that recurs weekly. Typed as a
   * plain number: 0 or 8 would compile although no weekday has that number. The private
   * mathematics lesson of contract 1001 has `gun` 2, and the records of lessons given show it on
   * Tuesday 2026-12-22 at the same 19:10.
   */
  gun: number
  /**
   * Hours keep their leading zero so that comparing the strings also orders the times: "09:00"
   * comes before "17:30", whereas "9:00" would come after it.
   */
  baslangic: string
  /**
   * Falls on the same day as the start, since an entry has only one `gun`. The lessons here last
   * 40 minutes, for example 17:30 to 18:10, and the next class lesson of the day begins ten
   * minutes later, at 18:20.
   */
  bitis: string
  ders_id: DersId
  /**
   * The key has to be written even when there is no teacher, so a gap is a stated null and not a
   * forgotten field. The records of lessons held do need a teacher: the chemistry lesson of
   * contract 1001 is null in the private timetable, while the one given on 2026-12-12 names
   * teacher 3.
   */
  personel_id: number | null
  /**
   * Independent of the teacher: the biology lesson of group 41 has a teacher and no room, its
   * guidance lesson has a room and no teacher. A reader has to check the two fields separately,
   * and with different tests, because this one can't be null.
   */
  derslik: string
}

/**
 * Adds the lesson's number within the day, which class lessons need because attendance refers to
 * them by it. Private lessons use the base shape, as their records carry a date and time instead.
 */
interface ClassTimetableSeed extends TimetableSeed {
  /**
   * Counts from 1 again on each day, so it is a position and not a fixed hour: in group 41 number
   * 1 is 17:30 on Tuesday, 09:00 on Saturday and 10:00 on Sunday. Renumbering a day here detaches
   * the attendance rows that use the old numbers.
   */
  ders_no: number
}

/** Class timetables, by class group. */
export const CLASS_TIMETABLES: Readonly<Record<number, readonly ClassTimetableSeed[]>> = {
  // 12-A Sayısal, Kadıköy
  41: [
    { gun: 2, ders_no: 1, baslangic: '17:30', bitis: '18:10', ders_id: DERS.matematik, personel_id: 1, derslik: 'Derslik 201' },
    { gun: 2, ders_no: 2, baslangic: '18:20', bitis: '19:00', ders_id: DERS.matematik, personel_id: 1, derslik: 'Derslik 201' },
    { gun: 4, ders_no: 1, baslangic: '17:30', bitis: '18:10', ders_id: DERS.fizik, personel_id: 2, derslik: 'Fizik Laboratuvarı' },
    { gun: 4, ders_no: 2, baslangic: '18:20', bitis: '19:00', ders_id: DERS.kimya, personel_id: 3, derslik: 'Derslik 203' },
    { gun: 6, ders_no: 1, baslangic: '09:00', bitis: '09:40', ders_id: DERS.turkce, personel_id: 4, derslik: 'Derslik 201' },
    { gun: 6, ders_no: 2, baslangic: '09:50', bitis: '10:30', ders_id: DERS.turkce, personel_id: 4, derslik: 'Derslik 201' },
    { gun: 6, ders_no: 3, baslangic: '10:40', bitis: '11:20', ders_id: DERS.geometri, personel_id: 6, derslik: 'Derslik 201' },
    { gun: 6, ders_no: 4, baslangic: '11:30', bitis: '12:10', ders_id: DERS.biyoloji, personel_id: 5, derslik: '' },
    { gun: 7, ders_no: 1, baslangic: '10:00', bitis: '10:40', ders_id: DERS.rehberlik, personel_id: null, derslik: 'Konferans Salonu' },
    { gun: 7, ders_no: 2, baslangic: '10:50', bitis: '11:30', ders_id: DERS.matematik, personel_id: 1, derslik: 'Derslik 201' },
    { gun: 7, ders_no: 3, baslangic: '11:40', bitis: '12:20', ders_id: DERS.fizik, personel_id: 2, derslik: '' },
  ],
  // 12-B Eşit Ağırlık, Kadıköy
  42: [
    { gun: 3, ders_no: 1, baslangic: '17:30', bitis: '18:10', ders_id: DERS.matematik, personel_id: 1, derslik: 'Derslik 202' },
    { gun: 6, ders_no: 1, baslangic: '09:00', bitis: '09:40', ders_id: DERS.turkce, personel_id: 4, derslik: 'Derslik 202' },
    { gun: 6, ders_no: 2, baslangic: '09:50', bitis: '10:30', ders_id: DERS.tarih, personel_id: 8, derslik: '' },
  ],
  // 11-C Eşit Ağırlık, Ataşehir, 2025-2026
  33: [
    { gun: 3, ders_no: 1, baslangic: '17:30', bitis: '18:10', ders_id: DERS.edebiyat, personel_id: 7, derslik: 'A-104' },
    { gun: 3, ders_no: 2, baslangic: '18:20', bitis: '19:00', ders_id: DERS.tarih, personel_id: 8, derslik: 'A-104' },
    { gun: 6, ders_no: 1, baslangic: '10:00', bitis: '10:40', ders_id: DERS.matematik, personel_id: 10, derslik: 'A-102' },
    { gun: 6, ders_no: 2, baslangic: '10:50', bitis: '11:30', ders_id: DERS.cografya, personel_id: 9, derslik: '' },
    { gun: 6, ders_no: 3, baslangic: '11:40', bitis: '12:20', ders_id: DERS.edebiyat, personel_id: null, derslik: 'A-104' },
  ],
  // 11-B Sözel, Üsküdar
  51: [
    { gun: 2, ders_no: 1, baslangic: '17:30', bitis: '18:10', ders_id: DERS.turkce, personel_id: 13, derslik: 'Ü-12' },
    { gun: 6, ders_no: 1, baslangic: '09:30', bitis: '10:10', ders_id: DERS.tarih, personel_id: 8, derslik: 'Ü-12' },
    { gun: 6, ders_no: 2, baslangic: '10:20', bitis: '11:00', ders_id: DERS.cografya, personel_id: null, derslik: '' },
  ],
  // 11-A Sayısal, Üsküdar
  52: [
    { gun: 4, ders_no: 1, baslangic: '17:30', bitis: '18:10', ders_id: DERS.matematik, personel_id: 12, derslik: 'Ü-14' },
    { gun: 7, ders_no: 1, baslangic: '10:00', bitis: '10:40', ders_id: DERS.fizik, personel_id: 2, derslik: 'Ü-14' },
  ],
}

/** Private lesson timetables, by contract. */
export const PRIVATE_TIMETABLES: Readonly<Record<number, readonly TimetableSeed[]>> = {
  1001: [
    { gun: 2, baslangic: '19:10', bitis: '19:50', ders_id: DERS.matematik, personel_id: 1, derslik: 'Etüt Odası 3' },
    { gun: 5, baslangic: '18:00', bitis: '18:40', ders_id: DERS.fizik, personel_id: 2, derslik: 'Etüt Odası 1' },
    { gun: 6, baslangic: '13:30', bitis: '14:10', ders_id: DERS.kimya, personel_id: null, derslik: '' },
  ],
  857: [
    { gun: 4, baslangic: '16:30', bitis: '17:10', ders_id: DERS.matematik, personel_id: 10, derslik: 'A-Etüt 2' },
    { gun: 6, baslangic: '13:00', bitis: '13:40', ders_id: DERS.tarih, personel_id: 8, derslik: '' },
  ],
  1002: [{ gun: 3, baslangic: '19:10', bitis: '19:50', ders_id: DERS.turkce, personel_id: 13, derslik: 'Ü-Etüt 1' }],
  1003: [{ gun: 5, baslangic: '17:00', bitis: '17:40', ders_id: DERS.matematik, personel_id: 1, derslik: '' }],
  1004: [{ gun: 7, baslangic: '13:00', bitis: '13:40', ders_id: DERS.matematik, personel_id: 12, derslik: 'Ü-Etüt 2' }],
}

/**
 * A private lesson that took place, as opposed to the weekly plan in PRIVATE_TIMETABLES. Each row
 * uses up one lesson of the package with the same contract and `ders_id`: contract 1001 has four
 * mathematics rows against a `toplam` of 16 and two physics rows against 8. Adding or removing a
 * row therefore changes the count of lessons given.
 */
interface PrivateLessonSeed {
  /**
   * Date and time as "YYYY-MM-DD HH:MM:SS", without a time zone. The lists are ordered by this
   * value, so a new lesson goes in at its place and not at the end. The time is that of the lesson
   * itself and may differ from the timetable: one physics lesson of contract 1001 is on Saturday
   * 2026-12-05 at 09:05, although its weekly slot is Friday 18:00.
   */
  tarih: string
  ders_id: DersId
  /**
   * Not nullable, unlike in the timetable: a lesson that was given had somebody giving it.
   */
  personel_id: number
  /**
   * Each string is a topic and an outcome joined by a colon, such as "Diziler: Aritmetik dizi".
   * The number of strings says nothing about the number of lessons: 2026-12-01 lists three
   * outcomes and is one lesson, and the chemistry lesson of 2026-12-12 lists none and is still one
   * lesson.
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
 * One class lesson of one student. The row names no class group, since that follows from the
 * contract it is filed under. Within a contract, `tarih` and `ders_no` together identify a row, so
 * the pair must not occur twice.
 */
interface AttendanceSeed {
  /**
   * The day only, with no time. The hour is found through the weekday and `ders_no` in the class
   * timetable: 2026-12-20 is a Sunday, so lesson 2 of contract 1001 is the entry of group 41 with
   * `gun` 7 and `ders_no` 2, mathematics at 10:50.
   */
  tarih: string
  /**
   * Has to exist in the group's timetable on the weekday of `tarih`, otherwise no hour can be
   * found for the row. Nothing in the types checks this.
   */
  ders_no: number
  /**
   * Written out here although the timetable has it too, so the row keeps its own lesson and
   * teacher. When a timetable entry is changed, the matching attendance rows have to be changed by
   * hand.
   */
  ders_id: DersId
  personel_id: number
  /**
   * Whether the row counts as an absence is decided by the `devamsizlik` flag of this status, not
   * by the student having been away. Of the 16 rows of contract 1001, three are `gelmedi` and
   * count; the two `izinli`, the two `raporlu` and the one `gecGeldi` do not.
   */
  durum: YoklamaId
}

/** Attendance, by contract, in the group of the contract; newest day first. */
export const ATTENDANCE: Readonly<Record<number, readonly AttendanceSeed[]>> = {
  1001: [
    { tarih: '2026-12-22', ders_no: 1, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.geldi },
    { tarih: '2026-12-22', ders_no: 2, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.geldi },
    { tarih: '2026-12-20', ders_no: 2, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.geldi },
    { tarih: '2026-12-20', ders_no: 3, ders_id: DERS.fizik, personel_id: 2, durum: YOKLAMA.gecGeldi },
    { tarih: '2026-12-19', ders_no: 1, ders_id: DERS.turkce, personel_id: 4, durum: YOKLAMA.geldi },
    { tarih: '2026-12-19', ders_no: 2, ders_id: DERS.turkce, personel_id: 4, durum: YOKLAMA.geldi },
    { tarih: '2026-12-19', ders_no: 3, ders_id: DERS.geometri, personel_id: 6, durum: YOKLAMA.geldi },
    { tarih: '2026-12-19', ders_no: 4, ders_id: DERS.biyoloji, personel_id: 5, durum: YOKLAMA.gelmedi },
    { tarih: '2026-12-17', ders_no: 1, ders_id: DERS.fizik, personel_id: 2, durum: YOKLAMA.gelmedi },
    { tarih: '2026-12-17', ders_no: 2, ders_id: DERS.kimya, personel_id: 3, durum: YOKLAMA.gelmedi },
    { tarih: '2026-12-15', ders_no: 1, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.geldi },
    { tarih: '2026-12-15', ders_no: 2, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.geldi },
    { tarih: '2026-12-12', ders_no: 1, ders_id: DERS.turkce, personel_id: 4, durum: YOKLAMA.izinli },
    { tarih: '2026-12-12', ders_no: 2, ders_id: DERS.turkce, personel_id: 4, durum: YOKLAMA.izinli },
    { tarih: '2026-12-10', ders_no: 1, ders_id: DERS.fizik, personel_id: 2, durum: YOKLAMA.raporlu },
    { tarih: '2026-12-10', ders_no: 2, ders_id: DERS.kimya, personel_id: 3, durum: YOKLAMA.raporlu },
  ],
  857: [
    { tarih: '2026-05-23', ders_no: 1, ders_id: DERS.matematik, personel_id: 10, durum: YOKLAMA.geldi },
    { tarih: '2026-05-23', ders_no: 2, ders_id: DERS.cografya, personel_id: 9, durum: YOKLAMA.geldi },
    { tarih: '2026-05-23', ders_no: 3, ders_id: DERS.edebiyat, personel_id: 7, durum: YOKLAMA.gecGeldi },
    { tarih: '2026-05-20', ders_no: 1, ders_id: DERS.edebiyat, personel_id: 7, durum: YOKLAMA.geldi },
    { tarih: '2026-05-20', ders_no: 2, ders_id: DERS.tarih, personel_id: 8, durum: YOKLAMA.gelmedi },
  ],
  1002: [
    { tarih: '2026-12-19', ders_no: 1, ders_id: DERS.tarih, personel_id: 8, durum: YOKLAMA.geldi },
    { tarih: '2026-12-15', ders_no: 1, ders_id: DERS.turkce, personel_id: 13, durum: YOKLAMA.gelmedi },
  ],
  1003: [
    { tarih: '2026-12-19', ders_no: 1, ders_id: DERS.turkce, personel_id: 4, durum: YOKLAMA.geldi },
    { tarih: '2026-12-16', ders_no: 1, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.gecGeldi },
  ],
  1004: [
    { tarih: '2026-12-20', ders_no: 1, ders_id: DERS.fizik, personel_id: 2, durum: YOKLAMA.geldi },
    { tarih: '2026-12-17', ders_no: 1, ders_id: DERS.matematik, personel_id: 12, durum: YOKLAMA.geldi },
  ],
  1006: [
    { tarih: '2026-12-19', ders_no: 1, ders_id: DERS.turkce, personel_id: 4, durum: YOKLAMA.gelmedi },
    { tarih: '2026-12-19', ders_no: 2, ders_id: DERS.tarih, personel_id: 8, durum: YOKLAMA.gelmedi },
    { tarih: '2026-12-16', ders_no: 1, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.geldi },
    { tarih: '2026-12-09', ders_no: 1, ders_id: DERS.matematik, personel_id: 1, durum: YOKLAMA.gelmedi },
    { tarih: '2026-12-05', ders_no: 2, ders_id: DERS.tarih, personel_id: 8, durum: YOKLAMA.izinli },
  ],
}

/**
 * The catalogue that BOOKS points into by `stok_urun_id`, a plain number there, so a product must
 * not be removed while a contract still lists it. A set is one product: contract 1001 received
 * `adet` 2 of product 5, which is two sets of ten practice exams and not two exams.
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
 * A single online lesson on one date, offered to whole class groups and not to contracts. One row
 * therefore serves the students of several groups, where class timetables hold a separate list for
 * each group.
 */
export interface DistanceLessonSeed {
  uzaktan_egitim_id: number
  egitim_adi: string
  /**
   * The day alone, as "YYYY-MM-DD"; the hours are in the two fields below. To tell whether a
   * lesson is over, the date has to be combined with `bitis`, as the date by itself can't settle
   * it on the day of the lesson.
   */
  tarih: string
  baslangic: string
  /**
   * Belongs to the same `tarih` as the start, so a lesson running past midnight can't be
   * expressed.
   */
  bitis: string
  /**
   * One lesson id is required for any session, even one that isn't a school subject: the
   * exam-anxiety seminar is filed under guidance.
   */
  ders_id: DersId
  /** A path under the site (the demo's own live-lesson page) or an address with a scheme. */
  link: string
  /**
   * Class group ids, the same numbers that key CLASS_TIMETABLES. They are not checked by the
   * compiler, and a mistyped id would leave the intended group without the lesson.
   */
  gruplar: readonly number[]
}

/** A join address that no app should open: kept to show that the app refuses it. */
export const UNSAFE_LINK = 'javascript:alert(1)'

/**
 * Ordered by id and not by date: lesson 6 is of March 2026 and follows those of December, and
 * lesson 7 is earlier than 3, 4 and 5. Code that needs them in time order has to sort. Seen from
 * 23 December 2026, lessons 3, 4 and 5 are still to come and the others are over. Lesson 6 belongs
 * to group 33 and so to the season before.
 */
export const DISTANCE_LESSONS: readonly DistanceLessonSeed[] = [
  {
    uzaktan_egitim_id: 1,
    egitim_adi: 'TYT Matematik Canlı Soru Çözümü',
    tarih: '2026-12-16',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.matematik,
    link: `${LIVE_LESSON_PATH}tyt-matematik-1612`,
    gruplar: [41, 42, 52],
  },
  {
    uzaktan_egitim_id: 2,
    egitim_adi: 'AYT Fizik: Manyetizma Tekrarı',
    tarih: '2026-12-21',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.fizik,
    link: `${LIVE_LESSON_PATH}ayt-fizik-2112`,
    gruplar: [41, 52],
  },
  {
    uzaktan_egitim_id: 3,
    egitim_adi: 'Türev Kampı 1. Oturum',
    tarih: '2026-12-24',
    baslangic: '19:30',
    bitis: '20:10',
    ders_id: DERS.matematik,
    link: `${LIVE_LESSON_PATH}turev-kampi-1`,
    gruplar: [41],
  },
  {
    uzaktan_egitim_id: 4,
    egitim_adi: 'Rehberlik Semineri: Sınav Kaygısıyla Baş Etme',
    tarih: '2026-12-28',
    baslangic: '21:00',
    bitis: '21:40',
    ders_id: DERS.rehberlik,
    link: `${LIVE_LESSON_PATH}rehberlik-2812`,
    gruplar: [41, 42, 51, 52],
  },
  {
    uzaktan_egitim_id: 5,
    egitim_adi: 'Kimya: Organik Kimyaya Giriş (yedek bağlantı)',
    tarih: '2026-12-29',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.kimya,
    link: UNSAFE_LINK,
    gruplar: [41],
  },
  {
    uzaktan_egitim_id: 6,
    egitim_adi: 'Tarih: Osmanlı Kültür ve Medeniyeti',
    tarih: '2026-03-12',
    baslangic: '20:00',
    bitis: '20:40',
    ders_id: DERS.tarih,
    link: `${LIVE_LESSON_PATH}tarih-1203`,
    gruplar: [33],
  },
  {
    uzaktan_egitim_id: 7,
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
   * Identifies the week, which runs to the following Sunday: 2026-12-21 covers 23 December. The
   * type accepts any text, so a date that isn't a Monday would compile and shift the week. Weeks
   * may be left out, as guidance goes from 2026-12-21 straight to 2027-01-04, so a week must be
   * found by this date and not by its position in the list.
   */
  pazartesi: string
  /**
   * Left out altogether when there is nothing to say, so a reader gets undefined for most weeks
   * and must allow for it.
   */
  aciklama?: string
  /**
   * Required but possibly empty: the week of 2027-01-18 has only a note about general revision. An
   * empty list thus doesn't mean that the week has no content.
   */
  konular: readonly string[]
}

/**
 * Nested in three levels: a calendar has study categories, each category its own weeks, each week
 * its topics. Calendars are tied to class groups and not to contracts.
 */
export interface AcademicCalendarSeed {
  akademik_takvim_id: number
  akademik_takvim_adi: string
  /**
   * A group may appear in several calendars: 41 is in both its own science calendar and the shared
   * TYT one. Looking up a group therefore yields a list of calendars and not a single one.
   */
  gruplar: readonly number[]
  /**
   * A category has no id, so its name must be unique within the calendar. The name is free text
   * and not a DersId, because a category can span lessons: "TYT Sosyal Bilimler" holds both
   * history and geography topics. Categories of one calendar needn't cover the same weeks; in the
   * first one AYT mathematics has eight and guidance three.
   */
  kategoriler: readonly { etut_kategori_adi: string; haftalar: readonly CalendarWeekSeed[] }[]
}

/**
 * No field holds the season, which shows only in the title and the dates: the third calendar is
 * that of group 33 in 2025-2026. For group 41 in the week of 2026-12-21, the first calendar gives
 * three categories (AYT mathematics, AYT physics, guidance) and the second three more (TYT
 * Turkish, mathematics, social sciences), six in all. Weeks within a category are in ascending
 * order.
 */
export const ACADEMIC_CALENDARS: readonly AcademicCalendarSeed[] = [
  {
    akademik_takvim_id: 1,
    akademik_takvim_adi: '2026-2027 12. Sınıf Sayısal Akademik Takvimi',
    gruplar: [41],
    kategoriler: [
      {
        etut_kategori_adi: 'AYT Matematik',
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
        etut_kategori_adi: 'AYT Fizik',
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
        etut_kategori_adi: 'Rehberlik',
        haftalar: [
          { pazartesi: '2026-12-14', konular: ['Deneme sınavı sonuç analizi'] },
          { pazartesi: '2026-12-21', konular: ['Zaman yönetimi ve haftalık çalışma planı'] },
          { pazartesi: '2027-01-04', aciklama: 'Veliler de davetlidir.', konular: ['Tercih dönemi bilgilendirmesi'] },
        ],
      },
    ],
  },
  {
    akademik_takvim_id: 2,
    akademik_takvim_adi: '2026-2027 TYT Ortak Akademik Takvim',
    gruplar: [41, 42, 51, 52],
    kategoriler: [
      {
        etut_kategori_adi: 'TYT Türkçe',
        haftalar: [
          { pazartesi: '2026-12-14', konular: ['Paragrafta ana düşünce', 'Paragrafta yardımcı düşünce'] },
          { pazartesi: '2026-12-21', konular: ['Cümlede anlam'] },
          { pazartesi: '2026-12-28', konular: ['Sözcükte anlam'] },
          { pazartesi: '2027-01-04', konular: ['Yazım kuralları', 'Noktalama işaretleri'] },
        ],
      },
      {
        etut_kategori_adi: 'TYT Matematik',
        haftalar: [
          { pazartesi: '2026-12-14', konular: ['Problemler: Yaş problemleri'] },
          { pazartesi: '2026-12-21', konular: ['Problemler: Hız problemleri', 'Problemler: İşçi problemleri'] },
          { pazartesi: '2026-12-28', konular: ['Kümeler'] },
          { pazartesi: '2027-01-04', konular: ['Fonksiyonlar'] },
        ],
      },
      {
        etut_kategori_adi: 'TYT Sosyal Bilimler',
        haftalar: [
          { pazartesi: '2026-12-21', konular: ['Tarih: İlk Türk devletleri', 'Coğrafya: İklim tipleri'] },
          { pazartesi: '2027-01-04', aciklama: 'TYT Deneme 4 (10 Ocak Pazar) öncesi genel tekrar.', konular: [] },
        ],
      },
    ],
  },
  {
    akademik_takvim_id: 3,
    akademik_takvim_adi: '2025-2026 11. Sınıf Eşit Ağırlık Akademik Takvimi',
    gruplar: [33],
    kategoriler: [
      {
        etut_kategori_adi: 'Türk Dili ve Edebiyatı',
        haftalar: [
          { pazartesi: '2025-12-15', konular: ['Tanzimat dönemi edebiyatı'] },
          { pazartesi: '2025-12-22', konular: ['Servet-i Fünun edebiyatı'] },
          { pazartesi: '2025-12-29', aciklama: '1 Ocak Perşembe yılbaşı tatili.', konular: ['Fecr-i Ati edebiyatı'] },
          { pazartesi: '2026-01-05', konular: ['Milli edebiyat dönemi'] },
        ],
      },
      {
        etut_kategori_adi: 'Matematik',
        haftalar: [
          { pazartesi: '2025-12-22', konular: ['Trigonometri: Birim çember'] },
          { pazartesi: '2025-12-29', konular: ['Trigonometri: Toplam ve fark formülleri'] },
          { pazartesi: '2026-01-05', konular: ['Analitik geometri: Doğrunun analitiği'] },
        ],
      },
      {
        etut_kategori_adi: 'Tarih',
        haftalar: [
          { pazartesi: '2025-12-22', konular: ['Osmanlı Devleti: Duraklama dönemi'] },
          { pazartesi: '2026-01-05', konular: ['Osmanlı Devleti: Gerileme dönemi'] },
        ],
      },
    ],
  },
]
