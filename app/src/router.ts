// The route table: the one place that knows every screen. Each screen is loaded
// when it is first opened. The first chunk holds the start screens' routes; the
// others (screens.ts) come once the first screen is idle, while a sign-in is
// under way, or before the first navigation to any other path. There is no
// catch-all: an unknown path shows an empty content area. Every route of the
// table has a page of its own, so that each change of screen shows the new
// screen and hides the old one.
//
// A route's meta tells the shell who may see it: `public` screens are open
// without a sign-in; `menu` is the menu item whose access the screen shares.

import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** Open while nobody is signed in. */
    public?: boolean
    /** The id of the menu item whose access list also decides this screen. */
    menu?: number
  }
}

/** The screens a start may show without waiting for the rest of the table: the sign-in and its password reminder. */
export const startRoutes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', component: () => import('./account/LoginPage.vue'), meta: { public: true } },
  { path: '/01/11', component: () => import('./account/PasswordReminderPage.vue'), meta: { public: true } },
]

/** Each router's loading of the other screens' routes, and the routers that have them. */
const adding = new WeakMap<Router, Promise<void>>()
const complete = new WeakSet<Router>()

/** Takes in every other screen's route (`screens.ts`), once; a failed load is tried again the next time. */
export function addScreenRoutes(router: Router): Promise<void> {
  let added = adding.get(router)
  if (!added) {
    added = import('./screens').then(
      ({ screenRoutes }) => {
        for (const route of screenRoutes) router.addRoute(route)
        complete.add(router)
      },
      (error: unknown) => {
        adding.delete(router)
        throw error
      },
    )
    adding.set(router, added)
  }
  return added
}

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes: startRoutes })
  // Before any other guard: a path that is not a start screen's is resolved again once every route is known.
  router.beforeEach(async (to: RouteLocationNormalized) => {
    if (complete.has(router) || to.matched.length > 0) return true
    const added = await addScreenRoutes(router).then(
      () => true,
      () => false,
    )
    return added ? to.fullPath : true
  })
  return router
}
