// The video call in the accessibility check: the pre-call panel, with a status
// in its chip, and the live view with the chat open, in a call with the demo
// server's remote-party page.
import { expect, test, type Page } from '@playwright/test'
import { shown, type Visit } from '../support/accessibility'
import { demo, screen } from '../support/app'
import { allowCalls, join, openCallScreen, openRemoteParty, type RemoteParty } from './call'

// The remote party of the live view's check, closed when the visit is done: a context
// left to close with the test's own takes the browser of the worker with it.
let remote: RemoteParty | undefined

async function callTheRemoteParty(page: Page): Promise<void> {
  const browser = page.context().browser()
  if (!browser) throw new Error('No browser')
  await allowCalls(page.context())
  remote = await openRemoteParty(browser)
  await join(page, remote.id)
  await expect(screen(page).getByTestId('live-view')).toBeVisible()
  await screen(page).getByTestId('chat-toggle').click()
  await screen(page).getByTestId('chat-message').locator('input').fill('Merhaba')
  await screen(page).getByTestId('chat-send').click()
  await expect(screen(page).getByTestId('chat-log').locator('.chat-line')).toHaveCount(2)
}

export const visits: Record<string, Visit> = {
  'video call': {
    account: demo.student,
    open: async (page) => {
      // An unknown ID's error takes the signalling service about six seconds, and a call joins a second context.
      test.slow()
      await openCallScreen(page)
    },
    ready: shown('pre-call'),
    then: [
      async (page) => {
        await join(page, 'nobody-is-here')
        await expect(screen(page).getByTestId('call-status')).toBeVisible({ timeout: 15_000 })
      },
      callTheRemoteParty,
    ],
    done: async () => {
      await remote?.close()
      remote = undefined
    },
  },
}
