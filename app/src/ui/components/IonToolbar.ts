/*
 * Registers ion-toolbar on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js'
import { defineIonic } from '../defineIonic'

export const IonToolbar = /*#__PURE__*/ defineIonic('ion-toolbar', defineCustomElement)
