// The route table: the first chunk knows the start screens; the other routes come before they are needed.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

// Memory history keeps the tests away from the browser's address. The factory uses two imports of
// this file, so the router module is loaded below with an awaited import, when they are ready.
vi.mock('@ionic/vue-router', () => ({ createRouter, createWebHistory: createMemoryHistory }))
const { addScreenRoutes, createAppRouter } = await import('@/router')
const { screenRoutes } = await import('@/screens')

// A start on a screen loads that screen's module, which the test runner compiles first: on a busy
// machine that alone can pass a test's time. The screens the tests start on are compiled beforehand.
beforeAll(async () => {
  await Promise.all([
    import('@/exams/online/OnlineExamListPage.vue'),
    import('@/exams/online/OnlineExamPage.vue'),
    import('@/account/WelcomePage.vue'),
  ])
}, 180_000)

describe('the route table', { timeout: 30_000 }, () => {
  it('starts with the sign-in and the password reminder only', () => {
    expect(
      createAppRouter()
        .getRoutes()
        .map((route) => route.path)
        .sort(),
    ).toEqual(['/', '/01/11', '/login'])
  })

  it.each([
    ['a screen', '/01/23', '/01/23'],
    ['a screen with a parameter', '/01/24/7001', '/01/24/:id'],
    ['the home screen', '/welcome', '/welcome'],
  ])('a start on %s waits for the rest of the table and lands there', async (_name, path, matched) => {
    // A router for each case, because the added routes stay with the router that received them.
    const router = createAppRouter()
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(router.currentRoute.value.matched.map((record) => record.path)).toEqual([matched])
    // The 3 are the start routes '/', '/01/11' and '/login', which stay in the table beside the
    // added ones.
    expect(router.getRoutes()).toHaveLength(3 + screenRoutes.length)
  })

  it('an unknown path stays unknown once the table is whole, and a start screen does not wait for it', async () => {
    const router = createAppRouter()
    await router.push('/login')
    // Still the start routes alone: going to one of them must not load the others.
    expect(router.getRoutes()).toHaveLength(3)
    await router.push('/99/99')
    expect(router.currentRoute.value.matched).toEqual([])
    expect(router.getRoutes()).toHaveLength(3 + screenRoutes.length)
  })

  it('adds the routes once per router', async () => {
    const router = createAppRouter()
    // Two calls at the same time and a third after them cover both an addition under way and one
    // already done.
    await Promise.all([addScreenRoutes(router), addScreenRoutes(router)])
    await addScreenRoutes(router)
    expect(router.getRoutes()).toHaveLength(3 + screenRoutes.length)
  })
})
