// The installable, offline app, with its service worker allowed (the other
// tests block it): the manifest and its icons; the worker taking control on the
// first visit and serving the app shell with the network cut; a record screen
// shown from the device's copy with its "last updated" line; screens and dialogs
// never opened before, offline in the first session; a write while offline, which
// says so and sends nothing; the copies deleted at sign-out; and a new deployment,
// offered in a toast and loaded once accepted, on a demo server of the test's own.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page, Request } from '@playwright/test'
import { accessibilityFindings, describeFindings, useTheme } from '../support/accessibility'
import { alertTexts, closeAlert, dateText, field, openFromMenu, openMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { startOwnServer } from '../support/server'
import { keptEntries, keptReplies } from './support'
import { fileChooser, homeworkOf, openHandIn, systemAlerts, tinyPdf } from '../homework/support'
import { appointmentRows, newStudySlot } from '../appointments/appointments'

test.use({ serviceWorkers: 'allow' })

const appDist = fileURLToPath(new URL('../../../app/dist', import.meta.url))

/** The width and height a PNG file states in its header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

/** Waits until the app's service worker is active and controls the page: the page of the first visit, without a reload. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toMatch(/\/sw\.js$/)
}

/** The errors thrown in the page from now on. */
function pageErrors(page: Page): string[] {
  const seen: string[] = []
  page.on('pageerror', (error) => seen.push(error.message))
  return seen
}

/** Every request to the API the page makes from now on. */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request)
  })
  return seen
}

const lastUpdated = (page: Page) => screen(page).getByTestId('last-updated')
const teacherRows = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="teachers"] .list-row')

test('the manifest names the app, starts at the sign-in screen, standalone, with icons of the sizes it states', async ({
  page,
  request,
}) => {
  await page.goto('/login')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  expect(href).toBe('/manifest.webmanifest')
  const reply = await request.get(href!)
  expect(reply.ok()).toBe(true)
  expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/)
  const manifest = (await reply.json()) as {
    icons: Array<{ src: string; sizes: string; type: string; purpose: string }>
    [field: string]: unknown
  }
  expect(manifest).toMatchObject({
    name: 'Öğrenci Veli',
    short_name: 'Öğrenci Veli',
    start_url: '/login',
    scope: '/',
    display: 'standalone',
    theme_color: '#3880ff',
    background_color: '#ffffff',
  })
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
  const icons = [
    ...manifest.icons,
    { src: (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!, sizes: '180x180', type: 'image/png' },
  ]
  for (const icon of icons) {
    const file = await request.get(icon.src)
    expect(file.ok(), icon.src).toBe(true)
    expect(file.headers()['content-type']).toBe(icon.type)
    expect(pngSize(await file.body()).join('x'), icon.src).toBe(icon.sizes)
  }
  // The bar's colour of both themes.
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2)
  expect(
    await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((m) => `${m.getAttribute('media')} ${m.getAttribute('content')}`)),
  ).toEqual(['(prefers-color-scheme: light) #3880ff', '(prefers-color-scheme: dark) #121212'])
})

test('the service worker takes control, alone at "/", and with the network cut a reload shows the app shell', async ({ page, context }) => {
  await page.goto('/login')
  await controlledByWorker(page)
  const registrations = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((registration) => new URL(registration.scope).pathname),
  )
  expect(registrations).toEqual(['/'])

  await context.setOffline(true)
  await page.reload()
  await expect(field(page, 'tckn')).toBeVisible()
  await expect(screen(page).getByTestId('login-button')).toBeVisible()
  // A screen of the app opened by its address gets the shell too, which leads to the sign-in.
  await page.goto('/01/07')
  await expect(page).toHaveURL(/\/login/)
  await expect(field(page, 'tckn')).toBeVisible()
  // An address of the server is no screen of the app: it is never answered with the shell.
  await expect(page.goto('/odeme/taksit/1/x')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/)
  await expect(page.goto('/uploads/kurum/DEMO/logo.svg')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/)
})

test('with the network gone a record screen opened before shows its rows with the last-updated line, and one not opened before its empty card', async ({
  page,
  context,
  signInAs,
}) => {
  await page.goto('/login')
  await controlledByWorker(page)
  const { reply } = await signInAs()
  await openFromMenu(page, 'Öğretmenlerim')
  await expect(teacherRows(page)).toHaveCount(6)
  await expect(lastUpdated(page)).toHaveCount(0)
  const before = await teacherRows(page).allInnerTexts()
  await expect.poll(() => keptReplies(page)).toHaveLength(1)
  // Neither the key nor the copy holds a token.
  const kept = JSON.stringify(await keptEntries(page))
  for (const token of [reply.token, ...reply.diger_sozlesmeler.map((contract) => contract.ogrenci_id_token)])
    expect(kept).not.toContain(token)

  await context.setOffline(true)
  const sent = apiRequests(page)
  await openFromMenu(page, 'Ana Sayfa')
  await showing(page, 'welcome')
  await openFromMenu(page, 'Öğretmenlerim')
  await showing(page, 'teachers')
  await expect(teacherRows(page)).toHaveCount(6)
  expect(await teacherRows(page).allInnerTexts()).toEqual(before)
  await expect(lastUpdated(page)).toHaveText(/^Son güncelleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
  const today = await page.evaluate(() => new Date().toLocaleDateString('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' }))
  await expect(lastUpdated(page)).toContainText(today)

  // A screen never opened: its code is on the device, its reply is not.
  await openFromMenu(page, 'Yayınlar')
  await showing(page, 'books')
  await expect(screen(page).getByTestId('no-results')).toBeVisible()
  await expect(lastUpdated(page)).toHaveCount(0)
  expect(sent).toEqual([])

  // Back online, the screen asks the server again and the line goes.
  await context.setOffline(false)
  await openFromMenu(page, 'Öğretmenlerim')
  await showing(page, 'teachers')
  await expect(teacherRows(page)).toHaveCount(6)
  await expect(lastUpdated(page)).toHaveCount(0)
})

test('offline in the first session, a screen and a dialog never opened before come from the device: the cancellation says there is no connection', async ({
  page,
  context,
  signInAs,
}) => {
  // A slot of its own booked for the demo student, so that my appointments has one to cancel.
  const slot = newStudySlot(10303, 1001)
  const errors = pageErrors(page)
  await page.goto('/login')
  await controlledByWorker(page)
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1)
  await signInAs()
  await openFromMenu(page, 'Etüt Randevularım')
  await showing(page, 'appointments')
  const row = appointmentRows(page).filter({ hasText: `${dateText(slot.tarih)} ${slot.saat}` })
  await expect(row).toHaveCount(1)

  await context.setOffline(true)
  const sent = apiRequests(page)
  // A screen whose code was never loaded.
  await openFromMenu(page, 'Öğretmenlerim')
  await showing(page, 'teachers')
  await expect(screen(page).getByTestId('no-results')).toBeVisible()
  await openFromMenu(page, 'Etüt Randevularım')
  await showing(page, 'appointments')
  await expect(lastUpdated(page)).toBeVisible()
  // A dialog whose code was never loaded: the confirmation, then the failure, each once.
  await row.getByTestId('appointment-header').click()
  await expect(row).toHaveClass(/\baccordion-expanded\b/)
  await row.getByTestId('cancel-appointment').click()
  expect((await alertTexts(page)).buttons).toEqual(['İptal Et', 'Vazgeç'])
  await page.locator('ion-alert .alert-button', { hasText: 'İptal Et' }).click()
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'İptal isteği gönderilemedi: Bağlantı yok: bu işlem çevrimdışı yapılamaz. Randevunuz iptal edilmedi, tekrar deneyebilirsiniz.',
  )
  await closeAlert(page)
  await expect(row).toHaveCount(1)
  expect(sent).toEqual([])
  expect(errors).toEqual([])
})

test('a hand-in while offline says so at once and sends nothing; the homework shows from its copy', async ({
  page,
  context,
  signInAs,
}, testInfo) => {
  const { copy } = homeworkOf(testInfo)
  await page.goto('/login')
  await controlledByWorker(page)
  await signInAs()
  await openHandIn(page, copy)
  const title = await screen(page).getByTestId('homework').first().innerText()

  await context.setOffline(true)
  const sent = apiRequests(page)
  const alerts = systemAlerts(page)
  await openFromMenu(page, 'Ana Sayfa')
  await showing(page, 'welcome')
  await openHandIn(page, copy)
  await expect(lastUpdated(page)).toBeVisible()
  expect(await screen(page).getByTestId('homework').first().innerText()).toBe(title)

  const files = await fileChooser(page)
  const started = Date.now()
  await files.setFiles({ name: 'odev.pdf', mimeType: 'application/pdf', buffer: tinyPdf })
  await expect.poll(() => alerts).toEqual(['Bağlantı Hatası\nBağlantı yok: bu işlem çevrimdışı yapılamaz.'])
  expect(Date.now() - started).toBeLessThan(5_000)
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
  expect(sent).toEqual([])
})

test('after sign-out no stored reply of that user remains', async ({ page, signInAs }) => {
  await signInAs()
  await openFromMenu(page, 'Öğretmenlerim')
  await expect(teacherRows(page)).toHaveCount(6)
  await openFromMenu(page, 'Yayınlar')
  await showing(page, 'books')
  await expect.poll(() => keptReplies(page)).toHaveLength(2)
  const menu = await openMenu(page)
  await menu.getByTestId('menu-logout').click()
  await expect(field(page, 'tckn')).toBeVisible()
  await expect.poll(() => keptReplies(page)).toEqual([])
})

test.describe('a new deployment', () => {
  // A demo server of its own starts on a fresh database for each test.
  test.slow()
  let appDir: string
  let server: { url: string; stop: () => Promise<void> } | undefined

  test.beforeEach(async () => {
    appDir = join(mkdtempSync(join(tmpdir(), 'e2e-app-')), 'dist')
    cpSync(appDist, appDir, { recursive: true })
    server = await startOwnServer(appDir)
  })
  test.afterEach(async () => {
    await server?.stop()
    rmSync(appDir, { recursive: true, force: true })
  })

  /** Deploys a changed build: its page marked, and the worker's precache revision of the page changed. */
  function deploy(mark: string): void {
    const page = join(appDir, 'index.html')
    writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>\n    <meta name="deployment" content="${mark}" />`))
    const worker = join(appDir, 'sw.js')
    const code = readFileSync(worker, 'utf8')
    const changed = code.replace(/(url:"index\.html",revision:")[^"]*"/, `$1${mark}"`)
    expect(changed).not.toBe(code)
    writeFileSync(worker, changed)
    // The pre-compressed copies would still be the old files.
    for (const file of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) rmSync(join(appDir, file), { force: true })
  }

  test('is offered in a toast while the running version stays, and is loaded once accepted', async ({ page }) => {
    const base = server!.url
    await page.goto(base + 'login')
    await controlledByWorker(page)
    await expect(page.locator('meta[name="deployment"]')).toHaveCount(0)

    deploy('2')
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
    const toast = page.locator('ion-toast')
    await expect(toast).toBeVisible()
    // Offered once, on this page of the first visit as on a reloaded one.
    await expect(toast).toHaveCount(1)
    await expect(toast.locator('.toast-message')).toHaveText('Yeni sürüm hazır')
    const load = toast.getByRole('button', { name: 'Yükle' })
    await expect(load).toBeVisible()
    // Until it is accepted, the running version stays.
    await expect(page.locator('meta[name="deployment"]')).toHaveCount(0)
    for (const theme of ['light', 'dark'] as const) {
      await useTheme(page, theme)
      const findings = await accessibilityFindings(page)
      expect(findings, `${theme} theme:\n${describeFindings(findings)}`).toEqual([])
    }

    await Promise.all([page.waitForEvent('load'), load.click()])
    await expect(page.locator('meta[name="deployment"]')).toHaveAttribute('content', '2')
    await expect(field(page, 'tckn')).toBeVisible()
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(1)
  })
})
