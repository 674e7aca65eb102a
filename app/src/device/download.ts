// Handing a file that the app made to the device. In the browser it is the
// download of a Blob, which the browser saves or offers to open with the app
// that takes its type (a calendar file opens in the calendar). A phone's WebView
// downloads nothing, so there the file is written to the app's cache folder and
// handed to the system's share sheet, where the user picks the app that takes it
// (the calendar, mail, files).

import { Capacitor } from '@capacitor/core'

export interface MadeFile {
  name: string
  /** The media type, e.g. "text/calendar;charset=utf-8". */
  type: string
  text: string
}

/** The browser's download. The address of its Blob is given up once the download has had time to start. */
function download(file: MadeFile): void {
  const address = URL.createObjectURL(new Blob([file.text], { type: file.type }))
  const link = document.createElement('a')
  link.href = address
  link.download = file.name
  link.rel = 'noopener'
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}

/** A file name that stays one name inside the cache folder. */
export function cacheFileName(name: string): string {
  const safe = name.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_').replace(/^\.+/, '')
  return safe === '' ? 'file' : safe
}

/** The phone's way: the file in the cache folder, offered through the share sheet. */
async function share(file: MadeFile): Promise<void> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')])
  const { uri } = await Filesystem.writeFile({
    path: cacheFileName(file.name),
    data: file.text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  })
  await Share.share({ title: file.name, files: [uri] })
}

/** Offers the file to the user. A share sheet that is closed without a choice is no failure. */
export function offerFile(file: MadeFile): void {
  if (Capacitor.isNativePlatform()) void share(file).catch(() => undefined)
  else download(file)
}
