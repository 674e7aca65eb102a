// The one comparison of the appointment screens with the device clock: whether a
// moment read from a server text lies before the current time. Server texts
// name whole seconds at most, so the current time counts to the second: a
// moment within the current second is not before it ("now" is not past).

import { parseLocalDate } from '@/core/format'

/** Whether `moment` lies before `now`, to the second. */
export function isBefore(moment: Date, now: Date): boolean {
  return moment.getTime() < Math.floor(now.getTime() / 1000) * 1000
}

/** Whether a date-time text, read as local time, lies before `now`; a text that cannot be read is not. */
export function textIsBefore(text: unknown, now: Date): boolean {
  const moment = parseLocalDate(text)
  return moment !== undefined && isBefore(moment, now)
}
