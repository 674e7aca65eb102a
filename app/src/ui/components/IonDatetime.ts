/*
 * Registers ion-datetime on import; v-model binds value and follows ionChange.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js'
import { defineIonic } from '../defineIonic'

export const IonDatetime = /*#__PURE__*/ defineIonic('ion-datetime', defineCustomElement, { prop: 'value', event: 'ionChange' })
