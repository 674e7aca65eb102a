/*
 * Wraps Ionic's segment button without `v-model`; the choice is bound on the segment.
 */
import './controls.css'
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js'
import { defineIonic } from '../defineIonic'

export const IonSegmentButton = /*#__PURE__*/ defineIonic('ion-segment-button', defineCustomElement)
