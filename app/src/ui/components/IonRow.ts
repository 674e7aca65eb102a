/*
 * Registers ion-row on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-row.js'
import { defineIonic } from '../defineIonic'

export const IonRow = /*#__PURE__*/ defineIonic('ion-row', defineCustomElement)
