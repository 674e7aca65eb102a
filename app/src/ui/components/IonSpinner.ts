/*
 * Registers ion-spinner on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js'
import { defineIonic } from '../defineIonic'

export const IonSpinner = /*#__PURE__*/ defineIonic('ion-spinner', defineCustomElement)
