// The device's preference store (plain text values that survive a restart). Not for secrets.

import { Preferences } from '@capacitor/preferences'

export type PreferenceKey = 'locale' | 'darkMode' | 'kurum_kodu' | 'tckn'

export async function getPreference(key: PreferenceKey): Promise<string | undefined> {
  try {
    const { value } = await Preferences.get({ key })
    return value ?? undefined
  } catch {
    return undefined
  }
}

export async function setPreference(key: PreferenceKey, value: string): Promise<void> {
  try {
    await Preferences.set({ key, value })
  } catch {
    // A preference that cannot be written is simply not remembered.
  }
}
