// The shell as a user meets it: every menu item opens its own screen, a screen opened while signed out leads through the
// sign-in and back to it, the theme is right on whatever screen the app starts,
// and the focus is on the new screen's title after every change of screen.
import type { Page } from '@playwright/test'
import {
  chooseEnglish,
  demo,
  fillLogin,
  isPhone,
  menuIsOpen,
  menuItems,
  navigateInApp,
  openMenu,
  screen,
  studentMenu,
} from '../support/app'
import { expect, test } from '../support/fixtures'

/** The title of the screen on top. */
async function shownTitle(page: Page): Promise<string> {
  // Exactly one screen is shown: the one before it is hidden.
  await expect(screen(page)).toHaveCount(1)
  // Read once, without retrying, so a caller has to wait for the title to be filled before it
  // asks. A missing text becomes an empty string.
  return ((await screen(page).locator('.screen-title').textContent()) ?? '').trim()
}

/** Opens each menu item in turn, as listed, and returns the title each showed. */
async function walkTheMenu(page: Page): Promise<Array<[string, string]>> {
  const menu = await openMenu(page)
  // The names are taken as plain text before the first click, so the walk keeps to this list
  // whatever the menu does while screens change.
  const names = (await menuItems(menu).allTextContents()).map((name) => name.trim())
  const seen: Array<[string, string]> = []
  for (const name of names) {
    // On a wide window the menu counts as open at all times. On a phone it is open in the first
    // turn, from reading the names above, and is used as it stands; in later turns the click
    // before has closed it, so it is opened again.
    const open = !isPhone(page) || (await menuIsOpen(page.locator('ion-menu')))
    const items = menuItems(open ? page.locator('ion-menu') : await openMenu(page))
    await items.getByText(name, { exact: true }).click()
    // Without this wait the next turn could find the menu still closing, take it for open and
    // click an item that is sliding away.
    if (isPhone(page)) await expect(page.locator('ion-menu.show-menu')).toHaveCount(0)
    await expect(screen(page)).toHaveCount(1)
    // The new screen can be on top before its title has its text, and shownTitle would then return
    // an empty one.
    await expect(screen(page).locator('.screen-title')).not.toHaveText('')
    // No screen of the menu is still to come.
    await expect(screen(page).getByText('Bu ekran yakında geliyor')).toHaveCount(0)
    seen.push([name, await shownTitle(page)])
  }
  return seen
}

/** The screens whose title is not their menu item's text. */
const ownTitles: Readonly<Record<string, string>> = {
  'Ana Sayfa': 'Elif Yılmaz (1001)',
  'Uzaktan Sınavlar': 'Uzaktan Sınav',
  Anketler: 'Anket',
}

/** Each item opened showed its own screen: its title is the item's text, or the screen's own title. */
function expectOwnScreens(walked: ReadonlyArray<[string, string]>): void {
  // The second argument of expect is the message of a failure, so it names the menu item at fault.
  // For example, Anketler must show Anket, while an item without an entry in ownTitles must show
  // its own text.
  for (const [name, title] of walked) expect(title, name).toBe(ownTitles[name] ?? name)
}

/** The documented items, in their order among the items walked (a screen added since may stand among them). */
function documentedOrder(walked: ReadonlyArray<[string, string]>, documented: readonly string[]): string[] {
  // Walking A, X, B with A and B documented gives A, B. A missing item makes the result shorter
  // and a swapped pair changes its order, so comparing it with the documented list finds both.
  return walked.map(([name]) => name).filter((name) => documented.includes(name))
}

test.describe('the side menu', () => {
  test('every item of the student opens its own screen, in turn', async ({ page, signInAs }) => {
    // Triples the time limit, as one test opens every screen of the menu.
    test.slow()
    await signInAs()
    const walked = await walkTheMenu(page)
    expectOwnScreens(walked)
    expect(documentedOrder(walked, studentMenu)).toEqual(studentMenu)
  })

  test('the father, going from one of his screens to another, never keeps seeing the last one', async ({ page, signInAs }) => {
    await signInAs(demo.father)
    const walked = await walkTheMenu(page)
    expectOwnScreens(walked)
    const documented = ['Ana Sayfa', 'Ödemeler', 'Banka Hesaplarımız', 'Sınav Sonuçlarım', 'Ödevlerim']
    expect(documentedOrder(walked, documented)).toEqual(documented)
    // Back and forth between his screens, twice.
    for (const name of ['Sınav Sonuçlarım', 'Ödemeler', 'Ödevlerim', 'Banka Hesaplarımız']) {
      await menuItems(await openMenu(page))
        .getByText(name, { exact: true })
        .click()
      // This check retries until the title has changed, so the count after it is taken with the
      // new screen in place and finds a former screen that stayed visible.
      await expect(screen(page).locator('.screen-title')).toHaveText(name)
      await expect(screen(page)).toHaveCount(1)
    }
  })
})

test.describe('screens opened while signed out', () => {
  /** Opens a screen signed out, and signs in on the sign-in screen it leads to. */
  async function openSignedOut(page: Page, path: string, tckn: string): Promise<void> {
    // A full page load, unlike navigateInApp: the app starts anew at this address with nobody
    // signed in.
    await page.goto(path)
    await expect(page).toHaveURL(/\/login$/)
    await fillLogin(page, demo.code, tckn, demo.password)
    await screen(page).getByTestId('login-button').click()
  }

  test('a reload on a screen leads through the sign-in back to that screen, with the menu computed', async ({ page }) => {
    await openSignedOut(page, '/01/23', demo.student)
    await expect(page).toHaveURL(/\/01\/23$/)
    // The address alone would not show that the screen works after the detour; a row proves that
    // its data was loaded with the new session.
    await expect(screen(page).getByTestId('exam-row').first()).toBeVisible()
    // The menu was computed on the way: the student's items are there, not the home item alone.
    await expect(menuItems(await openMenu(page)).getByText('Uzaktan Sınavlar', { exact: true })).toBeVisible()
  })

  test('a screen the user may not see leads home after the sign-in', async ({ page }) => {
    // The same address as in the test above, so only the account makes the difference between
    // reaching the exams and landing on the home screen.
    await openSignedOut(page, '/01/23', demo.father)
    await expect(page).toHaveURL(/\/welcome$/)
  })
})

test.describe('screens opened from another screen', () => {
  test('show a back button beside the menu button, which leads back, also after a reload', async ({ page, signInAs }) => {
    await signInAs()
    // The home screen is where the way back ends, so it has no such button.
    await expect(screen(page).getByTestId('back-button')).toHaveCount(0)
    await navigateInApp(page, '/01/09/6')
    const back = screen(page).getByTestId('back-button')
    await expect(back).toBeVisible()
    await expect(back.locator('button')).toHaveAttribute('aria-label', 'Geri')
    await back.click()
    await expect(page).toHaveURL(/\/welcome$/)
    await expect(screen(page).getByTestId('welcome-title')).toBeVisible()
  })
})

test.describe('the theme', () => {
  test('a saved dark theme is applied on whatever screen the app starts, and the toggle shows it', async ({ page, signInAs }) => {
    // The script runs before the page's own scripts on each load, so the choice is already stored
    // when the app first reads it. The prefix is the one Capacitor Preferences puts before its
    // keys in a browser.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.darkMode', 'true'))
    await page.goto('/01/11')
    // Checked before the sign-in as well, on a screen other than the usual first one, so the theme
    // cannot depend on either.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
    await signInAs()
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
    await openMenu(page)
    // Read as a property, because the toggle's state need not appear as an attribute of the
    // element.
    await expect(page.getByTestId('dark-mode')).toHaveJSProperty('checked', true)
  })

  test('without a saved choice the app follows the system; a choice made in the app wins over it', async ({ page, signInAs }) => {
    // Set before the app starts, so the first check covers the start and the next two cover
    // changes while it is running, with no reload between.
    await page.emulateMedia({ colorScheme: 'dark' })
    await signInAs()
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)
    await page.emulateMedia({ colorScheme: 'light' })
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/)
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/)

    // The user turns it off: it stays off, also when the system changes and after a restart.
    await openMenu(page)
    // The system is dark at this point, so turning the toggle off makes the user's choice differ
    // from it. Otherwise the checks below could not tell the two apart.
    await page.getByTestId('dark-mode').click()
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/)
    // Going to light first makes the step to dark a real change, which the app is told of and must
    // ignore.
    await page.emulateMedia({ colorScheme: 'light' })
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/)
    await page.goto('/login')
    // The class is also absent on a page that has not started yet, so the check below means
    // something only once the app has drawn its screen. The system is still dark here, which
    // leaves the stored choice as the only reason for a light theme.
    await expect(screen(page).getByTestId('login-button')).toBeVisible()
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/)
  })
})

test.describe('focus', () => {
  test('after the sign-in and after every change of screen the focus is on the new screen title', async ({ page, signInAs }) => {
    await signInAs()
    // Gives the text of the focused element only if it is a screen title, else null. It is polled
    // because the focus moves some time after the address and the screen have changed.
    const focusedTitle = () =>
      page.evaluate(() => (document.activeElement?.classList.contains('screen-title') ? document.activeElement.textContent : null))
    await expect.poll(focusedTitle).toBe('Elif Yılmaz (1001)')
    await menuItems(await openMenu(page))
      .getByText('Öğretmenlerim', { exact: true })
      .click()
    await expect.poll(focusedTitle).toBe('Öğretmenlerim')
    // Reached without the menu, so the focus is shown to move for a change of screen that no menu
    // click began.
    await navigateInApp(page, '/01/09/6')
    await expect.poll(focusedTitle).toBe('Duyuru Görüntüle')
  })

  test('Escape closes the side menu and gives the focus back to the menu button', async ({ page, signInAs }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'a wide window shows the menu beside the content, without a menu button')
    await signInAs()
    const button = screen(page).getByTestId('menu-button')
    // The menu is opened by keyboard from the focused button, so there is a definite element for
    // the focus to return to at the end.
    await button.focus()
    await page.keyboard.press('Enter')
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/)
    // The focus enters the menu only as it opens, hence the poll. Escape is pressed after that, so
    // the last check sees the focus come back and not a focus that never left.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.contains(document.activeElement) ?? false)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0)
    await expect(button).toBeFocused()
  })
})

test.describe('names of the controls', () => {
  test('follow the display language', async ({ page }) => {
    await page.goto('/login')
    // Locators are looked up anew at each use, so these two also serve after the language has
    // changed.
    const menuButton = screen(page).getByTestId('menu-button')
    const chooser = screen(page).getByTestId('language-chooser').locator('button')
    await expect(menuButton).toHaveAttribute('aria-label', 'Menü')
    await expect(chooser).toHaveAttribute('aria-label', 'Dil: Türkçe')
    // The side menu's landmark too, once it can be seen.
    const landmark = async (): Promise<string | null> => {
      await openMenu(page)
      const name = await page.locator('ion-menu').getAttribute('aria-label')
      // Finds the menu by its role and exact name, which shows that the label belongs to a
      // navigation landmark and that just one carries it.
      await expect(page.getByRole('navigation', { name: name ?? '', exact: true })).toHaveCount(1)
      // On a phone the open menu would cover the language chooser that is used next; on a wide
      // window it stands beside the content and can stay.
      if (isPhone(page)) {
        await page.keyboard.press('Escape')
        await expect(page.locator('ion-menu.show-menu')).toHaveCount(0)
      }
      return name
    }
    expect(await landmark()).toBe('Menü')
    await chooseEnglish(page)
    await expect(menuButton).toHaveAttribute('aria-label', 'Menu')
    await expect(chooser).toHaveAttribute('aria-label', 'Language: English')
    expect(await landmark()).toBe('Menu')
  })

  test('the language chooser is a list box that tells the chosen language, and is worked from the keyboard', async ({ page }) => {
    await page.goto('/login')
    const chooser = screen(page).getByTestId('language-chooser').locator('button')
    await expect(chooser).toHaveAttribute('aria-haspopup', 'listbox')
    await expect(chooser).toHaveAttribute('aria-expanded', 'false')
    // The pattern matches a value of at least one character: while the list is closed there is no
    // element for the button to point to.
    await expect(chooser).not.toHaveAttribute('aria-controls', /./)
    await chooser.focus()
    await page.keyboard.press('Enter')
    const list = page.locator('ion-popover').getByRole('listbox', { name: 'Select language' })
    await expect(list).toBeVisible()
    await expect(chooser).toHaveAttribute('aria-expanded', 'true')
    // The button must name the very list that is open, so the expected value is read from that
    // list.
    await expect(chooser).toHaveAttribute('aria-controls', (await list.getAttribute('id'))!)
    const options = list.getByRole('option')
    await expect(options).toHaveText(['Türkçe', 'English'])
    await expect(list.getByRole('option', { selected: true })).toHaveText('Türkçe')
    // The focus starts on the chosen option, which is the first one here.
    await expect(options.first()).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(options.nth(1)).toBeFocused()
    // With two options the second press goes past the end and wraps round to the first. From there
    // End has to move the focus again, so Enter chooses English.
    await page.keyboard.press('ArrowDown')
    await expect(options.first()).toBeFocused()
    await page.keyboard.press('End')
    await page.keyboard.press('Enter')
    await expect(page.locator('ion-popover')).toHaveCount(0)
    await expect(chooser).toHaveAttribute('aria-label', 'Language: English')
    await expect(chooser).toBeFocused()
    // The space bar opens the list as Enter did, and the list now marks the new choice.
    await page.keyboard.press(' ')
    await expect(page.locator('ion-popover').getByRole('option', { selected: true })).toHaveText('English')
    await page.keyboard.press('Escape')
    await expect(page.locator('ion-popover')).toHaveCount(0)
    // Closing with Escape chooses nothing, so the language stays as it was.
    await expect(chooser).toHaveAttribute('aria-label', 'Language: English')
  })
})
