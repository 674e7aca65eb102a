// A reply that does not fit what the screen reads: the screen says so, naming the
// fields, instead of drawing nonsense or nothing.
import { navigateInApp, noResults, openFromMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'

const misfit = (places: string): string => `Sunucunun yanıtı beklenen biçimde değil (${places}). Lütfen kurumunuza bildirin.`

test('a list screen whose rows do not fit shows its card with the fields that did not fit', async ({ page, signInAs }) => {
  await signInAs()
  await page.route('**/api/v/07', (route) =>
    route.fulfill({
      json: { result: true, arr: [{ personel_adi: 'Ayşe', personel_soyadi: 'Demir', ders_adi: 'Kimya' }, { personel_adi: { ad: 'Can' } }] },
    }),
  )
  await openFromMenu(page, 'Öğretmenlerim')
  await showing(page, 'teachers')
  const card = noResults(screen(page))
  await expect(card).toContainText(misfit('arr.1.personel_adi'))
  // Nothing of the reply is drawn: not even its rows that fitted.
  await expect(screen(page).getByText('Kimya')).toHaveCount(0)
})

test('a details screen whose record does not fit says so in its frame', async ({ page, signInAs }) => {
  await signInAs()
  await page.route('**/api/v/09', (route) =>
    route.fulfill({ json: { result: true, arr: [{ duyuru_baslik: 'Bir', duyuru_metni: '<p>x</p>' }] } }),
  )
  await navigateInApp(page, '/01/09/6')
  await showing(page, 'announcement')
  await expect(screen(page).getByTestId('screen-failure')).toHaveText(misfit('arr'))
  await expect(screen(page).getByRole('alert')).toHaveText(misfit('arr'))
  await expect(screen(page).getByTestId('announcement-body')).toHaveCount(0)
})
