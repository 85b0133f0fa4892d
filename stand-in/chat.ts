// The hospital's side of the chat: who is in a conversation, its history pages, and the making of
// conversations and their IM teams.
import { sameId } from '@/common/ids'
import type { ConvMember, ConversationRecord, DoctorProfile, HistoryMessage, Id, MemberIcon } from '@/types'
import { hospital, newId } from './hospital'
import { iconOf, imStandIn, patientAccount, patientUserAccount } from './im'
import type { PatientRow } from './seed/chat'

export function conversation(convId: unknown): ConversationRecord | undefined {
  return hospital().conversations.find((c) => sameId(c.convId, convId as Id))
}

export function patientOfConversation(conv: ConversationRecord): PatientRow | undefined {
  const h = hospital()
  const link = h.consultationLinks.find((l) => sameId(l.convId, conv.convId))
  const id = link?.patientId ?? (conv.patientId as Id | undefined)
  if (id !== undefined) return h.patients.find((p) => sameId(p.id, id))
  const team = String(conv.imConvId ?? '')
  return h.patients.find((p) => p.imAccId === patientAccount(team) || p.userImAccId === patientUserAccount(team))
}

/** The IM accounts of a conversation: its team's members, or doctor and assistant for the assistant's. */
export function accountsOf(conv: ConversationRecord, doctor: DoctorProfile): string[] {
  if (conv.convType === 0) return [String(doctor.imAccId ?? ''), String(conv.fromAccount ?? doctor.assisId ?? '')].filter(Boolean)
  const teamId = String(conv.imConvId ?? '')
  return imStandIn().team(teamId)?.members ?? hospital().imTeams.get(teamId) ?? []
}

export function membersOf(conv: ConversationRecord, doctor: DoctorProfile): ConvMember[] {
  const patient = patientOfConversation(conv)
  return accountsOf(conv, doctor).map((account) => {
    if (account === doctor.imAccId) return { identity: 1, senderMemberId: doctor.id, sender: account }
    if (doctor.assisId !== undefined && account === String(doctor.assisId)) return { identity: 3, senderMemberId: 201, sender: account }
    if (patient && account === patient.userImAccId) return { identity: 4, senderMemberId: patient.userId, sender: account }
    return { identity: 2, senderMemberId: patient?.id ?? '', sender: account }
  })
}

export function iconsOf(conv: ConversationRecord, doctor: DoctorProfile): MemberIcon[] {
  return accountsOf(conv, doctor).map((imAccId) => ({ imAccId, icon: iconOf(imAccId) }))
}

/** Page `page` (from 1, newest first) of `size` messages, each page oldest first. */
export function historyPage(convId: Id, page: number, size: number): { pages: number; count: number; content: HistoryMessage[] } {
  const all = hospital().history.get(String(convId)) ?? []
  const end = Math.max(0, all.length - (page - 1) * size)
  return { pages: Math.ceil(all.length / size), count: all.length, content: all.slice(Math.max(0, end - size), end).map((m) => ({ ...m })) }
}

/** The IM account of a member id of a consultation: the doctor, the patient, the patient's user or the assistant. */
export function memberAccount(doctor: DoctorProfile, patient: PatientRow, id: unknown): string | undefined {
  if (sameId(id as Id, doctor.id)) return doctor.imAccId
  if (sameId(id as Id, patient.id)) return patient.imAccId
  if (sameId(id as Id, patient.userId)) return patient.userImAccId
  if (sameId(id as Id, doctor.assisId)) return String(doctor.assisId)
  return undefined
}

/**
 * A team of the members for a doctor and a patient: the existing conversation gets a new team under
 * its own id, otherwise a conversation is made. Null when the patient is not the doctor's.
 */
export function createGroupConv(doctor: DoctorProfile, memberIds: unknown[], patientId: unknown): { imConvId: string; convId: Id } | null {
  const h = hospital()
  const patient = h.patients.find((p) => sameId(p.id, patientId as Id) && sameId(p.doctorId, doctor.id))
  if (!patient) return null
  const members = [...new Set([doctor.imAccId, ...memberIds.map((id) => memberAccount(doctor, patient, id))].filter((m): m is string => typeof m === 'string' && m !== ''))]
  const teamId = newId('')
  h.imTeams.set(teamId, members)
  imStandIn().createTeam({ teamId, name: patient.name, members })
  let conv = h.conversations.find((c) => c.convType === 1 && patientOfConversation(c)?.id === patient.id)
  if (conv) {
    conv.imConvId = teamId
    conv.convStatus = 0
  } else {
    conv = {
      convId: newId('conv-'),
      imConvId: teamId,
      convType: 1,
      convStatus: 0,
      convNickname: patient.name,
      icon: patient.avatar,
      unreadMsgCount: 0,
      receiverIdentity: 1,
      latestMsg: null,
      content: null,
      size: members.length,
      multicast: false,
      patientId: patient.id,
      doctorId: doctor.id,
    }
    h.conversations.unshift(conv)
  }
  return { imConvId: teamId, convId: conv.convId }
}
