// The offline state of a screen in the accessibility check: a record screen
// shown from the device's copy, with its "last updated" line, the network cut.
// (The new-version toast is checked where it is offered, in offline.test.ts.)
import { expect } from '@playwright/test'
import { shown, type Visit } from '../support/accessibility'
import { demo, openFromMenu, showing } from '../support/app'
import { keptReplies } from './support'

export const visits: Record<string, Visit> = {
  'a record screen from the copy on the device': {
    account: demo.student,
    async open(page) {
      await openFromMenu(page, 'Öğretmenlerim')
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="teachers"] .list-row')).toHaveCount(6)
      await expect.poll(() => keptReplies(page)).toHaveLength(1)
      await page.context().setOffline(true)
      await openFromMenu(page, 'Ana Sayfa')
      await showing(page, 'welcome')
      await openFromMenu(page, 'Öğretmenlerim')
      await showing(page, 'teachers')
    },
    ready: shown('last-updated'),
  },
}
