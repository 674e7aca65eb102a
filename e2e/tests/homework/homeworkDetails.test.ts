// A homework's details, signed in as the demo student: every line of the demo's
// "Türev Uygulamaları" (3101), its materials, educational materials and
// documents and where each opens; the handed-in files of 3102; the image viewer;
// then the replies the demo does not hold: several records, absent lists, a
// refused and a failed request.
import type { Page } from '@playwright/test'
import { navigateInApp, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form } from '../support/requests'
import { fullHomework, resultFileReply } from './replies'
import { answer, isCall } from './support'

/**
 * Expects a signed-in page. The requests for the details and the result files go out while this
 * runs, so a test that waits for one of them, counts them or replaces a reply has to set that up
 * before the call. It returns once the screen shows and no loading indicator is left on the page.
 */
async function openHomework(page: Page, id: string): Promise<void> {
  await navigateInApp(page, `/01/21/${id}`)
  await showing(page, 'homework-details')
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** The address the next window opens, and closes that window. */
async function opened(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait is started before the tap and awaited after it. Started later, it could miss a window
  // that opens at once and would then run into its timeout.
  const popup = page.waitForEvent('popup')
  await tap()
  const window = await popup
  const address = window.url()
  await window.close()
  return address
}

test.describe('a homework in full', () => {
  test('shows every line of the homework, with its materials, educational materials and documents', async ({ page, signInAs, baseURL }) => {
    await signInAs()
    // Both waits are started here without being awaited, because the requests leave during
    // openHomework. They are resolved below, where their fields are checked.
    const details = page.waitForRequest(isCall('details'))
    const files = page.waitForRequest(isCall('result-files'))
    await openHomework(page, '3101')
    // Comparing the whole list of names fixes their order as well and lets no further field
    // through, which is why the next check can take the id by its index, 2.
    expect(form(await details).map(([name]) => name)).toEqual(['token', 'ogrenci_id_token', 'odev_ogrenciler_id'])
    expect(form(await details)[2]).toEqual(['odev_ogrenciler_id', '3101'])
    // The result files name the homework, not the student's copy, and carry no contract token.
    expect(form(await files).map(([name, value]) => (name === 'token' ? [name] : [name, value]))).toEqual([
      ['token'],
      ['action', 'odev_sonuc_dosyalari'],
      ['odev_id', '501'],
    ])

    const view = screen(page)
    await expect(view.locator('.screen-title')).toHaveText('Ödev Detayları')
    await expect(view.getByTestId('result-files')).toContainText('Ödev Sonuç Dosyaları')
    await expect(view.getByTestId('upload')).toContainText('Ödev Sonucunu Yükle')
    // A pattern may match a part of the text, while a plain string, as for the PDF button below,
    // has to match all of it.
    await expect(view.getByTestId('take-photo')).toHaveText(/Kamera veya Galeri'den Seç\.\.\./)
    await expect(view.getByTestId('choose-file')).toHaveText('Dosya ekle (PDF)...')

    const homework = view.getByTestId('homework')
    await expect(homework).toHaveCount(1)
    await expect(homework.getByTestId('line-lesson')).toHaveText('Ders : Matematik')
    await expect(homework.getByTestId('line-teacher')).toHaveText('Öğretmen : Ahmet Korkmaz')
    await expect(homework.getByTestId('line-created')).toHaveText('Ödev Oluşturulma Tarihi : 14.12.2026')
    await expect(homework.getByTestId('line-start')).toHaveText('Ödev Başlama Tarihi : 15.12.2026')
    await expect(homework.getByTestId('line-due')).toHaveText('Ödev Teslim Tarihi : 28.12.2026')
    await expect(homework.getByTestId('line-title')).toHaveText('Ödev Başlığı : Türev Uygulamaları')
    // The content and the links keep their line breaks and leading blanks.
    const content = await homework.getByTestId('line-content').evaluate((el) => (el as HTMLElement).innerText)
    // The text is read with innerText and compared exactly because toHaveText collapses white
    // space: a lost empty line, or the two blanks before "Not:", would pass there unnoticed.
    expect(content).toBe(
      'Soru bankasının 112–124. sayfalarındaki soruları çözünüz.\nHer sorunun çözümünü adım adım yazınız.\n\n  Not: Grafik çizimlerini kareli kâğıda yapınız.',
    )
    expect(await homework.getByTestId('links').evaluate((el) => (el as HTMLElement).innerText)).toBe(
      'https://www.example.org/turev-konu-anlatimi\nhttps://www.example.org/turev-soru-cozumu',
    )
    // The addresses are shown as plain text, so the block must hold no anchor element.
    await expect(homework.getByTestId('links').locator('a')).toHaveCount(0)
    await expect(homework.getByTestId('line-status')).toHaveText('Ödev Durumu : Teslim Bekleniyor')
    // The string has to match the whole line, so this also proves that no value follows the colon.
    // A missing grade or note leaves its label standing alone.
    await expect(homework.getByTestId('line-grade')).toHaveText('Ödev Puanı :')
    await expect(homework.getByTestId('line-note')).toHaveText('Kontrol Açıklaması :')

    // Materials: two pictures and a file.
    await expect(homework.getByTestId('materials-heading')).toHaveText('Ödev Materyalleri (3)')
    await expect(homework.getByTestId('material-image')).toHaveCount(2)
    await expect(homework.getByTestId('material-image').locator('img').first()).toHaveAttribute('alt', 'Tahtadaki örnek çözüm')
    await expect(homework.getByTestId('material-image').locator('img').last()).toHaveAttribute('alt', 'Grafik örneği')
    await expect(homework.getByTestId('material-file')).toHaveText('Türev Formül Kartı')
    // The expected address is resolved against baseURL, so the check holds on whichever host and
    // port the tests run. The path begins with a slash and thus replaces any path baseURL has.
    expect(await opened(page, () => homework.getByTestId('material-file').click())).toBe(
      new URL('/uploads/odev/materyal/501-formul-karti.pdf', baseURL).href,
    )

    // Educational materials: the title up to a second "|", the file's name where there is no title.
    await expect(homework.getByTestId('educational-heading')).toHaveText('3 Materyal')
    const educational = homework.getByTestId('educational-material')
    // Given a list, toHaveText checks the number of elements and their order too: exactly these
    // three, in this sequence.
    await expect(educational).toHaveText(['Türev Konu Özeti', 'Video Notları', 'limit-tekrar-testi.pdf'])
    // nth counts from zero, so 1 is "Video Notları" and 2, below, is the entry that shows its
    // file's name. The tap goes to the button inside the entry, not to the entry itself.
    expect(await opened(page, () => educational.nth(1).locator('button').click())).toBe(
      new URL('/uploads/oe/turev-video-notlari.pdf', baseURL).href,
    )
    expect(await opened(page, () => educational.nth(2).locator('button').click())).toBe(
      new URL('/uploads/oe/limit-tekrar-testi.pdf', baseURL).href,
    )

    // Documents: their original names; a tap opens the file.
    await expect(homework.getByTestId('documents-heading')).toHaveText('İndirilebilir İçerikler (2)')
    // Patterns leave room for other text in an entry beside the name. The two-element list still
    // fixes the count and the order.
    await expect(homework.getByTestId('document')).toHaveText([/Türev_Soru_Bankası_s112-124\.pdf/, /cevap-anahtari\.pdf/])
    expect(await opened(page, () => homework.getByTestId('document').nth(1).click())).toBe(
      new URL('/uploads/odev/dokuman/501-cevap-anahtari.pdf', baseURL).href,
    )

    // Nothing handed in yet (no test hands in to this homework).
    await expect(view.getByTestId('no-result-files')).toHaveText('Ödev sonuç dosyası bulunamadı.')
  })

  test('a homework without materials says so under each heading', async ({ page, signInAs }) => {
    await signInAs()
    await openHomework(page, '3103')
    const homework = screen(page).getByTestId('homework')
    await expect(homework.getByTestId('line-teacher')).toHaveText('Öğretmen :')
    await expect(homework.getByTestId('no-links')).toHaveText('Bağlantı belirtilmedi.')
    await expect(homework.getByTestId('line-grade')).toHaveText('Ödev Puanı : 60')
    await expect(homework.getByTestId('materials-heading')).toHaveText('Ödev Materyalleri (0)')
    await expect(homework.getByTestId('no-materials')).toHaveText('Ödev materyali bulunamadı.')
    await expect(homework.getByTestId('educational-heading')).toHaveText('Ödev için seçilmiş bir eğitim materyali bulunamadı.')
    // With nothing selected, the heading itself carries the message. Materials and documents
    // differ: they keep a heading with the count (0) and say so in an element of their own.
    await expect(homework.getByTestId('educational-material')).toHaveCount(0)
    await expect(homework.getByTestId('documents-heading')).toHaveText('İndirilebilir İçerikler (0)')
    await expect(homework.getByTestId('no-documents')).toHaveText('İndirilebilir içerik bulunamadı.')
    await expect(screen(page).getByTestId('no-result-files')).toHaveText('Ödev sonuç dosyası bulunamadı.')
  })

  test('lists the handed-in files: a PDF as a chip that opens it, a picture as itself', async ({ page, signInAs, baseURL }) => {
    await signInAs()
    await openHomework(page, '3102')
    const files = screen(page).getByTestId('result-files')
    await expect(files.getByTestId('result-pdf')).toHaveText('pdf 14.12.2026 20:47')
    await expect(files.getByTestId('result-image').locator('img')).toHaveAttribute(
      'src',
      new URL('/uploads/odev-sonuc/ornek-3102-1.png', baseURL).href,
    )
    await expect(files.getByTestId('result-image').locator('img')).toHaveJSProperty('complete', true)
    expect(await opened(page, () => files.getByTestId('result-pdf').click())).toBe(
      new URL('/uploads/odev-sonuc/ornek-3102-2.pdf', baseURL).href,
    )
  })

  test('shows every record of the reply, and a handed-in file of an empty type as a picture', async ({ page, signInAs, baseURL }) => {
    // Both replies are put in place before the screen opens, so its first requests already get
    // them instead of the demo's data.
    await answer(page, 'details', fullHomework(baseURL!))
    await answer(page, 'result-files', resultFileReply(baseURL!))
    const files = page.waitForRequest(isCall('result-files'))
    await signInAs()
    // The address carries 71, while the result-files request is expected to ask for 9001. That
    // number comes from the details reply, so the screen has to have that reply before it can ask
    // for the files.
    await openHomework(page, '71')
    // The first record names the homework.
    expect(form(await files)).toContainEqual(['odev_id', '9001'])
    const records = screen(page).getByTestId('homework')
    await expect(records).toHaveCount(2)
    await expect(records.nth(1).getByTestId('line-lesson')).toHaveText('Ders : Fizik')
    // Lists the second record does not have count as empty.
    await expect(records.nth(1).getByTestId('materials-heading')).toHaveText('Ödev Materyalleri (0)')
    await expect(records.nth(1).getByTestId('documents-heading')).toHaveText('İndirilebilir İçerikler (0)')
    await expect(records.nth(1).getByTestId('educational-heading')).toHaveText('Ödev için seçilmiş bir eğitim materyali bulunamadı.')
    const resultFiles = screen(page).getByTestId('result-files')
    // A locator compared with a single string must match one element, so this proves there is just
    // one PDF chip. The two pictures counted next include the file of an empty type.
    await expect(resultFiles.getByTestId('result-pdf')).toHaveText('pdf 05.03.2026 21:07')
    await expect(resultFiles.getByTestId('result-image')).toHaveCount(2)
  })

  test('a homework that is not found says so, and nothing can be handed in to it', async ({ page, signInAs }) => {
    await signInAs()
    let resultFiles = 0
    // The listener is attached before the homework opens, so a request sent during loading is
    // counted as well.
    page.on('request', (request) => {
      // isCall returns a test for a request. It is called directly here, while waitForRequest
      // takes the same function as its argument.
      if (isCall('result-files')(request)) resultFiles++
    })
    await openHomework(page, '999999')
    const view = screen(page)
    await expect(view.getByTestId('homework-not-found')).toContainText('Ödev bilgisi alınamadı.')
    await expect(view.getByTestId('homework-not-found')).toContainText('Ödev bulunamadı.')
    await expect(view.getByTestId('homework')).toHaveCount(0)
    // The result files and the upload cards still show; with no homework to hand in to, the hand-ins are off.
    await expect(view.getByTestId('no-result-files')).toBeVisible()
    // A boolean attribute that is set without a value reads as an empty string, so '' means that
    // disabled is present.
    await expect(view.getByTestId('take-photo')).toHaveAttribute('disabled', '')
    await expect(view.getByTestId('choose-file')).toBeDisabled()
    // A plain number is compared once, without retrying. It stands last so that a request sent
    // while the screen settled would already be counted.
    expect(resultFiles).toBe(0)
  })

  test('a details request that fails leaves the screen empty below its title', async ({ page, signInAs }) => {
    await answer(page, 'details', 'abort')
    await signInAs()
    await navigateInApp(page, '/01/21/3101')
    await showing(page, 'homework-details')
    // The loading indicator has to go away after a failure too, or it would stay over the screen.
    // Unlike a homework that is not found, a failed request leaves neither the result files nor
    // the upload cards.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(screen(page).locator('.screen-title')).toHaveText('Ödev Detayları')
    await expect(screen(page).getByTestId('result-files')).toHaveCount(0)
    await expect(screen(page).getByTestId('upload')).toHaveCount(0)
  })

  test('a result-file list that is refused or fails leaves the list as it was', async ({ page, signInAs }) => {
    // 3102 has handed-in files in the demo, so an empty list below shows that this refusal was
    // what the screen received. The homework itself must stay visible beside it.
    await answer(page, 'result-files', { result: false, message: 'Ödev bulunamadı.' })
    await signInAs()
    await openHomework(page, '3102')
    await expect(screen(page).getByTestId('no-result-files')).toBeVisible()
    await expect(screen(page).getByTestId('homework')).toBeVisible()
  })
})

test.describe('the image viewer', () => {
  test('shows the picture full-screen; Escape leaves it open; its own close button closes it and gives the focus back', async ({
    page,
    signInAs,
  }) => {
    await signInAs()
    await openHomework(page, '3101')
    const picture = screen(page).getByTestId('material-image').first()
    await picture.scrollIntoViewIfNeeded()
    await picture.click()
    // The viewer is looked up on the page, not within the screen. It has to lie outside ion-app,
    // which is inert while the viewer is open: nothing inside an inert element can be focused or
    // clicked.
    const viewer = page.getByTestId('image-viewer')
    await expect(viewer).toBeVisible()
    await expect(viewer).toHaveAttribute('role', 'dialog')
    await expect(viewer).toHaveAttribute('aria-label', 'Tahtadaki örnek çözüm')
    const box = await viewer.boundingBox()
    // Starting at 0, 0 with the size of the viewport, the viewer leaves no strip of the screen
    // behind uncovered.
    expect(box).toMatchObject({ x: 0, y: 0, width: page.viewportSize()!.width, height: page.viewportSize()!.height })
    const close = page.getByTestId('image-viewer-close')
    await expect(close).toBeFocused()
    await expect(close).toHaveAccessibleName('Kapat')

    // The screen behind can be neither reached nor scrolled.
    await expect(page.locator('ion-app')).toHaveAttribute('inert', '')
    // ion-content does not scroll itself but through an inner element, which getScrollElement
    // hands over as a promise. evaluateHandle waits for it and keeps a reference to the element,
    // so its position can be read twice.
    const scroller = await screen(page)
      .locator('ion-content')
      .evaluateHandle((el) => (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
    const before = await scroller.evaluate((el) => el.scrollTop)
    // Wheel events go to whatever lies under the mouse, so it is first moved over the page. The
    // keys try the same by way of the focused element.
    await page.mouse.move(20, 400)
    await page.mouse.wheel(0, 600)
    await page.keyboard.press('PageDown')
    await page.keyboard.press('End')
    // That something does not scroll gives no event to wait for, so a fixed pause lets a smooth
    // scroll get under way before the position is compared.
    await page.waitForTimeout(300)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)

    // The picture cannot be dragged away.
    const image = viewer.locator('img')
    await expect(image).toHaveJSProperty('draggable', false)
    // dispatchEvent returns false when a handler has called preventDefault, so the negation is
    // true only if the drag was cancelled. Without cancelable the call would return true whatever
    // the handlers do.
    expect(await image.evaluate((el) => !el.dispatchEvent(new DragEvent('dragstart', { bubbles: true, cancelable: true })))).toBe(true)

    // Escape does not close it.
    await page.keyboard.press('Escape')
    await expect(viewer).toBeVisible()
    await expect(close).toBeFocused()

    await close.click()
    await expect(viewer).toHaveCount(0)
    await expect(page.locator('ion-app')).not.toHaveAttribute('inert', '')
    // Focus can return to the picture only after inert is taken off ion-app, since an inert
    // element refuses it. Closing therefore depends on that order.
    await expect(picture).toBeFocused()
  })

  test('a tap beside the picture closes it too; its close button is named in English in English', async ({ page, signInAs }) => {
    await signInAs({ language: 'en' })
    await openHomework(page, '3102')
    await screen(page).getByTestId('result-image').click()
    const viewer = page.getByTestId('image-viewer')
    await expect(page.getByTestId('image-viewer-close')).toHaveAccessibleName('Close')
    // Five pixels in from the left and bottom edges is still on the viewer, which fills the
    // viewport, but beside the picture. In a viewport 720 high the tap lands at 5, 715.
    await page.mouse.click(5, page.viewportSize()!.height - 5)
    await expect(viewer).toHaveCount(0)
    await expect(screen(page).getByTestId('result-image')).toBeFocused()
  })

  test('a step back in the history closes it, and it does not stay over the next screen', async ({ page, signInAs }) => {
    await signInAs()
    await openHomework(page, '3102')
    await screen(page).getByTestId('result-image').click()
    await expect(page.getByTestId('image-viewer')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('image-viewer')).toHaveCount(0)
    // An inert left behind would make the next screen visible but impossible to use, so leaving
    // through the history has to undo it just as the close button does.
    await expect(page.locator('ion-app')).not.toHaveAttribute('inert', '')
  })
})
