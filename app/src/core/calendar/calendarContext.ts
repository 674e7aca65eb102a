// What every calendar file of a screen needs beside its records: the institution's
// zone, its site's host (the domain of every UID), the place of the active
// contract (the institution and its branch), the contract's student record (so
// that two children's lessons never share a UID), today in the institution's
// zone, and the day its school year ends.
import { schoolYearEnd, todayIn, type CalendarDate } from './calendarFile'
import type { SessionStore } from '../session/SessionStore'
import { asText, isSet } from '../wire'

export interface CalendarContext {
  host: string
  timeZone: string
  /** Where the active contract's lessons are held: the institution and its branch; may be empty. */
  place: string
  /** The active contract's student record number; may be empty. */
  contract: string
  today: CalendarDate
  /** The day the school year of `today` ends: weekly lessons repeat until then. */
  termEnd: CalendarDate
}

function host(siteURL: string): string {
  try {
    return new URL(siteURL).hostname || 'ogrenci-veli'
  } catch {
    return 'ogrenci-veli'
  }
}

/** Where the active contract's lessons are held: the institution and the branch of the active contract. */
export function contractPlace(store: Pick<SessionStore, 'user' | 'ogrenci_id_token'>): string {
  const user = store.user
  const contract = user?.diger_sozlesmeler?.find((record) => record.ogrenci_id_token === store.ogrenci_id_token)
  const branch = isSet(contract?.sube_adi) ? contract?.sube_adi : user?.sube_adi
  return [user?.firma_adi, branch]
    .filter(isSet)
    .map((part) => asText(part))
    .join(', ')
}

export function calendarContext(store: SessionStore, now: Date = new Date()): CalendarContext {
  const today = todayIn(store.timeZone, now)
  return {
    host: host(store.siteURL),
    timeZone: store.timeZone,
    place: contractPlace(store),
    contract: asText(store.user?.ogrenci_id),
    today,
    termEnd: schoolYearEnd(today),
  }
}
