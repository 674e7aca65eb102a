// How the appointment screens tell a request that got no reply: the screen's
// text with the short reason of the failure (core/patterns/failureText.ts: no
// connection, a status outside 2xx), so that the user knows that nothing was
// done and can try again.

import { failureReason } from '@/core/patterns/failureText'
import { fill } from '@/messages/i18n'
import { label, type LabelName } from '@/messages/labels'

/** The screen's text for a failed request, in the display language, "{0}" filled with its reason. */
export function failureText(name: LabelName, error: unknown): string {
  return fill(label(name), [failureReason(error)])
}
