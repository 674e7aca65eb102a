// Push registration after sign-in: the device is subscribed to the topics that
// fit the signed-in user, and a tapped notification opens its address or shows
// its message, from the start of the run (the tap that opened the app included).

import { choosePushService, pushService, type PushNotificationData, type PushService } from '@/device/push'
import { openInAppBrowser } from '@/device/browser'
import { systemAlert } from '@/core/patterns/dialogs'
import type { User } from '@/core/types'
import { asText, sameNumber } from '@/core/wire'

/** The topic suffixes of a user, in the order in which they are subscribed. */
export function topicSuffixes(user: User): string[] {
  const id = asText(user.ogrenci_id)
  const group = asText(user.ogrenci_grup_id)
  const suffixes = ['ogrenci_veli', 'ogrenci_veli_' + id, 'grup_ogrenci_veli_' + group]
  if (sameNumber(user.user_type, 1)) suffixes.push('ogrenci', 'ogrenci_' + id, 'grup_ogrenci_' + group)
  if (sameNumber(user.user_type, 2)) {
    suffixes.push('veli', 'veli_' + id, 'grup_veli_' + group)
    if (sameNumber(user.custodian_type, 1)) suffixes.push('veli_anne', 'veli_anne_' + id, 'grup_veli_anne_' + group)
    if (sameNumber(user.custodian_type, 2)) suffixes.push('veli_baba', 'veli_baba_' + id, 'grup_veli_baba_' + group)
  }
  return suffixes
}

export function topicName(pushPrefix: string, institutionCode: string, suffix: string): string {
  return `${pushPrefix}_${institutionCode}_${suffix}`
}

/** What a tapped notification does: open its address, or show its message. */
export function handleNotificationAction(data: PushNotificationData): void {
  if (data.action === 'open_url' && typeof data.url === 'string') void openInAppBrowser(data.url)
  else if (data.action === 'message' && typeof data.message === 'string') systemAlert(data.message)
}

let started = false
let listening = false

/**
 * Attaches the three listeners, once per run, before anything is registered: a tap is performed whoever is
 * signed in or not, the tap that opened the app too (it comes as soon as the app listens).
 */
function listen(push: PushService): void {
  if (listening) return
  listening = true
  try {
    push.addListeners({
      registrationError: () => {},
      notificationReceived: () => {},
      notificationActionPerformed: handleNotificationAction,
    })
  } catch {
    // Without listeners a tap does nothing; the topics are subscribed all the same.
  }
}

/**
 * Once per run: choose the push service (the phone's, or in a browser the channel of the
 * site at `siteURL`), attach the listeners, then ask for permission and register the
 * device, both at once.
 */
export function startPush(siteURL: string): void {
  if (started) return
  started = true
  choosePushService(siteURL)
  const push = pushService()
  listen(push)
  push.requestPermission().catch(() => undefined)
  push.register().catch(() => undefined)
}

/** After every successful sign-in: drop earlier subscriptions, then subscribe this user's topics. */
export async function registerTopics(currentUser: () => User | null, pushPrefix: string, institutionCode: string): Promise<void> {
  const push = pushService()
  listen(push)
  await push.deleteInstance().catch(() => undefined)
  try {
    await push.getToken()
  } catch {
    return
  }
  const user = currentUser()
  if (!user) return
  for (const suffix of topicSuffixes(user)) {
    // The session token lets the demo channel see that the topic fits the user; it is never part of a name.
    push.subscribe(topicName(pushPrefix, institutionCode.toUpperCase(), suffix), asText(user.token)).catch(() => undefined)
  }
}
