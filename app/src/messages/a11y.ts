// Labels that only assistive technology reads (controls whose visible form is an icon).

import { currentLanguage } from './i18n'

const labels = {
  darkMode: { tr: 'Karanlık tema', en: 'Dark theme' },
  menu: { tr: 'Menü', en: 'Menu' },
  close: { tr: 'Kapat', en: 'Close' },
} as const

export function a11yLabel(name: keyof typeof labels): string {
  return labels[name][currentLanguage()]
}
