// A scriptable carrier for the demo and the tests: a SIM number makes the pre-check succeed, every
// authorisation issues a grant recorded in the hospital, and the hosted number function answers only
// for a grant issued here, so the sign-in handler can tell a real grant from a forged one.
import { settings } from '@/config/settings'
import { browserCarrier, setCarrierProvider, type CarrierProvider } from '@/platform/carrier'
import { hospital } from '../hospital'

const SIM_KEY = 'velquor-stand-in:sim'

let sim: string | null = null

function random(): string {
  return Math.random().toString(36).slice(2, 12)
}

export function maskNumber(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export const standInCarrier: CarrierProvider = {
  async preLogin() {
    return sim ? { ok: true, maskedNumber: maskNumber(sim) } : { ok: false, errMsg: 'preLogin:fail no SIM' }
  },
  async authorize() {
    if (!sim) return { ok: false, errMsg: 'login:fail no SIM' }
    const grant = { access_token: `ct-${random()}`, openid: `op-${random()}` }
    hospital().carrierGrants.set(grant.access_token, { openid: grant.openid, phone: sim })
    return { ok: true, grant }
  },
  async callFunction(name, data) {
    if (name !== settings.oneTapFunction) return { ok: false, errMsg: `callFunction:fail unknown function ${name}` }
    const grant = hospital().carrierGrants.get(String(data.access_token ?? ''))
    if (!grant || grant.openid !== data.openid) return { ok: false, errMsg: 'callFunction:fail grant not recognised' }
    return { ok: true, answer: { result: { PhoneNumber: grant.phone } } }
  },
}

/** Puts a SIM with that number into the phone (null takes it out); the carrier answers from then on. */
export function scriptSim(phone: string | null): void {
  sim = phone
  setCarrierProvider(phone ? standInCarrier : browserCarrier)
}

/** The demo remembers its SIM across reloads, so a journey can set one before the entry page loads. */
export function restoreSim(storage: Storage = localStorage): void {
  scriptSim(storage.getItem(SIM_KEY))
}

export function rememberSim(phone: string | null, storage: Storage = localStorage): void {
  if (phone) storage.setItem(SIM_KEY, phone)
  else storage.removeItem(SIM_KEY)
  scriptSim(phone)
}
