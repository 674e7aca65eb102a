// The full-screen image viewer, available to every screen as `openImage`.
// A tap on the picture or the close button, or the Escape key, closes it.

import type { App, InjectionKey } from 'vue'
import { inject } from 'vue'

export type OpenImage = (address: string, description?: string) => void

/**
 * Typed as InjectionKey, so the function provided and the one injected are both checked against
 * OpenImage.
 */
export const imageViewerKey: InjectionKey<OpenImage> = Symbol('imageViewer')

export const openImage: OpenImage = (address, description = '') => {
  const overlay = document.createElement('div')
  overlay.className = 'image-viewer'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  const picture = document.createElement('img')
  picture.src = address
  picture.alt = description
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'image-viewer-close'
  close.setAttribute('aria-label', '×')
  close.textContent = '×'
  // Read before the close button takes the focus below, so that dismiss can give it back.
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss()
  }
  const dismiss = () => {
    // The listener sits on the document and would outlive the overlay; left there, a later Escape
    // would run dismiss again and move the focus.
    document.removeEventListener('keydown', onKey)
    overlay.remove()
    previousFocus?.focus()
  }
  close.addEventListener('click', dismiss)
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) dismiss()
  })
  document.addEventListener('keydown', onKey)
  overlay.append(picture, close)
  document.body.append(overlay)
  // Comes after the append, since an element outside the page cannot take the focus.
  close.focus()
}

export const imageViewer = {
  install(app: App): void {
    app.provide(imageViewerKey, openImage)
  },
}

/**
 * Call it during a component's setup, where inject works; without the plugin installed it falls
 * back to the same openImage.
 */
export function useImageViewer(): OpenImage {
  return inject(imageViewerKey, openImage)
}
