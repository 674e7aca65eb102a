// The shell's state: the two menu lists, the tapped item and the dark-mode
// toggle, and the hook that runs after every change of screen.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { getPreference, setPreference } from '@/device/preferences'
import { t } from '@/messages/i18n'
import { buildMenuLists, computeVisibility, isVisibilityMoment, type MenuItem } from './menu'
import { stopRefreshInterval } from './refreshTimer'
import type { SessionStore } from './SessionStore'

export interface ShellState {
  darkMode: boolean
  appPages1: MenuItem[]
  appPages2: MenuItem[]
}

export const shell = reactive({
  ret: { darkMode: false, appPages1: [], appPages2: [] } as ShellState,
  selectedIndex: undefined as number | undefined,
})

/** Builds both menu lists anew in the current language; every item is hidden until the next visibility computation. */
export function rebuildMenus(): void {
  const { appPages1, appPages2 } = buildMenuLists((key) => t(key))
  shell.ret.appPages1 = appPages1
  shell.ret.appPages2 = appPages2
}

export function applyDarkTheme(on: boolean): void {
  document.documentElement.classList.toggle('ion-palette-dark', on)
}

/** The toggle changed: apply the theme, remember the choice. */
export function toggleDarkMode(on: boolean): void {
  applyDarkTheme(on)
  shell.ret.darkMode = on
  void setPreference('darkMode', on ? 'true' : 'false')
}

export async function loadDarkModePreference(): Promise<void> {
  shell.ret.darkMode = (await getPreference('darkMode')) === 'true'
}

/** After every completed change of screen: menu visibility right after a sign-in, and the countdown stops. */
export function installAfterNavigation(router: Router, store: SessionStore): void {
  router.afterEach((to, from, failure) => {
    if (failure) return
    if (isVisibilityMoment(from.path, to.path)) computeVisibility(shell.ret.appPages1, shell.ret.appPages2, store.user)
    stopRefreshInterval()
  })
}
