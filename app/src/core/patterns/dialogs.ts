// Alerts, the plain system alert, toasts and the loading overlay. Each overlay's
// element is loaded the first time it is needed, so no screen pays for it up front.
// An alert whose element cannot be loaded (no connection, and its code not yet on
// the device) is told in the system alert instead: its own text when it only
// informs, that there is no connection when it asks for a choice.

import { alertController, loadingController, toastController } from '@ionic/core/components'
import { currentLanguage, t } from '@/messages/i18n'
import { label } from '@/messages/labels'

export interface AlertButton {
  text: string
  role?: 'cancel' | 'destructive'
  handler?: () => void
}

export interface AlertOptions {
  header: string
  subHeader?: string
  message: string
  buttons: AlertButton[]
}

/**
 * The alert told without its element: an alert of one button shows its texts in the system alert and runs that
 * button's handler, as a tap on it would; a choice cannot be made there, so the system alert says that there is
 * no connection and the alert ends as when it is dismissed (the cancel button's handler runs).
 */
function alertWithoutElement(options: AlertOptions): void {
  const [only, ...others] = options.buttons
  if (only && others.length === 0) {
    systemAlert([options.header, options.subHeader, options.message].filter((text) => text !== undefined && text !== '').join('\n'))
    only.handler?.()
    return
  }
  systemAlert(t('offline.noConnection'))
  options.buttons.find((button) => button.role === 'cancel')?.handler?.()
}

/** A modal alert; every button closes it. Resolves when it is closed. */
export async function showAlert(options: AlertOptions): Promise<void> {
  let defineCustomElement: () => void
  try {
    ;({ defineCustomElement } = await import('@ionic/core/components/ion-alert.js'))
  } catch {
    alertWithoutElement(options)
    return
  }
  defineCustomElement()
  const alert = await alertController.create({
    header: options.header,
    subHeader: options.subHeader,
    message: options.message,
    buttons: options.buttons.map((button) => ({
      text: button.text,
      role: button.role,
      handler: () => {
        button.handler?.()
      },
    })),
  })
  await alert.present()
  await alert.onDidDismiss()
}

/** The platform's own message box with an OK button. */
export function systemAlert(message: string): void {
  window.alert(message)
}

/** A short message at the bottom edge that goes away by itself. */
export async function showToast(message: string, durationMs: number): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js')
  defineCustomElement()
  const toast = await toastController.create({ message, duration: durationMs, position: 'bottom' })
  await toast.present()
}

/** A message at the bottom edge with one button, shown until the button is tapped. */
export async function showActionToast(message: string, button: string, onTap: () => void): Promise<void> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js')
  defineCustomElement()
  const toast = await toastController.create({
    message,
    position: 'bottom',
    buttons: [{ text: button, handler: onTap }],
  })
  await toast.present()
}

export interface LoadingOverlay {
  dismiss(): Promise<void>
  /** For an overlay with a bar: the share done, from 0 to 1. */
  progress(share: number): void
}

/** The bar of an overlay that shows how much of an upload has been sent, named and told to screen readers. */
function progressBar(): { element: HTMLElement; set(share: number): void } {
  const element = document.createElement('div')
  element.className = 'loading-progress'
  element.setAttribute('role', 'progressbar')
  element.setAttribute('aria-label', label('sent'))
  element.setAttribute('aria-valuemin', '0')
  element.setAttribute('aria-valuemax', '100')
  const fill = document.createElement('div')
  fill.className = 'loading-progress-fill'
  element.append(fill)
  let shown = -1
  return {
    element,
    set(share: number) {
      const percent = Math.max(0, Math.min(100, Math.round(share * 100)))
      if (percent === shown) return
      shown = percent
      fill.style.width = `${percent}%`
      element.setAttribute('aria-valuenow', String(percent))
      // Turkish writes the percent sign first.
      element.setAttribute('aria-valuetext', currentLanguage() === 'tr' ? `%${percent}` : `${percent}%`)
    },
  }
}

/**
 * Shows the blocking overlay with a spinner of circles and `message` (and, with
 * `progress`, a bar of the share done). The overlay is ended by `dismiss`, also
 * when that comes before the overlay has appeared.
 */
export function showLoading(message: string, options: { progress?: boolean } = {}): LoadingOverlay {
  let dismissed = false
  const bar = options.progress ? progressBar() : undefined
  bar?.set(0)
  const ready = (async () => {
    const { defineCustomElement } = await import('@ionic/core/components/ion-loading.js')
    defineCustomElement()
    if (dismissed) return undefined
    const loading = await loadingController.create({ message, spinner: 'circles' })
    if (dismissed) {
      // Created but never shown: an overlay that is not presented stays in the page unless removed.
      loading.remove()
      return undefined
    }
    if (bar) (loading.querySelector('.loading-content') ?? loading.querySelector('.loading-wrapper'))?.append(bar.element)
    await loading.present()
    return loading
  })()
  return {
    async dismiss() {
      dismissed = true
      const loading = await ready.catch(() => undefined)
      await loading?.dismiss()
    },
    progress(share: number) {
      bar?.set(share)
    },
  }
}
