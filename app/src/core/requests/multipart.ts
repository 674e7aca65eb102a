// The body of an upload: text parts in their given order, written as
// multipart/form-data (RFC 7578) the way a browser writes a form's text fields:
// no file name and no type of their own, line breaks as CRLF, UTF-8.
//
// A photo's Base64 text runs to megabytes, and turning it into the bytes of a
// body takes the page's thread 50 ms for 5 MB (150 ms when a FormData does it
// on sending), several times that on a phone. A large body is therefore written
// by a worker: the page only hands it the texts and gets the body back as a
// Blob, which the browser sends without copying it again.

import { writeMultipart, type TextParts, type WriterReply, type WriterRequest } from './multipartWriter'

export type { TextParts }

export interface MultipartBody {
  body: Blob
  /** "multipart/form-data; boundary=…" */
  contentType: string
}

/** Bodies smaller than this are written on the page's thread: starting a worker would cost more. */
export const WORKER_THRESHOLD = 256 * 1024

/** A boundary of random letters that no text part of ours will hold. */
export function newBoundary(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return '----OgrenciVeliFormBoundary' + [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

let worker: Worker | undefined
/** Once a worker could not be started or failed, bodies are written on the page's thread. */
let workerUnavailable = false
let nextId = 1
const waiting = new Map<number, { resolve: (body: Blob) => void; reject: (error: Error) => void }>()

function failAll(error: Error): void {
  workerUnavailable = true
  worker?.terminate()
  worker = undefined
  for (const { reject } of waiting.values()) reject(error)
  waiting.clear()
}

function writer(): Worker | undefined {
  if (workerUnavailable || typeof Worker !== 'function') return undefined
  if (worker) return worker
  try {
    worker = new Worker(new URL('./multipartWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    workerUnavailable = true
    return undefined
  }
  worker.addEventListener('message', (event: MessageEvent<WriterReply>) => {
    const entry = waiting.get(event.data.id)
    if (!entry) return
    waiting.delete(event.data.id)
    if (event.data.body) entry.resolve(event.data.body)
    else entry.reject(new Error(event.data.error ?? 'The upload could not be prepared'))
  })
  // A worker that cannot load, fails, or sends back what cannot be read never leaves an upload waiting.
  const failed = (): void => failAll(new Error('The upload could not be prepared'))
  worker.addEventListener('error', failed)
  worker.addEventListener('messageerror', failed)
  return worker
}

function writeInWorker(target: Worker, parts: TextParts, boundary: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const id = nextId++
    waiting.set(id, { resolve, reject })
    const request: WriterRequest = { id, parts, boundary }
    target.postMessage(request)
  })
}

/** The body of the parts, written off the page's thread when it is large. */
export async function encodeMultipart(parts: TextParts): Promise<MultipartBody> {
  const boundary = newBoundary()
  const contentType = `multipart/form-data; boundary=${boundary}`
  const size = parts.reduce((total, [name, value]) => total + name.length + value.length, 0)
  const target = size >= WORKER_THRESHOLD ? writer() : undefined
  if (target) {
    try {
      return { body: await writeInWorker(target, parts, boundary), contentType }
    } catch {
      // The worker failed: the page writes this body and the later ones itself.
    }
  }
  return { body: writeMultipart(parts, boundary), contentType }
}
