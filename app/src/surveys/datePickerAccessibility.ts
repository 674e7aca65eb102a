// Repairs of Ionic's date and time pickers for screen readers. The month-and-year
// button is named with a fixed English text ("Show year picker") that holds
// nothing of what the button shows ("Aralık 2026"): it is named here by what it
// shows, and says whether the year picker is open. The day buttons mark the
// chosen day with aria-selected, which a button cannot carry (it is not read):
// the chosen day is marked as pressed instead. And the controls the toolkit names
// in English whatever the page's language ("Previous month", "Today, …",
// "Select an hour") are named in the display language.

import { surveyText, type SurveyTextName } from './surveyTexts'

/** The English names the toolkit gives, and the text that stands for each. */
const englishNames: Readonly<Record<string, SurveyTextName>> = {
  'Previous month': 'previousMonth',
  'Next month': 'nextMonth',
  'Select a month': 'pickMonth',
  'Select a year': 'pickYear',
  'Select an hour': 'pickHour',
  'Select a minute': 'pickMinute',
  'Select a day': 'pickDay',
}

function set(element: Element, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return
  if (value === null) element.removeAttribute(name)
  else element.setAttribute(name, value)
}

/** The name in the display language of an element the toolkit named in English; the element's own otherwise. */
function displayName(label: string | null): string | null {
  if (label === null) return null
  const own = englishNames[label]
  if (own) return surveyText(own)
  const today = /^Today, (.*)$/.exec(label)
  return today ? `${surveyText('today')}, ${today[1]}` : label
}

/** Names every control of `root` that carries an English name, in the display language. */
function renameIn(root: ParentNode): void {
  for (const element of root.querySelectorAll('[aria-label]')) set(element, 'aria-label', displayName(element.getAttribute('aria-label')))
}

function repairCalendar(host: HTMLElement, root: ShadowRoot): void {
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

/** Keeps the date or time picker `host` repaired as it draws (the controls inside its parts too); returns the stop. */
export function repairPicker(host: HTMLElement): () => void {
  const root = host.shadowRoot
  if (!root || typeof MutationObserver === 'undefined') return () => undefined
  const watched = new Set<ShadowRoot>()
  const observer = new MutationObserver(() => repair())
  const watch = (shadow: ShadowRoot): void => {
    if (watched.has(shadow)) return
    watched.add(shadow)
    observer.observe(shadow, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['aria-label', 'aria-selected', 'class'],
    })
  }
  function repair(): void {
    repairCalendar(host, root!)
    renameIn(root!)
    // The buttons and wheel columns draw their named parts in shadow roots of their own.
    for (const part of root!.querySelectorAll('ion-button, ion-picker-column')) {
      if (!part.shadowRoot) continue
      watch(part.shadowRoot)
      renameIn(part.shadowRoot)
    }
  }
  watch(root)
  observer.observe(host, { attributeFilter: ['class'] })
  repair()
  return () => observer.disconnect()
}
