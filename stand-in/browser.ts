// The stand-in in the browser demo: a service worker answers every request to the service's hosts.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { DEMO } from './hospital'
import { restoreHospital, saveHospital } from './persist'
import { startDemoPush } from './push'
import { startDemoIm } from './demo'
import { startDemoOAuth } from './oauth'
import { startDemoEntry } from './carrier/demo'
import { startDemoRtc } from './rtc/demo'
import { startDemoCertification } from './demo/certification'

export async function startStandIn(): Promise<void> {
  // Called before the worker starts, so the first mocked answer already draws on the restored
  // hospital.
  restoreHospital()
  startDemoPush()
  startDemoIm()
  startDemoOAuth()
  startDemoEntry()
  startDemoRtc()
  startDemoCertification()
  const worker = setupWorker(...handlers)
  // A handler may have changed the hospital while answering, so it is saved after every mocked
  // response; bypassed requests don't trigger this.
  worker.events.on('response:mocked', () => saveHospital())
  // Awaited so that a caller can hold back its requests until the worker is ready.
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true })
  console.info(`[stand-in] demo SMS code ${DEMO.smsCode} (the demo doctors' numbers are in the README)`)
}
