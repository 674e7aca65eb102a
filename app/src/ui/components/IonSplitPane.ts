/*
 * Registers ion-split-pane on import and exports its Vue wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js'
import { defineIonic } from '../defineIonic'

export const IonSplitPane = /*#__PURE__*/ defineIonic('ion-split-pane', defineCustomElement)
