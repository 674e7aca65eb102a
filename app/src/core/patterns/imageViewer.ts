// The full-screen image viewer, available to every screen as `openImage`. Its
// code (`imageViewerOverlay.ts`) is loaded when a picture is first opened.

import type { App, InjectionKey } from 'vue'
import { inject } from 'vue'

export type OpenImage = (address: string, description?: string) => void

export const imageViewerKey: InjectionKey<OpenImage> = Symbol('imageViewer')

export const openImage: OpenImage = (address, description) => {
  void import('./imageViewerOverlay').then((viewer) => viewer.openImage(address, description))
}

export const imageViewer = {
  install(app: App): void {
    app.provide(imageViewerKey, openImage)
  },
}

export function useImageViewer(): OpenImage {
  return inject(imageViewerKey, openImage)
}
