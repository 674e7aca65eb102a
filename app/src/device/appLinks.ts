// Links that open the app. On a phone the shells hand the app the address of a
// link to one of its screens (a link on the institution's site, or one of the
// app's own scheme), whether it started the app or reached it while running. In
// the browser a link simply loads the page, so nothing is reported there.

import { isNativePlatform } from './platform'

/** The same link reported twice within this time is one opening (the platform may report the starting link both ways). */
const sameOpening = 1000

/**
 * Calls `open` with the address of every link that opens the app: the one it was
 * started with, then each one that reaches it while it runs.
 */
export async function onAppLinkOpened(open: (address: string) => void): Promise<void> {
  if (!isNativePlatform()) return
  const { App } = await import('@capacitor/app')
  let last = { address: '', at: -Infinity }
  const report = (address: string): void => {
    const at = Date.now()
    if (address === last.address && at - last.at < sameOpening) return
    last = { address, at }
    open(address)
  }
  await App.addListener('appUrlOpen', ({ url }) => report(url))
  const launch = await App.getLaunchUrl().catch(() => undefined)
  if (launch?.url) report(launch.url)
}
