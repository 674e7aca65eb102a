/*
 * Registers ion-card-subtitle on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-subtitle.js'
import { defineIonic } from '../defineIonic'

export const IonCardSubtitle = /*#__PURE__*/ defineIonic('ion-card-subtitle', defineCustomElement)
