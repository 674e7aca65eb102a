/**
 * Who may call which endpoint: the menu item whose access each endpoint (and, where its actions
 * serve different screens, each action) shares. The sign-in reply hands the app the user's access
 * lists (`erisim_ogrenci` for students, `erisim_veli` for parents and every other user type); the
 * app shows only the menu items they name, and the server refuses the endpoints of every other item.
 *
 * An endpoint that a screen uses which no menu item opens (a report, a homework's details, a
 * booking) follows the item that leads to that screen, as the app's route table says. The home
 * screen's requests (the announcement) and the contract acceptance serve every signed-in user.
 * Every endpoint of the registry has an entry here; registering one without an entry fails.
 */
import { parseIdList } from './db/accounts.js'
import type { Session } from './db/sessions.js'

/** Anybody (before sign-in); every signed-in user; or the menu item whose access the endpoint shares. */
export type Access = 'public' | 'signedIn' | number | { readonly actions: Readonly<Record<string, number>>; readonly otherwise: number }

export const ENDPOINT_ACCESS: Readonly<Record<string, Access>> = {
  login: 'public',
  check_version: 'public',
  forget_password: 'public',
  'accept-contract': 'signedIn',
  // The announcement is opened from the home screen, which every signed-in user has.
  '09': 'signedIn',
  '01': 1, // private lesson records
  '02': 2, // class attendance
  '03': 3, // private lesson timetable
  '04': 4, // class timetable
  '05': 5, // private lesson package
  '06': 6, // homework: the list, its details, result files and hand-ins
  '07': 7, // teachers
  '08': 8, // contract details
  '10': 10, // exam results
  '11': 10, // an exam's report, opened from the exam results
  '12': {
    // Booking is opened from the plan browser; the appointments list cancels.
    actions: { getPlans: 13, getPlan: 13, etutKontrol: 13, randevuOlustur: 13, getRandevular: 15, randevuIptal: 15 },
    otherwise: 13,
  },
  '13': 16, // distance learning
  '14': 17, // exam calendar
  '15': 18, // academic calendar
  '16': 19, // weekly study programmes and their details
  '17': 23, // online exams: the list, the exam, its backups and submission, its result
  '18': 26, // surveys, also the mandatory-survey gate
  '19': 43, // books provided
  '20': 44, // documents, also the documents gate
  'v/01': 28, // payment plan and the card-payment page
  'v/02': 30, // bank accounts
}

/** The menu item that a request of this endpoint and action needs, or the endpoint's other kind of access. */
export function accessOf(code: string, action: string): Access | undefined {
  const access = Object.hasOwn(ENDPOINT_ACCESS, code) ? ENDPOINT_ACCESS[code] : undefined
  return access === undefined ? undefined : requestAccess(access, action)
}

/** Whether the session's user may make a request that needs this access. */
export function allows(session: Pick<Session, 'access'>, access: Access | undefined): boolean {
  if (access === undefined || access === 'public') return false
  if (access === 'signedIn') return true
  const item = typeof access === 'number' ? access : access.otherwise
  return parseIdList(session.access).includes(item)
}

/** The access that a request of this endpoint and action needs. */
export function requestAccess(access: Access, action: string): Access {
  if (typeof access !== 'object') return access
  return Object.hasOwn(access.actions, action) ? (access.actions[action] ?? access.otherwise) : access.otherwise
}
