// Lighthouse's mobile performance score of the sign-in screen, median of three runs
// (or as many as given), against a running demo server:
//   LIGHTHOUSE=<path of a Lighthouse 12 cli> node e2e/perf/lighthouse-login.mjs [base address, default http://127.0.0.1:8100] [runs, default 3] [path, default /login]
// Lighthouse is not a dependency of the project: install it outside the repository
// (`npm install lighthouse@12` in a folder of its own) and name its cli, or leave
// LIGHTHOUSE unset to run it through `npx --yes lighthouse@12`. Chromium comes from
// PATH (or CHROMIUM_PATH) and is handed to Lighthouse as CHROME_PATH.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const base = process.argv[2] ?? 'http://127.0.0.1:8100'
const runs = Number(process.argv[3] ?? 3)
const path = process.argv[4] ?? '/login'
const chrome = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const [command, ...prefix] = process.env.LIGHTHOUSE ? ['node', process.env.LIGHTHOUSE] : ['npx', '--yes', 'lighthouse@12']
const out = mkdtempSync(join(tmpdir(), 'lighthouse-'))

const results = []
for (let i = 0; i < runs; i++) {
  const file = join(out, `run-${i}.json`)
  execFileSync(
    command,
    [
      ...prefix,
      `${base}${path}`,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${file}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const report = JSON.parse(readFileSync(file, 'utf8'))
  const audit = (id) => report.audits[id]?.numericValue ?? NaN
  const longTasks = report.audits['long-tasks']?.details?.items ?? []
  results.push({
    score: Math.round(report.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    longest: Math.max(0, ...longTasks.map((task) => task.duration)),
    longTasks: longTasks.length,
  })
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
for (const [i, r] of results.entries())
  console.log(
    `run ${i + 1}: performance ${r.score}; FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s, ` +
      `TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}; long tasks ${r.longTasks}, longest ${r.longest.toFixed(0)} ms`,
  )
console.log(
  `median of ${runs}: performance ${median(results.map((r) => r.score))}; ` +
    `FCP ${(median(results.map((r) => r.fcp)) / 1000).toFixed(2)} s, LCP ${(median(results.map((r) => r.lcp)) / 1000).toFixed(2)} s, ` +
    `TBT ${median(results.map((r) => r.tbt)).toFixed(0)} ms`,
)
