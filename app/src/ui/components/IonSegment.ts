/*
 * Wraps Ionic's segment; `v-model` sets `value` and reads it back on `ionChange`.
 */
import './controls.css'
import { defineCustomElement } from '@ionic/core/components/ion-segment.js'
import { defineIonic } from '../defineIonic'

export const IonSegment = /*#__PURE__*/ defineIonic('ion-segment', defineCustomElement, { prop: 'value', event: 'ionChange' })
