// How long `npm start` takes from a built clone (dependencies installed) until the
// demo server answers, against a plain build and a bare server in the same run: the
// blank Ionic page of scripts/baseline/ built with the same Vite, then a node:http
// server answering on a free port. The build's pre-compression step reports its own
// time ("pre-compressed … in … ms"), which is given too.
//   node e2e/perf/start-time.mjs [rounds, default 3] [port, default 8899]
// Run from the repository's root. `npm start` builds app/dist again and is stopped once
// its server answers; its database is a temporary one.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'

const rounds = Number(process.argv[2] ?? 3)
const port = Number(process.argv[3] ?? 8899)
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function answering(url, child) {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server stopped (${child.exitCode})`)
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

async function npmStart() {
  const dir = mkdtempSync(join(tmpdir(), 'start-time-'))
  const started = performance.now()
  const child = spawn('npm', ['start'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'ignore'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: join(dir, 'demo.sqlite'), UPLOAD_DIR: join(dir, 'uploads') },
  })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  try {
    await answering(`http://127.0.0.1:${port}/login`, child)
    const total = performance.now() - started
    const reported = /pre-compressed (\d+) files in (\d+) ms/.exec(output)
    return { total, files: Number(reported?.[1] ?? NaN), compress: Number(reported?.[2] ?? NaN) }
  } finally {
    process.kill(-child.pid, 'SIGTERM')
    await new Promise((resolve) => child.once('exit', resolve))
    rmSync(dir, { recursive: true, force: true })
  }
}

async function plainBuildAndServer() {
  const out = mkdtempSync(join(tmpdir(), 'start-time-blank-'))
  const started = performance.now()
  spawnSync(
    'node',
    [
      '../../node_modules/vite/bin/vite.js',
      'build',
      '--config',
      'vite.config.mjs',
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    {
      cwd: 'scripts/baseline',
      stdio: 'inherit',
    },
  )
  const child = spawn('node', ['-e', `require('node:http').createServer((q, s) => s.end('ok')).listen(${port}, '127.0.0.1')`], {
    detached: true,
    stdio: 'ignore',
  })
  try {
    await answering(`http://127.0.0.1:${port}/`, child)
    return performance.now() - started
  } finally {
    process.kill(-child.pid, 'SIGTERM')
    await new Promise((resolve) => child.once('exit', resolve))
    rmSync(out, { recursive: true, force: true })
  }
}

const start = []
const plain = []
const compress = []
for (let round = 0; round < rounds; round++) {
  const own = await npmStart()
  start.push(own.total)
  compress.push(own.compress)
  plain.push(await plainBuildAndServer())
  console.log(
    `round ${round + 1}: npm start ${Math.round(own.total)} ms (pre-compression ${own.compress} ms, ${own.files} files), ` +
      `plain build and bare server ${Math.round(plain.at(-1))} ms`,
  )
}
const s = median(start)
const p = median(plain)
console.log(
  `medians: npm start ${Math.round(s)} ms, plain ${Math.round(p)} ms (${(s / p).toFixed(1)}×), pre-compression ${Math.round(median(compress))} ms`,
)
