// The file chooser: the device's own, for any type of file, and the reading of
// the chosen file into a data URL (its media type and its bytes in Base64). The
// reading runs off the page's thread, so a large file leaves the screen
// responsive while it is read.

export interface ChosenFile {
  name: string
  /** Bytes. */
  size: number
  /** The media type as the device reports it; may be empty. */
  type: string
  /** "data:<type>;base64,<bytes>". */
  dataURL: string
}

/** A chosen file over the size the caller allows: it is not read. */
export class FileTooLargeError extends Error {
  constructor(
    readonly size: number,
    readonly limit: number,
  ) {
    super(`The file is ${size} bytes, over the limit of ${limit}`)
    this.name = 'FileTooLargeError'
  }
}

/** Throws FileTooLargeError when `size` is over `limit` (bytes; no limit when undefined). */
export function checkSize(size: number, limit: number | undefined): void {
  if (limit !== undefined && size > limit) throw new FileTooLargeError(size, limit)
}

/**
 * How long after the page has its focus back a chooser without a choice counts as closed: a web view
 * that sends no `cancel` event (older ones) gives the window its focus back when the chooser closes,
 * and a choice's `change` comes within this time.
 */
export const CHOOSER_CLOSED_AFTER_MS = 1000

/** Opens the device's file chooser; resolves with the chosen file, or undefined when the user cancels or closes it. */
export function chooseFile(accept = ''): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.hidden = true
    if (accept) input.accept = accept
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (file: File | undefined): void => {
      clearTimeout(timer)
      window.removeEventListener('focus', back)
      document.removeEventListener('visibilitychange', back)
      input.remove()
      resolve(file)
    }
    // The page has its focus back: the chooser has closed, with a choice that `change` brings or none.
    function back(): void {
      if (document.visibilityState !== 'visible') return
      clearTimeout(timer)
      timer = setTimeout(() => finish(input.files?.[0]), CHOOSER_CLOSED_AFTER_MS)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    window.addEventListener('focus', back)
    document.addEventListener('visibilitychange', back)
    document.body.append(input)
    input.click()
  })
}

/** Reads a file into a data URL. Rejects with the reader's own text when the file cannot be read. */
export function readAsDataURL(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.addEventListener('load', () => resolve(typeof reader.result === 'string' ? reader.result : ''))
    reader.addEventListener('error', () => reject(new Error(reader.error?.message || 'The file could not be read')))
    reader.readAsDataURL(file)
  })
}

/**
 * Lets the user choose a file and reads it; undefined when the user cancels. A file over `maxBytes`
 * is refused with FileTooLargeError before any of it is read.
 */
export async function chooseFileAsDataURL(accept = '', maxBytes?: number): Promise<ChosenFile | undefined> {
  const file = await chooseFile(accept)
  if (!file) return undefined
  checkSize(file.size, maxBytes)
  return { name: file.name, size: file.size, type: file.type, dataURL: await readAsDataURL(file) }
}
