/*
 * Registers ion-skeleton-text on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js'
import { defineIonic } from '../defineIonic'

export const IonSkeletonText = /*#__PURE__*/ defineIonic('ion-skeleton-text', defineCustomElement)
