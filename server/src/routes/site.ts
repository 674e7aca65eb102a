/**
 * The built app, served from its dist folder at "/". Paths of the app's own routes
 * (/login, /01/24/5 ...) are not files: they get index.html, and the app's router
 * takes over in the browser.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../api.js'

export const BUILD_HINT = 'The app has not been built yet: run npm run build -w app, then reload this page.\n'

export function registerSiteRoutes(app: FastifyInstance, server: ServerContext): void {
  app.register(fastifyStatic, {
    root: server.appDir,
    wildcard: true,
    index: ['index.html'],
    // Files whose names start with a dot (.env and the like) are never sent.
    dotfiles: 'ignore',
    // The build writes .br and .gz beside every asset; they are sent to browsers that accept them.
    preCompressed: true,
    suppressWarning: true,
    setHeaders(reply, path) {
      if (path.endsWith('.html') || path.endsWith('sw.js') || path.endsWith('.webmanifest')) {
        reply.header('cache-control', 'no-cache')
      } else if (path.includes('/assets/')) {
        // Vite gives the files in assets/ content-hashed names.
        reply.header('cache-control', 'public, max-age=31536000, immutable')
      }
    },
  })
}

/** Whether a GET for this path should be answered with the app's index.html. */
export function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false
  const path = request.url.split('?')[0] ?? '/'
  if (path === '/api' || path.startsWith('/api/') || path === '/uploads' || path.startsWith('/uploads/')) return false
  const last = path.slice(path.lastIndexOf('/') + 1)
  // A missing file with an extension (a stale asset) is a real 404, unless a browser asks for a page.
  const accept = request.headers.accept ?? ''
  return !last.includes('.') || accept.includes('text/html')
}

/** Sends the app's index.html, or a hint to build the app when there is none. */
export function sendAppShell(reply: FastifyReply, server: ServerContext): FastifyReply {
  if (!existsSync(join(server.appDir, 'index.html'))) {
    return reply.code(503).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(BUILD_HINT)
  }
  return reply.header('cache-control', 'no-cache').sendFile('index.html', server.appDir)
}
