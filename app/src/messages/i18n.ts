// The message catalogue in its two languages. A key is a section, a point and a
// key ("08.3", "login.btnLogin"); a text missing in the current language falls
// back to English, then to the key itself. "{0}", "{1}" are filled by position.
// Texts are plain: nothing in them is interpreted but the placeholders, so a
// server text that happens to be looked up can neither throw nor be cut.
// The sections of the sign-in screen and the shell (the menu, the connection
// and the general messages) come with the first screen in Turkish; the rest of
// the Turkish catalogue, and English, are loaded when first asked for (the shell
// loads the start language before the app is drawn, and every other screen waits
// for its language's whole catalogue: `loadLanguage`).

import { ref, shallowReactive, type App } from 'vue'
import type en from './en.json'
import { login, menu, message, offline } from './tr.json'

export type Language = 'tr' | 'en'
export type Catalogue = Readonly<Record<string, Readonly<Record<string, string>>>>

type Sections = typeof en
/** Every key of the catalogue, as "section.key": "08.3", "login.btnLogin". */
export type MessageKey = { [S in Extract<keyof Sections, string>]: `${S}.${Extract<keyof Sections[S], string>}` }[Extract<
  keyof Sections,
  string
>]

export const languages: ReadonlyArray<{ code: Language; name: string }> = [
  { code: 'tr', name: 'Türkçe' },
  { code: 'en', name: 'English' },
]

/** The catalogues loaded so far: Turkish's start sections at first, each language whole once asked for. */
export const catalogues: Readonly<Partial<Record<Language, Catalogue>>> = shallowReactive<Partial<Record<Language, Catalogue>>>({
  tr: { login, menu, message, offline },
})
const lazyCatalogues: Record<Language, () => Promise<{ default: Catalogue }>> = {
  // A module of its own (the query), so that the start sections above stay the only part of the first chunk.
  tr: () => import('./tr.json?whole'),
  en: () => import('./en.json'),
}
/** Each language's load of its whole catalogue: under way, or done. */
const loading: Partial<Record<Language, Promise<void>>> = {}

/** Resolves once a language can be shown on the sign-in screen: at once for Turkish, once loaded for English. */
export function loadStartSections(code: Language): Promise<void> {
  return catalogues[code] ? Promise.resolve() : loadLanguage(code)
}

/** Loads the whole catalogue of a language, once (a failed load is tried again the next time). */
export function loadLanguage(code: Language): Promise<void> {
  loading[code] ??= lazyCatalogues[code]().then(
    (module) => {
      ;(catalogues as Partial<Record<Language, Catalogue>>)[code] = module.default
    },
    (error: unknown) => {
      delete loading[code]
      throw error
    },
  )
  return loading[code]
}

/** The current display language; English until the shell or the login screen sets it. */
const locale = ref<Language>('en')
/** The language last asked for: the display language once its catalogue has loaded. */
let requested: Language = 'en'

export function isLanguage(value: unknown): value is Language {
  return value === 'tr' || value === 'en'
}

/** The language the user has chosen (requests name it even while its catalogue is still loading). */
export function currentLanguage(): Language {
  return requested
}

function show(code: Language): void {
  locale.value = code
  if (typeof document !== 'undefined') document.documentElement.lang = code
}

/**
 * Makes `code` the display language; every visible text follows at once, or as
 * soon as its catalogue has loaded. (Only the sign-in screen offers the choice,
 * and Turkish's start sections hold its texts.)
 */
export function setLanguage(code: Language): void {
  requested = code
  if (catalogues[code]) {
    show(code)
    return
  }
  loadLanguage(code).then(
    () => {
      if (requested === code) show(code)
    },
    () => undefined,
  )
}

/** The current language as a reactive value, for watchers. */
export const displayLanguage: Readonly<typeof locale> = locale

export function lookup(catalogue: Catalogue, key: string): string | undefined {
  const point = key.indexOf('.')
  if (point < 0) return undefined
  const section = catalogue[key.slice(0, point)]
  const text = section?.[key.slice(point + 1)]
  return typeof text === 'string' ? text : undefined
}

export function fill(text: string, values?: ReadonlyArray<string | number>): string {
  if (!values) return text
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const value = values[Number(index)]
    return value === undefined ? whole : String(value)
  })
}

/** The text of a key in the current language, placeholders filled by position. */
export function t(key: MessageKey, values?: ReadonlyArray<string | number>): string {
  const text = lookup(catalogues[locale.value] ?? {}, key) ?? lookup(catalogues.en ?? {}, key) ?? key
  return fill(text, values)
}

/** Installs the catalogue: templates may also write `$t(key, values)`. */
export const i18n = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
