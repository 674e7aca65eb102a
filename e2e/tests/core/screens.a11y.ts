// The sign-in screen as an ended session leaves it, in the accessibility check:
// its notice above the form, the code and the ID kept.
import type { Visit } from '../support/accessibility'
import { shown } from '../support/accessibility'
import { demo, navigateInApp } from '../support/app'

export const visits: Record<string, Visit> = {
  'sign-in after an ended session': {
    account: demo.student,
    open: async (page) => {
      await page.route('**/api/v/01', (route) =>
        route.fulfill({ json: { result: false, message: 'Oturum bulunamadı.', session: 'ended' } }),
      )
      await navigateInApp(page, '/01/01').catch(() => undefined)
    },
    ready: shown('session-ended'),
  },
}
