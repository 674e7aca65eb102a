// Every built screen, in the light and the dark theme on a phone (the wide
// project leaves this file out), passes axe's WCAG 2.2 A and AA rules without a
// serious or critical finding, and every text on it keeps 4.5:1 (3:1 when
// large) against what it is drawn on, with every chooser and every pop-over,
// alert and sheet of the screen open. The screens are in the tables of the
// features, `e2e/tests/<feature>/*.a11y.ts`, which are collected.
import {
  accessibilityFindings,
  allVisits,
  closeOverlays,
  describeFindings,
  eachChooser,
  openVisit,
  overlayShown,
  useTheme,
} from '../support/accessibility'
import { expect, test } from '../support/fixtures'

const everyVisit = await allVisits()

test.describe('accessibility of every screen', () => {
  for (const [name, visit] of Object.entries(everyVisit)) {
    test(name, async ({ page, signInAs }) => {
      await openVisit(page, signInAs, visit)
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
