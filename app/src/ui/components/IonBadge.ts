/*
 * Registers ion-badge on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js'
import { defineIonic } from '../defineIonic'

export const IonBadge = /*#__PURE__*/ defineIonic('ion-badge', defineCustomElement)
