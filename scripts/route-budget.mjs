// The first route's budget: the JavaScript and CSS (gzip) that the login screen
// loads, against a blank Ionic Vue page built with the same tools
// (scripts/baseline/, built afresh into a temporary folder: about 1.5 s).
// Runs after the app's build (a step of scripts/test.mjs); fails when the login
// route is more than BUDGET times the blank page.
//
// The budget holds the route where it is now (1.42 times the blank page), so that
// it cannot grow unnoticed; the aim is 1.2. Lower it as the route shrinks.
//   node scripts/route-budget.mjs [app build, default app/dist]
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { kb, routeSize } from './route-size.mjs'

const BUDGET = 1.45
const dist = process.argv[2] ?? 'app/dist'
const baselineDir = fileURLToPath(new URL('./baseline/', import.meta.url))
const blankDist = mkdtempSync(join(tmpdir(), 'blank-ionic-'))
try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'vite.config.mjs', '--outDir', blankDist, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: baselineDir,
      stdio: 'inherit',
    },
  )
  if (build.status !== 0) {
    console.error('The blank page did not build')
    process.exit(1)
  }
  const login = routeSize(dist, ['src/account/LoginPage.vue'])
  const blank = routeSize(blankDist, ['src/HomePage.vue'])
  const ratio = login.bytes / blank.bytes
  const line = (name, size) => `${name}: ${kb(size.bytes)} (JS ${kb(size.js)}, CSS ${kb(size.css)}, ${size.files} files)`
  console.log(line('login route', login))
  console.log(line('blank Ionic page', blank))
  console.log(`ratio ${ratio.toFixed(2)}, budget ${BUDGET.toFixed(2)}`)
  if (ratio > BUDGET) {
    console.error(`The login route is ${ratio.toFixed(2)} times the blank page, over its budget of ${BUDGET.toFixed(2)}`)
    process.exitCode = 1
  }
} finally {
  rmSync(blankDist, { recursive: true, force: true })
}
