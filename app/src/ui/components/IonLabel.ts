/*
 * Registers ion-label on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-label.js'
import { defineIonic } from '../defineIonic'

export const IonLabel = /*#__PURE__*/ defineIonic('ion-label', defineCustomElement)
