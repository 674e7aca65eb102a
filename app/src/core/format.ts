// Writing dates and amounts. Server dates are ISO 8601 texts (a date, optionally
// followed by a blank or "T" and a time of day), read as local time of the device.
// A date that cannot be read is written as the empty text.

export type DatePattern = 'DD.MM.YYYY' | 'DD.MM.YYYY HH:mm' | 'DD-MM-YYYY HH:mm' | 'YYYY/MM/DD' | 'YYYY/MM/DD HH:mm'

const isoDate = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/

/** Reads an ISO 8601 date or date-time text as local time; undefined when it is not one. */
export function parseLocalDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const match = isoDate.exec(text)
  if (!match) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)))
  const date = new Date(year!, month! - 1, day, hours, minutes, seconds)
  // Reject dates that do not exist (31 February) rather than rolling them over.
  if (date.getFullYear() !== year || date.getMonth() !== month! - 1 || date.getDate() !== day) return undefined
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined
  return date
}

const two = (n: number): string => String(n).padStart(2, '0')

/** Writes a local date in one of the app's patterns. */
export function writeDate(date: Date, pattern: DatePattern): string {
  const DD = two(date.getDate())
  const MM = two(date.getMonth() + 1)
  const YYYY = String(date.getFullYear()).padStart(4, '0')
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`
  switch (pattern) {
    case 'DD.MM.YYYY':
      return `${DD}.${MM}.${YYYY}`
    case 'DD.MM.YYYY HH:mm':
      return `${DD}.${MM}.${YYYY} ${time}`
    case 'DD-MM-YYYY HH:mm':
      return `${DD}-${MM}-${YYYY} ${time}`
    case 'YYYY/MM/DD':
      return `${YYYY}/${MM}/${DD}`
    case 'YYYY/MM/DD HH:mm':
      return `${YYYY}/${MM}/${DD} ${time}`
  }
}

/** A server date text in a pattern; the empty text when it cannot be read. */
export function formatDate(text: unknown, pattern: DatePattern): string {
  const date = parseLocalDate(text)
  return date ? writeDate(date, pattern) : ''
}

/** A count of seconds written as a clock time "HH:mm:ss"; whole hours are not cut at 24. */
export function secondsAsClock(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds))
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

const amountText = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/

/**
 * An amount read as a decimal number, rounded to two decimals and written with
 * "," between groups of three digits and "." before the decimals: 1234.5 is
 * 1,234.50, -1500 is -1,500.00. A text that is not a number is written unchanged.
 */
export function formatAmount(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (typeof value !== 'number' && !amountText.test(text)) return text
  const number = Number(text)
  if (!Number.isFinite(number)) return text
  // Round half away from zero on the decimal text, not on the binary value (1.005 → 1.01).
  const cents = Math.round(Math.abs(Number(number.toFixed(10))) * 100 + 1e-7)
  const whole = Math.floor(cents / 100)
  const fraction = two(cents % 100)
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${number < 0 && cents > 0 ? '-' : ''}${grouped}.${fraction}`
}
