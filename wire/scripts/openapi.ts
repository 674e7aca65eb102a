// Writes the wire contract as an OpenAPI 3.1 document.
//   npm run openapi -- [file, default wire/openapi.json] [--server <API address>]

import { writeFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { openApiDocument } from '../src/openapi.js'

const { values, positionals } = parseArgs({ options: { server: { type: 'string' } }, allowPositionals: true })
const file = positionals[0] ?? new URL('../openapi.json', import.meta.url).pathname
writeFileSync(file, JSON.stringify(openApiDocument(values.server), null, 2) + '\n')
console.log(`Wrote ${file}`)
