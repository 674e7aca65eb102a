// Every built screen, in the light and the dark theme on a phone (the wide
// project leaves this file out), passes axe's WCAG 2.2 A and AA rules without a
// serious or critical finding, and every text on it keeps 4.5:1 (3:1 when
// large) against what it is drawn on. The screens of the shell, the account and
// the records and exams are in the table below; a feature may keep its own in
// `e2e/tests/<feature>/*.a11y.ts`, which are collected too.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import {
  accessibilityFindings,
  closeOverlays,
  describeFindings,
  eachChooser,
  listShown,
  overlayShown,
  shown,
  tap,
  useTheme,
  type Visit,
} from '../support/accessibility'
import { demo, navigateInApp, openMenu, screen } from '../support/app'
import { newAttempt } from '../support/exams'
import { expect, test } from '../support/fixtures'

const visits: Record<string, Visit> = {
  login: {
    path: '/login',
    ready: shown('login-button'),
    overlays: [
      { name: 'the language chooser', open: (page) => screen(page).getByTestId('language-chooser').locator('button').click() },
      // Nothing typed yet: the sign-in says which fields are missing.
      { name: 'the alert of missing fields', open: tap('login-button') },
    ],
  },
  'password reminder': {
    path: '/01/11',
    ready: shown('password-reminder'),
    overlays: [{ name: 'the alert of missing fields', open: tap('reminder-send') }],
  },
  'contract acceptance': {
    account: demo.unconfirmedContract,
    landsOn: '/accept-contract',
    ready: shown('accept-button'),
    overlays: [
      {
        name: 'the alert of a refused confirmation',
        async open(page) {
          // Refused by a reply of the check's own: the account's contract stays unconfirmed for the other tests.
          await page.route('**/api/v/accept-contract', (route) =>
            route.fulfill({ json: { result: false, message: 'Sözleşme onaylanamadı.' } }),
          )
          await tap('accept-button')(page)
        },
      },
    ],
  },
  home: { account: demo.student, ready: shown('institution') },
  'side menu': { account: demo.student, ready: async (page) => void (await openMenu(page)) },
  'private lessons': { account: demo.student, path: '/01/01', ready: listShown('private-lessons') },
  attendance: { account: demo.student, path: '/01/02', ready: listShown('attendance') },
  'private lesson timetable': { account: demo.student, path: '/01/03', ready: listShown('private-lesson-timetable') },
  'class timetable': { account: demo.student, path: '/01/04', ready: listShown('class-timetable') },
  'lesson package': { account: demo.student, path: '/01/05', ready: listShown('lesson-package') },
  teachers: { account: demo.student, path: '/01/07', ready: listShown('teachers') },
  'contract details': { account: demo.student, path: '/01/08', ready: listShown('contract-details') },
  announcement: { account: demo.student, path: '/01/09/6', ready: shown('announcement-body') },
  'distance learning': { account: demo.student, path: '/01/16', ready: listShown('distance-learning') },
  'books provided': { account: demo.student, path: '/01/28', ready: listShown('books') },
  'academic calendar': {
    account: demo.student,
    path: '/01/18',
    ready: shown('calendar-chooser'),
    then: [
      async (page) => {
        await screen(page).getByTestId('calendar-chooser').click()
        await page.locator('ion-alert').getByRole('radio').first().click()
        await page.locator('ion-alert .alert-button').last().click()
        await expect(page.locator('ion-alert')).toHaveCount(0)
        await screen(page).getByTestId('category-plan').first().locator('[slot=header]').click()
        await expect(screen(page).getByTestId('week').first()).toBeVisible()
      },
    ],
  },
  'exam results': { account: demo.student, path: '/01/10', ready: listShown('exam-results') },
  'report yos': { account: demo.student, path: '/01/12/yos/501', ready: shown('report-header') },
  'report qov_yos': { account: demo.student, path: '/01/12/qov_yos/502', ready: shown('report-header') },
  'report sat': { account: demo.student, path: '/01/12/sat/503', ready: shown('report-header') },
  'report yos_grup': { account: demo.student, path: '/01/12/yos_grup/504', ready: shown('report-header') },
  'exam calendar': { account: demo.student, path: '/01/17', ready: listShown('exam-calendar') },
  'online exams': { account: demo.student, path: '/01/23', ready: listShown('online-exams') },
  'online exam not open yet': { account: demo.student, path: '/01/24/7004', ready: shown('window-closed') },
  'online exam taken': {
    account: demo.student,
    open: (page) => navigateInApp(page, `/01/24/${newAttempt(7001)}`),
    ready: shown('start-button'),
    then: [
      async (page) => {
        await tap('start-button')(page)
        await expect(screen(page).getByTestId('exam-footer')).toBeVisible()
      },
      async (page) => {
        await tap('answer-key-button')(page)
        await expect(screen(page).getByTestId('key-row').first()).toBeVisible()
      },
    ],
    overlays: [{ name: 'the confirmation of the finish', open: tap('finish-button') }],
  },
  'online exam one question at a time': {
    account: demo.student,
    open: (page) => navigateInApp(page, `/01/24/${newAttempt(7002)}`),
    ready: shown('start-button'),
    then: [
      async (page) => {
        await tap('start-button')(page)
        await expect(screen(page).getByTestId('navigation')).toBeVisible()
      },
    ],
    overlays: [{ name: 'the question selector', open: tap('question-select') }],
  },
  'online exam result': {
    account: demo.student,
    path: '/01/25/7006',
    ready: shown('summary'),
    then: [tap('view-answers'), tap('view-topics'), tap('view-questions')],
  },
  logout: { account: demo.student, path: '/logout', ready: shown('logout-message') },
}

/** The visits of the features that keep their own table. */
async function featureVisits(): Promise<Record<string, Visit>> {
  const tests = fileURLToPath(new URL('..', import.meta.url))
  const found: Record<string, Visit> = {}
  for (const entry of readdirSync(tests, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.a11y.ts')) continue
    const module = (await import(`${entry.parentPath}/${entry.name}`)) as { visits: Record<string, Visit> }
    Object.assign(found, module.visits)
  }
  return found
}

const everyVisit = { ...visits, ...(await featureVisits()) }

test.describe('accessibility of every screen', () => {
  for (const [name, visit] of Object.entries(everyVisit)) {
    test(name, async ({ page, signInAs }) => {
      if (visit.account) await signInAs(visit.account, { landsOn: visit.landsOn ?? '/welcome' })
      if (visit.open) await visit.open(page)
      else if (visit.path && visit.account) await navigateInApp(page, visit.path)
      else if (visit.path) await page.goto(visit.path)
      await visit.ready(page)
      const states = [async () => undefined, ...(visit.then ?? [])]
      /** Both themes of the page as it is shown now. */
      const check = async (what: string): Promise<void> => {
        for (const theme of ['light', 'dark'] as const) {
          await useTheme(page, theme)
          const findings = await accessibilityFindings(page)
          expect(findings, `${name}, ${what}, ${theme} theme:\n${describeFindings(findings)}`).toEqual([])
        }
      }
      const choosers = new Set<string>()
      try {
        for (const [at, reach] of states.entries()) {
          await reach(page)
          await check(`state ${at + 1}`)
          // A state that leaves an overlay open is checked with it; its choosers wait for a state without.
          if ((await page.locator('ion-alert, ion-action-sheet, ion-popover').count()) === 0)
            await eachChooser(page, choosers, (chooser) => check(`state ${at + 1}, the chooser ${chooser} open`))
        }
        for (const overlay of visit.overlays ?? []) {
          await overlay.open(page)
          await overlayShown(page)
          await check(overlay.name)
          await (overlay.close ?? closeOverlays)(page)
        }
      } finally {
        await visit.done?.()
      }
    })
  }
})
