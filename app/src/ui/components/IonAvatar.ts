/*
 * Registers ion-avatar on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js'
import { defineIonic } from '../defineIonic'

export const IonAvatar = /*#__PURE__*/ defineIonic('ion-avatar', defineCustomElement)
