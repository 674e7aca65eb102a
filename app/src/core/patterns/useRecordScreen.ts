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

export interface RecordScreenOptions<State extends object> {
  request: (shown: Shown) => Promise<Reply>
  /** Text of the loading overlay shown while the request is outstanding, if the screen has one. */
  loadingText?: () => string
  /** Runs on a reply before the screen holds it. */
  prepare?: (reply: Reply) => void
  /** The screen's own fields of `ret`, beside `data`. */
  state?: State
  /** False when the screen sends its request itself, later. */
  immediate?: boolean
}

export interface RecordScreen<State extends object> {
  ret: UnwrapNestedRefs<State & { data: Reply }>
  get: () => Promise<void>
}

export function useRecordScreen<State extends object = Record<never, never>>(options: RecordScreenOptions<State>): RecordScreen<State> {
  const ret = reactive({ ...(options.state ?? ({} as State)), data: {} })
  const failure = ref('')
  provide(screenFailureKey, failure)

  async function get(): Promise<void> {
    let reply: Reply
    try {
      reply = await options.request(options.loadingText ? { loading: options.loadingText() } : {})
    } catch (error) {
      // No reply: the screen stays as it was. A reply it could not read is named.
      if (isMismatch(error)) failure.value = error.message
      return
    }
    failure.value = ''
    options.prepare?.(reply)
    ret.data = reply
  }

  if (options.immediate !== false) void get()
  return { ret, get }
}
