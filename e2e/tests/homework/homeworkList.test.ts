// The homework list, signed in as the demo student on her active contract (1001):
// the rows of each segment as the demo data holds them, the wire, switching
// segments without a request, opening a homework; then the control statuses the
// wire may carry, the chips of a row, and a refused or failed list.
import type { Locator } from '@playwright/test'
import { noResults, openFromMenu, pullToRefresh, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { formNames, isApiCall } from '../support/requests'
import { homeworkListReply } from './replies'
import { answer, isCall } from './support'

const rows = (page: Parameters<typeof screen>[0]): Locator => screen(page).getByTestId('homework-row')

test.describe('the homework list', () => {
  test('shows the homework not yet controlled, then the controlled ones, and opens one', async ({ page, signInAs }) => {
    await signInAs()
    const sent = page.waitForRequest(isCall('list'))
    await openFromMenu(page, 'Ödevlerim')
    expect(formNames(await sent)).toEqual(['token', 'ogrenci_id_token'])
    await showing(page, 'homework-list')
    const view = screen(page)
    await expect(view.locator('.screen-title')).toHaveText('Ödevlerim')
    await expect(view.getByTestId('segment-unchecked')).toHaveText('Kontrol Edilmedi')
    await expect(view.getByTestId('segment-checked')).toHaveText('Kontrol Edildi')
    await expect(noResults(view)).toHaveCount(0)

    // Opened on "not controlled": the reply's order, the latest due first.
    await expect(rows(page).getByTestId('homework-due')).toHaveText(['04.01.2027', '30.12.2026', '28.12.2026'])
    const cell = rows(page).nth(0)
    await expect(cell.getByTestId('homework-title')).toHaveText('Hücre Bölünmeleri')
    await expect(cell.getByTestId('homework-lesson')).toHaveText('Biyoloji')
    // A teacher and a system user: the teacher's name alone.
    await expect(cell.getByTestId('homework-person')).toHaveText('Gülay Öztürk')
    await expect(cell.getByTestId('homework-status')).toHaveText('Teslim Bekleniyor')
    await expect(cell.getByTestId('homework-status')).toHaveAttribute('color', 'warning')
    // No title, lesson or person: only the status and the due date.
    const bare = rows(page).nth(1)
    await expect(bare.locator('ion-chip')).toHaveCount(2)
    await expect(bare.getByTestId('homework-status')).toBeVisible()
    await expect(bare.getByTestId('homework-due')).toBeVisible()

    // Switching segments filters what was loaded; no request goes out.
    let requests = 0
    page.on('request', (request) => {
      if (isApiCall('06')(request)) requests++
    })
    await view.getByTestId('segment-checked').click()
    await expect(rows(page).getByTestId('homework-title')).toHaveText(['Newton’un Hareket Yasaları', 'Paragraf Soruları'])
    await expect(rows(page).getByTestId('homework-status')).toHaveText(['Kontrol Edildi', 'Eksik Yapıldı'])
    for (const status of await rows(page).getByTestId('homework-status').all()) await expect(status).toHaveAttribute('color', 'success')
    // No teacher: the system user who set it.
    await expect(rows(page).nth(1).getByTestId('homework-person')).toHaveText('Elçin Sarı')
    await view.getByTestId('segment-unchecked').click()
    await expect(rows(page)).toHaveCount(3)
    expect(requests).toBe(0)

    await rows(page).filter({ hasText: 'Türev Uygulamaları' }).click()
    await expect(page).toHaveURL(/\/01\/21\/3101$/)
    await showing(page, 'homework-details')
  })

  test('files each control status under its segment, as a number or a text, and leaves out a record without one', async ({
    page,
    signInAs,
  }) => {
    await answer(page, 'list', homeworkListReply)
    await signInAs()
    await openFromMenu(page, 'Ödevlerim')
    // 0 and the empty text are "not controlled"; null is under neither segment.
    await expect(rows(page).getByTestId('homework-due')).toHaveText(['12.03.2026', '14.03.2026'])
    await expect(rows(page).nth(1).getByTestId('homework-person')).toHaveText('Elçin Sarı')
    await screen(page).getByTestId('segment-checked').click()
    await expect(rows(page).getByTestId('homework-title')).toHaveText(['Kontrol edilmiş, metin olarak', 'Kontrol edilmiş'])
    await expect(rows(page).nth(0).getByTestId('homework-person')).toHaveText('Selin Aksoy')
    await expect(rows(page).nth(0).getByTestId('homework-lesson')).toHaveText('Kimya')
  })

  test('a segment with nothing in it says so, and the no-results card stays away', async ({ page, signInAs }) => {
    await answer(page, 'list', { result: true, arr: [homeworkListReply.arr[0]] })
    await signInAs()
    await openFromMenu(page, 'Ödevlerim')
    await expect(screen(page).getByTestId('segment-empty')).toHaveText('Sonuç bulunamadı')
    await expect(noResults(screen(page))).toHaveCount(0)
    await screen(page).getByTestId('segment-checked').click()
    await expect(rows(page)).toHaveCount(1)
    await expect(screen(page).getByTestId('segment-empty')).toHaveCount(0)
  })

  test('a refused list shows the server’s message in the no-results card', async ({ page, signInAs }) => {
    await answer(page, 'list', { result: false, message: 'Size verilmiş bir ödev bulunamadı.' })
    await signInAs()
    await openFromMenu(page, 'Ödevlerim')
    await expect(noResults(screen(page))).toContainText('Sonuç bulunamadı')
    await expect(noResults(screen(page))).toContainText('Size verilmiş bir ödev bulunamadı.')
    await expect(rows(page)).toHaveCount(0)
    await expect(screen(page).getByTestId('segment-empty')).toHaveCount(0)
  })

  test('a pull-to-refresh that fails ends its indicator and draws the list kept on the device, saying when', async ({ page, signInAs }) => {
    await signInAs()
    await openFromMenu(page, 'Ödevlerim')
    await expect(rows(page)).toHaveCount(3)
    await answer(page, 'list', 'abort')
    await pullToRefresh(page)
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/)
    await expect(screen(page).getByTestId('last-updated')).toHaveText(/^Son güncelleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    await expect(rows(page)).toHaveCount(3)
    await expect(noResults(screen(page))).toHaveCount(0)
  })
})
