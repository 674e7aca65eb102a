/**
 * Starts the demo institution server with the settings of the environment:
 * PORT, HOST, DB_PATH, DEMO_LATEST_VERSION, CORS_ORIGINS, SITE_URL, APP_DIR, UPLOAD_DIR, DEMO_PASSWORD,
 * PAYMENT_GATEWAY_URL, LOG_FILE.
 */
import { createWriteStream } from 'node:fs'
import { buildApp } from './app.js'
import { loadSettings } from './config.js'
import { openDatabase } from './db/index.js'
import { DEMO_ACCOUNTS, DEMO_INSTITUTION_CODE } from './db/seed/data/accounts.js'

function accountTable(): string {
  const rows = [
    ['TCKN', 'Student no', 'Phone', 'Leads to', 'Who'],
    ...DEMO_ACCOUNTS.map((account) => [account.tckn, account.ogrenci_no ?? '', account.tel, account.landing, account.who]),
  ]
  // The header row sets the number of columns, and each width is the longest cell of that column
  // over all rows, header included: a "TCKN" header of 4 characters above IDs of 11 gives 11.
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? []
  // Padding also fills the last column, so trimEnd removes the spaces it would leave at the end of
  // the line.
  const line = (row: string[]): string =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd()
  const [header, ...body] = rows
  return [line(header ?? []), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join('\n')
}

/**
 * The order matters: the database is opened before the app that receives it, and the signal
 * handlers are registered before listening starts, so a signal during start-up also closes both.
 */
async function main(): Promise<void> {
  const settings = loadSettings()
  const db = openDatabase(settings.dbPath, { password: settings.demoPassword })
  const app = buildApp({
    db,
    appDir: settings.appDir,
    latestVersion: settings.latestVersion,
    siteURL: settings.siteURL,
    corsOrigins: settings.corsOrigins,
    uploadDir: settings.uploadDir,
    sessionTtlSeconds: settings.sessionTtlSeconds,
    sessionIdleSeconds: settings.sessionIdleSeconds,
    sessionsPerUser: settings.sessionsPerUser,
    paymentGatewayURL: settings.paymentGatewayURL,
    logLevel: 'warn',
    ...(settings.logFile === undefined ? {} : { logStream: createWriteStream(settings.logFile, { flags: 'a' }) }),
  })

  // Closing takes time, so a second Ctrl+C can arrive meanwhile; the flag makes it a no-op and
  // keeps the database from being closed twice.
  let stopping = false
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return
    stopping = true
    console.log(`\n${signal}: stopping the server...`)
    // The app closes before its database, so that requests still being finished can use it. As the
    // catch comes before the finally, a failed close is logged and the database is closed all the
    // same.
    app
      .close()
      .catch((error: unknown) => console.error('closing the server failed:', error))
      .finally(() => {
        db.close()
        process.exit(0)
      })
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)

  try {
    await app.listen({ port: settings.port, host: settings.host })
  } catch (error) {
    // Listening fails when, for example, the port is taken. The database is closed here, and the
    // rethrown error reaches the catch below, which exits with code 1.
    db.close()
    throw error
  }
  const address = app.server.address()
  // With port 0 the system picks a free port, so the real one is read from the listening socket;
  // the setting serves when the address is a string or null.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port
  // An IPv6 host needs brackets in a URL to keep its colons apart from the port: "::1" is shown as
  // "[::1]".
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  console.log(`Demo institution server: http://${shownHost}:${port}/`)
  console.log(`Database: ${settings.dbPath}`)
  console.log(`Uploaded files: ${settings.uploadDir}`)
  console.log(
    `\nDemo accounts: institution code ${DEMO_INSTITUTION_CODE}; the password of every one is in the read-me (setting DEMO_PASSWORD).`,
  )
  console.log('Sign in with the TCKN (or a student number); the password reminder asks for the phone.\n')
  console.log(`${accountTable()}\n`)
}

// Only the message of an Error is printed, without its stack. The explicit exit ends the process
// even if something opened during start-up would keep it running.
main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error)
  process.exit(1)
})
