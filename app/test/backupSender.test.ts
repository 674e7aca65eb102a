/*
 * Checks that answer lists sent to the server survive failures and late replies, with the newest
 * list winning. A fake send records each call and leaves its promise open, so a test can settle
 * the calls in whatever order it needs. Retry timers are collected and run by hand, which keeps
 * real waiting out of the tests. Promise handlers run later than the call that settles them, so a
 * flush has to come before the sender's state is read.
 */
import { describe, expect, it } from 'vitest'
import { BackupSender } from '@/exams/online/backupSender'

/** A send whose outcome each test decides, one call at a time. */
function controlledSend() {
  const calls: Array<{ list: readonly string[]; resolve: () => void; reject: () => void }> = []
  const send = (list: readonly string[]) =>
    new Promise<void>((resolve, reject) => {
      // A promise runs its executor at once, so a call is recorded before `push` returns and can
      // be checked without waiting.
      calls.push({ list, resolve, reject: () => reject(new Error('Failed to fetch')) })
    })
  return { calls, send }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the sender has handled a settled call
 * by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function manualTimers() {
  const queue: Array<() => void> = []
  return {
    queue,
    options: {
      setTimer: (run: () => void) => (queue.push(run), queue.length as unknown as ReturnType<typeof setTimeout>),
      // Clearing does nothing, so a cancelled callback still runs on `fire`. The sender itself has
      // to ignore one that comes too late, for instance after `stop`.
      clearTimer: () => {},
    },
    // `splice(0)` empties the queue before anything runs, so a retry scheduled by one of these
    // callbacks waits for the next `fire`.
    fire: () => queue.splice(0).forEach((run) => run()),
  }
}

describe('answer backups', () => {
  it('sends every tap at once and keeps nothing when the server answers', async () => {
    const { calls, send } = controlledSend()
    const sender = new BackupSender(send)
    sender.push(['r_1_0'])
    sender.push(['r_1_0', 'r_2_1'])
    expect(calls.map((c) => c.list)).toEqual([['r_1_0'], ['r_1_0', 'r_2_1']])
    calls.forEach((c) => c.resolve())
    await flush()
    expect(sender.hasPending).toBe(false)
  })

  it('keeps the newest failed list and sends it again until the server answers', async () => {
    const { calls, send } = controlledSend()
    const timers = manualTimers()
    const sender = new BackupSender(send, timers.options)
    sender.push(['r_1_0'])
    sender.push(['r_1_0', 'r_2_1'])
    // The newer call fails first. The older failure that follows must not overwrite the list
    // already waiting.
    calls[1].reject()
    calls[0].reject()
    await flush()
    expect(sender.pendingList).toEqual(['r_1_0', 'r_2_1'])
    timers.fire()
    expect(calls[2].list).toEqual(['r_1_0', 'r_2_1'])
    calls[2].reject()
    await flush()
    sender.retry()
    // The second retry finds the first still on its way and sends nothing, so there are four calls
    // and not five.
    sender.retry()
    expect(calls).toHaveLength(4)
    calls[3].resolve()
    await flush()
    expect(sender.hasPending).toBe(false)
  })

  it('drops an older failure once a newer list got through', async () => {
    const { calls, send } = controlledSend()
    const sender = new BackupSender(send, manualTimers().options)
    sender.push(['r_1_0'])
    // An empty list is a real state, with every answer cleared, and it outranks the older list
    // like any other.
    sender.push([])
    calls[1].resolve()
    await flush()
    calls[0].reject()
    await flush()
    expect(sender.hasPending).toBe(false)
  })

  it('a newer tap that fails replaces the waiting list', async () => {
    const { calls, send } = controlledSend()
    const sender = new BackupSender(send, manualTimers().options)
    sender.push(['r_1_0'])
    calls[0].reject()
    await flush()
    sender.push(['r_1_2'])
    calls[1].reject()
    await flush()
    expect(sender.pendingList).toEqual(['r_1_2'])
  })

  it('stops retrying when the screen is left', async () => {
    const { calls, send } = controlledSend()
    const timers = manualTimers()
    const sender = new BackupSender(send, timers.options)
    sender.push(['r_1_0'])
    calls[0].reject()
    await flush()
    sender.stop()
    timers.fire()
    sender.retry()
    expect(calls).toHaveLength(1)
  })

  it('does not resend an older list while a newer one is on its way', async () => {
    const { calls, send } = controlledSend()
    const sender = new BackupSender(send, manualTimers().options)
    sender.push(['r_1_0'])
    calls[0].reject()
    await flush()
    sender.push(['r_1_0', 'r_2_1'])
    // The older list is waiting, but the newer one already contains the latest answers. Resending
    // now could let the old list arrive last.
    expect(sender.retry()).toBe(false)
    expect(calls).toHaveLength(2)
    calls[1].resolve()
    await flush()
    expect(sender.hasPending).toBe(false)
  })

  it('sends the newest list again when an older one was answered after it', async () => {
    const { calls, send } = controlledSend()
    const sender = new BackupSender(send, manualTimers().options)
    sender.push(['r_1_0'])
    sender.push(['r_1_0', 'r_2_1'])
    calls[1].resolve()
    await flush()
    // The server may have stored the older list last: the newer one goes out once more.
    calls[0].resolve()
    await flush()
    expect(calls.map((c) => c.list)).toEqual([['r_1_0'], ['r_1_0', 'r_2_1'], ['r_1_0', 'r_2_1']])
    calls[2].resolve()
    await flush()
    expect(sender.hasPending).toBe(false)
    expect(calls).toHaveLength(3)
  })

  it('a retry answered after a newer tap leaves the newest list on the server', async () => {
    const { calls, send } = controlledSend()
    const timers = manualTimers()
    const sender = new BackupSender(send, timers.options)
    sender.push(['r_1_0'])
    calls[0].reject()
    await flush()
    // Call 0 is the failed tap, call 1 its retry and call 2 the newer tap. Call 2 is answered
    // before call 1, so the server may have stored the older list last.
    expect(sender.retry()).toBe(true)
    sender.push(['r_1_0', 'r_2_1'])
    calls[2].resolve()
    await flush()
    calls[1].resolve()
    await flush()
    // The retry was still finishing: the timer sends the newest list.
    timers.fire()
    expect(calls.at(-1)!.list).toEqual(['r_1_0', 'r_2_1'])
    calls.at(-1)!.resolve()
    await flush()
    expect(sender.hasPending).toBe(false)
  })
})
