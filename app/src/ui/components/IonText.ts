/*
 * Registers ion-text on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-text.js'
import { defineIonic } from '../defineIonic'

export const IonText = /*#__PURE__*/ defineIonic('ion-text', defineCustomElement)
