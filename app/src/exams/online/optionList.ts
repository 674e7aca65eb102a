// The options of a question (and the letters of an answer-key row) are a radio
// group each, handled for the whole list by one set of listeners rather than
// three per option: a tap marks an option or withdraws its answer; from the
// keyboard, each group is one Tab stop (its marked option, else its first), the
// arrow keys move to the next or previous option and mark it, as in the
// browser's own radio group, and Space or Enter mark or withdraw the focused one.
//
// An option carries `data-question` (the question's position in the layout) and
// `data-option` (its own position among the question's options).

import { dropCaret } from './examDrawing'

/** What a key does on an option: move to another option (and mark it), mark or withdraw this one, or nothing. */
export type OptionKey = { move: number } | 'toggle' | undefined

/** The key on the option at `at` of `count`. The arrows wrap around, as in a radio group. */
export function optionKey(key: string, at: number, count: number): OptionKey {
  if (count <= 0) return undefined
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return { move: (at + 1) % count }
    case 'ArrowUp':
    case 'ArrowLeft':
      return { move: (at - 1 + count) % count }
    case 'Home':
      return { move: 0 }
    case 'End':
      return { move: count - 1 }
    case ' ':
    case 'Enter':
      return 'toggle'
    default:
      return undefined
  }
}

/** The option of the group that is its Tab stop: the marked one, else the first. */
export function tabStop(chosen: number | undefined, count: number): number {
  return chosen !== undefined && chosen >= 0 && chosen < count ? chosen : 0
}

interface OptionAt {
  element: HTMLElement
  question: number
  option: number
}

function optionAt(event: Event): OptionAt | undefined {
  const element = (event.target as Element | null)?.closest?.<HTMLElement>('[data-option]')
  if (!element || element.getAttribute('aria-disabled') === 'true') return undefined
  const question = Number(element.dataset.question)
  const option = Number(element.dataset.option)
  return Number.isInteger(question) && Number.isInteger(option) ? { element, question, option } : undefined
}

export interface OptionHandlers {
  onMousedown(event: MouseEvent): void
  onClick(event: MouseEvent): void
  onKeydown(event: KeyboardEvent): void
}

/**
 * The listeners of a list of option groups. `toggle` marks an option or withdraws
 * its answer; `mark` marks it (an arrow key landing on it).
 */
export function optionHandlers(
  toggle: (question: number, option: number) => void,
  mark: (question: number, option: number) => void,
): OptionHandlers {
  return {
    onMousedown(event) {
      if (!optionAt(event)) return
      // A press on an option does not move the focus (that costs a frame in a long exam) and leaves no caret.
      event.preventDefault()
      dropCaret()
    },
    onClick(event) {
      const at = optionAt(event)
      if (at) toggle(at.question, at.option)
    },
    onKeydown(event) {
      const at = optionAt(event)
      if (!at) return
      const group = at.element.parentElement
      const options = group ? [...group.querySelectorAll<HTMLElement>(':scope > [data-option]')] : []
      const action = optionKey(event.key, options.indexOf(at.element), options.length)
      if (!action) return
      event.preventDefault()
      if (action === 'toggle') {
        toggle(at.question, at.option)
        return
      }
      const target = options[action.move]
      if (!target) return
      target.focus()
      mark(at.question, Number(target.dataset.option))
    },
  }
}
