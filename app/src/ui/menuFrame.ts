// The side menu's frame: the split pane and the menu element. Both are in the page
// from the start (the shell draws them), but their code is not part of the first
// screen: it arrives when the menu can first be seen (a wide window shows it beside
// the content, the menu button is tapped, a sign-in is under way) or once the first
// screen is idle, and the elements come to life where they stand.

interface MenuElement extends HTMLElement {
  componentOnReady?(): Promise<unknown>
  toggle(animated?: boolean): Promise<boolean>
}

let loading: Promise<void> | undefined

/** Loads and defines the split pane and the menu, once (a failed load is tried again the next time). */
export function loadMenuFrame(): Promise<void> {
  loading ??= import('./menuElements').then(
    ({ defineMenuElements }) => defineMenuElements(),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

let opener: HTMLElement | null = null

/** The control that opened the side menu (its button), while the menu is open; the focus goes back there when it closes. */
export function menuOpener(): HTMLElement | null {
  return opener
}

/** Opens the side menu, or closes it when it is open; its code is loaded first when it has not come yet. */
export async function toggleMenu(): Promise<void> {
  // The menu makes the screen behind it inert as it opens, which takes the focus from the button: it is noted first.
  if (document.activeElement instanceof HTMLElement && !document.activeElement.closest('ion-menu')) opener = document.activeElement
  await loadMenuFrame()
  const menu = document.querySelector<MenuElement>('ion-menu')
  if (!menu) return
  await menu.componentOnReady?.()
  await menu.toggle()
}
