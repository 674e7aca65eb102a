/*
 * Drives the demo push channel from end to end: a sign-in yields a push token, the server's topics
 * for it are polled, a message is published to one topic, and the resulting notification is tapped
 * inside the service worker. What a tap did is read from the alerts collected on a page or from
 * the windows opened. Texts come from `marker`, and a test finds its own notification by that
 * text. Order matters: listeners and response waits are set up before the step that triggers them,
 * and publishing follows once the server holds the topics, so that the device is among the
 * subscribers.
 */
import type { Dialog, Page } from '@playwright/test'
import { demo, field, fillLogin, navigateInApp, screen } from '../support/app'
import { expect, test, type SignInAs } from '../support/fixtures'
import { isApiCall } from '../support/requests'
import { marker, nextPushToken, notificationWorker, publish, shownNotifications, tapNotification, topics, topicsOf } from './push'

// Notifications are shown and tapped through the app's service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' })

/** Every system alert of the page, accepted at once. */
function alertsOf(page: Page): string[] {
  // Returned at once and filled later, so callers poll it. A dialog raised before this call is not
  // recorded.
  const seen: string[] = []
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message())
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // alert blocks the page.
    void dialog.accept()
  })
  return seen
}

/** Waits until the server holds exactly these topics for the device. */
async function subscribedTo(pushToken: string, expected: string[]): Promise<void> {
  // Order counts in this comparison; it holds because `topicsOf` and `topics` both give name
  // order. One topic too many fails like a missing one.
  await expect.poll(() => topicsOf(pushToken), { timeout: 10_000 }).toEqual(expected)
}

/** Signs in and waits until the device holds the user's topics; gives the sign-in reply and the push token. */
async function signInSubscribed(page: Page, signInAs: SignInAs, account: string, kind: 'student' | 'mother') {
  // Started before the sign-in, since the wait sees only replies that arrive after it begins.
  const token = nextPushToken(page)
  const { reply } = await signInAs(account)
  const pushToken = await token
  // Six topics for a student (3 shared, 3 of her own), nine for a mother (3 + 3 + 3).
  await subscribedTo(pushToken, topics(kind, reply.ogrenci_id, reply.ogrenci_grup_id))
  return { reply, pushToken }
}

// Each publish and each look at the server's topics runs one of the server's scripts (a Node process): slow tests.
test.describe.configure({ timeout: 90_000 })

test.describe('push notifications through the demo channel', () => {
  // The group at the end of the file leaves this out to cover the ungranted case.
  test.use({ permissions: ['notifications'] })

  test('after sign-in the device holds exactly the student topics, and a message shows in a system alert once', async ({
    page,
    context,
    signInAs,
  }) => {
    const alerts = alertsOf(page)
    const { reply } = await signInSubscribed(page, signInAs, demo.student, 'student')

    const text = marker('Yarın deneme sınavı var')
    const printed = publish(['--topic', `sedranka_DEMO_ogrenci_${String(reply.ogrenci_id)}`, '--action', 'message', '--message', text])
    // At least one device rather than exactly one: a run's server may hold the same student's
    // topic for devices of other tests.
    expect(printed).toMatch(/^Sent to [1-9]\d* devices? \(\d+ subscribed to sedranka_DEMO_ogrenci_\d+\)\.$/)
    // Arriving, it shows nothing in the page: only the tray has it.
    await expect.poll(async () => (await shownNotifications(context, text)).length).toBe(1)
    // Checked after the notification has arrived, so the empty list is not just a message still on
    // its way.
    expect(alerts).toEqual([])

    await tapNotification(context, text)
    await expect.poll(() => alerts).toEqual([text])
    // The poll stops at the first match; the pause gives a second alert time to appear before the
    // list is compared again.
    await page.waitForTimeout(500)
    expect(alerts).toEqual([text])
    await expect(screen(page)).toBeVisible()
  })

  test('a notification tapped with no window of the app open opens the app, which performs it once it has started, once', async ({
    page,
    context,
    signInAs,
    baseURL,
  }) => {
    const { reply } = await signInSubscribed(page, signInAs, demo.student, 'student')
    const topic = `sedranka_DEMO_ogrenci_${String(reply.ogrenci_id)}`
    const first = marker('Uygulama kapalıyken')
    const second = marker('Girişten önce')
    publish(['--topic', topic, '--action', 'message', '--message', first])
    publish(['--topic', topic, '--action', 'message', '--message', second])
    await expect.poll(async () => (await shownNotifications(context, first)).length).toBe(1)
    await expect.poll(async () => (await shownNotifications(context, second)).length).toBe(1)
    // Fetched while the page is still open; the handle is used after the page has closed.
    const worker = await notificationWorker(context)
    await page.close()

    // Only a real tap lets the worker open a window: the test notes the opening and opens the window itself, as the browser would.
    await worker.evaluate(() => {
      const scope = self as unknown as { clients: { openWindow: (url: string) => Promise<null> }; opened: string[] }
      // The function runs in the worker and cannot reach the test's variables, so the list is kept
      // on the worker's global scope and read back from there.
      scope.opened = []
      scope.clients.openWindow = async (url) => {
        scope.opened.push(url)
        return null
      }
    })
    await tapNotification(context, first)
    await expect.poll(() => worker.evaluate(() => (self as unknown as { opened: string[] }).opened)).toEqual([`${baseURL}/`])
    const opened = await context.newPage()
    // Attached before loading, because the alert comes while the app starts.
    const alerts = alertsOf(opened)
    await opened.goto('/')
    // The tap came before this window existed. The second notification is still untapped, so one
    // entry is expected.
    await expect.poll(() => alerts).toEqual([first])
    // Nobody is signed in in the new window: the sign-in screen, which performs a tap too.
    await expect(field(opened, 'tckn')).toBeVisible()
    await tapNotification(context, second)
    await expect.poll(() => alerts).toEqual([first, second])

    // Performed once: the app started again finds no tap waiting.
    await opened.reload()
    await expect(field(opened, 'tckn')).toBeVisible()
    await opened.waitForTimeout(500)
    // The listener belongs to the Playwright page and survives the reload, so a repeated alert
    // would be a third entry.
    expect(alerts).toEqual([first, second])
  })

  test('"open_url" opens its address in a new window; another action and a javascript: address do nothing', async ({
    page,
    context,
    signInAs,
    baseURL,
  }) => {
    const alerts = alertsOf(page)
    const { reply } = await signInSubscribed(page, signInAs, demo.student, 'student')
    const topic = `sedranka_DEMO_ogrenci_${String(reply.ogrenci_id)}`

    const opened: string[] = []
    // Counts windows opened from here on; the test's own page already exists.
    context.on('page', (other) => opened.push(other.url()))
    const nothing = marker('Bir şey yapmayan bildirim')
    publish(['--topic', topic, '--action', 'refresh', '--message', nothing])
    await tapNotification(context, nothing)
    // The text that `marker` appends falls behind `//`, a JavaScript comment, so the address would
    // still run as a script. With no message given, the notification is found by its address.
    const script = marker('javascript:alert(document.domain)//')
    publish(['--topic', topic, '--action', 'open_url', '--url', script])
    await tapNotification(context, script)
    // Nothing can be polled for here, so a window or alert gets a fixed second to show up.
    await page.waitForTimeout(1_000)
    expect(opened).toEqual([])
    expect(alerts).toEqual([])

    const address = `${baseURL}/logo.svg?n=${encodeURIComponent(marker('duyuru'))}`
    publish(['--topic', topic, '--action', 'open_url', '--url', address])
    const popup = context.waitForEvent('page')
    await tapNotification(context, address)
    const window = await popup
    // A new window can still be at a blank address when the event fires.
    await expect.poll(() => window.url()).toBe(address)
    expect(alerts).toEqual([])
  })

  test('a second sign-in in the same page drops the first user topics, and a tap is handled once', async ({ page, context, signInAs }) => {
    const alerts = alertsOf(page)
    const { reply: student, pushToken: first } = await signInSubscribed(page, signInAs, demo.student, 'student')

    await navigateInApp(page, '/login')
    await screen(page).getByTestId('session-open').getByRole('button').first().click()
    await fillLogin(page, demo.code, demo.father, demo.password)
    // Both waits start before the click that causes the replies.
    const secondToken = nextPushToken(page)
    const signedIn = page.waitForResponse((response) => isApiCall('login')(response.request()))
    await screen(page).getByTestId('login-button').click()
    const father = (await (await signedIn).json()) as { ogrenci_id: number; ogrenci_grup_id: number }
    const second = await secondToken
    await subscribedTo(second, topics('father', father.ogrenci_id, father.ogrenci_grup_id))
    // Read once, not polled: the old token must have lost its topics by the time the new one holds
    // all of its own.
    expect(topicsOf(first)).toEqual([])

    const forStudent = marker('Öğrenciye')
    // Sent before the father's message, so by the last check it has had longer to arrive than the
    // one that was shown.
    publish(['--topic', `sedranka_DEMO_ogrenci_${student.ogrenci_id}`, '--action', 'message', '--message', forStudent])
    const forFather = marker('Babaya')
    publish(['--topic', `sedranka_DEMO_veli_baba_${father.ogrenci_id}`, '--action', 'message', '--message', forFather])
    await tapNotification(context, forFather)
    await expect.poll(() => alerts).toEqual([forFather])
    await page.waitForTimeout(500)
    // Two sign-ins in one page must not leave two handlers, which would show the text twice.
    expect(alerts).toEqual([forFather])
    expect(await shownNotifications(context, forStudent)).toEqual([])
  })
})

test.describe('push notifications without the permission', () => {
  test('the sign-in proceeds, the topics are subscribed and nothing is shown', async ({ page, context, signInAs }) => {
    const { reply } = await signInSubscribed(page, signInAs, demo.mother, 'mother')
    await expect(page).toHaveURL(/\/welcome$/)
    const text = marker('İzin yok')
    publish(['--topic', `sedranka_DEMO_veli_anne_${String(reply.ogrenci_id)}`, '--action', 'message', '--message', text])
    await page.waitForTimeout(500)
    expect(await shownNotifications(context, text)).toEqual([])
  })
})
