// Where the keyboard's focus goes when the screen changes: to the title of the
// screen on top of the router outlet (earlier screens stay in the page, hidden).

export function visibleScreenTitle(): HTMLElement | null {
  return document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden) .screen-title')
}

/** Moves the focus to a screen's title (by default the shown screen's), unless it already rests on something of that screen. */
export function focusScreenTitle(title: HTMLElement | null = visibleScreenTitle()): void {
  if (!title) return
  const active = document.activeElement
  const page = title.closest('.ion-page')
  if (active && active !== document.body && page?.contains(active)) return
  title.focus({ preventScroll: true })
}
