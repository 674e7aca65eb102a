// The documents gate after sign-in ("/01/29/first"): once two or more documents
// are on file, every list the screen loads offers to finish, which signs out and
// leads to the sign-in. The offer shows once at a time, and only while the screen
// is the one shown: a list that comes in after the user has left brings no offer
// over another screen.

import { onUnmounted } from 'vue'
import { onIonViewWillEnter, onIonViewWillLeave, useIonRouter } from '@ionic/vue'
import { showAlert } from '@/core/patterns/dialogs'
import type { Reply } from '@/core/requests/ServerClient'
import { useSessionStore } from '@/core/session/SessionStore'
import { t } from '@/messages/i18n'
import { showsGatePrompt } from './documents'

/** The gate of one documents screen: `listed` is told every list reply it loads. */
export function useDocumentsGate(gateMode: boolean): { listed(reply: Reply): void } {
  const router = useIonRouter()
  const store = useSessionStore()
  let prompting = false
  let onScreen = true
  onIonViewWillEnter(() => (onScreen = true))
  onIonViewWillLeave(() => (onScreen = false))
  onUnmounted(() => (onScreen = false))

  function finish(): void {
    store.logout()
    router.navigate('/login', 'root', 'replace')
  }

  /** The gate's offer to finish: sign out and go to the sign-in, or stay and upload more. */
  async function confirmRedirect(): Promise<void> {
    if (prompting || !onScreen) return
    prompting = true
    try {
      await showAlert({
        header: '',
        message: t('29.18'),
        buttons: [
          { text: t('29.19'), handler: finish },
          { text: t('29.20'), role: 'cancel' },
        ],
      })
    } finally {
      prompting = false
    }
  }

  return {
    listed(reply: Reply): void {
      if (showsGatePrompt(gateMode, reply)) void confirmRedirect()
    },
  }
}
