// Links that open the app. On a phone the shells hand the app the address of a
// link to one of its screens (a link on the institution's site, or one of the
// app's own scheme), whether it started the app or reached it while running. In
// the browser a link simply loads the page, so nothing is reported there.

import { Capacitor } from '@capacitor/core'

/**
 * Calls `open` with the address of every link that opens the app: the one it was
 * started with, then each one that reaches it while it runs.
 */
export async function onAppLinkOpened(open: (address: string) => void): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { App } = await import('@capacitor/app')
  // The platform may report the starting link both ways; it is followed once.
  let started: string | undefined
  await App.addListener('appUrlOpen', ({ url }) => {
    if (url === started) {
      started = undefined
      return
    }
    open(url)
  })
  const launch = await App.getLaunchUrl().catch(() => undefined)
  if (launch?.url) {
    started = launch.url
    open(launch.url)
  }
}
