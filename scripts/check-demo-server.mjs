// Runs the conformance check (npm run check-server) against a demo server of its
// own, started on a free port with a fresh database, with the demo student and
// the demo mother: the command an institution runs against its server, shown to
// pass on the demo one. Exits with the check's status.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })

const dir = mkdtempSync(join(tmpdir(), 'check-server-'))
const port = await freePort()
const server = spawn('node', ['--import', 'tsx', 'src/main.ts'], {
  cwd: 'server',
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: join(dir, 'demo.sqlite'), LOG_FILE: join(dir, 'server.log') },
  stdio: ['ignore', 'ignore', 'inherit'],
})
const url = `http://127.0.0.1:${port}/`
let status = 1
try {
  for (let waited = 0; ; waited += 250) {
    if (waited > 60_000) throw new Error('The demo server did not start')
    try {
      if ((await fetch(url)).status < 600) break
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  status = 0
  for (const id of ['10000000001', '20000000001']) {
    const args = ['run', '-s', 'check-server', '--', '--url', `${url}api/v/`, '--code', 'DEMO', '--id', id]
    const run = spawnSync('npm', args, { stdio: 'inherit', env: { ...process.env, CHECK_SERVER_PASSWORD: 'demo1234' } })
    if (run.status !== 0) status = run.status ?? 1
  }
} finally {
  server.kill()
  rmSync(dir, { recursive: true, force: true })
}
process.exit(status)
