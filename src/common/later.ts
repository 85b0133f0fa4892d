// Timers that belong to a component end with it: a page closed (or a relaunch) leaves no callback
// behind that would act on a page that is gone.
import { getCurrentInstance, onUnmounted } from 'vue'

export type Later = (fn: () => void, ms: number) => void

/** Inside a component's setup: setTimeout whose pending calls are dropped when the component unmounts. */
export function useLater(): Later {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) onUnmounted(() => pending.forEach(clearTimeout))
  return (fn, ms) => {
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }
}
