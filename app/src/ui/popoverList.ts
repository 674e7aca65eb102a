// A pop-over list to choose one option from: a list box of options drawn as
// Ionic's list items, in the toolkit's pop-over. Its options are plain elements
// of the option role (the toolkit's items would turn them into list items), the
// chosen one announced as selected and the one the keyboard lands on; the arrow
// keys, Home and End move among them, Enter, Space or a tap picks one, Escape
// closes the pop-over. Its code is loaded on first use, with the pop-over.

import { popoverController } from '@ionic/core/components'

export interface PopoverOption<T extends string> {
  code: T
  name: string
}

import { POPOVER_LIST_ID } from './popoverListId'

const styles = `
.popover-list { margin: 0; padding: 8px 0; list-style: none; }
.popover-option { display: flex; align-items: center; min-height: 48px; padding: 0 16px; cursor: pointer;
  color: var(--ion-text-color, #000); font-size: 1rem; outline: none; -webkit-tap-highlight-color: transparent; }
.popover-option:hover { background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.04); }
.popover-option:focus-visible { box-shadow: inset 0 0 0 3px var(--ion-color-primary, #0054e9); }
.popover-option-name { flex: 1; }
.popover-option-check { width: 1.25em; height: 1.25em; color: var(--ion-color-primary, #0054e9); visibility: hidden; }
.popover-option[aria-selected="true"] .popover-option-check { visibility: visible; }
`

let styled = false

/** The sheet of the list's look, once. */
function addStyles(): void {
  if (styled) return
  styled = true
  const sheet = document.createElement('style')
  sheet.textContent = styles
  document.head.append(sheet)
}

/** The check mark of the chosen option, drawn in the text colour. */
function checkMark(): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.setAttribute('viewBox', '0 0 512 512')
  svg.setAttribute('class', 'popover-option-check')
  svg.setAttribute('aria-hidden', 'true')
  svg.setAttribute('focusable', 'false')
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path')
  path.setAttribute('d', 'M416 128 192 384l-96-96')
  path.setAttribute('fill', 'none')
  path.setAttribute('stroke', 'currentColor')
  path.setAttribute('stroke-linecap', 'square')
  path.setAttribute('stroke-width', '44')
  svg.append(path)
  return svg
}

/** The list box, its options, and the keys that move among them; `pick` is told the option picked. */
function listBox<T extends string>(
  options: ReadonlyArray<PopoverOption<T>>,
  current: T,
  title: string,
  pick: (code: T) => void,
): HTMLElement {
  const list = document.createElement('ul')
  list.className = 'popover-list'
  list.id = POPOVER_LIST_ID
  list.setAttribute('role', 'listbox')
  list.setAttribute('aria-label', title)
  const items = options.map((option) => {
    const item = document.createElement('li')
    item.className = 'popover-option'
    item.setAttribute('role', 'option')
    item.setAttribute('aria-selected', option.code === current ? 'true' : 'false')
    item.tabIndex = option.code === current ? 0 : -1
    item.dataset.code = option.code
    const name = document.createElement('span')
    name.className = 'popover-option-name'
    name.textContent = option.name
    item.append(name, checkMark())
    item.addEventListener('click', () => pick(option.code))
    return item
  })
  if (!items.some((item) => item.tabIndex === 0) && items[0]) items[0].tabIndex = 0
  list.addEventListener('keydown', (event) => {
    const at = items.indexOf(event.target as HTMLLIElement)
    if (at < 0) return
    const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 }[event.key]
    if (to !== undefined) {
      event.preventDefault()
      const next = items[(to + items.length) % items.length]
      for (const item of items) item.tabIndex = item === next ? 0 : -1
      next.focus()
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      pick(items[at].dataset.code as T)
    }
  })
  list.append(...items)
  return list
}

/** Resolves to the picked option's code, or undefined when the pop-over was closed without a pick. */
export async function chooseFromPopover<T extends string>(
  event: Event,
  options: ReadonlyArray<PopoverOption<T>>,
  current: T,
  title: string,
): Promise<T | undefined> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-popover.js')
  defineCustomElement()
  addStyles()
  let picked: T | undefined
  const list = listBox(options, current, title, (code) => {
    picked = code
    void popover.dismiss()
  })
  const popover = await popoverController.create({
    component: list,
    event,
    size: 'cover',
    alignment: 'center',
    showBackdrop: false,
    // The toolkit marks the pop-over modal without giving it the role that allows it.
    htmlAttributes: { role: 'dialog', 'aria-label': title },
  })
  await popover.present()
  list.querySelector<HTMLElement>('[tabindex="0"]')?.focus()
  await popover.onDidDismiss()
  return picked
}
