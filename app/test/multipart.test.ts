// Where the body of an upload is written: by the worker when it is large, on the
// page's thread when it is small, when the platform has no workers, or once a
// worker could not be started or failed. Whichever writes it, the body reads
// back as the parts that were given.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { writeMultipart, type WriterReply, type WriterRequest } from '@/core/requests/multipartWriter'

type Behaviour = 'writes' | 'fails' | 'sends what cannot be read' | 'cannot be started'

/** A stand-in for the browser's Worker, which answers as told and records what it was asked. */
function workerStandIn(behaviour: Behaviour) {
  const asked: WriterRequest[] = []
  let started = 0
  class StandIn extends EventTarget {
    constructor(readonly url: URL) {
      super()
      started++
      if (behaviour === 'cannot be started') throw new Error('Workers are not allowed here')
    }
    postMessage(request: WriterRequest): void {
      asked.push(request)
      setTimeout(() => {
        if (behaviour === 'writes') {
          const reply: WriterReply = { id: request.id, body: writeMultipart(request.parts, request.boundary) }
          this.dispatchEvent(new MessageEvent('message', { data: reply }))
        } else if (behaviour === 'fails') this.dispatchEvent(new Event('error'))
        else this.dispatchEvent(new MessageEvent('messageerror'))
      }, 0)
    }
    terminate(): void {}
  }
  return { StandIn, asked, started: () => started }
}

const photo = 'A/9+'.repeat(100_000)
const upload: Array<[string, string]> = [
  ['action', 'add_material'],
  ['odev_id', '41'],
  ['token', 'tok'],
  ['base64String', photo],
]

/** The parts of a body, read back by the platform's own form reader. */
async function partsOf(body: Blob, contentType: string): Promise<Array<[string, FormDataEntryValue]>> {
  return [...(await new Response(body, { headers: { 'content-type': contentType } }).formData()).entries()]
}

/** The module afresh, so that each case starts without a worker. */
async function freshMultipart() {
  vi.resetModules()
  return import('@/core/requests/multipart')
}

describe('the writer of an upload’s body', () => {
  beforeEach(() => vi.unstubAllGlobals())
  afterEach(() => vi.unstubAllGlobals())

  it('hands a large body to the worker, started once and kept for the later uploads', async () => {
    const worker = workerStandIn('writes')
    vi.stubGlobal('Worker', worker.StandIn)
    const { encodeMultipart } = await freshMultipart()
    for (const round of [1, 2]) {
      const { body, contentType } = await encodeMultipart(upload)
      expect(worker.asked).toHaveLength(round)
      expect(contentType).toBe(`multipart/form-data; boundary=${worker.asked[round - 1].boundary}`)
      expect(await partsOf(body, contentType)).toEqual(upload)
    }
    expect(worker.started()).toBe(1)
  })

  it('writes a small body on the page’s thread: starting a worker would cost more', async () => {
    const worker = workerStandIn('writes')
    vi.stubGlobal('Worker', worker.StandIn)
    const { encodeMultipart } = await freshMultipart()
    const small: Array<[string, string]> = [
      ['action', 'add_material'],
      ['base64String', 'iVBORw0KGgo='],
    ]
    const { body, contentType } = await encodeMultipart(small)
    expect(worker.started()).toBe(0)
    expect(await partsOf(body, contentType)).toEqual(small)
  })

  it.each<Behaviour>(['fails', 'sends what cannot be read', 'cannot be started'])(
    'writes the body itself when the worker %s, and asks no worker again',
    async (behaviour) => {
      const worker = workerStandIn(behaviour)
      vi.stubGlobal('Worker', worker.StandIn)
      const { encodeMultipart } = await freshMultipart()
      for (let round = 0; round < 2; round++) {
        const { body, contentType } = await encodeMultipart(upload)
        expect(await partsOf(body, contentType)).toEqual(upload)
      }
      expect(worker.started()).toBe(1)
      expect(worker.asked.length).toBeLessThanOrEqual(1)
    },
  )

  it('writes the body itself where the platform has no workers', async () => {
    vi.stubGlobal('Worker', undefined)
    const { encodeMultipart } = await freshMultipart()
    const { body, contentType } = await encodeMultipart(upload)
    expect(await partsOf(body, contentType)).toEqual(upload)
  })
})
