/*
 * Registers ion-buttons on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js'
import { defineIonic } from '../defineIonic'

export const IonButtons = /*#__PURE__*/ defineIonic('ion-buttons', defineCustomElement)
