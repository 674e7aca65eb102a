// The device's preference store (plain text values that survive a restart). Not
// for secrets. On a phone it is the platform's preference store; in the browser
// it is localStorage under the same keys the platform bridge uses there
// ("CapacitorStorage.<key>"), read directly so that the first screen does not
// wait for the bridge's web module to load.

import { isNativePlatform } from './platform'

export type PreferenceKey = 'locale' | 'darkMode' | 'kurum_kodu' | 'tckn'

const webPrefix = 'CapacitorStorage.'

export async function getPreference(key: PreferenceKey): Promise<string | undefined> {
  try {
    if (!isNativePlatform()) return window.localStorage.getItem(webPrefix + key) ?? undefined
    const { Preferences } = await import('@capacitor/preferences')
    const { value } = await Preferences.get({ key })
    return value ?? undefined
  } catch {
    return undefined
  }
}

export async function setPreference(key: PreferenceKey, value: string): Promise<void> {
  try {
    if (!isNativePlatform()) {
      window.localStorage.setItem(webPrefix + key, value)
      return
    }
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.set({ key, value })
  } catch {
    // A preference that cannot be written is simply not remembered.
  }
}
