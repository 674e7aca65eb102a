/*
 * Checks how the two menu lists are built, filtered for a user and chosen between.
 * `buildMenuLists` makes fresh items with titles from the translator passed in,
 * `computeVisibility` then writes a `visible` flag into those same items, and `menuListFor` hands
 * back one of the two arrays. `appPages1` is the student list and `appPages2` the parent list.
 * `isVisibilityMoment` decides from the old and the new path whether the flags are due. Item ids
 * are separate from the numbers of the menu texts: Homeworks is item 6 but text `menu.2`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildMenuLists, computeVisibility, isVisibilityMoment, menuListFor, type MenuItem } from '@/core/shell/menu'
import { menuIcons } from '@/core/shell/menuIcons'
import type { User } from '@/core/types'
import { setLanguage, t } from '@/messages/i18n'

/** The pictures the menu describes for its items, by a word of the icon name. */
const describedPictures: ReadonlyArray<readonly [number | undefined, string]> = [
  [undefined, 'home'],
  [4, 'calendar'],
  [2, 'people'],
  [17, 'calendar'],
  [10, 'speedometer'],
  [16, 'videocam'],
  [23, 'radio-button-on'],
  [22, 'videocam'],
  [6, 'book'],
  [19, 'rocket'],
  [18, 'calendar'],
  [3, 'calendar'],
  [1, 'person'],
  [8, 'reader'],
  [43, 'book'],
  [44, 'cloud-upload'],
]

/**
 * Items without a prescribed picture; the tests only ask that their icons differ from each other
 * and from those of all other items.
 */
const chosenPictureIds = [13, 15, 26, 5, 7, 28, 30]

function user(fields: Partial<User>): User {
  return { token: 'session', ...fields }
}

function visibleTitles(list: MenuItem[]): string[] {
  // Compares with true, so an item whose flag was never computed counts as hidden, just like one
  // set to false.
  return list.filter((item) => item.visible === true).map((item) => item.title)
}

/**
 * Throws on an unknown id, so the test names the missing item instead of failing on a property of
 * undefined. Passing undefined finds the home item, which has no id.
 */
function item(list: MenuItem[], id: number | undefined): MenuItem {
  const found = list.find((entry) => entry.id === id)
  if (!found) throw new Error(`no menu item ${String(id)}`)
  return found
}

describe('menu lists', () => {
  beforeEach(() => {
    setLanguage('en')
  })

  it('the parent list holds the student list’s items: home, the two payment items, then the student order', () => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    expect(appPages2.map((entry) => entry.id).sort()).toEqual(appPages1.map((entry) => entry.id).sort())
    expect(appPages2.slice(0, 3).map((entry) => entry.id)).toEqual([undefined, 28, 30])
    const withoutPayments = appPages2.filter((entry) => entry.id !== 28 && entry.id !== 30)
    // The payment items are taken out of both lists, since they stand at different places; what is
    // left must follow the same order.
    expect(withoutPayments.map((entry) => entry.id)).toEqual(appPages1.filter((e) => e.id !== 28 && e.id !== 30).map((e) => e.id))
    for (const entry of appPages2) expect(entry).toEqual(item(appPages1, entry.id))
  })

  it('the home item has no id', () => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    // Uses `in` because `toEqual` treats a property set to undefined like a missing one.
    expect('id' in appPages1[0]).toBe(false)
    expect('id' in appPages2[0]).toBe(false)
  })

  it('every item shows the same picture on both platforms, and the side menu can draw it', () => {
    const { appPages1 } = buildMenuLists(t)
    for (const entry of appPages1) {
      expect(entry.iosIcon).toBe(entry.mdIcon)
      expect(menuIcons[entry.iosIcon], entry.iosIcon).toEqual(expect.any(String))
    }
  })

  it.each(describedPictures)('item %s shows a picture of a %s', (id, word) => {
    const { appPages1 } = buildMenuLists(t)
    // Anchored at both ends: 'calendar' and 'calendar-outline' pass, while a longer name such as
    // 'calendar-number' does not.
    expect(item(appPages1, id).iosIcon).toMatch(new RegExp(`^${word}(-outline)?$`))
  })

  it('the seven freely chosen pictures differ from each other and from every other item', () => {
    const { appPages1 } = buildMenuLists(t)
    const chosen = chosenPictureIds.map((id) => item(appPages1, id).iosIcon)
    expect(new Set(chosen).size).toBe(chosenPictureIds.length)
    // The home item has no id to look up, so it is let in explicitly and its icon is compared as
    // well.
    const others = appPages1.filter((entry) => entry.id === undefined || !chosenPictureIds.includes(entry.id)).map((entry) => entry.iosIcon)
    for (const icon of chosen) expect(others).not.toContain(icon)
  })

  it('titles follow the display language when the lists are rebuilt', () => {
    setLanguage('en')
    const english = buildMenuLists(t)
    expect(english.appPages1[0].title).toBe('Home')
    expect(english.appPages2[1].title).toBe('Payments')
    setLanguage('tr')
    const turkish = buildMenuLists(t)
    expect(turkish.appPages1[0].title).toBe('Ana Sayfa')
    expect(turkish.appPages2[1].title).toBe('Ödemeler')
    expect(turkish.appPages1.map((entry) => entry.title)).not.toContain('Homeworks')
  })

  it('rebuilt lists carry no visible flag', () => {
    const first = buildMenuLists(t)
    computeVisibility(first.appPages1, first.appPages2, user({ erisim_ogrenci: [6], erisim_veli: [28] }))
    expect(first.appPages1.some((entry) => entry.visible === true)).toBe(true)
    const rebuilt = buildMenuLists(t)
    // The flag is absent, not false. After a rebuild, for instance on a change of language,
    // `computeVisibility` has to run again, or nothing counts as visible, not even Home.
    for (const entry of [...rebuilt.appPages1, ...rebuilt.appPages2]) expect('visible' in entry).toBe(false)
  })

  it('building again gives fresh items, so visibility of an old list does not leak', () => {
    const first = buildMenuLists(t)
    computeVisibility(first.appPages1, first.appPages2, user({ erisim_ogrenci: [6] }))
    const second = buildMenuLists(t)
    expect(visibleTitles(second.appPages1)).toEqual([])
  })
})

describe('menu visibility', () => {
  beforeEach(() => {
    setLanguage('en')
  })

  it('a student allowed 6 and 10 sees Home, Exam Results and Homeworks, in that order', () => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    const student = user({ user_type: 1, erisim_ogrenci: [6, 10] })
    computeVisibility(appPages1, appPages2, student)
    // `toBe` asks for the very same array; a copy made earlier would lack the flags.
    expect(menuListFor(student, appPages1, appPages2)).toBe(appPages1)
    // The order comes from the list and not from the access list: 6 is granted first, yet Exam
    // Results, item 10, stands before Homeworks, item 6.
    expect(visibleTitles(appPages1)).toEqual(['Home', 'Exam Results', 'Homeworks'])
  })

  it('a parent sees the parent list filtered by erisim_veli, ids as texts included', () => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    const parent = user({ user_type: 2, erisim_veli: ['28', 6, '44'], erisim_ogrenci: [10, 13] })
    computeVisibility(appPages1, appPages2, parent)
    expect(menuListFor(parent, appPages1, appPages2)).toBe(appPages2)
    // '28' and '44' are texts but match the numeric ids. The student grants 10 and 13 have no
    // effect on the parent list.
    expect(visibleTitles(appPages2)).toEqual(['Home', 'Payments', 'Homeworks', 'My Documents'])
  })

  it('the student list follows erisim_ogrenci only', () => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    // Both lists are computed whatever the `user_type`: each reads its own access field, so the
    // parent list of this student is filled from `erisim_veli`.
    computeVisibility(appPages1, appPages2, user({ user_type: 1, erisim_ogrenci: ['30'], erisim_veli: [6, 10] }))
    expect(visibleTitles(appPages1)).toEqual(['Home', 'Our Bank Accounts'])
    expect(visibleTitles(appPages2)).toEqual(['Home', 'Exam Results', 'Homeworks'])
  })

  it.each<[string, Partial<User>]>([
    ['no access lists', { user_type: 1 }],
    ['empty access lists', { user_type: 1, erisim_ogrenci: [], erisim_veli: [] }],
    ['ids of no item', { user_type: 2, erisim_ogrenci: [99, 0], erisim_veli: ['abc', ''] }],
  ])('with %s only Home is visible', (_name, fields) => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    computeVisibility(appPages1, appPages2, user(fields))
    expect(visibleTitles(appPages1)).toEqual(['Home'])
    expect(visibleTitles(appPages2)).toEqual(['Home'])
    // Hidden items carry an explicit false after the computation. The slice leaves out Home, which
    // stays visible without any grant.
    expect(appPages1.slice(1).every((entry) => entry.visible === false)).toBe(true)
  })

  it('without a user only Home is visible', () => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    computeVisibility(appPages1, appPages2, null)
    expect(visibleTitles(appPages1)).toEqual(['Home'])
    expect(visibleTitles(appPages2)).toEqual(['Home'])
  })

  it('a later computation replaces the earlier flags', () => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    computeVisibility(appPages1, appPages2, user({ erisim_ogrenci: [6, 10] }))
    computeVisibility(appPages1, appPages2, user({ erisim_ogrenci: [23] }))
    // Items 6 and 10 were true after the first call and must be set back; a computation that only
    // added flags would show them still.
    expect(visibleTitles(appPages1)).toEqual(['Home', 'Online Exams'])
  })

  // The student list goes to type 1 alone, as number or text. Any other type in these rows, and a
  // missing one, leads to the parent list.
  it.each<[string, Partial<User>, 'student' | 'parent']>([
    ['user_type 1', { user_type: 1 }, 'student'],
    ['user_type "1"', { user_type: '1' }, 'student'],
    ['user_type 2', { user_type: 2 }, 'parent'],
    ['user_type "2"', { user_type: '2' }, 'parent'],
    ['user_type 3', { user_type: 3 }, 'parent'],
    ['no user_type', {}, 'parent'],
  ])('a user with %s gets the %s list', (_name, fields, expected) => {
    const { appPages1, appPages2 } = buildMenuLists(t)
    expect(menuListFor(user(fields), appPages1, appPages2)).toBe(expected === 'student' ? appPages1 : appPages2)
  })
})

describe('the moment visibility is computed', () => {
  // Of these pairs, only an arrival at /welcome from /login or /accept-contract counts. Coming to
  // /welcome from another screen does not, and neither does leaving /login for a step in between,
  // such as /accept-contract; the flags are then due when that screen leads on to /welcome.
  it.each([
    ['/login', '/welcome', true],
    ['/accept-contract', '/welcome', true],
    ['/01/29/first', '/welcome', false],
    ['/01/26/first', '/welcome', false],
    ['/welcome', '/welcome', false],
    ['/01/06', '/welcome', false],
    ['/', '/login', false],
    ['/login', '/accept-contract', false],
    ['/login', '/01/29/first', false],
    ['/login', '/01/26/first', false],
    ['/accept-contract', '/01/29/first', false],
    ['/welcome', '/login', false],
  ])('from %s to %s: %s', (from, to, expected) => {
    expect(isVisibilityMoment(from, to)).toBe(expected)
  })
})
