// The documents screen in the accessibility check: with a list on screen and no
// type picked, then with a type picked (both upload controls shown). It is seen
// as the account whose contract waits for its confirmation, whose documents no
// other test changes: the one document it needs for a list is added on the API
// when it has none.
import { expect } from '@playwright/test'
import { shown, type Visit } from '../support/accessibility'
import { demo, navigateInApp, screen } from '../support/app'
import { documentsSession, fakeDocuments, pickType, rows } from './documents'

export const visits: Record<string, Visit> = {
  'my documents': {
    account: demo.unconfirmedContract,
    landsOn: '/accept-contract',
    async open(page) {
      const account = await documentsSession(page.request, demo.unconfirmedContract)
      if ((await account.documents()).length === 0) expect((await account.uploadPhoto(3)).success).toBe(true)
      await navigateInApp(page, '/01/29')
      await expect(rows(page).first()).toBeVisible()
    },
    ready: async (page) => {
      await shown('type-first')(page)
      await expect(screen(page).getByTestId('no-results')).toHaveCount(0)
    },
    then: [(page) => pickType(page, 'Öğrenci Belgesi')],
    overlays: [
      { name: "the camera's sheet", open: (page) => screen(page).getByTestId('take-photo').click() },
      { name: 'the confirmation of a deletion', open: (page) => rows(page).first().getByTestId('delete-document').click() },
    ],
  },
  'the documents gate': {
    account: demo.student,
    async open(page) {
      const stored = (id: number) => ({
        ogrenci_belge_id: id,
        ogrenci_belge_turu_adi: 'Kimlik Fotokopisi',
        ogrenci_belge_yukleme_tarih_saat: '2026-12-18 09:30:00',
        ogrenci_belge_dosya_adi: `http://127.0.0.1/uploads/belge/${id}.pdf`,
      })
      await fakeDocuments(page, {
        types: [{ ogrenci_belge_turu_id: 1, ogrenci_belge_turu_adi: 'Kimlik Fotokopisi' }],
        documents: [stored(1), stored(2)],
      })
      await navigateInApp(page, '/01/29/first')
    },
    // Two documents on file: the gate offers to finish.
    ready: async (page) => {
      await expect(page.locator('ion-alert')).toBeVisible()
    },
  },
}
