// Layout entries for the tests of the exam rules.
import type { LayoutEntry } from '@/exams/online/examLayout'

/** A question of three options in the group `title` (its English title marked "(en)"). */
export function entry(soru_id: number | string, title: string, extra: Partial<LayoutEntry> = {}): LayoutEntry {
  return {
    soru_id,
    grup: { title: { tr: title, en: title + ' (en)' } },
    secenekler: [{ cevap_id: 1 }, { cevap_id: 2 }, { cevap_id: 3 }],
    ...extra,
  }
}
