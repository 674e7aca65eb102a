// Helpers of the online exam tests: fresh attempts copied from the seed's
// templates (so that tests running side by side never share one), a session of
// the demo student straight on the API (to look at what the server holds and to
// shorten an attempt's remaining time), and the exam screen's parts.
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test'
import { demo, navigateInApp } from './app'
import { formField, isApiCall } from './requests'
import { runServerScript } from './server'

/** A new attempt of the template's exam for the demo student: not started, no backup, full time. */
export function newAttempt(template: number): string {
  const id = runServerScript('new-attempt.ts', [String(template)])
  if (!/^\d+$/.test(id)) throw new Error(`new-attempt printed no attempt id: ${id}`)
  return id
}

export interface ApiSession {
  post(code: string, fields: Record<string, string | number>): Promise<Record<string, unknown>>
}

/** A session of the demo student of its own, for reading and setting what the server holds. */
export async function apiSession(request: APIRequestContext): Promise<ApiSession> {
  const headers = { kurum_kodu: demo.code, hl: 'tr' }
  const login = await request.post('/api/v/login', { headers, form: { tckn: demo.student, parola: demo.password } })
  const user = (await login.json()) as { token?: string }
  if (!user.token) throw new Error('The demo student could not sign in on the API')
  const token = user.token
  return {
    async post(code, fields) {
      const reply = await request.post(`/api/v/${code}`, { headers, form: { token, ogrenci_id_token: '', ...fields } })
      return (await reply.json()) as Record<string, unknown>
    },
  }
}

export interface ServerLayoutEntry {
  soru_id: number | string
  secenekler: unknown[]
  value?: number | string
  [field: string]: unknown
}

export interface ServerExam {
  sinav_veri_kalan_sure?: number | string
  sinav_veri_cevaplar_yedek?: string[]
  sinav_yerlesim: ServerLayoutEntry[]
  [field: string]: unknown
}

/** The attempt as the server holds it now (getExam). */
export async function serverExam(api: ApiSession, id: string): Promise<ServerExam> {
  const reply = await api.post('17', { action: 'getExam', sinav_veri_id: id })
  expect(reply.result, String(reply.message)).toBe(true)
  return reply.sinav as ServerExam
}

/** Opens the exam screen of an attempt inside the running app and waits for its introduction. */
export async function openExam(page: Page, id: string): Promise<Locator> {
  await navigateInApp(page, `/01/24/${id}`)
  const view = examView(page)
  await expect(view.getByTestId('introduction')).toBeVisible()
  return view
}

/** The visible exam screen. */
export function examView(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="online-exam"]')
}

export function questions(view: Locator): Locator {
  return view.getByTestId('questions').getByTestId('question')
}

/** The option of a question (by position in the list shown), by letter. */
export function option(view: Locator, question: number, letter: string): Locator {
  return questions(view)
    .nth(question)
    .getByRole('radio')
    .nth(letter.charCodeAt(0) - 65)
}

export function counters(view: Locator): Locator {
  return view.getByTestId('exam-footer').locator('[data-testid$="-count"]')
}

export function isExamCall(action: string): (request: Request) => boolean {
  return (request) => isApiCall('17')(request) && formField(request, 'action') === action
}

/** The backup entry of an answer: "r_" + question id + "_" + option position. */
export function backupEntry(entry: ServerLayoutEntry, position: number): string {
  return `r_${entry.soru_id}_${position}`
}
