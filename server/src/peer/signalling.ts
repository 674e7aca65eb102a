/**
 * The video call's signalling service: the `peer` package's PeerServer, mounted on the
 * demo server's own address under /peer. Its HTTP part (the ID endpoint) is an express
 * app reached through a Fastify route that hands the raw request over; its WebSocket part
 * is fed from the one upgrade handler of the server, which answers any other upgrade with
 * a refusal. The package's own timers (the check of dead links every 300 ms, the expiry of
 * queued messages every second) have no stop of their own: they are recognised by the
 * asynchronous context they run in and cleared when the app closes, so an app closes with
 * nothing of the service left behind.
 */
import { AsyncLocalStorage, createHook } from 'node:async_hooks'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import express from 'express'
import type { FastifyInstance } from 'fastify'
import { ExpressPeerServer } from 'peer'
import { WebSocketServer } from 'ws'

/** Where the service is mounted; the app's demo build names it (VITE_PEER_SERVER=/peer). */
export const PEER_PATH = '/peer'
/** The largest signalling frame accepted: offers and answers are a few kilobytes. */
const MAX_FRAME = 64 * 1024

/** The timers of one service, by async id, while they are pending. */
type TimerSet = Map<number, NodeJS.Timeout>
const timerScope = new AsyncLocalStorage<TimerSet>()
const owners = new Map<number, TimerSet>()
let services = 0
const timerHook = createHook({
  init(asyncId, type, _trigger, resource) {
    if (type !== 'Timeout') return
    const timers = timerScope.getStore()
    if (!timers) return
    timers.set(asyncId, resource as NodeJS.Timeout)
    owners.set(asyncId, timers)
  },
  destroy(asyncId) {
    owners.get(asyncId)?.delete(asyncId)
    owners.delete(asyncId)
  },
})

export interface SignallingService {
  /** Stops the service: its links are cut and its timers cleared. */
  close(): void
}

export function registerSignalling(app: FastifyInstance): SignallingService {
  const timers: TimerSet = new Map()
  let sockets: WebSocketServer | undefined
  const host = express()
  host.disable('x-powered-by')
  // The ID endpoint answers its plain ID as HTML: it is never to be read as a page.
  host.use((_request, response, next) => {
    response.setHeader('x-content-type-options', 'nosniff')
    next()
  })
  if (services++ === 0) timerHook.enable()

  timerScope.run(timers, () => {
    const peerServer = ExpressPeerServer(app.server, {
      path: '/',
      // PeerJS clients send a heartbeat every 5 s; a link silent for a minute is dropped.
      alive_timeout: 60_000,
      createWebSocketServer: (options) => {
        sockets = new WebSocketServer({ noServer: true, path: options.path, maxPayload: MAX_FRAME })
        return sockets
      },
    })
    peerServer.disable('x-powered-by')
    // A frame that is not JSON, a socket that fails: the package reports them here (unheard, they would end the process).
    peerServer.on('error', () => undefined)
    // Mounting starts the service (the package waits for express's mount event).
    host.use(PEER_PATH, peerServer)
  })

  const forward = (request: { raw: IncomingMessage }, reply: { hijack(): void; raw: import('node:http').ServerResponse }): void => {
    reply.hijack()
    host(request.raw, reply.raw)
  }
  app.get(PEER_PATH, forward)
  app.get(`${PEER_PATH}/*`, forward)

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    socket.on('error', () => socket.destroy())
    if (!sockets?.shouldHandle(request)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const server = sockets
    server.handleUpgrade(request, socket, head, (client) => server.emit('connection', client, request))
  }
  app.server.on('upgrade', onUpgrade)

  let closed = false
  const service: SignallingService = {
    close() {
      if (closed) return
      closed = true
      app.server.off('upgrade', onUpgrade)
      for (const [asyncId, timer] of timers) {
        clearTimeout(timer)
        owners.delete(asyncId)
      }
      timers.clear()
      for (const client of sockets?.clients ?? []) client.terminate()
      sockets?.close()
      if (--services === 0) timerHook.disable()
    },
  }
  app.addHook('preClose', (done) => {
    service.close()
    done()
  })
  return service
}
