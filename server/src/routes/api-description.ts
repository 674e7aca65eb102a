/**
 * The API's description, generated from the wire contract: an OpenAPI 3.1 document at
 * /api/openapi.json that names this server's API address, for a server team to read what the
 * app sends and expects.
 */
import { openApiDocument } from '@ogrenci-veli/wire/openapi'
import type { FastifyInstance } from 'fastify'
import { siteURLOf, type ServerContext } from '../api.js'

export function registerApiDescription(app: FastifyInstance, server: ServerContext): void {
  app.get('/api/openapi.json', (request, reply) =>
    reply.type('application/json; charset=utf-8').send(openApiDocument(siteURLOf(request, server.siteURL) + 'api/v/')),
  )
}
