/*
 * Registers ion-textarea on import; v-model binds value and follows ionInput.
 */
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js'
import { defineIonic } from '../defineIonic'

export const IonTextarea = /*#__PURE__*/ defineIonic('ion-textarea', defineCustomElement, { prop: 'value', event: 'ionInput' })
