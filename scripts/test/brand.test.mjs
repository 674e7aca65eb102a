// `npm run brand` on copies of the project (its sources only, sharing the
// installed packages through a link): the demo profile reproduces the
// committed files exactly; a second institution's profile puts its id, name,
// site host, link scheme, zone and logo into every native and web file that
// needs them and leaves none of the demo's, runs a second time without a
// change, syncs into both shells and gives a web build that starts.
import { execFileSync, spawnSync } from 'node:child_process'
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { dirname, extname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromiumPath } from '../logo-drawing.mjs'
import { readProfile } from '../profile.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const copies = []
afterAll(() => {
  for (const copy of copies) rmSync(copy, { recursive: true, force: true })
})

/** A copy of what the build and the sync need: the sources of app/, scripts/ and profiles/, the root manifest; node_modules linked. */
function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), 'brand-copy-'))
  copies.push(copy)
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z', 'app', 'scripts', 'profiles', 'package.json'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)))
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true })
    copyFileSync(join(root, file), join(copy, file))
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir')
  return copy
}

/** Runs a command in the copy; its output, or a failure with it. */
function run(copy, command, args, cwd = '.') {
  const env = { ...process.env }
  delete env.INIT_CWD
  const result = spawnSync(command, args, { cwd: join(copy, cwd), env, encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed: ${result.error ?? ''}\n${result.stdout}\n${result.stderr}`)
  return result.stdout
}

const brand = (copy, profile) => run(copy, 'node', ['scripts/brand.mjs', join(copy, profile)])

/** The text files under a folder of the copy, by path under the copy. */
function textFiles(copy, folder) {
  const out = {}
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isSymbolicLink() || entry.name === 'node_modules') continue
      if (entry.isDirectory()) walk(path)
      else if (!/\.(png|jar|br|gz|ico)$/.test(entry.name) && statSync(path).size < 4_000_000)
        out[relative(copy, path)] = readFileSync(path, 'utf8')
    }
  }
  walk(join(copy, folder))
  return out
}

describe('the demo profile', () => {
  it('applied to the project changes none of its files', () => {
    const copy = copyProject()
    expect(brand(copy, 'profiles/demo.json')).toContain('is applied already: nothing changed.')
  })
})

describe('a name with quotes and an ampersand', () => {
  it('is written escaped as each file wants it', () => {
    const copy = copyProject()
    const demo = JSON.parse(readFileSync(join(root, 'profiles', 'demo.json'), 'utf8'))
    const name = `Ali'nin & "Kurs" <Merkez>`
    writeFileSync(join(copy, 'profiles', 'quoted.json'), JSON.stringify({ ...demo, name, shortName: `@Ali'nin & "Kurs"` }))
    brand(copy, 'profiles/quoted.json')
    const read = (path) => readFileSync(join(copy, 'app', path), 'utf8')
    expect(read('capacitor.config.ts')).toContain(`appName: 'Ali\\'nin & "Kurs" <Merkez>',`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">\\@Ali\\'nin &amp; \\"Kurs\\"</string>`)
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>@Ali'nin &amp; "Kurs"<\/string>/)
    expect(read('ios/App/App/tr.lproj/InfoPlist.strings')).toContain(`"CFBundleDisplayName" = "@Ali'nin & \\"Kurs\\"";`)
    expect(JSON.parse(read('brand.json')).name).toBe(name)
    // Written once: the escaped values are found again, and replaced by the next profile's.
    expect(brand(copy, 'profiles/quoted.json')).toContain('nothing changed')
    brand(copy, 'profiles/demo.json')
    expect(read('capacitor.config.ts')).toContain(`appName: '${demo.name}',`)
    expect(read('ios/App/App/en.lproj/InfoPlist.strings')).toContain(`"CFBundleDisplayName" = "${demo.shortName}";`)
  })
})

describe('a second institution', () => {
  const demo = readProfile(join(root, 'profiles', 'demo.json'))
  const other = readProfile(join(root, 'profiles', 'example.jsonc'))
  const host = new URL(other.siteURL).hostname
  let copy
  let firstRun
  let secondRun

  beforeAll(() => {
    copy = copyProject()
    firstRun = brand(copy, 'profiles/example.jsonc')
    secondRun = brand(copy, 'profiles/example.jsonc')
    run(copy, 'npx', ['vite', 'build', '--logLevel', 'error'], 'app')
  })

  it('is applied once: the second run changes nothing', () => {
    expect(firstRun).toContain(`Applied ${other.name} (${other.appId})`)
    expect(secondRun).toContain('is applied already: nothing changed.')
  })

  it('names its id, name, host and scheme in every native file that needs them', () => {
    const read = (path) => readFileSync(join(copy, 'app', path), 'utf8')
    const java = `android/app/src/main/java/${other.appId.replace(/\./g, '/')}/MainActivity.java`
    expect(read(java)).toMatch(new RegExp(`^package ${other.appId.replace(/\./g, '\\.')};`, 'm'))
    expect(existsSync(join(copy, 'app', `android/app/src/main/java/${demo.appId.replace(/\./g, '/')}`))).toBe(false)
    expect(read('capacitor.config.ts')).toContain(`appId: '${other.appId}',\n  appName: '${other.name}',`)
    expect(read('android/app/build.gradle')).toContain(`namespace "${other.appId}"`)
    expect(read('android/app/build.gradle')).toContain(`applicationId "${other.appId}"`)
    const strings = read('android/app/src/main/res/values/strings.xml')
    for (const line of [
      `<string name="app_name">${other.shortName}</string>`,
      `<string name="title_activity_main">${other.shortName}</string>`,
      `<string name="package_name">${other.appId}</string>`,
      `<string name="custom_url_scheme">${other.linkScheme}</string>`,
      `<string name="site_host" translatable="false">${host}</string>`,
    ]) {
      expect(strings).toContain(line)
    }
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${other.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${other.appId};`,
    ])
    const plist = read('ios/App/App/Info.plist')
    expect(plist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${other.shortName}</string>`))
    expect(plist).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${other.linkScheme.replace(/\./g, '\\.')}</string>`),
    )
    expect(read('ios/App/App/App.entitlements')).toContain(`<string>applinks:${host}</string>`)
    for (const language of ['tr', 'en']) {
      expect(read(`ios/App/App/${language}.lproj/InfoPlist.strings`)).toContain(`"CFBundleDisplayName" = "${other.shortName}";`)
    }
    expect(read('public/logo.svg')).toBe(other.logoSVG)
    expect(read('public/favicon.svg')).toBe(other.logoSVG)
  })

  it('draws its icons and splash screens from its own logo', () => {
    const pictures = [
      'public/icons/icon-192.png',
      'public/icons/maskable-512.png',
      'public/icons/apple-touch-icon-180.png',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
      'android/app/src/main/res/drawable-xxxhdpi/splash_logo.png',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
      'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732@2x.png',
    ]
    for (const picture of pictures) {
      expect(readFileSync(join(copy, 'app', picture)).equals(readFileSync(join(root, 'app', picture))), picture).toBe(false)
    }
  })

  it('puts its name, colour, host, scheme, code and zone into the web build', () => {
    const page = readFileSync(join(copy, 'app/dist/index.html'), 'utf8')
    expect(page).toContain(`<title>${other.name}</title>`)
    expect(page).toContain(`<meta name="apple-mobile-web-app-title" content="${other.name}" />`)
    expect(page).toContain(`content="${other.themeColor}"`)
    expect(page).toContain(`src="data:image/svg+xml,${encodeURIComponent(other.logoSVG.trim())}"`)
    const manifest = JSON.parse(readFileSync(join(copy, 'app/dist/manifest.webmanifest'), 'utf8'))
    expect(manifest).toMatchObject({ name: other.name, short_name: other.shortName, theme_color: other.themeColor })
    const code = Object.values(textFiles(copy, 'app/dist/assets')).join('\n')
    for (const value of [other.siteURL, other.apiURL, other.linkScheme, other.instituteCode, other.timeZone, other.paymentGatewayURL]) {
      expect(code, value).toContain(JSON.stringify(value).slice(1, -1))
    }
  })

  it("leaves none of the demo's id, name, host or scheme in the app, its shells or its build", () => {
    const files = textFiles(copy, 'app')
    const demoValues = [demo.appId, demo.linkScheme, demo.name, demo.shortName, new URL(demo.siteURL).hostname]
    const left = Object.entries(files).flatMap(([path, text]) =>
      demoValues.filter((value) => text.includes(value)).map((value) => `${path}: ${value}`),
    )
    expect(left).toEqual([])
    expect(Object.keys(files)).toContain('app/dist/index.html')
  })

  it('syncs into both shells, which then carry its id and name', () => {
    run(copy, 'node', ['scripts/native-sync.mjs'])
    for (const config of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      expect(JSON.parse(readFileSync(join(copy, 'app', config), 'utf8')), config).toMatchObject({ appId: other.appId, appName: other.name })
    }
  })

  it('gives a web build that starts: the sign-in screen, under its name, without the code field of a fixed institution', async () => {
    const dist = join(copy, 'app/dist')
    const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }
    const server = createServer((request, response) => {
      const path = join(dist, decodeURIComponent(new URL(request.url, 'http://x').pathname))
      const file = path.startsWith(dist) && existsSync(path) && statSync(path).isFile() ? path : join(dist, 'index.html')
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      response.end(readFileSync(file))
    })
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    try {
      const page = await browser.newPage()
      const origin = `http://127.0.0.1:${server.address().port}`
      // The institution's own servers are not there: what the app asks of them fails at once.
      await page.route(
        (url) => url.origin !== origin,
        (route) => route.abort(),
      )
      await page.goto(`${origin}/login`)
      await page.getByTestId('tckn').waitFor()
      expect(await page.title()).toBe(other.name)
      await expect.poll(() => page.getByTestId('kurum-kodu').count()).toBe(0)
    } finally {
      await browser.close()
      server.close()
    }
  })
})
