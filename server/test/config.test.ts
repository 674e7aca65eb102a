/*
 * Pins how environment variables become server settings. loadSettings gets plain objects in place
 * of the process environment, so the cases neither depend on nor change the shell they run in.
 * Paths are compared against serverRoot, not the working directory.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_CORS_ORIGINS, loadSettings, normaliseSiteURL, readAppVersion, serverRoot } from '../src/config.js'

describe('loadSettings', () => {
  it('has the defaults of a local demo', () => {
    // toEqual ignores properties that are undefined, so a setting left out here, such as
    // demoPassword, must be absent or undefined. The session limits come to 86400 and 7200
    // seconds.
    expect(loadSettings({})).toEqual({
      port: 8100,
      host: '127.0.0.1',
      dbPath: join(serverRoot, 'data', 'demo.sqlite'),
      latestVersion: undefined,
      corsOrigins: [...DEFAULT_CORS_ORIGINS],
      siteURL: undefined,
      appDir: join(serverRoot, '..', 'app', 'dist'),
      uploadDir: join(serverRoot, 'data', 'uploads'),
      sessionTtlSeconds: 24 * 60 * 60,
      sessionIdleSeconds: 2 * 60 * 60,
      sessionsPerUser: 5,
    })
    // The comparison above uses the constant on both sides and would pass even if an origin were
    // dropped from it; this line pins two of them.
    expect(DEFAULT_CORS_ORIGINS).toEqual(expect.arrayContaining(['capacitor://localhost', 'http://localhost']))
  })

  it('reads the environment', () => {
    // Origins are split at commas and trimmed, and the trailing comma yields no entry. Both
    // addresses gain a final slash, and uploadDir follows the folder of DB_PATH.
    expect(
      loadSettings({
        PORT: '8199',
        HOST: '0.0.0.0',
        DB_PATH: '/tmp/x.sqlite',
        CORS_ORIGINS: ' https://a.example , http://b.example:8080 ,',
        SITE_URL: 'https://demo.example.org/okul',
        PAYMENT_GATEWAY_URL: 'https://pay.example.com',
        LOG_FILE: '/tmp/demo.log',
      }),
    ).toMatchObject({
      paymentGatewayURL: 'https://pay.example.com/',
      logFile: '/tmp/demo.log',
      uploadDir: '/tmp/uploads',
      port: 8199,
      host: '0.0.0.0',
      dbPath: '/tmp/x.sqlite',
      corsOrigins: ['https://a.example', 'http://b.example:8080'],
      siteURL: 'https://demo.example.org/okul/',
    })
  })

  it('keeps uploads beside the database unless UPLOAD_DIR names a folder, a relative one from the server folder', () => {
    expect(loadSettings({ DB_PATH: '/srv/demo/db.sqlite' }).uploadDir).toBe('/srv/demo/uploads')
    expect(loadSettings({ DB_PATH: '/srv/demo/db.sqlite', UPLOAD_DIR: '/var/demo-files' }).uploadDir).toBe('/var/demo-files')
    expect(loadSettings({ UPLOAD_DIR: 'files' }).uploadDir).toBe(join(serverRoot, 'files'))
  })

  it("takes the demo accounts' password from DEMO_PASSWORD, else leaves the seed its own", () => {
    // A password of blanks only counts as not set.
    expect(loadSettings({}).demoPassword).toBeUndefined()
    expect(loadSettings({ DEMO_PASSWORD: '  ' }).demoPassword).toBeUndefined()
    expect(loadSettings({ DEMO_PASSWORD: 'another-one' }).demoPassword).toBe('another-one')
  })

  // Not a number, above 65535, negative, and fractional: each must stop the start with an error
  // naming the variable.
  it.each([['eighty'], ['70000'], ['-1'], ['80.5']])('refuses the port %j', (port) => {
    expect(() => loadSettings({ PORT: port })).toThrow(/PORT/)
  })

  it.each([['ftp://x.example/'], ['not an address']])('refuses the site address %j', (url) => {
    expect(() => normaliseSiteURL(url)).toThrow(/SITE_URL/)
  })
})

describe('readAppVersion', () => {
  it('reads the app package version, and gives the empty text for an unreadable file', () => {
    expect(readAppVersion()).toMatch(/^\d+\.\d+\.\d+/)
    expect(readAppVersion(join(serverRoot, 'no-such-file.json'))).toBe('')
  })
})
