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
  { path: '/accept-contract', component: () => import('./account/AcceptContractPage.vue') },
  { path: '/welcome', component: () => import('./account/WelcomePage.vue') },
  { path: '/01/01', component: () => import('./records/PrivateLessonsPage.vue') },
  { path: '/01/02', component: () => import('./records/AttendancePage.vue') },
  { path: '/01/03', component: () => import('./records/PrivateLessonTimetablePage.vue') },
  { path: '/01/04', component: () => import('./records/ClassTimetablePage.vue') },
  { path: '/01/05', component: () => import('./records/LessonPackagePage.vue') },
  { path: '/01/07', component: () => import('./records/TeachersPage.vue') },
  { path: '/01/08', component: () => import('./account/ContractDetailsPage.vue') },
  { path: '/01/09/:id', component: () => import('./account/AnnouncementPage.vue') },
  { path: '/01/10', component: () => import('./exams/ExamResultListPage.vue') },
  { path: '/01/11', component: () => import('./account/PasswordReminderPage.vue') },
  { path: '/01/12/:type/:id', component: () => import('./exams/ExamResultReportPage.vue') },
  { path: '/01/16', component: () => import('./records/DistanceLearningPage.vue') },
  { path: '/01/17', component: () => import('./exams/ExamCalendarPage.vue') },
  { path: '/01/18', component: () => import('./records/AcademicCalendarPage.vue') },
  { path: '/01/23', component: () => import('./exams/OnlineExamListPage.vue') },
  { path: '/01/24/:id', component: () => import('./exams/OnlineExamPage.vue') },
  { path: '/01/25/:id', component: () => import('./exams/OnlineExamResultPage.vue') },
  { path: '/01/26/:id', component: EmptyPage },
  { path: '/01/28', component: () => import('./records/BooksPage.vue') },
  { path: '/01/29', component: EmptyPage },
  { path: '/01/29/:id', component: EmptyPage },
]

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
}
