// Without the service worker (a browser that refuses it, or a file the worker
// has not cached), a screen or a dialog whose code has never been loaded cannot
// come while the network is gone: it says so in the system alert instead of
// doing nothing, the screen shown stays, and nothing is sent.
import type { Page, Request } from '@playwright/test'
import { appointmentRows, newStudySlot } from '../appointments/appointments'
import { systemAlerts } from '../homework/support'
import { dateText, menuItems, openFromMenu, openMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'

test.use({ serviceWorkers: 'block' })

/** Every request to the API the page makes from now on. */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request)
  })
  return seen
}

/** The errors thrown in the page from now on. */
function pageErrors(page: Page): string[] {
  const seen: string[] = []
  page.on('pageerror', (error) => seen.push(error.message))
  return seen
}

test('a screen whose code cannot be loaded says there is no connection and the screen shown stays; online again, it opens', async ({
  page,
  context,
  signInAs,
}) => {
  await signInAs()
  await showing(page, 'welcome')
  const alerts = systemAlerts(page)
  const errors = pageErrors(page)
  // The side menu's own code has come (it loads once the first screen is idle).
  const menu = await openMenu(page)
  const teachers = menuItems(menu).getByText('Öğretmenlerim', { exact: true })
  await expect(teachers).toBeVisible()

  await context.setOffline(true)
  await teachers.click()
  await expect.poll(() => alerts).toEqual(['Bağlantı yok: bu ekran çevrimdışı açılamaz.'])
  await expect(page).toHaveURL(/\/welcome$/)
  await showing(page, 'welcome')
  await expect(screen(page).getByTestId('institution')).toBeVisible()

  await context.setOffline(false)
  await openFromMenu(page, 'Öğretmenlerim')
  await showing(page, 'teachers')
  await expect(screen(page).locator('.list-row').first()).toBeVisible()
  expect(alerts).toHaveLength(1)
  // The failure is told to the user, and not again as an error of the page.
  expect(errors).toEqual([])
})

test('a confirmation whose code cannot be loaded says there is no connection, cancels, and sends nothing', async ({
  page,
  context,
  signInAs,
}) => {
  const slot = newStudySlot(10303, 1001)
  await signInAs()
  await openFromMenu(page, 'Etüt Randevularım')
  await showing(page, 'appointments')
  const row = appointmentRows(page).filter({ hasText: `${dateText(slot.tarih)} ${slot.saat}` })
  await row.getByTestId('appointment-header').click()
  await expect(row).toHaveClass(/\baccordion-expanded\b/)
  const alerts = systemAlerts(page)
  const errors = pageErrors(page)

  await context.setOffline(true)
  const sent = apiRequests(page)
  const cancel = row.getByTestId('cancel-appointment')
  await cancel.click()
  await expect.poll(() => alerts).toEqual(['Bağlantı yok: bu işlem çevrimdışı yapılamaz.'])
  // Cancelled as a dismissal would: the button takes a second tap, which says it again.
  await cancel.click()
  await expect.poll(() => alerts).toHaveLength(2)
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(row).toHaveCount(1)
  expect(sent).toEqual([])
  expect(errors).toEqual([])
})
