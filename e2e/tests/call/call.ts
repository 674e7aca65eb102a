// The video call's browser tests share these: the permissions of a context that
// takes part in a call, the demo server's remote-party page in a context of its
// own, the app's call screen, and the ID the app's endpoint registers with (read
// from its link to the signalling service, as the app never shows it).
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { baseURL } from '../../playwright.config'
import { navigateInApp, screen } from '../support/app'

/** Camera, microphone, and sockets to the loopback address (Chromium asks for the last one between two contexts). */
export async function allowCalls(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['camera', 'microphone', 'local-network-access'], { origin: baseURL })
}

export interface RemoteParty {
  page: Page
  /** The ID to type into the app. */
  id: string
  close(): Promise<void>
}

/** Opens the demo server's remote-party page in a context of its own and waits for its ID. */
export async function openRemoteParty(browser: Browser, lang: 'tr' | 'en' = 'tr'): Promise<RemoteParty> {
  const context = await browser.newContext({ baseURL })
  await allowCalls(context)
  const page = await context.newPage()
  await page.goto(`/demo/call/?hl=${lang}`)
  const idField = page.locator('#peer-id')
  await expect(idField).toHaveText(/^[0-9a-f-]{36}$/)
  return { page, id: (await idField.textContent()) ?? '', close: () => context.close() }
}

/** Opens the call screen of the signed-in app; resolves with the ID its endpoint registered with. */
export async function openCallScreen(page: Page): Promise<string> {
  const link = page.waitForEvent('websocket', (socket) => socket.url().includes('/peer/peerjs'))
  await navigateInApp(page, '/01/22')
  await expect(screen(page).getByTestId('pre-call')).toBeVisible()
  return new URL((await link).url()).searchParams.get('id') ?? ''
}

/** Types the remote ID and starts the conversation. */
export async function join(page: Page, remoteId: string): Promise<void> {
  await screen(page).getByTestId('remote-id').locator('input').fill(remoteId)
  await screen(page).getByTestId('join').click()
}

/** The video's picture has a size and its time moves on: frames are arriving and playing. */
export async function expectPlaying(page: Page, selector: string): Promise<void> {
  const video = page.locator(selector)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15_000 }).toBeGreaterThan(0)
  const time = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(time)
}
