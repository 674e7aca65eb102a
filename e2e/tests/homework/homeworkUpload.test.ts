// Handing in a homework result, signed in as the demo student against the demo
// server: a photo through the camera's sheet and its gallery choice, a PDF
// through the file chooser, both seen in the result-files card afterwards; the
// overlay with its bar while an upload is under way; a refused and a failed
// upload, which say why and leave the screen as it was; a file or photo over the
// upload limit, told before it is read; and a cancelled chooser, which changes
// nothing and says nothing, also when the web view sends no cancel event.
//
// Each project hands in to a homework of its own, so that the two never count
// each other's files.
import type { Route } from '@playwright/test'
import { screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import {
  answer,
  openPhotoSheet,
  seeUploads,
  fileChooser,
  galleryChooser,
  homeworkOf,
  isCall,
  multipartParts,
  openHandIn,
  resultFiles,
  systemAlerts,
  tinyPdf,
  tinyPng,
  toast,
} from './support'

/** What the screen tells of a file over the server's limit, which it never reads. */
const tooLarge = 'Dosya çok büyük: bir dosya en fazla 10 MB olabilir.'

// Routes, init scripts and alert collectors are set up before signInAs in these tests, so they are
// in place when the app loads. Within this file seeUploads goes with multipartParts: the tests
// that look into the body of a sent upload call it first, the others do without it.
test.describe('handing in a result', () => {
  test('a photo from the gallery through the camera’s sheet goes up as bare Base64 and shows among the result files', async ({
    page,
    signInAs,
  }, testInfo) => {
    const { copy, odev } = homeworkOf(testInfo)
    await seeUploads(page)
    const { reply } = await signInAs()
    await openHandIn(page, copy)

    const sheet = await openPhotoSheet(page)
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Ödev Sonucu Yükle')
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Fotoğraf Galerisinden Seç', 'Fotoğraf Çek ve Ekle', 'Vazgeç'])
    // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('photo-from-gallery').click()
    const files = await chooser
    expect(files.isMultiple()).toBe(false)
    expect(await files.element().getAttribute('accept')).toBe('image/*')

    const upload = page.waitForRequest(isCall('upload'))
    // Waits for a request sent from here on, so the fetch that filled the card when the screen
    // opened cannot satisfy it. It has to stand before setFiles, since the refetch may follow the
    // upload's reply at once.
    const refetched = page.waitForRequest((request) => isCall('result-files')(request))
    await files.setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: tinyPng })
    const sent = await upload
    expect(new URL(sent.url()).pathname).toBe('/api/v/06')
    // The pairs are compared as an array, so the order of the parts counts as well as their names
    // and values. The picture's Base64 stands without a "data:" prefix here, unlike the document's
    // in the next test.
    expect(multipartParts(sent)).toEqual([
      ['action', 'add_material'],
      ['odev_id', odev],
      ['token', reply.token],
      ['base64String', tinyPng.toString('base64')],
    ])
    const stored = (await (await sent.response())!.json()) as { success: boolean; dosya_adi: string }
    expect(stored.success).toBe(true)
    await expect(toast(page)).toHaveText('Dosya başarıyla yüklendi')
    await refetched
    // The list fetched again holds the picture just handed in, loaded from the server.
    const handedIn = resultFiles(page).locator(`img[src="${stored.dosya_adi}"]`)
    // naturalWidth stays 0 while a picture is loading or when it cannot be decoded, so 1, the
    // width of the tiny PNG, shows that the address from the reply really serves the image. An img
    // element alone would not prove that.
    await expect(handedIn).toHaveJSProperty('naturalWidth', 1)
  })

  test('a PDF through the file chooser goes up with its name, size and type as a data URL and shows as a chip', async ({
    page,
    signInAs,
  }, testInfo) => {
    const { copy, odev } = homeworkOf(testInfo)
    await seeUploads(page)
    const { reply } = await signInAs()
    await openHandIn(page, copy)

    const files = await fileChooser(page)
    // Any type of file may be chosen.
    expect(await files.element().getAttribute('accept')).toBeNull()
    const upload = page.waitForRequest(isCall('upload'))
    await files.setFiles({ name: 'Ödev çözümü.pdf', mimeType: 'application/pdf', buffer: tinyPdf })
    const sent = await upload
    // A document carries three parts more than a photo: name, size and type. The size is compared
    // as text because form parts hold no numbers, and the name keeps its space and Turkish letters
    // unescaped.
    expect(multipartParts(sent)).toEqual([
      ['action', 'add_document'],
      ['file_name', 'Ödev çözümü.pdf'],
      ['file_size', String(tinyPdf.length)],
      ['file_type', 'application/pdf'],
      ['odev_id', odev],
      ['token', reply.token],
      ['base64String', `data:application/pdf;base64,${tinyPdf.toString('base64')}`],
    ])
    // The boundary is made anew for each request, so only the start of the header is matched.
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const stored = (await (await sent.response())!.json()) as { success: boolean; dosya_adi: string; gonderilme_tarihi: string }
    expect(stored.success).toBe(true)
    await expect(toast(page)).toHaveText('Dosya başarıyla yüklendi')
    // The list fetched again holds a chip of the PDF just handed in, with its hand-in time.
    const [, year, month, day, time] = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d:\d\d)/.exec(stored.gonderilme_tarihi) ?? []
    // The hand-in time is rearranged from the reply: "2026-03-12T09:05" is looked for as "pdf
    // 12.03.2026 09:05". Seconds are dropped, so a PDF handed in earlier within the same minute
    // matches too, hence first(). A time in another form leaves the parts undefined, and no chip
    // is found.
    await expect(
      resultFiles(page)
        .getByTestId('result-pdf')
        .filter({ hasText: `pdf ${day}.${month}.${year} ${time}` })
        .first(),
    ).toBeVisible()
    const popup = page.waitForEvent('popup')
    await resultFiles(page).getByTestId('result-pdf').first().click()
    expect((await popup).url()).toMatch(/\/uploads\/.+\.pdf$/)
  })

  test('the camera choice opens the camera view; without a camera its own file input hands the picture in, and closing it changes nothing but tells the cancellation', async ({
    page,
    signInAs,
  }, testInfo) => {
    const { copy, odev } = homeworkOf(testInfo)
    const alerts = systemAlerts(page)
    await seeUploads(page)
    // A device without a camera: the test browser has a fake one (for the video call) that this test hides.
    await page.addInitScript(() => {
      // An init script runs only in documents loaded after it was added, so it comes before the
      // sign-in. Both calls are replaced: the list of devices is empty, and a direct request for a
      // stream is rejected with the error a browser gives when no camera is found.
      navigator.mediaDevices.enumerateDevices = () => Promise.resolve([])
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
    })
    const { reply } = await signInAs()
    await openHandIn(page, copy)
    const before = await resultFiles(page).innerHTML()

    // The view closed without a picture: no upload, nothing told.
    let uploads = 0
    // That no request goes out cannot be awaited, so a counter runs along and is read once the
    // flow has ended.
    page.on('request', (request) => {
      if (isCall('upload')(request)) uploads++
    })
    await openPhotoSheet(page)
    await page.getByTestId('photo-from-camera').click()
    // A locator is looked up anew at each use, so this one also serves the second camera view
    // further down, after the first has left the page.
    const view = page.locator('pwa-camera-modal-instance')
    await expect(view.getByText('No camera found')).toBeVisible()
    await view.locator('.item.close').click()
    await expect(view).toHaveCount(0)
    // The button coming back marks the end of the cancelled flow. The count and the card's HTML
    // are read once, without retries, so they have to come after this wait.
    await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
    expect(uploads).toBe(0)
    expect(await resultFiles(page).innerHTML()).toBe(before)

    // The same page opens the camera view a second time, which also shows that closing it the
    // first time left the flow usable.
    await openPhotoSheet(page)
    await page.getByTestId('photo-from-camera').click()
    // Set up before the picture is handed over, because that is what starts the upload.
    const upload = page.waitForRequest(isCall('upload'))
    await view.locator('input[type=file]').setInputFiles({ name: 'IMG_2042.png', mimeType: 'image/png', buffer: tinyPng })
    expect(multipartParts(await upload)).toEqual([
      ['action', 'add_material'],
      ['odev_id', odev],
      ['token', reply.token],
      ['base64String', tinyPng.toString('base64')],
    ])
    await expect(toast(page)).toHaveText('Dosya başarıyla yüklendi')
    await expect(view).toHaveCount(0)
    expect(alerts).toEqual([])
  })

  test('while an upload is under way the overlay covers the screen with a bar of the share sent', async ({ page, signInAs }, testInfo) => {
    const { copy } = homeworkOf(testInfo)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The executor of the promise above runs at once, so release already holds the real resolve
    // when this handler is registered. An upload then waits inside the handler for as long as the
    // test needs to look at the overlay.
    await page.route('**/api/v/06', async (route: Route) => {
      // The endpoint serves other homework calls as well. Those fall through to an earlier handler
      // or the network; holding them too would keep the screen from loading.
      if (!isCall('upload')(route.request())) return route.fallback()
      await held
      // The reply is made up here, so the held upload never reaches the demo server and leaves no
      // file behind.
      await route.fulfill({ json: { success: true } })
    })
    await signInAs()
    await openHandIn(page, copy)
    const files = await galleryChooser(page)
    await files.setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: tinyPng })

    // Leaves out an overlay that is in the DOM but hidden. The check after the release counts
    // every ion-loading element instead, so by then it must be gone altogether.
    const overlay = page.locator('ion-loading:not(.overlay-hidden)')
    await expect(overlay).toBeVisible()
    await expect(overlay).toContainText('Lütfen bekleyiniz...')
    const bar = overlay.getByRole('progressbar')
    await expect(bar).toBeVisible()
    await expect(bar).toHaveAccessibleName('Gönderilen')
    await expect(bar).toHaveAttribute('aria-valuemin', '0')
    await expect(bar).toHaveAttribute('aria-valuemax', '100')
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(0)
    // Nothing behind it can be tapped, so no second upload starts.
    await expect(screen(page).getByTestId('take-photo')).toHaveAttribute('disabled', '')
    await expect(screen(page).getByTestId('choose-file')).toBeDisabled()

    // Let go only after the checks above: once the reply arrives the overlay closes, and there
    // would be nothing left to look at.
    release()
    await expect(toast(page)).toHaveText('Dosya başarıyla yüklendi')
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
  })

  test('a file the server refuses shows its reason, and the screen keeps what it showed', async ({ page, signInAs }, testInfo) => {
    const { copy } = homeworkOf(testInfo)
    const alerts = systemAlerts(page)
    await signInAs()
    await openHandIn(page, copy)
    await expect(resultFiles(page)).toBeVisible()
    // innerHTML is read once and does not wait for the card, so the card must be visible first.
    const before = await resultFiles(page).innerHTML()
    let refetches = 0
    // Added after the card is shown, so the request that filled it is not counted and the expected
    // number is 0.
    page.on('request', (request) => {
      if (isCall('result-files')(request)) refetches++
    })

    const files = await fileChooser(page)
    // isCall judges requests, so the response is matched through the request it answers.
    const replied = page.waitForResponse((response) => isCall('upload')(response.request()))
    await files.setFiles({ name: 'notlar.txt', mimeType: 'text/plain', buffer: Buffer.from('Ödev notları') })
    expect(await (await replied).json()).toMatchObject({ success: false })
    // The alert may come a moment after the reply, so the collected list is polled. It is compared
    // whole: an additional alert already collected would fail the check too.
    await expect
      .poll(() => alerts)
      .toEqual(['Bu dosya türü kabul edilmiyor. Lütfen bir fotoğraf (JPEG, PNG, WebP, GIF, HEIC) ya da PDF dosyası yükleyiniz.'])
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    // Read after the alert has come and the overlay is gone, when a change caused by the refusal
    // would have had its chance to show.
    expect(await resultFiles(page).innerHTML()).toBe(before)
    expect(refetches).toBe(0)
    await expect(screen(page).getByTestId('choose-file')).toBeEnabled()
  })

  test.describe('an upload that fails says why, and the screen keeps what it showed', () => {
    // Each row holds the test's name, the outcome passed to answer and the one alert expected. The
    // alert's heading and its text arrive as a single string, divided by a line break. "as const"
    // keeps the rows as tuples with literal values, so 'abort' is not widened to a plain string.
    for (const [name, failure, reason] of [
      ['no connection', 'abort', 'Bağlantı Hatası\nSunucuya ulaşılamadı. İnternet bağlantınızı denetleyip tekrar deneyin.'],
      ['a server error', { httpStatus: 500 }, 'Bağlantı Hatası\nHTTP 500 Internal Server Error'],
    ] as const) {
      test(name, async ({ page, signInAs }, testInfo) => {
        const { copy } = homeworkOf(testInfo)
        const alerts = systemAlerts(page)
        await answer(page, 'upload', failure)
        await signInAs()
        await openHandIn(page, copy)
        const before = await resultFiles(page).innerHTML()
        const files = await galleryChooser(page)
        await files.setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: tinyPng })
        await expect.poll(() => alerts).toEqual([reason])
        await expect(page.locator('ion-loading')).toHaveCount(0)
        await expect(toast(page)).toHaveCount(0)
        expect(await resultFiles(page).innerHTML()).toBe(before)
        await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
      })
    }
  })

  test('a refusal without a reason still says that it failed', async ({ page, signInAs }, testInfo) => {
    const alerts = systemAlerts(page)
    // The reply has no message to show, so the app has to fall back on its own word, "Hata".
    await answer(page, 'upload', { success: false })
    await signInAs()
    await openHandIn(page, homeworkOf(testInfo).copy)
    const files = await fileChooser(page)
    await files.setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: tinyPdf })
    await expect.poll(() => alerts).toEqual(['Hata'])
  })

  test('a cancelled chooser changes nothing and says nothing', async ({ page, signInAs }, testInfo) => {
    const alerts = systemAlerts(page)
    let uploads = 0
    // Runs through all five ways of cancelling below: the sheet's button, a tap beside it, Escape,
    // and the two choosers. It is read once, at the end.
    page.on('request', (request) => {
      if (isCall('upload')(request)) uploads++
    })
    await signInAs()
    await openHandIn(page, homeworkOf(testInfo).copy)
    const before = await resultFiles(page).innerHTML()
    // The sheet's cancel choice.
    const sheet = await openPhotoSheet(page)
    await page.getByTestId('photo-cancel').click()
    await expect(sheet).toHaveCount(0)
    await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
    // A tap beside the sheet.
    await openPhotoSheet(page)
    // A point in the corner of the window, outside the sheet.
    await page.mouse.click(10, 10)
    await expect(sheet).toHaveCount(0)
    await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
    // Escape, from the keyboard.
    await openPhotoSheet(page)
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    // The gallery's file chooser closed without a choice.
    const gallery = await galleryChooser(page)
    // Playwright intercepts the chooser, so no system dialog is there to be closed. The event a
    // browser sends to the file input on cancelling is dispatched by hand instead.
    await gallery.element().dispatchEvent('cancel')
    await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
    // The file chooser closed without a choice.
    const file = await fileChooser(page)
    await file.element().dispatchEvent('cancel')
    await expect(screen(page).getByTestId('choose-file')).toBeEnabled()

    expect(uploads).toBe(0)
    expect(alerts).toEqual([])
    expect(await resultFiles(page).innerHTML()).toBe(before)
  })

  test('a chooser closed without a cancel event (an older web view) gives the hand-in buttons back', async ({
    page,
    signInAs,
  }, testInfo) => {
    // Such a web view sends no cancel event: the page only has its focus back.
    await page.addInitScript(() => {
      // Listening on the window in the capture phase puts this ahead of listeners on the input
      // itself, and stopping the event there keeps it from reaching them. An init script runs
      // before the page's own scripts, so it also precedes window listeners they add later.
      addEventListener('cancel', (event) => event.stopImmediatePropagation(), true)
    })
    await signInAs()
    await openHandIn(page, homeworkOf(testInfo).copy)
    // Both choosers are tried in turn on one page, so the second round also needs the first to
    // have left the buttons usable.
    for (const open of [fileChooser, galleryChooser]) {
      const chooser = await open(page)
      await chooser.element().dispatchEvent('cancel')
      // Still disabled after the swallowed event: this shows that it is the focus below, and not
      // the cancel, that gives the buttons back.
      await expect(screen(page).getByTestId('choose-file')).toBeDisabled()
      await page.evaluate(() => dispatchEvent(new FocusEvent('focus')))
      // Both buttons are checked whichever chooser was open, since a pending choice locks the two
      // together.
      await expect(screen(page).getByTestId('choose-file')).toBeEnabled()
      await expect(screen(page).getByTestId('take-photo')).not.toHaveAttribute('disabled', '')
    }
  })

  test('a file or photo over the limit is told with the limit, never read nor sent', async ({ page, signInAs }, testInfo) => {
    const alerts = systemAlerts(page)
    await page.addInitScript(() => {
      // The browser's own method is kept, so that the replacement can count a call and still carry
      // it out.
      const read = FileReader.prototype.readAsDataURL
      ;(window as unknown as { __reads: number }).__reads = 0
      // A plain function rather than an arrow, because the reader it was called on arrives as
      // "this" and has to be passed on.
      FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
        ;(window as unknown as { __reads: number }).__reads++
        read.call(this, blob)
      }
    })
    let uploads = 0
    page.on('request', (request) => {
      if (isCall('upload')(request)) uploads++
    })
    await signInAs()
    await openHandIn(page, homeworkOf(testInfo).copy)
    // 13 × 1024 × 1024 is 13,631,488 bytes, over 10 MB whether a megabyte is counted as 1,000,000
    // or 1,048,576 bytes. The bytes form no real PDF or PNG; the file is to be turned down by its
    // size, before its content matters.
    const big = Buffer.alloc(13 * 1024 * 1024, 1)
    const file = await fileChooser(page)
    await file.setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: big })
    await expect.poll(() => alerts).toEqual([tooLarge])
    const photo = await galleryChooser(page)
    await photo.setFiles({ name: 'IMG_9.png', mimeType: 'image/png', buffer: big })
    // The list keeps growing through the test, so the photo's refusal appears as a second entry
    // after the document's.
    await expect.poll(() => alerts).toEqual([tooLarge, tooLarge])
    await expect(screen(page).getByTestId('choose-file')).toBeEnabled()
    // The counter lives on the page's window, so it has to be fetched from there. It is read after
    // both alerts have come, when both files have been dealt with.
    expect(await page.evaluate(() => (window as unknown as { __reads: number }).__reads)).toBe(0)
    expect(uploads).toBe(0)
  })
})
