/*
 * Registers ion-grid on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-grid.js'
import { defineIonic } from '../defineIonic'

export const IonGrid = /*#__PURE__*/ defineIonic('ion-grid', defineCustomElement)
