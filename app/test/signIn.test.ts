/*
 * Pins two decisions made around sign-in: the path a signed-in user is sent to, and whether the
 * new-version card shows. The first table passes flag combinations through `reply`, which
 * completes them into a user, and compares what `signInTarget` returns with one path. Its rows
 * together fix an order of gates: contract confirmation, then documents, then mandatory surveys,
 * with `/welcome` when none of them holds the user back. Many rows repeat one case as number,
 * text, boolean, null or absent, because the outcome depends on how each field is read. The second
 * table calls `newVersionAvailable` directly.
 */
import { describe, expect, it } from 'vitest'
import { newVersionAvailable, signInTarget, type SignInTarget } from '@/account/signIn'
import type { User } from '@/core/types'

/**
 * The fields that the rows vary, typed as `User` declares them. They are optional there, which is
 * why a row may leave some of them out, or all of them as `{}` does.
 */
type Flags = Pick<
  User,
  'ogrenci_sozlesme_turu_id' | 'ogrenci_mesafeli_satis_onay' | 'ogrenci_belgeler_yuklendi' | 'anket_katilim_zorunlu' | 'zorunlu_anket_adedi'
>

/**
 * The flags are spread over a fixed signed-in base, so a field that a row leaves out is a key the
 * user does not have. That is what separates the "absent" rows from those holding null, an empty
 * text or 0.
 */
function reply(flags: Flags): User {
  return { authorized: true, token: 'session', ...flags }
}

/**
 * Satisfies both halves of the survey gate: participation mandatory and a count above zero. Spread
 * into a contract row it shows which gate wins: with type "2" unconfirmed the target stays
 * `/accept-contract`, while with everything done the same two fields lead to `/01/26/first`.
 */
const surveysOpen: Flags = { anket_katilim_zorunlu: true, zorunlu_anket_adedi: 2 }

describe('where a successful sign-in leads', () => {
  // The contract type and the survey count are read as numbers: "2.0" counts as type 2, "x"
  // matches no gate, and a count of "0" opens no survey. Confirmation and the mandatory flag go by
  // truthiness instead, so the text "0" counts as set there. Confirmed "0" with documents 0
  // therefore passes the contract gate and stops at `/01/29/first`, and mandatory "0" with count 3
  // leads to the surveys.
  it.each<[string, Flags, SignInTarget]>([
    // distance-sales contract not yet confirmed
    ['type 2, unconfirmed', { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: false }, '/accept-contract'],
    [
      'type "2", unconfirmed, surveys open',
      { ogrenci_sozlesme_turu_id: '2', ogrenci_mesafeli_satis_onay: false, ...surveysOpen },
      '/accept-contract',
    ],
    ['type 2, unconfirmed, documents missing', { ogrenci_sozlesme_turu_id: 2, ogrenci_belgeler_yuklendi: false }, '/accept-contract'],
    [
      'type 2, confirmation 0',
      { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: 0, ogrenci_belgeler_yuklendi: true },
      '/accept-contract',
    ],
    [
      'type 2, confirmation empty',
      { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: '', ogrenci_belgeler_yuklendi: true },
      '/accept-contract',
    ],
    [
      'type 2, confirmation null',
      { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: null, ogrenci_belgeler_yuklendi: true },
      '/accept-contract',
    ],
    ['type 2, confirmation absent', { ogrenci_sozlesme_turu_id: 2, ogrenci_belgeler_yuklendi: true }, '/accept-contract'],
    ['type "2.0", unconfirmed', { ogrenci_sozlesme_turu_id: '2.0' }, '/accept-contract'],
    // confirmed, documents missing
    [
      'type 2, confirmed, documents false',
      { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: true, ogrenci_belgeler_yuklendi: false },
      '/01/29/first',
    ],
    [
      'type "2", confirmed 1, documents absent, surveys open',
      { ogrenci_sozlesme_turu_id: '2', ogrenci_mesafeli_satis_onay: 1, ...surveysOpen },
      '/01/29/first',
    ],
    [
      'type 2, confirmed "0", documents 0',
      { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: '0', ogrenci_belgeler_yuklendi: 0 },
      '/01/29/first',
    ],
    // confirmed and documents uploaded
    ['type 2, all done', { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: true, ogrenci_belgeler_yuklendi: true }, '/welcome'],
    [
      'type 2, all done, surveys open',
      { ogrenci_sozlesme_turu_id: 2, ogrenci_mesafeli_satis_onay: true, ogrenci_belgeler_yuklendi: '1', ...surveysOpen },
      '/01/26/first',
    ],
    // other contract types never meet the contract or documents gate
    [
      'type 1, unconfirmed, documents missing',
      { ogrenci_sozlesme_turu_id: 1, ogrenci_mesafeli_satis_onay: false, ogrenci_belgeler_yuklendi: false },
      '/welcome',
    ],
    ['type "1", flags absent', { ogrenci_sozlesme_turu_id: '1' }, '/welcome'],
    [
      'type 1, unconfirmed, surveys open',
      { ogrenci_sozlesme_turu_id: 1, ogrenci_mesafeli_satis_onay: false, ...surveysOpen },
      '/01/26/first',
    ],
    ['type 3, flags absent', { ogrenci_sozlesme_turu_id: 3 }, '/welcome'],
    ['type "x", flags absent', { ogrenci_sozlesme_turu_id: 'x' }, '/welcome'],
    ['no contract type', {}, '/welcome'],
    // the mandatory-survey gate
    ['surveys mandatory, count 0', { anket_katilim_zorunlu: true, zorunlu_anket_adedi: 0 }, '/welcome'],
    ['surveys mandatory, count "0"', { anket_katilim_zorunlu: true, zorunlu_anket_adedi: '0' }, '/welcome'],
    ['surveys mandatory, count empty', { anket_katilim_zorunlu: true, zorunlu_anket_adedi: '' }, '/welcome'],
    ['surveys mandatory, count absent', { anket_katilim_zorunlu: true }, '/welcome'],
    ['surveys mandatory, count "2"', { anket_katilim_zorunlu: true, zorunlu_anket_adedi: '2' }, '/01/26/first'],
    ['surveys mandatory 1, count 1', { anket_katilim_zorunlu: 1, zorunlu_anket_adedi: 1 }, '/01/26/first'],
    ['surveys mandatory "0" (a text), count 3', { anket_katilim_zorunlu: '0', zorunlu_anket_adedi: 3 }, '/01/26/first'],
    ['surveys not mandatory (false), count 3', { anket_katilim_zorunlu: false, zorunlu_anket_adedi: 3 }, '/welcome'],
    ['surveys not mandatory (0), count 3', { anket_katilim_zorunlu: 0, zorunlu_anket_adedi: 3 }, '/welcome'],
    ['surveys not mandatory (empty), count 3', { anket_katilim_zorunlu: '', zorunlu_anket_adedi: 3 }, '/welcome'],
    ['surveys not mandatory (null), count 3', { anket_katilim_zorunlu: null, zorunlu_anket_adedi: 3 }, '/welcome'],
    ['surveys not mandatory (absent), count 3', { zorunlu_anket_adedi: 3 }, '/welcome'],
  ])('%s → %s', (_name, flags, target) => {
    expect(signInTarget(reply(flags))).toBe(target)
  })
})

describe('the new-version card', () => {
  // The server version decides first: undefined, null or empty hides the card. Otherwise a
  // difference as text shows it, with no notion of newer or older, so 0.9.0 against 1.0.0 shows it
  // just as 1.0.1 does. The number 2 equals the text "2" but not "2.0". An app version that is
  // undefined or empty differs from "1.0.0" and so shows the card.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['same version', '1.0.0', '1.0.0', false],
    ['a newer server version', '1.0.1', '1.0.0', true],
    ['an older server version', '0.9.0', '1.0.0', true],
    ['a numeric server version equal as text', 2, '2', false],
    ['a numeric server version that differs as text', 2, '2.0', true],
    ['an empty server version', '', '1.0.0', false],
    ['no server version', undefined, '1.0.0', false],
    ['a null server version', null, '1.0.0', false],
    ['an app version that was not read', '1.0.0', undefined, true],
    ['an empty app version', '1.0.0', '', true],
    ['neither version known', undefined, undefined, false],
  ])('%s: %s', (_name, serverVersion, appVersion, shown) => {
    // `toBe` demands a real boolean. An implementation that let the empty server version fall
    // through as the result would fail here, although it is falsy.
    expect(newVersionAvailable(serverVersion, appVersion)).toBe(shown)
  })
})
