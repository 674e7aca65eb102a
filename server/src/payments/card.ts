/**
 * The card form of the demo payment pages: what makes its input acceptable. Nothing of the card
 * leaves this module but the verdict and, for a card taken, the last four digits of its number.
 */
import type { FormFields } from '../api.js'

export type CardProblem = 'holder' | 'number' | 'checksum' | 'month' | 'year' | 'expired' | 'cvv'

export type CardVerdict = { ok: true; lastFour: string } | { ok: false; problems: CardProblem[] }

const HOLDER = /^[\p{L}][\p{L} .'’-]{1,59}$/u
const NUMBER = /^\d{12,19}$/

/** Whether the digits pass the Luhn check that every card number carries. */
export function passesLuhn(digits: string): boolean {
  let sum = 0
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index])
    if (index % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

/** Cards are issued for at most this many years. */
const LONGEST_VALIDITY_YEARS = 20

/**
 * The verdict on the card form's input: the holder's name, a card number of digits (blanks
 * between them allowed) that passes the Luhn check, an expiry month and year (two or four digits)
 * not passed at `now`, and a security code of three or four digits.
 */
export function checkCard(fields: FormFields, now: Date): CardVerdict {
  const problems: CardProblem[] = []
  if (!HOLDER.test(fields.trimmed('card_holder_name').replace(/\s+/g, ' '))) problems.push('holder')

  const number = fields.get('card_number').replace(/[ ]/g, '')
  if (!NUMBER.test(number)) problems.push('number')
  else if (!passesLuhn(number)) problems.push('checksum')

  const monthText = fields.trimmed('card_expire_month')
  const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : 0
  if (month < 1 || month > 12) problems.push('month')
  const yearText = fields.trimmed('card_expire_year')
  const year = /^\d{2}$/.test(yearText) ? 2000 + Number(yearText) : /^\d{4}$/.test(yearText) ? Number(yearText) : 0
  if (year === 0 || year > now.getFullYear() + LONGEST_VALIDITY_YEARS) problems.push('year')
  // A card is good until the end of its expiry month.
  else if (month >= 1 && month <= 12 && year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) problems.push('expired')

  if (!/^\d{3,4}$/.test(fields.trimmed('card_cvv'))) problems.push('cvv')
  return problems.length > 0 ? { ok: false, problems } : { ok: true, lastFour: number.slice(-4) }
}
