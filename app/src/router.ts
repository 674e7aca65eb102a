// The route table: the one place that knows every screen. Each screen is loaded
// when it is first opened. There is no catch-all: an unknown path shows an empty
// content area. Every route of the table has a page of its own, so that each
// change of screen shows the new screen and hides the old one.
//
// A route's meta tells the shell who may see it: `public` screens are open
// without a sign-in; `menu` is the menu item whose access the screen shares.

import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteRecordRaw } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** Open while nobody is signed in. */
    public?: boolean
    /** The id of the menu item whose access list also decides this screen. */
    menu?: number
  }
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', component: () => import('./account/LoginPage.vue'), meta: { public: true } },
  { path: '/logout', component: () => import('./account/LogoutPage.vue'), meta: { public: true } },
  { path: '/accept-contract', component: () => import('./account/AcceptContractPage.vue') },
  { path: '/welcome', component: () => import('./account/WelcomePage.vue') },
  { path: '/01/01', component: () => import('./records/PrivateLessonsPage.vue'), meta: { menu: 1 } },
  { path: '/01/02', component: () => import('./records/AttendancePage.vue'), meta: { menu: 2 } },
  { path: '/01/03', component: () => import('./records/PrivateLessonTimetablePage.vue'), meta: { menu: 3 } },
  { path: '/01/04', component: () => import('./records/ClassTimetablePage.vue'), meta: { menu: 4 } },
  { path: '/01/05', component: () => import('./records/LessonPackagePage.vue'), meta: { menu: 5 } },
  { path: '/01/06', component: () => import('./homework/HomeworkListPage.vue'), meta: { menu: 6 } },
  { path: '/01/07', component: () => import('./records/TeachersPage.vue'), meta: { menu: 7 } },
  { path: '/01/08', component: () => import('./account/ContractDetailsPage.vue'), meta: { menu: 8 } },
  { path: '/01/09/:id', component: () => import('./account/AnnouncementPage.vue') },
  { path: '/01/10', component: () => import('./exams/ExamResultListPage.vue'), meta: { menu: 10 } },
  { path: '/01/11', component: () => import('./account/PasswordReminderPage.vue'), meta: { public: true } },
  { path: '/01/12/:type/:id', component: () => import('./exams/ExamResultReportPage.vue'), meta: { menu: 10 } },
  { path: '/01/13', component: () => import('./appointments/AppointmentPlansPage.vue'), meta: { menu: 13 } },
  {
    path: '/01/14/:plan_id/:randevu_id/:personel_id/:tarih/:saat',
    component: () => import('./appointments/AppointmentCreatePage.vue'),
    meta: { menu: 13 },
  },
  { path: '/01/15', component: () => import('./appointments/AppointmentListPage.vue'), meta: { menu: 15 } },
  { path: '/01/16', component: () => import('./records/DistanceLearningPage.vue'), meta: { menu: 16 } },
  { path: '/01/17', component: () => import('./exams/ExamCalendarPage.vue'), meta: { menu: 17 } },
  { path: '/01/18', component: () => import('./records/AcademicCalendarPage.vue'), meta: { menu: 18 } },
  { path: '/01/19', component: () => import('./homework/StudyProgramListPage.vue'), meta: { menu: 19 } },
  { path: '/01/20/:id', component: () => import('./homework/StudyProgramDetailsPage.vue'), meta: { menu: 19 } },
  { path: '/01/21/:id', component: () => import('./homework/HomeworkDetailsPage.vue'), meta: { menu: 6 } },
  { path: '/01/22', component: () => import('./call/VideoCallPage.vue'), meta: { menu: 22 } },
  { path: '/01/23', component: () => import('./exams/OnlineExamListPage.vue'), meta: { menu: 23 } },
  { path: '/01/24/:id', component: () => import('./exams/OnlineExamPage.vue'), meta: { menu: 23 } },
  { path: '/01/25/:id', component: () => import('./exams/OnlineExamResultPage.vue'), meta: { menu: 23 } },
  { path: '/01/26', component: () => import('./surveys/SurveyListPage.vue'), meta: { menu: 26 } },
  { path: '/01/26/:id', component: () => import('./surveys/SurveyListPage.vue') },
  { path: '/01/27/:id', component: () => import('./surveys/SurveyPage.vue'), meta: { menu: 26 } },
  { path: '/01/28', component: () => import('./records/BooksPage.vue'), meta: { menu: 43 } },
  { path: '/01/29', component: () => import('./documents/DocumentsPage.vue'), meta: { menu: 44 } },
  { path: '/01/29/:id', component: () => import('./documents/DocumentsPage.vue') },
  { path: '/02/01', component: () => import('./payments/PaymentPlanPage.vue'), meta: { menu: 28 } },
  { path: '/02/02/:id', component: () => import('./payments/CardPaymentPage.vue'), meta: { menu: 28 } },
  { path: '/02/03', component: () => import('./payments/BankAccountsPage.vue'), meta: { menu: 30 } },
]

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
}
