// The wire kinds of value and the naming of what does not fit: every form the
// wire rules allow fits, and a value of the wrong kind is named by its path.

import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { describeMisfits, misfitsOf } from '../src/check.js'
import { collection, fields, jsonOr, list, record, reply, rows, text } from '../src/values.js'

/**
 * `notlar` is a list inside the rows of `arr`, which gives the cases a path with two positions,
 * such as `arr.1.notlar.1.konu`.
 */
const row = { ad: text, notlar: rows({ konu: text }) }
/**
 * Uses each helper for nested values once. `reply` adds `result` and `message` ahead of these
 * fields, and that order shows in the expected misfits: `message` comes first, then `arr`, then
 * `kayit`.
 */
const schema = reply({
  arr: rows(row),
  kayit: record({ no: text }),
  gunler: collection(fields({ gun: text })),
  json: jsonOr(list(text)),
})

describe('what fits', () => {
  // The text under `json` is accepted as it stands and is not parsed, so a text that holds broken
  // JSON would fit as well.
  it.each<[string, unknown]>([
    ['an empty reply', {}],
    ['a refusal', { result: false, message: 'Kayıt bulunamadı.' }],
    ['a number as the message, a text as the flag', { result: '1', message: 404 }],
    ['texts, numbers, booleans and nulls where text is shown', { arr: [{ ad: 'Ali' }, { ad: 5 }, { ad: true }, { ad: null }, {}] }],
    ['an empty list as an empty text, false or null', { arr: '', kayit: null, gunler: false, json: null }],
    ['a nested empty list', { arr: [{ notlar: [] }, { notlar: '' }] }],
    ['fields beyond those named', { arr: [{ ad: 'Ali', yas: { x: 1 } }], baska: [1, 2] }],
    ['a collection as a list', { gunler: [{ gun: 'Pazartesi' }] }],
    ['a collection keyed by id', { gunler: { '3': { gun: 'Salı' }, '1': { gun: 'Pazartesi' } } }],
    ['a JSON text where the field may be one', { json: '["a","b"]' }],
    ['the structure the JSON text would hold', { json: ['a', 'b'] }],
  ])('%s', (_name, value) => {
    // No misfit at all means that the value fits.
    expect(misfitsOf(schema, value)).toEqual([])
  })
})

describe('what does not fit, by its path', () => {
  // Each expected triple is the path, the kind wanted and the kind received. A reply that is
  // itself a list has the empty path, as no field leads to it.
  it.each<[string, unknown, Array<[string, string, string]>]>([
    ['an object where text is shown', { message: { tr: 'x' } }, [['message', '(string | number | boolean)', 'Object']]],
    ['a text where a list is read', { arr: 'yok' }, [['arr', '(Array | "" | false)', '"yok"']]],
    ['a list item that is not an object', { arr: [{ ad: 'Ali' }, 7] }, [['arr.1', 'Object', '7']]],
    ['a list where a record is read', { kayit: [{ no: 1 }] }, [['kayit', 'Object', 'Array']]],
    ['a list item that is a list', { arr: [[]] }, [['arr.0', 'Object', 'Array']]],
    [
      'a bad value deep within',
      { arr: [{}, { notlar: [{ konu: 'a' }, { konu: [] }] }] },
      [['arr.1.notlar.1.konu', '(string | number | boolean)', 'Array']],
    ],
    [
      'a bad item of a keyed collection, named once',
      { gunler: { '3': { gun: {} } } },
      [['gunler.3.gun', '(string | number | boolean)', 'Object']],
    ],
    [
      'several at once',
      { message: [], arr: [{ ad: {} }], kayit: 3 },
      [
        ['message', '(string | number | boolean)', 'Array'],
        ['arr.0.ad', '(string | number | boolean)', 'Object'],
        ['kayit', 'Object', '3'],
      ],
    ],
    ['a reply that is a list', [], [['', 'Object', 'Array']]],
  ])('%s', (_name, value, expected) => {
    const misfits = misfitsOf(schema, value).map((misfit) => [misfit.path, misfit.expected, misfit.received])
    // `toEqual` compares the order too, so misfits have to come out in the order of the schema's
    // fields. It also catches a value named twice, which matters for a collection, where several
    // alternatives of a union are tried on the same value.
    expect(misfits).toEqual(expected)
  })

  it('reads out as one line each', () => {
    // One line reads as path, wanted kind and received value; the empty path is written as "(the
    // reply)" so that the line does not begin with a bare colon.
    expect(describeMisfits(misfitsOf(schema, { arr: 'yok' }))).toEqual(['arr: expected (Array | "" | false), got "yok"'])
    expect(describeMisfits(misfitsOf(schema, []))).toEqual(['(the reply): expected Object, got Array'])
  })

  it('a schema only checks: the reply that fits is not copied or changed', () => {
    const value = { arr: [{ ad: 'Ali' }] }
    const result = v.safeParse(schema, value)
    expect(result.success).toBe(true)
    // Compares the value that went in with a fresh literal, so a schema that changed its input in
    // place would fail here.
    expect(value).toEqual({ arr: [{ ad: 'Ali' }] })
  })
})
