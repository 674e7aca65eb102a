// The largest file an upload may carry, as the server holds it (one source for
// both: the wire contract), and what a screen tells when a chosen file or photo
// is over it. The device's chooser checks the size before it reads the file, so
// an upload that the server would refuse is never read nor sent.

import { UPLOAD_FILE_LIMIT } from '@ogrenci-veli/wire'
import { FileTooLargeError } from '@/device/files'
import { fill } from '@/messages/i18n'
import { label } from '@/messages/labels'

export const uploadLimit = UPLOAD_FILE_LIMIT

/** "Dosya çok büyük: bir dosya en fazla 10 MB olabilir." for a file over the limit; undefined for any other failure. */
export function tooLargeText(error: unknown): string | undefined {
  if (!(error instanceof FileTooLargeError)) return undefined
  const megabytes = Math.round((error.limit / (1024 * 1024)) * 10) / 10
  return fill(label('fileTooLarge'), [megabytes])
}
