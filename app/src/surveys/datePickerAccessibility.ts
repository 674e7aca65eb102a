// Two repairs of Ionic's calendar for screen readers. Its month-and-year button is
// named with a fixed English text ("Show year picker") that holds nothing of what
// the button shows ("Aralık 2026"): it is named here by what it shows, and says
// whether the year picker is open. Its day buttons mark the chosen day with
// aria-selected, which a button cannot carry (it is not read): the chosen day is
// marked as pressed instead.

/** Keeps the calendar of the date picker `host` repaired as it draws; returns the stop. */
export function repairCalendar(host: HTMLElement): () => void {
  const root = host.shadowRoot
  if (!root || typeof MutationObserver === 'undefined') return () => undefined
  const set = (element: Element, name: string, value: string | null): void => {
    if (element.getAttribute(name) === value) return
    if (value === null) element.removeAttribute(name)
    else element.setAttribute(name, value)
  }
  const repair = (): void => {
    const toggle = root.querySelector('.calendar-month-year-toggle')
    if (toggle) {
      const text = (toggle.textContent ?? '').replace(/\s+/g, ' ').trim()
      if (text !== '') set(toggle, 'aria-label', text)
      set(toggle, 'aria-expanded', host.classList.contains('show-month-and-year') ? 'true' : 'false')
    }
    for (const day of root.querySelectorAll('button.calendar-day')) {
      set(day, 'aria-selected', null)
      set(day, 'aria-pressed', day.classList.contains('calendar-day-active') ? 'true' : null)
    }
  }
  const observer = new MutationObserver(repair)
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributeFilter: ['aria-label', 'aria-selected', 'class'] })
  observer.observe(host, { attributeFilter: ['class'] })
  repair()
  return () => observer.disconnect()
}
