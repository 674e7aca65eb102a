/*
 * Registers ion-menu on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-menu.js'
import { defineIonic } from '../defineIonic'

export const IonMenu = /*#__PURE__*/ defineIonic('ion-menu', defineCustomElement)
