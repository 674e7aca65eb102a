/*
 * Registers ion-img on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-img.js'
import { defineIonic } from '../defineIonic'

export const IonImg = /*#__PURE__*/ defineIonic('ion-img', defineCustomElement)
