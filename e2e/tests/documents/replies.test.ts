// The documents screen with replies the demo server does not give, and with
// requests that fail: the documents endpoint is a stand-in that keeps its
// documents in the test. Signed in as the demo student (normal mode) or as the
// account whose documents are missing (gate mode).
import type { FileChooser, Page } from '@playwright/test'
import {
  alertTexts,
  closeAlert,
  demo,
  navigateInApp,
  noResults,
  openFromMenu,
  openMenu,
  overlay,
  pullToRefresh,
  screen,
} from '../support/app'
import { expect, test, type SignInOptions } from '../support/fixtures'
import { isApiCall } from '../support/requests'
import {
  actionOf,
  addFile,
  addPhoto,
  confirmDeletion,
  documentsShown,
  fakeDocuments,
  gatePrompt,
  holdDocuments,
  nextDocumentsCall,
  openPhotoSheet,
  pdf,
  photoSheet,
  pickType,
  rows,
  systemAlerts,
  typeFirst,
  type FakeDocuments,
} from './documents'

/**
 * The fake endpoint offers these types and looks an uploaded document's name up here by its id, so
 * the picked name returns in the list.
 */
const types: FakeDocuments['types'] = [
  { ogrenci_belge_turu_id: 1, ogrenci_belge_turu_adi: 'Kimlik Fotokopisi' },
  { ogrenci_belge_turu_id: 2, ogrenci_belge_turu_adi: 'Vesikalık Fotoğraf' },
]

/**
 * Builds a document the fake endpoint already holds. Ids here are small, while uploads are
 * numbered from 9001 up, so the two do not collide, and deleting by id removes one document.
 */
const stored = (id: number, at = '2026-12-18 09:30:00'): FakeDocuments['documents'][number] => ({
  ogrenci_belge_id: id,
  ogrenci_belge_turu_adi: 'Kimlik Fotokopisi',
  ogrenci_belge_yukleme_tarih_saat: at,
  ogrenci_belge_dosya_adi: `http://127.0.0.1/uploads/belge/${id}.pdf`,
})

/** The gate after sign-in, whatever the server holds for the account now. */
const atTheGate: SignInOptions = { landsOn: '/01/29/first', editReply: (reply) => ({ ...reply, ogrenci_belgeler_yuklendi: false }) }

/** The type stays picked: its name in the select, both upload controls, no note. */
async function expectTypeKept(page: Page, name: string): Promise<void> {
  // These checks retry until they hold, so the helper can be called while the screen is still
  // settling after a failure or a cancelled chooser.
  await expect(screen(page).getByTestId('document-type')).toContainText(name)
  await expect(screen(page).getByTestId('take-photo')).toBeVisible()
  await expect(screen(page).getByTestId('choose-file')).toBeVisible()
  await expect(screen(page).getByTestId('type-first')).toHaveCount(0)
}

/**
 * The documents screen without documents, `type` picked. Gives the system alerts from before the screen
 * opened and the uploads (their actions) sent once the type was picked.
 */
async function readyToUpload(page: Page, type: string): Promise<{ alerts: string[]; uploads: string[] }> {
  // Dialogs are listened for and the endpoint is replaced before the screen opens, so its first
  // requests already meet the fake and no early alert is missed.
  const alerts = systemAlerts(page)
  await fakeDocuments(page, { types, documents: [] })
  await openFromMenu(page, 'Belgelerim')
  await documentsShown(page)
  await pickType(page, type)
  // Both arrays are handed out live: the listeners go on adding to them after the return, so a
  // test reads them at its end. The prefix "add_" covers both the photo and the file action.
  const uploads: string[] = []
  page.on('request', (request) => {
    if (isApiCall('20')(request) && actionOf(request).startsWith('add_')) uploads.push(actionOf(request))
  })
  return { alerts, uploads }
}

test.describe('uploads that do not go through', () => {
  // Each flow is a label and the helper that carries it out. The label also decides below which
  // action the fake endpoint has to fail.
  const flows = [
    ['photo', addPhoto],
    ['file', addFile],
  ] as const

  for (const [flow, add] of flows) {
    // Two flows by two failures give four tests, and the refusal without a reason adds one for
    // each flow, six in all. The third entry is the text expected after "Belge yüklenemedi: ".
    for (const [failure, fail, reason] of [
      ['no connection', 'abort', 'bağlantı kurulamadı'],
      ['a status outside 2xx', 'status', 'HTTP 500 Internal Server Error'],
    ] as const) {
      test(`a ${flow} upload with ${failure} tells the reason and keeps the type`, async ({ page, signInAs }) => {
        await signInAs()
        const alerts = systemAlerts(page)
        await fakeDocuments(page, {
          types,
          documents: [stored(1)],
          replies: {
            // The status 500 comes with a body that claims success, so the test passes only if the
            // screen judges by the status and not by the body. Requests with other actions still
            // get the usual answers.
            [flow === 'photo' ? 'add_material' : 'add_document']: (route) =>
              fail === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ status: 500, json: { success: true } }),
          },
        })
        await openFromMenu(page, 'Belgelerim')
        await documentsShown(page)
        await pickType(page, 'Vesikalık Fotoğraf')
        // Listening starts after the first list has loaded, so the array stays empty unless the
        // failed upload triggers a reload.
        const lists: string[] = []
        page.on('request', (request) => {
          if (isApiCall('20')(request) && actionOf(request) === '') lists.push(request.url())
        })
        // Called with the page alone, so each helper sends its default picture or PDF.
        await add(page)
        // Comparing the whole array also demands that the failure be told once and not twice.
        await expect.poll(() => alerts).toEqual([`Belge yüklenemedi: ${reason}`])
        await expect(overlay(page)).toHaveCount(0)
        await expectTypeKept(page, 'Vesikalık Fotoğraf')
        // The document stored beforehand must still be listed: a failed upload neither clears the
        // list nor adds a row.
        await expect(rows(page)).toHaveCount(1)
        expect(lists).toEqual([])
      })
    }

    test(`a ${flow} upload refused without a reason still says it was not uploaded`, async ({ page, signInAs }) => {
      await signInAs()
      const alerts = systemAlerts(page)
      await fakeDocuments(page, {
        types,
        documents: [],
        replies: {
          // The request itself succeeds here and the message is empty, so there is no reason to
          // append; the sentence then ends with a full stop instead of a colon and nothing after
          // it.
          [flow === 'photo' ? 'add_material' : 'add_document']: (route) => route.fulfill({ json: { success: false, message: '' } }),
        },
      })
      await openFromMenu(page, 'Belgelerim')
      await documentsShown(page)
      await pickType(page, 'Kimlik Fotokopisi')
      await add(page)
      await expect.poll(() => alerts).toEqual(['Belge yüklenemedi.'])
      await expectTypeKept(page, 'Kimlik Fotokopisi')
    })
  }

  test('a photo upload shows the overlay with its bar until the reply, then the toast', async ({ page, signInAs }) => {
    await signInAs()
    await fakeDocuments(page, { types, documents: [] })
    await openFromMenu(page, 'Belgelerim')
    await documentsShown(page)
    await pickType(page, 'Kimlik Fotokopisi')
    // Registered after the fake endpoint, so it runs first and hands on to it once released.
    // Holding sooner would also have stopped the requests that open the screen, and no type could
    // have been picked.
    const release = await holdDocuments(page)
    await addPhoto(page)
    await expect(overlay(page)).toContainText('Lütfen bekleyiniz...')
    await expect(overlay(page).getByRole('progressbar')).toBeVisible()
    // Lets the held upload through. The promise stays resolved, so the list request that follows
    // is not held again.
    release()
    await expect(page.locator('ion-toast')).toContainText('Belge başarıyla yüklendi')
    await expect(overlay(page)).toHaveCount(0)
    // The fake began empty and added the uploaded photo to its own documents, so one row proves
    // that the list was loaded again.
    await expect(rows(page)).toHaveCount(1)
  })

  test('the list stays on the screen while it is loaded again after an upload, and stays when that fails', async ({ page, signInAs }) => {
    await signInAs()
    // The state object is kept because the fake endpoint reads `replies` and `documents` from it
    // at each request; a change made by the test counts from the next request on.
    const state = await fakeDocuments(page, { types, documents: [stored(1)] })
    await openFromMenu(page, 'Belgelerim')
    await documentsShown(page)
    await expect(rows(page)).toHaveCount(1)
    await pickType(page, 'Kimlik Fotokopisi')
    // From here the list fails while uploads still succeed, since only the empty action is
    // replaced.
    state.replies = { '': (route) => route.abort('internetdisconnected') }
    const list = nextDocumentsCall(page, '')
    await addFile(page)
    // A request is seen when it is sent, even though it is then aborted, so this proves that the
    // reload was tried.
    await list
    await expect(page.locator('ion-toast')).toContainText('Belge başarıyla yüklendi')
    // The fake now holds two documents, but their list did not arrive. The screen must keep the
    // one row it had rather than go empty or show the no-results card.
    await expect(rows(page)).toHaveCount(1)
    await expect(noResults(screen(page))).toHaveCount(0)
  })
})

test.describe('choosers closed without a choice', () => {
  test('the camera sheet closed by a tap outside it changes nothing and keeps the type', async ({ page, signInAs }) => {
    await signInAs()
    const { alerts, uploads } = await readyToUpload(page, 'Kimlik Fotokopisi')
    // Waits for the sheet to finish sliding in; a tap beside it before that would not close it.
    await openPhotoSheet(page)
    await expect(photoSheet(page).getByText('Belge Ekle')).toBeVisible()
    await expect(photoSheet(page).getByText('Fotoğraf Çek ve Ekle')).toBeVisible()
    // The sheet's cancel on the web: a tap on its backdrop, above its choices.
    await page.mouse.click(20, 20)
    await expect(photoSheet(page)).toHaveCount(0)
    await expectTypeKept(page, 'Kimlik Fotokopisi')
    // The photo flow still works after a cancelled sheet.
    await addPhoto(page)
    await expect(page.locator('ion-toast')).toContainText('Belge başarıyla yüklendi')
    // One entry for the whole test: the cancelled sheet sent nothing and the second attempt sent a
    // single photo.
    expect(uploads).toEqual(['add_material'])
    expect(alerts).toEqual([])
  })

  test('the file chooser cancelled changes nothing and keeps the type', async ({ page, signInAs }) => {
    await signInAs()
    const { alerts, uploads } = await readyToUpload(page, 'Vesikalık Fotoğraf')
    const chooser = page.waitForEvent('filechooser')
    await screen(page).getByTestId('choose-file').click()
    // Playwright's chooser offers no way to cancel, so the event a browser fires on the file input
    // in that case is dispatched by hand.
    await (await chooser).element().dispatchEvent('cancel')
    await expectTypeKept(page, 'Vesikalık Fotoğraf')
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a late
    // upload or alert time to show before the arrays are read.
    await page.waitForTimeout(300)
    expect(uploads).toEqual([])
    expect(alerts).toEqual([])
  })
})

test.describe('one chooser at a time', () => {
  test('a double tap on the photo button stacks no second sheet, and one on the file chip opens one chooser', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    const { alerts, uploads } = await readyToUpload(page, 'Kimlik Fotokopisi')
    // Two quick taps, the second of which may land before the first sheet has come up. A count of
    // 1 rules out a stacked sheet.
    await screen(page).getByTestId('take-photo').dblclick()
    await expect(photoSheet(page)).toHaveCount(1)
    await expect(photoSheet(page).getByText('Belge Ekle')).toBeVisible()
    await page.keyboard.press('Escape')
    // The sheet has to be gone before the file button is tried, and a second sheet hidden beneath
    // it would show here.
    await expect(photoSheet(page)).toHaveCount(0)

    // All choosers are collected, rather than one awaited, because the test has to notice a second
    // one too.
    const choosers: FileChooser[] = []
    page.on('filechooser', (chooser) => choosers.push(chooser))
    await screen(page).getByTestId('choose-file').dblclick()
    // The poll ends as soon as the first chooser is there, so it cannot rule out a later one; the
    // length is checked again after the upload.
    await expect.poll(() => choosers.length).toBe(1)
    // While the chooser is open the hand-in controls are off.
    await expect(screen(page).getByTestId('take-photo')).toHaveAttribute('disabled', '')
    // `force` skips Playwright's own wait for an enabled element, which would otherwise hold this
    // click back. The click must open no further chooser.
    await screen(page).getByTestId('choose-file').click({ force: true })
    await choosers[0].setFiles({ name: 'diploma.pdf', mimeType: 'application/pdf', buffer: pdf })
    await expect(page.locator('ion-toast')).toContainText('Belge başarıyla yüklendi')
    // Counts the double tap and the forced click together: three clicks, one chooser, and
    // therefore one upload.
    expect(choosers).toHaveLength(1)
    expect(uploads).toEqual(['add_document'])
    expect(alerts).toEqual([])
  })

  test('a file or photo over the limit is told with the limit and keeps the type; nothing is sent', async ({ page, signInAs }) => {
    await signInAs()
    const { alerts, uploads } = await readyToUpload(page, 'Vesikalık Fotoğraf')
    // 30 MB, three times the 10 MB that the alert names. The content does not matter, as the file
    // is turned down before anything is sent.
    const big = Buffer.alloc(30 * 1024 * 1024, 7)
    await addFile(page, { name: 'tarama.pdf', mimeType: 'application/pdf', buffer: big })
    await expect.poll(() => alerts).toEqual(['Dosya çok büyük: bir dosya en fazla 10 MB olabilir.'])
    // The photo is a 13 MB view of the same buffer, without a copy. It goes through the camera's
    // sheet, so this checks that the limit holds in the photo flow as well.
    await addPhoto(page, { name: 'kimlik.png', mimeType: 'image/png', buffer: big.subarray(0, 13 * 1024 * 1024) })
    await expect.poll(() => alerts).toHaveLength(2)
    // Both flows must give the same text. The length was awaited first because the second alert
    // comes in later.
    expect(alerts[1]).toBe(alerts[0])
    await expectTypeKept(page, 'Vesikalık Fotoğraf')
    expect(uploads).toEqual([])
  })
})

test.describe('deleting', () => {
  test('keeps the overlay until the reply, then shows the list without the document', async ({ page, signInAs }) => {
    await signInAs()
    // The two documents differ in their date, since the type name is the same for both; the date
    // is what tells at the end which one is left.
    await fakeDocuments(page, { types, documents: [stored(1), stored(2, '2026-12-17 08:05:00')] })
    await openFromMenu(page, 'Belgelerim')
    await expect(rows(page)).toHaveCount(2)
    await rows(page).nth(1).getByTestId('delete-document').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Belge sil',
      subHeader: '',
      message: 'Belge silinecek emin misiniz?',
      buttons: ['Evet sil', 'Vazgeç'],
    })
    // Holds requests from here on, after the list has loaded, so that the deletion stays
    // unanswered and the overlay can be observed.
    const release = await holdDocuments(page)
    const request = nextDocumentsCall(page, 'delete')
    await confirmDeletion(page)
    // The request can be read while its reply is still held. The row at index 1 is the document
    // with id 2.
    expect(new URLSearchParams((await request).postData() ?? '').get('id')).toBe('2')
    await expect(overlay(page)).toContainText('Lütfen bekleyiniz...')
    release()
    await expect(overlay(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(1)
    // The remaining row carries the default date of `stored(1)`, 2026-12-18 09:30:00, so the right
    // document was removed.
    await expect(rows(page).getByTestId('document-date')).toHaveText('18-12-2026 09:30')
  })

  test('"Vazgeç" only closes the confirmation', async ({ page, signInAs }) => {
    await signInAs()
    await fakeDocuments(page, { types, documents: [stored(1)] })
    await openFromMenu(page, 'Belgelerim')
    await expect(rows(page)).toHaveCount(1)
    // Watches for a deletion from before the dialog opens until the end of the test; cancelling
    // must send none.
    const deletes: string[] = []
    page.on('request', (request) => {
      if (isApiCall('20')(request) && actionOf(request) === 'delete') deletes.push(request.url())
    })
    await rows(page).getByTestId('delete-document').click()
    await expect(page.locator('ion-alert')).toBeVisible()
    await page.locator('ion-alert .alert-button', { hasText: 'Vazgeç' }).click()
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(1)
    expect(deletes).toEqual([])
  })

  // Each entry holds the test's name, what the fake endpoint does with the deletion, and the
  // alert's text. The aborted request is matched by a pattern, which asks for some reason after
  // the colon without fixing its words. The 503 carries `result: true`, so the status has to
  // outweigh the body.
  for (const [name, reply, message] of [
    [
      'a refusal shows the server’s reason',
      { json: { result: false, message: 'Onaylanmış belge silinemez.' } },
      'Onaylanmış belge silinemez.',
    ],
    ['a failed request says the document was not deleted', 'abort', /^Belge silinemedi: \S.+/],
    [
      'a status outside 2xx says so with the status',
      { status: 503, json: { result: true } },
      'Belge silinemedi: HTTP 503 Service Unavailable',
    ],
  ] as const) {
    // The replaced reply returns before the fake removes anything, so the document is still stored
    // and its row has to stay.
    test(`${name}, and the list stays`, async ({ page, signInAs }) => {
      await signInAs()
      await fakeDocuments(page, {
        types,
        documents: [stored(1)],
        replies: { delete: (route) => (reply === 'abort' ? route.abort('internetdisconnected') : route.fulfill(reply)) },
      })
      await openFromMenu(page, 'Belgelerim')
      await expect(rows(page)).toHaveCount(1)
      await rows(page).getByTestId('delete-document').click()
      await confirmDeletion(page)
      // The confirmation and the error are both alerts with the same header. Waiting for the
      // error's message first makes sure that the texts read next belong to it.
      await expect(page.locator('ion-alert .alert-message')).toHaveText(message)
      const shown = await alertTexts(page)
      // A single button marks this as a notice, unlike the confirmation with its two choices.
      expect([shown.header, shown.buttons]).toEqual(['Belge sil', ['Tamam']])
      await closeAlert(page)
      await expect(overlay(page)).toHaveCount(0)
      await expect(rows(page)).toHaveCount(1)
    })
  }
})

test.describe('replies of the list and the types', () => {
  test('a types reply without a list shows no type selector; a pull-to-refresh asks for the types again', async ({ page, signInAs }) => {
    await signInAs()
    const state = await fakeDocuments(page, {
      types,
      documents: [stored(1)],
      replies: { ogrenci_belge_turleri: (route) => route.fulfill({ json: { result: false, message: 'Belge türü tanımlanmamış.' } }) },
    })
    await openFromMenu(page, 'Belgelerim')
    // Waits for a row instead of using `documentsShown`, which looks for the upload card that must
    // not appear in this case.
    await expect(rows(page)).toHaveCount(1)
    await expect(screen(page).getByTestId('upload-card')).toHaveCount(0)
    await expect(screen(page).getByTestId('take-photo')).toHaveCount(0)
    // Drops the refusal, so the fake answers the next types request with its own list. The screen
    // learns of it only by asking again.
    state.replies = {}
    const again = nextDocumentsCall(page, 'ogrenci_belge_turleri')
    await pullToRefresh(page)
    await again
    await expect(screen(page).getByTestId('type-first')).toHaveText(typeFirst)
  })

  test('a refused list shows the card with the title and the server’s message, and no rows', async ({ page, signInAs }) => {
    await signInAs()
    // With no documents the fake answers `result: false` and a message, which is the refusal this
    // test needs; no replaced reply is required.
    await fakeDocuments(page, { types, documents: [] })
    await openFromMenu(page, 'Belgelerim')
    const card = noResults(screen(page))
    await expect(card.locator('ion-card-title')).toHaveText('Belgelerim')
    await expect(card.locator('ion-card-content')).toHaveText('Yüklenmiş belge bulunamadı.')
    await expect(rows(page)).toHaveCount(0)
    // The upload card stands above it.
    const upload = await screen(page).getByTestId('upload-card').boundingBox()
    const cardBox = await card.boundingBox()
    // `y` counts from the top of the window, so the smaller value stands higher. `boundingBox`
    // gives null for an element that is not visible, and the assertion would then throw.
    expect(upload!.y).toBeLessThan(cardBox!.y)
  })

  test('dates are written day-month-year with hyphens and a 24-hour clock; an unreadable one is left empty', async ({ page, signInAs }) => {
    await signInAs()
    await fakeDocuments(page, {
      types,
      documents: [stored(1, '2026-03-05 14:30:00'), stored(2, '2026-11-30T23:05'), stored(3, 'dün'), stored(4, '2026-02-30 10:00:00')],
    })
    await openFromMenu(page, 'Belgelerim')
    // 2026-03-05 becomes 05-03-2026, which shows that day and month are not swapped. The second
    // date has a "T" and no seconds and is still read. "dün" is no date at all, and 2026-02-30 has
    // the right form but names a day that does not exist, so both give an empty text.
    await expect(rows(page).getByTestId('document-date')).toHaveText(['05-03-2026 14:30', '30-11-2026 23:05', '', ''])
  })

  test('"Görüntüle" opens an http(s) file in a new window, and cannot open any other address', async ({ page, signInAs }) => {
    await signInAs()
    await fakeDocuments(page, {
      types,
      documents: [
        { ...stored(1), ogrenci_belge_dosya_adi: 'http://127.0.0.1:1/uploads/belge/1.pdf' },
        { ...stored(2), ogrenci_belge_dosya_adi: 'javascript:alert(document.cookie)' },
        { ...stored(3), ogrenci_belge_dosya_adi: 'uploads/belge/3.pdf' },
      ],
    })
    await openFromMenu(page, 'Belgelerim')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).getByTestId('view-document')).toHaveText(['Görüntüle', 'Görüntüle', 'Görüntüle'])
    // The window is a page of the browser's own: the address answers there with a PDF.
    await page
      .context()
      .route('http://127.0.0.1:1/**', (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' }))
    // The address is answered through the browser context, because a route set on the page would
    // not apply to the window it opens.
    const popup = page.waitForEvent('popup')
    await rows(page).nth(0).getByTestId('view-document').click()
    expect((await popup).url()).toBe('http://127.0.0.1:1/uploads/belge/1.pdf')
    // One address has a `javascript:` scheme and the other is relative. Both rows keep their
    // button with its label, but disabled.
    for (const index of [1, 2]) await expect(rows(page).nth(index).getByTestId('view-document')).toHaveAttribute('disabled', '')
  })
})

test.describe('the documents gate', () => {
  test.use({ account: demo.missingDocuments })

  test('deleting one of three documents reloads the list and offers to finish again; "Belge Yükle" stays', async ({ page, signInAs }) => {
    // At the gate the documents screen is where the sign-in lands, so the fake has to be in place
    // before signing in.
    await fakeDocuments(page, { types, documents: [stored(1), stored(2), stored(3)] })
    // The sign-in reply is altered to say that the documents are not uploaded yet, its other
    // fields unchanged. That leads to the gate whatever the demo server holds for the account.
    await signInAs(atTheGate)
    expect(await alertTexts(page)).toEqual({ header: '', subHeader: '', message: gatePrompt, buttons: ['Bitir', 'Belge Yükle'] })
    await page.locator('ion-alert .alert-button', { hasText: 'Belge Yükle' }).click()
    // The alert must have closed before a row's button can be tapped, as it lies over the screen.
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(3)
    await rows(page).nth(0).getByTestId('delete-document').click()
    await confirmDeletion(page)
    await expect(rows(page)).toHaveCount(2)
    // Two documents are still enough for the offer, and it comes again although it was declined a
    // moment ago, because the deletion loaded the list anew.
    expect((await alertTexts(page)).message).toBe(gatePrompt)
    await page.locator('ion-alert .alert-button', { hasText: 'Belge Yükle' }).click()
    await expect(page).toHaveURL(/\/01\/29\/first$/)
  })

  test('with one document there is no offer; deleting down to none neither', async ({ page, signInAs }) => {
    await fakeDocuments(page, { types, documents: [stored(1)] })
    await signInAs(atTheGate)
    await expect(rows(page)).toHaveCount(1)
    await rows(page).getByTestId('delete-document').click()
    await confirmDeletion(page)
    // The no-results card shows that the reload after the deletion has arrived; looking for an
    // alert sooner would prove nothing.
    await expect(noResults(screen(page)).locator('ion-card-content')).toHaveText('Yüklenmiş belge bulunamadı.')
    // Gives an offer time to appear after the list, since its absence cannot be awaited.
    await page.waitForTimeout(300)
    await expect(page.locator('ion-alert')).toHaveCount(0)
  })

  test('a list that comes in after the user has signed out brings no offer over the sign-in screen', async ({ page, signInAs }) => {
    await fakeDocuments(page, { types, documents: [stored(1), stored(2)] })
    // Set before the sign-in, so the gate's very first list request is held, and after the fake,
    // to which it hands on when released.
    const release = await holdDocuments(page)
    const list = nextDocumentsCall(page, '')
    await signInAs(atTheGate)
    // The list must be on its way before the user signs out; otherwise no late reply would exist
    // to test.
    await list
    const menu = await openMenu(page)
    await menu.getByTestId('menu-logout').click()
    await expect(page).toHaveURL(/\/login$/)
    // Armed before the release so that the reply is not missed. It carries two documents, a number
    // that brings the offer while the user is at the gate.
    const reply = page.waitForResponse((response) => isApiCall('20')(response.request()) && actionOf(response.request()) === '')
    release()
    await reply
    // The reply has reached the browser by now; the pause leaves the app time to act on it before
    // the check that nothing was shown.
    await page.waitForTimeout(500)
    await expect(page.locator('ion-alert')).toHaveCount(0)
  })

  test('the same documents on the screen of the menu never offer to finish', async ({ page, signInAs }) => {
    await fakeDocuments(page, { types, documents: [stored(1), stored(2)] })
    await signInAs(atTheGate)
    // Proves first that these two documents do bring the offer at the gate, so its absence on the
    // other screen comes from the route and not from the data.
    await expect(page.locator('ion-alert')).toBeVisible()
    await page.locator('ion-alert .alert-button', { hasText: 'Belge Yükle' }).click()
    await navigateInApp(page, '/01/29')
    // The rows show that the list has loaded on this route too, which is the moment an offer would
    // follow.
    await expect(rows(page)).toHaveCount(2)
    await page.waitForTimeout(300)
    await expect(page.locator('ion-alert')).toHaveCount(0)
  })
})
