// Uploading a document of the picked type: a photo from the camera service, or a
// file of the device read into a data URL, sent under the overlay with its bar.
// One upload at a time: from the chooser's opening until its upload is answered
// nothing else starts, so a second tap neither opens a second chooser nor stacks a
// second sheet. A photo or file over the upload limit is refused before it is
// read, with the server's limit; a cancelled chooser says nothing and keeps the
// type picked; a failure says why. An accepted upload clears the type, tells so
// and loads the list again.

import { showToast, systemAlert } from '@/core/patterns/dialogs'
import { tooLargeText, uploadLimit } from '@/core/patterns/uploadLimit'
import type { UploadOptions } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'
import { takePhoto, type Photo } from '@/device/camera'
import { chooseFileAsDataURL, type ChosenFile } from '@/device/files'
import { t } from '@/messages/i18n'
import { documentText } from './documentTexts'
import { failureReason, uploadOutcome, type DocumentType } from './documents'
import { uploadChosenFile, uploadPhoto } from './documentsApi'

type TypeId = DocumentType['ogrenci_belge_turu_id']

export interface UploadState {
  /** While an upload is on its way (its overlay covers the screen). */
  isLoading: boolean
  /** From the moment a chooser opens until its upload has been answered. */
  busy: boolean
  /** The type the user has picked; cleared after each accepted upload. */
  ogrenci_belge_turu_id: TypeId | undefined
}

export interface DocumentUpload {
  state: UploadState
  /** The list, loaded again after an accepted upload. */
  reload(): Promise<void>
}

/** A photo or file that could not be had: over the limit, or the camera or the reading failed. */
function tellChoiceFailure(error: unknown): void {
  systemAlert(tooLargeText(error) ?? documentText('readFailed', failureReason(error)))
}

/** Sends an upload of the picked type and tells its outcome; the type is cleared only when the server accepts. */
async function send(
  upload: DocumentUpload,
  typeId: TypeId,
  request: (typeId: TypeId, options: UploadOptions) => Promise<Reply>,
): Promise<void> {
  const { state } = upload
  state.isLoading = true
  let reply: Reply
  try {
    reply = await request(typeId, { loading: t('29.6') })
  } catch (error) {
    state.isLoading = false
    systemAlert(documentText('uploadFailed', failureReason(error)))
    return
  }
  state.isLoading = false
  const outcome = uploadOutcome(reply)
  if (!outcome.accepted) {
    systemAlert(outcome.reason === '' ? documentText('uploadRefused') : outcome.reason)
    return
  }
  state.ogrenci_belge_turu_id = undefined
  try {
    await showToast(t('29.11'), 2000)
  } finally {
    await upload.reload()
  }
}

/** Runs one upload from its chooser to its answer, unless one is under way or no type is picked. */
async function once(upload: DocumentUpload, run: (typeId: TypeId) => Promise<void>): Promise<void> {
  const { state } = upload
  const typeId = state.ogrenci_belge_turu_id
  if (typeId === undefined || state.busy || state.isLoading) return
  state.busy = true
  try {
    await run(typeId)
  } finally {
    state.busy = false
  }
}

/** The photo flow: one photo from the camera or the gallery, as the user chooses. */
export function takePicture(upload: DocumentUpload): Promise<void> {
  return once(upload, async (typeId) => {
    let photo: Photo | undefined
    try {
      photo = await takePhoto({ header: t('29.12'), gallery: t('29.13'), camera: t('29.14'), cancel: t('29.7') }, uploadLimit)
    } catch (error) {
      tellChoiceFailure(error)
      return
    }
    // Cancelled: the screen stays as it was, the type picked.
    if (!photo || photo.base64 === '') return
    const base64 = photo.base64
    await send(upload, typeId, (type, options) => uploadPhoto(type, base64, options))
  })
}

/** The file flow: a file of any type, read whole and sent as a data URL. */
export function uploadFile(upload: DocumentUpload): Promise<void> {
  return once(upload, async (typeId) => {
    let file: ChosenFile | undefined
    try {
      file = await chooseFileAsDataURL('', uploadLimit)
    } catch (error) {
      tellChoiceFailure(error)
      return
    }
    if (!file) return
    const chosen = file
    await send(upload, typeId, (type, options) => uploadChosenFile(type, chosen, options))
  })
}
