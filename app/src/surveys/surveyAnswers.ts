// How a survey's controls write their answers into its layout. Each question
// kind has a writer (the control's value in, the stored value out) and a reader
// (the stored value in, the control's value out, so that an answer the server
// already holds is shown). An option is stored by its position in `secenekler`
// counting from 0, dates as "YYYY/MM/DD", times as "YYYY/MM/DD HH:mm". A writer
// answers undefined for a value it cannot store, and then nothing is written.
//
// A general survey stores the answer in the element's `value`; a staff
// evaluation stores member i's answer in the `value` of the i-th record of
// `value_a`. Nothing else of the layout is touched, so the layout goes back to
// the server as it came, with the answers in it.

import { writeDate } from '@/core/format'
import { asList, asRecord, toNumber } from '@/core/wire'
import { questionKind, type MemberAnswer, type SurveyElement } from './surveyLayout'

export type StoredAnswer = string | number | number[]

/** A control's value in, the stored value out (undefined: nothing to store). `now` gives the date a time picker lacks. */
export type AnswerWriter = (control: unknown, now?: Date) => StoredAnswer | undefined
/** A stored value in, the control's value out (undefined: the control shows no answer). */
export type AnswerReader = (stored: unknown) => string | number | number[] | undefined

/** What a text field or area holds: its text, also the empty one. */
export const writeText: AnswerWriter = (control) => {
  if (typeof control === 'string') return control
  if (typeof control === 'number' && Number.isFinite(control)) return String(control)
  return control === null || control === undefined ? '' : undefined
}

function position(value: unknown): number | undefined {
  const number = toNumber(value)
  return number !== undefined && Number.isInteger(number) && number >= 0 ? number : undefined
}

/** A radio group or a single select: the chosen option's position. */
export const writePosition: AnswerWriter = (control) => position(control)

/** A multiple select: the chosen positions, in the options' order, each once. */
export const writePositions: AnswerWriter = (control) => {
  const values = Array.isArray(control) ? (control as unknown[]) : control === null || control === undefined ? [] : [control]
  const positions = values.map(position)
  if (positions.some((p) => p === undefined)) return undefined
  return [...new Set(positions as number[])].sort((a, b) => a - b)
}

/** A slider: the chosen number. */
export const writeScale: AnswerWriter = (control) => {
  const number = toNumber(control)
  return number === undefined ? undefined : number
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})/
const isoTime = /^(?:(\d{4})-(\d{2})-(\d{2})T)?(\d{2}):(\d{2})/

/** The local date of a year, month and day, when that day exists. */
function day(year: number, month: number, date: number, hours = 0, minutes = 0): Date | undefined {
  const value = new Date(year, month - 1, date, hours, minutes)
  const exists = value.getFullYear() === year && value.getMonth() === month - 1 && value.getDate() === date
  return exists && hours < 24 && minutes < 60 ? value : undefined
}

/** A date picker ("2024-03-05", with or without a time after it): the chosen day as "YYYY/MM/DD". */
export const writeDay: AnswerWriter = (control) => {
  const match = typeof control === 'string' ? isoDay.exec(control) : null
  if (!match) return undefined
  const date = day(Number(match[1]), Number(match[2]), Number(match[3]))
  return date ? writeDate(date, 'YYYY/MM/DD') : undefined
}

/**
 * A time picker ("2024-03-05T14:30:00", or "14:30" when it carries no date): the
 * picker's date and the chosen time on the 24-hour clock as "YYYY/MM/DD HH:mm";
 * without a date, the day of `now`. The time is read as the picker shows it, never
 * moved to another time zone.
 */
export const writeDayAndTime: AnswerWriter = (control, now = new Date()) => {
  const match = typeof control === 'string' ? isoTime.exec(control) : null
  if (!match) return undefined
  const [year, month, date] = match[1]
    ? [Number(match[1]), Number(match[2]), Number(match[3])]
    : [now.getFullYear(), now.getMonth() + 1, now.getDate()]
  const value = day(year, month, date, Number(match[4]), Number(match[5]))
  return value ? writeDate(value, 'YYYY/MM/DD HH:mm') : undefined
}

export const readText: AnswerReader = (stored) => (typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : '')
export const readPosition: AnswerReader = (stored) => position(stored)
export const readPositions: AnswerReader = (stored) =>
  asList(stored)
    .map(position)
    .filter((p) => p !== undefined)
export const readScale: AnswerReader = (stored) => toNumber(stored)

/** "2024/03/05" as the date picker's "2024-03-05". */
export const readDay: AnswerReader = (stored) => {
  const match = typeof stored === 'string' ? /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(stored.trim()) : null
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined
}

/** "2024/03/05 14:30" as the time picker's "2024-03-05T14:30:00". */
export const readDayAndTime: AnswerReader = (stored) => {
  const match = typeof stored === 'string' ? /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/.exec(stored.trim()) : null
  return match ? `${match[1]}-${match[2]}-${match[3]}T${match[4]}:${match[5]}:00` : undefined
}

interface AnswerKind {
  write: AnswerWriter
  read: AnswerReader
}

/** The question kinds of a general survey (`soru_tipi_id`) that take an answer. */
export const generalKinds: Readonly<Record<number, AnswerKind>> = {
  2: { write: writeText, read: readText },
  3: { write: writeText, read: readText },
  4: { write: writePosition, read: readPosition },
  5: { write: writePositions, read: readPositions },
  6: { write: writePosition, read: readPosition },
  7: { write: writeScale, read: readScale },
  8: { write: writeDay, read: readDay },
  9: { write: writeDayAndTime, read: readDayAndTime },
}

/** The question kinds of a staff evaluation that take an answer per member. */
export const staffKinds: Readonly<Record<number, AnswerKind>> = {
  3: { write: writeText, read: readText },
  4: { write: writePosition, read: readPosition },
}

function kindOf(table: Readonly<Record<number, AnswerKind>>, element: SurveyElement): AnswerKind | undefined {
  const kind = questionKind(element)
  return kind === undefined ? undefined : table[kind]
}

/** Writes a general survey element's answer from its control's value; false when nothing was written. */
export function answer(element: SurveyElement, control: unknown, now?: Date): boolean {
  const stored = kindOf(generalKinds, element)?.write(control, now)
  if (stored === undefined) return false
  element.value = stored
  return true
}

/** The control's value for a general survey element's stored answer. */
export function shownAnswer(element: SurveyElement): ReturnType<AnswerReader> {
  return kindOf(generalKinds, element)?.read(element.value)
}

/**
 * Writes member `member`'s answer of a staff evaluation element into the `value`
 * of the record at that position of `value_a`; false when nothing was written.
 * The server sends one record per member; should the list be absent or short,
 * the records up to the member's are added, so that no answer is lost.
 */
export function answerFor(element: SurveyElement, member: number, control: unknown): boolean {
  if (!Number.isInteger(member) || member < 0) return false
  const stored = kindOf(staffKinds, element)?.write(control)
  if (stored === undefined) return false
  if (!Array.isArray(element.value_a)) element.value_a = []
  const records = element.value_a
  while (records.length <= member) records.push({})
  if (!asRecord(records[member])) records[member] = {}
  records[member].value = stored
  return true
}

/** The control's value for member `member`'s stored answer of a staff evaluation element. */
export function shownAnswerFor(element: SurveyElement, member: number): ReturnType<AnswerReader> {
  const record = asRecord<MemberAnswer>(asList(element.value_a)[member])
  return kindOf(staffKinds, element)?.read(record?.value)
}
