// A session the server has ended, on a list screen, a record screen and a write:
// the app goes back to the sign-in screen with its notice, the institution code
// and the ID prefilled and the password empty, shows nothing of the refused
// screen, and a new sign-in leads back to where the user was. Several requests
// refused at once lead there once. An exam comes back with the answers marked
// after the last backup the server took. One case ends the session on the demo server
// itself; the others answer the refusal in the browser.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { demo, field, navigateInApp, openFromMenu, openMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { apiSession, backupEntry, examView, isExamCall, newAttempt, openExam, option, serverExam } from '../support/exams'
import { formField, isApiCall } from '../support/requests'
import { runServerScript } from '../support/server'
import { fakeBooking } from '../appointments/appointments'
import { checkReply, slot120 } from '../appointments/planFixtures'

const notice = {
  tr: 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.',
  en: 'Your session has ended, please sign in again.',
}

/** The demo server's refusal of a session it no longer knows, in the endpoint's own success field. */
const ended = (flag = 'result') => ({ [flag]: false, message: 'Oturumunuz geçersiz veya süresi dolmuş.', session: 'ended' })

/** Answers every request to the endpoint with the refusal of an ended session; returns how many came. */
async function endSessionOn(page: Page, code: string, flag?: string): Promise<() => number> {
  let count = 0
  await page.route(`**/api/v/${code}`, async (route) => {
    count += 1
    await route.fulfill({ json: ended(flag) })
  })
  return () => count
}

/** The sign-in screen after an ended session: the notice once, the code and the ID kept, no password, nothing of the screen left. */
async function expectSignInAfterEnd(page: Page, language: 'tr' | 'en' = 'tr'): Promise<void> {
  await expect(page).toHaveURL(/\/login$/)
  await expect(screen(page)).toHaveCount(1)
  await expect(page.getByTestId('session-ended')).toHaveCount(1)
  await expect(screen(page).getByTestId('session-ended')).toHaveText(notice[language])
  await expect(screen(page).getByTestId('session-ended')).toHaveAttribute('role', 'alert')
  await expect(field(page, 'kurum-kodu')).toHaveValue(demo.code)
  await expect(field(page, 'tckn')).toHaveValue(demo.student)
  await expect(field(page, 'parola')).toHaveValue('')
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(page.getByTestId('no-results')).toHaveCount(0)
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
  // Nobody is signed in: the menu offers the sign-in only.
  const menu = await openMenu(page)
  await expect(menu.getByTestId('menu-login')).toBeVisible()
  await expect(menu.getByTestId('menu-logout')).toHaveCount(0)
  await page.keyboard.press('Escape')
}

/** Signs in again from the sign-in screen as it is, typing only the password. */
async function signInAgain(page: Page): Promise<void> {
  await field(page, 'parola').fill(demo.password)
  const sent = page.waitForResponse((response) => isApiCall('login')(response.request()))
  await screen(page).getByTestId('login-button').click()
  await sent
  await expect(page.getByTestId('session-ended')).toHaveCount(0)
}

test('a list screen: the sign-in screen with the notice, and the next sign-in opens the screen with its rows', async ({
  page,
  signInAs,
}) => {
  await signInAs({ language: 'en' })
  const requests = await endSessionOn(page, '01')
  await openFromMenu(page, 'Private Lessons')
  await expectSignInAfterEnd(page, 'en')
  expect(requests()).toBe(1)
  await page.unroute('**/api/v/01')
  await signInAgain(page)
  await expect(page).toHaveURL(/\/01\/01$/)
  await expect(screen(page).locator('.list-row').first()).toBeVisible()
})

test('a record screen, with the session ended on the demo server: the sign-in screen, then the record', async ({ page, signInAs }) => {
  const { reply } = await signInAs()
  const tokenHash = createHash('sha256').update(reply.token).digest('hex')
  expect(runServerScript('end-session.ts', [tokenHash])).toBe('1')
  const refused = page.waitForResponse((response) => isApiCall('06')(response.request()))
  await navigateInApp(page, '/01/21/3101').catch(() => undefined)
  expect(await (await refused).json()).toMatchObject({ result: false, session: 'ended' })
  await expectSignInAfterEnd(page)
  await signInAgain(page)
  await expect(page).toHaveURL(/\/01\/21\/3101$/)
  await showing(page, 'homework-details')
  await expect(screen(page).getByText('Türev Uygulamaları').first()).toBeVisible()
})

test('a booking refused for an ended session: the sign-in screen instead of the refusal alert, and the booking screen after it', async ({
  page,
  signInAs,
}) => {
  await signInAs()
  const replies = await fakeBooking(page, { etutKontrol: { ...checkReply, konu_id: 41 }, randevuOlustur: ended() })
  await navigateInApp(page, slot120)
  await screen(page).getByTestId('create-button').click()
  await expectSignInAfterEnd(page)
  replies.randevuOlustur = { result: true, message: 'Randevunuz alındı.' }
  await signInAgain(page)
  await expect(page).toHaveURL(new RegExp(`${slot120.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
  await expect(screen(page).getByTestId('create-button')).toBeVisible()
})

test('several requests refused at once lead to the sign-in screen once', async ({ page, signInAs }) => {
  await signInAs()
  const requests = await endSessionOn(page, '20', 'success')
  await navigateInApp(page, '/01/29').catch(() => undefined)
  await expect.poll(requests).toBe(2)
  await expectSignInAfterEnd(page)
})

test('during an exam: the answers marked after the session ended come back with the exam and reach the server', async ({
  page,
  signInAs,
  request,
}) => {
  await signInAs()
  const id = newAttempt(7001)
  const api = await apiSession(request)
  const layout = (await serverExam(api, id)).sinav_yerlesim
  let view = await openExam(page, id)
  await view.getByTestId('start-button').click()
  const taken = page.waitForResponse((response) => isExamCall('updateAnswers')(response.request()))
  await option(view, 0, 'A').click()
  await taken
  await page.route('**/api/v/17', async (route) => {
    if (formField(route.request(), 'action') === 'updateAnswers') await route.fulfill({ json: ended() })
    else await route.continue()
  })
  await option(view, 1, 'B').click()
  await expectSignInAfterEnd(page)
  expect((await serverExam(api, id)).sinav_veri_cevaplar_yedek).toEqual([backupEntry(layout[0], 0)])

  await page.unroute('**/api/v/17')
  await signInAgain(page)
  await expect(page).toHaveURL(new RegExp(`/01/24/${id}$`))
  view = examView(page)
  await expect(view.getByTestId('introduction')).toBeVisible()
  const both = [backupEntry(layout[0], 0), backupEntry(layout[1], 1)]
  await expect.poll(async () => (await serverExam(api, id)).sinav_veri_cevaplar_yedek).toEqual(both)
  await view.getByTestId('start-button').click()
  await expect(option(view, 0, 'A')).toBeChecked()
  await expect(option(view, 1, 'B')).toBeChecked()
})
