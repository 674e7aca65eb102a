// The video call against the demo server's signalling service and its remote-party
// page in a second browser context: both pictures play, the chat goes both ways
// with its prefixes, either side ends the call, a remote party gone without a word
// ends it too, a peer that connects to the app is refused, and the failures of the
// signalling service show in the status chip.
import { baseURL } from '../../playwright.config'
import { screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import { allowCalls, expectPlaying, join, openCallScreen, openRemoteParty, type RemoteParty } from './call'

/**
 * Holds the remote party of the running test, so that the hook below can close its context even
 * when an assertion stops the test halfway. Tests that open no remote party leave it undefined.
 */
let remote: RemoteParty | undefined
// Clearing the variable keeps a later test in the same worker from closing a context that is
// already gone; with undefined, `?.` makes the hook do nothing.
test.afterEach(async () => {
  await remote?.close()
  remote = undefined
})

// The grant has to be in place before a test opens the call screen. It covers the app's context
// only: `openRemoteParty` grants its own.
test.beforeEach(async ({ context }) => {
  await allowCalls(context)
})

test.describe('a call with the remote party page', () => {
  test('both pictures play, the chat goes both ways, and the remote party ends the call', async ({ page, browser, signInAs }) => {
    // Triples the time limit. `expectPlaying` may poll for 15 s and then 10 s, and this test calls
    // it three times, on top of opening a second context.
    test.slow()
    remote = await openRemoteParty(browser)
    await signInAs()
    await openCallScreen(page)
    const view = screen(page)
    const start = view.getByTestId('join')
    await expect(start).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's wait for an enabled button, which would never end here. The click
    // is really delivered, so it is the screen that has to ignore it, and no status chip may
    // appear.
    await start.click({ force: true })
    await expect(view.getByTestId('call-status')).toHaveCount(0)
    await view.getByTestId('remote-id').locator('input').fill(remote.id)
    await expect(start).not.toHaveAttribute('aria-disabled', 'true')
    // Emptying the field again shows that the button follows the field in both directions and does
    // not stay enabled once an ID has been typed. `join` then fills in the ID anew.
    await view.getByTestId('remote-id').locator('input').fill('')
    await expect(start).toHaveAttribute('aria-disabled', 'true')
    await join(page, remote.id)

    await expect(view.getByTestId('live-view')).toBeVisible()
    await expect(view.getByTestId('pre-call')).toBeHidden()
    await expect(view.getByTestId('call-status')).toHaveText(`Bağlanıldı : ${remote.id}`)
    await expectPlaying(page, '[data-testid="remote-video"]')
    await expectPlaying(page, '[data-testid="local-video"]')
    // Read as a property, because the `muted` attribute only gives the element's initial state. An
    // unmuted local picture would play the user's own microphone back.
    await expect(view.getByTestId('local-video')).toHaveJSProperty('muted', true)
    // The remote page plays the app's stream, so this proves the other direction of the media.
    await expectPlaying(remote.page, '#app-video')

    // The chat: its input takes the focus, Enter sends; the echo comes back as text, never as markup.
    await view.getByTestId('chat-toggle').click()
    const input = view.getByTestId('chat-message').locator('input')
    await expect(input).toBeFocused()
    await input.fill('Merhaba <b>kalın</b>')
    await input.press('Enter')
    const log = view.getByTestId('chat-log')
    // An array makes `toHaveText` check the number and the order of the lines too. The second line
    // carries two prefixes: "Karşı: " for the sender and "Yankı: ", with which the remote page
    // echoes what it received.
    await expect(log.locator('.chat-line')).toHaveText(['Ben : Merhaba <b>kalın</b>', 'Karşı: Yankı: Merhaba <b>kalın</b>'])
    // Had either line been inserted as HTML, the log would now hold a `b` element.
    await expect(log.locator('b')).toHaveCount(0)
    await expect(input).toHaveValue('')
    await remote.page.locator('#message').fill('Beni duyuyor musun?')
    await remote.page.getByRole('button', { name: 'Gönder', exact: true }).click()
    await expect(log.locator('.chat-line').last()).toHaveText('Karşı: Beni duyuyor musun?')
    await expect(remote.page.locator('#log')).toContainText('Uygulama: Merhaba <b>kalın</b>')
    // "Gönder" on an empty or blank field sends nothing: the next message is the next line.
    const remoteLines = await remote.page.locator('#log li').count()
    await remote.page.locator('#message').fill('')
    await remote.page.getByRole('button', { name: 'Gönder', exact: true }).click()
    await remote.page.locator('#message').fill('   ')
    await remote.page.getByRole('button', { name: 'Gönder', exact: true }).click()
    await remote.page.locator('#message').fill('Tamam')
    await remote.page.getByRole('button', { name: 'Gönder', exact: true }).click()
    // The whole log is compared, so a blank message that got through would show as a fifth line or
    // push "Tamam" out of fourth place.
    await expect(log.locator('.chat-line')).toHaveText([
      'Ben : Merhaba <b>kalın</b>',
      'Karşı: Yankı: Merhaba <b>kalın</b>',
      'Karşı: Beni duyuyor musun?',
      'Karşı: Tamam',
    ])
    // Three clicks on the button, one new line: the remote page did not log the empty and the
    // blank attempt on its own side either.
    await expect(remote.page.locator('#log li')).toHaveCount(remoteLines + 1)

    await remote.page.getByRole('button', { name: 'Görüşmeyi bitir ("end" gönder)' }).click()
    await expect(view.getByTestId('pre-call')).toBeVisible()
    await expect(view.getByTestId('live-view')).toBeHidden()
    await expect(view.getByTestId('call-status')).toHaveText('Bağlantı kapandı')
    // The camera is off and the end signal of the other side is not written in this log.
    await expect
      .poll(() =>
        view
          .getByTestId('local-video')
          .evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream).getTracks().map((t) => t.readyState)),
      )
      .toEqual(['ended', 'ended'])
    await expect(log.locator('.chat-line')).toHaveCount(4)
  })

  test('the end button sends "end", logs it, and the remote party closes the connection', async ({ page, browser, signInAs }) => {
    test.slow()
    remote = await openRemoteParty(browser)
    await signInAs()
    await openCallScreen(page)
    await join(page, remote.id)
    const view = screen(page)
    await expect(view.getByTestId('live-view')).toBeVisible()
    await view.getByTestId('chat-toggle').click()
    // This draft is never sent. The log is later expected to hold "end" alone, so ending the call
    // must neither send nor log the unfinished text.
    await view.getByTestId('chat-message').locator('input').fill('yarım kalan')
    await view.getByTestId('end-call').click()
    await expect(view.getByTestId('pre-call')).toBeVisible()
    await expect(view.getByTestId('chat-log').locator('.chat-line')).toHaveText(['end'])
    // The app's log only shows what it meant to send; this line shows that the signal arrived at
    // the other side.
    await expect(remote.page.locator('#log')).toContainText('Uygulama görüşmeyi bitirdi (end).')
    await expect(view.getByTestId('call-status')).toHaveText('Bağlantı kapandı')
    await expect(remote.page.locator('#status')).toHaveText('Bağlantı kapandı.')

    // A new conversation with the same party starts again from the pre-call panel; the chat stays open.
    await view.getByTestId('join').click()
    // The field was not filled again, so the ID of the first call must still be in it, and the
    // remote page must take a second call after closing the first.
    await expect(view.getByTestId('live-view')).toBeVisible()
    await expect(view.getByTestId('chat-panel')).toBeVisible()
    await expectPlaying(page, '[data-testid="remote-video"]')
  })

  test('the remote party\'s page closed without "end" ends the call within seconds: the pre-call panel, the camera off', async ({
    page,
    browser,
    signInAs,
  }) => {
    test.slow()
    remote = await openRemoteParty(browser)
    await signInAs()
    await openCallScreen(page)
    await join(page, remote.id)
    const view = screen(page)
    await expect(view.getByTestId('call-status')).toHaveText(`Bağlanıldı : ${remote.id}`)
    await expectPlaying(page, '[data-testid="remote-video"]')
    // A function, so that each call reads the track states afresh: once for the check before the
    // page closes, then repeatedly inside `expect.poll`.
    const tracks = () =>
      view.getByTestId('local-video').evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream).getTracks().map((t) => t.readyState))
    // Without this, the "ended" expected later could be true from the start and would prove
    // nothing about the hang-up.
    expect(await tracks()).toEqual(['live', 'live'])

    // The tab goes away as a closed one does: no end signal, no closing of its connections by its script.
    await remote.page.close()
    // The link is reported "disconnected" some seconds later; after a short grace the call is over.
    await expect(view.getByTestId('pre-call')).toBeVisible({ timeout: 20_000 })
    await expect(view.getByTestId('live-view')).toBeHidden()
    await expect(view.getByTestId('call-status')).toHaveText('Bağlantı kapandı')
    await expect.poll(tracks).toEqual(['ended', 'ended'])
  })
})

test('a peer that connects to the app is told it does not accept connections and dropped 500 ms later', async ({
  page,
  browser,
  signInAs,
}) => {
  await signInAs()
  const appId = await openCallScreen(page)
  // `openCallScreen` falls back to an empty string when the address has no ID. This check stops
  // the test there instead of after the 15 s wait for a refusal.
  expect(appId).toMatch(/^[0-9a-f-]{36}$/)

  const context = await browser.newContext({ baseURL })
  // The caller sends no picture or sound, but it needs the permission for sockets to the loopback
  // address, which this grant includes.
  await allowCalls(context)
  const caller = await context.newPage()
  // A page of the test's own on the demo server's address, with the PeerJS client the server serves.
  await caller.route(`${baseURL}/test-caller`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>caller</title><script src="/demo/call/peerjs.min.js"></script>',
    }),
  )
  // Only this exact address is answered by the route; the script it names still comes from the
  // demo server. Being on that origin also lets the page take host and port from `location`.
  await caller.goto('/test-caller')
  // Runs inside the caller's page. The promise resolves when the app closes the link, and rejects
  // on a peer error or after 15 s without a closing.
  const heard = await caller.evaluate(
    (target) =>
      new Promise<{ data: unknown[]; heldOpen: number }>((resolve, reject) => {
        type Link = { on(event: string, handler: (value?: unknown) => void): void }
        type PeerClass = new (options: object) => { on(event: string, handler: (value?: unknown) => void): void; connect(id: string): Link }
        const { Peer } = (window as unknown as { peerjs: { Peer: PeerClass } }).peerjs
        // Without host, port and path the library would turn to its public service. The empty
        // `iceServers` leaves out STUN and TURN, as both ends run on one machine.
        const peer = new Peer({
          host: location.hostname,
          port: Number(location.port),
          path: '/peer',
          secure: false,
          config: { iceServers: [] },
        })
        peer.on('error', (error) => reject(new Error(String((error as Error).message))))
        peer.on('open', () => {
          const link = peer.connect(target)
          const data: unknown[] = []
          // 0 stands for "nothing received yet", so `||=` below stores the time of the first
          // message only. A message at 1200 ms and a closing at 1705 ms give a `heldOpen` of 505.
          let firstAt = 0
          link.on('data', (value) => {
            firstAt ||= performance.now()
            data.push(value)
          })
          link.on('close', () => resolve({ data, heldOpen: performance.now() - firstAt }))
        })
        // The timer is not cleared: once the promise is settled, a late `reject` has no effect.
        setTimeout(() => reject(new Error('no refusal')), 15_000)
      }),
    appId,
  )
  await context.close()
  expect(heard.data).toEqual(['Sender does not accept incoming connections'])
  // The bound lies below the 500 ms of the test's name because the time is taken at the caller,
  // where message and closing may arrive with different delays. A link dropped right after the
  // message would fail.
  expect(heard.heldOpen).toBeGreaterThan(400)
  // Nothing changes on the app's screen.
  await expect(screen(page).getByTestId('call-status')).toHaveCount(0)
  await expect(screen(page).getByTestId('pre-call')).toBeVisible()
})

test.describe('the signalling service failing', () => {
  test('an ID the service does not know shows the library error in the status chip', async ({ page, signInAs }) => {
    await signInAs('10000000001', { language: 'en' })
    await openCallScreen(page)
    await join(page, 'nobody-is-here')
    // The text is the library's own English message, not a translated one. The longer timeout
    // allows for the service, which takes several seconds to report an unknown ID.
    await expect(screen(page).getByTestId('call-status')).toHaveText('Could not connect to peer nobody-is-here', { timeout: 15_000 })
    await expect(screen(page).getByTestId('pre-call')).toBeVisible()
  })

  test('a refused ID request ends the endpoint: "destroyed" in the status chip', async ({ page, signInAs }) => {
    await signInAs()
    // Has to be set before the call screen opens, as the endpoint asks for its ID over HTTP before
    // it opens a socket. The trailing `*` lets the pattern match a query string.
    await page.route('**/peer/peerjs/id*', (route) => route.fulfill({ status: 503, body: 'down' }))
    // Without an ID no socket is opened, so the wait for one inside `openCallScreen` rejects. That
    // is expected here and swallowed; the navigation to the screen has been made by then.
    await openCallScreen(page).catch(() => '')
    await expect(screen(page).getByTestId('call-status')).toHaveText('Bağlantı yok edildi, lütfen tekrar deneyin...')
  })

  test('a lost link shows "Connection lost" and the endpoint registers again under its last ID', async ({ page, signInAs }) => {
    await signInAs()
    const links: Array<{ id: string | null; close: () => Promise<void> }> = []
    // Set before the screen opens, since only sockets created afterwards are routed.
    // `connectToServer` keeps the real service behind the socket, while the stored `close` lets
    // the test cut the link at will.
    await page.routeWebSocket(/\/peer\/peerjs\?/, (socket) => {
      socket.connectToServer()
      links.push({ id: new URL(socket.url()).searchParams.get('id'), close: () => socket.close() })
    })
    await openCallScreen(page)
    await expect.poll(() => links.length).toBe(1)
    const first = links[0]
    await first.close()
    await expect(screen(page).getByTestId('call-status')).toHaveText('Bağlantı koptu, lütfen tekrar deneyin...')
    // The test neither clicks nor reloads after the cut, so the second socket is the app's own
    // attempt to reconnect.
    await expect.poll(() => links.length).toBe(2)
    expect(links[1].id).toBe(first.id)
  })
})
