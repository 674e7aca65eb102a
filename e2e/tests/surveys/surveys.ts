// Helpers of the survey tests: the survey screen and what it holds, answering each
// kind of control as a user does, finishing, fresh open copies of the seed's
// surveys, and a session on the API of its own for reading back what the server
// stored.
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test'
import { demo, navigateInApp } from '../support/app'
import { formField, isApiCall } from '../support/requests'
import { runServerScript } from '../support/server'

/** The visible survey screen. */
export function surveyView(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="survey"]')
}

/** Opens a survey inside the running app and waits for its introduction. */
export async function openSurvey(page: Page, id: string): Promise<Locator> {
  await navigateInApp(page, `/01/27/${id}`)
  const view = surveyView(page)
  await expect(view.getByTestId('introduction')).toBeVisible()
  return view
}

export async function start(view: Locator): Promise<void> {
  await view.getByTestId('start-button').click()
  await expect(view.getByTestId('survey-footer')).toBeVisible()
}

export function questions(view: Locator): Locator {
  return view.getByTestId('questions').getByTestId('question')
}

/** The question whose text holds `text`. */
export function question(view: Locator, text: string | RegExp): Locator {
  return questions(view).filter({ has: view.page().getByTestId('question-text').filter({ hasText: text }) })
}

export function isSurveyCall(action: string): (request: Request) => boolean {
  return (request) => isApiCall('18')(request) && formField(request, 'action') === action
}

/** A text matched whole. */
export function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
}

/** The open alert of a select question; picks the options by their texts and confirms with its OK button. */
export async function chooseInSelect(target: Locator, options: string[], ok = 'Tamam'): Promise<void> {
  const page = target.page()
  await target.locator('ion-select').click()
  const alert = page.locator('ion-alert')
  await expect(alert).toBeVisible()
  for (const option of options) await alert.locator('.alert-tappable', { hasText: exactly(option) }).click()
  await alert.locator('.alert-button', { hasText: ok }).click()
  await expect(alert).toHaveCount(0)
}

/** Moves the slider of a scale question by `steps` from where it stands, with the keyboard. */
export async function slide(target: Locator, steps: number): Promise<void> {
  const knob = target.getByRole('slider')
  await knob.focus()
  for (let step = 0; step < Math.abs(steps); step++) await knob.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft')
}

/** Today's year, month and day on the device (the browser's clock). */
export async function today(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const now = new Date()
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
  })
}

/** Taps a day of the month the calendar of a date question shows first (the current one). */
export async function pickDay(target: Locator, day: number): Promise<void> {
  const { year, month } = await today(target.page())
  await target.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click()
}

/** Taps an hour and a minute on the wheels of a time question (an unanswered one shows its wheels once "Saat Seç" is tapped). */
export async function pickTime(target: Locator, hour: string, minute: string): Promise<void> {
  const choose = target.getByTestId('choose-time')
  if ((await choose.count()) > 0) await choose.click()
  const columns = target.locator('ion-picker-column')
  for (const [column, text] of [
    [0, hour],
    [1, minute],
  ] as const) {
    const option = columns.nth(column).locator('ion-picker-column-option', { hasText: exactly(text) })
    await option.click()
    await expect(option).toHaveClass(/option-active/)
  }
}

/** Taps the finish button and confirms; resolves with the finish request the app sent. */
export async function finish(view: Locator): Promise<Request> {
  const page = view.page()
  const sent = page.waitForRequest(isSurveyCall('updateSurvey'))
  await view.getByTestId('finish-button').click()
  await page.locator('ion-alert .alert-button', { hasText: 'Evet, Anketi Tamamla' }).click()
  return sent
}

/** The layout a finish request carried. */
export function sentLayout(request: Request): SurveyElement[] {
  return JSON.parse(formField(request, 'anket_json') ?? 'null') as SurveyElement[]
}

/** The alert that follows a finish, once the confirmation before it has gone. */
export async function outcome(page: Page, subHeader: string): Promise<void> {
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText([subHeader])
}

export interface SurveyElement {
  uid: string
  soru_tipi_id: number
  value?: unknown
  value_a?: Array<{ value?: unknown; [field: string]: unknown }>
  [field: string]: unknown
}

export interface ServerSurvey {
  anket_talep_islendi: number
  anket_yerlesim: SurveyElement[]
  [field: string]: unknown
}

export interface ApiSession {
  post(code: string, fields: Record<string, string | number>): Promise<Record<string, unknown>>
}

/** A session of an account of its own on the API, for reading what the server holds. */
export async function apiSession(request: APIRequestContext, tckn: string = demo.student): Promise<ApiSession> {
  const headers = { kurum_kodu: demo.code, hl: 'tr' }
  const login = await request.post('/api/v/login', { headers, form: { tckn, parola: demo.password } })
  const user = (await login.json()) as { token?: string }
  if (!user.token) throw new Error(`${tckn} could not sign in on the API`)
  const token = user.token
  return {
    async post(code, fields) {
      const reply = await request.post(`/api/v/${code}`, { headers, form: { token, ogrenci_id_token: '', ...fields } })
      return (await reply.json()) as Record<string, unknown>
    },
  }
}

/** The survey as the server holds it now (getSurvey): once completed, with the answers it stored. */
export async function serverSurvey(api: ApiSession, id: string): Promise<ServerSurvey> {
  const reply = await api.post('18', { action: 'getSurvey', anket_veri_id: id })
  expect(reply.result, String(reply.message)).toBe(true)
  return reply.anket as ServerSurvey
}

/**
 * A new open copy of the survey of the copy `template`, for the same user and contract
 * (the demo server's scripts/new-survey-copy.ts on the run's database): its anket_veri_id.
 * Tests that finish a survey finish a copy of their own, so that the phone and the wide
 * project, and every other test, never share one.
 */
export function newSurveyCopy(template: number): string {
  const id = runServerScript('new-survey-copy.ts', [String(template)])
  if (!/^\d+$/.test(id)) throw new Error(`new-survey-copy printed no id: ${id}`)
  return id
}

export interface ListedSurvey {
  anket_veri_id: number
  anket_adi: string
  anket_talep_islendi: number
}

/** The surveys of the session's user in a group (4 students, 3 parents), as the server lists them now. */
export async function serverSurveys(api: ApiSession, group: 3 | 4 = 4): Promise<ListedSurvey[]> {
  const reply = await api.post('18', { action: 'getSurveys', anket_grup_turu_id: group })
  return Array.isArray(reply.anketler) ? (reply.anketler as ListedSurvey[]) : []
}
