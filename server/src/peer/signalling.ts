/**
 * The video call's signalling service: the `peer` package's PeerServer, mounted on the
 * demo server's own address under /peer. Its HTTP part (the ID endpoint) is an express
 * app reached through a Fastify route that hands the raw request over; its WebSocket part
 * is fed from the one upgrade handler of the server, which answers any other upgrade with
 * a refusal. The package's own timers (the check of dead links every 300 ms, the expiry of
 * queued messages every second) have no stop of their own: the service is started, and each
 * of its timers runs, with `setTimeout` recording the timers set meanwhile, so that they are
 * known and cleared when the app closes, and an app closes with nothing of the service left.
 *
 * The package would queue every offer, answer and candidate sent to an ID that is not connected,
 * without bound, and takes IDs of any length. Here a link's ID and token are at most ID_LIMIT
 * characters (a longer one is refused at the upgrade), and each frame of a link is read before the
 * package sees it (peer/relays.ts): a message to an ID that is not connected is kept in bounded
 * queues of our own (peer/queues.ts) and handed over when the ID connects, one to an ID that could
 * never connect is dropped.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import express from 'express'
import type { FastifyInstance } from 'fastify'
import { ExpressPeerServer, type IClient } from 'peer'
import { WebSocketServer } from 'ws'
import { DEFAULT_QUEUE_LIMITS, type QueueLimits } from './queues.js'
import { acceptableLink, RelayKeeper } from './relays.js'

/** Where the service is mounted; the app's demo build names it (VITE_PEER_SERVER=/peer). */
export const PEER_PATH = '/peer'
/** The largest signalling frame accepted: offers and answers are a few kilobytes. */
const MAX_FRAME = 64 * 1024
interface TimerScope {
  timers: Set<NodeJS.Timeout>
  closed: boolean
}

/**
 * Runs `action` (synchronous code) while `setTimeout` records the timers it sets in the scope;
 * their callbacks run the same way, so a timer that sets the next one stays known. Once the
 * scope is closed a pending callback does nothing.
 */
function recordingTimers(scope: TimerScope, action: () => void): void {
  const original = globalThis.setTimeout
  const recording = (callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]): NodeJS.Timeout => {
    const timer = original(() => {
      scope.timers.delete(timer)
      if (!scope.closed) recordingTimers(scope, () => callback(...args))
    }, delay)
    scope.timers.add(timer)
    return timer
  }
  Object.assign(globalThis, { setTimeout: recording })
  try {
    action()
  } finally {
    Object.assign(globalThis, { setTimeout: original })
  }
}

export interface SignallingService {
  /** Stops the service: its links are cut and its timers cleared. */
  close(): void
}

export function registerSignalling(app: FastifyInstance, limits: QueueLimits = DEFAULT_QUEUE_LIMITS): SignallingService {
  const scope: TimerScope = { timers: new Set(), closed: false }
  let sockets: WebSocketServer | undefined
  const relays = new RelayKeeper(limits)
  const host = express()
  host.disable('x-powered-by')
  // The ID endpoint answers its plain ID as HTML: it is never to be read as a page.
  host.use((_request, response, next) => {
    response.setHeader('x-content-type-options', 'nosniff')
    next()
  })

  recordingTimers(scope, () => {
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
    peerServer.on('connection', (client: IClient) => relays.connection(client))
    peerServer.on('disconnect', (client: IClient) => relays.disconnection(client))
    // Mounting starts the service (the package waits for express's mount event).
    host.use(PEER_PATH, peerServer)
  })

  const forward = (request: { raw: IncomingMessage }, reply: { hijack(): void; raw: ServerResponse }): void => {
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
    if (!acceptableLink(request.url)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const server = sockets
    server.handleUpgrade(request, socket, head, (client) => {
      const emit = client.emit.bind(client)
      client.emit = ((event: string | symbol, ...args: unknown[]) =>
        event === 'message' && relays.keeps(client, args[0]) ? true : emit(event, ...args)) as typeof client.emit
      server.emit('connection', client, request)
    })
  }
  app.server.on('upgrade', onUpgrade)

  // Messages that waited too long go, and their senders are told, as the package does.
  const expiry = setInterval(() => relays.expire(Date.now()), 1_000)
  expiry.unref()

  const service: SignallingService = {
    close() {
      if (scope.closed) return
      scope.closed = true
      clearInterval(expiry)
      app.server.off('upgrade', onUpgrade)
      for (const timer of scope.timers) clearTimeout(timer)
      scope.timers.clear()
      for (const client of sockets?.clients ?? []) client.terminate()
      sockets?.close()
    },
  }
  app.addHook('preClose', (done) => {
    service.close()
    done()
  })
  return service
}
