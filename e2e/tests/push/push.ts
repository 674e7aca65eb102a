// What the push tests ask of the run's demo server and of the app's service worker:
// publishing with the server's push command (found by the same PORT, HOST and DB_PATH
// as the server), the topics the server holds for a device, and a tap on a
// notification, dispatched inside the worker since nothing can click the system's own.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { expect, type BrowserContext, type Page, type Response, type Worker } from '@playwright/test'
import { runServerScript } from '../support/server'

const serverDir = fileURLToPath(new URL('../../../server', import.meta.url))

/** Runs `npm run push -- <args>` against the run's server, and returns what it printed. */
export function publish(args: readonly string[]): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NO_COLOR: '1',
    PORT: String(Number(process.env.E2E_PORT ?? 8311)),
    HOST: '127.0.0.1',
    DB_PATH: process.env.E2E_DB_PATH,
  }
  delete env.FORCE_COLOR
  return execFileSync('node', ['--import', 'tsx', 'scripts/push.ts', ...args], { cwd: serverDir, encoding: 'utf8', env }).trim()
}

/** The topics the server holds for the device of this push token, in name order. */
export function topicsOf(pushToken: string): string[] {
  const out = runServerScript('push-topics.ts', [pushToken])
  return out === '' ? [] : out.split('\n')
}

/** Waits for the app's next push token (the reply of the channel), from now on. */
export function nextPushToken(page: Page): Promise<string> {
  return page
    .waitForResponse((response: Response) => response.url().endsWith('/push/token') && response.ok())
    .then(async (response) => ((await response.json()) as { push_token: string }).push_token)
}

/** The suffixes of the topic table for a student record and class group: students, mothers, fathers. */
export function topics(kind: 'student' | 'mother' | 'father', id: unknown, group: unknown): string[] {
  const all = ['ogrenci_veli', `ogrenci_veli_${id}`, `grup_ogrenci_veli_${group}`]
  if (kind === 'student') all.push('ogrenci', `ogrenci_${id}`, `grup_ogrenci_${group}`)
  else {
    all.push('veli', `veli_${id}`, `grup_veli_${group}`)
    const who = kind === 'mother' ? 'anne' : 'baba'
    all.push(`veli_${who}`, `veli_${who}_${id}`, `grup_veli_${who}_${group}`)
  }
  return all.map((suffix) => `sedranka_DEMO_${suffix}`).sort()
}

/** The parts of the worker's global scope that the tests use (the e2e types know no workers). */
interface WorkerScope {
  registration: { getNotifications(): Promise<Notification[]> }
  dispatchEvent(event: Event): boolean
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event
}

/** The app's service worker (which takes in the notification handlers), once it runs. */
export async function notificationWorker(context: BrowserContext): Promise<Worker> {
  const find = (): Worker | undefined => context.serviceWorkers().find((worker) => new URL(worker.url()).pathname === '/sw.js')
  await expect.poll(() => find() !== undefined, { timeout: 10_000 }).toBe(true)
  const worker = find()
  if (!worker) throw new Error('no notification worker')
  return worker
}

/** The data of the notifications shown now whose text contains `marker`. */
export async function shownNotifications(context: BrowserContext, marker: string): Promise<unknown[]> {
  const worker = await notificationWorker(context)
  return worker.evaluate(async (text) => {
    const scope = self as unknown as WorkerScope
    const shown = await scope.registration.getNotifications()
    return shown.filter((n) => n.body.includes(text)).map((n) => n.data as unknown)
  }, marker)
}

/** Waits for a notification whose text contains `marker`, and taps it. */
export async function tapNotification(context: BrowserContext, marker: string): Promise<void> {
  await expect.poll(async () => (await shownNotifications(context, marker)).length, { timeout: 10_000 }).toBe(1)
  const worker = await notificationWorker(context)
  await worker.evaluate(async (text) => {
    const scope = self as unknown as WorkerScope
    const notification = (await scope.registration.getNotifications()).find((n) => n.body.includes(text))
    if (!notification) throw new Error('the notification went away')
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }))
  }, marker)
}

/** A text no other test publishes. */
export function marker(name: string): string {
  return `${name} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}
