// The screens of the shell, the account, the records and the exams in the
// accessibility check and the large-text check, each with its states and the
// pop-overs, alerts and sheets it opens from a button; and the sign-in screen as
// an ended session leaves it (its notice above the form, the code and the ID kept).
import { expect } from '@playwright/test'
import { listShown, shown, tap, type Visit } from '../support/accessibility'
import { demo, navigateInApp, openMenu, screen } from '../support/app'
import { newAttempt } from '../support/exams'

/**
 * Keyed by the name of the screen. An entry with an account is visited as that user; the sign-in
 * and the password reminder have none. A screen with a fixed address gives a path, while one that
 * must prepare something first, such as a new exam attempt or a faked reply, gives an open
 * function of its own. The steps under then move the screen on into further states and may build
 * on one another, so their order matters.
 */
export const visits: Record<string, Visit> = {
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
        // The route is set before the button is tapped, because Playwright answers only requests
        // made after the handler is in place. Tapped first, the real endpoint could take the
        // confirmation and change the account.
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
        // The weeks stand behind two choices, a calendar in the alert and then a plan in the list,
        // so this one step makes both. The first entry is taken each time, which keeps the step
        // free of the names in the demo data.
        await screen(page).getByTestId('calendar-chooser').click()
        await page.locator('ion-alert').getByRole('radio').first().click()
        await page.locator('ion-alert .alert-button').last().click()
        // The alert lies over the screen until its closing animation ends, and a click on the plan
        // underneath has to wait for it to go.
        await expect(page.locator('ion-alert')).toHaveCount(0)
        await screen(page).getByTestId('category-plan').first().locator('[slot=header]').click()
        // Waiting for a week makes the opened plan the state that is left behind, not one still
        // unfolding.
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
    // The attempt is made inside the function, so each visit gets its own when it runs. Written as
    // a path, newAttempt would run once, as soon as this module is loaded, and every visit would
    // share that attempt.
    open: (page) => navigateInApp(page, `/01/24/${newAttempt(7001)}`),
    ready: shown('start-button'),
    then: [
      async (page) => {
        await tap('start-button')(page)
        await expect(screen(page).getByTestId('exam-footer')).toBeVisible()
      },
      async (page) => {
        // Works on the exam the step before has started; the two cannot change places.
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
        // This exam is recognised as started by its navigation, where the one above waits for its
        // footer.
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
  'sign-in after an ended session': {
    account: demo.student,
    open: async (page) => {
      // The refusal carries no status, so Playwright sends it as a 200: the app can learn of the
      // ended session only from the body, by its session field. The route has to stand before the
      // list is opened, since opening it sends the request.
      await page.route('**/api/v/01', (route) =>
        route.fulfill({ json: { result: false, message: 'Oturum bulunamadı.', session: 'ended' } }),
      )
      // The app leaves for the sign-in screen instead of staying on the list, so the navigation
      // may fail here. That failure is dropped on purpose; whether the visit arrived is decided by
      // ready, which looks for the notice.
      await navigateInApp(page, '/01/01').catch(() => undefined)
    },
    ready: shown('session-ended'),
  },
}
