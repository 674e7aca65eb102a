// My documents against the demo server, signed in as the demo student on her
// active contract: the document types, a photo through the web camera's sheet
// and a PDF through the file chooser, a refused upload, a deletion, and every
// request with its fields in their order. The tests that change the student's
// documents hold her lock, so that each sees what it left.
import type { Request } from '@playwright/test'
import { alertTexts, demo, noResults, openFromMenu, screen } from '../support/app'
import { expect } from '../support/fixtures'
import { form, isApiCall } from '../support/requests'
import {
  actionOf,
  addFile,
  addPhoto,
  confirmDeletion,
  dashedDate,
  documentsShown,
  multipartParts,
  nextDocumentsCall,
  offeredTypes,
  pdf,
  pickType,
  png,
  rows,
  systemAlerts,
  test,
  typeFirst,
  uploaded,
} from './documents'

/**
 * The fields are optional because the server answers in two shapes: a list with documents carries
 * `arr`, while an account without any gets a `message` instead. The first upload step below reads
 * the message, the later ones the array.
 */
interface ListReply {
  result?: boolean
  message?: string
  arr?: Array<{
    ogrenci_belge_id: number
    ogrenci_belge_turu_adi: string
    ogrenci_belge_yukleme_tarih_saat: string
    ogrenci_belge_dosya_adi: string
  }>
}

/**
 * Waits for the answer to a request already caught. `response()` gives null when the request
 * failed, so the assertion makes such a test throw here. The type is a plain cast: nothing checks
 * the JSON against it.
 */
const replyOf = async <T>(request: Request): Promise<T> => (await (await request.response())!.json()) as T

/** The parts of an upload as sent, with the long file text cut to its start. */
const sentParts = (request: Request): Array<[string, string]> =>
  multipartParts(request).map(([name, value]) => [name, name === 'base64String' ? value.slice(0, 30) : value])

test.describe('my documents', () => {
  test('no type picked: the amber note and no upload controls; picking one of the types shows both', async ({ page, signInAs }) => {
    await signInAs()
    // Armed before the menu is opened, since `waitForRequest` sees only requests sent after it is
    // called and the screen asks for its types while opening.
    const types = nextDocumentsCall(page, 'ogrenci_belge_turleri')
    await openFromMenu(page, 'Belgelerim')
    // Token values change with the session, so just their names are compared, while the action is
    // compared with its value. Comparing arrays also pins the order of the fields.
    expect(form(await types).map(([name, value]) => (name === 'action' ? `action=${value}` : name))).toEqual([
      'token',
      'action=ogrenci_belge_turleri',
      'ogrenci_id_token',
    ])
    await documentsShown(page)
    await expect(screen(page).locator('.screen-title')).toHaveText('Belgelerim')
    // A locator is looked up anew at each use, so this one serves both for the note being shown
    // and, after the pick, for its being gone.
    const note = screen(page).getByTestId('type-first')
    await expect(note).toHaveText(typeFirst)
    await expect(note).toHaveAttribute('color', 'warning')
    await expect(screen(page).getByTestId('document-type')).toContainText('Belge türü')
    await expect(screen(page).getByTestId('take-photo')).toHaveCount(0)
    await expect(screen(page).getByTestId('choose-file')).toHaveCount(0)

    // `offeredTypes` leaves the sheet by its cancel button, so reading the names picks nothing;
    // the photo button must still be absent afterwards.
    expect(await offeredTypes(page)).toEqual(['Kimlik Fotokopisi', 'Fotoğraf', 'Öğrenci Belgesi', 'Sağlık Raporu'])
    await expect(screen(page).getByTestId('take-photo')).toHaveCount(0)

    await pickType(page, 'Öğrenci Belgesi')
    await expect(note).toHaveCount(0)
    await expect(screen(page).getByTestId('document-type')).toContainText('Öğrenci Belgesi')
    await expect(screen(page).getByTestId('take-photo')).toHaveText("Kamera/Galeri'den Belge Ekle")
    await expect(screen(page).getByTestId('choose-file')).toHaveText('Belge ekle (PDF)...')
    await expect(screen(page).getByTestId('choose-file')).toHaveRole('button')
  })

  test('a photo from the gallery and a PDF file are uploaded and listed; the type is cleared after each', async ({
    page,
    signInAs,
    documentsOf,
  }) => {
    const student = await documentsOf(demo.student)
    // Clears what an earlier test left, under the lock taken by `documentsOf`. Without it the card
    // for an empty list would not appear and the row counts of 1 and 2 further down would be off.
    await student.keep(0)
    const { reply: user } = await signInAs()
    // The empty action stands for the list: `actionOf` gives "" when a request has no action
    // field, which the field names checked below confirm.
    const opening = nextDocumentsCall(page, '')
    await openFromMenu(page, 'Belgelerim')
    expect(form(await opening).map(([name]) => name)).toEqual(['token', 'ogrenci_id_token'])
    const card = noResults(screen(page))
    await expect(card.locator('ion-card-title')).toHaveText('Belgelerim')
    // The expected text comes from the very reply the screen received, so the server's wording may
    // change without breaking the test.
    await expect(card.locator('ion-card-content')).toHaveText(((await replyOf<ListReply>(await opening)).message ?? '').trim())
    // Guards the comparison above: a reply without a message would turn into "" and match an empty
    // card.
    await expect(card.locator('ion-card-content')).not.toHaveText('')

    // The photo: the camera's sheet under its title, its gallery choice, the picture.
    await pickType(page, 'Fotoğraf')
    // Both waiters are armed before the photo is chosen, because the list is asked for again right
    // after the upload's reply, with no step of the test in between.
    const photo = nextDocumentsCall(page, 'add_material')
    const afterPhoto = nextDocumentsCall(page, '')
    await addPhoto(page, { name: 'vesikalik.png', mimeType: 'image/png', buffer: png })
    const token = user.token
    // The file text is compared by its first 30 characters here to keep a failure readable, and in
    // full just below. The token must be the one from the page's sign-in, not that of the separate
    // API session.
    expect(sentParts(await photo)).toEqual([
      ['action', 'add_material'],
      ['ogrenci_belge_turu_id', '2'],
      ['token', token],
      ['base64String', png.toString('base64').slice(0, 30)],
    ])
    // The photo goes as the bare Base64 text, not as a data URL.
    expect(Object.fromEntries(multipartParts(await photo)).base64String).toBe(png.toString('base64'))
    await expect(page.locator('ion-toast')).toContainText(uploaded)
    expect(form(await afterPhoto).map(([name]) => name)).toEqual(['token', 'ogrenci_id_token'])
    await expect(rows(page)).toHaveCount(1)
    await expect(noResults(screen(page))).toHaveCount(0)
    // The note coming back, the photo button going and the select showing its label again together
    // prove that the picked type was cleared.
    await expect(screen(page).getByTestId('type-first')).toHaveText(typeFirst)
    await expect(screen(page).getByTestId('take-photo')).toHaveCount(0)
    await expect(screen(page).getByTestId('document-type')).toContainText('Belge türü')

    // The toast goes away by itself.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 })

    // The file: any file of the device, read whole into a data URL.
    await pickType(page, 'Öğrenci Belgesi')
    const file = nextDocumentsCall(page, 'add_document')
    const afterFile = nextDocumentsCall(page, '')
    await addFile(page, { name: 'öğrenci belgesi.pdf', mimeType: 'application/pdf', buffer: pdf })
    // A file sends its name, size in bytes and type as well, which the photo does not. The data
    // URL's prefix takes 28 characters, so the 30 compared here reach two characters into the
    // encoded file; the whole value follows below.
    expect(sentParts(await file)).toEqual([
      ['action', 'add_document'],
      ['ogrenci_belge_turu_id', '3'],
      ['file_name', 'öğrenci belgesi.pdf'],
      ['file_size', String(pdf.length)],
      ['file_type', 'application/pdf'],
      ['token', token],
      ['base64String', `data:application/pdf;base64,${pdf.toString('base64')}`.slice(0, 30)],
    ])
    expect(Object.fromEntries(multipartParts(await file)).base64String).toBe(`data:application/pdf;base64,${pdf.toString('base64')}`)
    await expect(page.locator('ion-toast')).toContainText(uploaded)
    // This is the reply to the reload after the second upload, so the rows are compared with the
    // data they were drawn from.
    const list = await replyOf<ListReply>(await afterFile)
    await expect(rows(page)).toHaveCount(2)
    await expect(screen(page).getByTestId('type-first')).toHaveText(typeFirst)

    // Both listed in the server's order, with their type and upload time.
    expect(list.arr?.map((document) => document.ogrenci_belge_turu_adi).sort()).toEqual(['Fotoğraf', 'Öğrenci Belgesi'])
    // An array given to `toHaveText` demands the same number of elements in the same order. The
    // sort above worked on the new array made by `map`, so the server's order is still intact
    // here.
    await expect(rows(page).getByTestId('document-type-name')).toHaveText(list.arr!.map((document) => document.ogrenci_belge_turu_adi))
    await expect(rows(page).getByTestId('document-date')).toHaveText(
      list.arr!.map((document) => dashedDate(document.ogrenci_belge_yukleme_tarih_saat)),
    )
    // Asks the server through the API session, so the uploads are proved apart from what the page
    // shows.
    expect(await student.documents()).toHaveLength(2)

    // "Görüntüle" opens the stored file in a window of its own.
    const pdfRow = list.arr!.findIndex((document) => document.ogrenci_belge_turu_adi === 'Öğrenci Belgesi')
    // The wait starts before the click, as the window may open before the click's promise
    // resolves.
    const popup = page.waitForEvent('popup')
    await rows(page).nth(pdfRow).getByTestId('view-document').click()
    const opened = await popup
    expect(opened.url()).toBe(list.arr![pdfRow].ogrenci_belge_dosya_adi)
  })

  test('a refused upload shows the server’s reason and keeps the type', async ({ page, signInAs }) => {
    await signInAs()
    // Has to listen before an alert can show. The returned array is filled while the test runs,
    // which is why it is polled later.
    const alerts = systemAlerts(page)
    await openFromMenu(page, 'Belgelerim')
    await documentsShown(page)
    await pickType(page, 'Sağlık Raporu')
    const sent = nextDocumentsCall(page, 'add_document')
    // Collects list requests from here on. The screen has already loaded its first list, so an
    // entry could come only from a reload after the upload.
    const lists: Request[] = []
    page.on('request', (request) => {
      if (isApiCall('20')(request) && actionOf(request) === '') lists.push(request)
    })
    // A text file passes the chooser and is sent; the refusal comes from the server, as its
    // awaited reply shows.
    await addFile(page, { name: 'notlar.txt', mimeType: 'text/plain', buffer: Buffer.from('Sağlık raporu yarın gelecek.\n') })
    const reply = await replyOf<{ success?: boolean; message?: string }>(await sent)
    expect(reply.success).toBe(false)
    expect(reply.message ?? '').not.toBe('')
    await expect.poll(() => alerts).toEqual([reply.message])
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(screen(page).getByTestId('document-type')).toContainText('Sağlık Raporu')
    await expect(screen(page).getByTestId('take-photo')).toBeVisible()
    await expect(screen(page).getByTestId('type-first')).toHaveCount(0)
    await expect(page.locator('ion-toast')).toHaveCount(0)
    // Checked last, once the alert has been shown and the loading overlay has gone: a refused
    // upload must not ask for the list again.
    expect(lists).toEqual([])
  })

  test('a document is deleted after the confirmation, and the list shows without it', async ({ page, signInAs, documentsOf }) => {
    const student = await documentsOf(demo.student)
    await student.keep(0)
    // The documents are set straight on the API, so this test depends on the upload controls in no
    // way.
    expect((await student.uploadPhoto(1)).success).toBe(true)
    expect((await student.uploadPhoto(4)).success).toBe(true)
    // The order of the server's list is the order of the rows, so `second` is the row at index 1
    // that is deleted below.
    const [first, second] = await student.documents()
    await signInAs()
    await openFromMenu(page, 'Belgelerim')
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).getByTestId('delete-document')).toHaveText(['Sil', 'Sil'])

    await rows(page).nth(1).getByTestId('delete-document').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Belge sil',
      subHeader: '',
      message: 'Belge silinecek emin misiniz?',
      buttons: ['Evet sil', 'Vazgeç'],
    })
    const deletion = nextDocumentsCall(page, 'delete')
    const reload = nextDocumentsCall(page, '')
    await confirmDeletion(page)
    // The id must be that of the second document; a deletion sent for the wrong row would fail
    // here. The page's token is not compared by value.
    expect(form(await deletion)).toEqual([
      ['token', expect.any(String)],
      ['action', 'delete'],
      ['id', String(second.ogrenci_belge_id)],
      ['ogrenci_id_token', ''],
    ])
    expect((await replyOf<{ result?: boolean }>(await deletion)).result).toBe(true)
    // This resolves when the list is requested, not when it has arrived; the row count below does
    // the waiting for the reply.
    await reload
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).getByTestId('document-type-name')).toHaveText(String(first.ogrenci_belge_turu_adi))
    await expect(page.locator('ion-alert')).toHaveCount(0)
    // The server must have kept exactly the first document, so a row merely hidden on the screen
    // would not pass.
    expect((await student.documents()).map((document) => document.ogrenci_belge_id)).toEqual([first.ogrenci_belge_id])
  })
})
