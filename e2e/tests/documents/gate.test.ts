// The documents gate against the demo server: the account whose distance-sales
// contract still misses a required document (the identity copy; its portrait is
// on file) lands on "/01/29/first" after the sign-in. Its documents are kept in
// the one database of the run: each test sets them first, holding the account's
// lock, and leaves them as the seed has them. The second document is one the
// institution does not require, so the server keeps leading the account to the
// gate for the other tests that sign it in.
import { alertTexts, demo, field, pullToRefresh, screen } from '../support/app'
import { expect } from '../support/fixtures'
import { addPhoto, documentsShown, gatePrompt, nextDocumentsCall, pickType, rows, test, uploaded } from './documents'

/** The document types of the seed: the portrait is required, the student certificate is not. */
const portrait = 2
const studentCertificate = 3

test.describe('the documents gate', () => {
  test.use({ account: demo.missingDocuments })

  test('with one document no offer; the second brings it, and "Bitir" signs out to the sign-in', async ({
    page,
    signInAs,
    documentsOf,
  }) => {
    const account = await documentsOf(demo.missingDocuments)
    await account.reset([portrait])
    try {
      const opening = nextDocumentsCall(page, '')
      await signInAs({ landsOn: '/01/29/first' })
      await opening
      await documentsShown(page)
      await expect(rows(page)).toHaveCount(1)
      await page.waitForTimeout(300)
      await expect(page.locator('ion-alert')).toHaveCount(0)

      await pickType(page, 'Öğrenci Belgesi')
      await addPhoto(page)
      await expect(page.locator('ion-toast')).toContainText(uploaded)
      await expect(rows(page)).toHaveCount(2)
      expect(await alertTexts(page)).toEqual({ header: '', subHeader: '', message: gatePrompt, buttons: ['Bitir', 'Belge Yükle'] })

      await page.locator('ion-alert .alert-button', { hasText: 'Bitir' }).click()
      await expect(page).toHaveURL(/\/login$/)
      await expect(field(page, 'tckn')).toBeVisible()
      await expect(screen(page).getByTestId('login-button')).toBeVisible()
      await expect(page.locator('ion-alert')).toHaveCount(0)
    } finally {
      await account.reset([portrait])
    }
  })

  test('"Belge Yükle" stays on the screen; a pull-to-refresh loads the list without the offer', async ({ page, signInAs, documentsOf }) => {
    const account = await documentsOf(demo.missingDocuments)
    await account.reset([portrait, studentCertificate])
    try {
      await signInAs({ landsOn: '/01/29/first' })
      expect((await alertTexts(page)).message).toBe(gatePrompt)
      await page.locator('ion-alert .alert-button', { hasText: 'Belge Yükle' }).click()
      await expect(page.locator('ion-alert')).toHaveCount(0)
      await expect(page).toHaveURL(/\/01\/29\/first$/)
      await expect(rows(page)).toHaveCount(2)
      await expect(screen(page).getByTestId('type-first')).toBeVisible()

      const reload = nextDocumentsCall(page, '')
      await pullToRefresh(page)
      await reload
      await expect(rows(page)).toHaveCount(2)
      await page.waitForTimeout(500)
      await expect(page.locator('ion-alert')).toHaveCount(0)
    } finally {
      await account.reset([portrait])
    }
  })
})
