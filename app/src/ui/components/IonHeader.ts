/*
 * Registers ion-header on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js'
import { defineIonic } from '../defineIonic'

export const IonHeader = /*#__PURE__*/ defineIonic('ion-header', defineCustomElement)
