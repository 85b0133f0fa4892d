// The demo's messaging side: the stand-in's service plugged into the app's client layer, the hooks
// journeys script it with (window.__standIn) and the floating demo panel.
import { registerImService } from '@/platform/im'
import { token } from '@/utils/token'
import { doctorOf, hospital, newId, openSession } from '../hospital'
import { saveHospital } from '../persist'
import { imStandIn, persistWith, postCounter, postCustomFrom, postPatientMessage, resetImStandIn } from '../im'
import type { ArticleRecord } from '@/types'
import { carriedInto, fillConversation } from '../seed/manyRows'
import { mountDemoPanel } from './panel'
import { prescribingHooks } from './prescribing'
import { walletHooks } from '../wallet'
import { manyDrugOrders } from '../orders'
import { messageTabHooks } from './messageTab'
import { receptionHooks, recordDialling } from './reception'
import { addManyPatients } from '../patients'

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
  token.set('buindUserId', account.parentUserId ?? '')
  const doctor = doctorOf(account)
  if (doctor) {
    token.set('doctorInfo', structuredClone(doctor))
    token.set('doctorId', doctor.id)
    token.set('imInfo', { accid: doctor.imAccId, name: doctor.doctorName, imToken: doctor.imToken })
  }
  saveHospital()
}

function doctorOfPhone(phone: string) {
  const doctor = doctorOf(hospital().accounts.find((a) => a.phone === String(phone)))
  if (!doctor) throw new Error(`[stand-in] no doctor with phone ${phone}`)
  return doctor
}

function putArticle(fields: Partial<ArticleRecord>): number {
  const id = Number(newId())
  const author = hospital().doctors[0]
  hospital().articles.push({ title: '', banner: '', content: '', category: 3, status: 1, acticleType: 1, browseNum: 0, createdBy: String(author?.doctorName ?? ''), createdTime: '2026-12-31 09:00:00', label: [], ...fields, id, authorId: author?.id })
  saveHospital()
  return id
}

export function demoHooks() {
  return {
    signIn,
    /** The hospital posts a counter to the demo doctor, or to the doctor of that phone number. */
    postCounter: (type: string, fields: Record<string, unknown> = {}, phone?: string) => postCounter(type, fields, phone ? doctorOfPhone(phone) : undefined),
    postPatientMessage: (teamId: string, text: string) => postPatientMessage(teamId, text),
    /** Another account of the messaging service (a patient, say) sends the demo doctor a custom record. */
    postCustomFrom: (from: string, attach: Record<string, unknown>) => postCustomFrom(from, attach),
    /** A published article of the demo doctor with these fields; gives its id. */
    putArticle: (fields: Partial<ArticleRecord>) => putArticle(fields),
    /** Cuts the app off; it comes back after `reconnectAfterMs` (3000 by default) or on reconnect(). */
    dropConnection: (reconnectAfterMs: number | null = 3000) => imStandIn().dropConnection(reconnectAfterMs ?? undefined),
    reconnect: () => imStandIn().reconnect(),
    /** Clients the messaging service has seen in this page load, and how many are signed in. */
    imClients: () => imStandIn().clients(),
    /** The messaging accounts signed in now. */
    imAccountsOnline: () => imStandIn().onlineAccounts(),
    /** Every sign-in the hospital handed out ends: the next request answers 401. */
    expireSessions: () => {
      hospital().sessions.clear()
      saveHospital()
    },
    ...prescribingHooks(),
    ...walletHooks(saveHospital),
    /** Gives a conversation that many text rows of history instead of its own (10,000 for the bench). */
    manyRows: (convId: string, count: number, answerSize?: number) => fillConversation(convId, count, answerSize),
    /** Gives the demo doctor that many more patients, in "未分组" or in the named group (the bench); gives how many it holds. */
    manyPatients: (count: number, groupName?: string) => {
      const listed = addManyPatients(hospital().doctors[0], count, groupName)
      saveHospital()
      return listed
    },
    /** Every message the messaging service carried into a team, oldest first, of every kind. */
    carried: (teamId: string) => carriedInto(teamId),
    /** Adds that many old drug orders of the demo doctor; gives how many drug orders there are now. */
    manyDrugOrders: (count: number) => {
      const total = manyDrugOrders(count)
      saveHospital()
      return total
    },
    ...messageTabHooks(),
    ...receptionHooks(),
  }
}

/** Runs once the stand-in hospital has been restored. */
export function startDemoIm(): void {
  registerImService(resetImStandIn())
  persistWith(saveHospital)
  recordDialling()
  Object.assign(((window as unknown as { __standIn?: Record<string, unknown> }).__standIn ??= {}), demoHooks())
  if (document.body) mountDemoPanel()
  else document.addEventListener('DOMContentLoaded', () => mountDemoPanel(), { once: true })
}
