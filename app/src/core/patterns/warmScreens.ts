// What most screens of the side menu draw with, fetched ahead: the list-screen
// pattern (its frame, the no-results card, the offline note, pull-to-refresh)
// and the toolkit's list parts, the calendar button of the dated lists, and the
// device's copies of replies (which the
// first read-only request of a sign-in waits for). The shell asks for it once a
// signed-in screen is idle and again when the menu opens, so that a screen's
// first opening loads only its own small chunk.

let warmed: Promise<unknown> | undefined

/** Fetches the shared parts once (a failed fetch is tried again the next time). */
export function warmScreens(): Promise<unknown> {
  warmed ??= Promise.all([
    import('./ListScreen.vue'),
    import('./useListScreen'),
    import('./NoResultsCard.vue'),
    import('./OfflineNote.vue'),
    import('@/core/offline/offlineCopies'),
    import('@/ui/components/IonRefresher'),
    import('@/ui/components/IonRefresherContent'),
    import('@/ui/components/IonList'),
    import('@/ui/components/IonItem'),
    import('@/ui/components/IonLabel'),
    import('@/ui/components/IonChip'),
    import('@/ui/components/IonText'),
    import('@/ui/components/IonBadge'),
    import('@/core/calendar/CalendarButton.vue'),
  ]).catch((error: unknown) => {
    warmed = undefined
    throw error
  })
  return warmed
}
