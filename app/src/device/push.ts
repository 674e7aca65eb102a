// The push service: permission, registration, listeners, instance deletion,
// token and topic subscription. This build has no push channel yet, so every
// operation completes without doing anything and no notification arrives.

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
  subscribe(topic: string): Promise<void>
}

export const silentPush: PushService = {
  requestPermission: async () => {},
  register: async () => {},
  addListeners: () => {},
  deleteInstance: async () => {},
  getToken: async () => '',
  subscribe: async () => {},
}

let current: PushService = silentPush

export function pushService(): PushService {
  return current
}

/** Replaces the push service (another channel, or a test double). */
export function usePushService(service: PushService): void {
  current = service
}
