// The system's light or dark appearance, as the browser or the phone reports it.

const query = '(prefers-color-scheme: dark)'

export function systemPrefersDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches
}

/** Calls `change` whenever the system switches between light and dark; returns the way to stop. */
export function onSystemAppearanceChange(change: (dark: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined
  const media = window.matchMedia(query)
  const listener = (event: MediaQueryListEvent): void => change(event.matches)
  media.addEventListener('change', listener)
  return () => media.removeEventListener('change', listener)
}
