// The tables of replies that the contract's tests are written as: replies that
// fit an entry's schema, and replies with the paths of the fields that do not.

import { expect, it } from 'vitest'
import type { GenericSchema } from 'valibot'
import { misfitsOf } from '../src/check.js'
import type { Entry } from '../src/entry.js'

const schemaOf = (of: Entry | GenericSchema): GenericSchema => ('code' in of ? of.reply : of)

/**
 * The paths of the fields of a reply that do not fit the entry's (or the schema's) reply, each once. (A
 * collection that comes as a list is tried as a list and as a map, and both name the same field.)
 */
export function pathsOf(of: Entry | GenericSchema, reply: unknown): string[] {
  return [...new Set(misfitsOf(schemaOf(of), reply).map((misfit) => misfit.path))]
}

/** One test per reply: those that fit, and those that do not with the paths named. */
export function table(of: Entry | GenericSchema, fits: Array<[string, unknown]>, misfits: Array<[string, unknown, string[]]>): void {
  it.each(fits)('fits %s', (_name, reply) => {
    expect(misfitsOf(schemaOf(of), reply)).toEqual([])
  })
  it.each(misfits)('names %s', (_name, reply, paths) => {
    expect(pathsOf(of, reply)).toEqual(paths)
  })
}
