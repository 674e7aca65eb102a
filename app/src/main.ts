// Start-up: the image viewer, the UI toolkit, the session store, the router and
// the message catalogue are installed in this order; the theme is applied and
// the start language (the one chosen before, else Turkish) loaded; the
// shell shows once the first route is resolved (the start path leads to the
// login screen, and so does any screen opened while nobody is signed in). A
// screen whose code cannot be loaded says that there is no connection. On a
// phone, links to the app's screens then lead there. Once the first screen is
// drawn and the browser is idle, the service worker is registered (a new
// deployment is then offered in a toast), and the rest of the catalogue, the
// animation of a change of screen and the other screens' routes are loaded.

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import App from './App.vue'
import { addScreenRoutes, createAppRouter } from './router'
import { i18n, isLanguage, loadStartSections, setLanguage, t } from './messages/i18n'
import { getPreference } from './device/preferences'
import { useSessionStore } from './core/session/SessionStore'
import {
  applyStartTheme,
  installAfterNavigation,
  installAppLinks,
  installCatalogueGuard,
  installSignInGuard,
  loadAfterFirstScreen,
  rebuildMenus,
  setScreenRoutesLoader,
} from './core/shell/shell'
import { installLoadFailureNotice } from './core/shell/loadFailures'
import { imageViewer } from './core/patterns/imageViewer'
import { afterIdle } from './core/patterns/useStages'
import { followReducedMotion } from './ui/motion'
import './theme/app.css'

const app = createApp(App)
app.use(imageViewer)
app.use(IonicVue)
followReducedMotion()
const pinia = createPinia()
app.use(pinia)

async function applyStartLanguage(): Promise<void> {
  const stored = await getPreference('locale').catch(() => undefined)
  const code = isLanguage(stored) ? stored : 'tr'
  await loadStartSections(code).catch(() => undefined)
  setLanguage(code)
  rebuildMenus()
}

const router = createAppRouter()
setScreenRoutesLoader(() => addScreenRoutes(router))
const store = useSessionStore(pinia)
const startLanguage = applyStartLanguage()
installSignInGuard(router, store)
installCatalogueGuard(router, startLanguage)
installAfterNavigation(router, store)
installLoadFailureNotice(router)
// The request code and its offline copies load after the first screen. Nobody is signed in before a
// sign-in reply has come through the request code, which imports the copies' module first: the rule
// that every sign-out deletes the user's copies is in place by then.
void import('./core/offline/offline').then(({ forgetCopiesAtSignOut }) => forgetCopiesAtSignOut(store))
// Likewise the answers of surveys left unfinished, which the device keeps per user.
void import('./surveys/keptSurveyAnswers').then(({ forgetSurveyAnswersAtSignOut }) => forgetSurveyAnswersAtSignOut(store))
app.use(router)
app.use(i18n)

function startServiceWorker(): void {
  void import('./device/serviceWorker').then(({ startServiceWorker }) =>
    startServiceWorker({
      newVersion: (load) =>
        void import('./core/patterns/dialogs').then(({ showActionToast }) =>
          showActionToast(t('offline.newVersion'), t('offline.load'), () => void load()),
        ),
    }),
  )
}

// The splash of index.html gets one painted frame before the app replaces it: something shows at once,
// however long the first screen then takes.
const splashShown = new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

void Promise.all([router.isReady(), applyStartTheme(), startLanguage, splashShown]).then(() => {
  app.mount('#app')
  requestAnimationFrame(() =>
    afterIdle(
      () => {
        startServiceWorker()
        loadAfterFirstScreen()
      },
      3000,
      1000,
    ),
  )
})
void installAppLinks(router, store)
