// The two lists of the side menu and their visibility rule.

import type { MessageKey } from '@/messages/i18n'
import type { User, WireNumber } from '../types'
import { sameNumber } from '../wire'

export interface MenuItem {
  id?: number
  title: string
  url: string
  /** Icon names (ionicons); the side menu draws them through menuIcons. */
  iosIcon: string
  mdIcon: string
  visible?: boolean
}

interface MenuEntry {
  id?: number
  key: MessageKey
  url: string
  icon: string
}

/** The student list, in its order. */
const studentEntries: readonly MenuEntry[] = [
  { key: 'menu.1', url: '/welcome', icon: 'home-outline' },
  { id: 4, key: 'menu.12', url: '/01/04', icon: 'calendar-outline' },
  { id: 2, key: 'menu.10', url: '/01/02', icon: 'people-outline' },
  { id: 17, key: 'menu.14', url: '/01/17', icon: 'calendar-outline' },
  { id: 10, key: 'menu.4', url: '/01/10', icon: 'speedometer-outline' },
  { id: 13, key: 'menu.5', url: '/01/13', icon: 'add-circle-outline' },
  { id: 15, key: 'menu.6', url: '/01/15', icon: 'alarm-outline' },
  { id: 16, key: 'menu.16', url: '/01/16', icon: 'videocam-outline' },
  { id: 23, key: 'menu.7', url: '/01/23', icon: 'radio-button-on-outline' },
  { id: 22, key: 'menu.17', url: '/01/22', icon: 'videocam-outline' },
  { id: 6, key: 'menu.2', url: '/01/06', icon: 'book-outline' },
  { id: 19, key: 'menu.3', url: '/01/19', icon: 'rocket-outline' },
  { id: 26, key: 'menu.18', url: '/01/26', icon: 'clipboard-outline' },
  { id: 18, key: 'menu.13', url: '/01/18', icon: 'calendar-outline' },
  { id: 5, key: 'menu.15', url: '/01/05', icon: 'layers-outline' },
  { id: 3, key: 'menu.11', url: '/01/03', icon: 'calendar-outline' },
  { id: 1, key: 'menu.9', url: '/01/01', icon: 'person-outline' },
  { id: 8, key: 'menu.19', url: '/01/08', icon: 'reader-outline' },
  { id: 7, key: 'menu.8', url: '/01/07', icon: 'school-outline' },
  { id: 28, key: 'menu.20', url: '/02/01', icon: 'card-outline' },
  { id: 30, key: 'menu.21', url: '/02/03', icon: 'business-outline' },
  { id: 43, key: 'menu.22', url: '/01/28', icon: 'book-outline' },
  { id: 44, key: 'menu.23', url: '/01/29', icon: 'cloud-upload-outline' },
]

/** The menu items of the payments, which the parent list puts first. */
const paymentItems: readonly number[] = [28, 30]

/** The parent list: home, the two payment items, then the others in the student order. */
const parentEntries: readonly MenuEntry[] = [
  ...studentEntries.filter((entry) => entry.id === undefined),
  ...paymentItems.flatMap((id) => studentEntries.filter((entry) => entry.id === id)),
  ...studentEntries.filter((entry) => entry.id !== undefined && !paymentItems.includes(entry.id)),
]

function build(entries: readonly MenuEntry[], t: (key: MessageKey) => string): MenuItem[] {
  return entries.map(({ id, key, url, icon }) => ({ ...(id === undefined ? {} : { id }), title: t(key), url, iosIcon: icon, mdIcon: icon }))
}

/** Both lists built anew with titles in the current language; every item is hidden until visibility is computed. */
export function buildMenuLists(t: (key: MessageKey) => string): { appPages1: MenuItem[]; appPages2: MenuItem[] } {
  return { appPages1: build(studentEntries, t), appPages2: build(parentEntries, t) }
}

function allowed(list: readonly WireNumber[] | undefined, id: number | undefined): boolean {
  if (id === undefined) return true
  return Array.isArray(list) && list.some((entry) => sameNumber(entry, id))
}

/** Marks the items that the user's access lists allow: the student list by `erisim_ogrenci`, the parent list by `erisim_veli`. */
export function computeVisibility(appPages1: MenuItem[], appPages2: MenuItem[], user: User | null): void {
  for (const item of appPages1) item.visible = allowed(user?.erisim_ogrenci, item.id)
  for (const item of appPages2) item.visible = allowed(user?.erisim_veli, item.id)
}

/** Whether the user's access list (the student list for a student, the parent list for anybody else) holds the menu item. */
export function accessAllows(user: User | null, id: number): boolean {
  return allowed(sameNumber(user?.user_type, 1) ? user?.erisim_ogrenci : user?.erisim_veli, id)
}

/** The list the side menu shows: the student list for a student, the parent list for anybody else. */
export function menuListFor(user: User | null, appPages1: MenuItem[], appPages2: MenuItem[]): MenuItem[] {
  return sameNumber(user?.user_type, 1) ? appPages1 : appPages2
}

/** Whether a change of screen is the one after a sign-in, on which visibility is computed. */
export function isVisibilityMoment(fromPath: string, toPath: string): boolean {
  return (fromPath === '/login' || fromPath === '/accept-contract') && toPath === '/welcome'
}
