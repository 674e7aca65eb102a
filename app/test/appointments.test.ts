// The rules of the study-appointment screens: the plan browser's collections,
// ids, teachers, days and slots at their time boundaries, the name lookups,
// the refusal and the route to the booking screen; the booking screen's topic
// rule; and the past-appointment check of a cancellation, to the second.
import { afterEach, describe, expect, it } from 'vitest'
import type { Reply } from '@/core/requests/ServerClient'
import {
  bookingPath,
  dayEnded,
  groupNames,
  levelNames,
  namesOf,
  planOf,
  refusalOf,
  sameId,
  slotDisabled,
  slotStart,
  slotsOf,
  startTimeText,
  teacherGives,
  valuesOf,
  type Slot,
  type Teacher,
} from '@/appointments/appointmentPlans'
import { bookingLesson, bookingTopic, canBook, distanceLearning, needsTopicChoice, slotParams } from '@/appointments/appointmentBooking'
import { isPastAppointment } from '@/appointments/appointmentList'
import { failureText } from '@/appointments/appointmentFailures'
import { setLanguage } from '@/messages/i18n'
import { ServerError } from '@/core/requests/ServerClient'

/** A local moment on 23 December 2026. */
const at = (hours: number, minutes: number, seconds = 0, ms = 0): Date => new Date(2026, 11, 23, hours, minutes, seconds, ms)

/**
 * The defaults fit together with the other fixtures: teacher 9, day 3, period 2 and lesson 5.
 * Overriding one field therefore changes one condition and leaves the rest matching.
 */
const slot = (fields: Partial<Slot> = {}): Slot => ({
  randevu_id: 120,
  personel_id: 9,
  gun_id: 3,
  sube_egitim_z_id: 2,
  ders_id: 5,
  ...fields,
})

/**
 * The main lesson is 5, the same as the default slot's. Rows that test the list of further lessons
 * set it to 1, so that a match can come from the list alone.
 */
const teacher = (fields: Partial<Teacher> = {}): Teacher => ({
  personel_id: 9,
  personel_adi: 'Ayşe',
  personel_soyadi: 'Demir',
  personel_ders_id: 5,
  ...fields,
})

// JavaScript puts whole-number keys in ascending order by itself, but a key such as "010" is not
// one of those and keeps its insertion place. Taking the object's values as they come would give
// a, c, b in the third row; sorting by the number gives a, b, c. A text is not a collection, even
// though it can be iterated.
describe('collections that arrive as lists or as objects keyed by id', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list, in its order', [{ id: 3 }, { id: 1 }], [{ id: 3 }, { id: 1 }]],
    ['an object keyed by whole numbers, in ascending key order', { 10: 'c', 2: 'b', 1: 'a' }, ['a', 'b', 'c']],
    ['keys with leading zeros, by value', { '010': 'c', '002': 'b', '1': 'a' }, ['a', 'b', 'c']],
    ['an object with other keys, in the order of its keys', { b: 2, a: 1 }, [2, 1]],
    ['nothing', undefined, []],
    ['null', null, []],
    ['a text', '1,2', []],
  ])('%s', (_name, collection, values) => {
    expect(valuesOf(collection)).toEqual(values)
  })
})

// Ids arrive as numbers or as texts, so "04" and 4 are the same id, while ids that are not numbers
// are compared as written, including their case. Missing or empty ids do not match even each
// other; otherwise two records without an id would pass for the same one.
describe('ids are compared by value', () => {
  it.each<[unknown, unknown, boolean]>([
    [4, '4', true],
    ['04', 4, true],
    [4, 5, false],
    ['a7', 'a7', true],
    ['a7', 'A7', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

// A teacher gives a lesson when it is the main one or is in the list of further ones, which may be
// an array of numbers, an array of texts, one comma-separated text or null. Without a chosen
// lesson the answer is false.
describe('the teachers of the chosen lesson', () => {
  it.each<[string, Teacher, unknown, boolean]>([
    ['the main lesson', teacher(), 5, true],
    ['the main lesson, as a text', teacher({ personel_ders_id: '5' }), 5, true],
    ['a further lesson of the list', teacher({ personel_ders_id: 1, personel_ders_listesi: [3, 5] }), '5', true],
    ['a further lesson of the list given as texts', teacher({ personel_ders_id: 1, personel_ders_listesi: ['3', '5'] }), 5, true],
    ['a further lesson of a comma-separated text', teacher({ personel_ders_id: 1, personel_ders_listesi: '3,5' }), 5, true],
    ['a lesson the teacher does not give', teacher({ personel_ders_id: 1, personel_ders_listesi: [3] }), 5, false],
    ['no list of further lessons', teacher({ personel_ders_id: 1, personel_ders_listesi: null }), 5, false],
    ['no lesson chosen yet', teacher(), undefined, false],
  ])('%s: can be picked %s', (_name, entry, lesson, gives) => {
    expect(teacherGives(entry, lesson)).toBe(gives)
  })
})

// The comparison works in whole seconds: at 23:59:59.999 the day is still open, and at 00:00:00 of
// the next day it has ended. A date that cannot be read counts as ended, so such a day cannot be
// chosen.
describe('plan days stay choosable until 23:59:59 of the day', () => {
  it.each<[string, string, Date, boolean]>([
    ['today in the morning', '2026-12-23', at(9, 0), false],
    ['today at 23:59', '2026-12-23', at(23, 59), false],
    ['today at 23:59:59', '2026-12-23', at(23, 59, 59), false],
    ['today at 23:59:59.999 (still the same second)', '2026-12-23', at(23, 59, 59, 999), false],
    ['today, read from a date with a time', '2026-12-23 00:00:00', at(23, 59, 59), false],
    ['yesterday, just after midnight', '2026-12-22', at(0, 0), true],
    ['yesterday at any hour of today', '2026-12-22', at(12, 0), true],
    ['tomorrow', '2026-12-24', at(23, 59, 59), false],
    ['a date that cannot be read', '23.12.2026', at(9, 0), true],
    ['no date', '', at(9, 0), true],
  ])('%s has ended: %s', (_name, tarih, now, ended) => {
    expect(dayEnded({ tarih }, now)).toBe(ended)
  })
})

describe('slots and their start', () => {
  // A slot holds no time of its own. Its start is put together from the date of the plan day and
  // the start time of the period that `sube_egitim_z_id` names.
  const periods = { 1: { sube_egitim_baslangic_zamani: '09:00' }, 2: { sube_egitim_baslangic_zamani: '14:30' } }
  const day = { tarih: '2026-12-23', gun_id: 3 }

  // The default slot names period 2, hence 14:30. In the list row the period with id 2 stands at
  // index 0, so it has to be found by its id field and not by its position. Seconds in the start
  // time are kept and a one-digit hour is accepted.
  it.each<[string, unknown, Slot, Date | undefined]>([
    ['the period under its id', periods, slot(), at(14, 30)],
    ['the period id as a text', periods, slot({ sube_egitim_z_id: '1' }), at(9, 0)],
    ['a start time with seconds', { 2: { sube_egitim_baslangic_zamani: '14:30:15' } }, slot(), at(14, 30, 15)],
    ['a start time of one-digit hours', { 2: { sube_egitim_baslangic_zamani: '9:05' } }, slot(), at(9, 5)],
    ['periods given as a list', [{ sube_egitim_z_id: 2, sube_egitim_baslangic_zamani: '10:40' }], slot(), at(10, 40)],
    ['no period of that id', periods, slot({ sube_egitim_z_id: 7 }), undefined],
    ['a start time that cannot be read', { 2: { sube_egitim_baslangic_zamani: 'öğleden sonra' } }, slot(), undefined],
  ])('%s', (_name, given, entry, start) => {
    // `toEqual` compares two dates by their moment. An undefined start is a valid result, and
    // `slotDisabled` then disables the slot.
    expect(slotStart(day, given, entry)).toEqual(start)
  })

  // The text is not normalised, because it goes into the booking route as it is. A missing period
  // gives an empty text, not undefined.
  it('passes the period start on exactly as received', () => {
    expect(startTimeText({ 2: { sube_egitim_baslangic_zamani: '14:30' } }, slot())).toBe('14:30')
    expect(startTimeText({}, slot())).toBe('')
  })

  // Slot 2 belongs to another teacher and slot 3 to another day, so both drop out. Slot 4 is of
  // another lesson and stays in the list, where `slotDisabled` is what makes it unavailable. Slot
  // 5 has its ids as texts and still matches.
  it('keeps the slots of the chosen teacher and day in list order, those of other lessons too', () => {
    const slots = [
      slot({ randevu_id: 1 }),
      slot({ randevu_id: 2, personel_id: 8 }),
      slot({ randevu_id: 3, gun_id: 4 }),
      slot({ randevu_id: 4, ders_id: 6 }),
      slot({ randevu_id: 5, personel_id: '9', gun_id: '3' }),
    ]
    expect(slotsOf(slots, day, '9').map((entry) => entry.randevu_id)).toEqual([1, 4, 5])
    // Until both a day and a teacher are chosen the list is empty, not unfiltered.
    expect(slotsOf(slots, undefined, 9)).toEqual([])
    expect(slotsOf(slots, day, undefined)).toEqual([])
  })

  const start = at(14, 30)
  // With a start of 14:30:00, a slot is still open at 14:30:00.800, because milliseconds are
  // ignored, and disabled at 14:30:01. A different lesson, no chosen lesson or an unknown start
  // disables it as well. A full slot and one the student already holds are not disabled by this
  // rule.
  it.each<[string, Partial<Slot>, Date | undefined, unknown, Date, boolean]>([
    ['a slot that began one second ago', {}, start, 5, at(14, 30, 1), true],
    ['a slot that begins now', {}, start, 5, at(14, 30, 0), false],
    ['a slot that begins now, within the second', {}, start, 5, at(14, 30, 0, 800), false],
    ['a slot that begins in one second', {}, start, 5, at(14, 29, 59), false],
    ['a slot that began a minute ago', {}, start, 5, at(14, 31), true],
    ['a slot that begins in a minute', {}, start, 5, at(14, 29), false],
    ['a slot of another lesson', { ders_id: 6 }, start, 5, at(9, 0), true],
    ['a slot of the lesson given as a text', { ders_id: '5' }, start, 5, at(9, 0), false],
    ['a slot before any lesson is chosen', {}, start, undefined, at(9, 0), true],
    ['a full slot', { randevu_adedi: 5 }, start, 5, at(9, 0), false],
    ['a slot the student holds', { kendi_randevusu: 1 }, start, 5, at(9, 0), false],
    ['a slot without a start time', {}, undefined, 5, at(9, 0), true],
  ])('%s is disabled: %s', (_name, fields, begins, lesson, now, disabled) => {
    expect(slotDisabled(slot(fields), begins, lesson, now)).toBe(disabled)
  })
})

describe('class-level and group names of a slot', () => {
  const gruplar = [
    { grup_id: 1, grup_adi: '12-A' },
    { grup_id: 2, grup_adi: '12-B' },
    { grup_id: 3, grup_adi: '12-C' },
  ]
  // The collection is walked, not the id text, so "3,1" gives the names in collection order and a
  // repeated id adds nothing new. The text is split at commas without trimming: "1, 3" yields "1"
  // and " 3", and the second piece matches no group.
  it.each<[string, string | null | undefined, string[]]>([
    ['3,1: in the order of the collection', '3,1', ['12-A', '12-C']],
    ['one id', '2', ['12-B']],
    ['a repeated id adds its entry once', '1,1', ['12-A']],
    ['an id without an entry adds nothing', '9,2', ['12-B']],
    ['pieces are not trimmed', '1, 3', ['12-A']],
    ['the empty text', '', []],
    ['no ids', null, []],
  ])('%s', (_name, ids, names) => {
    expect(groupNames({ grup_ids: ids }, gruplar)).toEqual(names)
  })

  // The order is numeric: compared as texts, "12" would come before "9". The ids match whether an
  // entry holds them as a number or as a text.
  it('walks a collection keyed by id in ascending key order', () => {
    const siniflar = { 12: { sinif_id: 12, sinif_adi: '12. Sınıf' }, 9: { sinif_id: '9', sinif_adi: '9. Sınıf' } }
    expect(levelNames({ grup_seviye_ids: '12,9' }, siniflar)).toEqual(['9. Sınıf', '12. Sınıf'])
  })

  // Two entries may share an id, and then both names appear. A lookup that stops at its first hit
  // would lose "Akşam".
  it('adds every entry of the collection whose id is named', () => {
    const twice = [
      { grup_id: 1, grup_adi: 'Sabah' },
      { grup_id: 1, grup_adi: 'Akşam' },
    ]
    expect(namesOf('1', twice, 'grup_id', 'grup_adi')).toEqual(['Sabah', 'Akşam'])
    expect(namesOf('1', undefined, 'grup_id', 'grup_adi')).toEqual([])
  })
})

describe('the route to the booking screen', () => {
  // The colon in 14:30 has to stay a colon. A plain `encodeURIComponent` would write it as %3A and
  // change the path.
  it('is plan, slot, teacher, the plan day and the period start, both texts unchanged', () => {
    expect(bookingPath(4, { randevu_id: 120, personel_id: 9 }, { tarih: '2026-12-23' }, '14:30')).toBe('/01/14/4/120/9/2026-12-23/14:30')
  })

  // The slash inside "14:30/2" must be encoded, or the split would yield one segment too many.
  // `slice(3)` drops the empty piece before the first slash and the two fixed segments, which
  // leaves the five parameters.
  it('encodes what a path segment cannot hold, so that the router reads the texts back unchanged', () => {
    const path = bookingPath('4', { randevu_id: '120', personel_id: '9' }, { tarih: '2026-12-23 00:00:00' }, '14:30/2')
    const segments = path.split('/').slice(3).map(decodeURIComponent)
    expect(segments).toEqual(['4', '120', '9', '2026-12-23 00:00:00', '14:30/2'])
  })
})

describe('the replies of the plan browser', () => {
  it('makes the slots of a plan a list, in key order', () => {
    // The keys equal the slot ids here, so the order of the ids shows the order in which the keys
    // were walked: 3 before 7, although 7 is written first.
    const plan = planOf({ plan: { online_etut_plan_veri_v2: { 7: slot({ randevu_id: 7 }), 3: slot({ randevu_id: 3 }) } } })
    expect(plan?.online_etut_plan_veri_v2.map((entry) => entry.randevu_id)).toEqual([3, 7])
  })

  // An empty array is an object in JavaScript, so an array in place of the plan has to be ruled
  // out explicitly.
  it.each<[string, Reply]>([
    ['a reply without a plan', { result: true }],
    ['a plan that is not a record', { plan: [] }],
    ['an empty reply', {}],
  ])('%s holds no plan', (_name, reply) => {
    expect(planOf(reply)).toBeUndefined()
  })

  // A list in the reply replaces the earlier one and is not merged with it: "Pazartesi" gives way
  // to "Salı", which also shows that an object keyed by number becomes a list. The reply has no
  // `sinavlar`, so the earlier exams stay. The `result` flag is not carried into the refusal.
  it('takes the refusal message and the reason lists the reply carries; the others keep their earlier value', () => {
    const earlier = { message: 'eski', gunler: ['Pazartesi'], sinavlar: [{ sinav_adi: 'TYT 1', sinav_tarihi: '2026-12-20' }] }
    const refusal = refusalOf(
      { result: false, message: 'Etüt cezanız var.', etut_cezalari: [{ etut_ceza_aciklama: 'Gelmedi' }], gunler: { 1: 'Salı' } },
      earlier,
    )
    expect(refusal).toEqual({
      message: 'Etüt cezanız var.',
      gunler: ['Salı'],
      etut_cezalari: [{ etut_ceza_aciklama: 'Gelmedi' }],
      sinavlar: earlier.sinavlar,
    })
  })
})

// A missing, empty, null or zero topic means that none is fixed, so the student has to see the
// chooser. The text "0" needs care, because it is truthy in JavaScript and a plain truth test
// would take it for a topic.
describe('the topic rule of the booking screen', () => {
  it.each<[string, Reply, boolean]>([
    ['a fixed topic', { konu_id: 41, konu_adi: 'Türev' }, false],
    ['a fixed topic as a text', { konu_id: '41' }, false],
    ['no topic', {}, true],
    ['an empty topic', { konu_id: '' }, true],
    ['the topic 0', { konu_id: 0 }, true],
    ['the topic "0"', { konu_id: '0' }, true],
    ['a null topic', { konu_id: null }, true],
  ])('%s: the chooser is shown %s', (_name, reply, chooser) => {
    expect(needsTopicChoice(reply)).toBe(chooser)
  })

  // The mandatory flag and the topic are read from one record, so a fixed topic satisfies the rule
  // just as a chosen one does. The flag counts when it is 1, "1" or true; with 0 or no flag,
  // booking is possible without a topic.
  it.each<[string, Reply, boolean]>([
    ['a mandatory topic not chosen yet', { online_etut_konu_secimi_zorunlu: 1 }, false],
    ['a mandatory topic chosen', { online_etut_konu_secimi_zorunlu: 1, konu_id: 7 }, true],
    ['a mandatory flag given as a text', { online_etut_konu_secimi_zorunlu: '1', konu_id: '' }, false],
    ['a mandatory flag that is 0', { online_etut_konu_secimi_zorunlu: 0 }, true],
    ['an optional topic not chosen', {}, true],
    ['a fixed topic with the mandatory flag', { online_etut_konu_secimi_zorunlu: true, konu_id: 41 }, true],
  ])('%s: the create button is enabled %s', (_name, data, enabled) => {
    expect(canBook(data)).toBe(enabled)
  })

  // The topic goes out in the type it came in, 41 as a number and "41" as a text. No topic is sent
  // as an empty text, and so is the topic 0, which agrees with `needsTopicChoice`.
  it.each<[string, Reply, string | number]>([
    ['the fixed or chosen topic', { konu_id: 41 }, 41],
    ['a topic as a text', { konu_id: '41' }, '41'],
    ['no value without a topic', {}, ''],
    ['no value for the topic 0', { konu_id: 0 }, ''],
  ])('the booking sends %s', (_name, data, sent) => {
    expect(bookingTopic(data)).toBe(sent)
  })

  it('sends back the lesson of the check reply, or no value', () => {
    expect(bookingLesson({ ders_id: 5 })).toBe(5)
    expect(bookingLesson({})).toBe('')
  })

  // There are three outcomes, not two. Without the record `o` nothing is known and the result is
  // undefined; with the record, 1 means yes and anything else tried here, even a missing value,
  // means no.
  it.each<[string, Reply, ReturnType<typeof distanceLearning>]>([
    ['no `o`', {}, undefined],
    ['`o` null', { o: null }, undefined],
    ['1 as a number', { o: { uzaktan_egitim: 1 } }, 'yes'],
    ['1 as a text', { o: { uzaktan_egitim: '1' } }, 'yes'],
    ['0', { o: { uzaktan_egitim: 0 } }, 'no'],
    ['2', { o: { uzaktan_egitim: '2' } }, 'no'],
    ['no value', { o: {} }, 'no'],
  ])('distance learning with %s: %s', (_name, data, row) => {
    expect(distanceLearning(data)).toBe(row)
  })

  // A route parameter may be an array when a segment repeats; the first entry is then taken, so
  // `saat` becomes "14:30".
  it('takes the route parameters as texts, unchanged', () => {
    expect(slotParams({ plan_id: '4', randevu_id: '120', personel_id: '9', tarih: '2026-12-23', saat: ['14:30', 'x'] })).toEqual({
      plan_id: '4',
      randevu_id: '120',
      personel_id: '9',
      tarih: '2026-12-23',
      saat: '14:30',
    })
  })
})

// The same whole-second boundary as for slots: an appointment at 14:00:00 is not past at
// 14:00:00.999 and is past at 14:00:01. A time without seconds counts from second zero of its
// minute. An unreadable time is not past, the opposite of `dayEnded`, because here the decision is
// left to the server.
describe('a past appointment cannot be cancelled, to the second', () => {
  it.each<[string, string, Date, boolean]>([
    ['later today', '2026-12-23 16:00', at(14, 0), false],
    ['earlier today', '2026-12-23 09:00', at(14, 0), true],
    ['a minute ago', '2026-12-23 13:59', at(14, 0), true],
    ['at the current second', '2026-12-23 14:00:00', at(14, 0, 0, 999), false],
    ['one second ago', '2026-12-23 14:00:00', at(14, 0, 1), true],
    ['in one second', '2026-12-23 14:00:01', at(14, 0, 0), false],
    ['a time without seconds, at its minute', '2026-12-23 14:00', at(14, 0, 0), false],
    ['a time without seconds, one second into its minute', '2026-12-23T14:00', at(14, 0, 1), true],
    ['yesterday late', '2026-12-22 23:59:59', at(0, 0), true],
    ['tomorrow early', '2026-12-24 00:00', at(23, 59, 59), false],
    ['a time that cannot be read (the server judges)', 'yarın', at(14, 0), false],
  ])('%s is past: %s', (_name, tarih, now, past) => {
    expect(isPastAppointment({ online_etut_randevu_tarih_saat: tarih }, now)).toBe(past)
  })
})

describe('the texts of a request without a reply', () => {
  // The language is state shared by the whole module. Resetting it in a hook works even when an
  // expectation fails halfway, so Turkish cannot leak into the next test.
  afterEach(() => setLanguage('en'))

  // `as const` keeps the languages and message names as literal types, which the calls below need.
  // The reason "HTTP 503" has no full stop of its own, so the sentence supplies one where more
  // text follows and none where the reason comes last.
  it.each([
    ['tr', 'bookingFailed', 'Randevu isteği gönderilemedi: HTTP 503. Seçimleriniz korundu, tekrar deneyebilirsiniz.'],
    ['en', 'bookingFailed', 'The booking could not be sent: HTTP 503. Your choices are kept; you can try again.'],
    ['tr', 'cancelFailed', 'İptal isteği gönderilemedi: HTTP 503. Randevunuz iptal edilmedi, tekrar deneyebilirsiniz.'],
    ['en', 'planFailed', 'The plan could not be loaded: HTTP 503'],
  ] as const)('in %s, %s names the reason', (language, name, text) => {
    setLanguage(language)
    expect(failureText(name, new ServerError('HTTP 503', 503))).toBe(text)
  })

  // This error has no status, and its message is the browser's own English text, so it is replaced
  // by the app's wording in the current language.
  it("tells a request that reached no server in the app's words, not the browser's", () => {
    setLanguage('tr')
    expect(failureText('planFailed', new ServerError('Failed to fetch'))).toBe('Plan bilgileri alınamadı: bağlantı kurulamadı')
    setLanguage('en')
    expect(failureText('planFailed', new ServerError('Failed to fetch'))).toBe('The plan could not be loaded: no connection')
  })

  // These reasons already end in a full stop, so the surrounding sentence must not add another.
  // "Waiting..." keeps its three dots and gets no fourth.
  it.each([
    [
      'tr',
      'cancelFailed',
      'Bağlantı yok: bu işlem çevrimdışı yapılamaz.',
      'İptal isteği gönderilemedi: Bağlantı yok: bu işlem çevrimdışı yapılamaz. Randevunuz iptal edilmedi, tekrar deneyebilirsiniz.',
    ],
    [
      'en',
      'bookingFailed',
      'The server did not answer in time. Please try again.',
      'The booking could not be sent: The server did not answer in time. Please try again. Your choices are kept; you can try again.',
    ],
    [
      'tr',
      'checkFailed',
      'Bağlantı yok: bu işlem çevrimdışı yapılamaz.',
      'Randevu bilgileri alınamadı: Bağlantı yok: bu işlem çevrimdışı yapılamaz.',
    ],
    [
      'en',
      'cancelFailed',
      'Waiting...',
      'The cancellation could not be sent: Waiting... Your appointment was not cancelled; you can try again.',
    ],
  ] as const)('in %s, %s ends a reason\'s sentence with one full stop: "%s"', (language, name, reason, text) => {
    setLanguage(language)
    // There is no status here either, but the third argument marks the failure as one whose
    // message is meant to be shown, unlike the "Failed to fetch" case.
    expect(failureText(name, new ServerError(reason, undefined, 'offline'))).toBe(text)
  })

  // Both a missing error and an error with an empty message lead to the same fallback, so the
  // sentence never ends in a bare colon.
  it('says that there was no connection when the failure gives no reason', () => {
    setLanguage('tr')
    expect(failureText('checkFailed', undefined)).toBe('Randevu bilgileri alınamadı: bağlantı kurulamadı')
    setLanguage('en')
    expect(failureText('plansFailed', new Error(''))).toBe('The appointment plans could not be loaded: no connection')
  })
})
