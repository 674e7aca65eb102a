/*
 * Defines Ionic's chip element on import and exports its Vue wrapper.
 */
import './controls.css'
import { defineCustomElement } from '@ionic/core/components/ion-chip.js'
import { defineIonic } from '../defineIonic'

export const IonChip = /*#__PURE__*/ defineIonic('ion-chip', defineCustomElement)
