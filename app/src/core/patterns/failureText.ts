// What a screen tells of a request that failed, in the display language. The
// request client's own texts (no connection, no answer in time) are told as
// they are; a refusal by status keeps its status, which helps whoever looks
// into it; a request that reached no server at all is told with the app's own
// connection text, never with the browser's ("Failed to fetch", "Network
// error"). Any other failure (a file that could not be read, the camera) keeps
// its own text.

import { label } from '@/messages/labels'
import { ServerError } from '../requests/ServerClient'

function ownText(error: unknown): string {
  if (error instanceof Error) return error.message.trim()
  return typeof error === 'string' ? error.trim() : ''
}

/** Whether the request reached no server: no status, and not one of the client's own kinds. */
function reachedNoServer(error: unknown): boolean {
  return error instanceof ServerError && error.status === undefined && error.kind === undefined
}

/** The failure as a short reason that follows a screen's own text ("…: {0}"); `otherwise` when it has no text at all. */
export function failureReason(error: unknown, otherwise: string = label('noReason')): string {
  if (reachedNoServer(error)) return label('noReason')
  return ownText(error) || otherwise
}

/** The failure as a sentence of its own, for an alert that tells nothing else. */
export function failureSentence(error: unknown): string {
  if (reachedNoServer(error)) return label('unreachable')
  return ownText(error) || label('unreachable')
}
