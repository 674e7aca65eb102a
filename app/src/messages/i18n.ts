// The message catalogue in its two languages. A key is a section, a point and a
// key ("08.3", "login.btnLogin"); a text missing in the current language falls
// back to English, then to the key itself. "{0}", "{1}" are filled by position.
// Texts are plain: nothing in them is interpreted but the placeholders, so a
// server text that happens to be looked up can neither throw nor be cut.
// Turkish comes with the first screen; English is loaded when it is first asked
// for (the shell loads the start language before the app is drawn).

import { ref, shallowReactive, type App } from 'vue'
import type en from './en.json'
import tr from './tr.json'

export type Language = 'tr' | 'en'
export type Catalogue = Readonly<Record<string, Readonly<Record<string, string>>>>

type Sections = typeof en
/** Every key of the catalogue, as "section.key": "08.3", "login.btnLogin". */
export type MessageKey = { [S in keyof Sections & string]: `${S}.${keyof Sections[S] & string}` }[keyof Sections & string]

export const languages: ReadonlyArray<{ code: Language; name: string }> = [
  { code: 'tr', name: 'Türkçe' },
  { code: 'en', name: 'English' },
]

/** The catalogues loaded so far: Turkish always, English once asked for. */
export const catalogues: Readonly<Partial<Record<Language, Catalogue>>> = shallowReactive<Partial<Record<Language, Catalogue>>>({ tr })
const lazyCatalogues: Partial<Record<Language, () => Promise<{ default: Catalogue }>>> = { en: () => import('./en.json') }
const loading: Partial<Record<Language, Promise<void>>> = {}

/** Loads the catalogue of a language, once (a failed load is tried again the next time). */
export function loadLanguage(code: Language): Promise<void> {
  const load = lazyCatalogues[code]
  if (catalogues[code] || !load) return Promise.resolve()
  loading[code] ??= load().then(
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

/** Makes `code` the display language; every visible text follows at once, or as soon as its catalogue has loaded. */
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
