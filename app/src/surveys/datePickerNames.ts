// Ionic's calendar names its month-and-year button with a fixed English text
// ("Show year picker") that does not hold what the button shows ("Aralık 2026"),
// so a screen reader user hears a name that matches nothing on the screen. The
// button is named here by what it shows, and says whether the year picker is open.

/** Keeps the month-and-year button of the date picker `host` named by its text; returns the stop. */
export function nameMonthYearButton(host: HTMLElement): () => void {
  const root = host.shadowRoot
  if (!root || typeof MutationObserver === 'undefined') return () => undefined
  const rename = (): void => {
    const button = root.querySelector<HTMLElement>('.calendar-month-year-toggle')
    if (!button) return
    const text = (button.textContent ?? '').replace(/\s+/g, ' ').trim()
    if (text !== '' && button.getAttribute('aria-label') !== text) button.setAttribute('aria-label', text)
    const expanded = host.classList.contains('show-month-and-year') ? 'true' : 'false'
    if (button.getAttribute('aria-expanded') !== expanded) button.setAttribute('aria-expanded', expanded)
  }
  const observer = new MutationObserver(rename)
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributeFilter: ['aria-label'] })
  observer.observe(host, { attributeFilter: ['class'] })
  rename()
  return () => observer.disconnect()
}
