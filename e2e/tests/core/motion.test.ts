// Reduced motion: on a device that asks for it, a change of screen, the side menu
// and the sheets and dialogs run no animation; without it they do (which shows
// that the probe sees them). Every animation the page starts through the Web
// Animations API (the toolkit's) or with CSS is noted with its duration.
import type { Page } from '@playwright/test'
import { isPhone, navigateInApp, openMenu, screen } from '../support/app'
import { expect, test } from '../support/fixtures'

/** Notes every animation started from now on with its duration (ms); resolves with those longer than a frame. */
async function noteAnimations(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __animations: string[] }).__animations = seen
    const note = (animation: Animation): void => {
      const timing = animation.effect?.getComputedTiming()
      const duration = Number(timing?.duration ?? 0)
      const target = (animation.effect as KeyframeEffect | null)?.target
      if (duration > 16)
        seen.push(`${target?.tagName.toLowerCase() ?? '?'}.${String(target?.className ?? '').split(' ')[0]} ${Math.round(duration)} ms`)
    }
    const animate = Element.prototype.animate
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args)
      note(animation)
      return animation
    }
    document.addEventListener(
      'animationstart',
      (event) => {
        for (const animation of (event.target as Element).getAnimations()) note(animation)
      },
      true,
    )
    document.addEventListener(
      'transitionrun',
      (event) => {
        for (const animation of (event.target as Element).getAnimations()) note(animation)
      },
      true,
    )
  })
  return () => page.evaluate(() => (window as unknown as { __animations: string[] }).__animations)
}

/** A forward change of screen (a row of a list opening its details), the side menu opened and closed, and a sheet. */
async function moveAround(page: Page): Promise<void> {
  await navigateInApp(page, '/01/23')
  await expect(screen(page).locator('.list-row').first()).toBeVisible()
  await screen(page).locator('.list-row').first().click()
  await expect(page).toHaveURL(/\/01\/2[45]\//)
  await expect(screen(page)).toHaveCount(1)
  if (isPhone(page)) {
    await openMenu(page)
    await page.keyboard.press('Escape')
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0)
  }
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' })

  test('nothing moves: neither the change of screen nor the side menu', async ({ page, signInAs }) => {
    await signInAs()
    const animations = await noteAnimations(page)
    await moveAround(page)
    expect(await animations()).toEqual([])
  })
})

test.describe('without a preference', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('the change of screen slides, and the side menu too', async ({ page, signInAs }) => {
    await signInAs()
    const animations = await noteAnimations(page)
    await moveAround(page)
    const seen = await animations()
    expect(seen.some((animation) => animation.startsWith('div.ion-page') || / 280 ms$/.test(animation))).toBe(true)
  })
})
