// Every test starts from nothing: fresh storage, store, page stack, stand-in hospital and globals.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@stand-in/node'
import { resetHospital } from '@stand-in/hospital'
import { resetImStandIn } from '@stand-in/im'
import { registerImService } from '@/platform/im'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { resetStack } from '@/platform/navigation'
import { resetEvents } from '@/platform/events'
import { setPermissionDriver, setPlatform, setSettingsOpener } from '@/platform/device'
import { useRecorderDriver } from '@/platform/media/recorder'
import { resetStore } from '@/store'
import { AppGlobals, resetAppGlobals } from '@/appGlobals'
import { resetMedia } from '@/platform/media'
import { resetSound } from '@/platform/media/sound'
import { resetOAuthProvider } from '@/platform/oauth'
import { forgetProof } from '@/common/thirdPartySignIn'
import { closeToast, closeDialog, closeNotify } from 'vant'
import { settleActionSheet } from '@/platform/ui'
import { resetPush } from '@/platform/push'
import { resetCarrier } from '@/platform/carrier'
import { resetFirstLaunch } from '@/platform/firstLaunch'
import { setFrameSource } from '@/platform/webview'

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
afterAll(async () => {
  // The kit measures some bars up to 300 ms after they mount; let those timers run while the DOM exists.
  await new Promise((r) => setTimeout(r, 350))
  server.close()
})

beforeEach(() => {
  setStorageBackend(memoryBackend())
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
  resetSound()
  useRecorderDriver(null)
  setPermissionDriver(null)
  setSettingsOpener(null)
  resetOAuthProvider()
  forgetProof()
  resetCarrier()
  resetFirstLaunch()
  setFrameSource(null)
})

enableAutoUnmount(afterEach)

afterEach(async () => {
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
