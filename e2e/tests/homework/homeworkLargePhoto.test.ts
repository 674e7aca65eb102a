// A photo of a phone camera's size (5 MB, 4000 × 3000) is read and sent
// without holding up the page: from the choice to the toast the page keeps
// drawing frames and runs no long task, the body of megabytes is written off the
// page's thread, and the photo arrives whole.
//
// The frames are compared with those of the same page at rest just before the
// choice: a machine busy with other work stretches both alike, while a page that
// does heavy work on its own thread stretches only the second.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '../support/fixtures'
import { cameraJpeg, galleryChooser, homeworkOf, isCall, multipartParts, seeUploads, openHandIn, resultFiles, toast } from './support'

// Playwright's own snapshots of each step would show up as long tasks of the page.
test.use({ trace: 'off' })

/** What the page went through from the choice of the photo to the toast, and at rest before it. */
interface Watched {
  /** The longest time between two frames in the second before the choice, with the page at rest. */
  longestFrameGapAtRest: number
  /** Milliseconds from the choice to the first frame that holds the toast. */
  toToast: number
  /** The longest time between two frames the page drew meanwhile. */
  longestFrameGap: number
  /** Tasks of the page's thread of 50 ms or more that ran meanwhile. */
  longTasks: Array<{ start: number; duration: number }>
  /** Blobs of a megabyte or more that the page's own code made: an upload's body written on its thread. */
  largePageBlobs: number[]
}

/**
 * A pause of the page's own making that the user feels: this long beyond the
 * longest frame at rest. On a quiet machine the upload's longest frame is 17–67 ms
 * (and about 110 ms when the page writes the body itself, which the Blob check
 * below tells apart); a machine loaded with other work has stretched it to 200 ms.
 */
const noticeable = 250

test('is read and sent without holding up the page', async ({ page, signInAs }, testInfo) => {
  test.slow()
  await page.addInitScript(() => {
    const sizes: number[] = []
    window.Blob = new Proxy(Blob, {
      construct(target, args: ConstructorParameters<typeof Blob>, newTarget) {
        const blob = Reflect.construct(target, args, newTarget) as Blob
        if (blob.size >= 1024 * 1024) sizes.push(blob.size)
        return blob
      },
    })
    Object.assign(window, { largePageBlobs: sizes })
  })
  await seeUploads(page)
  await signInAs()
  const photo = join(mkdtempSync(join(tmpdir(), 'photo-')), 'IMG_4032.jpg')
  const jpeg = await cameraJpeg(page, 5)
  expect(jpeg.length).toBeGreaterThan(4 * 1024 * 1024)
  writeFileSync(photo, jpeg)
  await openHandIn(page, homeworkOf(testInfo).copy)

  // The page watches itself, at rest for a second and then from the choice to the toast, so that no
  // polling of the test runs meanwhile.
  await page.evaluate(async () => {
    const longestFrameGapAtRest = await new Promise<number>((resolve) => {
      const start = performance.now()
      let last = start
      let longest = 0
      const frame = (now: number): void => {
        longest = Math.max(longest, now - last)
        last = now
        if (now - start < 1000) requestAnimationFrame(frame)
        else resolve(Math.round(longest))
      }
      requestAnimationFrame(frame)
    })
    const tasks = new PerformanceObserver(() => undefined)
    tasks.observe({ type: 'longtask' })
    const watched = new Promise((resolve) => {
      document.addEventListener(
        'change',
        () => {
          const chosenAt = performance.now()
          let last = chosenAt
          let longestFrameGap = 0
          const frame = (now: number): void => {
            longestFrameGap = Math.max(longestFrameGap, now - last)
            last = now
            if (!document.querySelector('ion-toast')) {
              requestAnimationFrame(frame)
              return
            }
            const longTasks = tasks
              .takeRecords()
              .filter((task) => task.startTime + task.duration >= chosenAt)
              .map((task) => ({ start: Math.round(task.startTime - chosenAt), duration: Math.round(task.duration) }))
            tasks.disconnect()
            resolve({
              longestFrameGapAtRest,
              toToast: Math.round(now - chosenAt),
              longestFrameGap: Math.round(longestFrameGap),
              longTasks,
              largePageBlobs: (window as unknown as { largePageBlobs: number[] }).largePageBlobs,
            })
          }
          requestAnimationFrame(frame)
        },
        { capture: true, once: true },
      )
    })
    Object.assign(window, { watched })
  })

  const files = await galleryChooser(page)
  const upload = page.waitForRequest(isCall('upload'))
  // A file on disk: the browser reads it as it reads a chosen photo.
  await files.setFiles(photo)
  const sent = await upload
  const watched = await page.evaluate(() => (window as unknown as { watched: Promise<Watched> }).watched)
  testInfo.annotations.push({
    type: 'measured',
    description:
      `choice to toast ${watched.toToast} ms, longest frame gap ${watched.longestFrameGap} ms ` +
      `(${watched.longestFrameGapAtRest} ms at rest)`,
  })

  await expect(toast(page)).toHaveText('Dosya başarıyla yüklendi')
  // The photo arrives whole (compared without printing megabytes when it does not).
  expect(multipartParts(sent).find(([name]) => name === 'base64String')?.[1] === jpeg.toString('base64')).toBe(true)
  const stored = (await (await sent.response())!.json()) as { dosya_adi: string }
  await expect(resultFiles(page).locator(`img[src="${stored.dosya_adi}"]`)).toHaveCount(1)

  // The page kept drawing, and nothing held its thread long.
  const bound = watched.longestFrameGapAtRest + noticeable
  expect(watched.longestFrameGap, `the longest frame at rest took ${watched.longestFrameGapAtRest} ms`).toBeLessThan(bound)
  expect(watched.longTasks.filter((task) => task.duration >= bound)).toEqual([])
  // The body of megabytes was not written on the page's thread.
  expect(watched.largePageBlobs).toEqual([])
})
