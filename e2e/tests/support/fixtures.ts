// The test function of every browser test: Playwright's, with the one way of
// signing in. A test asks for `signInAs` and calls it where the sign-in belongs
// (after setting the clock or routing a reply); the account it signs in by
// default is the `account` option, the demo student unless `test.use` says
// otherwise. Tests of the login screen itself drive the form by hand. Every test
// is watched (support/watch.ts): it fails when one of its pages reports a content
// security policy violation, or when a secret it used shows in a page's console
// or in the demo server's log.
import { test as base, expect, type Request, type Route } from '@playwright/test'
import { chooseEnglish, demo, field, fillLogin, screen } from './app'
import { isApiCall } from './requests'
import { PageWatch } from './watch'

export { expect }

export interface ContractRecord {
  ogrenci_id_token: string
  ogrenci_id: number
  ogrenci_adi: string
  ogrenci_soyadi: string
}

/** The parts of the sign-in reply that tests read. */
export interface SignInReply {
  token: string
  sozlesme_id: number
  firma_logo: string
  diger_sozlesmeler: ContractRecord[]
  duyurular_manset: Array<{ duyuru_id: number; duyuru_baslik: string; duyuru_tarihi: string; duyuru_gorsel: string }>
  [field: string]: unknown
}

export interface SignInOptions {
  /** "en": English is chosen on the login screen before the sign-in; the app starts in Turkish. */
  language?: 'tr' | 'en'
  /** The path the app lands on after the sign-in: "/welcome" unless the account is held at a step first. */
  landsOn?: string
  /** Changes the sign-in reply before the app sees it, for this sign-in only. */
  editReply?: (reply: SignInReply) => Record<string, unknown>
}

export interface SignedIn {
  /** The sign-in request as the app sent it. */
  request: Request
  /** The sign-in reply as the app saw it. */
  reply: SignInReply
}

/**
 * Opens the login screen fresh, signs in with the demo password and waits for the
 * landing screen. The account is the `account` option unless one is given.
 */
export interface SignInAs {
  (account?: string, options?: SignInOptions): Promise<SignedIn>
  (options: SignInOptions): Promise<SignedIn>
}

const loginAddress = '**/api/v/login'

/** An address that ends in this path. */
function endingIn(path: string): RegExp {
  return new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
}

export const test = base.extend<{ account: string; signInAs: SignInAs; pageWatch: PageWatch }>({
  account: [demo.student, { option: true }],

  pageWatch: [
    async ({ context }, use) => {
      const watch = new PageWatch()
      await watch.install(context)
      await use(watch)
      expect(watch.violations, 'content security policy violations').toEqual([])
      const leaks = await watch.leaks()
      expect(leaks.console, 'secrets in the console').toEqual([])
      expect(leaks.serverLog, "secrets in the demo server's log").toEqual([])
    },
    { auto: true },
  ],

  signInAs: async ({ page, account }, use) => {
    await use(async (accountOrOptions?: string | SignInOptions, options: SignInOptions = {}) => {
      const tckn = typeof accountOrOptions === 'string' ? accountOrOptions : account
      const { language = 'tr', landsOn = '/welcome', editReply } = typeof accountOrOptions === 'object' ? accountOrOptions : options
      const edit = editReply
        ? async (route: Route) => {
            const response = await route.fetch()
            await route.fulfill({ response, json: editReply((await response.json()) as SignInReply) })
          }
        : undefined
      if (edit) await page.route(loginAddress, edit)
      await page.goto('/login')
      if (language === 'en') await chooseEnglish(page)
      await expect(field(page, 'tckn')).toBeVisible()
      await fillLogin(page, demo.code, tckn, demo.password)
      const sent = page.waitForRequest(isApiCall('login'))
      await screen(page).getByTestId('login-button').click()
      const request = await sent
      const reply = (await (await request.response())?.json()) as SignInReply
      await expect(page).toHaveURL(endingIn(landsOn))
      if (edit) await page.unroute(loginAddress, edit)
      return { request, reply }
    })
  },
})
