// Hooks on window.__standIn for the reception: the numbers the app dialled, and what the hospital
// holds of the orders and of what accepting them recorded.
import { browserDialler, setDialler } from '@/platform/device'
import { hospital } from '../hospital'
import { saveHospital } from '../persist'
import { fillOrders } from '../reception'

const dialled: string[] = []

/**
 * Every number the app dials is noted here before the browser's dialling takes it. A browser driven by
 * the journeys only notes it: a tel: address there leaves the page waiting for a navigation that never
 * comes, and its taps with it.
 */
export function recordDialling(): void {
  setDialler((phone) => {
    dialled.push(phone)
    if (!navigator.webdriver) browserDialler(phone)
  })
}

export function receptionHooks() {
  return {
    /** Older orders until the demo doctor has that many consultation orders. */
    manyOrders: (total: number) => {
      fillOrders(total)
      saveHospital()
    },
    /** The numbers dialled since the page loaded, in order. */
    dialled: () => [...dialled],
    reception: () => {
      const h = hospital()
      return structuredClone({
        orders: h.receptionOrders,
        patientDoctorLinks: h.patientDoctorLinks,
        patientDoctorMsgs: h.patientDoctorMsgs,
        cancelledOrders: h.cancelledOrders,
      })
    },
  }
}
