// The demo's messaging side: the stand-in's service plugged into the app's client layer, the hooks
// journeys script it with (window.__standIn) and the floating demo panel.
import { registerImService } from '@/platform/im'
import { token } from '@/utils/token'
import { doctorOf, hospital, openSession } from '../hospital'
import { saveHospital } from '../persist'
import { imStandIn, persistWith, postCounter, postPatientMessage, resetImStandIn } from '../im'
import { mountDemoPanel } from './panel'
import { prescribingHooks } from './prescribing'
import { walletHooks } from '../wallet'

/**
 * Opens a stand-in session for the account of that phone number and stores the keys a sign-in and
 * the home page's first profile fetch would leave ("token", "user", "phone", "doctorInfo",
 * "doctorId", "imInfo"), as a stored sign-in looks after a reload.
 */
export function signIn(phone: string): void {
  const account = hospital().accounts.find((a) => a.phone === String(phone))
  if (!account) throw new Error(`[stand-in] no account with phone ${phone}`)
  token.set('token', openSession(account.id))
  token.set('user', { id: account.id, phone: account.phone, parentUserId: account.parentUserId, username: account.username, realname: account.realname })
  token.set('phone', account.phone)
  const doctor = doctorOf(account)
  if (doctor) {
    token.set('doctorInfo', structuredClone(doctor))
    token.set('doctorId', doctor.id)
    token.set('imInfo', { accid: doctor.imAccId, name: doctor.doctorName, imToken: doctor.imToken })
  }
  saveHospital()
}

export function demoHooks() {
  return {
    signIn,
    postCounter: (type: string, fields: Record<string, unknown> = {}) => postCounter(type, fields),
    postPatientMessage: (teamId: string, text: string) => postPatientMessage(teamId, text),
    /** Cuts the app off; it comes back after `reconnectAfterMs` (3000 by default) or on reconnect(). */
    dropConnection: (reconnectAfterMs: number | null = 3000) => imStandIn().dropConnection(reconnectAfterMs ?? undefined),
    reconnect: () => imStandIn().reconnect(),
    /** Clients the messaging service has seen in this page load, and how many are signed in. */
    imClients: () => imStandIn().clients(),
    ...prescribingHooks(),
    ...walletHooks(saveHospital),
  }
}

/** Runs once the stand-in hospital has been restored. */
export function startDemoIm(): void {
  registerImService(resetImStandIn())
  persistWith(saveHospital)
  Object.assign(((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {}), demoHooks())
  if (document.body) mountDemoPanel()
  else document.addEventListener('DOMContentLoaded', () => mountDemoPanel(), { once: true })
}
