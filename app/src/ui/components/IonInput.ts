/*
 * Wraps Ionic's text input; `v-model` follows `ionInput`, so it updates while typing.
 */
import './controls.css'
import { defineCustomElement } from '@ionic/core/components/ion-input.js'
import { defineIonic } from '../defineIonic'

export const IonInput = /*#__PURE__*/ defineIonic('ion-input', defineCustomElement, { prop: 'value', event: 'ionInput' })
