// Reading without a connection: which requests only read, the keys and contents
// of the device's copies, and what a request does when no answer comes.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as account from '@/account/accountApi'
import * as appointments from '@/appointments/appointmentsApi'
import * as documents from '@/documents/documentsApi'
import * as results from '@/exams/examResultsApi'
import * as exams from '@/exams/onlineExamApi'
import * as homework from '@/homework/homeworkApi'
import * as payments from '@/payments/paymentsApi'
import * as records from '@/records/recordsApi'
import * as surveys from '@/surveys/surveysApi'
import { forgetCopiesAtSignOut } from '@/core/offline/offline'
import { markSaved, replyKey, savedAt, userPrefix, withoutTokens } from '@/core/offline/offlineRules'
import { server } from '@/core/requests/server'
import { ServerError, type Reply } from '@/core/requests/ServerClient'
import { useSessionStore } from '@/core/session/SessionStore'
import type { User } from '@/core/types'

// The device's copies, in memory instead of IndexedDB.
const kept = vi.hoisted(() => new Map<string, { savedAt: number; reply: Record<string, unknown> }>())
vi.mock('@/core/offline/offlineCache', () => ({
  keepReply: async (key: string, reply: Record<string, unknown>) => {
    // The fixed time lets a test compare the mark exactly. Going through JSON detaches the copy
    // from the caller's reply and drops whatever JSON cannot carry.
    kept.set(key, { savedAt: Date.UTC(2026, 11, 24, 9, 30), reply: JSON.parse(JSON.stringify(reply)) as Record<string, unknown> })
  },
  keptReply: async (key: string) => kept.get(key),
  forgetReplies: async (prefix: string) => {
    for (const key of [...kept.keys()]) if (key.startsWith(prefix)) kept.delete(key)
  },
}))
// Requests that show a loading indicator would otherwise need the real dialogs. This one offers
// the same two methods and does nothing.
vi.mock('@/core/patterns/dialogs', () => ({ showLoading: () => ({ dismiss: async () => undefined, progress: () => undefined }) }))

/**
 * One person with two contracts: ogrenci_id names the active one, here 41, and the tests switch to
 * 42 to see what depends on it.
 */
const student: User = {
  token: 'session-secret',
  user_type: 1,
  custodian_type: 0,
  ogrenci_id: 41,
  diger_sozlesmeler: [
    { ogrenci_id_token: 'contract-a', ogrenci_id: 41, ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz' },
    { ogrenci_id_token: 'contract-b', ogrenci_id: 42, ogrenci_adi: 'Elif', ogrenci_soyadi: 'Yılmaz' },
  ],
}
/**
 * Shares both contracts and the active one with the student, so only the kind of user (and the
 * token, which no key may hold) tells the two apart.
 */
const mother: User = { ...student, token: 'other-secret', user_type: 2, custodian_type: 1 }

describe('the requests that only read', () => {
  const sample = { plan_id: '1', randevu_id: '2', personel_id: '3', tarih: '2026-12-24', saat: '15:00' }
  // Each request, sent through its request module with the network stubbed, and whether it only reads.
  const cases: ReadonlyArray<readonly [string, () => Promise<unknown>, boolean]> = [
    ['a record list', () => records.attendance(), true],
    ['the distance lessons', () => records.distanceLessons(), true],
    ['the academic calendars', () => records.academicCalendars(), true],
    ['the contract', () => account.contractDetails(), true],
    ['an announcement', () => account.announcement('5'), true],
    ['the homework list', () => homework.homeworks(), true],
    ['one homework', () => homework.homework('7'), true],
    ['its handed-in files', () => homework.resultFiles('7'), true],
    ['the programme list', () => homework.programs(), true],
    ['one programme', () => homework.program('3'), true],
    ['the exam results', () => results.getResultExams(), true],
    ['a report', () => results.getReport('yos', '9'), true],
    ['the exam calendar', () => results.getExamCalendar(), true],
    ['the online exams', () => exams.getExams(), true],
    ['an online exam result', () => exams.getExamResult('4'), true],
    ['my appointments', () => appointments.getRandevular(), true],
    ['the payment plan', () => payments.paymentPlan(), true],
    ['the bank accounts', () => payments.bankAccounts(), true],
    [
      'the sign-in',
      () =>
        account.signIn('DEMO', 'tr', '1', 'secret', {
          build: '',
          platform: '',
          os_version: '',
          manufacturer: '',
          model: '',
          web_view_version: '',
        }),
      false,
    ],
    ['the contract acceptance', () => account.acceptContract('3'), false],
    ['opening an online exam', () => exams.getExam('4'), false],
    ['an answer backup', () => exams.updateAnswers('4', ['A']), false],
    ['a time report', () => exams.updateTime('4', 60), false],
    ['handing in an exam', () => exams.updateExam('4', {}), false],
    ['a survey', () => surveys.getSurvey('2'), false],
    ['a survey answer', () => surveys.updateSurvey('2', {}), false],
    ['the survey list', () => surveys.getSurveys(1), false],
    ['the plans to book in', () => appointments.getPlans(), false],
    ['the check of a slot', () => appointments.etutKontrol(sample, ''), false],
    ['a booking', () => appointments.randevuOlustur(sample, '1', ''), false],
    ['a cancellation', () => appointments.randevuIptal('2', '2026-12-24 15:00'), false],
    ['an installment to pay', () => payments.installment('8', { kurum_id: '1', ogrenci_id: '41' }), false],
    ['the documents', () => documents.documents(), false],
    ['a document deletion', () => documents.deleteDocument(3), false],
  ]
  const sent: Array<{ code: string; body: string }> = []

  // Each case begins with a new store, a signed-in student and empty records, because the counts
  // below are absolute.
  beforeEach(() => {
    setActivePinia(createPinia())
    useSessionStore().changeTo({ value: student })
    sent.length = 0
    kept.clear()
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ code: url.replace(/^.*\/api\/v\//, ''), body: String(init.body) })
      // A new Response for each call, since a body can be read only once.
      return new Response('{"result":true}')
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  // The flag is moved ahead of the function so that the second %s of the title prints true or
  // false.
  it.each(cases.map(([name, send, readOnly]) => [name, readOnly, send] as const))('%s: read-only %s', async (_name, readOnly, send) => {
    await send()
    expect(sent).toHaveLength(1)
    // The copy may be written after the reply has been handed over, so its arrival is waited for.
    // A copy that should not come cannot be waited for; that branch gives it 20 ms to appear
    // before checking.
    if (readOnly) await vi.waitFor(() => expect(kept.size).toBe(1))
    else {
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(kept.size).toBe(0)
    }
  })
})

describe('the keys of the copies', () => {
  // The request code stays '06' throughout, so two keys differ only by the user, the fields, the
  // institution or the contract flag.
  const key = (user: User, pairs: Array<[string, string]>, namesContract = true, institution = 'DEMO') =>
    replyKey(user, institution, '06', pairs, namesContract)

  it('never hold a token, neither the session, the contract nor one among the fields', () => {
    const withTokens = key(student, [
      ['token', 'session-secret'],
      ['ogrenci_id_token', 'contract-a'],
      ['odev_ogrenciler_id', '7'],
    ])
    expect(withTokens).not.toMatch(/secret|contract-a/)
    // Tokens are left out altogether, not masked: the key equals the one built without them. A
    // copy is therefore still found after a new sign-in has brought another token.
    expect(withTokens).toBe(key(student, [['odev_ogrenciler_id', '7']]))
  })

  it.each([
    ['another request', key(student, [['odev_ogrenciler_id', '8']])],
    ['another contract', key({ ...student, ogrenci_id: 42 }, [['odev_ogrenciler_id', '7']])],
    ['a parent of the same student', key(mother, [['odev_ogrenciler_id', '7']])],
    ['another institution', key(student, [['odev_ogrenciler_id', '7']], true, 'OTHER')],
  ])('differ for %s', (_name, other) => {
    // All four are compared with one key: the student, contract 41, DEMO and field 7. Were any of
    // them equal, one request would be answered with another's copy.
    expect(other).not.toBe(key(student, [['odev_ogrenciler_id', '7']]))
  })

  it('name no contract for a request that names none, whichever is active', () => {
    // With namesContract false, contracts 41 and 42 give one key, so switching the contract does
    // not lose a copy that does not depend on it.
    expect(key(student, [], false)).toBe(key({ ...student, ogrenci_id: 42 }, [], false))
  })

  it('start with the user prefix, which no other user shares', () => {
    // Sign-out deletes by this prefix. A key that did not begin with it would stay on the device,
    // and one shared with another user would take that user's copies along.
    expect(key(student, []).startsWith(userPrefix(student, 'DEMO'))).toBe(true)
    expect(key(mother, []).startsWith(userPrefix(student, 'DEMO'))).toBe(false)
    // The same user, whichever contract is active and however the contracts are listed.
    const reordered = { ...student, ogrenci_id: 42, diger_sozlesmeler: [...(student.diger_sozlesmeler ?? [])].reverse() }
    // Neither the active contract nor the order of the list may enter the prefix, or a sign-out
    // after a switch would miss the copies made before it.
    expect(userPrefix(reordered, 'DEMO')).toBe(userPrefix(student, 'DEMO'))
  })
})

describe('what a copy keeps', () => {
  it('leaves out tokens and payment links at any depth, and keeps the rest', () => {
    const reply = {
      result: true,
      token: 'session-secret',
      arr: [
        { taksit_id: 1, payment_url: 'https://kurum.example/odeme/1/abc', nested: { ogrenci_id_token: 'contract-a', tutar: '100.00' } },
      ],
    }
    expect(withoutTokens(reply)).toEqual({ result: true, arr: [{ taksit_id: 1, nested: { tutar: '100.00' } }] })
    // The reply passed in keeps its token: the stripping builds a new object, since the caller
    // goes on using the original.
    expect(reply.token).toBe('session-secret')
  })

  it('marks a reply from the device with its time, a mark that spreads with it and never goes to JSON', () => {
    const reply = markSaved({ result: true }, 1_766_570_000_000)
    expect(savedAt(reply)).toBe(1_766_570_000_000)
    // The spread must carry the mark because a reply may be rebuilt with extra fields before a
    // screen asks for its time. It must also stay out of JSON, so it cannot be an ordinary field;
    // a property under a symbol key behaves this way.
    expect(savedAt({ ...reply, plan: {} })).toBe(1_766_570_000_000)
    expect(JSON.stringify(reply)).toBe('{"result":true}')
    expect(savedAt({ result: true })).toBeUndefined()
  })
})

describe('a request without an answer', () => {
  // The stubs read online and answer at the moment of each call, so a test can cut or restore the
  // connection halfway through by assigning to them.
  let online = true
  let answer: () => Promise<Response>
  const sent: string[] = []

  beforeEach(() => {
    setActivePinia(createPinia())
    useSessionStore().changeTo({ value: student })
    // The same institution code is used for the mother's prefix in the sign-out test, so there the
    // two users' keys differ by user and not by institution.
    server.setDefaultHeader('kurum_kodu', 'DEMO')
    kept.clear()
    sent.length = 0
    online = true
    answer = async () => new Response('{"result":true,"arr":[{"ders_adi":"Matematik"}]}')
    vi.stubGlobal('navigator', {
      // A getter, not a value: a plain property would keep the state it had when the stub was
      // made.
      get onLine() {
        return online
      },
    })
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      sent.push(String(init.body))
      return answer()
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  // Reads once and returns only when the copy has been stored. Without the wait, a test could cut
  // the connection before there is anything to fall back on. It relies on the map being empty
  // beforehand.
  async function readOnce(): Promise<Reply> {
    const reply = await records.teachers()
    await vi.waitFor(() => expect(kept.size).toBeGreaterThan(0))
    return reply
  }

  // The last column is the number of requests that still go out. Offline is known beforehand, so 0
  // are sent; a lost connection shows only when the fetch is rejected, so 1 is.
  it.each([
    ['offline', () => (online = false), 0],
    ['the connection lost', () => (answer = () => Promise.reject(new TypeError('Failed to fetch'))), 1],
  ])('while %s, a read is answered with the copy, marked with its time', async (_name, cut, sentAfter) => {
    // The first reply comes from the server and so carries no time, which is how a caller tells
    // the two sources apart.
    expect(savedAt(await readOnce())).toBeUndefined()
    // Drops the request of the first read, so that the count at the end covers the second alone.
    sent.length = 0
    cut()
    const reply = await records.teachers()
    // The round trip through JSON removes the mark, leaving the data alone to be compared.
    expect(JSON.parse(JSON.stringify(reply))).toEqual({ result: true, arr: [{ ders_adi: 'Matematik' }] })
    expect(savedAt(reply)).toBe(Date.UTC(2026, 11, 24, 9, 30))
    expect(sent).toHaveLength(sentAfter)
  })

  it('a read without a copy fails as it would, and a refusal by status is never replaced by the copy', async () => {
    // This has to come before readOnce: the map is still empty, so there is no copy to answer
    // with.
    online = false
    await expect(records.teachers()).rejects.toMatchObject({
      kind: 'offline',
      message: "You are offline: this can't be done without a connection.",
    })
    online = true
    await readOnce()
    // A status of 500 is an answer, if a bad one. A copy exists by now, and returning it would
    // hide the refusal.
    answer = async () => new Response('', { status: 500 })
    await expect(records.teachers()).rejects.toMatchObject({ status: 500 })
  })

  it.each([
    ['a cancellation', () => appointments.randevuIptal('2', '2026-12-24 15:00')],
    ['a booking', () => appointments.randevuOlustur({ plan_id: '1', randevu_id: '2', personel_id: '3', tarih: '', saat: '' }, '1', '')],
    ['an answer backup', () => exams.updateAnswers('4', ['A'])],
    ['a hand-in', () => homework.uploadPhoto('7', 'AA==')],
  ])('%s while offline fails at once with the offline text and sends nothing', async (_name, write) => {
    online = false
    // Turns the rejection into a value to inspect. If the write succeeded, its reply would land
    // here and fail the instance check.
    const failure = await write().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ServerError)
    // No status, because no server was reached; the refusal with status 500 above is told apart by
    // having one.
    expect(failure).toMatchObject({ kind: 'offline', status: undefined })
    expect(sent).toEqual([])
  })

  it('a sign-out deletes the copies of the user signing out, and no one else’s', async () => {
    const store = useSessionStore()
    // Set up before logout, which then triggers the deletion. In the other order nothing would be
    // listening when the student leaves.
    forgetCopiesAtSignOut(store)
    await readOnce()
    // The mother's copy concerns the same contract, 41, so only the user prefix keeps it from
    // being deleted.
    kept.set(userPrefix(mother, 'DEMO') + '41|07|', { savedAt: 1, reply: {} })
    store.logout()
    // The deletion is asynchronous and logout is not awaited, so the remaining keys are polled
    // until they settle.
    await vi.waitFor(() => expect([...kept.keys()]).toEqual([userPrefix(mother, 'DEMO') + '41|07|']))
  })
})
