// A screen whose code cannot be loaded (no connection, and the code not yet on
// the device) says so instead of doing nothing: the change of screen is given up,
// the screen shown stays, and the platform's own message box, which needs no code
// of its own, tells the user that there is no connection.

import type { Router } from 'vue-router'
import { t } from '@/messages/i18n'

/** The browsers' and the bundler's words for a module or a style sheet of one that could not be fetched. */
const loadFailureTexts = [
  /dynamically imported module/i, // Chromium, Firefox
  /importing a module script failed/i, // Safari
  /unable to preload css/i, // the bundler's loader of a chunk's style sheets
]

/** Whether an error is the failed load of lazily loaded code (a screen's module or its style sheet). */
export function isLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return loadFailureTexts.some((pattern) => pattern.test(text))
}

/**
 * A change of screen that fails because the screen's code cannot be loaded tells so in the system's message box.
 * The change itself was asked for without waiting for its outcome (a tap): its failure, told to the user here, is
 * not reported again as an unhandled one.
 */
export function installLoadFailureNotice(router: Router, tell: (message: string) => void = (message) => window.alert(message)): void {
  const told = new WeakSet<object>()
  router.onError((error) => {
    if (!isLoadFailure(error)) return
    if (typeof error === 'object' && error !== null) told.add(error)
    tell(t('offline.screenUnavailable'))
  })
  if (typeof window === 'undefined') return
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (typeof event.reason === 'object' && event.reason !== null && told.has(event.reason)) event.preventDefault()
  })
}
