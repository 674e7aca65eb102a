import { expect, type Locator, type Page, type Request } from '@playwright/test'

export const demo = {
  code: 'DEMO',
  password: 'demo1234',
  student: '10000000001',
  mother: '20000000001',
  father: '20000000002',
  unconfirmedContract: '10000000002',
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
