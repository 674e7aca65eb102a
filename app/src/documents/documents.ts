// The rules of the documents screen, apart from its drawing: the gate after
// sign-in, the reading of the types and list replies, the outcome of an upload
// and the reason a failure is told with.

import { failureReason as sharedFailureReason } from '@/core/patterns/failureText'
import type { Reply } from '@/core/requests/ServerClient'
import { asText, isSet } from '@/core/wire'
import { isWebAddress } from '@/device/browser'

/** A document type the institution asks for (an element of the types reply's `arr`). */
export interface DocumentType {
  ogrenci_belge_turu_id: string | number
  ogrenci_belge_turu_adi: string
}

/** An uploaded document (an element of the list reply's `arr`). */
export interface DocumentRecord {
  ogrenci_belge_id: string | number
  ogrenci_belge_turu_adi: string
  ogrenci_belge_yukleme_tarih_saat: string
  ogrenci_belge_dosya_adi: string
}

/** The route parameter of the gate after sign-in: "/01/29/first". */
export const GATE_PARAMETER = 'first'

/** Documents on file from which the gate offers to finish. Fixed: it depends on no type and no count of the server. */
export const GATE_DOCUMENTS = 2

/** Whether the screen was opened as the gate after sign-in. */
export function isGateMode(routeParameter: unknown): boolean {
  return routeParameter === GATE_PARAMETER
}

/** Whether a list reply brings the gate's offer to finish: in gate mode, with two or more documents. A reply without `arr` holds none. */
export function showsGatePrompt(gateMode: boolean, reply: Reply): boolean {
  return gateMode && Array.isArray(reply.arr) && reply.arr.length >= GATE_DOCUMENTS
}

/** The document types of a types reply, whatever its `result`; none at all (nothing to pick from) when it has no list. */
export function documentTypesOf(reply: Reply): DocumentType[] | undefined {
  return Array.isArray(reply.arr) ? (reply.arr as DocumentType[]) : undefined
}

/** What an upload's reply means: accepted, or refused with the server's reason (which may be empty). */
export type UploadOutcome = { accepted: true } | { accepted: false; reason: string }

/** Uploads answer with `success`, not `result`. */
export function uploadOutcome(reply: Reply): UploadOutcome {
  if (isSet(reply.success)) return { accepted: true }
  return { accepted: false, reason: asText(reply.message).trim() }
}

/** The short text of a failure (no connection, a bad status, a file that could not be read); empty when it has none. */
export function failureReason(error: unknown): string {
  return sharedFailureReason(error, '')
}

/** Whether a stored file's address may be opened: only http(s). */
export function canView(document: Pick<DocumentRecord, 'ogrenci_belge_dosya_adi'>): boolean {
  return isWebAddress(asText(document.ogrenci_belge_dosya_adi))
}
