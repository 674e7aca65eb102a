// One request of the institution server's API, declared once: where it goes, the
// fields of its body in their order (the session and contract tokens and the
// action among them, where they stand), how the body is encoded, the menu item
// whose access grants it, the size class of its body, whether it only reads, the
// reply field that tells success, and the shape of the reply as the app reads it.

import type { GenericSchema, InferOutput } from 'valibot'

/** The fields whose values the request layer fills in itself: the two tokens and the action. */
export type FilledField = 'token' | 'ogrenci_id_token' | 'action'

/**
 * Who may send the request: anybody (before sign-in), every signed-in user, or a user whose access
 * list holds this menu item. A request of a screen that no menu item opens follows the item that
 * leads to that screen.
 */
export type Access = 'public' | 'signedIn' | number

/**
 * The size class of a body: an ordinary form, a form that carries an exam's or a survey's whole
 * layout, or an upload with a file in it.
 */
export type LimitClass = 'form' | 'layout' | 'upload'

/** The reply field that tells success. */
export type SuccessField = 'result' | 'success' | 'authorized'

export interface Entry<Fields extends readonly string[] = readonly string[], Reply extends GenericSchema = GenericSchema> {
  /** What the request does, in a few words. */
  readonly summary: string
  /** The endpoint code: the request goes to the API address followed by it. */
  readonly code: string
  /** The value of the body's `action` field, where the body has one. */
  readonly action?: string
  /** Every field of the body, in the order they are sent. */
  readonly fields: Fields
  readonly encoding: 'form' | 'multipart'
  readonly access: Access
  readonly limit: LimitClass
  /** True for a request that changes nothing on the server: its last reply may be kept and shown offline. */
  readonly reads: boolean
  readonly success: SuccessField
  /** The reply as the app reads it. */
  readonly reply: Reply
}

/** A value as the request layer writes it into a body. */
export type FieldValue = string | number | boolean | null | undefined

/** The values a caller gives: every field of the entry except the ones the request layer fills in. */
export type Params<E extends Entry> = { readonly [Name in Exclude<E['fields'][number], FilledField>]: FieldValue }

/** The reply of an entry, as its schema reads it. */
export type ReplyOf<E extends Entry> = InferOutput<E['reply']>

type Declared<Fields extends readonly string[], Reply extends GenericSchema> = Omit<
  Entry<Fields, Reply>,
  'encoding' | 'limit' | 'success' | 'reads'
> &
  Partial<Pick<Entry<Fields, Reply>, 'encoding' | 'limit' | 'success' | 'reads'>>

/**
 * An entry with the usual defaults: a form body of the ordinary size that changes nothing the app
 * keeps a copy of, and `result` as its success field. An entry whose body names an action has an
 * `action` field; one without does not.
 */
// @__NO_SIDE_EFFECTS__
export function entry<const Fields extends readonly string[], Reply extends GenericSchema>(
  declared: Declared<Fields, Reply>,
): Entry<Fields, Reply> {
  return { encoding: 'form', limit: 'form', success: 'result', reads: false, ...declared }
}
