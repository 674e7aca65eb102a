/**
 * The demo push channel, under /push/ (POST, form bodies; secrets only in bodies):
 *
 *   token      a new device: a random push token, kept only as its SHA-256
 *   subscribe  push_token, token (a live session), topic: the topic must fit the session's user
 *   delete     push_token: the device and all its subscriptions are gone, its streams end
 *   events     push_token: one long response of server-sent events carrying every
 *              notification of any of the device's topics, a heartbeat comment between them
 *   publish    publish_key, topic, action, url | message [, title]: sends to the topic's devices
 *
 * Refusals are JSON `{ result: false, message }` with a 4xx status. Limits: devices (the
 * least recently seen without an open stream give way to new ones), topics per device,
 * streams per device, per client address and in all (push/channel.ts). A device holds a
 * stream only while one of its subscriptions was made with a session that is still live.
 */
import { prepared } from '../db/prepared.js'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { FormFields, NOT_A_FORM, TOO_MANY_FIELDS, type ServerContext } from '../api.js'
import { requireSession } from '../auth.js'
import {
  countPushSubscriptions,
  deleteOldestPushTokens,
  deletePushToken,
  devicesWithLiveSessions,
  hasLiveSubscription,
  insertPushSubscription,
  type LiveAt,
  insertPushToken,
  pushAudienceOf,
  pushTokenExists,
  touchPushToken,
} from '../db/push.js'
import { langFrom, t, type Lang, type MessageKey } from '../i18n.js'
import { hashToken, newSessionToken } from '../tokens.js'
import { DEFAULT_CHANNEL_LIMITS, PushChannel, type ChannelLimits, type PushData } from './channel.js'
import { isPublishKey, newPublishKey } from './key.js'
import { isTopicName, topicsFor } from './topics.js'

export interface PushLimits extends ChannelLimits {
  /** Devices kept at most. */
  devices: number
  topicsPerDevice: number
}

export const DEFAULT_PUSH_LIMITS: PushLimits = { ...DEFAULT_CHANNEL_LIMITS, devices: 10_000, topicsPerDevice: 50 }

const TEXT_LIMIT = 2_000

declare module 'fastify' {
  interface FastifyInstance {
    push: PushChannel
  }
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

function fieldsOf(request: FastifyRequest): FormFields | undefined {
  const body: unknown = request.body
  if (body === NOT_A_FORM || body === TOO_MANY_FIELDS || typeof body !== 'object' || body === null) return undefined
  return new FormFields(
    Object.entries(body as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  )
}

function refuse(reply: FastifyReply, status: number, lang: Lang, key: MessageKey, ...args: string[]): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ result: false, message: t(lang, key, ...args) })
}

/** The institution's name for the title of a notification of this topic, if the topic names one of ours. */
function institutionNameOf(server: ServerContext, topic: string): string | undefined {
  const code = topic.split('_')[1] ?? ''
  return prepared<[string], { firma_adi: string }>(server.db, 'SELECT firma_adi FROM institutions WHERE kurum_kodu = ?').get(code)
    ?.firma_adi
}

export function registerPushRoutes(app: FastifyInstance, server: ServerContext, given: Partial<PushLimits> = {}): void {
  const limits: PushLimits = { ...DEFAULT_PUSH_LIMITS, ...given }
  const { db } = server
  const channel = new PushChannel(db, limits)
  const needs: PushNeeds = { server, db, limits, channel, publishKey: newPublishKey(db), liveAt: () => liveAtOf(server) }
  app.decorate('push', channel)
  app.addHook('preClose', (done) => {
    channel.closeAll()
    done()
  })

  app.post('/push/token', (_request, reply) => newDevice(reply, needs))
  app.post('/push/subscribe', (request, reply) => subscribe(request, reply, needs))
  app.post('/push/delete', (request, reply) => deleteDevice(request, reply, needs))
  app.post('/push/events', (request, reply) => openStream(request, reply, needs))
  app.post('/push/publish', (request, reply) => publish(request, reply, needs))
}

/** What the channel's routes share. */
interface PushNeeds {
  server: ServerContext
  db: ServerContext['db']
  limits: PushLimits
  channel: PushChannel
  publishKey: string
  liveAt: () => LiveAt
}

/** When sessions count as live: the server's clock and idle limit, as for every request. */
function liveAtOf(server: ServerContext): LiveAt {
  const now = Math.floor(server.now() / 1000)
  return { now, idleBefore: now - server.sessionIdleSeconds }
}

/** The device of the request's push_token, as its hash, or a refusal already sent. */
function deviceOf(
  request: FastifyRequest,
  reply: FastifyReply,
  lang: Lang,
  db: ServerContext['db'],
): { fields: FormFields; tokenHash: string } | undefined {
  const fields = fieldsOf(request)
  if (fields === undefined) {
    void refuse(reply, 400, lang, 'request.notForm')
    return undefined
  }
  const token = fields.trimmed('push_token')
  const tokenHash = token === '' ? '' : hashToken(token)
  if (tokenHash === '' || !pushTokenExists(db, tokenHash)) {
    void refuse(reply, 401, lang, 'push.unknownDevice')
    return undefined
  }
  return { fields, tokenHash }
}

/** `/push/token`: a new device, for which the least recently seen give way beyond the limit. */
function newDevice(reply: FastifyReply, { db, limits, channel }: PushNeeds): FastifyReply {
  const token = newSessionToken()
  const tokenHash = hashToken(token)
  db.transaction(() => {
    insertPushToken(db, tokenHash, nowSeconds())
    deleteOldestPushTokens(db, limits.devices, [tokenHash, ...channel.openDevices()])
  })()
  return reply.header('cache-control', 'no-store').send({ result: true, push_token: token })
}

/** `/push/subscribe`: the device takes a topic of the session's user, within the limit of topics. */
function subscribe(request: FastifyRequest, reply: FastifyReply, { server, db, limits, channel }: PushNeeds): FastifyReply {
  const lang = langFrom(request.headers.hl)
  const device = deviceOf(request, reply, lang, db)
  if (device === undefined) return reply
  const topic = device.fields.trimmed('topic')
  if (!isTopicName(topic)) return refuse(reply, 400, lang, 'push.badTopic')
  const session = requireSession(db, device.fields.get('token'), lang, { now: server.now(), idleSeconds: server.sessionIdleSeconds })
  if (!session.ok) return refuse(reply, 401, lang, 'session.ended')
  const audience = pushAudienceOf(db, session.value.userId)
  if (audience === undefined || !topicsFor(audience).has(topic)) return refuse(reply, 403, lang, 'push.topicRefused')
  const added = db.transaction(() => {
    if (countPushSubscriptions(db, device.tokenHash) >= limits.topicsPerDevice) return false
    insertPushSubscription(db, device.tokenHash, topic, session.value.id)
    touchPushToken(db, device.tokenHash, nowSeconds())
    return true
  })()
  if (!added) return refuse(reply, 429, lang, 'push.tooManyTopics', String(limits.topicsPerDevice))
  channel.subscribed(device.tokenHash)
  return reply.send({ result: true })
}

/** `/push/delete`: the device and its subscriptions are gone, and its streams end. */
function deleteDevice(request: FastifyRequest, reply: FastifyReply, { db, channel }: PushNeeds): FastifyReply {
  const lang = langFrom(request.headers.hl)
  const device = deviceOf(request, reply, lang, db)
  if (device === undefined) return reply
  deletePushToken(db, device.tokenHash)
  channel.closeDevice(device.tokenHash)
  return reply.send({ result: true })
}

/** `/push/publish`: with the publish key, a notification to the topic's devices. */
function publish(request: FastifyRequest, reply: FastifyReply, { server, channel, publishKey }: PushNeeds): FastifyReply {
  const lang = langFrom(request.headers.hl)
  const fields = fieldsOf(request)
  if (fields === undefined) return refuse(reply, 400, lang, 'request.notForm')
  if (!isPublishKey(publishKey, fields.get('publish_key'))) return refuse(reply, 403, lang, 'push.badKey')
  const topic = fields.trimmed('topic')
  if (!isTopicName(topic)) return refuse(reply, 400, lang, 'push.badTopic')
  const action = fields.trimmed('action')
  const url = fields.trimmed('url')
  const message = fields.get('message').trim()
  const title = fields.get('title').trim()
  const tooLong = [action, url, message, title].some((text) => text.length > TEXT_LIMIT)
  if (action === '' || tooLong || (action === 'open_url' && url === '') || (action === 'message' && message === '')) {
    return refuse(reply, 400, lang, 'push.badNotification')
  }
  const data: PushData = {
    action,
    ...(url === '' ? {} : { url }),
    ...(message === '' ? {} : { message }),
    title: title || institutionNameOf(server, topic) || topic,
    body: message || url,
  }
  return reply.send({ result: true, ...channel.publish(topic, data) })
}

/**
 * `/push/events`: the device's stream, only while one of its subscriptions was made with a live
 * session; a device not yet subscribed (the app opens its stream as soon as it has a token) waits a
 * little for its first subscription.
 */
async function openStream(request: FastifyRequest, reply: FastifyReply, { db, channel, liveAt }: PushNeeds): Promise<FastifyReply> {
  const lang = langFrom(request.headers.hl)
  const device = deviceOf(request, reply, lang, db)
  if (device === undefined) return reply
  // Only a device subscribed with a live session holds a stream; one that asks before its first
  // subscription (the app opens its stream as soon as it has a token) waits a little for it.
  if (!hasLiveSubscription(db, device.tokenHash, liveAt())) {
    const wait = channel.waitForSubscription(device.tokenHash, request.ip)
    reply.raw.on('close', wait.gone)
    const subscribed = await wait.subscribed
    reply.raw.off('close', wait.gone)
    if (!subscribed || reply.raw.destroyed || !hasLiveSubscription(db, device.tokenHash, liveAt())) {
      return refuse(reply, 403, lang, 'push.notSubscribed')
    }
  }
  touchPushToken(db, device.tokenHash, nowSeconds())
  const opened = channel.open(device.tokenHash, request.ip, () => devicesWithLiveSessions(db, liveAt()))
  if (opened === 'device-busy') return refuse(reply, 429, lang, 'push.tooManyStreams')
  if (opened === 'address-busy') return refuse(reply, 429, lang, 'push.addressBusy')
  if (opened === 'channel-busy') return refuse(reply, 503, lang, 'push.busy')
  reply.raw.on('close', opened.closed)
  return (
    reply
      .header('content-type', 'text/event-stream; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('x-accel-buffering', 'no')
      // A stream's connection is never reused: once the stream ends (the server stopping
      // included), the connection closes with it instead of idling on.
      .header('connection', 'close')
      .send(opened.stream)
  )
}
