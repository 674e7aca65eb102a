// The parts of the app that tests of every feature use: the demo accounts, the
// screen on top, the login form, the side menu, alerts, the no-results card, the
// loading overlay, moving between screens and pull-to-refresh.
import { expect, type Locator, type Page } from '@playwright/test'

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

/** On the login screen, in Turkish: chooses English and waits until the screen has changed to it. */
export async function chooseEnglish(page: Page): Promise<void> {
  await expect(screen(page).locator('ion-title')).toHaveText('Giriş')
  await screen(page).getByTestId('language-chooser').click()
  await page.locator('ion-popover').getByRole('option', { name: 'English' }).click()
  await expect(screen(page).locator('ion-title')).toHaveText('Login')
  await expect(page.locator('ion-popover')).toHaveCount(0)
}

/** The side menu, opened first on a phone, once its items are drawn (a few at a time). */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu')
  if (isPhone(page)) {
    // While one screen replaces another both are shown: the button of the one coming in.
    await screen(page).getByTestId('menu-button').last().click()
    await expect(menu).toHaveClass(/show-menu/)
    // A tap while the menu still slides in is not taken for a tap on an item.
    await expect.poll(() => menuIsOpen(menu)).toBe(true)
  }
  let drawn = -1
  await expect
    .poll(
      async () => {
        const count = await menuItems(menu).count()
        const settled = count === drawn
        drawn = count
        return settled
      },
      { intervals: [300] },
    )
    .toBe(true)
  return menu
}

/** The student's side menu as documented, in its order. */
export const studentMenu = [
  'Ana Sayfa',
  'Sınıf Ders Programım',
  'Sınıf Yoklamalarım',
  'Sınav Takvimi',
  'Sınav Sonuçlarım',
  'Etüt Randevusu Al',
  'Etüt Randevularım',
  'Uzaktan Eğitim',
  'Uzaktan Sınavlar',
  'Görüntülü Görüşme',
  'Ödevlerim',
  'Çalışma Programlarım',
  'Anketler',
  'Akademik Takvim',
  'Özel Ders Paketim',
  'Özel Ders Programım',
  'Özel Ders Kayıtlarım',
  'Sözleşme Bilgilerim',
  'Öğretmenlerim',
  'Ödemeler',
  'Banka Hesaplarımız',
  'Yayınlar',
  'Belgelerim',
]

/** Whether the side menu has finished opening. */
export function menuIsOpen(menu: Locator): Promise<boolean> {
  return menu.evaluate((el) => (el as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())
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
  // The push is started and left to run: a promise handed back to the test may be dropped by the
  // page before it settles. Its outcome is noted on the window and awaited as a state.
  await page.evaluate((target) => {
    type AppRouter = { push(path: string): Promise<unknown> }
    type Outcome = { done: boolean; error?: string }
    type Mounted = Element & { __vue_app__?: { config: { globalProperties: { $router?: AppRouter } } } }
    const app = document.querySelector<Mounted>('#app')?.__vue_app__
    const router = app?.config.globalProperties.$router
    if (!router) throw new Error('The app is not mounted')
    const outcome: Outcome = { done: false }
    ;(window as unknown as { __navigation?: Outcome }).__navigation = outcome
    router.push(target).then(
      () => (outcome.done = true),
      (error: unknown) => {
        outcome.error = String(error)
        outcome.done = true
      },
    )
  }, path)
  const { error } = await page
    .waitForFunction(() => {
      const outcome = (window as unknown as { __navigation?: { done: boolean; error?: string } }).__navigation
      return outcome?.done ? { error: outcome.error ?? '' } : false
    })
    .then((handle) => handle.jsonValue() as Promise<{ error: string }>)
  if (error) throw new Error(`The change of screen to ${path} failed: ${error}`)
  // The new screen slides in over the old one; the change is complete once the old one is hidden.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1)
}

/** Waits until the screen with this test id is the only one on top (a change of screen animates both). */
export async function showing(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() => screen(page).evaluateAll((pages) => pages.map((element) => element.getAttribute('data-testid')).join(',')))
    .toBe(testId)
}

/** The card a list or report screen shows when it has nothing to show. */
export function noResults(view: Locator): Locator {
  return view.getByTestId('no-results')
}

/** The loading overlay, only while it shows: a hidden one may still be leaving the page. */
export function overlay(page: Page): Locator {
  return page.locator('ion-loading:not(.overlay-hidden)')
}

/** A server date "2026-03-05" (optionally with a time) as the screens write it: "05.03.2026". */
export function dateText(iso: string): string {
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) ?? []
  return `${day}.${month}.${year}`
}

/** Opens a side-menu item by its exact text (a root navigation). */
export async function openFromMenu(page: Page, item: string): Promise<void> {
  const menu = await openMenu(page)
  await menuItems(menu).getByText(item, { exact: true }).click()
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
