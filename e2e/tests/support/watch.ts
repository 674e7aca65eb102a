// What every browser test is watched for, through the shared fixture: a content
// security policy violation in any of its pages (the browser's event and its
// "Refused to ..." console line), and a secret of the test in its pages' console
// or in the demo server's log. The secrets are the ones the test used: the demo
// password and every password signed in with, the session and contract tokens of
// every sign-in reply, and the card numbers posted to the card gateway.
import { existsSync, readFileSync } from 'node:fs'
import type { BrowserContext, Request, Response } from '@playwright/test'
import { demo } from './app'

/** The demo server's log file of the run, which playwright.config.ts names. */
export function serverLogFile(): string | undefined {
  return process.env.E2E_LOG_FILE
}

/** A secret as it may be written: a card number also with blanks or dashes between its digits. */
function secretPattern(secret: string): RegExp {
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return /^\d{12,19}$/.test(secret) ? new RegExp(secret.split('').map(escaped).join('[ -]?')) : new RegExp(escaped(secret))
}

/** The lines that hold one of the secrets, each named by the kind of the secret only. */
export function linesWithSecrets(lines: readonly string[], secrets: ReadonlyMap<string, string>): string[] {
  const found: string[] = []
  for (const [secret, kind] of secrets) {
    const pattern = secretPattern(secret)
    for (const line of lines) if (pattern.test(line)) found.push(`${kind} in: ${line.replace(pattern, '<' + kind + '>').slice(0, 300)}`)
  }
  return found
}

const isPost = (request: Request, path: string): boolean => request.method() === 'POST' && new URL(request.url()).pathname === path

const fieldOf = (request: Request, name: string): string | null => new URLSearchParams(request.postData() ?? '').get(name)

interface SignInReply {
  token?: unknown
  diger_sozlesmeler?: Array<{ ogrenci_id_token?: unknown }>
}

export class PageWatch {
  readonly violations: string[] = []
  readonly consoleLines: string[] = []
  /** Secret → its kind ("password", "session token" ...). */
  readonly secrets = new Map<string, string>([[demo.password, 'password']])
  private readonly readings: Array<Promise<void>> = []
  private readonly logStart: number

  constructor() {
    const log = serverLogFile()
    this.logStart = log && existsSync(log) ? readFileSync(log).length : 0
  }

  /** Starts watching the context's pages; call before any page opens. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__reportPolicyViolation', (_source, text: unknown) => {
      this.violations.push(String(text))
    })
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void }).__reportPolicyViolation
        report?.(
          `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} on ${event.documentURI} (${event.sourceFile}:${event.lineNumber})`,
        )
      })
    })
    context.on('console', (message) => {
      const text = message.text()
      this.consoleLines.push(text)
      if (/^Refused to /.test(text)) this.violations.push(text)
    })
    context.on('request', (request) => this.noteRequest(request))
    context.on('response', (response) => this.noteResponse(response))
  }

  private keep(secret: unknown, kind: string): void {
    if (typeof secret === 'string' && secret.length >= 6) this.secrets.set(secret, kind)
  }

  private noteRequest(request: Request): void {
    if (isPost(request, '/api/v/login')) this.keep(fieldOf(request, 'parola'), 'password')
    const card = request.method() === 'POST' ? fieldOf(request, 'card_number') : null
    if (card) this.keep(card.replace(/\D/g, ''), 'card number')
  }

  private noteResponse(response: Response): void {
    if (!isPost(response.request(), '/api/v/login')) return
    const reading = response
      .json()
      .then((reply: SignInReply) => {
        this.keep(reply.token, 'session token')
        for (const contract of reply.diger_sozlesmeler ?? []) this.keep(contract.ogrenci_id_token, 'contract token')
      })
      .catch(() => undefined)
    this.readings.push(reading)
  }

  /** The console lines and the lines the server logged during the test that hold one of its secrets. */
  async leaks(): Promise<{ console: string[]; serverLog: string[] }> {
    await Promise.all(this.readings)
    const log = serverLogFile()
    const logLines = log && existsSync(log) ? readFileSync(log).subarray(this.logStart).toString('utf8').split('\n') : []
    return { console: linesWithSecrets(this.consoleLines, this.secrets), serverLog: linesWithSecrets(logLines, this.secrets) }
  }
}
