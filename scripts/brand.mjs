// Applies an institution's profile to the app (`npm run brand -- <profile file>`):
//
// - app/brand.json, the applied profile, which the build reads: the build
//   settings, the web app manifest, the page's name, colour and splash;
// - the Capacitor config (app id and name);
// - the Android project: application id and namespace, the package of
//   MainActivity, the name under the icon, the app's link scheme and the site
//   host of the link intent filters;
// - the iOS project: bundle identifier, display name, URL scheme and the
//   associated domain;
// - the logo (app/public/logo.svg and the favicon), and the icons and splash
//   screens drawn from it, when it changed (or with --redraw).
//
// A file is written only when its content changes, so a second run changes
// nothing. Then build (`npm run build -w app`) and `npx cap sync` in app/.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawAppIcons } from './app-icons.mjs'
import { openDrawing } from './logo-drawing.mjs'
import { drawNativeAssets } from './native-assets.mjs'
import { appliedProfile, ProfileError, readProfile } from './profile.mjs'

const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app')
/** What is to change, path under app/ → new content (null: removed); written together once everything is known. */
const staged = new Map()

/** Stages a file of app/ when its content differs. */
function write(path, content) {
  const file = join(app, path)
  const bytes = Buffer.isBuffer(content) ? content : Buffer.from(content)
  if (existsSync(file) && readFileSync(file).equals(bytes)) staged.delete(path)
  else staged.set(path, bytes)
}

function remove(path) {
  staged.set(path, null)
}

/** Writes what is staged: the pictures before the logo they are drawn from, so a run that fails draws them again next time. */
function flush() {
  for (const [path, bytes] of staged) {
    const file = join(app, path)
    if (bytes === null) {
      rmSync(file)
      // The folders it leaves empty (an old Java package).
      for (let folder = dirname(file); readdirSync(folder).length === 0; folder = dirname(folder)) rmdirSync(folder)
    } else {
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, bytes)
    }
  }
}

/** The file with each pattern replaced; a pattern that does not match as often as expected is an error, never a silent miss. */
function edit(path, replacements) {
  let text = readFileSync(join(app, path), 'utf8')
  for (const [pattern, value, times = 1] of replacements) {
    const found = text.match(new RegExp(pattern.source, 'g'))?.length ?? 0
    if (found !== times) throw new Error(`${path}: expected ${times} × ${pattern}, found ${found}; has the file been changed by hand?`)
    text = text.replace(new RegExp(pattern.source, 'g'), (_match, before, after) => before + value + after)
  }
  write(path, text)
}

const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/** An Android string resource: XML, with quotes and a leading @ or ? escaped by backslash. */
const androidString = (text) =>
  xml(text)
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1')
const quoted = (text) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')
const singleQuoted = (text) => text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")

async function appliedProfileFile(profile) {
  const prettier = await import('prettier')
  const file = join(app, 'brand.json')
  const options = { ...(await prettier.resolveConfig(file)), filepath: file }
  return prettier.format(JSON.stringify(appliedProfile(profile)), options)
}

function capacitor(profile) {
  edit('capacitor.config.ts', [
    [/(appId: ')[^']*(',)/, singleQuoted(profile.appId)],
    [/(appName: ')(?:[^'\\]|\\.)*(',)/, singleQuoted(profile.name)],
  ])
}

/** MainActivity in the Java package of the app id: moved there when the id changed, with its package line. */
function mainActivity(appId) {
  const java = 'android/app/src/main/java'
  const found = readdirSync(join(app, java), { recursive: true }).filter((entry) => /(^|[\\/])MainActivity\.java$/.test(entry))
  if (found.length !== 1) throw new Error(`${java}: expected one MainActivity.java, found ${found.length}`)
  const current = join(java, found[0])
  const target = join(java, ...appId.split('.'), 'MainActivity.java')
  const source = readFileSync(join(app, current), 'utf8')
  if (!/^package [\w.]+;/m.test(source)) throw new Error(`${current}: no package line`)
  write(target, source.replace(/^package [\w.]+;/m, `package ${appId};`))
  if (current !== target) remove(current)
}

function android(profile) {
  edit('android/app/build.gradle', [
    [/(namespace ")[^"]*(")/, profile.appId],
    [/(applicationId ")[^"]*(")/, profile.appId],
  ])
  const string = (name) => new RegExp(`(<string name="${name}"[^>]*>)[^<]*(</string>)`)
  edit('android/app/src/main/res/values/strings.xml', [
    [string('app_name'), androidString(profile.shortName)],
    [string('title_activity_main'), androidString(profile.shortName)],
    [string('package_name'), profile.appId],
    [string('custom_url_scheme'), profile.linkScheme],
    [string('site_host'), new URL(profile.siteURL).hostname],
  ])
  mainActivity(profile.appId)
}

function ios(profile) {
  edit('ios/App/App.xcodeproj/project.pbxproj', [[/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/, profile.appId, 2]])
  edit('ios/App/App/Info.plist', [
    [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, xml(profile.shortName)],
    [/(<key>CFBundleURLName<\/key>\s*<string>)[^<]*(<\/string>)/, profile.appId],
    [/(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/, profile.linkScheme],
  ])
  edit('ios/App/App/App.entitlements', [[/(<string>applinks:)[^<]*(<\/string>)/, new URL(profile.siteURL).hostname]])
  for (const language of ['tr', 'en']) {
    edit(`ios/App/App/${language}.lproj/InfoPlist.strings`, [[/("CFBundleDisplayName" = ")(?:[^"\\]|\\.)*(";)/, quoted(profile.shortName)]])
  }
}

const iconFiles = ['icon-192.png', 'icon-512.png', 'maskable-512.png', 'apple-touch-icon-180.png'].map((name) => `public/icons/${name}`)

/** The logo, and every picture drawn from it when it changed. The logo is written last: a drawing that fails is tried again next time. */
async function logo(profile, redraw) {
  const current = existsSync(join(app, 'public/logo.svg')) ? readFileSync(join(app, 'public/logo.svg'), 'utf8') : undefined
  if (redraw || current !== profile.logoSVG || !iconFiles.every((file) => existsSync(join(app, file)))) {
    const drawing = await openDrawing(profile.logoSVG)
    try {
      await drawAppIcons(drawing.draw, write)
      await drawNativeAssets(drawing.draw, write)
    } finally {
      await drawing.close()
    }
  }
  write('public/favicon.svg', profile.logoSVG)
  write('public/logo.svg', profile.logoSVG)
}

async function main() {
  const args = process.argv.slice(2)
  const redraw = args.includes('--redraw')
  const [path] = args.filter((arg) => arg !== '--redraw')
  if (!path) {
    console.error('Usage: npm run brand -- <profile file> [--redraw]   (a commented example: profiles/example.jsonc)')
    process.exit(2)
  }
  const profile = readProfile(resolve(process.env.INIT_CWD ?? process.cwd(), path))
  write('brand.json', await appliedProfileFile(profile))
  capacitor(profile)
  android(profile)
  ios(profile)
  await logo(profile, redraw)
  flush()
  const where = relative(process.cwd(), app) || '.'
  if (staged.size === 0) console.log(`${profile.name} (${profile.appId}) is applied already: nothing changed.`)
  else {
    console.log(`Applied ${profile.name} (${profile.appId}) to ${where}; ${staged.size} files changed:`)
    for (const [file, bytes] of staged) console.log(`  ${file}${bytes === null ? ' (removed)' : ''}`)
    console.log('Next: npm run build -w app, then npx cap sync in app/.')
  }
}

try {
  await main()
} catch (error) {
  console.error(error instanceof ProfileError ? error.message : `The profile could not be applied: ${error.message}`)
  process.exit(1)
}
