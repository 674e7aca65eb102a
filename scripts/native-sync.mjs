// Copies the app's build (app/dist) and its plugins into both native shells with
// `npx cap sync`, which needs no Android SDK, Xcode or CocoaPods, and then checks
// what the shells received: the very build without the files only a web server
// uses, and every native plugin that the app depends on. Exits non-zero when the sync fails or a shell lacks either.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app')
const read = (path) => readFileSync(join(app, path), 'utf8')

const sync = spawnSync('npx', ['cap', 'sync'], { cwd: app, stdio: 'inherit' })
if (sync.status !== 0) process.exit(sync.status ?? 1)

const problems = []
const built = read('dist/index.html')
for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
  if (!existsSync(join(app, copy)) || read(copy) !== built) problems.push(`${copy} is not the build's index.html`)
  const folder = dirname(join(app, copy))
  const webServerFiles = readdirSync(folder, { recursive: true }).filter((entry) => /(^|[\\/])\.vite$|\.(br|gz)$/.test(entry))
  if (webServerFiles.length > 0) {
    problems.push(
      `${dirname(copy)} carries ${webServerFiles.length} files only a web server uses, such as ${webServerFiles.slice(0, 3).join(', ')}`,
    )
  }
}

// The app's dependencies that carry native code, by the platforms they name.
const { dependencies } = JSON.parse(read('package.json'))
const root = join(app, '..', 'node_modules')
const plugins = Object.keys(dependencies).filter((name) => {
  const manifest = JSON.parse(readFileSync(join(root, name, 'package.json'), 'utf8'))
  return manifest.capacitor?.android || manifest.capacitor?.ios
})
const androidPlugins = read('android/capacitor.settings.gradle')
const iosPods = read('ios/App/Podfile')
for (const name of plugins) {
  if (!androidPlugins.includes(`node_modules/${name}/android'`)) problems.push(`Android lacks the plugin ${name}`)
  if (!iosPods.includes(`node_modules/${name}'`)) problems.push(`iOS lacks the plugin ${name}`)
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem)
  process.exit(1)
}
console.log(`Both shells hold the build and the ${plugins.length} native plugins: ${plugins.join(', ')}`)
