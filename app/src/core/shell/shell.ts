// The shell's state: the two menu lists, the tapped item and the dark-mode
// toggle; the theme applied at start; the guard that sends a signed-out user to
// the sign-in screen and back where they were going; and the hook that runs
// after every change of screen.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { loadMenuFrame } from '@/ui/menuFrame'
import { loadPageTransition } from '@/ui/pageTransition'
import { onSystemAppearanceChange, systemPrefersDark } from '@/device/appearance'
import { isNativePlatform } from '@/device/platform'
import { getPreference, setPreference } from '@/device/preferences'
import { currentLanguage, loadLanguage, t } from '@/messages/i18n'
import { accessAllows, buildMenuLists, computeVisibility, isVisibilityMoment, type MenuItem } from './menu'
import { stopRefreshInterval } from './refreshTimer'
import type { SessionStore } from '../session/SessionStore'
import type { User } from '../types'

export interface ShellState {
  darkMode: boolean
  appPages1: MenuItem[]
  appPages2: MenuItem[]
}

const initialShell: { ret: ShellState; selectedIndex: number | undefined } = {
  ret: { darkMode: false, appPages1: [], appPages2: [] },
  selectedIndex: undefined,
}

export const shell = reactive(initialShell)

/** Builds both menu lists anew in the current language; every item is hidden until the next visibility computation. */
export function rebuildMenus(): void {
  const { appPages1, appPages2 } = buildMenuLists((key) => t(key))
  shell.ret.appPages1 = appPages1
  shell.ret.appPages2 = appPages2
}

export function applyDarkTheme(on: boolean): void {
  document.documentElement.classList.toggle('ion-palette-dark', on)
}

/** Stops following the system's appearance, once the user has chosen a theme. */
let stopFollowingSystem: (() => void) | undefined

/** The toggle changed: apply the theme, remember the choice. */
export function toggleDarkMode(on: boolean): void {
  stopFollowingSystem?.()
  stopFollowingSystem = undefined
  applyDarkTheme(on)
  shell.ret.darkMode = on
  void setPreference('darkMode', on ? 'true' : 'false')
}

/** The theme at start: a saved choice wins; without one, the system's appearance. */
export function startsDark(saved: string | undefined, systemDark: boolean): boolean {
  if (saved === 'true') return true
  if (saved === 'false') return false
  return systemDark
}

/** Applies the theme once, at start, on every screen; without a saved choice it follows the system's changes too. */
export async function applyStartTheme(): Promise<void> {
  const saved = await getPreference('darkMode')
  const dark = startsDark(saved, systemPrefersDark())
  shell.ret.darkMode = dark
  applyDarkTheme(dark)
  if (saved !== 'true' && saved !== 'false') {
    stopFollowingSystem = onSystemAppearanceChange((systemDark) => {
      shell.ret.darkMode = systemDark
      applyDarkTheme(systemDark)
    })
  }
}

let appRouter: Router | undefined
/** Takes every screen's route into the router (the start gives it: the first chunk holds only the start screens'). */
let loadScreenRoutes: () => Promise<void> = () => Promise.resolve()

export function setScreenRoutesLoader(load: () => Promise<void>): void {
  loadScreenRoutes = load
}

/** Resolves once the router knows every screen's route, or could not load them. */
export function screenRoutesKnown(): Promise<void> {
  return loadScreenRoutes().catch(() => undefined)
}
/** Where a signed-out user was going when the sign-in screen took over. */
let returnPath: string | undefined
/** The screen that a sign-in resumed: the menu is computed on the way there, as on the way home. */
let resumedPath: string | undefined
/** The signed-in user who has come past the gates of the sign-in (the menu was computed for them). */
let pastGatesUser: User | null = null

/** A screen that needs a sign-in, opened while nobody is signed in (a reload, a link), leads to the sign-in screen. */
export function installSignInGuard(router: Router, store: SessionStore): void {
  appRouter = router
  router.beforeEach((to) => {
    // A path of no screen shows the empty content area, signed in or not.
    if (to.matched.length === 0 || to.meta.public || store.user) return true
    returnPath = to.fullPath
    return { path: '/login', replace: true }
  })
}

/** The screens drawn from the catalogue's start sections alone (`messages/i18n.ts`). */
const startScreens: ReadonlySet<string> = new Set(['/login'])

/**
 * Every other screen waits for the whole catalogue of the display language
 * (loaded once), which is known once `startLanguage` has settled.
 */
export function installCatalogueGuard(router: Router, startLanguage: Promise<unknown>): void {
  router.beforeEach(async (to) => {
    if (startScreens.has(to.path)) return true
    await startLanguage.catch(() => undefined)
    await loadLanguage(currentLanguage()).catch(() => undefined)
    return true
  })
}

/** The session ended on the screen shown now: the next sign-in comes back to it. */
export function returnHereAfterSignIn(): void {
  const here = appRouter?.currentRoute.value
  if (here && here.matched.length > 0 && !here.meta.public) returnPath = here.fullPath
}

/**
 * Where a successful sign-in leads: to the first gate that applies (`target`);
 * past every gate, to the screen the user was going to when it is open to them,
 * else home.
 */
export function afterSignIn(target: string, user: User): string {
  const path = returnPath
  returnPath = undefined
  if (target !== '/welcome' || !path || !appRouter) return target
  const route = appRouter.resolve(path)
  if (route.matched.length === 0 || route.meta.public || route.path === '/welcome') return target
  if (route.meta.menu !== undefined && !accessAllows(user, route.meta.menu)) return target
  resumedPath = route.fullPath
  return route.fullPath
}

/**
 * Loads what every screen after the first needs: the whole catalogue, the change
 * of screen's animation and every screen's route (once the first screen is idle,
 * and again, at once, when a sign-in starts).
 */
export function loadAfterFirstScreen(): void {
  void loadLanguage(currentLanguage()).catch(() => undefined)
  void loadPageTransition().catch(() => undefined)
  void screenRoutesKnown()
}

/**
 * Loads, while the sign-in request is under way, what `loadAfterFirstScreen`
 * loads, the side menu's frame, and the code of the screen that a sign-in most
 * likely leads to (the one the user was going to, else home).
 */
export function preloadAfterSignIn(): void {
  void loadMenuFrame().catch(() => undefined)
  loadAfterFirstScreen()
  void screenRoutesKnown().then(() => {
    if (!appRouter) return
    for (const record of appRouter.resolve(returnPath ?? '/welcome').matched) {
      // The table's components are all lazy loaders (`() => import(...)`).
      for (const component of Object.values(record.components ?? {})) {
        if (typeof component === 'function') void Promise.resolve((component as () => unknown)()).catch(() => undefined)
      }
    }
  })
}

/** After every completed change of screen: menu visibility right after a sign-in, and the countdown stops. */
export function installAfterNavigation(router: Router, store: SessionStore): void {
  router.afterEach((to, from, failure) => {
    if (failure) return
    const resumed = resumedPath !== undefined && from.path === '/login' && to.fullPath === resumedPath
    resumedPath = undefined
    // Every sign-in starts on the sign-in screen, and its gates come again.
    if (to.path === '/login' || !store.user) pastGatesUser = null
    if (isVisibilityMoment(from.path, to.path) || resumed) {
      computeVisibility(shell.ret.appPages1, shell.ret.appPages2, store.user)
      pastGatesUser = store.user
    }
    stopRefreshInterval()
  })
}

/**
 * Links that open the app (on a phone) lead to their screen once the first screen
 * is shown; a signed-out user signs in first and then lands there. A link the app
 * does not take leaves the screen as it is. A browser reports no such links, so
 * their code is loaded in a native shell only. Resolves once the app listens.
 */
export async function installAppLinks(router: Router, store: SessionStore): Promise<void> {
  if (!isNativePlatform()) return
  try {
    await router.isReady()
    await screenRoutesKnown()
    const [{ onAppLinkOpened }, { appLinkTarget }] = await Promise.all([import('@/device/appLinks'), import('./appLinks')])
    const follow = (address: string): void => {
      const user = store.user
      const site = { siteURL: store.siteURL, scheme: store.appLinkScheme }
      const path = appLinkTarget(address, site, router, { user, pastGates: user !== null && user === pastGatesUser })
      if (path !== undefined) void router.push(path)
    }
    await onAppLinkOpened(follow)
  } catch {
    // Without its code or the platform's answer the app simply takes no links.
  }
}
