// The demo's way in: a SIM for one-tap sign-in (none unless scripted) and the service's web pages
// inside frames.
import { setFrameSource } from '@/platform/webview'
import { standInFrameSource } from '../handlers/files/forum'
import { rememberSim, restoreSim } from './index'

export function startDemoEntry(): void {
  restoreSim()
  setFrameSource(standInFrameSource())
  Object.assign(((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {}), {
    /** Puts a SIM with that number into the demo phone (null removes it); the entry page reads it on its next load. */
    carrierSim: (phone: string | null) => rememberSim(phone),
  })
}
