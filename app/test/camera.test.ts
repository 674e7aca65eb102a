// The camera service on a phone: one photo from the platform's camera with the
// source the user chooses in its sheet, quality 90, no editing step, as Base64
// text; a user who backs out gets no photo and no error, a camera that fails
// rejects with its own text. And the two readings the web's gallery makes of a
// chosen picture: its format and its bare Base64 text.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The platform's camera: what it was asked, and how it answers. */
const platform = vi.hoisted(() => {
  // Built in vi.hoisted because vi.mock factories are moved above the imports, where an ordinary
  // constant would not be initialised yet.
  const state = {
    asked: [] as unknown[],
    // A function, not a ready promise, so that a rejection comes into being when the camera is
    // asked and not earlier, where it would count as unhandled.
    answer: (): Promise<unknown> => Promise.resolve({}),
    // Looks up state.answer at each call, so a test can replace the answer after the mock has been
    // handed over.
    getPhoto: (options: unknown): Promise<unknown> => {
      state.asked.push(options)
      return state.answer()
    },
  }
  return state
})
// Reporting a native platform sends takePhoto to the mocked plugin instead of the web's gallery.
vi.mock('@/device/platform', () => ({ isNativePlatform: () => true }))
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: platform.getPhoto },
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA' },
}))

import { base64Bytes, dataURLBase64, pictureFormat, takePhoto } from '@/device/camera'
import { checkSize, FileTooLargeError } from '@/device/files'

const texts = { header: 'Ödev Sonucu Yükle', gallery: 'Fotoğraf Galerisinden Seç', camera: 'Fotoğraf Çek ve Ekle', cancel: 'Vazgeç' }

describe('the camera service on a phone', () => {
  beforeEach(() => {
    // Clears the calls but not the answer, so every test here that takes a photo sets its own
    // answer first.
    platform.asked = []
  })

  it('asks for one photo as Base64, quality 90, without editing, the user choosing the source in a sheet of the given texts', async () => {
    platform.answer = () => Promise.resolve({ base64String: '/9j/4AAQ', format: 'jpeg' })
    await expect(takePhoto(texts)).resolves.toEqual({ base64: '/9j/4AAQ', format: 'jpeg' })
    // Comparing the whole list also proves there was a single call. Mind the label names:
    // promptLabelPhoto is the gallery entry and promptLabelPicture the one that opens the camera.
    expect(platform.asked).toEqual([
      {
        quality: 90,
        allowEditing: false,
        resultType: 'base64',
        source: 'PROMPT',
        promptLabelHeader: 'Ödev Sonucu Yükle',
        promptLabelPhoto: 'Fotoğraf Galerisinden Seç',
        promptLabelPicture: 'Fotoğraf Çek ve Ekle',
        promptLabelCancel: 'Vazgeç',
      },
    ])
  })

  // Cancelling arrives as a rejection like any failure and is told apart by its text, which may
  // come in an Error or as a bare string. Both forms have to give undefined.
  it.each([
    ['as an error', () => new Error('User cancelled photos app')],
    ['as a text', () => 'User cancelled photos app'],
  ])('a user who backs out, told %s, gets no photo and no error', async (_name, cancellation) => {
    platform.answer = () => Promise.reject(cancellation())
    await expect(takePhoto(texts)).resolves.toBeUndefined()
  })

  it.each([
    ['an error', () => new Error('Camera permission denied'), 'Camera permission denied'],
    ['a text', () => 'No camera available', 'No camera available'],
  ])('a camera that fails with %s rejects with its own text', async (_name, failure, text) => {
    platform.answer = () => Promise.reject(failure())
    await expect(takePhoto(texts)).rejects.toThrow(text)
  })
})

describe('the upload limit', () => {
  // The limit itself is still allowed, and an undefined limit refuses nothing.
  it.each([
    ['at the limit', 10, 10, false],
    ['one byte over it', 11, 10, true],
    ['without a limit', 10 ** 9, undefined, false],
  ] as const)('a file %s is refused: %s', (_name, size, limit, refused) => {
    const check = (): void => checkSize(size, limit)
    if (refused) expect(check).toThrow(FileTooLargeError)
    else expect(check).not.toThrow()
  })

  // Four Base64 characters stand for three bytes, less one for each "=" at the end: "QUI=" gives
  // 2. Line breaks don't count, so "QUJD\nREVG" is eight characters and 6 bytes.
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QUJD\nREVG', 6],
  ])('the Base64 text %j stands for %i bytes', (base64, bytes) => {
    expect(base64Bytes(base64)).toBe(bytes)
  })

  it("refuses a phone camera's photo over the limit, naming its size and the limit", async () => {
    platform.answer = () => Promise.resolve({ base64String: 'QUJDREVG', format: 'jpeg' })
    // Eight characters without padding are 6 bytes, so the decoded size is held against the limit,
    // not the length of the text.
    await expect(takePhoto(texts, 6)).resolves.toEqual({ base64: 'QUJDREVG', format: 'jpeg' })
    // The catch turns the rejection into a value, so its fields can be checked; a photo that came
    // through by mistake would fail the instance check.
    const refusal = await takePhoto(texts, 5).catch((error: unknown) => error)
    expect(refusal).toBeInstanceOf(FileTooLargeError)
    expect(refusal).toMatchObject({ size: 6, limit: 5 })
  })
})

describe('a chosen picture', () => {
  // Case is ignored, the two other JPEG names become jpeg, and a type that isn't an image falls
  // back to jpeg instead of throwing.
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/jpg', 'jpeg'],
    ['image/pjpeg', 'jpeg'],
    ['image/PNG', 'png'],
    ['image/heic', 'heic'],
    ['image/svg+xml', 'svg+xml'],
    ['', 'jpeg'],
    ['application/pdf', 'jpeg'],
  ])('of the type "%s" has the format %s', (type, format) => {
    expect(pictureFormat(type)).toBe(format)
  })

  // A text without a Base64 part gives an empty string, not the input back.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:;base64,', ''],
    ['no data address', ''],
  ])('%s holds the Base64 text "%s"', (dataURL, base64) => {
    expect(dataURLBase64(dataURL)).toBe(base64)
  })
})
