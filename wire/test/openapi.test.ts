// The published description of the contract: an OpenAPI 3.1 document with one
// path per endpoint, each request's body in its field order, and its reply.

import { describe, expect, it } from 'vitest'
import { byCode, entries } from '../src/all.js'
import { openApiDocument } from '../src/openapi.js'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const document = openApiDocument('https://okul.example.org/api/v/') as Json

/** The body schemas of a path, whatever their encoding. */
function bodies(path: Json): Json[] {
  // Endpoints that share a path are listed under oneOf; a lone schema is wrapped in an array, so
  // callers can search both forms alike.
  return Object.values(path.post.requestBody.content as Record<string, Json>).flatMap((content) => content.schema.oneOf ?? [content.schema])
}

describe('the OpenAPI document', () => {
  it('is OpenAPI 3.1 for the given server, and plain JSON', () => {
    expect(document.openapi).toBe('3.1.0')
    expect(document.servers).toEqual([{ url: 'https://okul.example.org/api/v/' }])
    // A function or a Date would not survive the round trip and would fail here, though toEqual
    // overlooks keys that hold undefined.
    expect(JSON.parse(JSON.stringify(document))).toEqual(document)
  })

  it('has one path for each endpoint code', () => {
    // Both sides are sorted, so the order of paths is free, but a missing or surplus path fails.
    expect(Object.keys(document.paths).sort()).toEqual([...byCode().keys()].map((code) => `/${code}`).sort())
  })

  it.each(Object.entries(entries))('describes %s: its fields in order, its action, its access and its reply', (name, entry) => {
    const path = document.paths[`/${entry.code}`] as Json
    // One path can describe several entries, so the title picks the right body. If none matches,
    // the optional chaining below yields undefined and the expectations fail.
    const body = bodies(path).find((schema) => schema.title === name)
    expect(body?.['x-field-order']).toEqual(entry.fields)
    // Object.keys keeps insertion order for such names, so this also pins the order of the
    // properties.
    expect(Object.keys(body?.properties ?? {})).toEqual(entry.fields)
    if (entry.action) expect(body?.properties.action).toEqual({ const: entry.action })
    expect(body?.['x-access']).toBe(entry.access)
    const type = entry.encoding === 'form' ? 'application/x-www-form-urlencoded' : 'multipart/form-data'
    expect(path.post.requestBody.content[type]).toBeDefined()
    const replies = path.post.responses['200'].content['application/json'].schema as Json
    const reply = (replies.oneOf ?? [replies]).find((schema: Json) => schema.title === name)
    expect(reply?.type).toBe('object')
    expect(reply?.properties).toHaveProperty(entry.success)
  })
})
