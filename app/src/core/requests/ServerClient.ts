// The one request layer. Every call is a POST to apiURL + endpoint code with a
// form-encoded (or, for uploads, multipart) body and the default headers. Each
// call completes exactly once: with the parsed reply, or a ServerError with a
// short text. It never queues, retries or cancels by itself, but a call that gets
// no answer within its time limit (a build setting; a longer one for uploads)
// fails with a text that says so. An upload can report how much of its body has
// been sent; its body is written off the page's thread when it is large
// (core/multipart.ts, loaded with the first upload).

import { t } from '@/messages/i18n'
import { asRecord } from '../wire'

export type FieldValue = string | number | boolean | null | undefined
export type Pairs = ReadonlyArray<readonly [string, FieldValue]>
export type Reply = Record<string, unknown>
export type DefaultHeader = 'kurum_kodu' | 'hl'

/** Why no reply came (the time limit passed, or the device has no connection and the request was not sent), or why the one that came could not be read. */
export type FailureKind = 'timeout' | 'offline' | 'mismatch'

export class ServerError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly kind?: FailureKind,
  ) {
    super(message)
    this.name = 'ServerError'
  }
}

/** The text of a failed request: the server client's own, else the failure as text. */
export function failureMessage(error: unknown): string {
  return error instanceof ServerError ? error.message : String(error)
}

/** Whether the failure is a reply that came but did not fit what the app reads. */
export function isMismatch(error: unknown): error is ServerError {
  return error instanceof ServerError && error.kind === 'mismatch'
}

/** Whether the failure is one without any HTTP reply (no connection, no answer in time), as opposed to a refusal by status. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof ServerError && error.status === undefined && error.kind !== 'mismatch'
}

/** How long a call may wait for its answer, in milliseconds. */
export interface TimeLimits {
  request: number
  upload: number
}

/** The limits when none are given. */
export const defaultTimeLimits: TimeLimits = { request: 30_000, upload: 300_000 }

/** The failure of a call whose answer did not come in time. */
export function timeoutError(): ServerError {
  return new ServerError(t('offline.timedOut'), undefined, 'timeout')
}

/** What the transport of an upload rejects with when the time limit has passed. */
export class TimeLimitReached extends Error {
  constructor() {
    super('No answer within the time limit')
    this.name = 'TimeLimitReached'
  }
}

function valueText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value)
}

const hex = '0123456789ABCDEF'

/** Form encoding of one value: letters, digits and * - . _ as they are, a blank as "+", every other UTF-8 byte as %XX. */
export function encodeFormValue(value: string): string {
  let out = ''
  for (const byte of new TextEncoder().encode(value)) {
    if (
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2a ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f
    ) {
      out += String.fromCharCode(byte)
    } else if (byte === 0x20) {
      out += '+'
    } else {
      out += '%' + hex[byte >> 4] + hex[byte & 15]
    }
  }
  return out
}

/** The pairs in their given order as an application/x-www-form-urlencoded body. */
export function encodeForm(pairs: Pairs): string {
  return pairs.map(([name, value]) => encodeFormValue(name) + '=' + encodeFormValue(valueText(value))).join('&')
}

/** A reply body as an object; a body that is not a JSON object is read as an object without fields. */
export function parseReply(body: string): Reply {
  try {
    const parsed: unknown = JSON.parse(body)
    return asRecord<Reply>(parsed) ?? {}
  } catch {
    return {}
  }
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>

/** The share of an upload's body sent so far, from 0 to 1. */
export type UploadProgress = (fraction: number) => void

/** What an upload that reports its progress gets back: the HTTP status and the body. */
export interface UploadResponse {
  status: number
  statusText: string
  text: string
}

/** Posts a body and reports the share of it sent; rejects only when no HTTP reply came. */
export type UploadTransport = (
  url: string,
  init: { headers: Record<string, string>; body: Blob; timeoutMs: number },
  progress: UploadProgress,
) => Promise<UploadResponse>

/** The browser's way to see an upload's progress: fetch does not tell it. */
export const xhrUpload: UploadTransport = (url, init, progress) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    request.open('POST', url)
    request.timeout = init.timeoutMs
    for (const [name, value] of Object.entries(init.headers)) request.setRequestHeader(name, value)
    request.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable && event.total > 0) progress(event.loaded / event.total)
    })
    request.addEventListener('load', () => resolve({ status: request.status, statusText: request.statusText, text: request.responseText }))
    request.addEventListener('error', () => reject(new Error('Network error')))
    request.addEventListener('abort', () => reject(new Error('The upload was interrupted')))
    request.addEventListener('timeout', () => reject(new TimeLimitReached()))
    request.send(init.body)
  })

export class ServerClient {
  private readonly headers = new Map<DefaultHeader, string>()

  constructor(
    private readonly apiURL: () => string,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    private readonly uploadImpl: UploadTransport = xhrUpload,
    private readonly limits: () => TimeLimits = () => defaultTimeLimits,
  ) {}

  /** The header is sent with every later request of the run. */
  setDefaultHeader(name: DefaultHeader, value: string): void {
    this.headers.set(name, value)
  }

  defaultHeader(name: DefaultHeader): string | undefined {
    return this.headers.get(name)
  }

  postForm(code: string, pairs: Pairs): Promise<Reply> {
    return this.post(code, encodeForm(pairs), { 'content-type': 'application/x-www-form-urlencoded' }, this.limits().request)
  }

  /** An upload: every part a text part, in order. With `progress`, the share of the body sent is reported as it goes. */
  async postMultipart(code: string, parts: Pairs, progress?: UploadProgress): Promise<Reply> {
    // Uploads are rare: their encoder comes with the first one.
    const { encodeMultipart } = await import('./multipart')
    const { body, contentType } = await encodeMultipart(parts.map(([name, value]) => [name, valueText(value)] as const))
    return progress
      ? this.upload(code, body, contentType, progress)
      : this.post(code, body, { 'content-type': contentType }, this.limits().upload)
  }

  private withDefaultHeaders(contentHeaders: Record<string, string>): Record<string, string> {
    const headers: Record<string, string> = { ...contentHeaders }
    for (const [name, value] of this.headers) headers[name] = value
    return headers
  }

  private async upload(code: string, body: Blob, contentType: string, progress: UploadProgress): Promise<Reply> {
    let response: UploadResponse
    try {
      const headers = this.withDefaultHeaders({ 'content-type': contentType })
      response = await this.uploadImpl(this.apiURL() + code, { headers, body, timeoutMs: this.limits().upload }, progress)
    } catch (error) {
      if (error instanceof TimeLimitReached) throw timeoutError()
      throw new ServerError(error instanceof Error && error.message ? error.message : 'Network error')
    }
    if (response.status < 200 || response.status > 299) {
      throw new ServerError(`HTTP ${response.status}${response.statusText ? ' ' + response.statusText : ''}`, response.status)
    }
    return parseReply(response.text)
  }

  /** The time limit covers the whole call, the reading of the reply's body included. */
  private async post(code: string, body: string | Blob, contentHeaders: Record<string, string>, limitMs: number): Promise<Reply> {
    const headers = this.withDefaultHeaders(contentHeaders)
    const controller = new AbortController()
    let expired = false
    const timer = setTimeout(() => {
      expired = true
      controller.abort()
    }, limitMs)
    const failure = (error: unknown): ServerError =>
      expired ? timeoutError() : new ServerError(error instanceof Error && error.message ? error.message : 'Network error')
    try {
      let response: Response
      try {
        response = await this.fetchImpl(this.apiURL() + code, { method: 'POST', headers, body, signal: controller.signal })
      } catch (error) {
        throw failure(error)
      }
      if (response.status < 200 || response.status > 299) {
        throw new ServerError(`HTTP ${response.status}${response.statusText ? ' ' + response.statusText : ''}`, response.status)
      }
      let text: string
      try {
        text = await response.text()
      } catch (error) {
        throw failure(error)
      }
      return parseReply(text)
    } finally {
      clearTimeout(timer)
    }
  }
}
