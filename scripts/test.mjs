// Runs every check of the project in order: lint and format, type checks, the
// wire contract's tests, the app's unit tests, the server's tests, the conformance check against the
// demo server, the production build and the first route's size budget, its sync into the Android and
// iOS shells, the institution profiles and a copy of the project branded with a second one, and the
// end-to-end tests in Chromium against the demo server. Stops at the first
// failing step and closes with one line of totals.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * A new folder for each run, so that `count` cannot pick up a report left by an earlier one.
 */
const reports = mkdtempSync(join(tmpdir(), 'test-reports-'))
const totals = { passed: 0, failed: 0, skipped: 0 }

/**
 * The main loop appends `args` to the step's command. Naming a reporter replaces Vitest's own
 * choice, so `default` is listed beside `json` to keep the progress on the console while the JSON
 * goes to the file.
 */
function vitestReport(name) {
  const file = join(reports, name + '.json')
  return { args: ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`], file, kind: 'vitest' }
}

const e2eReport = join(reports, 'e2e.json')
const steps = [
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
  { name: 'types: app', cmd: ['npx', 'vue-tsc', '--noEmit', '-p', 'app/tsconfig.json'] },
  { name: 'types: server', cmd: ['npx', 'tsc', '--noEmit', '-p', 'server/tsconfig.json'] },
  { name: 'types: e2e', cmd: ['npx', 'tsc', '--noEmit', '-p', 'e2e/tsconfig.json'] },
  { name: 'types: wire contract', cmd: ['npx', 'tsc', '--noEmit', '-p', 'wire/tsconfig.json'] },
  { name: 'unit: wire contract', cwd: 'wire', report: vitestReport('wire'), cmd: ['npx', 'vitest', 'run'] },
  { name: 'unit: app', cwd: 'app', report: vitestReport('app'), cmd: ['npx', 'vitest', 'run'] },
  { name: 'unit: server', cwd: 'server', report: vitestReport('server'), cmd: ['npx', 'vitest', 'run'] },
  { name: 'conformance check: the demo server', cmd: ['node', 'scripts/check-demo-server.mjs'] },
  { name: 'build: app', cmd: ['npm', 'run', 'build:demo', '-w', 'app'] },
  { name: 'first route budget', cmd: ['node', 'scripts/route-budget.mjs'] },
  { name: 'native shells: sync', cmd: ['node', 'scripts/native-sync.mjs'] },
  {
    name: 'profiles: validation, and a copy branded for a second institution',
    cwd: 'scripts',
    report: vitestReport('scripts'),
    cmd: ['npx', 'vitest', 'run', '--config', 'vitest.config.mjs'],
  },
  {
    name: 'end to end',
    cwd: 'e2e',
    report: { file: e2eReport, kind: 'playwright' },
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
    cmd: ['npx', 'playwright', 'test', '--reporter=list,json'],
  },
]

/**
 * Adds a step's results to `totals`. A step without a report, or one that stopped before writing
 * it, adds nothing.
 */
function count(report) {
  if (!report || !existsSync(report.file)) return
  const data = JSON.parse(readFileSync(report.file, 'utf8'))
  if (report.kind === 'vitest') {
    totals.passed += data.numPassedTests ?? 0
    totals.failed += data.numFailedTests ?? 0
    totals.skipped += (data.numPendingTests ?? 0) + (data.numTodoTests ?? 0)
  } else {
    // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and 2
    // flaky give 42.
    totals.passed += (data.stats?.expected ?? 0) + (data.stats?.flaky ?? 0)
    totals.failed += data.stats?.unexpected ?? 0
    totals.skipped += data.stats?.skipped ?? 0
  }
}

// The browser tests need a Chromium; on a Debian machine run as root, bring it.
function haveChromium() {
  if (process.env.CHROMIUM_PATH) return true
  return ['chromium', 'chromium-browser', 'google-chrome'].some((name) => spawnSync('which', [name]).status === 0)
}
// Checked before the first step, so that a missing browser stops the run at once and not after the
// build.
if (!haveChromium()) {
  if (process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
    console.log('Installing Chromium for the browser tests')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
  }
  // The results of apt-get are not read; this second look decides whether the installation worked.
  if (!haveChromium()) {
    console.error('The browser tests need Chromium on PATH (Debian: apt-get install chromium) or CHROMIUM_PATH set.')
    process.exit(1)
  }
}

const started = Date.now()
let failedStep
for (const step of steps) {
  const t0 = Date.now()
  console.log(`\n=== ${step.name}`)
  const [command, ...args] = step.cmd
  const result = spawnSync(command, [...args, ...(step.report?.args ?? [])], {
    cwd: step.cwd ?? process.cwd(),
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  })
  // Counted before the status is looked at, so that the tests of a failing step still reach the
  // totals.
  count(step.report)
  console.log(`=== ${step.name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - t0) / 1000).toFixed(1)} s)`)
  // The status is null when the command could not start or was killed by a signal, which counts as
  // a failure too.
  if (result.status !== 0) {
    failedStep = step.name
    break
  }
}
console.log(`\nAll checks took ${((Date.now() - started) / 1000).toFixed(1)} s${failedStep ? `; failed at: ${failedStep}` : ''}`)
// A failed lint, type check or build has no test counts; with lint failing first, the last line
// reads "0 passed, 1 failed, 0 skipped".
if (failedStep && totals.failed === 0) totals.failed = 1
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)
process.exit(failedStep ? 1 : 0)
