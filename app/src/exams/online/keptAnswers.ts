// The answers of an exam whose session the server ended while it was being
// taken. The screen is left for the sign-in, and its last backups may have been
// refused; the newest answer list is kept here, in memory only, until the exam
// is opened again after the new sign-in, where it stands in for the server's
// older backup and is sent at once. Leaving the exam any other way keeps nothing.

const kept = new Map<string, readonly string[]>()

/** Keeps the exam's newest answer list for its next opening in this run. */
export function keepAnswers(sinav_veri_id: string, list: readonly string[]): void {
  kept.set(sinav_veri_id, [...list])
}

/** The list kept for the exam, once; undefined when none is. */
export function takeAnswers(sinav_veri_id: string): readonly string[] | undefined {
  const list = kept.get(sinav_veri_id)
  kept.delete(sinav_veri_id)
  return list
}
