// A pop-over list to choose one option from, drawn with Ionic's popover and list
// items. Its code is loaded on first use, with the elements it draws.

import { popoverController } from '@ionic/core/components'
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js'
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js'
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js'
import { checkmark } from 'ionicons/icons'

export interface PopoverOption<T extends string> {
  code: T
  name: string
}

/** Resolves to the picked option's code, or undefined when the pop-over was closed without a pick. */
export async function chooseFromPopover<T extends string>(
  event: Event,
  options: ReadonlyArray<PopoverOption<T>>,
  current: T,
  title: string,
): Promise<T | undefined> {
  // The elements are defined before the list is built and shown. Calling this again for a later
  // pop-over does no harm, as Ionic skips a tag that is already registered.
  const { defineCustomElement } = await import('@ionic/core/components/ion-popover.js')
  defineCustomElement()
  defineItem()
  defineLabel()
  defineList()
  defineIcon()
  // Stays undefined unless an option is clicked, which is how closing without a pick is told
  // apart.
  let picked: T | undefined
  const list = document.createElement('ion-list')
  list.setAttribute('role', 'listbox')
  list.setAttribute('aria-label', title)
  list.setAttribute('lines', 'none')
  for (const language of options) {
    const item = document.createElement('ion-item')
    item.button = true
    item.detail = false
    item.setAttribute('role', 'option')
    item.setAttribute('aria-selected', language.code === current ? 'true' : 'false')
    item.dataset.code = language.code
    const label = document.createElement('ion-label')
    label.textContent = language.name
    item.append(label)
    // The check mark is for the eye only; screen readers get the same fact from aria-selected.
    if (language.code === current) {
      const icon = document.createElement('ion-icon')
      icon.setAttribute('slot', 'end')
      icon.setAttribute('aria-hidden', 'true')
      icon.icon = checkmark
      icon.setAttribute('color', 'primary')
      item.append(icon)
    }
    // The pick is stored before the dismissal starts, because the end of the dismissal is what
    // lets the function return it.
    item.addEventListener('click', () => {
      picked = language.code
      void popover.dismiss()
    })
    list.append(item)
  }
  const popover = await popoverController.create({ component: list, event, size: 'cover', alignment: 'center', showBackdrop: false })
  await popover.present()
  // Focus can move only once the list is in the page, so this follows present. It goes to the
  // current option, or to the first when no code equals current; an empty list leaves the focus
  // alone.
  const first = list.querySelector<HTMLElement>('ion-item[aria-selected="true"]') ?? list.querySelector<HTMLElement>('ion-item')
  first?.focus()
  await popover.onDidDismiss()
  return picked
}
