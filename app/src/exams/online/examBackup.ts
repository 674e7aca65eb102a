// The answer backup of an online exam: the list the screen sends after every
// tap, and its restoring onto the layout when the exam is opened again.

import { sameNumber } from '@/core/wire'
import { isAnswered, type LayoutEntry } from './examLayout'

/** The backup list: "r_" + question id + "_" + answer, one per answered question, in layout order. */
export function backupList(layout: readonly LayoutEntry[]): string[] {
  return layout.filter(isAnswered).map((entry) => `r_${String(entry.soru_id)}_${String(entry.value)}`)
}

/** Restores the server's backup onto the layout; a restored answer is a text of digits. */
export function restoreBackup(layout: LayoutEntry[], backup: unknown): void {
  if (!Array.isArray(backup)) return
  for (const item of backup) {
    if (typeof item !== 'string') continue
    const [, questionId, answer] = item.split('_')
    if (questionId === undefined || answer === undefined || answer === '') continue
    for (const entry of layout) if (sameNumber(entry.soru_id, questionId)) entry.value = answer
  }
}
