// What the native shells declare, where the app relies on it: the applied
// profile's id, link scheme and site host (the build takes the scheme and the
// site from the same profile), the version it compares with the server's, the
// permission texts.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// Each file is read as plain text and searched for the expected line, so no native project has to
// be built to run these checks.
describe('the shells', () => {
  // Resolving against import.meta.url makes the paths relative to this test, not to the directory
  // the run was started from. A file that is absent throws here and fails the test that asked for
  // it.
  const read = (path: string): string => readFileSync(new URL(path, import.meta.url), 'utf8')
  const profile = JSON.parse(read('../brand.json')) as { appId: string; linkScheme: string; siteURL: string }
  // Escapes what has a meaning in a pattern: kurum.example becomes kurum\.example, so the dot
  // matches a dot and not any character.
  const literally = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

  it("declare the applied profile's id, its link scheme and its site's host", () => {
    const strings = read('../android/app/src/main/res/values/strings.xml')
    expect(strings).toContain(`<string name="custom_url_scheme">${profile.linkScheme}</string>`)
    expect(strings).toContain(`<string name="package_name">${profile.appId}</string>`)
    // The [^>]* lets the element carry further attributes. The hostname comes without scheme, port
    // or path, so a siteURL ending in a slash still matches.
    expect(strings).toMatch(new RegExp(`<string name="site_host"[^>]*>${literally(new URL(profile.siteURL).hostname)}</string>`))
    expect(read('../ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${literally(profile.linkScheme)}</string>`),
    )
    expect(read('../ios/App/App/App.entitlements')).toContain(`<string>applinks:${new URL(profile.siteURL).hostname}</string>`)
    expect(read('../capacitor.config.ts')).toContain(`appId: '${profile.appId}'`)
  })

  it("give the app's own version, which the server's announced version is compared with", () => {
    const { version } = JSON.parse(read('../package.json')) as { version: string }
    expect(read('../android/app/build.gradle')).toMatch(/versionName appVersion\b/)
    // Exactly two settings are expected, both equal to the package version. Without a match the
    // result is null, which fails the comparison as well.
    const iosVersions = read('../ios/App/App.xcodeproj/project.pbxproj').match(/MARKETING_VERSION = [^;]+;/g)
    expect(iosVersions).toEqual([`MARKETING_VERSION = ${version};`, `MARKETING_VERSION = ${version};`])
  })

  it('have the permission texts in both languages', () => {
    const keys = [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSMicrophoneUsageDescription',
    ]
    for (const language of ['tr', 'en']) {
      const strings = read(`../ios/App/App/${language}.lproj/InfoPlist.strings`)
      // The m flag ties ^ and $ to one line of the file. A text shorter than 20 characters fails,
      // so an empty or token entry does not pass.
      for (const key of keys) expect(strings, `${language} ${key}`).toMatch(new RegExp(`^"${key}" = "[^"]{20,}";$`, 'm'))
    }
  })
})
