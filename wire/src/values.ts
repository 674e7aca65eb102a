// The kinds of value a reply carries, as the wire rules allow them. A field the app
// reads may always be absent or null. Texts and numbers arrive either way ("5" or
// 5), so a field shown as text or compared as a number takes both, and a flag is
// tested for truth, so it takes any value. An object takes fields beyond the ones
// named, and a list that is empty may arrive as an empty text or false.

import * as v from 'valibot'

/** A text or a number as the server writes it (a flag-like `true` or `false` included); absent or null. */
export const text = v.nullish(v.union([v.string(), v.number(), v.boolean()]))

/** A flag: tested for truth (false, 0, "", null and absent are false), so any value fits. */
export const flag = v.optional(v.unknown())

/**
 * An object with at least these fields (each may be absent, as its schema says); more may come. A
 * list is not such an object (valibot's object schema alone would take one, reading its items as
 * fields), though it stays this schema for everything that reads it, such as the JSON Schema writer.
 */
// @__NO_SIDE_EFFECTS__
export function fields<const Shape extends v.ObjectEntries>(shape: Shape): v.LooseObjectSchema<Shape, undefined> {
  const base = v.looseObject(shape)
  return {
    ...base,
    '~run'(dataset, config) {
      if (!Array.isArray(dataset.value)) return base['~run'](dataset, config)
      v._addIssue(this, 'type', dataset, config)
      return dataset as unknown as v.OutputDataset<v.InferOutput<typeof base>, v.InferIssue<typeof base>>
    },
  }
}

/** An object with these fields, or absent. */
// @__NO_SIDE_EFFECTS__
export function record<const Shape extends v.ObjectEntries>(shape: Shape) {
  return v.nullish(fields(shape))
}

/** A list of these items; absent, null, an empty text or false for none. */
// @__NO_SIDE_EFFECTS__
export function list<const Item extends v.GenericSchema>(item: Item) {
  return v.nullish(v.union([v.array(item), v.literal(''), v.literal(false)]))
}

/** A list of objects with at least these fields. */
// @__NO_SIDE_EFFECTS__
export function rows<const Shape extends v.ObjectEntries>(shape: Shape) {
  return list(fields(shape))
}

/** A collection that comes either as a list or as an object keyed by the items' ids. */
// @__NO_SIDE_EFFECTS__
export function collection<const Item extends v.GenericSchema>(item: Item) {
  return v.nullish(v.union([v.array(item), v.record(v.string(), item), v.literal(''), v.literal(false)]))
}

/** A value the app reads as a JSON text or as the structure the text would hold. */
// @__NO_SIDE_EFFECTS__
export function jsonOr<const Item extends v.GenericSchema>(item: Item) {
  return v.nullish(v.union([v.string(), item]))
}

/** The envelope of a reply: the success field, the server's message, and the reply's own fields. */
// @__NO_SIDE_EFFECTS__
export function reply<const Shape extends v.ObjectEntries>(shape: Shape) {
  return fields({ result: flag, message: text, ...shape })
}

/** The envelope of a reply whose success field is `success`. */
// @__NO_SIDE_EFFECTS__
export function successReply<const Shape extends v.ObjectEntries>(shape: Shape) {
  return fields({ success: flag, message: text, ...shape })
}
