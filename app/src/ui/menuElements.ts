// The elements of the side menu's frame, loaded after the first screen (menuFrame.ts).
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js'
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js'

export function defineMenuElements(): void {
  defineSplitPane()
  defineMenu()
}
