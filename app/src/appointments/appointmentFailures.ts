// How the appointment screens tell a request that got no reply: the screen's
// text with the short reason the request layer gives (no connection, a status
// outside 2xx), so that the user knows that nothing was done and can try again.

import { fill } from '@/messages/i18n'
import { label, type LabelName } from '@/messages/labels'

/** The short text of a failed request; empty when it has none. */
export function failureReason(error: unknown): string {
  if (error instanceof Error) return error.message.trim()
  return typeof error === 'string' ? error.trim() : ''
}

/** The screen's text for a failed request, in the display language, "{0}" filled with its reason. */
export function failureText(name: LabelName, error: unknown): string {
  const reason = failureReason(error)
  return fill(label(name), [reason === '' ? label('noReason') : reason])
}
