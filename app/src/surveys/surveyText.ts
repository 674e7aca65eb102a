// The plain text of a piece of server HTML, for naming a control after its
// question: the HTML goes through the one sanitiser and is read in a document
// that is never shown, so nothing of it runs or loads.

import { sanitizeHtml } from '@/core/patterns/sanitize'

export function plainText(html: unknown): string {
  const safe = sanitizeHtml(html)
  if (safe === '' || typeof DOMParser === 'undefined') return ''
  const text = new DOMParser().parseFromString(safe, 'text/html').body.textContent ?? ''
  return text.replace(/\s+/g, ' ').trim()
}
