/*
 * Registers ion-card on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card.js'
import { defineIonic } from '../defineIonic'

export const IonCard = /*#__PURE__*/ defineIonic('ion-card', defineCustomElement)
