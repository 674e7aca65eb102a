/*
 * Registers ion-card-content on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js'
import { defineIonic } from '../defineIonic'

export const IonCardContent = /*#__PURE__*/ defineIonic('ion-card-content', defineCustomElement)
