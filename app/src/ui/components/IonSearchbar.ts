/*
 * Registers ion-searchbar on import; v-model binds value and follows ionInput.
 */
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js'
import { defineIonic } from '../defineIonic'

export const IonSearchbar = /*#__PURE__*/ defineIonic('ion-searchbar', defineCustomElement, { prop: 'value', event: 'ionInput' })
