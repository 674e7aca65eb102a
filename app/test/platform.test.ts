// The native-shell check reads the bridge object that a native shell puts on the
// window; the web (no bridge, or the web module's own, which says no) is not native.
import { afterEach, describe, expect, it } from 'vitest'
import { isNativePlatform } from '@/device/platform'

const global = globalThis as { Capacitor?: unknown }

describe('isNativePlatform', () => {
  afterEach(() => {
    delete global.Capacitor
  })

  it.each([
    ['no bridge', undefined, false],
    ['a bridge without the check', {}, false],
    ["the web module's bridge", { isNativePlatform: () => false }, false],
    ["a native shell's bridge", { isNativePlatform: () => true }, true],
  ])('%s', (_, bridge, native) => {
    if (bridge !== undefined) global.Capacitor = bridge
    expect(isNativePlatform()).toBe(native)
  })
})
