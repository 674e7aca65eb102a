// Every screen of the accessibility tables with the browser's text at 200 %
// (32 px) on a 320 × 640 screen, in each of its states and with each of its
// pop-overs, alerts and sheets open: nothing scrolls sideways, no text reaches
// past the screen's edge, and no text is cut (support/largeText.ts measures it).
import { allVisits, closeOverlays, describeFindings, openVisit, overlayShown, settled } from '../support/accessibility'
import { largeTextFindings, setTextSize } from '../support/largeText'
import { expect, test } from '../support/fixtures'

const everyVisit = await allVisits()

test.use({ viewport: { width: 320, height: 640 } })

test.describe('200 % text on a 320-pixel screen', () => {
  for (const [name, visit] of Object.entries(everyVisit)) {
    test(name, async ({ page, signInAs }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'the phone project sets the narrow screen')
      await setTextSize(page, 32)
      await openVisit(page, signInAs, visit)
      const check = async (what: string): Promise<void> => {
        await settled(page)
        const findings = await largeTextFindings(page)
        expect(findings, `${name}, ${what}:\n${describeFindings(findings)}`).toEqual([])
      }
      const states = [async () => undefined, ...(visit.then ?? [])]
      try {
        for (const [at, reach] of states.entries()) {
          await reach(page)
          await check(`state ${at + 1}`)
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
