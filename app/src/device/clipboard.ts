// Writing a plain text to the device's clipboard. On a phone the platform's
// clipboard; on the web the plugin's web form, the browser's asynchronous
// clipboard, which needs a secure page and the user's permission. Where it is
// missing or refused, the text is copied the older way: selected in a hidden text
// area and copied with the browser's copy command. The plugin's code is loaded
// ahead with `prepareClipboard`, so that a tap's copy does not wait for it.

type ClipboardModule = typeof import('@capacitor/clipboard')

let loading: Promise<ClipboardModule | undefined> | undefined

/** Loads the plugin's code, once. */
export function prepareClipboard(): Promise<ClipboardModule | undefined> {
  loading ??= import('@capacitor/clipboard').catch(() => undefined)
  return loading
}

/** The older way: a hidden text area selected and copied. Resolves to whether the browser copied it. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.setAttribute('aria-hidden', 'true')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.pointerEvents = 'none'
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
  document.body.append(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  focused?.focus({ preventScroll: true })
  return copied
}

/** Writes `text` to the clipboard exactly as given. Rejects when no way of copying worked. */
export async function writeText(text: string): Promise<void> {
  const module = await prepareClipboard()
  try {
    if (!module) throw new Error('No clipboard')
    await module.Clipboard.write({ string: text })
  } catch (error) {
    if (!copyBySelection(text)) throw error
  }
}
