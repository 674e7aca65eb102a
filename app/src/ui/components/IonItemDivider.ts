/*
 * Registers ion-item-divider on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js'
import { defineIonic } from '../defineIonic'

export const IonItemDivider = /*#__PURE__*/ defineIonic('ion-item-divider', defineCustomElement)
