/*
 * Registers ion-col on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-col.js'
import { defineIonic } from '../defineIonic'

export const IonCol = /*#__PURE__*/ defineIonic('ion-col', defineCustomElement)
