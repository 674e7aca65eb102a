/*
 * Registers ion-select-option on import; the v-model sits on IonSelect.
 */
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js'
import { defineIonic } from '../defineIonic'

export const IonSelectOption = /*#__PURE__*/ defineIonic('ion-select-option', defineCustomElement)
