// Whether the app runs in a native shell. The shell's bridge puts its `Capacitor`
// object on the window before any of the app's code runs, so it is read there:
// the first screen then does not carry the bridge's web module
// (@capacitor/core), which a plugin brings along when it is first used.

interface Bridge {
  isNativePlatform?: () => boolean
}

export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform()
}
