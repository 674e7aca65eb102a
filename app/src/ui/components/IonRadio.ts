/*
 * Registers ion-radio on import; the v-model sits on IonRadioGroup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio.js'
import { defineIonic } from '../defineIonic'

export const IonRadio = /*#__PURE__*/ defineIonic('ion-radio', defineCustomElement)
