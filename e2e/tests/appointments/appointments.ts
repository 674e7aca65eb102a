// Helpers of the study-appointment tests: the screens' parts, picking an option
// of a chooser, the action of a request to endpoint 12, and a stand-in for the
// endpoint where a test needs replies the demo server does not give (a plan of
// the test's own, refusals, failures).
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { screen } from '../support/app'
import { isApiCall } from '../support/requests'

const serverDir = fileURLToPath(new URL('../../../server', import.meta.url))

/** A study slot made for one test, as the demo server's script prints it. */
export interface FreshSlot {
  randevu_id: number
  plan_id: number
  personel_id: number
  ders_id: number
  tarih: string
  saat: string
  /** The booking screen's route of the slot. */
  route: string
  /** The appointment, when the slot was booked for a contract already. */
  online_etut_randevu_id?: number
}

/**
 * A fresh slot copied from a seeded one (its plan day, teacher and lesson, no
 * appointments, a time of its own), so that tests side by side never share a
 * slot; booked for the contract already when one is given.
 */
export function newStudySlot(template: number, bookedFor?: number): FreshSlot {
  const db = process.env.E2E_DB_PATH
  if (!db) throw new Error('E2E_DB_PATH is not set: run the tests through e2e/playwright.config.ts')
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' }
  delete env.FORCE_COLOR
  const args = [
    '--import',
    'tsx',
    'scripts/new-study-slot.ts',
    db,
    String(template),
    ...(bookedFor === undefined ? [] : [String(bookedFor)]),
  ]
  const out = execFileSync('node', args, { cwd: serverDir, encoding: 'utf8', env })
  return JSON.parse(out.replace(/\x1b\[[0-9;]*m/g, '').trim()) as FreshSlot
}

/** The action of a request to endpoint 12. */
export function actionOf(request: Request): string {
  return new URLSearchParams(request.postData() ?? '').get('action') ?? ''
}

/** Whether a request is a call to endpoint 12 with this action. */
export function isBookingCall(action: string): (request: Request) => boolean {
  return (request) => isApiCall('12')(request) && actionOf(request) === action
}

/** The next request to endpoint 12 with this action. */
export function nextCall(page: Page, action: string): Promise<Request> {
  return page.waitForRequest(isBookingCall(action))
}

/** Notes every request to endpoint 12 with this action, as it is sent. */
export function callsOf(page: Page, action: string): Request[] {
  const calls: Request[] = []
  page.on('request', (request) => {
    if (isBookingCall(action)(request)) calls.push(request)
  })
  return calls
}

/** The options a chooser's dialog offers: their texts and whether each can be picked. Closed again without a choice. */
export async function offered(page: Page, chooser: string): Promise<Array<[string, boolean]>> {
  await screen(page).getByTestId(chooser).click()
  const options = page.locator('ion-popover, ion-alert').getByRole('radio')
  await expect(options.first()).toBeVisible()
  const found: Array<[string, boolean]> = []
  for (const option of await options.all()) {
    const text = ((await option.textContent()) ?? '').trim()
    found.push([text, !(await option.isDisabled()) && (await option.getAttribute('aria-disabled')) !== 'true'])
  }
  await page.keyboard.press('Escape')
  await expect(page.locator('ion-popover, ion-alert')).toHaveCount(0)
  return found
}

/** Picks an option of a chooser by its text and confirms it. */
export async function choose(page: Page, chooser: string, option: string): Promise<void> {
  await screen(page).getByTestId(chooser).click()
  const overlay = page.locator('ion-popover, ion-alert')
  await overlay.getByRole('radio', { name: option, exact: true }).click()
  if (await page.locator('ion-alert').count()) await page.locator('ion-alert .alert-button').last().click()
  await expect(overlay).toHaveCount(0)
}

/** What a chooser shows: the chosen option's text, or its placeholder. */
export function shownChoice(page: Page, chooser: string): Locator {
  return screen(page).getByTestId(chooser).locator('[part~="text"], [part~="placeholder"]')
}

export function slots(page: Page): Locator {
  return screen(page).getByTestId('slot')
}

export function appointmentRows(page: Page): Locator {
  return screen(page).getByTestId('appointment')
}

/** Opens an appointment's row (by its position) so that its buttons show. */
export async function expand(page: Page, at = 0): Promise<Locator> {
  return expandRow(appointmentRows(page).nth(at))
}

/** Opens an appointment's row and waits until it has finished opening. */
export async function expandRow(row: Locator): Promise<Locator> {
  await row.getByTestId('appointment-header').click()
  await expect(row.getByTestId('cancel-appointment')).toBeVisible()
  // The buttons take taps once the row has finished opening: while it grows, its content is clipped.
  await expect(row).toHaveClass(/\baccordion-expanded\b/)
  return row
}

/** A local date text "YYYY-MM-DD" of a moment, as the server writes plan days. */
export function isoDate(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "DD.MM.YYYY" of a moment's local date. */
export function dottedDate(date: Date): string {
  const [year, month, day] = isoDate(date).split('-')
  return `${day}.${month}.${year}`
}

export type Reply = Record<string, unknown>

/** What the stand-in answers, action by action; a function gets the request's fields. */
export type FakeReplies = Partial<
  Record<string, Reply | ((fields: URLSearchParams, route: Route) => Promise<Reply | undefined> | Reply | undefined)>
>

/**
 * A stand-in for endpoint 12: each action answers with the reply the test gives
 * (a function may fulfil or abort the route itself and return nothing). An
 * action the test gives nothing for answers as a refused request.
 */
export async function fakeBooking(page: Page, replies: FakeReplies): Promise<FakeReplies> {
  await page.route('**/api/v/12', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '')
    const given = replies[fields.get('action') ?? '']
    const reply = typeof given === 'function' ? await given(fields, route) : given
    if (typeof given === 'function' && reply === undefined) return
    await route.fulfill({ json: reply ?? { result: false, message: 'Bilinmeyen işlem' } })
  })
  return replies
}
