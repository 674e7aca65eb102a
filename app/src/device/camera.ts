// The camera service: one photo as Base64 text, from the camera or the gallery,
// which the user chooses in a sheet titled and worded by the caller. On a phone
// it is the platform's camera; on the web a sheet of the web elements, whose
// cancel choice is a tap outside it, then the camera view or the file chooser.

import { Capacitor } from '@capacitor/core'

export interface PhotoChooserTexts {
  /** Title of the sheet. */
  header: string
  /** The choice of a photo from the gallery. */
  gallery: string
  /** The choice of a new photo from the camera. */
  camera: string
  /** The cancel choice (on the web the sheet is cancelled by a tap outside it). */
  cancel: string
}

export interface Photo {
  /** The picture's bytes in Base64, without a data-URL prefix. */
  base64: string
  /** "jpeg", "png", … as the platform reports it. */
  format: string
}

let webElements: Promise<void> | undefined

/** The web form of the camera draws its sheet and its camera view with web elements, defined once when first needed. */
function defineWebElements(): Promise<void> {
  webElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) => defineCustomElements(window))
  return webElements
}

/**
 * Asks for one photo, quality 90, without an editing step. Rejects with the
 * service's own text when the user cancels or the camera fails.
 */
export async function takePhoto(texts: PhotoChooserTexts): Promise<Photo> {
  if (!Capacitor.isNativePlatform()) await defineWebElements()
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const photo = await Camera.getPhoto({
    quality: 90,
    allowEditing: false,
    resultType: CameraResultType.Base64,
    source: CameraSource.Prompt,
    promptLabelHeader: texts.header,
    promptLabelPhoto: texts.gallery,
    promptLabelPicture: texts.camera,
    promptLabelCancel: texts.cancel,
  })
  return { base64: photo.base64String ?? '', format: photo.format }
}
