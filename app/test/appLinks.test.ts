// Links that open the app: which addresses lead to which screen.
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appLinkPath, appLinkTarget } from '@/core/shell/appLinks'
import type { User } from '@/core/types'

// The route table's module builds its router with the toolkit's history; the table itself is plain data.
vi.mock('@ionic/vue-router', () => ({ createRouter, createWebHistory: createMemoryHistory }))
const { startRoutes } = await import('@/router')
const { screenRoutes } = await import('@/screens')
const router = createRouter({ history: createMemoryHistory(), routes: [...startRoutes, ...screenRoutes] })

const site = 'https://ogrenci.kurum.example/'
const scheme = 'com.example.kurum'

describe('the path a link names', () => {
  it.each<[string, string, string | undefined]>([
    ['a screen on the site', `${site}01/06`, '/01/06'],
    ['a screen with a parameter', `${site}01/24/7001`, '/01/24/7001'],
    ['the query and fragment are dropped', `${site}01/21/5?utm=x#top`, '/01/21/5'],
    ['dot segments stay inside the app', `${site}01/../02/01`, '/02/01'],
    ['the host in capitals', 'https://OGRENCI.kurum.example/welcome', '/welcome'],
    ["the app's scheme", `${scheme}://01/06`, '/01/06'],
    ["the app's scheme with an empty host", `${scheme}:///01/23`, '/01/23'],
    ["the app's scheme in capitals", `${scheme.toUpperCase()}://welcome`, '/welcome'],
    ["the app's scheme cannot name another host", `${scheme}:////evil.example/01/06`, undefined],
    ["the app's scheme cannot name another host with backslashes", `${scheme}://\\\\evil.example/01/06`, undefined],
    ['another host', 'https://evil.example/01/06', undefined],
    ['a host that only ends like the site', 'https://ogrenci.kurum.example.evil.example/01/06', undefined],
    ['a sub-domain of the site', 'https://x.ogrenci.kurum.example/01/06', undefined],
    ['the site with a user name', 'https://ogrenci.kurum.example@evil.example/01/06', undefined],
    ['credentials before the site', 'https://user:pass@ogrenci.kurum.example/01/06', undefined],
    ['plain http', 'http://ogrenci.kurum.example/01/06', undefined],
    ['another port', 'https://ogrenci.kurum.example:8443/01/06', undefined],
    ['another scheme', 'javascript://01/06', undefined],
    ['a file', 'file:///01/06', undefined],
    ['not an address', 'not a link', undefined],
  ])('%s', (_name, address, path) => {
    expect(appLinkPath(address, site, scheme)).toBe(path)
  })

  it('a site under a folder takes only the links under that folder', () => {
    const folder = 'https://kurum.example/uygulama/'
    expect(appLinkPath('https://kurum.example/uygulama/01/06', folder, scheme)).toBe('/01/06')
    expect(appLinkPath('https://kurum.example/01/06', folder, scheme)).toBeUndefined()
    expect(appLinkPath('https://kurum.example/uygulamax/01/06', folder, scheme)).toBeUndefined()
  })

  it('a build without a link scheme takes no scheme link, and the site still opens', () => {
    expect(appLinkPath(`${scheme}://01/06`, site, '')).toBeUndefined()
    expect(appLinkPath('://01/06', site, '')).toBeUndefined()
    expect(appLinkPath(`${site}01/06`, site, '')).toBe('/01/06')
  })
})

const student = { token: 's', user_type: 1, erisim_ogrenci: [6, 23], erisim_veli: [] } as unknown as User
const signedOut = { user: null, pastGates: false }
const home = { user: student, pastGates: true }

describe('the screen a link opens', () => {
  it.each<[string, string, { user: User | null; pastGates: boolean }, string | undefined]>([
    ['a screen of the table, signed out: the guard asks for the sign-in on the way', `${site}01/06`, signedOut, '/01/06'],
    ['an exam of the student', `${scheme}://01/24/7001`, home, '/01/24/7001'],
    ['the homework list of the student', `${site}01/06`, home, '/01/06'],
    ['a screen whose menu item the student does not have', `${site}02/01`, home, undefined],
    ['any screen while the student is still at a gate', `${site}01/06`, { user: student, pastGates: false }, undefined],
    ['the password reminder, signed out', `${site}01/11`, signedOut, '/01/11'],
    ['the sign-out screen', `${site}logout`, home, undefined],
    ['the start path, which only redirects', site, home, undefined],
    ['a path of no screen', `${site}uploads/odev/1.jpg`, home, undefined],
    ['a screen path with too many parts', `${site}01/06/1/2`, home, undefined],
    ['another host', 'https://evil.example/01/06', home, undefined],
  ])('%s', (_name, address, state, target) => {
    expect(appLinkTarget(address, { siteURL: site, scheme }, router, state)).toBe(target)
  })
})
