/*
 * Registers ion-fab on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-fab.js'
import { defineIonic } from '../defineIonic'

export const IonFab = /*#__PURE__*/ defineIonic('ion-fab', defineCustomElement)
