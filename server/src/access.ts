/**
 * Who may call which endpoint, as the wire contract declares it: each request names the menu item
 * whose access grants it. The sign-in reply hands the app the user's access lists (`erisim_ogrenci`
 * for students, `erisim_veli` for parents and every other user type); the app shows only the menu
 * items they name, and the server refuses the requests of every other item.
 *
 * A request of a screen that no menu item opens (a report, a homework's details, a booking) follows
 * the item that leads to that screen. The home screen's requests (the announcement) and the contract
 * acceptance serve every signed-in user.
 */
import { rulesOf } from '@ogrenci-veli/wire/all'
import { parseIdList } from './db/accounts.js'
import type { Session } from './db/sessions.js'

/** Anybody (before sign-in); every signed-in user; or the menu item whose access the request shares. */
export type ItemAccess = 'public' | 'signedIn' | number

/** The access of an endpoint: per action where its actions differ, else that of its requests. */
export type Access = ItemAccess | { readonly actions: Readonly<Record<string, ItemAccess>>; readonly otherwise: ItemAccess }

/** The access of an endpoint of the contract, or undefined for a code the contract does not know. */
export function endpointAccess(code: string): Access | undefined {
  const rules = rulesOf(code)
  if (!rules) return undefined
  const kinds = new Set([...Object.values(rules.access.actions), rules.access.otherwise])
  return kinds.size === 1 ? rules.access.otherwise : rules.access
}

/** Whether the session's user may make a request that needs this access. */
export function allows(session: Pick<Session, 'access'>, access: ItemAccess): boolean {
  if (access === 'public') return false
  if (access === 'signedIn') return true
  return parseIdList(session.access).includes(access)
}

/** The access that a request of this endpoint and action needs. */
export function requestAccess(access: Access, action: string): ItemAccess {
  if (typeof access !== 'object') return access
  return Object.hasOwn(access.actions, action) ? (access.actions[action] ?? access.otherwise) : access.otherwise
}
