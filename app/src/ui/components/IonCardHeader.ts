/*
 * Registers ion-card-header on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js'
import { defineIonic } from '../defineIonic'

export const IonCardHeader = /*#__PURE__*/ defineIonic('ion-card-header', defineCustomElement)
