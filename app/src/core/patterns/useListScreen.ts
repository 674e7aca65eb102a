// The list-screen pattern. On opening, the screen's request (a function of its
// feature's request module) goes out, with the loading overlay where the screen
// has one; the reply is kept whole in `ret.data`. Pull-to-refresh empties `data`, sends the same request again and
// ends its indicator when the request completes, with a reply or a failure.
// A failed request changes nothing else, except a reply that could not be read:
// the no-results card then names what did not fit. The card shows while the
// screen's success field of `data` is not set (also before the first reply).
// A long list is drawn in batches: the first rows at once, the rest a small batch
// whenever the screen is idle, so that a reply of hundreds of rows shows its top
// without a pause and scrolling stays smooth while the rest is drawn.

import { computed, getCurrentScope, onScopeDispose, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { Shown } from '../requests/request'
import { isMismatch, type Reply } from '../requests/ServerClient'
import { asList, isSet } from '../wire'

export interface ListScreenOptions<R extends Reply = Reply, Field extends string = 'arr'> {
  /** The screen's request, from its feature's request module. */
  request: (shown: Shown) => Promise<R>
  /** The reply field whose truth hides the no-results card; `result` by default. */
  successField?: string
  /** The reply field the rows repeat over; `arr` by default. */
  listField?: Field
  /** Text of the loading overlay shown while the opening request is outstanding, if the screen has one. */
  loadingText?: () => string
  /** False when the screen sends its request itself, later. */
  immediate?: boolean
}

/** Rows drawn as soon as a reply is held. */
export const FIRST_ROWS = 12
/** The rest follow in batches of this many, each when the screen is idle, so scrolling is not held up. */
export const ROWS_PER_BATCH = 10

export interface ListScreenState<R extends Reply = Reply> {
  /** The last reply; no fields before the first one. */
  data: R
}

/** The rows of a reply's list field, as the reply's schema types them. */
type ItemOf<List> = List extends readonly (infer Item)[] ? Item : never
export type RowOf<R, Field extends string> = Field extends keyof R ? ItemOf<NonNullable<R[Field]>> : Record<string, unknown>

export interface ListScreen<Row, R extends Reply = Reply> {
  ret: ListScreenState<R>
  /** The rows of the list field drawn so far, in the order received; none while it is absent. */
  rows: ComputedRef<Row[]>
  /** Every row of the list field. */
  allRows: ComputedRef<Row[]>
  /** Whether the no-results card shows. */
  showCard: ComputedRef<boolean>
  /** The server's message for the card. */
  message: ComputedRef<string>
  /** True once the opening request has settled (with a reply or a failure); at once for a screen that sends later. */
  opened: Readonly<Ref<boolean>>
  get: () => Promise<void>
  doRefresh: (event: Event) => Promise<void>
}

interface RefresherElement {
  complete?: () => Promise<void> | void
}

/**
 * The pattern for a screen's request. Its rows are typed by the request's reply (the entry's schema),
 * or by the type a screen names.
 */
export function useListScreen<Row = never, R extends Reply = Reply, Field extends string = 'arr'>(
  options: ListScreenOptions<R, Field>,
): ListScreen<[Row] extends [never] ? RowOf<R, Field> : Row, R> {
  type Drawn = [Row] extends [never] ? RowOf<R, Field> : Row
  const successField = options.successField ?? 'result'
  const listField: string = options.listField ?? 'arr'
  // Every field of a reply may be absent, so no fields at all is a reply the screen can hold.
  const none = (): R => ({}) as R
  const ret = reactive({ data: none() }) as ListScreenState<R>

  /** The text of a reply that could not be read, shown in the card instead of the server's message. */
  const failure = ref('')

  async function send(shown: Shown): Promise<void> {
    try {
      ret.data = await options.request(shown)
      failure.value = ''
    } catch (error) {
      // A failed request leaves the screen as it was; a reply that could not be read empties it and says why.
      if (isMismatch(error)) {
        ret.data = none()
        failure.value = error.message
      }
    }
  }

  const opened = ref(options.immediate === false)
  /** The opening request, under the loading overlay where the screen has one. */
  async function get(): Promise<void> {
    try {
      await send(options.loadingText ? { loading: options.loadingText() } : {})
    } finally {
      opened.value = true
    }
  }

  async function doRefresh(event: Event): Promise<void> {
    ret.data = none()
    try {
      await send({})
    } finally {
      await (event.target as RefresherElement | null)?.complete?.()
    }
  }

  const allRows = computed<Drawn[]>(() => {
    return asList<Drawn>(ret.data[listField])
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
  const rows = computed<Drawn[]>(() => {
    const list = allRows.value
    return list.length <= drawn.value ? list : list.slice(0, drawn.value)
  })
  const showCard = computed(() => !isSet(ret.data[successField]))
  const message = computed(() => {
    if (failure.value) return failure.value
    const text = ret.data.message
    return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  })

  if (options.immediate !== false) void get()
  return { ret, rows, allRows, showCard, message, opened, get, doRefresh }
}
