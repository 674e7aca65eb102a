/*
 * Defines Ionic's button element on import and wraps it for Vue.
 */
import './controls.css'
import { defineCustomElement } from '@ionic/core/components/ion-button.js'
import { defineIonic } from '../defineIonic'

export const IonButton = /*#__PURE__*/ defineIonic('ion-button', defineCustomElement)
