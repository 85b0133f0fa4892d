// The stand-in in the browser demo: a service worker answers every request to the service's hosts.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { DEMO } from './hospital'
import { restoreHospital, saveHospital } from './persist'

export async function startStandIn(): Promise<void> {
  restoreHospital()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', () => saveHospital())
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true })
  console.info(`[stand-in] demo doctor ${DEMO.phone}, SMS code ${DEMO.smsCode}`)
}
