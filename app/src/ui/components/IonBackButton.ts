/*
 * Registers ion-back-button on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js'
import { defineIonic } from '../defineIonic'

export const IonBackButton = /*#__PURE__*/ defineIonic('ion-back-button', defineCustomElement)
