// The wire rules of server replies. Flags are tested for truth with `isSet`;
// numbers that may arrive as numbers or as texts of digits are read with `toNumber`.

/** False for false, 0, the empty text, null and an absent field; true for everything else, the text "0" included. */
export function isSet(value: unknown): boolean {
  if (value === false || value === null || value === undefined || value === '') return false
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return true
}

const numberText = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/

/** The value as a number when it is a finite number or a text of a number, else undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && numberText.test(value)) return Number(value)
  return undefined
}

/** Whether two values are the same number, whether they arrive as numbers or as texts of digits. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = toNumber(a)
  const y = toNumber(b)
  return x !== undefined && y !== undefined && x === y
}

/** Whether the value is a number (or a text of one) greater than `limit`. */
export function numberAbove(value: unknown, limit: number): boolean {
  const x = toNumber(value)
  return x !== undefined && x > limit
}

/** The value as a record of fields when it is a JSON object (not a list, not null); else undefined. */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** The value when it is a list; no entries otherwise. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A field as text: numbers written in decimal, absent and null as the empty text, and so is anything that is not a text, a number or a flag (never "[object Object]"). */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}
