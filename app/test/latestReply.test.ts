/*
 * Checks that `latestOnly` lets only the newest call of a wrapped function answer. Each test wraps
 * a sender from `pending`, settles its calls by hand and reads the results through `outcomes`. A
 * call overtaken by a newer one is expected to stay unsettled, neither resolved nor rejected.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from '@/core/requests/latestReply'

/** A request whose replies the test hands out in any order. */
function pending() {
  const calls: Array<{ arg: string; resolve(reply: string): void; reject(error: Error): void }> = []
  // A promise runs its executor at once, so the entry exists as soon as `send` returns and its
  // index is the order of the call.
  const send = (arg: string): Promise<string> => new Promise((resolve, reject) => calls.push({ arg, resolve, reject }))
  return { calls, send }
}

/** What became of each promise after every reply so far: its value, its error, or nothing. */
async function outcomes(promises: Array<Promise<string>>): Promise<string[]> {
  const seen = promises.map(() => 'unsettled')
  promises.forEach((promise, at) => {
    // The second handler also takes care of rejections, which would otherwise surface as unhandled
    // errors.
    promise.then(
      (value) => (seen[at] = `reply ${value}`),
      (error: Error) => (seen[at] = `failure ${error.message}`),
    )
  })
  // The timer fires after the waiting promise callbacks have run, so what still reads 'unsettled'
  // here has really not been answered.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return seen
}

describe('latestOnly', () => {
  it.each([
    { name: 'replies in order', order: [0, 1], expected: ['unsettled', 'reply b'] },
    { name: 'the later request answered first', order: [1, 0], expected: ['unsettled', 'reply b'] },
  ])('answers only the latest call: $name', async ({ order, expected }) => {
    const { calls, send } = pending()
    const latest = latestOnly(send)
    const promises = [latest('a'), latest('b')]
    for (const at of order) calls[at].resolve(calls[at].arg)
    expect(await outcomes(promises)).toEqual(expected)
  })

  it('drops a stale failure and tells the latest one', async () => {
    const { calls, send } = pending()
    const latest = latestOnly(send)
    const promises = [latest('a'), latest('b'), latest('c')]
    // c is already the latest call, so both the failure of a and the later reply of b are stale.
    calls[0].reject(new Error('a lost'))
    calls[2].reject(new Error('c lost'))
    calls[1].resolve('b')
    expect(await outcomes(promises)).toEqual(['unsettled', 'unsettled', 'failure c lost'])
  })

  it('sends every call with its own arguments, and answers a call made after the last reply', async () => {
    const { calls, send } = pending()
    const latest = latestOnly(send)
    const first = latest('a')
    calls[0].resolve('a')
    expect(await outcomes([first])).toEqual(['reply a'])
    const second = latest('b')
    calls[1].resolve('b')
    expect(await outcomes([second])).toEqual(['reply b'])
    expect(calls.map((call) => call.arg)).toEqual(['a', 'b'])
  })

  it('keeps each wrapped function to itself', async () => {
    const one = pending()
    const other = pending()
    const plan = latestOnly(one.send)
    const list = latestOnly(other.send)
    // A newest-call marker shared by all wrappers would make 'l' overtake 'p' and leave the first
    // promise unsettled.
    const promises = [plan('p'), list('l')]
    one.calls[0].resolve('p')
    other.calls[0].resolve('l')
    expect(await outcomes(promises)).toEqual(['reply p', 'reply l'])
  })
})
