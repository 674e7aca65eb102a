/*
 * Registers ion-card-title on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js'
import { defineIonic } from '../defineIonic'

export const IonCardTitle = /*#__PURE__*/ defineIonic('ion-card-title', defineCustomElement)
