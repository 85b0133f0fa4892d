// A button that sends something ignores further taps until its answer came back.
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)
  /** Runs the send unless one is still out; a tap meanwhile does nothing. */
  async function once(send: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await send()
    } finally {
      busy.value = false
    }
  }
  return { busy, once }
}
