// The list-screen pattern. On opening, the screen's request (a function of its
// feature's request module) goes out, with the loading overlay where the screen
// has one; the reply is kept whole in `ret.data`. Pull-to-refresh empties `data`, sends the same request again and
// ends its indicator when the request completes, with a reply or a failure.
// A failed request changes nothing else. The no-results card shows while the
// screen's success field of `data` is not set (also before the first reply).
// A long list is drawn in batches: the first rows at once, the rest a small batch
// whenever the screen is idle, so that a reply of hundreds of rows shows its top
// without a pause and scrolling stays smooth while the rest is drawn.

import { computed, getCurrentScope, onScopeDispose, reactive, ref, watch, type ComputedRef } from 'vue'
import type { Shown } from '../requests/request'
import type { Reply } from '../requests/ServerClient'
import { asList, isSet } from '../wire'

export interface ListScreenOptions {
  /** The screen's request, from its feature's request module. */
  request: (shown: Shown) => Promise<Reply>
  /** The reply field whose truth hides the no-results card; `result` by default. */
  successField?: string
  /** The reply field the rows repeat over; `arr` by default. */
  listField?: string
  /** Text of the loading overlay shown while the opening request is outstanding, if the screen has one. */
  loadingText?: () => string
  /** False when the screen sends its request itself, later. */
  immediate?: boolean
}

/** Rows drawn as soon as a reply is held. */
export const FIRST_ROWS = 12
/** The rest follow in batches of this many, each when the screen is idle, so scrolling is not held up. */
export const ROWS_PER_BATCH = 10

export interface ListScreenState {
  data: Reply
}

export interface ListScreen<Row> {
  ret: ListScreenState
  /** The rows of the list field drawn so far, in the order received; none while it is absent. */
  rows: ComputedRef<Row[]>
  /** Every row of the list field. */
  allRows: ComputedRef<Row[]>
  /** Whether the no-results card shows. */
  showCard: ComputedRef<boolean>
  /** The server's message for the card. */
  message: ComputedRef<string>
  get: () => Promise<void>
  doRefresh: (event: Event) => Promise<void>
}

interface RefresherElement {
  complete?: () => Promise<void> | void
}

export function useListScreen<Row = Record<string, unknown>>(options: ListScreenOptions): ListScreen<Row> {
  const successField = options.successField ?? 'result'
  const listField = options.listField ?? 'arr'
  const ret = reactive<ListScreenState>({ data: {} })

  async function send(shown: Shown): Promise<void> {
    try {
      ret.data = await options.request(shown)
    } catch {
      // A failed request leaves the screen as it was.
    }
  }

  /** The opening request, under the loading overlay where the screen has one. */
  function get(): Promise<void> {
    return send(options.loadingText ? { loading: options.loadingText() } : {})
  }

  async function doRefresh(event: Event): Promise<void> {
    ret.data = {}
    try {
      await send({})
    } finally {
      await (event.target as RefresherElement | null)?.complete?.()
    }
  }

  const allRows = computed<Row[]>(() => {
    return asList<Row>(ret.data[listField])
  })
  const drawn = ref(FIRST_ROWS)
  let cancelBatch: (() => void) | undefined
  function stopBatches(): void {
    cancelBatch?.()
    cancelBatch = undefined
  }
  function drawMoreLater(): void {
    if (cancelBatch || drawn.value >= allRows.value.length) return
    const next = (): void => {
      cancelBatch = undefined
      drawn.value += ROWS_PER_BATCH
      drawMoreLater()
    }
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(next, { timeout: 500 })
      cancelBatch = () => cancelIdleCallback(handle)
    } else {
      const handle = setTimeout(next, 16)
      cancelBatch = () => clearTimeout(handle)
    }
  }
  watch(allRows, () => {
    stopBatches()
    drawn.value = FIRST_ROWS
    drawMoreLater()
  })
  if (getCurrentScope()) onScopeDispose(stopBatches)
  const rows = computed<Row[]>(() => {
    const list = allRows.value
    return list.length <= drawn.value ? list : list.slice(0, drawn.value)
  })
  const showCard = computed(() => !isSet(ret.data[successField]))
  const message = computed(() => {
    const text = ret.data.message
    return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  })

  if (options.immediate !== false) void get()
  return { ret, rows, allRows, showCard, message, get, doRefresh }
}
