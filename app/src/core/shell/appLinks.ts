// Where a link that opens the app leads. Two kinds of link are taken: an https
// link on the institution's site (the build's site address) and a link of the
// app's own scheme (`<scheme>://01/06`); both name a path of the route table.
// Anything else (another host or scheme, a path of no screen, the sign-out
// screen, a screen whose menu item the signed-in user does not have) leads
// nowhere, and the app stays where it is; so does every link while a signed-in
// user is still at a gate of the sign-in (contract, documents, surveys). A
// signed-out user is sent to sign in first by the shell's guard.

import type { Router } from 'vue-router'
import { accessAllows } from './menu'
import type { User } from '../types'

/** A fixed origin for resolving a path, so that dot segments are removed and nothing leaves it. */
const pathOrigin = 'https://app.invalid'

/**
 * The path that a link names, without its query or fragment, or undefined when the
 * link is not the app's. `scheme` is the app's own link scheme (the build setting,
 * which the shells declare as Android's `custom_url_scheme` and iOS's
 * `CFBundleURLSchemes`); empty, no such link is taken.
 */
export function appLinkPath(address: string, siteURL: string, scheme: string): string | undefined {
  const text = address.trim()
  let path: string
  const schemePrefix = scheme.toLowerCase() + '://'
  if (scheme !== '' && text.toLowerCase().startsWith(schemePrefix)) {
    // `<scheme>://01/06` or, with an empty host, `<scheme>:///01/06`.
    const rest = text.slice(schemePrefix.length)
    path = '/' + (rest.startsWith('/') ? rest.slice(1) : rest)
  } else {
    let url: URL
    let site: URL
    try {
      url = new URL(text)
      site = new URL(siteURL)
    } catch {
      return undefined
    }
    if (url.protocol !== 'https:' || url.origin !== site.origin || url.username !== '' || url.password !== '') return undefined
    const base = site.pathname.endsWith('/') ? site.pathname : site.pathname + '/'
    if (!url.pathname.startsWith(base)) return undefined
    path = '/' + url.pathname.slice(base.length)
  }
  let resolved: URL
  try {
    resolved = new URL(path, pathOrigin)
  } catch {
    return undefined
  }
  return resolved.origin === pathOrigin ? resolved.pathname : undefined
}

export interface AppLinkState {
  /** The signed-in user, or null. */
  user: User | null
  /** Whether that user has come past the gates of the sign-in. */
  pastGates: boolean
}

/** The screen a link opens, or undefined when it opens none. */
export function appLinkTarget(
  address: string,
  { siteURL, scheme }: { siteURL: string; scheme: string },
  router: Pick<Router, 'resolve'>,
  { user, pastGates }: AppLinkState,
): string | undefined {
  if (user && !pastGates) return undefined
  const path = appLinkPath(address, siteURL, scheme)
  if (path === undefined) return undefined
  const route = router.resolve(path)
  if (route.matched.length === 0 || route.matched.some((record) => record.redirect !== undefined)) return undefined
  if (route.path === '/logout') return undefined
  if (user && route.meta.menu !== undefined && !accessAllows(user, route.meta.menu)) return undefined
  return route.fullPath
}
