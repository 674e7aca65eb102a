// The requests of every feature as they leave the app: endpoint, field order and
// values, the tokens read from the store when the request is sent, the default
// headers, and the loading overlay around a request that asks for it.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/core/requests/server'
import { upload } from '@/core/requests/request'
import { useSessionStore } from '@/core/session/SessionStore'
import * as account from '@/account/accountApi'
import * as exams from '@/exams/onlineExamApi'
import * as results from '@/exams/examResultsApi'
import * as records from '@/records/recordsApi'
import * as homework from '@/homework/homeworkApi'
import * as surveys from '@/surveys/surveysApi'
import * as documents from '@/documents/documentsApi'
import * as payments from '@/payments/paymentsApi'
import * as appointments from '@/appointments/appointmentsApi'
import * as wire from '@ogrenci-veli/wire'
import type { Entry } from '@ogrenci-veli/wire'
import { entries as allEntries } from '@ogrenci-veli/wire/all'

/**
 * Vitest lifts the vi.mock calls above the imports, so the list their factory writes to has to be
 * made by vi.hoisted. The overlay, the fetch stub and the upload stubs all write to this one list,
 * which is what lets a test compare their order.
 */
const overlay = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('@/core/patterns/dialogs', () => ({
  showLoading: (message: string, options: { progress?: boolean } = {}) => {
    // The suffix records whether the caller asked for a progress bar: "show Bekleyiniz with a bar"
    // against plain "show Bekleyiniz".
    overlay.events.push('show ' + message + (options.progress ? ' with a bar' : ''))
    return {
      dismiss: async () => {
        overlay.events.push('dismiss')
      },
      progress: (share: number) => {
        overlay.events.push(`bar ${share}`)
      },
    }
  },
}))

/**
 * What the fetch stub keeps of one request. The body stays text, so the order of its fields can
 * still be checked.
 */
interface Sent {
  url: string
  headers: Headers
  body: string
}

let sent: Sent[] = []

// A new Pinia has to be active before useSessionStore is called, since the store is looked up in
// the active one. The two tokens differ, so a request that swaps them fails its comparison.
beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  store.user = { token: 'session-1' }
  store.ogrenci_id_token = 'contract-9'
  sent = []
  // The mock reads overlay.events at each call, so putting a new array there is enough to start a
  // fresh log.
  overlay.events = []
  // Passing the headers through Headers makes the later lookups independent of letter case.
  // "reply" is logged before the response is returned, so an overlay that ends too early would
  // show up as "dismiss" ahead of "reply".
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: new Headers(init.headers), body: String(init.body) })
    overlay.events.push('reply')
    // Each call gets its own Response, because the body of one can be read only once.
    return new Response('{"result":true}')
  })
})
afterEach(() => vi.unstubAllGlobals())

/** The pairs of the one request sent, in their order. */
function pairsOf(request: Sent): Array<[string, string]> {
  // Parsing undoes the form encoding: the password "p&ss=1+%" comes back whole only if it was
  // encoded. A bare "&" would split it into two pairs, and a bare "+" would come back as a space.
  // A list of pairs also keeps order and repeated names, which an object would lose.
  return [...new URLSearchParams(request.body)]
}

const device: account.DeviceFields = {
  build: '1.0.0',
  platform: 'web',
  os_version: '14',
  manufacturer: 'Google',
  model: 'Pixel 7',
  web_view_version: '156',
}
/**
 * The same values as device, as the requests are expected to carry them. A value changed in one of
 * the two must be changed in the other, or the checkVersion and signIn cases fail.
 */
const deviceValues = {
  build: '1.0.0',
  platform: 'web',
  os_version: '14',
  manufacturer: 'Google',
  model: 'Pixel 7',
  web_view_version: '156',
}
/**
 * Passed whole to etutKontrol and randevuOlustur and spread into their expected values; those rows
 * add only ders_id and konu_id themselves.
 */
const slot = { plan_id: '4', randevu_id: '120', personel_id: '9', tarih: '2026-12-23', saat: '14:30' }

/**
 * Every request function of the app's request modules, with the contract entry it sends and the
 * values of that entry's own fields. The body must be the entry's fields in the entry's order: the
 * session token, the contract token and the action filled in, every other field with its value.
 */
const CALLS: Array<[string, () => Promise<unknown>, Entry, Record<string, string>]> = [
  ['account.checkVersion', () => account.checkVersion(device), wire.checkVersion, deviceValues],
  [
    'account.signIn',
    () => account.signIn('DEMO', 'tr', '10000000001', 'p&ss=1+%', device),
    wire.signIn,
    { tckn: '10000000001', parola: 'p&ss=1+%', ...deviceValues },
  ],
  [
    'account.forgetPassword',
    () => account.forgetPassword('demo', '10000000001', '05321234567'),
    wire.forgetPassword,
    { kurum_kodu: 'demo', tckn: '10000000001', tel: '05321234567' },
  ],
  ['account.acceptContract', () => account.acceptContract('31'), wire.acceptContract, { sozlesme_id: '31' }],
  ['account.contractDetails', () => account.contractDetails(), wire.contractDetails, {}],
  ['account.announcement', () => account.announcement('6'), wire.announcement, { duyuru_id: '6' }],
  ['records.privateLessons', () => records.privateLessons(), wire.privateLessons, {}],
  ['records.attendance', () => records.attendance(), wire.attendance, {}],
  ['records.privateLessonTimetable', () => records.privateLessonTimetable(), wire.privateLessonTimetable, {}],
  ['records.classTimetable', () => records.classTimetable(), wire.classTimetable, {}],
  ['records.lessonPackage', () => records.lessonPackage(), wire.lessonPackage, {}],
  ['records.teachers', () => records.teachers(), wire.teachers, {}],
  ['records.distanceLessons', () => records.distanceLessons(), wire.distanceLessons, {}],
  ['records.academicCalendars', () => records.academicCalendars(), wire.academicCalendars, {}],
  ['records.books', () => records.books(), wire.books, {}],
  ['results.getResultExams', () => results.getResultExams(), wire.resultExams, {}],
  ['results.getReport', () => results.getReport('yos', '501'), wire.report, { type: 'yos', sinav_id: '501' }],
  ['results.getExamCalendar', () => results.getExamCalendar(), wire.examCalendar, {}],
  ['exams.getExams', () => exams.getExams(), wire.onlineExams, {}],
  ['exams.getExam', () => exams.getExam('7001'), wire.onlineExam, { sinav_veri_id: '7001' }],
  [
    'exams.updateAnswers',
    () => exams.updateAnswers('7001', ['r_11_0', 'r_12_3']),
    wire.updateAnswers,
    { sinav_veri_id: '7001', sinav_veri_cevaplar_yedek: '["r_11_0","r_12_3"]' },
  ],
  ['exams.updateTime', () => exams.updateTime('7001', 178), wire.updateTime, { sinav_veri_id: '7001', sinav_veri_kalan_sure: '178' }],
  [
    'exams.updateExam',
    () => exams.updateExam('7001', [{ soru_id: 11, value: 0 }]),
    wire.updateExam,
    { sinav_veri_id: '7001', sinav_json: '[{"soru_id":11,"value":0}]' },
  ],
  ['exams.getExamResult', () => exams.getExamResult('7006'), wire.onlineExamResult, { sinav_veri_id: '7006' }],
  ['homework.homeworks', () => homework.homeworks(), wire.homeworks, {}],
  ['homework.homework', () => homework.homework('3107'), wire.homework, { odev_ogrenciler_id: '3107' }],
  ['homework.resultFiles', () => homework.resultFiles('41'), wire.resultFiles, { odev_id: '41' }],
  ['homework.programs', () => homework.programs(), wire.programs, {}],
  ['homework.program', () => homework.program('12'), wire.program, { id: '12' }],
  ['surveys.getSurveys', () => surveys.getSurveys(4), wire.surveys, { anket_grup_turu_id: '4' }],
  ['surveys.getSurvey', () => surveys.getSurvey('901'), wire.survey, { anket_veri_id: '901' }],
  [
    'surveys.updateSurvey',
    () =>
      surveys.updateSurvey('901', [
        { uid: 'q1', soru_tipi_id: 2, value: 'Ayşe & Can = 1+1 %50' },
        { uid: 'q2', value: [0, 2] },
      ]),
    wire.updateSurvey,
    { anket_veri_id: '901', anket_json: '[{"uid":"q1","soru_tipi_id":2,"value":"Ayşe & Can = 1+1 %50"},{"uid":"q2","value":[0,2]}]' },
  ],
  ['documents.documentTypes', () => documents.documentTypes(), wire.documentTypes, {}],
  ['documents.documents', () => documents.documents(), wire.documents, {}],
  ['documents.deleteDocument', () => documents.deleteDocument(812), wire.deleteDocument, { id: '812' }],
  ['payments.paymentPlan', () => payments.paymentPlan(), wire.paymentPlan, {}],
  [
    'payments.installment',
    () => payments.installment('3107', { kurum_id: '7', ogrenci_id: '1001' }),
    wire.installment,
    { kurum_id: '7', ogrenci_id: '1001', hid: '3107' },
  ],
  ['payments.bankAccounts', () => payments.bankAccounts(), wire.bankAccounts, {}],
  ['appointments.getPlans', () => appointments.getPlans(), wire.getPlans, {}],
  ['appointments.getPlan', () => appointments.getPlan(4), wire.getPlan, { plan_id: '4' }],
  ['appointments.etutKontrol', () => appointments.etutKontrol(slot, ''), wire.etutKontrol, { ...slot, ders_id: '' }],
  [
    'appointments.randevuOlustur',
    () => appointments.randevuOlustur(slot, 5, 41),
    wire.randevuOlustur,
    { ...slot, ders_id: '5', konu_id: '41' },
  ],
  ['appointments.getRandevular', () => appointments.getRandevular(), wire.getRandevular, {}],
  [
    'appointments.randevuIptal',
    () => appointments.randevuIptal(3107, '2026-12-23 14:30:00'),
    wire.randevuIptal,
    { randevu_id: '3107', tarih: '2026-12-23 14:30:00' },
  ],
]

/** The body an entry's request must have: its fields in order, the tokens and the action filled in. */
function expectedPairs(entry: Entry, values: Record<string, string>): Array<[string, string]> {
  // The order comes from the entry and not from the values, so a row of CALLS may list its values
  // in any order. For fields token, ogrenci_id_token, duyuru_id and the value 6, the result is
  // session-1, contract-9, 6 in that order.
  return entry.fields.map((name) => {
    if (name === 'token') return [name, 'session-1']
    if (name === 'ogrenci_id_token') return [name, 'contract-9']
    // An entry that names the action field but has no action is expected to send it as empty text.
    if (name === 'action') return [name, entry.action ?? '']
    // The test is for the key and not for a filled value, so the empty ders_id of etutKontrol
    // passes. A field without a value throws here, which names the gap instead of comparing with
    // undefined.
    if (!(name in values)) throw new Error(`No value given for ${name}`)
    return [name, values[name]]
  })
}

/**
 * The keys must equal the prefixes used in CALLS, since coverage is looked up as
 * "module.function". A module of requests missing from this object is not walked by the coverage
 * test below.
 */
const MODULES = { account, records, results, exams, homework, surveys, documents, payments, appointments }

describe('every request names its endpoint and its fields in their order', () => {
  // The filter keeps the entries sent as form text, because pairsOf can parse no other kind of
  // body.
  it.each(CALLS.filter(([, , entry]) => entry.encoding === 'form'))('%s', async (_name, request, entry, values) => {
    await request()
    expect(sent).toHaveLength(1)
    // new URL without a base throws on a relative address, so this line also requires the request
    // to go to an absolute one.
    expect(new URL(sent[0].url).pathname).toBe('/api/v/' + entry.code)
    expect(pairsOf(sent[0])).toEqual(expectedPairs(entry, values))
  })

  it('every request function of the request modules sends an entry of the contract', async () => {
    // These need a photo or a file as argument and cannot be called bare as the loop below does;
    // the homework and document cases under "uploads" check their parts.
    const uploads = ['homework.uploadPhoto', 'homework.uploadFile', 'documents.uploadPhoto', 'documents.uploadChosenFile']
    const covered = new Set([...CALLS.map(([name]) => name), ...uploads])
    // toContain compares by identity: the entry in a row must be the very object the full list
    // exports, and an equal copy would fail.
    for (const [, , entry] of CALLS) expect(Object.values(allEntries)).toContain(entry)
    // A request function outside the table names no field of its own: called as a screen calls it, it
    // must send an entry of the contract whose body holds nothing but tokens and the action.
    for (const [module, exports] of Object.entries(MODULES)) {
      for (const [name, value] of Object.entries(exports as Record<string, unknown>)) {
        // Exported constants are passed over, and so are functions that already have a row or
        // stand in the upload list. A new request function without a row is therefore called here
        // with no arguments.
        if (typeof value !== 'function' || covered.has(`${module}.${name}`)) continue
        // Emptied before each call, so that sent[0] belongs to the function being checked and not
        // to the one before it.
        sent = []
        await (value as () => Promise<unknown>)()
        // Cuts off the seven characters of the prefix: "/api/v/06" leaves "06".
        const code = new URL(sent[0].url).pathname.slice('/api/v/'.length)
        // One code can serve several entries that differ in their action, as 06 does for homework
        // photos and files, so all form entries with the code are tried.
        const candidates = Object.values(allEntries).filter((entry) => entry.code === code && entry.encoding === 'form')
        expect(
          candidates.some((entry) => {
            // expectedPairs throws for an entry with fields of its own, as no values are given.
            // That counts as no match, and the next candidate gets its turn; without the catch the
            // first such entry would end the test.
            try {
              // Comparing the JSON text checks names, values and order in one step.
              return JSON.stringify(pairsOf(sent[0])) === JSON.stringify(expectedPairs(entry, {}))
            } catch {
              return false
            }
          }),
          `${module}.${name} sends a request of no contract entry`,
        ).toBe(true)
      }
    }
  })
})

describe('tokens, headers and the loading overlay', () => {
  it('reads the tokens when the request is sent: a contract picked since counts', async () => {
    const store = useSessionStore()
    // The store already holds contract-9 from beforeEach. A token read any earlier than the
    // sending would still show that one.
    store.ogrenci_id_token = 'contract-2'
    await records.teachers()
    expect(pairsOf(sent[0])).toEqual([
      ['token', 'session-1'],
      ['ogrenci_id_token', 'contract-2'],
    ])
  })

  it('sends empty tokens rather than none while no contract is picked', async () => {
    const store = useSessionStore()
    // An empty token must still be sent as a pair. Leaving the field out would give a list of one
    // pair and fail.
    store.ogrenci_id_token = ''
    await records.books()
    expect(pairsOf(sent[0])).toEqual([
      ['token', 'session-1'],
      ['ogrenci_id_token', ''],
    ])
  })

  // The steps build on each other: the default headers outlast the request that sets them. The
  // reminder sets kurum_kodu, then the sign-in replaces it and sets hl. The codes keep their
  // letter case, "kurum7" and "DEMO".
  it('the sign-in sets both default headers and the password reminder the institution alone, as typed', async () => {
    await account.forgetPassword('kurum7', '1', '2')
    expect(sent[0].headers.get('kurum_kodu')).toBe('kurum7')
    await account.signIn('DEMO', 'en', '1', '2', device)
    expect(sent[1].headers.get('kurum_kodu')).toBe('DEMO')
    expect(sent[1].headers.get('hl')).toBe('en')
    // This call passes neither institution nor language, so what its headers hold can only be what
    // the sign-in left behind.
    await records.books()
    expect(sent[2].headers.get('kurum_kodu')).toBe('DEMO')
    expect(sent[2].headers.get('hl')).toBe('en')
  })

  it('a request shown with the overlay ends it when the reply is in, and on a failure too', async () => {
    await exams.getExam('7001', { loading: 'Lütfen bekleyiniz...' })
    expect(overlay.events).toEqual(['show Lütfen bekleyiniz...', 'reply', 'dismiss'])
    overlay.events = []
    // fetch rejects with a TypeError when the network fails. This stub logs no "reply", which is
    // why the expected events go straight from show to dismiss.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    // The overlay must end without swallowing the error: the caller still gets the original
    // message.
    await expect(exams.getExamResult('7006', { loading: 'Bekleyiniz' })).rejects.toThrow('Failed to fetch')
    expect(overlay.events).toEqual(['show Bekleyiniz', 'dismiss'])
  })

  it('a request without the overlay shows none', async () => {
    await exams.updateTime('7001', 5)
    expect(overlay.events).toEqual(['reply'])
  })
})

describe('uploads', () => {
  it('go out as text parts in their order, the session token read where it stands, with a bar in the overlay', async () => {
    // Stands in for the sending itself and reports two shares of progress before it answers, so
    // that the bar and the reply can be put in order. The local name hides the list of fetch
    // requests, which uploads do not fill here.
    const sent = vi.spyOn(server, 'postMultipart').mockImplementation(async (_code, _parts, progress) => {
      progress?.(0.5)
      progress?.(1)
      overlay.events.push('reply')
      return { success: true }
    })
    const shares: number[] = []
    // Neither action nor token is among the values given. upload fills them in at the places the
    // entry names, so the token ends up between odev_id and base64String.
    const reply = await upload(
      wire.homeworkPhoto,
      { odev_id: 41, base64String: 'iVBORw0KGgo=' },
      { loading: 'Lütfen bekleyiniz...', progress: (share) => shares.push(share) },
    )
    expect(reply).toEqual({ success: true })
    // The number 41 is expected as a number: upload hands the values on as they are and leaves any
    // conversion to text to its callers.
    expect(sent).toHaveBeenCalledWith(
      '06',
      [
        ['action', 'add_material'],
        ['odev_id', 41],
        ['token', 'session-1'],
        ['base64String', 'iVBORw0KGgo='],
      ],
      expect.any(Function),
    )
    // Each share goes two ways, to the bar of the overlay and to the caller's own callback, and
    // both get 0.5 and then 1.
    expect(overlay.events).toEqual(['show Lütfen bekleyiniz... with a bar', 'bar 0.5', 'bar 1', 'reply', 'dismiss'])
    expect(shares).toEqual([0.5, 1])
    // The afterEach of this file undoes stubbed globals only, so the spy on the shared server
    // object has to be taken off here.
    sent.mockRestore()
  })

  // The size is given as a number and expected as text, 2048 as "2048" and 0 as "0". An unknown
  // type stays in the list as an empty part, so the parts after it keep their places.
  it.each<[string, () => Promise<unknown>, Array<[string, string]>]>([
    [
      'a homework photo: bare Base64, no file details',
      () => homework.uploadPhoto('41', '/9j/4AAQ'),
      [
        ['action', 'add_material'],
        ['odev_id', '41'],
        ['token', 'session-1'],
        ['base64String', '/9j/4AAQ'],
      ],
    ],
    [
      'a homework file: its name, size and type, then the data URL',
      () =>
        homework.uploadFile('41', {
          name: 'ödev 1.pdf',
          size: 2048,
          type: 'application/pdf',
          dataURL: 'data:application/pdf;base64,JVBERi0=',
        }),
      [
        ['action', 'add_document'],
        ['file_name', 'ödev 1.pdf'],
        ['file_size', '2048'],
        ['file_type', 'application/pdf'],
        ['odev_id', '41'],
        ['token', 'session-1'],
        ['base64String', 'data:application/pdf;base64,JVBERi0='],
      ],
    ],
    [
      'a homework file the device gives no type for',
      () => homework.uploadFile('41', { name: 'notlar', size: 0, type: '', dataURL: 'data:;base64,' }),
      [
        ['action', 'add_document'],
        ['file_name', 'notlar'],
        ['file_size', '0'],
        ['file_type', ''],
        ['odev_id', '41'],
        ['token', 'session-1'],
        ['base64String', 'data:;base64,'],
      ],
    ],
  ])('%s goes to 06 with its parts in order and no contract token', async (_name, request, parts) => {
    const sent = vi.spyOn(server, 'postMultipart').mockResolvedValue({ success: true })
    await request()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][0]).toBe('06')
    expect(sent.mock.calls[0][1]).toEqual(parts)
    sent.mockRestore()
  })

  // The pairs may hold numbers here because the document type's id goes out as it was given, 3 or
  // "4", while the file size is turned into text.
  it.each<[string, () => Promise<unknown>, Array<[string, string | number]>]>([
    [
      'a document photo: its Base64 text as the camera gives it',
      () => documents.uploadPhoto(3, '/9j/4AAQSkZJRg==', { loading: 'Lütfen bekleyiniz...' }),
      [
        ['action', 'add_material'],
        ['ogrenci_belge_turu_id', 3],
        ['token', 'session-1'],
        ['base64String', '/9j/4AAQSkZJRg=='],
      ],
    ],
    [
      'a document file: its name, size and type, then the whole file as a data URL',
      () =>
        documents.uploadChosenFile(
          '4',
          { name: 'kimlik ön yüz.pdf', size: 48213, type: 'application/pdf', dataURL: 'data:application/pdf;base64,JVBERi0xLjQ=' },
          { loading: 'Lütfen bekleyiniz...' },
        ),
      [
        ['action', 'add_document'],
        ['ogrenci_belge_turu_id', '4'],
        ['file_name', 'kimlik ön yüz.pdf'],
        ['file_size', '48213'],
        ['file_type', 'application/pdf'],
        ['token', 'session-1'],
        ['base64String', 'data:application/pdf;base64,JVBERi0xLjQ='],
      ],
    ],
    [
      'a document file whose type the device does not know: an empty type',
      () => documents.uploadChosenFile(4, { name: 'notlar', size: 0, type: '', dataURL: 'data:application/octet-stream;base64,' }),
      [
        ['action', 'add_document'],
        ['ogrenci_belge_turu_id', 4],
        ['file_name', 'notlar'],
        ['file_size', '0'],
        ['file_type', ''],
        ['token', 'session-1'],
        ['base64String', 'data:application/octet-stream;base64,'],
      ],
    ],
  ])('%s goes out to endpoint 20 in its order, without the contract token', async (_name, request, parts) => {
    const sent = vi.spyOn(server, 'postMultipart').mockResolvedValue({ success: true })
    await request()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent.mock.calls[0][0]).toBe('20')
    // toEqual tells 3 from "3", and the order of the parts counts as well.
    expect(sent.mock.calls[0][1]).toEqual(parts)
    sent.mockRestore()
  })

  it('a failed upload still ends its overlay, and the failure reaches the screen', async () => {
    const sent = vi.spyOn(server, 'postMultipart').mockRejectedValue(new Error('Network error'))
    // Uses upload itself with a file entry, so that the rejection passes through no feature
    // function on its way.
    await expect(
      upload(
        wire.documentFile,
        { ogrenci_belge_turu_id: 1, file_name: 'a', file_size: 1, file_type: '', base64String: '' },
        { loading: 'Bekleyiniz' },
      ),
    ).rejects.toThrow('Network error')
    // A bar is asked for even though this caller passes no progress callback. The rejected stub
    // never reports a share, so no "bar" event stands between the two.
    expect(overlay.events).toEqual(['show Bekleyiniz with a bar', 'dismiss'])
    sent.mockRestore()
  })
})
