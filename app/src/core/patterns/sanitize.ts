// The one sanitiser of server HTML. Formatting, links and pictures stay; scripts,
// event handlers, forms, frames, style sheets and any address that is not
// http(s) (or mailto/tel for links, an image data address for pictures) do not.
// Audio and video play only from http(s) addresses.
// Inline styles keep only typographic properties without addresses.

import DOMPurify from 'dompurify'

const safeLink = /^(https?:|mailto:|tel:)/i
const safePicture = /^(https?:|data:image\/(png|jpe?g|gif|webp|svg\+xml);)/i

const allowedStyles = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'font-weight',
  'font-style',
  'font-size',
  'line-height',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'width',
  'height',
  'max-width',
  'border',
  'border-collapse',
  'list-style-type',
])

function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!allowedStyles.has(property) || /url\s*\(|expression\s*\(|[\\<>]|@import/i.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    if (node.hasAttribute('style')) {
      const style = cleanStyle(node.getAttribute('style') ?? '')
      if (style) node.setAttribute('style', style)
      else node.removeAttribute('style')
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!safeLink.test(href.trim())) node.removeAttribute('href')
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!safePicture.test(src.trim())) node.removeAttribute('src')
      node.removeAttribute('srcset')
      node.setAttribute('loading', 'lazy')
    }
    if (['AUDIO', 'VIDEO', 'SOURCE', 'TRACK'].includes(node.tagName)) {
      const src = node.getAttribute('src')
      if (src !== null && !/^https?:/i.test(src.trim())) node.removeAttribute('src')
    }
  })
  purifier = p
  return p
}

/** A start tag: its name, then anything up to the ">" that is not inside a quoted value. */
const startTag = /<[a-z](?:"[^"]*"|'[^']*'|[^'">])*>/gi
/** One attribute of a start tag after its name: the blanks or slashes before it, its name, and its value if any. */
const attribute = /([\s/]*)([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g

function disarmTag(tag: string): string {
  const name = /^<[^\s/>]+/.exec(tag)?.[0] ?? ''
  const rest = tag
    .slice(name.length)
    .replace(attribute, (whole: string, before: string, attr: string, value: string | undefined) =>
      /^on/i.test(attr) ? `${before}data-handler-${attr}${value ?? ''}` : whole,
    )
  return name + rest
}

/**
 * Event handler attributes renamed to data attributes, which the sanitiser removes (as it removes
 * any other attribute whose name begins with "on"). The browser reports every handler attribute it
 * parses to the page's security policy as a violation, even in the sanitiser's inert document where
 * nothing runs; renamed, there is nothing to report.
 */
export function disarmHandlers(html: string): string {
  return html.replace(startTag, disarmTag)
}

/** Server HTML made safe to put into the page. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(disarmHandlers(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'base',
      'meta',
      'link',
      'template',
      'dialog',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'background', 'poster', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}

/** Sanitised texts by their server HTML: a text shown again (another draw, another screen) is not sanitised again. */
const sanitised = new Map<string, string>()
const keptTexts = 2000

/**
 * Server HTML made safe, once per text: a text without markup (no "<") cannot
 * make an element and is its own safe form; any other is sanitised the first
 * time it is asked for and kept (the most recent texts, a bounded number).
 */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!html.includes('<')) return html
  let safe = sanitised.get(html)
  if (safe === undefined) {
    safe = sanitizeHtml(html)
    if (sanitised.size >= keptTexts) sanitised.delete(sanitised.keys().next().value as string)
    sanitised.set(html, safe)
  }
  return safe
}

/**
 * Sanitises the texts ahead, while the browser is idle, a few milliseconds at a
 * time, so that drawing them later finds them ready: what a screen will show
 * soon after a reply (an exam's questions in its language).
 */
export function sanitiseAhead(texts: readonly unknown[], sliceMs = 8): void {
  const pending = texts.filter((text): text is string => typeof text === 'string' && text.includes('<') && !sanitised.has(text))
  if (pending.length === 0) return
  const idle: (run: IdleRequestCallback) => number =
    typeof window.requestIdleCallback === 'function'
      ? (run) => window.requestIdleCallback(run)
      : (run) => window.setTimeout(() => run({ didTimeout: true, timeRemaining: () => sliceMs }), 50)
  let at = 0
  const slice = (): void => {
    const end = performance.now() + sliceMs
    while (at < pending.length && performance.now() < end) safeHtml(pending[at++])
    if (at < pending.length) idle(slice)
  }
  idle(slice)
}

const heading = /<(\/?)h([1-6])(?=[\s>])/gi

/**
 * Safe HTML whose headings are moved to fit the screen around them: the highest
 * of them becomes level `top`, the others keep their distance below it (at most
 * level 6). A contract's text that starts at h3 under a screen's h1 reads as h2.
 */
export function relevelHeadings(html: string, top: number): string {
  const levels = [...html.matchAll(heading)].map((match) => Number(match[2]))
  if (levels.length === 0) return html
  const shift = top - Math.min(...levels)
  if (shift === 0) return html
  return html.replace(heading, (_whole, close: string, level: string) => `<${close}h${Math.min(6, Math.max(1, Number(level) + shift))}`)
}
