// The large-text check of a screen as it is shown: at 320 × 640 with the
// browser's text at 32 px (200 %), nothing scrolls sideways and no text is cut.
// Measured, not seen: the page and every scrolling area are no wider than the
// screen, no text reaches past the screen's right edge, and no text is wider or
// taller than the box that draws it while that box, or one around it, hides
// what overflows (a text cut with "…", a floating label cut at its field).
// Shadow roots are looked into, so the toolkit's own labels count too.
import type { Page } from '@playwright/test'
import { shownOverlays, type Finding } from './accessibility'

/**
 * Areas meant to scroll: the headlines' slide show, the months of the date picker and its wheels,
 * and tables (of server text, of reports and results, of a staff evaluation), which may scroll
 * sideways as a whole (WCAG 1.4.10 leaves out content that needs two dimensions).
 */
const sidewaysByDesign = '.light-slides-track, .calendar-body, ion-picker-column, .rich-text table, [data-scrolls-sideways]'

export interface LayoutProblem {
  kind: 'page scrolls sideways' | 'area scrolls sideways' | 'past the right edge' | 'cut' | 'does not grow'
  text: string
  where: string
  detail: string
}

/**
 * Runs in the page (`locator.evaluateAll(layoutProblems, sidewaysByDesign)`). A text under
 * `smallest` pixels does not follow the user's text size: sized in pixels, it stays as small
 * as it was (the smallest text of the app, 0.6875rem, is 22 px at 32 px).
 */
export function layoutProblems(roots: Element[], sideways: string, smallest = 18): LayoutProblem[] {
  const problems: LayoutProblem[] = []
  const doc = document.documentElement
  const width = doc.clientWidth
  if (doc.scrollWidth > width + 1)
    problems.push({ kind: 'page scrolls sideways', text: '', where: 'html', detail: `${doc.scrollWidth} > ${width}` })
  const name = (el: Element): string =>
    `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''}`
  const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null)
  const hidden = (el: Element): boolean => {
    for (let at: Element | null = el; at; at = parentOf(at)) {
      const style = getComputedStyle(at)
      if (style.display === 'none' || style.visibility === 'hidden' || style.contentVisibility === 'hidden') return true
      if (at.getAttribute('aria-hidden') === 'true' && at.closest('[inert]')) return true
    }
    return false
  }
  const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean => {
    const overflow = axis === 'x' ? style.overflowX : style.overflowY
    return overflow === 'hidden' || overflow === 'clip'
  }
  const seen = new Set<Element>()
  const visit = (root: ParentNode): void => {
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) visit(el.shadowRoot)
      if (seen.has(el)) continue
      seen.add(el)
      const style = getComputedStyle(el)
      // A scrolling area wider than it is shown scrolls sideways.
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.clientWidth > 0 && !el.closest(sideways)) {
        if (el.scrollWidth > el.clientWidth + 1 && !hidden(el))
          problems.push({
            kind: 'area scrolls sideways',
            text: (el.textContent ?? '').trim().slice(0, 30),
            where: name(el),
            detail: `${el.scrollWidth} > ${el.clientWidth}`,
          })
      }
      const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
      if (!ownText || el.closest(sideways)) continue
      // A part the browser skips while it is off screen (content-visibility) is measured once it is drawn.
      if (!el.checkVisibility({ contentVisibilityAuto: true })) continue
      const box = el.getBoundingClientRect()
      // Text only screen readers read (a clipped one-pixel box) is not drawn.
      if (box.width <= 1 || box.height <= 1 || hidden(el)) continue
      const text = (el.textContent ?? '').trim().slice(0, 40)
      const size = parseFloat(style.fontSize)
      if (size < smallest) problems.push({ kind: 'does not grow', text, where: name(el), detail: `${size}px` })
      if (box.right > width + 1)
        problems.push({ kind: 'past the right edge', text, where: name(el), detail: `right ${Math.round(box.right)} > ${width}` })
      if ((clips(style, 'x') && el.scrollWidth > el.clientWidth + 1) || (clips(style, 'y') && el.scrollHeight > el.clientHeight + 1)) {
        problems.push({
          kind: 'cut',
          text,
          where: name(el),
          detail: `its text ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        })
        continue
      }
      // A box around it that hides what overflows cuts the text where it reaches past that box;
      // inside a scrolling area it is reached by scrolling.
      for (let at = parentOf(el); at && at !== document.body; at = parentOf(at)) {
        const around = getComputedStyle(at)
        if (['auto', 'scroll'].includes(around.overflowX) || ['auto', 'scroll'].includes(around.overflowY)) break
        if (!clips(around, 'x') && !clips(around, 'y')) continue
        const edge = at.getBoundingClientRect()
        if (edge.width === 0 || edge.height === 0) continue
        const pastX = clips(around, 'x') && (box.right > edge.right + 1 || box.left < edge.left - 1)
        const pastY = clips(around, 'y') && (box.bottom > edge.bottom + 1 || box.top < edge.top - 1)
        if (pastX || pastY) {
          problems.push({
            kind: 'cut',
            text,
            where: `${name(el)} in ${name(at)}`,
            detail: `text ${Math.round(box.left)}–${Math.round(box.right)}×${Math.round(box.top)}–${Math.round(box.bottom)}, box ${Math.round(edge.left)}–${Math.round(edge.right)}×${Math.round(edge.top)}–${Math.round(edge.bottom)}`,
          })
          break
        }
      }
    }
  }
  for (const root of roots) visit(root)
  return problems
}

/**
 * The screen on top (or, while it is open over the screen, the side menu) and any overlay
 * shown, at large text: what scrolls sideways, is cut, or does not grow with the text.
 */
export async function largeTextFindings(page: Page): Promise<Finding[]> {
  const menuOpen = (await page.locator('ion-menu.show-menu').count()) > 0
  const roots = page.locator(`${menuOpen ? 'ion-menu.show-menu' : 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'}, ${shownOverlays}`)
  const problems = await roots.evaluateAll(layoutProblems, sidewaysByDesign)
  return problems.map((problem) => ({
    rule: problem.kind,
    impact: 'serious',
    target: problem.where,
    detail: `"${problem.text}" ${problem.detail}`,
  }))
}

/** The browser's default text size, as a user sets it (16 px is 100 %). */
export async function setTextSize(page: Page, pixels: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: Math.round((pixels * 13) / 16) } })
}
