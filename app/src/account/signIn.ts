// Pure rules of the login screen: where a successful sign-in leads, and whether
// the server announces a newer app version.

import type { User } from '@/core/types'
import { isSet, numberAbove, sameNumber } from '@/core/wire'

export type SignInTarget = '/accept-contract' | '/01/29/first' | '/01/26/first' | '/welcome'

/** The first gate that applies to a signed-in user, else the home screen. */
export function signInTarget(reply: User): SignInTarget {
  const distanceSales = sameNumber(reply.ogrenci_sozlesme_turu_id, 2)
  if (distanceSales && !isSet(reply.ogrenci_mesafeli_satis_onay)) return '/accept-contract'
  if (distanceSales && !isSet(reply.ogrenci_belgeler_yuklendi)) return '/01/29/first'
  if (isSet(reply.anket_katilim_zorunlu) && numberAbove(reply.zorunlu_anket_adedi, 0)) return '/01/26/first'
  return '/welcome'
}

/** The new-version card shows when the server names a version that differs, as text, from the app's own. */
export function newVersionAvailable(serverVersion: unknown, appVersion: string | undefined): boolean {
  if (!isSet(serverVersion)) return false
  return appVersion === undefined || appVersion === '' || String(serverVersion) !== appVersion
}
