// The stand-in's messaging service as the demo and the tests use it, seeded from the stand-in
// hospital, and the hospital's side of the traffic: the counters its server posts to a doctor, the
// patients' messages into their teams, and its copy of every team message (the conversation list's
// latest message and unread counts).
import { hospital } from '../hospital'
import { settings } from '@/config/settings'
import type { CustomAttach, DoctorProfile, HistoryMessage, ImMessage } from '@/types'
import { ImStandIn, type ImAccount } from './service'

export { ImStandIn } from './service'
export type { ImAccount, ImRole, ImTeam } from './service'

/** The hospital server's own account: counters come from it. */
export const SERVER_ACCOUNT = settings.hospitalImAccount

export const COUNTER_TYPES = ['doctorIndexWaitCount', 'doctorIndexRefreshIndex', 'doctorRecipeWaitCount', 'feedBack', 'patientApplyCount'] as const
export type CounterType = (typeof COUNTER_TYPES)[number]

/** The patient and the patient's user account of a seeded team. */
export const patientAccount = (teamId: string) => `pat_${teamId}`
export const patientUserAccount = (teamId: string) => `user_${teamId}`

let persist: () => void = () => undefined

/** The demo keeps the hospital across reloads: this runs after the messaging side changed it. */
export function persistWith(save: () => void): void {
  persist = save
}

function doctorByAccount(account: string): DoctorProfile | undefined {
  return hospital().doctors.find((d) => d.imAccId && d.imAccId === account)
}

// The hospital registers its doctors with the service: their IM account and token are the profile's.
function directory(account: string): ImAccount | undefined {
  const doctor = doctorByAccount(account)
  if (doctor) return { account, nick: String(doctor.doctorName ?? doctor.name ?? ''), role: 'doctor', token: doctor.imToken }
  const assisted = hospital().doctors.find((d) => d.assisId !== undefined && String(d.assisId) === account)
  if (assisted) return { account, nick: '医生助理', role: 'assistant' }
  return undefined
}

function seed(service: ImStandIn): void {
  service.addAccount({ account: SERVER_ACCOUNT, nick: 'Velquor互联网医院', role: 'server' })
  for (const p of hospital().patients) {
    service.addAccount({ account: p.imAccId, nick: p.name, role: 'patient' })
    service.addAccount({ account: p.userImAccId, nick: p.name, role: 'user' })
  }
  // Every consultation conversation of the demo belongs to the demo doctor.
  const doctor = hospital().doctors.find((d) => d.imAccId)
  for (const conv of hospital().conversations) {
    if (conv.convType !== 1 || !conv.imConvId) continue
    const teamId = String(conv.imConvId)
    const nick = String(conv.convNickname ?? '')
    if (!service.account(patientAccount(teamId))) service.addAccount({ account: patientAccount(teamId), nick, role: 'patient' })
    if (!service.account(patientUserAccount(teamId))) service.addAccount({ account: patientUserAccount(teamId), nick, role: 'user' })
    const members = [doctor?.imAccId, doctor?.assisId, patientAccount(teamId), patientUserAccount(teamId)].filter((m) => m !== undefined && m !== '').map(String)
    service.createTeam({ teamId, name: nick, members: hospital().imTeams.get(teamId) ?? members })
  }
  // Teams made since (a conversation's new team after a recovery, say) and the old ones they replaced.
  for (const [teamId, members] of hospital().imTeams) if (!service.team(teamId)) service.createTeam({ teamId, members })
  service.onMessage(copyToHospital)
  service.onMessage((m) => answerDoctor(service, m))
}

/** The avatar the hospital keeps for an IM account. */
export function iconOf(account: string): string {
  const h = hospital()
  const doctor = h.doctors.find((d) => d.imAccId === account)
  if (doctor) return String(doctor.picture ?? '')
  const assisted = h.doctors.find((d) => d.assisId !== undefined && String(d.assisId) === account)
  if (assisted) return String(assisted.assisAvatar ?? '')
  return h.patients.find((p) => p.imAccId === account || p.userImAccId === account)?.avatar ?? ''
}

/** The server conversation a message belongs to: its team's, or the doctor's one with the assistant. */
function conversationOf(message: ImMessage): string | undefined {
  const h = hospital()
  if (message.scene === 'team') return h.conversations.find((c) => String(c.imConvId ?? '') === String(message.to))?.convId as string | undefined
  const ends = [String(message.from), String(message.to)]
  const doctor = h.doctors.find((d) => d.imAccId && ends.includes(d.imAccId))
  const assistant = doctor?.assisId !== undefined ? String(doctor.assisId) : ''
  if (!doctor || !ends.includes(assistant)) return undefined
  return h.conversations.find((c) => c.convType === 0 && String(c.fromAccount ?? '') === assistant)?.convId as string | undefined
}

/** The message as the server's history keeps it. */
export function historyRowOf(message: ImMessage, convId: string): HistoryMessage {
  return {
    msgType: MSG_TYPE[message.type] ?? 'NOTIFICATION',
    content: contentOf(message),
    sender: String(message.from ?? ''),
    senderIcon: iconOf(String(message.from ?? '')),
    senderNickname: String(message.fromNick ?? ''),
    msgTimestamp: message.time,
    msgIdServer: String(message.idServer ?? ''),
    convId,
  }
}

function keepInHistory(message: ImMessage): void {
  const convId = conversationOf(message)
  if (!convId) return
  const h = hospital()
  const list = h.history.get(convId) ?? []
  list.push(historyRowOf(message, convId))
  h.history.set(convId, list)
}

/** How long a patient or the assistant takes to answer the doctor's text. */
export const ANSWER_DELAY_MS = 800
export const PATIENT_ANSWER = '好的，谢谢医生'
export const ASSISTANT_ANSWER = '收到，我这就去办'
const answerTimers = new Set<ReturnType<typeof setTimeout>>()

// A patient's user answers each text the doctor writes into the team, the assistant each one sent to it.
function answerDoctor(service: ImStandIn, message: ImMessage): void {
  if (message.type !== 'text' || !doctorByAccount(String(message.from))) return
  let from: string | undefined
  if (message.scene === 'team') from = service.team(String(message.to))?.members.find((m) => service.account(m)?.role === 'user')
  else if (service.account(String(message.to))?.role === 'assistant') from = String(message.to)
  if (!from) return
  const answerer = from
  const scene = message.scene === 'team' ? 'team' : 'p2p'
  const to = scene === 'team' ? String(message.to) : String(message.from)
  const timer = setTimeout(() => {
    answerTimers.delete(timer)
    if (service !== current) return
    service.carry({ from: answerer, scene, to, type: 'text', body: scene === 'team' ? PATIENT_ANSWER : ASSISTANT_ANSWER })
  }, ANSWER_DELAY_MS)
  answerTimers.add(timer)
}

const MSG_TYPE: Record<string, string> = { text: 'TEXT', image: 'PICTURE', video: 'VIDEO', custom: 'CUSTOM' }

function contentOf(message: ImMessage): string {
  if (message.type === 'text') return String(message.body ?? '')
  if (message.type === 'custom') return JSON.stringify(message.attach ?? {})
  return JSON.stringify({ url: (message.attach as { url?: string } | undefined)?.url ?? '' })
}

// The hospital server keeps its conversation list from the messaging service's copy of each message.
function copyToHospital(message: ImMessage): void {
  keepInHistory(message)
  if (message.scene !== 'team') return persist()
  const teamId = String(message.to)
  const list = hospital().conversations
  const at = list.findIndex((c) => String(c.imConvId ?? '') === teamId)
  if (at < 0) return
  const conv = list[at]
  const msgType = MSG_TYPE[message.type] ?? 'NOTIFICATION'
  const content = contentOf(message)
  conv.latestMsg = { msgType, content, sender: message.from, msgTimestamp: message.time }
  conv.content = { msgType, content, msgTimestamp: message.time }
  if (!doctorByAccount(String(message.from))) {
    conv.unreadMsgCount = (Number(conv.unreadMsgCount) || 0) + 1
    for (const member of current.team(teamId)?.members ?? []) {
      const doctor = doctorByAccount(member)
      if (!doctor) continue
      const key = String(doctor.id)
      hospital().unread.set(key, (hospital().unread.get(key) ?? 0) + 1)
    }
  }
  // The newest conversation leads the list, as the server sorts it.
  list.splice(at, 1)
  list.unshift(conv)
  persist()
}

let current: ImStandIn = create()

function create(): ImStandIn {
  // Server ids keep rising across page loads: the stored history holds the ids of earlier runs.
  const service = new ImStandIn({ directory, firstIdServer: Date.now() * 1000 })
  seed(service)
  return service
}

export function imStandIn(): ImStandIn {
  return current
}

/** A fresh service seeded from the current hospital (tests start each case with one). */
export function resetImStandIn(): ImStandIn {
  for (const timer of answerTimers) clearTimeout(timer)
  answerTimers.clear()
  current.dispose()
  current = create()
  return current
}

function demoDoctor(): DoctorProfile {
  const doctor = hospital().doctors.find((d) => d.imAccId)
  if (!doctor) throw new Error('[stand-in] no doctor with an IM account')
  return doctor
}

// A counter moves the count the hospital's HTTP answers read too, so both tell the same.
function applyCounter(doctor: DoctorProfile, type: string, fields: Record<string, unknown>): void {
  const h = hospital()
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  if (type === 'doctorIndexWaitCount') {
    const next = { ...h.treatedCount }
    for (const k of ['totalCount', 'textCount', 'phoneCount', 'videoCount'] as const) {
      const v = num(fields[k])
      if (v !== undefined) next[k] = v
    }
    h.treatedCount = next
  } else if (type === 'doctorIndexRefreshIndex') {
    const v = num(fields.checkStatus)
    if (v !== undefined) doctor.checkStatus = v
  } else if (type === 'doctorRecipeWaitCount') {
    const v = num(fields.recipeCount)
    if (v !== undefined) h.renewalCount = v
  } else if (type === 'patientApplyCount') {
    const v = num(fields.patientApplyCount)
    if (v !== undefined) doctor.patientApplyCount = v
  }
}

/** The hospital server posts a counter (or any custom record) to a doctor, as a custom message. */
export function postCounter(type: string, fields: Record<string, unknown> = {}, doctor: DoctorProfile = demoDoctor()): ImMessage {
  applyCounter(doctor, type, fields)
  const attach: CustomAttach = { ...fields, type }
  const message = current.carry({ from: SERVER_ACCOUNT, scene: 'p2p', to: String(doctor.imAccId), type: 'custom', attach })
  persist()
  return structuredClone(message)
}

/**
 * Any account of the service sends a custom record to a doctor, one to one: a patient who sends what
 * looks like a counter, for instance. Nothing of the hospital changes.
 */
export function postCustomFrom(from: string, attach: Record<string, unknown>, doctor: DoctorProfile = demoDoctor()): ImMessage {
  if (!current.account(from)) throw new Error(`[stand-in] no IM account ${from}`)
  return structuredClone(current.carry({ from, scene: 'p2p', to: String(doctor.imAccId), type: 'custom', attach: { ...attach } as CustomAttach }))
}

/** The patient's user writes into a consultation team. */
export function postPatientMessage(teamId: string, text: string): ImMessage {
  const id = String(teamId)
  const team = current.team(id)
  if (!team) throw new Error(`[stand-in] no IM team ${id}`)
  const from = team.members.find((m) => current.account(m)?.role === 'user') ?? team.members.find((m) => current.account(m)?.role === 'patient')
  if (!from) throw new Error(`[stand-in] IM team ${id} has no patient`)
  return structuredClone(current.carry({ from, scene: 'team', to: id, type: 'text', body: String(text) }))
}

/** The team of the first consultation conversation the hospital lists. */
export function firstConsultationTeam(): string | undefined {
  const conv = hospital().conversations.find((c) => c.convType === 1 && c.imConvId && current.team(String(c.imConvId)))
  return conv ? String(conv.imConvId) : undefined
}
