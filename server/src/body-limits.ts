/**
 * The body limits of the API's endpoints, as hooks of the API's scope.
 *
 * A stated length over the endpoint's limit is refused before anything of the body is parsed; a
 * body without one (chunked) is cut off as soon as it passes the limit. Either way the refusal is
 * sent once the client has sent its body (read and dropped, never kept): a browser that is still
 * sending when its connection closes reports a network error and never reads the answer. A body
 * of more than four times the limit is not waited for; its connection closes with the answer.
 *
 * A form body (every endpoint but the uploads) must arrive within the server's form time.
 */
import { Transform } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest, RequestPayload } from 'fastify'
import { endpointCodeOf, refusal, type ApiRegistry, type Endpoint, type ServerContext } from './api.js'
import { langFrom, t } from './i18n.js'

/** How much more than its endpoint's limit of a refused body is read (and dropped) so that its sender hears the answer. */
const DRAIN_FACTOR = 4

const tooLarge = (endpoint: Endpoint, request: FastifyRequest) => refusal(endpoint.flag, t(langFrom(request.headers.hl), endpoint.tooLarge))

/**
 * Sends the refusal once the rest of the request's body has come and been dropped, on a connection
 * that then closes; at once (closing the connection) when more than four times the endpoint's limit would come.
 */
export function refuseOnceSent(
  request: FastifyRequest,
  reply: FastifyReply,
  endpoint: Pick<Endpoint, 'bodyLimit'>,
  body: Record<string, unknown>,
  formBodyMs: number,
  alreadyRead = 0,
): void {
  const raw = request.raw
  const drainLimit = DRAIN_FACTOR * endpoint.bodyLimit
  let deadline: NodeJS.Timeout | undefined
  const answer = (): void => {
    clearTimeout(deadline)
    if (!reply.sent) void reply.code(200).header('connection', 'close').send(body)
  }
  const stated = Number(request.headers['content-length'] ?? 0)
  if (raw.complete || stated > drainLimit) {
    answer()
    return
  }
  let read = alreadyRead
  const onData = (chunk: Buffer): void => {
    read += chunk.length
    if (read <= drainLimit) return
    raw.off('data', onData)
    raw.pause()
    answer()
  }
  raw.on('data', onData)
  raw.once('end', answer)
  raw.once('close', () => clearTimeout(deadline))
  // A form is not waited for longer than a form's time; an upload has the request's.
  if (!isMultipart(request)) deadline = setTimeout(answer, formBodyMs)
  // A client that goes away hears nothing; one that stops sending is cut off by the request time.
  raw.once('error', () => undefined)
  raw.resume()
}

/**
 * The body as it comes, failing with status 413 as soon as more than `limit` bytes have come, and
 * with 408 when it has not all come within `deadlineMs`.
 */
function cutOffAfter(payload: RequestPayload, limit: number, deadlineMs: number): RequestPayload {
  let received = 0
  const limited = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      received += chunk.length
      if (received > limit) {
        callback(Object.assign(new Error('body over the limit'), { statusCode: 413, code: 'FST_ERR_CTP_BODY_TOO_LARGE', received }))
        return
      }
      callback(null, chunk)
    },
  })
  const deadline = setTimeout(() => {
    limited.destroy(Object.assign(new Error('body too slow'), { statusCode: 408, code: 'FST_ERR_BODY_TIMEOUT' }))
  }, deadlineMs)
  const settle = (): void => clearTimeout(deadline)
  limited.on('end', settle).on('error', settle).on('close', settle)
  payload.on('error', (error) => limited.destroy(error))
  return payload.pipe(limited) as unknown as RequestPayload
}

/**
 * A body of a stated length, which the limit has been checked against: it fails with 408 when it
 * has not all come within `deadlineMs` (reported to the body's reader, which answers it).
 */
function withDeadline(payload: RequestPayload, deadlineMs: number): RequestPayload {
  const deadline = setTimeout(() => {
    // Only a reader that listens is told; a body nobody reads is ended by the request time.
    if (payload.listenerCount('error') > 0) {
      payload.emit('error', Object.assign(new Error('body too slow'), { statusCode: 408, code: 'FST_ERR_BODY_TIMEOUT' }))
    }
  }, deadlineMs)
  const settle = (): void => clearTimeout(deadline)
  payload.once('end', settle)
  payload.once('close', settle)
  return payload
}

function isMultipart(request: FastifyRequest): boolean {
  return String(request.headers['content-type'] ?? '')
    .trimStart()
    .toLowerCase()
    .startsWith('multipart/')
}

/** Installs the limits in the API's scope. */
export function limitBodies(scope: FastifyInstance, registry: ApiRegistry, server: ServerContext): void {
  scope.addHook('onRequest', (request, reply, done) => {
    const endpoint = registry.get(endpointCodeOf(request))
    // An unknown endpoint's body is never read.
    if (endpoint === undefined) {
      void reply
        .code(404)
        .header('connection', 'close')
        .send({ result: false, message: t(langFrom(request.headers.hl), 'request.unknownEndpoint') })
      return
    }
    const length = Number(request.headers['content-length'] ?? 0)
    if (length > endpoint.bodyLimit) {
      refuseOnceSent(request, reply, endpoint, tooLarge(endpoint, request), server.formBodyMs)
      return
    }
    done()
  })
  scope.addHook('preParsing', (request, _reply, payload, done) => {
    const endpoint = registry.get(endpointCodeOf(request))
    // A multipart body is read by its parser from the request itself, within the same limit.
    if (endpoint === undefined || isMultipart(request)) return done(null, payload)
    if (request.headers['content-length'] !== undefined) return done(null, withDeadline(payload, server.formBodyMs))
    done(null, cutOffAfter(payload, endpoint.bodyLimit, server.formBodyMs))
  })
}
