// Rules that hold the menu, the route table, the catalogues and the wire contract
// together, so that a screen added to one of them cannot be left out of another:
// every menu item has its title in both languages and a screen of the table that
// shares its access; every route names a menu item of the menu; and every menu
// item that sends requests is the one that grants them in the contract.
import { entries } from '@ogrenci-veli/wire/all'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { setLanguage, t } from '@/messages/i18n'
import { buildMenuLists } from '@/core/shell/menu'

vi.mock('@ionic/vue-router', () => ({ createRouter, createWebHistory: createMemoryHistory }))
const { createAppRouter } = await import('@/router')
const { screenRoutes } = await import('@/screens')

/** Both lists of the menu, with their titles in the language given. */
function menuIn(language: 'tr' | 'en') {
  setLanguage(language)
  const { appPages1, appPages2 } = buildMenuLists(t)
  return [...appPages1, ...appPages2]
}
const turkish = menuIn('tr')
const menuItems = menuIn('en')
const routes: RouteRecordRaw[] = [...createAppRouter().options.routes, ...screenRoutes]
const menuOf = (route: RouteRecordRaw): unknown => route.meta?.menu
/** The screens that send no request of the institution's server: the video call talks to its peer. */
const withoutRequests = new Set([22])

describe('the menu, the route table, the catalogues and the contract', () => {
  it.each(menuItems.map((entry, at) => [entry.url, entry.title, turkish[at]?.title] as const))(
    'the menu item of %s has its title in both languages',
    (_url, english, turkishTitle) => {
      // A text missing from a catalogue would show as its key ("menu.12").
      for (const title of [english, turkishTitle]) expect(title).toMatch(/^(?!menu\.)\S/)
      expect(turkishTitle).not.toBe(english)
    },
  )

  it.each(menuItems.map((entry) => [entry.url, entry] as const))(
    'the menu item of %s opens a screen of the table that shares its access',
    (url, entry) => {
      const route = routes.find((candidate) => candidate.path === url)
      expect(route, url).toBeDefined()
      if (entry.id !== undefined) expect(menuOf(route!)).toBe(entry.id)
    },
  )

  it('every route that names a menu item names one of the menu', () => {
    const ids = new Set(menuItems.map((entry) => entry.id))
    for (const route of routes) if (menuOf(route) !== undefined) expect(ids, route.path).toContain(menuOf(route))
  })

  it('every menu item of a screen that sends requests grants at least one of them, and every item the contract names is in the menu', () => {
    const granted = new Set(Object.values(entries).map((entry) => entry.access))
    const ids = menuItems.flatMap((entry) => (entry.id === undefined ? [] : [entry.id]))
    for (const id of ids) if (!withoutRequests.has(id)) expect(granted, `menu item ${id}`).toContain(id)
    for (const access of granted) if (typeof access === 'number') expect(ids).toContain(access)
  })
})
