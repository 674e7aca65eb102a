/*
 * Registers ion-footer on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-footer.js'
import { defineIonic } from '../defineIonic'

export const IonFooter = /*#__PURE__*/ defineIonic('ion-footer', defineCustomElement)
