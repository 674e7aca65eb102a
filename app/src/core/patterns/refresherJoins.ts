// When a list screen's pull-to-refresh joins it: once the opening request has
// settled (with a reply or a failure) and the browser is idle. Nobody pulls a
// screen before seeing its rows, and building the refresher then holds up
// neither the screen's first frame nor the drawing of its rows.

import { onMounted, ref, watch, type Ref } from 'vue'
import { afterIdle } from './useStages'

/** True once the refresher may be drawn; `opened` tells that the opening request has settled. */
export function refresherJoins(opened: Readonly<Ref<boolean>>): Readonly<Ref<boolean>> {
  const joined = ref(false)
  const join = (): void => afterIdle(() => (joined.value = true), 1000)
  onMounted(() => {
    if (opened.value) {
      join()
      return
    }
    const stop = watch(opened, (now) => {
      if (!now) return
      stop()
      join()
    })
  })
  return joined
}
