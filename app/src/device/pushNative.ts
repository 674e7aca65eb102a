// The push service on a phone: Firebase Cloud Messaging through its Capacitor
// plugin. The plugin is reached by name through the bridge (its web form, which
// needs the Firebase web SDK, is never loaded); this module itself is loaded only
// on a phone. Registration is the plugin's first token: the SDK registers the
// device with the push service when a token is asked for.

import { registerPlugin } from '@capacitor/core'
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging'
import type { PushNotificationData, PushService } from './push'

/** The part of the plugin this service uses (tests give a fake of it). */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'deleteToken' | 'subscribeToTopic' | 'addListener'
>

function dataOf(value: unknown): PushNotificationData {
  return typeof value === 'object' && value !== null ? value : {}
}

export function nativePushService(plugin: MessagingPlugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')): PushService {
  let registrationError: (() => void) | undefined
  return {
    requestPermission: async () => {
      const status = await plugin.requestPermissions()
      if (status.receive !== 'granted') throw new Error('notifications refused')
    },
    register: async () => {
      try {
        await plugin.getToken()
      } catch (error) {
        registrationError?.()
        throw error
      }
    },
    addListeners: (listeners) => {
      registrationError = listeners.registrationError
      plugin.addListener('notificationReceived', () => listeners.notificationReceived()).catch(() => undefined)
      plugin
        .addListener('notificationActionPerformed', (event) => listeners.notificationActionPerformed(dataOf(event.notification.data)))
        .catch(() => undefined)
    },
    deleteInstance: () => plugin.deleteToken(),
    getToken: async () => (await plugin.getToken()).token,
    subscribe: (topic) => plugin.subscribeToTopic({ topic }),
  }
}
