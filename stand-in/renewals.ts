// Renewal requests: what a doctor's list shows, a new request from a demo patient, and an answered
// request, with the open-request count kept in step.
import { hospital, sameId } from './hospital'
import { serverTime } from './http'
import { RENEWAL_PATIENTS, renewalOf, westernLine, type StoredRenewal } from './seed/renewals'
import type { Id, RenewalRequest } from '@/types'

export const PENDING = 'ing'

/** A request as the list gives it: the server's own fields left out. */
export function listedRenewal(r: StoredRenewal): RenewalRequest {
  const { doctorId: _doctor, doctorRecipeId: _recipe, ...request } = structuredClone(r)
  return request
}

/** The doctor's requests, newest first. */
export function renewalsOf(doctorId: Id): StoredRenewal[] {
  return hospital()
    .renewals.filter((r) => sameId(r.doctorId, doctorId))
    .sort((a, b) => (b.createdTime ?? '').localeCompare(a.createdTime ?? '') || b.id - a.id)
}

/** A request to that doctor still waiting for an answer. */
export function pendingRenewal(doctorId: Id, id: unknown): StoredRenewal | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return hospital().renewals.find((r) => sameId(r.id, id) && sameId(r.doctorId, doctorId) && r.status === PENDING)
}

const isDemoDoctor = (doctorId: Id) => sameId(hospital().doctors[0]?.id, doctorId)

/**
 * How many requests wait for that doctor: the demo doctor's count is `renewalCount`, which the
 * hospital's counters move too; any other doctor's are counted.
 */
export function openRenewals(doctorId: Id): number {
  const h = hospital()
  if (isDemoDoctor(doctorId)) return h.renewalCount
  return h.renewals.filter((r) => sameId(r.doctorId, doctorId) && r.status === PENDING).length
}

/** The request is answered: it leaves the open ones. */
export function answerRenewal(r: StoredRenewal, fields: Partial<StoredRenewal>, now = new Date()): void {
  Object.assign(r, fields, { updatedTime: serverTime(now) })
  const h = hospital()
  if (isDemoDoctor(r.doctorId)) h.renewalCount = Math.max(0, h.renewalCount - 1)
}

/** A demo patient asks the demo doctor to renew a western prescription; gives the request. */
export function addDemoRenewal(now = new Date()): StoredRenewal {
  const h = hospital()
  const id = Math.max(6100, ...h.renewals.map((r) => r.id)) + 1
  const patient = RENEWAL_PATIENTS[id % RENEWAL_PATIENTS.length]
  const drug = (name: string) => h.commodities.find((d) => d.name === name)
  const lines = [drug('缬沙坦胶囊'), drug('阿托伐他汀钙片')]
    .filter((d) => d !== undefined)
    .map((d, i) => westernLine(d, id * 10 + i + 1, 1))
  const request = renewalOf(patient, {
    id,
    doctorId: String(h.doctors[0]?.id ?? ''),
    createdTime: serverTime(now),
    diagnose: '高血压合并高脂血症',
    remark: '药快吃完了，麻烦医生续方',
    vlqUserRecipeApplyDetails: lines,
  })
  h.renewals.push(request)
  h.renewalCount += 1
  return request
}
