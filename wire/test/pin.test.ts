// The wire as the server's documentation gives it, written out by hand once, so
// that an entry of the contract that is wrong cannot pass unseen: every request,
// its endpoint and action, its body fields in their order, its encoding, the
// menu item whose access grants it, its body's size class, whether it only reads,
// and its success field. Nothing else in the project repeats this table; the app,
// the demo server and the other tests read the contract.

import { describe, expect, it } from 'vitest'
import { entries } from '../src/all.js'
import type { Access, LimitClass, SuccessField } from '../src/entry.js'

/**
 * The three leading strings share one type, so the compiler accepts a row with code, action and
 * fields swapped; only the comparison below fails on it. An empty action stands for an entry
 * without one, and fields holds the body's names in order, parted by single spaces.
 */
type Row = [
  code: string,
  action: string,
  fields: string,
  encoding: 'form' | 'multipart',
  access: Access,
  limit: LimitClass,
  reads: boolean,
  success: SuccessField,
]

/**
 * Five names that stay together and in this order. The strings are compared whole, so checkVersion
 * pins "build platform os_version manufacturer model web_view_version", and moving one name here
 * changes both rows that use it.
 */
const device = 'platform os_version manufacturer model web_view_version'
/**
 * Where this pair stands in a row is pinned too: onlineExams has it before action, onlineExam
 * after it. Rows such as documentTypes, where action comes between the two names, spell them out
 * instead.
 */
const both = 'token ogrenci_id_token'
/**
 * Shared by etutKontrol and randevuOlustur, which differ only in what follows: ders_id alone, or
 * ders_id and konu_id.
 */
const slot = 'plan_id randevu_id personel_id tarih saat'

/**
 * Keys are the names under which the contract exports its entries. Neither code nor action
 * identifies a row alone: code 17 serves six requests told apart by action, while homeworks and
 * homework share code 06 with no action and differ only in odev_ogrenciler_id. Access belongs to
 * the request, not the code, since code 12 is granted by 13 for planning and by 15 for
 * getRandevular and randevuIptal. A new request needs a row here as well as its entry.
 */
const WIRE: Record<string, Row> = {
  checkVersion: ['check_version', '', `build ${device}`, 'form', 'public', 'form', false, 'result'],
  signIn: ['login', '', `tckn parola build ${device}`, 'form', 'public', 'form', false, 'authorized'],
  forgetPassword: ['forget_password', '', 'kurum_kodu tckn tel', 'form', 'public', 'form', false, 'success'],
  acceptContract: ['accept-contract', 'confirm', 'token action sozlesme_id', 'form', 'signedIn', 'form', false, 'result'],
  contractDetails: ['08', '', both, 'form', 8, 'form', true, 'result'],
  announcement: ['09', 'getAnnouncement', 'token action duyuru_id', 'form', 'signedIn', 'form', true, 'result'],

  privateLessons: ['01', '', both, 'form', 1, 'form', true, 'result'],
  attendance: ['02', '', both, 'form', 2, 'form', true, 'result'],
  privateLessonTimetable: ['03', '', both, 'form', 3, 'form', true, 'result'],
  classTimetable: ['04', '', both, 'form', 4, 'form', true, 'result'],
  lessonPackage: ['05', '', both, 'form', 5, 'form', true, 'result'],
  teachers: ['07', '', both, 'form', 7, 'form', true, 'result'],
  distanceLessons: ['13', 'list', 'token action', 'form', 16, 'form', true, 'result'],
  academicCalendars: ['15', '', both, 'form', 18, 'form', true, 'result'],
  books: ['19', '', both, 'form', 43, 'form', true, 'result'],

  resultExams: ['10', 'getExams', `${both} action`, 'form', 10, 'form', true, 'result'],
  report: ['11', '', `${both} type sinav_id`, 'form', 10, 'form', true, 'result'],
  examCalendar: ['14', 'getExamCalendar', `${both} action`, 'form', 17, 'form', true, 'result'],
  onlineExams: ['17', 'getExams', `${both} action`, 'form', 23, 'form', true, 'result'],
  onlineExam: ['17', 'getExam', `action ${both} sinav_veri_id`, 'form', 23, 'form', false, 'result'],
  updateAnswers: ['17', 'updateAnswers', `${both} action sinav_veri_id sinav_veri_cevaplar_yedek`, 'form', 23, 'form', false, 'result'],
  updateTime: ['17', 'updateTime', `${both} action sinav_veri_id sinav_veri_kalan_sure`, 'form', 23, 'form', false, 'result'],
  updateExam: ['17', 'updateExam', `action ${both} sinav_veri_id sinav_json`, 'form', 23, 'layout', false, 'result'],
  onlineExamResult: ['17', 'getExamResult', `${both} action sinav_veri_id`, 'form', 23, 'form', true, 'result'],

  homeworks: ['06', '', both, 'form', 6, 'form', true, 'result'],
  homework: ['06', '', `${both} odev_ogrenciler_id`, 'form', 6, 'form', true, 'result'],
  resultFiles: ['06', 'odev_sonuc_dosyalari', 'token action odev_id', 'form', 6, 'form', true, 'result'],
  homeworkPhoto: ['06', 'add_material', 'action odev_id token base64String', 'multipart', 6, 'upload', false, 'success'],
  homeworkFile: [
    '06',
    'add_document',
    'action file_name file_size file_type odev_id token base64String',
    'multipart',
    6,
    'upload',
    false,
    'success',
  ],
  programs: ['16', 'getPrograms', `${both} action`, 'form', 19, 'form', true, 'result'],
  program: ['16', 'getProgram', `${both} action id`, 'form', 19, 'form', true, 'success'],

  surveys: ['18', 'getSurveys', `${both} action anket_grup_turu_id`, 'form', 26, 'form', false, 'result'],
  survey: ['18', 'getSurvey', `action ${both} anket_veri_id`, 'form', 26, 'form', false, 'result'],
  updateSurvey: ['18', 'updateSurvey', `action ${both} anket_veri_id anket_json`, 'form', 26, 'layout', false, 'result'],

  documentTypes: ['20', 'ogrenci_belge_turleri', 'token action ogrenci_id_token', 'form', 44, 'form', false, 'result'],
  documents: ['20', '', both, 'form', 44, 'form', false, 'result'],
  deleteDocument: ['20', 'delete', 'token action id ogrenci_id_token', 'form', 44, 'form', false, 'result'],
  documentPhoto: ['20', 'add_material', 'action ogrenci_belge_turu_id token base64String', 'multipart', 44, 'upload', false, 'success'],
  documentFile: [
    '20',
    'add_document',
    'action ogrenci_belge_turu_id file_name file_size file_type token base64String',
    'multipart',
    44,
    'upload',
    false,
    'success',
  ],

  getPlans: ['12', 'getPlans', `${both} action`, 'form', 13, 'form', false, 'result'],
  getPlan: ['12', 'getPlan', `${both} action plan_id`, 'form', 13, 'form', false, 'result'],
  etutKontrol: ['12', 'etutKontrol', `${both} action ${slot} ders_id`, 'form', 13, 'form', false, 'result'],
  randevuOlustur: ['12', 'randevuOlustur', `${both} action ${slot} ders_id konu_id`, 'form', 13, 'form', false, 'result'],
  getRandevular: ['12', 'getRandevular', `${both} action`, 'form', 15, 'form', true, 'result'],
  randevuIptal: ['12', 'randevuIptal', `${both} action randevu_id tarih`, 'form', 15, 'form', false, 'result'],

  paymentPlan: ['v/01', '', both, 'form', 28, 'form', true, 'result'],
  installment: ['v/01', 'taksit_bilgileri', `${both} action kurum_id ogrenci_id hid`, 'form', 28, 'form', false, 'result'],
  bankAccounts: ['v/02', '', both, 'form', 30, 'form', true, 'result'],
}

describe('the contract against the wire as documented', () => {
  it('has an entry for every request of the table, and none beside them', () => {
    // Both sides are sorted because toEqual compares arrays by position, and the order in which
    // entries are declared should not matter. This is the check that notices an entry without a
    // row, as the test below walks only the rows.
    expect(Object.keys(entries).sort()).toEqual(Object.keys(WIRE).sort())
  })

  // Each pair is spread into two arguments: the name, which also fills the test title, and the
  // row, taken apart by position. The order of names in this pattern must therefore follow Row.
  it.each(Object.entries(WIRE))('%s', (name, [code, action, fields, encoding, access, limit, reads, success]) => {
    const entry = entries[name]
    // The entry is brought to the row's form first: a missing action becomes an empty string, and
    // the field list becomes one text, so that a changed order fails like a changed name.
    // Comparing one object shows all differing properties of a request in a single failure.
    expect({
      code: entry.code,
      action: entry.action ?? '',
      fields: entry.fields.join(' '),
      encoding: entry.encoding,
      access: entry.access,
      limit: entry.limit,
      reads: entry.reads,
      success: entry.success,
    }).toEqual({ code, action, fields, encoding, access, limit, reads, success })
  })
})

// These run over the contract's entries, not the table, so they also hold a new entry to the rules
// before its row is written.
describe('rules every entry keeps', () => {
  it.each(Object.entries(entries))('%s', (_name, entry) => {
    // The body carries an action field exactly when the entry names its value.
    expect(entry.fields.includes('action')).toBe(entry.action !== undefined)
    // A Set drops repeats, so a body listing token, action, token would give 2 against 3.
    expect(new Set(entry.fields).size).toBe(entry.fields.length)
    // Uploads are the multipart bodies; they carry the session token and never the contract's.
    expect(entry.encoding === 'multipart').toBe(entry.limit === 'upload')
    // The suffix catches both token and ogrenci_id_token. For homeworkPhoto the filter leaves just
    // token; an upload that also listed ogrenci_id_token would leave two names and fail.
    if (entry.encoding === 'multipart') expect(entry.fields.filter((field) => field.endsWith('token'))).toEqual(['token'])
    // A request before sign-in carries no token; every other one carries the session token.
    expect(entry.fields.includes('token')).toBe(entry.access !== 'public')
  })

  // Requests that differ only in their fields must agree on access, as homeworks and homework do
  // with 6. Different actions of one code may differ.
  it('gives one access to each action of an endpoint', () => {
    const seen = new Map<string, Access>()
    for (const entry of Object.values(entries)) {
      // Entries without an action share the key made of the code and a trailing space, so they are
      // compared with each other too.
      const key = `${entry.code} ${entry.action ?? ''}`
      // The first entry of a key has nothing to be compared with; without this guard it would be
      // held against undefined and fail. Storing comes after the comparison, or each entry would
      // only be compared with itself.
      if (seen.has(key)) expect(entry.access).toBe(seen.get(key))
      seen.set(key, entry.access)
    }
  })
})
