// Haptic feedback. On a phone the platform's impact engine; on the web the
// plugin's own form (the vibration API where the browser has one). The plugin's
// code is loaded ahead with `prepareHaptics`, so the first impact does not wait
// for it, and an impact never holds up the screen: it is fired and forgotten.

type HapticsModule = typeof import('@capacitor/haptics')

let loading: Promise<HapticsModule | undefined> | undefined

/** Loads the plugin's code, once. */
export function prepareHaptics(): Promise<HapticsModule | undefined> {
  loading ??= import('@capacitor/haptics').catch(() => undefined)
  return loading
}

/** An impact of medium strength. Failures (no vibration on this device) are ignored. */
export function impactMedium(): void {
  void prepareHaptics().then(async (module) => {
    if (!module) return
    try {
      await module.Haptics.impact({ style: module.ImpactStyle.Medium })
    } catch {
      // No haptic engine here: nothing to feel.
    }
  })
}
