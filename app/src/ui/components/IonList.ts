/*
 * Registers ion-list on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js'
import { defineIonic } from '../defineIonic'

export const IonList = /*#__PURE__*/ defineIonic('ion-list', defineCustomElement)
