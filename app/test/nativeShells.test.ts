// What the native shells declare, where the app relies on it: the link scheme
// the app takes, the version it compares with the server's, the permission texts.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { APP_LINK_SCHEME as scheme } from '@/core/shell/appLinks'

describe('the shells', () => {
  const read = (path: string): string => readFileSync(new URL(path, import.meta.url), 'utf8')

  it("declare the app's scheme, which is its id", () => {
    expect(read('../android/app/src/main/res/values/strings.xml')).toContain(`<string name="custom_url_scheme">${scheme}</string>`)
    expect(read('../ios/App/App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${scheme.replace(/\./g, '\\.')}</string>`),
    )
    expect(read('../capacitor.config.ts')).toContain(`appId: '${scheme}'`)
  })

  it("give the app's own version, which the server's announced version is compared with", () => {
    const { version } = JSON.parse(read('../package.json')) as { version: string }
    expect(read('../android/app/build.gradle')).toMatch(/versionName appVersion\b/)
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
      for (const key of keys) expect(strings, `${language} ${key}`).toMatch(new RegExp(`^"${key}" = "[^"]{20,}";$`, 'm'))
    }
  })
})
