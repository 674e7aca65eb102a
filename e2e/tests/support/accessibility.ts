// The accessibility check of a screen as it is shown: axe-core's WCAG 2.2 A and
// AA rules, and a contrast check of every text on the screen (and in the open
// side menu) against what it is drawn on. axe leaves the contrast of most Ionic
// texts undecided (their backgrounds live in shadow roots), so the second check
// composes the backgrounds itself, custom properties of the Ionic components
// included.
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { navigateInApp, screen } from './app'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Finding {
  rule: string
  impact: string
  target: string
  detail: string
}

/**
 * The serious and critical findings of axe's WCAG rules on the page as it is now, and every
 * finding of its heading order (a best practice, of moderate impact, that keeps a screen
 * reader's outline of headings in order).
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    interface AxeNode {
      target: string[]
      failureSummary?: string
    }
    interface AxeResult {
      id: string
      impact?: string
      nodes: AxeNode[]
    }
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
    })
    const order = await axe.run(document, { runOnly: { type: 'rule', values: ['heading-order'] } })
    return [
      ...result.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical'),
      ...order.violations,
    ].flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        detail: (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim(),
      })),
    )
  })
}

export interface TextContrast {
  ratio: number
  /** 4.5, or 3 for large text. */
  required: number
  text: string
  /** The Ionic component that draws the text, with its colour. */
  host: string
}

/**
 * The contrast of every shown text under the roots that matches the selector and
 * has text of its own, against what it is drawn on. Runs in the page
 * (`locator.evaluateAll(textContrasts, selector)`), so it holds all it needs.
 */
export function textContrasts(roots: Element[], selector: string): TextContrast[] {
  type RGBA = [number, number, number, number]
  const probe = document.createElement('span')
  document.body.append(probe)
  const parse = (color: string): RGBA | undefined => {
    const value = color.trim()
    if (value === '' || !CSS.supports('color', value)) return undefined
    probe.style.color = value
    const [r = 0, g = 0, b = 0, a = 1] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number)
    return [r, g, b, a]
  }
  const over = (top: RGBA, below: RGBA): RGBA => {
    const a = top[3]
    return [top[0] * a + below[0] * (1 - a), top[1] * a + below[1] * (1 - a), top[2] * a + below[2] * (1 - a), 1]
  }
  const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null)
  // Components that paint their background inside their shadow root, from --background.
  const paintedInside = new Set([
    'ION-CONTENT',
    'ION-ITEM',
    'ION-TOOLBAR',
    'ION-CARD',
    'ION-BUTTON',
    'ION-SEGMENT-BUTTON',
    'ION-MENU',
    'ION-LIST',
  ])
  const backgroundOf = (el: Element): RGBA => {
    const layers: RGBA[] = []
    for (let at: Element | null = el; at; at = parentOf(at)) {
      const style = getComputedStyle(at)
      let layer = parse(style.backgroundColor) ?? [0, 0, 0, 0]
      if (layer[3] === 0 && paintedInside.has(at.tagName)) layer = parse(style.getPropertyValue('--background')) ?? layer
      if (layer[3] > 0) layers.push(layer)
      if (layer[3] >= 1) break
    }
    const page = getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color')
    return layers.reduceRight<RGBA>((below, top) => over(top, below), parse(page) ?? [255, 255, 255, 1])
  }
  const luminance = ([r, g, b]: RGBA): number => {
    const channel = (c: number): number => {
      const s = c / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
  }
  const found: TextContrast[] = []
  for (const root of roots) {
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!el.matches(selector)) continue
      const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
      if (!ownText) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (el.closest('[aria-hidden="true"], [inert]')) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      const background = backgroundOf(el)
      const text = over(parse(style.color) ?? [0, 0, 0, 1], background)
      const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a)
      const size = parseFloat(style.fontSize)
      const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66)
      const host = el.closest('ion-chip, ion-badge, ion-note, ion-button, ion-text, ion-label, ion-item') ?? el
      found.push({
        ratio: (light + 0.05) / (dark + 0.05),
        required: large ? 3 : 4.5,
        text: (el.textContent ?? '').trim().slice(0, 40),
        host: `${host.tagName.toLowerCase()}${host.getAttribute('color') ? `[color=${host.getAttribute('color')}]` : ''}`,
      })
    }
  }
  probe.remove()
  return found
}

/** The pop-overs, alerts, action sheets and sheets shown over the screen. */
export const shownOverlays =
  'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-modal:not(.overlay-hidden), [data-testid="question-sheet"], [data-testid="image-viewer"]'

/** Every shown text of the screen on top, of the open menu and of any overlay shown whose contrast is below 4.5:1 (3:1 for large text). */
async function contrastFindings(page: Page): Promise<Finding[]> {
  const roots = page.locator(
    `ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-menu.show-menu, ion-split-pane.split-pane-visible > ion-menu, ${shownOverlays}`,
  )
  const contrasts = await roots.evaluateAll(textContrasts, '*')
  return contrasts
    .filter((contrast) => contrast.ratio < contrast.required - 0.005)
    .map((contrast) => ({
      rule: 'text-contrast',
      impact: 'serious',
      target: contrast.host,
      detail: `${contrast.ratio.toFixed(2)}:1 "${contrast.text}"`,
    }))
}

/** Both checks of the page as it is shown now. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  return [...(await axeFindings(page)), ...(await contrastFindings(page))]
}

export function describeFindings(findings: readonly Finding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule}: ${f.target} ${f.detail}`).join('\n')
}

/** Switches the theme the way the app does: the dark palette's class on the document element. */
export async function useTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((dark) => document.documentElement.classList.toggle('ion-palette-dark', dark), theme === 'dark')
  await settled(page)
}

/**
 * Waits until every animation and transition that ends has ended (Ionic's controls ease into a new
 * colour; a check looks at the colours they settle on). Asking for the animations brings the
 * styles up to date, so a transition that a change has just started is among them.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: Array<Document | ShadowRoot> = [document]
    for (let at = 0; at < roots.length; at++) {
      for (const element of roots[at].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot)
    }
    return roots.every((root) =>
      root.getAnimations().every((animation) => {
        const end = animation.effect?.getComputedTiming().endTime
        return animation.playState !== 'running' || end === undefined || end === Infinity
      }),
    )
  })
}

/**
 * One screen of the accessibility check, in a feature's `*.a11y.ts` file
 * (`export const visits: Record<string, Visit>`), which the check collects.
 */
export interface Visit {
  /** Who is signed in; nobody for the screens of a signed-out user. */
  account?: string
  /** Where that account's sign-in lands, when not home. */
  landsOn?: string
  /** The path opened (through the app's router once signed in). */
  path?: string
  /** Opens the screen another way than by its path. */
  open?: (page: Page) => Promise<void>
  /** What shows once the screen holds its reply. */
  ready: (page: Page) => Promise<void>
  /** Further states of the screen worth checking, each after the one before. */
  then?: Array<(page: Page) => Promise<void>>
  /**
   * The pop-overs, alerts and sheets the screen opens from a button, each checked over the last
   * state (the choosers, `ion-select`, of every state are opened by the check itself).
   */
  overlays?: Overlay[]
  /** Closes what the visit opened beside the screen (another context), before the test ends. */
  done?: () => Promise<void>
}

/** A pop-over, alert or sheet of a screen for the accessibility check. */
export interface Overlay {
  name: string
  /** Opens it over the screen as the visit's last state left it; resolves once it is shown. */
  open: (page: Page) => Promise<void>
  /** Closes it without acting (Escape by default). */
  close?: (page: Page) => Promise<void>
}

/** Waits until an overlay has come in, and every animation has ended. */
export async function overlayShown(page: Page): Promise<void> {
  await expect(page.locator(shownOverlays).first()).toBeVisible()
  await settled(page)
}

/** Closes what is open over the screen with Escape, as a keyboard user does, until nothing is. */
export async function closeOverlays(page: Page): Promise<void> {
  const open = page.locator(shownOverlays)
  for (let tries = 0; tries < 3 && (await open.count()) > 0; tries++) {
    await page.keyboard.press('Escape')
    await expect(open)
      .toHaveCount(0, { timeout: 2000 })
      .catch(() => undefined)
  }
  await expect(open).toHaveCount(0)
  await expect(page.locator('ion-alert, ion-action-sheet, ion-popover')).toHaveCount(0)
}

/**
 * The choosers (`ion-select`) shown on the screen on top that `seen` does not hold yet, each
 * opened in turn: `check` runs while its alert, action sheet or pop-over is shown, then it is
 * closed. Each chooser is known by its test id or its name.
 */
export async function eachChooser(page: Page, seen: Set<string>, check: (name: string) => Promise<void>): Promise<void> {
  const choosers = screen(page).locator('ion-select:not([disabled])')
  for (let at = 0; at < (await choosers.count()); at++) {
    const chooser = choosers.nth(at)
    if (!(await chooser.isVisible())) continue
    const name = (await chooser.getAttribute('data-testid')) ?? (await chooser.getAttribute('aria-label')) ?? `chooser ${at + 1}`
    if (seen.has(name)) continue
    seen.add(name)
    await chooser.scrollIntoViewIfNeeded()
    await chooser.click()
    await overlayShown(page)
    await check(name)
    await closeOverlays(page)
  }
}

const top = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)'

/** The screen on top is, or holds, the element of this test id, and no overlay waits for a reply. */
export const shown = (testId: string) => async (page: Page) => {
  await expect(page.locator(`${top}[data-testid="${testId}"], ${top} [data-testid="${testId}"]`).first()).toBeVisible()
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** As `shown`, for a list screen whose no-results card has gone, so that its rows are drawn. */
export const listShown = (testId: string) => async (page: Page) => {
  await shown(testId)(page)
  await expect(screen(page).getByTestId('no-results')).toHaveCount(0)
}

/** Taps the first element of this test id on the screen on top. */
export const tap = (testId: string) => async (page: Page) => {
  await screen(page).getByTestId(testId).first().click()
}

/** Every visit of the features' tables (`e2e/tests/<feature>/*.a11y.ts`). */
export async function allVisits(): Promise<Record<string, Visit>> {
  const tests = fileURLToPath(new URL('..', import.meta.url))
  const found: Record<string, Visit> = {}
  for (const entry of readdirSync(tests, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.a11y.ts')) continue
    const module = (await import(`${entry.parentPath}/${entry.name}`)) as { visits: Record<string, Visit> }
    Object.assign(found, module.visits)
  }
  return found
}

/** Signs in as the visit's account (when it has one) and brings its screen up, as far as its first state. */
export async function openVisit(
  page: Page,
  signInAs: (account: string, options: { landsOn: string }) => Promise<unknown>,
  visit: Visit,
): Promise<void> {
  if (visit.account) await signInAs(visit.account, { landsOn: visit.landsOn ?? '/welcome' })
  if (visit.open) await visit.open(page)
  else if (visit.path && visit.account) await navigateInApp(page, visit.path)
  else if (visit.path) await page.goto(visit.path)
  await visit.ready(page)
}
