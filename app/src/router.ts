// The route table: the one place that knows every screen. Each screen is loaded
// when it is first opened. There is no catch-all: an unknown path shows an empty
// content area.

import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteRecordRaw } from 'vue-router'

// Screens that are not part of this build yet show an empty page with the menu button.
const EmptyPage = () => import('./EmptyPage.vue')

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', component: () => import('./account/LoginPage.vue') },
  { path: '/logout', component: () => import('./account/LogoutPage.vue') },
  { path: '/accept-contract', component: EmptyPage },
  { path: '/welcome', component: EmptyPage },
  { path: '/01/26/:id', component: EmptyPage },
  { path: '/01/29/:id', component: EmptyPage },
]

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
}
