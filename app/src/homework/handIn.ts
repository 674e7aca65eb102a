// Handing in a homework result: a photo from the camera service, or a file of the
// device read into a data URL, sent under the overlay with its bar. One hand-in
// at a time: from the chooser's opening until its upload is answered nothing
// else starts (a chooser closed without a word counts as closed: device/files.ts).
// A photo or file over the upload limit is refused before it is read, with the
// server's limit; a cancelled chooser says nothing and changes nothing; a failure
// says why. After an accepted upload the handed-in files are fetched again.

import { showToast, systemAlert } from '@/core/patterns/dialogs'
import { failureSentence } from '@/core/patterns/failureText'
import { tooLargeText, uploadLimit } from '@/core/patterns/uploadLimit'
import type { Reply } from '@/core/requests/ServerClient'
import { asText, isSet } from '@/core/wire'
import { takePhoto } from '@/device/camera'
import { chooseFileAsDataURL } from '@/device/files'
import { t } from '@/messages/i18n'
import { uploadFile as sendFile, uploadPhoto } from './homeworkApi'

export interface HandInState {
  /** While an upload is under way (its overlay covers the screen). */
  isLoading: boolean
  /** From the moment a chooser opens until its upload has been answered. */
  busy: boolean
}

export interface HandIn {
  state: HandInState
  /** The assignment handed in to; nothing is handed in without it. */
  odevId(): string | undefined
  /** After an accepted upload. */
  accepted(): Promise<void>
}

/** A photo or file that could not be had: over the limit, or the camera or the reading failed. */
function tellChoiceFailure(error: unknown): void {
  systemAlert(tooLargeText(error) ?? (error instanceof Error ? error.message : asText(error)))
}

/** Sends an upload under its overlay and answers its outcome; the screen keeps what it showed unless it succeeded. */
async function send(handIn: HandIn, upload: (options: { loading: string }) => Promise<Reply>): Promise<void> {
  handIn.state.isLoading = true
  let reply: Reply
  try {
    reply = await upload({ loading: t('21.29') })
  } catch (error) {
    handIn.state.isLoading = false
    systemAlert(`${t('login.connectionError')}\n${failureSentence(error)}`)
    return
  }
  handIn.state.isLoading = false
  if (isSet(reply.success)) {
    void showToast(t('21.24'), 2000)
    await handIn.accepted()
  } else {
    systemAlert(isSet(reply.message) ? asText(reply.message) : t('login.error'))
  }
}

/** Runs one hand-in from its chooser to its answer, unless one is under way or there is nothing to hand in to. */
async function once(handIn: HandIn, run: (odev_id: string) => Promise<void>): Promise<void> {
  const odev_id = handIn.odevId()
  if (odev_id === undefined || handIn.state.busy) return
  handIn.state.busy = true
  try {
    await run(odev_id)
  } finally {
    handIn.state.busy = false
  }
}

/** The photo flow: the camera service's sheet, then the photo's Base64 text up to the server. */
export function takePicture(handIn: HandIn): Promise<void> {
  return once(handIn, async (odev_id) => {
    let photo
    try {
      photo = await takePhoto({ header: t('21.25'), gallery: t('21.26'), camera: t('21.27'), cancel: t('29.7') }, uploadLimit)
    } catch (error) {
      tellChoiceFailure(error)
      return
    }
    // A cancelled chooser leaves the screen as it was.
    if (!photo) return
    const base64 = photo.base64
    await send(handIn, (options) => uploadPhoto(odev_id, base64, options))
  })
}

/** The file flow: the device's file chooser, the file read whole into a data URL, then up to the server. */
export function uploadFile(handIn: HandIn): Promise<void> {
  return once(handIn, async (odev_id) => {
    let file
    try {
      // The chooser opens while the tap is handled: browsers open it only for a user's gesture.
      file = await chooseFileAsDataURL('', uploadLimit)
    } catch (error) {
      tellChoiceFailure(error)
      return
    }
    if (!file) return
    const chosen = file
    await send(handIn, (options) => sendFile(odev_id, chosen, options))
  })
}
