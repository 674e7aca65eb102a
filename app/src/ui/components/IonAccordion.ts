/*
 * Registers ion-accordion on import and wraps it for Vue, without v-model.
 */
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js'
import { defineIonic } from '../defineIonic'

export const IonAccordion = /*#__PURE__*/ defineIonic('ion-accordion', defineCustomElement)
