/*
 * Registers ion-list-header on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js'
import { defineIonic } from '../defineIonic'

export const IonListHeader = /*#__PURE__*/ defineIonic('ion-list-header', defineCustomElement)
