// The pop-over list of the language chooser, drawn with Ionic's popover and list items.

import { popoverController } from '@ionic/core/components'
import { checkmark } from 'ionicons/icons'
import type { Language } from '@/messages/i18n'

/**
 * Resolves to the code of the tapped language, which may equal `current`, or to undefined when the
 * pop-over closes without a tap on an item.
 */
export async function chooseFromPopover(
  event: Event,
  languages: ReadonlyArray<{ code: Language; name: string }>,
  current: Language,
  title: string,
): Promise<Language | undefined> {
  // Imported on demand, so the pop-over's code is loaded when the chooser opens; the element is
  // defined before the controller creates one.
  const { defineCustomElement } = await import('@ionic/core/components/ion-popover.js')
  defineCustomElement()
  let picked: Language | undefined
  const list = document.createElement('ion-list')
  list.setAttribute('role', 'listbox')
  list.setAttribute('aria-label', title)
  list.setAttribute('lines', 'none')
  for (const language of languages) {
    const item = document.createElement('ion-item')
    item.button = true
    item.detail = false
    item.setAttribute('role', 'option')
    item.setAttribute('aria-selected', language.code === current ? 'true' : 'false')
    item.dataset.code = language.code
    const label = document.createElement('ion-label')
    label.textContent = language.name
    item.append(label)
    if (language.code === current) {
      const icon = document.createElement('ion-icon')
      icon.setAttribute('slot', 'end')
      icon.setAttribute('aria-hidden', 'true')
      icon.icon = checkmark
      icon.setAttribute('color', 'primary')
      item.append(icon)
    }
    // `picked` is set before the dismissal, so it is in place when the wait below ends. `popover`
    // is declared further down, but a tap comes only once the list is shown.
    item.addEventListener('click', () => {
      picked = language.code
      void popover.dismiss()
    })
    list.append(item)
  }
  const popover = await popoverController.create({ component: list, event, size: 'cover', alignment: 'center', showBackdrop: false })
  await popover.present()
  // Focus needs the list on screen, hence after `present()`. When no item matches `current`, the
  // first one takes it; an empty list focuses nothing.
  const first = list.querySelector<HTMLElement>('ion-item[aria-selected="true"]') ?? list.querySelector<HTMLElement>('ion-item')
  first?.focus()
  await popover.onDidDismiss()
  return picked
}
