/*
 * Checks, against a fake push service, how the account module turns a user into topic names,
 * subscribes them after a sign-in and answers a tapped notification. A test installs its fake with
 * usePushService, drives registerTopics or startPush, then reads the recorded calls or fires the
 * captured listeners by hand. The module registry is emptied before each test, so push and
 * devicePush are imported afresh and a fake has to be installed again. The browser and the system
 * alert are replaced by two spies that outlive that reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '@/core/types'
import type { PushListeners, PushService } from '@/device/push'

/**
 * Both spies sit outside the module registry, so the same two objects serve every fresh import and
 * have to be cleared by hand between tests.
 */
const openInAppBrowser = vi.fn<(address: string) => Promise<boolean>>(async () => true)
const systemAlert = vi.fn<(message: string) => void>()

// vi.mock is hoisted above the constants of this file. The arrow looks the spy up only when it is
// called, so the factory does not depend on the spy being initialised first.
vi.mock('@/device/browser', () => ({ openInAppBrowser: (address: string) => openInAppBrowser(address) }))
vi.mock('@/core/patterns/dialogs', () => ({ systemAlert: (message: string) => systemAlert(message) }))

type PushModule = typeof import('@/account/push')
type DevicePushModule = typeof import('@/device/push')

/** Fresh module state for every test: listeners and the start of push are once per run. */
let push: PushModule
let devicePush: DevicePushModule

beforeEach(async () => {
  vi.resetModules()
  // mockClear forgets the recorded calls but keeps the implementation, so the browser spy goes on
  // resolving to true.
  openInAppBrowser.mockClear()
  systemAlert.mockClear()
  // Both imports come after the reset and share one registry, so a fake installed through
  // devicePush is the one that push then talks to. Importing either at the top of the file would
  // pair it with a stale instance.
  devicePush = await import('@/device/push')
  push = await import('@/account/push')
})

/**
 * A promise settled from outside. It lets a test hold one operation in flight and look at what has
 * been called so far.
 */
interface Deferred {
  promise: Promise<void>
  resolve: () => void
  reject: (error: Error) => void
}

function deferred(): Deferred {
  // The empty functions only satisfy the compiler: a promise runs its executor synchronously, so
  // both are replaced before the return.
  let resolve: () => void = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** How the fake push service answers; by default every operation succeeds at once. */
interface Behaviour {
  requestPermission?: () => Promise<void>
  register?: () => Promise<void>
  deleteInstance?: () => Promise<void>
  getToken?: () => Promise<string>
  subscribe?: (topic: string) => Promise<void>
}

/** The session token given with each subscription, by topic. */
const sessionTokens = new Map<string, string>()

/** A push service that writes every call into `calls` and keeps the listeners it is given. */
function fakePushService(behaviour: Behaviour = {}): { service: PushService; calls: string[]; listeners: PushListeners[] } {
  const calls: string[] = []
  const listeners: PushListeners[] = []
  const service: PushService = {
    requestPermission: () => {
      calls.push('requestPermission')
      // A missing behaviour yields undefined, which ?? turns into an immediate success. The call
      // is logged before the behaviour runs, so an operation that fails or hangs still appears in
      // the log; the other operations follow the same pattern.
      return behaviour.requestPermission?.() ?? Promise.resolve()
    },
    register: () => {
      calls.push('register')
      return behaviour.register?.() ?? Promise.resolve()
    },
    addListeners: (given) => {
      calls.push('addListeners')
      // Every attachment adds an entry, so the length counts attachments and the first entry holds
      // the handlers a test can fire itself.
      listeners.push(given)
    },
    deleteInstance: () => {
      calls.push('deleteInstance')
      return behaviour.deleteInstance?.() ?? Promise.resolve()
    },
    getToken: () => {
      calls.push('getToken')
      return behaviour.getToken?.() ?? Promise.resolve('push-token')
    },
    subscribe: (topic, sessionToken) => {
      calls.push('subscribe ' + topic)
      // The map is shared by the whole file and never cleared; subscribing a topic again
      // overwrites its token.
      sessionTokens.set(topic, sessionToken)
      return behaviour.subscribe?.(topic) ?? Promise.resolve()
    },
  }
  return { service, calls, listeners }
}

/**
 * Recovers the topic names in call order: 'subscribe sedranka_ABC_ogrenci' gives
 * 'sedranka_ABC_ogrenci', and 'getToken' is dropped.
 */
function subscribed(calls: string[]): string[] {
  return calls.filter((call) => call.startsWith('subscribe ')).map((call) => call.slice('subscribe '.length))
}

/** Lets every pending promise callback run. */
async function settle(): Promise<void> {
  // Each await gives up one turn of the microtask queue, so chains of about twenty steps can
  // finish. Work that waits for a timer does not run here.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * The three users share record 57 and group 9, so differences in their topics come from user_type
 * and custodian_type alone.
 */
const student: User = { token: 's', user_type: 1, ogrenci_id: 57, ogrenci_grup_id: 9 }
const mother: User = { token: 's', user_type: 2, custodian_type: 1, ogrenci_id: 57, ogrenci_grup_id: 9 }
const father: User = { token: 's', user_type: 2, custodian_type: 2, ogrenci_id: 57, ogrenci_grup_id: 9 }

/** The suffixes of the topic table, numbered 1 to 15, for student record 57 and class group 9. */
const suffixTable: Record<number, string> = {
  1: 'ogrenci_veli',
  2: 'ogrenci_veli_57',
  3: 'grup_ogrenci_veli_9',
  4: 'ogrenci',
  5: 'ogrenci_57',
  6: 'grup_ogrenci_9',
  7: 'veli',
  8: 'veli_57',
  9: 'grup_veli_9',
  10: 'veli_anne',
  11: 'veli_anne_57',
  12: 'grup_veli_anne_9',
  13: 'veli_baba',
  14: 'veli_baba_57',
  15: 'grup_veli_baba_9',
}

/**
 * Keeps the order of its arguments, so an expectation fixes the order too: rows(1, 4) gives
 * 'ogrenci_veli', then 'ogrenci'.
 */
function rows(...numbers: number[]): string[] {
  return numbers.map((n) => suffixTable[n])
}

describe('push topics', () => {
  // Rows 1 to 3 go to everyone. A student adds 4 to 6 and a parent 7 to 9; custodian type 1 adds
  // 10 to 12, type 2 adds 13 to 15, and another or missing type adds none. Ids and types that come
  // as texts must give the same result as numbers.
  it.each<[string, User, string[]]>([
    ['a student', student, rows(1, 2, 3, 4, 5, 6)],
    ['a student with ids as texts', { ...student, user_type: '1', ogrenci_id: '57', ogrenci_grup_id: '9' }, rows(1, 2, 3, 4, 5, 6)],
    ['a mother', mother, rows(1, 2, 3, 7, 8, 9, 10, 11, 12)],
    ['a mother with types as texts', { ...mother, user_type: '2', custodian_type: '1' }, rows(1, 2, 3, 7, 8, 9, 10, 11, 12)],
    ['a father', father, rows(1, 2, 3, 7, 8, 9, 13, 14, 15)],
    ['a parent of another custodian type', { ...mother, custodian_type: 3 }, rows(1, 2, 3, 7, 8, 9)],
    ['a parent without a custodian type', { token: 's', user_type: 2, ogrenci_id: 57, ogrenci_grup_id: 9 }, rows(1, 2, 3, 7, 8, 9)],
    ['a user of another type', { ...student, user_type: 3 }, rows(1, 2, 3)],
  ])('%s gets its topics in table order', (_name, user, expected) => {
    expect(push.topicSuffixes(user)).toEqual(expected)
  })

  it('a student gets six topics, a mother or a father nine, a parent of another custodian type six', () => {
    expect(push.topicSuffixes(student)).toHaveLength(6)
    expect(push.topicSuffixes(mother)).toHaveLength(9)
    expect(push.topicSuffixes(father)).toHaveLength(9)
    expect(push.topicSuffixes({ ...father, custodian_type: 3 })).toHaveLength(6)
  })

  it('names a topic by prefix, institution code and suffix', () => {
    expect(push.topicName('sedranka', 'ABC', 'veli_anne_57')).toBe('sedranka_ABC_veli_anne_57')
  })
})

describe('registering the topics after a sign-in', () => {
  it('drops the earlier subscriptions, gets a token, then subscribes every topic of the user', async () => {
    const fake = fakePushService()
    devicePush.usePushService(fake.service)
    // registerTopics takes a function rather than a user, because the user is read again later,
    // once the token has come.
    await push.registerTopics(() => mother, 'sedranka', 'ABC')
    expect(fake.calls.slice(0, 3)).toEqual(['addListeners', 'deleteInstance', 'getToken'])
    // The whole list is compared, so a missing, repeated or reordered topic fails as well.
    expect(subscribed(fake.calls)).toEqual(push.topicSuffixes(mother).map((suffix) => 'sedranka_ABC_' + suffix))
    expect(subscribed(fake.calls)).toContain('sedranka_ABC_veli_anne_57')
  })

  it('names the topics with the institution code in upper case and gives each the session token', async () => {
    const fake = fakePushService()
    devicePush.usePushService(fake.service)
    await push.registerTopics(() => ({ ...student, token: 'session-1' }), 'sedranka', 'abc')
    expect(subscribed(fake.calls)[0]).toBe('sedranka_ABC_ogrenci_veli')
    // Earlier tests stored 's' under some of these same names, so a token that was not passed on
    // would show up as 's' instead of 'session-1'.
    expect(subscribed(fake.calls).map((topic) => sessionTokens.get(topic))).toEqual(Array(6).fill('session-1'))
  })

  it('waits for the deletion to complete before it gets a token or subscribes', async () => {
    const deletion = deferred()
    const fake = fakePushService({ deleteInstance: () => deletion.promise })
    devicePush.usePushService(fake.service)
    // Not awaited here: the promise cannot complete while the deletion is pending.
    const done = push.registerTopics(() => student, 'sedranka', 'ABC')
    await settle()
    // After the pending callbacks have run, the log still ends at the deletion, which shows that
    // no token was requested ahead of it.
    expect(fake.calls).toEqual(['addListeners', 'deleteInstance'])
    deletion.resolve()
    await done
    expect(fake.calls.indexOf('getToken')).toBeGreaterThan(fake.calls.indexOf('deleteInstance'))
    expect(subscribed(fake.calls)).toHaveLength(6)
  })

  it('a failed deletion still subscribes', async () => {
    const fake = fakePushService({ deleteInstance: () => Promise.reject(new Error('no instance')) })
    devicePush.usePushService(fake.service)
    // The rejection has to be absorbed inside registerTopics, which resolves and carries on with
    // the token step.
    await expect(push.registerTopics(() => student, 'sedranka', 'ABC')).resolves.toBeUndefined()
    expect(fake.calls.slice(0, 3)).toEqual(['addListeners', 'deleteInstance', 'getToken'])
    expect(subscribed(fake.calls)).toHaveLength(6)
  })

  it('a failed token request subscribes nothing', async () => {
    const fake = fakePushService({ getToken: () => Promise.reject(new Error('no token')) })
    devicePush.usePushService(fake.service)
    await expect(push.registerTopics(() => student, 'sedranka', 'ABC')).resolves.toBeUndefined()
    expect(fake.calls).toContain('getToken')
    expect(subscribed(fake.calls)).toEqual([])
  })

  it('starts every subscription without waiting for the one before, and a failed one stops none', async () => {
    let count = 0
    const fake = fakePushService({
      subscribe: () => {
        count += 1
        // The second subscription fails and the others never settle. If registerTopics awaited any
        // of them, the test would time out; if a failure ended the loop, later topics of the
        // father's nine would be missing.
        return count === 2 ? Promise.reject(new Error('subscription refused')) : new Promise<void>(() => {})
      },
    })
    devicePush.usePushService(fake.service)
    await expect(push.registerTopics(() => father, 'sedranka', 'ABC')).resolves.toBeUndefined()
    await settle()
    expect(subscribed(fake.calls)).toEqual(push.topicSuffixes(father).map((suffix) => 'sedranka_ABC_' + suffix))
  })

  it('builds the names from the user of the store when the token has come', async () => {
    let current: User | null = student
    const token = deferred()
    const fake = fakePushService({
      getToken: async () => {
        await token.promise
        return 'push-token'
      },
    })
    devicePush.usePushService(fake.service)
    const done = push.registerTopics(() => current, 'sedranka', 'XYZ')
    // The user changes while the token request is still held open, so names built from the user at
    // the start would carry 57 instead of 61.
    current = { ...mother, ogrenci_id: 61 }
    token.resolve()
    await done
    expect(subscribed(fake.calls)).toContain('sedranka_XYZ_veli_anne_61')
    // toContain compares whole entries of the array, so 'sedranka_XYZ_ogrenci_veli', which the
    // mother does get, does not trip this check.
    expect(subscribed(fake.calls)).not.toContain('sedranka_XYZ_ogrenci')
  })

  it('a user who signed out before the token came subscribes nothing', async () => {
    let current: User | null = student
    const token = deferred()
    const fake = fakePushService({
      getToken: async () => {
        await token.promise
        return 'push-token'
      },
    })
    devicePush.usePushService(fake.service)
    const done = push.registerTopics(() => current, 'sedranka', 'ABC')
    // The getter now answers null, and without a user there is nothing to build topic names from,
    // even though the token request succeeds.
    current = null
    token.resolve()
    await done
    expect(subscribed(fake.calls)).toEqual([])
  })

  it('attaches the listeners once across two sign-ins, and each sign-in drops the earlier topics first', async () => {
    const fake = fakePushService()
    devicePush.usePushService(fake.service)
    await push.registerTopics(() => student, 'sedranka', 'ABC')
    await push.registerTopics(() => father, 'sedranka', 'DEF')
    expect(fake.calls.filter((call) => call === 'addListeners')).toHaveLength(1)
    expect(fake.listeners).toHaveLength(1)
    // The last deletion belongs to the second sign-in. The student's final topic must lie before
    // it, and everything subscribed after it must be the father's, under DEF.
    const secondDeletion = fake.calls.lastIndexOf('deleteInstance')
    expect(secondDeletion).toBeGreaterThan(fake.calls.lastIndexOf('subscribe sedranka_ABC_grup_ogrenci_9'))
    expect(subscribed(fake.calls.slice(secondDeletion))).toEqual(push.topicSuffixes(father).map((suffix) => 'sedranka_DEF_' + suffix))
  })
})

describe('a tapped notification', () => {
  // A sign-in is enough to attach the listeners, since registerTopics does so when nothing has
  // attached them yet in this run.
  async function listeners(): Promise<PushListeners> {
    const fake = fakePushService()
    devicePush.usePushService(fake.service)
    await push.registerTopics(() => student, 'sedranka', 'ABC')
    return fake.listeners[0]
  }

  it('"open_url" opens its address in the in-app browser', async () => {
    const { notificationActionPerformed } = await listeners()
    notificationActionPerformed({ action: 'open_url', url: 'https://kurum.example/duyuru/5' })
    expect(openInAppBrowser).toHaveBeenCalledExactlyOnceWith('https://kurum.example/duyuru/5')
    expect(systemAlert).not.toHaveBeenCalled()
  })

  it('"message" shows its message in a system alert', async () => {
    const { notificationActionPerformed } = await listeners()
    notificationActionPerformed({ action: 'message', message: 'Yarın ders yok' })
    expect(systemAlert).toHaveBeenCalledExactlyOnceWith('Yarın ders yok')
    expect(openInAppBrowser).not.toHaveBeenCalled()
  })

  // The first two rows carry both an address and a message, so only the action can be what stops
  // them. The last two name a known action but lack the field it needs.
  it.each([
    ['another action', { action: 'refresh', url: 'https://kurum.example/', message: 'x' }],
    ['no action', { url: 'https://kurum.example/', message: 'x' }],
    ['"open_url" without an address', { action: 'open_url' }],
    ['"message" without a message', { action: 'message' }],
  ])('%s does nothing', async (_name, data) => {
    const { notificationActionPerformed, registrationError, notificationReceived } = await listeners()
    notificationActionPerformed(data)
    // A failed registration and a notification received while the app is open must stay just as
    // silent as an unknown action.
    registrationError()
    notificationReceived()
    expect(openInAppBrowser).not.toHaveBeenCalled()
    expect(systemAlert).not.toHaveBeenCalled()
  })
})

describe('starting push', () => {
  it('attaches the listeners, then asks for permission and registers at once, once per run, and stays silent on refusal', async () => {
    const fake = fakePushService({
      // The permission request never answers, so 'register' can only appear in the log if it does
      // not wait for it. The registration rejects, and since Vitest reports unhandled rejections
      // as errors, startPush has to catch it.
      requestPermission: () => new Promise<void>(() => {}),
      register: () => Promise.reject(new Error('refused')),
    })
    devicePush.usePushService(fake.service)
    push.startPush('https://kurum.example/')
    push.startPush('https://kurum.example/')
    await settle()
    expect(fake.calls).toEqual(['addListeners', 'requestPermission', 'register'])
  })

  it('performs a tap before anyone signs in (the tap that opened the app), and a sign-in attaches nothing more', async () => {
    const fake = fakePushService()
    devicePush.usePushService(fake.service)
    push.startPush('https://kurum.example/')
    // Fired straight after startPush with no await between, so the listeners have to be attached
    // synchronously.
    fake.listeners[0].notificationActionPerformed({ action: 'message', message: 'Yarın ders yok' })
    expect(systemAlert).toHaveBeenCalledExactlyOnceWith('Yarın ders yok')
    await push.registerTopics(() => student, 'sedranka', 'ABC')
    // The sign-in finds the listeners of startPush in place; a second set would perform each tap
    // twice.
    expect(fake.listeners).toHaveLength(1)
  })
})
