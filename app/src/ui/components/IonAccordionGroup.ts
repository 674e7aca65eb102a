/*
 * Registers ion-accordion-group on import; its v-model binds value and follows ionChange.
 */
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js'
import { defineIonic } from '../defineIonic'

export const IonAccordionGroup = /*#__PURE__*/ defineIonic('ion-accordion-group', defineCustomElement, {
  prop: 'value',
  event: 'ionChange',
})
