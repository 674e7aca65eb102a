// Helpers of the documents tests: the screen's parts, picking a document type
// in its action sheet, adding a photo through the web camera's sheet and a file
// through the device's chooser, reading a multipart upload's parts, a session of
// an account straight on the API (to set what the server holds), a lock that
// lets one test at a time change an account's documents, and a stand-in for the
// documents endpoint where a test needs a reply the demo server never gives.
import { expect, type APIRequestContext, type Dialog, type Locator, type Page, type Request, type Route } from '@playwright/test'
import { demo, screen } from '../support/app'
import { test as base } from '../support/fixtures'
import { isApiCall } from '../support/requests'
import { holdLock } from '../support/locks'

export const typeFirst = 'Lütfen belge türünü seçiniz.'
export const uploaded = 'Belge başarıyla yüklendi'
export const gatePrompt = 'İstenilen belge adedi kadar belge yüklediniz, yükleme işlemine devam etmek istiyor musunuz?'

/** A 1×1 PNG picture. */
export const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A small PDF file of one empty page. */
export const pdf = Buffer.from(
  [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
    '',
  ].join('\n'),
  'latin1',
)

/** A server date-time "2026-12-20 14:05:00" as the screen writes it: "20-12-2026 14:05". */
export function dashedDate(iso: string): string {
  const [, year, month, day, hours, minutes] = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(iso) ?? []
  return `${day}-${month}-${year} ${hours}:${minutes}`
}

export function rows(page: Page): Locator {
  return screen(page).getByTestId('document')
}

/** Waits until the screen holds its types and its list reply (or its no-results card with the server's message). */
export async function documentsShown(page: Page): Promise<void> {
  await expect(screen(page).getByTestId('upload-card')).toBeVisible()
}

/** Picks a document type by its name in the select's action sheet. */
export async function pickType(page: Page, name: string): Promise<void> {
  await screen(page).getByTestId('document-type').click()
  const sheet = page.locator('ion-action-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('radio', { name }).click()
  await expect(page.locator('ion-action-sheet')).toHaveCount(0)
  await expect(screen(page).getByTestId('take-photo')).toBeVisible()
}

/** The names of the types offered in the select's action sheet, which is closed again by its cancel button. */
export async function offeredTypes(page: Page): Promise<string[]> {
  await screen(page).getByTestId('document-type').click()
  const sheet = page.locator('ion-action-sheet')
  await expect(sheet).toBeVisible()
  const names = (await sheet.getByRole('radio').allTextContents()).map((name) => name.trim())
  await sheet.getByRole('button', { name: 'Vazgeç' }).click()
  await expect(page.locator('ion-action-sheet')).toHaveCount(0)
  return names
}

/** The web camera's sheet (the toolkit's action sheet), shown after a tap on the photo button. */
export function photoSheet(page: Page): Locator {
  return page.locator('ion-action-sheet')
}

/** Taps the photo button and waits until the camera's sheet has slid in (a tap beside it counts only then). */
export async function openPhotoSheet(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    document.documentElement.removeAttribute('data-sheet-shown')
    document.addEventListener('ionActionSheetDidPresent', () => document.documentElement.setAttribute('data-sheet-shown', ''), {
      once: true,
    })
  })
  await screen(page).getByTestId('take-photo').click()
  await expect(page.locator('html')).toHaveAttribute('data-sheet-shown', '')
  return photoSheet(page)
}

/** The photo flow on the web: the camera's sheet, its gallery choice, and the picture chosen in the file chooser. */
export async function addPhoto(
  page: Page,
  picture: { name: string; mimeType: string; buffer: Buffer } = { name: 'kimlik.png', mimeType: 'image/png', buffer: png },
): Promise<void> {
  await openPhotoSheet(page)
  await expect(photoSheet(page).getByText('Fotoğraf Galerisinden Seç')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await photoSheet(page).getByText('Fotoğraf Galerisinden Seç').click()
  await (await chooser).setFiles(picture)
}

/** The file flow: the device's file chooser, and this file chosen in it. */
export async function addFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer } = { name: 'diploma.pdf', mimeType: 'application/pdf', buffer: pdf },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('choose-file').click()
  await (await chooser).setFiles(file)
}

/** The names of a multipart body's parts, in their order, and their values (a long value cut to its start). */
export function multipartParts(request: Request): Array<[string, string]> {
  const body = request.postDataBuffer()?.toString('utf8') ?? ''
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1]
  if (!boundary) return []
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const name = /name="([^"]*)"/.exec(part)?.[1] ?? ''
      const value = part.slice(part.indexOf('\r\n\r\n') + 4).replace(/\r\n$/, '')
      return [name, value] as [string, string]
    })
}

/** The action of a request to the documents endpoint, form-encoded or multipart; "" for the list. */
export function actionOf(request: Request): string {
  if ((request.headers()['content-type'] ?? '').startsWith('multipart/')) {
    return multipartParts(request).find(([name]) => name === 'action')?.[1] ?? ''
  }
  return new URLSearchParams(request.postData() ?? '').get('action') ?? ''
}

/** The next request to the documents endpoint with this action ("" for the list). */
export function nextDocumentsCall(page: Page, action: string): Promise<Request> {
  return page.waitForRequest((request) => isApiCall('20')(request) && actionOf(request) === action)
}

/**
 * Holds the requests to the documents endpoint until `release` is called, then
 * hands them on to the stand-in or the server (the route registered before).
 */
export async function holdDocuments(page: Page): Promise<() => void> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/v/20', async (route) => {
    await held
    await route.fallback()
  })
  return release
}

/** Confirms the deletion in its alert, and waits until that alert has gone. */
export async function confirmDeletion(page: Page): Promise<void> {
  const confirmation = page.locator('ion-alert', { hasText: 'Belge silinecek emin misiniz?' })
  await confirmation.locator('.alert-button', { hasText: 'Evet sil' }).click()
  await expect(confirmation).toHaveCount(0)
}

/**
 * The texts of the plain system alerts the page shows, in order; each is closed
 * with its OK button once noted.
 */
export function systemAlerts(page: Page): string[] {
  const texts: string[] = []
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message())
    void dialog.accept()
  })
  return texts
}

export interface DocumentsSession {
  post(fields: Record<string, string | number>): Promise<Record<string, unknown>>
  /** The account's documents as the server lists them. */
  documents(): Promise<Array<Record<string, unknown>>>
  /** Removes documents until `count` are left. */
  keep(count: number): Promise<void>
  /** Uploads a PNG of the given type. */
  uploadPhoto(typeId: number | string): Promise<Record<string, unknown>>
  /** Leaves the account with one photo of each of these types, and nothing else. */
  reset(typeIds: ReadonlyArray<number>): Promise<void>
}

/** A session of the account straight on the API, for reading and setting its documents. */
export async function documentsSession(request: APIRequestContext, tckn: string): Promise<DocumentsSession> {
  const headers = { kurum_kodu: demo.code, hl: 'tr' }
  const login = await request.post('/api/v/login', { headers, form: { tckn, parola: demo.password } })
  const user = (await login.json()) as { token?: string }
  if (!user.token) throw new Error(`${tckn} could not sign in on the API`)
  const token = user.token
  const session: DocumentsSession = {
    async post(fields) {
      const reply = await request.post('/api/v/20', { headers, form: { token, ogrenci_id_token: '', ...fields } })
      return (await reply.json()) as Record<string, unknown>
    },
    async documents() {
      const reply = await session.post({})
      return Array.isArray(reply.arr) ? (reply.arr as Array<Record<string, unknown>>) : []
    },
    async keep(count) {
      const list = await session.documents()
      for (const document of list.slice(count)) await session.post({ action: 'delete', id: String(document.ogrenci_belge_id) })
      expect(await session.documents()).toHaveLength(Math.min(count, list.length))
    },
    async uploadPhoto(typeId) {
      const reply = await request.post('/api/v/20', {
        headers,
        multipart: { action: 'add_material', ogrenci_belge_turu_id: String(typeId), token, base64String: png.toString('base64') },
      })
      return (await reply.json()) as Record<string, unknown>
    },
    async reset(typeIds) {
      await session.keep(0)
      for (const typeId of typeIds) expect((await session.uploadPhoto(typeId)).success).toBe(true)
    },
  }
  return session
}

/**
 * Holds the account's lock for the rest of the test: tests that change an
 * account's documents run one at a time, in every project, so that each sees
 * the documents it left.
 */
export function lockDocuments(tckn: string): Promise<() => void> {
  return holdLock(`documents-${tckn}`)
}

export interface FakeDocuments {
  types: Array<{ ogrenci_belge_turu_id: number; ogrenci_belge_turu_adi: string }>
  documents: Array<{
    ogrenci_belge_id: number
    ogrenci_belge_turu_adi: string
    ogrenci_belge_yukleme_tarih_saat: string
    ogrenci_belge_dosya_adi: string
  }>
  /** Replies of a given action ("" for the list) that replace the stand-in's own. */
  replies?: Partial<Record<string, (route: Route) => Promise<void>>>
}

/** A stand-in for the documents endpoint that keeps its documents in the test: list, types, uploads and deletions. */
export async function fakeDocuments(page: Page, state: FakeDocuments): Promise<FakeDocuments> {
  let next = 9000
  await page.route('**/api/v/20', async (route) => {
    const request = route.request()
    const action = actionOf(request)
    const own = state.replies?.[action]
    if (own) return own(route)
    switch (action) {
      case 'ogrenci_belge_turleri':
        return route.fulfill({ json: { result: true, arr: state.types } })
      case '':
        return route.fulfill({
          json: state.documents.length ? { result: true, arr: state.documents } : { result: false, message: 'Yüklenmiş belge bulunamadı.' },
        })
      case 'delete': {
        const id = Number(new URLSearchParams(request.postData() ?? '').get('id'))
        state.documents = state.documents.filter((document) => document.ogrenci_belge_id !== id)
        return route.fulfill({ json: { result: true, message: 'Belge silindi.' } })
      }
      default: {
        const typeId = Number(multipartParts(request).find(([name]) => name === 'ogrenci_belge_turu_id')?.[1])
        const type = state.types.find((t) => t.ogrenci_belge_turu_id === typeId)
        next += 1
        state.documents = [
          {
            ogrenci_belge_id: next,
            ogrenci_belge_turu_adi: type?.ogrenci_belge_turu_adi ?? '',
            ogrenci_belge_yukleme_tarih_saat: '2026-12-20 10:15:00',
            ogrenci_belge_dosya_adi: `http://127.0.0.1/uploads/belge/${next}.png`,
          },
          ...state.documents,
        ]
        return route.fulfill({ json: { success: true, message: 'Belge yüklendi.' } })
      }
    }
  })
  return state
}

/**
 * The test function of the tests that change an account's documents on the demo
 * server: `documentsOf(tckn)` takes the account's lock for the rest of the test
 * and gives a session of it straight on the API.
 */
export const test = base.extend<{ documentsOf: (tckn: string) => Promise<DocumentsSession>; uploadBodies: void }>({
  // The app sends an upload's body as a Blob, which Playwright reads only on a request it
  // intercepts: every request to the documents endpoint passes through a route that hands it on.
  uploadBodies: [
    async ({ page }, use) => {
      await page.route('**/api/v/20', (route) => route.fallback())
      await use()
    },
    { auto: true },
  ],
  documentsOf: async ({ request }, use) => {
    const releases: Array<() => void> = []
    await use(async (tckn) => {
      releases.push(await lockDocuments(tckn))
      return documentsSession(request, tckn)
    })
    for (const release of releases) release()
  },
})
