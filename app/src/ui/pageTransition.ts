// The router outlet's animation of a change of screen. The toolkit loads it when
// a screen first changes; the shell fetches it ahead (once the first screen is
// idle, or while a sign-in is under way), so that the first change of screen
// does not wait for it. The mode is the one the toolkit gave the page.

export function loadPageTransition(): Promise<unknown> {
  return document.documentElement.getAttribute('mode') === 'ios' ? import('./iosTransition') : import('./mdTransition')
}
