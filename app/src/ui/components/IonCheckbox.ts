/*
 * Registers ion-checkbox on import; v-model binds checked, not value.
 */
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js'
import { defineIonic } from '../defineIonic'

export const IonCheckbox = /*#__PURE__*/ defineIonic('ion-checkbox', defineCustomElement, { prop: 'checked', event: 'ionChange' })
