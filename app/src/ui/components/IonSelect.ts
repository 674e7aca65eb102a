/*
 * Wraps Ionic's select; `v-model` sets `value` and reads it back on `ionChange`.
 */
import './controls.css'
import { defineCustomElement } from '@ionic/core/components/ion-select.js'
import { defineIonic } from '../defineIonic'

export const IonSelect = /*#__PURE__*/ defineIonic('ion-select', defineCustomElement, { prop: 'value', event: 'ionChange' })
