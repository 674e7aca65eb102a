/*
 * Registers ion-thumbnail on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js'
import { defineIonic } from '../defineIonic'

export const IonThumbnail = /*#__PURE__*/ defineIonic('ion-thumbnail', defineCustomElement)
