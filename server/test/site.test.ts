/*
 * Checks what the server sends for the site's pages, built files and generated pictures, and which
 * origins may call its API. Before the tests, a minimal build is written to a temporary directory
 * and one server is started on it for the whole file. Tests that need other options build their
 * own app and close it in a finally block. Requests go through app.inject, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, CONTENT_SECURITY_POLICY, contentSecurityPolicy } from '../src/app.js'
import { json, login, testServer, type TestServer } from './helpers.js'

/**
 * The whole text is compared where the page is expected, and its title serves as the marker where
 * the page must not appear.
 */
const INDEX = '<!doctype html><html><head><title>Test app</title></head><body><div id="app"></div></body></html>'

let appDir: string
let server: TestServer

beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'app-dist-'))
  writeFileSync(join(appDir, 'index.html'), INDEX)
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'assets', 'index-abc123.js'), 'console.log("app")')
  // Lies inside the served directory, so that a request for /.env has a real file to find; its
  // content is the text the test looks for.
  writeFileSync(join(appDir, '.env'), 'SECRET=1')
  server = testServer({ appDir })
})
afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await server.close()
  rmSync(appDir, { recursive: true, force: true })
})

/** The directives of a policy, by name. */
function directives(policy: string): Record<string, string> {
  // The first word of each part becomes the key and the rest the value: "img-src 'self' data:"
  // gives img-src with "'self' data:". If a directive occurred twice, the last would win.
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]))
}

describe("the app pages' policy", () => {
  it('allows only what the app needs: its own site, never framed', () => {
    // The comparison covers the full set, so a directive added to or dropped from the policy has
    // to be changed here as well.
    expect(directives(CONTENT_SECURITY_POLICY)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'img-src': "'self' data: blob:",
      'connect-src': "'self'",
      'worker-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    })
  })

  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['a site address', 'https://okul.example.org/demo/', undefined, "'self' https://okul.example.org", "'self' https://okul.example.org"],
    [
      'a site address and a gateway elsewhere',
      'https://okul.example.org/',
      'https://pay.example.com:8443/',
      "'self' https://okul.example.org",
      "'self' https://okul.example.org https://pay.example.com:8443",
    ],
    [
      'a gateway on the site',
      'https://okul.example.org/',
      'https://okul.example.org/',
      "'self' https://okul.example.org",
      "'self' https://okul.example.org",
    ],
    ['an address that is not http(s)', 'javascript:alert(1)', 'data:text/html,x', "'self'", "'self'"],
  ])('with %s: pictures from the site, the card form to the site or the gateway', (_case, site, gateway, images, forms) => {
    const policy = directives(contentSecurityPolicy(site, gateway))
    // The sources for data and blob pictures follow the origins, whatever the addresses are.
    expect(policy['img-src']).toBe(`${images} data: blob:`)
    expect(policy['form-action']).toBe(forms)
  })

  it('is sent with the site address and the gateway the server is given', async () => {
    const app = buildApp({ appDir, siteURL: 'https://okul.example.org/', paymentGatewayURL: 'https://pay.example.com/' })
    try {
      const response = await app.inject({ url: '/login' })
      // Compares with the function's own result: this test shows only that both options reach the
      // header, and the table above covers what the policy contains.
      expect(response.headers['content-security-policy']).toBe(
        contentSecurityPolicy('https://okul.example.org/', 'https://pay.example.com/'),
      )
      // Says the same as frame-ancestors 'none', for browsers that know only the older header.
      expect(response.headers['x-frame-options']).toBe('DENY')
    } finally {
      await app.close()
    }
  })
})

describe('the built app', () => {
  // Apart from / and /index.html, none of these paths has a file in the build; the app's own
  // router resolves them in the browser, so each must get the same page.
  it.each([['/'], ['/index.html'], ['/login'], ['/welcome'], ['/01/24/5'], ['/01/29/first'], ['/login?x=1']])(
    'answers GET %s with index.html and the page security headers',
    async (url) => {
      const response = await server.app.inject({ url })
      expect(response.statusCode).toBe(200)
      expect(response.body).toBe(INDEX)
      expect(response.headers['content-type']).toMatch(/^text\/html/)
      expect(response.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
      expect(response.headers['x-content-type-options']).toBe('nosniff')
      // The page names the current assets, so browsers must revalidate it to notice a new build.
      // The assets can be cached for long because a changed file gets another name.
      expect(response.headers['cache-control']).toBe('no-cache')
    },
  )

  it('serves the built files with their type, long caching and no page policy', async () => {
    const response = await server.app.inject({ url: '/assets/index-abc123.js' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/javascript/)
    expect(response.headers['cache-control']).toContain('immutable')
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['content-security-policy']).toBeUndefined()
  })

  // A page cached from an earlier build may still ask for such a file. With HTML as the answer,
  // the browser would get a page where it expects a script.
  it('answers a missing asset with a 404, not with the page', async () => {
    const response = await server.app.inject({ url: '/assets/index-old.js' })
    expect(response.statusCode).toBe(404)
    expect(response.body).not.toContain('Test app')
  })

  // %2e is a dot and %2f a slash, so the last two try to leave the directory in encoded form. The
  // status is left open except for 500; what counts is that neither file's text appears.
  it.each([['/.env'], ['/../package.json'], ['/%2e%2e/package.json'], ['/assets/..%2f..%2fpackage.json']])(
    'does not serve %s',
    async (url) => {
      const response = await server.app.inject({ url })
      expect(response.body).not.toContain('SECRET')
      expect(response.body).not.toContain('"name": "server"')
      expect(response.statusCode).not.toBe(500)
    },
  )

  it('answers API and upload addresses that do not exist with JSON, not the page', async () => {
    for (const url of ['/api/v/unknown', '/api/x', '/uploads/missing.svg', '/uploads/ogrenci/99999.svg']) {
      const response = await server.app.inject({ url })
      // The address is passed as the message, so a failure names the one that caused it.
      expect(response.statusCode, url).toBe(404)
      expect(json(response)).toEqual({ result: false, message: expect.any(String) })
    }
    const post = await server.app.inject({ method: 'POST', url: '/api/v/unknown' })
    expect(post.statusCode).toBe(404)
    expect(json(post).result).toBe(false)
  })
})

describe('without a built app', () => {
  it.each([['/'], ['/login']])('answers GET %s with a hint to build it', async (url) => {
    // A path that is never created, inside the temporary directory.
    const bare = testServer({ appDir: join(appDir, 'does-not-exist') })
    try {
      const response = await bare.app.inject({ url })
      expect(response.statusCode).toBe(503)
      expect(response.headers['content-type']).toMatch(/^text\/plain/)
      expect(response.body).toContain('npm run build -w app')
    } finally {
      await bare.close()
    }
  })
})

describe('generated pictures', () => {
  it('serve every picture address of the sign-in reply as SVG', async () => {
    const user = await login(server.app, '10000000001')
    // The photo comes as a path without a host and gets one here, because new URL() accepts only
    // absolute addresses. The host is dropped again when the picture is fetched.
    const addresses = [
      String(user.firma_logo),
      `http://localhost/${String(user.ogrenci_foto)}`,
      ...(user.duyurular_manset as { duyuru_gorsel: string }[]).map((headline) => headline.duyuru_gorsel),
    ]
    // One logo, one photo and three headline pictures. Without this count, an empty list of
    // headlines would pass unnoticed.
    expect(addresses).toHaveLength(5)
    for (const address of addresses) {
      const response = await server.app.inject({ url: new URL(address).pathname })
      expect(response.statusCode, address).toBe(200)
      expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
      // An SVG opened by itself is a document that could run scripts, so pictures carry a stricter
      // policy than the pages.
      expect(response.headers['content-security-policy']).toContain("default-src 'none'")
      expect(response.body).toMatch(/^<\?xml[^>]*>\s*<svg /)
      expect(response.body).not.toMatch(/<script|javascript:|href=/i)
    }
  })

  it('draw the initials of the student and the institution', async () => {
    // The angle brackets make sure that the initials are the whole text of an element.
    expect((await server.app.inject({ url: '/uploads/ogrenci/1001.svg' })).body).toContain('>EY<')
    expect((await server.app.inject({ url: '/uploads/kurum/DEMO/logo.svg' })).body).toContain('>IE<')
  })

  it('have no photo for a student without one', async () => {
    const user = await login(server.app, '10000000002')
    expect(user.ogrenci_foto).toBe('')
    expect((await server.app.inject({ url: '/uploads/ogrenci/1002.svg' })).statusCode).toBe(404)
  })

  it('escape the texts they draw', async () => {
    // The title holds all four characters to be escaped: <, >, & and the double quote. The row
    // stays in the shared database for the tests that follow.
    server.db
      .prepare(
        `INSERT INTO announcements (duyuru_id, institution_id, duyuru_baslik, duyuru_metni, duyuru_tarihi, duyuru_gorsel)
         VALUES (77, 1, '<script>alert(1)</script> & "tırnak"', '', '2026-12-01 10:00:00', 'uploads/duyuru/77.svg')`,
      )
      .run()
    const body = (await server.app.inject({ url: '/uploads/duyuru/77.svg' })).body
    expect(body).not.toContain('<script>')
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;tırnak&quot;')
  })
})

describe('cross-origin calls', () => {
  // What a browser sends before a cross-origin POST with custom headers such as kurum_kodu and hl.
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/api/v/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'kurum_kodu,hl,content-type',
      },
    })

  it.each([['capacitor://localhost'], ['http://localhost']])('are allowed from %s', async (origin) => {
    const response = await preflight(origin)
    expect(response.statusCode).toBeLessThan(300)
    expect(response.headers['access-control-allow-origin']).toBe(origin)
    expect(String(response.headers['access-control-allow-methods'])).toContain('POST')
    expect(String(response.headers['access-control-allow-headers'])).toContain('kurum_kodu')
  })

  it('are not allowed from another origin', async () => {
    const response = await preflight('https://evil.example')
    // Without this header the browser keeps the reply from the calling page, so its absence is the
    // refusal; the status is not checked.
    expect(response.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('follow the origin list given to the server', async () => {
    const custom = testServer({ corsOrigins: ['https://app.example.org'] })
    try {
      const allowed = await custom.app.inject({
        method: 'POST',
        url: '/api/v/check_version',
        headers: { origin: 'https://app.example.org' },
      })
      expect(allowed.headers['access-control-allow-origin']).toBe('https://app.example.org')
      const refused = await custom.app.inject({
        method: 'POST',
        url: '/api/v/check_version',
        headers: { origin: 'http://localhost' },
      })
      expect(refused.headers['access-control-allow-origin']).toBeUndefined()
    } finally {
      await custom.close()
    }
  })
})
