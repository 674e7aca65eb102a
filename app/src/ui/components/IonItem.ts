/*
 * Registers ion-item on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js'
import { defineIonic } from '../defineIonic'

export const IonItem = /*#__PURE__*/ defineIonic('ion-item', defineCustomElement)
