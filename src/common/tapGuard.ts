// The tap guard of a button: the first tap runs at once, taps in the next moments do nothing. The
// guard reopens on its own time, whether the action has finished or not.
import { useLater } from './later'

export const TAP_GUARD_MS = 1500

export function useTapGuard(ms = TAP_GUARD_MS) {
  const later = useLater()
  let open = true
  return function dianji(action: () => unknown): void {
    if (!open) return
    open = false
    later(() => (open = true), ms)
    action()
  }
}
