// What a tap on a link in server HTML does: an http(s) address opens in the
// in-app browser, mailto and tel go to the device, anything else nothing. One
// listener serves a whole list of rich texts (the exam's questions) as well as
// one rich text.

import { openInAppBrowser } from '@/device/browser'

/** Handles a click inside rich text; true when it was on a link. */
export function followRichTextLink(event: MouseEvent): boolean {
  const link = (event.target as Element | null)?.closest?.('.rich-text a')
  if (!link) return false
  event.preventDefault()
  const href = link.getAttribute('href')
  if (href && /^https?:/i.test(href)) void openInAppBrowser(href)
  else if (href && /^(mailto|tel):/i.test(href)) window.location.href = href
  return true
}
