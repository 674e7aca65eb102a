/*
 * Registers ion-fab-button on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js'
import { defineIonic } from '../defineIonic'

export const IonFabButton = /*#__PURE__*/ defineIonic('ion-fab-button', defineCustomElement)
