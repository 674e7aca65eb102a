// A plain Ionic Vue app in the starter's shape (a side menu beside a router outlet,
// one lazily loaded page per screen), drawing the same replies as the app with
// Ionic's own components and nothing of the app's: the reference for the app's
// tap-to-rows and exam-opening figures (e2e/perf/). The session comes from the
// measuring script (window.__plainSession, in the page's memory).
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHistory } from '@ionic/vue-router'
import App from './App.vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', redirect: '/welcome' },
    { path: '/welcome', component: () => import('./pages/HomePage.vue') },
    { path: '/01/01', component: () => import('./pages/PrivateLessonsPage.vue') },
    { path: '/01/02', component: () => import('./pages/AttendancePage.vue') },
    { path: '/01/03', component: () => import('./pages/PrivateTimetablePage.vue') },
    { path: '/01/04', component: () => import('./pages/ClassTimetablePage.vue') },
    { path: '/01/05', component: () => import('./pages/LessonPackagePage.vue') },
    { path: '/01/07', component: () => import('./pages/TeachersPage.vue') },
    { path: '/01/16', component: () => import('./pages/DistanceLearningPage.vue') },
    { path: '/01/28', component: () => import('./pages/BooksPage.vue') },
    { path: '/01/24/:id', component: () => import('./pages/ExamPage.vue') },
  ],
})
createApp(App).use(IonicVue).use(router).mount('#app')
