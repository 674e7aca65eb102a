/*
 * Registers ion-progress-bar on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js'
import { defineIonic } from '../defineIonic'

export const IonProgressBar = /*#__PURE__*/ defineIonic('ion-progress-bar', defineCustomElement)
