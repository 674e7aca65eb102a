/*
 * Registers ion-radio-group on import; v-model holds the value of the chosen radio.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js'
import { defineIonic } from '../defineIonic'

export const IonRadioGroup = /*#__PURE__*/ defineIonic('ion-radio-group', defineCustomElement, { prop: 'value', event: 'ionChange' })
