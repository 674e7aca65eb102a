/*
 * Registers ion-note on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-note.js'
import { defineIonic } from '../defineIonic'

export const IonNote = /*#__PURE__*/ defineIonic('ion-note', defineCustomElement)
