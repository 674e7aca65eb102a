/**
 * The publish command: sends one notification to a topic through the running demo
 * server. It finds the server by the server's own settings (PORT, HOST, DB_PATH) and
 * reads the publish key from the server's database.
 *
 *   npm run push -- --topic sedranka_DEMO_ogrenci --action message --message "Yarın deneme sınavı var"
 *   npm run push -- --topic sedranka_DEMO_ogrenci --action open_url --url https://example.org/
 */
import { prepared } from '../db/prepared.js'
import { parseArgs } from 'node:util'
import Database from 'better-sqlite3'
import type { Settings } from '../config.js'
import { PUBLISH_KEY_NAME } from './key.js'

export const USAGE = `Usage: npm run push -- --topic <topic> --action message --message <text> [--title <title>]
       npm run push -- --topic <topic> --action open_url --url <address> [--title <title>]
The demo server is found by its settings PORT, HOST and DB_PATH (the same as for npm start).`

export interface Notification {
  topic: string
  action: string
  url?: string
  message?: string
  title?: string
}

/** The notification of the command line, or the text of what is wrong with it. */
export function parseCommand(args: readonly string[]): Notification | string {
  let values: Record<string, string | boolean | undefined>
  try {
    values = parseArgs({
      args: [...args],
      options: {
        topic: { type: 'string' },
        action: { type: 'string' },
        url: { type: 'string' },
        message: { type: 'string' },
        title: { type: 'string' },
      },
      strict: true,
      allowPositionals: false,
    }).values
  } catch (error) {
    return error instanceof Error ? error.message : String(error)
  }
  const text = (name: string): string | undefined => {
    const value = values[name]
    return typeof value === 'string' && value.trim() !== '' ? value : undefined
  }
  const topic = text('topic')
  const action = text('action')
  if (topic === undefined || action === undefined) return 'Both --topic and --action are needed.'
  if (action === 'message' && text('message') === undefined) return 'The action "message" needs --message.'
  if (action === 'open_url' && text('url') === undefined) return 'The action "open_url" needs --url.'
  return { topic, action, url: text('url'), message: text('message'), title: text('title') }
}

/** The address the command reaches the server at: a server listening on every address is reached on loopback. */
export function serverAddress(settings: Pick<Settings, 'host' | 'port'>): string {
  const host = settings.host === '0.0.0.0' || settings.host === '' ? '127.0.0.1' : settings.host === '::' ? '::1' : settings.host
  return `http://${host.includes(':') ? `[${host}]` : host}:${settings.port}/`
}

/** The publish key that the server wrote into its database, or undefined when there is none. */
export function readPublishKey(dbPath: string): string | undefined {
  let db: Database.Database
  try {
    db = new Database(dbPath, { readonly: true, fileMustExist: true })
  } catch {
    return undefined
  }
  try {
    return prepared<[string], { value: string }>(db, 'SELECT value FROM meta WHERE key = ?').get(PUBLISH_KEY_NAME)?.value
  } catch {
    return undefined
  } finally {
    db.close()
  }
}

export interface Outcome {
  ok: boolean
  text: string
}

/** Publishes the notification; the outcome's text is what the command prints. */
export async function publish(notification: Notification, settings: Pick<Settings, 'host' | 'port' | 'dbPath'>): Promise<Outcome> {
  const address = serverAddress(settings)
  const key = readPublishKey(settings.dbPath)
  if (key === undefined) {
    return { ok: false, text: `No publish key in ${settings.dbPath}: start the demo server (npm start) with the same DB_PATH first.` }
  }
  const form = new URLSearchParams({ publish_key: key, topic: notification.topic, action: notification.action })
  for (const name of ['url', 'message', 'title'] as const) {
    const value = notification[name]
    if (value !== undefined) form.set(name, value)
  }
  let response: Response
  try {
    response = await fetch(new URL('push/publish', address), { method: 'POST', body: form, headers: { hl: 'en' } })
  } catch {
    return { ok: false, text: `No demo server answers at ${address}: is it running, with the same PORT and HOST?` }
  }
  let reply: Record<string, unknown> = {}
  try {
    reply = (await response.json()) as Record<string, unknown>
  } catch {
    // an answer that is not ours; told below
  }
  if (response.status === 403) {
    return {
      ok: false,
      text: `The server at ${address} refused the publish key of ${settings.dbPath}: is it running on that database (DB_PATH)?`,
    }
  }
  if (!response.ok || reply.result !== true) {
    const message = typeof reply.message === 'string' ? reply.message : `status ${response.status}`
    return { ok: false, text: `The server at ${address} refused the notification: ${message}` }
  }
  const delivered = Number(reply.delivered ?? 0)
  const subscribed = Number(reply.subscribed ?? 0)
  const devices = (n: number): string => `${n} device${n === 1 ? '' : 's'}`
  return { ok: true, text: `Sent to ${devices(delivered)} (${subscribed} subscribed to ${notification.topic}).` }
}
