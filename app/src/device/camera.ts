// The camera service: one photo as Base64 text, from the camera or the gallery,
// which the user chooses in a sheet titled and worded by the caller. A user who
// cancels (the sheet's cancel choice, a tap beside it, closing the file chooser
// or the camera view) gets no photo and no error: `takePhoto` resolves to
// undefined. It rejects only when the camera or the reading of the picture fails,
// with the service's own text.
//
// On a phone it is the platform's camera with its own sheet. On the web the sheet
// is the toolkit's action sheet (reachable from the keyboard, its cancel choice
// shown); the gallery choice opens the browser's file chooser for pictures and
// reads the chosen one off the page's thread, so that a photo of several
// megabytes leaves the screen responsive; the camera choice opens the camera
// view of the web elements.

import { isNativePlatform } from './platform'
import { actionSheetController } from '@ionic/core/components'
import { checkSize, chooseFile, readAsDataURL } from './files'

export interface PhotoChooserTexts {
  /** Title of the sheet. */
  header: string
  /** The choice of a photo from the gallery. */
  gallery: string
  /** The choice of a new photo from the camera. */
  camera: string
  /** The cancel choice. */
  cancel: string
}

export interface Photo {
  /** The picture's bytes in Base64, without a data-URL prefix. */
  base64: string
  /** "jpeg", "png", … as the platform reports it. */
  format: string
}

/** What the platform's camera says when the user backs out of it; the web sheet says the same. */
export const PHOTO_CANCELLED_TEXT = 'User cancelled photos app'
const cancelledText = PHOTO_CANCELLED_TEXT

function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return text.trim().toLowerCase() === cancelledText.toLowerCase()
}

let webElements: Promise<void> | undefined

/** The web form of the camera view is drawn with web elements, defined once when first needed. */
function defineWebElements(): Promise<void> {
  webElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window))
  return webElements
}

const photoOptions = { quality: 90, allowEditing: false } as const

/** The platform's camera with the given source; undefined when the user backs out. */
async function platformPhoto(source: 'prompt' | 'camera', texts: PhotoChooserTexts): Promise<Photo | undefined> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  try {
    const photo = await Camera.getPhoto({
      ...photoOptions,
      resultType: CameraResultType.Base64,
      source: source === 'prompt' ? CameraSource.Prompt : CameraSource.Camera,
      promptLabelHeader: texts.header,
      promptLabelPhoto: texts.gallery,
      promptLabelPicture: texts.camera,
      promptLabelCancel: texts.cancel,
    })
    return { base64: photo.base64String ?? '', format: photo.format }
  } catch (error) {
    if (isCancellation(error)) return undefined
    throw error instanceof Error ? error : new Error(String(error))
  }
}

/** The picture format of a media type, as the platform's camera names it. */
export function pictureFormat(mediaType: string): string {
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(mediaType.trim())?.[1]?.toLowerCase()
  if (subtype === undefined || subtype === 'jpg' || subtype === 'pjpeg') return 'jpeg'
  return subtype
}

/** The Base64 text of a data URL, without its prefix. */
export function dataURLBase64(dataURL: string): string {
  const comma = dataURL.indexOf(',')
  return comma < 0 ? '' : dataURL.slice(comma + 1)
}

/** The bytes a Base64 text stands for. */
export function base64Bytes(base64: string): number {
  const compact = base64.replace(/\s/g, '')
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0
  return Math.floor((compact.length * 3) / 4) - padding
}

/** A photo over the limit is refused (FileTooLargeError) as a chosen file is. */
function withinLimit(photo: Photo | undefined, maxBytes: number | undefined): Photo | undefined {
  if (photo) checkSize(base64Bytes(photo.base64), maxBytes)
  return photo
}

/** The web's gallery: the file chooser for pictures, the chosen one read off the page's thread unless it is over the limit. */
async function galleryPhoto(maxBytes: number | undefined): Promise<Photo | undefined> {
  const file = await chooseFile('image/*')
  if (!file) return undefined
  checkSize(file.size, maxBytes)
  return { base64: dataURLBase64(await readAsDataURL(file)), format: pictureFormat(file.type) }
}

/** The web's sheet: resolves with the photo of the chosen source, or undefined when it is cancelled. */
async function webPhoto(texts: PhotoChooserTexts, maxBytes: number | undefined): Promise<Photo | undefined> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-action-sheet.js')
  defineCustomElement()
  let chosen: Promise<Photo | undefined> | undefined
  let settle: (photo: Promise<Photo | undefined>) => void = () => undefined
  const outcome = new Promise<Photo | undefined>((resolve) => {
    settle = resolve
  })
  /** A choice goes on at once, without waiting for the sheet to slide away. */
  const choose = (photo: () => Promise<Photo | undefined>): void => {
    chosen = photo()
    settle(chosen)
  }
  const sheet = await actionSheetController.create({
    header: texts.header,
    buttons: [
      {
        text: texts.gallery,
        // The file chooser is opened while the tap is being handled: browsers open it only for a user's gesture.
        handler: () => choose(() => galleryPhoto(maxBytes)),
        htmlAttributes: { 'data-testid': 'photo-from-gallery' },
      },
      {
        text: texts.camera,
        handler: () => choose(() => defineWebElements().then(async () => withinLimit(await platformPhoto('camera', texts), maxBytes))),
        htmlAttributes: { 'data-testid': 'photo-from-camera' },
      },
      { text: texts.cancel, role: 'cancel', htmlAttributes: { 'data-testid': 'photo-cancel' } },
    ],
  })
  await sheet.present()
  // Cancelled (its cancel choice, a tap beside it, the back button): no photo.
  void sheet.onDidDismiss().then(() => {
    if (!chosen) settle(Promise.resolve(undefined))
  })
  return outcome
}

/**
 * Asks for one photo, quality 90, without an editing step, from the source the
 * user chooses. Resolves to undefined when the user cancels; rejects with the
 * service's own text when the camera or the reading fails, and with
 * FileTooLargeError for a photo over `maxBytes` (a picture from the web's gallery
 * is then never read).
 */
export async function takePhoto(texts: PhotoChooserTexts, maxBytes?: number): Promise<Photo | undefined> {
  if (isNativePlatform()) return withinLimit(await platformPhoto('prompt', texts), maxBytes)
  return webPhoto(texts, maxBytes)
}
