// A user who asks the device for reduced motion gets no animation: the toolkit's
// own (the change of screen, the side menu, the dialogs and sheets, which it
// draws with the Web Animations API) are turned off through its `animated`
// setting, also when the device's setting changes while the app runs; the app's
// own transitions and animations are cut by the theme sheet (theme/app.css).

const reducedMotion = '(prefers-reduced-motion: reduce)'

interface ToolkitConfig {
  set(key: string, value: unknown): void
}

/** Whether the device asks for reduced motion. */
export function motionReduced(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reducedMotion).matches
}

/** Keeps the toolkit's animations off while the device asks for reduced motion; call once the toolkit is installed. */
export function followReducedMotion(): void {
  if (typeof matchMedia !== 'function') return
  const media = matchMedia(reducedMotion)
  const apply = (): void => {
    const config = (window as unknown as { Ionic?: { config?: ToolkitConfig } }).Ionic?.config
    config?.set('animated', !media.matches)
  }
  apply()
  media.addEventListener('change', apply)
}
