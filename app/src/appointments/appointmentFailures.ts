// How the appointment screens tell a request that got no reply: the screen's
// text with the short reason of the failure (core/patterns/failureText.ts: no
// connection, a status outside 2xx), so that the user knows that nothing was
// done and can try again.

import { failureReason } from '@/core/patterns/failureText'
import { fill } from '@/messages/i18n'
import { label, type LabelName } from '@/messages/labels'

/**
 * The screen's text for a failed request, in the display language, "{0}" filled with its reason. A reason that
 * ends its sentence ("…çevrimdışı yapılamaz.") gives up its full stop where the text puts one after it (an
 * ellipsis stays one).
 */
export function failureText(name: LabelName, error: unknown): string {
  const text = label(name)
  const reason = failureReason(error)
  return fill(text, [text.includes('{0}.') ? reason.replace(/\.$/, '') : reason])
}
