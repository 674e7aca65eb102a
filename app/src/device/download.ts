// Handing a file that the app made to the device: the browser's download of a
// Blob, which the browser saves or offers to open with the app that takes its
// type (a calendar file opens in the calendar). The app has no file-system or
// share plugin of the platform bridge, so the phone build takes the same path.

export interface MadeFile {
  name: string
  /** The media type, e.g. "text/calendar;charset=utf-8". */
  type: string
  text: string
}

/** Offers the file as a download. The address of its Blob is given up once the download has had time to start. */
export function offerFile(file: MadeFile): void {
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
