// Load test of the online exam endpoints, run by hand (not part of npm test):
//   node scripts/load-test.mjs [students=500] [seconds=30]
//
// Starts the demo server on a temporary database, adds that many students (each with
// a contract and a fresh attempt of the timed demo exam), signs them all in, and then has
// every student send `updateTime` once a second and `updateAnswers` every third second,
// each student on its own keep-alive connection, ticks spread over the second, for the
// given time. Then the same students send as fast as their connections allow for a
// shorter time, to show the ceiling. The same generator then runs against a bare Node
// `http` server answering a small JSON, as the reference. Prints requests per second,
// latency percentiles and errors for each run.
import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'

const STUDENTS = Number(process.argv[2] ?? 500)
const SECONDS = Number(process.argv[3] ?? 30)
const FLAT_OUT_SECONDS = 10
/**
 * Names the exam, not an attempt to be used: addStudents looks up its sinav_id, then gives every
 * student a new attempt of that exam.
 */
const TEMPLATE_ATTEMPT = 7001
/**
 * Working directory of the demo server, so that the relative src/main.ts and the tsx import
 * resolve there whatever folder the script is started from.
 */
const serverDir = fileURLToPath(new URL('../server/', import.meta.url))

/**
 * Resolves once the child's stdout matches readyPattern, whose first group must capture the port;
 * both servers listen on port 0 and so learn their port only at run time. An exit before that
 * rejects with the output so far; a later exit changes nothing, as the promise is already settled.
 */
function startProcess(command, args, options, readyPattern) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    const onData = (chunk) => {
      // Chunks can split a line anywhere, so the pattern is tried on all the output so far and not
      // on the single chunk.
      output += chunk
      const match = readyPattern.exec(output)
      if (match) {
        child.stdout.off('data', onData)
        // Keeps draining stdout with no listener left. An unread pipe would fill up and could hold
        // up a server that goes on logging during the measurement.
        child.stdout.resume()
        resolve({ child, port: Number(match[1]) })
      }
    }
    child.stdout.setEncoding('utf8').on('data', onData)
    child.stderr.setEncoding('utf8').on('data', (chunk) => process.stderr.write(chunk))
    child.on('exit', (code) => reject(new Error(`${command} exited with ${code} before it was ready:\n${output}`)))
  })
}

function stop(child) {
  return new Promise((resolve) => {
    // A child that has already exited emits no further exit event, so waiting for one would never
    // end.
    if (child.exitCode !== null) return resolve()
    // Drops the startup listener of startProcess, for which an exit means failure; here the exit
    // is the wanted result.
    child.removeAllListeners('exit')
    child.on('exit', () => resolve())
    child.kill('SIGTERM')
  })
}

const form = (pairs) => new URLSearchParams(pairs).toString()

/**
 * Never rejects: a connection error resolves with ok false and status 0, so one failed request is
 * counted by the runs and does not end them. The clock starts before the request is handed to the
 * agent and stops at the end of the body, so time spent queuing for a socket is part of ms.
 */
function post(agent, port, path, body, headers = {}) {
  return new Promise((resolve) => {
    const started = process.hrtime.bigint()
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
        response.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6
          let ok = response.statusCode === 200
          try {
            // Status 200 alone is not success: the JSON must also carry result true. A reply that
            // refuses the action, or one that is not JSON, counts as an error.
            ok = ok && JSON.parse(text).result === true
          } catch {
            ok = false
          }
          resolve({ ok, ms, status: response.statusCode, text })
        })
      },
    )
    request.on('error', (error) =>
      resolve({ ok: false, ms: Number(process.hrtime.bigint() - started) / 1e6, status: 0, text: String(error) }),
    )
    request.end(body)
  })
}

/** Adds the load-test students, each with a contract and a fresh attempt; returns their logins and attempt ids. */
function addStudents(dbPath, count) {
  const db = new Database(dbPath)
  // The running server has the same file open; a lock it holds is waited for up to five seconds
  // instead of failing at once.
  db.pragma('busy_timeout = 5000')
  try {
    // Every new user gets this existing user's hash, so no hash has to be computed and signIn can
    // send one password for all.
    const { password_hash: hash } = db.prepare("SELECT password_hash FROM users WHERE tckn = '10000000001'").get()
    const exam = db.prepare('SELECT sinav_id FROM online_exam_attempts WHERE sinav_veri_id = ?').get(TEMPLATE_ATTEMPT)
    const questions = db
      .prepare('SELECT soru_id, secenek_sayisi FROM online_exam_questions WHERE sinav_id = ? ORDER BY sira')
      .all(exam.sinav_id)
    const students = []
    // One transaction for all rows: a failure leaves no half-made students, and there is a single
    // commit instead of one for each insert.
    db.transaction(() => {
      for (let index = 0; index < count; index++) {
        const ogrenciId = 900_000 + index
        // Eleven digits, unique by index: index 7 gives 40000000007.
        const tckn = `4${String(index).padStart(10, '0')}`
        db.prepare(
          `INSERT INTO contracts (ogrenci_id, institution_id, ogrenci_grup_id, ogrenci_adi, ogrenci_soyadi) VALUES (?, 1, 41, 'Yük', ?)`,
        ).run(ogrenciId, `Testi ${index + 1}`)
        const user = db
          .prepare(
            `INSERT INTO users (institution_id, tckn, password_hash, user_type, ad, soyad, tel, erisim_ogrenci, default_ogrenci_id)
             VALUES (1, ?, ?, 1, 'Yük', ?, '5000000000', '[23]', ?)`,
          )
          .run(tckn, hash, `Testi ${index + 1}`, ogrenciId)
        db.prepare('INSERT INTO user_contracts (user_id, ogrenci_id, ogrenci_id_token, sira) VALUES (?, ?, ?, 0)').run(
          user.lastInsertRowid,
          ogrenciId,
          randomBytes(24).toString('hex'),
        )
        // The remaining time starts at the exam's full sinav_suresi; RETURNING hands back the new
        // id, which requestsOf sends as sinav_veri_id.
        const attempt = db
          .prepare(
            `INSERT INTO online_exam_attempts (sinav_id, ogrenci_id, sinav_veri_kalan_sure)
             SELECT sinav_id, ?, sinav_suresi FROM online_exams WHERE sinav_id = ? RETURNING sinav_veri_id`,
          )
          .get(ogrenciId, exam.sinav_id)
        students.push({ tckn, attempt: attempt.sinav_veri_id })
      }
    })()
    return { students, questions }
  } finally {
    db.close()
  }
}

/**
 * Sixteen workers take students from one shared index. No await stands between the check and
 * next++, so no student is taken twice. The token is written onto the student object, where
 * requestsOf reads it, so this must finish before a run against the demo server. One failed
 * sign-in rejects the whole call.
 */
async function signIn(port, students) {
  const headers = { kurum_kodu: 'DEMO', hl: 'tr' }
  let next = 0
  async function worker() {
    while (next < students.length) {
      const student = students[next++]
      const body = form({ tckn: student.tckn, parola: 'demo1234', build: 'load', platform: 'web' })
      const reply = await post(undefined, port, '/api/v/login', body, headers)
      const parsed = JSON.parse(reply.text)
      if (parsed.authorized !== true) throw new Error(`sign-in of ${student.tckn} failed: ${reply.text}`)
      student.token = parsed.token
    }
  }
  await Promise.all(Array.from({ length: 16 }, worker))
}

/**
 * Builds the bodies one student sends in a tick: the time alone, or the time followed by the
 * answers on ticks 2, 5, 8 and so on. The remaining time falls from 180 by one a tick and stays at
 * 0 from tick 180 on, which flatOut can reach quickly.
 */
function requestsOf(student, questions, tick) {
  const time = form({
    token: student.token,
    ogrenci_id_token: '',
    action: 'updateTime',
    sinav_veri_id: student.attempt,
    sinav_veri_kalan_sure: Math.max(0, 180 - tick),
  })
  if (tick % 3 !== 2) return [time]
  // One more answer every backup, round the exam's questions.
  const answered = Math.min(questions.length, Math.floor(tick / 3) + 1)
  // Choices shift with the tick, so successive backups differ. At tick 5, answered is 2, and with
  // four options each the first question gets (0 + 5) % 4 = 1 and the second (1 + 5) % 4 = 2.
  const backup = questions.slice(0, answered).map((question, index) => `r_${question.soru_id}_${(index + tick) % question.secenek_sayisi}`)
  return [
    time,
    form({
      token: student.token,
      ogrenci_id_token: '',
      action: 'updateAnswers',
      sinav_veri_id: student.attempt,
      sinav_veri_cevaplar_yedek: JSON.stringify(backup),
    }),
  ]
}

function summary(name, latencies, errors, seconds, firstError) {
  // A typed array sorts by number, where a plain array's default sort would compare the values as
  // text.
  const sorted = Float64Array.from(latencies).sort()
  // Nearest-rank lookup: with 200 latencies p50 reads index 100 and p99 index 198. The clamp keeps
  // the index inside the array, and an empty run gives 0.
  const at = (p) => (sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))])
  return {
    run: name,
    requests: sorted.length,
    'req/s': Math.round(sorted.length / seconds),
    'p50 ms': Number(at(50).toFixed(2)),
    'p99 ms': Number(at(99).toFixed(2)),
    'max ms': Number((sorted[sorted.length - 1] ?? 0).toFixed(2)),
    errors,
    ...(firstError ? { 'first error': firstError.slice(0, 120) } : {}),
  }
}

/** Every student ticks once a second at its own phase: updateTime, and every third tick updateAnswers too. */
async function paced(name, port, students, questions, seconds) {
  const latencies = []
  let errors = 0
  let firstError
  const pending = new Set()
  const timers = []
  const started = Date.now()
  for (const student of students) {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
    student.agent = agent
    let tick = 0
    const fire = () => {
      for (const body of requestsOf(student, questions, tick)) {
        const done = post(agent, port, '/api/v/17', body).then((reply) => {
          pending.delete(done)
          latencies.push(reply.ms)
          if (!reply.ok) {
            errors++
            firstError ??= reply.text
          }
        })
        pending.add(done)
      }
      tick++
    }
    // The random delay under a second sets the student's phase, which the interval then keeps;
    // without it all students would fire together.
    timers.push(
      setTimeout(() => {
        fire()
        timers.push(setInterval(fire, 1000))
      }, Math.random() * 1000),
    )
  }
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
  // The list holds the first timeouts and the intervals they started; clearInterval cancels both
  // kinds in Node. Only then is pending complete, as no new request can join it.
  for (const timer of timers) clearInterval(timer)
  await Promise.all(pending)
  // Taken after the last replies are in, so a server that falls behind gets a longer elapsed time
  // and a lower req/s.
  const elapsed = (Date.now() - started) / 1000
  for (const student of students) student.agent.destroy()
  return summary(name, latencies, errors, elapsed, firstError)
}

/** Every student sends its next request as soon as the last one is answered. */
async function flatOut(name, port, students, questions, seconds) {
  const latencies = []
  let errors = 0
  let firstError
  const until = Date.now() + seconds * 1000
  const started = Date.now()
  await Promise.all(
    students.map(async (student) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
      let tick = 0
      // The deadline is checked between ticks only: a tick begun in time still sends all its
      // requests, so the rate is worked out from the real elapsed time.
      while (Date.now() < until) {
        for (const body of requestsOf(student, questions, tick)) {
          const reply = await post(agent, port, '/api/v/17', body)
          latencies.push(reply.ms)
          if (!reply.ok) {
            errors++
            firstError ??= reply.text
          }
        }
        tick++
      }
      agent.destroy()
    }),
  )
  return summary(name, latencies, errors, (Date.now() - started) / 1000, firstError)
}

/**
 * Run through node -e. It reads each body to its end before replying, and its fixed reply has
 * result true, so post counts it as a success. The line it prints on listening is the one main
 * waits for.
 */
const BARE_SERVER = `
const http = require('node:http')
const reply = JSON.stringify({ result: true, message: 'Kalan süre kaydedildi.', sinav_veri_kalan_sure: 120 })
const server = http.createServer((request, response) => {
  request.on('data', () => {})
  request.on('end', () => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(reply) })
    response.end(reply)
  })
})
server.keepAliveTimeout = 72000
server.listen(0, '127.0.0.1', () => console.log('bare server on port ' + server.address().port))
process.on('SIGTERM', () => server.close(() => process.exit(0)))
`

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'load-test-'))
  const dbPath = join(dir, 'demo.sqlite')
  const results = []
  let demo
  let bare
  try {
    // Must be ready before addStudents, which opens the same database file and reads a user, an
    // attempt and questions from it.
    demo = await startProcess(
      process.execPath,
      ['--import', 'tsx', 'src/main.ts'],
      { cwd: serverDir, env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath } },
      /Demo institution server: http:\/\/127\.0\.0\.1:(\d+)\//,
    )
    const { students, questions } = addStudents(dbPath, STUDENTS)
    const signInStarted = Date.now()
    await signIn(demo.port, students)
    console.log(`${students.length} students signed in in ${((Date.now() - signInStarted) / 1000).toFixed(1)} s`)

    results.push(await paced(`demo server, ${STUDENTS} students paced, ${SECONDS} s`, demo.port, students, questions, SECONDS))
    results.push(
      await flatOut(`demo server, ${STUDENTS} students flat out, ${FLAT_OUT_SECONDS} s`, demo.port, students, questions, FLAT_OUT_SECONDS),
    )
    // Stopped before the reference run, so that the two servers do not compete for the machine;
    // clearing demo keeps the finally block from stopping it again.
    await stop(demo.child)
    demo = undefined

    bare = await startProcess(process.execPath, ['-e', BARE_SERVER], {}, /bare server on port (\d+)/)
    // The same students and bodies are used again, so the generator's own cost is alike in both
    // runs; this server ignores what they contain.
    results.push(await paced(`bare http, ${STUDENTS} clients paced, ${SECONDS} s`, bare.port, students, questions, SECONDS))
    results.push(
      await flatOut(`bare http, ${STUDENTS} clients flat out, ${FLAT_OUT_SECONDS} s`, bare.port, students, questions, FLAT_OUT_SECONDS),
    )
  } finally {
    if (demo) await stop(demo.child)
    if (bare) await stop(bare.child)
    // Comes after both stops, so the server no longer has the database open when its folder goes.
    rmSync(dir, { recursive: true, force: true })
  }
  // One updateTime a second plus a third of an updateAnswers: 500 students make 667 req/s, shown
  // as 500 + 167.
  const target = Math.round(STUDENTS * (1 + 1 / 3))
  console.log(`\nPaced target: ${target} req/s (${STUDENTS} updateTime/s + ${Math.round(STUDENTS / 3)} updateAnswers/s)`)
  console.table(results)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
