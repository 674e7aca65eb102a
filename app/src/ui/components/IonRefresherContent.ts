/*
 * Registers ion-refresher-content on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js'
import { defineIonic } from '../defineIonic'

export const IonRefresherContent = /*#__PURE__*/ defineIonic('ion-refresher-content', defineCustomElement)
