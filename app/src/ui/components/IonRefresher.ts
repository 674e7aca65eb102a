/*
 * Registers ion-refresher on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js'
import { defineIonic } from '../defineIonic'

export const IonRefresher = /*#__PURE__*/ defineIonic('ion-refresher', defineCustomElement)
