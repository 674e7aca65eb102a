/*
 * Registers ion-content on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js'
import { defineIonic } from '../defineIonic'

export const IonContent = /*#__PURE__*/ defineIonic('ion-content', defineCustomElement)
