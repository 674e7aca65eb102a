// An institution profile read and validated: every wrong value named with its
// field and what is expected, comments allowed, the build settings it gives.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSettings, FIELDS, plainJSON, ProfileError, readProfile, validateProfile } from '../profile.mjs'

const dir = mkdtempSync(join(tmpdir(), 'profile-test-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))
const square = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>'
writeFileSync(join(dir, 'logo.svg'), square)

const valid = {
  name: 'Örnek Kurs Öğrenci',
  shortName: 'Örnek Kurs',
  appId: 'com.example.ornek',
  linkScheme: 'com.example.ornek',
  siteURL: 'https://ogrenci.ornek.example/',
  pushPrefix: 'ornek',
  themeColor: '#6A1B9A',
  logo: 'logo.svg',
}

/** The problems of a profile: none when it is valid. */
function problems(raw) {
  try {
    validateProfile(raw, { dir })
    return []
  } catch (error) {
    if (!(error instanceof ProfileError)) throw error
    return error.problems
  }
}

describe('a profile', () => {
  it('with only the fields it needs, takes the defaults of the others', () => {
    const profile = validateProfile(valid, { dir })
    expect(profile).toMatchObject({
      ...valid,
      themeColor: '#6a1b9a',
      apiURL: null,
      instituteCode: null,
      instituteId: null,
      paymentGatewayURL: null,
      peerServer: null,
      iceServers: null,
      timeZone: 'Europe/Istanbul',
    })
    expect(profile.logoSVG).toBe(square)
  })

  const expected = (field) => FIELDS[field].expected
  it.each([
    ['name', '', `name: expected a text of 1 to 50 characters on one line; found ""`],
    ['name', 'Örnek\nKurs', `name: expected a text of 1 to 50 characters on one line; found "Örnek\\nKurs"`],
    ['name', ' Örnek', `name: expected a text of 1 to 50 characters on one line; found " Örnek"`],
    ['shortName', 'Ö'.repeat(31), `shortName: expected ${expected('shortName')}; found "${'Ö'.repeat(31)}"`],
    ['appId', 'ornek', `appId: expected ${expected('appId')}; found "ornek"`],
    ['appId', 'Com.Example.Ornek', `appId: expected ${expected('appId')}; found "Com.Example.Ornek"`],
    ['appId', 'com.example.ornek-kurs', `appId: expected ${expected('appId')}; found "com.example.ornek-kurs"`],
    ['appId', 'com.example.new', `appId: expected ${expected('appId')}; found "com.example.new"`],
    ['appId', 'com.9example.app', `appId: expected ${expected('appId')}; found "com.9example.app"`],
    ['linkScheme', 'https', `linkScheme: expected ${expected('linkScheme')}; found "https"`],
    ['linkScheme', 'Ornek Kurs', `linkScheme: expected ${expected('linkScheme')}; found "Ornek Kurs"`],
    ['siteURL', 'http://ogrenci.ornek.example/', `siteURL: expected ${expected('siteURL')}; found "http://ogrenci.ornek.example/"`],
    ['siteURL', 'https://ogrenci.ornek.example', `siteURL: expected ${expected('siteURL')}; found "https://ogrenci.ornek.example"`],
    [
      'siteURL',
      'https://ogrenci.ornek.example/?a=1',
      `siteURL: expected ${expected('siteURL')}; found "https://ogrenci.ornek.example/?a=1"`,
    ],
    ['apiURL', 'https://ornek.example/api/v', 'apiURL: expected an https address ending in "/"; found "https://ornek.example/api/v"'],
    ['pushPrefix', 'Ornek', 'pushPrefix: expected a lower-case word of letters and digits, starting with a letter; found "Ornek"'],
    ['instituteCode', 'ornek', 'instituteCode: expected the institution code, 1 to 20 upper-case letters or digits; found "ornek"'],
    ['instituteId', 42, 'instituteId: expected the institution id for card payments, as a text of digits; found 42'],
    ['paymentGatewayURL', 'ftp://pos.example/', 'paymentGatewayURL: expected an https address ending in "/"; found "ftp://pos.example/"'],
    ['peerServer', '//evil.example/peer', `peerServer: expected ${expected('peerServer')}; found "//evil.example/peer"`],
    ['peerServer', 'http://signal.example/peer', `peerServer: expected ${expected('peerServer')}; found "http://signal.example/peer"`],
    ['iceServers', { urls: 'stun:x' }, `iceServers: expected ${expected('iceServers')}; found {"urls":"stun:x"}`],
    ['iceServers', [{ urls: 'https://x' }], `iceServers: expected ${expected('iceServers')}; found [{"urls":"https://x"}]`],
    ['iceServers', [{ url: 'stun:x' }], `iceServers: expected ${expected('iceServers')}; found [{"url":"stun:x"}]`],
    ['timeZone', 'Mars/Olympus', 'timeZone: expected an IANA time zone name, such as Europe/Istanbul; found "Mars/Olympus"'],
    ['timeZone', '+03:00', 'timeZone: expected an IANA time zone name, such as Europe/Istanbul; found "+03:00"'],
    ['themeColor', 'purple', 'themeColor: expected a colour as #rrggbb; found "purple"'],
    ['themeColor', '#fff', 'themeColor: expected a colour as #rrggbb; found "#fff"'],
    ['logo', 'logo.png', `logo: expected ${expected('logo')}; found "logo.png"`],
  ])('names %s when it is %j', (field, value, message) => {
    expect(problems({ ...valid, [field]: value })).toEqual([message])
  })

  it.each([
    ['a missing file', 'none.svg', (path) => `logo: expected ${FIELDS.logo.expected}; no file at ${path}`],
    ['a picture that is not SVG', 'not.svg', (path) => `logo: expected an SVG picture (its root element <svg>); ${path} is not`],
    ['an SVG without a viewBox', 'bare.svg', (path) => `logo: expected an SVG picture with a viewBox; ${path} is not`],
    ['a wide SVG', 'wide.svg', (path) => `logo: expected a square SVG picture (its viewBox as wide as it is high); ${path} is not`],
  ])('names the logo when it is %s', (_name, file, message) => {
    writeFileSync(join(dir, 'not.svg'), '<html><body></body></html>')
    writeFileSync(join(dir, 'bare.svg'), '<svg xmlns="http://www.w3.org/2000/svg"></svg>')
    writeFileSync(join(dir, 'wide.svg'), '<?xml version="1.0"?><svg viewBox="0 0 20 10"></svg>')
    expect(problems({ ...valid, logo: file })).toEqual([message(join(dir, file))])
  })

  it('names every missing field, and any field it does not know, all at once', () => {
    const { name: _name, appId: _appId, ...rest } = valid
    expect(problems({ ...rest, themeColour: '#000000' })).toEqual([
      `themeColour: not a field of a profile (its fields: ${Object.keys(FIELDS).join(', ')})`,
      'name: missing; expected a text of 1 to 50 characters on one line',
      `appId: missing; expected ${FIELDS.appId.expected}`,
    ])
    expect(problems([])).toEqual(['expected an object of fields'])
  })

  it('takes null as left out for an optional field, never for one it needs', () => {
    expect(problems({ ...valid, apiURL: null, instituteCode: null })).toEqual([])
    expect(problems({ ...valid, siteURL: null })).toEqual([`siteURL: missing; expected ${FIELDS.siteURL.expected}`])
  })
})

describe('a profile file', () => {
  it('may carry comments and trailing commas, and addresses in strings stay whole', () => {
    const text = `// The institution
{
  /* its name */ "name": "Örnek // Kurs", // not a comment inside the string
  "shortName": "Örnek /* Kurs */",
  "appId": "com.example.ornek",
  "linkScheme": "com.example.ornek",
  "siteURL": "https://ogrenci.ornek.example/",
  "pushPrefix": "ornek",
  "iceServers": [{ "urls": "stun:stun.example:3478" },],
  "themeColor": "#6a1b9a",
  "logo": "logo.svg",
}`
    writeFileSync(join(dir, 'profile.jsonc'), text)
    expect(readProfile(join(dir, 'profile.jsonc'))).toMatchObject({
      name: 'Örnek // Kurs',
      shortName: 'Örnek /* Kurs */',
      siteURL: 'https://ogrenci.ornek.example/',
      iceServers: [{ urls: 'stun:stun.example:3478' }],
    })
    expect(plainJSON('["a\\"//b", // c\n]')).toBe('["a\\"//b"  \n]')
  })

  it('that is not JSON, or is missing, is named with where it is', () => {
    writeFileSync(join(dir, 'broken.json'), '{ "name": }')
    expect(() => readProfile(join(dir, 'broken.json'))).toThrow(
      /broken\.json is not a valid profile:\n {2}- expected JSON \(comments allowed\): /,
    )
    expect(() => readProfile(join(dir, 'nowhere.json'))).toThrow(`no file at ${join(dir, 'nowhere.json')}`)
  })

  it('the demo and the commented example shipped with the project are valid', () => {
    const demo = readProfile(new URL('../../profiles/demo.json', import.meta.url).pathname)
    expect(new URL(demo.siteURL).hostname).toMatch(/(^|\.)example\.(org|com|net)$/)
    const example = readProfile(new URL('../../profiles/example.jsonc', import.meta.url).pathname)
    expect(example.appId).not.toBe(demo.appId)
  })
})

describe('the build settings of a profile', () => {
  const profile = validateProfile(
    {
      ...valid,
      instituteCode: 'ORNEK',
      peerServer: '/peer',
      iceServers: [],
      timeZone: 'Asia/Baku',
      paymentGatewayURL: 'https://pos.example/',
    },
    { dir },
  )

  it("name the institution's addresses for its own site, and leave out what the profile leaves out", () => {
    expect(buildSettings(profile)).toEqual({
      VITE_SITE_URL: 'https://ogrenci.ornek.example/',
      VITE_PAYMENT_GATEWAY_URL: 'https://pos.example/',
      VITE_PUSH_PREFIX: 'ornek',
      VITE_INSTITUTE_CODE: 'ORNEK',
      VITE_PEER_SERVER: '/peer',
      VITE_ICE_SERVERS: '[]',
      VITE_TIME_ZONE: 'Asia/Baku',
      VITE_APP_LINK_SCHEME: 'com.example.ornek',
    })
  })

  it('leave the addresses to the page for a build that the demo server serves', () => {
    const settings = buildSettings(profile, { addressesFromPage: true })
    expect(Object.keys(settings).filter((name) => /URL/.test(name))).toEqual([])
    expect(settings.VITE_TIME_ZONE).toBe('Asia/Baku')
  })
})
