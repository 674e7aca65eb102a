// What floods of requests do to the demo server, run by hand (not part of npm test):
//   node scripts/floods.mjs [server folder, default this one]
//
// Starts the demo server on a temporary database and measures three floods:
// - push streams: 700 devices fresh from /push/token, none subscribed, each asking for three event
//   streams; how many streams they hold, and what the student's own subscribed device is answered then;
// - signalling: one WebSocket that sends 200,000 offers to unknown IDs, three times; the server's
//   resident memory before, at its peak and ten seconds after, and whether a 5,000-character ID is taken;
// - uploads: 20 parallel uploads of an 8 MB photo while a signed-in client asks for a cheap record
//   every 20 ms; how many of its answers took more than 500 ms, and the slowest.
import { spawn } from 'node:child_process'
import { randomBytes, randomUUID } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'

const serverDir = resolve(process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url)))
const { WebSocket } = createRequire(join(serverDir, 'package.json'))('ws')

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

/** The resident memory of a process, in MB (Linux). */
function residentMB(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((text) => text.startsWith('VmRSS:'))
  return Math.round(Number(line?.split(/\s+/)[1] ?? 0) / 1024)
}

const sleep = (ms) => new Promise((next) => setTimeout(next, ms))
const form = (pairs) => new URLSearchParams(pairs).toString()

/** Posts a body; resolves with the status, the text and the time taken. */
function post(port, path, body, headers = {}, agent = undefined) {
  return new Promise((done) => {
    const started = performance.now()
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body), ...headers },
      },
      (response) => {
        let text = ''
        response.setEncoding('utf8')
        response.on('data', (chunk) => (text += chunk))
        response.on('end', () => done({ status: response.statusCode, text, ms: performance.now() - started }))
      },
    )
    request.on('error', (error) => done({ status: 0, text: String(error), ms: performance.now() - started }))
    request.end(body)
  })
}

/** Opens an event stream and leaves it open; resolves with its status once the answer's head has come. */
function openStream(port, pushToken, held) {
  return new Promise((done) => {
    const body = form({ push_token: pushToken })
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/push/events',
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        if (response.statusCode === 200) held.push(request)
        else response.resume()
        response.on('error', () => undefined)
        done(response.statusCode)
      },
    )
    request.on('error', () => done(0))
    request.end(body)
  })
}

async function signIn(port, tckn) {
  const reply = await post(port, '/api/v/login', form({ tckn, parola: 'demo1234', platform: 'web' }), { kurum_kodu: 'DEMO' })
  const body = JSON.parse(reply.text)
  if (body.authorized !== true) throw new Error(`sign-in of ${tckn} failed: ${reply.text}`)
  return body
}

async function pushFlood(port) {
  const held = []
  let refused = 0
  const devices = []
  for (let index = 0; index < 700; index++) devices.push(JSON.parse((await post(port, '/push/token', '')).text).push_token)
  const began = performance.now()
  for (let round = 0; round < 3; round++) {
    const statuses = await Promise.all(devices.map((token) => openStream(port, token, held)))
    refused += statuses.filter((status) => status !== 200).length
  }
  const floodMs = performance.now() - began
  const unauthenticated = held.length
  const student = await signIn(port, '10000000001')
  const own = JSON.parse((await post(port, '/push/token', '')).text).push_token
  const topic = `sedranka_DEMO_ogrenci_${student.ogrenci_id}`
  const subscribed = await post(port, '/push/subscribe', form({ push_token: own, token: student.token, topic }))
  const studentStatus = await openStream(port, own, held)
  for (const request of held) request.destroy()
  return {
    flood: 'push streams',
    'streams held by 700 fresh devices': unauthenticated,
    'their refusals': refused,
    'flood took ms': Math.round(floodMs),
    "the student's subscription": subscribed.status,
    "the student's stream": studentStatus,
  }
}

function connectPeer(port, id) {
  return new Promise((done) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/peer/peerjs?key=peerjs&id=${encodeURIComponent(id)}&token=${randomUUID()}`)
    let first
    socket.on('message', (data) => {
      first ??= JSON.parse(String(data)).type
      done({ socket, first })
    })
    socket.on('error', () => done({ socket, first: 'error' }))
    socket.on('close', () => done({ socket, first: first ?? 'closed' }))
  })
}

async function signallingFlood(port, pid) {
  const before = residentMB(pid)
  let peak = before
  const { socket } = await connectPeer(port, randomUUID())
  // The flooder reads nothing back.
  socket.pause?.()
  const sdp = `v=0\r\no=- ${'1'.repeat(19)} 2 IN IP4 127.0.0.1\r\n${'a=candidate:1 1 udp 2122260223 127.0.0.1 5000 typ host\r\n'.repeat(12)}`
  for (let round = 0; round < 3; round++) {
    for (let index = 0; index < 200_000; index++) {
      socket.send(
        JSON.stringify({ type: 'OFFER', dst: randomUUID(), payload: { sdp: { type: 'offer', sdp }, type: 'media', connectionId: 'mc_x' } }),
      )
      if (index % 2_000 === 0) {
        while (socket.bufferedAmount > 8 * 1024 * 1024) await sleep(5)
        peak = Math.max(peak, residentMB(pid))
      }
    }
    while (socket.bufferedAmount > 0) await sleep(10)
    peak = Math.max(peak, residentMB(pid))
  }
  for (let second = 0; second < 10; second++) {
    await sleep(1000)
    peak = Math.max(peak, residentMB(pid))
  }
  const after = residentMB(pid)
  socket.terminate()
  const long = await connectPeer(port, 'a'.repeat(5_000))
  long.socket.terminate()
  return {
    flood: 'signalling',
    'RSS before MB': before,
    'RSS peak MB': peak,
    'RSS 10 s after MB': after,
    'a 5,000-character ID is answered': long.first,
  }
}

function multipart(parts) {
  const boundary = `----flood${randomBytes(8).toString('hex')}`
  const pieces = parts.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
  return { body: Buffer.from(pieces.join('') + `--${boundary}--\r\n`), type: `multipart/form-data; boundary=${boundary}` }
}

async function uploadFlood(port) {
  const student = await signIn(port, '10000000001')
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(8 * 1024 * 1024 - 6), Buffer.from([0xff, 0xd9])])
  const base64 = photo.toString('base64')
  const uploads = Array.from({ length: 20 }, () =>
    multipart([
      ['action', 'add_material'],
      ['odev_id', '501'],
      ['token', student.token],
      ['base64String', base64],
    ]),
  )
  const reader = form({ token: student.token, ogrenci_id_token: '' })
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  let running = true
  const times = []
  const pinger = (async () => {
    while (running) {
      times.push((await post(port, '/api/v/19', reader, {}, agent)).ms)
      await sleep(20)
    }
  })()
  await sleep(200)
  const began = performance.now()
  const replies = await Promise.all(uploads.map(({ body, type }) => post(port, '/api/v/06', body, { 'content-type': type })))
  const tookMs = performance.now() - began
  await sleep(200)
  running = false
  await pinger
  agent.destroy()
  const accepted = replies.filter((reply) => reply.status === 200 && JSON.parse(reply.text).success === true).length
  return {
    flood: '20 parallel 8 MB uploads',
    'uploads accepted': accepted,
    ...(accepted < 20 ? { 'an answer': replies[0]?.text.slice(0, 100) } : {}),
    'uploads took ms': Math.round(tookMs),
    'other client answers': times.length,
    'over 500 ms': times.filter((ms) => ms > 500).length,
    'slowest ms': Math.round(Math.max(...times)),
  }
}

const dir = mkdtempSync(join(tmpdir(), 'floods-'))
const server = await start(join(dir, 'demo.sqlite'))
try {
  await post(server.port, '/api/v/check_version', '')
  const results = [await pushFlood(server.port), await signallingFlood(server.port, server.child.pid), await uploadFlood(server.port)]
  console.log(`server: ${serverDir}`)
  for (const result of results) console.table(result)
} finally {
  server.child.kill('SIGTERM')
  rmSync(dir, { recursive: true, force: true })
}
