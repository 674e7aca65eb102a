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

/** Opens the device's file chooser; resolves with the chosen file, or undefined when the user cancels. */
export function chooseFile(accept = ''): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.hidden = true
    if (accept) input.accept = accept
    const finish = (file: File | undefined): void => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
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

/** Lets the user choose a file and reads it; undefined when the user cancels. */
export async function chooseFileAsDataURL(accept = ''): Promise<ChosenFile | undefined> {
  const file = await chooseFile(accept)
  if (!file) return undefined
  return { name: file.name, size: file.size, type: file.type, dataURL: await readAsDataURL(file) }
}
