/*
 * Checks how the raw text settings of a build and the address of the page become the configuration
 * the app runs on. Each test hands both to readBuildConfig as plain arguments, so no environment
 * has to be prepared and no state passes between tests. A site address that isn't set comes from
 * the page, and the API address in turn from the site. Settings that can't be used fall back to a
 * default, or in the case of the video call leave their key out, and don't throw.
 */
import { describe, expect, it } from 'vitest'
import { readBuildConfig } from '@/core/session/config'

describe('build configuration', () => {
  it('without settings serves the site the app is loaded from', () => {
    // Just the origin of the page is kept; its path, file name and hash are dropped. toEqual
    // overlooks keys that are undefined, so the absence of the video call keys is checked
    // separately further down.
    expect(readBuildConfig({}, 'https://kurum.example/app/index.html#/login')).toEqual({
      siteURL: 'https://kurum.example/',
      apiURL: 'https://kurum.example/api/v/',
      pushPrefix: 'sedranka',
      instituteCode: '',
      paymentGatewayURL: 'https://kurum.example/',
      instituteId: '',
      requestTimeoutMs: 30_000,
      uploadTimeoutMs: 300_000,
      timeZone: 'Europe/Istanbul',
      appLinkScheme: '',
    })
  })

  it('takes the set values, trimmed, and ends both base addresses with "/"', () => {
    const config = readBuildConfig(
      {
        VITE_SITE_URL: ' https://site.example/kurum ',
        VITE_API_URL: 'https://api.example/api/v',
        VITE_PUSH_PREFIX: 'ornek',
        VITE_INSTITUTE_CODE: ' ABC ',
        VITE_PAYMENT_GATEWAY_URL: 'https://pos.example/odeme',
        VITE_INSTITUTE_ID: ' 12 ',
        VITE_REQUEST_TIMEOUT_MS: ' 15000 ',
        VITE_UPLOAD_TIMEOUT_MS: '600000',
        VITE_TIME_ZONE: ' America/New_York ',
        VITE_APP_LINK_SCHEME: ' com.example.Kurum ',
      },
      'http://localhost:5173/',
    )
    // The payment gateway address gets no closing "/", unlike the two base addresses, and the link
    // scheme is put in small letters. The time limits arrive as text and leave as numbers.
    expect(config).toEqual({
      siteURL: 'https://site.example/kurum/',
      apiURL: 'https://api.example/api/v/',
      pushPrefix: 'ornek',
      instituteCode: 'ABC',
      paymentGatewayURL: 'https://pos.example/odeme',
      instituteId: '12',
      requestTimeoutMs: 15_000,
      uploadTimeoutMs: 600_000,
      timeZone: 'America/New_York',
      appLinkScheme: 'com.example.kurum',
    })
  })

  it('builds the API address from the site address when only the site is set', () => {
    const config = readBuildConfig({ VITE_SITE_URL: 'https://site.example/' }, 'http://localhost/')
    expect(config.siteURL).toBe('https://site.example/')
    // The page's own address, localhost here, plays no part once a site is set.
    expect(config.apiURL).toBe('https://site.example/api/v/')
  })

  it('treats blank settings as unset', () => {
    const config = readBuildConfig(
      { VITE_SITE_URL: '  ', VITE_API_URL: '', VITE_PUSH_PREFIX: ' ', VITE_INSTITUTE_CODE: '   ' },
      'https://kurum.example/',
    )
    expect(config.siteURL).toBe('https://kurum.example/')
    expect(config.apiURL).toBe('https://kurum.example/api/v/')
    expect(config.pushPrefix).toBe('sedranka')
    expect(config.instituteCode).toBe('')
  })

  // A limit has to be a whole positive number in full. "30s" is refused although parseInt would
  // read 30 from it, which as milliseconds would end requests almost at once. Both settings follow
  // the same rule but keep their own defaults.
  it.each([
    ['a blank', ' '],
    ['zero', '0'],
    ['a negative number', '-5'],
    ['a fraction', '1.5'],
    ['a word', 'soon'],
    ['a number with a unit', '30s'],
  ])('takes the default time limits for %s', (_name, setting) => {
    const config = readBuildConfig({ VITE_REQUEST_TIMEOUT_MS: setting, VITE_UPLOAD_TIMEOUT_MS: setting }, 'https://kurum.example/')
    expect(config.requestTimeoutMs).toBe(30_000)
    expect(config.uploadTimeoutMs).toBe(300_000)
  })

  // Names are matched without regard to case and returned in their usual spelling, so asia/tehran
  // becomes Asia/Tehran. An offset such as +03:00 is refused even though some JavaScript engines
  // accept it as a time zone, and an unknown name gives the default instead of a RangeError.
  it.each([
    ['unset', undefined, 'Europe/Istanbul'],
    ['blank', '  ', 'Europe/Istanbul'],
    ['a zone of the world', 'Asia/Baku', 'Asia/Baku'],
    ['written in small letters', 'asia/tehran', 'Asia/Tehran'],
    ['UTC', 'UTC', 'UTC'],
    ['a zone nobody knows', 'Mars/Olympus', 'Europe/Istanbul'],
    ['an offset, not a zone', '+03:00', 'Europe/Istanbul'],
  ])("takes the institution's time zone when %s", (_name, setting, zone) => {
    expect(readBuildConfig({ VITE_TIME_ZONE: setting }, 'https://kurum.example/').timeZone).toBe(zone)
  })

  describe('the video call settings', () => {
    it('leaves the signalling and ICE servers to the library when unset, blank or unreadable', () => {
      // The unreadable cases are a scheme other than http(s), a single JSON object where a list is
      // expected, an entry with "url" in place of "urls", and text that isn't JSON.
      for (const env of [
        {},
        { VITE_PEER_SERVER: ' ', VITE_ICE_SERVERS: '' },
        { VITE_PEER_SERVER: 'ftp://x/', VITE_ICE_SERVERS: '{"urls":"stun:x"}' },
        { VITE_ICE_SERVERS: '[{"url":"stun:x"}]' },
        { VITE_ICE_SERVERS: 'not json' },
      ]) {
        const config = readBuildConfig(env, 'https://kurum.example/')
        // The key itself has to be missing; one present with the value undefined would fail here.
        expect(config).not.toHaveProperty('peerServer')
        expect(config).not.toHaveProperty('iceServers')
      }
    })

    // A bare path is completed from the site, which without a site setting is the page's origin. A
    // port that isn't written follows from the scheme, 443 for https and 80 for http, and an IPv6
    // host loses its brackets: [::1] becomes ::1.
    it.each([
      ['/peer', 'http://127.0.0.1:8100/login', { host: '127.0.0.1', port: 8100, path: '/peer', secure: false }],
      ['/peer', 'https://kurum.example/login', { host: 'kurum.example', port: 443, path: '/peer', secure: true }],
      ['http://signal.example/p2p', 'https://kurum.example/', { host: 'signal.example', port: 80, path: '/p2p', secure: false }],
      ['https://[::1]:9000/', 'http://localhost/', { host: '::1', port: 9000, path: '/', secure: true }],
    ])('reads the signalling service %s on the page %s', (value, page, expected) => {
      expect(readBuildConfig({ VITE_PEER_SERVER: value }, page).peerServer).toEqual(expected)
    })

    it("takes a path of the institution's site, not of the page (a phone's page is https://localhost)", () => {
      // Completed from the page instead, the path would lead to localhost on the phone itself,
      // where no signalling service answers.
      const config = readBuildConfig({ VITE_SITE_URL: 'https://ogrenci.kurum.example/', VITE_PEER_SERVER: '/peer' }, 'https://localhost/')
      expect(config.peerServer).toEqual({ host: 'ogrenci.kurum.example', port: 443, path: '/peer', secure: true })
    })

    it('reads the ICE servers as a JSON list, an empty one included', () => {
      // An empty list is a setting of its own and is kept, unlike an unset one, which leaves the
      // key out.
      expect(readBuildConfig({ VITE_ICE_SERVERS: '[]' }, 'http://localhost/').iceServers).toEqual([])
      const servers = [{ urls: 'stun:stun.example:3478' }, { urls: ['turn:turn.example'], username: 'u', credential: 'c' }]
      expect(readBuildConfig({ VITE_ICE_SERVERS: JSON.stringify(servers) }, 'http://localhost/').iceServers).toEqual(servers)
    })
  })
})
