// The answers of a survey being answered, kept on the device (IndexedDB), per
// user and survey, so that leaving the survey loses nothing: coming back offers
// them again. They hold only the answers (each element's position, question kind
// and value), never a token. They are removed once the survey is handed in, when
// the user starts it over, and at every sign-out (a watcher of the store's
// `logout`, installed by the shell, as the device's copies of replies are).

import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval'
import { institutionCode } from '@/core/offline/offline'
import { userKey } from '@/core/offline/offlineRules'
import type { SessionStore } from '@/core/session/SessionStore'
import type { User } from '@/core/types'
import { asList, asRecord } from '@/core/wire'
import { questionKind, type SurveyElement } from './surveyLayout'

export const SURVEY_DATABASE = 'ogrenci-veli-surveys'
export const SURVEY_STORE = 'answers'

/** One element's answer: a general survey's `value`, or a staff evaluation's value per member. */
export interface KeptAnswer {
  at: number
  kind: number | undefined
  value?: unknown
  members?: unknown[]
}

let store: UseStore | undefined
const answersStore = (): UseStore => (store ??= createStore(SURVEY_DATABASE, SURVEY_STORE))

/** Whether a stored value is an answer: not absent, not the empty text, not an empty list. */
function isAnswer(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return !(Array.isArray(value) && value.length === 0)
}

/** The answers written into a layout, element by element (elements without one left out). */
export function answersOf(layout: readonly unknown[]): KeptAnswer[] {
  const answers: KeptAnswer[] = []
  layout.forEach((entry, at) => {
    const element = asRecord<SurveyElement>(entry)
    if (!element) return
    const kind = questionKind(element)
    if (isAnswer(element.value)) answers.push({ at, kind, value: element.value })
    const members = asList<unknown>(element.value_a).map((record) => asRecord<{ value?: unknown }>(record)?.value)
    if (members.some(isAnswer)) answers.push({ at, kind, members })
  })
  return answers
}

/** Writes kept answers back into a layout, where the element at each position is still of the same question kind; how many were. */
export function restoreAnswers(layout: unknown[], answers: readonly KeptAnswer[]): number {
  let restored = 0
  for (const answer of answers) {
    const element = asRecord<SurveyElement>(layout[answer.at])
    if (!element || questionKind(element) !== answer.kind) continue
    if (answer.members) {
      if (!Array.isArray(element.value_a)) element.value_a = []
      answer.members.forEach((value, member) => {
        if (!isAnswer(value)) return
        const records = element.value_a!
        while (records.length <= member) records.push({})
        if (!asRecord(records[member])) records[member] = {}
        records[member].value = value
      })
    } else element.value = answer.value
    restored++
  }
  return restored
}

/** The answers' own copy, free of the reactive layout they were read from. */
function plain(answers: readonly KeptAnswer[]): KeptAnswer[] {
  return JSON.parse(JSON.stringify(answers)) as KeptAnswer[]
}

const keyOf = (user: User, institution: string, surveyId: string): string => `${userKey(user, institution)}|${surveyId}`

/** Keeps the user's answers of a survey (none: removes them). A copy written while its user signs out goes with the user's others. */
export async function keepSurveyAnswers(
  user: User,
  sessionStore: SessionStore,
  surveyId: string,
  answers: readonly KeptAnswer[],
): Promise<void> {
  const key = keyOf(user, institutionCode(), surveyId)
  if (answers.length === 0) {
    await del(key, answersStore())
    return
  }
  await set(key, { savedAt: Date.now(), answers: plain(answers) }, answersStore())
  if (sessionStore.user !== user) await del(key, answersStore())
}

/** The answers the user left in a survey, if any. */
export async function keptSurveyAnswers(user: User, surveyId: string): Promise<KeptAnswer[] | undefined> {
  const value = asRecord<{ answers?: unknown }>(await get(keyOf(user, institutionCode(), surveyId), answersStore()))
  const answers = asList<KeptAnswer>(value?.answers).filter((answer) => Number.isInteger(asRecord<KeptAnswer>(answer)?.at))
  return answers.length > 0 ? answers : undefined
}

export function forgetSurveyAnswers(user: User, surveyId: string): Promise<void> {
  return del(keyOf(user, institutionCode(), surveyId), answersStore())
}

/** Deletes every survey's answers of this user's. */
export async function forgetAllSurveyAnswers(user: User, institution: string): Promise<void> {
  const prefix = `${userKey(user, institution)}|`
  const all = await keys(answersStore())
  await delMany(
    all.filter((key) => typeof key === 'string' && key.startsWith(prefix)),
    answersStore(),
  )
}

/** From now on, every sign-out deletes the signed-out user's kept survey answers. */
export function forgetSurveyAnswersAtSignOut(sessionStore: SessionStore): void {
  sessionStore.$onAction(({ name, store: signedIn }) => {
    if (name !== 'logout' || !signedIn.user) return
    void forgetAllSurveyAnswers(signedIn.user, institutionCode()).catch(() => undefined)
  })
}
