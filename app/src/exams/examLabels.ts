// Labels of the exam screens that only assistive technology reads (controls whose
// visible form is an icon), in the display language.

import { currentLanguage } from '@/messages/i18n'

const labels = {
  previousQuestion: { tr: 'Önceki soru', en: 'Previous question' },
  nextQuestion: { tr: 'Sonraki soru', en: 'Next question' },
} as const

export function examLabel(name: keyof typeof labels): string {
  return labels[name][currentLanguage()]
}
