// Every test starts from nothing: fresh storage, store, page stack, stand-in hospital and globals.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@stand-in/node'
import { resetHospital } from '@stand-in/hospital'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { resetStack } from '@/platform/navigation'
import { resetEvents } from '@/platform/events'
import { setPlatform } from '@/platform/device'
import { resetStore } from '@/store'
import { resetAppGlobals } from '@/appGlobals'

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
afterAll(() => server.close())

beforeEach(() => {
  setStorageBackend(memoryBackend())
  resetHospital()
  resetStack()
  resetEvents()
  resetAppGlobals()
  setPlatform('android')
  resetStore()
})

enableAutoUnmount(afterEach)

afterEach(() => {
  server.resetHandlers()
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})
