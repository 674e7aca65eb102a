// The in-app browser. Only http(s) addresses are opened. On a phone it is the
// platform's browser view; on the web a new window, whose closing is noticed by
// watching it, since the web form of the plugin never reports it.

import { isNativePlatform } from './platform'

export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Opens `address` over the app. Resolves to false when the address is not http(s)
 * or could not be opened; `onClosed` runs once when the user closes the browser.
 */
export async function openInAppBrowser(address: string, onClosed?: () => void): Promise<boolean> {
  if (!isWebAddress(address)) return false
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser')
    if (onClosed) {
      const handle = await Browser.addListener('browserFinished', () => {
        void handle.remove()
        onClosed()
      })
    }
    await Browser.open({ url: address })
    return true
  }
  const opened = window.open(address, '_blank')
  if (!opened) return false
  opened.opener = null
  if (onClosed) {
    const timer = setInterval(() => {
      if (opened.closed) {
        clearInterval(timer)
        onClosed()
      }
    }, 500)
  }
  return true
}
