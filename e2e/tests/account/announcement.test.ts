// An announcement, opened from a row or a headline of the home screen.
import { navigateInApp, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'

test.describe('announcement', () => {
  test('a row of the home screen opens the announcement: picture, title and its text as rich text', async ({ page, signInAs }) => {
    const { reply: user } = await signInAs()
    // The id and picture address expected below come from the sign-in reply, looked up by title.
    // `find` gives undefined when no headline has this title, and the next check reports that
    // before the `!` assertions rely on it.
    const headline = user.duyurular_manset.find((item) => item.duyuru_baslik === 'Kış Dönemi Deneme Sınavı Takvimi Yayınlandı')
    expect(headline).toBeDefined()
    // Listening starts before the click: a request sent earlier than this call would be missed,
    // and the await further down would run into the timeout.
    const request = page.waitForRequest(isApiCall('09'))
    await screen(page).getByTestId('announcement-row').filter({ hasText: headline!.duyuru_baslik }).click()
    await expect(page).toHaveURL(new RegExp(`/01/09/${headline!.duyuru_id}$`))
    // Compared as a list of pairs, so an extra field or another order fails too. The id is a form
    // value, hence `String()`.
    expect(form(await request)).toEqual([
      ['token', user.token],
      ['action', 'getAnnouncement'],
      ['duyuru_id', String(headline!.duyuru_id)],
    ])

    await showing(page, 'announcement')
    const view = screen(page)
    await expect(view.locator('ion-title')).toHaveText('Duyuru Görüntüle')
    const body = view.getByTestId('announcement-body')
    await expect(body.locator('h2')).toHaveText(headline!.duyuru_baslik)
    const picture = body.getByRole('img', { name: headline!.duyuru_baslik })
    await expect(picture).toHaveAttribute('src', headline!.duyuru_gorsel)
    const text = view.getByTestId('announcement-text')
    await expect(text.locator('b').first()).toHaveText('TYT ve AYT deneme sınavlarının')
    await expect(text.locator('li')).toHaveCount(3)
    await expect(text.locator('li').first()).toHaveText('TYT Deneme 4: 10 Ocak 2027 Pazar, 10:00')
    await expect(text.getByRole('link', { name: 'ÖSYM' })).toHaveAttribute('href', 'https://www.osym.gov.tr/')
    await expect(text.getByRole('img', { name: 'Deneme sınavı takvimi' })).toBeVisible()
  })

  test('the headline slide shown first (the second) opens its announcement', async ({ page, signInAs }) => {
    const { reply: user } = await signInAs()
    const second = user.duyurular_manset[1]
    const slide = screen(page).getByTestId('headlines').getByRole('button', { name: second.duyuru_baslik, exact: true })
    // Checked before the click because Playwright scrolls a click's target into view by itself,
    // which would hide a show that started on another slide.
    await expect(slide).toBeInViewport({ ratio: 0.9 })
    await slide.click()
    await expect(page).toHaveURL(new RegExp(`/01/09/${second.duyuru_id}$`))
    await expect(screen(page).getByTestId('announcement-body').locator('h2')).toHaveText(second.duyuru_baslik)
  })

  test('hostile markup in an announcement runs nothing and leaves no handler or script address', async ({ page, signInAs }) => {
    // The listener stands before the sign-in, so a dialog from any later step is recorded. It has
    // to dismiss the dialog as well: with a listener attached, an open dialog would otherwise
    // block the page.
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await signInAs()
    await navigateInApp(page, '/01/09/6')
    const view = screen(page)
    await expect(view.getByTestId('announcement-body').locator('h2')).toHaveText('Deneme Sınavı Sonuçları Hakkında')
    const text = view.getByTestId('announcement-text')
    await expect(text).toContainText('TYT Deneme 3 sonuçları açıklanmıştır.')
    // The announcement has no picture of its own.
    await expect(view.getByTestId('announcement-body').locator('> img')).toHaveCount(0)
    const link = text.locator('a', { hasText: 'Sonuçları görüntülemek için tıklayınız' })
    await expect(link).toBeVisible()
    // A script address runs when its link is followed, so the link is really clicked; the last
    // check of the test shows that the click did not leave the screen.
    await link.click()
    // Let a broken picture's error and any timer have their chance.
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
    // Looks through the whole document, not just the announcement. An image with an `onerror`
    // attribute would be listed as "IMG onerror"; a `javascript:` value counts in upper or lower
    // case and after leading spaces.
    const unsafe = await page.evaluate(() =>
      [...document.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter((attribute) => /^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value))
          .map((attribute) => `${element.tagName} ${attribute.name}`),
      ),
    )
    expect(unsafe).toEqual([])
    await expect(text.locator('script')).toHaveCount(0)
    await expect(page).toHaveURL(/\/01\/09\/6$/)
  })

  // `undefined` leaves the request to the real server, which gets an id it does not know; `abort`
  // breaks the connection.
  for (const [what, handle] of [
    ['an id the server does not know', undefined],
    ['a failed request', 'abort'],
  ] as const) {
    test(`${what} shows the header only`, async ({ page, signInAs }) => {
      await signInAs()
      if (handle === 'abort') await page.route('**/api/v/09', (route) => route.abort('connectionrefused'))
      // An aborted request ends in `requestfailed`, an answered one in `requestfinished`. Waiting
      // for that end matters, as the checks for absent elements would also pass before any reply
      // had come.
      const done =
        handle === 'abort' ? page.waitForEvent('requestfailed', isApiCall('09')) : page.waitForEvent('requestfinished', isApiCall('09'))
      await navigateInApp(page, '/01/09/999999')
      await done
      await showing(page, 'announcement')
      const view = screen(page)
      await expect(view.locator('ion-title')).toHaveText('Duyuru Görüntüle')
      await expect(view.getByTestId('announcement-body')).toHaveCount(0)
      await expect(view.locator('ion-content')).toHaveText('')
      await expect(page.locator('ion-alert')).toHaveCount(0)
    })
  }
})
