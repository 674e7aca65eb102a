// Throughput of one cheap signed-in endpoint against a bare Node `http` server that sends the same
// bytes, under the same load generator in the same run; run by hand (not part of npm test):
//   node scripts/throughput.mjs [--profile] [seconds=10] [server folder, default this one]
//
// Needs Debian's `wrk` on PATH (apt-get install wrk). Starts the demo server on a temporary
// database, signs the demo student in, records the answer of the books list ("19") to the request
// the load sends, and starts a bare server that answers every request with exactly those headers
// and that body. wrk then loads each (4 threads, 64 kept-alive connections), and
// the script prints the requests per second of each, their ratio, and the CPU time each server spent
// per request (steadier than the rates on a machine that other work shares). With --profile the demo server
// runs under --cpu-prof and the script prints where its busy time went, by function.
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const args = process.argv.slice(2)
const profile = args.includes('--profile')
const rest = args.filter((arg) => arg !== '--profile')
const SECONDS = Number(rest[0] ?? 10)
/** Runs of each, taking turns: the machine's other work changes from one run to the next. */
const ROUNDS = 4
const serverDir = resolve(rest[1] ?? fileURLToPath(new URL('..', import.meta.url)))

function startProcess(command, argv, options, readyPattern) {
  return new Promise((done, fail) => {
    const child = spawn(command, argv, { ...options, stdio: ['ignore', 'pipe', 'inherit'] })
    let output = ''
    const onData = (chunk) => {
      output += chunk
      const match = readyPattern.exec(output)
      if (match) {
        child.stdout.off('data', onData)
        child.stdout.resume()
        done({ child, port: Number(match[1]) })
      }
    }
    child.stdout.setEncoding('utf8').on('data', onData)
    child.on('exit', (code) => fail(new Error(`${command} exited with ${code}: ${output}`)))
  })
}

function stop(child) {
  return new Promise((done) => {
    if (child.exitCode !== null) return done()
    child.removeAllListeners('exit')
    child.on('exit', () => done())
    child.kill('SIGINT')
  })
}

function post(port, body, headers) {
  return new Promise((done, fail) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: headers.path,
        method: 'POST',
        headers: { ...headers.fields, 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        const chunks = []
        response.on('data', (chunk) => chunks.push(chunk))
        response.on('end', () => done({ status: response.statusCode, rawHeaders: response.rawHeaders, body: Buffer.concat(chunks) }))
      },
    )
    request.on('error', fail)
    request.end(body)
  })
}

/** A bare server answering every request with these headers and this body. */
function bareServerSource(rawHeaders, body) {
  const headers = []
  for (let index = 0; index < rawHeaders.length; index += 2) {
    const name = rawHeaders[index].toLowerCase()
    if (name === 'date' || name === 'connection' || name === 'keep-alive') continue
    headers.push([rawHeaders[index], rawHeaders[index + 1]])
  }
  return `
const http = require('node:http')
const headers = ${JSON.stringify(headers)}
const body = Buffer.from(${JSON.stringify(body.toString('base64'))}, 'base64')
const server = http.createServer((request, response) => {
  request.on('data', () => {})
  request.on('end', () => {
    for (const [name, value] of headers) response.setHeader(name, value)
    response.end(body)
  })
})
server.keepAliveTimeout = 72000
server.listen(0, '127.0.0.1', () => console.log('bare server on port ' + server.address().port))
process.on('SIGINT', () => server.close(() => process.exit(0)))
`
}

/** The CPU time a process has used, in microseconds (Linux). */
function cpuMicros(pid) {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')
  return ((Number(fields[11]) + Number(fields[12])) * 1e6) / 100
}

/** A run of wrk against the server of this process; with the requests per second, the server's CPU time per request. */
function wrk(port, script, seconds = SECONDS, pid = undefined) {
  const cpuBefore = pid === undefined ? 0 : cpuMicros(pid)
  const out = execFileSync('wrk', ['-t4', '-c64', `-d${seconds}s`, '-s', script, `http://127.0.0.1:${port}/api/v/19`], { encoding: 'utf8' })
  const cpu = pid === undefined ? 0 : cpuMicros(pid) - cpuBefore
  const total = /(\d+) requests in/.exec(out)
  const rate = /Requests\/sec:\s+([\d.]+)/.exec(out)
  const non2xx = /Non-2xx or 3xx responses: (\d+)/.exec(out)
  const errors = /Socket errors: (.*)/.exec(out)
  return {
    rate: Number(rate?.[1] ?? 0),
    cpuPerRequest: cpu / Number(total?.[1] ?? 1),
    non2xx: Number(non2xx?.[1] ?? 0),
    errors: errors?.[1] ?? '',
  }
}

/** Where a function of a profile lives: a package, Node itself, the server's own code, or the native parts. */
function areaOf(url) {
  if (url === '') return 'native (V8, system calls, SQLite, GC)'
  if (url.startsWith('node:')) return 'Node'
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url)
  if (inPackage) return inPackage[1]
  return 'the server (src)'
}

/** Self time by function in a .cpuprofile, as shares of the busy (non-idle) time; and by area. */
function profileSummary(file) {
  const { nodes, samples, timeDeltas } = JSON.parse(readFileSync(file, 'utf8'))
  const byId = new Map(nodes.map((node) => [node.id, node]))
  const self = new Map()
  const areas = new Map()
  samples.forEach((id, index) => {
    const frame = byId.get(id).callFrame
    if (frame.functionName !== '(idle)') areas.set(areaOf(frame.url), (areas.get(areaOf(frame.url)) ?? 0) + (timeDeltas[index] ?? 0))
    const url = frame.url.replace(/^.*node_modules\//, '').replace(/^file:\/\/.*\/server\//, '')
    const name = `${frame.functionName || '(anonymous)'} ${url}${url ? `:${frame.lineNumber + 1}` : ''}`
    self.set(name, (self.get(name) ?? 0) + (timeDeltas[index] ?? 0))
  })
  const idle = self.get('(idle) ') ?? 0
  const total = [...self.values()].reduce((sum, value) => sum + value, 0)
  const busy = total - idle
  const share = (us) => Number(((100 * us) / busy).toFixed(1))
  return {
    functions: [...self.entries()]
      .filter(([name]) => name !== '(idle) ')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, us]) => ({ function: name.slice(0, 110), 'share of busy %': share(us) })),
    areas: [...areas.entries()].sort((a, b) => b[1] - a[1]).map(([area, us]) => ({ area, 'share of busy %': share(us) })),
  }
}

const dir = mkdtempSync(join(tmpdir(), 'throughput-'))
let demo
let bare
try {
  const profileDir = join(dir, 'profile')
  demo = await startProcess(
    process.execPath,
    [...(profile ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []), '--import', 'tsx', 'src/main.ts'],
    { cwd: serverDir, env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dir, 'demo.sqlite') } },
    /Demo institution server: http:\/\/127\.0\.0\.1:(\d+)\//,
  )
  const login = await post(demo.port, 'tckn=10000000001&parola=demo1234&platform=web', {
    path: '/api/v/login',
    fields: { 'content-type': 'application/x-www-form-urlencoded', kurum_kodu: 'DEMO', hl: 'tr' },
  })
  const token = JSON.parse(login.body.toString()).token
  const body = `token=${token}&ogrenci_id_token=`
  const headers = { 'content-type': 'application/x-www-form-urlencoded', kurum_kodu: 'DEMO', hl: 'tr' }
  const sample = await post(demo.port, body, { path: '/api/v/19', fields: headers })
  if (JSON.parse(sample.body.toString()).result !== true) throw new Error(`the books list failed: ${sample.body}`)
  const script = join(dir, 'post.lua')
  writeFileSync(
    script,
    `wrk.method = "POST"\nwrk.body = ${JSON.stringify(body)}\n` +
      Object.entries(headers)
        .map(([name, value]) => `wrk.headers[${JSON.stringify(name)}] = ${JSON.stringify(value)}\n`)
        .join(''),
  )
  bare = await startProcess(process.execPath, ['-e', bareServerSource(sample.rawHeaders, sample.body)], {}, /bare server on port (\d+)/)
  const check = await post(bare.port, body, { path: '/api/v/19', fields: headers })
  if (!check.body.equals(sample.body)) throw new Error('the bare server does not send the same body')

  // Both servers warm up (the JIT compiles their hot paths) before anything is counted.
  wrk(demo.port, script, 3)
  wrk(bare.port, script, 3)
  const rows = []
  for (let round = 1; round <= ROUNDS; round++) {
    const own = wrk(demo.port, script, SECONDS, demo.child.pid)
    const reference = wrk(bare.port, script, SECONDS, bare.child.pid)
    rows.push({
      round,
      'demo req/s': Math.round(own.rate),
      'bare req/s': Math.round(reference.rate),
      ratio: Number((own.rate / reference.rate).toFixed(3)),
      'demo CPU µs/req': Math.round(own.cpuPerRequest),
      'bare CPU µs/req': Math.round(reference.cpuPerRequest),
      'demo non-2xx': own.non2xx,
      ...(own.errors ? { 'demo socket errors': own.errors } : {}),
    })
  }
  console.log(`server: ${serverDir}; ${sample.body.length} bytes of body, ${SECONDS} s a run, wrk -t4 -c64`)
  console.table(rows)
  const ratios = rows.map((row) => row.ratio).sort((a, b) => a - b)
  console.log(`median ratio ${((ratios[1] + ratios[2]) / 2).toFixed(3)}`)
  await stop(demo.child)
  demo = undefined
  if (profile) {
    const [file] = readdirSync(profileDir)
    const { functions, areas } = profileSummary(join(profileDir, file))
    console.log('Where the demo server spent its busy time (self time, start-up included):')
    console.table(functions)
    console.table(areas)
  }
} finally {
  if (demo) await stop(demo.child)
  if (bare) await stop(bare.child)
  rmSync(dir, { recursive: true, force: true })
}
