// The shell's start theme, and the way a signed-out user is sent to sign in and,
// after the sign-in, on to where they were going when that screen is theirs.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useSessionStore, type SessionStore } from '@/core/session/SessionStore'
import { afterSignIn, installAfterNavigation, installAppLinks, installSignInGuard, shell, startsDark } from '@/core/shell/shell'
import type { User } from '@/core/types'

// Vitest lifts the `vi.mock` calls above the imports, so the shell is loaded against these
// replacements. Each preference reads as undefined here and a write is dropped, so nothing saved
// on the machine reaches a test.
vi.mock('@/device/preferences', () => ({ getPreference: async () => undefined, setPreference: async () => undefined }))
/**
 * Hoisted because the mock factories run before the ordinary constants below are set. It is an
 * object rather than a plain variable so that the mock can swap `open` later and the tests see the
 * new function.
 */
const links = vi.hoisted(() => ({ open: (_address: string): void => undefined }))
vi.mock('@/device/platform', () => ({ isNativePlatform: () => true }))
vi.mock('@/device/appLinks', () => ({
  // Keeps the callback registered for opened links, for `openLink` to call. A new registration
  // replaces the one before, so a link reaches the router and store of the current test.
  onAppLinkOpened: async (open: (address: string) => void) => {
    links.open = open
  },
}))

describe('the theme at start', () => {
  // The columns are the saved text, the system setting and the result. 'true' and 'false' win over
  // the system, while undefined follows it: with nothing saved, a light system starts light. The
  // text 'yes' on a dark system gives the same result as nothing saved.
  it.each<[string | undefined, boolean, boolean]>([
    ['true', false, true],
    ['false', true, false],
    [undefined, true, true],
    [undefined, false, false],
    ['yes', true, true],
  ])('saved %j with a dark system (%s) starts dark: %s', (saved, system, dark) => {
    expect(startsDark(saved, system)).toBe(dark)
  })
})

const Page = defineComponent({ render: () => null })

function appRouter(): Router {
  // A new router with memory history for each test, so no location is carried over. `meta.public`
  // marks the screens open without a sign-in, and `meta.menu` the menu number the user must hold.
  // `/01/24/:id` shares 23 with `/01/23`, so both open under the same permission. A route with
  // neither, such as the announcement, needs only a sign-in.
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/login' },
      { path: '/login', component: Page, meta: { public: true } },
      { path: '/01/11', component: Page, meta: { public: true } },
      { path: '/welcome', component: Page },
      { path: '/accept-contract', component: Page },
      { path: '/01/09/:id', component: Page },
      { path: '/01/23', component: Page, meta: { menu: 23 } },
      { path: '/01/24/:id', component: Page, meta: { menu: 23 } },
      { path: '/02/01', component: Page, meta: { menu: 28 } },
    ],
  })
}

/**
 * The list mixes a number with the text '10' on purpose: the menu test below expects `/01/10` to
 * be visible, so numbers sent as text must count as well.
 */
const student = { token: 's', user_type: 1, erisim_ogrenci: [23, '10'], erisim_veli: [] } as unknown as User
const father = { token: 'f', user_type: 2, custodian_type: 2, erisim_ogrenci: [23], erisim_veli: [28] } as unknown as User

describe('signing in on the way to a screen', () => {
  let router: Router
  let store: SessionStore

  beforeEach(async () => {
    setActivePinia(createPinia())
    store = useSessionStore()
    router = appRouter()
    // The guard and the after-navigation hook go in before the first push, so even the redirect
    // from `/` to `/login` runs through them.
    installSignInGuard(router, store)
    installAfterNavigation(router, store)
    await router.push('/')
  })

  it('a screen opened while nobody is signed in leads to the sign-in screen; the public ones and unknown paths do not', async () => {
    expect(router.currentRoute.value.path).toBe('/login')
    await router.push('/01/24/7001')
    expect(router.currentRoute.value.path).toBe('/login')
    await router.push('/01/11')
    expect(router.currentRoute.value.path).toBe('/01/11')
    // An unknown path matches no route record, and the guard lets it through instead of sending it
    // to `/login`.
    await router.push('/no/such/screen')
    expect(router.currentRoute.value.matched).toHaveLength(0)
  })

  // The columns after the name are the screen wanted, the user, the gate handed to `afterSignIn`
  // and the landing path. The wanted path is used when the gate is `/welcome`. The student asking
  // for `/02/01` needs menu 28 but holds 23 and '10', so the landing stays `/welcome`.
  it.each<[string, string, User, string, string]>([
    ['the exam the student was opening', '/01/24/7001', student, '/welcome', '/01/24/7001'],
    ['a screen whose menu item the user may not see: home', '/02/01', student, '/welcome', '/welcome'],
    ['the payments of a father who may see them', '/02/01', father, '/welcome', '/02/01'],
    ['an announcement, open to everybody signed in', '/01/09/6', father, '/welcome', '/01/09/6'],
    ['a gate comes first, and the way there is forgotten', '/01/23', student, '/accept-contract', '/accept-contract'],
  ])('%s', async (_name, wanted, user, gate, landing) => {
    // The guard turns this push into `/login` and remembers the wanted path, which `afterSignIn`
    // then uses up.
    await router.push(wanted)
    store.changeTo({ value: user })
    expect(afterSignIn(gate, user)).toBe(landing)
    // Asked once: a later sign-in goes to the gate again.
    expect(afterSignIn('/welcome', user)).toBe('/welcome')
  })

  it('the menu is computed on the way to the resumed screen, as on the way home', async () => {
    const { buildMenuLists } = await import('@/core/shell/menu')
    const lists = buildMenuLists((key) => key)
    // `shell.ret` is state of the module and is not rebuilt with the router and store, so this
    // test fills in the menu lists itself.
    shell.ret.appPages1 = lists.appPages1
    shell.ret.appPages2 = lists.appPages2
    await router.push('/01/23')
    store.changeTo({ value: student })
    await router.replace(afterSignIn('/welcome', student))
    expect(router.currentRoute.value.path).toBe('/01/23')
    const visible = shell.ret.appPages1.filter((item) => item.visible).map((item) => item.url)
    // `/01/10` comes from the text '10' and `/01/23` from the number 23; `/welcome` is visible
    // without being in the user's list.
    expect(visible).toEqual(['/welcome', '/01/10', '/01/23'])
  })
})

describe('links that open the app', () => {
  const site = 'https://ogrenci.kurum.example/'
  let router: Router
  let store: SessionStore

  /** Delivers a link as the phone does, and waits for the change of screen it may start. */
  async function openLink(address: string): Promise<string> {
    links.open(address)
    // Opening a link hands back no promise to wait for. A timer runs after the queued promise
    // steps, so the navigation is over by then; a link that is not followed leaves the earlier
    // path to be returned.
    await new Promise((resolve) => setTimeout(resolve, 0))
    return router.currentRoute.value.fullPath
  }

  beforeEach(async () => {
    setActivePinia(createPinia())
    store = useSessionStore()
    store.siteURL = site
    router = appRouter()
    installSignInGuard(router, store)
    installAfterNavigation(router, store)
    const listening = installAppLinks(router, store)
    await router.push('/')
    await listening
    await new Promise((resolve) => setTimeout(resolve, 0))
  })

  it('signed out: the sign-in comes first, then the linked screen', async () => {
    expect(await openLink(site + '01/23')).toBe('/login')
    store.changeTo({ value: student })
    await router.replace(afterSignIn('/welcome', student))
    expect(router.currentRoute.value.path).toBe('/01/23')
  })

  it('followed only once the signed-in user is past the gates, and only to their screens', async () => {
    store.changeTo({ value: student })
    await router.replace('/accept-contract')
    // The user is signed in but still at a gate, so the link must not carry them past it. Reaching
    // `/welcome` is what opens the way for the next link.
    expect(await openLink(site + '01/23')).toBe('/accept-contract')
    await router.replace('/welcome')
    expect(await openLink(site + '01/23')).toBe('/01/23')
    expect(await openLink(site + '02/01')).toBe('/01/23')
    // The student may open `/01/24/7` on the own site, so the different host alone is the reason
    // for staying.
    expect(await openLink('https://evil.example/01/24/7')).toBe('/01/23')
    // A new sign-in starts at its gates again.
    store.logout()
    await router.replace('/login')
    store.changeTo({ value: student })
    await router.replace('/accept-contract')
    expect(await openLink(site + '01/24/7')).toBe('/accept-contract')
  })
})
