/**
 * Topic names of the push channel and who may subscribe to them. A topic is
 * `sedranka_<INSTITUTION CODE>_<suffix>`, the suffixes those of the app's table:
 * for everybody, the students or the parents, the mothers or the fathers, of the
 * institution, of one student record or of one class group. A subscription must
 * come with a live session of a user whom the topic fits: the topics of every
 * contract the user holds, of the user's type and, for a parent, of the mothers or
 * the fathers when the user is one.
 */
import type { PushAudience } from '../db/push.js'

export const TOPIC_PREFIX = 'sedranka'

/** The longest topic name accepted anywhere. */
export const TOPIC_LENGTH_LIMIT = 200

/** The suffixes of one contract of a user, in the app's order. */
export function suffixesOf(userType: number, custodianType: number, ogrenciId: number, ogrenciGrupId: number): string[] {
  const id = String(ogrenciId)
  const group = String(ogrenciGrupId)
  const suffixes = ['ogrenci_veli', `ogrenci_veli_${id}`, `grup_ogrenci_veli_${group}`]
  if (userType === 1) suffixes.push('ogrenci', `ogrenci_${id}`, `grup_ogrenci_${group}`)
  if (userType === 2) {
    suffixes.push('veli', `veli_${id}`, `grup_veli_${group}`)
    if (custodianType === 1) suffixes.push('veli_anne', `veli_anne_${id}`, `grup_veli_anne_${group}`)
    if (custodianType === 2) suffixes.push('veli_baba', `veli_baba_${id}`, `grup_veli_baba_${group}`)
  }
  return suffixes
}

/** Every topic the user may subscribe to. */
export function topicsFor(audience: PushAudience): Set<string> {
  const topics = new Set<string>()
  for (const contract of audience.contracts) {
    for (const suffix of suffixesOf(audience.userType, audience.custodianType, contract.ogrenciId, contract.ogrenciGrupId)) {
      topics.add(`${TOPIC_PREFIX}_${audience.kurumKodu}_${suffix}`)
    }
  }
  return topics
}

/** Whether the text has the form of a topic name (the publish command names any such topic). */
export function isTopicName(text: string): boolean {
  return text.length <= TOPIC_LENGTH_LIMIT && /^[A-Za-z0-9]+_[A-Z0-9]+_[a-z0-9_]+$/.test(text)
}
