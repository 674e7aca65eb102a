// The push service: permission, registration, listeners, instance deletion,
// token and topic subscription. Which one serves the run is chosen once, at the
// start of push: on a phone the Firebase messaging plugin (pushNative.ts), in a
// browser the demo server's topic channel (pushWeb.ts). Each is loaded on first
// use, so neither is part of the first screen's code, and the browser never loads
// the native plugin. Until the choice is made every operation does nothing.

import { isNativePlatform } from './platform'

export interface PushNotificationData {
  action?: unknown
  url?: unknown
  message?: unknown
}

export interface PushListeners {
  registrationError: () => void
  notificationReceived: () => void
  notificationActionPerformed: (data: PushNotificationData) => void
}

export interface PushService {
  requestPermission(): Promise<void>
  register(): Promise<void>
  addListeners(listeners: PushListeners): void
  deleteInstance(): Promise<void>
  getToken(): Promise<string>
  /**
   * Subscribes the device to the topic. `sessionToken` is what a channel may ask for to
   * see that the topic fits the signed-in user (the demo channel does); others ignore it.
   */
  subscribe(topic: string, sessionToken: string): Promise<void>
}

export const silentPush: PushService = {
  requestPermission: async () => {},
  register: async () => {},
  addListeners: () => {},
  deleteInstance: async () => {},
  getToken: () => Promise.resolve(''),
  subscribe: async () => {},
}

let current: PushService | undefined

export function pushService(): PushService {
  return current ?? silentPush
}

/** Replaces the push service (another channel, or a test double). */
export function usePushService(service: PushService): void {
  current = service
}

/** A service whose module is loaded when it is first used; calls keep their order. */
export function loadedOnUse(load: () => Promise<PushService>): PushService {
  let loading: Promise<PushService> | undefined
  const service = (): Promise<PushService> => (loading ??= load())
  return {
    requestPermission: () => service().then((s) => s.requestPermission()),
    register: () => service().then((s) => s.register()),
    addListeners: (listeners) => {
      service()
        .then((s) => s.addListeners(listeners))
        .catch(() => undefined)
    },
    deleteInstance: () => service().then((s) => s.deleteInstance()),
    getToken: () => service().then((s) => s.getToken()),
    subscribe: (topic, sessionToken) => service().then((s) => s.subscribe(topic, sessionToken)),
  }
}

/**
 * Chooses the push service of this run, once: the native plugin on a phone, the topic
 * channel of the site at `siteURL` in a browser. A service set before (a test's) stays.
 */
export function choosePushService(siteURL: string): void {
  if (current !== undefined) return
  current = isNativePlatform()
    ? loadedOnUse(() => import('./pushNative').then((m) => m.nativePushService()))
    : loadedOnUse(() => import('./pushWeb').then((m) => m.webPushService(siteURL)))
}
