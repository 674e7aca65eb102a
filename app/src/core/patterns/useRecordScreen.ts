// A screen that loads one record when it opens: its request (a function of its
// feature's request module) goes out once, with the loading overlay where the
// screen has one, and the reply lands whole in `ret.data`, after `prepare` has
// had its turn with it. A failed request leaves the screen as it was, except a
// reply that could not be read: the screen frame then says what did not fit.
// The screen's own fields of `ret` are given as `state`.

import { provide, reactive, ref, type UnwrapNestedRefs } from 'vue'
import { screenFailureKey } from '@/ui/screenFailure'
import type { Shown } from '../requests/request'
import { isMismatch, type Reply } from '../requests/ServerClient'

export interface RecordScreenOptions<State extends object, Data extends Reply = Reply> {
  /** The screen's request; its reply is typed by the request's contract entry. */
  request: (shown: Shown) => Promise<Data>
  /** Text of the loading overlay shown while the request is outstanding, if the screen has one. */
  loadingText?: () => string
  /** Runs on a reply before the screen holds it. */
  prepare?: (reply: Data) => void
  /** The screen's own fields of `ret`, beside `data`. */
  state?: State
  /** False when the screen sends its request itself, later. */
  immediate?: boolean
}

export interface RecordScreen<State extends object, Data extends Reply = Reply> {
  /** `data` is the last reply; no fields before the first one. */
  ret: UnwrapNestedRefs<State & { data: Partial<Data> }>
  get: () => Promise<void>
}

export function useRecordScreen<State extends object = Record<never, never>, Data extends Reply = Reply>(
  options: RecordScreenOptions<State, Data>,
): RecordScreen<State, Data> {
  const empty: Partial<Data> = {}
  const ret = reactive({ ...(options.state ?? ({} as State)), data: empty })
  const failure = ref('')
  provide(screenFailureKey, failure)

  async function get(): Promise<void> {
    let reply: Data
    try {
      reply = await options.request(options.loadingText ? { loading: options.loadingText() } : {})
    } catch (error) {
      // No reply: the screen stays as it was. A reply it could not read is named.
      if (isMismatch(error)) failure.value = error.message
      return
    }
    failure.value = ''
    options.prepare?.(reply)
    // Vue's unwrapped type of a generic reply cannot be written out; the reply is that type.
    ret.data = reply as typeof ret.data
  }

  if (options.immediate !== false) void get()
  return { ret, get }
}
