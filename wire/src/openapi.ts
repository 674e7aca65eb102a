// The contract as an OpenAPI 3.1 document, for an institution's server team: one
// path per endpoint code, each request of that code as one form of its body
// (told apart by its `action`), the reply schemas, and per request the order of
// its fields, the menu item that grants it, its body's size class and whether it
// only reads (`x-` fields, since form fields have an order that JSON Schema
// cannot say).

import { toJsonSchema } from '@valibot/to-json-schema'
import type { Entry } from './entry.js'
import { entries } from './all.js'

type JsonObject = Record<string, unknown>

const tokenText: Readonly<Record<string, string>> = {
  token: 'The session token of the sign-in reply.',
  ogrenci_id_token: 'The token of the active contract; empty until one is picked.',
}

/** The JSON Schema of an entry's reply, without the draft's marker (OpenAPI 3.1 names the dialect once). */
function replySchema(entry: Entry): JsonObject {
  const schema = toJsonSchema(entry.reply, { target: 'draft-2020-12', errorMode: 'ignore' }) as JsonObject
  delete schema.$schema
  return schema
}

function bodySchema(name: string, entry: Entry): JsonObject {
  const properties: Record<string, JsonObject> = {}
  for (const field of entry.fields) {
    if (field === 'action') properties[field] = { const: entry.action }
    else properties[field] = { type: 'string', ...(tokenText[field] ? { description: tokenText[field] } : {}) }
  }
  return {
    title: name,
    description: `${entry.summary}. Fields in this order: ${entry.fields.join(', ')}.`,
    type: 'object',
    properties,
    required: [...entry.fields],
    'x-field-order': [...entry.fields],
    'x-access': entry.access,
    'x-body-limit': entry.limit,
    'x-reads-only': entry.reads,
    'x-success-field': entry.success,
  }
}

/** The document. `server` is the API address that the document names, ending in "/". */
export function openApiDocument(server = 'https://example.org/api/v/'): JsonObject {
  const byCode = new Map<string, Array<[string, Entry]>>()
  for (const [name, entry] of Object.entries(entries)) byCode.set(entry.code, [...(byCode.get(entry.code) ?? []), [name, entry]])
  const paths: JsonObject = {}
  for (const [code, list] of byCode) {
    const content: JsonObject = {}
    for (const encoding of ['form', 'multipart'] as const) {
      const forms = list.filter(([, entry]) => entry.encoding === encoding)
      if (forms.length === 0) continue
      const type = encoding === 'form' ? 'application/x-www-form-urlencoded' : 'multipart/form-data'
      const schemas = forms.map(([name, entry]) => bodySchema(name, entry))
      content[type] = { schema: schemas.length === 1 ? schemas[0] : { oneOf: schemas } }
    }
    const replies = list.map(([name, entry]) => ({ title: name, ...replySchema(entry) }))
    paths[`/${code}`] = {
      post: {
        operationId: `endpoint_${code.replace(/[^A-Za-z0-9]/g, '_')}`,
        summary: list.map(([, entry]) => entry.summary).join('; '),
        parameters: [
          {
            name: 'kurum_kodu',
            in: 'header',
            required: false,
            schema: { type: 'string' },
            description: 'The institution code, in upper case.',
          },
          { name: 'hl', in: 'header', required: false, schema: { enum: ['tr', 'en'] }, description: 'The display language.' },
        ],
        requestBody: { required: true, content },
        responses: {
          '200': {
            description: 'The reply, a JSON object; a refusal is a reply too, with its success field false and a message.',
            content: { 'application/json': { schema: replies.length === 1 ? replies[0] : { oneOf: replies } } },
          },
          default: { description: 'A failure: the app shows its own text and nothing of the body.' },
        },
      },
    }
  }
  return {
    openapi: '3.1.0',
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    info: {
      title: 'Institution server API of the student and parent app',
      version: '1.0.0',
      description:
        'Every request is a POST of a form (uploads: multipart) to the API address followed by the endpoint code. ' +
        'The fields of a body go in the order that `x-field-order` gives. Numbers may be sent as numbers or as texts of digits; ' +
        'flags are read for truth (false, 0, "", null and absent are false). `x-access` names the menu item whose access list grants the request.',
    },
    servers: [{ url: server }],
    paths,
  }
}
