// The read-only record screens: private lessons, attendance, the two timetables,
// the private lesson package, teachers, distance learning, the academic calendar
// and the books provided.

import { entry } from '../entry.js'
import { fields, jsonOr, list, record, reply, rows, text } from '../values.js'

/**
 * The literal types matter here too: `Params` takes both names out, which leaves an entry with
 * `fields: both` no values for the caller to give.
 */
const both = ['token', 'ogrenci_id_token'] as const

const teacher = { personel_adi: text, personel_soyadi: text }

export const privateLessons = entry({
  summary: 'The private lessons the student has had',
  code: '01',
  fields: both,
  access: 1,
  reads: true,
  reply: reply({
    arr: rows({ ozel_ders_verilen_ders_tarihi: text, ders_adi: text, ...teacher, kazanimlar: rows({ etut_konu_adi: text }) }),
  }),
})

export const attendance = entry({
  summary: "The student's class attendance",
  code: '02',
  fields: both,
  access: 2,
  reads: true,
  reply: reply({
    arr: rows({
      ogrenci_yoklamasi_yoklama_tarihi: text,
      grup_adi: text,
      ogrenci_yoklamasi_ders_no: text,
      ders_adi: text,
      ...teacher,
      yoklama_durumu_adi: text,
    }),
  }),
})

/**
 * A plain map of fields rather than a finished schema, so that one timetable can use it as it
 * stands and the other can spread it and add a field. A change here reaches both replies.
 */
const timetableEntry = {
  egitim_gun_adi: text,
  sube_egitim_baslangic_zamani: text,
  sube_egitim_bitis_zamani: text,
  ders_adi: text,
  ...teacher,
  derslik_adi: text,
}

export const privateLessonTimetable = entry({
  summary: "The student's private lesson timetable",
  code: '03',
  fields: both,
  access: 3,
  reads: true,
  reply: reply({ arr: rows(timetableEntry) }),
})

/**
 * Adds `egitim_ders_no` to the shared fields; the private lesson timetable does not read it.
 */
export const classTimetable = entry({
  summary: "The student's class timetable",
  code: '04',
  fields: both,
  access: 4,
  reads: true,
  reply: reply({ arr: rows({ ...timetableEntry, egitim_ders_no: text }) }),
})

/**
 * The three totals stand beside `arr`, not in it: they cover the whole package, while each row has
 * the counts of one lesson.
 */
export const lessonPackage = entry({
  summary: "The student's private lesson package",
  code: '05',
  fields: both,
  access: 5,
  reads: true,
  reply: reply({
    ogrenci_ozel_ders_toplam_ders_adedi: text,
    ogrenci_ozel_ders_toplam_verilen_ders_adedi: text,
    ogrenci_ozel_ders_kalan_ders_adedi: text,
    arr: rows({ ders_adi: text, toplam_ders_adedi: text, haftalik_ders_adedi: text, verilen_ders_adedi: text, kalan_ders_adedi: text }),
  }),
})

export const teachers = entry({
  summary: "The student's teachers",
  code: '07',
  fields: both,
  access: 7,
  reads: true,
  reply: reply({ arr: rows({ personel_foto: text, ...teacher, ders_adi: text }) }),
})

/**
 * The contract token is left out on purpose of scope: the list spans every contract, so none is
 * named. `code` and `access` are separate numberings, here 13 and 16, and one cannot be derived
 * from the other.
 */
export const distanceLessons = entry({
  summary: "The distance-learning lessons of every contract of the user's",
  code: '13',
  action: 'list',
  fields: ['token', 'action'],
  access: 16,
  reads: true,
  reply: reply({ arr: rows({ link: text, egitim_adi: text, tarih: text, baslangic_saati: text, bitis_saati: text, ders_adi: text }) }),
})

/**
 * Already wrapped in `fields`, so `list` takes it directly, whereas `rows` is given a bare map of
 * fields.
 */
const week = fields({ hafta_no: text, aciklama: text, etut_konulari: rows({ etut_konu_adi: text }) })

/**
 * The calendar nests four deep: a calendar holds lessons, each lesson has its `ders` record and
 * its `haftalar`, and each week lists its topics. The groups and the lessons each pass through
 * `jsonOr`, separately, around their own list schema.
 */
export const academicCalendars = entry({
  summary: "The academic calendars of the student's class groups",
  code: '15',
  fields: both,
  access: 18,
  reads: true,
  reply: reply({
    akademik_takvimler: list(
      fields({
        akademik_takvim_adi: text,
        akademik_takvim_gruplar_json: jsonOr(list(fields({ grup_adi: text, brans_adi: text, sezon_adi: text, sube_adi: text }))),
        akademik_takvim_json: jsonOr(list(fields({ ders: record({ etut_kategori_adi: text }), haftalar: list(week) }))),
      }),
    ),
  }),
})

/**
 * Access follows menu item 43 although the endpoint code is 19, so both numbers must be set by
 * hand when an entry is copied.
 */
export const books = entry({
  summary: 'The books and publications given to the student',
  code: '19',
  fields: both,
  access: 43,
  reads: true,
  reply: reply({ arr: rows({ stok_verilme_adet: text, stok_urun_adi: text }) }),
})
