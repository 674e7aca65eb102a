// Where the keyboard's focus goes when a screen replaces the part of itself that
// held it (the start button gives way to the questions, the booking form to its
// confirmation, a closed alert leaves a screen whose button has gone): the
// browser leaves it on the page's body, where a keyboard or screen-reader user
// has lost their place. The screen names the new content's heading or first
// control, and the focus goes there, once it is drawn. The screen frame moves the
// focus to the title when a screen comes in (ui/screenFocus.ts); this is the same
// for a change within a screen.

import { nextTick } from 'vue'

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])'

/** Whether the focus has been lost: it rests on the body, on nothing, or on an element no longer in the page. */
export function focusLost(): boolean {
  const active = document.activeElement
  return !active || active === document.body || active === document.documentElement || !active.isConnected
}

/** The element itself when it can take the focus, else its first control, else the element made focusable from a script. */
function focusTarget(element: HTMLElement): HTMLElement {
  if (element.matches(focusable) || element.matches('h1, h2, h3, h4, h5, h6, [role="heading"]')) return element
  const control = [...element.querySelectorAll<HTMLElement>(focusable)].find((candidate) => candidate.getClientRects().length > 0)
  return control ?? element
}

/**
 * Once the screen has drawn its change (and any overlay that was closed has given the
 * focus back), moves the focus to `target()`, the new content's heading or first
 * control, when the focus has been lost; a focus that rests on something else stays.
 */
export async function focusNewContent(target: () => HTMLElement | null | undefined): Promise<void> {
  await nextTick()
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  if (!focusLost()) return
  const element = target()
  if (!element?.isConnected) return
  const into = focusTarget(element)
  if (!into.matches(focusable)) into.setAttribute('tabindex', '-1')
  into.focus()
}
