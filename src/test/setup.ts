// Every test starts from nothing: fresh storage, store, page stack, stand-in hospital and globals.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@stand-in/node'
import { resetHospital } from '@stand-in/hospital'
import { resetImStandIn } from '@stand-in/im'
import { registerImService } from '@/platform/im'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { resetStack } from '@/platform/navigation'
import { resetEvents } from '@/platform/events'
import { useRecorderDriver } from '@/platform/media/recorder'
import { resetOrientation, setPermissionDriver, setPlatform, setSettingsOpener } from '@/platform/device'
import { resetCanvas } from '@/platform/media/canvas'
import { resetCapture } from '@/platform/media/capture'
import { resetScanner } from '@/platform/scan'
import { resetStore } from '@/store'
import { AppGlobals, resetAppGlobals } from '@/appGlobals'
import { resetMedia } from '@/platform/media'
import { resetFailQueue } from '@/common/chat/failQueue'
import { resetBanner } from '@/common/chat/shared'
import { resetSound } from '@/platform/media/sound'
import { resetOAuthProvider } from '@/platform/oauth'
import { forgetProof } from '@/common/thirdPartySignIn'
import { closeToast, closeDialog, closeNotify } from 'vant'
import { settleActionSheet } from '@/platform/ui'
import { resetPush } from '@/platform/push'
import { resetCarrier } from '@/platform/carrier'
import { resetFirstLaunch } from '@/platform/firstLaunch'
import { setFrameSource } from '@/platform/webview'
import { registerRtcEngine } from '@/platform/rtc'

vi.mock('virtua/vue', () => import('./virtua'))

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
afterAll(async () => {
  // The kit measures some bars up to 300 ms after they mount; let those timers run while the DOM exists.
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})

beforeEach(() => {
  setStorageBackend(memoryBackend())
  resetFailQueue()
  resetBanner()
  resetHospital()
  registerImService(resetImStandIn())
  resetStack()
  resetEvents()
  AppGlobals.imClient?.destroy()
  resetAppGlobals()
  resetPush()
  setPlatform('android')
  resetStore()
  resetMedia()
  resetOrientation()
  resetCanvas()
  resetCapture()
  resetScanner()
  resetSound()
  useRecorderDriver(null)
  setPermissionDriver(null)
  setSettingsOpener(null)
  resetOAuthProvider()
  forgetProof()
  resetCarrier()
  resetFirstLaunch()
  setFrameSource(null)
  registerRtcEngine(null)
})

// Requests a test left in flight (a page posting as it is torn down) are answered before the next
// test resets the hospital, or they would meet its sessions.
let inFlight = 0
beforeEach(() => {
  inFlight = 0
  server.events.on('request:start', () => void inFlight++)
  server.events.on('request:end', () => void inFlight--)
})

afterEach(async () => {
  for (let waited = 0; inFlight > 0 && waited < 1000; waited += 10) await new Promise((r) => setTimeout(r, 10))
  server.resetHandlers()
  server.events.removeAllListeners()
  // The kit's toast, dialog and notice are singletons mounted once into the body: close them, but
  // leave their DOM in place for the next test.
  closeToast(true)
  closeDialog()
  closeNotify()
  settleActionSheet({ cancel: true })
  await new Promise((r) => setTimeout(r, 0))
})

// Registered last, so it runs first: pages are torn down before the waiting above.
enableAutoUnmount(afterEach)
