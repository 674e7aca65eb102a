// The watch every test runs under (support/watch.ts), on a page of its own: it
// sees a policy violation and a secret in the console, and names a secret only
// by its kind; a card number is found also when written in groups.
import { demo } from '../support/app'
import { expect, test } from '../support/fixtures'
import { linesWithSecrets, PageWatch } from '../support/watch'

test.describe('the watch of every test', () => {
  test('finds the secrets of a test in lines, however a card number is written, naming only their kind', () => {
    const secrets = new Map([
      ['4111111111111111', 'card number'],
      ['a'.repeat(64), 'session token'],
    ])
    expect(
      linesWithSecrets(
        ['paid with 4111 1111 1111 1111', 'card 4111-1111-1111-1111', 'token=' + 'a'.repeat(64), 'nothing here', '411111111111111'],
        secrets,
      ),
    ).toEqual(['card number in: paid with <card number>', 'card number in: card <card number>', 'session token in: token=<session token>'])
  })

  test('reports a blocked inline handler and the tokens of a sign-in written to the console', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL })
    const watch = new PageWatch()
    await watch.install(context)
    const page = await context.newPage()
    await page.goto('/login')
    const reply = await page.evaluate(async (password) => {
      const headers = { 'content-type': 'application/x-www-form-urlencoded', kurum_kodu: 'DEMO' }
      const response = await fetch('/api/v/login', { method: 'POST', headers, body: `tckn=10000000001&parola=${password}` })
      const body = (await response.json()) as { token: string }
      console.log('signed in with ' + body.token)
      const picture = document.createElement('img')
      picture.setAttribute('onerror', 'void 0')
      // The handler runs, and is refused, only once the picture fails to load.
      picture.src = 'data:,x'
      document.body.append(picture)
      return body
    }, demo.password)
    await expect.poll(() => watch.violations.length).toBeGreaterThan(0)
    expect(watch.violations[0]).toContain('script-src-attr')
    const leaks = await watch.leaks()
    expect(leaks.console).toEqual(['session token in: signed in with <session token>'])
    expect(leaks.console.join('')).not.toContain(reply.token)
    await context.close()
  })
})
