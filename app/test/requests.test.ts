// The requests of every feature as they leave the app: endpoint, field order and
// values, the tokens read from the store when the request is sent, the default
// headers, and the loading overlay around a request that asks for it.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/core/requests/server'
import { sessionToken, upload } from '@/core/requests/request'
import { useSessionStore } from '@/core/session/SessionStore'
import type { Reply } from '@/core/requests/ServerClient'
import * as account from '@/account/accountApi'
import * as exams from '@/exams/onlineExamApi'
import * as results from '@/exams/examResultsApi'
import * as records from '@/records/recordsApi'
import * as homework from '@/homework/homeworkApi'
import * as surveys from '@/surveys/surveysApi'
import * as documents from '@/documents/documentsApi'
import * as payments from '@/payments/paymentsApi'
import * as appointments from '@/appointments/appointmentsApi'

const overlay = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('@/core/patterns/dialogs', () => ({
  showLoading: (message: string, options: { progress?: boolean } = {}) => {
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

interface Sent {
  url: string
  headers: Headers
  body: string
}

let sent: Sent[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useSessionStore()
  store.user = { token: 'session-1' } as typeof store.user
  store.ogrenci_id_token = 'contract-9'
  sent = []
  overlay.events = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: new Headers(init.headers), body: String(init.body) })
    overlay.events.push('reply')
    return new Response('{"result":true}')
  })
})
afterEach(() => vi.unstubAllGlobals())

/** The pairs of the one request sent, in their order. */
function pairsOf(request: Sent): Array<[string, string]> {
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
const both: Array<[string, string]> = [
  ['token', 'session-1'],
  ['ogrenci_id_token', 'contract-9'],
]
const session: Array<[string, string]> = [['token', 'session-1']]
const deviceFields: Array<[string, string]> = [
  ['platform', 'web'],
  ['os_version', '14'],
  ['manufacturer', 'Google'],
  ['model', 'Pixel 7'],
  ['web_view_version', '156'],
]

describe('every request names its endpoint and its fields in their order', () => {
  it.each<[string, () => Promise<Reply>, string, Array<[string, string]>]>([
    ['version check', () => account.checkVersion(device), 'check_version', [['build', '1.0.0'], ...deviceFields]],
    [
      'sign-in',
      () => account.signIn('DEMO', 'tr', '10000000001', 'p&ss=1+%', device),
      'login',
      [['tckn', '10000000001'], ['parola', 'p&ss=1+%'], ['build', '1.0.0'], ...deviceFields],
    ],
    [
      'password reminder',
      () => account.forgetPassword('demo', '10000000001', '05321234567'),
      'forget_password',
      [
        ['kurum_kodu', 'demo'],
        ['tckn', '10000000001'],
        ['tel', '05321234567'],
      ],
    ],
    [
      'contract confirmation',
      () => account.acceptContract('31'),
      'accept-contract',
      [...session, ['action', 'confirm'], ['sozlesme_id', '31']],
    ],
    ['contract details', () => account.contractDetails(), '08', both],
    ['announcement', () => account.announcement('6'), '09', [...session, ['action', 'getAnnouncement'], ['duyuru_id', '6']]],
    ['private lessons', () => records.privateLessons(), '01', both],
    ['attendance', () => records.attendance(), '02', both],
    ['private lesson timetable', () => records.privateLessonTimetable(), '03', both],
    ['class timetable', () => records.classTimetable(), '04', both],
    ['lesson package', () => records.lessonPackage(), '05', both],
    ['teachers', () => records.teachers(), '07', both],
    ['distance lessons, of every contract', () => records.distanceLessons(), '13', [...session, ['action', 'list']]],
    ['academic calendars', () => records.academicCalendars(), '15', both],
    ['books', () => records.books(), '19', both],
    ['exam results', () => results.getResultExams(), '10', [...both, ['action', 'getExams']]],
    ['exam report', () => results.getReport('yos', '501'), '11', [...both, ['type', 'yos'], ['sinav_id', '501']]],
    ['exam calendar', () => results.getExamCalendar(), '14', [...both, ['action', 'getExamCalendar']]],
    ['online exams', () => exams.getExams(), '17', [...both, ['action', 'getExams']]],
    [
      'an online exam: its action goes first',
      () => exams.getExam('7001'),
      '17',
      [['action', 'getExam'], ...both, ['sinav_veri_id', '7001']],
    ],
    [
      'an answer backup',
      () => exams.updateAnswers('7001', ['r_11_0', 'r_12_3']),
      '17',
      [...both, ['action', 'updateAnswers'], ['sinav_veri_id', '7001'], ['sinav_veri_cevaplar_yedek', '["r_11_0","r_12_3"]']],
    ],
    [
      'a time report',
      () => exams.updateTime('7001', 178),
      '17',
      [...both, ['action', 'updateTime'], ['sinav_veri_id', '7001'], ['sinav_veri_kalan_sure', '178']],
    ],
    [
      'the finish: its action goes first',
      () => exams.updateExam('7001', [{ soru_id: 11, value: 0 }]),
      '17',
      [['action', 'updateExam'], ...both, ['sinav_veri_id', '7001'], ['sinav_json', '[{"soru_id":11,"value":0}]']],
    ],
    ['an exam result', () => exams.getExamResult('7006'), '17', [...both, ['action', 'getExamResult'], ['sinav_veri_id', '7006']]],
    ['homework', () => homework.homeworks(), '06', both],
    ['a homework in full', () => homework.homework('3107'), '06', [...both, ['odev_ogrenciler_id', '3107']]],
    [
      'the files handed in for a homework, under the session alone',
      () => homework.resultFiles('41'),
      '06',
      [...session, ['action', 'odev_sonuc_dosyalari'], ['odev_id', '41']],
    ],
    ['weekly study programmes', () => homework.programs(), '16', [...both, ['action', 'getPrograms']]],
    ['a weekly study programme', () => homework.program('12'), '16', [...both, ['action', 'getProgram'], ['id', '12']]],
    ['surveys of a group', () => surveys.getSurveys(4), '18', [...both, ['action', 'getSurveys'], ['anket_grup_turu_id', '4']]],
    ['a survey: its action goes first', () => surveys.getSurvey('901'), '18', [['action', 'getSurvey'], ...both, ['anket_veri_id', '901']]],
    [
      'a survey finished: its action goes first, the layout with its answers as a JSON text',
      () =>
        surveys.updateSurvey('901', [
          { uid: 'q1', soru_tipi_id: 2, value: 'Ayşe & Can = 1+1 %50' },
          { uid: 'q2', value: [0, 2] },
        ]),
      '18',
      [
        ['action', 'updateSurvey'],
        ...both,
        ['anket_veri_id', '901'],
        ['anket_json', '[{"uid":"q1","soru_tipi_id":2,"value":"Ayşe & Can = 1+1 %50"},{"uid":"q2","value":[0,2]}]'],
      ],
    ],
    [
      'document types',
      () => documents.documentTypes(),
      '20',
      [...session, ['action', 'ogrenci_belge_turleri'], ['ogrenci_id_token', 'contract-9']],
    ],
    ['my documents', () => documents.documents(), '20', both],
    [
      'a document deleted',
      () => documents.deleteDocument(812),
      '20',
      [...session, ['action', 'delete'], ['id', '812'], ['ogrenci_id_token', 'contract-9']],
    ],
    ['the payment plan', () => payments.paymentPlan(), 'v/01', both],
    [
      'an installment, with the institution and the contract it belongs to',
      () => payments.installment('3107', { kurum_id: '7', ogrenci_id: '1001' }),
      'v/01',
      [...both, ['action', 'taksit_bilgileri'], ['kurum_id', '7'], ['ogrenci_id', '1001'], ['hid', '3107']],
    ],
    ['the bank accounts', () => payments.bankAccounts(), 'v/02', both],
    ['appointment plans', () => appointments.getPlans(), '12', [...both, ['action', 'getPlans']]],
    ['one appointment plan', () => appointments.getPlan(4), '12', [...both, ['action', 'getPlan'], ['plan_id', '4']]],
    [
      'the check of a slot: the route texts unchanged, no lesson yet',
      () => appointments.etutKontrol({ plan_id: '4', randevu_id: '120', personel_id: '9', tarih: '2026-12-23', saat: '14:30' }, ''),
      '12',
      [
        ...both,
        ['action', 'etutKontrol'],
        ['plan_id', '4'],
        ['randevu_id', '120'],
        ['personel_id', '9'],
        ['tarih', '2026-12-23'],
        ['saat', '14:30'],
        ['ders_id', ''],
      ],
    ],
    [
      'a booking with the lesson and topic of the check',
      () => appointments.randevuOlustur({ plan_id: '4', randevu_id: '120', personel_id: '9', tarih: '2026-12-23', saat: '14:30' }, 5, 41),
      '12',
      [
        ...both,
        ['action', 'randevuOlustur'],
        ['plan_id', '4'],
        ['randevu_id', '120'],
        ['personel_id', '9'],
        ['tarih', '2026-12-23'],
        ['saat', '14:30'],
        ['ders_id', '5'],
        ['konu_id', '41'],
      ],
    ],
    [
      'a booking without a topic',
      () => appointments.randevuOlustur({ plan_id: '4', randevu_id: '120', personel_id: '9', tarih: '2026-12-23', saat: '14:30' }, 5, ''),
      '12',
      [
        ...both,
        ['action', 'randevuOlustur'],
        ['plan_id', '4'],
        ['randevu_id', '120'],
        ['personel_id', '9'],
        ['tarih', '2026-12-23'],
        ['saat', '14:30'],
        ['ders_id', '5'],
        ['konu_id', ''],
      ],
    ],
    ['my appointments', () => appointments.getRandevular(), '12', [...both, ['action', 'getRandevular']]],
    [
      'a cancellation: the date-time text as the list gave it',
      () => appointments.randevuIptal(3107, '2026-12-23 14:30:00'),
      '12',
      [...both, ['action', 'randevuIptal'], ['randevu_id', '3107'], ['tarih', '2026-12-23 14:30:00']],
    ],
  ])('%s', async (_name, request, code, pairs) => {
    await request()
    expect(sent).toHaveLength(1)
    expect(new URL(sent[0]!.url).pathname).toBe('/api/v/' + code)
    expect(pairsOf(sent[0]!)).toEqual(pairs)
  })
})

describe('tokens, headers and the loading overlay', () => {
  it('reads the tokens when the request is sent: a contract picked since counts', async () => {
    const store = useSessionStore()
    store.ogrenci_id_token = 'contract-2'
    await records.teachers()
    expect(pairsOf(sent[0]!)).toEqual([
      ['token', 'session-1'],
      ['ogrenci_id_token', 'contract-2'],
    ])
  })

  it('sends empty tokens rather than none while no contract is picked', async () => {
    const store = useSessionStore()
    store.ogrenci_id_token = ''
    await records.books()
    expect(pairsOf(sent[0]!)).toEqual([
      ['token', 'session-1'],
      ['ogrenci_id_token', ''],
    ])
  })

  it('the sign-in sets both default headers and the password reminder the institution alone, as typed', async () => {
    await account.forgetPassword('kurum7', '1', '2')
    expect(sent[0]!.headers.get('kurum_kodu')).toBe('kurum7')
    await account.signIn('DEMO', 'en', '1', '2', device)
    expect(sent[1]!.headers.get('kurum_kodu')).toBe('DEMO')
    expect(sent[1]!.headers.get('hl')).toBe('en')
    await records.books()
    expect(sent[2]!.headers.get('kurum_kodu')).toBe('DEMO')
    expect(sent[2]!.headers.get('hl')).toBe('en')
  })

  it('a request shown with the overlay ends it when the reply is in, and on a failure too', async () => {
    await exams.getExam('7001', { loading: 'Lütfen bekleyiniz...' })
    expect(overlay.events).toEqual(['show Lütfen bekleyiniz...', 'reply', 'dismiss'])
    overlay.events = []
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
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
    const sent = vi.spyOn(server, 'postMultipart').mockImplementation(async (_code, _parts, progress) => {
      progress?.(0.5)
      progress?.(1)
      overlay.events.push('reply')
      return { success: true }
    })
    const shares: number[] = []
    const reply = await upload(
      '06',
      [
        ['action', 'add_material'],
        ['odev_id', 41],
        ['token', sessionToken()],
        ['base64String', 'iVBORw0KGgo='],
      ],
      { loading: 'Lütfen bekleyiniz...', progress: (share) => shares.push(share) },
    )
    expect(reply).toEqual({ success: true })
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
    expect(overlay.events).toEqual(['show Lütfen bekleyiniz... with a bar', 'bar 0.5', 'bar 1', 'reply', 'dismiss'])
    expect(shares).toEqual([0.5, 1])
    sent.mockRestore()
  })

  it.each<[string, () => Promise<Reply>, Array<[string, string]>]>([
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
    expect(sent.mock.calls[0]![0]).toBe('06')
    expect(sent.mock.calls[0]![1]).toEqual(parts)
    sent.mockRestore()
  })

  it.each<[string, () => Promise<Reply>, Array<[string, string | number]>]>([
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
    expect(sent.mock.calls[0]![0]).toBe('20')
    expect(sent.mock.calls[0]![1]).toEqual(parts)
    sent.mockRestore()
  })

  it('a failed upload still ends its overlay, and the failure reaches the screen', async () => {
    const sent = vi.spyOn(server, 'postMultipart').mockRejectedValue(new Error('Network error'))
    await expect(upload('20', [['action', 'add_document']], { loading: 'Bekleyiniz' })).rejects.toThrow('Network error')
    expect(overlay.events).toEqual(['show Bekleyiniz with a bar', 'dismiss'])
    sent.mockRestore()
  })
})
