import { expect, type Locator, type Page, type Request } from '@playwright/test'

export const demo = {
  code: 'DEMO',
  password: 'demo1234',
  student: '10000000001',
  mother: '20000000001',
  father: '20000000002',
  unconfirmedContract: '10000000002',
  /** Confirmed by the acceptance test; the routing tests keep the first one unconfirmed. */
  toConfirm: '10000000005',
  missingDocuments: '10000000003',
  mandatorySurveys: '10000000004',
}

/** The screen on top of the router outlet (earlier screens stay in the DOM, hidden). */
export function screen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
}

export function isPhone(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) < 992
}

export function field(page: Page, testId: string): Locator {
  return screen(page).getByTestId(testId).locator('input')
}

export async function fillLogin(page: Page, code: string, tckn: string, password: string): Promise<void> {
  await field(page, 'kurum-kodu').fill(code)
  await field(page, 'tckn').fill(tckn)
  await field(page, 'parola').fill(password)
}

/** Opens the login screen fresh and signs in; resolves with the login request. */
export async function signIn(page: Page, tckn: string, code = demo.code): Promise<Request> {
  await page.goto('/login')
  await expect(field(page, 'tckn')).toBeVisible()
  await fillLogin(page, code, tckn, demo.password)
  const request = page.waitForRequest((r) => r.url().endsWith('/api/v/login'))
  await screen(page).getByTestId('login-button').click()
  return request
}

/** The side menu, opened first on a phone. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu')
  if (isPhone(page)) {
    await screen(page).locator('ion-menu-button').click()
    await expect(menu).toHaveClass(/show-menu/)
  }
  return menu
}

export function menuItems(menu: Locator): Locator {
  return menu.locator('ion-item.menu-item ion-label')
}

/** The texts of an open alert, and a way to close it with its button. */
export async function alertTexts(page: Page): Promise<{ header: string; subHeader: string; message: string; buttons: string[] }> {
  const alert = page.locator('ion-alert')
  await expect(alert).toBeVisible()
  const text = async (selector: string) =>
    (await alert.locator(selector).count()) ? ((await alert.locator(selector).textContent()) ?? '').trim() : ''
  return {
    header: await text('.alert-title'),
    subHeader: await text('.alert-sub-title'),
    message: await text('.alert-message'),
    buttons: (await alert.locator('.alert-button').allTextContents()).map((b) => b.trim()),
  }
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert .alert-button').first().click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
}

/** Changes the screen inside the running app, as a tap on a link would: the app's router pushes the path, the signed-in session stays. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(async (target) => {
    type AppRouter = { push(path: string): Promise<unknown> }
    const app = (
      document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $router?: AppRouter } } } }) | null
    )?.__vue_app__
    const router = app?.config.globalProperties.$router
    if (!router) throw new Error('The app is not mounted')
    await router.push(target)
  }, path)
  // The new screen slides in over the old one; the change is complete once the old one is hidden.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1)
}

/** The form fields of a posted request, in their order. */
export function formFields(request: Request): Array<[string, string]> {
  return [...new URLSearchParams(request.postData() ?? '')]
}

/** Opens a side-menu item by its exact text (a root navigation). */
export async function openFromMenu(page: Page, item: string): Promise<void> {
  const menu = await openMenu(page)
  await menuItems(menu).getByText(item, { exact: true }).click()
}

/** The POST to an API endpoint, e.g. "01" or "v/01". */
export function isApiCall(code: string): (request: Request) => boolean {
  return (request) => request.method() === 'POST' && new URL(request.url()).pathname === `/api/v/${code}`
}

/** The field names of a form-encoded request body, in order. */
export function bodyFields(request: Request): string[] {
  return [...new URLSearchParams(request.postData() ?? '').keys()]
}

/**
 * Pulls the visible screen's content down with the pointer, as a user starts a
 * pull-to-refresh, and lets go.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  // A pull can miss while the side menu is still closing or before the refresher has set up its
  // gesture; it is tried again until the refresher reports that it started refreshing.
  if (isPhone(page)) await expect(page.locator('ion-menu.show-menu')).toHaveCount(0)
  const refresher = screen(page).locator('ion-refresher')
  const content = screen(page).locator('ion-content')
  for (let attempt = 1; ; attempt++) {
    // A gesture that starts while the last one is still settling is dropped by the refresher.
    await expect(refresher).not.toHaveClass(/refresher-active/)
    await refresher.evaluate((el) => {
      // A mouse pull selects text on the way; pressing on a selection the next time would drag it.
      getSelection()?.removeAllRanges()
      el.removeAttribute('data-pulled')
      el.addEventListener('ionRefresh', () => el.setAttribute('data-pulled', ''), { once: true })
    })
    const box = await content.boundingBox()
    if (!box) throw new Error('The screen has no content area to pull')
    const x = box.x + box.width / 2
    const y = box.y + 20
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30)
    await page.mouse.up()
    try {
      await expect(refresher).toHaveAttribute('data-pulled', '', { timeout: 1500 })
      return
    } catch (error) {
      if (attempt === 4) throw error
    }
  }
}

/** Holds the requests to an endpoint until `release` is called, then lets them through (or fails them). */
export async function holdRequests(page: Page, code: string, outcome: 'continue' | 'abort' = 'continue'): Promise<() => void> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/api/v/${code}`, async (route) => {
    await held
    if (outcome === 'abort') await route.abort('internetdisconnected')
    else await route.continue()
  })
  return release
}
