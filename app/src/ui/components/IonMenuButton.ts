/*
 * Registers ion-menu-button on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js'
import { defineIonic } from '../defineIonic'

export const IonMenuButton = /*#__PURE__*/ defineIonic('ion-menu-button', defineCustomElement)
