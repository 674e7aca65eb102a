// The viewer itself (`core/imageViewer.ts` loads it on its first use).
// It shows one picture over everything. While it is open the screen behind it
// can be neither scrolled nor reached (it is inert), the picture cannot be
// dragged away, and the keyboard's Escape key does nothing: the viewer's own
// close button (named in the display language) closes it, and so do a tap on the
// dark area around the picture, the phone's back button and a step back in the
// browser's history. Focus goes to the close button and, afterwards, back to
// where it was.

import { label } from '@/messages/labels'
import type { OpenImage } from './imageViewer'

/** Closes the viewer that is open, if any. */
let closeOpen: ((restoreFocus: boolean) => void) | undefined

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void }
}

export const openImage: OpenImage = (address, description = '') => {
  closeOpen?.(false)
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined

  const overlay = document.createElement('div')
  overlay.className = 'image-viewer'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  if (description) overlay.setAttribute('aria-label', description)
  overlay.dataset.testid = 'image-viewer'
  // A pull or a swipe on the viewer never reaches the screen behind it.
  overlay.style.overscrollBehavior = 'contain'
  overlay.style.userSelect = 'none'

  const picture = document.createElement('img')
  picture.src = address
  picture.alt = description
  picture.draggable = false
  picture.decoding = 'async'
  picture.style.setProperty('-webkit-user-drag', 'none')

  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'image-viewer-close'
  close.setAttribute('aria-label', label('close'))
  close.dataset.testid = 'image-viewer-close'
  const cross = document.createElement('span')
  cross.setAttribute('aria-hidden', 'true')
  cross.textContent = '×'
  close.append(cross)

  // The screen behind: out of reach of focus, taps and screen readers, and not scrolled.
  const app = document.querySelector('ion-app')
  const appWasInert = app?.hasAttribute('inert') ?? false
  app?.setAttribute('inert', '')
  const root = document.documentElement
  const rootOverflow = root.style.overflow
  root.style.overflow = 'hidden'

  const onKey = (event: KeyboardEvent): void => {
    // Escape leaves the viewer open, and no control behind it takes the key either.
    if (event.key === 'Escape') {
      event.preventDefault()
      event.stopImmediatePropagation()
    }
  }
  const onBackButton = (event: Event): void => {
    // Ahead of the toolkit's own handlers (overlays 100, the menu 99, the router 0).
    ;(event as BackButtonEvent).detail.register(200, () => dismiss(true))
  }
  const onHistory = (): void => dismiss(false)
  const onDrag = (event: Event): void => event.preventDefault()
  const onBackdrop = (event: MouseEvent): void => {
    if (event.target === overlay) dismiss(true)
  }

  function dismiss(restoreFocus: boolean): void {
    if (closeOpen !== dismiss) return
    closeOpen = undefined
    document.removeEventListener('keydown', onKey, true)
    document.removeEventListener('ionBackButton', onBackButton)
    window.removeEventListener('popstate', onHistory)
    overlay.remove()
    if (!appWasInert) app?.removeAttribute('inert')
    root.style.overflow = rootOverflow
    if (restoreFocus && previousFocus?.isConnected) previousFocus.focus()
  }

  close.addEventListener('click', () => dismiss(true))
  overlay.addEventListener('click', onBackdrop)
  overlay.addEventListener('dragstart', onDrag)
  document.addEventListener('keydown', onKey, true)
  document.addEventListener('ionBackButton', onBackButton)
  window.addEventListener('popstate', onHistory)
  overlay.append(picture, close)
  document.body.append(overlay)
  closeOpen = dismiss
  close.focus()
}
