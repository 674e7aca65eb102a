/*
 * Registers ion-menu-toggle on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js'
import { defineIonic } from '../defineIonic'

export const IonMenuToggle = /*#__PURE__*/ defineIonic('ion-menu-toggle', defineCustomElement)
