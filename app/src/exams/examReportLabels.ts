// Labels of the report tables that only assistive technology reads: the spoken
// names of the one-letter column headings and of the total row, in the display language.

import { currentLanguage } from '@/messages/i18n'

const labels = {
  lesson: { tr: 'Ders', en: 'Lesson' },
  topic: { tr: 'Konu', en: 'Topic' },
  questions: { tr: 'Soru', en: 'Questions' },
  correct: { tr: 'Doğru', en: 'Correct' },
  wrong: { tr: 'Yanlış', en: 'Wrong' },
  empty: { tr: 'Boş', en: 'Empty' },
  net: { tr: 'Net', en: 'Net' },
  percent: { tr: 'Başarı yüzdesi', en: 'Success percentage' },
  total: { tr: 'Toplam', en: 'Total' },
} as const

export type ReportLabel = keyof typeof labels

export function reportLabel(name: ReportLabel): string {
  return labels[name][currentLanguage()]
}
