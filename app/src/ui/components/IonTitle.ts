/*
 * Registers ion-title on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js'
import { defineIonic } from '../defineIonic'

export const IonTitle = /*#__PURE__*/ defineIonic('ion-title', defineCustomElement)
