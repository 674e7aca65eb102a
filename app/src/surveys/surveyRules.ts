// The rules of the survey list: which survey group a user asks for, and when a
// survey counts as completed (it is then not opened again).

import { isSet, sameNumber } from '@/core/wire'

/** Students (user type 1) answer the surveys of group 4; parents, and any other kind of user, those of group 3. */
export function surveyGroup(userType: unknown): 3 | 4 {
  return sameNumber(userType, 1) ? 4 : 3
}

/**
 * Whether a survey's completed flag says it was completed: any value that is set
 * and is not the number zero. A "0" text is not completed (the flag counts by
 * value), so a survey still open is never locked away from its user.
 */
export function isCompleted(flag: unknown): boolean {
  return isSet(flag) && !sameNumber(flag, 0)
}
