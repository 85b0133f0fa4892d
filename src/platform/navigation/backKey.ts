// Maps the browser's back to the system back key. One guard entry sits on the history so a back
// gesture lands here; the address itself never changes.
import { pressBack } from './stack'

export function installBackKey(win: Window = window): () => void {
  const guard = { velquorGuard: true }
  win.history.pushState(guard, '')
  const onPop = () => {
    if (pressBack() !== 'quit') win.history.pushState(guard, '')
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
