/*
 * Registers ion-range on import; v-model binds value and follows ionChange.
 */
import { defineCustomElement } from '@ionic/core/components/ion-range.js'
import { defineIonic } from '../defineIonic'

export const IonRange = /*#__PURE__*/ defineIonic('ion-range', defineCustomElement, { prop: 'value', event: 'ionChange' })
