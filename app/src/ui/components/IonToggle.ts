/*
 * Registers ion-toggle on import; v-model binds checked, not value.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js'
import { defineIonic } from '../defineIonic'

export const IonToggle = /*#__PURE__*/ defineIonic('ion-toggle', defineCustomElement, { prop: 'checked', event: 'ionChange' })
