// How long big unauthenticated requests hold up other clients, run by hand (not part of npm test):
//   node scripts/hold-up.mjs [server folder, default this one]
//
// Starts the demo server on a temporary database and, for each case (a 16 MB sign-in body, a
// sign-in with a million fields, four 16 MB bodies at once), sends it while another client asks
// for the version check every 5 ms. Prints how long the big requests took to be answered, the
// slowest answer the other client got meanwhile, and the server's peak resident memory.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const serverDir = resolve(process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url)))

function start(dbPath) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let output = ''
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      output += chunk
      const match = /Demo institution server: http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)
      if (match) done({ child, port: Number(match[1]) })
    })
    child.on('exit', (code) => fail(new Error(`the server exited with ${code}: ${output}`)))
  })
}

function send(port, path, body) {
  return new Promise((done) => {
    const started = performance.now()
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': body.length, kurum_kodu: 'DEMO' },
      },
      (response) => {
        response.resume()
        response.on('end', () => done(performance.now() - started))
      },
    )
    request.on('error', () => done(performance.now() - started))
    request.end(body)
  })
}

/** The resident memory of a process, in MB (Linux). */
function residentMB(pid) {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((text) => text.startsWith('VmRSS:'))
    return Math.round(Number(line?.split(/\s+/)[1] ?? 0) / 1024)
  } catch {
    return 0
  }
}

async function measure(name, port, pid, bodies) {
  let slowest = 0
  let answers = 0
  let peak = residentMB(pid)
  let running = true
  const pinger = (async () => {
    while (running) {
      slowest = Math.max(slowest, await send(port, '/api/v/check_version', Buffer.alloc(0)))
      answers++
      peak = Math.max(peak, residentMB(pid))
      await new Promise((next) => setTimeout(next, 5))
    }
  })()
  const times = await Promise.all(bodies.map((body) => send(port, '/api/v/login', body)))
  running = false
  await pinger
  return {
    case: name,
    'big answered after ms': Math.round(Math.max(...times)),
    'other client, slowest ms': Math.round(slowest),
    'other client answers': answers,
    'peak RSS MB': peak,
  }
}

const sixteen = Buffer.alloc(16 * 1024 * 1024, 'a')
const millionFields = Buffer.from('tckn=1&parola=x&' + 'a&'.repeat(1_000_000))
const dir = mkdtempSync(join(tmpdir(), 'hold-up-'))
const server = await start(join(dir, 'demo.sqlite'))
try {
  // Warm up.
  await send(server.port, '/api/v/check_version', Buffer.alloc(0))
  const results = []
  for (let round = 0; round < 3; round++) {
    results.push(await measure('16 MB sign-in body', server.port, server.child.pid, [sixteen]))
    results.push(await measure('sign-in with a million fields', server.port, server.child.pid, [millionFields]))
    results.push(await measure('four 16 MB bodies at once', server.port, server.child.pid, [sixteen, sixteen, sixteen, sixteen]))
  }
  console.log(`server: ${serverDir}`)
  console.table(results)
} finally {
  server.child.kill('SIGTERM')
  rmSync(dir, { recursive: true, force: true })
}
